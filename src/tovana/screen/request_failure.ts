// What a screen's request hooks report of a failed request: the response's own
// cause, or no connection for a request function that threw (requests never
// should; the hooks still must not leave a screen waiting for ever).
import { ApiCallResponse, type FailureCause } from '../../backend/api_requests/api_manager';

export type { FailureCause };

/** The cause carried by an answer; null for an answer that is not a failed response. */
export function failureOf(answer: unknown): FailureCause | null {
  return answer instanceof ApiCallResponse ? answer.failure : null;
}

export const kThrownRequestFailure: FailureCause = 'cannot-connect';
