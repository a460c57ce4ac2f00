// The cart's total, exact: every price in whole minor units (cents), added as
// integers. A price that is not an amount of money (not a number, negative,
// finer than a cent) or a total beyond what a payment can carry gives no total,
// but says which entry is at fault, so the screen can tell the user why.
import { parseDecimal, PriceFormatError } from './money';

/** Largest minor-unit amount that stays exact as a JavaScript number (what the payment adapters take). */
const MAX_MINOR_UNITS = BigInt(Number.MAX_SAFE_INTEGER);

export type PriceProblem = 'invalid' | 'subCent' | 'tooLarge';

export type CartTotal =
  | { readonly ok: true; readonly minorUnits: bigint; readonly text: string }
  | {
      readonly ok: false;
      readonly problem: PriceProblem;
      /** Cart index of the price at fault; -1 for the sum. */ readonly index: number;
    };

/** The minor units of one price text, or the problem with it. */
export function priceMinorUnits(price: string): bigint | PriceProblem {
  let value;
  try {
    value = parseDecimal(price);
  } catch (error) {
    if (error instanceof PriceFormatError) return 'invalid';
    throw error;
  }
  if (value.units < 0n) return 'invalid';
  let units = value.units;
  let scale = value.scale;
  // "19.990" is still 1999 cents; only digits beyond the cent that are not zero are refused.
  while (scale > 2 && units % 10n === 0n) {
    units /= 10n;
    scale -= 1;
  }
  if (scale > 2) return 'subCent';
  units *= 10n ** BigInt(2 - scale);
  return units > MAX_MINOR_UNITS ? 'tooLarge' : units;
}

/** Minor units written with two decimals: 2000n gives "20.00". */
export function minorUnitsText(units: bigint): string {
  const digits = units.toString().padStart(3, '0');
  return `${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/** The sum of the price texts (in cart order); "0.00" for none. */
export function cartTotal(prices: readonly string[]): CartTotal {
  let sum = 0n;
  for (const [index, price] of prices.entries()) {
    const units = priceMinorUnits(price);
    if (typeof units !== 'bigint') return { ok: false, problem: units, index };
    sum += units;
  }
  if (sum > MAX_MINOR_UNITS) return { ok: false, problem: 'tooLarge', index: -1 };
  return { ok: true, minorUnits: sum, text: minorUnitsText(sum) };
}
