/*
 * Runs payNow and its helpers against replaced payment adapters, so that each test decides when
 * and how a checkout ends. A typical test starts payNow without awaiting it, waits until a
 * checkout is recorded, calls report with the index of one of the recorded actions, and only then
 * awaits payNow. Awaiting earlier would hang, because payNow waits for the payment slot that
 * report frees. Outcomes are read from the toasts, the navigation calls and the current attempt.
 * The last group checks isGatewayOrder as a plain function of order, route values and cart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readPaymentSettings, type PaymentSettings } from '../../../backend/schema/payment_settings_record';
import { initStripe } from '../../../custom_code/actions/init_stripe';
import { beginPayment } from '../../../custom_code/actions/payment_lock';
import { currentAttempt, resetPaymentAttemptsForTesting } from '../../../custom_code/actions/payment_attempt';
import { GENERIC_FAILURE_TEXT } from '../../../custom_code/actions/show_response_message';
import { answerCall, resetFakes } from '../../../../test_support/fakes';
import { signInWorld, type SignInWorld } from '../../../../test_support/sign_in';
import { orderFromCart, type BookingOrder } from '../../../backend/schema/booking_record';
import { kTestRequired } from '../review_test_page/review_test_page_model';
import {
  bookPaidAttempt,
  isGatewayOrder,
  kCardUnavailableText,
  kUnknownMethodText,
  leaveKeptBooking,
  PaymentGetwayPageModel,
  payNow,
  type PaymentGetwayPageParams,
} from './payment_getway_page_model';

/**
 * The shape of the callbacks payNow gives an adapter; some return a promise, which report awaits.
 */
type Action = () => void | Promise<void>;

// Each stand-in adapter holds the payment slot, as the real ones do, until the test reports.
const checkout = vi.hoisted(() => ({
  opened: [] as { service: string; args: unknown[]; actions: Action[]; release: () => void }[],
}));

/**
 * Records a checkout together with the callbacks it was given and the function that frees its
 * slot.
 */
function open(service: string, args: unknown[], actions: Action[]): void {
  const release = beginPayment();
  // With the slot taken nothing is recorded, so the length of checkout.opened counts only
  // checkouts that obtained the slot.
  if (!release) return;
  checkout.opened.push({ service, args, actions, release });
}

// Vitest moves vi.mock calls above the imports, which is why the state they share is made with
// vi.hoisted. The rest parameter collects PayPal's callbacks in order: 0 is success, 1 and 2 both
// lead to the failed page.
vi.mock('../../../custom_code/actions/paypal_custom', () => ({
  paypalCustom: vi.fn(async (id: unknown, amount: unknown, currency: unknown, ...actions: Action[]) =>
    open('Paypal', [id, amount, currency], actions),
  ),
}));
// Razorpay takes its callbacks in positions 5 and 6, with the currency after them at 7. They are
// cut out here so that action 0 is success and 1 is failure, as for Stripe.
vi.mock('../../../custom_code/actions/razorpay_custom', () => ({
  razorpayCustom: vi.fn(async (...args: unknown[]) =>
    open('Razorpay', [args[0], args[1], args[2], args[3], args[4], args[7]], args.slice(5, 7) as Action[]),
  ),
}));
// Resolves without doing anything; payNow awaits it before it opens the Stripe checkout.
vi.mock('../../../custom_code/actions/init_stripe', () => ({ initStripe: vi.fn(async () => {}) }));
// The parameters are named because the secret key comes after the two callbacks; it is recorded
// third, behind amount and currency.
vi.mock('../../../custom_code/actions/stripe_custom', () => ({
  stripeCustom: vi.fn(
    async (amount: unknown, currency: unknown, onSuccess: Action, onFailure: Action, key: unknown) =>
      open('Stripe', [amount, currency, key], [onSuccess, onFailure]),
  ),
}));

