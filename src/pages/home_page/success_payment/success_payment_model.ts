// "Payment Successful!": books the paid tests once the page is shown, and
// keeps offering the same booking while the backend has not confirmed it.
import { FFAppState } from '../../../app_state';
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import {
  bookingInFlight,
  restoreAttempt,
  sendBooking,
  type PaymentAttempt,
} from '../../../custom_code/actions/payment_attempt';
import { showResponseMessage } from '../../../custom_code/actions/show_response_message';
import { createModel, TovanaModel } from '../../../tovana/model';
import { goNamed } from '../../../tovana/nav/nav';
import { AppButtonModel } from '../../componants/app_button/app_button_model';

export class SuccessPaymentModel extends TovanaModel {
  /** The answer of the latest booking request sent from this page. */
  bookingResult: ApiCallResponse | null = null;
  appButtonModel!: AppButtonModel;
  retryButtonModel!: AppButtonModel;
  /** A booking was confirmed while this page was shown. */
  confirmedHere = false;

  override initState(): void {
    this.appButtonModel = createModel(AppButtonModel);
    this.retryButtonModel = createModel(AppButtonModel);
  }

  override dispose(): void {
    this.appButtonModel.dispose();
    this.retryButtonModel.dispose();
  }

  /**
   * Sends (or joins) the booking of the paid attempt and shows the answer's
   * message; an answer that books nothing says so, in every case.
   */
  async book(): Promise<void> {
    // A page that joins a request already out (a remount) leaves its message to the page that sent it.
    const joining = bookingInFlight() !== null;
    const request = sendBooking();
    const outcome = await request;
    // Nothing sent: booked, or being booked, in another tab.
    if (!outcome) return;
    const { response, answer } = outcome;
    this.bookingResult = response;
    if (answer.confirmed) this.confirmedHere = true;
    if (!joining) await showResponseMessage(response, { orGeneric: !answer.confirmed });
  }

  /**
   * On arrival: the user's paid booking, of this run or kept from an earlier
   * one. A booking never sent goes out at once; one that was sent before (its
   * answer was a refusal, or never came) waits for the user's retry.
   */
  async onLoad(): Promise<PaymentAttempt | null> {
    const attempt = await restoreAttempt(FFAppState.instance().userId);
    if (!attempt) return null;
    if (attempt.phase === 'paid' && attempt.tries === 0) await this.book();
    return attempt;
  }

  /** "Ok": after the booking that is out, the post-payment report list, or home without a payment. */
  async onOk(): Promise<void> {
    await bookingInFlight()?.catch(() => undefined);
    const app = FFAppState.instance();
    app.update();
    goNamed(app.paymentSuccessCheck || this.confirmedHere ? 'TestReportPagePayment' : 'HomePage');
  }
}
