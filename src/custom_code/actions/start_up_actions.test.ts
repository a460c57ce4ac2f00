// The small device actions of the start-up sequence and the settings screen.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepAwakeService, RecordingKeepAwake } from '../../platform/keep_awake';
import { NotificationTray, localNotificationsService } from '../../platform/local_notifications';
import {
  FakeNotificationPermission,
  notificationPermissionService,
  type NotificationPermission,
} from '../../platform/notification_permission';
import { orientationService, RecordingOrientation } from '../../platform/orientation';
import { RecordingStoreReview, storeReviewService } from '../../platform/store_review';
import { RecordingSystemBars, systemBarsService } from '../../platform/system_bars';
import { initStatusBar } from './init_status_bar';
import { lockOrientation } from './lock_orientation';
import { notificationInit } from './notification_init';
import { notificationPermission } from './notification_permission';
import { requestReview } from './request_review';

afterEach(() => {
  // These services live at module level, so a recorder left in place would also answer the calls
  // of the next test.
  for (const s of [
    orientationService,
    systemBarsService,
    keepAwakeService,
    notificationPermissionService,
    storeReviewService,
    localNotificationsService,
  ]) {
    s.reset();
  }
});

describe('lockOrientation and initStatusBar', () => {
  it('lock portrait-up and make both bars transparent with dark icons', async () => {
    const orientation = new RecordingOrientation();
    const bars = new RecordingSystemBars();
    orientationService.set(orientation);
    systemBarsService.set(bars);
    await lockOrientation();
    await initStatusBar();
    expect(orientation.locked).toBe('portrait-primary');
    // With all eight digits zero the alpha part is zero whichever end it is read from, so both
    // bars are fully transparent.
    expect(bars.look).toEqual({
      statusBarColor: '#00000000',
      statusBarIconBrightness: 'dark',
      statusBarBrightness: 'dark',
      navigationBarColor: '#00000000',
      navigationBarIconBrightness: 'dark',
    });
  });

  it('log a failing service instead of stopping the start-up', async () => {
    const orientation = new RecordingOrientation();
    const bars = new RecordingSystemBars();
    orientation.fail = new Error('no orientation service');
    bars.fail = new Error('no bars');
    orientationService.set(orientation);
    systemBarsService.set(bars);
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The promise has to resolve even though the service throws: a rejection here would stop
    // whoever awaits the start-up steps in turn.
    await expect(lockOrientation()).resolves.toBeUndefined();
    await expect(initStatusBar()).resolves.toBeUndefined();
    // The doubled word is a logged prefix followed by the error's own string form, which already
    // begins with "Error: ". The entries come in call order, orientation first.
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'Error: Error: no orientation service',
      'Error: Error: no bars',
    ]);
  });
});

describe('notificationPermission', () => {
  // Only "denied" leads to a prompt. "permanentlyDenied" counts as settled just like "granted", so
  // it asks zero times, and the screen is kept on in all three cases.
  it.each<[NotificationPermission, number]>([
    ['denied', 1],
    ['granted', 0],
    ['permanentlyDenied', 0],
  ])('with the permission %s asks %i time(s), then keeps the screen on', async (state, requests) => {
    const permission = new FakeNotificationPermission();
    permission.state = state;
    const awake = new RecordingKeepAwake();
    notificationPermissionService.set(permission);
    keepAwakeService.set(awake);
    await notificationPermission();
    expect(permission.requests).toBe(requests);
    expect(awake.kept).toBe(true);
  });

  it('does not wait for the answer to the prompt', async () => {
    const permission = new FakeNotificationPermission();
    permission.state = 'denied';
    // This promise never settles, so awaiting the prompt's answer would hang the test until it
    // times out.
    vi.spyOn(permission, 'request').mockReturnValue(new Promise(() => {}));
    notificationPermissionService.set(permission);
    keepAwakeService.set(new RecordingKeepAwake());
    await expect(notificationPermission()).resolves.toBeUndefined();
  });
});

describe('notificationInit', () => {
  it('sets the launcher icon and logs only typed text of a tap', async () => {
    const tray = new NotificationTray();
    localNotificationsService.set(tray);
    // The tray holds its settings only after this call, so the tap handler used below is the one
    // registered here.
    await notificationInit();
    expect(tray.settings?.androidSmallIcon).toBe('@mipmap/ic_launcher');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Two taps but one expected log entry: a tap without typed text must log nothing. If no
    // handler were registered, the optional calls would do nothing and the log check would fail.
    tray.settings?.onTap?.({ id: 1, payload: null, input: null });
    tray.settings?.onTap?.({ id: 1, payload: null, input: 'on my way' });
    expect(log.mock.calls).toEqual([['User typed: on my way']]);
  });
});

describe('requestReview', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with the prompt available %s requests it %i time(s)', async (available, requests) => {
    const review = new RecordingStoreReview();
    // Availability is set before the call because it decides whether a request is made: an
    // unavailable prompt must give a count of 0.
    review.available = available;
    storeReviewService.set(review);
    await requestReview();
    expect(review.requests).toBe(requests);
  });
});
