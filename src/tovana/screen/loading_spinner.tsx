// The spinner every waiting view shows: 30 x 30, centred in the space of the view that waits.
import type { ReactElement } from 'react';
import { CirculatIndicator } from '../../custom_code/widgets/circulat_indicator';
import './screen.css';

export function LoadingSpinner({ className }: { className?: string }): ReactElement {
  return (
    <div
      className={['tovana-loading', className].filter(Boolean).join(' ')}
      role="status"
      aria-label="Loading"
    >
      <CirculatIndicator width={30} height={30} />
    </div>
  );
}
