// Ends a booking paid with Stripe: "Booking done".
import type { ReactElement } from 'react';
import { useDialog } from '../../../tovana/dialog';
import { useModel } from '../../../tovana/model';
import { MessageDialogLayout } from '../dialog_frame';
import { BookingDoneDailogModel } from './booking_done_dailog_model';

/**
 * The model gets `dialog.close` so that it can keep its order: empty the cart, close the dialog,
 * then navigate. `paymentSuccessCheck` picks the destination, the payment flow's report list when
 * set and home otherwise.
 */
export function BookingDoneDailogWidget(): ReactElement {
  const model = useModel(BookingDoneDailogModel);
  const dialog = useDialog();
  return (
    <MessageDialogLayout
      image="assets/images/booking_done.png"
      title="Booking done"
      message="Your test has been booked successfully!"
      buttonModel={model.appButtonModel}
      onOk={() => model.onOk(dialog.close)}
    />
  );
}
