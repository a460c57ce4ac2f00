// The sign-up code screen's state and its action: verify the code, sign the
// new user in, fill the sign-in store and show the account-created dialog.
import { createElement } from 'react';
import { completeSignIn, signInRequest, signInToken } from '../../../auth/sign_in';
import { LabApiGroup } from '../../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import {
  GENERIC_FAILURE_TEXT,
  isSuccess,
  showResponseMessage,
} from '../../../custom_code/actions/show_response_message';
import { showCustomToastBottom } from '../../../custom_code/actions/show_custom_toast_bottom';
import { AccountCreatedDailogWidget } from '../../dialogs/account_created_dailog/account_created_dailog_widget';
import { showDialog } from '../../../tovana/dialog';
import { CodeEntryPageModel } from '../code_entry_page_model';
import { detachedScreen, type ScreenHandle } from '../text_field_state';
import { goNamed } from '../../../tovana/nav/nav';

export interface VerificationParams {
  email: string | null;
  name: string | null;
  password: string | null;
  phone: string | null;
  isDetail: boolean;
}

export class VerificationPageModel extends CodeEntryPageModel {
  verificationResult: ApiCallResponse | null = null;
  signInResult: ApiCallResponse | null = null;
  userResult: ApiCallResponse | null = null;

  /** "Verify". */
  async verify(params: VerificationParams, screen: ScreenHandle = detachedScreen): Promise<void> {
    const valid = this.validateCode();
    screen.rebuild();
    if (!valid) return;
    this.verificationResult = await LabApiGroup.userVerificationApiCall.call({
      email: params.email,
      otp: this.otp,
    });
    if (!isSuccess(this.verificationResult)) {
      await showResponseMessage(this.verificationResult);
      return;
    }
    await showResponseMessage(this.verificationResult);
    // The address is verified now, and its code spent: whatever keeps the
    // sign-in from following leads to the login with the address filled in.
    const signInByHand = () => {
      if (screen.isShown()) goNamed('LoginPage', { extra: { email: params.email } });
    };
    if (!params.password) {
      // Opened again without the password (it lives in memory only).
      signInByHand();
      return;
    }
    this.signInResult = await signInRequest(params.email ?? '', params.password);
    if (!isSuccess(this.signInResult)) {
      await showResponseMessage(this.signInResult);
      signInByHand();
      return;
    }
    const token = signInToken(this.signInResult);
    if (token === null) {
      await showCustomToastBottom(GENERIC_FAILURE_TEXT);
      signInByHand();
      return;
    }
    ({ userResult: this.userResult } = await completeSignIn(this.signInResult, token, {
      fetchWith: 'new',
      loginWith: 'record',
      askLocation: false,
      idFromRecord: false,
    }));
    if (!screen.isShown()) return;
    await showDialog(
      createElement(AccountCreatedDailogWidget, {
        email: params.email ?? '',
        password: params.password,
        isDetail: params.isDetail,
      }),
      { dismissible: false },
    );
  }
}
