/*
 * Gives the About Lab screen its app bar state, inherited unchanged.
 */
import { AppBarPageModel } from '../../componants/app_bar/app_bar_page_model';

export class AboutLabPageModel extends AppBarPageModel {}
