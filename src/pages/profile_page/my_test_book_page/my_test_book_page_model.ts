import { AppBarModel } from '../../componants/app_bar/app_bar_model';
import { createModel, TovanaModel } from '../../../tovana/model';

/** The my-bookings page's model: its header's model and whether the report request has delivered. */
export class MyTestBookPageModel extends TovanaModel {
  appBarModel!: AppBarModel;
  contentLoaded = false;

  override initState(): void {
    this.appBarModel = createModel(AppBarModel);
  }

  override dispose(): void {
    this.appBarModel.dispose();
  }
}
