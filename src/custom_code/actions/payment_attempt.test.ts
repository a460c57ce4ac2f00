/*
 * Exercises the course of a payment from an opened checkout to a confirmed booking, with stores
 * from the test support and spied booking calls. The code under test keeps its current attempt,
 * the request that is out and the ids it has seen in module variables, which outlive a test, so
 * they are reset before each one. Cases start an attempt, report it paid and send its booking, in
 * that order, then compare what is held in memory with what the store holds. Other tabs are played
 * either by editing the shared record behind this tab's back or by opening two tabs over one
 * device.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerCall, resetFakes } from '../../../test_support/fakes';
import { signInWorld, type SignInWorld } from '../../../test_support/sign_in';
import {
  attemptPaid,
  currentAttempt,
  endAttempt,
  forgetPaymentAttempts,
  hasUnconfirmedBooking,
  kPaidBookingsKey,
  resetPaymentAttemptsForTesting,
  restoreAttempt,
  sendBooking,
  startAttempt,
} from './payment_attempt';
import { paidOrder } from '../../../test_support/payments';
import {
  memoryPreferences,
  MemorySecureStore,
  MemoryTabMirror,
  MemoryTextStore,
  SharedTabLocks,
} from '../../../test_support/stores';
import { secureStorageService } from '../../platform/secure_storage';
import { tabLocksService } from '../../platform/tab_lock';
import { openTab, type Device } from '../../../test_support/tabs';
import { answer } from '../../../test_support/fakes';
import { LabApiGroup } from '../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { config } from '../../config';
import { kSendMarginMs } from './payment_attempt';

const order = paidOrder();
/**
 * The lab id is set apart because the matchers below tell the two orders by `labId` alone.
 */
const otherOrder = { ...paidOrder('Stripe'), labId: 'lab-sunrise' };

const booked = { success: 1, message: 'Your test has been booked successfully' };
const refused = { success: 0, message: 'Booking refused' };

let world: SignInWorld;

beforeEach(async () => {
  world = await signInWorld();
  // sendBooking gives null unless the attempt's user is the app's user, so without this line the
  // bookings paid as user-1 would never be sent.
  world.app.userId = 'user-1';
  world.app.token = 'token-1';
  resetPaymentAttemptsForTesting();
});

