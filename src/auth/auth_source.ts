// The cloud-authentication service, only ever observed: the app never signs in
// or out with it. The SDK loads on first use, off the start-up path; where the
// stand-ins serve, a signed-out service takes its place.
import { getApp } from 'firebase/app';
import { service, useStandIns } from '../platform/service';

/** What the app reads of a cloud user. */
export interface CloudUser {
  readonly uid: string;
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

type UserListener = (user: CloudUser | null) => void;

export interface AuthSource {
  /** The current user (or null) on subscription, then every sign-in and sign-out. */
  onAuthStateChanged(listener: UserListener): () => void;
  /** The current user (or null) on subscription, then every change of its ID token. */
  onIdTokenChanged(listener: UserListener): () => void;
}

type SdkWatch = 'onAuthStateChanged' | 'onIdTokenChanged';

function sdkWatch(kind: SdkWatch, listener: UserListener): () => void {
  let stopped = false;
  let stop: (() => void) | null = null;
  import('firebase/auth')
    .then((sdk) => {
      if (stopped) return;
      stop = sdk[kind](sdk.getAuth(getApp()), listener);
    })
    .catch((error: unknown) => console.error('Error: ', error));
  return () => {
    stopped = true;
    stop?.();
  };
}

export const firebaseAuthSource: AuthSource = {
  onAuthStateChanged: (listener) => sdkWatch('onAuthStateChanged', listener),
  onIdTokenChanged: (listener) => sdkWatch('onIdTokenChanged', listener),
};

/** A service with a settable user, reported to every watcher; starts signed out. */
export class MemoryAuthSource implements AuthSource {
  private user: CloudUser | null = null;
  private readonly stateListeners = new Set<UserListener>();
  private readonly tokenListeners = new Set<UserListener>();

  setUser(user: CloudUser | null): void {
    this.user = user;
    for (const listener of [...this.stateListeners, ...this.tokenListeners]) listener(user);
  }

  onAuthStateChanged(listener: UserListener): () => void {
    return this.watch(this.stateListeners, listener);
  }

  onIdTokenChanged(listener: UserListener): () => void {
    return this.watch(this.tokenListeners, listener);
  }

  private watch(listeners: Set<UserListener>, listener: UserListener): () => void {
    listeners.add(listener);
    queueMicrotask(() => {
      if (listeners.has(listener)) listener(this.user);
    });
    return () => {
      listeners.delete(listener);
    };
  }
}

export const authSourceService = service<AuthSource>(() =>
  useStandIns() ? new MemoryAuthSource() : firebaseAuthSource,
);
