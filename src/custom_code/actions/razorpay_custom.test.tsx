/*
 * Plays the part of Razorpay's SDK: the fake service records the handlers and options of each
 * checkout, and emit sends events to the latest one. Subscriptions, opening, state notifications,
 * console lines and actions share one log, so a test can check their order across all of these. A
 * payment holds the lock until its outcome has been reported or an external wallet is chosen, so
 * each test has to end what it opened.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FFAppState } from '../../app_state';
import {
  razorpayService,
  type RazorpayCheckout,
  type RazorpayEventName,
  type RazorpayEvents,
  type RazorpayOptions,
} from '../../platform/razorpay';

import { paymentUnderWay } from './payment_lock';
import { razorpayCustom } from './razorpay_custom';
import { flush } from '../../../test_support/fakes';
import { watchAppState } from '../../../test_support/payments';

let log: string[];
/**
 * One entry per checkout created; options stays undefined until that checkout is opened.
 */
let checkouts: {
  handlers: Partial<Record<RazorpayEventName, (p: unknown) => void>>;
  options?: RazorpayOptions;
}[];

/**
 * Ties the payload type to the event name. It does nothing when no checkout exists or the event
 * has no handler, which the clean-up relies on after tests that open none.
 */
function emit<E extends RazorpayEventName>(event: E, payload: RazorpayEvents[E]) {
  checkouts.at(-1)?.handlers[event]?.(payload);
}

beforeEach(() => {
  log = watchAppState();
  checkouts = [];
  // The adapter's console lines are caught in the same log because their place among the state
  // changes is part of what is checked.
  vi.spyOn(console, 'log').mockImplementation((line: string) => void log.push(line));
  razorpayService.set({
    create: (): RazorpayCheckout => {
      const entry: (typeof checkouts)[number] = { handlers: {} };
      checkouts.push(entry);
      return {
        on: (event, handler) => {
          log.push(`on ${event}`);
          entry.handlers[event] = handler as (p: unknown) => void;
        },
        open: (options) => {
          log.push('open');
          entry.options = options;
        },
      };
    },
  });
});

// An error ends a checkout left open, which frees the lock for the next test. For one that already
// has its outcome the event is ignored.
afterEach(async () => {
  emit('payment.error', { code: 2, message: null });
  await flush();
  document.body.innerHTML = '';
  razorpayService.reset();
});

async function pay(key: string | null = 'rzp_key_1', amount = '19.99') {
  const onSuccess = vi.fn(() => void log.push('success action'));
  const onFailure = vi.fn(() => void log.push('failure action'));
  await razorpayCustom(key, amount, 'Asha', '91 9876543210', 'asha@example.com', onSuccess, onFailure, 'INR');
  return { onSuccess, onFailure };
}

