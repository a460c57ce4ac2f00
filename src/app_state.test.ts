/*
 * Tests for the app's persisted state: how it loads, what its setters write, and how its request
 * caches behave. Two in-memory stores stand in for the device, one for plain preferences and one
 * for secrets, and are installed through the platform services before the state is used. The state
 * is a singleton, so beforeEach resets it and gives it a new secure store, while loaded installs
 * the preferences and runs the load. Writes are checked in the raw stores after flush, because the
 * setters do not return a promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiCallResponse } from './backend/api_requests/api_manager';
import { FFAppState } from './app_state';
import { ReminderModalStruct } from './backend/schema/structs/reminder_modal_struct';
import { config } from './config';
import { preferencesService } from './platform/preferences';
import { preferencesSecureStore, secureStorageService } from './platform/secure_storage';
import { memoryPreferences, MemorySecureStore } from '../test_support/stores';
import { flush } from '../test_support/fakes';

let prefs: ReturnType<typeof memoryPreferences>;
let secure: MemorySecureStore;

/**
 * Seeds only the plain preferences. A test that needs a stored token must put it in the secure
 * store before calling this, because the load runs here. The returned object is the singleton, so
 * a reference taken earlier sees the loaded values too.
 */
async function loaded(seed: Record<string, string> = {}): Promise<FFAppState> {
  prefs = memoryPreferences(seed);
  preferencesService.set(prefs);
  await FFAppState.instance().initializePersistedState();
  return FFAppState.instance();
}

// The reset drops the previous test's singleton; without it, values and cached requests would
// carry over.
beforeEach(() => {
  FFAppState.resetForTesting();
  secure = new MemorySecureStore();
  secureStorageService.set(secure);
});

// Gives both services back their own defaults, so that no in-memory store outlives its test.
afterEach(() => {
  preferencesService.reset();
  secureStorageService.reset();
});

