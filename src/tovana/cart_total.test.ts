/*
 * Pins `cartTotal` to exact cent arithmetic: the first table holds price lists that add up, the
 * second those that give a problem and the index at fault.
 */
import { describe, expect, it } from 'vitest';
import { cartTotal } from './cart_total';

describe('cartTotal', () => {
  it.each<[string[], string]>([
    [[], '0.00'],
    [['19.99', '0.01'], '20.00'],
    [['100', '49.5'], '149.50'],
    [['80'], '80.00'],
    [['0.1', '0.2'], '0.30'],
    [['19.990'], '19.99'],
    [['1e3', ' 2.50 '], '1002.50'],
    [['90071992547409.91'], '90071992547409.91'],
  ])('%j sums to %s', (prices, text) => {
    expect(cartTotal(prices)).toMatchObject({ ok: true, text });
  });

  // In the last row each price fits by itself, but 9007199254740991 + 1 cents passes the limit, so
  // the sum is at fault and the index is -1.
  it.each<[string[], string, number]>([
    [['19.99', 'null'], 'invalid', 1],
    [['abc'], 'invalid', 0],
    [[''], 'invalid', 0],
    [['-5'], 'invalid', 0],
    [['19.999'], 'subCent', 0],
    [['1e-3'], 'subCent', 0],
    [['90071992547409.92'], 'tooLarge', 0],
    [['1e30'], 'tooLarge', 0],
    [['90071992547409.91', '0.01'], 'tooLarge', -1],
  ])('%j gives no total (%s at %i)', (prices, problem, index) => {
    expect(cartTotal(prices)).toEqual({ ok: false, problem, index });
  });
});
