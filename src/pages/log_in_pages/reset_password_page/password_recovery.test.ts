/*
 * Drives the three password recovery models directly, with no screen rendered: requesting a code,
 * verifying it and setting the new password. Each test scripts the backend's answer, fills the
 * model's fields, awaits one action and then checks the request sent, the toasts and the
 * navigation. The verified code lives outside the models, in a module that all tests here share,
 * so it has to be cleared before each one along with the recorded dialog calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createModel } from '../../../tovana/model';
import { ForgetPasswordPageModel } from '../forget_password_page/forget_password_page_model';
import { ForgotPasswordOtpPageModel } from '../forgot_password_otp_page/forgot_password_otp_page_model';
import { forgetVerifiedResetCode, verifiedResetCode } from '../forgot_password_otp_page/verified_reset_code';

import { ResetPasswordPageModel, VERIFY_CODE_AGAIN_TEXT } from './reset_password_page_model';
import { answerCall } from '../../../../test_support/fakes';
import { signInWorld, toastTexts, type SignInWorld } from '../../../../test_support/sign_in';

/**
 * Vitest moves vi.mock calls above the imports, so their factories cannot use ordinary constants
 * of this module; vi.hoisted creates the spy early enough.
 */
const dialog = vi.hoisted(() => ({ showDialog: vi.fn(async () => {}) }));
vi.mock('../../../tovana/dialog', () => dialog);
// An empty component is enough, because reset only passes the widget to createElement and the
// replaced showDialog never draws it.
vi.mock('../../dialogs/password_change_dailog/password_change_dailog_widget', () => ({
  PasswordChangeDailogWidget: () => null,
}));

let world: SignInWorld;

beforeEach(async () => {
  world = await signInWorld();
  // Clears the recorded calls but keeps the async implementation. The spy is created once for the
  // whole file, so earlier dialogs would otherwise count towards the expectations below.
  dialog.showDialog.mockClear();
  // Without this, the 420 stored by the successful "Verify" test would still be there for the same
  // address when the wrong-code test expects null.
  forgetVerifiedResetCode();
});

describe('forgot password "Continue"', () => {
  // The cases are an empty text, a domain without a dot and a good address with a space in front.
  // The last one shows that the text is checked as typed, not trimmed first.
  it.each(['', 'demo@quorvel', ' demo@quorvel.app'])('rejects %j without a request', async (email) => {
    const model = createModel(ForgetPasswordPageModel);
    const call = answerCall('userForgotPasswordApiCall', { success: 1 });
    model.textController.text = email;
    await model.continue();
    expect(model.textController.error).toBe('Please valid your email address.');
    expect(call).not.toHaveBeenCalled();
  });

  // The capital D has to survive both in the request and in the location, so lower-casing at
  // either step fails the test.
  it('has the code mailed and opens the code screen with the address as typed', async () => {
    const model = createModel(ForgetPasswordPageModel);
    const call = answerCall('userForgotPasswordApiCall', { success: 1, message: 'sent' });
    model.textController.text = 'Demo@quorvel.app';
    await model.continue();
    expect(call).toHaveBeenCalledWith({ email: 'Demo@quorvel.app' });
    expect(world.nav.calls).toEqual([
      {
        op: 'push',
        name: 'ForgotPasswordOtpPage',
        options: { queryParameters: { email: 'Demo@quorvel.app' } },
      },
    ]);
  });

  it('shows an unknown address and stays', async () => {
    const model = createModel(ForgetPasswordPageModel);
    answerCall('userForgotPasswordApiCall', {
      success: 0,
      message: 'No account is registered with this email',
    });
    // This address is well formed and passes the field's own check, so the refusal can only come
    // from the answer with success 0.
    model.textController.text = 'nobody@quorvel.app';
    await model.continue();
    expect(toastTexts(world)).toEqual(['No account is registered with this email']);
    expect(world.nav.calls).toEqual([]);
  });
});

