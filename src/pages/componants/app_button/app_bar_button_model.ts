// The model of a screen with a page header and one main button.
import { createModel } from '../../../tovana/model';
import { AppBarPageModel } from '../app_bar/app_bar_page_model';
import { AppButtonModel } from './app_button_model';

export class AppBarButtonModel extends AppBarPageModel {
  appButtonModel!: AppButtonModel;

  override initState(): void {
    super.initState();
    this.appButtonModel = createModel(AppButtonModel);
  }

  override dispose(): void {
    super.dispose();
    this.appButtonModel.dispose();
  }
}
