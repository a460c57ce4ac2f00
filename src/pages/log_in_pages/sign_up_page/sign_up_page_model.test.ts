/*
 * Drives the sign-up action against prepared backend answers and a recording navigator, without
 * rendering a screen. A fresh world and model are made before each test; the tests then fill the
 * form, await signUp and compare the requests, toasts and navigation calls. Together they pin the
 * order of validation, registered-user check, sign-up request and code screen, with a refusal at
 * one step keeping the later ones from running. No screen handle is passed, so the detached one
 * applies, which counts as shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LabApiGroup } from '../../../backend/api_requests/api_calls';
import { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { createModel } from '../../../tovana/model';

import { SignUpPageModel } from './sign_up_page_model';
import { answerCall } from '../../../../test_support/fakes';
import { signInWorld, toastTexts, type SignInWorld } from '../../../../test_support/sign_in';

let world: SignInWorld;
let model: SignUpPageModel;

function fill(name: string, email: string, password: string): void {
  model.textController1.text = name;
  model.textController2.text = email;
  model.textController3.text = password;
}

beforeEach(async () => {
  world = await signInWorld();
  // The old number must be in the app state before the model is made, because the model's
  // initState is what empties it.
  world.app.phone = '9998887776';
  model = createModel(SignUpPageModel);
});

describe('SignUpPageModel', () => {
  it('starts with an empty phone, so an untouched field never sends an earlier number', () => {
    expect(world.app.phone).toBe('');
  });

  it('shows every message and sends nothing for an empty form', async () => {
    // This answer stands for a free address, so validation alone keeps the form from going
    // further.
    const check = answerCall('checkRegisteredUserApiCall', { success: 0 });
    await model.signUp(false);
    // All three messages appear together because validateFields runs every validator before it
    // combines the results.
    expect([model.textController1.error, model.textController2.error, model.textController3.error]).toEqual([
      'Please enter full name.',
      'Please enter email address.',
      'Please enter password.',
    ]);
    expect(check).not.toHaveBeenCalled();
  });

  it('signs up a free address and opens the code screen with the password in memory only', async () => {
    answerCall('checkRegisteredUserApiCall', { success: 0, message: 'This email is not registered yet' });
    const signUp = answerCall('userSignupApiCall', { success: 1, message: 'sent' });
    // The code is stored without a plus sign and signUp puts one in front, so '1' is sent as '+1'.
    // The phone is set here, after the model was made, since initState would have emptied it.
    world.app.countryCode = '1';
    world.app.phone = '2025550143';
    world.app.fcmToken = 'push-1';
    world.app.deviceId = 'device-1';
    // Two blanks are a non-empty string, so the name passes its validator and is expected
    // unchanged in the request and in the query.
    fill('  ', 'new@quorvel.app', 'Secret 1');
    await model.signUp(true);
    expect(signUp).toHaveBeenCalledWith({
      name: '  ',
      email: 'new@quorvel.app',
      password: 'Secret 1',
      countryCode: '+1',
      phone: '2025550143',
      registrationToken: 'push-1',
      deviceId: 'device-1',
    });
    expect(toastTexts(world)).toEqual([]);
    // Comparing the whole list also proves that there was a single navigation. The boolean
    // isDetail arrives as the text 'true', since query values are strings.
    expect(world.nav.calls).toEqual([
      {
        op: 'push',
        name: 'VerificationPage',
        options: {
          queryParameters: { email: 'new@quorvel.app', name: '  ', phone: '2025550143', isDetail: 'true' },
          extra: { password: 'Secret 1' },
        },
      },
    ]);
  });

  // The second case has no success value at all: it counts neither as yes nor as no, so the
  // sign-up stops, yet its message is still shown.
  it.each([
    [
      'a registered address',
      { success: 1, message: 'This email is already registered' },
      'This email is already registered',
    ],
    ['a check without success', { message: 'odd' }, 'odd'],
    ['no answer', null, 'Something went wrong. Please try again.'],
  ])('stops at the check for %s', async (_case, body, toast) => {
    answerCall('checkRegisteredUserApiCall', body);
    const signUp = answerCall('userSignupApiCall', { success: 1 });
    fill('Ann', 'ann@quorvel.app', 'pw');
    await model.signUp(false);
    expect(signUp).not.toHaveBeenCalled();
    expect(toastTexts(world)).toEqual([toast]);
    expect(world.nav.calls).toEqual([]);
  });

  it('stops at a failed check, even one whose body says the address is free, with its message', async () => {
    // The response is built by hand because the test needs a 503 status together with a body that,
    // taken alone, would read as a free address.
    vi.spyOn(LabApiGroup.checkRegisteredUserApiCall, 'call').mockResolvedValue(
      new ApiCallResponse(
        { success: 0, message: 'Service unavailable' },
        { statusCode: 503, failure: 'server' },
      ),
    );
    const signUp = answerCall('userSignupApiCall', { success: 1 });
    fill('Ann', 'ann@quorvel.app', 'pw');
    await model.signUp(false);
    expect(signUp).not.toHaveBeenCalled();
    expect(toastTexts(world)).toEqual(['Service unavailable']);
    expect(world.nav.calls).toEqual([]);
  });

  it('shows a refused sign-up and stays', async () => {
    // The same success value of 0 means "go on" in the check, where it says "not registered", and
    // "refused" in the sign-up answer below.
    answerCall('checkRegisteredUserApiCall', { success: 0 });
    answerCall('userSignupApiCall', { success: 0, message: 'Please enter a valid email address' });
    fill('Ann', 'ann@quorvel.app', 'pw');
    await model.signUp(false);
    expect(toastTexts(world)).toEqual(['Please enter a valid email address']);
    expect(world.nav.calls).toEqual([]);
    expect(model.textController3.text).toBe('pw');
  });
});
