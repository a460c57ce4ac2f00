// Stands in for the details card of one report.
import type { ReactElement } from 'react';
import { animationKey, ShimmerBox, useShimmerAnimations } from '../shimmer_box';

export function TestReportDetailShimmerWidget(): ReactElement {
  // One key for each of the six boxes; adding a box means raising this count, or its `info` is
  // undefined. Keys 3 and 4 sit side by side and share the row equally through `flex: 1`, with a
  // 12 pixel gap. No durations are given, so all sweep for 1500 ms.
  const a = useShimmerAnimations(6);
  return (
    <div
      className="quorvel-shimmer quorvel-report-detail-shimmer"
      aria-hidden="true"
      data-testid="test-report-detail-shimmer"
    >
      <ShimmerBox info={a[animationKey(1)]} width="100%" height={20} />
      <ShimmerBox info={a[animationKey(2)]} width="100%" height={25} style={{ marginTop: 20 }} />
      <div className="quorvel-shimmer-row" style={{ gap: 12 }}>
        <ShimmerBox info={a[animationKey(3)]} height={25} style={{ flex: 1, marginTop: 10 }} />
        <ShimmerBox info={a[animationKey(4)]} height={25} style={{ flex: 1, marginTop: 10 }} />
      </div>
      <ShimmerBox info={a[animationKey(5)]} width="100%" height={25} style={{ marginTop: 10 }} />
      <ShimmerBox info={a[animationKey(6)]} width="100%" height={25} style={{ marginTop: 10 }} />
    </div>
  );
}
