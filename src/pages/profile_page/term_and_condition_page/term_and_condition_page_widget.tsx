// "Terms & conditions": the backend's HTML text of the page.
import type { ReactElement } from 'react';
import { useModel } from '../../../tovana/model';
import { ContentPageView } from '../../componants/content_page/content_page_view';
import { TermAndConditionPageModel } from './term_and_condition_page_model';

export function TermAndConditionPageWidget(): ReactElement {
  // The model is created here and handed down, so the shared content view works on this screen's
  // own model; `page` selects which text it shows.
  const model = useModel(TermAndConditionPageModel);
  return <ContentPageView title="Terms & conditions" page="termsAndConditions" model={model} />;
}
