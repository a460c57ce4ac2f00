// The settings menu: its header and its Logout button. The pages request is the
// screen's own and starts afresh with each opening of the screen.
import { AppBarButtonModel } from '../../componants/app_button/app_bar_button_model';

export class SettingPageModel extends AppBarButtonModel {}
