/*
 * Checks how the app reacts when the backend refuses a call: which refusals end the session, and
 * which leave it alone. A test seeds the app state through `start`, which also installs a fake
 * navigator, a toast recorder and the session watcher, and then replaces the transport with one
 * that gives a fixed refusal. Real API calls run against that transport, and the test reads the
 * outcome from the response flag, the toasts, the navigation calls and the app state. The shared
 * variables are refilled by `start`, so it has to run before a test reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshAppState, type FreshAppState } from '../../test_support/app_state';
import { flush, recordToasts, resetFakes } from '../../test_support/fakes';
import { fakeNavigator, type FakeNavigator } from '../../test_support/navigator';
import { LabApiGroup } from '../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../backend/api_requests/api_manager';
import { showResponseMessage } from '../custom_code/actions/show_response_message';
import { httpTransport, type OutgoingRequest } from '../platform/http';
import { fetchReviews } from '../resources/reviews';
import { watchSessionEnd } from './session_end';
import { kSessionEndedText } from './session_end_reaction';

const kRefusal = { success: 0, message: 'Please sign in again' };

/** Every call is answered with `status` and the refusal's body; the sent Authorization headers are kept. */
function answerEveryCall(status: number): string[] {
  const sent: string[] = [];
  httpTransport.set({
    post: async (request: OutgoingRequest) => {
      sent.push(request.headers.Authorization);
      // The body is the same for 401 and 403, so the status, the call and the token sent are what
      // tell the cases apart.
      return { status, contentType: 'application/json', text: JSON.stringify(kRefusal) };
    },
  });
  return sent;
}

/**
 * These flags need a token beside them: loading the app state turns `login` off when the token is
 * empty, whatever `ff_login` says.
 */
const signedIn = { ff_login: 'true', ff_userId: 'u7', ff_userDetail: '{"id":"u7"}' };

let world: FreshAppState;
let nav: FakeNavigator;
let toasts: () => string[];
let stop: () => void;

async function start(seed: Record<string, string>, token: string): Promise<void> {
  world = await freshAppState(seed, { ff_token: token });
  nav = fakeNavigator(['HomePage']);
  toasts = recordToasts().texts;
  stop = watchSessionEnd();
}

beforeEach(() => {
  // A harmless default, so that `afterEach` can call `stop` even when `start` failed before it set
  // a watcher.
  stop = () => {};
});
afterEach(() => {
  stop();
  httpTransport.reset();
  resetFakes();
});

describe('a session the backend ended', () => {
  it('signs out once, goes to the login page and tells it once, for all the calls refused together', async () => {
    await start(signedIn, 'tok-1');
    answerEveryCall(401);
    const refused = await Promise.all([
      LabApiGroup.getReportApiCall.call({ token: 'tok-1', userId: 'u7' }),
      LabApiGroup.getUserByIdApiCall.call({ token: 'tok-1', userId: 'u7' }),
      LabApiGroup.getPaymentMethodApiCall.call({ token: 'tok-1' }),
      fetchReviews('lab-1'),
    ]);
    // The first answer's sign-out has not run yet when the others arrive, nor after it.
    const late = await LabApiGroup.getReportApiCall.call({ token: 'tok-1', userId: 'u7' });
    for (const response of [...refused, late]) {
      expect(response.sessionEnded).toBe(true);
      // False means no message was shown, even with the generic fallback asked for. Otherwise each
      // refused call would add its own toast to the one from the sign-out.
      expect(await showResponseMessage(response, { orGeneric: true })).toBe(false);
    }
    // The reaction loads its code first; the toast is its last step.
    await vi.waitFor(() => expect(toasts()).toEqual([kSessionEndedText]));
    // Lets work still pending finish, so that a second sign-out or toast would show up in the
    // exact counts below.
    await flush();
    expect(nav.calls).toEqual([{ op: 'go', name: 'LoginPage', options: undefined }]);
    expect(toasts()).toEqual([kSessionEndedText]);
    const { app } = world;
    expect([app.login, app.token, app.userId, app.userDetail]).toEqual([false, '', '', null]);
    // The cached refusal of the reviews is not shown to the next sign-in.
    expect(app.peekReviewsData('u7')).toBeUndefined();
    expect(await world.stored('ff_token')).toBe('');
  });

  // Each row holds a name, the stored preferences, the stored token, the status and the call. A
  // row departs from the session-ending case in one respect: in the older-session row, the call
  // sends `tok-1` while the app holds `tok-2`.
  const untouched: [string, Record<string, string>, string, number, () => Promise<ApiCallResponse>][] = [
    ["a guest's call (plain bearer)", signedIn, 'tok-1', 401, () => LabApiGroup.getPagesApiCall.call()],
    [
      'a call with the token kept after "Skip"',
      { ...signedIn, ff_login: 'false' },
      'tok-1',
      401,
      () => LabApiGroup.getReportApiCall.call({ token: 'tok-1', userId: 'u7' }),
    ],
    [
      "a late answer to an older session's token",
      signedIn,
      'tok-2',
      401,
      () => LabApiGroup.getReportApiCall.call({ token: 'tok-1', userId: 'u7' }),
    ],
    [
      "the log-out's own call, whose dialog signs out whatever the answer",
      signedIn,
      'tok-1',
      401,
      () => LabApiGroup.userLogoutApiCall.call({ token: 'tok-1', userId: 'u7', deviceId: 'd' }),
    ],
    [
      'another refusal of the token (403)',
      signedIn,
      'tok-1',
      403,
      () => LabApiGroup.getReportApiCall.call({ token: 'tok-1', userId: 'u7' }),
    ],
  ];

  it.each(untouched)('leaves alone %s, whose own message shows', async (_case, seed, token, status, send) => {
    await start(seed, token);
    answerEveryCall(status);
    const response = await send();
    // The checks below expect that nothing happened, so pending work gets its chance to run first.
    await flush();
    expect(response.sessionEnded).toBe(false);
    expect(await showResponseMessage(response)).toBe(true);
    expect(toasts()).toEqual([kRefusal.message]);
    expect(nav.calls).toEqual([]);
    expect(world.app.token).toBe(token);
    // Compared with the seed because the "Skip" row starts with `login` false and has to stay so.
    expect(world.app.login).toBe(seed.ff_login === 'true');
  });
});
