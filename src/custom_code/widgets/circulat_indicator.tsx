// The app's loading spinner: a turning violet ring, 35 x 35 whatever size is asked.
import type { ReactElement } from 'react';
import './widgets.css';

export interface CirculatIndicatorProps {
  width?: number;
  height?: number;
}

export function CirculatIndicator(_props: CirculatIndicatorProps): ReactElement {
  return (
    <span className="quorvel-circulat" role="progressbar" aria-label="Loading">
      <svg viewBox="0 0 35 35" width="35" height="35" aria-hidden="true">
        <circle cx="17.5" cy="17.5" r="15.5" />
      </svg>
    </span>
  );
}
