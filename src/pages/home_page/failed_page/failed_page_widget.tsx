// "Payment failed!": a PayPal or Razorpay payment did not go through; "Ok"
// leads home, dropping the gateway page beneath.
import type { ReactElement } from 'react';
import { useModel, wrapWithModel } from '../../../tovana/model';
import { goNamed } from '../../../tovana/nav/nav';
import { AppButtonWidget } from '../../componants/app_button/app_button_widget';
import {
  PaymentOutcomeButton,
  PaymentOutcomeLayout,
} from '../../componants/payment_outcome/payment_outcome_layout';
import { FailedPageModel } from './failed_page_model';

export function FailedPageWidget(): ReactElement {
  const model = useModel(FailedPageModel);
  return (
    <PaymentOutcomeLayout image="assets/images/failed_payment.png" title="Payment failed!">
      <PaymentOutcomeButton>
        {wrapWithModel(
          model.appButtonModel,
          <AppButtonWidget title="Ok" onTap={() => goNamed('HomePage')} />,
        )}
      </PaymentOutcomeButton>
    </PaymentOutcomeLayout>
  );
}
