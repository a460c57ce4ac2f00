/*
 * Drives the button through rendered clicks and reads its state back from the DOM: `aria-busy`,
 * the spinner, `disabled` and the inline colours. Actions return promises that the test settles by
 * hand or leaves pending, so the busy state can be inspected while an action is still running.
 * Each test renders its own button, and the cleanup hook unmounts it so that the lookup by name
 * finds a single match.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FFButtonWidget } from './button';

afterEach(cleanup);

function deferred() {
  // The promise executor runs synchronously, so both placeholders are replaced before the function
  // returns.
  let resolve: () => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const button = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Log In' });

describe('FFButtonWidget', () => {
  it('runs its action once for two quick taps and spins until the action ends', async () => {
    const pending = deferred();
    const action = vi.fn(() => pending.promise);
    render(<FFButtonWidget label="Log In" action={action} />);
    fireEvent.click(button());
    // The first click has already set the busy ref, so this one returns before calling the action.
    fireEvent.click(button());
    expect(action).toHaveBeenCalledTimes(1);
    expect(button().getAttribute('aria-busy')).toBe('true');
    expect(button().querySelector('.tovana-spinner')).not.toBeNull();
    // Busy is cleared in a `finally` that runs in a later microtask; the async `act` lets that
    // update render before the assertions.
    await act(async () => pending.resolve());
    expect(button().getAttribute('aria-busy')).toBe('false');
    expect(button().querySelector('.tovana-spinner')).toBeNull();
    fireEvent.click(button());
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('keeps the label in place under the spinner, so the button keeps its width', () => {
    render(<FFButtonWidget label="Log In" action={() => new Promise(() => {})} />);
    fireEvent.click(button());
    expect(button().querySelector('.tovana-button-label')?.textContent).toBe('Log In');
  });

  it('comes back with its label after a failing action and reports the failure', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const pending = deferred();
    render(<FFButtonWidget label="Log In" action={() => pending.promise} />);
    fireEvent.click(button());
    // `run` turns the rejection into a console message, so the same `finally` clears busy as after
    // a success.
    await act(async () => pending.reject(new Error('boom')));
    expect(button().getAttribute('aria-busy')).toBe('false');
    expect(button().disabled).toBe(false);
    expect(error).toHaveBeenCalledWith('Error: ', expect.any(Error));
  });

  it('runs the action on every tap without spinWhileRunning', () => {
    // Neither promise ever settles, so the second call proves that no busy guard applies in this
    // mode.
    const action = vi.fn(() => new Promise<void>(() => {}));
    render(<FFButtonWidget label="Log In" action={action} spinWhileRunning={false} />);
    fireEvent.click(button());
    fireEvent.click(button());
    expect(action).toHaveBeenCalledTimes(2);
    expect(button().getAttribute('aria-busy')).toBe('false');
  });

  it.each([
    [
      'with disabled colours',
      { disabledFillColor: '#e6e6e6', disabledLabelColor: '#000000' },
      '#e6e6e6',
      '#000000',
    ],
    ['without them', {}, '#8870e6', '#ffffff'],
  ])('is disabled without an action, %s', (_case, colours, background, color) => {
    render(
      <FFButtonWidget
        label="Log In"
        options={{ fillColor: '#8870e6', labelStyle: { color: '#ffffff', fontSize: 16 }, ...colours }}
      />,
    );
    expect(button().disabled).toBe(true);
    expect(button().style.background).toBe(hexToRgb(background));
    expect(button().style.color).toBe(hexToRgb(color));
  });
});

/**
 * The DOM reports inline hex colours in `rgb()` form, so expected values are converted first:
 * #8870e6 becomes rgb(136, 112, 230).
 */
function hexToRgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
