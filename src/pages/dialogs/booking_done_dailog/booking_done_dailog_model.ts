import { appState } from '../../../app_state';
import { createModel, TovanaModel } from '../../../tovana/model';
import { goNamed } from '../../../tovana/nav/nav';
import { AppButtonModel } from '../../componants/app_button/app_button_model';

export class BookingDoneDailogModel extends TovanaModel {
  appButtonModel!: AppButtonModel;

  override initState(): void {
    this.appButtonModel = createModel(AppButtonModel);
  }

  override dispose(): void {
    this.appButtonModel.dispose();
  }

  /**
   * "Ok": empties the cart and leads to the payment flow's report list (after a
   * successful payment) or home. The user's own reminders are kept.
   */
  onOk(close: () => void): void {
    const app = appState();
    app.selectReportList = [];
    app.update();
    close();
    goNamed(app.paymentSuccessCheck ? 'TestReportPagePayment' : 'HomePage');
  }
}
