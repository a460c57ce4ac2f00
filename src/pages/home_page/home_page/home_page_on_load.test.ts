/*
 * Checks what the home shell does on load, with two backend calls replaced by spies. The user
 * answer may update the dial code and the phone, while the verify answer decides whether the
 * dialog opens. `signedIn` fills the shared app state and `answers` sets both replies; a test
 * needs them in place before `run` starts the load and hands back the dialog's mock. The app state
 * is a singleton, so it is reset around each test to keep one case from leaking into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FFAppState } from '../../../app_state';
import { LabApiGroup } from '../../../backend/api_requests/api_calls';
import { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { createModel } from '../../../tovana/model';
import { HomePageModel } from './home_page_model';
import { runHomePageOnLoad } from './home_page_on_load';

/**
 * `user` is wrapped as a response body. `verify` may also be a finished `ApiCallResponse`, which
 * lets a case set a status code and a failure besides the body.
 */
function answers(user: unknown, verify: unknown) {
  const getUser = vi
    .spyOn(LabApiGroup.getUserByIdApiCall, 'call')
    .mockResolvedValue(new ApiCallResponse(user));
  const verifyUser = vi
    .spyOn(LabApiGroup.verifyuserApiCall, 'call')
    .mockResolvedValue(verify instanceof ApiCallResponse ? verify : new ApiCallResponse(verify));
  return { getUser, verifyUser };
}

/**
 * The stored values differ from those in the answers, so a kept value can be told from a replaced
 * one: '44' and '111' here against, say, '1' and '5551234'.
 */
function signedIn(): FFAppState {
  const state = FFAppState.instance();
  state.login = true;
  state.token = 'tok';
  state.userId = 'u1';
  state.userDetail = { email: 'stored@quorvel.app', name: 'Ann' };
  state.phone = '111';
  state.profileCountryCode = '44';
  return state;
}

/**
 * The default mock is made anew at each call, so its call count starts at zero. `isShown` is fixed
 * to true: these cases run as if the user stays on the page.
 */
const run = (showVerifyDialog = vi.fn(async () => {})) =>
  runHomePageOnLoad(createModel(HomePageModel), { isShown: () => true, showVerifyDialog }).then(
    () => showVerifyDialog,
  );

beforeEach(() => FFAppState.resetForTesting());
afterEach(() => FFAppState.resetForTesting());

describe('the home shell on load', () => {
  // The state holds the dial code without its plus sign: '+1' becomes '1', while '91' stays as it
  // is. Whatever the answer lacks keeps its stored value.
  it.each<[string, unknown, string, string]>([
    ['a dial code with "+"', { userdetails: { country_code: '+1', phone: '5551234' } }, '1', '5551234'],
    ['a dial code without "+"', { userdetails: { country_code: '91', phone: '98765' } }, '91', '98765'],
    ['a failed request keeps both', null, '44', '111'],
    ['an answer without the record keeps both', { success: 0 }, '44', '111'],
    ['a record without the phone keeps it', { userdetails: { country_code: '+91' } }, '91', '111'],
  ])('%s', async (_name, user, dialCode, phone) => {
    const state = signedIn();
    const listener = vi.fn();
    state.subscribe(listener);
    answers(user, { success: 1 });
    await run();
    expect(state.profileCountryCode).toBe(dialCode);
    expect(state.phone).toBe(phone);
    // One notification per load, whether two values changed, one or none.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Only a sound answer with `success` 0 opens the dialog. The same body with status 500 does not,
  // so the load has to look at the failure as well as the body.
  it.each<[string, unknown, boolean]>([
    ['verified', { success: 1 }, false],
    ['unverified', { success: 0 }, true],
    ['no answer from the backend', null, false],
    // A server error or an unreadable answer is no "not verified".
    [
      'a server error that says success 0',
      new ApiCallResponse({ success: 0 }, { statusCode: 500, failure: 'server' }),
      false,
    ],
    ['an answer without success', { message: 'hm' }, false],
  ])(
    'asks to verify the stored address only when the backend says it is not (%s)',
    async (_n, verify, shown) => {
      signedIn();
      // The user answer carries a different address from the stored one, so the expectation below
      // shows which of the two is checked.
      const { verifyUser } = answers({ userdetails: { email: 'fresh@quorvel.app' } }, verify);
      const dialog = await run();
      expect(verifyUser).toHaveBeenCalledWith({ email: 'stored@quorvel.app' });
      expect(dialog).toHaveBeenCalledTimes(shown ? 1 : 0);
      if (shown) expect(dialog).toHaveBeenCalledWith('stored@quorvel.app');
    },
  );

  it('does nothing for a guest', async () => {
    const state = FFAppState.instance();
    state.phone = '111';
    // Both replies would have an effect for a signed-in user, a new phone and a dialog, so silence
    // here comes from the missing login.
    const { getUser, verifyUser } = answers({ userdetails: { phone: '2' } }, { success: 0 });
    const dialog = await run();
    expect(getUser).not.toHaveBeenCalled();
    expect(verifyUser).not.toHaveBeenCalled();
    expect(dialog).not.toHaveBeenCalled();
    expect(state.phone).toBe('111');
  });

  it.each<[string, unknown]>([
    ['the same user', { _id: 'u1', email: 'fresh@quorvel.app', phone: '2' }],
    ['another user', { _id: 'u2', email: 'other@quorvel.app' }],
    ['no record', undefined],
  ])('keeps the stored record and checks its address, whatever comes (%s)', async (_n, record) => {
    const state = signedIn();
    // An undefined record stands for a null answer as a whole, not for an answer with an empty
    // record.
    const { verifyUser } = answers(record === undefined ? null : { success: 1, userdetails: record }, {
      success: 1,
    });
    await run();
    expect(state.userDetail).toEqual({ email: 'stored@quorvel.app', name: 'Ann' });
    expect(verifyUser).toHaveBeenCalledWith({ email: 'stored@quorvel.app' });
  });

  it.each([
    ['no record', null],
    ['a record without an address', { name: 'Ann' }],
  ])('sends no verify request with %s', async (_n, record) => {
    const state = signedIn();
    state.userDetail = record;
    // The reply is the one that would open the dialog, so its absence is due to the missing
    // address and not to the backend's answer.
    const { verifyUser } = answers(null, { success: 0 });
    const dialog = await run();
    expect(verifyUser).not.toHaveBeenCalled();
    expect(dialog).not.toHaveBeenCalled();
  });
});
