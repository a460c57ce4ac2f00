// A paged list on screen: the spinner while the first page loads, the items
// (built by index, only those near the viewport in the document) with the spinner below while a further page loads, the
// screen's empty state when the first page is empty, and a retry line after a
// page that failed. The next page is asked for once the end of the items comes
// near the bottom of the screen, and at once while the items do not fill it.
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { FailureView } from './failure_view';
import { LoadingSpinner } from './loading_spinner';
import type { PageRequest, PagingController } from './paging_controller';
import { WindowedList } from './windowed_list';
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
  /** False: nothing (an empty box) instead of the spinner while a page loads. */
  showLoading?: boolean;
}

export function DefaultEmptyList(): ReactElement {
  return (
    <div className="tovana-list-empty">
      <p>No items found</p>
      <p>The list is currently empty.</p>
    </div>
  );
}

/**
 * An invisible strip over the last stretch of the list: when it comes into
 * view the list is near its end. Each page of items mounts a new strip, so a
 * strip already in view (a short page) reports at once.
 */
function NearEnd({ onReached }: { onReached: () => void }): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(onReached);
  latest.current = onReached;
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) {
        observer.disconnect();
        latest.current();
      }
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return <div ref={ref} className="tovana-list-near-end" aria-hidden="true" />;
}

export function PagedListView<R, T>({
  controller,
  pageRequest,
  renderItem,
  emptyState,
  className,
  showLoading = true,
}: PagedListViewProps<R, T>): ReactElement {
  const { items, status, nextMarker } = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  useLayoutEffect(() => {
    controller.setPageRequest(pageRequest);
  });
  useEffect(() => {
    void controller.start();
  }, [controller]);
  const retry = () => void controller.retry();

  if (status === 'loadingFirst') {
    return showLoading ? (
      <LoadingSpinner className="tovana-list-first" />
    ) : (
      <div className="tovana-list-blank" />
    );
  }
  if (status === 'empty') return <>{emptyState ?? <DefaultEmptyList />}</>;
  if (status === 'failedFirst') return <FailureView onRetry={retry} />;
  return (
    <>
      <WindowedList items={items} renderItem={renderItem} className={className} />
      {status === 'failedMore' && <FailureView onRetry={retry} />}
      {status === 'loadingMore' && showLoading && <LoadingSpinner />}
      {status === 'ready' && nextMarker && (
        <NearEnd key={items.length} onReached={() => void controller.loadNextPage()} />
      )}
    </>
  );
}
