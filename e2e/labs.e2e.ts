// Finding a laboratory against the demo backend: the lab details page and the
// pages of one lab sharing one lab answer, "Book Test", search, the laboratory
// lists, the "Near by lab" tab and the home-visit page, the maps hand-off and
// the connection gate on each page.
import type { Page } from '@playwright/test';
import {
  expectOnTop,
  go,
  launchedLinks,
  openAfterIntro,
  openApp,
  pressBack,
  push,
  shownToasts,
  stackRoutes,
  topPage,
} from './support/app';
import { expect, test } from './support/fixtures';

const PUNE = { latitude: 18.5204, longitude: 73.8567 };
const top = (page: Page) => topPage(page);

test.use({ geolocation: PUNE, permissions: ['geolocation'] });

async function openHomeTab(page: Page): Promise<void> {
  await openAfterIntro(page, '/homePage');
  await expectOnTop(page, 'HomePage');
}

/** The whole app with the cart panel of the harness, on the Home tab. */
async function openHomeWithCart(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.ff_intro', 'true'));
  await openApp(page, '/harness.html?scene=home_cart');
  await go(page, 'HomePage');
  await expectOnTop(page, 'HomePage');
}

async function openNearbyLab(page: Page, name: string): Promise<void> {
  await top(page).locator('.home-nearby-card', { hasText: name }).click();
  await expectOnTop(page, 'LabDetailsPage');
}

