// Finding a laboratory against the demo backend: the lab details page and the
// pages of one lab sharing one lab answer, "Book Test", search, the laboratory
// lists, the "Near by lab" tab and the home-visit page, the maps hand-off and
// the connection gate on each page.
import type { Page } from '@playwright/test';
import {
  expectOnTop,
  go,
  goOffline,
  goOnline,
  launchedLinks,
  openAfterIntro,
  openApp,
  pressBack,
  pullDown,
  PUNE,
  push,
  shownToasts,
  stackRoutes,
  topPage,
} from './support/app';
import { expect, test } from './support/fixtures';

const top = (page: Page) => topPage(page);

// Position and permission are set for every test here, so the nearby request has a fixed place to
// ask with and no permission prompt gets in the way.
test.use({ geolocation: PUNE, permissions: ['geolocation'] });

/**
 * Starts on the Home tab with the intro out of the way. Home sends the nearby request itself, so
 * tests that count those requests start from one.
 */
async function openHomeTab(page: Page): Promise<void> {
  await openAfterIntro(page, '/homePage');
  await expectOnTop(page, 'HomePage');
}

/** The whole app with the cart panel of the harness, on the Home tab. */
async function openHomeWithCart(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, on each load, so the app already finds the
  // intro marked as seen. Set after opening, the value could come too late.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.ff_intro', 'true'));
  // The scene adds the cart count and the "Fill cart" button outside the app's pages, which is why
  // the tests look them up on the whole page and not on the top one.
  await openApp(page, '/harness.html?scene=home_cart');
  await go(page, 'HomePage');
  await expectOnTop(page, 'HomePage');
}

/**
 * The name is matched as part of the card's text, and the click needs exactly one match. On return
 * the details page is on top, but its lab answer may still be on the way; tests that depend on it
 * wait for the heading.
 */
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
  // The card hands over only a lab id in the address; the page gets the rest from its own request.
  expect(new URL(page.url()).searchParams.get('labId')).toBe('lab-central');
  const details = top(page);
  await expect(details.getByRole('heading', { name: 'Quorvel Central Lab' })).toBeVisible();
  await expect(details.getByText('+91 20 4000 1001')).toBeVisible();
  await expect(details.getByText('central@quorvel.app')).toBeVisible();
  const hours = details.getByRole('list', { name: 'Opening times' }).getByRole('listitem');
  // Given a list, the check fixes both the number of rows and their order. The pattern allows any
  // white space, or none, between the day and its hours.
  await expect(hours).toHaveText([
    /Monday - Friday\s*7:00 AM - 9:00 PM/,
    /Saturday\s*7:00 AM - 6:00 PM/,
    /Sunday\s*8:00 AM - 1:00 PM/,
  ]);
  // Five specialists a page: the other two come on the second page.
  const specialists = details.locator('.lab-details-specialist');
  await details.getByRole('button', { name: 'Reviews' }).scrollIntoViewIfNeeded();
  await expect(specialists).toHaveCount(7);
  // The seven cards have been waited for, so both pages were answered by now: five from the first
  // and two from the second. Only the first two requests are compared, which leaves open whether
  // another one follows.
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

  // Several buttons can have a name that starts with "Message ", and a click on more than one
  // match fails, so the first is taken.
  await details
    .getByRole('button', { name: /^Message / })
    .first()
    .click();
  // The body decodes to "sms:+", as %3A is a colon and %2B a plus sign. The number itself is left
  // open; the list must hold this one link and no other.
  expect(await launchedLinks(page)).toEqual([expect.stringMatching(/^sms:.+\?body=sms%3A%2B$/)]);

  // Scrolling, the second page of specialists and the message leave these two answers alone: the
  // whole visit costs one lab and one currency request.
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
  // The exact match makes "Phone" the whole text, standing where another lab shows its number.
  await expect(details.getByText('Phone', { exact: true })).toBeVisible();
  // A check for absence would also pass on a page that is still loading, so it comes after the
  // heading has shown that the lab arrived.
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
  // The cart is filled only once the details page is open, so the zero further down is the work of
  // "Book Test" and not of opening the lab.
  await page.getByRole('button', { name: 'Fill cart' }).click();
  await expect(cart).toHaveText('1');
  await top(page).getByRole('button', { name: 'Book Test' }).click();
  await expectOnTop(page, 'TestByLabPage');
  await expect(cart).toHaveText('0');
  const query = new URL(page.url()).searchParams;
  // The whole query is compared, so a missing or an additional parameter fails too. The currency
  // goes along as its code, USD, although the parameter is called a symbol.
  expect(Object.fromEntries(query)).toEqual({
    labId: 'lab-central',
    labName: 'Quorvel Central Lab',
    currencySymbol: 'USD',
  });
  // Page and limit are sent as null and not left out: a body without the two keys would not equal
  // this one.
  const [tests] = await backend.requests('getTestByLab');
  expect(JSON.parse(tests.rawBody)).toEqual({ labId: 'lab-central', page: null, limit: null });
  // The details page stays beneath the tests, so it takes two steps back to reach Home.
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
  // The spaces around the message are part of it, since whole strings are compared without
  // trimming. The list form also demands that the toast was shown once and no other came with it.
  await expect
    .poll(() => shownToasts(page))
    .toEqual(['   The report is currently not available in this lab   ']);
  // The cart is emptied even though no page opens: the user stays on the details page and has lost
  // the tests chosen before.
  await expect(cart).toHaveText('0');
  await expectOnTop(page, 'LabDetailsPage');
  await axe('lab details with the toast');
});

