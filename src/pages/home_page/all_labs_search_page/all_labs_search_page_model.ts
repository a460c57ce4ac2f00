import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { createModel, TovanaModel } from '../../../tovana/model';
import type { KeptRequest } from '../../../tovana/screen/use_one_shot_request';
import { AppBarModel } from '../../componants/app_bar/app_bar_model';

export class AllLabsSearchPageModel extends TovanaModel {
  appBarModel!: AppBarModel;
  /** The search of this visit, kept while the connection gate hides the list; only a pull sends it again. */
  readonly searchRequest: KeptRequest<ApiCallResponse> = { current: null };

  override initState(): void {
    this.appBarModel = createModel(AppBarModel);
  }

  override dispose(): void {
    this.appBarModel.dispose();
  }
}
