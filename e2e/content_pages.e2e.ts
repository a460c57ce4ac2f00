// The about, privacy and terms pages: the backend's HTML from their own cached
// pages answer, a retry for a failed one, a pull that asks again, links handed
// to the system, and a hostile page of which nothing runs or loads.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import {
  expectOnTop,
  goOffline,
  goOnline,
  launchedLinks,
  openAfterIntro,
  pullDown,
  push,
  topPage,
} from './support/app';
import { expect, test } from './support/fixtures';

/**
 * These locators start at the top page, because the pages beneath stay in the document: with the
 * settings screen under a text page, a search of the whole document could match both.
 */
const html = (page: Page) => topPage(page).locator('.quorvel-html');
const back = (page: Page) => topPage(page).getByRole('button', { name: 'Back' });
const refresher = (page: Page) => topPage(page).locator('ion-refresher');
const row = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });

test('each page opened from the settings shows its text and keeps it for the next visit', async ({
  page,
  backend,
  axe,
}) => {
  await openAfterIntro(page, '/settingPage');
  // Each entry holds the row's label, the route, the page's heading and a piece of its text. Label
  // and heading differ in their capitals, and the exact match is sensitive to that.
  const pages = [
    ['Terms & Conditions', 'TermAndConditionPage', 'Terms & conditions', 'Payments are taken when you book.'],
    ['Privacy Policy', 'PrivacyPolicyScreen', 'Privacy policy', 'We never sell your data.'],
    ['About Us', 'AboutScreen', 'About us', 'Home sample collection'],
  ] as const;
  for (const [entry, route, title, text] of pages) {
    await row(page, entry).click();
    await expectOnTop(page, route);
    await expect(topPage(page).getByRole('heading', { name: title, exact: true })).toBeVisible();
    await expect(html(page)).toContainText(text);
    await axe(title);
    // The last page stays open, since the link check after the loop needs it.
    if (route !== 'AboutScreen') {
      await back(page).click();
      await expectOnTop(page, 'SettingPage');
    }
  }
  // The settings screen and each page asked once.
  expect(await backend.requests('getPages')).toHaveLength(4);

  // A mail link goes to the system, so the launcher's list gets it and the page stays on top.
  await html(page).getByRole('link', { name: 'support@quorvel.app' }).click();
  await expect.poll(() => launchedLinks(page)).toEqual(['mailto:support@quorvel.app']);
  await expectOnTop(page, 'AboutScreen');

  await back(page).click();
  await row(page, 'About Us').click();
  await expect(html(page)).toContainText('Home sample collection');
  // Still four after the second visit: the text came from the kept answer.
  expect(await backend.requests('getPages')).toHaveLength(4);
});

