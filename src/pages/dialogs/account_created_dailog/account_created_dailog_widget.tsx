// Ends sign-up: "Account created", and "Ok" signs the new account in.
import type { ReactElement } from 'react';
import { useDialog } from '../../../tovana/dialog';
import { useModel, useSafeSetState } from '../../../tovana/model';
import { MessageDialogLayout } from '../dialog_frame';
import { AccountCreatedDailogModel } from './account_created_dailog_model';

export interface AccountCreatedDailogWidgetProps {
  email: string;
  /** The new account's password, held in memory only. */
  password: string;
  /**
   * True pops three pages to get back to the page that asked for sign-in; false leads to the home
   * page.
   */
  isDetail: boolean;
}

export function AccountCreatedDailogWidget({
  email,
  password,
  isDetail,
}: AccountCreatedDailogWidgetProps): ReactElement {
  const model = useModel(AccountCreatedDailogModel);
  const dialog = useDialog();
  const safeSetState = useSafeSetState();
  return (
    <MessageDialogLayout
      image="assets/images/account_create.png"
      title="Account created"
      message="Your account has been successfully created!"
      buttonModel={model.appButtonModel}
      onOk={async () => {
        // The model decides when to call `close`: a refused sign-in with no stored one to fall
        // back on returns with the dialog still open, and the next "Ok" closes it and leads to the
        // login page.
        await model.onOk({ email, password, isDetail }, dialog.close);
        safeSetState();
      }}
    />
  );
}
