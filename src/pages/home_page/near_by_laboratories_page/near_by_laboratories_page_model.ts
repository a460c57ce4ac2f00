import { createModel, TovanaModel } from '../../../tovana/model';
import { AppBarModel } from '../../componants/app_bar/app_bar_model';
import type { NearbyListModel } from '../../componants/lab_cards/lab_cards';

export class NearByLaboratoriesPageModel extends TovanaModel implements NearbyListModel {
  appBarModel!: AppBarModel;
  /** The nearby answer has been delivered (false again while a refresh waits). */
  contentLoaded = false;

  override initState(): void {
    this.appBarModel = createModel(AppBarModel);
  }

  override dispose(): void {
    this.appBarModel.dispose();
  }
}
