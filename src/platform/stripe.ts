// Stripe's payment sheet: the Capacitor plugin on Android, our own sheet as
// the stand-in. The payment intent itself is created by the caller; the SDK
// only sees the intent's client secret.
import { PaymentSheetEventsEnum, Stripe } from '@capacitor-community/stripe';
import { config } from '../config';
import { presentStandInSheet } from './payment_sheet';
import { service, useStandIns } from './service';

export interface StripeSheetSetup {
  paymentIntentClientSecret: string;
  customerId?: string;
  customerEphemeralKeySecret?: string;
  merchantDisplayName: string;
  enableGooglePay: boolean;
  countryCode: string;
  GooglePayIsTesting: boolean;
}

/** What the payment is for, as the app knows it; the real sheet reads it from the intent instead. */
export interface StripeSheetSummary {
  amount: string;
  currency: string;
}

export type StripeSheetResult = 'completed' | 'canceled' | 'failed';

export interface StripeSdk {
  /** Sets the publishable key and applies the SDK's settings. */
  initialize(publishableKey: string): Promise<void>;
  createPaymentSheet(setup: StripeSheetSetup, summary: StripeSheetSummary): Promise<void>;
  /** Shows the sheet set up last and settles when it closes. */
  presentPaymentSheet(): Promise<StripeSheetResult>;
}

const realStripe: StripeSdk = {
  initialize: (publishableKey) => Stripe.initialize({ publishableKey }),
  // Delayed payment methods stay off: the plugin leaves them at the SDK's default, which is off.
  createPaymentSheet: (setup) => Stripe.createPaymentSheet(setup),
  presentPaymentSheet: async () => {
    const { paymentResult } = await Stripe.presentPaymentSheet();
    if (paymentResult === PaymentSheetEventsEnum.Completed) return 'completed';
    return paymentResult === PaymentSheetEventsEnum.Canceled ? 'canceled' : 'failed';
  },
};

/**
 * Confirms the intent with Stripe as the SDK does when the person pays: the publishable key and the
 * intent's client secret (whose first part is the intent's id). Says whether the intent succeeded.
 */
export async function confirmIntent(publishableKey: string, clientSecret: string): Promise<boolean> {
  const id = clientSecret.split('_secret_')[0];
  try {
    const answer = await fetch(
      `${config.stripeApiUrl.replace(/\/+$/, '')}/v1/payment_intents/${encodeURIComponent(id)}/confirm`,
      {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${publishableKey}`,
          'Content-Type': 'application/x-www-form-urlencoded',
        },
        body: new URLSearchParams([['client_secret', clientSecret]]).toString(),
        cache: 'no-store',
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
        signal: AbortSignal.timeout(config.requestTimeoutMs),
      },
    );
    const intent: unknown = await answer.json();
    return (
      answer.ok &&
      typeof intent === 'object' &&
      intent !== null &&
      (intent as Record<string, unknown>).status === 'succeeded'
    );
  } catch {
    return false;
  }
}

/**
 * Behaves as the plugin does from the app's side: no sheet before a key, no showing before a set-up,
 * and a completed payment is one that Stripe (the stand-in's server) confirmed.
 */
export function createStripeStandIn(): StripeSdk {
  let publishable = '';
  let prepared: { summary: StripeSheetSummary; clientSecret: string } | null = null;
  return {
    initialize: async (publishableKey) => {
      if (!publishableKey) throw new Error('Stripe needs a publishable key');
      publishable = publishableKey;
    },
    createPaymentSheet: async (setup, summary) => {
      if (!publishable) throw new Error('Stripe is not initialised');
      if (!setup.paymentIntentClientSecret) throw new Error('Stripe needs a client secret');
      prepared = { summary, clientSecret: setup.paymentIntentClientSecret };
    },
    presentPaymentSheet: async () => {
      const sheet = prepared;
      prepared = null;
      if (!sheet) throw new Error('No payment sheet is set up');
      const choice = await presentStandInSheet('stripe', { service: 'Stripe', ...sheet.summary });
      if (choice !== 'complete') return choice === 'fail' ? 'failed' : 'canceled';
      return (await confirmIntent(publishable, sheet.clientSecret)) ? 'completed' : 'failed';
    },
  };
}

// The plugin's web version reports a payment as completed without confirming the intent,
// so a browser always gets the stand-in.
export const stripeService = service<StripeSdk>(() => (useStandIns() ? createStripeStandIn() : realStripe));
