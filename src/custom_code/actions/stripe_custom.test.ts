/*
 * Drives a card payment from amount to outcome against a fake SDK and a stubbed fetch. Each test
 * shapes the reply through `answer`, calls pay, then settles the open sheet and flushes, because
 * the outcome arrives after pay has returned. SDK calls, requests, state writes and actions share
 * one log, which makes their order checkable. Setup installs the fake before initStripe, since a
 * payment does nothing until the SDK is ready. The last group drops the fetch stub and imports
 * fresh modules to post to a running demo backend.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemo, type RunningDemo } from '../../../demo_backend/src/testing';
import { FFAppState } from '../../app_state';
import { stripeService, type StripeSheetResult } from '../../platform/stripe';
import { initStripe } from './init_stripe';

import { paymentUnderWay } from './payment_lock';
import { stripeCustom } from './stripe_custom';
import { flush } from '../../../test_support/fakes';
import { fakeStripe, watchAppState } from '../../../test_support/payments';

const SECRET = 'sk_test_secret_123';
const PUBLISHABLE = 'pk_test_public_456';
/**
 * With a null customer, payableIntent leaves both customer fields out of the sheet set-up.
 */
const INTENT = { id: 'pi_1', object: 'payment_intent', client_secret: 'pi_1_secret_x', customer: null };

let log: string[];
let stripe: ReturnType<typeof fakeStripe>;
let requests: { url: string; init: RequestInit }[];
/**
 * Called once per request, because a Response body can be read only once; a test replaces it to
 * change the next reply.
 */
let answer: () => Promise<Response>;

beforeEach(async () => {
  log = watchAppState();
  stripe = fakeStripe(log);
  stripeService.set(stripe.sdk);
  requests = [];
  answer = async () => new Response(JSON.stringify(INTENT), { status: 200 });
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      log.push('intent request');
      requests.push({ url, init });
      return answer();
    }),
  );
  await initStripe(PUBLISHABLE);
});

afterEach(async () => {
  // Close any sheet a test left open, so the next test can pay.
  stripe.finish('canceled');
  // Lets the canceled sheet run its action and release the payment lock; a lock still held would
  // make the next test's payment return without doing anything.
  await flush();
  vi.unstubAllGlobals();
  stripeService.reset();
});

/**
 * Resolves once the sheet is presented, so a test settles the sheet and flushes before it checks
 * the actions. An undefined secret takes the default key, while null reaches stripeCustom as null.
 */
async function pay(amount = '19.99', secret: string | null = SECRET) {
  const onSuccess = vi.fn(() => void log.push('success action'));
  const onFailure = vi.fn(() => void log.push('failure action'));
  await stripeCustom(amount, 'inr', onSuccess, onFailure, secret);
  return { onSuccess, onFailure };
}

