// The browser history as the page stack uses it. History entries carry only a
// page key and a depth, never a page's values.
export interface HistoryState {
  readonly quorvelKey: string;
  readonly depth: number;
}

export interface HistoryLocation {
  readonly pathname: string;
  readonly search: string;
  readonly state: HistoryState | null;
}

export interface HistoryPort {
  current(): HistoryLocation;
  push(state: HistoryState, url: string): void;
  replace(state: HistoryState, url: string): void;
  back(): void;
  /** Calls `onPop` for every traversal (browser back and forward, and `back`); returns the unsubscribe function. */
  listen(onPop: (location: HistoryLocation) => void): () => void;
}

function asState(value: unknown): HistoryState | null {
  if (typeof value !== 'object' || value === null) return null;
  const { quorvelKey, depth } = value as Record<string, unknown>;
  return typeof quorvelKey === 'string' && typeof depth === 'number' ? { quorvelKey, depth } : null;
}

/** `window.history` and `popstate`. */
export function browserHistory(): HistoryPort {
  const read = (): HistoryLocation => ({
    pathname: window.location.pathname,
    search: window.location.search,
    state: asState(window.history.state),
  });
  return {
    current: read,
    push: (state, url) => window.history.pushState(state, '', url),
    replace: (state, url) => window.history.replaceState(state, '', url),
    back: () => window.history.back(),
    listen(onPop) {
      const handler = () => onPop(read());
      window.addEventListener('popstate', handler);
      return () => window.removeEventListener('popstate', handler);
    },
  };
}

/** An in-memory history for tests: `back` traverses at once, `traverse` stands for the browser's buttons. */
export class MemoryHistory implements HistoryPort {
  entries: { state: HistoryState | null; url: string }[];
  index = 0;
  private readonly listeners = new Set<(location: HistoryLocation) => void>();

  constructor(url = '/') {
    this.entries = [{ state: null, url }];
  }

  current(): HistoryLocation {
    const { state, url } = this.entries[this.index];
    const parsed = new URL(url, 'http://app.invalid');
    return { pathname: parsed.pathname, search: parsed.search, state };
  }

  push(state: HistoryState, url: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { state, url }];
    this.index += 1;
  }

  replace(state: HistoryState, url: string): void {
    this.entries[this.index] = { state, url };
  }

  back(): void {
    this.traverse(-1);
  }

  traverse(delta: number): void {
    const next = this.index + delta;
    if (next < 0 || next >= this.entries.length) return;
    this.index = next;
    const location = this.current();
    for (const listener of [...this.listeners]) listener(location);
  }

  listen(onPop: (location: HistoryLocation) => void): () => void {
    this.listeners.add(onPop);
    return () => this.listeners.delete(onPop);
  }
}
