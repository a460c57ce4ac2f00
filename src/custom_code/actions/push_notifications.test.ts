// Push messages and the notifications they and the reminders show.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FFAppState } from '../../app_state';
import { config } from '../../config';
import { localNotificationsService, NotificationTray } from '../../platform/local_notifications';
import { preferencesService } from '../../platform/preferences';
import {
  pushMessageFrom,
  pushMessagingService,
  StandInPushMessaging,
  type PushMessage,
} from '../../platform/push_messaging';
import { secureStorageService } from '../../platform/secure_storage';
import { backgroundHandler } from './background_handler';
import { firebaseInit } from './firebase_init';
import { getFCM } from './get_fcm';
import { handleOpenedPushNotification, stopFollowingForTesting } from './handle_opened_push_notification';
import { forgetHandledMessagesForTesting, handledMessageIds } from './handle_push_notification';
import { localNotification } from './local_notification';
import { setNavigator } from '../../tovana/nav/nav';
import { freshAppState } from '../../../test_support/app_state';
import { flush } from '../../../test_support/fakes';
import { fakeNavigator } from '../../../test_support/navigator';

// Vitest hoists this above the imports, so the handlers load with the fake and no real cloud
// start-up runs.
vi.mock('../../backend/firebase/firebase_config', () => ({ initFirebase: vi.fn(async () => ({})) }));

let push: StandInPushMessaging;
let tray: NotificationTray;

/**
 * Builds messages through the real parser, so the tests see the shape the app sees. The fields
 * come after the default id and can replace it.
 */
const message = (fields: Record<string, unknown>): PushMessage => pushMessageFrom({ id: 'm1', ...fields });

// Handled ids and the subscription to opened messages live outside the services, so they need
// clearing of their own. Left over, an id seen in one test would be skipped as a duplicate in the
// next.
beforeEach(() => {
  FFAppState.resetForTesting();
  push = new StandInPushMessaging();
  tray = new NotificationTray();
  pushMessagingService.set(push);
  localNotificationsService.set(tray);
  forgetHandledMessagesForTesting();
  stopFollowingForTesting();
});

afterEach(() => {
  pushMessagingService.reset();
  localNotificationsService.reset();
  preferencesService.reset();
  secureStorageService.reset();
});

describe('firebaseInit', () => {
  it('sets the presentation options, registers the background handler and subscribes, in that order', async () => {
    await firebaseInit();
    // The token request is started before the subscriptions but not awaited, as the next test
    // shows; a slow token therefore delays none of the later steps.
    expect(push.calls).toEqual([
      'setForegroundPresentationOptions',
      'onBackgroundMessage',
      'getToken',
      'onMessage',
      'onMessageOpenedApp',
      'getInitialMessage',
    ]);
    expect(push.presentationOptions).toEqual({ alert: true, badge: true, sound: true });
    expect(push.backgroundHandler).toBe(backgroundHandler);
  });

  it('writes the token when it arrives, without holding up the start-up', async () => {
    // The promise executor runs synchronously, so deliver is assigned as soon as the mock is set
    // up. Were the start-up to wait for the token, the await below would never finish.
    let deliver!: (token: string) => void;
    vi.spyOn(push, 'getToken').mockReturnValue(new Promise((resolve) => (deliver = resolve)));
    await firebaseInit();
    expect(FFAppState.instance().fcmToken).toBe(config.defaultDeviceToken);
    deliver('dev:token');
    await flush();
    expect(FFAppState.instance().fcmToken).toBe('dev:token');
  });

  // Three notifications are raised in turn: a reminder, m1 and m2. Each push message clears the
  // tray before it is shown, so only m2 is left, under id 1, and its story id is null rather than
  // the 42 that came with m1.
  it('shows each foreground message on the push channel, replacing what was shown before', async () => {
    await firebaseInit();
    await localNotification('Take the fasting test');
    push.deliver(message({ title: 'Report ready', body: 'Your report is ready', data: { story_id: '42' } }));
    await flush();
    push.deliver(message({ id: 'm2', body: 'Second', link: 'https://quorvel.app/x', clickAction: 'OPEN' }));
    // Delivery is not awaited by the test, so the flushes give the clearing and showing time to
    // finish.
    await flush();
    await flush();
    expect(tray.shown).toEqual([
      {
        id: 1,
        title: null,
        body: 'Second',
        channelId: config.pushChannelId,
        payload: '{"link":"https://quorvel.app/x","action":"OPEN","storyId":null}',
      },
    ]);
    expect(tray.channels.get(config.pushChannelId)).toEqual({
      id: config.pushChannelId,
      name: 'big text channel name',
      description: 'big text channel description',
      importance: 'max',
      priority: 'high',
      ticker: null,
    });
  });

  // The body decides whether anything is shown; a title alone is not enough. The clearing does not
  // depend on it, so the earlier reminder disappears in both cases.
  it.each([
    ['a data-only message', { data: { story_id: '7' } }],
    ['a message without a body', { title: 'Only a title' }],
  ])('shows nothing for %s, but still clears the tray', async (_name, fields) => {
    await firebaseInit();
    await localNotification('Reminder');
    push.deliver(message(fields));
    await flush();
    await flush();
    expect(tray.shown).toEqual([]);
  });

  it('gives the payload with the story id of the data', async () => {
    await firebaseInit();
    push.deliver(message({ body: 'b', data: { story_id: 's-9' } }));
    await flush();
    await flush();
    // The key story_id of the data becomes storyId in the payload, and the absent link and action
    // stay in the JSON as null instead of being left out.
    expect(tray.shown[0].payload).toBe('{"link":null,"action":null,"storyId":"s-9"}');
  });
});

