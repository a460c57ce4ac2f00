// The app's loading spinner: a turning violet ring with a stroke of 4. Every
// waiting view shows it at 30 x 30, centred in the space of the view that waits.
import type { ReactElement } from 'react';
import './screen.css';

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
