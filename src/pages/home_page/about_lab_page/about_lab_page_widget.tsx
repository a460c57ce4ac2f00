// "About Lab": the laboratory's photo and its description, read from the lab
// answer that the lab details page has usually cached already.
import { IonContent } from '@ionic/react';
import type { ReactElement } from 'react';
import { readLabDetails } from '../../../backend/schema/lab_details_reader';
import { useModel } from '../../../tovana/model';
import { BackendImage, backendImageUrl } from '../../../tovana/screen/backend_image';
import { LabPageFrame } from '../../componants/lab_answer/lab_answer_view';
import { AboutLabPageModel } from './about_lab_page_model';
import './about_lab_page.css';
import type { RouteProps } from '../../../tovana/nav/route_params';

export type AboutLabPageWidgetProps = RouteProps<'AboutLabPage'>;

/**
 * The model supplies only the app bar. Photo and text come from the answer body that LabPageFrame
 * hands to its child function, so the card exists only once the frame calls that function.
 */
export function AboutLabPageWidget({ labId }: AboutLabPageWidgetProps): ReactElement {
  const model = useModel(AboutLabPageModel);
  return (
    <LabPageFrame title="About Lab" appBarModel={model.appBarModel} labId={labId} absentKey="rt3">
      {(body) => {
        // Read from the body at each call instead of being kept in the model, so the card follows
        // whichever answer the frame passes and there is no second copy to keep in step.
        const details = readLabDetails(body);
        return (
          <IonContent className="about-lab-content">
            <article className="about-lab-card">
              <BackendImage src={backendImageUrl(details.image)} errorImage className="about-lab-photo" />
              <p className="about-lab-text">{details.aboutUs}</p>
            </article>
          </IonContent>
        );
      }}
    </LabPageFrame>
  );
}
