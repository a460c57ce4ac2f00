import { goNamed } from '../../../tovana/nav/nav';
import { PrimaryButtonDialogModel } from '../primary_button_dialog_model';

export class PasswordChangeDailogModel extends PrimaryButtonDialogModel {
  /** "Ok": closes the dialog and goes to the login page. */
  onOk(close: () => void): void {
    close();
    goNamed('LoginPage');
  }
}