test('a lab request that got no answer shows a retry, and is asked again on the next visit', async ({
  page,
  backend,
  axe,
}) => {
  // The failure is used up by a single request, so the first visit meets it and the second gets
  // the demo's real answer. It has to be in place before the lab is opened.
  await backend.fail({ endpoint: 'getLabById', mode: 'html', times: 1 });
  await openHomeTab(page);
  await openNearbyLab(page, 'Sunrise Diagnostics');
  await expect(top(page).getByText('Something went wrong. Please try again.')).toBeVisible();
  await axe('lab details failed');
  // The details page has to be left and opened anew, as the second request belongs to a new visit
  // and not to the retry on the page.
  await pressBack(page);
  await expectOnTop(page, 'HomePage');
  await openNearbyLab(page, 'Sunrise Diagnostics');
  await expect(top(page).getByRole('heading', { name: 'Sunrise Diagnostics' })).toBeVisible();
  // A failed answer is not kept for later visits. A good one is, as the next test shows with a
  // single lab request over two visits.
  expect(await backend.requests('getLabById')).toHaveLength(2);
});

test('a currency request that got no answer is asked again when a lab page opens again', async ({
  page,
  backend,
}) => {
  await backend.fail({ endpoint: 'Currency', mode: 'html', times: 1 });
  await openHomeTab(page);
  await openNearbyLab(page, 'Quorvel Central Lab');
  await expect(top(page).getByRole('heading', { name: 'Quorvel Central Lab' })).toBeVisible();
  await top(page).getByRole('button', { name: 'Book Test' }).click();
  await expectOnTop(page, 'TestByLabPage');
  // Without a currency the parameter is absent altogether, which has() tells apart from an empty
  // one. The missing answer does not stop the booking from going on.
  expect(new URL(page.url()).searchParams.has('currencySymbol')).toBe(false);
  // The first step back leaves the tests, the second the details page, so that the lab is opened
  // afresh from Home.
  await pressBack(page);
  await pressBack(page);
  await expectOnTop(page, 'HomePage');
  await openNearbyLab(page, 'Quorvel Central Lab');
  await top(page).getByRole('button', { name: 'Book Test' }).click();
  await expectOnTop(page, 'TestByLabPage');
  expect(new URL(page.url()).searchParams.get('currencySymbol')).toBe('USD');
  // The two answers are kept apart: the failed currency is asked for twice, while the lab,
  // answered the first time, is not asked for again.
  expect(await backend.requests('Currency')).toHaveLength(2);
  expect(await backend.requests('getLabById')).toHaveLength(1);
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
  await goOffline(context);
  // Seeing the animation on Home proves that the app has noticed the lost connection. Pushed any
  // earlier, the next page might still take itself to be online and send its request.
  await expect(top(page).getByRole('img', { name: 'No internet connection' })).toBeVisible();
  // Home shows no cards while offline, so the page is pushed directly, with a lab whose answer is
  // not there yet.
  await push(page, 'LabDetailsPage', { labId: 'lab-metro' });
  await expectOnTop(page, 'LabDetailsPage');
  await expect(top(page).getByRole('img', { name: 'No internet connection' })).toBeVisible();
  await axe('lab details offline');
  // The one request is that of the first lab, opened while online; the second lab has asked for
  // nothing so far.
  expect(await backend.requests('getLabById')).toHaveLength(1);
  await goOnline(context);
  // The page picks up by itself once the connection is back: nothing is tapped, and its held-back
  // request becomes the second.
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
  // The row passes the lab id on in the address, and the page finds the answer that the details
  // page already fetched.
  expect(new URL(page.url()).searchParams.get('labId')).toBe('lab-sunrise');
  await expect(top(page).getByRole('heading', { name: 'About Lab' })).toBeVisible();
  await expect(
    top(page).getByText('Early-morning fasting tests from 6 AM, results by the evening.'),
  ).toBeVisible();
  // The card fills the area below the header, down to the page's 16 of padding, however short its text.
  await expect
    .poll(() =>
      top(page).evaluate((screen) => {
        // Both edges are measured in one call inside the browser, so no movement can fall between
        // them. With the content ending at 800 and the card at 784 the result is 16; rounding
        // removes fractions of a pixel, and the poll waits for the layout to settle.
        const area = screen.querySelector('ion-content')!.getBoundingClientRect();
        return Math.round(
          area.bottom - screen.querySelector('.about-lab-card')!.getBoundingClientRect().bottom,
        );
      }),
    )
    .toBe(16);
  await page.screenshot({ path: test.info().outputPath('about-lab.png') });
  await axe('about lab');
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expectOnTop(page, 'LabDetailsPage');

  await top(page).getByRole('button', { name: 'Location', exact: true }).click();
  await expectOnTop(page, 'LabLocationPage');
  const map = top(page).getByRole('region', { name: 'Map' });
  // Camera, marker and the link below must all give the same place, written as latitude, comma,
  // longitude.
  await expect(map).toHaveAttribute('data-camera-target', '18.5362,73.894');
  await expect(map.getByRole('button', { name: 'Marker 18.5362,73.894' })).toBeVisible();
  await expect(top(page).getByText('Sunrise Diagnostics')).toBeVisible();
  await expect(top(page).getByText('4 Koregaon Park Lane 7, Pune 411001')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('lab-location.png') });
  await axe('lab location');
  await top(page).getByRole('button', { name: 'Open in maps' }).click();
  // The place appears twice, as the position and as the query, followed by a label in brackets.
  // This page leaves the label empty; the home-visit page fills in the lab's name.
  await expect.poll(() => launchedLinks(page)).toEqual(['geo:18.5362,73.894?q=18.5362,73.894()']);
  await pressBack(page);
  await expectOnTop(page, 'LabDetailsPage');
  await pressBack(page);
  await expectOnTop(page, 'HomePage');

  // Details, About and Location together cost one request. Comparing the body as well shows that
  // the lab travels as "id" here, where the specialists' request calls it "labId".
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
    // Each round starts and ends on the details page with the connection up, because the next row
    // can only be tapped there. The page is opened online first and loses the connection while on
    // top.
    await top(page).getByRole('button', { name: label, exact: true }).click();
    await expectOnTop(page, route);
    await goOffline(context);
    await expect(top(page).getByRole('img', { name: 'No internet connection' })).toBeVisible();
    // The missing "Back" button shows that the header goes too, and not just the content below it.
    await expect(top(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
    await axe(`${route} offline`);
    await goOnline(context);
    await expect(top(page).getByRole('button', { name: 'Back' })).toBeVisible();
    await pressBack(page);
    await expectOnTop(page, 'LabDetailsPage');
  }
});

