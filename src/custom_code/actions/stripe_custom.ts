// A Stripe payment: create the payment intent, set the payment sheet up with
// its client secret, then show the sheet and report through the caller's
// actions. The secret key lives only in the arguments of the intent request:
// never in app state, storage, a URL, a log line or an error.
import { config } from '../../config';
import { usableStripeSecret } from '../../backend/schema/payment_settings_record';
import { isPlainMap } from '../../tovana/collections';
import { stripeService, type StripeSheetSetup } from '../../platform/stripe';
import { calculateAmountText } from './calculate_amount';
import { isStripeReady } from './init_stripe';
import { beginPayment } from './payment_lock';
import { recordTransactionId } from './payment_state';
import { runAction, type PaymentAction } from './run_action';

type Json = Record<string, unknown>;

/** The intent fields the sheet needs; an intent without them cannot be paid. */
interface PayableIntent {
  id: string;
  setup: StripeSheetSetup;
}

const nonEmpty = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * POSTs the form "amount", "currency", "payment_method_types[]"="card" to
 * /v1/payment_intents and gives the decoded answer object, or null on any
 * failure (bad amount, a secret key that is not usable, transport, a body that
 * is not a JSON object). The key is sent with its surrounding blanks removed.
 */
export async function createPaymentIntent(
  amount: string,
  currency: string,
  secretKey: string,
): Promise<Json | null> {
  const units = calculateAmountText(amount);
  const key = usableStripeSecret(secretKey);
  if (units === null || !currency || key === null) return null;
  const body = new URLSearchParams([
    ['amount', units],
    ['currency', currency],
    ['payment_method_types[]', 'card'],
  ]).toString();
  try {
    const answer = await fetch(`${config.stripeApiUrl.replace(/\/+$/, '')}/v1/payment_intents`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${key}`, 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
      cache: 'no-store',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      signal: AbortSignal.timeout(config.requestTimeoutMs),
    });
    const decoded: unknown = await answer.json();
    return isPlainMap(decoded) ? decoded : null;
  } catch {
    // Deliberately silent: the error of a failed request can carry its headers' context.
    // A usable key is plain ASCII, so the header itself never is the failure.
    return null;
  }
}

/** The sheet set-up for an intent, or null for an answer that is no payable intent (a Stripe error, say). */
export function payableIntent(intent: Json): PayableIntent | null {
  const id = nonEmpty(intent.id);
  const clientSecret = nonEmpty(intent.client_secret);
  if (!id || !clientSecret) return null;
  const customerId = nonEmpty(intent.customer);
  const ephemeralKey = nonEmpty(intent.ephemeralKey);
  return {
    id,
    setup: {
      paymentIntentClientSecret: clientSecret,
      // The SDK refuses a customer without its ephemeral key, so they go together or not at all.
      ...(customerId && ephemeralKey ? { customerId, customerEphemeralKeySecret: ephemeralKey } : {}),
      merchantDisplayName: 'Dravolin',
      enableGooglePay: true,
      countryCode: 'IN',
      GooglePayIsTesting: false,
    },
  };
}

/**
 * Shows the sheet set up for the intent `intentId` and runs one action. Only a
 * completed payment writes a transaction id, and only the id of this intent.
 */
export async function displayPaymentSheet(
  intentId: string,
  onSuccess: PaymentAction,
  onFailure: PaymentAction,
): Promise<void> {
  let result;
  try {
    result = await stripeService.get().presentPaymentSheet();
  } catch {
    result = 'failed' as const;
  }
  if (result === 'completed') {
    recordTransactionId(intentId);
    await runAction(onSuccess);
  } else {
    await runAction(onFailure);
  }
}

/**
 * Pays `amount` (two decimals) in `currency` with Stripe. Completes once the
 * sheet is shown; the outcome arrives through the actions. Bad input, a failed
 * intent request or a sheet that cannot be set up end quietly: no sheet, no action.
 * Does nothing while another payment is under way.
 */
export async function stripeCustom(
  amount: string,
  currency: string | null | undefined,
  onSuccess: PaymentAction,
  onFailure: PaymentAction,
  secretKey: string | null | undefined,
): Promise<void> {
  const key = usableStripeSecret(secretKey);
  if (!isStripeReady() || !currency || key === null) return;
  const release = beginPayment();
  if (!release) return;
  try {
    const answer = await createPaymentIntent(amount, currency, key);
    const intent = answer && payableIntent(answer);
    if (!intent) {
      release();
      return;
    }
    await stripeService.get().createPaymentSheet(intent.setup, { amount, currency });
    void displayPaymentSheet(intent.id, onSuccess, onFailure).finally(release);
  } catch {
    release();
  }
}
