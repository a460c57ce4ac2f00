/*
 * Tells the paged test list which entries an answer holds, by reading its body as catalogue tests
 * and passing on that reader's null unchanged.
 */
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import type { JsonObject } from '../../../backend/schema/answer_list';
import { catalogueTestListOrNull } from '../../../backend/schema/catalogue_test_entry';
import { AppBarPagedListModel } from '../../componants/app_bar/app_bar_paged_list_model';

export class AllTestListPageModel extends AppBarPagedListModel<JsonObject> {
  protected readonly itemsOf = (answer: ApiCallResponse) => catalogueTestListOrNull(answer.jsonBody);
}
