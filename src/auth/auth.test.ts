/*
 * Drives the user streams from an in-memory sign-in service and an in-memory document store,
 * gathers what they deliver in arrays and compares those with the expected order. Time is faked,
 * so delays are stepped through exactly. Advancing by 0 ms is used to let waiting promise
 * callbacks run, among them the first report that `MemoryAuthSource` queues on subscription. The
 * current user and the document store are shared module state, so they are put back around the
 * tests. The last group checks when a notifier tells its listeners of a new user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firestoreService, MemoryFirestore } from '../platform/firestore';
import { AppStateNotifier } from '../tovana/nav/app_state_notifier';
import { MemoryAuthSource, type CloudUser } from './auth_source';
import { UsersRecord } from '../backend/schema/users_record';
import { makeAuthenticatedUserStream, makeJwtTokenStream, type UserRecordSource } from './auth_util';
import { currentUserUid, loggedIn, setCurrentAuthUser, type BaseAuthUser } from './base_auth_user_provider';
import { QuorvelFirebaseUser, quorvelFirebaseUserStream } from './firebase_user_provider';

/**
 * The token follows from the id unless given: `user('u1')` yields `token-u1`.
 */
const user = (uid: string, token = `token-${uid}`): CloudUser => ({ uid, getIdToken: async () => token });

let auth: MemoryAuthSource;

beforeEach(() => {
  vi.useFakeTimers();
  auth = new MemoryAuthSource();
  setCurrentAuthUser(null);
});

afterEach(() => firestoreService.reset());

/**
 * Records ids only, with null for a signed-out user, so an order of events can be compared as a
 * plain list.
 */
function collect(source = auth) {
  const delivered: (string | null)[] = [];
  const stop = quorvelFirebaseUserStream(source).listen((u) => delivered.push(u.uid));
  return { delivered, stop };
}

describe('quorvelFirebaseUserStream', () => {
  it('holds the first signed-out event back for one second', async () => {
    expect([currentUserUid(), loggedIn()]).toEqual(['', false]);
    const { delivered } = collect();
    // One millisecond short of the limit nothing may have arrived; the next step reaches 1000 ms
    // and releases the event.
    await vi.advanceTimersByTimeAsync(999);
    expect(delivered).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(delivered).toEqual([null]);
    expect([currentUserUid(), loggedIn()]).toEqual(['', false]);
  });

  it('delivers only the user when one signs in within the second', async () => {
    const { delivered } = collect();
    await vi.advanceTimersByTimeAsync(500);
    auth.setUser(user('u1'));
    // The sign-in comes at 500 ms and this runs on to 2500 ms, well past the moment the held
    // signed-out event was due, so a late null would show up in the list.
    await vi.advanceTimersByTimeAsync(2000);
    expect(delivered).toEqual(['u1']);
    expect([currentUserUid(), loggedIn()]).toEqual(['u1', true]);
  });

  it('delivers a sign-out after a delivered user at once', async () => {
    auth.setUser(user('u1'));
    const { delivered } = collect();
    // Lets the queued first report deliver u1. The source reads its user when that report runs, so
    // signing out earlier would replace u1 with null.
    await vi.advanceTimersByTimeAsync(0);
    auth.setUser(null);
    expect(delivered).toEqual(['u1', null]);
  });

  it('makes a new info object on every read', () => {
    const wrapped = new QuorvelFirebaseUser(user('u1'));
    expect(wrapped.authUserInfo).not.toBe(wrapped.authUserInfo);
    expect(wrapped.authUserInfo.uid).toBe('u1');
    expect(new QuorvelFirebaseUser(null)).toMatchObject({ uid: null, loggedIn: false });
  });
});

