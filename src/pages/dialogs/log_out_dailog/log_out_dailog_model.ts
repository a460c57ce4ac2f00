import { FFAppState } from '../../../app_state';
import { LabApiGroup } from '../../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { isSuccess, showResponseMessage } from '../../../custom_code/actions/show_response_message';
import { TovanaModel } from '../../../tovana/model';
import { goNamed } from '../../../tovana/nav/nav';
import { signOutOnDevice } from '../../../auth/sign_in';

export class LogOutDailogModel extends TovanaModel {
  logoutResult: ApiCallResponse | null = null;

  /** "Yes": signs out at the backend, forgets the user and goes to the login page. */
  async onYes(close: () => void): Promise<void> {
    const app = FFAppState.instance();
    this.logoutResult = await LabApiGroup.userLogoutApiCall.call({
      deviceId: app.deviceId,
      token: app.token,
      userId: app.userId,
    });
    // The device signs out whatever the backend answers: a refusal, or no answer at all, is
    // told first, but a user who asked to sign out is never left signed in on this device.
    await showResponseMessage(this.logoutResult, { orGeneric: !isSuccess(this.logoutResult) });
    await signOutOnDevice(app);
    app.update();
    close();
    goNamed('LoginPage');
  }
}
