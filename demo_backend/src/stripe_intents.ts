// Stand-in for Stripe's payment-intents endpoint, answering as Stripe does.
// The secret key must be the one in the demo payment settings; it is never
// echoed back.
import { randomBytes } from 'node:crypto';
import { bearerToken } from './account_endpoints';
import { paymentSetting } from './booking_endpoints';
import type { DemoState } from './state';
import type { Answer } from './wire';

/**
 * Checks a request to create a payment intent and, once it passes, records the intent in the
 * shared state. The checks run from the key through the content type and the parameter names to
 * the single values, and the first that fails decides the answer. The stored intent starts with no
 * booking, and the reply repeats its values.
 */
const expectedFields = ['amount', 'currency', 'payment_method_types[]'];

function stripeError(status: number, message: string, extra: Record<string, string> = {}): Answer {
  return { status, body: { error: { message, type: 'invalid_request_error', ...extra } } };
}

/**
 * Base64url may contain - and _, which become x so that the part holds only letters and digits. 18
 * bytes give 24 characters.
 */
const randomPart = (bytes: number) => randomBytes(bytes).toString('base64url').replace(/[-_]/g, 'x');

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
  // The word boundary lets a suffix such as "; charset=utf-8" follow the type.
  if (!/^application\/x-www-form-urlencoded\b/i.test(headers['content-type'] ?? '')) {
    return stripeError(400, 'The request body must be form-encoded.');
  }
  // Kept as a list of pairs, since an object would lose repeated names.
  const form = [...new URLSearchParams(rawBody.toString('utf8'))];
  const names = form.map(([name]) => name);
  // A missing, extra, repeated or reordered parameter changes the joined text. The values are read
  // by position afterwards, so this check has to come first.
  if (names.join('&') !== expectedFields.join('&')) {
    return stripeError(
      400,
      `Expected the parameters ${expectedFields.join(', ')} in this order, got: ${names.join(', ')}`,
    );
  }
  const [[, amountText], [, currencyText], [, method]] = form;
  // One to eight digits without a leading zero, so 1 to 99999999: "0", "012" and "1.5" are
  // refused.
  if (!/^[1-9]\d{0,7}$/.test(amountText)) {
    return stripeError(400, `Invalid integer: ${amountText}`, {
      code: 'parameter_invalid_integer',
      param: 'amount',
    });
  }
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
  // The clock counts milliseconds and created holds whole seconds, so 5,999 ms becomes 5.
  const intent = {
    id,
    clientSecret: `${id}_secret_${randomPart(18)}`,
    amount: Number(amountText),
    currency: currencyText.toLowerCase(),
    created: Math.floor(state.now() / 1000),
    bookedBy: null,
  };
  state.intents.set(id, intent);
  return {
    status: 200,
    body: {
      id,
      object: 'payment_intent',
      amount: intent.amount,
      amount_received: 0,
      client_secret: intent.clientSecret,
      created: intent.created,
      currency: intent.currency,
      livemode: false,
      payment_method_types: ['card'],
      status: 'requires_payment_method',
    },
  };
}
