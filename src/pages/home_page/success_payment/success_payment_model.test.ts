/*
 * Checks how the success page's model books a paid order: once for a fresh payment, and again only
 * at the user's request when the backend has not confirmed it. The payment attempt lives outside
 * the model and is shared by its instances, so it is reset before each test. The signed-in world
 * supplies the app state and records the toasts and navigation that the expectations read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ReminderModalStruct } from '../../../backend/schema/structs/reminder_modal_struct';
import {
  attemptPaid,
  currentAttempt,
  resetPaymentAttemptsForTesting,
  startAttempt,
} from '../../../custom_code/actions/payment_attempt';
import { paidOrder } from '../../../../test_support/payments';
import { answerCall, resetFakes } from '../../../../test_support/fakes';
import { signInWorld, type SignInWorld } from '../../../../test_support/sign_in';
import { SuccessPaymentModel } from './success_payment_model';

const order = paidOrder('Razorpay');

let world: SignInWorld;

afterEach(resetFakes);

beforeEach(async () => {
  world = await signInWorld();
  // Must equal the user given to startAttempt, because onLoad restores the attempt by the app
  // state's user id.
  world.app.userId = 'user-1';
  resetPaymentAttemptsForTesting();
});

/**
 * Brings an attempt to the paid phase with nothing sent yet, the state in which onLoad books by
 * itself.
 */
async function paidAttempt(): Promise<void> {
  const attempt = startAttempt('user-1', order)!;
  world.app.paymentSuccessCheck = true;
  await attemptPaid(attempt, 'pay_1');
}

const toasts = () => world.toasts.shown.map((toast) => toast.text);

describe('SuccessPaymentModel', () => {
  it('books a fresh payment once, however often the page mounts, and shows the message', async () => {
    await paidAttempt();
    const spy = answerCall('bookingAppoinmentApiCall', { success: 1, message: 'Booked' });
    // Two models stand for a page mounted twice. One sends the booking; the other joins the
    // request already out and leaves the message to the first, hence a single toast.
    await Promise.all([new SuccessPaymentModel().onLoad(), new SuccessPaymentModel().onLoad()]);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['Booked']);
  });

  it.each([
    ['a refusal', { success: 0, message: 'Refused' }, 'Refused'],
    ['no answer', null, 'Something went wrong. Please try again.'],
    ['an answer without a message', { success: 0 }, 'Something went wrong. Please try again.'],
  ])('after %s it says so and keeps the paid booking for a retry', async (_case, body, toast) => {
    await paidAttempt();
    answerCall('bookingAppoinmentApiCall', body);
    await new SuccessPaymentModel().onLoad();
    expect(toasts()).toEqual([toast]);
    // One try is counted and the phase is paid again, so a later onLoad waits instead of sending a
    // second time.
    expect(currentAttempt()).toMatchObject({ phase: 'paid', tries: 1, transactionId: 'pay_1' });
  });

  it('sends nothing without a paid booking (a reload after the booking, a direct visit)', async () => {
    const spy = answerCall('bookingAppoinmentApiCall', { success: 1 });
    expect(await new SuccessPaymentModel().onLoad()).toBeNull();
    expect(spy).not.toHaveBeenCalled();
  });

  it('waits for the retry of a booking kept from an earlier run', async () => {
    await paidAttempt();
    // Drops the attempt from memory but not the kept copy, as a restart would. It comes back with
    // tries at 1, although this test has sent nothing, and so onLoad leaves it to the retry.
    resetPaymentAttemptsForTesting();
    const spy = answerCall('bookingAppoinmentApiCall', { success: 1, message: 'Booked' });
    const model = new SuccessPaymentModel();
    expect(await model.onLoad()).toMatchObject({ transactionId: 'pay_1', tries: 1 });
    expect(spy).not.toHaveBeenCalled();
    await model.book();
    expect(spy).toHaveBeenCalledTimes(1);
    await model.onOk();
    expect(world.nav.calls).toEqual([{ op: 'go', name: 'TestReportPagePayment', options: undefined }]);
  });

  it.each([
    [true, 'TestReportPagePayment'],
    [false, 'HomePage'],
  ])('"Ok" with the payment flag %s goes to %s and keeps the reminders', async (flag, route) => {
    world.app.reminder = [new ReminderModalStruct({ title: 'Fasting', date: '1/2/2031', time: '8:00 AM' })];
    world.app.paymentSuccessCheck = flag;
    // Counts the notifications: "Ok" makes exactly one, although it changes no value itself.
    let notified = 0;
    world.app.subscribe(() => notified++);
    await new SuccessPaymentModel().onOk();
    expect(world.app.reminder).toHaveLength(1);
    expect(notified).toBe(1);
    expect(world.nav.calls).toEqual([{ op: 'go', name: route, options: undefined }]);
  });
});
