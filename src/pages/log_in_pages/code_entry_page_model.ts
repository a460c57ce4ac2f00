// The state both code screens share (sign-up verification and password
// recovery): the header, the four-digit code with its message, and "Verify".
import { otpNumber, pinCodeValidator } from '../../custom_code/widgets/pin_code_validator';
import { createModel, FormFieldController, TovanaModel, type ModelValidator } from '../../tovana/model';
import { AppBarModel } from '../componants/app_bar/app_bar_model';
import { AppButtonModel } from '../componants/app_button/app_button_model';

export class CodeEntryPageModel extends TovanaModel {
  appBarModel!: AppBarModel;
  pinCodeController = new FormFieldController('');
  pinCodeControllerValidator: ModelValidator = pinCodeValidator;
  /** The code validator's message, set only when "Verify" is pressed. */
  pinCodeError: string | null = null;
  appButtonModel!: AppButtonModel;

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

  /** Runs the code validator and keeps its message; true when the code may be sent. */
  validateCode(): boolean {
    this.pinCodeError = this.pinCodeControllerValidator(this.pinCodeController.value);
    return this.pinCodeError === null;
  }

  /** The code as the backend takes it. */
  get otp(): number | null {
    return otpNumber(this.pinCodeController.value);
  }
}