/** The service reports: the adapter writes the app state, runs one action, and frees the slot. */
async function report(index: number, transactionId?: string): Promise<void> {
  // Takes the latest checkout; the non-null assertion means a test must first have waited for one
  // to open.
  const opened = checkout.opened.at(-1)!;
  // Written before the action runs, because the success callback reads the transaction id from the
  // app state at that moment.
  if (transactionId !== undefined) world.app.transactionId = transactionId;
  // Awaited before the slot is freed, so payNow already knows an outcome was reported when its
  // wait for the slot ends and shows no generic failure.
  await opened.actions[index]();
  opened.release();
}

/**
 * Goes through the real reader, so the tests use the parsed names such as publicKey and secretKey.
 * All three services are enabled and have keys; a test that needs one missing overrides just that
 * service.
 */
const settings = readPaymentSettings({
  paymentsettings: [
    {
      stripe: { stripe_is_enable: 1, stripe_publishable_key: 'pk', stripe_secret_key: 'sk_test_1' },
      paypal: { paypal_is_enable: 1, paypal_public_key: 'client-id', paypal_private_key: 'secret' },
      razorpay: { razorpay_is_enable: 1, razorpay_key_secret: 'rzp' },
    },
  ],
}) as PaymentSettings;

/**
 * Route values for a chosen method; `changes` is spread last and so wins over the defaults. The
 * cast-free null method lets a test pass a route without one.
 */
const params = (paymentMethod: string | null, changes: Partial<PaymentGetwayPageParams> = {}) => ({
  paymentTo: 'Central Diagnostics',
  paymentMethod,
  cureencySymbol: 'USD',
  userAddress: 'Pune',
  collectionDate: '20-07-2031',
  collectionTime: '9:30 AM',
  labId: 'lab-central',
  visit: 'Visit Lab',
  beneficialName: 'Asha',
  ...changes,
});

/**
 * The two tests of the default cart: 19.99 + 35.00 gives the 54.99 expected as the amount below.
 */
const cbc = { testId: { name: 'CBC', image: 'cbc.png' }, price: '19.99' };
const lipid = { testId: { name: 'Lipid Profile', image: 'lipid.png' }, price: '35.00' };

/**
 * Rebuilt before each test; report also writes to it, so it lives outside the describe blocks.
 */
let world: SignInWorld;
/**
 * The type follows payNow's third parameter, with the two callbacks retyped as mocks so that their
 * calls can be inspected.
 */
let ui: Parameters<typeof payNow>[2] & {
  booked: ReturnType<typeof vi.fn>;
  notBooked: ReturnType<typeof vi.fn>;
};

beforeEach(async () => {
  // Comes first, since the lines after it fill in the app state this call returns.
  world = await signInWorld(['PaymentMethod', 'PaymentGetwayPage']);
  world.app.userId = 'user-1';
  world.app.token = 'token-1';
  // The dial code and phone become '+91 98765' in the arguments Razorpay receives.
  world.app.userDetail = { name: 'Demo User', country_code: '+91', phone: '98765', email: 'd@q.app' };
  world.app.selectReportList = [cbc, lipid];
  // An attempt outlives a single payNow call, so one left by an earlier test would otherwise stop
  // the next from starting.
  resetPaymentAttemptsForTesting();
  checkout.opened = [];
  // The refusal cases assert that initStripe was not called, which needs a call count starting at
  // zero.
  vi.mocked(initStripe).mockClear();
  ui = {
    model: new PaymentGetwayPageModel(),
    booked: vi.fn(async () => {}),
    notBooked: vi.fn(async () => {}),
  };
});

afterEach(() => {
  resetFakes();
  // Frees the slot of any checkout a test left open, so that the next test can open its own.
  for (const opened of checkout.opened) opened.release();
});

const toasts = () => world.toasts.shown.map((toast) => toast.text);

