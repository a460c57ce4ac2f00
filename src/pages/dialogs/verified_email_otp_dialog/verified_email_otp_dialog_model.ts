import { LabApiGroup } from '../../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { isSuccess, showResponseMessage } from '../../../custom_code/actions/show_response_message';
import { otpNumber, pinCodeValidator } from '../../../custom_code/widgets/pin_code_validator';
import { createModel, FormFieldController, TovanaModel, type ModelValidator } from '../../../tovana/model';
import { AppButtonModel } from '../../componants/app_button/app_button_model';

export class VerifiedEmailOtpDialogModel extends TovanaModel {
  pinCodeController!: FormFieldController<string>;
  pinCodeControllerValidator!: ModelValidator;
  /** The validator's message since the last "Verified", shown under the code. */
  pinCodeError: string | null = null;
  appButtonModel!: AppButtonModel;
  verificationResult: ApiCallResponse | null = null;

  override initState(): void {
    this.pinCodeController = new FormFieldController('');
    this.pinCodeControllerValidator = pinCodeValidator;
    this.appButtonModel = createModel(AppButtonModel);
  }

  override dispose(): void {
    this.pinCodeController.dispose();
    this.appButtonModel.dispose();
  }

  /** "Verified": checks the code, sends it, and closes the dialog once the backend accepts it. */
  async onVerified(email: string, close: () => void): Promise<void> {
    const code = this.pinCodeController.value;
    this.pinCodeError = this.pinCodeControllerValidator(code);
    if (this.pinCodeError !== null) return;
    this.verificationResult = await LabApiGroup.userVerificationApiCall.call({ email, otp: otpNumber(code) });
    if (isSuccess(this.verificationResult)) {
      close();
      return;
    }
    await showResponseMessage(this.verificationResult);
  }
}
