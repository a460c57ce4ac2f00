// What ending a session the backend ended does on this device, loaded when it happens.
import type { FFAppState } from '../app_state';
import { showCustomToastBottom } from '../custom_code/actions/show_custom_toast_bottom';
import { closeAllDialogs } from '../tovana/dialog';
import { forgetReviews } from '../resources/reviews';
import { goNamed } from '../tovana/nav/nav';
import { signOutOnDevice } from './sign_in';

export const kSessionEndedText = 'Your session has ended, please log in again.';

export async function endSession(app: FFAppState, token: string): Promise<void> {
  // Signed out meanwhile (the log-out dialog), or signed in anew: that session is not this one to end.
  if (app.token !== token) return;
  closeAllDialogs();
  // The refused answer kept for this user would greet the next sign-in with a failure.
  forgetReviews(app.userId);
  await signOutOnDevice(app);
  app.update();
  goNamed('LoginPage');
  await showCustomToastBottom(kSessionEndedText);
}
