import { AppBarPageModel } from '../../componants/app_bar/app_bar_page_model';
import type { NearbyListModel } from '../../componants/lab_cards/lab_cards';

export class NearByLaboratoriesPageModel extends AppBarPageModel implements NearbyListModel {
  /** The nearby answer has been delivered (false again while a refresh waits). */
  contentLoaded = false;
}