describe('stripeCustom', () => {
  it('creates the intent, sets the sheet up, returns while the sheet is open, and a completed sheet writes the id then succeeds', async () => {
    const { onSuccess, onFailure } = await pay('19.99');
    // No action is logged yet: stripeCustom does not await the sheet, which is still pending here.
    expect(log).toEqual(['initialize', 'intent request', 'createPaymentSheet', 'presentPaymentSheet']);
    expect(stripe.sdk.initialize).toHaveBeenCalledWith(PUBLISHABLE);

    const [{ url, init }] = requests;
    expect(url).toBe('https://api.stripe.com/v1/payment_intents');
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({
      Authorization: `Bearer ${SECRET}`,
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    // Parsing the body decodes the brackets in the third name and keeps the field order. The
    // amount is in minor units, so 19.99 is sent as 1999.
    expect([...new URLSearchParams(String(init.body))]).toEqual([
      ['amount', '1999'],
      ['currency', 'inr'],
      ['payment_method_types[]', 'card'],
    ]);
    expect(stripe.sdk.createPaymentSheet).toHaveBeenCalledWith(
      {
        paymentIntentClientSecret: 'pi_1_secret_x',
        merchantDisplayName: 'Dravolin',
        enableGooglePay: true,
        countryCode: 'IN',
        GooglePayIsTesting: false,
      },
      { amount: '19.99', currency: 'inr' },
    );

    stripe.finish('completed');
    await flush();
    // The slice skips the four entries checked above. The id must be written before the success
    // action runs, so that the action can read it.
    expect(log.slice(4)).toEqual(['notify transactionId=pi_1 paymentSuccessCheck=false', 'success action']);
    expect(onFailure).not.toHaveBeenCalled();
    expect(onSuccess).toHaveBeenCalledOnce();
    expect(paymentUnderWay()).toBe(false);
  });

  it('hands a customer to the sheet only together with its ephemeral key', async () => {
    answer = async () => new Response(JSON.stringify({ ...INTENT, customer: 'cus_9', ephemeralKey: 'ek_9' }));
    await pay();
    expect(stripe.sdk.createPaymentSheet.mock.calls[0]).toEqual([
      expect.objectContaining({ customerId: 'cus_9', customerEphemeralKeySecret: 'ek_9' }),
      expect.anything(),
    ]);
  });

  it.each<[string, StripeSheetResult | 'throws']>([
    ['closed', 'canceled'],
    ['failed', 'failed'],
    ['could not be shown', 'throws'],
  ])('a sheet that %s runs the failure action and writes nothing', async (_, result) => {
    // Queued before pay, because the sheet is presented inside that call. displayPaymentSheet
    // turns the rejection into 'failed', so there is no open sheet left to finish.
    if (result === 'throws') stripe.sdk.presentPaymentSheet.mockRejectedValueOnce(new Error('no activity'));
    const { onSuccess, onFailure } = await pay();
    if (result !== 'throws') stripe.finish(result);
    await flush();
    expect(onFailure).toHaveBeenCalledOnce();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(FFAppState.instance().transactionId).toBe('');
    expect(FFAppState.instance().paymentSuccessCheck).toBe(false);
  });

  it('a success after a closed sheet writes only the id of the intent it showed', async () => {
    await pay();
    stripe.finish('canceled');
    // The first payment releases its lock only after its failure action, so without this flush the
    // second pay would be refused as still under way.
    await flush();
    answer = async () =>
      new Response(JSON.stringify({ ...INTENT, id: 'pi_2', client_secret: 'pi_2_secret' }));
    await pay();
    stripe.finish('completed');
    await flush();
    expect(FFAppState.instance().transactionId).toBe('pi_2');
  });

  // Each row gives a title, a step that arranges the failure, and optionally an amount and a
  // secret; those left undefined fall back to the defaults of the test below.
  const refusals: [string, () => void | Promise<void>, string?, (string | null)?][] = [
    ['an amount that is not a number', () => undefined, 'abc'],
    ['an amount with one decimal', () => undefined, '19.9'],
    ['an empty secret key', () => undefined, '19.99', ''],
    ['no publishable key', () => initStripe('')],
    [
      'an SDK that does not start',
      () => {
        // The setup's own initialize call has already succeeded, so this single rejection meets
        // the second initStripe, which has to withdraw the earlier readiness.
        stripe.sdk.initialize.mockRejectedValueOnce(new Error('no plugin'));
        return initStripe(PUBLISHABLE);
      },
    ],
    [
      'a Stripe error answer',
      () => {
        // The status is not what stops this payment: the body decodes to a plain object, and
        // payableIntent then gives null because it has no id or client secret.
        answer = async () =>
          new Response(JSON.stringify({ error: { type: 'invalid_request_error' } }), { status: 401 });
      },
    ],
    [
      'an answer that is not JSON',
      () => {
        answer = async () => new Response('<html>', { status: 502 });
      },
    ],
    [
      'a transport failure',
      () => {
        answer = () => Promise.reject(new TypeError('Failed to fetch'));
      },
    ],
    [
      'a sheet that cannot be set up',
      () => {
        // This fails after the intent exists, so the catch in stripeCustom has to release the
        // lock.
        stripe.sdk.createPaymentSheet.mockRejectedValueOnce(new Error('bad secret'));
      },
    ],
  ];

  it.each(refusals)(
    '%s opens no sheet and runs no action',
    async (_, arrange, amount = '19.99', secret = SECRET) => {
      await arrange();
      const { onSuccess, onFailure } = await pay(amount, secret);
      await flush();
      expect(stripe.sdk.presentPaymentSheet).not.toHaveBeenCalled();
      expect(onSuccess).not.toHaveBeenCalled();
      expect(onFailure).not.toHaveBeenCalled();
      // Some rows are refused before the lock is taken and others after; in both cases the next
      // payment must be able to start.
      expect(paymentUnderWay()).toBe(false);
    },
  );

  // Letter case, quotes, a "Bearer" prefix or an invisible character must not let a key through.
  // U+200B is not whitespace to trim, so removing surrounding blanks leaves it in place.
  it.each([
    'sk_live_51Abc',
    'SK_LIVE_51Abc',
    'Sk_Live_51Abc',
    '"sk_live_51Abc"',
    'Bearer sk_live_51Abc',
    '\u200Bsk_live_51Abc',
    '\u200Brk_live_51Abc',
  ])('never sends the key %j: no intent request, no sheet, no action', async (key) => {
    const { onSuccess, onFailure } = await pay('19.99', key);
    await flush();
    expect(requests).toEqual([]);
    expect(stripe.sdk.createPaymentSheet).not.toHaveBeenCalled();
    expect([onSuccess, onFailure].map((action) => action.mock.calls.length)).toEqual([0, 0]);
    expect(paymentUnderWay()).toBe(false);
  });

  it.each([
    ['rk_live_51Abc', 'rk_live_51Abc'],
    [' rk_test_demo_quorvel_intents_only\n', 'rk_test_demo_quorvel_intents_only'],
  ])('sends the usable key %j as %j, in a header the browser accepts', async (key, sent) => {
    // The real Request checks the header as fetch would: a bad one would throw here.
    const sentHeaders: string[] = [];
    // Replaces the stub from the setup, so `requests` stays empty here and the header is read from
    // a real Request instead.
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string, init: RequestInit) => {
        sentHeaders.push(new Request(url, init).headers.get('Authorization') ?? '');
        return answer();
      }),
    );
    await pay('19.99', key);
    expect(sentHeaders).toEqual([`Bearer ${sent}`]);
    expect(stripe.sdk.presentPaymentSheet).toHaveBeenCalledOnce();
  });

  it('a second tap while the sheet is open starts nothing, and initStripe leaves the open sheet alone', async () => {
    await pay();
    await initStripe('pk_other');
    await pay();
    expect(requests).toHaveLength(1);
    // The one call is from the setup: initStripe with another key must not start the SDK again
    // under an open sheet.
    expect(stripe.sdk.initialize).toHaveBeenCalledTimes(1);
    expect(stripe.sdk.presentPaymentSheet).toHaveBeenCalledTimes(1);
  });

  it('keeps the secret key out of the app state, the console and every URL', async () => {
    const lines: unknown[] = [];
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, method).mockImplementation((...args) => void lines.push(...args));
    }
    await pay();
    stripe.finish('completed');
    await flush();
    // A second payment that fails in transport covers the error path too, where a log line could
    // carry the request's details.
    answer = () => Promise.reject(new TypeError(`Failed to fetch`));
    await pay();
    await flush();
    const appState = FFAppState.instance() as unknown as Record<string, unknown>;
    // JSON.stringify gives undefined for a function or an undefined field, hence the empty text.
    const stateTexts = Object.keys(appState).map((k) => JSON.stringify(appState[k]) ?? '');
    expect(stateTexts.join(' ')).not.toContain(SECRET);
    expect(lines.map(String).join(' ')).not.toContain(SECRET);
    // Only the URLs are searched, since the Authorization header is where the key belongs.
    expect(requests.map((r) => r.url).join(' ')).not.toContain(SECRET);
  });
});

