/*
 * Checks the cart total as a table of carts and results, covering exact sums and each reason that
 * names a test.
 */
import { expect, it } from 'vitest';
import { cartSummaryTotal } from './cart_summary';

const test = (name: string, price: unknown) => ({ testId: { name, image: 'x.svg' }, price });

// In cents the first row is 1999 + 1 = 2000, hence "20.00". A missing price reads as the text
// "null" and is refused, and one bad price withholds the whole total.
it.each<[unknown[], ReturnType<typeof cartSummaryTotal>]>([
  [[test('CBC', '19.99'), test('Urine', 0.01)], { ok: true, text: '20.00' }],
  [[test('CBC', 25)], { ok: true, text: '25.00' }],
  [
    [test('CBC', '19.99'), test('Iron', 'free')],
    { ok: false, reason: 'The price of Iron ("free") is not an amount.' },
  ],
  [[{ testId: { name: 'Lipid' } }], { ok: false, reason: 'The price of Lipid ("null") is not an amount.' }],
  [[test('CBC', -3)], { ok: false, reason: 'The price of CBC ("-3") is not an amount.' }],
  [[test('CBC', '1.005')], { ok: false, reason: 'The price of CBC ("1.005") has more than two decimals.' }],
  [[test('CBC', '1e20')], { ok: false, reason: 'The price of CBC ("1e20") is too large to be paid.' }],
])('the cart %j totals to %j', (cart, total) => {
  expect(cartSummaryTotal(cart)).toEqual(total);
});
