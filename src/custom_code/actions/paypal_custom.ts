// A PayPal payment: open the checkout page, let PayPal create and capture the
// order, then record the outcome and run the caller's action. Only the public
// client id is needed; PayPal's secret is no business of the app.
import { paypalService, type PayPalOutcome } from '../../platform/paypal';
import { calculateAmount } from './calculate_amount';
import { beginPayment } from './payment_lock';
import { recordPaymentSuccess, recordTransactionId } from './payment_state';
import { openPayPalCheckoutPage } from './paypal_checkout_page';
import { runAction, type PaymentAction } from './run_action';

export const PAYPAL_DESCRIPTION = 'The payment transaction description.';

async function report(
  outcome: PayPalOutcome,
  onSuccess: PaymentAction,
  onError: PaymentAction,
  onCancel: PaymentAction,
): Promise<void> {
  if (outcome.kind === 'success') {
    recordTransactionId(outcome.orderId);
    recordPaymentSuccess(true);
    await runAction(onSuccess);
    return;
  }
  recordPaymentSuccess(false);
  await runAction(outcome.kind === 'cancel' ? onCancel : onError);
}

async function checkout(clientId: string, amount: string, currency: string): Promise<PayPalOutcome> {
  const page = openPayPalCheckoutPage();
  try {
    return await paypalService
      .get()
      .checkout(page.container, clientId, { amount, currency, description: PAYPAL_DESCRIPTION }, page.back);
  } catch {
    return { kind: 'error' };
  } finally {
    page.close();
  }
}

/**
 * Pays `amount` (two decimals, sent as it is) in `currency` through PayPal's
 * checkout page. Completes once the page is open; exactly one of the actions
 * runs later. Bad input (no client id or currency, an amount that is not a
 * two-decimal number) opens no page and counts as an error. Does nothing while
 * another payment is under way.
 */
export async function paypalCustom(
  clientId: string | null | undefined,
  amount: string,
  currency: string | null | undefined,
  onSuccess: PaymentAction,
  onError: PaymentAction,
  onCancel: PaymentAction,
): Promise<void> {
  const release = beginPayment();
  if (!release) return;
  const outcome: Promise<PayPalOutcome> =
    clientId && currency && calculateAmount(amount) !== null
      ? checkout(clientId, amount, currency)
      : Promise.resolve({ kind: 'error' });
  void outcome.then((o) => report(o, onSuccess, onError, onCancel)).finally(release);
}
