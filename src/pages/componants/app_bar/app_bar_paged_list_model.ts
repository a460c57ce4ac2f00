// The model of a screen that is a page header over one paged list.
import { ApiPagingParams, type ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { createModel } from '../../../tovana/model';
import { PagedListModel } from '../../../tovana/screen/paged_list_model';
import { AppBarModel } from './app_bar_model';

export abstract class AppBarPagedListModel<T> extends PagedListModel<T, ApiCallResponse> {
  appBarModel!: AppBarModel;
  protected readonly firstMarker = ApiPagingParams.first;

  override initState(): void {
    this.appBarModel = createModel(AppBarModel);
  }

  override dispose(): void {
    super.dispose();
    this.appBarModel.dispose();
  }
}