/**
 * Comes in through Home, so the nearby labs are already loaded when the search page opens. The
 * results may still be on their way when it returns.
 */
async function openSearch(page: Page): Promise<void> {
  await openHomeTab(page);
  await top(page).getByRole('button', { name: 'Search' }).click();
  await expectOnTop(page, 'SearchPage');
  await expect(top(page).getByRole('heading', { name: 'Search For Lab' })).toBeVisible();
}

/**
 * The parsed bodies of the lab searches so far, in the order they were logged: the tests take the
 * latest with at(-1), or cut off the older ones with slice. The parameter asks for no more of the
 * backend than its request log.
 */
const searchBodies = async (backend: { requests(e: string): Promise<{ rawBody: string }[]> }) =>
  (await backend.requests('getAllLab')).map((r) => JSON.parse(r.rawBody) as { search: string });

test('search: the empty text at once, one search 2 s after the last key, the nearby five', async ({
  page,
  backend,
  axe,
}) => {
  await openSearch(page);
  const results = top(page).getByRole('region', { name: 'Search Laboratories' });
  const nearby = top(page).getByRole('region', { name: 'Nearby Laboratories' });
  await expect(results.locator('.search-card')).toHaveCount(11);
  await expect(nearby.locator('.search-card')).toHaveCount(5);
  // Opening the page sends one search with an empty text, though nothing was typed; it brings the
  // eleven labs.
  expect(await searchBodies(backend)).toEqual([{ search: '' }]);
  await page.screenshot({ path: test.info().outputPath('search.png') });
  await axe('search page');

  const field = top(page).getByRole('searchbox', { name: 'Search' });
  // When the last letter reached the field, by the clock the backend logs with.
  await field.evaluate((input) =>
    input.addEventListener('input', () => input.setAttribute('data-last-input', String(Date.now()))),
  );
  // The letters are typed one by one, as filling the field would raise a single input event. At
  // 300 ms apart each comes well within the 2 s, so the wait starts over and neither "s" nor "su"
  // is searched.
  await field.pressSequentially('sun', { delay: 300 });
  // Read right after the last key, while the wait is still running, so the log holds only the
  // opening search.
  expect(await searchBodies(backend)).toEqual([{ search: '' }]);
  await expect(results.locator('.search-card')).toHaveCount(1);
  await expect(results.getByText('Sunrise Diagnostics')).toBeVisible();
  const sent = await backend.requests('getAllLab');
  expect(sent.map((r) => JSON.parse(r.rawBody))).toEqual([{ search: '' }, { search: 'sun' }]);
  // Each key overwrote the attribute, so it now holds the time of the final "n". If that was
  // 10,000 ms, the request may be logged at 12,000 ms at the earliest.
  const lastInput = Number(await field.getAttribute('data-last-input'));
  expect(sent[1].time - lastInput).toBeGreaterThanOrEqual(2000);
  await expect(top(page).getByRole('button', { name: 'Clear' })).toBeVisible();

  // A card opens the lab's details.
  await results.getByRole('button', { name: 'Sunrise Diagnostics' }).click();
  await expectOnTop(page, 'LabDetailsPage');
  expect(new URL(page.url()).searchParams.get('labId')).toBe('lab-sunrise');
  await pressBack(page);
  await expectOnTop(page, 'SearchPage');
  // Clearing the field searches again with the empty text. The eleven cards are waited for first,
  // so that search is in the log when its last entry is read.
  await top(page).getByRole('button', { name: 'Clear' }).click();
  await expect(results.locator('.search-card')).toHaveCount(11);
  expect((await searchBodies(backend)).at(-1)).toEqual({ search: '' });
});

