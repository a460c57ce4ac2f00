import { appState } from '../../../app_state';
import { LabApiGroup } from '../../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { isSuccess, showResponseMessage } from '../../../custom_code/actions/show_response_message';
import { TovanaModel } from '../../../tovana/model';
import { goNamed } from '../../../tovana/nav/nav';
import { clearSignedInState } from '../signed_in_state';

export class LogOutDailogModel extends TovanaModel {
  logoutResult: ApiCallResponse | null = null;

  /** "Yes": signs out at the backend; on success forgets the user and goes to the login page. */
  async onYes(close: () => void): Promise<void> {
    const app = appState();
    this.logoutResult = await LabApiGroup.userLogoutApiCall.call({
      deviceId: app.deviceId,
      token: app.token,
      userId: app.userId,
    });
    // A refused sign-out shows why and leaves the dialog open; an accepted one
    // completes whether or not the answer carries a message.
    await showResponseMessage(this.logoutResult);
    if (!isSuccess(this.logoutResult)) return;
    clearSignedInState(app);
    app.update();
    close();
    goNamed('LoginPage');
  }
}
