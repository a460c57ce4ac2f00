// The sign-up code screen's state and its action: verify the code, sign the
// new user in, fill the sign-in store and show the account-created dialog.
import { createElement } from 'react';
import { FFAppState } from '../../../app_state';
import { LabApiGroup } from '../../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import {
  GENERIC_FAILURE_TEXT,
  isSuccess,
  showResponseMessage,
} from '../../../custom_code/actions/show_response_message';
import { showCustomToastBottom } from '../../../custom_code/actions/show_custom_toast_bottom';
import { AppBarModel } from '../../componants/app_bar/app_bar_model';
import { AppButtonModel } from '../../componants/app_button/app_button_model';
import { AccountCreatedDailogWidget } from '../../dialogs/account_created_dailog/account_created_dailog_widget';
import { showDialog } from '../../../tovana/dialog';
import { otpNumber, pinCodeValidator } from '../../../custom_code/widgets/pin_code_validator';
import { detachedScreen, type ScreenHandle } from '../text_field_state';
import { createModel, FormFieldController, TovanaModel, type ModelValidator } from '../../../tovana/model';
import { goNamed } from '../../../tovana/nav/nav';
import { fetchStoredUser, signInRequest, signInToken, userDetailsOf, userField } from '../sign_in_store';

export interface VerificationParams {
  email: string | null;
  name: string | null;
  password: string | null;
  phone: string | null;
  isDetail: boolean;
}

export class VerificationPageModel extends TovanaModel {
  appBarModel!: AppBarModel;
  pinCodeController: FormFieldController<string> | null = null;
  pinCodeControllerValidator: ModelValidator | null = null;
  /** The code validator's message, set only when "Verify" is pressed. */
  pinCodeError: string | null = null;
  appButtonModel!: AppButtonModel;
  verificationResult: ApiCallResponse | null = null;
  signInResult: ApiCallResponse | null = null;
  userResult: ApiCallResponse | null = null;

  override initState(): void {
    this.appBarModel = createModel(AppBarModel);
    this.pinCodeController = new FormFieldController('');
    this.pinCodeControllerValidator = pinCodeValidator;
    this.appButtonModel = createModel(AppButtonModel);
  }

  override dispose(): void {
    this.appBarModel.dispose();
    this.pinCodeController?.dispose();
    this.appButtonModel.dispose();
  }

  get code(): FormFieldController<string> {
    return (this.pinCodeController ??= new FormFieldController(''));
  }

  /** Runs the code validator and keeps its message; true when the code may be sent. */
  validateCode(): boolean {
    this.pinCodeError = this.pinCodeControllerValidator?.(this.code.value) ?? null;
    return this.pinCodeError === null;
  }

  /** "Verify". */
  async verify(params: VerificationParams, screen: ScreenHandle = detachedScreen): Promise<void> {
    const valid = this.validateCode();
    screen.rebuild();
    if (!valid) return;
    this.verificationResult = await LabApiGroup.userVerificationApiCall.call({
      email: params.email,
      otp: otpNumber(this.code.value),
    });
    if (!isSuccess(this.verificationResult)) {
      await showResponseMessage(this.verificationResult);
      return;
    }
    await showResponseMessage(this.verificationResult);
    if (params.password === null) {
      // Opened again without the password (it lives in memory only): the address is verified, so sign in by hand.
      if (screen.isMounted()) goNamed('LoginPage');
      return;
    }
    this.signInResult = await signInRequest(params.email ?? '', params.password);
    if (!isSuccess(this.signInResult)) {
      await showResponseMessage(this.signInResult);
      return;
    }
    const token = signInToken(this.signInResult);
    if (token === null) {
      await showCustomToastBottom(GENERIC_FAILURE_TEXT);
      return;
    }
    const state = FFAppState.instance();
    state.token = token;
    state.userId = userField(this.signInResult, 'id');
    // Another user's bookings must not show from the cache.
    state.clearGetReportCache();
    state.update();
    this.userResult = await fetchStoredUser();
    state.userDetail = userDetailsOf(this.userResult);
    state.login = true;
    state.profileCountryCode = userField(this.userResult, 'country_code');
    state.phone = userField(this.userResult, 'phone');
    state.update();
    if (!screen.isMounted()) return;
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
