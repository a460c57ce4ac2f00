import { AppBarButtonModel } from '../../componants/app_button/app_bar_button_model';

/** The header and "Procced"; the cart itself lives in the app state. */
export class TestDetailsPageModel extends AppBarButtonModel {}