afterEach(() => {
  resetFakes();
  // Some tests set the date in 2031. A clock left faked would reach later tests, whose sentAt
  // marks and send window come from Date.now().
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Null means that the key itself is gone: when the last user's entry is dropped, writeStored
 * removes the record instead of writing an empty object. Tests use this to prove that nothing is
 * left behind.
 */
async function stored(): Promise<Record<string, unknown> | null> {
  const text = await world.secure.get(kPaidBookingsKey);
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

/** What another tab does to the shared record: `change` edits user-1's kept entries. */
async function otherTab(change: (entries: Record<string, unknown>[]) => Record<string, unknown>[]) {
  // Works straight on the store, so this tab's set of seen ids stays as it was. That is why an id
  // removed here counts as booked elsewhere and not as one that never reached the device. An
  // emptied list stays as `[]`, which reads as no bookings.
  const all = (await stored()) ?? {};
  const entries = change((all['user-1'] as Record<string, unknown>[] | undefined) ?? []);
  await world.secure.set(kPaidBookingsKey, JSON.stringify({ ...all, 'user-1': entries }));
}

async function paid(transactionId = 'PAYID-1') {
  const attempt = startAttempt('user-1', order)!;
  expect(await attemptPaid(attempt, transactionId)).toBe(true);
  // Read again because attemptPaid doesn't change the object it is given: it puts a new one, with
  // phase paid, in its place. The object from startAttempt still says paying.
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
    // Stale values are planted first, so that false and the empty id below prove a reset and not
    // just the defaults.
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
    expect(await stored()).toBeNull();
    // An empty id ends the attempt before anything is written. That also clears the way for the
    // next startAttempt, which would give null while this checkout still counted as open.
    expect(await attemptPaid(attempt, '')).toBe(false);
    expect(currentAttempt()).toBeNull();

    await paid('PAYID-7');
    // Exact equality, so no further field may slip into the record. The moment is null and tries
    // is 0 because both are filled in by the first booking request, not by the payment.
    expect(await stored()).toEqual({
      'user-1': [{ order, transactionId: 'PAYID-7', moment: null, tries: 0, sentAt: null }],
    });
    // Kept in the secure store only: it names a person, an address and tests.
    expect(await world.prefs.getString(kPaidBookingsKey)).toBeNull();
    // Another user signed in on this device pays on; the first user's booking stays kept.
    expect(startAttempt('user-2', order)?.userId).toBe('user-2');
    expect(await stored()).toHaveProperty('user-1');
  });

  it('blocks no other order: a kept booking stays kept while the user pays for the next', async () => {
    await paid('pi_kept');
    answerCall('bookingAppoinmentApiCall', refused);
    // The refusal brings the attempt back from booking to paid, with tries raised from 0 to 1. A
    // paid attempt is not under way, so the next startAttempt may replace it in memory while its
    // entry stays in the store.
    await sendBooking();
    const next = startAttempt('user-1', otherOrder);
    expect(next?.order).toBe(otherOrder);
    // Only the open checkout holds the next one back.
    expect(startAttempt('user-1', order)).toBeNull();
    expect(await attemptPaid(next!, 'pi_next')).toBe(true);
    expect(await stored()).toMatchObject({
      'user-1': [
        { transactionId: 'pi_kept', tries: 1 },
        { transactionId: 'pi_next', tries: 0 },
      ],
    });
    // Each gateway finds its own order's booking.
    const isOrder = (wanted: typeof order) => (candidate: typeof order) => candidate.labId === wanted.labId;
    expect(await restoreAttempt('user-1', isOrder(otherOrder))).toMatchObject({ transactionId: 'pi_next' });
    // The attempt in memory is pi_next by now and its order does not match, so this one comes from
    // the device record and takes its place in memory.
    expect(await restoreAttempt('user-1', isOrder(order))).toMatchObject({ transactionId: 'pi_kept' });
  });

  it('moves a booking kept in the plain preferences by an older version into the secure store', async () => {
    // A single object instead of a list, and without sentAt: storedAttempts wraps it as a list of
    // one, and the absent sentAt reads as null, so the booking is free to be offered.
    const old = JSON.stringify({ 'user-1': { order, transactionId: 'PAYID-old', moment: null, tries: 1 } });
    await world.prefs.setString(kPaidBookingsKey, old);
    expect(await restoreAttempt('user-1')).toMatchObject({ transactionId: 'PAYID-old', tries: 1 });
    // The text arrives unchanged because restoring only reads the entry. It takes the list form
    // when putEntry next writes it.
    expect(await world.secure.get(kPaidBookingsKey)).toBe(old);
    expect(await world.prefs.getString(kPaidBookingsKey)).toBeNull();
    await forgetPaymentAttempts('user-1');
    expect(await stored()).toBeNull();
  });
});

