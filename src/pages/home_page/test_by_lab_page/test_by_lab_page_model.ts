import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import type { JsonObject } from '../../../backend/schema/answer_list';
import { LabTestEntry } from '../../../backend/schema/test_entry';
import { createModel } from '../../../tovana/model';
import { PagedListModel } from '../../../tovana/screen/paged_list_model';
import { AppBarModel } from '../../componants/app_bar/app_bar_model';
import { AppButtonModel } from '../../componants/app_button/app_button_model';

export class TestByLabPageModel extends PagedListModel<JsonObject> {
  appBarModel!: AppBarModel;
  appButtonModel!: AppButtonModel;

  protected readonly itemsOf = (answer: ApiCallResponse) => LabTestEntry.list(answer.jsonBody);

  override initState(): void {
    this.appBarModel = createModel(AppBarModel);
    this.appButtonModel = createModel(AppButtonModel);
  }

  override dispose(): void {
    super.dispose();
    this.appBarModel.dispose();
    this.appButtonModel.dispose();
  }
}
