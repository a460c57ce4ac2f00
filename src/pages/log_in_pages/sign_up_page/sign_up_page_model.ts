// The sign-up screen's state and its action: the registered-user check, then
// the sign-up request, then the code screen with the password in memory only.
import { FFAppState } from '../../../app_state';
import { readYesNo } from '../../../backend/schema/yes_no_answer';
import { LabApiGroup } from '../../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { isSuccess, showResponseMessage } from '../../../custom_code/actions/show_response_message';
import { PhoneFieldController } from '../../../custom_code/widgets/phone_field_controller';
import { AppButtonModel } from '../../componants/app_button/app_button_model';
import { createModel, TovanaModel, type ModelValidator } from '../../../tovana/model';
import { pushNamed } from '../../../tovana/nav/nav';
import { ParamType, serializeParam } from '../../../tovana/nav/serialization';
import { isEmailAddress } from '../email_pattern';
import { detachedScreen, type ScreenHandle, TextFieldState, validateFields } from '../text_field_state';

export const fullNameValidator: ModelValidator = (text) => (text ? null : 'Please enter full name.');

export const signUpEmailValidator: ModelValidator = (text) =>
  text && isEmailAddress(text) ? null : 'Please enter email address.';

export const signUpPasswordValidator: ModelValidator = (text) => (text ? null : 'Please enter password.');

export class SignUpPageModel extends TovanaModel {
  readonly textController1 = new TextFieldState();
  textController1Validator: ModelValidator | null = null;
  readonly textController2 = new TextFieldState();
  textController2Validator: ModelValidator | null = null;
  /** The phone field's own state, so that the form validates it with the text fields. */
  readonly phoneController = new PhoneFieldController();
  readonly textController3 = new TextFieldState();
  passwordVisibility = false;
  textController3Validator: ModelValidator | null = null;
  appButtonModel!: AppButtonModel;
  checkResult: ApiCallResponse | null = null;
  signUpResult: ApiCallResponse | null = null;

  override initState(): void {
    this.textController1Validator = fullNameValidator;
    this.textController2Validator = signUpEmailValidator;
    this.passwordVisibility = false;
    this.textController3Validator = signUpPasswordValidator;
    this.appButtonModel = createModel(AppButtonModel);
    // A phone field left untouched must not send the number of an earlier user.
    FFAppState.instance().phone = '';
  }

  override dispose(): void {
    this.appButtonModel.dispose();
  }

  /** The three text fields and the phone field's own check, all at once. */
  validateForm(): boolean {
    const texts = validateFields([
      [this.textController1, this.textController1Validator],
      [this.textController2, this.textController2Validator],
      [this.textController3, this.textController3Validator],
    ]);
    const phone = this.phoneController.validate() === null;
    return texts && phone;
  }

  /** "Sign Up". Writes nothing to the app state. */
  async signUp(isDetail: boolean, screen: ScreenHandle = detachedScreen): Promise<void> {
    const valid = this.validateForm();
    screen.rebuild();
    if (!valid) return;
    const name = this.textController1.text;
    const email = this.textController2.text;
    const password = this.textController3.text;
    this.checkResult = await LabApiGroup.checkRegisteredUserApiCall.call({ email });
    // Only a plain "not registered" goes on: a registered address, a failed
    // check (whatever its body says) or an unreadable answer stop here.
    if (readYesNo(this.checkResult) !== false) {
      await showResponseMessage(this.checkResult);
      return;
    }
    const state = FFAppState.instance();
    this.signUpResult = await LabApiGroup.userSignupApiCall.call({
      name,
      email,
      password,
      countryCode: `+${state.countryCode}`,
      phone: state.phone,
      registrationToken: state.fcmToken,
      deviceId: state.deviceId,
    });
    if (!isSuccess(this.signUpResult)) {
      await showResponseMessage(this.signUpResult);
      return;
    }
    if (!screen.isShown()) return;
    pushNamed('VerificationPage', {
      queryParameters: {
        email: serializeParam(email, ParamType.String),
        name: serializeParam(name, ParamType.String),
        phone: serializeParam(state.phone, ParamType.String),
        isDetail: serializeParam(isDetail, ParamType.bool),
      },
      // The password never stands in the location or the history.
      extra: { password },
    });
  }
}
