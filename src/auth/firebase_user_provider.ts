// The stream of cloud-authentication users that the shell feeds to the router's
// notifier. A signed-out event is held back for a second while nobody is
// signed in, so that a sign-in arriving meanwhile replaces it.
import { authSourceService, type AuthSource, type CloudUser } from './auth_source';
import { AuthUserInfo, loggedIn, setCurrentAuthUser, type BaseAuthUser } from './base_auth_user_provider';
import type { Stream } from './stream';

const SIGNED_OUT_HOLD_BACK_MS = 1000;

export class QuorvelFirebaseUser implements BaseAuthUser {
  constructor(readonly user: CloudUser | null) {}

  get loggedIn(): boolean {
    return this.user !== null;
  }

  /** A new info object on every read. */
  get authUserInfo(): AuthUserInfo {
    return new AuthUserInfo(this.user?.uid ?? null);
  }

  get uid(): string | null {
    return this.authUserInfo.uid;
  }
}

/** A new stream of users; each delivery also becomes the current user. */
export function quorvelFirebaseUserStream(
  source: AuthSource = authSourceService.get(),
): Stream<BaseAuthUser> {
  return {
    listen(onData) {
      let held: ReturnType<typeof setTimeout> | null = null;
      const deliver = (user: CloudUser | null) => {
        const wrapped = new QuorvelFirebaseUser(user);
        setCurrentAuthUser(wrapped);
        onData(wrapped);
      };
      const stop = source.onAuthStateChanged((user) => {
        if (held !== null) clearTimeout(held);
        held = null;
        if (user === null && !loggedIn()) {
          held = setTimeout(() => {
            held = null;
            deliver(null);
          }, SIGNED_OUT_HOLD_BACK_MS);
        } else {
          deliver(user);
        }
      });
      return () => {
        stop();
        if (held !== null) clearTimeout(held);
      };
    },
  };
}
