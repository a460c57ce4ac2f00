/*
 * Supplies the paged specialist list with the reader that turns an answer into entries, and owns
 * the app bar's model. That model exists only after initState has run; dispose releases the
 * inherited list first, then the bar.
 */
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import type { JsonObject } from '../../../backend/schema/answer_list';
import { SpecialistEntry } from '../../../backend/schema/specialist_entry';
import { createModel } from '../../../tovana/model';
import { PagedListModel } from '../../../tovana/screen/paged_list_model';
import { AppBarModel } from '../../componants/app_bar/app_bar_model';

export class AllSpecialistPageModel extends PagedListModel<JsonObject> {
  appBarModel!: AppBarModel;

  protected readonly itemsOf = (answer: ApiCallResponse) => SpecialistEntry.list(answer.jsonBody);

  override initState(): void {
    this.appBarModel = createModel(AppBarModel);
  }

  override dispose(): void {
    super.dispose();
    this.appBarModel.dispose();
  }
}
