// Pieces of the sign-in store that the login and the code verification both
// write: the values read from the sign-in and user answers, in their text forms.
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { LabApiGroup } from '../../backend/api_requests/api_calls';
import { FFAppState } from '../../app_state';
import { getJsonField } from '../../tovana/utils';

/**
 * A JSON value as text: a text as it is, a number or flag in decimal, other
 * values as JSON. A missing value is the empty text rather than the word
 * "null", so that no screen ever shows or sends "null" as a phone or id.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The "$.userdetails" member of an answer, or null. */
export function userDetailsOf(response: ApiCallResponse | null): unknown {
  return getJsonField(response?.jsonBody ?? null, '$.userdetails') ?? null;
}

/** The text form of one member of the answer's user record. */
export function userField(response: ApiCallResponse | null, key: string): string {
  return textForm(getJsonField(userDetailsOf(response), `$.${key}`));
}

/** The sign-in answer's token, or null when it has none (then nothing may be stored). */
export function signInToken(response: ApiCallResponse | null): string | null {
  const token = LabApiGroup.userSignInApiCall.token(response?.jsonBody ?? null);
  return token === null || token === '' ? null : token;
}

/** The signed-in user's record, asked with the token and user id that the app state holds now. */
export function fetchStoredUser(): Promise<ApiCallResponse> {
  const state = FFAppState.instance();
  return LabApiGroup.getUserByIdApiCall.call({ token: state.token, userId: state.userId });
}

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