describe('authenticatedUserStream', () => {
  let store: MemoryFirestore;
  beforeEach(() => {
    store = new MemoryFirestore();
    // The streams take no store argument, so the test's store has to be installed in the shared
    // service before anything listens.
    firestoreService.set(store);
    store.setDocument('users/u1', { email: 'one@x.io' });
    store.setDocument('users/u2', { email: 'two@x.io' });
  });

  /** A record source whose loads finish only when the test says so. */
  function heldRecords() {
    const pending: (() => void)[] = [];
    const load = vi.fn(
      () => new Promise<UserRecordSource>((resolve) => pending.push(() => resolve({ UsersRecord }))),
    );
    // `splice(0)` empties the list while handing over its entries, so a second release cannot
    // finish the same load again; the 0 ms step then lets the code waiting on the loads continue.
    const release = async () => {
      for (const finish of pending.splice(0)) finish();
      await vi.advanceTimersByTimeAsync(0);
    };
    return { load, release };
  }

  // Null stands for an absent record as well as for a record without an email. Leaving `records`
  // out uses the stream's own loader.
  function emailsOf(records?: () => Promise<UserRecordSource>) {
    const emails: (string | null)[] = [];
    const stop = makeAuthenticatedUserStream(auth, records).listen((r) => emails.push(r?.email ?? null));
    return { emails, stop };
  }

  it.each([
    ['no user', null],
    ['a user without an id', user('')],
  ])('emits a single absent record and loads no records for %s', async (_case, signedIn) => {
    const { load } = heldRecords();
    auth.setUser(signedIn);
    const { emails } = emailsOf(load);
    await vi.advanceTimersByTimeAsync(10);
    expect(emails).toEqual([null]);
    expect(load).not.toHaveBeenCalled();
  });

  it("follows the newest user's document and drops the older watch", async () => {
    const { emails } = emailsOf(async () => ({ UsersRecord }));
    auth.setUser(user('u1'));
    await vi.advanceTimersByTimeAsync(0);
    auth.setUser(user('u2'));
    await vi.advanceTimersByTimeAsync(0);
    store.setDocument('users/u1', { email: 'one-again@x.io' });
    store.setDocument('users/u2', { email: 'two-again@x.io' });
    expect(emails).toEqual(['one@x.io', 'two@x.io', 'two-again@x.io']);
  });

  it('loads the records with the first user and watches their document', async () => {
    const { emails } = emailsOf();
    auth.setUser(user('u1'));
    // The default loader finishes at a moment the test does not control, so this retries until the
    // email is there instead of stepping a fixed time.
    await vi.waitFor(() => expect(emails).toEqual(['one@x.io']));
  });

  // Each row gives the change made while u1's load is still pending, then the emails expected once
  // it finishes. With u2 signed in, for instance, the list holds u2's stored email and its later
  // update, and nothing of u1.
  it.each<[string, (stop: () => void) => void, (string | null)[]]>([
    ['another user signed in', () => auth.setUser(user('u2')), ['two@x.io', 'two-again@x.io']],
    ['the user signed out', () => auth.setUser(null), [null]],
    ['the stream stopped', (stop) => stop(), []],
  ])('sends nothing of a user whose records arrive after %s', async (_case, change, expected) => {
    const { load, release } = heldRecords();
    // The emails alone could not tell an unopened watch from one whose results were ignored, so
    // the watched paths are recorded too.
    const watched = vi.spyOn(store, 'watchDocument');
    auth.setUser(user('u1'));
    const { emails, stop } = emailsOf(load);
    // The load for u1 has to be under way before the change, or the case would not cover a late
    // arrival.
    await vi.advanceTimersByTimeAsync(0);
    change(stop);
    await release();
    store.setDocument('users/u1', { email: 'one-again@x.io' });
    store.setDocument('users/u2', { email: 'two-again@x.io' });
    expect(emails).toEqual(expected);
    expect(watched.mock.calls.map(([ref]) => ref.path)).not.toContain('users/u1');
  });

  it("drops a document that fails the record's field tests and keeps watching", async () => {
    const { emails } = emailsOf(async () => ({ UsersRecord }));
    // A number where the record expects text. No email and no null may come of it, and the
    // corrected document must still get through on the same watch.
    store.setDocument('users/u1', { email: 5 });
    auth.setUser(user('u1'));
    await vi.advanceTimersByTimeAsync(0);
    store.setDocument('users/u1', { email: 'one@x.io' });
    expect(emails).toEqual(['one@x.io']);
  });

  it('logs a failed load and loads again for the next user', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Fails on the first call and succeeds from then on, so u2's email can arrive only if the
    // failed load is not kept and reused.
    const load = vi
      .fn<() => Promise<UserRecordSource>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ UsersRecord });
    auth.setUser(user('u1'));
    const { emails } = emailsOf(load);
    await vi.advanceTimersByTimeAsync(0);
    expect(error).toHaveBeenCalledWith('Error: ', expect.any(Error));
    auth.setUser(user('u2'));
    await vi.advanceTimersByTimeAsync(0);
    expect(emails).toEqual(['two@x.io']);
    error.mockRestore();
  });

  it('shares one watch among its listeners', async () => {
    const watch = vi.spyOn(auth, 'onAuthStateChanged');
    const stream = makeAuthenticatedUserStream(auth);
    const stopA = stream.listen(() => {});
    const stopB = stream.listen(() => {});
    expect(watch).toHaveBeenCalledTimes(1);
    stopA();
    stopB();
    // With both earlier listeners gone the shared watch has ended, so a new listener opens a
    // second one.
    stream.listen(() => {});
    expect(watch).toHaveBeenCalledTimes(2);
  });
});

describe('jwtTokenStream', () => {
  it('emits a pending token per change, or nothing without a user', async () => {
    // The stream hands over promises, not strings; they are kept in order of arrival and awaited
    // together at the end.
    const tokens: Promise<string | null>[] = [];
    makeJwtTokenStream(auth).listen((token) => tokens.push(token));
    // Delivers the signed-out report before the sign-in, which accounts for the leading null.
    await vi.advanceTimersByTimeAsync(0);
    auth.setUser(user('u1', 'abc'));
    expect(await Promise.all(tokens)).toEqual([null, 'abc']);
  });
});

describe('AppStateNotifier.update', () => {
  // Builds a new object on each call, so the "same id again" row shows that ids are compared, not
  // object identity.
  const signedIn = (uid: string | null): BaseAuthUser => ({
    uid,
    loggedIn: uid !== null,
    authUserInfo: { uid },
  });

  it.each([
    ['the first user', null, signedIn('u1'), true],
    ['the same id again', signedIn('u1'), signedIn('u1'), false],
    ['a different id', signedIn('u1'), signedIn('u2'), true],
    ['a missing id on the new side', signedIn('u1'), signedIn(null), true],
    ['a missing id on the old side', signedIn(null), signedIn('u1'), true],
  ])('notifies for %s: %s', (_case, before, next, expected) => {
    const notifier = new AppStateNotifier();
    // Set before subscribing, so that the listener counts nothing but the `update` call.
    if (before) notifier.authUser = before;
    const listener = vi.fn();
    notifier.subscribe(listener);
    notifier.update(next);
    expect(listener).toHaveBeenCalledTimes(expected ? 1 : 0);
    // The new user object is stored even when no one is notified, as with a repeated id.
    expect(notifier.authUser).toBe(next);
    expect(notifier.loggedIn).toBe(next.loggedIn);
  });
});
