import { createModel, TovanaModel } from '../../../tovana/model';
import { goNamed } from '../../../tovana/nav/nav';
import { AppButtonModel } from '../../componants/app_button/app_button_model';

export class PasswordChangeDailogModel extends TovanaModel {
  appButtonModel!: AppButtonModel;

  override initState(): void {
    this.appButtonModel = createModel(AppButtonModel);
  }

  override dispose(): void {
    this.appButtonModel.dispose();
  }

  /** "Ok": closes the dialog and goes to the login page. */
  onOk(close: () => void): void {
    close();
    goNamed('LoginPage');
  }
}
