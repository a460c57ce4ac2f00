import { FFAppState } from '../../../app_state';
import { LabApiGroup } from '../../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { forgetPaymentAttempts } from '../../../custom_code/actions/payment_attempt';
import { isSuccess, showResponseMessage } from '../../../custom_code/actions/show_response_message';
import { TovanaModel } from '../../../tovana/model';
import { goNamed } from '../../../tovana/nav/nav';
import { signOutOnDevice } from '../../../auth/sign_in';

export class DeleteAccountDailogModel extends TovanaModel {
  deleteUserResult: ApiCallResponse | null = null;

  /**
   * "Yes": deletes the account; on success forgets the user, as a sign-out
   * does, and the user's kept paid bookings, and goes to the login page.
   */
  async onYes(close: () => void): Promise<void> {
    const app = FFAppState.instance();
    this.deleteUserResult = await LabApiGroup.deleteUserApiCall.call({
      token: app.token,
      userId: app.userId,
    });
    if (!isSuccess(this.deleteUserResult)) {
      // An answer without a readable message still says that the account stays.
      await showResponseMessage(this.deleteUserResult, { orGeneric: true });
      return;
    }
    // The account is gone: its paid bookings can never be confirmed, and they name people and addresses.
    await forgetPaymentAttempts(app.userId);
    await signOutOnDevice(app);
    app.update();
    close();
    goNamed('LoginPage');
  }
}