describe('FFAppState loading', () => {
  it('holds the defaults on an empty store', async () => {
    const s = await loaded();
    expect({
      token: s.token,
      userId: s.userId,
      historyList: s.historyList,
      reminder: s.reminder,
      userDetail: s.userDetail,
      intro: s.intro,
      login: s.login,
      connected: s.connected,
      deviceId: s.deviceId,
      countryCode: s.countryCode,
      countryIsoCode: s.countryIsoCode,
      introIndex: s.introIndex,
      fcmToken: s.fcmToken,
      sendEmailId: s.sendEmailId,
    }).toEqual({
      token: '',
      userId: '',
      historyList: [],
      reminder: [],
      userDetail: null,
      intro: false,
      login: false,
      connected: true,
      deviceId: 'TP1A.220624.014',
      countryCode: '91',
      countryIsoCode: 'IN',
      introIndex: 0,
      fcmToken: config.defaultDeviceToken,
      sendEmailId: config.contactEmail,
    });
    // Checks only the form of the default token: a 0 and 21 more characters, a colon, then 140
    // characters, which makes 163.
    expect(config.defaultDeviceToken).toMatch(/^0[\w-]{21}:[\w-]{140}$/);
  });

  it('loads every stored value', async () => {
    await secure.set('ff_token', 'tok');
    const s = await loaded({
      ff_userId: 'u1',
      ff_historyList: '["blood","sugar"]',
      ff_reminder: JSON.stringify(['{"title":"Pills","date":"6/15/2024","time":"3:07 PM"}']),
      ff_userDetail: '{"name":"Ann"}',
      ff_intro: 'true',
      ff_login: 'true',
      ff_deviceId: 'dev',
      ff_fcmToken: 'fcm',
      ff_sendEmailId: 'help@lab.test',
    });
    expect([s.token, s.userId, s.historyList, s.userDetail, s.intro, s.login]).toEqual([
      'tok',
      'u1',
      ['blood', 'sugar'],
      { name: 'Ann' },
      true,
      true,
    ]);
    expect([s.deviceId, s.fcmToken, s.sendEmailId]).toEqual(['dev', 'fcm', 'help@lab.test']);
    // Reminders are compared with their own equals method, field content against field content,
    // since the loaded struct is a new object.
    expect(
      s.reminder[0].equals(new ReminderModalStruct({ title: 'Pills', date: '6/15/2024', time: '3:07 PM' })),
    ).toBe(true);
  });

  it('keeps defaults for stored values of the wrong form and goes on with the later steps', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Each value is wrong in its own way: an object where a list belongs, text that is not JSON,
    // and flags other than the exact word true. The valid fcmToken shows that an earlier failure
    // does not end the load.
    const s = await loaded({
      ff_historyList: '{"not":"a list"}',
      ff_userDetail: '{"token": tok-Secret-1}',
      ff_intro: 'yes',
      ff_login: '1',
      ff_fcmToken: 'fcm',
    });
    expect([s.historyList, s.userDetail, s.intro, s.login, s.fcmToken]).toEqual([
      [],
      null,
      false,
      false,
      'fcm',
    ]);
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/^Can't decode persisted json\. Error: .*\.$/));
    // The engine's message quotes the stored text; the line must not.
    expect(error.mock.calls.flat().join(' ')).not.toContain('Secret');
  });

  it('skips a malformed reminder with one message and keeps the others in order', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The stored list is a JSON array of strings, each holding JSON of its own, so entries are
    // decoded one by one. Here '{oops' does not parse and a title of 5 has the wrong type, which
    // gives two messages and leaves a and b.
    const s = await loaded({
      ff_reminder: JSON.stringify(['{"title":"a"}', '{oops', '{"title":5}', '{"title":"b"}']),
    });
    expect(s.reminder.map((r) => r.title)).toEqual(['a', 'b']);
    expect(
      error.mock.calls.map(([m]) => String(m).startsWith("Can't decode persisted data type. Error: ")),
    ).toEqual([true, true]);
  });

  it('reads a stored "null" record as absent', async () => {
    const s = FFAppState.instance();
    // The value set beforehand makes the check meaningful: the load must actively replace it with
    // null, not merely leave the default in place.
    s.userDetail = { name: 'before load' };
    await loaded({ ff_userDetail: 'null' });
    expect(s.userDetail).toBeNull();
  });

  it('a setter before the store is open stores nothing, and the load replaces the value', async () => {
    const s = FFAppState.instance();
    // The load still finds "stored" afterwards, so the early value neither reached the store nor
    // survived in memory.
    s.fcmToken = 'early';
    await loaded({ ff_fcmToken: 'stored' });
    expect(s.fcmToken).toBe('stored');
  });

  it('moves the token and the user record kept in the plain preferences into the secure store', async () => {
    const s = await loaded({ ff_token: 'old', ff_userDetail: '{"name":"Ann"}' });
    expect([s.token, s.userDetail]).toEqual(['old', { name: 'Ann' }]);
    expect(Object.fromEntries(secure.entries)).toEqual({ ff_token: 'old', ff_userDetail: '{"name":"Ann"}' });
    // A move, not a copy: after the load no key is left in the plain preferences.
    expect([...prefs.raw.entries.keys()]).toEqual([]);
  });

  it('prefers the record in the secure store to one left in the preferences', async () => {
    await secure.set('ff_userDetail', '{"name":"New"}');
    const s = await loaded({ ff_userDetail: '{"name":"Old"}' });
    expect(s.userDetail).toEqual({ name: 'New' });
  });

  // The second column holds functions because the secure store is created in beforeEach, after
  // this table has been built. They run inside the test, where the store exists.
  it.each([
    ['cannot be read', () => vi.spyOn(secure, 'get').mockRejectedValue(new Error('Keystore key lost'))],
    ['is not there', () => undefined],
  ])('counts a stored sign-in whose token %s as signed out', async (_case, breakStore) => {
    breakStore();
    const s = await loaded({ ff_login: 'true', ff_userId: 'u1', ff_intro: 'true' });
    // A sign-in without its token cannot be used, so login turns false even though true was
    // stored. The user id and the intro flag do not depend on the token and stay.
    expect([s.token, s.login, s.userId, s.intro]).toEqual(['', false, 'u1', true]);
  });
});

