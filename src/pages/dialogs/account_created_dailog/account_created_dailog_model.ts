import { appState } from '../../../app_state';
import { LabApiGroup } from '../../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { showCustomToastBottom } from '../../../custom_code/actions/show_custom_toast_bottom';
import {
  GENERIC_FAILURE_TEXT,
  isSuccess,
  showResponseMessage,
} from '../../../custom_code/actions/show_response_message';
import { goNamed, safePop } from '../../../tovana/nav/nav';
import { readUserRecord, userDetailsOf } from '../../../backend/schema/user_record';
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
  /** After a refused sign-in, "Ok" leads to the login page instead of trying again. */
  signInFailed = false;

  /** "Ok": signs the new account in again, stores the signed-in state and leads on. */
  async onOk({ email, password, isDetail }: AccountCreatedParams, close: () => void): Promise<void> {
    const app = appState();
    if (this.signInFailed) {
      close();
      goNamed('LoginPage');
      return;
    }
    const signIn = LabApiGroup.userSignInApiCall;
    this.signInResult = await signIn.call({
      deviceId: app.deviceId,
      email,
      password,
      registrationToken: app.fcmToken,
    });
    const signInBody = this.signInResult.jsonBody;
    const token = isSuccess(this.signInResult) ? signIn.token(signInBody) : null;
    if (token === null) {
      this.signInFailed = true;
      if (isSuccess(this.signInResult)) await showCustomToastBottom(GENERIC_FAILURE_TEXT);
      else await showResponseMessage(this.signInResult, { orGeneric: true });
      return;
    }
    // The user is fetched with the token and id the verification page stored.
    this.userResult = await LabApiGroup.getUserByIdApiCall.call({ token: app.token, userId: app.userId });
    const user = userDetailsOf(this.userResult.jsonBody);
    const record = readUserRecord(user);
    app.userDetail = user;
    app.userId = readUserRecord(userDetailsOf(signInBody)).id ?? 'null';
    app.token = token;
    app.login = true;
    // Another user's bookings must not show from the cache.
    app.clearGetReportCache();
    app.profileCountryCode = record.countryCode ?? 'null';
    app.phone = record.phone ?? 'null';
    app.update();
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
