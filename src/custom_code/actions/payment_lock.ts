// One payment at a time, across every payment service: two taps on "Pay Now"
// must not open two checkouts or charge twice.

let underWay = false;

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
  };
}
