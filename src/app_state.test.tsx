import { act, render, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { FFAppState, useFFAppState } from './app_state';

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
    state.login = true;
  });
  expect(screen.getByText('signed out')).toBeTruthy();
  const before = renders.count;
  act(() => state.update());
  expect(screen.getByText('signed in')).toBeTruthy();
  expect(renders.count).toBe(before + 1);
});
