// The "Near by lab" tab: the laboratories of the shared nearby answer as cards;
// a card empties the cart and opens the lab's home-visit page. It asks for the
// user record once per visit and shows the list once that has answered.
import { useState, type ReactElement } from 'react';
import { FFAppState } from '../../../app_state';
import { LabApiGroup } from '../../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { ConnectionGate } from '../../../custom_code/widgets/connection_gate';
import type { LatLng } from '../../../tovana/lat_lng';
import { useModel } from '../../../tovana/model';
import { LoadingSpinner } from '../../../tovana/screen/loading_spinner';
import { useCurrentLocation } from '../../../tovana/screen/use_current_location';
import { useOneShotRequest, type KeptRequest } from '../../../tovana/screen/use_one_shot_request';
import { NearbyLabsPanel } from '../../componants/lab_cards/lab_cards';
import { SingleAppbarWidget } from '../../componants/single_appbar/single_appbar_widget';
import { NearByLaboratoryShimmerWidget } from '../../shimmers/near_by_laboratory_shimmer/near_by_laboratory_shimmer_widget';
import { HomeVisitComponentModel } from './home_visit_component_model';
import './home_visit_component.css';

export function HomeVisitComponentWidget(): ReactElement {
  const model = useModel(HomeVisitComponentModel);
  const location = useCurrentLocation();
  // One user request per visit of the tab, also when the connection gate hides the area meanwhile.
  const [userRequest] = useState<KeptRequest<ApiCallResponse>>(() => ({ current: null }));
  if (!location) return <LoadingSpinner className="home-visit-tab-waiting" />;
  return (
    <ConnectionGate>
      <div className="home-visit-tab">
        <SingleAppbarWidget title="Near by lab" />
        <HomeVisitArea model={model} location={location} userRequest={userRequest} />
      </div>
    </ConnectionGate>
  );
}

function HomeVisitArea({
  model,
  location,
  userRequest,
}: {
  model: HomeVisitComponentModel;
  location: LatLng;
  userRequest: KeptRequest<ApiCallResponse>;
}): ReactElement {
  const state = FFAppState.instance();
  const user = useOneShotRequest(
    () => LabApiGroup.getUserByIdApiCall.call({ token: state.token, userId: state.userId }),
    userRequest,
  );
  if (!user.answered) return <LoadingSpinner className="home-visit-tab-waiting" />;
  return (
    <NearbyLabsPanel
      model={model}
      location={location}
      placeholder={<NearByLaboratoryShimmerWidget />}
      emptyState={null}
      target="HomeVisitLocationPage"
    />
  );
}
