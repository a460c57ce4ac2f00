// The reset screen's state and "Reset password": both texts must agree; then
// the new password goes out with the verified code, and the password-changed
// dialog follows.
import { createElement } from 'react';
import { LabApiGroup } from '../../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { isSuccess, showResponseMessage } from '../../../custom_code/actions/show_response_message';
import { showCustomToastBottom } from '../../../custom_code/actions/show_custom_toast_bottom';
import { AppBarModel } from '../../componants/app_bar/app_bar_model';
import { AppButtonModel } from '../../componants/app_button/app_button_model';
import { PasswordChangeDailogWidget } from '../../dialogs/password_change_dailog/password_change_dailog_widget';
import { showDialog } from '../../../tovana/dialog';
import { createModel, TovanaModel, type ModelValidator } from '../../../tovana/model';
import { goNamed } from '../../../tovana/nav/nav';
import { ParamType, serializeParam } from '../../../tovana/nav/serialization';
import { detachedScreen, type ScreenHandle, TextFieldState, validateFields } from '../text_field_state';

/**
 * Only the empty text fails. A text of spaces passes, and no length or strength is checked here.
 */
export const newPasswordValidator: ModelValidator = (text) => (text ? null : 'Please enter new password .');

export const confirmPasswordValidator: ModelValidator = (text) =>
  text ? null : 'Please enter confirm password.';

export const PASSWORDS_DIFFER_TEXT = 'Please both password not match';

export const VERIFY_CODE_AGAIN_TEXT = 'Please verify the code sent to your email again.';

export class ResetPasswordPageModel extends TovanaModel {
  /**
   * Both child models are assigned in initState, not in a constructor, so they must not be read or
   * disposed before it has run.
   */
  appBarModel!: AppBarModel;
  readonly textController1 = new TextFieldState();
  passwordVisibility1 = false;
  textController1Validator: ModelValidator | null = null;
  readonly textController2 = new TextFieldState();
  passwordVisibility2 = false;
  textController2Validator: ModelValidator | null = null;
  appButtonModel!: AppButtonModel;
  /**
   * Null until the first request has been answered; after that it holds the latest answer, a
   * refused one included.
   */
  resetPasswordResult: ApiCallResponse | null = null;

  override initState(): void {
    this.appBarModel = createModel(AppBarModel);
    this.passwordVisibility1 = false;
    this.textController1Validator = newPasswordValidator;
    this.passwordVisibility2 = false;
    this.textController2Validator = confirmPasswordValidator;
    this.appButtonModel = createModel(AppButtonModel);
  }

  override dispose(): void {
    this.appBarModel.dispose();
    this.appButtonModel.dispose();
  }

  /**
   * Opened without the code verified for it (after a reload, which forgets it):
   * a reset would be refused, so the user is led back to the code.
   */
  async askForCodeAgain(email: string | null, screen: ScreenHandle = detachedScreen): Promise<void> {
    await showCustomToastBottom(VERIFY_CODE_AGAIN_TEXT);
    // The toast is awaited, and the user may leave meanwhile; navigating then would pull them away
    // from wherever they went.
    if (!screen.isShown()) return;
    // An empty address is treated like null, since there is nothing to verify a code against.
    if (email) {
      goNamed('ForgotPasswordOtpPage', {
        queryParameters: { email: serializeParam(email, ParamType.String) },
      });
    } else {
      goNamed('ForgetPasswordPage');
    }
  }

  /**
   * Each stage returns early, so a request is sent only for two filled, equal texts, and the
   * dialog opens only after a successful answer.
   */
  async reset(
    email: string | null,
    otp: number | null,
    screen: ScreenHandle = detachedScreen,
  ): Promise<void> {
    const valid = validateFields([
      [this.textController1, this.textController1Validator],
      [this.textController2, this.textController2Validator],
    ]);
    // Runs before the early return so that new messages appear and old ones vanish at once. The
    // button's own redraw comes only after the whole action has settled, request included.
    screen.rebuild();
    if (!valid) return;
    // The comparison is exact, with no trimming or case folding: 'Secret' and 'secret' stop here,
    // while 'New 1' typed twice goes on and is sent with its space.
    if (this.textController1.text !== this.textController2.text) {
      await showCustomToastBottom(PASSWORDS_DIFFER_TEXT);
      return;
    }
    this.resetPasswordResult = await LabApiGroup.userResetPasswordApiCall.call({
      email,
      newpassword: this.textController2.text,
      otp,
    });
    if (!isSuccess(this.resetPasswordResult)) {
      await showResponseMessage(this.resetPasswordResult);
      return;
    }
    // The request may outlast the screen, so the dialog is skipped once the user has left,
    // although the password has been changed by then.
    if (screen.isShown()) await showDialog(createElement(PasswordChangeDailogWidget), { dismissible: true });
  }
}
