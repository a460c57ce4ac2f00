// The recovery code screen's state and "Verify".
import { LabApiGroup } from '../../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { isSuccess, showResponseMessage } from '../../../custom_code/actions/show_response_message';
import { AppBarModel } from '../../componants/app_bar/app_bar_model';
import { AppButtonModel } from '../../componants/app_button/app_button_model';
import { otpNumber, pinCodeValidator } from '../../../custom_code/widgets/pin_code_validator';
import { detachedScreen, type ScreenHandle } from '../text_field_state';
import { createModel, FormFieldController, TovanaModel, type ModelValidator } from '../../../tovana/model';
import { pushNamed } from '../../../tovana/nav/nav';
import { ParamType, serializeParam } from '../../../tovana/nav/serialization';
import { rememberVerifiedResetCode } from './verified_reset_code';

export class ForgotPasswordOtpPageModel extends TovanaModel {
  appBarModel!: AppBarModel;
  pinCodeController = new FormFieldController('');
  pinCodeControllerValidator: ModelValidator = pinCodeValidator;
  /** The code validator's message, set only when "Verify" is pressed. */
  pinCodeError: string | null = null;
  appButtonModel!: AppButtonModel;
  forgotVerificationResult: ApiCallResponse | null = null;

  override initState(): void {
    this.appBarModel = createModel(AppBarModel);
    this.pinCodeController = new FormFieldController('');
    this.pinCodeControllerValidator = pinCodeValidator;
    this.appButtonModel = createModel(AppButtonModel);
  }

  override dispose(): void {
    this.appBarModel.dispose();
    this.pinCodeController.dispose();
    this.appButtonModel.dispose();
  }

  async verify(email: string | null, screen: ScreenHandle = detachedScreen): Promise<void> {
    this.pinCodeError = this.pinCodeControllerValidator(this.pinCodeController.value);
    screen.rebuild();
    if (this.pinCodeError !== null) return;
    const otp = otpNumber(this.pinCodeController.value);
    this.forgotVerificationResult = await LabApiGroup.userForgotPasswordVerificationApiCall.call({
      email,
      otp,
    });
    if (!isSuccess(this.forgotVerificationResult)) {
      await showResponseMessage(this.forgotVerificationResult);
      return;
    }
    // The reset request must carry the code that was verified here.
    rememberVerifiedResetCode(email, otp);
    if (screen.isMounted())
      pushNamed('ResetPasswordPage', { queryParameters: { email: serializeParam(email, ParamType.String) } });
  }
}
