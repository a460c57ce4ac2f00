/*
 * Exercises the login model from the typed texts to the stored sign-in and the final navigation,
 * with backend calls answered by canned bodies. A sign-in passes through form check, sign-in
 * request, token check and user request, and the tests stop it at different stages to see what has
 * been stored by then. The world built before each test holds the app state, both stores, the
 * toasts and the navigation calls that the assertions read. Answers must be set up before the
 * action that asks for them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { createModel } from '../../../tovana/model';

import { LoginPageModel, loginPasswordValidator, validEmailValidator } from './login_page_model';
import { answerCall } from '../../../../test_support/fakes';
import { signInWorld, toastTexts, type SignInWorld } from '../../../../test_support/sign_in';

/**
 * Its record has no phone or country code, unlike the one below, so a test can tell which of the
 * two was stored.
 */
const signedIn = {
  success: 1,
  message: 'Login successfully',
  token: 'tok-1',
  userdetails: { id: 'user-demo', email: 'demo@quorvel.app' },
};
/**
 * The phone is a number here, while the app state is expected to hold it as text.
 */
const userAnswer = {
  success: 1,
  userdetails: { id: 'user-demo', email: 'demo@quorvel.app', phone: 9876543210, country_code: '+91' },
};

let world: SignInWorld;
let model: LoginPageModel;

function fill(email: string, password: string): void {
  model.textController1.text = email;
  model.textController2.text = password;
}

beforeEach(async () => {
  // The world comes first, so the model starts on fresh state, and its validators are in place
  // once `createModel` returns.
  world = await signInWorld();
  model = createModel(LoginPageModel);
});

describe('login validators', () => {
  // The password rule asks only for a non-empty text, so a single blank passes; `demo@quorvel`
  // fails because the domain needs at least one dot.
  it.each([
    [validEmailValidator, '', 'Please valid your email address.'],
    [validEmailValidator, 'demo@quorvel', 'Please valid your email address.'],
    [validEmailValidator, 'demo@quorvel.app', null],
    [loginPasswordValidator, '', 'Please valid your password.'],
    [loginPasswordValidator, ' ', null],
  ])('%#: %j', (validator, text, message) => {
    expect(validator(text)).toBe(message);
  });
});

