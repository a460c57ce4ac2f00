// The measurements that need a signed-in user and the whole booking road: the
// app is built against a demo backend the bench starts on a free loopback
// port, and the demo user's session is stored as the app keeps it.
import { spawn } from 'node:child_process';
import { kRoot } from './builds.mjs';
import { kCpuSlowdown } from './measure.mjs';
import { newPhoneContext, timeTap } from './tap.mjs';

const kTimeoutMs = 60_000;
const kLab = 'Quorvel Central Lab';

/** Starts the demo backend on a free port, answering the app served from `appOrigin`. */
export function startDemoBackend(appOrigin) {
  const child = spawn(
    'npx',
    ['tsx', 'demo_backend/src/main.ts', '--port', '0', '--nearby-km', '0', '--app-origin', appOrigin],
    { cwd: kRoot, stdio: ['ignore', 'pipe', 'pipe'], detached: true },
  );
  return new Promise((resolvePromise, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`the demo backend did not start:\n${output}`)), 30_000);
    const read = (chunk) => {
      output += chunk;
      const found = /listening on (http:\/\/[\d.]+:\d+)/.exec(output);
      if (!found) return;
      clearTimeout(timer);
      resolvePromise({
        url: found[1],
        close: () => {
          try {
            process.kill(-child.pid, 'SIGTERM');
          } catch {
            // Already gone.
          }
        },
      });
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.on('exit', (code) => reject(new Error(`the demo backend ended (${code}):\n${output}`)));
  });
}

async function signedInPage(browser, origin, backend, { throttle }) {
  const response = await fetch(`${backend}/api//userSignIn`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email: 'demo@quorvel.app',
      password: 'Demo@1234',
      registrationToken: 't',
      deviceId: 'd',
    }),
  });
  const session = await response.json();
  if (session.success !== 1) throw new Error('the demo user could not sign in');
  const context = await newPhoneContext(browser);
  await context.addInitScript(
    (stored) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(stored))
        localStorage.setItem(`CapacitorStorage.${key}`, value);
    },
    {
      ff_intro: 'true',
      ff_token: session.token,
      ff_userId: String(session.userdetails._id),
      ff_login: 'true',
      ff_userDetail: JSON.stringify(session.userdetails),
    },
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: kCpuSlowdown });
  await page.goto(`${origin}/homePage`, { waitUntil: 'load', timeout: kTimeoutMs });
  await page.waitForFunction(() => window.__quorvel?.nav?.routes().at(-1) === 'HomePage', null, {
    timeout: kTimeoutMs,
  });
  return { context, page, cdp };
}

const onTop = (page, selector, options) =>
  page.locator(`.tovana-stack-page:not([inert]) ${selector}`, options);

async function waitOnTop(page, route) {
  await page.waitForFunction((name) => window.__quorvel.nav.routes().at(-1) === name, route, {
    timeout: kTimeoutMs,
    polling: 20,
  });
  await onTop(page, '').first().waitFor({ timeout: kTimeoutMs });
}

/** From the Home tab to the cart summary with the lab's blood count picked. */
async function toCartSummary(page) {
  await onTop(page, '.home-nearby-card', { hasText: kLab }).first().click();
  await waitOnTop(page, 'LabDetailsPage');
  await page.locator('.tovana-stack-page:not([inert])').getByRole('button', { name: 'Book Test' }).click();
  await waitOnTop(page, 'TestByLabPage');
  const top = page.locator('.tovana-stack-page:not([inert])');
  await top.getByRole('button', { name: /Complete Blood Count/ }).click();
  await top.getByRole('button', { name: 'Book Test' }).click();
  await waitOnTop(page, 'TestDetailsPage');
  await onTop(page, '.test-details-name').first().waitFor({ timeout: kTimeoutMs });
}

/** "Cart summary: tap to content": the second "Book Test" on the tests page, its code and currency cached. */
export async function measureCartSummaryOnce(browser, origin, backend) {
  const { context, page } = await signedInPage(browser, origin, backend, { throttle: true });
  try {
    await toCartSummary(page);
    await page.evaluate(() => window.__quorvel.nav.pop());
    await waitOnTop(page, 'TestByLabPage');
    const bookTest = page
      .locator('.tovana-stack-page:not([inert])')
      .getByRole('button', { name: 'Book Test' });
    return await timeTap(page, bookTest, '.test-details-name');
  } finally {
    await context.close();
  }
}

