import { AppBarPageModel } from '../../componants/app_bar/app_bar_page_model';

/** The my-bookings page's model: its header's model and whether the report request has delivered. */
export class MyTestBookPageModel extends AppBarPageModel {
  contentLoaded = false;
}
