/*
 * Ties the shared paged-list model to one laboratory's tests by saying how a page of them is read
 * from an answer, and owns the button's model, which lives exactly as long as the page's own.
 */
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import type { JsonObject } from '../../../backend/schema/answer_list';
import { labTestListOrNull } from '../../../backend/schema/lab_test_entry';
import { createModel } from '../../../tovana/model';
import { AppBarPagedListModel } from '../../componants/app_bar/app_bar_paged_list_model';
import { AppButtonModel } from '../../componants/app_button/app_button_model';

export class TestByLabPageModel extends AppBarPagedListModel<JsonObject> {
  appButtonModel!: AppButtonModel;

  /**
   * Null, for a body without a list, leads to the failure text; an empty list leads to "No items
   * found".
   */
  protected readonly itemsOf = (answer: ApiCallResponse) => labTestListOrNull(answer.jsonBody);

  override initState(): void {
    super.initState();
    this.appButtonModel = createModel(AppButtonModel);
  }

  override dispose(): void {
    super.dispose();
    this.appButtonModel.dispose();
  }
}
