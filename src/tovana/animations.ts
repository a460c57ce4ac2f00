// Page-load effects: an `AnimationInfo` lists effects (built once, on first
// read), and `animateOnPageLoad` wraps an element in a runner that plays them
// as soon as the element is shown: once, or endlessly with `loop`. The runner
// uses the Web Animations API and simply shows the element where there is none.
import {
  createElement,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';

/** CSS easings for the curves the screens name. */
export const Curves = {
  linear: 'linear',
  easeInOut: 'cubic-bezier(0.42, 0, 0.58, 1)',
  easeIn: 'cubic-bezier(0.42, 0, 1, 1)',
  easeOut: 'cubic-bezier(0, 0, 0.58, 1)',
} as const;

interface Timing {
  /** Milliseconds before the effect starts. */
  delay: number;
  /** Milliseconds the effect lasts. */
  duration: number;
  /** A CSS easing. */
  curve: string;
}

/** A band of colour swept once across the element, at an angle in radians. */
export interface ShimmerEffect extends Timing {
  kind: 'shimmer';
  color: string;
  angle: number;
}

/** Opacity from `begin` to `end`. */
export interface FadeEffect extends Timing {
  kind: 'fade';
  begin: number;
  end: number;
}

export type Effect = ShimmerEffect | FadeEffect;

const timing = (t: Partial<Timing>): Timing => ({
  delay: t.delay ?? 0,
  duration: t.duration ?? 1000,
  curve: t.curve ?? Curves.linear,
});

export function shimmerEffect(
  options: Partial<Timing> & { color?: string; angle?: number } = {},
): ShimmerEffect {
  return {
    kind: 'shimmer',
    ...timing(options),
    color: options.color ?? '#ffffff80',
    angle: options.angle ?? 0.524,
  };
}

export function fadeEffect(options: Partial<Timing> & { begin?: number; end?: number } = {}): FadeEffect {
  return { kind: 'fade', ...timing(options), begin: options.begin ?? 0, end: options.end ?? 1 };
}

export class AnimationInfo {
  readonly loop: boolean;
  private readonly effectsBuilder: () => Effect[];
  private built: Effect[] | null = null;

  constructor(options: { effectsBuilder: () => Effect[]; loop?: boolean }) {
    this.effectsBuilder = options.effectsBuilder;
    this.loop = options.loop ?? false;
  }

  /** The effect list, built on first read and kept for every later read. */
  get effects(): readonly Effect[] {
    return (this.built ??= this.effectsBuilder());
  }
}

/** Starts every effect on the wrapper; returns the running animations. */
export function playEffects(host: HTMLElement, band: HTMLElement | null, info: AnimationInfo): Animation[] {
  if (typeof host.animate !== 'function') return [];
  const iterations = info.loop ? Infinity : 1;
  return info.effects.map((effect) => {
    const options: KeyframeAnimationOptions = {
      delay: effect.delay,
      duration: effect.duration,
      easing: effect.curve,
      iterations,
      fill: 'both',
    };
    if (effect.kind === 'fade') return host.animate([{ opacity: effect.begin }, { opacity: effect.end }], options);
    const target = band ?? host;
    target.style.background = `linear-gradient(90deg, transparent, ${effect.color}, transparent)`;
    const angle = `${effect.angle}rad`;
    return target.animate(
      [
        { transform: `translateX(-100%) rotate(${angle})` },
        { transform: `translateX(270%) rotate(${angle})` },
      ],
      options,
    );
  });
}

export interface AnimateOnPageLoadProps {
  info: AnimationInfo;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** The effect runner around one element. */
export function AnimateOnPageLoad({
  info,
  children,
  className,
  style,
}: AnimateOnPageLoadProps): ReactElement {
  const host = useRef<HTMLDivElement>(null);
  const band = useRef<HTMLSpanElement>(null);
  const hasShimmer = info.effects.some((effect) => effect.kind === 'shimmer');
  useLayoutEffect(() => {
    if (!host.current) return;
    const running = playEffects(host.current, band.current, info);
    return () => running.forEach((animation) => animation.cancel());
  }, [info]);
  return createElement(
    'div',
    { ref: host, className: ['tovana-animate', className].filter(Boolean).join(' '), style },
    children,
    hasShimmer
      ? createElement(
          'span',
          { className: 'tovana-shimmer', 'aria-hidden': true },
          createElement('span', { ref: band, className: 'tovana-shimmer-band' }),
        )
      : null,
  );
}

/** `element` wrapped in a runner that plays `info` when it is first shown. */
export function animateOnPageLoad(
  element: ReactNode,
  info: AnimationInfo,
  wrapper: Omit<AnimateOnPageLoadProps, 'info' | 'children'> = {},
): ReactElement {
  return createElement(AnimateOnPageLoad, { info, ...wrapper }, element);
}
