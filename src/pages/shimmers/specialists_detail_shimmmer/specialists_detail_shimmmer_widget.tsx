// Stands in for the specialist details page: header, name block and text lines.
import type { ReactElement } from 'react';
import { animationKey, ShimmerBox, useShimmerAnimations } from '../shimmer_box';

/**
 * Heights of the bars in the name block, top to bottom. Their position also picks the animation
 * key, 3 to 6; a fifth height would reuse key 7, which belongs to the box beside the block, so the
 * later keys would have to shift.
 */
const NAME_BARS = [24, 17, 17, 14];

export function SpecialistsDetailShimmmerWidget(): ReactElement {
  // Must equal the highest key used below: 1 and 2 for the header, 3 to 6 for the name bars, 7 and
  // 8 for the two square boxes, 9 for the first text line, and 10 to 19 for the ten lines after
  // it. A key beyond this count would hand its box an undefined `info`.
  const a = useShimmerAnimations(19);
  return (
    <div
      className="quorvel-shimmer quorvel-specialist-shimmer"
      aria-hidden="true"
      data-testid="specialists-detail-shimmer"
    >
      <div className="quorvel-specialist-shimmer-header">
        <ShimmerBox info={a[animationKey(1)]} width="100%" height={300} radius="0 0 22px 22px" />
        <ShimmerBox
          info={a[animationKey(2)]}
          width={40}
          height={40}
          radius="50%"
          style={{ position: 'absolute', left: 20, top: 50 }}
        />
      </div>
      <div className="quorvel-shimmer-row" style={{ marginTop: 26, paddingLeft: 16, paddingRight: 16 }}>
        <div className="quorvel-specialist-shimmer-name">
          {NAME_BARS.map((height, i) => (
            <ShimmerBox key={i} info={a[animationKey(3 + i)]} width="100%" height={height} />
          ))}
        </div>
        <ShimmerBox info={a[animationKey(7)]} width={60} height={60} radius={22} style={{ marginLeft: 10 }} />
        <ShimmerBox info={a[animationKey(8)]} width={60} height={60} radius={22} style={{ marginLeft: 20 }} />
      </div>
      <div className="quorvel-specialist-shimmer-lines">
        <ShimmerBox info={a[animationKey(9)]} width="100%" height={18} style={{ marginTop: 30 }} />
        {Array.from({ length: 10 }, (_, i) => (
          <ShimmerBox
            key={i}
            info={a[animationKey(10 + i)]}
            width="100%"
            height={16}
            style={{ marginTop: 6 }}
          />
        ))}
      </div>
    </div>
  );
}
