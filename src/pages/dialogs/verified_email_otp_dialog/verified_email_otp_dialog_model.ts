/*
 * Holds the state of the e-mail code dialog and checks the code before sending it. The value goes
 * from the controller through the validator and, if it passes, to the backend as a number; only an
 * accepted answer closes the dialog.
 */
import { LabApiGroup } from '../../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { isSuccess, showResponseMessage } from '../../../custom_code/actions/show_response_message';
import { otpNumber, pinCodeValidator } from '../../../custom_code/widgets/pin_code_validator';
import { FormFieldController, type ModelValidator } from '../../../tovana/model';
import { PrimaryButtonDialogModel } from '../primary_button_dialog_model';

export class VerifiedEmailOtpDialogModel extends PrimaryButtonDialogModel {
  pinCodeController!: FormFieldController<string>;
  pinCodeControllerValidator!: ModelValidator;
  /** The validator's message since the last "Verified", shown under the code. */
  pinCodeError: string | null = null;
  verificationResult: ApiCallResponse | null = null;

  override initState(): void {
    // Fields must exist before the first render, which passes the controller to the code field.
    this.pinCodeController = new FormFieldController('');
    this.pinCodeControllerValidator = pinCodeValidator;
    super.initState();
  }

  override dispose(): void {
    // Releases its own controller first, then the base class releases the button's model.
    this.pinCodeController.dispose();
    super.dispose();
  }

  /** "Verified": checks the code, sends it, and closes the dialog once the backend accepts it. */
  async onVerified(email: string, close: () => void): Promise<void> {
    const code = this.pinCodeController.value;
    this.pinCodeError = this.pinCodeControllerValidator(code);
    // Null means the code is valid. For '123' the message stays in `pinCodeError` and no request
    // is made.
    if (this.pinCodeError !== null) return;
    this.verificationResult = await LabApiGroup.userVerificationApiCall.call({ email, otp: otpNumber(code) });
    if (isSuccess(this.verificationResult)) {
      close();
      return;
    }
    // The dialog stays open, with the code kept for another try.
    await showResponseMessage(this.verificationResult);
  }
}
