// The signed-in state: how a successful sign-in answer becomes the stored
// token, login flag, user id and user record, and how signing out clears them.
// The login, the sign-up code screen and the account-created dialog all finish
// a sign-in here; each says what it does of its own.
import { FFAppState } from '../app_state';
import { LabApiGroup } from '../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../backend/api_requests/api_manager';
import { readUserRecord, userDetailsOf } from '../backend/schema/user_record';
import { isPlainMap } from '../tovana/collections';
import { requestPermission } from '../tovana/permissions_util';

/** Sends the sign-in request with the device's push token and id from the app state. */
export function signInRequest(email: string, password: string): Promise<ApiCallResponse> {
  const state = FFAppState.instance();
  return LabApiGroup.userSignInApiCall.call({
    email,
    password,
    registrationToken: state.fcmToken,
    deviceId: state.deviceId,
  });
}

/** The sign-in answer's token, or null when it has none (then nothing may be stored). */
export function signInToken(response: ApiCallResponse | null): string | null {
  const token = LabApiGroup.userSignInApiCall.token(response?.jsonBody ?? null);
  return token === null || token === '' ? null : token;
}

/** The "userdetails" record of an answer body, or null when it holds none. */
function recordOf(body: unknown): Record<string, unknown> | null {
  const record = userDetailsOf(body);
  return isPlainMap(record) ? record : null;
}

/** The id a user record carries, as stored ("" for none). */
export const recordId = (record: unknown): string => readUserRecord(record).id ?? '';

export interface SignInCompletion {
  /**
   * Which sign-in asks for the user record: the one just made ("new"), or the
   * one the app state held before it ("held"; the new one is stored afterwards).
   */
  fetchWith: 'new' | 'held';
  /** When `login` turns true: with the token, before the fetch, or with the record after it. */
  loginWith: 'token' | 'record';
  /** Ask for the location permission once all is stored (only the login does). */
  askLocation: boolean;
  /** The user record's own id, where it has one, replaces the id of the sign-in answer. */
  idFromRecord: boolean;
}

export interface SignInOutcome {
  /** The answer of the user request. */
  userResult: ApiCallResponse;
}

/**
 * Stores a successful sign-in whose token is `token`: the token, the login
 * flag, the user id and the user record, then the profile's phone and dial
 * code from that record. A failed user request, or one that answers with a
 * record of another id, never erases a record: the record kept is the
 * previous one when it is the same user's, else the one the sign-in answer
 * holds, else none. Missing members are stored as "".
 */
export async function completeSignIn(
  signInResult: ApiCallResponse,
  token: string,
  how: SignInCompletion,
): Promise<SignInOutcome> {
  const state = FFAppState.instance();
  const signInBody = signInResult.jsonBody;
  const userId = recordId(recordOf(signInBody));
  const previous = state.userDetail;
  const storeSignIn = () => {
    state.token = token;
    if (how.loginWith === 'token') state.login = true;
    state.userId = userId;
    // Another user's bookings must not show from the cache.
    state.clearGetReportCache();
  };
  if (how.fetchWith === 'new') {
    storeSignIn();
    state.update();
  }
  // Always the token and id standing in the app state at this moment.
  const userResult = await LabApiGroup.getUserByIdApiCall.call({ token: state.token, userId: state.userId });
  const answered = recordOf(userResult.jsonBody);
  // A record of someone else, or one whose id is garbled, is not this user's.
  const fetched = answered !== null && (userId === '' || recordId(answered) === userId) ? answered : null;
  const record =
    fetched ?? (userId !== '' && recordId(previous) === userId ? previous : null) ?? recordOf(signInBody);
  if (how.fetchWith === 'held') storeSignIn();
  state.userDetail = record;
  if (how.idFromRecord && fetched !== null && recordId(fetched) !== '') state.userId = recordId(fetched);
  if (how.loginWith === 'record') state.login = true;
  // Stored values hold "" where the record has no member, never the word "null".
  const { countryCode, phone } = readUserRecord(record);
  state.profileCountryCode = countryCode ?? '';
  state.phone = phone ?? '';
  state.update();
  if (how.askLocation) await requestPermission();
  return { userResult };
}

/**
 * Forgets the signed-in user: token, user id, user record, login flag, the
 * cached reports, and the phone and dial code the profile holds in memory.
 */
export function clearSignedInState(app: FFAppState): void {
  app.userId = '';
  app.token = '';
  app.userDetail = null;
  app.login = false;
  app.phone = '';
  app.profileCountryCode = '';
  app.clearGetReportCache();
}

/**
 * Signing out on this device (log-out, a deleted account): the signed-in state
 * goes. The paid bookings kept for confirmation stay, for their payer to be
 * offered after signing in again, and the reminders and recent searches belong
 * to the device. Notifies nothing.
 */
export async function signOutOnDevice(app: FFAppState): Promise<void> {
  clearSignedInState(app);
}
