/*
 * Checks that both Razorpay adapters turn the outcomes of a checkout into the same three events.
 * Each adapter receives its opener or script loader as an argument, so neither the plugin nor the
 * network is touched. A shared helper subscribes, opens the checkout, lets promises settle and
 * hands back what was reported; the web tests then play the checkout's part through callbacks the
 * fake has captured.
 */
import { describe, expect, it, vi } from 'vitest';
import { razorpayOptions } from '../custom_code/actions/razorpay_custom';
import {
  createAndroidRazorpay,
  createWebRazorpay,
  type RazorpayEventName,
  type RazorpaySdk,
  type WebCheckout,
} from './razorpay';
import { flush } from '../../test_support/fakes';

const OPTIONS = razorpayOptions('rzp_key', 1999, 'INR', 'Asha', '91 1', 'a@b.c');

/** Opens one checkout of `sdk` and collects the events it reports. */
async function events(sdk: RazorpaySdk, act: () => void = () => undefined) {
  // Returned as a live array: events emitted after the helper has finished still land in it, which
  // the retry test relies on.
  const seen: [RazorpayEventName, unknown][] = [];
  const checkout = sdk.create();
  for (const name of ['payment.success', 'payment.error', 'payment.external_wallet'] as const) {
    checkout.on(name, (payload) => void seen.push([name, payload]));
  }
  checkout.open(OPTIONS);
  // The web adapter builds its checkout only once the loader's promise resolves, so `act` must
  // wait for this flush before it can reach `made[0]`.
  await flush();
  act();
  await flush();
  return seen;
}

/**
 * Without a code the error gets no `code` property at all; the adapter takes a codeless, non-JSON
 * message for a wallet name.
 */
const capacitorError = (message: string, code?: string) =>
  Object.assign(new Error(message), code ? { code } : {});
const errorJson = JSON.stringify({ code: 0, description: 'Card declined' });

describe('the Android plugin', () => {
  it.each<[string, () => Promise<{ response: unknown }>, [RazorpayEventName, unknown]]>([
    [
      'a payment',
      async () => ({ response: { razorpay_payment_id: 'pay_1' } }),
      ['payment.success', { paymentId: 'pay_1' }],
    ],
    [
      'an error',
      () => Promise.reject(capacitorError(errorJson, errorJson)),
      ['payment.error', { code: 0, message: 'Card declined' }],
    ],
    [
      'a wallet',
      () => Promise.reject(capacitorError('paytm')),
      ['payment.external_wallet', { walletName: 'paytm' }],
    ],
    [
      'an unavailable plugin',
      () => Promise.reject(capacitorError('not implemented', 'UNIMPLEMENTED')),
      ['payment.error', { code: null, message: null }],
    ],
  ])('reports %s as one event', async (_, open, expected) => {
    const sdk = createAndroidRazorpay(vi.fn(open));
    // Comparing the whole list also catches a second event, such as a wallet reported as an error
    // too.
    expect(await events(sdk)).toEqual([expected]);
  });

  it('forwards every option to the plugin', async () => {
    const open = vi.fn(async () => ({ response: {} }));
    await events(createAndroidRazorpay(open));
    expect(open).toHaveBeenCalledWith(OPTIONS);
  });
});

describe('the web checkout', () => {
  function fakeScript() {
    const made: { options: Record<string, unknown>; failed?: (r: unknown) => void; closed: boolean }[] = [];
    class FakeRazorpay implements WebCheckout {
      entry: (typeof made)[number];
      constructor(options: Record<string, unknown>) {
        // The same object goes into `made`, so a handler or close recorded later is visible to the
        // test.
        this.entry = { options, closed: false };
        made.push(this.entry);
      }
      open() {}
      close() {
        this.entry.closed = true;
      }
      on(_event: 'payment.failed', handler: (response: unknown) => void) {
        this.entry.failed = handler;
      }
    }
    return { made, load: async () => FakeRazorpay };
  }

  it('reports a payment through the handler', async () => {
    const { made, load } = fakeScript();
    const seen = await events(createWebRazorpay(load), () =>
      (made[0].options.handler as (r: unknown) => void)({ razorpay_payment_id: 'pay_2' }),
    );
    expect(seen).toEqual([['payment.success', { paymentId: 'pay_2' }]]);
    expect(made[0].options).toMatchObject({ key: 'rzp_key', amount: 1999, currency: 'INR' });
  });

  it('lets the checkout retry once, then reports the error and closes it', async () => {
    const { made, load } = fakeScript();
    const failure = { error: { code: 'BAD_REQUEST_ERROR', description: 'Payment failed' } };
    const seen = await events(createWebRazorpay(load), () => made[0].failed?.(failure));
    expect(seen).toEqual([]);
    // With one retry allowed, the first failure lowers the count from 1 to 0 and stays silent;
    // this one takes it to -1 and is reported. The code comes out null because 'BAD_REQUEST_ERROR'
    // is not a number.
    made[0].failed?.(failure);
    expect(seen).toEqual([['payment.error', { code: null, message: 'Payment failed' }]]);
    expect(made[0].closed).toBe(true);
  });

  it.each<[string, (made: ReturnType<typeof fakeScript>['made']) => void, () => Promise<never> | undefined]>([
    [
      'a dismissed checkout',
      (made) => (made[0].options.modal as { ondismiss: () => void }).ondismiss(),
      () => undefined,
    ],
    ['a script that fails to load', () => undefined, () => Promise.reject(new Error('offline'))],
  ])('reports %s as an error', async (_, act, failLoad) => {
    // When the load fails nothing is ever constructed, so `made` stays empty and that case's `act`
    // must not touch it.
    const { made, load } = fakeScript();
    const seen = await events(
      createWebRazorpay(() => failLoad() ?? load()),
      () => act(made),
    );
    expect(seen).toHaveLength(1);
    expect(seen[0][0]).toBe('payment.error');
  });
});
