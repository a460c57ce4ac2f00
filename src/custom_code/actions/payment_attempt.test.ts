/*
 * Exercises the course of a payment attempt against the real module, with the backend call faked
 * and the preferences read back directly. Memory and device storage are checked separately,
 * because the module's state outlives a test: `resetPaymentAttemptsForTesting` clears memory and
 * leaves the preferences alone, so calling it in mid-test stands for a restart. Most cases start
 * an attempt, report it paid and send its booking in that order, since each step refuses an
 * attempt that is in the wrong phase.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerCall, resetFakes } from '../../../test_support/fakes';
import { signInWorld, type SignInWorld } from '../../../test_support/sign_in';
import {
  attemptPaid,
  clearPaymentAttempts,
  currentAttempt,
  endAttempt,
  hasUnconfirmedBooking,
  kPaidBookingsKey,
  resetPaymentAttemptsForTesting,
  restoreAttempt,
  sendBooking,
  startAttempt,
} from './payment_attempt';
import { paidOrder } from '../../../test_support/payments';

const order = paidOrder();

const booked = { success: 1, message: 'Your test has been booked successfully' };
const refused = { success: 0, message: 'Booking refused' };

let world: SignInWorld;

beforeEach(async () => {
  // The signed-in user must be the one the attempts are started for, because `sendBooking` gives
  // null when the two ids differ. The token set here is the one expected in the request.
  world = await signInWorld();
  world.app.userId = 'user-1';
  world.app.token = 'token-1';
  resetPaymentAttemptsForTesting();
});

afterEach(() => {
  resetFakes();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Reads the raw stored text rather than going through `restoreAttempt`, which would also change
 * the attempt in memory. Null means the key itself is gone, as `store` removes it once no user has
 * a booking left.
 */
