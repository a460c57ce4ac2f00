// One payment attempt, from "Pay Now" to a confirmed booking. The attempt
// moves from paying to paid (the provider's transaction id is in) to booking
// (the request is out) before anything is sent, so a second tap, a remount or
// React's double mount finds it under way and neither opens a second checkout
// nor sends a second booking. A paid attempt is kept on the device with the
// user's id until the backend confirms its booking, so that a lost answer, a
// reload or a restart offers it again instead of losing a payment. The stored
// attempt holds the booking only: no key, no password, no user record; it
// lives in the secure store, since it names a person, an address and tests.
// Tabs of the browser build share that store: the record says when a booking
// request went out, so that no other tab offers or sends it meanwhile, and
// every read-change-write of it holds one lock across the tabs.
import { useSyncExternalStore } from 'react';
import { FFAppState } from '../../app_state';
import { LabApiGroup } from '../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import {
  bookingDetails,
  bookingMoment,
  readBookingAnswer,
  readBookingMoment,
  readBookingOrder,
  type BookingAnswer,
  type BookingMoment,
  type BookingOrder,
} from '../../backend/schema/booking_record';
import { config } from '../../config';
import { readSecret, secureStorageService } from '../../platform/secure_storage';
import { tabLocksService, type TabMirror } from '../../platform/tab_lock';

/** Where the paid, unconfirmed bookings are kept: one per user id. */
export const kPaidBookingsKey = 'ff_paidBookings';

/** The name of the lock (a Web Lock) every tab holds while it reads and changes the kept bookings. */
const kPaidBookingsLock = 'quorvel.paidBookings';

/**
 * Beyond a booking request's time limit, how long another tab still counts it
 * as out: it was recorded just before it left, and its outcome is recorded
 * just after it ends. A tab closed mid-send leaves the mark; once it has
 * lapsed the booking is offered again.
 */
export const kSendMarginMs = 10_000;

export type AttemptPhase = 'paying' | 'paid' | 'booking' | 'confirmed';

export interface PaymentAttempt {
  readonly userId: string;
  readonly phase: AttemptPhase;
  readonly order: BookingOrder;
  /** The provider's payment id, from paid on. */
  readonly transactionId: string | null;
  /** Fixed by the first booking request; every retry sends the same. */
  readonly moment: BookingMoment | null;
  /** Booking requests sent so far, in this run or an earlier one. */
  readonly tries: number;
  /** The answer of the latest booking request, in this run. */
  readonly lastAnswer: BookingAnswer | null;
}

export interface BookingOutcome {
  readonly response: ApiCallResponse;
  readonly answer: BookingAnswer;
}

let current: PaymentAttempt | null = null;
let inFlight: Promise<BookingOutcome | null> | null = null;
let version = 0;
const listeners = new Set<() => void>();

function set(next: PaymentAttempt | null): void {
  current = next;
  version++;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The attempt of this run, if any. */
export function currentAttempt(): PaymentAttempt | null {
  return current;
}

/** The attempt of this run, re-rendering the caller when it moves on. */
export function usePaymentAttempt(): PaymentAttempt | null {
  useSyncExternalStore(subscribe, () => version);
  return current;
}

/** A paid attempt whose booking the backend has not confirmed (sent or not). */
export function isUnconfirmed(attempt: PaymentAttempt | null): attempt is PaymentAttempt {
  return attempt !== null && (attempt.phase === 'paid' || attempt.phase === 'booking');
}

// ---- storage ---------------------------------------------------------------

interface StoredAttempt {
  order: BookingOrder;
  transactionId: string;
  moment: BookingMoment | null;
  tries: number;
  /** When a booking request for it went out (ms since the epoch); null while none is out. */
  sentAt: number | null;
}

type StoredAll = Record<string, unknown>;

// This tab's steps go one after another, so that a later write never lands before an earlier one;
// each holds the tabs' lock, so that no other tab writes between its read and its write.
let writes: Promise<unknown> = Promise.resolve();

function locked<T>(step: () => Promise<T>): Promise<T> {
  const run = writes.then(() => tabLocksService.get().request(kPaidBookingsLock, step));
  writes = run.catch(() => undefined);
  return run;
}

/**
 * What the tabs read alike under the lock, where the secure store is the
 * browser's own storage (whose writes reach other tabs late); none on a
 * device, whose secure store is the only place the record may be.
 */
function mirror(): TabMirror | null {
  return secureStorageService.get().separate ? null : tabLocksService.get().mirror;
}

/** Transaction ids this run has seen on the device: one missing there since was booked (or forgotten). */
const onDevice = new Set<string>();

/** Everything kept, by user id; throws when the store cannot be read. Damaged text reads as nothing. */
async function readStored(): Promise<StoredAll> {
  const mirrored = await mirror()?.read(kPaidBookingsKey);
  const text = mirrored !== undefined ? mirrored : await readSecret(kPaidBookingsKey);
  try {
    const value: unknown = text === null ? null : JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as StoredAll) : {};
  } catch {
    return {};
  }
}