describe('payNow', () => {
  // The comparison is exact, so lower-case 'paypal' is refused just like an unknown or missing
  // method.
  it.each([['Cash'], [null], ['paypal']])(
    'refuses the method %s with a message and opens nothing',
    async (method) => {
      await payNow(params(method), settings, ui);
      expect(toasts()).toEqual([kUnknownMethodText]);
      expect(checkout.opened).toEqual([]);
      // The method is checked before startAttempt, so a refusal leaves no attempt behind.
      expect(currentAttempt()).toBeNull();
    },
  );

  // Each row gives the method, the changed settings, the changed route values and the expected
  // message. A missing currency gives the generic text even for Stripe, because payNow checks the
  // currency before the keys; only an unusable Stripe key gives the card text.
  it.each([
    ['Paypal', { paypal: { ...settings.paypal, publicKey: null } }, {}, GENERIC_FAILURE_TEXT],
    ['Razorpay', { razorpay: { ...settings.razorpay, keySecret: null } }, {}, GENERIC_FAILURE_TEXT],
    ['Razorpay', {}, { cureencySymbol: null }, GENERIC_FAILURE_TEXT],
    ['Stripe', {}, { cureencySymbol: null }, GENERIC_FAILURE_TEXT],
    ['Stripe', { stripe: { ...settings.stripe, secretKey: '' } }, {}, kCardUnavailableText],
    ['Stripe', { stripe: { ...settings.stripe, publishableKey: null } }, {}, kCardUnavailableText],
    ['Stripe', { stripe: { ...settings.stripe, secretKey: 'sk_live_51Abc' } }, {}, kCardUnavailableText],
    ['Stripe', { stripe: { ...settings.stripe, secretKey: 'Sk_Live_51Abc' } }, {}, kCardUnavailableText],
    [
      'Stripe',
      { stripe: { ...settings.stripe, secretKey: 'Bearer sk_live_51Abc' } },
      {},
      kCardUnavailableText,
    ],
    [
      'Stripe',
      { stripe: { ...settings.stripe, secretKey: '\u200Bsk_test_51Abc' } },
      {},
      kCardUnavailableText,
    ],
  ])(
    '%s without a usable key or a currency ends at once with its message',
    async (method, changes, route, text) => {
      await payNow(params(method, route), { ...settings, ...changes }, ui);
      expect(toasts()).toEqual([text]);
      expect(checkout.opened).toEqual([]);
      expect(currentAttempt()).toBeNull();
      // The key check comes before any adapter work, so Stripe is not even initialised.
      expect(vi.mocked(initStripe)).not.toHaveBeenCalled();
    },
  );

  it('hands each service the cart total, the currency and the keys of the settings answer', async () => {
    for (const method of ['Paypal', 'Stripe', 'Razorpay']) {
      const paying = payNow(params(method), settings, ui);
      // The checkout is not open when payNow returns its promise: the Stripe path, for one, first
      // awaits initStripe. Hence the polling.
      await vi.waitFor(() => expect(checkout.opened).toHaveLength(1));
      expect(checkout.opened[0]).toMatchObject({ service: method });
      // Ends each round through a failure callback, index 2 for PayPal and 1 for the others, which
      // ends the attempt and lets the next service start.
      await report(method === 'Paypal' ? 2 : 1);
      await paying;
      // Emptied so that the wait for exactly one open checkout also holds in the next round.
      checkout.opened = [];
    }
    // The cases above stop before reaching an adapter, so the first recorded call is the one from
    // this loop.
    expect(
      vi
        .mocked((await import('../../../custom_code/actions/paypal_custom')).paypalCustom)
        .mock.calls[0].slice(0, 3),
    ).toEqual(['client-id', '54.99', 'USD']);
    // Index 4 is the secret key, the last argument after amount, currency and the two callbacks.
    expect(
      vi.mocked((await import('../../../custom_code/actions/stripe_custom')).stripeCustom).mock.calls[0][4],
    ).toBe('sk_test_1');
    // The first five arguments are key, amount, name, mobile text and e-mail; the callbacks and
    // the currency follow them.
    expect(
      vi
        .mocked((await import('../../../custom_code/actions/razorpay_custom')).razorpayCustom)
        .mock.calls[0].slice(0, 5),
    ).toEqual(['rzp', '54.99', 'Demo User', '+91 98765', 'd@q.app']);
  });

  // The accepted side of the key check: a restricted key passes with either prefix, whereas the
  // table above refuses a secret key beginning sk_live.
  it.each(['rk_live_51Abc', 'rk_test_51Abc', 'sk_test_51Abc'])('Stripe pays with the key %s', async (key) => {
    const paying = payNow(
      params('Stripe'),
      { ...settings, stripe: { ...settings.stripe, secretKey: key } },
      ui,
    );
    await vi.waitFor(() => expect(checkout.opened).toHaveLength(1));
    expect(checkout.opened[0].args).toEqual(['54.99', 'USD', key]);
    await report(1);
    await paying;
  });

  it('a checkout that ends without reporting ends the attempt with the generic message', async () => {
    const paying = payNow(params('Razorpay'), settings, ui);
    await vi.waitFor(() => expect(checkout.opened).toHaveLength(1));
    expect(currentAttempt()?.phase).toBe('paying');
    // Frees the slot without running a callback, as when a checkout closes silently; payNow then
    // ends the attempt itself.
    checkout.opened[0].release();
    await paying;
    expect(toasts()).toEqual([GENERIC_FAILURE_TEXT]);
    expect(currentAttempt()).toBeNull();
  });

  it('a second "Pay Now" while paying opens nothing', async () => {
    const first = payNow(params('Paypal'), settings, ui);
    await vi.waitFor(() => expect(checkout.opened).toHaveLength(1));
    // Awaited while the first payment is still open, so it resolves only because payNow returns as
    // soon as startAttempt yields no attempt.
    await payNow(params('Paypal'), settings, ui);
    expect(checkout.opened).toHaveLength(1);
    await report(0, 'PAYID-1');
    await first;
  });

  it('PayPal success: the paid order is the cart as it was, and the success page gets no user record', async () => {
    const paying = payNow(params('Paypal'), settings, ui);
    await vi.waitFor(() => expect(checkout.opened).toHaveLength(1));
    // Added while the checkout is open. The order was built before that, so the total stays 54.99
    // and does not become 97.49.
    world.app.addToSelectReportList({ testId: { name: 'Thyroid' }, price: '42.50' });
    await report(0, 'PAYID-1');
    await paying;
    expect(currentAttempt()).toMatchObject({
      phase: 'paid',
      transactionId: 'PAYID-1',
      order: {
        totalprice: '54.99',
        testdetails: [
          { name: 'CBC', price: '19.99' },
          { name: 'Lipid Profile', price: '35.00' },
        ],
      },
    });
    const [go] = world.nav.calls;
    expect(go).toMatchObject({ op: 'go', name: 'SuccessPayment' });
    // The gateway's values under the success page's names; no "userDetails".
    const { cureencySymbol, ...same } = params('Paypal');
    // The route's cureencySymbol must arrive as currencySymbol; all other values keep their names.
    expect(go.options?.queryParameters).toEqual({ ...same, currencySymbol: cureencySymbol });
    expect(go.options?.extra).toBeUndefined();
  });

  // Both callbacks must reach the failed page with a push, which keeps the gateway beneath it,
  // unlike the `go` used for the success page.
  it.each([
    [0, 'FailedPage', 'push'],
    [1, 'FailedPage', 'push'],
  ])('Razorpay action %i leads to %s', async (action, route, op) => {
    const paying = payNow(params('Razorpay'), settings, ui);
    await vi.waitFor(() => expect(checkout.opened).toHaveLength(1));
    // For action 1 the id is undefined, so report leaves the app state's transaction id as it was.
    await report(action, action === 0 ? '' : undefined);
    await paying;
    expect(world.nav.calls).toEqual([{ op, name: route, options: undefined }]);
    expect(currentAttempt()).toBeNull();
  });

  it.each([
    ['refused', { success: 0, message: 'No' }],
    ['unanswered', null],
  ])(
    'Stripe success with a %s booking: the page keeps the paid booking on screen, the cart as it was',
    async (_case, answer) => {
      // Two answers in order: the first booking request gets the failing one, the retry gets the
      // confirmation.
      const spy = answerCall('bookingAppoinmentApiCall', answer, { success: 1, message: 'Booked' });
      const paying = payNow(params('Stripe'), settings, ui);
      await vi.waitFor(() => expect(checkout.opened).toHaveLength(1));
      await report(0, 'pi_1');
      await paying;
      expect(spy).toHaveBeenCalledTimes(1);
      // The page says why and shows the kept booking with its "Retry"; nothing leaves it.
      expect(ui.notBooked).toHaveBeenCalledOnce();
      // A refusal and no answer at all both count as not confirmed and take the same path.
      expect(ui.notBooked.mock.calls[0][0]).toMatchObject({ answer: { confirmed: false } });
      expect(world.nav.calls).toEqual([]);
      expect(world.app.selectReportList).toEqual([cbc, lipid]);
      expect(currentAttempt()).toMatchObject({ phase: 'paid', transactionId: 'pi_1', tries: 1 });
      // The flag is set only for a confirmed booking, although the payment itself succeeded.
      expect(world.app.paymentSuccessCheck).toBe(false);

      // "Retry" sends the same booking; "Ok" goes home without it.
      await bookPaidAttempt(ui.model, ui);
      expect(ui.booked).toHaveBeenCalledOnce();
      // Both bodies are compared with the first one, which proves that there were exactly two
      // requests and that the retry changed nothing.
      expect(spy.mock.calls.map(([body]) => body)).toEqual([spy.mock.calls[0][0], spy.mock.calls[0][0]]);
      leaveKeptBooking();
      expect(world.nav.calls).toEqual([{ op: 'go', name: 'HomePage', options: undefined }]);
    },
  );

  it('an empty cart asks for a test and opens nothing', async () => {
    world.app.selectReportList = [];
    await payNow(params('Stripe'), settings, ui);
    // The cart is checked before the order is built, so the user gets this specific text and not
    // the generic failure.
    expect(toasts()).toEqual([kTestRequired]);
    expect(checkout.opened).toEqual([]);
    expect(currentAttempt()).toBeNull();
  });

  it('Stripe failure leads home without a booking', async () => {
    const spy = answerCall('bookingAppoinmentApiCall', { success: 1 });
    const paying = payNow(params('Stripe'), settings, ui);
    await vi.waitFor(() => expect(checkout.opened).toHaveLength(1));
    // Index 1 is Stripe's failure callback: it ends the attempt and goes home without sending a
    // booking.
    await report(1);
    await paying;
    expect(spy).not.toHaveBeenCalled();
    expect(world.nav.calls).toEqual([{ op: 'go', name: 'HomePage', options: undefined }]);
  });
});

