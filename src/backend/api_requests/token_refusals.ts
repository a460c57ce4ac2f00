// Who decides what a refused token means. Kept apart from the REST client, so
// that the start-up code can register the judge without loading the client.

/**
 * Told of every HTTP 401 answer to a call sent with a user's token (never a
 * guest's plain bearer); says whether that refusal ended the signed-in session.
 * The layers above register it: what a session's end means is theirs to decide.
 */
export type TokenRefusalJudge = (sentToken: string) => boolean;

let tokenRefusalJudge: TokenRefusalJudge | null = null;

/** Registers the judge of refused tokens (null removes it). */
export function judgeTokenRefusalsWith(judge: TokenRefusalJudge | null): void {
  tokenRefusalJudge = judge;
}

/** Whether the refusal of `sentToken` ended the session; false while no judge is registered. */
export function sessionEndedBy(sentToken: string): boolean {
  return tokenRefusalJudge?.(sentToken) ?? false;
}
