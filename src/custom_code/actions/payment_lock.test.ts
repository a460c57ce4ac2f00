/*
 * Checks that the payment slot has one holder at a time, first on the lock alone, then through the
 * payment adapters over fake services. The slot is module state that both tests share, so each
 * must end with it free. The second test keeps a Stripe sheet open while the other adapters try to
 * start, then finishes it.
 */
import { describe, expect, it, vi } from 'vitest';
import { paypalService } from '../../platform/paypal';
import { razorpayService } from '../../platform/razorpay';
import { stripeService } from '../../platform/stripe';
import { initStripe } from './init_stripe';

import { beginPayment, paymentUnderWay } from './payment_lock';
import { paypalCustom } from './paypal_custom';
import { razorpayCustom } from './razorpay_custom';
import { stripeCustom } from './stripe_custom';
import { flush } from '../../../test_support/fakes';
import { fakeStripe, watchAppState } from '../../../test_support/payments';

describe('beginPayment', () => {
  it('gives the slot to one caller at a time, and a release frees it once', () => {
    const release = beginPayment();
    expect(release).not.toBeNull();
    expect(beginPayment()).toBeNull();
    release?.();
    const next = beginPayment();
    // This release is already spent, so its own `released` flag stops it from freeing the slot
    // that `next` now holds.
    release?.();
    expect(paymentUnderWay()).toBe(true);
    next?.();
    expect(paymentUnderWay()).toBe(false);
  });

  it('while a Stripe sheet is open, PayPal and Razorpay start nothing', async () => {
    watchAppState();
    const stripe = fakeStripe();
    stripeService.set(stripe.sdk);
    const checkout = vi.fn();
    const create = vi.fn();
    paypalService.set({ checkout });
    razorpayService.set({ create });
    vi.stubGlobal('fetch', async () => new Response(JSON.stringify({ id: 'pi_1', client_secret: 'cs' })));
    await initStripe('pk');
    await stripeCustom('10.00', 'usd', vi.fn(), vi.fn(), 'sk_test_1');
    expect(stripe.sdk.presentPaymentSheet).toHaveBeenCalled();

    const actions = [vi.fn(), vi.fn(), vi.fn()];
    await paypalCustom('client', '10.00', 'USD', actions[0], actions[1], actions[2]);
    await razorpayCustom('key', '10.00', 'n', 'c', 'e', actions[0], actions[1], 'INR');
    // Adapters run actions in promise callbacks after returning, so a wrongly run action might
    // show only after this flush.
    await flush();
    expect(checkout).not.toHaveBeenCalled();
    expect(create).not.toHaveBeenCalled();
    for (const action of actions) expect(action).not.toHaveBeenCalled();

    // Ending the sheet lets the Stripe payment give up the slot.
    stripe.finish('canceled');
    await flush();
    expect(paymentUnderWay()).toBe(false);
    vi.unstubAllGlobals();
    for (const s of [stripeService, paypalService, razorpayService]) s.reset();
  });
});
