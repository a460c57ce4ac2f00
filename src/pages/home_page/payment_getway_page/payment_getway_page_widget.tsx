// "Payment Gateway": who pays, how much and to whom, and "Pay Now" through the
// service chosen on the payment-method page. The keys come from this page's
// own payment-settings answer; without it no service can be used.
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { FFAppState, useAppState } from '../../../app_state';
import { LabApiGroup } from '../../../backend/api_requests/api_calls';
import { cartTotal, readBookingAnswer } from '../../../backend/schema/booking_record';
import { readPaymentSettings, type PaymentSettings } from '../../../backend/schema/payment_settings_record';
import { readUserRecord } from '../../../backend/schema/user_record';
import {
  isUnconfirmed,
  restoreAttempt,
  usePaymentAttempt,
  type BookingOutcome,
} from '../../../custom_code/actions/payment_attempt';
import { showResponseMessage } from '../../../custom_code/actions/show_response_message';
import { GetCurrencySimbool } from '../../../custom_code/widgets/get_currency_simbool';
import { FFButtonWidget } from '../../../tovana/button';
import { ConnectionGate } from '../../../custom_code/widgets/connection_gate';
import { showDialog } from '../../../tovana/dialog';
import { dismissKeyboardOnTap } from '../../../tovana/keyboard_dismiss';
import { useModel, useSafeSetState, wrapWithModel } from '../../../tovana/model';
import type { RouteProps } from '../../../tovana/nav/route_params';
import { FailureView } from '../../../tovana/screen/failure_view';
import { LoadingSpinner } from '../../../tovana/screen/loading_spinner';
import { useOneShotRequest } from '../../../tovana/screen/use_one_shot_request';
import { override, TovanaTheme } from '../../../tovana/theme';
import { AppBarWidget } from '../../componants/app_bar/app_bar_widget';
import { AppButtonWidget } from '../../componants/app_button/app_button_widget';
import { UnconfirmedBookingWidget } from '../../componants/unconfirmed_booking/unconfirmed_booking_widget';
import { BookingDoneDailogWidget } from '../../dialogs/booking_done_dailog/booking_done_dailog_widget';
import {
  bookPaidAttempt,
  isGatewayOrder,
  leaveKeptBooking,
  mobileText,
  payNow,
  PaymentGetwayPageModel,
  type GatewayBookingUi,
  type PaymentGetwayPageParams,
} from './payment_getway_page_model';
import './payment_getway_page.css';

export type PaymentGetwayPageWidgetProps = RouteProps<'PaymentGetwayPage'>;

export function PaymentGetwayPageWidget(props: PaymentGetwayPageWidgetProps): ReactElement {
  // The model is created here, above the connection gate and the content, so a remount of the
  // content below keeps the same booking result and button models.
  const model = useModel(PaymentGetwayPageModel);
  // Read once, when the page mounts.
  const [params] = useState<PaymentGetwayPageParams>(() => props);
  const safeSetState = useSafeSetState();
  return (
    <IonPage className="gateway-page" onClick={dismissKeyboardOnTap}>
      <ConnectionGate>
        <IonHeader className="ion-no-border gateway-header">
          {wrapWithModel(model.appBarModel, <AppBarWidget title="Payment Gateway" />, safeSetState)}
        </IonHeader>
        <IonContent className="gateway-content">
          <GatewayContent params={params} model={model} safeSetState={safeSetState} />
        </IonContent>
      </ConnectionGate>
    </IonPage>
  );
}

/**
 * Decides what the gateway shows, and the order of the checks matters. First comes a spinner until
 * the kept bookings are read, then a paid but unconfirmed booking of this order, then the wait for
 * the settings answer, then the failure view, and only at the end "Pay Now". Because the kept
 * booking is tested before the settings, a failed settings request does not hide it.
 */
