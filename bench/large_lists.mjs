// Long lists: a backend that ignores the page size and sends thousands of
// entries. The bench serves those answers itself (the demo fixtures repeated to
// the count asked), opens the nearby list, the search page and a lab's tests
// straight from their addresses, and times each from the arrival of its answer
// (held until the screen has settled; on the search page a typed search) to the
// frame that draws the first card; it counts the elements in the
// document once the screen has settled, and times a tap on a test to the frame
// that marks it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { kRoot } from './builds.mjs';
import { kCpuSlowdown } from './measure.mjs';
import { newPhoneContext, timeTap } from './tap.mjs';

const kTimeoutMs = 120_000;
/** How long a screen is left to settle (late measurements, images failing) before its elements are counted. */
const kSettleMs = 1_000;
const fixture = (name) => JSON.parse(readFileSync(join(kRoot, 'demo_backend', 'fixtures', name), 'utf8'));

const repeatTo = (count, list, make) =>
  Array.from({ length: count }, (_, index) => make(list[index % list.length], index));

/**
 * The answers of a backend that sends every entry it has, `count` of each
 * list; a search for a text finds `count` laboratories whose names start with it.
 */
export function largeAnswers(count) {
  const labsNamed = (prefix) =>
    repeatTo(count, fixture('labs.json'), (lab, index) => ({
      ...lab,
      _id: `${lab._id}-${index}`,
      name: `${prefix}${lab.name} ${index + 1}`,
      distance: index / 10,
    }));
  const labs = labsNamed('');
  const tests = fixture('tests.json');
  const offers = repeatTo(count, fixture('lab_tests.json'), (offer, index) => ({
    ...offer,
    _id: `${offer._id}-${index}`,
    labId: 'lab-central',
    testId: { ...(tests.find((test) => test._id === offer.testId) ?? tests[0]), name: `Test ${index + 1}` },
  }));
  const bodies = {
    labNearBy: JSON.stringify({ success: 1, message: 'Nearby laboratories', labsNearby: labs }),
    getAllLab: JSON.stringify({ success: 1, message: 'Laboratories', labdetails: labs }),
    getTestByLab: JSON.stringify({ success: 1, message: 'Tests', testdetails: offers }),
    Currency: JSON.stringify({ success: 1, message: 'Currency', currencydetails: fixture('currency.json') }),
  };
  return (endpoint, body) => {
    if (endpoint === 'getAllLab' && body?.search) {
      return JSON.stringify({
        success: 1,
        message: 'Laboratories',
        labdetails: labsNamed(`${body.search} `),
      });
    }
    return bodies[endpoint] ?? JSON.stringify({ success: 1, message: 'ok' });
  };
}

function endpointOf(url) {
  const at = url.indexOf('/api//');
  return at < 0 ? null : url.slice(at + 6).split('?')[0];
}

/**
 * In the page: when each endpoint's answer arrived (its last byte, from the
 * resource timings), and the first frame that draws an element on the page on top.
 */
function installProbe() {
  const probe = { arrived: {}, shown: null };
  window.__listProbe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const at = entry.name.indexOf('/api//');
      if (at >= 0) probe.arrived[entry.name.slice(at + 6).split('?')[0]] = entry.responseEnd;
    }
  }).observe({ type: 'resource', buffered: true });
  probe.watch = (selector, text = '') => {
    probe.shown = null;
    probe.arrived = {};
    const tick = () => {
      // Drawn: a windowed entry stays hidden until it has been measured.
      const found = document.querySelector(`.tovana-stack-page:not([inert]) ${selector}`);
      if (found?.checkVisibility({ visibilityProperty: true }) && found.textContent.includes(text)) {
        probe.shown = performance.now();
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
}

const kScreens = [
  { key: 'nearby', path: '/nearByLaboratoriesPage', endpoint: 'labNearBy', card: '.quorvel-lab-card-button' },
  // The page opens with the empty text's search and the nearby answer; the one timed is a typed search.
  {
    key: 'search',
    path: '/searchPage',
    endpoint: 'getAllLab',
    card: '[aria-label="Search Laboratories"] .search-card',
    typed: 'Pune',
  },
  {
    key: 'tests',
    path: '/testByLabPage?labId=lab-central&labName=Quorvel%20Central%20Lab&currencySymbol=USD',
    endpoint: 'getTestByLab',
    card: '.test-by-lab-card',
  },
];

function postedBody(request) {
  try {
    return JSON.parse(request.postData() ?? '{}');
  } catch {
    return {};
  }
}

async function firstCardAfter(page, screen) {
  await page.waitForFunction(
    (endpoint) => window.__listProbe.shown !== null && window.__listProbe.arrived[endpoint] !== undefined,
    screen.endpoint,
    { timeout: kTimeoutMs, polling: 100 },
  );
  return page.evaluate(
    (endpoint) => window.__listProbe.shown - window.__listProbe.arrived[endpoint],
    screen.endpoint,
  );
}

async function openScreen(browser, origin, answer, screen) {
  const context = await newPhoneContext(browser);
  // The timed answer waits until the screen has loaded and settled, so the time is the list's alone.
  let release;
  const held = new Promise((resolvePromise) => (release = resolvePromise));
  await context.route(`${origin}/api//**`, async (route) => {
    const endpoint = endpointOf(route.request().url());
    if (endpoint === screen.endpoint && !screen.typed) await held;
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: answer(endpoint, postedBody(route.request())),
    });
  });
  await context.addInitScript(installProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: kCpuSlowdown });
  await page.addInitScript((card) => window.__listProbe.watch(card), screen.card);
  await page.goto(`${origin}${screen.path}`, { waitUntil: 'load', timeout: kTimeoutMs });
  await page.waitForTimeout(kSettleMs);
  release();
  let firstCard = await firstCardAfter(page, screen);
  if (screen.typed) {
    await page.waitForTimeout(kSettleMs);
    await page.evaluate(({ card, typed }) => window.__listProbe.watch(card, typed), screen);
    await page.locator('.tovana-stack-page:not([inert]) input[type="search"]').fill(screen.typed);
    firstCard = await firstCardAfter(page, screen);
  }
  await page.waitForTimeout(kSettleMs);
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { context, page, firstCard, nodes };
}

/** One round over the three screens with `count` entries; the tap with `count` tests as well. */
export async function measureLargeListsOnce(browser, origin, count) {
  const answer = largeAnswers(count);
  const result = { nodes: 0 };
  for (const screen of kScreens) {
    const { context, page, firstCard, nodes } = await openScreen(browser, origin, answer, screen);
    try {
      result[screen.key] = firstCard;
      result.nodes = Math.max(result.nodes, nodes);
      if (screen.key === 'tests') {
        const card = page.locator('.tovana-stack-page:not([inert]) .test-by-lab-card').first();
        const tap = await timeTap(page, card, '.test-by-lab-card[aria-pressed="true"]');
        result.tap = tap.tapToContent;
      }
    } finally {
      await context.close();
    }
  }
  return result;
}
