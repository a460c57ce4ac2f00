/*
 * Runs the integer and the text form over the same tables, so they must agree on each amount.
 */
import { describe, expect, it } from 'vitest';
import { calculateAmount, calculateAmountText } from './calculate_amount';

describe('calculateAmount', () => {
  it.each([
    ['19.99', 1999],
    ['0.29', 29],
    ['10.99', 1099],
    ['250.00', 25000],
    ['150.50', 15050],
    ['0.01', 1],
    ['007.50', 750],
    ['1.15', 115],
  ])('%s is exactly %i minor units, as integer and as text', (amount, units) => {
    expect(calculateAmount(amount)).toBe(units);
    expect(calculateAmountText(amount)).toBe(String(units));
  });

  // Most rows fail the pattern; "0.00" matches it but gives zero units, and the last row matches
  // but exceeds the largest safe integer.
  it.each([
    '',
    '0',
    '0.00',
    '250',
    '19.9',
    '19.999',
    '-1.00',
    '+1.00',
    ' 1.00',
    '1.00 ',
    '1e3',
    '1,00',
    'abc',
    'NaN',
    '99999999999999999.00',
  ])('refuses %j', (amount) => {
    expect(calculateAmount(amount)).toBeNull();
    expect(calculateAmountText(amount)).toBeNull();
  });
});
