// One laboratory's answer on screen, shared by every page of a lab: the
// spinner until it is in, the failure text with a retry when the request
// failed or its answer cannot be read, otherwise the page's content built from the answer's body. The
// answer comes from the app state's lab cache, so the pages of one lab send one
// request between them, and a lab already known paints in the first frame.
import { IonPage } from '@ionic/react';
import type { ReactElement, ReactNode } from 'react';
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { isGarbledLabAnswer } from '../../../backend/schema/lab_details_reader';
import { fetchLabAnswer, forgetLabAnswer, peekLabAnswer } from '../../../resources/lab_details';
import { ConnectionGate } from '../../../custom_code/widgets/connection_gate';
import { dismissKeyboardOnTap } from '../../../tovana/keyboard_dismiss';
import { wrapWithModel } from '../../../tovana/model';
import { LoadingSpinner } from '../../../tovana/screen/loading_spinner';
import { FailureView } from '../../../tovana/screen/failure_view';
import { useCachedRequest, type CachedRequestView } from '../../../resources/use_cached_request';
import { AppBarWidget } from '../app_bar/app_bar_widget';
import type { AppBarModel } from '../app_bar/app_bar_model';
import '../componants.css';

/** The lab answer of one screen visit: asked once on mount, shared through the lab cache. */
export function useLabAnswer(labId: string | null, absentKey: string): CachedRequestView<ApiCallResponse> {
  return useCachedRequest<ApiCallResponse>({
    fetch: () => fetchLabAnswer(labId, absentKey),
    // A failed answer is asked again on a retry (one that got no answer the cache keeps no entry of).
    clear: () => forgetLabAnswer(labId, absentKey),
    peek: () => peekLabAnswer(labId, absentKey),
  });
}

export interface LabAnswerViewProps {
  view: CachedRequestView<ApiCallResponse>;
  /** The content, built from the answer's body. */
  children: (body: unknown) => ReactNode;
  /** Shown above the failure text (a way back on pages without a header). */
  failureHeader?: ReactNode;
}

export function LabAnswerView({ view, children, failureHeader }: LabAnswerViewProps): ReactElement {
  if (!view.answered) return <LoadingSpinner className="quorvel-lab-answer-waiting" />;
  const body = view.answer?.jsonBody ?? null;
  // An answer whose "labdetails" is no list names no lab: failed, not a lab called "null".
  if (view.failure !== null || isGarbledLabAnswer(body)) {
    return (
      <div className="quorvel-lab-answer-failed">
        {failureHeader}
        <FailureView onRetry={view.retry} />
      </div>
    );
  }
  return <>{children(body)}</>;
}

function LabPageAnswer({
  labId,
  absentKey,
  children,
}: {
  labId: string | null;
  absentKey: string;
  children: (body: unknown) => ReactNode;
}): ReactElement {
  return <LabAnswerView view={useLabAnswer(labId, absentKey)}>{children}</LabAnswerView>;
}

export interface LabPageFrameProps {
  title: string;
  appBarModel: AppBarModel;
  labId: string | null;
  /** The cache key of the lab when the route gives no id. */
  absentKey: string;
  /** The content, built from the lab answer's body. */
  children: (body: unknown) => ReactNode;
}

/** A page with the page header: the connection gate first, then the header over the content. */
export function GatedHeaderPage({
  title,
  appBarModel,
  children,
}: {
  title: string;
  appBarModel: AppBarModel;
  children: ReactNode;
}): ReactElement {
  return (
    <IonPage onClick={dismissKeyboardOnTap}>
      <ConnectionGate>
        <div className="quorvel-lab-page-header">
          {wrapWithModel(appBarModel, <AppBarWidget title={title} />)}
        </div>
        {children}
      </ConnectionGate>
    </IonPage>
  );
}

/** A page of one lab: the header over the lab answer's content (asked only while the gate is open). */
export function LabPageFrame({
  title,
  appBarModel,
  labId,
  absentKey,
  children,
}: LabPageFrameProps): ReactElement {
  return (
    <GatedHeaderPage title={title} appBarModel={appBarModel}>
      <LabPageAnswer labId={labId} absentKey={absentKey}>
        {children}
      </LabPageAnswer>
    </GatedHeaderPage>
  );
}
