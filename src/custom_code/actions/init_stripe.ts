// Readies the Stripe SDK with the publishable key of the payment settings; the
// gateway runs it right before `stripeCustom`.
import { stripeService } from '../../platform/stripe';
import { paymentUnderWay } from './payment_lock';

let ready = false;

/** True once the SDK has taken a publishable key and no later call has taken it back. */
export const isStripeReady = (): boolean => ready;

export async function initStripe(publishableKey: string | null | undefined): Promise<void> {
  // A sheet on screen keeps the set-up it was made with.
  if (paymentUnderWay()) return;
  ready = false;
  if (!publishableKey) return;
  try {
    await stripeService.get().initialize(publishableKey);
    ready = true;
  } catch {
    // An SDK that does not start leaves Stripe unready: `stripeCustom` then shows nothing.
  }
}
