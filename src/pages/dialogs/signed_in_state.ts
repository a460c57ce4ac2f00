// The signed-in state the account dialogs write and clear.
import type { FFAppState } from '../../app_state';

/** A JSON value as text: an absent value is "null", a number its decimal text. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return typeof value === 'string'
    ? value
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);
}

/** Forgets the signed-in user: token, user id, user record, login flag and the cached reports. */
export function clearSignedInState(app: FFAppState): void {
  app.userId = '';
  app.token = '';
  app.userDetail = null;
  app.login = false;
  app.clearGetReportCache();
}