describe('a checkout given up for lack of news (an external wallet)', () => {
  it('still counts when it reports a success later', async () => {
    const attempt = startAttempt('user-1', order)!;
    endAttempt(attempt);
    // endAttempt clears the current attempt but leaves this object in phase paying, and that phase
    // is what attemptPaid checks. With nothing current, the late payment becomes the current one.
    expect(await attemptPaid(attempt, 'pay_late')).toBe(true);
    expect(currentAttempt()).toMatchObject({ phase: 'paid', transactionId: 'pay_late' });
  });

  it('is kept for the next start when another payment has begun meanwhile', async () => {
    const given = startAttempt('user-1', order)!;
    endAttempt(given);
    const next = startAttempt('user-1', order)!;
    // False means only that this is not the current attempt, not that the payment was dropped.
    // attemptPaid writes to the device before it looks at what is current; the other way round,
    // this early return would lose the payment.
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
    // The confirmed booking is dropped by its transaction id, not by user, so the user's other
    // entry survives.
    expect(await stored()).toMatchObject({ 'user-1': [{ transactionId: 'pay_late' }] });

    // Offered next, in this run or after a restart, and booked with its own transaction id.
    resetPaymentAttemptsForTesting();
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
    let answer: (response: ApiCallResponse) => void = () => undefined;
    // The mock hands its resolve function to `answer`, so the request stays out until the test
    // settles it and the state in between can be examined.
    const spy = vi
      .spyOn(LabApiGroup.bookingAppoinmentApiCall, 'call')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const before = Date.now();
    const first = sendBooking();
    // The promise is noted as in flight before sendBooking returns, so even a second call in the
    // same tick gets the same object.
    expect(sendBooking()).toBe(first);
    // The request leaves only after the lock and the store have been awaited, so the spy has seen
    // nothing yet when sendBooking returns.
    await vi.waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
    expect(currentAttempt()?.phase).toBe('booking');
    // The device records that the request is out, and since when, before it leaves.
    const [out] = (await stored())!['user-1'] as { sentAt: number; tries: number }[];
    expect(out.tries).toBe(1);
    expect(out.sentAt).toBeGreaterThanOrEqual(before);
    expect(out.sentAt).toBeLessThanOrEqual(Date.now());
    answer({ jsonBody: booked, statusCode: 200 } as ApiCallResponse);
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
    // Only Date is faked. Real timers keep running, so nothing that waits on one would hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 6 is July: 17:08 on this day becomes '01-07-2031' and '5:08 PM' in
    // the request.
    vi.setSystemTime(new Date(2031, 6, 1, 17, 8));
    await paid();
    const spy = answerCall('bookingAppoinmentApiCall', refused, null, booked);
    for (const _try of [1, 2]) {
      expect((await sendBooking())?.answer.confirmed).toBe(false);
      expect(currentAttempt()).toMatchObject({ phase: 'paid', lastAnswer: { confirmed: false } });
      // The clock moves to the next morning after the first try. A moment computed anew would then
      // differ, but markSent takes the attempt's own moment whenever it has one, so all three
      // bodies stay equal.
      vi.setSystemTime(new Date(2031, 6, 2, 9, 45));
    }
    expect(await stored()).toMatchObject({
      'user-1': [
        { transactionId: 'PAYID-1', moment: { date: '01-07-2031', time: '5:08 PM' }, tries: 2, sentAt: null },
      ],
    });
    expect((await sendBooking())?.answer.confirmed).toBe(true);
    const sent = bodies(spy);
    expect(sent).toHaveLength(3);
    expect(sent[0]).toMatchObject({ bookingdate: '01-07-2031', bookingtime: '5:08 PM' });
    expect(sent[1]).toEqual(sent[0]);
    expect(sent[2]).toEqual(sent[0]);
  });
});

