// Medians of the runs and the results table, with the aims.

export function median(values) {
  // Dropping null and undefined makes a missing figure shrink the sample instead of counting as 0.
  // The filter also returns a new array, so sorting leaves the caller's order alone, and the
  // comparator is needed because the default sort compares numbers as text.
  const sorted = values.filter((value) => typeof value === 'number').sort((a, b) => a - b);
  // With no number at all the result is null, which the formatters print as a dash and judge
  // counts as not met.
  if (sorted.length === 0) return null;
  const middle = Math.floor(sorted.length / 2);
  // An odd count takes the middle value, so 10, 20, 30 gives 20. An even count averages the two
  // around the middle: 10, 20, 30, 40 has middle 2 and gives (20 + 30) / 2 = 25.
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The median of every figure over the runs of one target. */
export function summarise(runs) {
  // Each figure gets its own median, so the numbers of one summary may come from different runs.
  const of = (pick) => median(runs.map(pick));
  // A mark the page did not set becomes null here. The file list has no median, so it is taken
  // from the first run, or is empty when there are no runs.
  return {
    fcp: of((run) => run.fcp),
    routerMounted: of((run) => run.marks['quorvel:router-mounted'] ?? null),
    splashArmed: of((run) => run.marks['quorvel:splash-armed'] ?? null),
    js: of((run) => run.js),
    css: of((run) => run.css),
    html: of((run) => run.html),
    files: runs[0]?.files ?? [],
  };
}

/**
 * Rounding happens only for display. A median of 300.4 prints as 300 ms and still misses a limit
 * of 300, because judge compares the unrounded value.
 */
const ms = (value) => (value === null ? '–' : `${Math.round(value)} ms`);
/**
 * Units are decimal, so 200,000 bytes prints as 200.0 KB.
 */
const kb = (value) => (value === null ? '–' : `${(value / 1000).toFixed(1)} KB`);

/** The aims, each judged on the medians. */
const frames = (value) => (value === null ? '–' : `${value} frame${value === 1 ? '' : 's'}`);
/**
 * Two decimals and a million bytes to the megabyte: 5,000,000 prints as 5.00 MB.
 */
const mb = (value) => (value === null ? '–' : `${(value / 1_000_000).toFixed(2)} MB`);

export const kTapLimitMs = 300;
/**
 * Used both for the aim on the largest screen and for the "over" column of the lazy code table;
 * exactly 60,000 bytes is within it in both places.
 */
export const kScreenLimitBytes = 60_000;
/**
 * An exclusive limit: growth of exactly 5,000,000 bytes does not meet the aim, as judge flags it
 * with below.
 */
export const kHeapGrowthLimitBytes = 5_000_000;
/**
 * Affects the listing alone: code that is not a screen appears in the lazy code table from this
 * size, while screens are listed at any size.
 */
const kOtherCodeShownBytes = 5_000;

/** Long answers: the first card within this of the answer's arrival, at most so many elements, a tap marked within. */
export const kLargeFirstCardLimitMs = 500;
export const kLargeNodesLimit = 3_000;
/** Entries of a long answer, and the limit of a tap on a test with so many. */
export const kLargeTapLimitsMs = [
  [10_000, 100],
  [1_000, 50],
];

/** The first-card figures of a long answer, in the order they are shown. */
const kLargeScreens = [
  ['nearby', 'nearby list'],
  ['search', 'search band'],
  ['tests', "a lab's tests"],
];

/** The medians of long-answer runs, every figure apart. */
export function summariseLarge(count, runs) {
  // A run may lack a key; the undefined it yields is skipped by median, so a figure no run took
  // ends as null.
  const of = (key) => median(runs.map((run) => run[key]));
  return {
    count,
    nearby: of('nearby'),
    search: of('search'),
    tests: of('tests'),
    nodes: of('nodes'),
    tap: of('tap'),
  };
}

/**
 * Puts in thousands separators, so 10000 prints as 10,000. Inside summariseLarge the parameter of
 * the same name hides this function.
 */
const count = (value) => (value === null ? '–' : value.toLocaleString('en-US'));
const entries = (value) => `${count(value)} entries`;

/**
 * Builds the long-answer aims without their met flag, which judge adds. Summaries are matched by
 * exact count, so one with, say, 500 entries still gets its rows in the results table but no aim.
 */
function largeAims(large) {
  const aims = [];
  // The first pair also picks the size that the first-card and element aims are judged at, here
  // 10,000 entries. Reordering the pairs would move those aims to another size.
  const [most] = kLargeTapLimitsMs;
  const biggest = large.find((summary) => summary.count === most[0]);
  if (biggest) {
    for (const [key, label] of kLargeScreens) {
      aims.push({
        name: `${entries(biggest.count)}: ${label}, first card within ${kLargeFirstCardLimitMs} ms of the answer`,
        value: biggest[key],
        limit: kLargeFirstCardLimitMs,
        show: ms,
      });
    }
    aims.push({
      name: `${entries(biggest.count)}: at most ${count(kLargeNodesLimit)} elements in the document`,
      value: biggest.nodes,
      limit: kLargeNodesLimit,
      show: count,
    });
  }
  // Each size has its own tap limit: 100 ms with 10,000 entries, 50 ms with 1,000. A size that was
  // not run is skipped rather than reported as not met.
  for (const [size, limit] of kLargeTapLimitsMs) {
    const summary = large.find((entry) => entry.count === size);
    if (!summary) continue;
    aims.push({
      name: `${entries(size)}: a tap on a test marked within ${limit} ms`,
      value: summary.tap,
      limit,
      show: ms,
    });
  }
  return aims;
}

/** The tap-to-content figures the bench takes, in the order they are shown. */
const kTaps = [
  ['labDetails', 'lab details (cached lab)'],
  ['cartSummary', 'cart summary'],
  ['reportList', 'report list'],
];

/**
 * Turns the summaries into aims in the order the table shows them. Parts that were not measured
 * add no aim, whereas a measured part with a null figure keeps its aim and does not meet it.
 */
export function judge({ staticPage, bare, app, labDetails, cartSummary, reportList, screens, road, large }) {
  // Regrouped under the keys of kTaps, so that one filter and map covers the three taps.
  const taps = { labDetails, cartSummary, reportList };
  // A static page paint of 400 ms with factor 1.5 gives a limit of 600 ms. The null check matters
  // because null times a factor is 0 in JavaScript, which would pass for a real limit.
  const limit = (base, factor) => (base === null ? null : base * factor);
  const aims = [
    {
      name: 'splash paints within 1.5x of the static page',
      value: app.fcp,
      limit: limit(staticPage.fcp, 1.5),
      show: ms,
    },
    {
      name: "router mounted within 1.2x of the bare app's first paint",
      value: app.routerMounted,
      limit: limit(bare.fcp, 1.2),
      show: ms,
    },
    { name: 'first-screen JavaScript at most 200 KB gzip', value: app.js, limit: 200_000, show: kb },
    ...(labDetails
      ? [
          {
            name: 'a cached lab paints its details within one frame of the tap',
            value: labDetails.frames,
            limit: 1,
            show: frames,
          },
        ]
      : []),
    ...kTaps
      .filter(([key]) => taps[key])
      .map(([key, label]) => ({
        name: `${label}: tap to content within ${kTapLimitMs} ms`,
        value: taps[key].tapToContent,
        limit: kTapLimitMs,
        show: ms,
      })),
    ...(screens
      ? [
          {
            name: `no lazy screen over ${kScreenLimitBytes / 1000} KB gzip of its own`,
            value: screens
              .filter((entry) => entry.isScreen)
              .reduce((most, entry) => Math.max(most, entry.own), 0),
            limit: kScreenLimitBytes,
            show: kb,
          },
        ]
      : []),
    ...(road
      ? [
          {
            name: `booking road and back ${road.trips} times: heap grows under ${mb(kHeapGrowthLimitBytes)}`,
            value: road.heapAfter - road.heapBefore,
            limit: kHeapGrowthLimitBytes,
            below: true,
            show: mb,
          },
          {
            name: 'the page stack holds only the pages on screen and below them',
            value: road.strays,
            limit: 0,
            // Reads as a surplus over the routes: 0 gives "0 pages more", 1 gives "1 page more".
            show: (value) => (value === null ? '–' : `${value} page${value === 1 ? '' : 's'} more`),
          },
        ]
      : []),
    ...largeAims(large ?? []),
  ];
  // Adds met and strips the internal below flag from the result. Nulls are tested first because
  // null compares as 0 and would otherwise meet a limit. Without below the limit itself passes:
  // 200,000 bytes of JavaScript meets its aim, and 0 strays meets a limit of 0.
  return aims.map(({ below, ...aim }) => ({
    ...aim,
    met: aim.value !== null && aim.limit !== null && (below ? aim.value < aim.limit : aim.value <= aim.limit),
  }));
}

/** The medians of tap runs: time from the tap to the frame with the content, frames in between. */
export function summariseTaps(runs) {
  // The two medians are taken separately, and with an even number of runs the frame figure can be
  // a half, such as 0.5.
  return {
    tapToContent: median(runs.map((run) => run.tapToContent)),
    frames: median(runs.map((run) => run.frames)),
  };
}

/**
 * Returns the whole report as Markdown text. The meta values are only printed in the heading
 * paragraph; the aims come from calling judge on the same targets.
 */
export function renderTable(targets, meta) {
  // The default lets the long-answer rows be spread without a check; screens and road are tested
  // where they are used.
  const { staticPage, bare, app, screens, road, large = [] } = targets;
  // Applies one pick to the three summaries, which keeps the columns in the order of the table's
  // header: static page, bare app, app.
  const row = (label, show, pick) =>
    `| ${label} | ${show(pick(staticPage))} | ${show(pick(bare))} | ${show(pick(app))} |`;
  // Each entry is one output line, and the optional parts spread to nothing when absent. The empty
  // strings keep the Markdown tables apart from the text around them, so rows added to a table
  // must stay next to its other rows. Taps, booking road and long answers are measured on the app
  // alone, hence the dashes in the first two columns.
  const lines = [
    `# Start-up bench`,
    '',
    `${meta.date}, Chromium ${meta.browserVersion}, CPU slowed down ${meta.cpuSlowdown}x, ` +
      `median of ${meta.runs} cold loads each, 390x844, loopback, ${meta.load}.`,
    '',
    '| | static page | bare Ionic app | quorvel |',
    '| --- | ---: | ---: | ---: |',
    row('first contentful paint', ms, (t) => t.fcp),
    row('router mounted', ms, (t) => t.routerMounted),
    row('splash start-up action armed', ms, (t) => t.splashArmed),
    row('JavaScript before the first screen (gzip)', kb, (t) => t.js),
    row('CSS before the first screen (gzip)', kb, (t) => t.css),
    row('HTML document (gzip)', kb, (t) => t.html),
    ...kTaps
      .filter(([key]) => targets[key])
      .flatMap(([key, label]) => [
        `| ${label}: tap to content | – | – | ${ms(targets[key].tapToContent)} |`,
        `| ${label}: frames drawn before the content | – | – | ${targets[key].frames ?? '–'} |`,
      ]),
    ...(road
      ? [
          `| booking road x${road.trips}: heap after a forced collection, before → after | – | – | ${mb(road.heapBefore)} → ${mb(road.heapAfter)} |`,
          `| booking road: deepest page stack (at the gateway) | – | – | ${road.deepest} |`,
        ]
      : []),
    ...large.flatMap((summary) => [
      ...kLargeScreens.map(
        ([key, label]) =>
          `| ${entries(summary.count)}: ${label}, answer to first card | – | – | ${ms(summary[key])} |`,
      ),
      `| ${entries(summary.count)}: elements in the document (most of the three screens) | – | – | ${count(summary.nodes)} |`,
      `| ${entries(summary.count)}: tap on a test to its mark | – | – | ${ms(summary.tap)} |`,
    ]),
    '',
    '| aim | measured | limit | met |',
    '| --- | ---: | ---: | :---: |',
    ...judge(targets).map(
      (aim) =>
        `| ${aim.name} | ${aim.show(aim.value)} | ${aim.limit === null ? '–' : aim.show(aim.limit)} | ${aim.met ? 'yes' : 'no'} |`,
    ),
    '',
    'Times count from the start of navigation. "First screen" is the latest of the first contentful paint ' +
      'and the marks the page sets (quorvel:router-mounted, quorvel:splash-armed); the code counted is what ' +
      'was requested before it. The lab details figures time a second tap on a nearby laboratory of the Home ' +
      'tab, once its answer is cached and its code loaded, to the frame that shows its name; the cart summary ' +
      'a second "Book Test" on the tests page to the first test of the summary; the report list a second tap ' +
      'on the "Test" tab to its first card. The booking road (home, lab details, tests, cart, review, payment ' +
      'method, gateway, and back home) runs once to load its code, then the measured trips, without the CPU ' +
      'slowdown; the heap is read after forced collections (HeapProfiler.collectGarbage, Runtime.getHeapUsage). ' +
      'The long answers are served by the bench itself, as a backend that ignores the page size would send them ' +
      "(the demo fixtures repeated to the count); the nearby list, the search page and a lab's tests are opened " +
      'from their addresses, each answer held until the screen has settled (on the search page the one timed is a ' +
      'typed search), and timed from the last byte of the answer to the frame that draws the first card; the ' +
      'elements are counted a second after, and the tap runs from the tap on the first test to the frame that marks it.',
    '',
    ...(screens
      ? [
          `| lazy code | own JavaScript (gzip) | first visit beyond the first screen (gzip) | over ${kScreenLimitBytes / 1000} KB |`,
          '| --- | ---: | ---: | :---: |',
          ...screens
            .filter((entry) => entry.isScreen || entry.own >= kOtherCodeShownBytes)
            .map(
              (entry) =>
                `| ${entry.isScreen ? entry.screen : `(loaded by a screen) ${entry.screen}`} | ${kb(entry.own)} | ${kb(entry.firstVisit)} | ${entry.isScreen && entry.own > kScreenLimitBytes ? '**yes**' : entry.own > kScreenLimitBytes ? 'yes (not a screen)' : ''} |`,
            ),
          '',
          '"Own" is the chunk of the screen and the chunks no other lazy code and not the first screen need. ' +
            `Code a screen loads when it needs it (plugins, libraries) is listed from ${kOtherCodeShownBytes / 1000} KB.`,
          '',
        ]
      : []),
    `Files before quorvel's first screen: ${app.files.join(', ') || '–'}`,
    '',
  ];
  // The last entry is empty, so the joined text ends with a newline.
  return lines.join('\n');
}
