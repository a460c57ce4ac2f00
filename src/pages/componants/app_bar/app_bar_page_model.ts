// The model of a screen whose one child model is its page header.
import { createModel, TovanaModel } from '../../../tovana/model';
import { AppBarModel } from './app_bar_model';

export class AppBarPageModel extends TovanaModel {
  appBarModel!: AppBarModel;

  override initState(): void {
    this.appBarModel = createModel(AppBarModel);
  }

  override dispose(): void {
    this.appBarModel.dispose();
  }
}
