// The browser history as the page stack uses it. History entries carry only a
// page key, a depth and the key of the stack's bottom page, never a page's values.
export interface HistoryState {
  readonly quorvelKey: string;
  readonly depth: number;
  /** The bottom page of the stack the entry belonged to: a "go" starts a new one. */
  readonly root?: string;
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
  /** Moves `delta` entries through the history, as the browser's buttons do. */
  go(delta: number): void;
  /** Calls `onPop` for every traversal (browser back and forward, and `back`); returns the unsubscribe function. */
  listen(onPop: (location: HistoryLocation) => void): () => void;
}

function asState(value: unknown): HistoryState | null {
  if (typeof value !== 'object' || value === null) return null;
  const { quorvelKey, depth, root } = value as Record<string, unknown>;
  if (typeof quorvelKey !== 'string' || typeof depth !== 'number') return null;
  return typeof root === 'string' ? { quorvelKey, depth, root } : { quorvelKey, depth };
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
    go: (delta) => window.history.go(delta),
    listen(onPop) {
      const handler = () => onPop(read());
      window.addEventListener('popstate', handler);
      return () => window.removeEventListener('popstate', handler);
    },
  };
}
