// Small pure functions the screens call while they build or act.
import { DIAL_CODE_TABLE } from './dial_codes';
import { LatLng } from './lat_lng';
import { parseDecimal, percentOf, sumDecimals, toFixed2 } from './money';
import { parseDoubleText } from './number_text';

export { randomInteger, randomString } from './random_data_util';
export { PriceFormatError } from './money';

/** A stored position "lat,lng" (blanks allowed around the numbers) as a point, or null. */
export function convertLocation(location: string): LatLng | null {
  const parts = location.split(',');
  if (parts.length !== 2) return null;
  const lat = parseDoubleText(parts[0]);
  const lng = parseDoubleText(parts[1]);
  return lat === null || lng === null ? null : new LatLng(lat, lng);
}

// The device position is personal: it is handed on to the request, never written to the log.
export function getLat(location: LatLng | null | undefined): number | null {
  return location?.lat ?? null;
}

export function getLng(location: LatLng | null | undefined): number | null {
  return location?.lng ?? null;
}

/** The sum of the price texts with two decimals ("150" and "20.5" give "170.50"); a non-number throws. */
export function getAmountFunction(prices: readonly string[]): string {
  return toFixed2(sumDecimals(prices.map(parseDecimal)));
}

/** The sum plus 18 percent, with two decimals ("100" gives "118.00"); a non-number throws. */
export function gstWithTotalPrice(prices: readonly string[]): string {
  return toFixed2(percentOf(sumDecimals(prices.map(parseDecimal)), 118n));
}

function member(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? ((value as Record<string, unknown>)[key] ?? null)
    : null;
}

/** The cart reduced for the booking request: each entry's test name and price, as they are. */
export function filterList(list: readonly unknown[]): { name: unknown; price: unknown }[] {
  return list.map((entry) => ({
    name: member(member(entry, 'testId'), 'name'),
    price: member(entry, 'price'),
  }));
}

/** "jOHN doe" gives "John doe". */
export function capitalizeFirst(text: string): string {
  return text === '' ? '' : text[0].toUpperCase() + text.slice(1).toLowerCase();
}

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

// A date or date-time without an offset is local time; Date.parse would read a bare date as UTC.
function parseIsoDateTime(text: string): number {
  const bare = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (bare) return new Date(Number(bare[1]), Number(bare[2]) - 1, Number(bare[3])).getTime();
  return Date.parse(text);
}

/** The age of a review: "3 d ago", "5 h ago", "12 min ago" or "Just now"; a text that is no date gives "". */
export function timeDifferenceConvert(createdAt: string): string {
  const time = parseIsoDateTime(createdAt);
  if (Number.isNaN(time)) return '';
  const elapsed = Date.now() - time;
  const days = Math.trunc(elapsed / DAY_MS);
  if (days > 0) return `${days} d ago`;
  const hours = Math.trunc(elapsed / HOUR_MS);
  if (hours > 0) return `${hours} h ago`;
  const minutes = Math.trunc(elapsed / MINUTE_MS);
  if (minutes > 0) return `${minutes} min ago`;
  return 'Just now';
}

/** Removes every "[" and "]". */
export function removeArraySymbol(text: string): string {
  return text.replace(/[[\]]/g, '');
}

/** The region code of a phone number written with its dialling code ("+91 98..." gives "IN"), or "Unknown". */
export function getCountryCode(phoneNumber: string): string {
  const key = phoneNumber.startsWith('+') ? phoneNumber.split(' ')[0] : '';
  return DIAL_CODE_TABLE.get(key) ?? 'Unknown';
}
