// The part of a screen model that owns a paged list, whether the screen's other
// data is its own or comes from a cache: the paging controller, made on the
// first render and disposed with the model, and the latest page request,
// handed over on every render.
import type { ApiPagingParams } from '../../backend/api_requests/api_manager';
import { TovanaModel } from '../model';
import { PagingController, type PageItems, type PageRequest } from './paging_controller';

/** R is the answer of a page request (`ApiCallResponse`), T an item of the list. */
export abstract class PagedListModel<T, R> extends TovanaModel {
  pagingController: PagingController<R, T> | null = null;
  /** The screen's request for a marker's page; replaced on every render. */
  pageRequest: PageRequest<R> | null = null;

  /** The items of one page's answer; null when the answer has no list. */
  protected abstract readonly itemsOf: PageItems<R, T>;

  /** The marker the list starts from (`ApiPagingParams.first`). */
  protected abstract readonly firstMarker: () => ApiPagingParams;

  /** Stores the page request and returns the controller, making it on the first call. */
  setListViewController(pageRequest: PageRequest<R>): PagingController<R, T> {
    this.pageRequest = pageRequest;
    this.pagingController ??= new PagingController(pageRequest, this.itemsOf, this.firstMarker);
    this.pagingController.setPageRequest(pageRequest);
    return this.pagingController;
  }

  /**
   * Resolves once the page on its way has been dealt with, whatever it brought
   * (items, nothing, a failure), so that a pull-to-refresh indicator never
   * stays up over an empty or failed list; at once when no page is on its way.
   */
  waitForOnePageForListView(): Promise<void> {
    return this.pagingController?.settled() ?? Promise.resolve();
  }

  /** Pull-to-refresh: the list starts again from its first page; resolves when that page is in. */
  refreshListView = (): Promise<void> => {
    void this.pagingController?.refresh();
    return this.waitForOnePageForListView();
  };

  override dispose(): void {
    this.pagingController?.dispose();
    this.pagingController = null;
  }
}
