// The model of a screen with a page header and one main button.
import { createModel, TovanaModel } from '../../../tovana/model';
import { AppBarModel } from '../app_bar/app_bar_model';
import { AppButtonModel } from './app_button_model';

export class AppBarButtonModel extends TovanaModel {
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
