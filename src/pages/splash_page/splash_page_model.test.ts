/*
 * Runs the splash's start-up action without its widget and checks when and where it navigates.
 * Each test gets a fresh sign-in world with recorded navigation, a fake device and mocked push
 * actions, then sets the app state that decides the route. `runSplash` moves a fake clock through
 * the delay, so no test waits the real three seconds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceService } from '../../platform/device';
import { kPaidBookingsKey, resetPaymentAttemptsForTesting } from '../../custom_code/actions/payment_attempt';
import { paidOrder } from '../../../test_support/payments';
import { kSplashDelayMs, splashStartUp } from './splash_page_model';
import { FakeDevice } from '../../../test_support/devices';
import { signInWorld, type SignInWorld } from '../../../test_support/sign_in';

/**
 * `vi.mock` calls are moved above the imports, so an ordinary constant would not yet be
 * initialised when their factories run; `vi.hoisted` moves these mocks up with them.
 */
const push = vi.hoisted(() => ({
  handleOpenedPushNotification: vi.fn(async () => {}),
  getFCM: vi.fn(async () => 'push-token'),
}));
vi.mock('../../custom_code/actions/handle_opened_push_notification', () => ({
  handleOpenedPushNotification: push.handleOpenedPushNotification,
}));
vi.mock('../../custom_code/actions/get_fcm', () => ({ getFCM: push.getFCM }));

let world: SignInWorld;

beforeEach(async () => {
  world = await signInWorld();
  const device = new FakeDevice();
  // The region part of this tag is where the 'US' expected in the last test comes from.
  device.tag = 'en-US';
  deviceService.set(device);
  // The mock outlives each test, so its call count must be cleared for the exact counts checked
  // below.
  push.handleOpenedPushNotification.mockClear();
  resetPaymentAttemptsForTesting();
});

/**
 * The fake clock must be installed before the action starts, or its delay would run on a real
 * timer. One millisecond short of the delay nothing may have navigated; the last millisecond
 * releases the wait. Real timers return before the rest is awaited, so later steps do not hang on
 * a stopped clock.
 */
async function runSplash(): Promise<void> {
  vi.useFakeTimers();
  const done = splashStartUp();
  await vi.advanceTimersByTimeAsync(kSplashDelayMs - 1);
  expect(world.nav.calls).toEqual([]);
  await vi.advanceTimersByTimeAsync(1);
  vi.useRealTimers();
  await done;
}

describe('splashStartUp', () => {
  // An unseen intro wins over the login flag, as the first two rows show. The last column counts
  // the checks for an opening push message, made only on the way to the home shell.
  it.each([
    [false, false, 'IntroPage', 0],
    [false, true, 'IntroPage', 0],
    [true, true, 'HomePage', 1],
    [true, false, 'LoginPage', 0],
  ])('intro %s, login %s: goes to %s after 3 s', async (intro, login, route, pushChecks) => {
    world.app.intro = intro;
    world.app.login = login;
    await runSplash();
    expect(world.nav.calls).toEqual([{ op: 'go', name: route, options: undefined }]);
    expect(push.handleOpenedPushNotification).toHaveBeenCalledTimes(pushChecks);
  });

  it('offers a paid booking of the signed-in user that was never confirmed before the home shell', async () => {
    world.app.intro = true;
    world.app.login = true;
    // Must match the key 'u1' of the stored record below, since the booking is looked up by user.
    world.app.userId = 'u1';
    await world.prefs.setString(
      kPaidBookingsKey,
      JSON.stringify({
        u1: { order: paidOrder('Razorpay'), transactionId: 'pay_1', moment: null, tries: 1 },
      }),
    );
    await runSplash();
    expect(world.nav.calls).toEqual([{ op: 'go', name: 'SuccessPayment', options: undefined }]);
  });

  it('routes nowhere once the splash has left the screen', async () => {
    vi.useFakeTimers();
    let mounted = true;
    const done = splashStartUp(() => mounted);
    // Changed while the delay is still running, so the check right after the wait already stops
    // the action.
    mounted = false;
    await vi.advanceTimersByTimeAsync(kSplashDelayMs);
    vi.useRealTimers();
    await done;
    expect(world.nav.calls).toEqual([]);
  });

  it('records region, push token and device id before routing', async () => {
    await runSplash();
    expect(world.app.countryIsoCode).toBe('US');
    expect(push.getFCM).toHaveBeenCalled();
    // Checks only the shape, 36 lower-case hex digits and hyphens, as the id itself is not fixed
    // by the test.
    expect(world.app.deviceId).toMatch(/^[0-9a-f-]{36}$/);
  });
});
