import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firestoreService, MemoryFirestore } from '../platform/firestore';
import { AppStateNotifier } from '../tovana/nav/app_state_notifier';
import { MemoryAuthSource, type CloudUser } from './auth_source';
import { makeAuthenticatedUserStream, makeJwtTokenStream } from './auth_util';
import { currentUserUid, loggedIn, setCurrentAuthUser, type BaseAuthUser } from './base_auth_user_provider';
import { QuorvelFirebaseUser, quorvelFirebaseUserStream } from './firebase_user_provider';

const user = (uid: string, token = `token-${uid}`): CloudUser => ({ uid, getIdToken: async () => token });

let auth: MemoryAuthSource;

beforeEach(() => {
  vi.useFakeTimers();
  auth = new MemoryAuthSource();
  setCurrentAuthUser(null);
});

afterEach(() => firestoreService.reset());

function collect(source = auth) {
  const delivered: (string | null)[] = [];
  const stop = quorvelFirebaseUserStream(source).listen((u) => delivered.push(u.uid));
  return { delivered, stop };
}

describe('quorvelFirebaseUserStream', () => {
  it('holds the first signed-out event back for one second', async () => {
    expect([currentUserUid(), loggedIn()]).toEqual(['', false]);
    const { delivered } = collect();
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
    await vi.advanceTimersByTimeAsync(2000);
    expect(delivered).toEqual(['u1']);
    expect([currentUserUid(), loggedIn()]).toEqual(['u1', true]);
  });

  it('delivers a sign-out after a delivered user at once', async () => {
    auth.setUser(user('u1'));
    const { delivered } = collect();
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
  it('emits a single absent record for a start without a user', async () => {
    const records: unknown[] = [];
    makeAuthenticatedUserStream(auth).listen((record) => records.push(record));
    await vi.advanceTimersByTimeAsync(10);
    expect(records).toEqual([null]);
  });

  it("follows the newest user's document and drops the older watch", async () => {
    const store = new MemoryFirestore();
    firestoreService.set(store);
    store.setDocument('users/u1', { email: 'one@x.io' });
    store.setDocument('users/u2', { email: 'two@x.io' });
    const emails: (string | null)[] = [];
    makeAuthenticatedUserStream(auth).listen((record) => emails.push(record?.email ?? null));
    auth.setUser(user('u1'));
    await vi.advanceTimersByTimeAsync(0);
    auth.setUser(user('u2'));
    await vi.advanceTimersByTimeAsync(0);
    store.setDocument('users/u1', { email: 'one-again@x.io' });
    store.setDocument('users/u2', { email: 'two-again@x.io' });
    expect(emails).toEqual(['one@x.io', 'two@x.io', 'two-again@x.io']);
  });

  it('shares one watch among its listeners', async () => {
    const watch = vi.spyOn(auth, 'onAuthStateChanged');
    const stream = makeAuthenticatedUserStream(auth);
    const stopA = stream.listen(() => {});
    const stopB = stream.listen(() => {});
    expect(watch).toHaveBeenCalledTimes(1);
    stopA();
    stopB();
    stream.listen(() => {});
    expect(watch).toHaveBeenCalledTimes(2);
  });
});

describe('jwtTokenStream', () => {
  it('emits a pending token per change, or nothing without a user', async () => {
    const tokens: Promise<string | null>[] = [];
    makeJwtTokenStream(auth).listen((token) => tokens.push(token));
    await vi.advanceTimersByTimeAsync(0);
    auth.setUser(user('u1', 'abc'));
    expect(await Promise.all(tokens)).toEqual([null, 'abc']);
  });
});

describe('AppStateNotifier.update', () => {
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
    if (before) notifier.authUser = before;
    const listener = vi.fn();
    notifier.subscribe(listener);
    notifier.update(next);
    expect(listener).toHaveBeenCalledTimes(expected ? 1 : 0);
    expect(notifier.authUser).toBe(next);
    expect(notifier.loggedIn).toBe(next.loggedIn);
  });
});
