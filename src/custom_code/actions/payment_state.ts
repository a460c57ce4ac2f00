// The payment outcome in the app state: each write notifies on its own, so
// watchers see the transaction id and the success flag as they are set.
import { FFAppState } from '../../app_state';

export function recordTransactionId(id: string): void {
  const appState = FFAppState.instance();
  appState.transactionId = id;
  appState.update();
}

export function recordPaymentSuccess(succeeded: boolean): void {
  const appState = FFAppState.instance();
  appState.paymentSuccessCheck = succeeded;
  appState.update();
}