describe('another tab of the browser build', () => {
  // The same sum sentElsewhere uses, with a strict comparison: at an age of window - 1 the request
  // still counts as out, at exactly window it no longer does.
  const window = config.requestTimeoutMs + kSendMarginMs;

  it('offers and sends nothing while its booking request is out, until time limit and margin have passed', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2031, 6, 1, 17, 0));
    await paid('PAYID-out');
    const spy = answerCall('bookingAppoinmentApiCall', refused, booked);
    await sendBooking();
    // This tab's last answer was a refusal; another tab has sent the booking since.
    await otherTab((entries) => entries.map((entry) => ({ ...entry, sentAt: Date.now() })));
    // The attempt is still paid in this tab, so sendBooking gives a promise, not null. markSent
    // then finds the fresh sentAt, clears the current attempt and makes the promise give null.
    expect(await sendBooking()).toBeNull();
    expect(currentAttempt()).toBeNull();
    expect(await restoreAttempt('user-1')).toBeNull();
    expect(await hasUnconfirmedBooking('user-1')).toBe(false);

    // The faked clock stands still between calls, so sentAt equals the present time and this step
    // makes the age exactly window - 1.
    vi.setSystemTime(Date.now() + window - 1);
    expect(await restoreAttempt('user-1')).toBeNull();
    // A tab closed mid-send hides the booking no longer than that.
    vi.setSystemTime(Date.now() + 1);
    expect(await restoreAttempt('user-1')).toMatchObject({ transactionId: 'PAYID-out' });
    expect((await sendBooking())?.answer.confirmed).toBe(true);
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('never offers or sends a booking that another tab has confirmed', async () => {
    await paid('PAYID-done');
    const spy = answerCall('bookingAppoinmentApiCall', refused, booked);
    await sendBooking();
    // Both tabs offer it; the other one books it, and the device forgets it.
    await otherTab(() => []);
    // The id is missing from the record although this tab has seen it there, which stillOffered
    // takes as booked. An id never seen on the device would still be sent.
    expect(await sendBooking()).toBeNull();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(currentAttempt()).toBeNull();
    // Offered again in this tab neither (a restart reads the same).
    expect(await restoreAttempt('user-1')).toBeNull();
  });

  it('reads the device before offering a booking of this run again', async () => {
    await paid('PAYID-seen');
    answerCall('bookingAppoinmentApiCall', refused);
    await sendBooking();
    expect(await restoreAttempt('user-1')).toMatchObject({ transactionId: 'PAYID-seen' });
    await otherTab(() => []);
    expect(await restoreAttempt('user-1')).toBeNull();
  });

  it("keeps to this tab's own attempt when the device cannot be read", async () => {
    await paid('PAYID-own');
    answerCall('bookingAppoinmentApiCall', refused, booked);
    await sendBooking();
    vi.spyOn(world.secure, 'get').mockRejectedValue(new Error('Keystore locked'));
    expect(await restoreAttempt('user-1')).toMatchObject({ transactionId: 'PAYID-own' });
    // When the record can't be read, markSent skips the sent mark and the booking goes out all the
    // same. A failure to drop the entry afterwards is only logged, so the caller still gets the
    // answer.
    expect((await sendBooking())?.answer.confirmed).toBe(true);
  });
});

