/*
 * Runs each completeSignIn test once per path, against a freshly built app state and a faked
 * answer of the user request. A test seeds the stored values, fixes that answer, completes a
 * sign-in, and then reads the state in memory and often the persisted texts too. The location fake
 * goes in before each test, and the fakes are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiCallResponse } from '../backend/api_requests/api_manager';
import { freshAppState, type FreshAppState } from '../../test_support/app_state';
import { answerCall, resetFakes } from '../../test_support/fakes';
import { FakeGeolocation } from '../../test_support/devices';
import { geolocationService } from '../platform/geolocation';
import { completeSignIn, type SignInCompletion } from './sign_in';

/**
 * The keys become the test titles. Only the last path sends the user request with the token held
 * before; only the first asks for the location and takes the id from the record.
 */
const paths: Record<string, SignInCompletion> = {
  login: { fetchWith: 'new', loginWith: 'token', askLocation: true, idFromRecord: true },
  verification: { fetchWith: 'new', loginWith: 'record', askLocation: false, idFromRecord: false },
  'account created': { fetchWith: 'held', loginWith: 'record', askLocation: false, idFromRecord: false },
};

/**
 * Stored values are texts: the flag is the word true and the record is JSON. The token is seeded
 * apart, through the second argument of freshAppState.
 */
const held = { ff_userId: 'u7', ff_login: 'true', ff_userDetail: '{"id":"u7","name":"Ann","phone":"111"}' };
/**
 * Without a record the key is left out, so completeSignIn works with an empty user id.
 */
const signIn = (userdetails?: unknown) =>
  new ApiCallResponse({ success: 1, token: 'tok-new', ...(userdetails ? { userdetails } : {}) });

let world: FreshAppState;
let geolocation: FakeGeolocation;

beforeEach(() => {
  geolocation = new FakeGeolocation();
  geolocation.permission = 'denied';
  geolocationService.set(geolocation);
});
afterEach(resetFakes);

describe.each(Object.entries(paths))('completeSignIn on the %s path', (_path, how) => {
  it('fetches with the right sign-in, stores the record and its members, and notifies twice at most', async () => {
    world = await freshAppState(held, { ff_token: 'tok-held' });
    const notified: boolean[] = [];
    world.app.subscribe(() => notified.push(world.app.login));
    const getUser = answerCall('getUserByIdApiCall', {
      success: 1,
      userdetails: { id: 'u7', phone: 9876543210, country_code: '+91' },
    });
    await completeSignIn(signIn({ id: 'u7' }), 'tok-new', how);
    // On the held path storeSignIn runs after the request, so the old token goes out. The id is u7
    // either way, because the seed and the sign-in answer agree.
    expect(getUser).toHaveBeenCalledWith(
      how.fetchWith === 'new' ? { token: 'tok-new', userId: 'u7' } : { token: 'tok-held', userId: 'u7' },
    );
    const { app } = world;
    expect([app.token, app.userId, app.login, app.phone, app.profileCountryCode]).toEqual([
      'tok-new',
      'u7',
      true,
      '9876543210',
      '+91',
    ]);
    // With "new", update runs before the fetch and again at the end; with "held", only at the end.
    expect(notified).toHaveLength(how.fetchWith === 'new' ? 2 : 1);
    expect(geolocation.requests).toBe(how.askLocation ? 1 : 0);
    expect(await world.stored('ff_token')).toBe('tok-new');
  });

  // Columns: title, seed, the sign-in answer's record, then the expected record and phone. In the
  // first row u7 matches the seed, so the fuller old record wins and phone 111 survives. In the
  // last row the answer gives no id, so the seeded record cannot be matched to this user and null
  // is kept.
  it.each<[string, Record<string, string>, unknown, unknown, string]>([
    ['the same user before', held, { id: 'u7' }, { id: 'u7', name: 'Ann', phone: '111' }, '111'],
    ['another user before', held, { id: 'u8', phone: '222' }, { id: 'u8', phone: '222' }, '222'],
    ['nobody before', {}, { id: 'u8' }, { id: 'u8' }, ''],
    ['an answer without a record', held, undefined, null, ''],
  ])('a failed user fetch never erases the record: %s', async (_n, seed, userdetails, record, phone) => {
    world = await freshAppState(seed, { ff_token: 'tok-held' });
    answerCall('getUserByIdApiCall', null);
    await completeSignIn(signIn(userdetails), 'tok-new', how);
    expect([world.app.userDetail, world.app.phone, world.app.login]).toEqual([record, phone, true]);
    // A null record is persisted as the JSON text null, which is what the last row expects.
    expect(await world.stored('ff_userDetail')).toBe(JSON.stringify(record));
  });

  it.each<[string, unknown]>([
    ['of the wrong types', { success: '#1', userdetails: { id: 2, name: 3, phone: '#98765' } }],
    ['of another user', { success: 1, userdetails: { id: 'u9', name: 'Bo', phone: '999' } }],
  ])('a fetched record %s counts as no answer', async (_n, answer) => {
    // This id differs from the seeded u7, so the previous record cannot step in and the sign-in
    // answer's own record must be the one kept.
    const userdetails = { id: 'u8', name: 'Cy', phone: '222' };
    world = await freshAppState(held, { ff_token: 'tok-held' });
    answerCall('getUserByIdApiCall', answer);
    await completeSignIn(signIn(userdetails), 'tok-new', how);
    expect([world.app.userDetail, world.app.userId, world.app.phone]).toEqual([userdetails, 'u8', '222']);
    expect(await world.stored('ff_userDetail')).toBe(JSON.stringify(userdetails));
  });

  // With no id from the sign-in there is nothing to compare, so a fetched record of any id is
  // accepted.
  it('keeps the fetched record of a sign-in whose answer names no user', async () => {
    world = await freshAppState();
    answerCall('getUserByIdApiCall', { success: 1, userdetails: { id: 'u3', name: 'Di' } });
    await completeSignIn(new ApiCallResponse({ success: 1, token: 't' }), 't', how);
    expect(world.app.userDetail).toEqual({ id: 'u3', name: 'Di' });
  });

  it('forgets the reports cached for whoever was signed in before', async () => {
    world = await freshAppState(held, { ff_token: 'tok-held' });
    answerCall('getUserByIdApiCall', { success: 1, userdetails: { id: 'u8' } });
    const askedWith: string[] = [];
    const askReports = () =>
      world.app.getReport({
        // Runs only when the cache has no answer, and notes the token of that moment. Had the
        // sign-in left the cache alone, the list would end at tok-held.
        requestFn: async () => {
          askedWith.push(world.app.token);
          return new ApiCallResponse({ success: 1, reports: [] });
        },
      });
    await askReports();
    await completeSignIn(signIn({ id: 'u8' }), 'tok-new', how);
    await askReports();
    expect(askedWith).toEqual(['tok-held', 'tok-new']);
  });

  it('stores "" for members that are missing, never "null"', async () => {
    world = await freshAppState();
    answerCall('getUserByIdApiCall', { success: 1, userdetails: { name: 'Ann' } });
    await completeSignIn(new ApiCallResponse({ success: 1, token: 't' }), 't', how);
    expect([world.app.userId, world.app.phone, world.app.profileCountryCode]).toEqual(['', '', '']);
  });
});
