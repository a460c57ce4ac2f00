// Payment amounts in minor units. The amount text is converted digit by digit:
// multiplying the parsed number by 100 in floating point loses a unit for
// values such as 19.99 or 0.29, which would charge the user the wrong amount.

const TWO_DECIMALS = /^(\d+)\.(\d{2})$/;

/**
 * The minor units of a two-decimal amount ("19.99" gives 1999), or null when
 * the text is not such an amount, is zero, or is too large to be exact.
 */
export function calculateAmount(amount: string): number | null {
  const parts = TWO_DECIMALS.exec(amount);
  if (!parts) return null;
  const units = Number(`${parts[1]}${parts[2]}`);
  return units > 0 && Number.isSafeInteger(units) ? units : null;
}

/** The same minor units as decimal text ("19.99" gives "1999"), or null. */
export function calculateAmountText(amount: string): string | null {
  const units = calculateAmount(amount);
  return units === null ? null : String(units);
}
