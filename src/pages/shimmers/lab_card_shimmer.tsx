// The placeholder of one laboratory card: the picture box and two bars.
import type { ReactElement } from 'react';
import { animationKey, ShimmerBox, type ShimmerAnimations } from './shimmer_box';

/**
 * The parent supplies the animations and must provide keys 1 to 3; the cards of one list share
 * these three objects. Without a `width` the card fills its container, as a vertical list needs.
 */
export function LabCardShimmer({
  animations,
  width,
}: {
  animations: ShimmerAnimations;
  width?: number;
}): ReactElement {
  return (
    <div className="quorvel-shimmer-lab-card" style={{ width: width ?? '100%' }}>
      <ShimmerBox info={animations[animationKey(1)]} width="100%" height={139} radius="16px 16px 0 0" />
      <div className="quorvel-shimmer-lab-card-bars">
        <ShimmerBox info={animations[animationKey(2)]} width="100%" height={17} />
        <ShimmerBox info={animations[animationKey(3)]} width="100%" height={17} />
      </div>
    </div>
  );
}
