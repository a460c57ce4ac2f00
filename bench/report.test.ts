/*
 * Checks the arithmetic and the pass marks of the bench report on small hand-made figures, with no
 * browser or build involved. Rounds go through `summariseTaps` or `summariseLarge`, which reduce
 * them to medians, and the summaries go to `judge`, whose aims carry a limit and a verdict. Two
 * helpers named `aimsOf` turn the aims into a map from name to verdict, so these cases depend on
 * the exact wording of each aim, thousands separators included.
 */
import { describe, expect, it } from 'vitest';
import { judge, median, summariseLarge, summariseTaps, type Targets, type TargetSummary } from './report.mjs';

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

/** A target with no figure taken. */
const none: TargetSummary = {
  fcp: null,
  routerMounted: null,
  splashArmed: null,
  js: null,
  css: null,
  html: null,
  files: [],
};

describe('judge', () => {
  // Starts from `none`, so a case names just the figures it is about and the rest stay null.
  const target = (fields: Partial<TargetSummary>): TargetSummary => ({ ...none, ...fields });

  it('holds each figure against its limit', () => {
    const aims = judge({
      staticPage: target({ fcp: 100 }),
      bare: target({ fcp: 1000 }),
      app: target({ fcp: 151, routerMounted: 1200, js: 199_000 }),
    });
    // The whole array is compared, so without the optional summaries `judge` must return exactly
    // these three aims in this order. 151 misses 150 by one, while 1200 lands on its limit and
    // passes.
    expect(aims.map((aim) => [aim.limit, aim.met])).toEqual([
      [150, false],
      [1200, true],
      [200_000, true],
    ]);
  });

  it('does not count a missing figure as met', () => {
    const aims = judge({ staticPage: target({}), bare: target({ fcp: 1000 }), app: target({}) });
    // In JavaScript `null <= 150` is true, because null counts as 0, so a bare comparison would
    // pass a figure nobody took.
    expect(aims.every((aim) => !aim.met)).toBe(true);
  });
});

describe('the lab details figures', () => {
  it('holds a cached lab to at most one frame between the tap and its details', () => {
    const labDetails = summariseTaps([
      { tapToContent: 30, frames: 1 },
      { tapToContent: 20, frames: 0 },
      { tapToContent: 90, frames: 3 },
    ]);
    // The median is taken for each field by itself: 20, 30, 90 gives 30 and 0, 1, 3 gives 1.
    expect(labDetails).toEqual({ tapToContent: 30, frames: 1 });
    const aim = judge({ staticPage: none, bare: none, app: none, labDetails }).find((a) => a.limit === 1);
    expect([aim?.name, aim?.met]).toEqual([
      'a cached lab paints its details within one frame of the tap',
      true,
    ]);
  });
});

describe('the screen, tap and road aims', () => {
  const aimsOf = (extra: Partial<Targets>) =>
    Object.fromEntries(
      judge({ staticPage: none, bare: none, app: none, ...extra }).map((aim) => [aim.name, aim.met]),
    );

  it('holds each tap to 300 ms, the screens to 60 KB of their own, the heap under 5 MB and no stray page', () => {
    const aims = aimsOf({
      cartSummary: { tapToContent: 300, frames: 2 },
      reportList: { tapToContent: 301, frames: 2 },
      // Code a screen loads later is listed but judged apart from the screens.
      screens: [
        { screen: 'a', isScreen: true, own: 60_000, firstVisit: 90_000 },
        { screen: 'lib', isScreen: false, own: 120_000, firstVisit: 120_000 },
      ],
      road: { trips: 20, heapBefore: 8_000_000, heapAfter: 13_000_000, deepest: 7, strays: 0 },
    });
    // 300 ms and 60,000 bytes sit on their limits and pass, but the heap limit is strict:
    // 13,000,000 - 8,000,000 is exactly 5.00 MB and fails. The 120,000 bytes of `lib` would break
    // the screen aim if `isScreen` were ignored.
    expect(aims).toMatchObject({
      'cart summary: tap to content within 300 ms': true,
      'report list: tap to content within 300 ms': false,
      'no lazy screen over 60 KB gzip of its own': true,
      'booking road and back 20 times: heap grows under 5.00 MB': false,
      'the page stack holds only the pages on screen and below them': true,
    });
  });

  it('counts a page kept beyond the stack as a miss', () => {
    const aims = aimsOf({ road: { trips: 20, heapBefore: 1, heapAfter: 2, deepest: 7, strays: 1 } });
    expect(aims['the page stack holds only the pages on screen and below them']).toBe(false);
  });
});

describe('the long-answer aims', () => {
  const aimsOf = (large: Targets['large']) =>
    Object.fromEntries(
      judge({ staticPage: none, bare: none, app: none, large }).map((aim) => [aim.name, aim.met]),
    );

  it('holds the first cards to 500 ms, the document to 3,000 elements and the taps to 100 and 50 ms', () => {
    const large = [
      summariseLarge(10_000, [
        { nearby: 480, search: 200, tests: 520, nodes: 3_000, tap: 90 },
        { nearby: 500, search: 300, tests: 600, nodes: 3_100, tap: 120 },
        { nearby: 900, search: 250, tests: 510, nodes: 2_900, tap: 100 },
      ]),
      summariseLarge(1_000, [{ nearby: 100, search: 100, tests: 100, nodes: 500, tap: 51 }]),
    ];
    // Fields are reduced separately, so one summary can mix rounds: `nearby` 500 comes from the
    // second round, `tests` 520 from the first and `tap` 100 from the third.
    expect(large[0]).toEqual({ count: 10_000, nearby: 500, search: 250, tests: 520, nodes: 3_000, tap: 100 });
    // The tap limit depends on the count, so 100 ms passes at 10,000 entries while 51 ms fails at
    // 1,000.
    expect(aimsOf(large)).toMatchObject({
      '10,000 entries: nearby list, first card within 500 ms of the answer': true,
      '10,000 entries: search band, first card within 500 ms of the answer': true,
      "10,000 entries: a lab's tests, first card within 500 ms of the answer": false,
      '10,000 entries: at most 3,000 elements in the document': true,
      '10,000 entries: a tap on a test marked within 100 ms': true,
      '1,000 entries: a tap on a test marked within 50 ms': false,
    });
  });

  it('judges no long answer that was not measured', () => {
    // Unlike a missing figure, which counts as a miss, a list that was never measured adds no aim.
    expect(Object.keys(aimsOf([])).filter((name) => name.includes('entries'))).toEqual([]);
  });
});
