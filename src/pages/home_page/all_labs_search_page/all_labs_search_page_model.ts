import { createModel, TovanaModel } from '../../../tovana/model';
import { AppBarModel } from '../../componants/app_bar/app_bar_model';

export class AllLabsSearchPageModel extends TovanaModel {
  appBarModel!: AppBarModel;

  override initState(): void {
    this.appBarModel = createModel(AppBarModel);
  }

  override dispose(): void {
    this.appBarModel.dispose();
  }
}
