// A browser history in memory, for the page stack's unit tests.
import type { HistoryLocation, HistoryPort, HistoryState } from '../src/tovana/nav/history_port';

/** An in-memory history for tests: `back` traverses at once, `traverse` stands for the browser's buttons. */
export class MemoryHistory implements HistoryPort {
  entries: { state: HistoryState | null; url: string }[];
  /**
   * Position of the current entry; it stays within the bounds of entries, which is never empty.
   */
  index = 0;
  private readonly listeners = new Set<(location: HistoryLocation) => void>();

  constructor(url = '/') {
    this.entries = [{ state: null, url }];
  }

  current(): HistoryLocation {
    const { state, url } = this.entries[this.index];
    // The base only lets a relative url such as '/a?b=1' parse; it does not appear in the result.
    const parsed = new URL(url, 'http://app.invalid');
    return { pathname: parsed.pathname, search: parsed.search, state };
  }

  push(state: HistoryState, url: string): void {
    // Drops the forward entries, as a browser does: with a, b, c and index 0, pushing d leaves a,
    // d and index 1. Listeners are not told.
    this.entries = [...this.entries.slice(0, this.index + 1), { state, url }];
    this.index += 1;
  }

  replace(state: HistoryState, url: string): void {
    this.entries[this.index] = { state, url };
  }

  back(): void {
    this.traverse(-1);
  }

  go(delta: number): void {
    this.traverse(delta);
  }

  traverse(delta: number): void {
    const next = this.index + delta;
    // A move past either end changes nothing and notifies nobody.
    if (next < 0 || next >= this.entries.length) return;
    this.index = next;
    const location = this.current();
    // Iterates over a copy, so listeners added or removed during the round do not alter who is
    // called.
    for (const listener of [...this.listeners]) listener(location);
  }

  listen(onPop: (location: HistoryLocation) => void): () => void {
    this.listeners.add(onPop);
    return () => this.listeners.delete(onPop);
  }
}
