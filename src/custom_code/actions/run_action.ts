// The screen's outcome actions, run so that a failing one cannot break the
// adapter that reports the outcome.

/** An action the payment screen hands to an adapter: no arguments, maybe asynchronous. */
export type PaymentAction = () => void | Promise<void>;

export async function runAction(action: PaymentAction): Promise<void> {
  try {
    await action();
  } catch (error) {
    console.error('Error: ', error);
  }
}
