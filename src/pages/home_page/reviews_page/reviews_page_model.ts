/*
 * Extends the shared paged list with what reviews need: how to take the entries out of an answer's
 * JSON body and which marker the first page has, plus a button model that is made in initState and
 * released in dispose.
 */
import { ApiPagingParams, type ApiCallResponse } from '../../../backend/api_requests/api_manager';
import type { JsonObject } from '../../../backend/schema/answer_list';
import { reviewListOrNull } from '../../../backend/schema/review';
import { createModel } from '../../../tovana/model';
import { PagedListModel } from '../../../tovana/screen/paged_list_model';
import { AppButtonModel } from '../../componants/app_button/app_button_model';

export class ReviewsPageModel extends PagedListModel<JsonObject, ApiCallResponse> {
  /**
   * Unset until initState has run, so nothing may read it earlier.
   */
  appButtonModel!: AppButtonModel;

  protected readonly itemsOf = (answer: ApiCallResponse) => reviewListOrNull(answer.jsonBody);
  protected readonly firstMarker = ApiPagingParams.first;

  override initState(): void {
    this.appButtonModel = createModel(AppButtonModel);
  }

  override dispose(): void {
    super.dispose();
    this.appButtonModel.dispose();
  }
}
