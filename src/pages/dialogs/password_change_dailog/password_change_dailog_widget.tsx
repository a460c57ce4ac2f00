// Tells the user the new password is set; "Ok" leads to the login page.
import type { ReactElement } from 'react';
import { useDialog } from '../../../tovana/dialog';
import { useModel } from '../../../tovana/model';
import { MessageDialogLayout } from '../dialog_frame';
import { PasswordChangeDailogModel } from './password_change_dailog_model';

export function PasswordChangeDailogWidget(): ReactElement {
  const model = useModel(PasswordChangeDailogModel);
  const dialog = useDialog();
  return (
    <MessageDialogLayout
      image="assets/images/Password_Changed.png"
      title="Password Changed"
      message="Your password has been successfully changed!"
      buttonModel={model.appButtonModel}
      onOk={() => model.onOk(dialog.close)}
    />
  );
}
