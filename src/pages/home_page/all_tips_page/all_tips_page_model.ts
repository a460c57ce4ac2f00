/*
 * Feeds the inherited paged list with tips: tipListOrNull reads the answer's body, and a null from
 * it reaches the list as is.
 */
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import type { JsonObject } from '../../../backend/schema/answer_list';
import { tipListOrNull } from '../../../backend/schema/tip';
import { AppBarPagedListModel } from '../../componants/app_bar/app_bar_paged_list_model';

export class AllTipsPageModel extends AppBarPagedListModel<JsonObject> {
  protected readonly itemsOf = (answer: ApiCallResponse) => tipListOrNull(answer.jsonBody);
}