describe('isGatewayOrder', () => {
  // A kept order built from the same cart and route values as params('Stripe'), so each row below
  // differs from it only where its name says.
  const kept = orderFromCart([cbc, lipid], {
    labId: 'lab-central',
    collectiondate: '20-07-2031',
    collectiontime: '9:30 AM',
    visit: 'Visit Lab',
    beneficialName: 'Asha',
    beneficialAddress: 'Pune',
    paymentMode: 'Stripe',
    currency: 'USD',
  }) as BookingOrder;

  // An empty cart skips the comparison of tests, so the false rows with an empty cart can fail
  // only on a route value. With [cbc] alone the route matches, but 19.99 against 54.99 does not.
  it.each([
    ['its own gateway with the same cart', params('Stripe'), [cbc, lipid], true],
    ['its own gateway reloaded, the cart empty', params('Stripe'), [], true],
    ['another cart at the same lab', params('Stripe'), [cbc], false],
    ['another lab', params('Stripe', { labId: 'lab-sunrise' }), [], false],
    ['another beneficiary', params('Stripe', { beneficialName: 'Ravi' }), [cbc, lipid], false],
    ['another collection time', params('Stripe', { collectionTime: '10:00 AM' }), [], false],
    ['another service', params('Paypal'), [], false],
  ])('%s', (_case, route, cart, expected) => {
    expect(isGatewayOrder(kept, route, cart)).toBe(expected);
  });
});
