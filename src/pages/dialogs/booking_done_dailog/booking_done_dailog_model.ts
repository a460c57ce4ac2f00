import { FFAppState } from '../../../app_state';
import { goNamed } from '../../../tovana/nav/nav';
import { PrimaryButtonDialogModel } from '../primary_button_dialog_model';

export class BookingDoneDailogModel extends PrimaryButtonDialogModel {
  /**
   * "Ok": empties the cart and leads to the payment flow's report list (after a
   * successful payment) or home. The user's own reminders are kept.
   */
  onOk(close: () => void): void {
    const app = FFAppState.instance();
    app.selectReportList = [];
    app.update();
    close();
    goNamed(app.paymentSuccessCheck ? 'TestReportPagePayment' : 'HomePage');
  }
}
