// The page stack: one entry per shown page, even when a route is on the stack
// twice, each with the location and extra map it was opened with. The stack
// is the truth; the browser history follows it (push, go as a replace, pop as
// back) and browser back and forward are mirrored onto it. History operations
// wait while a back is still travelling, so they always land in order.
//
// A "go" ends what was on the stack: the history entries it leaves behind
// belong to a finished flow (a sign-up, a password change), and browser back
// never shows them again but stays on the new root. Nor does back move the
// pages while a dialog over them takes it.
import { overlayTakesBack } from './back_guard';
import { FFParameters, queryParametersOf } from './ff_parameters';
import type { HistoryLocation, HistoryPort, HistoryState } from './history_port';
import {
  kTransitionInfoKey,
  TransitionInfo,
  withoutNulls,
  type ExtraMap,
  type NavigationOptions,
  type Navigator,
} from './nav';
import { kRouteTable, type FFRoute, type RouteTable } from './route_table';

export interface PageEntry {
  /** Unique per shown page; also the key of its history entry. */
  readonly key: string;
  readonly route: FFRoute;
  readonly pathname: string;
  readonly search: string;
  /** In memory only: never written to a location or to the history state. */
  readonly extra: ExtraMap | null;
  readonly transition: TransitionInfo;
  /** Position in the browser history, to tell back from forward. */
  readonly depth: number;
  /** Key of the page at the bottom of its stack, which the last "go" (or the start) put there. */
  readonly root: string;
}

/** The parameters a page is built from: its own location and extra map, not the top page's. */
export function parametersOf(entry: PageEntry): FFParameters {
  return new FFParameters({
    pathParameters: {},
    queryParameters: queryParametersOf(entry.search),
    extra: entry.extra,
  });
}

export function urlOf(entry: Pick<PageEntry, 'pathname' | 'search'>): string {
  return `${entry.pathname}${entry.search}`;
}

/** Diagnostics name routes only, never their parameters or extra values. */
export const routerLog = (action: string, name: string): void => console.info(`Router: ${action} "${name}"`);

let keyCount = 0;
const newKey = () => `${Date.now().toString(36)}-${(keyCount += 1).toString(36)}`;

const stateOf = (entry: PageEntry): HistoryState => ({
  quorvelKey: entry.key,
  depth: entry.depth,
  root: entry.root,
});

// If the fired back never arrives (nothing to go back to), stop waiting for it.
const BACK_WAIT_MS = 1000;

function searchOf(query: Record<string, string>): string {
  const text = new URLSearchParams(query).toString();
  return text ? `?${text}` : '';
}

export class PageStack implements Navigator {
  private entries: readonly PageEntry[];
  private readonly listeners = new Set<() => void>();
  private pendingBacks = 0;
  private backTimer: ReturnType<typeof setTimeout> | null = null;
  private queued: (() => void)[] = [];

  constructor(
    private readonly history: HistoryPort,
    readonly table: RouteTable = kRouteTable,
    private readonly log: (action: string, name: string) => void = routerLog,
  ) {
    this.entries = [this.entryAt(history.current())];
  }

  /** Starts following the browser history; returns the function that stops it. */
  attach(): () => void {
    this.history.replace(stateOf(this.top), urlOf(this.top));
    const stop = this.history.listen(this.onTraverse);
    return () => {
      stop();
      this.clearBackWait();
    };
  }

  snapshot = (): readonly PageEntry[] => this.entries;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Re-evaluates the current location; no route redirects, so nothing changes on screen. */
  refresh = (): void => {
    this.emit();
  };

  canPop = (): boolean => this.entries.length > 1;

  push = (name: string, options?: NavigationOptions): void => {
    const entry = this.entryFor(this.table.named(name), options, this.top.depth + 1, this.top.root);
    this.entries = [...this.entries, entry];
    this.log('push', name);
    this.historyOp(() => this.history.push(stateOf(entry), urlOf(entry)));
    this.emit();
  };

  /** Opens the page of a location (react-router's links): its route by path, its query as parameters. */
  open = (url: string, how: 'push' | 'go'): void => {
    const parsed = new URL(url, 'http://app.invalid');
    this[how](this.table.forPath(parsed.pathname).name, {
      queryParameters: queryParametersOf(parsed.search),
    });
  };

