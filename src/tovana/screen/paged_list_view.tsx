// A paged list on screen: the spinner while the first page loads, the items
// (built by index) with the spinner below while a further page loads, the
// screen's empty state when the first page is empty, and a retry line after a
// page that failed. Ionic's infinite scroll asks for the next page near the
// end; the screen's IonContent must be the scroll container around it.
import { IonInfiniteScroll, IonInfiniteScrollContent } from '@ionic/react';
import { useEffect, useLayoutEffect, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { LoadingSpinner } from './loading_spinner';
import type { PageRequest, PagingController } from './paging_controller';
import './screen.css';

export interface PagedListViewProps<R, T> {
  /** Kept by the screen's model, so that it is made once and disposed with the model. */
  controller: PagingController<R, T>;
  /** The screen's request for a marker's page; the latest one is used. */
  pageRequest: PageRequest<R>;
  renderItem: (item: T, index: number) => ReactNode;
  /** Shown when the first page is empty; the default is the two plain lines. */
  emptyState?: ReactNode;
  /** The class of the element around the items (a list or a grid layout). */
  className?: string;
}

export function DefaultEmptyList(): ReactElement {
  return (
    <div className="tovana-list-empty">
      <p>No items found</p>
      <p>The list is currently empty.</p>
    </div>
  );
}

export const kListRetryText = 'Something went wrong. Please try again.';

/** The failure text with a "Retry" button; also what a screen shows for a request that got no answer. */
export function RetryLine({ onRetry }: { onRetry: () => void }): ReactElement {
  return (
    <div className="tovana-list-retry">
      <p>{kListRetryText}</p>
      <button type="button" onClick={onRetry}>
        Retry
      </button>
    </div>
  );
}

export function PagedListView<R, T>({
  controller,
  pageRequest,
  renderItem,
  emptyState,
  className,
}: PagedListViewProps<R, T>): ReactElement {
  const { items, status, nextMarker } = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  useLayoutEffect(() => {
    controller.setPageRequest(pageRequest);
  });
  useEffect(() => {
    void controller.start();
  }, [controller]);
  const retry = () => void controller.loadNextPage();

  if (status === 'loadingFirst') return <LoadingSpinner className="tovana-list-first" />;
  if (status === 'empty') return <>{emptyState ?? <DefaultEmptyList />}</>;
  if (status === 'failedFirst') return <RetryLine onRetry={retry} />;
  return (
    <>
      <div className={className}>{items.map((item, index) => renderItem(item, index))}</div>
      {status === 'failedMore' && <RetryLine onRetry={retry} />}
      <IonInfiniteScroll
        threshold="15%"
        disabled={!nextMarker || status === 'failedMore'}
        onIonInfinite={(event) => {
          void controller.loadNextPage().finally(() => void event.target.complete());
        }}
      >
        <IonInfiniteScrollContent loadingSpinner={null}>
          {status === 'loadingMore' && <LoadingSpinner />}
        </IonInfiniteScrollContent>
      </IonInfiniteScroll>
    </>
  );
}
