// The settings answer did not come: no service can be used until it does.
import type { ReactElement } from 'react';
import { GENERIC_FAILURE_TEXT } from '../../../custom_code/actions/show_response_message';

export function PaymentFailureView({ onRetry }: { onRetry: () => void }): ReactElement {
  return (
    <div className="gateway-failure" role="alert">
      <p>{GENERIC_FAILURE_TEXT}</p>
      <button type="button" onClick={onRetry}>
        Retry
      </button>
    </div>
  );
}
