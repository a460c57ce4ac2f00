// What a screen's request hooks report of a failed request: the response's own
// cause, or no connection for a request function that threw (requests never
// should; the hooks still must not leave a screen waiting for ever).

/**
 * Why a request failed: no connection (or no valid address), the time limit
 * passed, the server answered with an error status, or the answer was not
 * readable JSON.
 */
export type FailureCause = 'cannot-connect' | 'timeout' | 'server' | 'bad-data';

/** An answer that carries its request's failure: the base of the backend layer's responses. */
export abstract class RequestAnswer {
  /** Why the request failed; null when it did not. */
  abstract readonly failure: FailureCause | null;
}

/** The cause carried by an answer; null for an answer that is not a failed response. */
export function failureOf(answer: unknown): FailureCause | null {
  return answer instanceof RequestAnswer ? answer.failure : null;
}

export const kThrownRequestFailure: FailureCause = 'cannot-connect';
