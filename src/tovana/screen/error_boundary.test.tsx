/*
 * Drives the boundary through a full cycle with a child that throws while a flag is set: failure
 * view, an action that leaves the failure in place, then a reset that draws the child again.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { ErrorBoundary } from './error_boundary';

afterEach(cleanup);

it('shows the generic failure with its ways on instead of nothing, and draws again on reset', () => {
  // Keeps the expected error output out of the test log while still recording the calls for the
  // check below.
  const log = vi.spyOn(console, 'error').mockImplementation(() => {});
  let broken = true;
  function Shaky(): ReactElement {
    if (broken) throw new Error('bad answer');
    return <p>fine</p>;
  }
  const elsewhere = vi.fn();
  render(
    <ErrorBoundary
      actions={[
        { label: 'Retry', run: (reset) => reset() },
        { label: 'Elsewhere', run: elsewhere },
      ]}
    >
      <Shaky />
    </ErrorBoundary>,
  );
  expect(screen.getByRole('alert').textContent).toContain('Something went wrong. Please try again.');
  expect(log).toHaveBeenCalledWith('Error: ', expect.any(Error), expect.anything());
  fireEvent.click(screen.getByRole('button', { name: 'Elsewhere' }));
  expect(elsewhere).toHaveBeenCalledOnce();
  // The flag must drop before the click, because reset renders the child at once and it would
  // throw again.
  broken = false;
  fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
  expect(screen.getByText('fine')).toBeTruthy();
});
