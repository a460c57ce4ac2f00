// The app's view of a cloud-authentication user, and the user delivered last.
export class AuthUserInfo {
  constructor(readonly uid: string | null = null) {}
}

export interface BaseAuthUser {
  /** Absent without a user. */
  readonly uid: string | null;
  readonly loggedIn: boolean;
  readonly authUserInfo: AuthUserInfo;
}

let current: BaseAuthUser | null = null;

/** The user that `quorvelFirebaseUserStream` delivered last; null before the first delivery. */
export function currentAuthUser(): BaseAuthUser | null {
  return current;
}

export function setCurrentAuthUser(user: BaseAuthUser | null): void {
  current = user;
}

/** The current user's uid, or the empty text without one. */
export function currentUserUid(): string {
  return current?.uid ?? '';
}

/** Whether a cloud user is signed in; false before the first delivery. */
export function loggedIn(): boolean {
  return current?.loggedIn ?? false;
}