function storedAttempt(value: unknown): StoredAttempt | null {
  if (typeof value !== 'object' || value === null) return null;
  const entry = value as Record<string, unknown>;
  const order = readBookingOrder(entry.order);
  const moment = entry.moment === null ? null : readBookingMoment(entry.moment);
  const { transactionId, tries, sentAt } = entry;
  if (!order || typeof transactionId !== 'string' || transactionId === '') return null;
  if (entry.moment !== null && !moment) return null;
  return {
    order,
    transactionId,
    moment,
    tries: typeof tries === 'number' ? tries : 1,
    sentAt: typeof sentAt === 'number' && Number.isFinite(sentAt) ? sentAt : null,
  };
}

/**
 * The user's kept bookings, oldest first. A user can hold more than one: a
 * booking refused after a Stripe payment stays kept while the user orders
 * on, and a checkout given up for lack of news may report its payment after
 * the next one has begun; no payment may be lost. (One booking on its own,
 * as earlier versions kept it, reads as a list of one.)
 */
function storedAttempts(value: unknown): StoredAttempt[] {
  const entries = Array.isArray(value) ? value : value === undefined ? [] : [value];
  return entries.map(storedAttempt).filter((entry): entry is StoredAttempt => entry !== null);
}

/** The user's kept bookings in `all`, each noted as seen on the device. */
function entriesOf(all: StoredAll, userId: string): StoredAttempt[] {
  const entries = storedAttempts(all[userId]);
  for (const entry of entries) onDevice.add(entry.transactionId);
  return entries;
}

/** The user's kept bookings as the device holds them now, or null when the store cannot be read. */
function keptEntries(userId: string): Promise<StoredAttempt[] | null> {
  return locked(readStored).then(
    (all) => entriesOf(all, userId),
    () => null,
  );
}

/** Whether a booking request for the entry is out in another tab (or was, in a tab closed mid-send). */
function sentElsewhere(entry: StoredAttempt, now = Date.now()): boolean {
  if (entry.sentAt === null) return false;
  const window = config.requestTimeoutMs + kSendMarginMs;
  // A clock set back never hides a booking for longer than the window either.
  return Math.abs(now - entry.sentAt) < window;
}

/**
 * Whether this tab may still offer and send the paid attempt: the device
 * still keeps it (it is not booked) and no other tab is sending it. An
 * attempt that never reached the device is this tab's alone; a store that
 * cannot be read leaves it to this tab too.
 */
function stillOffered(attempt: PaymentAttempt, entries: StoredAttempt[] | null): boolean {
  if (entries === null || !attempt.transactionId) return true;
  const entry = entries.find((kept) => kept.transactionId === attempt.transactionId);
  if (!entry) return !onDevice.has(attempt.transactionId);
  return !sentElsewhere(entry);
}

/** Writes `all` back; a record that keeps nothing goes. */
async function writeStored(all: StoredAll): Promise<void> {
  const text = Object.keys(all).length === 0 ? null : JSON.stringify(all);
  // The mirror first: a write that fails there changes nothing.
  await mirror()?.write(kPaidBookingsKey, text);
  const secure = secureStorageService.get();
  if (text === null) await secure.remove(kPaidBookingsKey);
  else await secure.set(kPaidBookingsKey, text);
}

/**
 * Replaces the user's kept booking with the same transaction id in `all` by
 * `entry` (in its place, so the oldest stays first), or drops it (`entry`
 * null), and writes `all` back. Run under the lock, with `all` read under it.
 */
async function putEntry(
  all: StoredAll,
  userId: string,
  transactionId: string,
  entry: StoredAttempt | null,
): Promise<void> {
  const kept = storedAttempts(all[userId]);
  const at = kept.findIndex((other) => other.transactionId === transactionId);
  const mine = kept.filter((other) => other.transactionId !== transactionId);
  if (entry) mine.splice(at === -1 ? mine.length : at, 0, entry);
  if (mine.length > 0) all[userId] = mine;
  else delete all[userId];
  await writeStored(all);
  if (entry) onDevice.add(transactionId);
  else onDevice.delete(transactionId);
}

