// A Razorpay payment: a new checkout per call, its three events subscribed
// before it opens, the outcome written to the app state and reported through
// the caller's actions. Only the first outcome of a checkout counts; an
// external wallet is no outcome, as the payment goes on in the wallet's app.
import { razorpayService, type RazorpayOptions } from '../../platform/razorpay';
import { calculateAmount } from './calculate_amount';
import { beginPayment } from './payment_lock';
import { recordPaymentSuccess, recordTransactionId } from './payment_state';
import { runAction, type PaymentAction } from './run_action';
import { showAlertDialog } from './show_alert_dialog';

export const RAZORPAY_DESCRIPTION = 'for by a service';

export function razorpayOptions(
  key: string,
  amount: number,
  currency: string,
  name: string,
  contact: string,
  email: string,
): RazorpayOptions {
  return {
    key,
    amount,
    currency,
    name,
    description: RAZORPAY_DESCRIPTION,
    retry: { enabled: true, max_count: 1 },
    send_sms_hash: true,
    prefill: { contact, email },
    method: ['upi', 'netbanking', 'debit_card', 'credit_card'],
  };
}

async function handlePaymentErrorResponse(onFailure: PaymentAction): Promise<void> {
  console.log('Payment Failed====================');
  recordPaymentSuccess(false);
  await runAction(onFailure);
}

async function handlePaymentSuccessResponse(paymentId: string, onSuccess: PaymentAction): Promise<void> {
  recordPaymentSuccess(true);
  recordTransactionId(paymentId);
  console.log('Payment Successful====================');
  await runAction(onSuccess);
}

function handleExternalWalletSelected(walletName: string | null): void {
  console.log('External Wallet Selected====================');
  void showAlertDialog('External Wallet Selected', walletName ?? 'null');
}

/**
 * Pays `amount` (two decimals, sent as an integer of minor units) in `currency`
 * through Razorpay's checkout. Completes once the checkout is opening. Bad
 * input (no key or currency, an amount that is not a two-decimal number) opens
 * no checkout and runs the failure path. Does nothing while another payment is
 * under way.
 */
export async function razorpayCustom(
  key: string | null | undefined,
  amount: string,
  name: string,
  contact: string,
  email: string,
  onSuccess: PaymentAction,
  onFailure: PaymentAction,
  currency: string | null | undefined,
): Promise<void> {
  const release = beginPayment();
  if (!release) return;
  const units = calculateAmount(amount);
  if (!key || !currency || units === null) {
    void handlePaymentErrorResponse(onFailure).finally(release);
    return;
  }
  let settled = false;
  const settle = (): boolean => {
    if (settled) return false;
    settled = true;
    return true;
  };
  const checkout = razorpayService.get().create();
  checkout.on('payment.error', () => {
    if (settle()) void handlePaymentErrorResponse(onFailure).finally(release);
  });
  checkout.on('payment.success', ({ paymentId }) => {
    if (!settle()) return;
    // A success without its payment id cannot be booked against; it is told as a failure.
    const outcome = paymentId
      ? handlePaymentSuccessResponse(paymentId, onSuccess)
      : handlePaymentErrorResponse(onFailure);
    void outcome.finally(release);
  });
  checkout.on('payment.external_wallet', ({ walletName }) => {
    // The checkout has closed for the wallet app, which may still report a success or a failure of
    // this checkout: those still run. Meanwhile another payment may start.
    if (settled) return;
    handleExternalWalletSelected(walletName);
    release();
  });
  try {
    checkout.open(razorpayOptions(key, units, currency, name, contact, email));
  } catch {
    if (settle()) void handlePaymentErrorResponse(onFailure).finally(release);
  }
}
