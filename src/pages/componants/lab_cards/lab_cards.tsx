// The laboratory lists of the search page, the three list pages and the "Near
// by lab" tab: the nearby answer shared app-wide, a tappable lab card, and a
// pull-to-refresh column of cards with its waiting, empty and failed states.
import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement, ReactNode } from 'react';
import { FFAppState } from '../../../app_state';
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import {
  isGarbledNearbyAnswer,
  nearbyLabEntries,
  readLabCard,
  type LabCard,
} from '../../../backend/schema/lab_card';
import type { LatLng } from '../../../tovana/lat_lng';
import { pushNamed } from '../../../tovana/nav/nav';
import { backendImageUrl } from '../../../tovana/screen/backend_image';
import { FailureView } from '../../../tovana/screen/failure_view';
import { LoadingSpinner } from '../../../tovana/screen/loading_spinner';
import { PullToRefresh } from '../../../tovana/screen/pull_to_refresh';
import { fetchNearbyLabs, forgetNearbyLabs, peekNearbyLabs } from '../../../resources/nearby_labs';
import { useCachedRequest, type CachedRequestView } from '../../../resources/use_cached_request';
import { useCurrentLocation } from '../../../tovana/screen/use_current_location';
import { WindowedList } from '../../../tovana/screen/windowed_list';
import type { AppBarModel } from '../app_bar/app_bar_model';
import '../componants.css';
import { GatedHeaderPage } from '../lab_answer/lab_answer_view';
import { MainContainerComponantWidget } from '../main_container_componant/main_container_componant_widget';

/** The nearby answer of a list screen, shared with the Home tab and every other nearby list. */
export function useNearbyLabs(
  location: LatLng,
  onAnswer?: (answer: ApiCallResponse) => void,
): CachedRequestView<ApiCallResponse> {
  return useCachedRequest<ApiCallResponse>({
    fetch: () => fetchNearbyLabs(location),
    clear: forgetNearbyLabs,
    peek: peekNearbyLabs,
    onAnswer,
  });
}

/** Opening a lab from a list starts a new cart. */
export function openLabWithEmptyCart(route: 'LabDetailsPage' | 'HomeVisitLocationPage', labId: string): void {
  FFAppState.instance().update((state) => {
    state.selectReportList = [];
  });
  pushNamed(route, { queryParameters: { labId } });
}

/** A lab entry of an answer as a card; it is read here, so a long list reads only the cards it draws. */
export function LabCardButton({
  entry,
  onOpen,
  className,
}: {
  entry: unknown;
  onOpen: (lab: LabCard) => void;
  className?: string;
}): ReactElement {
  const lab = readLabCard(entry);
  return (
    <div
      role="button"
      tabIndex={0}
      className={['quorvel-lab-card-button', className].filter(Boolean).join(' ')}
      onClick={() => onOpen(lab)}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onOpen(lab);
      }}
    >
      <MainContainerComponantWidget
        image={backendImageUrl(lab.image)}
        name={lab.name}
        mobileNumber={lab.phone}
      />
    </div>
  );
}

export interface LabListPanelProps {
  /** The answer's lab entries; null while the answer is on its way. */
  labs: readonly unknown[] | null;
  failed: boolean;
  onRetry: () => void;
  onRefresh: () => Promise<void>;
  onOpen: (lab: LabCard) => void;
  /** Shown while the answer is on its way. */
  placeholder: ReactNode;
  /** Shown for an empty list. */
  emptyState: ReactNode;
}

/** A column of lab cards under pull-to-refresh, on the light grey panel. */
export function LabListPanel({
  labs,
  failed,
  onRetry,
  onRefresh,
  onOpen,
  placeholder,
  emptyState,
}: LabListPanelProps): ReactElement {
  let content: ReactNode;
  if (labs === null) content = placeholder;
  else if (failed) content = <FailureView onRetry={onRetry} />;
  else if (labs.length === 0) content = <div className="quorvel-lab-list-empty">{emptyState}</div>;
  else {
    content = (
      <WindowedList
        className="quorvel-lab-list"
        items={labs}
        renderItem={(entry, index) => <LabCardButton key={index} entry={entry} onOpen={onOpen} />}
      />
    );
  }
  return (
    <IonContent className="quorvel-lab-list-panel">
      <PullToRefresh onRefresh={onRefresh} />
      {content}
    </IonContent>
  );
}

/** What a nearby list page keeps: its header's model and whether the nearby answer is in. */
export interface NearbyListModel {
  appBarModel: AppBarModel;
  contentLoaded: boolean;
}

export interface NearbyLabsPageProps {
  title: string;
  model: NearbyListModel;
  placeholder: ReactNode;
  emptyState: ReactNode;
  /** Where a card leads. */
  target: 'LabDetailsPage' | 'HomeVisitLocationPage';
}

/** A page with the page header that needs the device position: white with the spinner until it is known. */
export function LocatedHeaderPage({
  title,
  appBarModel,
  children,
}: {
  title: string;
  appBarModel: AppBarModel;
  children: (location: LatLng) => ReactNode;
}): ReactElement {
  const location = useCurrentLocation();
  if (!location) {
    return (
      <IonPage>
        <LoadingSpinner className="quorvel-page-waiting" />
      </IonPage>
    );
  }
  return (
    <GatedHeaderPage title={title} appBarModel={appBarModel}>
      {children(location)}
    </GatedHeaderPage>
  );
}

/** A full page of the nearby laboratories. */
export function NearbyLabsPage(props: NearbyLabsPageProps): ReactElement {
  return (
    <LocatedHeaderPage title={props.title} appBarModel={props.model.appBarModel}>
      {(location) => <NearbyLabsPanel {...props} location={location} />}
    </LocatedHeaderPage>
  );
}

export interface NearbyLabsPanelProps {
  /** Told when the nearby answer is in, and when a refresh waits for it again. */
  model: { contentLoaded: boolean };
  location: LatLng;
  placeholder: ReactNode;
  emptyState: ReactNode;
  target: 'LabDetailsPage' | 'HomeVisitLocationPage';
}

/** The nearby laboratories as a column of cards under pull-to-refresh. */
export function NearbyLabsPanel({
  model,
  placeholder,
  emptyState,
  target,
  location,
}: NearbyLabsPanelProps): ReactElement {
  const nearby = useNearbyLabs(location, () => (model.contentLoaded = true));
  return (
    <LabListPanel
      labs={nearby.answered ? nearbyLabEntries(nearby.answer?.jsonBody) : null}
      failed={nearby.failure !== null || isGarbledNearbyAnswer(nearby.answer?.jsonBody ?? null)}
      onRetry={nearby.retry}
      onRefresh={() => {
        model.contentLoaded = false;
        return nearby.reload();
      }}
      onOpen={(lab) => openLabWithEmptyCart(target, lab.id)}
      placeholder={placeholder}
      emptyState={emptyState}
    />
  );
}