function storeFailed(error: unknown): false {
  console.warn(`Could not store ${kPaidBookingsKey}: ${String(error)}`);
  return false;
}

/** `putEntry` on the device as it is now. False when the store could not be read or written. */
function store(userId: string, transactionId: string, entry: StoredAttempt | null): Promise<boolean> {
  return locked(async () => putEntry(await readStored(), userId, transactionId, entry)).then(
    () => true,
    storeFailed,
  );
}

/** The attempt, paid as `transactionId`, as the device keeps it. */
function storedForm(attempt: PaymentAttempt, transactionId: string, sentAt: number | null): StoredAttempt {
  const { order, moment, tries } = attempt;
  return { order, transactionId, moment, tries, sentAt };
}

function keep(attempt: PaymentAttempt): Promise<boolean> {
  const { userId, transactionId } = attempt;
  if (!transactionId) return Promise.resolve(false);
  return store(userId, transactionId, storedForm(attempt, transactionId, null));
}

// ---- the attempt's course --------------------------------------------------

/** An attempt of this run that is under way: its checkout is open, or its booking request is out. */
const underWay = (attempt: PaymentAttempt | null): boolean =>
  attempt?.phase === 'paying' || attempt?.phase === 'booking';

/**
 * Starts a payment of `order` for the user: the payment flag goes false and the
 * transaction id empty. Gives null, and changes nothing, while the user's
 * checkout is open or a booking request of the user's is out. A kept booking
 * blocks nothing: it stays on the device and is offered on its own gateway
 * and at the next start.
 */
export function startAttempt(userId: string, order: BookingOrder): PaymentAttempt | null {
  if (underWay(current) && current?.userId === userId) return null;
  const app = FFAppState.instance();
  app.update((state) => {
    state.paymentSuccessCheck = false;
    state.transactionId = '';
  });
  const attempt: PaymentAttempt = {
    userId,
    phase: 'paying',
    order,
    transactionId: null,
    moment: null,
    tries: 0,
    lastAnswer: null,
  };
  set(attempt);
  return attempt;
}

/** The attempt that is paying ends without a payment (failed, cancelled, never reported). */
export function endAttempt(attempt: PaymentAttempt): void {
  if (current === attempt && attempt.phase === 'paying') set(null);
}

/**
 * The provider reports the payment made: the attempt is kept on the device
 * with its transaction id, then it is the paid one. A checkout given up for
 * lack of news (an external wallet) may still report; its payment then counts
 * all the same. False when the attempt is not now the paid one: no id (the
 * attempt ends), or another payment started meanwhile (the booking is then
 * kept for the next start).
 */
export async function attemptPaid(attempt: PaymentAttempt, transactionId: string): Promise<boolean> {
  if (attempt.phase !== 'paying') return false;
  if (!transactionId) {
    if (current === attempt) set(null);
    return false;
  }
  const paid: PaymentAttempt = { ...attempt, phase: 'paid', transactionId };
  // On the device before anything can send it: another tab reads it there.
  await keep(paid);
  if (current !== attempt && current !== null && current.phase !== 'confirmed') return false;
  set(paid);
  return true;
}

/**
 * Sends the booking of the paid attempt: the identical body every time (same
 * transaction id, same booking date and time as the first try). While a
 * request is out, every caller gets that same request's outcome. Null when
 * there is no paid attempt of the signed-in user to book; the promise gives
 * null when the device shows that the booking was made, or is being sent, in
 * another tab: this tab then sends nothing and stops offering it.
 */
export function sendBooking(): Promise<BookingOutcome | null> | null {
  if (inFlight) return inFlight;
  const attempt = current;
  if (!attempt || attempt.phase !== 'paid' || !attempt.transactionId) return null;
  // Booked only with its own user's token: another user's booking waits for that user.
  if (attempt.userId !== FFAppState.instance().userId) return null;
  const transactionId = attempt.transactionId;
  const request = (async (): Promise<BookingOutcome | null> => {
    const booking = await markSent(attempt, transactionId);
    if (!booking) return null;
    const app = FFAppState.instance();
    const response = await LabApiGroup.bookingAppoinmentApiCall.call({
      ...bookingDetails(booking.userId, booking.order, transactionId, booking.moment!),
      token: app.token,
    });
    const answer = readBookingAnswer(response);
    const settled: PaymentAttempt = {
      ...booking,
      phase: answer.confirmed ? 'confirmed' : 'paid',
      lastAnswer: answer,
    };
    if (current === booking) set(settled);
    await (answer.confirmed ? store(booking.userId, transactionId, null) : keep(settled));
    return { response, answer };
  })().finally(() => {
    inFlight = null;
  });
  inFlight = request;
  return request;
}

