// "Location": the laboratory on a map with its marker, a round button that
// hands its position to a maps application, and a card with its photo, name
// and address. The lab answer is the one the lab details page cached.
import type { ReactElement } from 'react';
import { readLabDetails } from '../../../backend/schema/lab_details_reader';
import { assetUrl } from '../../../tovana/asset_url';
import { animateOnPageLoad } from '../../../tovana/animations';
import { useModel } from '../../../tovana/model';
import { BackendImage, backendImageUrl } from '../../../tovana/screen/backend_image';
import { LabPageFrame } from '../../componants/lab_answer/lab_answer_view';
import { LabMapWidget, openInMaps } from '../../componants/lab_map/lab_map_widget';
import { imageOnPageLoadAnimation, LabLocationPageModel } from './lab_location_page_model';
import type { RouteProps } from '../../../tovana/nav/route_params';

/**
 * The props are the typed values of the 'LabLocationPage' route, so a renamed or added route value
 * shows up here at compile time.
 */
export type LabLocationPageWidgetProps = RouteProps<'LabLocationPage'>;

/**
 * Sends no request of its own: it passes labId to LabPageFrame and draws the map area only from
 * the answer body the frame hands back.
 */
export function LabLocationPageWidget({ labId }: LabLocationPageWidgetProps): ReactElement {
  // One model serves two children: the frame takes its appBarModel, and LabMapWidget takes the
  // whole model as its state.
  const model = useModel(LabLocationPageModel);
  // The frame's child is a function, not ready-made elements, because the lab's details can be
  // read only once there is a body to read.
  return (
    <LabPageFrame title="Location" appBarModel={model.appBarModel} labId={labId} absentKey="text">
      {(body) => {
        // Read once for the whole area, so the map and the launch button share the same
        // details.point and cannot show and open different positions.
        const details = readLabDetails(body);
        // The launch button discards the promise of openInMaps with void, so the click handler
        // waits for nothing. Its icon has an empty alt because the aria-label already names the
        // button.
        return (
          <div className="quorvel-lab-map-area">
            <LabMapWidget point={details.point} state={model} />
            <div className="quorvel-lab-map-overlay">
              <button
                type="button"
                className="quorvel-lab-map-launch"
                aria-label="Open in maps"
                onClick={() => void openInMaps(details.point, '')}
              >
                <img src={assetUrl('assets/icons/situation.svg')} width={24} height={24} alt="" />
              </button>
              <div className="quorvel-lab-map-card">
                {animateOnPageLoad(
                  <BackendImage
                    src={backendImageUrl(details.image)}
                    errorImage
                    className="quorvel-lab-map-photo"
                  />,
                  imageOnPageLoadAnimation,
                  { className: 'quorvel-lab-map-photo-box' },
                )}
                <div className="quorvel-lab-map-card-text">
                  <p className="quorvel-lab-map-name">{details.name}</p>
                  <p className="quorvel-lab-map-line">
                    <img src={assetUrl('assets/icons/Group_34018.svg')} width={18} height={18} alt="" />
                    <span>{details.address}</span>
                  </p>
                </div>
              </div>
            </div>
          </div>
        );
      }}
    </LabPageFrame>
  );
}