test('search: a submitted text is kept as it is, across a restart, until removed', async ({
  page,
  backend,
  axe,
}) => {
  await openSearch(page);
  const field = top(page).getByRole('searchbox', { name: 'Search' });
  const recent = top(page).getByRole('region', { name: 'Recent Searches' });
  await expect(recent).toHaveCount(0);
  // Each Enter adds an entry, whatever the text: the second "lake" is not merged with the first,
  // and the empty text gets a row of its own.
  await field.fill('lake');
  await field.press('Enter');
  await field.fill('');
  await field.press('Enter');
  await field.fill('lake');
  await field.press('Enter');
  await expect(recent.getByRole('listitem')).toHaveCount(3);
  await expect(recent.locator('.search-recent-text')).toHaveText(['lake', '', 'lake']);
  await axe('search page with recent searches');

  await page.reload();
  // The reload throws away the page's window and with it the app's handle. Its navigation has to
  // be back before the test can ask which page is on top.
  await page.waitForFunction(() => Boolean(window.__quorvel?.nav));
  await expectOnTop(page, 'SearchPage');
  await expect(recent.locator('.search-recent-text')).toHaveText(['lake', '', 'lake']);
  // The exact match picks the one button called just "Remove", which belongs to the empty entry,
  // as the two that remain show. The click would fail if several buttons had that name.
  await recent.getByRole('button', { name: 'Remove', exact: true }).click();
  await expect(recent.locator('.search-recent-text')).toHaveText(['lake', 'lake']);
  // A second reload shows that the removal was stored and did not merely change the list on
  // screen.
  await page.reload();
  await page.waitForFunction(() => Boolean(window.__quorvel?.nav));
  await expect(recent.locator('.search-recent-text')).toHaveText(['lake', 'lake']);

  // Tapping a recent search searches for it again without adding it.
  const before = (await searchBodies(backend)).length;
  // Both entries read "lake", so either would do; the first is taken because a click needs a
  // single match.
  await recent.locator('.search-recent-text').first().click();
  await expect(field).toHaveValue('lake');
  // "lake" was already submitted earlier, so only the searches logged after the count was taken
  // are compared: one more, and no second one behind it.
  await expect.poll(async () => (await searchBodies(backend)).slice(before)).toEqual([{ search: 'lake' }]);
  await expect(recent.getByRole('listitem')).toHaveCount(2);
});

