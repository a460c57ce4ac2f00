// The backend's payment settings (the "getPaymentMethod" answer): which payment
// services are switched on, and the keys each one needs at payment time.
// The answer holds one settings record in "paymentsettings"; anything else
// (no list, an empty list, several records, a record that is not an object)
// is read as no settings at all, so no service is offered on a guess.
// Keys are read here and never logged: a member of the wrong type is dropped
// silently rather than printed.

/** The names the booking carries as its payment mode, in the order the services are offered. */
export type PaymentServiceName = 'Paypal' | 'Stripe' | 'Razorpay';

export const PAYMENT_SERVICE_ORDER: readonly PaymentServiceName[] = ['Paypal', 'Stripe', 'Razorpay'];

export interface PaypalSettings {
  readonly enabled: boolean;
  /** The PayPal client id ("paypal_public_key"). */
  readonly publicKey: string | null;
  /** "paypal_private_key". */
  readonly privateKey: string | null;
}

export interface StripeSettings {
  readonly enabled: boolean;
  readonly publishableKey: string | null;
  readonly secretKey: string | null;
}

export interface RazorpaySettings {
  readonly enabled: boolean;
  /** The Razorpay key id ("razorpay_key_secret"). */
  readonly keySecret: string | null;
}

export interface PaymentSettings {
  readonly paypal: PaypalSettings;
  readonly stripe: StripeSettings;
  readonly razorpay: RazorpaySettings;
}

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A service block of the record, or an empty one. */
function block(record: JsonObject, name: string): JsonObject {
  const value = record[name];
  return isObject(value) ? value : {};
}

// Only the number 1 switches a service on: "1" as text, true or 2 do not.
const isOn = (value: unknown): boolean => value === 1;

const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The settings of a "getPaymentMethod" answer's body, or null when it holds no single settings record. */
export function readPaymentSettings(body: unknown): PaymentSettings | null {
  if (!isObject(body)) return null;
  const records = body['paymentsettings'];
  if (!Array.isArray(records) || records.length !== 1) return null;
  const record: unknown = records[0];
  if (!isObject(record)) return null;
  const paypal = block(record, 'paypal');
  const stripe = block(record, 'stripe');
  const razorpay = block(record, 'razorpay');
  return {
    paypal: {
      enabled: isOn(paypal['paypal_is_enable']),
      publicKey: textOf(paypal['paypal_public_key']),
      privateKey: textOf(paypal['paypal_private_key']),
    },
    stripe: {
      enabled: isOn(stripe['stripe_is_enable']),
      publishableKey: textOf(stripe['stripe_publishable_key']),
      secretKey: textOf(stripe['stripe_secret_key']),
    },
    razorpay: {
      enabled: isOn(razorpay['razorpay_is_enable']),
      keySecret: textOf(razorpay['razorpay_key_secret']),
    },
  };
}

// What a key the phone may use looks like: restricted keys and test keys,
// ASCII only, so the text is also always a valid header value.
const USABLE_STRIPE_SECRET = /^(?:rk_live|rk_test|sk_test)_[A-Za-z0-9_]+$/;

/**
 * The settings' Stripe secret as the phone may send it (surrounding blanks
 * removed), or null. Every signed-in phone receives it, so anything but a
 * restricted or test key counts as no key at all: above all the account's full
 * secret key ("sk_live_…", which can charge, refund and read every customer),
 * in whatever case, quoting, prefix or invisible character it comes wrapped.
 */
export function usableStripeSecret(key: string | null | undefined): string | null {
  const trimmed = (key ?? '').trim();
  return USABLE_STRIPE_SECRET.test(trimmed) ? trimmed : null;
}

/** Whether the settings' Stripe secret may be used from the phone (see `usableStripeSecret`). */
export function isUsableStripeSecret(key: string | null | undefined): key is string {
  return usableStripeSecret(key) !== null;
}

/** Whether the named service is switched on. */
export function isPaymentServiceEnabled(settings: PaymentSettings, name: PaymentServiceName): boolean {
  switch (name) {
    case 'Paypal':
      return settings.paypal.enabled;
    case 'Stripe':
      return settings.stripe.enabled;
    case 'Razorpay':
      return settings.razorpay.enabled;
  }
}

/** The services switched on, in the order they are offered; none for no settings. */
export function enabledPaymentServices(settings: PaymentSettings | null): PaymentServiceName[] {
  if (!settings) return [];
  return PAYMENT_SERVICE_ORDER.filter((name) => isPaymentServiceEnabled(settings, name));
}
