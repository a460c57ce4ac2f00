import { AppBarPageModel } from '../../componants/app_bar/app_bar_page_model';
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import type { KeptRequest } from '../../../tovana/screen/use_one_shot_request';

export class AllLabsSearchPageModel extends AppBarPageModel {
  /** The search of this visit, kept while the connection gate hides the list; only a pull sends it again. */
  readonly searchRequest: KeptRequest<ApiCallResponse> = { current: null };
}
