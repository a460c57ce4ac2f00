/*
 * Counts renders to check which components the app state wakes, and compares list identities
 * before and after a change. Components raise a counter each time their body runs, and the tests
 * compare it with a copy taken before the update. The singleton is dropped before each test, so a
 * test must fetch `FFAppState.instance()` again instead of keeping one from an earlier test.
 * Changes run inside `act`, so that React has finished rendering when the text is read.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, expect, it } from 'vitest';
import { FFAppState, useAppState, useFFAppState } from './app_state';

function Watcher({ renders }: { renders: { count: number } }) {
  const state = useFFAppState();
  renders.count++;
  return <p>{state.login ? 'signed in' : 'signed out'}</p>;
}

beforeEach(() => FFAppState.resetForTesting());

it('re-renders a watching component once per update, not on a bare setter', () => {
  const renders = { count: 0 };
  render(<Watcher renders={renders} />);
  const state = FFAppState.instance();
  act(() => {
    // The setter changes the field without touching `version`, the value `useFFAppState` watches,
    // so the text stays "signed out" until `update` raises it.
    state.login = true;
  });
  expect(screen.getByText('signed out')).toBeTruthy();
  const before = renders.count;
  act(() => state.update());
  expect(screen.getByText('signed in')).toBeTruthy();
  expect(renders.count).toBe(before + 1);
});

// Three mounted screens: two read the cart, one reads the login flag.
function screens() {
  const renders = { cart: 0, cartTotal: 0, greeting: 0 };
  function Cart(): ReactElement {
    // Selects the array itself, so it depends on list changes making a new array; `CartTotal`
    // selects a number and depends on the length alone.
    const cart = useAppState((s) => s.selectReportList);
    renders.cart++;
    return <p>{cart.length} in the cart</p>;
  }
  function CartTotal(): ReactElement {
    const count = useAppState((s) => s.selectReportList.length);
    renders.cartTotal++;
    return <p>{count} tests</p>;
  }
  function Greeting(): ReactElement {
    const login = useAppState((s) => s.login);
    renders.greeting++;
    return <p>{login ? 'Welcome back' : 'Welcome'}</p>;
  }
  const view = render(
    <>
      <Cart />
      <CartTotal />
      <Greeting />
    </>,
  );
  return { renders, view };
}

it('re-renders only the screens that read the cart when the cart changes', () => {
  const { renders, view } = screens();
  // A copy is needed because the components go on raising the counters in the original object.
  const before = { ...renders };
  const state = FFAppState.instance();
  act(() => state.update((s) => s.addToSelectReportList({ price: '10' })));
  expect(renders).toEqual({
    cart: before.cart + 1,
    cartTotal: before.cartTotal + 1,
    greeting: before.greeting,
  });
  expect(view.getByText('1 in the cart')).toBeTruthy();

  // This is a new object, equal to the stored one only by content, so removal cannot rely on
  // identity.
  act(() => state.update((s) => s.removeFromSelectReportList({ price: '10' })));
  expect(view.getByText('0 tests')).toBeTruthy();
  expect(renders.greeting).toBe(before.greeting);

  act(() => state.update((s) => (s.login = true)));
  // The cart's +2 is one render for the add and one for the removal; the login change adds none
  // there and gives the greeting its first.
  expect(renders).toEqual({
    cart: before.cart + 2,
    cartTotal: before.cartTotal + 2,
    greeting: before.greeting + 1,
  });
});

it('shows a change only once it is notified', () => {
  const { view } = screens();
  const state = FFAppState.instance();
  act(() => state.addToSelectReportList({ price: '10' }));
  act(() => state.update());
  expect(view.getByText('1 in the cart')).toBeTruthy();
});

it.each<[string, (s: FFAppState) => void, (s: FFAppState) => unknown]>([
  ['adding to the history', (s) => s.addToHistoryList('cbc'), (s) => s.historyList],
  ['removing from the history', (s) => s.removeAtIndexFromHistoryList(0), (s) => s.historyList],
  ['adding to the cart', (s) => s.addToSelectReportList({ a: 1 }), (s) => s.selectReportList],
  ['removing from the cart', (s) => s.removeFromSelectReportList({ a: 1 }), (s) => s.selectReportList],
])('gives a new list after %s, so that a selector sees it', (_name, change, read) => {
  const state = FFAppState.instance();
  // Both lists get an entry first: removing from an empty one would change nothing, keep the same
  // array and fail the check.
  state.addToHistoryList('first');
  state.addToSelectReportList({ a: 1 });
  const before = read(state);
  change(state);
  expect(read(state)).not.toBe(before);
});
