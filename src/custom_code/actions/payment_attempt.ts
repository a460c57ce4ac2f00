// One payment attempt, from "Pay Now" to a confirmed booking. The attempt
// moves from paying to paid (the provider's transaction id is in) to booking
// (the request is out) before anything is sent, so a second tap, a remount or
// React's double mount finds it under way and neither opens a second checkout
// nor sends a second booking. A paid attempt is kept on the device with the
// user's id until the backend confirms its booking, so that a lost answer, a
// reload or a restart offers it again instead of losing a payment. The stored
// attempt holds the booking only: no key, no password, no user record.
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
import { preferencesService } from '../../platform/preferences';

/** Where the paid, unconfirmed bookings are kept: one per user id. */
export const kPaidBookingsKey = 'ff_paidBookings';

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
let inFlight: Promise<BookingOutcome> | null = null;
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
}

// Writes go one after another, so that a later write never lands before an earlier one.
let writes: Promise<unknown> = Promise.resolve();

function queued<T>(step: () => Promise<T>): Promise<T> {
  const run = writes.then(step, step);
  writes = run.catch(() => undefined);
  return run;
}

async function readStored(): Promise<Record<string, unknown>> {
  try {
    const text = await preferencesService.get().getString(kPaidBookingsKey);
    const value: unknown = text === null ? null : JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

function storedAttempt(value: unknown): StoredAttempt | null {
  if (typeof value !== 'object' || value === null) return null;
  const entry = value as Record<string, unknown>;
  const order = readBookingOrder(entry.order);
  const moment = entry.moment === null ? null : readBookingMoment(entry.moment);
  const { transactionId, tries } = entry;
  if (!order || typeof transactionId !== 'string' || transactionId === '') return null;
  if (entry.moment !== null && !moment) return null;
  return { order, transactionId, moment, tries: typeof tries === 'number' ? tries : 1 };
}

/**
 * The user's kept bookings, oldest first. A user can hold more than one: a
 * checkout given up for lack of news may report its payment after the next
 * one has begun, and neither payment may be lost. (One booking on its own,
 * as earlier versions kept it, reads as a list of one.)
 */
function storedAttempts(value: unknown): StoredAttempt[] {
  const entries = Array.isArray(value) ? value : [value];
  return entries.map(storedAttempt).filter((entry): entry is StoredAttempt => entry !== null);
}

/** Replaces the user's kept booking with the same transaction id by `entry`, or drops it (`entry` null). */
function store(userId: string, transactionId: string, entry: StoredAttempt | null): Promise<void> {
  return queued(async () => {
    const all = await readStored();
    const others = storedAttempts(all[userId]).filter((kept) => kept.transactionId !== transactionId);
    const mine = entry ? [...others, entry] : others;
    if (mine.length > 0) all[userId] = mine;
    else delete all[userId];
    const prefs = preferencesService.get();
    if (Object.keys(all).length === 0) await prefs.remove(kPaidBookingsKey);
    else await prefs.setString(kPaidBookingsKey, JSON.stringify(all));
  }).catch((error: unknown) => console.warn(`Could not store ${kPaidBookingsKey}: ${String(error)}`));
}

function keep(attempt: PaymentAttempt): Promise<void> {
  if (!attempt.transactionId) return Promise.resolve();
  const { order, transactionId, moment, tries } = attempt;
  return store(attempt.userId, transactionId, { order, transactionId, moment, tries });
}

// ---- the attempt's course --------------------------------------------------

/**
 * Starts a payment of `order` for the user: the payment flag goes false and the
 * transaction id empty. Gives null, and changes nothing, while another attempt
 * is paying or holds an unconfirmed booking (which must be booked first).
 */
export function startAttempt(userId: string, order: BookingOrder): PaymentAttempt | null {
  // Another user's unconfirmed booking (signed in here before) stays kept under that user's id.
  if (current && current.phase !== 'confirmed' && current.userId === userId) return null;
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
 * The provider reports the payment made: the attempt is paid and kept on the
 * device with its transaction id. A checkout given up for lack of news (an
 * external wallet) may still report; its payment then counts all the same.
 * False when the attempt is not now the paid one: no id (the attempt ends), or
 * another payment started meanwhile (the booking is then kept for the next start).
 */
export async function attemptPaid(attempt: PaymentAttempt, transactionId: string): Promise<boolean> {
  if (attempt.phase !== 'paying') return false;
  if (!transactionId) {
    if (current === attempt) set(null);
    return false;
  }
  const paid: PaymentAttempt = { ...attempt, phase: 'paid', transactionId };
  if (current !== attempt && current !== null && current.phase !== 'confirmed') {
    await keep(paid);
    return false;
  }
  set(paid);
  await keep(paid);
  return true;
}

/**
 * Sends the booking of the paid attempt: the identical body every time (same
 * transaction id, same booking date and time as the first try). While a
 * request is out, every caller gets that same request's outcome. Null when
 * there is no paid attempt of the signed-in user to book.
 */
export function sendBooking(): Promise<BookingOutcome> | null {
  if (inFlight) return inFlight;
  const attempt = current;
  if (!attempt || attempt.phase !== 'paid' || !attempt.transactionId) return null;
  // Booked only with its own user's token: another user's booking waits for that user.
  if (attempt.userId !== FFAppState.instance().userId) return null;
  const transactionId = attempt.transactionId;
  const booking: PaymentAttempt = {
    ...attempt,
    phase: 'booking',
    moment: attempt.moment ?? bookingMoment(new Date()),
    tries: attempt.tries + 1,
  };
  set(booking);
  const request = (async (): Promise<BookingOutcome> => {
    // Kept as sent before it goes out: a restart during the request offers it again.
    await keep(booking);
    const app = FFAppState.instance();
    const response = await LabApiGroup.bookingAppoinmentApiCall.call({
      ...bookingDetails(booking.userId, booking.order, transactionId, booking.moment!),
      token: app.token,
    });
    const answer = readBookingAnswer(response);
    if (answer.confirmed) {
      set({ ...booking, phase: 'confirmed', lastAnswer: answer });
      await store(booking.userId, transactionId, null);
    } else {
      set({ ...booking, phase: 'paid', lastAnswer: answer });
    }
    return { response, answer };
  })().finally(() => {
    inFlight = null;
  });
  inFlight = request;
  return request;
}

/** The booking request that is out, if any. */
export function bookingInFlight(): Promise<BookingOutcome> | null {
  return inFlight;
}

/**
 * The user's unconfirmed paid booking: this run's, or the one kept from an
 * earlier run (then it counts as sent: its answer never arrived). Null if none.
 */
export async function restoreAttempt(userId: string): Promise<PaymentAttempt | null> {
  if (!userId) return null;
  if (current && current.userId === userId && current.phase !== 'confirmed') {
    return isUnconfirmed(current) ? current : null;
  }
  const [entry] = storedAttempts((await queued(readStored))[userId]);
  if (!entry) return null;
  if (current && current.phase !== 'confirmed') {
    // A step of this user's may have started meanwhile; it wins.
    if (current.userId === userId) return isUnconfirmed(current) ? current : null;
    // Another user's checkout or booking request is under way: this booking waits, kept.
    if (current.phase !== 'paid') return null;
    // Another user's unconfirmed booking is kept on the device under that user's id; it yields here.
  }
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

/** Forgets every attempt, here and on the device (at log-out). */
export async function clearPaymentAttempts(): Promise<void> {
  set(null);
  await queued(() => preferencesService.get().remove(kPaidBookingsKey)).catch(() => undefined);
}

export function resetPaymentAttemptsForTesting(): void {
  current = null;
  inFlight = null;
  writes = Promise.resolve();
  listeners.clear();
  version++;
}
