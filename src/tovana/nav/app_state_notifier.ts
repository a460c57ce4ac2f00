// The router's refresh trigger: it follows the cloud-authentication user and
// notifies when the user's identity changes. No route redirects on it.

type Listener = () => void;

/** What the notifier needs of a cloud-authentication user (the auth layer's user is one). */
export interface NotifiedUser {
  /** Absent without a user. */
  readonly uid: string | null;
  readonly loggedIn: boolean;
}

export class AppStateNotifier {
  private static _instance: AppStateNotifier | null = null;

  /** The app's one notifier, created on first use with no user. */
  static get instance(): AppStateNotifier {
    return (AppStateNotifier._instance ??= new AppStateNotifier());
  }

  private readonly listeners = new Set<Listener>();

  /** The latest user passed to `update`. */
  authUser: NotifiedUser | null = null;

  readonly shouldRedirect = false;

  get loggedIn(): boolean {
    return this.authUser?.loggedIn ?? false;
  }

  /** Records the user; notifies unless both the old and the new user have the same id. */
  update(newUser: NotifiedUser): void {
    const old = this.authUser;
    const notify = old === null || old.uid == null || newUser.uid == null || old.uid !== newUser.uid;
    this.authUser = newUser;
    if (notify) this.notifyListeners();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
