// In-memory stores for unit tests: the raw entries stay readable, so a test
// sees exactly what the app wrote.
import { typedStore, type PreferencesStore, type TextStore } from '../src/platform/preferences';
import type { SecureStore } from '../src/platform/secure_storage';
import type { TabLocks, TabMirror } from '../src/platform/tab_lock';

/** In-memory raw store for tests; `entries` shows exactly what was written. */
export class MemoryTextStore implements TextStore {
  readonly entries = new Map<string, string>();

  constructor(seed: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(seed)) this.entries.set(key, value);
  }

  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }
}

/** An in-memory preferences store for tests, with its raw entries reachable. */
export function memoryPreferences(
  seed: Record<string, string> = {},
): PreferencesStore & { raw: MemoryTextStore } {
  const raw = new MemoryTextStore(seed);
  return { ...typedStore(raw), raw };
}

/** A separate in-memory secure store for tests. */
export class MemorySecureStore extends MemoryTextStore implements SecureStore {
  readonly separate = true;
}

/** The tabs' mirror in memory; `texts` shows what was written. */
export class MemoryTabMirror implements TabMirror {
  readonly texts = new Map<string, string | null>();

  async read(key: string): Promise<string | null | undefined> {
    return this.texts.get(key);
  }

  async write(key: string, text: string | null): Promise<void> {
    this.texts.set(key, text);
  }
}

/**
 * A lock manager that several "tabs" of one test share: one holder per name
 * at a time, the others served in the order they asked, as Web Locks do;
 * with `mirror` beside it where a test gives one.
 */
export class SharedTabLocks implements TabLocks {
  private readonly tails = new Map<string, Promise<unknown>>();

  constructor(readonly mirror: TabMirror | null = null) {}

  request<T>(name: string, step: () => Promise<T>): Promise<T> {
    const before = this.tails.get(name) ?? Promise.resolve();
    const run = before.then(step);
    this.tails.set(
      name,
      run.catch(() => undefined),
    );
    return run;
  }
}
