/*
 * Covers the two halves of page-load effects: the lazily built, cached effect list of an
 * `AnimationInfo`, and the options `playEffects` passes on from it. No real animation runs,
 * because a plain object with an `animate` method stands in for the element and collects the
 * options of each call.
 */
import { describe, expect, it, vi } from 'vitest';
import { AnimationInfo, Curves, fadeEffect, playEffects, shimmerEffect } from './animations';

describe('AnimationInfo', () => {
  it('builds its effects once, on first read', () => {
    const builder = vi.fn(() => [
      shimmerEffect({ color: '#e6e6e6', delay: 120, duration: 1500, curve: Curves.easeInOut }),
    ]);
    const info = new AnimationInfo({ effectsBuilder: builder });
    expect(builder).not.toHaveBeenCalled();
    const first = info.effects;
    expect(info.effects).toBe(first);
    expect(builder).toHaveBeenCalledTimes(1);
    // The builder passes no angle, so 0.524 comes from the default in `shimmerEffect`.
    expect(first[0]).toMatchObject({ kind: 'shimmer', angle: 0.524, delay: 120, duration: 1500 });
    expect(info.loop).toBe(false);
  });

  it('plays each effect once (endlessly with loop), and nothing where the element cannot animate', () => {
    const calls: KeyframeAnimationOptions[] = [];
    const host = {
      animate: (_k: Keyframe[], options: KeyframeAnimationOptions) => (calls.push(options), {}),
    };
    const info = new AnimationInfo({
      effectsBuilder: () => [fadeEffect({ delay: 50, duration: 2000 })],
      loop: true,
    });
    playEffects(host as unknown as HTMLElement, null, info);
    expect(calls).toEqual([expect.objectContaining({ delay: 50, duration: 2000, iterations: Infinity })]);
    // Without an `animate` function, `playEffects` returns before it reads the effects.
    expect(playEffects({} as HTMLElement, null, info)).toEqual([]);
  });
});
