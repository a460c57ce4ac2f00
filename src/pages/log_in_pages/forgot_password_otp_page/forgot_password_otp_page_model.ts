// The recovery code screen's state and "Verify".
import { LabApiGroup } from '../../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { isSuccess, showResponseMessage } from '../../../custom_code/actions/show_response_message';
import { CodeEntryPageModel } from '../code_entry_page_model';
import { detachedScreen, type ScreenHandle } from '../text_field_state';
import { pushNamed } from '../../../tovana/nav/nav';
import { ParamType, serializeParam } from '../../../tovana/nav/serialization';
import { rememberVerifiedResetCode } from './verified_reset_code';

/**
 * Adds the recovery request to the shared code state; the address is not kept here but comes in
 * with each call of `verify`.
 */
export class ForgotPasswordOtpPageModel extends CodeEntryPageModel {
  forgotVerificationResult: ApiCallResponse | null = null;

  async verify(email: string | null, screen: ScreenHandle = detachedScreen): Promise<void> {
    const valid = this.validateCode();
    screen.rebuild();
    if (!valid) return;
    // Taken once before the wait, so the code remembered below is the one that was sent, even if
    // the field changes during the request.
    const otp = this.otp;
    this.forgotVerificationResult = await LabApiGroup.userForgotPasswordVerificationApiCall.call({
      email,
      otp,
    });
    // Leaves before anything is remembered, so a refused code never reaches the reset screen.
    if (!isSuccess(this.forgotVerificationResult)) {
      await showResponseMessage(this.forgotVerificationResult);
      return;
    }
    // The reset request must carry the code that was verified here.
    rememberVerifiedResetCode(email, otp);
    // Only the navigation depends on the screen; the code is already remembered by then. The query
    // carries the address alone, and the remembered code is looked up by that same address.
    if (screen.isShown())
      pushNamed('ResetPasswordPage', { queryParameters: { email: serializeParam(email, ParamType.String) } });
  }
}
