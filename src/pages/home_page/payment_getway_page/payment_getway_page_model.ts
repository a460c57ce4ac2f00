// The payment gateway's model and its "Pay Now": one payment attempt through
// the chosen service, with the keys of the page's own settings answer, then
// the hand-off the service's outcome calls for.
import { FFAppState } from '../../../app_state';
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { orderFromCart, type BookingOrder } from '../../../backend/schema/booking_record';
import { isUsableStripeSecret, type PaymentSettings } from '../../../backend/schema/payment_settings_record';
import { readUserRecord } from '../../../backend/schema/user_record';
import { initStripe } from '../../../custom_code/actions/init_stripe';
import {
  attemptPaid,
  endAttempt,
  sendBooking,
  startAttempt,
  type BookingOutcome,
  type PaymentAttempt,
} from '../../../custom_code/actions/payment_attempt';
import { whenPaymentSlotFree } from '../../../custom_code/actions/payment_lock';
import { paypalCustom } from '../../../custom_code/actions/paypal_custom';
import { razorpayCustom } from '../../../custom_code/actions/razorpay_custom';
import { GENERIC_FAILURE_TEXT } from '../../../custom_code/actions/show_response_message';
import { showCustomToastBottom } from '../../../custom_code/actions/show_custom_toast_bottom';
import { stripeCustom } from '../../../custom_code/actions/stripe_custom';
import { createModel, TovanaModel } from '../../../tovana/model';
import { goNamed, pushNamed, withoutNulls } from '../../../tovana/nav/nav';
import type { RouteProps } from '../../../tovana/nav/route_params';
import { AppBarModel } from '../../componants/app_bar/app_bar_model';
import { AppButtonModel } from '../../componants/app_button/app_button_model';
import { kTestRequired } from '../review_test_page/review_test_page_model';

export const kUnknownMethodText = 'This payment method is not available. Please choose another one.';
/** Stripe without a key the phone may use. */
export const kCardUnavailableText =
  'Card payment is not available at the moment. Please choose another method.';

/** The route's values, as the payment-method page sets them; the payment keys are not among them. */
export type PaymentGetwayPageParams = RouteProps<'PaymentGetwayPage'>;

export class PaymentGetwayPageModel extends TovanaModel {
  appBarModel!: AppBarModel;
  /** The retry button of a booking that was paid but not confirmed. */
  retryButtonModel!: AppButtonModel;
  /** Its "Ok", home without retrying. */
  okButtonModel!: AppButtonModel;
  /** The answer of the latest booking request sent from this page. */
  bookingResult: ApiCallResponse | null = null;

  override initState(): void {
    this.appBarModel = createModel(AppBarModel);
    this.retryButtonModel = createModel(AppButtonModel);
    this.okButtonModel = createModel(AppButtonModel);
  }

  override dispose(): void {
    this.appBarModel.dispose();
    this.retryButtonModel.dispose();
    this.okButtonModel.dispose();
  }
}

/** The "Mobile No:" text: dial code, a blank, number ("null" for each missing part). */
export function mobileText(userDetail: unknown): string {
  const { countryCode, phone } = readUserRecord(userDetail);
  return `${countryCode ?? 'null'} ${phone ?? 'null'}`;
}

/** What the page does once a booking answer is in; the page supplies the toast, dialog and rebuild. */
export interface GatewayBookingUi {
  /** The booking is confirmed: the message and the booking-done dialog. */
  booked(outcome: BookingOutcome): Promise<void>;
  /** Not confirmed: the message; the page goes on offering the retry. */
  notBooked(outcome: BookingOutcome): Promise<void>;
}

/** Sends (or joins) the booking of the paid attempt and hands its outcome to the page. */
export async function bookPaidAttempt(model: PaymentGetwayPageModel, ui: GatewayBookingUi): Promise<void> {
  const outcome = await sendBooking();
  // Nothing sent: booked, or being booked, in another tab.
  if (!outcome) return;
  model.bookingResult = outcome.response;
  if (outcome.answer.confirmed) {
    FFAppState.instance().update((state) => {
      state.paymentSuccessCheck = true;
    });
    await ui.booked(outcome);
  } else {
    await ui.notBooked(outcome);
  }
}

type Service = 'Paypal' | 'Stripe' | 'Razorpay';

const isService = (method: string | null): method is Service =>
  method === 'Paypal' || method === 'Stripe' || method === 'Razorpay';

/** The booking values the route gives, in the order's terms. */
function routeValues(params: PaymentGetwayPageParams): Omit<BookingOrder, 'testdetails' | 'totalprice'> {
  return {
    labId: params.labId,
    collectiondate: params.collectionDate,
    collectiontime: params.collectionTime,
    visit: params.visit,
    beneficialName: params.beneficialName,
    beneficialAddress: params.userAddress,
    paymentMode: params.paymentMethod ?? '',
    currency: params.cureencySymbol,
  };
}

/** The order as the route and the cart give it now. */
function currentOrder(params: PaymentGetwayPageParams): BookingOrder | null {
  return orderFromCart(FFAppState.instance().selectReportList, routeValues(params));
}

