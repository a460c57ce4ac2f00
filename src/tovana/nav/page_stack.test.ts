/*
 * Exercises the page stack and the module-level navigation functions together against an in-memory
 * history. Calls such as pushNamed reach the stack through the bridge that setNavigator fills, and
 * the assertions then compare two sides: the stack's own entries, and the URLs and state recorded
 * in the history. A fresh attached stack is set up before a test runs; tests about start
 * locations, reloads or a slow back build further stacks of their own. Moves made with
 * history.traverse stand for the browser's buttons, while pop starts from the stack and lets the
 * history follow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type HistoryLocation } from './history_port';
import {
  canPop,
  goNamed,
  kTransitionInfoKey,
  pop,
  pushNamed,
  safePop,
  setNavigator,
  TransitionInfo,
  withoutNulls,
} from './nav';
import { addBackTaker } from './back_guard';
import { PageStack, parametersOf } from './page_stack';
import { readRouteParams } from './route_table';
import { MemoryHistory } from '../../../test_support/memory_history';

/** A history whose back lands later, as a browser's does. */
class SlowHistory extends MemoryHistory {
  override back(): void {
    // Returning before the move happens leaves the stack's pending back open, so later history
    // operations queue. The 10 ms delay stays well under the 1000 ms after which the stack stops
    // waiting.
    setTimeout(() => this.traverse(-1), 10);
  }
}

const names = (stack: PageStack) => stack.snapshot().map((entry) => entry.route.name);
const top = (stack: PageStack) => stack.snapshot()[stack.snapshot().length - 1];
/**
 * Entries beyond the index are forward entries that a back leaves in place, so the slice makes the
 * list end at the current location.
 */
const urls = (history: MemoryHistory) =>
  history.entries.slice(0, history.index + 1).map((entry) => entry.url);

let history: MemoryHistory;
let stack: PageStack;
let log: ReturnType<typeof vi.fn<(action: string, name: string) => void>>;

beforeEach(() => {
  history = new MemoryHistory('/');
  log = vi.fn();
  stack = new PageStack(history, undefined, log);
  // Attaching writes the first page's key, depth and root into the current history entry and
  // starts listening. Without it a traversal would not reach the stack, and a pop's back would
  // stay pending until the timeout.
  stack.attach();
  setNavigator(stack);
});

afterEach(() => setNavigator(null));

