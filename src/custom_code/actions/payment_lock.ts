// One payment at a time, across every payment service: two taps on "Pay Now"
// must not open two checkouts or charge twice.

let underWay = false;
const waiters: (() => void)[] = [];

/** True while a payment has started and not yet reached its outcome. */
export const paymentUnderWay = (): boolean => underWay;

/**
 * Claims the payment slot synchronously. Gives the release function, which
 * frees the slot once however often it is called, or null when another
 * payment holds the slot.
 */
export function beginPayment(): (() => void) | null {
  if (underWay) return null;
  underWay = true;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    underWay = false;
    for (const resolve of waiters.splice(0)) resolve();
  };
}

/**
 * Settles once no payment holds the slot: at once when none does, else when
 * the payment under way has reported its outcome (or ended without one).
 */
export function whenPaymentSlotFree(): Promise<void> {
  if (!underWay) return Promise.resolve();
  return new Promise((resolve) => waiters.push(resolve));
}
