// `npm run bench`: builds the app, a bare Ionic React app and a static splash
// page, serves each on a loopback port, loads each cold in Chromium with the CPU
// slowed down, and prints the medians side by side (also in bench/out/latest.md).
// It then times taps to content, sizes each lazy screen from the build, and
// drives the booking road 20 times against a demo backend it starts itself;
// last, the long lists with answers of 10,000 and 1,000 entries.
// `npm run bench -- --runs 11` takes more runs (at least 7).
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { buildApp, buildBare, buildLiveApp, buildStatic, kOut } from './builds.mjs';
import { kCpuSlowdown, launchBrowser, measureOnce } from './measure.mjs';
import { measureLabDetailsOnce } from './lab_details.mjs';
import {
  measureBookingRoad,
  measureCartSummaryOnce,
  measureReportListOnce,
  startDemoBackend,
} from './live.mjs';
import { measureLargeListsOnce } from './large_lists.mjs';
import { kLargeTapLimitsMs, renderTable, summarise, summariseLarge, summariseTaps } from './report.mjs';
import { screenSizesOfBuild } from './screens.mjs';
import { serveStatic } from './static_server.mjs';

const kMinRuns = 7;
const kRoadTrips = 20;

function runsWanted(argv) {
  const at = argv.indexOf('--runs');
  const asked = at >= 0 ? Number(argv[at + 1]) : kMinRuns;
  if (!Number.isInteger(asked) || asked < kMinRuns) {
    throw new Error(`--runs takes a whole number of at least ${kMinRuns}`);
  }
  return asked;
}

const kTargets = [
  { key: 'staticPage', dir: 'static', marks: [] },
  { key: 'bare', dir: 'bare', marks: ['quorvel:router-mounted'] },
  { key: 'app', dir: 'app', marks: ['quorvel:router-mounted', 'quorvel:splash-armed'] },
];

async function repeat(runs, label, measure) {
  const results = [];
  for (let round = 1; round <= runs; round++) {
    results.push(await measure());
    process.stdout.write(`[bench] ${label} ${round}/${runs}\r`);
  }
  process.stdout.write('\n');
  return summariseTaps(results);
}

/** Every long-answer figure at each count, `runs` rounds each. */
async function measureLarge(runs, browser, origin) {
  const large = [];
  for (const [count] of kLargeTapLimitsMs) {
    const rounds = [];
    for (let round = 1; round <= runs; round++) {
      rounds.push(await measureLargeListsOnce(browser, origin, count));
      process.stdout.write(`[bench] ${count} entries ${round}/${runs}\r`);
    }
    process.stdout.write('\n');
    large.push(summariseLarge(count, rounds));
  }
  return large;
}

async function main() {
  const runs = runsWanted(process.argv.slice(2));
  mkdirSync(kOut, { recursive: true });
  const servers = {};
  let browser;
  let backend;
  try {
    for (const target of kTargets) servers[target.key] = await serveStatic(join(kOut, target.dir));
    servers.live = await serveStatic(join(kOut, 'live'));
    backend = await startDemoBackend(servers.live.url);
    console.log('[bench] building the app, the bare Ionic app and the static page');
    buildApp(join(kOut, 'app'), servers.app.url);
    buildBare(join(kOut, 'bare'));
    buildStatic(join(kOut, 'static'));
    buildLiveApp(join(kOut, 'live'), backend.url);

    browser = await launchBrowser();
    // One discarded load each warms the browser's own start-up paths.
    for (const target of kTargets) await measureOnce(browser, `${servers[target.key].url}/`, target.marks);
    const results = Object.fromEntries(kTargets.map((target) => [target.key, []]));
    // Rounds interleave the targets, so drift in the machine's load touches all three alike.
    for (let round = 1; round <= runs; round++) {
      for (const target of kTargets) {
        results[target.key].push(await measureOnce(browser, `${servers[target.key].url}/`, target.marks));
      }
      process.stdout.write(`[bench] round ${round}/${runs}\r`);
    }
    process.stdout.write('\n');
    const labDetails = await repeat(runs, 'lab details', () =>
      measureLabDetailsOnce(browser, servers.app.url),
    );
    const live = [browser, servers.live.url, backend.url];
    const cartSummary = await repeat(runs, 'cart summary', () => measureCartSummaryOnce(...live));
    const reportList = await repeat(runs, 'report list', () => measureReportListOnce(...live));
    const road = await measureBookingRoad(...live, kRoadTrips);
    const large = await measureLarge(runs, browser, servers.app.url);

    const table = renderTable(
      {
        staticPage: summarise(results.staticPage),
        bare: summarise(results.bare),
        app: summarise(results.app),
        labDetails,
        cartSummary,
        reportList,
        screens: screenSizesOfBuild(join(kOut, 'app')),
        road,
        large,
      },
      {
        date: new Date().toISOString().replace(/\.\d+Z$/, 'Z'),
        browserVersion: browser.version(),
        cpuSlowdown: kCpuSlowdown,
        runs,
        load: `load ${loadavg()[0].toFixed(1)} on ${cpus().length} CPUs`,
      },
    );
    console.log(table);
    writeFileSync(join(kOut, 'latest.md'), table);
    console.log(`[bench] written to ${join('bench', 'out', 'latest.md')}`);
  } finally {
    await browser?.close();
    backend?.close();
    await Promise.all(Object.values(servers).map((server) => server.close()));
  }
}

main().catch((error) => {
  console.error(`[bench] ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