/**
 * Whether `order` (a kept booking's) is the one this gateway is for: the
 * route's booking values are its values, and the cart is empty (a reload of
 * the gateway) or holds its tests. Any other order is paid for as usual.
 */
export function isGatewayOrder(
  order: BookingOrder,
  params: PaymentGetwayPageParams,
  cart: readonly unknown[],
): boolean {
  const values = routeValues(params);
  const keys = Object.keys(values) as (keyof typeof values)[];
  if (!keys.every((key) => values[key] === order[key])) return false;
  if (cart.length === 0) return true;
  const here = orderFromCart(cart, values);
  return (
    here !== null &&
    here.totalprice === order.totalprice &&
    JSON.stringify(here.testdetails) === JSON.stringify(order.testdetails)
  );
}

/** Whether the settings hold every key the service needs. */
function hasKeys(settings: PaymentSettings, method: Service): boolean {
  switch (method) {
    case 'Paypal':
      return Boolean(settings.paypal.publicKey);
    case 'Stripe':
      return Boolean(settings.stripe.publishableKey) && isUsableStripeSecret(settings.stripe.secretKey);
    case 'Razorpay':
      return Boolean(settings.razorpay.keySecret);
  }
}

/**
 * "Pay Now". Starts at most one attempt (a second tap while one is under way
 * does nothing); Stripe without a usable key says card payment is unavailable;
 * an attempt that cannot start or whose checkout ends without reporting ends
 * with the generic failure message.
 */
export async function payNow(
  params: PaymentGetwayPageParams,
  settings: PaymentSettings,
  ui: GatewayBookingUi & { model: PaymentGetwayPageModel },
): Promise<void> {
  const method = params.paymentMethod;
  if (!isService(method)) {
    await showCustomToastBottom(kUnknownMethodText);
    return;
  }
  const app = FFAppState.instance();
  if (app.selectReportList.length === 0) {
    await showCustomToastBottom(kTestRequired);
    return;
  }
  const order = currentOrder(params);
  if (!order || !order.currency) {
    await showCustomToastBottom(GENERIC_FAILURE_TEXT);
    return;
  }
  if (!hasKeys(settings, method)) {
    await showCustomToastBottom(method === 'Stripe' ? kCardUnavailableText : GENERIC_FAILURE_TEXT);
    return;
  }
  const attempt = startAttempt(app.userId, order);
  if (!attempt) return;

  let reported = false;
  const succeeded = async (): Promise<boolean> => {
    reported = true;
    return attemptPaid(attempt, FFAppState.instance().transactionId);
  };
  const failed = () => {
    reported = true;
    endAttempt(attempt);
  };
  const handOff = async () => {
    if (await succeeded()) goToSuccessPage(params);
    else if (!FFAppState.instance().transactionId) pushNamed('FailedPage');
  };
  const failedHandOff = () => {
    failed();
    pushNamed('FailedPage');
  };

  const amount = order.totalprice;
  const currency = order.currency;
  const user = app.userDetail;
  switch (method) {
    case 'Paypal':
      await paypalCustom(settings.paypal.publicKey, amount, currency, handOff, failedHandOff, failedHandOff);
      break;
    case 'Stripe':
      await initStripe(settings.stripe.publishableKey);
      await stripeCustom(
        amount,
        currency,
        async () => {
          // Refused or unanswered, the paid booking stays on this page with its transaction id and
          // "Retry": a user sent home with the cart would order and pay again.
          if (await succeeded()) await bookPaidAttempt(ui.model, ui);
        },
        () => {
          failed();
          goNamed('HomePage');
        },
        settings.stripe.secretKey,
      );
      break;
    case 'Razorpay':
      await razorpayCustom(
        settings.razorpay.keySecret,
        amount,
        // The checkout shows a missing name or address as its text form, "null".
        readUserRecord(user).name ?? 'null',
        mobileText(user),
        readUserRecord(user).email ?? 'null',
        handOff,
        failedHandOff,
        currency,
      );
      break;
  }
  await endsWithoutReport(attempt, () => reported);
}

/** "Ok" beside a kept booking's "Retry": home, the booking kept for its gateway and the next start. */
export function leaveKeptBooking(): void {
  goNamed('HomePage');
}

/** Waits for the checkout to end; one that ended without an outcome ends the attempt with a message. */
async function endsWithoutReport(attempt: PaymentAttempt, reported: () => boolean): Promise<void> {
  await whenPaymentSlotFree();
  if (reported()) return;
  endAttempt(attempt);
  await showCustomToastBottom(GENERIC_FAILURE_TEXT);
}

/** PayPal and Razorpay book on the success page; the user record is no business of it. */
function goToSuccessPage(params: PaymentGetwayPageParams): void {
  goNamed('SuccessPayment', {
    queryParameters: withoutNulls({
      paymentTo: params.paymentTo,
      paymentMethod: params.paymentMethod,
      currencySymbol: params.cureencySymbol,
      userAddress: params.userAddress,
      collectionDate: params.collectionDate,
      collectionTime: params.collectionTime,
      labId: params.labId,
      visit: params.visit,
      beneficialName: params.beneficialName,
    }),
  });
}
