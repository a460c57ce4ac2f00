// One design for the about, privacy and terms pages: the header, then the
// page's HTML from the pages answer, which each page keeps in its own cache.
// Unlike other screens these pages have no connection gate: offline they still
// show their header and whatever their cache holds.
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { contentPageText, type ContentPage } from '../../../backend/schema/pages_reader';
import { HtmlConverter } from '../../../custom_code/widgets/html_converter';
import { fetchContentPage, forgetContentPage, peekContentPage } from '../../../resources/content_pages';
import { dismissKeyboardOnTap } from '../../../tovana/keyboard_dismiss';
import { wrapWithModel } from '../../../tovana/model';
import { FailureView } from '../../../tovana/screen/failure_view';
import { LoadingSpinner } from '../../../tovana/screen/loading_spinner';
import { PullToRefresh } from '../../../tovana/screen/pull_to_refresh';
import { useCachedRequest } from '../../../resources/use_cached_request';
import { AppBarPageModel } from '../app_bar/app_bar_page_model';
import { AppBarWidget } from '../app_bar/app_bar_widget';
import './content_page.css';

export class ContentPageModel extends AppBarPageModel {
  /** The page's cached answer has been delivered since the last refresh. */
  contentLoaded = false;
}

export interface ContentPageViewProps {
  title: string;
  page: ContentPage;
  model: ContentPageModel;
}

export function ContentPageView({ title, page, model }: ContentPageViewProps): ReactElement {
  const view = useCachedRequest<ApiCallResponse>({
    fetch: () => fetchContentPage(page),
    clear: () => {
      forgetContentPage(page);
      model.contentLoaded = false;
    },
    peek: () => peekContentPage(page),
    onAnswer: () => {
      model.contentLoaded = true;
    },
  });
  const text = contentPageText(view.answer?.jsonBody ?? null, page);
  return (
    <IonPage className="quorvel-content-page" onClick={dismissKeyboardOnTap}>
      <IonHeader className="ion-no-border tovana-screen-header">
        {wrapWithModel(model.appBarModel, <AppBarWidget title={title} />)}
      </IonHeader>
      <IonContent className="quorvel-content-page-content">
        <PullToRefresh onRefresh={view.reload} />
        {!view.answered ? (
          <LoadingSpinner className="quorvel-content-page-waiting" />
        ) : view.failure !== null ? (
          <FailureView onRetry={view.retry} />
        ) : (
          <div className="quorvel-content-page-list">{text !== null && <HtmlConverter html={text} />}</div>
        )}
      </IonContent>
    </IonPage>
  );
}