describe('page stack', () => {
  it('starts on the splash for "/" and for a location that matches no route', () => {
    expect(names(stack)).toEqual(['_initialize']);
    expect(names(new PageStack(new MemoryHistory('/no/such/page')))).toEqual(['_initialize']);
    expect(names(new PageStack(new MemoryHistory('/loginPage?isDetailPage=true')))).toEqual(['LoginPage']);
  });

  it('pushes, pops and goes by name, and the history follows', () => {
    pushNamed('LoginPage', { queryParameters: { isDetailPage: 'true' } });
    pushNamed('SignUpPage');
    expect(names(stack)).toEqual(['_initialize', 'LoginPage', 'SignUpPage']);
    expect(urls(history)).toEqual(['/', '/loginPage?isDetailPage=true', '/signUpPage']);
    expect(canPop()).toBe(true);

    pop();
    expect(names(stack)).toEqual(['_initialize', 'LoginPage']);
    expect(urls(history)).toEqual(['/', '/loginPage?isDetailPage=true']);

    goNamed('HomePage');
    expect(names(stack)).toEqual(['HomePage']);
    expect(canPop()).toBe(false);
    // With one page left, pop returns before touching the entries, the log or the history.
    pop();
    expect(names(stack)).toEqual(['HomePage']);
  });

  it('gives a route pushed twice a page of its own with its own parameters', () => {
    pushNamed('LabDetailsPage', { queryParameters: { labId: 'a' } });
    pushNamed('LabDetailsPage', { queryParameters: { labId: 'b' } });
    const [, first, second] = stack.snapshot();
    expect(first.key).not.toBe(second.key);
    const labId = (entry: typeof first) => readRouteParams(entry.route, parametersOf(entry)).labId;
    expect([labId(first), labId(second)]).toEqual(['a', 'b']);
    pop();
    // Popping slices the entry array, so the page below is the same object, not a rebuilt one.
    expect(top(stack)).toBe(first);
  });

  it('leaves out null parameters and keeps empty texts', () => {
    pushNamed('TestByLabPage', { queryParameters: { labId: '', labName: null, currencySymbol: 'INR' } });
    expect(top(stack).search).toBe('?labId=&currencySymbol=INR');
    expect(withoutNulls({ a: 'x', b: null, c: undefined, d: '' })).toEqual({ a: 'x', d: '' });
  });

  it('raises an error for an unknown name and changes nothing', () => {
    pushNamed('LoginPage');
    // The snapshot is the stack's own array and a navigation assigns a new one, so the identity
    // check below proves that the name lookup threw before anything was assigned.
    const before = stack.snapshot();
    // A name that is not a route does not compile; at run time it throws.
    // @ts-expect-error no route has this name
    expect(() => pushNamed('Nowhere')).toThrow('No route named "Nowhere"');
    // @ts-expect-error no route has this name
    expect(() => goNamed('Nowhere')).toThrow();
    expect(stack.snapshot()).toBe(before);
    expect(urls(history)).toEqual(['/', '/loginPage']);
  });

  it('keeps the extra map in memory, never in the location or the history state', () => {
    // The password is given twice. The stack moves the query's copy into the extra map first and
    // spreads the caller's extra over it, so "S3cret!" wins; email is not private on this route
    // and stays in the URL.
    pushNamed('VerificationPage', {
      queryParameters: { email: 'a@b.io', password: 'in-query!' },
      extra: { password: 'S3cret!' },
    });
    pushNamed('TestReportDetailsPage', { queryParameters: { userName: 'Ann Private', price: '7' } });
    const [, verification, details] = stack.snapshot();
    expect(readRouteParams(verification.route, parametersOf(verification)).password).toBe('S3cret!');
    expect(readRouteParams(details.route, parametersOf(details)).userName).toBe('Ann Private');
    const recorded = JSON.stringify(history.entries);
    expect(recorded).not.toMatch(/S3cret|in-query|Ann Private/);
    expect(urls(history)).toEqual(['/', '/verificationPage?email=a%40b.io', '/testReportDetailsPage']);
  });

  it('logs route names only', () => {
    pushNamed('VerificationPage', { queryParameters: { email: 'a@b.io' }, extra: { password: 'S3cret!' } });
    pop();
    expect(log.mock.calls).toEqual([
      ['push', 'VerificationPage'],
      ['pop', 'VerificationPage'],
    ]);
  });

  it('carries a requested transition', () => {
    const slide = TransitionInfo.slideFromRight();
    pushNamed('HomePage', { extra: { [kTransitionInfoKey]: slide } });
    pushNamed('SearchPage');
    const [, animated, plain] = stack.snapshot();
    expect(animated.transition).toBe(slide);
    // Compared by value, because appDefault builds a new object on each call.
    expect(plain.transition).toEqual(TransitionInfo.appDefault());
  });

  it('safePop pops, and on the only page goes to the splash', () => {
    goNamed('HomePage');
    pushNamed('SearchPage');
    safePop();
    expect(names(stack)).toEqual(['HomePage']);
    safePop();
    expect(names(stack)).toEqual(['_initialize']);
  });

  it('follows browser back and forward', () => {
    pushNamed('LoginPage');
    pushNamed('SignUpPage');
    const login = stack.snapshot()[1];
    history.traverse(-1);
    expect(names(stack)).toEqual(['_initialize', 'LoginPage']);
    expect(top(stack)).toBe(login);
    // The back dropped SignUpPage from the stack, so forward rebuilds it from its location: depth
    // 2 is above the top's 1, so it is appended.
    history.traverse(1);
    expect(names(stack)).toEqual(['_initialize', 'LoginPage', 'SignUpPage']);
    history.traverse(-2);
    expect(names(stack)).toEqual(['_initialize']);
  });

  it('stays on the root when back or forward would show again a flow that a "go" ended', () => {
    pushNamed('LoginPage');
    pushNamed('SignUpPage');
    pushNamed('VerificationPage');
    goNamed('HomePage');
    const home = top(stack);
    // HomePage took over depth 3, and the older entries still carry the first stack's root.
    // Landing on depth 2 is undone by moving 3 - 2 = 1 forward, landing on depth 0 by moving 3.
    for (const delta of [-1, -3, -1]) {
      history.traverse(delta);
      expect(names(stack)).toEqual(['HomePage']);
      expect(history.current().state?.quorvelKey).toBe(home.key);
    }
    // Leaves a SearchPage entry ahead at depth 4 whose root is HomePage's key. Once LoginPage
    // becomes the root, forward onto it is undone by 3 - 4 = -1.
    pushNamed('SearchPage');
    pop();
    goNamed('LoginPage');
    history.traverse(1);
    expect(names(stack)).toEqual(['LoginPage']);
    expect(urls(history).at(-1)).toBe('/loginPage');
    // Undone traversals add no log lines.
    expect(log.mock.calls.filter(([action]) => action !== 'push')).toEqual([
      ['go', 'HomePage'],
      ['pop', 'SearchPage'],
      ['go', 'LoginPage'],
    ]);
  });

  it('after a reload still goes back through the pages pushed before it', () => {
    pushNamed('LoginPage');
    pushNamed('SignUpPage');
    // A second stack on the same history imitates a reload: it knows just the current entry, with
    // key, depth and root read from the history state.
    const reloaded = new PageStack(history, undefined, () => {});
    reloaded.attach();
    expect(names(reloaded)).toEqual(['SignUpPage']);
    history.traverse(-1);
    // LoginPage's key is unknown to the new stack but its root matches, and depth 1 is below 2, so
    // it replaces the single entry instead of being appended.
    expect(names(reloaded)).toEqual(['LoginPage']);
  });

  it('leaves the pages alone on a back that a dialog over them takes', () => {
    const taker = vi.fn(() => true);
    const remove = addBackTaker(taker);
    try {
      pushNamed('LoginPage');
      pushNamed('SignUpPage');
      history.traverse(-1);
      // The stack answers the taken back with a forward move of 1; that arrival counts as awaited
      // and returns before the taker could be asked again.
      expect(taker).toHaveBeenCalledOnce();
      expect(names(stack)).toEqual(['_initialize', 'LoginPage', 'SignUpPage']);
      expect(urls(history)).toEqual(['/', '/loginPage', '/signUpPage']);
      taker.mockReturnValue(false);
      history.traverse(-1);
      expect(names(stack)).toEqual(['_initialize', 'LoginPage']);
    } finally {
      // Runs even when an assertion fails, so the taker cannot swallow backs in later tests.
      remove();
    }
  });

  it('lands history changes in order while a back is still travelling', async () => {
    vi.useFakeTimers();
    const slow = new SlowHistory('/');
    const slowStack = new PageStack(slow, undefined, () => {});
    slowStack.attach();
    slowStack.push('LoginPage');
    slowStack.push('SignUpPage');
    slowStack.pop();
    // The page appears on the stack at once, but its history push waits for the back. Run
    // immediately, it would land after SignUpPage, and the late back would then end on SignUpPage.
    slowStack.push('ForgetPasswordPage');
    expect(names(slowStack)).toEqual(['_initialize', 'LoginPage', 'ForgetPasswordPage']);
    // 20 ms covers the 10 ms back, whose arrival releases the queued push.
    await vi.advanceTimersByTimeAsync(20);
    expect(urls(slow)).toEqual(['/', '/loginPage', '/forgetPasswordPage']);
    const last: HistoryLocation = slow.current();
    expect(last.state?.quorvelKey).toBe(top(slowStack).key);
  });
});
