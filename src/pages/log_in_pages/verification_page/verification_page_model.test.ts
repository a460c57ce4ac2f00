/*
 * Runs the verify action against prepared answers, a stubbed dialog and a recording navigator. The
 * tests follow the path from the local code check through verification, sign-in and user request
 * to the filled store and the dialog. A failure up to the verification leaves the user on the
 * screen with the code kept; a failed sign-in after it leads to the login page. The dialog stub is
 * shared by all tests, while the world and the model are made anew for each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createModel } from '../../../tovana/model';

import { VerificationPageModel, type VerificationParams } from './verification_page_model';
import { GENERIC_FAILURE_TEXT } from '../../../custom_code/actions/show_response_message';
import { answerCall } from '../../../../test_support/fakes';
import { signInWorld, toastTexts, type SignInWorld } from '../../../../test_support/sign_in';

/**
 * Vitest moves vi.mock calls above the imports, so the object their factory returns has to come
 * from vi.hoisted; an ordinary constant would not be initialised yet when the factory runs.
 */
const dialog = vi.hoisted(() => ({ showDialog: vi.fn(async () => {}) }));
vi.mock('../../../tovana/dialog', () => dialog);
// An empty component is enough, because the model only creates an element from it and hands that
// to the stubbed showDialog.
vi.mock('../../dialogs/account_created_dailog/account_created_dailog_widget', () => ({
  AccountCreatedDailogWidget: () => null,
}));

const params: VerificationParams = {
  email: 'new@quorvel.app',
  name: 'Ann',
  password: 'Secret 1',
  phone: '2025550143',
  isDetail: true,
};
/**
 * The token and the id given here are the ones the user request is expected to carry later.
 */
const signedIn = { success: 1, token: 'tok-9', userdetails: { id: 'user-9' } };
const userAnswer = { success: 1, userdetails: { id: 'user-9', phone: '2025550143', country_code: '+1' } };

let world: SignInWorld;
let model: VerificationPageModel;

beforeEach(async () => {
  world = await signInWorld();
  // Clears the recorded calls but keeps the stub's implementation. Without it, the call counts
  // below would include dialogs opened by earlier tests.
  dialog.showDialog.mockClear();
  model = createModel(VerificationPageModel);
});

describe('VerificationPageModel.verify', () => {
  // An empty code and a code that is too short get different messages, and both stop before the
  // request.
  it.each([
    ['', 'Please valid your OTP.'],
    ['123', 'Requires 4 characters.'],
  ])('code %j shows %j and sends nothing', async (code, message) => {
    const verify = answerCall('userVerificationApiCall', { success: 1 });
    model.pinCodeController.value = code;
    await model.verify(params);
    expect(model.pinCodeError).toBe(message);
    expect(verify).not.toHaveBeenCalled();
  });

  it('verifies the code as a number, signs in, fills the store and shows the account-created dialog', async () => {
    const verify = answerCall('userVerificationApiCall', {
      success: 1,
      message: 'Your email has been verified',
    });
    const signIn = answerCall('userSignInApiCall', signedIn);
    const user = answerCall('getUserByIdApiCall', userAnswer);
    model.pinCodeController.value = '0123';
    await model.verify(params);
    // The code is sent as a number, so the leading zero of '0123' drops out and 123 is expected.
    expect(verify).toHaveBeenCalledWith({ email: 'new@quorvel.app', otp: 123 });
    expect(signIn).toHaveBeenCalledWith(
      expect.objectContaining({ email: 'new@quorvel.app', password: 'Secret 1' }),
    );
    expect(user).toHaveBeenCalledWith({ token: 'tok-9', userId: 'user-9' });
    // Only the verification reports its success; the sign-in that follows adds no toast of its
    // own.
    expect(toastTexts(world)).toEqual(['Your email has been verified']);
    expect([world.app.login, world.app.token, world.app.userId, world.app.phone]).toEqual([
      true,
      'tok-9',
      'user-9',
      '2025550143',
    ]);
    expect(world.app.profileCountryCode).toBe('+1');
    expect(dialog.showDialog).toHaveBeenCalledTimes(1);
    // A recorded call is the list of its arguments, so this finds the options without comparing
    // the created element.
    expect(dialog.showDialog.mock.calls[0]).toContainEqual({ dismissible: false });
  });

  // The bodies are spread into answerCall, so [null] means one call that gets no answer, not an
  // empty list of answers.
  it.each([
    ['a wrong code', [{ success: 0, message: 'Invalid OTP' }], ['Invalid OTP']],
    ['no answer', [null], ['Something went wrong. Please try again.']],
  ])('shows %s and keeps the code', async (_case, bodies, toasts) => {
    answerCall('userVerificationApiCall', ...bodies);
    const signIn = answerCall('userSignInApiCall', signedIn);
    model.pinCodeController.value = '9999';
    await model.verify(params);
    expect(toastTexts(world)).toEqual(toasts);
    expect(signIn).not.toHaveBeenCalled();
    expect(model.pinCodeController.value).toBe('9999');
    expect(world.app.login).toBe(false);
  });

  // The verification's own toast comes first in each case. In the last one success is 1 but
  // signInToken finds no token, so the generic failure text is shown and 'Welcome' is not.
  it.each([
    [
      'refused',
      { success: 0, message: 'Invalid email or password' },
      ['verified', 'Invalid email or password'],
    ],
    ['unanswered', null, ['verified', GENERIC_FAILURE_TEXT]],
    ['accepted without a token', { success: 1, message: 'Welcome' }, ['verified', GENERIC_FAILURE_TEXT]],
  ])(
    'a verified address whose sign-in is %s leads to the login with the address filled in',
    async (_n, body, toasts) => {
      answerCall('userVerificationApiCall', { success: 1, message: 'verified' });
      answerCall('userSignInApiCall', body);
      model.pinCodeController.value = '1234';
      await model.verify(params);
      expect(toastTexts(world)).toEqual(toasts);
      expect(world.app.login).toBe(false);
      expect(dialog.showDialog).not.toHaveBeenCalled();
      expect(world.nav.calls).toEqual([
        { op: 'go', name: 'LoginPage', options: { extra: { email: params.email } } },
      ]);
    },
  );

  it('leads to the login with the address filled in when the password is no longer in memory', async () => {
    answerCall('userVerificationApiCall', { success: 1, message: 'verified' });
    // A working sign-in answer is prepared, so the missing password is the only reason why no
    // request goes out.
    const signIn = answerCall('userSignInApiCall', signedIn);
    model.pinCodeController.value = '1234';
    await model.verify({ ...params, password: null });
    expect(signIn).not.toHaveBeenCalled();
    expect(world.nav.calls).toEqual([
      { op: 'go', name: 'LoginPage', options: { extra: { email: params.email } } },
    ]);
  });
});