async function stored(): Promise<Record<string, unknown> | null> {
  const text = await world.prefs.getString(kPaidBookingsKey);
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

async function paid(transactionId = 'PAYID-1') {
  const attempt = startAttempt('user-1', order)!;
  expect(await attemptPaid(attempt, transactionId)).toBe(true);
  // Attempts are replaced, not changed: `attemptPaid` puts a new object in place, so the one from
  // `startAttempt` still says paying and would be the wrong one to hand back.
  return currentAttempt()!;
}

/** The body of each booking request the spy saw, without the token. */
function bodies(spy: ReturnType<typeof answerCall>): unknown[] {
  return spy.mock.calls.map(([args]) => {
    const { token: _token, ...body } = args as Record<string, unknown>;
    return body;
  });
}

describe('an attempt', () => {
  it('starts with the payment flag false and no transaction id, and only one at a time', () => {
    // Leftovers of an earlier payment, so that the false flag and the empty id below can only come
    // from `startAttempt`.
    world.app.paymentSuccessCheck = true;
    world.app.transactionId = 'old';
    const attempt = startAttempt('user-1', order);
    expect(attempt?.phase).toBe('paying');
    expect(world.app.paymentSuccessCheck).toBe(false);
    expect(world.app.transactionId).toBe('');
    expect(startAttempt('user-1', order)).toBeNull();
    endAttempt(attempt!);
    expect(startAttempt('user-1', order)).not.toBeNull();
  });

  it('is kept on the device with the user id once paid; a success without an id ends it', async () => {
    const attempt = startAttempt('user-1', order)!;
    // Nothing reaches the device while the attempt is only paying, so a checkout that is never
    // paid leaves no entry behind.
    expect(await stored()).toBeNull();
    expect(await attemptPaid(attempt, '')).toBe(false);
    expect(currentAttempt()).toBeNull();

    await paid('PAYID-7');
    // The moment is null and the tries are 0 because no booking request has gone out;
    // `sendBooking` fills in both.
    expect(await stored()).toEqual({
      'user-1': [{ order, transactionId: 'PAYID-7', moment: null, tries: 0 }],
    });
    // An unconfirmed paid booking must be booked before another payment starts.
    expect(startAttempt('user-1', order)).toBeNull();
    // Another user signed in on this device pays on; the first user's booking stays kept.
    expect(startAttempt('user-2', order)?.userId).toBe('user-2');
    // Starting user-2's attempt replaces only the one in memory and writes nothing, so user-1's
    // entry survives it.
    expect(await stored()).toHaveProperty('user-1');
  });
});

describe('a checkout given up for lack of news (an external wallet)', () => {
  it('still counts when it reports a success later', async () => {
    const attempt = startAttempt('user-1', order)!;
    // Ending clears the current attempt, but the object held by the checkout keeps its paying
    // phase, which is what lets `attemptPaid` accept it afterwards.
    endAttempt(attempt);
    expect(await attemptPaid(attempt, 'pay_late')).toBe(true);
    expect(currentAttempt()).toMatchObject({ phase: 'paid', transactionId: 'pay_late' });
  });

  it('is kept for the next start when another payment has begun meanwhile', async () => {
    const given = startAttempt('user-1', order)!;
    endAttempt(given);
    const next = startAttempt('user-1', order)!;
    // False tells the late checkout that it is not the current attempt, though its payment has
    // been stored. Taking over here would push out the checkout that is now open.
    expect(await attemptPaid(given, 'pay_late')).toBe(false);
    expect(currentAttempt()).toBe(next);
    expect(await stored()).toMatchObject({ 'user-1': [{ transactionId: 'pay_late' }] });
  });

  it('is not lost when the payment begun meanwhile is paid and booked', async () => {
    const given = startAttempt('user-1', order)!;
    endAttempt(given);
    const next = startAttempt('user-1', order)!;
    expect(await attemptPaid(given, 'pay_late')).toBe(false);
    expect(await attemptPaid(next, 'pay_next')).toBe(true);
    const spy = answerCall('bookingAppoinmentApiCall', booked, booked);
    expect((await sendBooking())?.answer.confirmed).toBe(true);
    // Confirming removes the entry by transaction id, not by user: the list held pay_late and
    // pay_next, and only pay_next goes.
    expect(await stored()).toMatchObject({ 'user-1': [{ transactionId: 'pay_late' }] });

    // Offered next, in this run or after a restart, and booked with its own transaction id.
    resetPaymentAttemptsForTesting();
    // The entry was stored with 0 tries, yet it comes back with 1, as a restored booking counts as
    // sent at least once.
    expect(await restoreAttempt('user-1')).toMatchObject({ transactionId: 'pay_late', tries: 1 });
    await sendBooking();
    expect(bodies(spy).map((body) => (body as { transactionId: string }).transactionId)).toEqual([
      'pay_next',
      'pay_late',
    ]);
    expect(await stored()).toBeNull();
  });
});

describe('sendBooking', () => {
  it('sends once however often it is asked while the request is out, and forgets a confirmed booking', async () => {
    await paid();
    const spy = answerCall('bookingAppoinmentApiCall', booked);
    const first = sendBooking();
    // Checked before any await: the phase has to change synchronously, or a second tap in the same
    // turn could send another request.
    expect(currentAttempt()?.phase).toBe('booking');
    // The very same promise is expected, not an equal one, so both callers share one request and
    // one outcome.
    expect(sendBooking()).toBe(first);
    const outcome = await first;
    expect(outcome?.answer).toEqual({ confirmed: true, message: booked.message });
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy.mock.calls[0][0]).toMatchObject({
      userId: 'user-1',
      token: 'token-1',
      transactionId: 'PAYID-1',
      testdetails: order.testdetails,
      totalprice: '35.00',
      paymentMode: 'Paypal',
    });
    expect(currentAttempt()?.phase).toBe('confirmed');
    expect(await stored()).toBeNull();
    expect(sendBooking()).toBeNull();
  });

  it('keeps a refused booking and sends the identical body again, booking moment included', async () => {
    // Only the date is faked; real timers keep running, so the awaited steps still settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2031, 6, 1, 17, 8));
    await paid();
    const spy = answerCall('bookingAppoinmentApiCall', refused, null, booked);
    // The first round gets the refusal and the second the null answer; both must bring the attempt
    // back to paid, ready for another try. The clock then moves to 9:45 the next day, so a moment
    // taken afresh on a retry would show up as a different body.
    for (const _try of [1, 2]) {
      expect((await sendBooking())?.answer.confirmed).toBe(false);
      expect(currentAttempt()).toMatchObject({ phase: 'paid', lastAnswer: { confirmed: false } });
      vi.setSystemTime(new Date(2031, 6, 2, 9, 45));
    }
    // Month 6 is July, and 17:08 reads as 5:08 PM. The entry holds the first moment with 2 tries
    // because each request stores its attempt before it goes out.
    expect(await stored()).toMatchObject({
      'user-1': [{ transactionId: 'PAYID-1', moment: { date: '01-07-2031', time: '5:08 PM' }, tries: 2 }],
    });
    expect((await sendBooking())?.answer.confirmed).toBe(true);
    const sent = bodies(spy);
    expect(sent).toHaveLength(3);
    expect(sent[0]).toMatchObject({ bookingdate: '01-07-2031', bookingtime: '5:08 PM' });
    expect(sent[1]).toEqual(sent[0]);
    expect(sent[2]).toEqual(sent[0]);
  });
});