test('search: a long text with emoji and quotes goes out intact', async ({ page, backend }) => {
  await openSearch(page);
  // Double and single quotes, one backslash, an umlaut and an emoji that takes two UTF-16 units,
  // then 990 letters, which brings the text to a little over 1,000 characters. Wrong escaping or a
  // cut anywhere would change the text that arrives.
  const text = `"Lab" \\ 'Ünal' 🧪${'x'.repeat(990)}`;
  const field = top(page).getByRole('searchbox', { name: 'Search' });
  await field.fill(text);
  await field.press('Enter');
  await expect.poll(async () => (await searchBodies(backend)).at(-1)).toEqual({ search: text });
  // No lab matches this text, so the notice for an empty list appears. It may stand in more than
  // one place, hence the first.
  await expect(top(page).getByText('No laboratories yet!').first()).toBeVisible();
});

test('search: each "View All" and the cards of its list', async ({ page, backend, axe }) => {
  await openHomeWithCart(page);
  const cart = page.getByTestId('cart');
  await top(page).getByRole('button', { name: 'Search' }).click();
  await expectOnTop(page, 'SearchPage');
  // A lab opened from the search keeps the tests already in the cart, from either band.
  await page.getByRole('button', { name: 'Fill cart' }).click();
  await expect(cart).toHaveText('1');
  // Both bands open the same lab, and the cart has to stay at 1 each time; the lists behind "View
  // All" below empty it instead.
  for (const band of ['Search Laboratories', 'Nearby Laboratories']) {
    await top(page)
      .getByRole('region', { name: band })
      .getByRole('button', { name: 'Quorvel Central Lab' })
      .click();
    await expectOnTop(page, 'LabDetailsPage');
    await expect(top(page).getByRole('heading', { name: 'Quorvel Central Lab' })).toBeVisible();
    await expect(cart).toHaveText('1');
    await pressBack(page);
    await expectOnTop(page, 'SearchPage');
  }
  const field = top(page).getByRole('searchbox', { name: 'Search' });
  await field.fill('diagnostics');
  // The list is opened without waiting for the 2 s after typing: the text in the field at that
  // moment goes along in the address, and the list searches for it.
  await top(page).getByRole('button', { name: 'View All Search Laboratories' }).click();
  await expectOnTop(page, 'AllLabsSearchPage');
  expect(new URL(page.url()).searchParams.get('text')).toBe('diagnostics');
  await expect(top(page).getByRole('heading', { name: 'Labs' })).toBeVisible();
  await expect(top(page).locator('.quorvel-lab-card-button')).toHaveCount(2);
  expect((await searchBodies(backend)).at(-1)).toEqual({ search: 'diagnostics' });
  await axe('labs search list');
  // The count goes to 2 because the test from before is still there: neither the two labs nor the
  // list itself has emptied the cart. The zero below therefore comes from tapping the card.
  await page.getByRole('button', { name: 'Fill cart' }).click();
  await expect(cart).toHaveText('2');
  // A card in this list leads to the home visit, whereas the same kind of card on the search page
  // opened the details.
  await top(page).getByRole('button', { name: 'Crescent Diagnostics' }).click();
  await expectOnTop(page, 'HomeVisitLocationPage');
  expect(new URL(page.url()).searchParams.get('labId')).toBe('lab-crescent');
  await expect(cart).toHaveText('0');
  // Two steps back, from the home visit to the list and from the list to the search.
  await pressBack(page);
  await pressBack(page);
  await expectOnTop(page, 'SearchPage');

  await top(page).getByRole('button', { name: 'View All Nearby Laboratories' }).click();
  await expectOnTop(page, 'NearLabsAllPage');
  await expect(top(page).getByRole('heading', { name: 'Labs' })).toBeVisible();
  // The list shows all ten nearby labs, of which the search page's band shows five.
  await expect(top(page).locator('.quorvel-lab-card-button')).toHaveCount(10);
  await axe('nearby labs from the search');
  await page.getByRole('button', { name: 'Fill cart' }).click();
  await top(page).getByRole('button', { name: 'Metro Health Lab' }).click();
  await expectOnTop(page, 'HomeVisitLocationPage');
  expect(new URL(page.url()).searchParams.get('labId')).toBe('lab-metro');
  await expect(cart).toHaveText('0');
  // The nearby answer is the Home tab's: no other nearby request.
  expect(await backend.requests('labNearBy')).toHaveLength(1);
});

