// A booking that was paid for but not confirmed by the backend: says so, shows
// the payment's transaction id, and offers to send the same booking again.
// The payment is never repeated: a retry only books.
import type { ReactElement } from 'react';
import { wrapWithModel } from '../../../tovana/model';
import { AppButtonWidget } from '../app_button/app_button_widget';
import type { AppButtonModel } from '../app_button/app_button_model';
import './unconfirmed_booking.css';

export const kNotConfirmedTitle = 'Booking not confirmed';
export const kNotConfirmedText = 'Your payment went through, but your booking was not confirmed.';
export const kRetryHint = 'Try again to book your test. You will not be charged again.';

export interface UnconfirmedBookingWidgetProps {
  transactionId: string;
  retryButtonModel: AppButtonModel;
  onRetry: () => Promise<void>;
}

export function UnconfirmedBookingWidget({
  transactionId,
  retryButtonModel,
  onRetry,
}: UnconfirmedBookingWidgetProps): ReactElement {
  return (
    <section className="quorvel-unconfirmed" role="alert" aria-labelledby="quorvel-unconfirmed-title">
      <h2 id="quorvel-unconfirmed-title" className="quorvel-unconfirmed-title">
        {kNotConfirmedTitle}
      </h2>
      <p className="quorvel-unconfirmed-text">{kNotConfirmedText}</p>
      <p className="quorvel-unconfirmed-id">
        Transaction ID: <span data-testid="transaction-id">{transactionId}</span>
      </p>
      <p className="quorvel-unconfirmed-text">{kRetryHint}</p>
      <div className="quorvel-unconfirmed-retry">
        {wrapWithModel(retryButtonModel, <AppButtonWidget title="Retry" onTap={onRetry} />)}
      </div>
    </section>
  );
}