function GatewayContent({
  params,
  model,
  safeSetState,
}: {
  params: PaymentGetwayPageParams;
  model: PaymentGetwayPageModel;
  safeSetState: () => void;
}): ReactElement {
  // Read through the hook, so a change of user redraws the page and runs the restore effect below
  // again for the new user.
  const userId = useAppState((s) => s.userId);
  const cart = useAppState((s) => s.selectReportList);
  // The shared attempt may belong to another order or user; it is narrowed to this page's own in
  // "mine" below before its amount or transaction is shown.
  const attempt = usePaymentAttempt();
  // Once per visit: the services' keys are read when "Pay Now" is tapped, from this answer.
  const settingsRequest = useOneShotRequest(() =>
    LabApiGroup.getPaymentMethodApiCall.call({ token: FFAppState.instance().token }),
  );
  // Until the device's kept bookings are read nothing is offered: "Pay Now" must not pay for a kept order again.
  const [checked, setChecked] = useState(false);
  // Runs on mount and again when the user changes. The params keep their identity because the page
  // holds them in state; fresh props in their place would restart the restore on each redraw of
  // the page.
  useEffect(() => {
    // Guards the asynchronous restore: once this effect is cleaned up, a late finish must not set
    // state for a page that is gone or a user that has changed.
    let live = true;
    // Taken straight from the store rather than from the hook's value, so the cart is not a
    // dependency and a change to it does not start another restore.
    const cartNow = FFAppState.instance().selectReportList;
    // The predicate picks out the kept order that matches these params and this cart. "finally"
    // also runs when the restore rejects, so a failed read still ends the spinner instead of
    // holding the page on it.
    void restoreAttempt(userId, (order) => isGatewayOrder(order, params, cartNow)).finally(() => {
      if (live) setChecked(true);
    });
    return () => {
      live = false;
    };
  }, [userId, params]);

  // The callbacks that payNow and bookPaidAttempt receive to report how a booking ended. The model
  // travels with them, so both paths work on the same model that this component reads while
  // rendering.
  const ui: GatewayBookingUi & { model: PaymentGetwayPageModel } = {
    model,
    // The steps are awaited in order: the backend's message first, then a redraw, then the closing
    // dialog. The redraw is needed because the model is a plain object, and React does not notice
    // a change to its fields.
    booked: async (outcome: BookingOutcome) => {
      await showResponseMessage(outcome.response);
      safeSetState();
      // The dialog cannot be dismissed by a tap outside it, and the callback does not resolve
      // before showDialog does.
      await showDialog(<BookingDoneDailogWidget />, { dismissible: false });
    },
    // Shows the message and redraws, without a dialog. The redraw lets the page choose again
    // between the kept booking's panel and "Pay Now".
    notBooked: async (outcome: BookingOutcome) => {
      await showResponseMessage(outcome.response, { orGeneric: true });
      safeSetState();
    },
  };

  // This gateway's own payment, or the kept booking of its order: what is shown is what was paid.
  // A booking confirmed on an earlier visit is no business of this one.
  const confirmedHere = readBookingAnswer(model.bookingResult).confirmed;
  // Four conditions must hold, otherwise the attempt counts as absent. For example, an attempt
  // confirmed on an earlier visit still has phase "confirmed", but this visit's model holds no
  // confirmed answer, so "mine" is null and the total comes from the cart instead of the old
  // order.
  const mine =
    attempt !== null &&
    attempt.userId === userId &&
    (attempt.phase !== 'confirmed' || confirmedHere) &&
    isGatewayOrder(attempt.order, params, cart)
      ? attempt
      : null;
  // Wraps any action in the same summary. The total is the attempt's own order price when there is
  // one, then the cart's sum, then "0", so a cart changed after payment does not alter the amount
  // shown as paid.
  const summary = (action: ReactElement) => (
    <GatewaySummary
      params={params}
      total={mine?.order.totalprice ?? cartTotal(cart) ?? '0'}
      action={action}
    />
  );
  if (!checked) return <LoadingSpinner className="gateway-waiting" />;
  // A transaction id is required as well, since the panel shows it to the user; an unconfirmed
  // attempt without one falls through to the settings and "Pay Now".
  if (isUnconfirmed(mine) && mine.transactionId) {
    // The retry panel needs phase "paid" and at least one booking try behind it. With phase "paid"
    // and tries 0 the spinner stands in its place, so no retry is offered before the first try has
    // been counted.
    return summary(
      mine.phase === 'paid' && mine.tries > 0 ? (
        <>
          <UnconfirmedBookingWidget
            transactionId={mine.transactionId}
            retryButtonModel={model.retryButtonModel}
            onRetry={() => bookPaidAttempt(model, ui)}
          />
          {wrapWithModel(
            model.okButtonModel,
            <AppButtonWidget title="Ok" onTap={leaveKeptBooking} />,
            safeSetState,
          )}
        </>
      ) : (
        <LoadingSpinner className="gateway-waiting" />
      ),
    );
  }
  if (!settingsRequest.answered) return <LoadingSpinner className="gateway-waiting" />;
  // Without a readable settings answer no service has its keys: every one is blocked.
  const settings = settingsRequest.failure
    ? null
    : readPaymentSettings(settingsRequest.answer?.jsonBody ?? null);
  // Null covers both a failed request and an answer that could not be read. Retry sends the
  // settings request again, while the restored bookings stay as they are.
  if (!settings) return <FailureView className="gateway-body" onRetry={settingsRequest.retry} />;
  return summary(<PayNowButton params={params} model={model} settings={settings} ui={ui} />);
}

