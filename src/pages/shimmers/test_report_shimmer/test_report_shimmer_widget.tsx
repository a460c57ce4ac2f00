// Stands in for the list of booked-test report cards: 4 to 6 placeholders.
import type { ReactElement } from 'react';
import { randomInteger } from '../../../tovana/custom_functions';
import { animationKey, ShimmerBox, useCardCount, useShimmerAnimations } from '../shimmer_box';

export function TestReportShimmerWidget(): ReactElement {
  // The four keys belong to the boxes within a card, not to the cards: every card reuses the same
  // set, so the number of cards does not affect this count.
  const a = useShimmerAnimations(4);
  // Both bounds can occur, so there are 4, 5 or 6 cards, and the number stays the same until the
  // placeholder is mounted again.
  const count = useCardCount(() => randomInteger(4, 6));
  return (
    <div
      className="quorvel-shimmer quorvel-report-shimmer"
      aria-hidden="true"
      data-testid="test-report-shimmer"
    >
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className="quorvel-report-shimmer-card">
          <ShimmerBox info={a[animationKey(1)]} width="100%" height={20} />
          <ShimmerBox info={a[animationKey(2)]} width="100%" height={20} style={{ marginTop: 17 }} />
          <div className="quorvel-shimmer-row" style={{ marginTop: 17, gap: 12 }}>
            <ShimmerBox info={a[animationKey(3)]} height={20} style={{ flex: 1 }} />
            <ShimmerBox info={a[animationKey(4)]} height={20} style={{ flex: 1 }} />
          </div>
        </div>
      ))}
    </div>
  );
}