test('a nearby lab opens its details: photo, phone, e-mail, hours, specialists and the three rows', async ({
  page,
  backend,
  axe,
}) => {
  await openHomeTab(page);
  await openNearbyLab(page, 'Quorvel Central Lab');
  expect(new URL(page.url()).searchParams.get('labId')).toBe('lab-central');
  const details = top(page);
  await expect(details.getByRole('heading', { name: 'Quorvel Central Lab' })).toBeVisible();
  await expect(details.getByText('+91 20 4000 1001')).toBeVisible();
  await expect(details.getByText('central@quorvel.app')).toBeVisible();
  const hours = details.getByRole('list', { name: 'Opening times' }).getByRole('listitem');
  await expect(hours).toHaveText([
    /Monday - Friday\s*7:00 AM - 9:00 PM/,
    /Saturday\s*7:00 AM - 6:00 PM/,
    /Sunday\s*8:00 AM - 1:00 PM/,
  ]);
  // Five specialists a page: the other two come on the second page.
  const specialists = details.locator('.lab-details-specialist');
  await details.getByRole('button', { name: 'Reviews' }).scrollIntoViewIfNeeded();
  await expect(specialists).toHaveCount(7);
  const pages = (await backend.requests('getSpecialistByLab')).map((r) => JSON.parse(r.rawBody));
  expect(pages.slice(0, 2)).toEqual([
    { labId: 'lab-central', page: 1, limit: 5 },
    { labId: 'lab-central', page: 2, limit: 5 },
  ]);
  for (const label of ['About', 'Location', 'Reviews']) {
    await expect(details.getByRole('button', { name: label, exact: true })).toBeVisible();
  }
  await expect(details.getByRole('button', { name: 'Book Test' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('lab-details.png') });
  await axe('lab details');

  await details
    .getByRole('button', { name: /^Message / })
    .first()
    .click();
  expect(await launchedLinks(page)).toEqual([expect.stringMatching(/^sms:.+\?body=sms%3A%2B$/)]);

  expect(await backend.requests('getLabById')).toHaveLength(1);
  expect(await backend.requests('Currency')).toHaveLength(1);
  await details.getByRole('button', { name: 'Back' }).click();
  await expectOnTop(page, 'HomePage');
});

test('a lab without phone, hours or specialists shows "Phone" and no rows', async ({ page, axe }) => {
  await openHomeTab(page);
  await openNearbyLab(page, 'Harbor Clinical Lab');
  const details = top(page);
  await expect(details.getByRole('heading', { name: 'Harbor Clinical Lab' })).toBeVisible();
  await expect(details.getByText('Phone', { exact: true })).toBeVisible();
  await expect(details.getByRole('list', { name: 'Opening times' })).toHaveCount(0);
  await expect(details.locator('.lab-details-specialist')).toHaveCount(0);
  await expect(details.getByRole('button', { name: 'About' })).toBeVisible();
  await axe('lab details without extras');
});

test('"Book Test" empties the cart, then opens the tests of a lab that has some', async ({
  page,
  backend,
}) => {
  await openHomeWithCart(page);
  const cart = page.getByTestId('cart');
  await openNearbyLab(page, 'Quorvel Central Lab');
  await page.getByRole('button', { name: 'Fill cart' }).click();
  await expect(cart).toHaveText('1');
  await top(page).getByRole('button', { name: 'Book Test' }).click();
  await expectOnTop(page, 'TestByLabPage');
  await expect(cart).toHaveText('0');
  const query = new URL(page.url()).searchParams;
  expect(Object.fromEntries(query)).toEqual({
    labId: 'lab-central',
    labName: 'Quorvel Central Lab',
    currencySymbol: 'USD',
  });
  const [tests] = await backend.requests('getTestByLab');
  expect(JSON.parse(tests.rawBody)).toEqual({ labId: 'lab-central', page: null, limit: null });
  expect(await stackRoutes(page)).toEqual(['HomePage', 'LabDetailsPage', 'TestByLabPage']);
});

test('"Book Test" for a lab without tests shows the toast, stays, and empties the cart', async ({
  page,
  axe,
}) => {
  await openHomeWithCart(page);
  const cart = page.getByTestId('cart');
  await openNearbyLab(page, 'Harbor Clinical Lab');
  await page.getByRole('button', { name: 'Fill cart' }).click();
  await expect(cart).toHaveText('1');
  await top(page).getByRole('button', { name: 'Book Test' }).click();
  await expect
    .poll(() => shownToasts(page))
    .toEqual(['   The report is currently not available in this lab   ']);
  await expect(cart).toHaveText('0');
  await expectOnTop(page, 'LabDetailsPage');
  await axe('lab details with the toast');
});

test('a lab request that got no answer shows a retry, and is asked again on the next visit', async ({
  page,
  backend,
  axe,
}) => {
  await backend.fail({ endpoint: 'getLabById', mode: 'html', times: 1 });
  await openHomeTab(page);
  await openNearbyLab(page, 'Sunrise Diagnostics');
  await expect(top(page).getByText('Something went wrong. Please try again.')).toBeVisible();
  await axe('lab details failed');
  await pressBack(page);
  await expectOnTop(page, 'HomePage');
  await openNearbyLab(page, 'Sunrise Diagnostics');
  await expect(top(page).getByRole('heading', { name: 'Sunrise Diagnostics' })).toBeVisible();
  expect(await backend.requests('getLabById')).toHaveLength(2);
});

test('offline, the lab details page shows only the animation and asks for nothing', async ({
  page,
  context,
  backend,
  axe,
}) => {
  await openHomeTab(page);
  // The page's code is at hand on a device; here it is loaded once while online.
  await openNearbyLab(page, 'Quorvel Central Lab');
  await pressBack(page);
  await expectOnTop(page, 'HomePage');
  await context.setOffline(true);
  await expect(top(page).getByRole('img', { name: 'No internet connection' })).toBeVisible();
  await push(page, 'LabDetailsPage', { labId: 'lab-metro' });
  await expectOnTop(page, 'LabDetailsPage');
  await expect(top(page).getByRole('img', { name: 'No internet connection' })).toBeVisible();
  await axe('lab details offline');
  expect(await backend.requests('getLabById')).toHaveLength(1);
  await context.setOffline(false);
  await expect(top(page).getByRole('heading', { name: 'Metro Health Lab' })).toBeVisible();
  expect(await backend.requests('getLabById')).toHaveLength(2);
});

test('details → About → Location → back: one lab request between them, and the maps hand-off', async ({
  page,
  backend,
  axe,
}) => {
  await openHomeTab(page);
  await openNearbyLab(page, 'Sunrise Diagnostics');
  await expect(top(page).getByRole('heading', { name: 'Sunrise Diagnostics' })).toBeVisible();

  await top(page).getByRole('button', { name: 'About', exact: true }).click();
  await expectOnTop(page, 'AboutLabPage');
  expect(new URL(page.url()).searchParams.get('labId')).toBe('lab-sunrise');
  await expect(top(page).getByRole('heading', { name: 'About Lab' })).toBeVisible();
  await expect(
    top(page).getByText('Early-morning fasting tests from 6 AM, results by the evening.'),
  ).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('about-lab.png') });
  await axe('about lab');
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expectOnTop(page, 'LabDetailsPage');

  await top(page).getByRole('button', { name: 'Location', exact: true }).click();
  await expectOnTop(page, 'LabLocationPage');
  const map = top(page).getByRole('region', { name: 'Map' });
  await expect(map).toHaveAttribute('data-camera-target', '18.5362,73.894');
  await expect(map.getByRole('button', { name: 'Marker 18.5362,73.894' })).toBeVisible();
  await expect(top(page).getByText('Sunrise Diagnostics')).toBeVisible();
  await expect(top(page).getByText('4 Koregaon Park Lane 7, Pune 411001')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('lab-location.png') });
  await axe('lab location');
  await top(page).getByRole('button', { name: 'Open in maps' }).click();
  await expect.poll(() => launchedLinks(page)).toEqual(['geo:18.5362,73.894?q=18.5362,73.894()']);
  await pressBack(page);
  await expectOnTop(page, 'LabDetailsPage');
  await pressBack(page);
  await expectOnTop(page, 'HomePage');

  const asked = await backend.requests('getLabById');
  expect(asked.map((r) => JSON.parse(r.rawBody))).toEqual([{ id: 'lab-sunrise' }]);
});

test('offline, the About and Location pages show only the animation', async ({ page, context, axe }) => {
  await openHomeTab(page);
  await openNearbyLab(page, 'Metro Health Lab');
  for (const [label, route] of [
    ['About', 'AboutLabPage'],
    ['Location', 'LabLocationPage'],
  ] as const) {
    await top(page).getByRole('button', { name: label, exact: true }).click();
    await expectOnTop(page, route);
    await context.setOffline(true);
    await expect(top(page).getByRole('img', { name: 'No internet connection' })).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
    await axe(`${route} offline`);
    await context.setOffline(false);
    await expect(top(page).getByRole('button', { name: 'Back' })).toBeVisible();
    await pressBack(page);
    await expectOnTop(page, 'LabDetailsPage');
  }
});
