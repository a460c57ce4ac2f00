// "Payment Successful!": the end of a PayPal or Razorpay payment, where the
// paid tests are booked. The booking's values are those fixed when the
// payment started; the route's parameters cannot change what is booked.
import type { ReactElement } from 'react';
import { useAppState } from '../../../app_state';
import { isUnconfirmed, usePaymentAttempt } from '../../../custom_code/actions/payment_attempt';
import { useModel, useOnPageLoad, useSafeSetState, wrapWithModel } from '../../../tovana/model';
import type { RouteProps } from '../../../tovana/nav/route_params';
import { LoadingSpinner } from '../../../tovana/screen/loading_spinner';
import { AppButtonWidget } from '../../componants/app_button/app_button_widget';
import { UnconfirmedBookingWidget } from '../../componants/unconfirmed_booking/unconfirmed_booking_widget';
import { SuccessPaymentModel } from './success_payment_model';
import {
  PaymentOutcomeButton,
  PaymentOutcomeLayout,
} from '../../componants/payment_outcome/payment_outcome_layout';

/** The route's values; what is booked is the paid attempt's, so the page does not use them. */
export type SuccessPaymentWidgetProps = RouteProps<'SuccessPayment'>;

export function SuccessPaymentWidget(_props: SuccessPaymentWidgetProps): ReactElement {
  const model = useModel(SuccessPaymentModel);
  const userId = useAppState((s) => s.userId);
  const attempt = usePaymentAttempt();
  const safeSetState = useSafeSetState();
  useOnPageLoad(async () => {
    await model.onLoad();
    safeSetState();
  });
  const mine = attempt !== null && attempt.userId === userId ? attempt : null;
  return (
    <PaymentOutcomeLayout image="assets/images/credit-card_1.png" title="Payment Successful!">
      <p className="payment-outcome-text">Congratulations, you have successfully paid.</p>
      {mine?.phase === 'booking' && <LoadingSpinner />}
      {isUnconfirmed(mine) && mine.phase === 'paid' && mine.tries > 0 && mine.transactionId && (
        <UnconfirmedBookingWidget
          transactionId={mine.transactionId}
          retryButtonModel={model.retryButtonModel}
          onRetry={async () => {
            await model.book();
            safeSetState();
          }}
        />
      )}
      <PaymentOutcomeButton>
        {wrapWithModel(
          model.appButtonModel,
          <AppButtonWidget title="Ok" onTap={() => model.onOk()} />,
          safeSetState,
        )}
      </PaymentOutcomeButton>
    </PaymentOutcomeLayout>
  );
}
