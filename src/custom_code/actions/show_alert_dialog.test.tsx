/*
 * Checks that the alert closes on either kind of back and then lets go of it. Each test keeps the
 * promise from the opening call and awaits it, which proves that closing settles it.
 */
import { screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { overlayTakesBack } from '../../tovana/nav/back_guard';
import { showAlertDialog } from './show_alert_dialog';

/** The Android back as Ionic hands it out: the handler of the highest priority runs. */
function pressBack(): number | undefined {
  const handlers: [number, () => void][] = [];
  const event = Object.assign(new Event('ionBackButton'), {
    detail: { register: (priority: number, handler: () => void) => handlers.push([priority, handler]) },
  });
  document.dispatchEvent(event);
  // Highest priority first; with no handler registered, top is undefined and so is the result.
  const [top] = handlers.sort((a, b) => b[0] - a[0]);
  top?.[1]();
  return top?.[0];
}

afterEach(() => {
  document.body.innerHTML = '';
});

it('closes on the Android back, above the dialogs and the pages, and then takes no more backs', async () => {
  const closed = showAlertDialog('External Wallet Selected', 'paytm');
  expect(screen.getByRole('alertdialog', { name: 'External Wallet Selected' })).toBeTruthy();
  expect(pressBack()).toBe(102);
  await closed;
  expect(screen.queryByRole('alertdialog')).toBeNull();
  // No handler registers any more, so the listener went away with the alert.
  expect(pressBack()).toBeUndefined();
  expect(overlayTakesBack()).toBe(false);
});

it('takes the browser back for itself and closes, so that no page moves', async () => {
  const closed = showAlertDialog('External Wallet Selected', 'null');
  // Asking also closes: the alert's taker shuts it and answers true, so the second question below
  // gets false.
  expect(overlayTakesBack()).toBe(true);
  await closed;
  expect(screen.queryByRole('alertdialog')).toBeNull();
  expect(overlayTakesBack()).toBe(false);
});
