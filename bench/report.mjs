// Medians of the runs and the results table, with the aims.

export function median(values) {
  const sorted = values.filter((value) => typeof value === 'number').sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The median of every figure over the runs of one target. */
export function summarise(runs) {
  const of = (pick) => median(runs.map(pick));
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

const ms = (value) => (value === null ? '–' : `${Math.round(value)} ms`);
const kb = (value) => (value === null ? '–' : `${(value / 1000).toFixed(1)} KB`);

/** The aims, each judged on the medians. */
export function judge({ staticPage, bare, app, labDetails }) {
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
            show: (value) => (value === null ? '–' : `${value} frame${value === 1 ? '' : 's'}`),
          },
        ]
      : []),
  ];
  return aims.map((aim) => ({
    ...aim,
    met: aim.value !== null && aim.limit !== null && aim.value <= aim.limit,
  }));
}

/** The medians of the lab details runs: time from the tap to the frame with the details, frames in between. */
export function summariseLabDetails(runs) {
  return {
    tapToContent: median(runs.map((run) => run.tapToContent)),
    frames: median(runs.map((run) => run.frames)),
  };
}

export function renderTable({ staticPage, bare, app, labDetails }, meta) {
  const row = (label, show, pick) =>
    `| ${label} | ${show(pick(staticPage))} | ${show(pick(bare))} | ${show(pick(app))} |`;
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
    ...(labDetails
      ? [
          `| lab details: tap to content (answer cached) | – | – | ${ms(labDetails.tapToContent)} |`,
          `| lab details: frames drawn before the details | – | – | ${labDetails.frames ?? '–'} |`,
        ]
      : []),
    '',
    '| aim | measured | limit | met |',
    '| --- | ---: | ---: | :---: |',
    ...judge({ staticPage, bare, app, labDetails }).map(
      (aim) =>
        `| ${aim.name} | ${aim.show(aim.value)} | ${aim.limit === null ? '–' : aim.show(aim.limit)} | ${aim.met ? 'yes' : 'no'} |`,
    ),
    '',
    'Times count from the start of navigation. "First screen" is the latest of the first contentful paint ' +
      'and the marks the page sets (quorvel:router-mounted, quorvel:splash-armed); the code counted is what ' +
      'was requested before it. The lab details figures time a second tap on a nearby laboratory of the Home ' +
      'tab, once its answer is cached and its code loaded, to the frame that shows its name.',
    '',
    `Files before quorvel's first screen: ${app.files.join(', ') || '–'}`,
    '',
  ];
  return lines.join('\n');
}
