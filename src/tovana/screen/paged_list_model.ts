// The part of a screen model that owns a paged list: the paging controller,
// made on the first render and disposed with the model, and the latest page
// request handed over on every render.
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { TovanaModel } from '../model';
import { PagingController, type PageItems, type PageRequest } from './paging_controller';

export abstract class PagedListModel<T> extends TovanaModel {
  pagingController: PagingController<ApiCallResponse, T> | null = null;

  /** The items of one page's answer; null when the answer has no list. */
  protected abstract readonly itemsOf: PageItems<ApiCallResponse, T>;

  /** Stores the page request and returns the controller, making it on the first call. */
  setListViewController(pageRequest: PageRequest<ApiCallResponse>): PagingController<ApiCallResponse, T> {
    this.pagingController ??= new PagingController(pageRequest, this.itemsOf);
    this.pagingController.setPageRequest(pageRequest);
    return this.pagingController;
  }

  override dispose(): void {
    this.pagingController?.dispose();
    this.pagingController = null;
  }
}
