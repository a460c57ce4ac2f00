/*
 * Tables of inputs and results for three pure helpers: the currency symbol, the four-digit code's
 * checks and the code field's digit filter.
 */
import { describe, expect, it } from 'vitest';
import { currencySymbol } from './get_currency_simbool';
import { pinDigits } from './pin_code_field';
import { otpNumber, pinCodeValidator } from './pin_code_validator';

describe('currencySymbol', () => {
  // The lookup is case-sensitive, and a name found on plain objects, such as toString, must give
  // an empty string too.
  it.each([
    [undefined, '$'],
    [null, '$'],
    ['USD', '$'],
    ['INR', '₹'],
    ['RUB', 'pyб'],
    ['GHC', '₵'],
    ['GHS', '₵'],
    ['CZK', 'Kč'],
    ['XYZ', ''],
    ['inr', ''],
    ['toString', ''],
  ])('%s gives "%s"', (code, symbol) => {
    expect(currencySymbol(code)).toBe(symbol);
  });
});

describe('four-digit code', () => {
  it.each([
    [null, 'Please valid your OTP.'],
    ['', 'Please valid your OTP.'],
    ['1', 'Requires 4 characters.'],
    ['123', 'Requires 4 characters.'],
    ['1234', null],
  ])('the validator gives %j for %j', (code, message) => {
    expect(pinCodeValidator(code)).toBe(message);
  });

  it.each([
    ['0042', 42],
    ['1234', 1234],
    ['12a4', null],
  ])('"%s" is sent as %j', (code, otp) => {
    expect(otpNumber(code)).toBe(otp);
  });

  // Other characters are dropped before the cut to four: "12-34" keeps 1234, while cutting first
  // would leave 123.
  it.each([
    ['12-34', '1234'],
    ['a1b2', '12'],
    ['123456', '1234'],
    [' 9 8 7 6 ', '9876'],
  ])('the field keeps "%s" as "%s"', (typed, kept) => {
    expect(pinDigits(typed)).toBe(kept);
  });
});
