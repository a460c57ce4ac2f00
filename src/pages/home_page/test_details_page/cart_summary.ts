// The cart summary's total: exact, in cents, or why there is none.
import { readLabTest } from '../../../backend/schema/lab_test_entry';
import { cartTotal } from '../../../tovana/cart_total';

export type CartSummaryTotal = { ok: true; text: string } | { ok: false; reason: string };

export function cartSummaryTotal(cart: readonly unknown[]): CartSummaryTotal {
  // The mapping keeps order and length, so an index reported by cartTotal is also the entry's
  // position in the cart.
  const total = cartTotal(cart.map((entry) => readLabTest(entry).price));
  if (total.ok) return { ok: true, text: total.text };
  // A negative index blames no single entry but the sum. It must be handled before the index is
  // used for the lookup below.
  if (total.index < 0) return { ok: false, reason: 'The total is too large to be paid.' };
  const { name, price } = readLabTest(cart[total.index]);
  const what = `The price of ${name} ("${price}")`;
  // A price of "1.005" reported as subCent gives: The price of CBC ("1.005") has more than two
  // decimals.
  switch (total.problem) {
    case 'subCent':
      return { ok: false, reason: `${what} has more than two decimals.` };
    case 'tooLarge':
      return { ok: false, reason: `${what} is too large to be paid.` };
    default:
      return { ok: false, reason: `${what} is not an amount.` };
  }
}
