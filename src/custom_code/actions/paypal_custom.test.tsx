/*
 * Drives the PayPal adapter against a fake checkout whose promise each test settles by hand, so
 * the state between opening the page and the outcome can be inspected. The pay helper starts a
 * payment with logging actions, finish supplies the outcome, and flush lets the reporting chain
 * run before the assertions. State notifications and actions go into one shared log, which is what
 * makes their relative order testable.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FFAppState } from '../../app_state';
import {
  createPayPalStandIn,
  paypalService,
  type PayPalOrder,
  type PayPalOutcome,
} from '../../platform/paypal';

import { paymentUnderWay } from './payment_lock';
import { paypalCustom } from './paypal_custom';
import { flush } from '../../../test_support/fakes';
import { watchAppState } from '../../../test_support/payments';

let log: string[];
/**
 * Holds the resolver of the latest fake checkout and is not cleared between tests; calling it
 * again after that promise has settled has no effect.
 */
let finish: (outcome: PayPalOutcome) => void;
let seen: { container: HTMLElement; clientId: string; order: PayPalOrder; signal: AbortSignal } | null;
const checkout = vi.fn();

beforeEach(() => {
  log = watchAppState();
  seen = null;
  checkout.mockReset();
  checkout.mockImplementation(
    (container: HTMLElement, clientId: string, order: PayPalOrder, signal: AbortSignal) =>
      new Promise<PayPalOutcome>((resolve) => {
        seen = { container, clientId, order, signal };
        finish = resolve;
      }),
  );
  paypalService.set({ checkout });
});

// The payment lock is released only after an outcome has been reported, so a checkout still open
// here is cancelled; otherwise the next payment would return at once without doing anything.
afterEach(async () => {
  finish?.({ kind: 'cancel' });
  await flush();
  paypalService.reset();
});

/**
 * Resolves once the page is open, not when the payment ends. A null client id really reaches the
 * adapter, because a default parameter replaces only undefined.
 */
async function pay(clientId: string | null = 'client-id-1', amount = '19.99') {
  const actions = {
    onSuccess: vi.fn(() => void log.push('success action')),
    onError: vi.fn(() => void log.push('error action')),
    onCancel: vi.fn(() => void log.push('cancel action')),
  };
  await paypalCustom(clientId, amount, 'USD', actions.onSuccess, actions.onError, actions.onCancel);
  return actions;
}

const page = () => screen.queryByRole('dialog', { name: 'PayPal checkout' });

describe('paypalCustom', () => {
  it('opens the checkout page with the client id and the order, and returns before the outcome', async () => {
    await pay();
    expect(page()).not.toBeNull();
    expect(page()?.textContent).toContain('Contact us for any questions on your order.');
    expect(seen?.clientId).toBe('client-id-1');
    expect(seen?.order).toEqual({
      amount: '19.99',
      currency: 'USD',
      description: 'The payment transaction description.',
    });
    // PayPal must render inside the dialog. If the checkout was never called, contains(null) is
    // false and the assertion fails.
    expect(page()?.contains(seen?.container ?? null)).toBe(true);
    expect(log).toEqual([]);
  });

  it('a success writes the captured order id, then the flag, then runs the success action', async () => {
    const actions = await pay();
    finish({ kind: 'success', orderId: '5O190127TN364715T' });
    await flush();
    // The id is recorded first, so the first notification still shows the flag as false. Whoever
    // sees the flag turn true can already read the order id.
    expect(log).toEqual([
      'notify transactionId=5O190127TN364715T paymentSuccessCheck=false',
      'notify transactionId=5O190127TN364715T paymentSuccessCheck=true',
      'success action',
    ]);
    expect(actions.onError).not.toHaveBeenCalled();
    expect(page()).toBeNull();
    expect(paymentUnderWay()).toBe(false);
  });

  it.each<['error' | 'cancel', string]>([
    ['error', 'error action'],
    ['cancel', 'cancel action'],
  ])('an %s clears the flag before its action and closes the page', async (kind, action) => {
    // Starts from true so that the clearing is a real change. This plain assignment adds no line
    // to the log.
    FFAppState.instance().paymentSuccessCheck = true;
    await pay();
    finish({ kind });
    await flush();
    expect(log).toEqual(['notify transactionId= paymentSuccessCheck=false', action]);
    expect(page()).toBeNull();
  });

  it('the back arrow cancels the checkout', async () => {
    const actions = await pay();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The back arrow only aborts the signal handed to the checkout; the action waits until the
    // checkout itself settles, which the test does on the next line.
    expect(seen?.signal.aborted).toBe(true);
    finish({ kind: 'cancel' });
    await flush();
    expect(actions.onCancel).toHaveBeenCalledOnce();
  });

  it.each<[string, string | null, string, () => void]>([
    ['no client id', null, '19.99', () => undefined],
    ['an amount that is not two-decimal', 'client-id-1', '19.9', () => undefined],
    [
      'an SDK that fails to load',
      'client-id-1',
      '19.99',
      () => checkout.mockRejectedValueOnce(new Error('load')),
    ],
  ])('%s ends in the error action with no checkout left open', async (_, clientId, amount, arrange) => {
    // Runs inside the test because beforeEach resets the mock, which would discard a rejection
    // queued any earlier. The first two rows fail before the checkout is called; in the third the
    // rejection is caught, becomes an error outcome, and the page is closed on the way out.
    arrange();
    const actions = await pay(clientId, amount);
    await flush();
    expect(actions.onError).toHaveBeenCalledOnce();
    expect(actions.onSuccess).not.toHaveBeenCalled();
    expect(FFAppState.instance().paymentSuccessCheck).toBe(false);
    expect(page()).toBeNull();
  });

  it('a second call while the page is open does nothing', async () => {
    await pay();
    const second = await pay();
    expect(checkout).toHaveBeenCalledOnce();
    expect(screen.getAllByRole('dialog', { name: 'PayPal checkout' })).toHaveLength(1);
    finish({ kind: 'success', orderId: 'A' });
    await flush();
    // The second call returned at the lock, so its actions were never attached to a checkout; the
    // success belongs to the first call alone.
    expect(second.onSuccess).not.toHaveBeenCalled();
  });

  it('the stand-in shows amount and currency on the page and completes through the same path', async () => {
    paypalService.set(createPayPalStandIn());
    const actions = await pay('client-id-1', '0.29');
    expect(screen.getByTestId('sheet-amount').textContent).toBe('0.29');
    expect(screen.getByTestId('sheet-currency').textContent).toBe('USD');
    fireEvent.click(screen.getByRole('button', { name: 'Complete payment' }));
    await flush();
    expect(actions.onSuccess).toHaveBeenCalledOnce();
    expect(FFAppState.instance().transactionId).toMatch(/^[A-Z0-9]{17}$/);
    expect(page()).toBeNull();
  });
});
