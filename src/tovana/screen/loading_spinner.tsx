// The spinner every waiting view shows: 30 x 30 with a stroke of 4, centred in the space of the view that waits.
import type { ReactElement } from 'react';
import { ProgressRing } from '../../custom_code/widgets/circulat_indicator';
import './screen.css';

export function LoadingSpinner({ className }: { className?: string }): ReactElement {
  return (
    <div
      className={['tovana-loading', className].filter(Boolean).join(' ')}
      role="status"
      aria-label="Loading"
    >
      <ProgressRing size={30} />
    </div>
  );
}
