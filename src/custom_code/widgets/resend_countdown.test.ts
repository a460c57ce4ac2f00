/*
 * Covers the time text, the sixty-second count and the two resend requests down to the toast they
 * leave. The count tests share one countdown, started under fake timers before each test and
 * disposed after it, so time moves only when a test advances it. The request tests replace the API
 * call, so what is checked is the arguments sent and the text shown for a given answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LabApiGroup } from '../../backend/api_requests/api_calls';
import { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { GENERIC_FAILURE_TEXT } from '../actions/show_response_message';

import { resendForgotPassword } from './forgot_timer_widget';
import { RESENT_TEXT } from './resend_code';
import { formatTime, ResendCountdown } from './resend_countdown';
import { resendSignUp, SIGN_UP_AGAIN_TEXT } from './timer_widget';
import { freshAppState } from '../../../test_support/app_state';
import { answer, recordToasts, resetFakes } from '../../../test_support/fakes';
import { fakeNavigator } from '../../../test_support/navigator';

describe('formatTime', () => {
  it.each([
    [60, '1:00'],
    [59, '0:59'],
    [5, '0:05'],
    [0, '0:00'],
    [125, '2:05'],
  ])('%i seconds show as %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });
});

describe('ResendCountdown', () => {
  let countdown: ResendCountdown;
  beforeEach(() => {
    vi.useFakeTimers();
    countdown = new ResendCountdown(() => {});
    countdown.startTimer();
  });
  afterEach(() => countdown.dispose());

  // Taps at 1 second left must return before calling the resend, since only a count of exactly 0
  // lets one through.
  it('reaches 0:00 after 60 ticks, then stops; taps before that send nothing', async () => {
    const resend = vi.fn(async () => {});
    vi.advanceTimersByTime(59_000);
    expect(countdown.remainingSeconds).toBe(1);
    await countdown.tap(resend);
    expect(resend).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(countdown.remainingSeconds).toBe(0);
    expect(countdown.canResend).toBe(true);
    // The tick that reaches zero only lowers the count; the next one, the 61st, finds it below 1
    // and clears the interval. That is why this extra second comes before the timer count is
    // expected to be 0.
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10_000);
    expect(countdown.canResend).toBe(true);
  });

  it('a tap at zero restarts the count with one timer and resends once; a second tap does nothing', async () => {
    const resend = vi.fn(async () => {});
    vi.advanceTimersByTime(60_000);
    await countdown.tap(resend);
    // The first tap has already put the count back to 60, so this one returns at once.
    await countdown.tap(resend);
    expect(resend).toHaveBeenCalledOnce();
    expect(countdown.remainingSeconds).toBe(60);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(3000);
    expect(countdown.remainingSeconds).toBe(57);
  });

  // At 60 seconds the count is 0 but the old interval still runs until its next tick. The restart
  // has to clear it before setting a new one, or two intervals would take two seconds off the
  // count each second.
  it('a tap in the second before the stopping tick still leaves only one timer counting', async () => {
    vi.advanceTimersByTime(60_000);
    await countdown.tap(async () => {});
    expect(vi.getTimerCount()).toBe(1);
  });

  // The shared teardown disposes a second time after this test; that does nothing, because the
  // timer handle is already null.
  it('stops counting when disposed', () => {
    countdown.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the two resend requests', () => {
  let toasts: () => string[];
  beforeEach(() => {
    toasts = recordToasts().texts;
  });
  afterEach(resetFakes);

  it('sign-up repeats the sign-up request with the dial code of the moment', async () => {
    const { app } = await freshAppState();
    // The state holds the dial code without its plus sign and the request adds it, so 44 goes out
    // as +44.
    app.countryCode = '44';
    const signUp = vi.spyOn(LabApiGroup.userSignupApiCall, 'call').mockResolvedValue(answer({ success: 1 }));
    await resendSignUp({ name: 'Ann', email: 'ann@quorvel.app', password: 'pw', phone: '7700900123' });
    expect(signUp).toHaveBeenCalledWith({
      name: 'Ann',
      email: 'ann@quorvel.app',
      password: 'pw',
      countryCode: '+44',
      phone: '7700900123',
      registrationToken: app.fcmToken,
      deviceId: app.deviceId,
    });
    expect(toasts()).toEqual([RESENT_TEXT]);
  });

  // Null and the empty string take the same early return, before the API is reached: the toast
  // comes first, then the navigation that leaves SignUpPage as the only page on the stack.
  it.each([null, ''])(
    'sign-up without the password (%j) sends nothing and asks to start again',
    async (password) => {
      await freshAppState();
      const nav = fakeNavigator(['VerificationPage']);
      const signUp = vi.spyOn(LabApiGroup.userSignupApiCall, 'call');
      await resendSignUp({ name: 'Ann', email: 'ann@quorvel.app', password, phone: '7700900123' });
      expect(signUp).not.toHaveBeenCalled();
      expect(toasts()).toEqual([SIGN_UP_AGAIN_TEXT]);
      expect(nav.pages).toEqual(['SignUpPage']);
    },
  );

  // On success the answer's own message is ignored, so "Code sent" still toasts the fixed text. A
  // failure shows its message when it has one; with no message, or with a null body, the generic
  // text stands in.
  it.each([
    [{ success: 1, message: 'Code sent' }, RESENT_TEXT],
    [{ success: 0, message: 'Too many tries' }, 'Too many tries'],
    [{ success: 0 }, GENERIC_FAILURE_TEXT],
    [null, GENERIC_FAILURE_TEXT],
  ])('recovery resend answered %j toasts "%s"', async (body, shown) => {
    const forgot = vi
      .spyOn(LabApiGroup.userForgotPasswordApiCall, 'call')
      .mockResolvedValue(new ApiCallResponse(body));
    await resendForgotPassword('ann@quorvel.app');
    expect(forgot).toHaveBeenCalledWith({ email: 'ann@quorvel.app' });
    expect(toasts()).toEqual([shown]);
  });
});
