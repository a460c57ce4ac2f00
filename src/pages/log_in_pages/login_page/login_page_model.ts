// The login screen's state and its two actions: the sign-in, which fills the
// sign-in store in its fixed order, and the guest "Skip".
import { FFAppState } from '../../../app_state';
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import {
  GENERIC_FAILURE_TEXT,
  isSuccess,
  showResponseMessage,
} from '../../../custom_code/actions/show_response_message';
import { showCustomToastBottom } from '../../../custom_code/actions/show_custom_toast_bottom';
import { AppButtonModel } from '../../componants/app_button/app_button_model';
import { createModel, TovanaModel, type ModelValidator } from '../../../tovana/model';
import { goNamed, safePop } from '../../../tovana/nav/nav';
import { completeSignIn, signInRequest, signInToken } from '../../../auth/sign_in';
import { isEmailAddress } from '../email_pattern';
import { detachedScreen, type ScreenHandle, TextFieldState, validateFields } from '../text_field_state';

/** Shared by the login and forgot-password e-mail fields. */
export const validEmailValidator: ModelValidator = (text) =>
  text && isEmailAddress(text) ? null : 'Please valid your email address.';

export const loginPasswordValidator: ModelValidator = (text) => (text ? null : 'Please valid your password.');

export class LoginPageModel extends TovanaModel {
  readonly textController1 = new TextFieldState();
  textController1Validator: ModelValidator | null = null;
  readonly textController2 = new TextFieldState();
  passwordVisibility = false;
  textController2Validator: ModelValidator | null = null;
  appButtonModel!: AppButtonModel;
  signInResult: ApiCallResponse | null = null;
  userResult: ApiCallResponse | null = null;

  /** A model whose e-mail field starts with `email`. */
  static startingWith(email: string | null): LoginPageModel {
    const model = new LoginPageModel();
    model.textController1.text = email ?? '';
    return model;
  }

  override initState(): void {
    this.textController1Validator = validEmailValidator;
    this.passwordVisibility = false;
    this.textController2Validator = loginPasswordValidator;
    this.appButtonModel = createModel(AppButtonModel);
  }

  override dispose(): void {
    this.appButtonModel.dispose();
  }

  validateForm(): boolean {
    return validateFields([
      [this.textController1, this.textController1Validator],
      [this.textController2, this.textController2Validator],
    ]);
  }

  /**
   * "Log In". The app-state writes complete even when the screen has gone
   * away meanwhile; the navigation at the end happens only while it is shown,
   * so that a pop never removes the screen below.
   */
  async signIn(isDetailPage: boolean, screen: ScreenHandle = detachedScreen): Promise<void> {
    const valid = this.validateForm();
    screen.rebuild();
    if (!valid) return;
    this.signInResult = await signInRequest(this.textController1.text, this.textController2.text);
    if (!isSuccess(this.signInResult)) {
      // A refusal without a readable message still says the sign-in failed.
      await showResponseMessage(this.signInResult, { orGeneric: true });
      return;
    }
    const token = signInToken(this.signInResult);
    if (token === null) {
      // An answer that calls itself a success but signs nobody in.
      await showCustomToastBottom(GENERIC_FAILURE_TEXT);
      return;
    }
    ({ userResult: this.userResult } = await completeSignIn(this.signInResult, token, {
      fetchWith: 'new',
      loginWith: 'token',
      askLocation: true,
      idFromRecord: true,
    }));
    if (!screen.isShown()) return;
    if (isDetailPage) safePop();
    else goNamed('HomePage');
  }

  /** "Skip": on as a guest; the stored token and user record stay. */
  skip(): void {
    const state = FFAppState.instance();
    state.login = false;
    state.update();
    goNamed('HomePage');
  }
}
