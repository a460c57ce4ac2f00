// The part of a screen model that owns a paged list: the paging controller,
// made on the first render and disposed with the model, and the latest page
// request handed over on every render.
import type { ApiPagingParams } from '../../backend/api_requests/api_manager';
import { TovanaModel } from '../model';
import { PagingController, type PageItems, type PageRequest } from './paging_controller';

/** R is the answer of a page request (`ApiCallResponse`), T an item of the list. */
export abstract class PagedListModel<T, R> extends TovanaModel {
  pagingController: PagingController<R, T> | null = null;

  /** The items of one page's answer; null when the answer has no list. */
  protected abstract readonly itemsOf: PageItems<R, T>;

  /** The marker the list starts from (`ApiPagingParams.first`). */
  protected abstract readonly firstMarker: () => ApiPagingParams;

  /** Stores the page request and returns the controller, making it on the first call. */
  setListViewController(pageRequest: PageRequest<R>): PagingController<R, T> {
    this.pagingController ??= new PagingController(pageRequest, this.itemsOf, this.firstMarker);
    this.pagingController.setPageRequest(pageRequest);
    return this.pagingController;
  }

  override dispose(): void {
    this.pagingController?.dispose();
    this.pagingController = null;
  }
}
