/*
 * Owns the model behind the failed page's button, creating it in initState and releasing it in
 * dispose.
 */
import { createModel, TovanaModel } from '../../../tovana/model';
import { AppButtonModel } from '../../componants/app_button/app_button_model';

export class FailedPageModel extends TovanaModel {
  appButtonModel!: AppButtonModel;

  override initState(): void {
    this.appButtonModel = createModel(AppButtonModel);
  }

  override dispose(): void {
    this.appButtonModel.dispose();
  }
}