/**
 * Checks that the paid attempt is still this tab's to send and marks it as
 * sent, in one hold of the lock: two tabs never both find it free and both
 * send it. The booking attempt, or null when it is not to be sent.
 */
function markSent(attempt: PaymentAttempt, transactionId: string): Promise<PaymentAttempt | null> {
  return locked(async () => {
    const all = await readStored().catch(() => null);
    const offered = stillOffered(attempt, all && entriesOf(all, attempt.userId));
    if (current !== attempt) return null;
    if (!offered) {
      set(null);
      return null;
    }
    const booking: PaymentAttempt = {
      ...attempt,
      phase: 'booking',
      moment: attempt.moment ?? bookingMoment(new Date()),
      tries: attempt.tries + 1,
    };
    set(booking);
    // Kept as sent before it goes out: another tab waits, and a restart offers it again.
    const sent = storedForm(booking, transactionId, Date.now());
    if (all) await putEntry(all, attempt.userId, transactionId, sent).catch(storeFailed);
    return booking;
  });
}

/** The booking request that is out, if any. */
export function bookingInFlight(): Promise<BookingOutcome | null> | null {
  return inFlight;
}

/** Every order matches: the oldest kept booking is offered. */
const anyOrder = (): boolean => true;

/**
 * The user's unconfirmed paid booking whose order `matches`: this run's, or
 * the oldest kept on the device (then it counts as sent: its answer never
 * arrived). Read from the device each time: a booking that another tab has
 * booked, or is sending, is not offered. Null if none.
 */
export async function restoreAttempt(
  userId: string,
  matches: (order: BookingOrder) => boolean = anyOrder,
): Promise<PaymentAttempt | null> {
  if (!userId) return null;
  const entries = await keptEntries(userId);
  const mine = current !== null && current.userId === userId ? current : null;
  if (mine && underWay(mine)) return mine.phase === 'booking' && matches(mine.order) ? mine : null;
  if (mine?.phase === 'paid' && matches(mine.order)) {
    if (stillOffered(mine, entries)) return mine;
    // Booked, or being booked, in another tab: this tab stops offering it.
    set(null);
  }
  // Another user's checkout or booking request is under way: a kept booking waits, kept.
  if (underWay(current)) return null;
  // Another user's unconfirmed booking is kept on the device under that user's id; it yields here.
  const entry = (entries ?? []).find((kept) => matches(kept.order) && !sentElsewhere(kept));
  if (!entry) return null;
  if (current?.phase === 'paid' && current.transactionId === entry.transactionId) return current;
  const restored: PaymentAttempt = {
    userId,
    phase: 'paid',
    order: entry.order,
    transactionId: entry.transactionId,
    moment: entry.moment,
    tries: Math.max(entry.tries, 1),
    lastAnswer: null,
  };
  set(restored);
  return restored;
}

/** Whether the user has a paid booking that is not confirmed, kept or of this run. */
export async function hasUnconfirmedBooking(userId: string): Promise<boolean> {
  return (await restoreAttempt(userId)) !== null;
}

/**
 * Forgets the user's paid bookings, here and on the device (the account is
 * gone); other users' stay kept. A log-out forgets nothing: the payer is
 * offered them after signing in again.
 */
export async function forgetPaymentAttempts(userId: string): Promise<void> {
  if (current?.userId === userId && !underWay(current)) set(null);
  await locked(async () => {
    const all = await readStored();
    for (const entry of storedAttempts(all[userId])) onDevice.delete(entry.transactionId);
    if (!Object.hasOwn(all, userId)) return;
    delete all[userId];
    await writeStored(all);
  }).catch(storeFailed);
}

export function resetPaymentAttemptsForTesting(): void {
  current = null;
  inFlight = null;
  writes = Promise.resolve();
  onDevice.clear();
  listeners.clear();
  version++;
}