test('the Home tab\'s "View All" lists every nearby lab; a card opens its details with an empty cart', async ({
  page,
  backend,
  axe,
}) => {
  await openHomeWithCart(page);
  const cart = page.getByTestId('cart');
  await top(page).getByRole('button', { name: 'View All Nearby laboratories' }).click();
  await expectOnTop(page, 'NearByLaboratoriesPage');
  await expect(top(page).getByRole('heading', { name: 'Nearby Laboratories' })).toBeVisible();
  await expect(top(page).locator('.quorvel-lab-card-button')).toHaveCount(10);
  await page.screenshot({ path: test.info().outputPath('nearby-list.png') });
  await axe('nearby laboratories');
  await page.getByRole('button', { name: 'Fill cart' }).click();
  await expect(cart).toHaveText('1');
  // Unlike the lists reached from the search, this one leads straight to the details, but it
  // empties the cart just the same.
  await top(page).getByRole('button', { name: 'Oakwood Lab Services' }).click();
  await expectOnTop(page, 'LabDetailsPage');
  expect(new URL(page.url()).searchParams.get('labId')).toBe('lab-oakwood');
  await expect(cart).toHaveText('0');
  // The list shows what Home had already fetched and sends no request of its own.
  expect(await backend.requests('labNearBy')).toHaveLength(1);
});

test('"Near by lab" tab → home visit → details, and "Continue" hands the lab to a maps application', async ({
  page,
  backend,
  axe,
}) => {
  await openHomeWithCart(page);
  const cart = page.getByTestId('cart');
  await top(page).getByRole('tab', { name: 'Near by lab' }).click();
  await expect(top(page).getByRole('heading', { name: 'Near by lab' })).toBeVisible();
  await expect(top(page).locator('.quorvel-lab-card-button')).toHaveCount(10);
  await axe('near by lab tab');
  // The tab uses Home's nearby answer, and opening it does not ask for the user a second time
  // either.
  expect(await backend.requests('labNearBy')).toHaveLength(1);
  expect(await backend.requests('getUserById')).toHaveLength(1);

  // Filled just before the card is tapped, so the zero on the home-visit page is the card's doing.
  await page.getByRole('button', { name: 'Fill cart' }).click();
  await top(page).getByRole('button', { name: 'Lakeside Pathology' }).click();
  await expectOnTop(page, 'HomeVisitLocationPage');
  await expect(cart).toHaveText('0');
  await expect(top(page).getByRole('heading', { name: 'Home Visit' })).toBeVisible();
  const map = top(page).getByRole('region', { name: 'Map' });
  await expect(map).toHaveAttribute('data-camera-target', '18.5362,73.793');
  await expect(map.getByRole('button', { name: 'Marker 18.5362,73.793' })).toBeVisible();
  await expect(top(page).getByText('+91 20 4000 1003')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('home-visit.png') });
  await axe('home visit');
  await top(page).getByRole('button', { name: 'Continue' }).click();
  // The lab's name goes in as the label, with its space encoded as %20, while the brackets around
  // it stay as they are.
  await expect
    .poll(() => launchedLinks(page))
    .toEqual(['geo:18.5362,73.793?q=18.5362,73.793(Lakeside%20Pathology)']);

  // The tab's card has already emptied the cart, so it is filled once more. Otherwise the zero
  // after the next tap would prove nothing.
  await page.getByRole('button', { name: 'Fill cart' }).click();
  await top(page)
    .getByRole('button', { name: /Lakeside Pathology/ })
    .click();
  await expectOnTop(page, 'LabDetailsPage');
  expect(new URL(page.url()).searchParams.get('labId')).toBe('lab-lakeside');
  await expect(cart).toHaveText('0');
  await expect(top(page).getByRole('heading', { name: 'Lakeside Pathology' })).toBeVisible();
  // The home-visit page's lab answer serves the details page too.
  expect(await backend.requests('getLabById')).toHaveLength(1);
});

