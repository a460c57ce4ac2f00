import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemo, type RunningDemo } from '../../demo_backend/src/testing';
import type { SheetChoice } from './payment_sheet';

const sheet = vi.hoisted(() => ({ choice: 'complete' as SheetChoice }));
vi.mock('./payment_sheet', () => ({ presentStandInSheet: async () => sheet.choice }));

const publishableKey = 'pk_test_demo_quorvel_publishable';

describe('the Stripe stand-in', () => {
  let demo: RunningDemo;

  beforeEach(async () => {
    demo = await startDemo();
    vi.stubEnv('VITE_STRIPE_API_URL', demo.base);
    vi.resetModules();
  });
  afterEach(async () => {
    vi.unstubAllEnvs();
    await demo.close();
  });

  async function intent(): Promise<{ id: string; client_secret: string }> {
    const response = await fetch(`${demo.base}/v1/payment_intents`, {
      method: 'POST',
      headers: {
        Authorization: 'Bearer rk_test_demo_quorvel_intents_only',
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: 'amount=1999&currency=usd&payment_method_types%5B%5D=card',
    });
    return (await response.json()) as { id: string; client_secret: string };
  }

  async function pay(choice: SheetChoice, clientSecret: string, key = publishableKey) {
    sheet.choice = choice;
    const { createStripeStandIn } = await import('./stripe');
    const stripe = createStripeStandIn();
    await stripe.initialize(key);
    await stripe.createPaymentSheet(
      {
        paymentIntentClientSecret: clientSecret,
        merchantDisplayName: 'Dravolin',
        enableGooglePay: true,
        countryCode: 'IN',
        GooglePayIsTesting: false,
      },
      { amount: '19.99', currency: 'usd' },
    );
    return stripe.presentPaymentSheet();
  }

  const confirmations = async () =>
    (await demo.control('requests?endpoint=v1/payment_intents/:id/confirm')).json as {
      path: string;
      rawBody: string;
    }[];

  it('completes a payment once Stripe has confirmed the intent with its client secret', async () => {
    const { id, client_secret } = await intent();
    expect(await pay('complete', client_secret)).toBe('completed');
    const [confirmed, ...more] = await confirmations();
    expect(more).toEqual([]);
    expect(confirmed.path).toBe(`/v1/payment_intents/${id}/confirm`);
    // Stripe confirms only with the intent's own client secret, which the log never shows.
    expect(new URLSearchParams(confirmed.rawBody).get('client_secret')).toBe('[redacted]');
    // Paid already: a second confirmation is refused, so the sheet reports a failure.
    expect(await pay('complete', client_secret)).toBe('failed');
  });

  it.each([
    ['a confirmation that Stripe refuses as failed', 'complete', 'pk_test_other', 'failed'],
    ['a failed payment as failed, confirming nothing', 'fail', publishableKey, 'failed'],
    ['a cancelled payment as cancelled, confirming nothing', 'cancel', publishableKey, 'canceled'],
  ] as const)('reports %s', async (_case, choice, key, result) => {
    const { client_secret } = await intent();
    expect(await pay(choice, client_secret, key)).toBe(result);
    expect(await confirmations()).toHaveLength(choice === 'complete' ? 1 : 0);
  });
});