describe('razorpayCustom', () => {
  it('subscribes the three events, then opens a new checkout with the options in order', async () => {
    await pay();
    // The first checkout still holds the lock, so this call adds nothing and the log shows a
    // single set of subscriptions. They come before the opening, so no event can arrive without
    // its handler.
    await pay();
    expect(log).toEqual(['on payment.error', 'on payment.success', 'on payment.external_wallet', 'open']);
    const expected = {
      key: 'rzp_key_1',
      amount: 1999,
      currency: 'INR',
      name: 'Asha',
      description: 'for by a service',
      retry: { enabled: true, max_count: 1 },
      send_sms_hash: true,
      prefill: { contact: '91 9876543210', email: 'asha@example.com' },
      method: ['upi', 'netbanking', 'debit_card', 'credit_card'],
    };
    const options = checkouts[0].options ?? {};
    expect(options).toEqual(expected);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(options)).toEqual(Object.keys(expected));
  });

  it.each([
    ['0.29', 29],
    ['250.00', 25000],
  ])('asks for %s as %i minor units', async (amount, units) => {
    await pay('rzp_key_1', amount);
    expect(checkouts[0].options?.amount).toBe(units);
  });

  it('a success sets the flag, then the id, logs, then runs the success action', async () => {
    const { onFailure } = await pay();
    // Empties the array in place; the watcher and the spies keep writing to this same array.
    log.length = 0;
    emit('payment.success', { paymentId: 'pay_29QQoUBi66xm2f' });
    await flush();
    // The flag comes before the id here, the reverse of the PayPal adapter: a listener on the
    // first notification sees success while the transaction id is still empty.
    expect(log).toEqual([
      'notify transactionId= paymentSuccessCheck=true',
      'notify transactionId=pay_29QQoUBi66xm2f paymentSuccessCheck=true',
      'Payment Successful====================',
      'success action',
    ]);
    expect(onFailure).not.toHaveBeenCalled();
    expect(paymentUnderWay()).toBe(false);
  });

  it('an error logs, clears the flag and runs the failure action; later events of that checkout are ignored', async () => {
    FFAppState.instance().paymentSuccessCheck = true;
    const { onSuccess } = await pay();
    log.length = 0;
    emit('payment.error', { code: 2, message: 'Payment Canceled by User' });
    // The error has already settled this checkout, so the late success neither changes the state
    // nor runs an action.
    emit('payment.success', { paymentId: 'pay_late' });
    await flush();
    expect(log).toEqual([
      'Payment Failed====================',
      'notify transactionId= paymentSuccessCheck=false',
      'failure action',
    ]);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // Without an id there is nothing to record, so the failure action runs and the transaction id
  // stays empty.
  it('a success without its payment id is told as a failure', async () => {
    const { onSuccess, onFailure } = await pay();
    emit('payment.success', { paymentId: null });
    await flush();
    expect(onFailure).toHaveBeenCalledOnce();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(FFAppState.instance().transactionId).toBe('');
  });

  it.each([
    ['paytm', 'paytm'],
    [null, 'null'],
  ])(
    'an external wallet %s shows the alert, runs nothing and leaves the state alone',
    async (wallet, shown) => {
      const { onSuccess, onFailure } = await pay();
      log.length = 0;
      emit('payment.external_wallet', { walletName: wallet });
      await flush();
      // The single console line shows that the state sent no notification: choosing a wallet is
      // not an outcome.
      expect(log).toEqual(['External Wallet Selected====================']);
      const alert = screen.getByRole('alertdialog', { name: 'External Wallet Selected' });
      expect(alert.textContent).toContain(shown);
      expect(alert.querySelector('button')).toBeNull();
      expect(onSuccess).not.toHaveBeenCalled();
      expect(onFailure).not.toHaveBeenCalled();

      // A click on the card bubbles to the backdrop but has a different target, so the alert
      // stays; only a click on the backdrop itself closes it.
      fireEvent.click(alert);
      expect(screen.queryByRole('alertdialog')).not.toBeNull();
      fireEvent.click(screen.getByTestId('alert-backdrop'));
      expect(screen.queryByRole('alertdialog')).toBeNull();
      // The wallet event itself released the lock; closing the alert plays no part in that.
      expect(paymentUnderWay()).toBe(false);
    },
  );

  it.each([
    ['success', () => emit('payment.success', { paymentId: 'pay_after_wallet' }), 'success action'],
    ['error', () => emit('payment.error', { code: 2, message: 'Declined in the wallet' }), 'failure action'],
  ])('a %s of the checkout after an external wallet still runs', async (outcome, report, action) => {
    const { onSuccess, onFailure } = await pay();
    emit('payment.external_wallet', { walletName: 'paytm' });
    await flush();
    fireEvent.click(screen.getByTestId('alert-backdrop'));
    log.length = 0;
    report();
    // Sent after the outcome, so it must be ignored: no second console line and no new alert.
    emit('payment.external_wallet', { walletName: 'paytm' });
    await flush();
    expect(log).toContain(action);
    expect(log).not.toContain('External Wallet Selected====================');
    // The sum of 1 proves that exactly one of the two actions ran, once.
    expect(onSuccess.mock.calls.length + onFailure.mock.calls.length).toBe(1);
    expect(FFAppState.instance().paymentSuccessCheck).toBe(outcome === 'success');
    expect(paymentUnderWay()).toBe(false);
  });

  // An amount of zero is well formed but still counts as bad input, like text or a missing key.
  // The failure path runs without a checkout being created.
  it.each<[string, string | null, string]>([
    ['an empty key', '', '19.99'],
    ['an amount that is not a number', 'rzp_key_1', 'abc'],
    ['an amount of zero', 'rzp_key_1', '0.00'],
  ])('%s opens no checkout and runs the failure path', async (_, key, amount) => {
    const { onFailure } = await pay(key, amount);
    await flush();
    expect(checkouts).toHaveLength(0);
    expect(onFailure).toHaveBeenCalledOnce();
    expect(FFAppState.instance().paymentSuccessCheck).toBe(false);
  });

  it('a second call while the checkout is open does nothing', async () => {
    await pay();
    const second = await pay();
    expect(checkouts).toHaveLength(1);
    emit('payment.success', { paymentId: 'pay_1' });
    await flush();
    // The second call stopped at the lock, so the only checkout knows nothing of its actions.
    expect(second.onSuccess).not.toHaveBeenCalled();
  });
});
