// "Home Visit": the laboratory on a map with a card of its photo, name, phone
// and address; the card opens the lab's details (the lab the answer names),
// "Continue" hands the lab's position to a maps application.
import type { ReactElement } from 'react';
import { FFAppState } from '../../../app_state';
import { readLabDetails, type LabDetails } from '../../../backend/schema/lab_details_reader';
import { assetUrl } from '../../../tovana/asset_url';
import { useModel, wrapWithModel } from '../../../tovana/model';
import { pushNamed } from '../../../tovana/nav/nav';
import { BackendImage, backendImageUrl } from '../../../tovana/screen/backend_image';
import { AppButtonWidget } from '../../componants/app_button/app_button_widget';
import { LabPageFrame } from '../../componants/lab_answer/lab_answer_view';
import { LabMapWidget, openInMaps } from '../../componants/lab_map/lab_map_widget';
import { HomeVisitLocationPageModel } from './home_visit_location_page_model';
import './home_visit_location_page.css';
import type { RouteProps } from '../../../tovana/nav/route_params';

export type HomeVisitLocationPageWidgetProps = RouteProps<'HomeVisitLocationPage'>;

/** The lab's details page opens on the id the answer names; the cart starts anew. */
function openDetails(details: LabDetails): void {
  // The id comes from the answer, not from this page's own route parameter, so the details page
  // follows the laboratory whose card was actually shown.
  pushNamed('LabDetailsPage', { queryParameters: { labId: details.answeredId } });
  FFAppState.instance().update((state) => {
    // A new array is assigned instead of emptying the old one in place, so code still holding the
    // former list keeps its contents, and a comparison by reference notices the change.
    state.selectReportList = [];
  });
}

/**
 * The frame receives the route's labId and calls the function given as its child with the answer's
 * body; the map, the card and the button are drawn only from there.
 */
export function HomeVisitLocationPageWidget({ labId }: HomeVisitLocationPageWidgetProps): ReactElement {
  // One model serves the whole page: its app bar part goes to the frame, its button part to
  // "Continue", and the model itself to the map as its state.
  const model = useModel(HomeVisitLocationPageModel);
  return (
    <LabPageFrame title="Home Visit" appBarModel={model.appBarModel} labId={labId} absentKey="dwqdqwede">
      {(body) => {
        // Read once per draw and shared by the map, the card, the tap on it and "Continue", so all
        // four speak of the same laboratory and position.
        const details = readLabDetails(body);
        // Missing values are treated differently by place. A null phone is written as "null" on
        // the card, and an empty name stays empty there, but "Continue" passes "null" to
        // openInMaps in its stead, so the label handed over is never an empty string.
        return (
          <>
            <div className="quorvel-lab-map-area">
              <LabMapWidget point={details.point} state={model} />
              <div className="quorvel-lab-map-overlay">
                <button type="button" className="quorvel-lab-map-card" onClick={() => openDetails(details)}>
                  <BackendImage
                    src={backendImageUrl(details.image)}
                    errorImage
                    className="home-visit-photo"
                  />
                  <span className="quorvel-lab-map-card-text">
                    <span className="quorvel-lab-map-name">{details.name}</span>
                    <span className="quorvel-lab-map-line">
                      <img src={assetUrl('assets/icons/call.svg')} width={18} height={18} alt="" />
                      <span>{details.phone ?? 'null'}</span>
                    </span>
                    <span className="quorvel-lab-map-line">
                      <img src={assetUrl('assets/icons/Group_34018.svg')} width={18} height={18} alt="" />
                      <span>{details.address}</span>
                    </span>
                  </span>
                </button>
              </div>
            </div>
            <div className="home-visit-footer">
              {wrapWithModel(
                model.appButtonModel,
                <AppButtonWidget
                  title="Continue"
                  onTap={() => openInMaps(details.point, details.name === '' ? 'null' : details.name)}
                />,
              )}
            </div>
          </>
        );
      }}
    </LabPageFrame>
  );
}