describe('restoreAttempt', () => {
  it('offers the oldest kept booking first, and the next once it is confirmed', async () => {
    const first = startAttempt('user-1', order)!;
    await attemptPaid(first, 'PAYID-A');
    answerCall('bookingAppoinmentApiCall', refused);
    await sendBooking();
    const second = startAttempt('user-1', otherOrder)!;
    await attemptPaid(second, 'pi_B');
    await sendBooking();
    // A refused retry of the older one keeps its place.
    resetPaymentAttemptsForTesting();
    expect(await restoreAttempt('user-1')).toMatchObject({ transactionId: 'PAYID-A' });
    await sendBooking();
    resetPaymentAttemptsForTesting();
    // The retry raised tries from 1 to 2, and putEntry put the entry back at its old index 0,
    // ahead of pi_B. Appended at the end instead, it would lose its turn to the newer booking.
    expect(await restoreAttempt('user-1')).toMatchObject({ transactionId: 'PAYID-A', tries: 2 });
    answerCall('bookingAppoinmentApiCall', booked);
    await sendBooking();
    resetPaymentAttemptsForTesting();
    expect(await restoreAttempt('user-1')).toMatchObject({ transactionId: 'pi_B', order: otherOrder });
  });

  it("offers the user's kept booking after a restart as sent, and not to another user", async () => {
    await paid('PAYID-9');
    resetPaymentAttemptsForTesting();
    expect(await restoreAttempt('user-2')).toBeNull();
    const restored = await restoreAttempt('user-1');
    // The entry was kept with tries 0, as no request had gone out. Restoring raises it to at least
    // 1, because a request from an earlier run may have left without an answer.
    expect(restored).toMatchObject({ phase: 'paid', transactionId: 'PAYID-9', order, tries: 1 });
    // Not a plain query: it runs restoreAttempt and can therefore put a kept booking in memory.
    // Here that booking is already current and stays so.
    expect(await hasUnconfirmedBooking('user-1')).toBe(true);

    const spy = answerCall('bookingAppoinmentApiCall', booked);
    await sendBooking();
    expect(spy.mock.calls[0][0]).toMatchObject({ userId: 'user-1', transactionId: 'PAYID-9' });
    resetPaymentAttemptsForTesting();
    expect(await hasUnconfirmedBooking('user-1')).toBe(false);
  });

  it("gives each user their own booking while another user's payment is in memory", async () => {
    await paid('PAYID-1');
    resetPaymentAttemptsForTesting();
    // Another user signed in on this device and paid; their booking is not confirmed yet.
    const other = startAttempt('user-2', order)!;
    expect(await attemptPaid(other, 'PAYID-2')).toBe(true);
    expect(await restoreAttempt('user-1')).toMatchObject({ userId: 'user-1', transactionId: 'PAYID-1' });
    // Restoring user-1's booking pushed this one out of memory. It can come back only because
    // attemptPaid had written it under user-2's id.
    expect(await restoreAttempt('user-2')).toMatchObject({ userId: 'user-2', transactionId: 'PAYID-2' });
    // user-1 is the one signed in: user-2's booking is not sent with user-1's token.
    const spy = answerCall('bookingAppoinmentApiCall', booked);
    expect(sendBooking()).toBeNull();
    expect(spy).not.toHaveBeenCalled();

    // While another user's checkout is open, nothing of this user's takes its place.
    resetPaymentAttemptsForTesting();
    const paying = startAttempt('user-2', order)!;
    expect(await restoreAttempt('user-1')).toBeNull();
    expect(currentAttempt()).toBe(paying);
  });

  // Damage is caught at two levels: text that does not parse gives an empty record, while bad
  // entries are dropped one by one, so a damaged entry does not take sound ones with it.
  it.each([
    ['text that is not JSON', 'not json'],
    ['an entry without a transaction id', JSON.stringify({ 'user-1': { order, transactionId: '' } })],
    [
      'an entry with a damaged order',
      JSON.stringify({ 'user-1': { order: { labId: 3 }, transactionId: 'x' } }),
    ],
    ['a list of damaged entries', JSON.stringify({ 'user-1': [{ order, transactionId: '' }, 7] })],
  ])('reads %s as nothing kept', async (_case, text) => {
    await world.prefs.setString(kPaidBookingsKey, text);
    expect(await restoreAttempt('user-1')).toBeNull();
  });

  it("forgets only the user's kept bookings when that user's account goes, on the device too", async () => {
    await paid('PAYID-gone');
    const all = (await stored())!;
    // The same entries are copied under user-2, transaction id included, so the check below shows
    // that forgetting goes by user and not by id.
    await world.secure.set(kPaidBookingsKey, JSON.stringify({ ...all, 'user-2': all['user-1'] }));
    await forgetPaymentAttempts('user-1');
    expect(currentAttempt()).toBeNull();
    expect(await stored()).toEqual({ 'user-2': all['user-1'] });
    expect(await restoreAttempt('user-1')).toBeNull();
    expect(await restoreAttempt('user-2')).toMatchObject({ transactionId: 'PAYID-gone' });
  });
});

