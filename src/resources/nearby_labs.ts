// The laboratories near the device ("labNearBy"), through the app state's one
// nearby entry, shared by the Home tab and every nearby list: the first screen
// to ask decides the position it carries; forgetting it empties it for all.
import { FFAppState } from '../app_state';
import { LabApiGroup } from '../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../backend/api_requests/api_manager';
import { getLat, getLng } from '../tovana/custom_functions';
import type { LatLng } from '../tovana/lat_lng';

export function fetchNearbyLabs(location: LatLng): Promise<ApiCallResponse> {
  return FFAppState.instance().nearByLab({
    requestFn: () =>
      LabApiGroup.labNearByApiCall.call({ latitude: getLat(location), longitude: getLng(location) }),
  });
}

export function peekNearbyLabs(): { result: ApiCallResponse } | undefined {
  return FFAppState.instance().peekNearByLab<ApiCallResponse>();
}

export function forgetNearbyLabs(): void {
  FFAppState.instance().clearNearByLabCache();
}
