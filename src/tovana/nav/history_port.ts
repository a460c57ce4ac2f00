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
