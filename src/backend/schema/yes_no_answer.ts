// The answer of the backend's yes/no questions (is the address verified, is it
// registered): "success" 1 is yes, 0 is no. A request that failed, or an answer
// that says neither, is no answer at all: the flows that ask must never take it
// for a "no".
import type { ApiCallResponse } from '../api_requests/api_manager';
import { readInt } from '../api_requests/api_call_base';

/** True for yes, false for no, null when the request failed or the answer is unreadable. */
export function readYesNo(response: ApiCallResponse): boolean | null {
  if (response.failure !== null) return null;
  const success = readInt(response.jsonBody, '$.success');
  return success === 1 ? true : success === 0 ? false : null;
}
