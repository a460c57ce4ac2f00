// What every loading placeholder is made of: pale boxes over which a band of
// grey sweeps once, 120 ms after the box is first shown. Each box has its own
// animation key, "containerOnPageLoadAnimation1" and up.
import { useState, type CSSProperties, type ReactElement } from 'react';
import { AnimateOnPageLoad, AnimationInfo, Curves, shimmerEffect } from '../../tovana/animations';
import { TovanaTheme } from '../../tovana/theme';
import './shimmers.css';

export type ShimmerAnimations = Readonly<Record<string, AnimationInfo>>;

export const animationKey = (n: number): string => `containerOnPageLoadAnimation${n}`;

/** The one shimmer of a box: 1500 ms unless `duration` says otherwise. */
export function shimmerAnimation(duration = 1500): AnimationInfo {
  return new AnimationInfo({
    loop: false,
    effectsBuilder: () => [
      shimmerEffect({
        delay: 120,
        duration,
        curve: Curves.easeInOut,
        color: TovanaTheme.of().grey300,
        angle: 0.524,
      }),
    ],
  });
}

/** Keys 1..count, built once per mounted placeholder; `durations` gives the keys that sweep faster. */
export function useShimmerAnimations(
  count: number,
  durations: Readonly<Record<number, number>> = {},
): ShimmerAnimations {
  const [map] = useState(() => {
    const entries: Record<string, AnimationInfo> = {};
    for (let n = 1; n <= count; n++) entries[animationKey(n)] = shimmerAnimation(durations[n]);
    return entries;
  });
  return map;
}

export interface ShimmerBoxProps {
  info: AnimationInfo;
  width?: number | string;
  height?: number | string;
  /** A number, or a CSS border-radius. */
  radius?: number | string;
  /** The box's fill; grey100 unless given. */
  color?: string;
  style?: CSSProperties;
}

export function ShimmerBox({ info, width, height, radius = 2, color, style }: ShimmerBoxProps): ReactElement {
  return (
    <AnimateOnPageLoad
      info={info}
      className="quorvel-shimmer-box"
      style={{
        width,
        height,
        borderRadius: radius,
        background: color ?? TovanaTheme.of().grey100,
        ...style,
      }}
    />
  );
}

/** A card count drawn once per mounted list placeholder. */
export function useCardCount(draw: () => number): number {
  const [count] = useState(draw);
  return count;
}