describe('restoreAttempt', () => {
  it("offers the user's kept booking after a restart as sent, and not to another user", async () => {
    await paid('PAYID-9');
    resetPaymentAttemptsForTesting();
    // Asking for user-2 first shows that the lookup goes by user id and leaves user-1's entry
    // where it is.
    expect(await restoreAttempt('user-2')).toBeNull();
    const restored = await restoreAttempt('user-1');
    expect(restored).toMatchObject({ phase: 'paid', transactionId: 'PAYID-9', order, tries: 1 });
    expect(await hasUnconfirmedBooking('user-1')).toBe(true);

    const spy = answerCall('bookingAppoinmentApiCall', booked);
    await sendBooking();
    expect(spy.mock.calls[0][0]).toMatchObject({ userId: 'user-1', transactionId: 'PAYID-9' });
    // With memory cleared, the answer below depends on storage alone, from which the confirmed
    // booking must have gone.
    resetPaymentAttemptsForTesting();
    expect(await hasUnconfirmedBooking('user-1')).toBe(false);
  });

  it("gives each user their own booking while another user's payment is in memory", async () => {
    await paid('PAYID-1');
    resetPaymentAttemptsForTesting();
    // Another user signed in on this device and paid; their booking is not confirmed yet.
    const other = startAttempt('user-2', order)!;
    expect(await attemptPaid(other, 'PAYID-2')).toBe(true);
    // Each restore displaces the other user's paid attempt in memory. Nothing is lost, since both
    // are stored, and the second restore brings user-2's back.
    expect(await restoreAttempt('user-1')).toMatchObject({ userId: 'user-1', transactionId: 'PAYID-1' });
    expect(await restoreAttempt('user-2')).toMatchObject({ userId: 'user-2', transactionId: 'PAYID-2' });
    // user-1 is the one signed in: user-2's booking is not sent with user-1's token.
    const spy = answerCall('bookingAppoinmentApiCall', booked);
    expect(sendBooking()).toBeNull();
    expect(spy).not.toHaveBeenCalled();

    // While another user's checkout is open, nothing of this user's takes its place.
    resetPaymentAttemptsForTesting();
    const paying = startAttempt('user-2', order)!;
    // The entry of user-1 is still stored at this point, so null comes from the open checkout and
    // not from an empty store.
    expect(await restoreAttempt('user-1')).toBeNull();
    expect(currentAttempt()).toBe(paying);
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['an entry without a transaction id', JSON.stringify({ 'user-1': { order, transactionId: '' } })],
    [
      'an entry with a damaged order',
      JSON.stringify({ 'user-1': { order: { labId: 3 }, transactionId: 'x' } }),
    ],
    ['a list of damaged entries', JSON.stringify({ 'user-1': [{ order, transactionId: '' }, 7] })],
  ])('reads %s as nothing kept', async (_case, text) => {
    // Written past the module, as damaged text would be found at start-up. Reading it must neither
    // throw nor offer a booking; in the list, each entry is judged on its own.
    await world.prefs.setString(kPaidBookingsKey, text);
    expect(await restoreAttempt('user-1')).toBeNull();
  });

  it('is emptied at log-out, on the device too', async () => {
    await paid();
    await clearPaymentAttempts();
    expect(currentAttempt()).toBeNull();
    // Memory and device are checked apart, because a booking left in storage would be offered
    // again by the next restore.
    expect(await stored()).toBeNull();
    expect(await restoreAttempt('user-1')).toBeNull();
  });
});
