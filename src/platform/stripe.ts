// Stripe's payment sheet: the Capacitor plugin on Android, our own sheet as
// the stand-in. The payment intent itself is created by the caller; the SDK
// only sees the intent's client secret.
import { PaymentSheetEventsEnum, Stripe } from '@capacitor-community/stripe';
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

/** Behaves as the plugin does from the app's side: no sheet before a key, no showing before a set-up. */
export function createStripeStandIn(): StripeSdk {
  let initialised = false;
  let prepared: StripeSheetSummary | null = null;
  return {
    initialize: async (publishableKey) => {
      if (!publishableKey) throw new Error('Stripe needs a publishable key');
      initialised = true;
    },
    createPaymentSheet: async (setup, summary) => {
      if (!initialised) throw new Error('Stripe is not initialised');
      if (!setup.paymentIntentClientSecret) throw new Error('Stripe needs a client secret');
      prepared = summary;
    },
    presentPaymentSheet: async () => {
      const summary = prepared;
      prepared = null;
      if (!summary) throw new Error('No payment sheet is set up');
      const choice = await presentStandInSheet('stripe', { service: 'Stripe', ...summary });
      return choice === 'complete' ? 'completed' : choice === 'fail' ? 'failed' : 'canceled';
    },
  };
}

// The plugin's web version reports a payment as completed without confirming the intent,
// so a browser always gets the stand-in.
export const stripeService = service<StripeSdk>(() => (useStandIns() ? createStripeStandIn() : realStripe));