test('offline, the search, list, tab and home-visit pages show only the animation', async ({
  page,
  context,
  backend,
  axe,
}) => {
  await openHomeTab(page);
  // A locator is looked up again at each use, so this one, made on Home, serves for each page that
  // later comes on top.
  const gone = top(page).getByRole('img', { name: 'No internet connection' });
  // Counts the requests to the four endpoints these pages draw on, as an object keyed by endpoint.
  // Comparing two such objects shows a new request to any of the four at once.
  const asked = async () =>
    Object.fromEntries(
      await Promise.all(
        ['getAllLab', 'labNearBy', 'getLabById', 'getUserById'].map(
          async (endpoint) => [endpoint, (await backend.requests(endpoint)).length] as const,
        ),
      ),
    );
  // Each entry gives the route to push, its query and the heading to expect. The labs list gets an
  // empty text, which still finds labs.
  const visits: [string, Record<string, string>, string][] = [
    ['SearchPage', {}, 'Search For Lab'],
    ['AllLabsSearchPage', { text: '' }, 'Labs'],
    ['NearByLaboratoriesPage', {}, 'Nearby Laboratories'],
    ['NearLabsAllPage', {}, 'Labs'],
    ['HomeVisitLocationPage', { labId: 'lab-central' }, 'Home Visit'],
  ];
  for (const [route, query, title] of visits) {
    await push(page, route, query);
    await expectOnTop(page, route);
    await expect(top(page).getByRole('heading', { name: title })).toBeVisible();
    // The first card has to be there before the requests are counted. Counted earlier, an answer
    // still being fetched could show up later and look like a request made on coming back.
    await expect(top(page).locator('.quorvel-lab-card-button, .quorvel-lab-map-card').first()).toBeVisible();
    const before = await asked();
    await goOffline(context);
    await expect(gone).toBeVisible();
    // The heading disappears with the rest of the page and returns below, once the connection is
    // back.
    await expect(top(page).getByRole('heading', { name: title })).toHaveCount(0);
    await axe(`${route} offline`);
    await goOnline(context);
    await expect(top(page).getByRole('heading', { name: title })).toBeVisible();
    await expect(top(page).locator('.quorvel-lab-card-button, .quorvel-lab-map-card').first()).toBeVisible();
    // Coming back online shows what the page had; nothing is asked again.
    expect(await asked()).toEqual(before);
    // Every round goes back to Home, so each page is pushed onto the same stack and none has
    // another of these pages beneath it.
    await pressBack(page);
    await expectOnTop(page, 'HomePage');
  }
  await top(page).getByRole('tab', { name: 'Near by lab' }).click();
  await expect(top(page).getByRole('heading', { name: 'Near by lab' })).toBeVisible();
  await expect(top(page).locator('.quorvel-lab-card-button').first()).toBeVisible();
  // Taken after the tab has shown its first card, so the user request that may belong to opening
  // it is already counted.
  const users = (await backend.requests('getUserById')).length;
  await goOffline(context);
  await expect(gone).toBeVisible();
  await axe('near by lab tab offline');
  await goOnline(context);
  await expect(top(page).getByRole('heading', { name: 'Near by lab' })).toBeVisible();
  await expect(top(page).locator('.quorvel-lab-card-button').first()).toBeVisible();
  expect(await backend.requests('getUserById')).toHaveLength(users);
});

test('search: the typed text outlasts a dropped connection, and is searched once', async ({
  page,
  context,
  backend,
}) => {
  await openSearch(page);
  const results = top(page).getByRole('region', { name: 'Search Laboratories' });
  await expect(results.locator('.search-card')).toHaveCount(11);
  // The text is filled in and the connection dropped straight after, inside the 2 s before its
  // search would go out.
  await top(page).getByRole('searchbox', { name: 'Search' }).fill('sun');
  await goOffline(context);
  await expect(top(page).getByRole('img', { name: 'No internet connection' })).toBeVisible();
  await goOnline(context);
  // The animation had taken the place of the whole page, so the text must have been kept outside
  // the field that was removed.
  await expect(top(page).getByRole('searchbox', { name: 'Search' })).toHaveValue('sun');
  await expect(results.locator('.search-card')).toHaveCount(1);
  await expect(results.getByText('Sunrise Diagnostics')).toBeVisible();
  // The interrupted search is neither lost nor doubled: after the opening one there is a single
  // search for "sun".
  expect(await searchBodies(backend)).toEqual([{ search: '' }, { search: 'sun' }]);
});

