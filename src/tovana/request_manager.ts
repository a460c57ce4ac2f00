// Shares one request per key among the screens that show the same data, until
// the key or the whole cache is cleared.

export const DEFAULT_REQUEST_KEY = '__DEFAULT_KEY__';

export interface FutureRequestManagerOptions {
  /** Capacity; the key inserted first is evicted first. */
  maxEntries?: number;
}

export interface PerformRequestArgs<T> {
  requestFn: () => Promise<T>;
  uniqueQueryKey?: string | null;
}

const keyOf = (key: string | null | undefined): string => (key ? key : DEFAULT_REQUEST_KEY);

export class FutureRequestManager<T> {
  readonly maxEntries: number;
  private readonly requests = new Map<string, Promise<T>>();
  /** What each stored request settled with, so a screen can show a known answer in its first frame. */
  private readonly results = new WeakMap<Promise<T>, T>();

  constructor(options: FutureRequestManagerOptions = {}) {
    this.maxEntries = options.maxEntries ?? 10;
  }

  /** The pending or finished result stored for the key; otherwise starts the request and stores it. */
  performRequest({ requestFn, uniqueQueryKey }: PerformRequestArgs<T>): Promise<T> {
    const key = keyOf(uniqueQueryKey);
    const known = this.requests.get(key);
    if (known) return known;
    if (this.requests.size >= this.maxEntries) {
      this.requests.delete(this.requests.keys().next().value as string);
    }
    let pending: Promise<T>;
    try {
      pending = Promise.resolve(requestFn());
    } catch (error) {
      pending = Promise.reject(error);
    }
    this.requests.set(key, pending);
    // A request that rejects is dropped, so that the next ask starts it again.
    pending.then(
      (result) => {
        this.results.set(pending, result);
      },
      () => this.forget(key, pending),
    );
    return pending;
  }

  /** The result stored for the key once its request has settled; undefined while pending or absent. */
  peek(uniqueQueryKey?: string | null): { result: T } | undefined {
    const known = this.requests.get(keyOf(uniqueQueryKey));
    if (!known || !this.results.has(known)) return undefined;
    return { result: this.results.get(known) as T };
  }

  clearRequest(uniqueQueryKey?: string | null): void {
    this.requests.delete(keyOf(uniqueQueryKey));
  }

  clear(): void {
    this.requests.clear();
  }

  /** The keys in insertion order (oldest first). */
  keys(): string[] {
    return [...this.requests.keys()];
  }

  // Only the entry that is still the settled request goes: the key may have been cleared and asked again.
  private forget(key: string, pending: Promise<T>): void {
    if (this.requests.get(key) === pending) this.requests.delete(key);
  }
}
