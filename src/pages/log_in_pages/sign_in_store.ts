// Pieces of the sign-in store that the login and the code verification both
// write: the values read from the sign-in and user answers, in their text forms.
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { LabApiGroup } from '../../backend/api_requests/api_calls';
import { FFAppState } from '../../app_state';
import { readUserRecord, userDetailsOf as userDetailsOfBody } from '../../backend/schema/user_record';

/** The "$.userdetails" member of an answer, or null. */
export function userDetailsOf(response: ApiCallResponse | null): unknown {
  return userDetailsOfBody(response?.jsonBody ?? null);
}

const kStoredFields = { id: 'id', phone: 'phone', country_code: 'countryCode' } as const;

/**
 * One member of the answer's user record in its text form. A missing value is
 * the empty text rather than the word "null", so that no screen ever shows or
 * sends "null" as a phone or id.
 */
export function userField(response: ApiCallResponse | null, key: keyof typeof kStoredFields): string {
  return readUserRecord(userDetailsOf(response))[kStoredFields[key]] ?? '';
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
