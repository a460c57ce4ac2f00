// A paid booking as the app sends it ("bookingAppoinment"): every value fixed
// when the payment starts, so that what is booked is what was paid for, and
// kept as plain JSON so that the identical booking can be sent again after a
// lost answer or a restart. Also the reading of the backend's answer.
import type { BookingDetails } from '../api_requests/api_calls';
import type { ApiCallResponse } from '../api_requests/api_manager';
import { readInt, readText } from '../api_requests/api_call_base';
import { filterList, getAmountFunction } from '../../tovana/custom_functions';
import { jsonText } from '../../tovana/screen/json_text';
import { dateTimeFormat, getJsonField } from '../../tovana/utils';

/** One booked test: the cart entry's name and price as they stand in the entry. */
export interface BookedTest {
  readonly name: unknown;
  readonly price: unknown;
}

/** What the booking page's route and the cart give; the payment adds the rest. */
export interface BookingOrder {
  readonly labId: string | null;
  readonly testdetails: readonly BookedTest[];
  /** The cart total with two decimals: the amount charged and the "totalprice" booked. */
  readonly totalprice: string;
  readonly collectiondate: string | null;
  readonly collectiontime: string | null;
  readonly visit: string | null;
  readonly beneficialName: string | null;
  readonly beneficialAddress: string | null;
  /** "Paypal", "Stripe" or "Razorpay". */
  readonly paymentMode: string;
  /** The laboratory's currency code, also the payment's currency. */
  readonly currency: string | null;
}

/** The moment of the first booking request, sent again unchanged by every retry. */
export interface BookingMoment {
  readonly date: string;
  readonly time: string;
}

/** The cart total with two decimals ("0" for an empty total), or null when a price is not a number. */
export function cartTotal(cart: readonly unknown[]): string | null {
  try {
    return getAmountFunction(cart.map((entry) => jsonText(getJsonField(entry, '$.price')))) || '0';
  } catch {
    return null;
  }
}

/** The order of the cart as it is now (a copy: later changes of the cart do not reach it), or null. */
export function orderFromCart(
  cart: readonly unknown[],
  values: Omit<BookingOrder, 'testdetails' | 'totalprice'>,
): BookingOrder | null {
  const totalprice = cartTotal(cart);
  if (totalprice === null) return null;
  const testdetails = filterList(structuredClone([...cart]));
  return { ...values, testdetails, totalprice };
}

/** "dd-MM-yyyy" and "jm" of the moment. */
export function bookingMoment(now: Date): BookingMoment {
  return { date: dateTimeFormat('dd-MM-yyyy', now), time: dateTimeFormat('jm', now) };
}

/** The values of the booking request, in the catalogue's terms. */
export function bookingDetails(
  userId: string,
  order: BookingOrder,
  transactionId: string,
  moment: BookingMoment,
): BookingDetails {
  return {
    userId,
    labId: order.labId,
    testdetails: order.testdetails,
    totalprice: order.totalprice,
    bookingdate: moment.date,
    bookingtime: moment.time,
    collectiondate: order.collectiondate,
    collectiontime: order.collectiontime,
    visit: order.visit,
    beneficialName: order.beneficialName,
    beneficialAddress: order.beneficialAddress,
    paymentMode: order.paymentMode,
    transactionId,
    currency: order.currency,
  };
}

export interface BookingAnswer {
  /** "$.success" is 1: the backend holds the booking. */
  readonly confirmed: boolean;
  /** "$.message", when the answer has one. */
  readonly message: string | null;
}

export function readBookingAnswer(response: ApiCallResponse | null | undefined): BookingAnswer {
  const body = response?.jsonBody ?? null;
  return { confirmed: readInt(body, '$.success') === 1, message: readText(body, '$.message') };
}

// ---- stored form -------------------------------------------------------------

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const optionalText = (value: unknown): value is string | null => value === null || typeof value === 'string';

/** A stored order read back, or null when it is not one (written by another version, or damaged). */
export function readBookingOrder(value: unknown): BookingOrder | null {
  if (!isObject(value)) return null;
  const { labId, testdetails, totalprice, collectiondate, collectiontime, visit } = value;
  const { beneficialName, beneficialAddress, paymentMode, currency } = value;
  const texts = [labId, collectiondate, collectiontime, visit, beneficialName, beneficialAddress, currency];
  if (!texts.every(optionalText)) return null;
  if (typeof totalprice !== 'string' || typeof paymentMode !== 'string') return null;
  if (!Array.isArray(testdetails) || !testdetails.every(isObject)) return null;
  return {
    labId: labId as string | null,
    testdetails: testdetails.map((test) => ({ name: test.name ?? null, price: test.price ?? null })),
    totalprice,
    collectiondate: collectiondate as string | null,
    collectiontime: collectiontime as string | null,
    visit: visit as string | null,
    beneficialName: beneficialName as string | null,
    beneficialAddress: beneficialAddress as string | null,
    paymentMode,
    currency: currency as string | null,
  };
}

export function readBookingMoment(value: unknown): BookingMoment | null {
  if (!isObject(value) || typeof value.date !== 'string' || typeof value.time !== 'string') return null;
  return { date: value.date, time: value.time };
}
