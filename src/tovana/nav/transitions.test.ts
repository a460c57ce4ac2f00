/*
 * Checks which motion is chosen for a navigation by reading the returned keyframes and timing, so
 * no element or running animation is needed.
 */
import { describe, expect, it } from 'vitest';
import { TransitionInfo } from './nav';
import { motionFor } from './transitions';

describe('page transitions', () => {
  it('slides a page asking for it in from the right, linearly over 300 ms, and out again on back', () => {
    const slide = TransitionInfo.slideFromRight();
    expect(motionFor(slide, 'enter')).toMatchObject({ duration: 300, easing: 'linear' });
    // The first keyframe is the start and the second the end, so the off-screen position comes
    // first on enter and last on exit.
    expect(motionFor(slide, 'enter').keyframes[0]).toMatchObject({ transform: 'translateX(100%)' });
    expect(motionFor(slide, 'exit').keyframes[1]).toMatchObject({ transform: 'translateX(100%)' });
  });

  it("gives every other navigation the toolkit's Material transition", () => {
    const plain = motionFor(TransitionInfo.appDefault(), 'enter');
    expect(plain.keyframes[0]).toMatchObject({ transform: 'translateY(40px)' });
    expect(plain.easing).not.toBe('linear');
  });
});