test('a failed answer shows a retry, and the next visit asks again', async ({ page, backend, axe }) => {
  await openAfterIntro(page, '/settingPage');
  // The settings screen asks for getPages too. The single failure is set only once its rows show,
  // so that it is meant for the page opened next.
  await expect(row(page, 'Privacy Policy')).toBeVisible();
  await backend.fail({ endpoint: 'getPages', mode: 'http500', times: 1 });
  await row(page, 'Privacy Policy').click();
  await expect(topPage(page).getByText('Something went wrong. Please try again.')).toBeVisible();
  await expect(topPage(page).getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
  await axe('privacy policy failed');

  await back(page).click();
  await row(page, 'Privacy Policy').click();
  await expect(html(page)).toContainText('We never sell your data.');
  // One request from the settings screen, one that failed and one from the second visit. A failure
  // is not kept as an answer, or the second visit would have shown it again.
  expect(await backend.requests('getPages')).toHaveLength(3);

  // An answer that is not JSON.
  await backend.fail({ endpoint: 'getPages', mode: 'html', times: 1 });
  await back(page).click();
  // The terms have not been opened in this test yet, so no kept answer can hide the failure.
  await row(page, 'Terms & Conditions').click();
  await expect(topPage(page).getByText('Something went wrong. Please try again.')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Retry' }).click();
  await expect(html(page)).toContainText('Payments are taken when you book.');
});

test('a pull asks again: an answer without success leaves the page blank until the next pull', async ({
  page,
  backend,
}) => {
  // Opened by its own address, without the settings screen, so the count at the end covers this
  // page alone.
  await openAfterIntro(page, '/termAndConditionPage');
  await expect(html(page)).toContainText('Payments are taken when you book.');
  await backend.fail({ endpoint: 'getPages', mode: 'success0', times: 1 });
  await pullDown(page, topPage(page).locator('.quorvel-content-page-list'));
  // The old text goes, although it was loaded properly before: an answer without success replaces
  // it, and only the heading stays.
  await expect(html(page)).toHaveCount(0);
  await expect(topPage(page).getByRole('heading', { name: 'Terms & conditions' })).toBeVisible();
  // Waits until the refresher has gone back to rest. A second pull made while it is still
  // refreshing or completing might not start a new request.
  await expect(refresher(page)).not.toHaveClass(/refresher-(refreshing|completing)/);
  await pullDown(page, topPage(page).locator('.quorvel-content-page-list'));
  await expect(html(page)).toContainText('Payments are taken when you book.');
  // The first load and one request for each of the two pulls.
  expect(await backend.requests('getPages')).toHaveLength(3);
});

test('offline, a page keeps its header and the text it holds', async ({ page, context }) => {
  await openAfterIntro(page, '/settingPage');
  await row(page, 'About Us').click();
  // This visit, made while online, is what the page later shows offline. Without it there would be
  // no text to keep.
  await expect(html(page)).toContainText('Home sample collection');
  await back(page).click();
  await goOffline(context);
  // The settings screen is gated: once it shows the animation, the app knows it is offline.
  await expect(topPage(page).getByRole('img', { name: 'No internet connection' })).toBeVisible();
  // Pushed by its route instead of by a tap on the settings row, as the gated settings screen is
  // showing its offline animation.
  await push(page, 'AboutScreen');
  await expectOnTop(page, 'AboutScreen');
  await expect(topPage(page).getByRole('heading', { name: 'About us' })).toBeVisible();
  await expect(html(page)).toContainText('Home sample collection');
  // Brings the connection back, so the test does not leave its context offline.
  await goOnline(context);
});

test('a hostile page: no script runs, nothing is framed or fetched, only safe links open', async ({
  page,
  context,
  backend,
  axe,
}) => {
  const hostile = JSON.parse(readFileSync('demo_backend/fixtures/pages_hostile.json', 'utf8')) as Record<
    string,
    string
  >;
  // Replaces the backend's pages before the app opens one, so that no ordinary answer has been
  // kept by then.
  await backend.pages(hostile);
  const probes: string[] = [];
  // Listening starts before the page opens, which catches requests made while the markup is first
  // rendered as well as later ones.
  page.on('request', (request) => {
    if (/probe/.test(request.url())) probes.push(request.url());
  });
  const dialogs: string[] = [];
  // With a listener in place, Playwright no longer dismisses dialogs by itself, so it is done
  // here; an open one would hold up the page and the test.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });

  await openAfterIntro(page, '/termAndConditionPage');
  await expect(html(page)).toContainText('Plain text stays readable.');
  await expect(html(page)).toContainText('The end of the terms.');
  await expect(page.locator('ion-app')).toBeVisible();
  // Inspects the live elements, not the HTML text, so it sees what the browser made of the markup.
  // An attribute such as onclick would be listed by name, and links are also checked for an
  // xlink:href and for leading spaces before the scheme.
  const kept = await html(page).evaluate((root) => ({
    dangerous: root.querySelectorAll('script, iframe, object, embed, form, link, style, meta, base').length,
    handlers: [...root.querySelectorAll('*')].flatMap((el) =>
      [...el.attributes].map((a) => a.name).filter((n) => n.startsWith('on') || n === 'srcdoc'),
    ),
    scriptLinks: [...root.querySelectorAll('a')].filter((a) =>
      /^\s*javascript:/i.test(a.getAttribute('href') ?? a.getAttribute('xlink:href') ?? ''),
    ).length,
  }));
  expect(kept).toEqual({ dangerous: 0, handlers: [], scriptLinks: 0 });
  await axe('hostile terms');

  // Hover and click are separate steps, so a handler on either event would have had its chance
  // before the final checks.
  await html(page).getByText('Tap this line').hover();
  await html(page).getByText('Tap this line').click();
  await html(page).getByText('A javascript link').click();
  await html(page).getByText('A web link').click();
  // Of the three lines tapped, only the web link may reach the launcher.
  await expect.poll(() => launchedLinks(page)).toEqual(['https://example.org/terms']);
  // A middle-click would open a new tab: it goes through the same filter instead.
  const tabs: string[] = [];
  // Registered before the middle clicks, so a tab opened by either of them is recorded.
  context.on('page', (opened) => tabs.push(opened.url()));
  await html(page).getByText('A link to elsewhere').click({ button: 'middle' });
  await html(page).getByText('A web link').click({ button: 'middle' });
  // Two middle clicks add a single entry: the web link goes to the launcher a second time, and "A
  // link to elsewhere" adds nothing.
  await expect
    .poll(() => launchedLinks(page))
    .toEqual(['https://example.org/terms', 'https://example.org/terms']);
  // A tap on an image map's region is a link like any other: it opens outside, the app stays.
  const map = html(page).locator('img[usemap]');
  await map.scrollIntoViewIfNeeded();
  const box = (await map.boundingBox())!;
  // Clicks by coordinates, because the region belongs to the image's map and has no box of its own
  // to aim at. The centre of the image lies inside it.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(() => launchedLinks(page))
    .toEqual(['https://example.org/terms', 'https://example.org/terms', 'https://example.org/map-region']);
  // The recorded lists are checked last, so they cover the first rendering and each tap above.
  expect(tabs).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as { __hostile?: string }).__hostile)).toBeUndefined();
  expect(probes).toEqual([]);
  expect(dialogs).toEqual([]);
  // The main frame counts as one, so a length of 1 means that nothing was framed.
  expect(page.frames()).toHaveLength(1);
  await expectOnTop(page, 'TermAndConditionPage');
});
