/*
 * Checks the small screen functions mostly through tables of input and expected result, edge cases
 * beside ordinary ones. The age tests fix the clock first, since their results depend on the
 * current time; the dialling code tests also pin which region wins when several share a code.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  capitalizeFirst,
  convertLocation,
  filterList,
  getAmountFunction,
  getCountryCode,
  getLat,
  getLng,
  gstWithTotalPrice,
  PriceFormatError,
  randomInteger,
  randomString,
  removeArraySymbol,
  timeDifferenceConvert,
} from './custom_functions';
import { DIAL_CODE_TABLE } from './dial_codes';
import { LatLng } from './lat_lng';

describe('convertLocation', () => {
  it.each([
    ['12.97,77.59', new LatLng(12.97, 77.59)],
    ['12.97, 77.59', new LatLng(12.97, 77.59)],
    ['12.97', null],
    ['1,2,3', null],
    ['a,b', null],
  ])('%s gives %o', (text, point) => {
    // One number or three fail on the count of parts; "a,b" has two parts but fails because
    // neither reads as a number.
    expect(convertLocation(text)).toEqual(point);
  });

  it('getLat and getLng return the coordinate and log nothing of the position', () => {
    const log = vi.spyOn(console, 'log');
    expect([getLat(new LatLng(12, 77)), getLng(new LatLng(12, 77))]).toEqual([12, 77]);
    expect([getLat(null), getLng(undefined)]).toEqual([null, null]);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('price totals', () => {
  // Tax is taken on the exact sum and rounded once at the end: 0.1 + 0.2 is 0.30, times 1.18 is
  // 0.354, shown as 0.35. Unlike the cart total, these functions accept negative and sub-cent
  // prices.
  it.each([
    [['150', '20.5'], '170.50', '201.19'],
    [[], '0.00', '0.00'],
    [['0.1', '0.2'], '0.30', '0.35'],
    [['100'], '100.00', '118.00'],
    [['0.005'], '0.01', '0.01'],
    [[' 1e2 ', '-0.5'], '99.50', '117.41'],
    [['19.99', '0.01'], '20.00', '23.60'],
  ])('%o sum to %s and %s with tax', (prices, sum, withTax) => {
    expect(getAmountFunction(prices)).toBe(sum);
    expect(gstWithTotalPrice(prices)).toBe(withTax);
  });

  it.each(['abc', '', '1.2.3', 'NaN', '1e999'])('a price text %p is an error, never NaN', (price) => {
    // The bad price follows a good one, so a single unreadable entry must fail the whole sum
    // rather than be skipped.
    expect(() => getAmountFunction(['10', price])).toThrow(PriceFormatError);
    expect(() => gstWithTotalPrice([price])).toThrow(PriceFormatError);
  });
});

it('filterList keeps each test name and price as they are', () => {
  const cart = [{ testId: { name: 'CBC', _id: 'x' }, price: '250', other: 1 }, { price: 5 }];
  // A missing testId becomes a null name, other fields are dropped, and a price keeps its type,
  // text or number.
  expect(filterList(cart)).toEqual([
    { name: 'CBC', price: '250' },
    { name: null, price: 5 },
  ]);
});

it.each([
  ['jOHN doe', 'John doe'],
  ['', ''],
  ['a', 'A'],
])('capitalizeFirst(%p) is %p', (text, result) => {
  expect(capitalizeFirst(text)).toBe(result);
});

describe('timeDifferenceConvert', () => {
  afterEach(() => vi.useRealTimers());

  // Units are cut, not rounded: 90 minutes is 1 h, and 59 min 59 s stays 59 min. A time in the
  // future gives negative counts, which pass no "greater than 0" check and end as "Just now".
  it.each([
    [90 * 60_000, '1 h ago'],
    [30_000, 'Just now'],
    [59 * 60_000 + 59_000, '59 min ago'],
    [25 * 3_600_000, '1 d ago'],
    [3 * 86_400_000, '3 d ago'],
    [-3_600_000, 'Just now'],
  ])('%i ms ago gives %s', (ago, text) => {
    // The clock must be fixed before Date.now() is read below, so that the input and the function
    // measure from the same instant.
    vi.useFakeTimers({ now: new Date('2024-06-15T12:00:00.000Z') });
    expect(timeDifferenceConvert(new Date(Date.now() - ago).toISOString())).toBe(text);
  });

  it('reads a bare date as local midnight and gives "" for a text that is no date', () => {
    // Built from local parts (month 5 is June), so the expected 30 minutes holds in whichever time
    // zone the tests run.
    vi.useFakeTimers({ now: new Date(2024, 5, 15, 0, 30) });
    expect(timeDifferenceConvert('2024-06-15')).toBe('30 min ago');
    expect(timeDifferenceConvert('yesterday')).toBe('');
  });
});

it('removeArraySymbol removes only square brackets', () => {
  expect(removeArraySymbol('["Ann","Bob"]')).toBe('"Ann","Bob"');
  expect(removeArraySymbol('[]')).toBe('');
});

describe('getCountryCode', () => {
  // The key is everything before the first space, so "+91-98765" is looked up whole and not found.
  // For a shared code the last row wins: +61 is listed for AU, CX and CC, and gives CC.
  it.each([
    ['+91 9876543210', 'IN'],
    ['+61 9876543210', 'CC'],
    ['+64 9876543210', 'PN'],
    ['+91', 'IN'],
    ['9876543210', 'Unknown'],
    ['+999 123', 'Unknown'],
    ['+91-98765', 'Unknown'],
    ['+1 555', 'US'],
    ['+1876 555', 'JM'],
    ['+7 1', 'RU'],
    ['+44 1', 'GB'],
    ['+47 1', 'SJ'],
    ['+212 1', 'EH'],
    ['+262 1', 'RE'],
    ['+358 1', 'FI'],
    ['+500 1', 'GS'],
    ['+590 1', 'MF'],
    ['+599 1', 'AN'],
    ['+672 1', 'NF'],
    ['+1284 1', 'VG'],
    ['+246 1', 'IO'],
    ['+379 1', 'VA'],
    ['+383 1', 'XK'],
    ['+1787 1', 'PR'],
    ['+1939 1', 'PR'],
    ['+1684 1', 'AS'],
  ])('%s gives %s', (phone, region) => {
    expect(getCountryCode(phone)).toBe(region);
  });

  it('holds 229 codes', () => {
    // Counts distinct codes, not rows: a code listed for several regions counts once.
    expect(DIAL_CODE_TABLE.size).toBe(229);
  });
});

it('randomInteger stays within its bounds; randomString is empty', () => {
  const draws = Array.from({ length: 200 }, () => randomInteger(3, 6));
  // Comparing sets checks both that nothing falls outside 3 to 6 and that both ends can occur;
  // with 200 even draws, missing one of four values is practically impossible.
  expect(new Set(draws)).toEqual(new Set([3, 4, 5, 6]));
  expect(randomString()).toBe('');
});
