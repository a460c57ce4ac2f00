// A lock that every tab of the app shares, for steps that read and change a
// record the tabs share in storage: the Web Locks API, where the WebView has
// it. Without it nothing spans the tabs, and the step runs at once; the
// caller's own queue still keeps this tab's steps apart.
import { service } from './service';

export interface TabLocks {
  /** Runs `step` while holding the lock `name`, in no tab at the same time; gives what `step` gives. */
  request<T>(name: string, step: () => Promise<T>): Promise<T>;
}

/** The Web Locks API as `TabLocks`. */
export function webLocks(locks: Pick<LockManager, 'request'>): TabLocks {
  return { request: (name, step) => locks.request(name, () => step()) };
}

const thisTabOnly: TabLocks = { request: (_name, step) => step() };

export const tabLocksService = service<TabLocks>(() => {
  const locks = typeof navigator === 'undefined' ? undefined : (navigator as Partial<Navigator>).locks;
  return locks ? webLocks(locks) : thisTabOnly;
});
