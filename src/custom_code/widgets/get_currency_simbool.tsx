// Shows the symbol of an ISO currency code, centred in a box 20 high.
import type { ReactElement } from 'react';

/** Symbols by code; the codes compare exactly, upper case. */
export const CURRENCY_SYMBOLS: Readonly<Record<string, string>> = {
  USD: '$',
  NGN: '₦',
  EUR: '€',
  GBP: '£',
  JPY: '¥',
  AFN: '؋',
  CNY: '¥',
  ILS: '₪',
  INR: '₹',
  ZAR: 'R',
  RUB: 'pyб',
  CZK: 'Kč',
  LKR: '₨',
  PHP: '₱',
  PLN: 'zł',
  THB: '฿',
  VND: '₫',
  GHC: '₵',
  GHS: '₵',
  BTC: '₿',
  AMD: '֏',
};

/** The symbol of `code` ("USD" when none is given); empty for a code the table lacks. */
export function currencySymbol(code: string | null | undefined): string {
  const key = code ?? 'USD';
  return Object.hasOwn(CURRENCY_SYMBOLS, key) ? CURRENCY_SYMBOLS[key] : '';
}

export interface GetCurrencySimboolProps {
  width?: number;
  height?: number;
  currencyCode?: string | null;
  color?: string;
  fontSize?: number;
}

export function GetCurrencySimbool({
  width = 10,
  currencyCode,
  color = '#000000',
}: GetCurrencySimboolProps): ReactElement {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width,
        height: 20,
        color,
        fontSize: 17,
        fontWeight: 500,
        fontFamily: 'inherit',
      }}
    >
      {currencySymbol(currencyCode)}
    </span>
  );
}