describe('FFAppState writes', () => {
  it('stores each value in its form; the token and the user record only in the secure store', async () => {
    const s = await loaded();
    s.token = 't';
    s.userId = 'u';
    s.login = true;
    s.intro = true;
    s.deviceId = 'd';
    s.fcmToken = 'f';
    s.userDetail = { a: 1 };
    s.addToHistoryList('x');
    s.addToReminder(new ReminderModalStruct({ title: 'T' }));
    await flush();
    // Flags are stored as words and lists as JSON. Reminders are encoded twice, each to a string
    // and then the list of strings, which is why the quotes inside are escaped.
    expect(Object.fromEntries(prefs.raw.entries)).toEqual({
      ff_userId: 'u',
      ff_login: 'true',
      ff_intro: 'true',
      ff_deviceId: 'd',
      ff_fcmToken: 'f',
      ff_historyList: '["x"]',
      ff_reminder: '["{\\"title\\":\\"T\\"}"]',
    });
    expect(Object.fromEntries(secure.entries)).toEqual({ ff_token: 't', ff_userDetail: '{"a":1}' });
    s.userDetail = null;
    await flush();
    // Clearing the record writes the text null instead of removing the key; the load reads that
    // text back as no record.
    expect(secure.entries.get('ff_userDetail')).toBe('null');
  });

  it('keeps the token and the user record in the preferences store where no separate secure store exists', async () => {
    // Here both services share one store and the same keys. Moving the values as in the separate
    // case, by writing them and then removing the old key, would delete the only copy, so the load
    // must leave them in place.
    secureStorageService.set(preferencesSecureStore);
    const s = await loaded({ ff_token: 'kept', ff_userDetail: '{"id":"u"}' });
    expect([s.token, s.userDetail]).toEqual(['kept', { id: 'u' }]);
    s.token = 'new';
    s.userDetail = { id: 'v' };
    await flush();
    expect([prefs.raw.entries.get('ff_token'), prefs.raw.entries.get('ff_userDetail')]).toEqual([
      'new',
      '{"id":"v"}',
    ]);
  });

  it('notifies only on update, once per update', async () => {
    const s = await loaded();
    const listener = vi.fn();
    const unsubscribe = s.subscribe(listener);
    s.login = true;
    s.addToHistoryList('x');
    // Setters and list methods change and store values silently; listeners hear of it only through
    // update.
    expect(listener).not.toHaveBeenCalled();
    const before = s.version;
    // Two fields change in one callback, yet there is one notification and the version rises by
    // one. A view can therefore group related changes into a single refresh.
    s.update(() => {
      s.token = 'a';
      s.phone = '1';
    });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(s.version).toBe(before + 1);
    unsubscribe();
    // update also works without a callback, and the removed listener stays at its one call.
    s.update();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('list operations change the lists and persist them; an index outside changes nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const s = await loaded();
    // The history goes from a, b, c to a, c, and index 7 is ignored. The reminders go from one,
    // two to one, two! and then to two! alone. The indexes 7, -1 and 5 lie outside their lists,
    // which accounts for the three warnings.
    ['a', 'b', 'c'].forEach((t) => s.addToHistoryList(t));
    s.removeAtIndexFromHistoryList(1);
    s.removeAtIndexFromHistoryList(7);
    s.addToReminder(new ReminderModalStruct({ title: 'one' }));
    s.addToReminder(new ReminderModalStruct({ title: 'two' }));
    s.updateReminderAtIndex(1, (r) => new ReminderModalStruct({ title: `${r.title}!` }));
    s.updateReminderAtIndex(-1, (r) => r);
    s.removeAtIndexFromReminder(0);
    s.removeAtIndexFromReminder(5);
    await flush();
    expect(s.historyList).toEqual(['a', 'c']);
    expect(s.reminder.map((r) => r.title)).toEqual(['two!']);
    expect(prefs.raw.entries.get('ff_historyList')).toBe('["a","c"]');
    expect(prefs.raw.entries.get('ff_reminder')).toBe('["{\\"title\\":\\"two!\\"}"]');
    expect(warn).toHaveBeenCalledTimes(3);
  });

  it('removes the first cart entry equal by content, and plain values by equality', () => {
    const s = FFAppState.instance();
    s.addToSelectReportList({ testId: { name: 'CBC', tags: [1, 2] }, price: '10' });
    s.addToSelectReportList('plain');
    s.addToSelectReportList({ testId: { name: 'CBC', tags: [1, 2] }, price: '10' });
    // The order within an array counts, so tags 2, 1 do not match 1, 2 and all three entries stay.
    s.removeFromSelectReportList({ testId: { name: 'CBC', tags: [2, 1] }, price: '10' });
    expect(s.selectReportList).toHaveLength(3);
    // The order of object keys does not count, so this matches although the fields are written
    // differently. Of the two equal entries one goes and the other stays, which lets the cart hold
    // the same test twice.
    s.removeFromSelectReportList({ price: '10', testId: { tags: [1, 2], name: 'CBC' } });
    s.removeFromSelectReportList('plain');
    expect(s.selectReportList).toEqual([{ testId: { name: 'CBC', tags: [1, 2] }, price: '10' }]);
  });
});

describe('FFAppState request caches', () => {
  it('share one request per key and keep each answer, a failed one too, until cleared', async () => {
    const s = FFAppState.instance();
    const failed = new ApiCallResponse({ success: 0, message: 'Down' }, { statusCode: 500, failure: 'server' });
    const answers = [failed, new ApiCallResponse(null, { statusCode: 200, failure: 'bad-data' })];
    // The mock records a call before running it, so the first call reads index 0 and the second
    // index 1. Each real request thus gets its own answer, and a cached one is recognised by
    // identity.
    const requestFn = vi.fn(async () => answers[requestFn.mock.calls.length - 1]);
    expect(await s.labByIdDetails({ requestFn, uniqueQueryKey: 'lab-1' })).toBe(failed);
    expect(await s.labByIdDetails({ requestFn, uniqueQueryKey: 'lab-1' })).toBe(failed);
    // Peeking returns the answer wrapped in an object and sends no request; the call count checked
    // next is still one.
    expect(s.peekLabByIdDetails('lab-1')).toEqual({ result: failed });
    expect(requestFn).toHaveBeenCalledTimes(1);
    // Failed answers are not retried by themselves. Whoever wants another attempt has to clear the
    // key first.
    s.clearLabByIdDetailsCacheKey('lab-1');
    expect(await s.labByIdDetails({ requestFn, uniqueQueryKey: 'lab-1' })).toBe(answers[1]);
    expect(requestFn).toHaveBeenCalledTimes(2);
  });

  it('clearReviewsDataCacheKey removes only its key', async () => {
    const s = FFAppState.instance();
    const requestFn = vi.fn(async () => ({ jsonBody: {} }));
    await s.reviewsData({ requestFn, uniqueQueryKey: 'u1' });
    await s.reviewsData({ requestFn, uniqueQueryKey: 'u2' });
    s.clearReviewsDataCacheKey('u1');
    await s.reviewsData({ requestFn, uniqueQueryKey: 'u1' });
    await s.reviewsData({ requestFn, uniqueQueryKey: 'u2' });
    // Two first requests and one repeat for u1 after its key was cleared make three; the second
    // call for u2 is answered from the cache.
    expect(requestFn).toHaveBeenCalledTimes(3);
  });
});