/** "Report list: tap to content": the second tap on the "Test" tab, its answer cached. */
export async function measureReportListOnce(browser, origin, backend) {
  const { context, page } = await signedInPage(browser, origin, backend, { throttle: true });
  try {
    const tab = (name) => page.locator('.tovana-stack-page:not([inert])').getByRole('tab', { name });
    const card = onTop(page, '.report-list li');
    await tab('Test').click();
    await card.first().waitFor({ timeout: kTimeoutMs });
    await tab('Home').click();
    await onTop(page, '.home-nearby-card').first().waitFor({ timeout: kTimeoutMs });
    return await timeTap(page, tab('Test'), '.report-list li');
  } finally {
    await context.close();
  }
}

const kGatewayParams = {
  paymentTo: kLab,
  currrencySymbol: 'USD',
  userAddress: '12 Residency Road, Camp, Pune',
  collectionDate: '20-07-2031',
  collectionTime: '9:30 AM',
  labId: 'lab-central',
  visit: 'Visit Home',
  beneficialName: 'Asha Patil',
};

async function heapAfterCollection(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Pages the stack holds that its routes do not name, and the routes themselves. */
async function stackState(page) {
  return page.evaluate(() => ({
    routes: window.__quorvel.nav.routes(),
    mounted: document.querySelectorAll('.tovana-stack-page').length,
  }));
}

/**
 * The booking road and back, `trips` times, after one trip that loads the
 * code and fills the caches: the JavaScript heap after a forced collection
 * before and after, and the deepest page stack seen at the gateway and back home.
 */
export async function measureBookingRoad(browser, origin, backend, trips) {
  const { context, page, cdp } = await signedInPage(browser, origin, backend, { throttle: false });
  const top = () => page.locator('.tovana-stack-page:not([inert])');
  const trip = async () => {
    await toCartSummary(page);
    await top().getByRole('button', { name: 'Procced' }).click();
    await waitOnTop(page, 'ReviewTestPage');
    // The order form's pickers are the order review's own concern; the road goes on as "Place Order" does.
    await page.evaluate((params) => window.__quorvel.nav.push('PaymentMethod', params), kGatewayParams);
    await waitOnTop(page, 'PaymentMethod');
    await top().getByRole('button', { name: 'Continue' }).click();
    await waitOnTop(page, 'PaymentGetwayPage');
    await top().getByText('Your Secured Payment Detail').waitFor({ timeout: kTimeoutMs });
    const atGateway = await stackState(page);
    while ((await page.evaluate(() => window.__quorvel.nav.routes().length)) > 1) {
      await page.evaluate(() => window.__quorvel.nav.pop());
    }
    await waitOnTop(page, 'HomePage');
    // The page that left fades out first; one still mounted seconds later is kept by something.
    await page
      .waitForFunction(() => document.querySelectorAll('.tovana-stack-page').length === 1, null, {
        timeout: 5_000,
      })
      .catch(() => {});
    await onTop(page, '.home-nearby-card').first().waitFor({ timeout: kTimeoutMs });
    return { atGateway, atHome: await stackState(page) };
  };
  try {
    await trip();
    const before = await heapAfterCollection(cdp);
    let deepest = 0;
    let strays = 0;
    for (let round = 1; round <= trips; round++) {
      const seen = await trip();
      deepest = Math.max(deepest, seen.atGateway.routes.length);
      strays = Math.max(
        strays,
        seen.atGateway.mounted - seen.atGateway.routes.length,
        seen.atHome.mounted - seen.atHome.routes.length,
      );
      process.stdout.write(`[bench] booking road ${round}/${trips}\r`);
    }
    process.stdout.write('\n');
    const after = await heapAfterCollection(cdp);
    return { trips, heapBefore: before, heapAfter: after, deepest, strays };
  } finally {
    await context.close();
  }
}
