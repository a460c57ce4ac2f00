// Payment settings, bookings and the report list of a user's bookings.
import { textBounds } from './bounds';
import { jsonWithToken, notOwnAccount, type CallContext, type EndpointTable } from './endpoint';
import type { BookedTest, Booking } from './fixtures';
import { newId, type DemoState } from './state';
import { BadInput, cents, isRecord, ok, refuse, type Answer } from './wire';

/**
 * Maps the paymentMode of a booking to its block in the payment settings. A mode without an entry
 * here is refused as not available.
 */
const paymentServices: Record<string, string> = { Stripe: 'stripe', Paypal: 'paypal', Razorpay: 'razorpay' };
const visits = ['Visit Lab', 'Visit Home'];

/** A member of one service's block of the payment settings ("stripe"."stripe_secret_key"). */
export function paymentSetting(state: DemoState, service: string, key: string): unknown {
  const block = state.paymentSettings[service];
  // A missing block gives undefined, which fails the comparison with 1 in bookingRefusal, so an
  // unconfigured service counts as disabled.
  return isRecord(block) ? block[`${service}_${key}`] : undefined;
}

/**
 * Throws instead of returning a refusal, so one bad item rejects the whole request with status
 * 400. Only name and price are copied; other members of an item are dropped.
 */
function bookedTests(list: unknown[]): BookedTest[] {
  return list.map((item) => {
    if (!isRecord(item) || typeof item.name !== 'string' || cents(item.price) === null) {
      throw new BadInput('"testdetails" must list tests with a "name" and a "price"');
    }
    return { name: item.name, price: String(item.price) };
  });
}

function readBooking(call: CallContext): Omit<Booking, '_id' | 'pdf' | 'createdAt'> {
  const { fields } = call;
  return {
    userId: fields.text('userId'),
    labId: fields.text('labId'),
    testdetails: bookedTests(fields.list('testdetails')),
    totalprice: fields.text('totalprice'),
    bookingdate: fields.text('bookingdate', textBounds.bookingdate),
    bookingtime: fields.text('bookingtime', textBounds.bookingtime),
    collectiondate: fields.text('collectiondate', textBounds.collectiondate),
    collectiontime: fields.text('collectiontime', textBounds.collectiontime),
    visit: fields.text('visit'),
    beneficial_name: fields.text('beneficial_name', textBounds.beneficial_name),
    beneficial_address: fields.text('beneficial_address', textBounds.beneficial_address),
    paymentMode: fields.text('paymentMode'),
    // Kept as the payment service wrote it, without surrounding blanks; compared by `sameTransaction`.
    transactionId: fields.text('transactionId').trim(),
    currency: fields.text('currency'),
    payment: fields.text('payment'),
  };
}

/** Why the lab would not take this booking, or null when it would. */
function bookingRefusal(state: DemoState, booking: ReturnType<typeof readBooking>): string | null {
  const offers = state.labTests
    .filter((offer) => offer.labId === booking.labId)
    .map((offer) => ({
      name: state.tests.find((test) => test._id === offer.testId)?.name,
      price: cents(offer.price),
    }));
  const unknown = booking.testdetails.find(
    (test) => !offers.some((offer) => offer.name === test.name && offer.price === cents(test.price)),
  );
  const total = booking.testdetails.reduce((sum, test) => sum + (cents(test.price) ?? 0), 0);
  const service = paymentServices[booking.paymentMode];
  if (booking.testdetails.length === 0) return 'Please select your test';
  if (unknown) return `This laboratory does not offer "${unknown.name}" at that price`;
  if (cents(booking.totalprice) !== total) return 'The total does not match the tests';
  if (booking.currency.toUpperCase() !== state.currencyCode().toUpperCase()) return 'Unsupported currency';
  if (!visits.includes(booking.visit)) return 'Please choose a visit type';
  if (booking.beneficial_name.trim() === '') return 'Please enter the beneficiary name';
  if (!service || paymentSetting(state, service, 'is_enable') !== 1)
    return 'This payment method is not available';
  if (booking.payment !== 'Success') return 'The payment has not been made';
  if (state.bookings.some((other) => sameTransaction(other, booking.transactionId))) {
    // Another user's payment: the same user's repeat is answered before these checks.
    return 'This payment has already been used for a booking';
  }
  if (booking.paymentMode === 'Stripe') {
    // A Stripe payment must be one of our intents, confirmed, for exactly this amount.
    const intent = state.intents.get(booking.transactionId);
    if (!intent || intent.bookedBy !== null) return 'The payment could not be found';
    if (intent.status !== 'succeeded') return 'The payment has not been made';
    if (intent.amount !== total || intent.currency !== booking.currency.toLowerCase()) {
      return 'The payment does not match the booking';
    }
  }
  return null;
}

/** What a payment service's id looks like: Stripe "pi_…", PayPal "PAYID-…" or order ids, Razorpay "pay_…". */
const transactionIdPattern = /^[A-Za-z0-9_-]{1,64}$/;

/** One payment however its id is written: letter case does not tell two ids apart. */
function sameTransaction(stored: Booking, id: string): boolean {
  return stored.transactionId.toLowerCase() === id.toLowerCase();
}

function bookedAnswer(stored: Booking): Answer {
  return ok('Your test has been booked successfully', { bookingdetails: stored });
}

export const bookingEndpoints: EndpointTable = {
  getPaymentMethod: {
    bearer: true,
    body: 'none',
    handle: ({ state }) => ok('Payment settings', { paymentsettings: [state.paymentSettings] }),
  },

  bookingAppoinment: jsonWithToken((call): Answer => {
    const { state } = call;
    const booking = readBooking(call);
    const refused = notOwnAccount(call, booking.userId);
    if (refused) return refused;
    if (booking.transactionId === '') return refuse('The payment has not been made');
    if (!transactionIdPattern.test(booking.transactionId)) return refuse('The transaction id is not valid');
    // The transaction id is the booking's identity: a request that reaches us twice (a client
    // re-sending after a dropped connection, a retry after a lost answer) gets the first
    // booking's answer, and nothing new is stored.
    const first = state.bookings.find(
      (other) => sameTransaction(other, booking.transactionId) && other.userId === booking.userId,
    );
    if (first) return bookedAnswer(first);
    if (!state.lab(booking.labId)) return refuse('Laboratory not found');
    const reason = bookingRefusal(state, booking);
    if (reason) return refuse(reason);
    const stored: Booking = {
      _id: newId(),
      ...booking,
      pdf: [],
      createdAt: new Date(state.now()).toISOString(),
    };
    state.bookings.unshift(stored);
    const intent = state.intents.get(booking.transactionId);
    if (intent) intent.bookedBy = stored._id;
    return bookedAnswer(stored);
  }),

  getReport: jsonWithToken((call) => {
    const userId = call.fields.text('userId');
    const refused = notOwnAccount(call, userId);
    if (refused) return refused;
    const { state } = call;
    // Each booking is copied before userId is replaced, so the stored one keeps the plain id that
    // the filter and the duplicate check compare. The filter leaves only the caller's bookings, so
    // call.user fits them all.
    const reports = state.bookings
      .filter((booking) => booking.userId === userId)
      .map((booking) => ({ ...booking, userId: state.publicUser(call.user) }));
    return ok('Reports', { reports });
  }),
};
