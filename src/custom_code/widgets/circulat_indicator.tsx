// The app's loading spinners: a turning violet ring with a stroke of 4. The
// custom spinner is 35 x 35 whatever size is asked; the waiting views' spinner
// is the same ring at 30 x 30.
import type { ReactElement } from 'react';
import './widgets.css';

const stroke = 4;

/** The turning ring, `size` wide and high. */
export function ProgressRing({ size }: { size: number }): ReactElement {
  const centre = size / 2;
  return (
    <span
      className="quorvel-circulat"
      role="progressbar"
      aria-label="Loading"
      style={{ width: size, height: size }}
    >
      <svg viewBox={`0 0 ${size} ${size}`} width={size} height={size} aria-hidden="true">
        <circle cx={centre} cy={centre} r={centre - stroke / 2} strokeWidth={stroke} pathLength={100} />
      </svg>
    </span>
  );
}

export interface CirculatIndicatorProps {
  width?: number;
  height?: number;
}

export function CirculatIndicator(_props: CirculatIndicatorProps): ReactElement {
  return <ProgressRing size={35} />;
}
