import { createModel, TovanaModel } from '../../../tovana/model';
import { AppBarModel } from '../../componants/app_bar/app_bar_model';
import { AppButtonModel } from '../../componants/app_button/app_button_model';

export class TestDetailsPageModel extends TovanaModel {
  appBarModel!: AppBarModel;
  appButtonModel!: AppButtonModel;

  override initState(): void {
    this.appBarModel = createModel(AppBarModel);
    this.appButtonModel = createModel(AppButtonModel);
  }

  override dispose(): void {
    this.appBarModel.dispose();
    this.appButtonModel.dispose();
  }
}
