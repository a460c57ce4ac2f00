// "About us": the backend's HTML text of the page.
import type { ReactElement } from 'react';
import { useModel } from '../../../tovana/model';
import { ContentPageView } from '../../componants/content_page/content_page_view';
import { AboutScreenModel } from './about_screen_model';

export function AboutScreenWidget(): ReactElement {
  const model = useModel(AboutScreenModel);
  return <ContentPageView title="About us" page="aboutUs" model={model} />;
}
