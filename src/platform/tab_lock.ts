// A lock that every tab of the app shares, for steps that read and change a
// record the tabs share in storage: the Web Locks API, where the WebView has
// it. Without it nothing spans the tabs, and the step runs at once; the
// caller's own queue still keeps this tab's steps apart.
//
// A browser's local storage reaches the other tabs a moment late: a tab that
// takes the lock just as another lets go can still read the text from before
// the other's write. So beside the lock there is a mirror, in the browser's
// database, which every tab reads alike: the text last written under the lock.
import { service } from './service';

/** Texts by key, read alike by every tab once it holds the lock. */
export interface TabMirror {
  /** The text last written under `key` (null: removed), or undefined when none was written here. */
  read(key: string): Promise<string | null | undefined>;
  write(key: string, text: string | null): Promise<void>;
}

export interface TabLocks {
  /** Runs `step` while holding the lock `name`, in no tab at the same time; gives what `step` gives. */
  request<T>(name: string, step: () => Promise<T>): Promise<T>;
  /** Where the tabs' own storage may lag behind another tab's write; null where it does not. */
  readonly mirror: TabMirror | null;
}

const kDatabase = 'quorvel-tabs';
const kTexts = 'texts';

/** The mirror in IndexedDB. A database that cannot be opened leaves it empty, and writes go nowhere. */
export function indexedDbMirror(factory: IDBFactory): TabMirror {
  let database: Promise<IDBDatabase | null> | null = null;
  const open = () =>
    (database ??= new Promise((resolve) => {
      const request = factory.open(kDatabase, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(kTexts);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => resolve(null);
      request.onblocked = () => resolve(null);
    }));
  const run = async <T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>) => {
    const db = await open();
    if (!db) return undefined;
    return new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(kTexts, mode);
      const request = act(transaction.objectStore(kTexts));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = transaction.onabort = () => reject(transaction.error ?? new Error('aborted'));
    });
  };
  return {
    read: async (key) => {
      const value: unknown = await run('readonly', (store) => store.get(key));
      return typeof value === 'string' || value === null ? value : undefined;
    },
    write: async (key, text) => {
      await run('readwrite', (store) => store.put(text, key));
    },
  };
}

/** The Web Locks API as `TabLocks`, with `mirror` beside it. */
export function webLocks(locks: Pick<LockManager, 'request'>, mirror: TabMirror | null): TabLocks {
  return { request: (name, step) => locks.request(name, () => step()), mirror };
}

const thisTabOnly: TabLocks = { request: (_name, step) => step(), mirror: null };

export const tabLocksService = service<TabLocks>(() => {
  const nav = typeof navigator === 'undefined' ? undefined : (navigator as Partial<Navigator>);
  if (!nav?.locks) return thisTabOnly;
  return webLocks(nav.locks, typeof indexedDB === 'undefined' ? null : indexedDbMirror(indexedDB));
});
