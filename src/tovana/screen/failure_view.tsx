// The one way a screen shows a request that failed: the generic text and a
// "Retry" button that asks again. Toasts of failed actions use the same text.
import type { ReactElement } from 'react';
import './screen.css';

export const GENERIC_FAILURE_TEXT = 'Something went wrong. Please try again.';

export interface FailureViewProps {
  onRetry: () => void;
  /** Extra class for the screen's own spacing. */
  className?: string;
}

export function FailureView({ onRetry, className }: FailureViewProps): ReactElement {
  return (
    <div className={className ? `tovana-failure ${className}` : 'tovana-failure'} role="alert">
      <p>{GENERIC_FAILURE_TEXT}</p>
      <button type="button" onClick={onRetry}>
        Retry
      </button>
    </div>
  );
}
