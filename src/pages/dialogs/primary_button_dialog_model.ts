import { createModel, TovanaModel } from '../../tovana/model';
import { AppButtonModel } from '../componants/app_button/app_button_model';

/** The model of a dialog with one primary button: it creates and disposes that button's model. */
export abstract class PrimaryButtonDialogModel extends TovanaModel {
  appButtonModel!: AppButtonModel;

  override initState(): void {
    this.appButtonModel = createModel(AppButtonModel);
  }

  override dispose(): void {
    this.appButtonModel.dispose();
  }
}
