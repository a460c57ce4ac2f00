// Exact sums of price texts: decimal texts are added as scaled integers, so
// 0.1 + 0.2 is 0.30, never 0.30000000000000004.

/** A decimal amount: `units` / 10^`scale`. */
interface Decimal {
  units: bigint;
  scale: number;
}

const DECIMAL_TEXT = /^\s*([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?\s*$/;

export class PriceFormatError extends Error {
  name = 'PriceFormatError';
}

/** Reads a price text such as "150", "20.5" or "1e3"; anything else is a PriceFormatError. */
export function parseDecimal(text: string): Decimal {
  const match = DECIMAL_TEXT.exec(text);
  const whole = match?.[2] ?? '';
  const fraction = match?.[3] ?? '';
  if (!match || whole + fraction === '') throw new PriceFormatError(`Price is not a number: "${text}"`);
  const exponent = Number(match[4] ?? 0);
  // Far beyond any price; also keeps the scaled integer small.
  if (Math.abs(exponent) > 30) throw new PriceFormatError(`Price is out of range: "${text}"`);
  let units = BigInt(whole + fraction);
  let scale = fraction.length - exponent;
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { units: match[1] === '-' ? -units : units, scale };
}

function rescale(value: Decimal, scale: number): bigint {
  return value.units * 10n ** BigInt(scale - value.scale);
}

export function sumDecimals(values: readonly Decimal[]): Decimal {
  const scale = Math.max(2, ...values.map((v) => v.scale));
  return { units: values.reduce((sum, v) => sum + rescale(v, scale), 0n), scale };
}

/** `value` × `numerator` / 100, exactly. */
export function percentOf(value: Decimal, numerator: bigint): Decimal {
  return { units: value.units * numerator, scale: value.scale + 2 };
}

/** Two decimals, halves rounded away from zero. */
export function toFixed2(value: Decimal): string {
  const shift = 10n ** BigInt(value.scale - 2);
  const magnitude = value.units < 0n ? -value.units : value.units;
  let cents = magnitude / shift;
  if ((magnitude % shift) * 2n >= shift) cents += 1n;
  const digits = cents.toString().padStart(3, '0');
  const sign = value.units < 0n && cents !== 0n ? '-' : '';
  return `${sign}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}
