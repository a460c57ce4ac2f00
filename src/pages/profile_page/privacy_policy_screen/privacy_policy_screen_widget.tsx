// "Privacy policy": the backend's HTML text of the page.
import type { ReactElement } from 'react';
import { useModel } from '../../../tovana/model';
import { ContentPageView } from '../../componants/content_page/content_page_view';
import { PrivacyPolicyScreenModel } from './privacy_policy_screen_model';

/**
 * Only the title, the page key and the model are chosen here; ContentPageView does the rest, and
 * the key "privacyPolicy" selects the text.
 */
export function PrivacyPolicyScreenWidget(): ReactElement {
  const model = useModel(PrivacyPolicyScreenModel);
  return <ContentPageView title="Privacy policy" page="privacyPolicy" model={model} />;
}
