// The settings menu: its header, its Logout button and the pages request of
// this visit. The request starts afresh with each opening of the screen.
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import type { KeptRequest } from '../../../tovana/screen/use_one_shot_request';
import { AppBarButtonModel } from '../../componants/app_button/app_bar_button_model';

export class SettingPageModel extends AppBarButtonModel {
  readonly pagesRequest: KeptRequest<ApiCallResponse> = { current: null };
}
