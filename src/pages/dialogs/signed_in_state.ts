// The signed-in state the account dialogs write and clear.
import type { FFAppState } from '../../app_state';

/** Forgets the signed-in user: token, user id, user record, login flag and the cached reports. */
export function clearSignedInState(app: FFAppState): void {
  app.userId = '';
  app.token = '';
  app.userDetail = null;
  app.login = false;
  app.clearGetReportCache();
}
