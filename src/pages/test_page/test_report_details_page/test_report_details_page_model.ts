import { AppBarModel } from '../../componants/app_bar/app_bar_model';
import { createModel, TovanaModel } from '../../../tovana/model';

/** The report details page's model: its header's model. */
export class TestReportDetailsPageModel extends TovanaModel {
  appBarModel!: AppBarModel;

  override initState(): void {
    this.appBarModel = createModel(AppBarModel);
  }

  override dispose(): void {
    this.appBarModel.dispose();
  }
}