  go = (name: string, options?: NavigationOptions): void => {
    const entry = this.entryFor(this.table.named(name), options, this.top.depth, null);
    this.entries = [entry];
    this.log('go', name);
    this.historyOp(() => this.history.replace(stateOf(entry), urlOf(entry)));
    this.emit();
  };

  pop = (): void => {
    if (!this.canPop()) return;
    const leaving = this.top;
    this.entries = this.entries.slice(0, -1);
    this.log('pop', leaving.route.name);
    this.historyOp(() => {
      this.pendingBacks += 1;
      this.waitForBack();
      this.history.back();
    });
    this.emit();
  };

  private get top(): PageEntry {
    return this.entries[this.entries.length - 1];
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** A new page; a null `root` makes it the root of a new stack. */
  private entryFor(
    route: FFRoute,
    options: NavigationOptions | undefined,
    depth: number,
    root: string | null,
  ): PageEntry {
    const query = withoutNulls(options?.queryParameters ?? {});
    let extra: Record<string, unknown> | null = options?.extra ? { ...options.extra } : null;
    // Secrets and personal records never stand in a location, whatever the caller passed.
    for (const key of route.privateKeys) {
      if (!(key in query)) continue;
      extra = { [key]: query[key], ...extra };
      delete query[key];
    }
    const requested = extra?.[kTransitionInfoKey];
    const key = newKey();
    return {
      key,
      route,
      pathname: route.path,
      search: searchOf(query),
      extra,
      transition: requested instanceof TransitionInfo ? requested : TransitionInfo.appDefault(),
      depth,
      root: root ?? key,
    };
  }

  /** The page a location shows on its own: at start, after a reload, or on browser forward. */
  private entryAt(location: HistoryLocation): PageEntry {
    const key = location.state?.quorvelKey ?? newKey();
    return {
      key,
      route: this.table.forPath(location.pathname),
      pathname: location.pathname,
      search: location.search,
      extra: null,
      transition: TransitionInfo.appDefault(),
      depth: location.state?.depth ?? 0,
      root: location.state?.root ?? key,
    };
  }

  /** An entry of a stack that a "go" has ended since. */
  private finished(location: HistoryLocation): boolean {
    const root = location.state?.root;
    return root !== undefined && root !== this.entries[0].root;
  }

  /** Returns to the top page's entry, `delta` away; its arrival is awaited like a back's. */
  private undoTraverse(delta: number): void {
    if (delta === 0) return;
    this.pendingBacks += 1;
    this.waitForBack();
    this.history.go(delta);
  }

  private historyOp(op: () => void): void {
    if (this.pendingBacks > 0) this.queued.push(op);
    else op();
  }

  private waitForBack(): void {
    this.clearBackWait();
    this.backTimer = setTimeout(() => {
      this.backTimer = null;
      this.pendingBacks = 0;
      this.flush();
    }, BACK_WAIT_MS);
  }

  private clearBackWait(): void {
    if (this.backTimer !== null) clearTimeout(this.backTimer);
    this.backTimer = null;
  }

  private flush(): void {
    while (this.pendingBacks === 0 && this.queued.length > 0) this.queued.shift()?.();
  }

  private onTraverse = (location: HistoryLocation): void => {
    if (this.pendingBacks > 0) {
      this.pendingBacks -= 1;
      if (this.pendingBacks > 0) return;
      this.clearBackWait();
      if (location.state?.quorvelKey !== this.top.key && this.queued.length === 0) {
        this.history.replace(stateOf(this.top), urlOf(this.top));
      }
      this.flush();
      return;
    }
    // The user moved through the browser history.
    const at = this.entries.findIndex((entry) => entry.key === location.state?.quorvelKey);
    if (at === this.entries.length - 1) return;
    const state = location.state;
    const backward = at >= 0 || state === null || state.depth < this.top.depth;
    if ((backward && overlayTakesBack()) || this.finished(location)) {
      this.undoTraverse(state ? this.top.depth - state.depth : 1);
      return;
    }
    if (at >= 0) {
      this.log('pop', this.top.route.name);
      this.entries = this.entries.slice(0, at + 1);
    } else {
      const entry = this.entryAt(location);
      const forward = location.state !== null && location.state.depth > this.top.depth;
      this.log(forward ? 'push' : 'go', entry.route.name);
      this.entries = forward ? [...this.entries, entry] : [entry];
    }
    this.emit();
  };
}
