import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import type { JsonObject } from '../../../backend/schema/answer_list';
import { TipEntry } from '../../../backend/schema/test_entry';
import { AppBarPagedListModel } from '../../componants/app_bar/app_bar_paged_list_model';

export class AllTipsPageModel extends AppBarPagedListModel<JsonObject> {
  protected readonly itemsOf = (answer: ApiCallResponse) => TipEntry.list(answer.jsonBody);
}