describe('LoginPageModel.signIn', () => {
  it('shows both messages and sends nothing for an empty form', async () => {
    const spy = answerCall('userSignInApiCall', signedIn);
    await model.signIn(false);
    // Both messages are expected from one press: the check does not stop at the first bad field.
    expect(model.textController1.error).toBe('Please valid your email address.');
    expect(model.textController2.error).toBe('Please valid your password.');
    expect(spy).not.toHaveBeenCalled();
  });

  it('sends the texts as typed, fills the sign-in store in order and opens the home shell', async () => {
    const signIn = answerCall('userSignInApiCall', signedIn);
    const user = answerCall('getUserByIdApiCall', userAnswer);
    world.app.fcmToken = 'push-1';
    world.app.deviceId = 'device-1';
    // Each notification adds one line of login, token, user id and whether the record is still
    // null, which makes the order of the writes visible.
    const seen: string[] = [];
    world.app.subscribe(() =>
      seen.push(`${world.app.login}/${world.app.token}/${world.app.userId}/${world.app.userDetail === null}`),
    );
    fill('demo@quorvel.app', ' pass word ');
    await model.signIn(false);
    // The model hands over only the two texts; the push token and device id come from the app
    // state. The blanks around the password must survive.
    expect(signIn).toHaveBeenCalledWith({
      email: 'demo@quorvel.app',
      password: ' pass word ',
      registrationToken: 'push-1',
      deviceId: 'device-1',
    });
    expect(user).toHaveBeenCalledWith({ token: 'tok-1', userId: 'user-demo' });
    // Between the two notifications the record is still the earlier one.
    expect(seen).toEqual(['true/tok-1/user-demo/true', 'true/tok-1/user-demo/false']);
    expect(world.app.phone).toBe('9876543210');
    expect(world.app.profileCountryCode).toBe('+91');
    // The token and the user record go to the secure store, the login flag and user id to the
    // plain preferences.
    expect(world.secure.entries.get('ff_token')).toBe('tok-1');
    expect(world.prefs.raw.entries.get('ff_login')).toBe('true');
    expect(world.prefs.raw.entries.get('ff_userId')).toBe('user-demo');
    expect(JSON.parse(world.secure.entries.get('ff_userDetail') ?? 'null')).toEqual(userAnswer.userdetails);
    expect(world.geolocation.requests).toBe(1);
    expect(world.nav.calls).toEqual([{ op: 'go', name: 'HomePage', options: undefined }]);
  });

  it('forgets the reports cached for whoever was signed in before', async () => {
    answerCall('userSignInApiCall', signedIn);
    answerCall('getUserByIdApiCall', userAnswer);
    const asked: string[] = [];
    const askReports = () =>
      world.app.getReport({
        // Runs only when the cache has no answer, so `asked` lists the token of each real request.
        requestFn: async () => {
          asked.push(world.app.token);
          return new ApiCallResponse({ success: 1, reports: [] });
        },
      });
    world.app.token = 'tok-earlier';
    await askReports();
    fill('demo@quorvel.app', 'Demo@1234');
    await model.signIn(false);
    await askReports();
    // Had the earlier answer survived the sign-in, the second call would have been served from it
    // and the list would hold one token.
    expect(asked).toEqual(['tok-earlier', 'tok-1']);
  });

  it('returns to the asking screen when isDetailPage is true', async () => {
    // Replaces the world from `beforeEach` with one whose history has a screen below the login, so
    // the pop has somewhere to return to.
    world = await signInWorld(['ReviewTestPage', 'LoginPage']);
    answerCall('userSignInApiCall', signedIn);
    answerCall('getUserByIdApiCall', userAnswer);
    fill('demo@quorvel.app', 'Demo@1234');
    await model.signIn(true);
    expect(world.nav.calls).toEqual([{ op: 'pop' }]);
  });

  // The last row gets past the success check and stops at the missing token; its own message "ok"
  // must not be shown, since nobody was signed in.
  it.each([
    [
      'a refusal shows its message',
      { success: 0, message: 'Invalid email or password' },
      'Invalid email or password',
    ],
    ['no answer shows the generic failure', null, 'Something went wrong. Please try again.'],
    [
      'an answer of the wrong types shows the generic failure',
      { success: '#1', message: 26, token: 12 },
      'Something went wrong. Please try again.',
    ],
    [
      'a success without a token stores nothing',
      { success: 1, message: 'ok' },
      'Something went wrong. Please try again.',
    ],
  ])('%s', async (_case, body, toast) => {
    answerCall('userSignInApiCall', body);
    const user = answerCall('getUserByIdApiCall', userAnswer);
    fill('demo@quorvel.app', 'wrong');
    await model.signIn(false);
    expect(toastTexts(world)).toEqual([toast]);
    // The user request comes after the token check, so no call here proves the sign-in stopped
    // before anything was stored.
    expect(user).not.toHaveBeenCalled();
    expect(world.app.login).toBe(false);
    expect(world.app.token).toBe('');
    expect(world.nav.calls).toEqual([]);
    // A failed attempt leaves the typed password in its field.
    expect(model.textController2.text).toBe('wrong');
  });

  it('completes the sign-in when the user request fails, with the id and record of the sign-in answer', async () => {
    answerCall('userSignInApiCall', signedIn);
    answerCall('getUserByIdApiCall', null);
    // A leftover from an earlier user. The sign-in record has no phone, so the value must become
    // empty instead of staying "555".
    world.app.phone = '555';
    fill('demo@quorvel.app', 'Demo@1234');
    await model.signIn(false);
    expect(world.app.login).toBe(true);
    expect(world.app.userId).toBe('user-demo');
    expect(world.app.userDetail).toEqual(signedIn.userdetails);
    expect(world.app.phone).toBe('');
    expect(world.nav.calls.map((c) => c.name)).toEqual(['HomePage']);
  });

  it('stores the sign-in but does not navigate once the screen has gone', async () => {
    answerCall('userSignInApiCall', signedIn);
    answerCall('getUserByIdApiCall', userAnswer);
    fill('demo@quorvel.app', 'Demo@1234');
    // `isShown` is asked only after the sign-in has been stored, so the login is kept while
    // neither the pop nor the move to the home page happens.
    await model.signIn(true, { isShown: () => false, rebuild: () => {} });
    expect(world.app.login).toBe(true);
    expect(world.nav.calls).toEqual([]);
  });
});

describe('LoginPageModel.skip', () => {
  it('signs out as a guest but keeps the stored token and record', () => {
    // Starts from a signed-in state, so the test can tell the one value `skip` changes, the login
    // flag, from those it leaves alone.
    world.app.token = 'old';
    world.app.login = true;
    world.app.userDetail = { id: 'u' };
    model.skip();
    expect(world.app.login).toBe(false);
    expect(world.prefs.raw.entries.get('ff_login')).toBe('false');
    expect(world.app.token).toBe('old');
    expect(world.app.userDetail).toEqual({ id: 'u' });
    expect(world.nav.calls).toEqual([{ op: 'go', name: 'HomePage', options: undefined }]);
  });
});
