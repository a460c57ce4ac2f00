// The state of a paged list: the items so far, the marker of the next page and
// what the list is doing. Pages come from the screen's page request, one at a
// time; a page without its list appends nothing, an empty page ends the list.
// Plain TypeScript, so that screens share it and tests drive it without a DOM.
import type { ApiPagingParams } from '../../backend/api_requests/api_manager';
import { failureOf, kThrownRequestFailure, type FailureCause } from './request_failure';

export type PageStatus =
  /** The first page is on its way. */
  | 'loadingFirst'
  /** Items are shown and more pages may follow. */
  | 'ready'
  /** A further page is on its way. */
  | 'loadingMore'
  /** The last page was empty: nothing more to load. */
  | 'ended'
  /** The first page was empty. */
  | 'empty'
  /** The first page came without its list. */
  | 'failedFirst'
  /** A further page came without its list; the items so far stay. */
  | 'failedMore';

/** Sends the request for the marker's page (page number `marker.nextPageNumber + 1`). */
export type PageRequest<R> = (marker: ApiPagingParams) => Promise<R>;

/** The answer's list of items, or null when the answer has none (a failed request). */
export type PageItems<R, T> = (answer: R) => readonly T[] | null;

export interface PagedListSnapshot<T> {
  readonly items: readonly T[];
  readonly status: PageStatus;
  /** None once the list has ended. */
  readonly nextMarker: ApiPagingParams | null;
  /** Why the last page failed (with 'failedFirst' and 'failedMore'); null otherwise. */
  readonly failure: FailureCause | null;
}

export class PagingController<R, T = unknown> {
  private snapshot: PagedListSnapshot<T>;
  private readonly listeners = new Set<() => void>();
  /** Bumped by refresh and dispose: a page asked for before belongs to an old list and is dropped. */
  private generation = 0;
  private loading: Promise<void> | null = null;
  private started = false;
  private disposed = false;

  /** `firstMarker` makes the marker a list starts from (`ApiPagingParams.first`). */
  constructor(
    private pageRequest: PageRequest<R>,
    private readonly itemsOf: PageItems<R, T>,
    private readonly firstMarker: () => ApiPagingParams,
  ) {
    this.snapshot = { items: [], status: 'loadingFirst', nextMarker: firstMarker(), failure: null };
  }

  /** Screens hand over their latest request function on each render. */
  setPageRequest(pageRequest: PageRequest<R>): void {
    this.pageRequest = pageRequest;
  }

  get value(): PagedListSnapshot<T> {
    return this.snapshot;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): PagedListSnapshot<T> => this.snapshot;

  /** Loads the first page unless the list has been started before. */
  start(): Promise<void> {
    if (this.started) return this.settled();
    this.started = true;
    return this.load();
  }

  /** Loads the next page: only when a next marker exists and no page is on its way. */
  loadNextPage(): Promise<void> {
    if (this.loading) return this.loading;
    if (!this.snapshot.nextMarker) return Promise.resolve();
    this.started = true;
    return this.load();
  }

  /** Resolves once the page on its way (if any) has been dealt with. */
  settled(): Promise<void> {
    return this.loading ?? Promise.resolve();
  }

  /** Asks again for the page that failed; the items so far stay. */
  retry(): Promise<void> {
    return this.loadNextPage();
  }

  /**
   * Drops the items and loads the first page again. Resolves when that page
   * has been dealt with, whatever it brought (items, nothing, a failure).
   */
  refresh(): Promise<void> {
    this.generation++;
    this.loading = null;
    this.started = true;
    this.set({ items: [], status: 'loadingFirst', nextMarker: this.firstMarker(), failure: null });
    return this.load();
  }

  dispose(): void {
    this.disposed = true;
    this.generation++;
    this.listeners.clear();
  }

  private load(): Promise<void> {
    const marker = this.snapshot.nextMarker;
    if (this.disposed || !marker) return Promise.resolve();
    const generation = this.generation;
    const first = this.snapshot.items.length === 0;
    if (!first) this.set({ ...this.snapshot, status: 'loadingMore', failure: null });
    const loading = this.fetch(marker).then(({ items, answer, failure }) => {
      if (generation !== this.generation || this.disposed) return;
      this.loading = null;
      if (items === null) {
        this.set({ ...this.snapshot, status: first ? 'failedFirst' : 'failedMore', failure });
        return;
      }
      if (items.length === 0) {
        this.set({ ...this.snapshot, status: first ? 'empty' : 'ended', nextMarker: null, failure: null });
        return;
      }
      this.set({
        items: [...this.snapshot.items, ...items],
        status: 'ready',
        nextMarker: marker.next(items.length, answer),
        failure: null,
      });
    });
    this.loading = loading;
    return loading;
  }

  // A failed response, or an answer without its list (unreadable for this screen), fails the page.
  private async fetch(
    marker: ApiPagingParams,
  ): Promise<{ items: readonly T[] | null; answer?: R; failure: FailureCause }> {
    try {
      const answer = await this.pageRequest(marker);
      const failure = failureOf(answer) ?? 'bad-data';
      const items = failureOf(answer) === null ? this.itemsOf(answer) : null;
      return { items: Array.isArray(items) ? [...items] : null, answer, failure };
    } catch (error) {
      console.error('Error: ', error);
      return { items: null, failure: kThrownRequestFailure };
    }
  }

  private set(next: PagedListSnapshot<T>): void {
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}
