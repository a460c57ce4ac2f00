// Shared pieces of the payment adapters' unit tests: a controllable Stripe
// SDK and a recorder of app-state notifications.
import { vi } from 'vitest';
import { FFAppState } from '../src/app_state';
import type { StripeSdk, StripeSheetResult } from '../src/platform/stripe';
import type { BookingOrder } from '../src/backend/schema/booking_record';

/** A fresh app state whose notifications are logged as "transactionId=…, paymentSuccessCheck=…". */
export function watchAppState(log: string[] = []): string[] {
  FFAppState.resetForTesting();
  const appState = FFAppState.instance();
  appState.subscribe(() =>
    log.push(
      `notify transactionId=${appState.transactionId} paymentSuccessCheck=${appState.paymentSuccessCheck}`,
    ),
  );
  return log;
}

export function fakeStripe(log: string[] = []) {
  let finish: (result: StripeSheetResult) => void = () => undefined;
  const sdk = {
    initialize: vi.fn(async (_key: string) => {
      log.push('initialize');
    }),
    createPaymentSheet: vi.fn(async () => {
      log.push('createPaymentSheet');
    }),
    presentPaymentSheet: vi.fn(
      () =>
        new Promise<StripeSheetResult>((resolve) => {
          log.push('presentPaymentSheet');
          finish = resolve;
        }),
    ),
  } satisfies StripeSdk;
  return { sdk, log, finish: (result: StripeSheetResult) => finish(result) };
}

/** A paid order as the payment attempts keep it: one demo test of "lab-central". */
export function paidOrder(paymentMode = 'Paypal'): BookingOrder {
  return {
    labId: 'lab-central',
    testdetails: [{ name: 'Lipid Profile', price: '35.00' }],
    totalprice: '35.00',
    collectiondate: '20-07-2031',
    collectiontime: '9:30 AM',
    visit: 'Visit Lab',
    beneficialName: 'Asha',
    beneficialAddress: 'Pune',
    paymentMode,
    currency: 'USD',
  };
}
