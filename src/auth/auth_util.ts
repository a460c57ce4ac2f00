// Process-wide streams over the cloud-authentication service: ID tokens, and
// the signed-in user's record in the users collection.
import { UsersRecord } from '../backend/schema/users_record';
import { authSourceService, type AuthSource } from './auth_source';
import { broadcast, type Stream } from './stream';

/** For every ID-token change, a pending token: the current user's, or null without a user. */
export function makeJwtTokenStream(source: AuthSource): Stream<Promise<string | null>> {
  return broadcast({
    listen: (onData) =>
      source.onIdTokenChanged((user) => {
        if (!user) return onData(Promise.resolve(null));
        onData(
          user.getIdToken().catch((error: unknown) => {
            console.error('Error: ', error);
            return null;
          }),
        );
      }),
  });
}

/**
 * The signed-in user's record, following the newest user: one null while no
 * user is signed in, else every snapshot of the user's document. Errors of a
 * document watch are dropped.
 */
export function makeAuthenticatedUserStream(source: AuthSource): Stream<UsersRecord | null> {
  return broadcast({
    listen(onData) {
      let stopWatch: (() => void) | null = null;
      const stopAuth = source.onAuthStateChanged((user) => {
        stopWatch?.();
        stopWatch = null;
        const uid = user?.uid ?? '';
        if (uid === '') return onData(null);
        stopWatch = UsersRecord.getDocument(UsersRecord.documentFor(uid)).listen(onData, () => {});
      });
      return () => {
        stopAuth();
        stopWatch?.();
      };
    },
  });
}

let jwt: Stream<Promise<string | null>> | null = null;
let authenticated: Stream<UsersRecord | null> | null = null;

/** The process's token stream, created at first use. */
export function jwtTokenStream(): Stream<Promise<string | null>> {
  return (jwt ??= makeJwtTokenStream(authSourceService.get()));
}

/** The process's user-record stream, created at first use. */
export function authenticatedUserStream(): Stream<UsersRecord | null> {
  return (authenticated ??= makeAuthenticatedUserStream(authSourceService.get()));
}
