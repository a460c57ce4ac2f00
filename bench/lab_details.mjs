// "Lab details: tap to content": with the lab's answer already cached (the page
// was opened once and left), the time from the tap on a nearby laboratory of
// the Home tab to the frame that shows the lab's details, and how many frames
// the browser drew in between. The backend's answers are served by the bench
// itself, so no demo backend is needed.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { kRoot } from './builds.mjs';
import { kCpuSlowdown } from './measure.mjs';
import { newPhoneContext, timeTap } from './tap.mjs';

const kTimeoutMs = 60_000;
const fixture = (name) => JSON.parse(readFileSync(join(kRoot, 'demo_backend', 'fixtures', name), 'utf8'));

/** Canned answers of the calls the Home tab and the lab details page make. */
export function labAnswers() {
  const labs = fixture('labs.json');
  const specialists = fixture('specialists.json');
  return {
    labNearBy: () => ({ success: 1, message: 'Nearby laboratories', labsNearby: labs }),
    getLabById: (body) => ({
      success: 1,
      message: 'Laboratory details',
      labdetails: labs.filter((lab) => lab._id === body.id),
    }),
    Currency: () => ({ success: 1, message: 'Currency', currencydetails: fixture('currency.json') }),
    getSpecialistByLab: (body) => ({
      success: 1,
      message: 'Specialists',
      specialistdetails: specialists
        .filter((specialist) => specialist.labId === body.labId)
        .slice(((body.page ?? 1) - 1) * (body.limit ?? 5), (body.page ?? 1) * (body.limit ?? 5)),
    }),
  };
}

function endpointOf(url) {
  const at = url.indexOf('/api//');
  return at < 0 ? null : url.slice(at + 6).split('?')[0];
}

/** One measurement in a fresh context: tap, then the frame with the lab's name. */
export async function measureLabDetailsOnce(browser, origin) {
  const answers = labAnswers();
  const context = await newPhoneContext(browser);
  try {
    await context.route(`${origin}/api//**`, async (route) => {
      const endpoint = endpointOf(route.request().url());
      const answer = answers[endpoint];
      let body = {};
      try {
        body = JSON.parse(route.request().postData() ?? '{}');
      } catch {
        // An empty body reads as no fields.
      }
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify(answer ? answer(body) : { success: 1, message: 'ok' }),
      });
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: kCpuSlowdown });
    await page.goto(`${origin}/homePage`, { waitUntil: 'load', timeout: kTimeoutMs });
    const card = page.locator('.tovana-stack-page:not([inert]) .home-nearby-card').first();
    await card.waitFor({ timeout: kTimeoutMs });
    const name = await card.locator('.quorvel-one-line').first().textContent();
    const heading = page.locator('.tovana-stack-page:not([inert]) .lab-details-name', {
      hasText: name ?? '',
    });

    // The first visit fills the caches and loads the page's code.
    await card.click();
    await heading.waitFor({ timeout: kTimeoutMs });
    await page.evaluate(() => window.__quorvel.nav.pop());
    await card.waitFor({ timeout: kTimeoutMs });

    // The measured visit: from the tap until the heading is drawn.
    return await timeTap(page, card, '.lab-details-name', name);
  } finally {
    await context.close();
  }
}
