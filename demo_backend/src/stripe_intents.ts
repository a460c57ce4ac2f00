// Stand-in for Stripe's payment-intents endpoints, answering as Stripe does:
// creating an intent (with the secret key of the demo payment settings, never
// echoed back) and confirming it, as the payment sheet does with the
// publishable key and the intent's client secret. Only a confirmed intent has
// been paid.
import { randomBytes } from 'node:crypto';
import { bearerToken } from './account_endpoints';
import { paymentSetting } from './booking_endpoints';
import type { DemoState, PaymentIntent } from './state';
import type { Answer } from './wire';

/**
 * The order matters as much as the names: the request's field names are joined and compared with
 * this list as one string.
 */
const expectedFields = ['amount', 'currency', 'payment_method_types[]'];

function stripeError(status: number, message: string, extra: Record<string, string> = {}): Answer {
  return { status, body: { error: { message, type: 'invalid_request_error', ...extra } } };
}

/**
 * Eighteen random bytes give 24 base64url characters without padding. Turning "-" and "_" into "x"
 * leaves only letters and digits, so the underscores in an id come from its fixed parts.
 */
const randomPart = (bytes: number) => randomBytes(bytes).toString('base64url').replace(/[-_]/g, 'x');

/**
 * Checks run from the key to the body's form, its field names and then each value. The intent is
 * stored only after the last check, so a refused call leaves the state as it was.
 */
export function createPaymentIntent(
  state: DemoState,
  headers: Readonly<Record<string, string>>,
  rawBody: Buffer,
): Answer {
  const key = bearerToken(headers);
  if (key === '') {
    return stripeError(
      401,
      'You did not provide an API key. You need to provide your API key in the Authorization header, using Bearer auth.',
    );
  }
  if (key !== paymentSetting(state, 'stripe', 'secret_key'))
    return stripeError(401, 'Invalid API Key provided.');
  if (!/^application\/x-www-form-urlencoded\b/i.test(headers['content-type'] ?? '')) {
    return stripeError(400, 'The request body must be form-encoded.');
  }
  // Spreading the pairs keeps their order and any repeats, so a second "amount" makes the name
  // list differ and is refused.
  const form = [...new URLSearchParams(rawBody.toString('utf8'))];
  const names = form.map(([name]) => name);
  if (names.join('&') !== expectedFields.join('&')) {
    return stripeError(
      400,
      `Expected the parameters ${expectedFields.join(', ')} in this order, got: ${names.join(', ')}`,
    );
  }
  // The name check above has proved that there are exactly three pairs, so this destructuring
  // cannot meet a missing one.
  const [[, amountText], [, currencyText], [, method]] = form;
  // Accepts 1 to 99999999 in plain digits: "2500" passes, while "0", "025" and "19.99" are
  // refused.
  if (!/^[1-9]\d{0,7}$/.test(amountText)) {
    return stripeError(400, `Invalid integer: ${amountText}`, {
      code: 'parameter_invalid_integer',
      param: 'amount',
    });
  }
  // Only the shape is checked, not whether such a currency exists; "USD" is stored as "usd".
  if (!/^[A-Za-z]{3}$/.test(currencyText)) {
    return stripeError(400, `Invalid currency: ${currencyText}`, {
      code: 'parameter_invalid_string',
      param: 'currency',
    });
  }
  if (method !== 'card') {
    return stripeError(400, `Invalid payment_method_types[0]: ${method}`, { param: 'payment_method_types' });
  }
  const id = `pi_${randomPart(18)}`;
  const intent: PaymentIntent = {
    id,
    clientSecret: `${id}_secret_${randomPart(18)}`,
    amount: Number(amountText),
    currency: currencyText.toLowerCase(),
    created: Math.floor(state.now() / 1000),
    status: 'requires_payment_method',
    bookedBy: null,
  };
  state.intents.set(id, intent);
  return { status: 200, body: intentBody(intent) };
}

/**
 * The amount received follows from the status: an intent of 2500 shows 0 until it is confirmed and
 * 2500 afterwards.
 */
function intentBody(intent: PaymentIntent): Record<string, unknown> {
  return {
    id: intent.id,
    object: 'payment_intent',
    amount: intent.amount,
    amount_received: intent.status === 'succeeded' ? intent.amount : 0,
    client_secret: intent.clientSecret,
    created: intent.created,
    currency: intent.currency,
    livemode: false,
    payment_method_types: ['card'],
    status: intent.status,
  };
}

/** POST /v1/payment_intents/:id/confirm, form "client_secret": the card payment goes through. */
export function confirmPaymentIntent(
  state: DemoState,
  id: string,
  headers: Readonly<Record<string, string>>,
  rawBody: Buffer,
): Answer {
  const key = bearerToken(headers);
  if (key === '' || key !== paymentSetting(state, 'stripe', 'publishable_key'))
    return stripeError(401, 'Invalid API Key provided.');
  const intent = state.intents.get(id);
  if (!intent) {
    return stripeError(404, `No such payment_intent: '${id}'`, { code: 'resource_missing', param: 'intent' });
  }
  // A missing field reads as null, which never equals the stored secret, so it gets the same
  // refusal as a wrong one.
  const secret = new URLSearchParams(rawBody.toString('utf8')).get('client_secret');
  if (secret !== intent.clientSecret) {
    return stripeError(
      400,
      'The client_secret provided does not match the client_secret associated with the PaymentIntent.',
      {
        code: 'payment_intent_invalid_parameter',
        param: 'client_secret',
      },
    );
  }
  // Tested after the secret, so a caller without the right secret is not told that the intent has
  // been paid.
  if (intent.status === 'succeeded') {
    return stripeError(
      400,
      'You cannot confirm this PaymentIntent because it has already succeeded after being previously confirmed.',
      { code: 'payment_intent_unexpected_state' },
    );
  }
  // This changes the object held in the state's map, so later lookups of the intent see it as
  // paid.
  intent.status = 'succeeded';
  return { status: 200, body: intentBody(intent) };
}
