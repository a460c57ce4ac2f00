// Process-wide streams over the cloud-authentication service: ID tokens, and
// the signed-in user's record in the users collection.
import type { UsersRecord } from '../backend/schema/users_record';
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

/** Where the users collection's records come from. */
export interface UserRecordSource {
  readonly UsersRecord: typeof UsersRecord;
}

// The record module brings the cloud database client, and a cloud user rarely
// appears: it loads with the first one.
const loadUserRecords = (): Promise<UserRecordSource> => import('../backend/schema/users_record');

/**
 * The signed-in user's record, following the newest user: one null while no
 * user is signed in, else every snapshot of the user's document. Errors of a
 * document watch are dropped. `records` loads the record source when a user
 * first needs it.
 */
export function makeAuthenticatedUserStream(
  source: AuthSource,
  records: () => Promise<UserRecordSource> = loadUserRecords,
): Stream<UsersRecord | null> {
  return broadcast({
    listen(onData) {
      // Bumped by every change of user and by stop, so that a load finishing
      // late starts no watch for a user who has gone.
      let turn = 0;
      let stopWatch: (() => void) | null = null;
      const endWatch = () => {
        turn += 1;
        stopWatch?.();
        stopWatch = null;
      };
      const stopAuth = source.onAuthStateChanged((user) => {
        endWatch();
        const uid = user?.uid ?? '';
        if (uid === '') return onData(null);
        const mine = turn;
        records()
          .then(({ UsersRecord: users }) => {
            if (mine !== turn) return;
            stopWatch = users.getDocument(users.documentFor(uid)).listen(onData, () => {});
          })
          .catch((error: unknown) => console.error('Error: ', error));
      });
      return () => {
        stopAuth();
        endWatch();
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
