// A session the backend ended (it refuses the stored token with HTTP 401: the
// session expired, or the password was changed elsewhere) ends on this device
// too: signed out as a log-out does, the login page, and one toast that says
// why, however many calls were refused at once. Guests' calls, answers to an
// older session's token and the log-out's own call change nothing here.
import { FFAppState } from '../app_state';
import { judgeTokenRefusalsWith } from '../backend/api_requests/token_refusals';

/**
 * Starts reacting to refused tokens; returns the function that stops it.
 * Every refused call's own message is left out, the reaction shows its own.
 */
export function watchSessionEnd(): () => void {
  // The token whose session ended here: later refusals of it were sent with it, and say nothing more.
  let endedToken: string | null = null;
  judgeTokenRefusalsWith((sentToken) => {
    if (sentToken === endedToken) return true;
    const app = FFAppState.instance();
    if (!app.login || app.token === '' || sentToken !== app.token) return false;
    endedToken = sentToken;
    // After the refused call's own handling has run, so that the login page is where the user lands.
    // The reaction's code (dialogs, toasts, the sign-out) loads only then: it has no place at start-up.
    setTimeout(() => {
      import('./session_end_reaction')
        .then(({ endSession }) => endSession(app, sentToken))
        .catch((error: unknown) => console.error('Error: ', error));
    }, 0);
    return true;
  });
  return () => judgeTokenRefusalsWith(null);
}
