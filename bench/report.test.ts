import { describe, expect, it } from 'vitest';
import { judge, median, summariseLabDetails, type TargetSummary } from './report.mjs';

describe('median', () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[5, null, 1, undefined, 3], 3],
    [[], null],
  ])('%j -> %s', (values, expected) => {
    expect(median(values)).toBe(expected);
  });
});

describe('judge', () => {
  const target = (fields: Partial<TargetSummary>): TargetSummary => ({
    fcp: null,
    routerMounted: null,
    splashArmed: null,
    js: null,
    css: null,
    html: null,
    files: [],
    ...fields,
  });

  it('holds each figure against its limit', () => {
    const aims = judge({
      staticPage: target({ fcp: 100 }),
      bare: target({ fcp: 1000 }),
      app: target({ fcp: 151, routerMounted: 1200, js: 199_000 }),
    });
    expect(aims.map((aim) => [aim.limit, aim.met])).toEqual([
      [150, false],
      [1200, true],
      [200_000, true],
    ]);
  });

  it('does not count a missing figure as met', () => {
    const aims = judge({ staticPage: target({}), bare: target({ fcp: 1000 }), app: target({}) });
    expect(aims.every((aim) => !aim.met)).toBe(true);
  });
});

describe('the lab details figures', () => {
  it('holds a cached lab to at most one frame between the tap and its details', () => {
    const labDetails = summariseLabDetails([
      { tapToContent: 30, frames: 1 },
      { tapToContent: 20, frames: 0 },
      { tapToContent: 90, frames: 3 },
    ]);
    expect(labDetails).toEqual({ tapToContent: 30, frames: 1 });
    const none = {
      fcp: null,
      routerMounted: null,
      splashArmed: null,
      js: null,
      css: null,
      html: null,
      files: [],
    };
    const aim = judge({ staticPage: none, bare: none, app: none, labDetails }).at(-1);
    expect([aim?.limit, aim?.met]).toEqual([1, true]);
  });
});
