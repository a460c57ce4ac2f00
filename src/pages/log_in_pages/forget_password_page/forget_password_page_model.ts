// The forgot-password screen's state and "Continue": the backend mails a code.
import { LabApiGroup } from '../../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { isSuccess, showResponseMessage } from '../../../custom_code/actions/show_response_message';
import { AppBarModel } from '../../componants/app_bar/app_bar_model';
import { AppButtonModel } from '../../componants/app_button/app_button_model';
import { createModel, TovanaModel, type ModelValidator } from '../../../tovana/model';
import { pushNamed } from '../../../tovana/nav/nav';
import { ParamType, serializeParam } from '../../../tovana/nav/serialization';
import { validEmailValidator } from '../login_page/login_page_model';
import { detachedScreen, type ScreenHandle, TextFieldState } from '../text_field_state';

/**
 * One request per press of "Continue": check the field, ask for the code, then pass the address on
 * to the code screen as a query parameter.
 */
export class ForgetPasswordPageModel extends TovanaModel {
  appBarModel!: AppBarModel;
  readonly textController = new TextFieldState();
  /**
   * Null until `initState` sets the e-mail rule shared with the login screen.
   */
  textControllerValidator: ModelValidator | null = null;
  appButtonModel!: AppButtonModel;
  forgotPasswordResult: ApiCallResponse | null = null;

  override initState(): void {
    this.appBarModel = createModel(AppBarModel);
    this.textControllerValidator = validEmailValidator;
    this.appButtonModel = createModel(AppButtonModel);
  }

  override dispose(): void {
    this.appBarModel.dispose();
    this.appButtonModel.dispose();
  }

  /**
   * Without a screen argument the detached handle stands in, so the action can run without a
   * mounted screen.
   */
  async continue(screen: ScreenHandle = detachedScreen): Promise<void> {
    const valid = this.textController.validate(this.textControllerValidator);
    // Comes before the early return, so the screen renders the outcome of a failed check too.
    screen.rebuild();
    if (!valid) return;
    // Read once before the wait, so the next screen gets the address the code was requested for
    // even if the field is edited meanwhile.
    const email = this.textController.text;
    this.forgotPasswordResult = await LabApiGroup.userForgotPasswordApiCall.call({ email });
    if (!isSuccess(this.forgotPasswordResult)) {
      await showResponseMessage(this.forgotPasswordResult);
      return;
    }
    // The request may outlast the screen; pushing then would open the code screen over wherever
    // the user has gone.
    if (screen.isShown())
      pushNamed('ForgotPasswordOtpPage', {
        queryParameters: { email: serializeParam(email, ParamType.String) },
      });
  }
}
