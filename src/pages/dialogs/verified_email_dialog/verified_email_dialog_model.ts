import { LabApiGroup } from '../../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { isSuccess, showResponseMessage } from '../../../custom_code/actions/show_response_message';
import { PrimaryButtonDialogModel } from '../primary_button_dialog_model';

export class VerifiedEmailDialogModel extends PrimaryButtonDialogModel {
  resendOtpResult: ApiCallResponse | null = null;

  /**
   * "Send OTP": asks the backend to mail a code. On success this dialog gives
   * way to the code dialog (`openCodeDialog`, awaited); otherwise the reason is
   * shown and the dialog closes, so that it never holds the user on the page.
   */
  async onSendOtp(email: string, close: () => void, openCodeDialog: () => Promise<void>): Promise<void> {
    this.resendOtpResult = await LabApiGroup.resendOtpApiCall.call({ email });
    if (isSuccess(this.resendOtpResult)) {
      close();
      await openCodeDialog();
      return;
    }
    await showResponseMessage(this.resendOtpResult);
    close();
  }
}