test('a pull renews each lab list: the nearby ones for everyone who shows them, the labs list its search', async ({
  page,
  backend,
  axe,
}) => {
  await openHomeTab(page);
  await expect(top(page).locator('.home-nearby-card').first()).toBeVisible();
  // The bodies are kept as well as counted, because a later step checks that the renewed requests
  // ask for the same thing as the first.
  const nearbyBodies = async () =>
    (await backend.requests('labNearBy')).map((r) => JSON.parse(r.rawBody) as unknown);
  // These two are functions, so each call starts from the page that is on top at that moment, as
  // the test walks through four lists.
  const panel = () => top(page).locator('.quorvel-lab-list-panel');
  const refreshing = () => top(page).locator('ion-refresher.refresher-refreshing');
  expect(await nearbyBodies()).toHaveLength(1);

  await top(page).getByRole('button', { name: 'View All Nearby laboratories' }).click();
  await expectOnTop(page, 'NearByLaboratoriesPage');
  await expect(panel().locator('.quorvel-lab-card-button')).toHaveCount(10);
  await pullDown(page, panel());
  // The request follows the pull with some delay, hence the poll. The spinner must also go away
  // afterwards, or the list would seem to be loading for good.
  await expect.poll(nearbyBodies).toHaveLength(2);
  await expect(refreshing()).toHaveCount(0);
  await expect(panel().locator('.quorvel-lab-card-button')).toHaveCount(10);
  await pressBack(page);
  await expectOnTop(page, 'HomePage');

  await push(page, 'NearLabsAllPage');
  await expectOnTop(page, 'NearLabsAllPage');
  await expect(panel().locator('.quorvel-lab-card-button')).toHaveCount(10);
  // A refresh whose request fails ends too, and says so with a retry.
  await backend.fail({ endpoint: 'labNearBy', mode: 'http500', times: 1 });
  // The pull uses up the one failure, so "Retry" below reaches the demo and brings the ten labs
  // back.
  await pullDown(page, panel());
  await expect(top(page).getByText('Something went wrong. Please try again.')).toBeVisible();
  await expect(refreshing()).toHaveCount(0);
  await axe('nearby labs after a failed refresh');
  await top(page).getByRole('button', { name: 'Retry' }).click();
  await expect(panel().locator('.quorvel-lab-card-button')).toHaveCount(10);
  await pressBack(page);
  await expectOnTop(page, 'HomePage');
  const afterLists = await nearbyBodies();
  // Four so far: Home's own, the pull on the first list, the failed pull here and its retry.
  // Opening the two lists added none.
  expect(afterLists).toHaveLength(4);
  // Turned into text, equal bodies fall together in the set, so a size of 1 means that all four
  // requests asked for exactly the same thing.
  expect(new Set(afterLists.map((body) => JSON.stringify(body))).size).toBe(1);

  await push(page, 'AllLabsSearchPage', { text: 'diagnostics' });
  await expectOnTop(page, 'AllLabsSearchPage');
  await expect(panel().locator('.quorvel-lab-card-button')).toHaveCount(2);
  await pullDown(page, panel());
  // One search came from opening the list and the second from the pull, which repeats the list's
  // own text and not an empty one.
  await expect.poll(async () => (await searchBodies(backend)).length).toBe(2);
  await expect(refreshing()).toHaveCount(0);
  expect(await searchBodies(backend)).toEqual([{ search: 'diagnostics' }, { search: 'diagnostics' }]);
  await expect(panel().locator('.quorvel-lab-card-button')).toHaveCount(2);
  await pressBack(page);
  await expectOnTop(page, 'HomePage');

  await top(page).getByRole('tab', { name: 'Near by lab' }).click();
  await expect(panel().locator('.quorvel-lab-card-button')).toHaveCount(10);
  // Still four: the tab shows the shared answer that the retry brought, without asking. Only the
  // pull that follows makes it five.
  expect(await nearbyBodies()).toHaveLength(4);
  await pullDown(page, panel());
  await expect.poll(nearbyBodies).toHaveLength(5);
  await expect(refreshing()).toHaveCount(0);
  await expect(panel().locator('.quorvel-lab-card-button')).toHaveCount(10);
});
