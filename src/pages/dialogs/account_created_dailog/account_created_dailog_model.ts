import { FFAppState } from '../../../app_state';
import { completeSignIn, signInRequest, signInToken } from '../../../auth/sign_in';
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { showCustomToastBottom } from '../../../custom_code/actions/show_custom_toast_bottom';
import {
  GENERIC_FAILURE_TEXT,
  isSuccess,
  showResponseMessage,
} from '../../../custom_code/actions/show_response_message';
import { goNamed, safePop } from '../../../tovana/nav/nav';
import { PrimaryButtonDialogModel } from '../primary_button_dialog_model';

export interface AccountCreatedParams {
  email: string;
  password: string;
  /** Sign-in was asked for by another page, to which the app returns. */
  isDetail: boolean;
}

export class AccountCreatedDailogModel extends PrimaryButtonDialogModel {
  signInResult: ApiCallResponse | null = null;
  userResult: ApiCallResponse | null = null;
  /** After a refused sign-in with no sign-in to fall back on, "Ok" leads to the login page. */
  signInFailed = false;

  /** "Ok": signs the new account in again, stores the signed-in state and leads on. */
  async onOk({ email, password, isDetail }: AccountCreatedParams, close: () => void): Promise<void> {
    const app = FFAppState.instance();
    if (this.signInFailed) {
      close();
      goNamed('LoginPage', { extra: { email } });
      return;
    }
    this.signInResult = await signInRequest(email, password);
    const token = isSuccess(this.signInResult) ? signInToken(this.signInResult) : null;
    if (token !== null) {
      // The user is fetched with the token and id the verification page stored.
      ({ userResult: this.userResult } = await completeSignIn(this.signInResult, token, {
        fetchWith: 'held',
        loginWith: 'record',
        askLocation: false,
        idFromRecord: false,
      }));
    } else if (!(app.login && app.token !== '')) {
      // Nothing to carry on with: say why, and let the next "Ok" lead to the login.
      this.signInFailed = true;
      if (isSuccess(this.signInResult)) await showCustomToastBottom(GENERIC_FAILURE_TEXT);
      else await showResponseMessage(this.signInResult, { orGeneric: true });
      return;
    }
    // A refused second sign-in keeps the valid one the verification page stored.
    close();
    if (isDetail) {
      safePop();
      safePop();
      safePop();
    } else {
      goNamed('HomePage');
    }
  }
}
