import { beforeEach, describe, expect, it } from 'vitest';
import { createModel } from '../../../tovana/model';
import { answerCall, signInWorld, toastTexts, type SignInWorld } from '../sign_in_test_support';
import { LoginPageModel, loginPasswordValidator, validEmailValidator } from './login_page_model';

const signedIn = {
  success: 1,
  message: 'Login successfully',
  token: 'tok-1',
  userdetails: { id: 'user-demo', email: 'demo@quorvel.app' },
};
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
  world = await signInWorld();
  model = createModel(LoginPageModel);
});

describe('login validators', () => {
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
    expect(model.textController1.error).toBe('Please valid your email address.');
    expect(model.textController2.error).toBe('Please valid your password.');
    expect(spy).not.toHaveBeenCalled();
  });

  it('sends the texts as typed, fills the sign-in store in order and opens the home shell', async () => {
    const signIn = answerCall('userSignInApiCall', signedIn);
    const user = answerCall('getUserByIdApiCall', userAnswer);
    world.state.fcmToken = 'push-1';
    world.state.deviceId = 'device-1';
    const seen: string[] = [];
    world.state.subscribe(() =>
      seen.push(
        `${world.state.login}/${world.state.token}/${world.state.userId}/${world.state.userDetail === null}`,
      ),
    );
    fill('demo@quorvel.app', ' pass word ');
    await model.signIn(false);
    expect(signIn).toHaveBeenCalledWith({
      email: 'demo@quorvel.app',
      password: ' pass word ',
      registrationToken: 'push-1',
      deviceId: 'device-1',
    });
    expect(user).toHaveBeenCalledWith({ token: 'tok-1', userId: 'user-demo' });
    // Between the two notifications the record is still the earlier one.
    expect(seen).toEqual(['true/tok-1/user-demo/true', 'true/tok-1/user-demo/false']);
    expect(world.state.phone).toBe('9876543210');
    expect(world.state.profileCountryCode).toBe('+91');
    expect(world.secure.entries.get('ff_token')).toBe('tok-1');
    expect(world.prefs.raw.entries.get('ff_login')).toBe('true');
    expect(world.prefs.raw.entries.get('ff_userId')).toBe('user-demo');
    expect(JSON.parse(world.prefs.raw.entries.get('ff_userDetail') ?? 'null')).toEqual(
      userAnswer.userdetails,
    );
    expect(world.geolocation.requests).toBe(1);
    expect(world.nav.calls).toEqual([{ op: 'go', name: 'HomePage', options: undefined }]);
  });

  it('returns to the asking screen when isDetailPage is true', async () => {
    world = await signInWorld(2);
    answerCall('userSignInApiCall', signedIn);
    answerCall('getUserByIdApiCall', userAnswer);
    fill('demo@quorvel.app', 'Demo@1234');
    await model.signIn(true);
    expect(world.nav.calls).toEqual([{ op: 'pop' }]);
  });

  it.each([
    [
      'a refusal shows its message',
      { success: 0, message: 'Invalid email or password' },
      'Invalid email or password',
    ],
    ['no answer shows the generic failure', null, 'Something went wrong. Please try again.'],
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
    expect(user).not.toHaveBeenCalled();
    expect(world.state.login).toBe(false);
    expect(world.state.token).toBe('');
    expect(world.nav.calls).toEqual([]);
    expect(model.textController2.text).toBe('wrong');
  });

  it('completes the sign-in when the user request fails, keeping the id of the sign-in answer', async () => {
    answerCall('userSignInApiCall', signedIn);
    answerCall('getUserByIdApiCall', null);
    world.state.phone = '555';
    fill('demo@quorvel.app', 'Demo@1234');
    await model.signIn(false);
    expect(world.state.login).toBe(true);
    expect(world.state.userId).toBe('user-demo');
    expect(world.state.userDetail).toBeNull();
    expect(world.state.phone).toBe('');
    expect(world.nav.calls.map((c) => c.name)).toEqual(['HomePage']);
  });

  it('stores the sign-in but does not navigate once the screen has gone', async () => {
    answerCall('userSignInApiCall', signedIn);
    answerCall('getUserByIdApiCall', userAnswer);
    fill('demo@quorvel.app', 'Demo@1234');
    await model.signIn(true, { isMounted: () => false, rebuild: () => {} });
    expect(world.state.login).toBe(true);
    expect(world.nav.calls).toEqual([]);
  });
});

describe('LoginPageModel.skip', () => {
  it('signs out as a guest but keeps the stored token and record', () => {
    world.state.token = 'old';
    world.state.login = true;
    world.state.userDetail = { id: 'u' };
    model.skip();
    expect(world.state.login).toBe(false);
    expect(world.prefs.raw.entries.get('ff_login')).toBe('false');
    expect(world.state.token).toBe('old');
    expect(world.state.userDetail).toEqual({ id: 'u' });
    expect(world.nav.calls).toEqual([{ op: 'go', name: 'HomePage', options: undefined }]);
  });
});