/**
 * Draws the payer, the payee and the amount around whichever action it is given. The amount
 * appears twice, in the card and in the total line, and both come from the same string, so they
 * cannot differ.
 */
function GatewaySummary({
  params,
  total,
  action,
}: {
  params: PaymentGetwayPageParams;
  /**
   * Already formatted by the caller and printed as it stands, with no rounding or parsing here.
   */
  total: string;
  /** "Pay Now", or the kept booking's panel and its "Ok" in its place. */
  action: ReactElement;
}): ReactElement {
  const user = useAppState((s) => s.userDetail);
  const symbol = <GetCurrencySimbool currencyCode={params.cureencySymbol} color="inherit" width={12} />;
  return (
    <div className="gateway-body">
      <h2 className="gateway-heading">Your Secured Payment Detail</h2>
      <dl className="gateway-card">
        <SummaryRow label="Name:">{readUserRecord(user).name ?? 'null'}</SummaryRow>
        <SummaryRow label="Mobile No:">{mobileText(user)}</SummaryRow>
        <SummaryRow label="Amount:">
          {symbol}
          {total}
        </SummaryRow>
        <SummaryRow label="Payment To:">{params.paymentTo || 'Name'}</SummaryRow>
      </dl>
      <p className="gateway-secure-line">
        Your payment will be processed securely via {params.paymentMethod ?? 'null'}
      </p>
      <div className="gateway-total">
        <span>Total amount payable</span>
        <span className="gateway-total-amount">
          {symbol}
          {total}
        </span>
      </div>
      {action}
    </div>
  );
}

/**
 * Starts the payment, with two guards against a second one: the button has no action while an
 * attempt is paying or after a confirmed booking, and a ref covers the moment before that redraw.
 */
function PayNowButton({
  params,
  model,
  settings,
  ui,
}: {
  params: PaymentGetwayPageParams;
  model: PaymentGetwayPageModel;
  settings: PaymentSettings;
  ui: GatewayBookingUi & { model: PaymentGetwayPageModel };
}): ReactElement {
  const attempt = usePaymentAttempt();
  // A ref rather than state, because its new value must be visible at once to a second tap that
  // still runs the handler of the same render.
  const busy = useRef(false);
  const booked = readBookingAnswer(model.bookingResult).confirmed;
  // Looks at the shared attempt without the filter used for the summary, so a payment in progress
  // for any order disables this button.
  const paying = attempt?.phase === 'paying';
  return (
    <FFButtonWidget
      label="Pay Now"
      spinWhileRunning={false}
      action={
        booked || paying
          ? undefined
          : async () => {
              // Two taps in one frame start one payment.
              if (busy.current) return;
              busy.current = true;
              try {
                // Receives the settings answer of this visit, from which the keys are read, and
                // the callbacks that report the booking's outcome.
                await payNow(params, settings, ui);
              } finally {
                // Released even when payNow throws; otherwise the button would look usable but
                // ignore further taps until the page is opened again.
                busy.current = false;
              }
            }
      }
      options={payNowOptions}
    />
  );
}

/**
 * Renders one term and its value inside a div, a grouping that HTML allows only within a
 * description list, so it must stay a child of the card's dl.
 */
function SummaryRow({ label, children }: { label: string; children: ReactNode }): ReactElement {
  return (
    <div className="gateway-row">
      <dt>{label}</dt>
      <dd>{children}</dd>
    </div>
  );
}

/**
 * Both constants are built once, when the module loads, so the button gets the same options object
 * on each render.
 */
const theme = TovanaTheme.of();
const payNowOptions = {
  width: Infinity,
  height: 56,
  fillColor: theme.primary,
  disabledFillColor: '#e6e6e6',
  disabledLabelColor: '#000000',
  elevation: 0,
  cornerRadius: 16,
  outline: { color: 'transparent', width: 1 },
  labelStyle: override(theme.titleSmall, {
    fontFamily: 'SF Pro Display',
    color: '#ffffff',
    fontSize: 18,
    fontWeight: 700,
  }),
};