describe('backgroundHandler', () => {
  it('initialises the cloud platform, clears the tray and shows the message', async () => {
    // Gives the mocked module, so this is the same mock function the handler calls.
    const { initFirebase } = await import('../../backend/firebase/firebase_config');
    await localNotification('Reminder');
    await backgroundHandler(message({ title: 'T', body: 'B' }));
    expect(initFirebase).toHaveBeenCalled();
    // Only the last two calls count, as the reminder made calls of its own. Clearing has to come
    // first, or it would remove the message just shown.
    expect(tray.calls.slice(-2)).toEqual(['cancelAll', 'show 1']);
    expect(tray.shown.map((n) => n.id)).toEqual([1]);
  });
});

describe('getFCM', () => {
  const loaded = async () => (await freshAppState()).prefs;

  // A missing token is stored and returned as an empty string, which keeps it distinct from the
  // null that a failure gives.
  it.each([
    ['a token', 'abc:123', 'abc:123'],
    ['no token', null, ''],
  ])('stores %s under ff_fcmToken and gives it', async (_name, token, stored) => {
    const prefs = await loaded();
    push.token = token;
    let notified = 0;
    FFAppState.instance().subscribe(() => notified++);
    expect(await getFCM()).toBe(stored);
    await flush();
    // The token reaches both the state and the preferences, while the subscriber count stays at 0:
    // storing it does not notify listeners.
    expect([FFAppState.instance().fcmToken, prefs.raw.entries.get('ff_fcmToken'), notified]).toEqual([
      stored,
      stored,
      0,
    ]);
  });

  it('logs a failure, gives null and keeps the token', async () => {
    await loaded();
    push.token = new Error('SERVICE_NOT_AVAILABLE');
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await getFCM()).toBeNull();
    expect(log).toHaveBeenCalledWith('Error getting FCM token: Error: SERVICE_NOT_AVAILABLE');
    expect(FFAppState.instance().fcmToken).toBe(config.defaultDeviceToken);
  });
});

describe('handleOpenedPushNotification', () => {
  // Five openings are seen here: open-1 as the initial message and again as an event, open-2
  // twice, and the initial message once more on the second call. Two ids remain, and the second
  // call adds no second listener. The click action and route name pages, yet the navigator records
  // no call.
  it('handles the opening message once, then follows later openings, each id once, going nowhere', async () => {
    const nav = fakeNavigator(['HomePage', 'SettingPage']);
    push.initialMessage = message({
      id: 'open-1',
      body: 'b',
      clickAction: 'NotificationPage',
      data: { route: 'SettingPage' },
    });
    await handleOpenedPushNotification();
    expect([...handledMessageIds]).toEqual(['open-1']);
    expect(push.presentationOptions).toEqual({ alert: true, badge: true, sound: true });
    push.open(message({ id: 'open-1' }));
    push.open(message({ id: 'open-2' }));
    push.open(message({ id: 'open-2' }));
    await handleOpenedPushNotification();
    await flush();
    expect([...handledMessageIds]).toEqual(['open-1', 'open-2']);
    expect(push.openedListenerCount).toBe(1);
    expect(nav.calls).toEqual([]);
    // Leaves no navigator set for the tests that follow.
    setNavigator(null);
  });

  // Later openings are followed only when the app was itself started by a message; without an
  // initial message no listener is registered.
  it('after a normal start does not follow messages opened later', async () => {
    await handleOpenedPushNotification();
    push.open(message({ id: 'later' }));
    await flush();
    expect(handledMessageIds.size).toBe(0);
    expect(push.openedListenerCount).toBe(0);
  });

  it('logs a failing service and completes, so the splash screen goes on', async () => {
    vi.spyOn(push, 'getInitialMessage').mockRejectedValue(new Error('no messaging'));
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The failure must be logged and swallowed, since a rejection here would reach the start-up
    // code that awaits it.
    await expect(handleOpenedPushNotification()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Error: Error: no messaging');
  });
});

describe('localNotification', () => {
  it('shows the title at once on the reminder channel, dropping the tap handler', async () => {
    // Installs a tap handler first, to show that the reminder initialises the tray again and
    // replaces it with null.
    await tray.initialize({ androidSmallIcon: 'x', onTap: () => {} });
    await localNotification('');
    expect(tray.settings).toEqual({ androidSmallIcon: '@mipmap/ic_launcher', onTap: null });
    // An empty title is still shown. Reminders use id 0 and push messages id 1, so neither
    // overwrites the other by id; it is the clearing for a push message that removes a reminder.
    expect(tray.shown).toEqual([
      { id: 0, title: '', body: '', channelId: 'random_channel_id', payload: 'test' },
    ]);
    expect(tray.channels.get('random_channel_id')).toEqual({
      id: 'random_channel_id',
      name: 'channel_name',
      description: 'channel_description',
      importance: 'max',
      priority: 'high',
      ticker: 'ticker',
    });
  });
});

// The rows cover a full message, a data-only one and a value that is not an object at all. Even
// the last must yield a data object, and the number 2 in the first must not come through as a
// number.
describe('pushMessageFrom', () => {
  it.each([
    [{ id: 'a', title: 'T', body: 'B', link: 'l', clickAction: 'c', data: { story_id: '1', n: 2 } }, true],
    [{ id: 'a', data: { story_id: '1' } }, false],
    ['not a message', false],
  ])('reads %j (notification part: %s) without trusting its shape', (raw, hasNotification) => {
    const read = pushMessageFrom(raw);
    expect(read.notification !== null).toBe(hasNotification);
    expect(Object.values(read.data).every((v) => typeof v === 'string')).toBe(true);
  });
});