describe('two tabs of the browser build at the same instant', () => {
  const refusedAnswer = answer(refused);
  let device: Device & { secure: MemorySecureStore };

  beforeEach(() => {
    // The tabs share these stores and locks, while each opened tab has an attempt state of its
    // own. New ones for each test keep records from carrying over.
    device = { prefs: memoryPreferences(), secure: new MemorySecureStore(), locks: new SharedTabLocks() };
  });

  const keptIds = async () => {
    const text = await device.secure.get(kPaidBookingsKey);
    const all = (text === null ? {} : JSON.parse(text)) as Record<string, { transactionId: string }[]>;
    // Sorted because either tab may write first. Capitals sort before small letters, so 'PAYID-P1'
    // comes before 'pay_R1'.
    return (all['user-1'] ?? []).map((entry) => entry.transactionId).sort();
  };

  it('keep both payments, and each tab offers its own', async () => {
    const razorpay = await openTab(device, 'user-1', refusedAnswer);
    const paypal = await openTab(device, 'user-1', refusedAnswer);
    const one = razorpay.attempts.startAttempt('user-1', paidOrder('Razorpay'))!;
    const two = paypal.attempts.startAttempt('user-1', paidOrder('Paypal'))!;
    // Without the shared lock both tabs could read the empty record, and the later write would
    // wipe out the other's payment.
    await Promise.all([
      razorpay.attempts.attemptPaid(one, 'pay_R1'),
      paypal.attempts.attemptPaid(two, 'PAYID-P1'),
    ]);
    await Promise.all([razorpay.attempts.sendBooking(), paypal.attempts.sendBooking()]);
    expect(await keptIds()).toEqual(['PAYID-P1', 'pay_R1']);
    expect(await razorpay.attempts.restoreAttempt('user-1')).toMatchObject({ transactionId: 'pay_R1' });
    expect(await paypal.attempts.restoreAttempt('user-1')).toMatchObject({ transactionId: 'PAYID-P1' });
  });

  it('send a kept booking both offer once: one finds it sent by the other', async () => {
    const entry = { order, transactionId: 'PAYID-kept', moment: null, tries: 1, sentAt: null };
    await device.secure.set(kPaidBookingsKey, JSON.stringify({ 'user-1': [entry] }));
    const tabs = [
      await openTab(device, 'user-1', refusedAnswer),
      await openTab(device, 'user-1', refusedAnswer),
    ];
    // Both tabs must hold the booking as paid before either sends, so that the contest is decided
    // in markSent and not while restoring.
    for (const tab of tabs)
      expect(await tab.attempts.restoreAttempt('user-1')).toMatchObject({ transactionId: 'PAYID-kept' });
    const outcomes = await Promise.all(tabs.map((tab) => tab.attempts.sendBooking()));
    // Either tab may win, hence the sorted counts. The loser gets the lock next, reads the
    // winner's fresh sentAt and gives null without calling the backend.
    expect(tabs.map((tab) => tab.booking.mock.calls.length).sort()).toEqual([0, 1]);
    expect(outcomes.filter((outcome) => outcome === null)).toHaveLength(1);
    expect(await keptIds()).toEqual(['PAYID-kept']);
  });
});

describe("the tabs' mirror of the kept bookings", () => {
  const kept = (transactionId: string) =>
    JSON.stringify({ 'user-1': [{ order, transactionId, moment: null, tries: 1, sentAt: null }] });

  it.each([
    ['the browser build, whose secure store is local storage, reads it first and writes both', false],
    ['a device, whose secure store is its own, keeps the record there alone', true],
  ])('%s', async (_case, separate) => {
    const store = Object.assign(new MemoryTextStore({ [kPaidBookingsKey]: kept('PAYID-store') }), {
      separate,
    });
    const mirror = new MemoryTabMirror();
    // The mirror and the store hold different ids, so the id that is offered tells which of them
    // was read.
    mirror.texts.set(kPaidBookingsKey, kept('PAYID-mirror'));
    secureStorageService.set(store);
    tabLocksService.set(new SharedTabLocks(mirror));

    const offered = separate ? 'PAYID-store' : 'PAYID-mirror';
    expect(await restoreAttempt('user-1')).toMatchObject({ transactionId: offered });
    answerCall('bookingAppoinmentApiCall', refused);
    await sendBooking();
    const written = await store.get(kPaidBookingsKey);
    // Kept with tries 1 and sent once more, the entry shows 2, which proves that the store was
    // written and not just read.
    expect(JSON.parse(written!)).toMatchObject({ 'user-1': [{ transactionId: offered, tries: 2 }] });
    // Names and addresses never leave a device's secure store.
    expect(mirror.texts.get(kPaidBookingsKey)).toBe(separate ? kept('PAYID-mirror') : written);
  });
});
