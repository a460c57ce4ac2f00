// Page transitions. A navigation that asks for one gets it (the app asks only
// for a linear slide from the right over 300 ms); every other navigation gets
// the Material page transition of the UI toolkit.
import type { PageTransitionType, TransitionInfo } from './nav';

type Direction = 'enter' | 'exit';

interface Motion {
  keyframes: Keyframe[];
  duration: number;
  easing: string;
}

const OFFSETS: Record<PageTransitionType, Keyframe> = {
  fade: { opacity: 0 },
  rightToLeft: { transform: 'translateX(100%)' },
  leftToRight: { transform: 'translateX(-100%)' },
  topToBottom: { transform: 'translateY(-100%)' },
  bottomToTop: { transform: 'translateY(100%)' },
  scale: { transform: 'scale(0)' },
};

const AT_REST: Keyframe = { opacity: 1, transform: 'none' };

// Ionic's "md" page transition: up and in on the way forward, down and out on the way back.
const MATERIAL: Record<Direction, Motion> = {
  enter: {
    keyframes: [{ opacity: 0.01, transform: 'translateY(40px)' }, AT_REST],
    duration: 280,
    easing: 'cubic-bezier(0.36, 0.66, 0.04, 1)',
  },
  exit: {
    keyframes: [AT_REST, { opacity: 0, transform: 'translateY(40px)' }],
    duration: 200,
    easing: 'cubic-bezier(0.47, 0, 0.745, 0.715)',
  },
};

export function motionFor(info: TransitionInfo, direction: Direction): Motion {
  if (!info.animated) return MATERIAL[direction];
  const away = { ...AT_REST, ...OFFSETS[info.style] };
  return {
    keyframes: direction === 'enter' ? [away, AT_REST] : [AT_REST, away],
    duration: info.duration,
    easing: 'linear',
  };
}

export interface PlayingTransition {
  /** Settles when the transition ends or is cancelled; at once where nothing can animate. */
  readonly finished: Promise<void>;
  /** Holds the transition at its current frame (the first, right after it started). */
  pause(): void;
  /** Goes on from where `pause` held it. */
  play(): void;
  cancel(): void;
}

/** Plays a page's transition; the page holds its last frame until cancelled. */
export function playTransition(
  element: HTMLElement,
  info: TransitionInfo,
  direction: Direction,
): PlayingTransition {
  if (typeof element.animate !== 'function') {
    return { finished: Promise.resolve(), pause: () => {}, play: () => {}, cancel: () => {} };
  }
  const { keyframes, duration, easing } = motionFor(info, direction);
  const animation = element.animate(keyframes, { duration, easing, fill: 'both' });
  return {
    finished: animation.finished.then(
      () => undefined,
      () => undefined,
    ),
    pause: () => animation.pause(),
    play: () => animation.play(),
    cancel: () => animation.cancel(),
  };
}