describe('against the demo backend intent endpoint', () => {
  let demo: RunningDemo;
  let secretKey: string;

  beforeEach(async () => {
    // The file-level setup runs for this group too and stubs fetch; the stub has to go before the
    // demo is reached over HTTP.
    vi.unstubAllGlobals();
    demo = await startDemo();
    const { token } = await demo.signIn();
    const settings = (await demo.api('getPaymentMethod', '', token)).body;
    secretKey = (settings.paymentsettings as { stripe: { stripe_secret_key: string } }[])[0].stripe
      .stripe_secret_key;
    // A fresh copy of the adapter that reads the intent origin from its setting.
    vi.stubEnv('VITE_STRIPE_API_URL', demo.base);
    // Modules imported after this are evaluated again and see the stubbed variable; the copies
    // imported at the top keep the origin they started with.
    vi.resetModules();
  });

  afterEach(async () => {
    vi.unstubAllEnvs();
    await demo.close();
  });

  // Binary fractions make these amounts telling: 0.29 * 100 is 28.999999999999996, which
  // truncation would turn into 28 instead of 29.
  it.each([
    ['19.99', 1999],
    ['0.29', 29],
    ['250.00', 25000],
  ])('%s becomes an intent of exactly %i minor units', async (amount, units) => {
    const { createPaymentIntent } = await import('./stripe_custom');
    const intent = await createPaymentIntent(amount, 'inr', secretKey);
    expect(intent).toMatchObject({ object: 'payment_intent', amount: units, currency: 'inr' });
    expect(intent?.client_secret).toEqual(expect.stringMatching(/^pi_\w+_secret_\w+$/));
    const log = (await demo.control('requests')).json as { path: string; rawBody: string }[];
    // Filtering by path leaves out other traffic, and an empty rest proves that one call posts one
    // intent.
    const [logged, ...more] = log.filter((r) => r.path === '/v1/payment_intents');
    expect(more).toEqual([]);
    expect(logged.rawBody).toBe(`amount=${units}&currency=inr&payment_method_types%5B%5D=card`);
  });

  it('a wrong key gets a Stripe error, which opens no sheet', async () => {
    // The service, initStripe and stripeCustom must all come from the reset registry, because a
    // fake set on the top-level service would not reach the fresh payment code.
    const { stripeService: freshService } = await import('../../platform/stripe');
    const { initStripe: freshInit } = await import('./init_stripe');
    const { stripeCustom: freshPay } = await import('./stripe_custom');
    const fresh = fakeStripe();
    freshService.set(fresh.sdk);
    await freshInit(PUBLISHABLE);
    const onFailure = vi.fn();
    await freshPay('19.99', 'inr', vi.fn(), onFailure, 'sk_test_wrong');
    expect(fresh.sdk.createPaymentSheet).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });
});