describe('recovery code "Verify"', () => {
  it('checks the code and hands it on in memory, not in the location', async () => {
    const model = createModel(ForgotPasswordOtpPageModel);
    const call = answerCall('userForgotPasswordVerificationApiCall', { success: 1 });
    // The leading zero is deliberate: the entered text '0420' becomes the number 420, and the
    // request and the remembered code must both hold that number.
    model.pinCodeController.value = '0420';
    await model.verify('demo@quorvel.app');
    expect(call).toHaveBeenCalledWith({ email: 'demo@quorvel.app', otp: 420 });
    expect(verifiedResetCode('demo@quorvel.app')).toBe(420);
    // toEqual rejects extra keys, so a code added to the query parameters would fail here.
    expect(world.nav.calls).toEqual([
      { op: 'push', name: 'ResetPasswordPage', options: { queryParameters: { email: 'demo@quorvel.app' } } },
    ]);
  });

  it('shows a wrong code and remembers nothing', async () => {
    const model = createModel(ForgotPasswordOtpPageModel);
    answerCall('userForgotPasswordVerificationApiCall', { success: 0, message: 'Invalid OTP' });
    model.pinCodeController.value = '1111';
    await model.verify('demo@quorvel.app');
    expect(toastTexts(world)).toEqual(['Invalid OTP']);
    expect(verifiedResetCode('demo@quorvel.app')).toBeNull();
    expect(world.nav.calls).toEqual([]);
  });
});

describe('"Reset password"', () => {
  // Uses createModel because reset relies on the validators that initState installs; the texts are
  // then set directly, without field events.
  function filled(first: string, second: string): ResetPasswordPageModel {
    const model = createModel(ResetPasswordPageModel);
    model.textController1.text = first;
    model.textController2.text = second;
    return model;
  }

  // An empty text and 'x' also differ, so the empty toast list proves that validation stops before
  // the comparison. The null beside each message shows that the filled field is left unmarked.
  it.each([
    ['', 'x', ['Please enter new password .', null]],
    ['x', '', [null, 'Please enter confirm password.']],
  ])('an empty field (%j, %j) shows its message, not the mismatch', async (first, second, errors) => {
    const model = filled(first, second);
    const call = answerCall('userResetPasswordApiCall', { success: 1 });
    await model.reset('demo@quorvel.app', 1234);
    expect([model.textController1.error, model.textController2.error]).toEqual(errors);
    expect(toastTexts(world)).toEqual([]);
    expect(call).not.toHaveBeenCalled();
  });

  // Both texts are non-empty and so pass the validators; only the exact comparison can stop them.
  it('refuses passwords that differ only in letter case', async () => {
    const call = answerCall('userResetPasswordApiCall', { success: 1 });
    await filled('Secret', 'secret').reset('demo@quorvel.app', 1234);
    expect(toastTexts(world)).toEqual(['Please both password not match']);
    expect(call).not.toHaveBeenCalled();
  });

  it('sends the new password with the verified code and shows the password-changed dialog', async () => {
    const call = answerCall('userResetPasswordApiCall', { success: 1, message: 'changed' });
    await filled('New 1', 'New 1').reset('demo@quorvel.app', 1234);
    expect(call).toHaveBeenCalledWith({ email: 'demo@quorvel.app', newpassword: 'New 1', otp: 1234 });
    expect(dialog.showDialog).toHaveBeenCalledTimes(1);
    // The first call's argument list holds the element and the options; this looks for the options
    // among them without fixing what the element looks like.
    expect(dialog.showDialog.mock.calls[0]).toContainEqual({ dismissible: true });
  });

  it("shows the backend's message when the reset is refused", async () => {
    answerCall('userResetPasswordApiCall', {
      success: 0,
      message: 'Please verify the code sent to your email first',
    });
    // Equal texts get past both local checks, and the null code is sent as it is: refusing it is
    // left to the backend, whose message is shown.
    await filled('a', 'a').reset('demo@quorvel.app', null);
    expect(toastTexts(world)).toEqual(['Please verify the code sent to your email first']);
    expect(dialog.showDialog).not.toHaveBeenCalled();
  });

  // With an address the user returns to the code screen for it; without one, to the screen that
  // asks for the address.
  it.each([
    [
      'demo@quorvel.app',
      {
        op: 'go',
        name: 'ForgotPasswordOtpPage',
        options: { queryParameters: { email: 'demo@quorvel.app' } },
      },
    ],
    [null, { op: 'go', name: 'ForgetPasswordPage' }],
  ])(
    'opened without its verified code (address %j), leads back to the code with a message',
    async (email, call) => {
      const reset = answerCall('userResetPasswordApiCall', { success: 1 });
      // No screen handle is given, so the default detachedScreen applies. It has to report itself
      // as shown, or the expected navigation would not happen.
      await createModel(ResetPasswordPageModel).askForCodeAgain(email);
      expect(toastTexts(world)).toEqual([VERIFY_CODE_AGAIN_TEXT]);
      expect(world.nav.calls).toEqual([call]);
      expect(reset).not.toHaveBeenCalled();
    },
  );
});
