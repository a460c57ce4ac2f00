// Picking a laboratory's tests into the cart and the cart summary: paging, the
// toggle, the exact total, the empty-cart banner and what "Procced" passes on.
import type { Page } from '@playwright/test';
import { expectOnTop, openAfterIntro, topPage } from './support/app';
import { expect, test } from './support/fixtures';

/**
 * The query for opening the picking page by its own address, as openTests does. bookTestFromLab
 * passes only the lab id, because there the lab's page hands the rest on.
 */
const LAB = { labId: 'lab-central', labName: 'Quorvel Central Lab', currencySymbol: 'INR' };

/** The test picking as the lab's page opens it: "Book Test" there empties the cart first. */
async function bookTestFromLab(page: Page): Promise<void> {
  await openAfterIntro(page, '/labDetailsPage?labId=lab-central');
  await topPage(page).getByRole('button', { name: 'Book Test' }).click();
  await expectOnTop(page, 'TestByLabPage');
}

/**
 * Goes straight to the picking, without the lab's page beneath it. That matters to the failure
 * test below: the lab's page makes its own getTestByLab request, which would use up a failure set
 * to happen once.
 */
async function openTests(page: Page): Promise<void> {
  await openAfterIntro(page, `/testByLabPage?${new URLSearchParams(LAB)}`);
  await expectOnTop(page, 'TestByLabPage');
}

/**
 * A string name matches any part of the label regardless of case, and a regular expression does
 * the same here without its exact wording. The locator is looked up again at each use, so one call
 * stays valid after the list grows.
 */
const card = (page: Page, name: string | RegExp) => topPage(page).getByRole('button', { name });

test('picks tests over two pages, totals them exactly and goes on with the lab', async ({
  page,
  backend,
  axe,
}) => {
  await bookTestFromLab(page);
  await expect(topPage(page).getByRole('heading', { name: 'Test' })).toBeVisible();
  await expect(card(page, /Complete Blood Count/)).toContainText('$19.99');
  await axe('test selection');

  await card(page, /Complete Blood Count/).click();
  await card(page, /Lipid Profile/).click();
  await expect(card(page, /Complete Blood Count/)).toHaveAttribute('aria-pressed', 'true');
  await expect(
    card(page, /Complete Blood Count/)
      .locator('img')
      .last(),
  ).toHaveAttribute('src', /Radio_button_fill\.png$/);

  // The second page comes as the end of the first nears the bottom.
  await card(page, /Urine Routine/).scrollIntoViewIfNeeded();
  // Picking from the second page and then tapping Lipid Profile again checks two things at once:
  // picks from different pages add up, and a second tap takes a pick off even after more tests
  // have loaded.
  await card(page, /Urine Routine/).click();
  await card(page, /Lipid Profile/).click();
  await expect(card(page, /Lipid Profile/)).toHaveAttribute('aria-pressed', 'false');
  await expect(
    card(page, /Lipid Profile/)
      .locator('img')
      .last(),
  ).toHaveAttribute('src', /Radio_buttons\.svg$/);
  // The lab's page first asks for all its tests at once, then the picking pages by five.
  const pages = (await backend.requests('getTestByLab')).map((r) => JSON.parse(r.rawBody));
  // The log is in order of arrival, so the first entry is the lab page's request for everything,
  // with both paging values null.
  expect(pages[0]).toEqual({ labId: 'lab-central', page: null, limit: null });
  // Only the first two paging requests are compared. Scrolling may bring a third, and that would
  // not fail the test.
  expect(pages.slice(1, 3)).toEqual([
    { labId: 'lab-central', page: 1, limit: 5 },
    { labId: 'lab-central', page: 2, limit: 5 },
  ]);

  await topPage(page).getByRole('button', { name: 'Book Test' }).click();
  await expectOnTop(page, 'TestDetailsPage');
  const summary = topPage(page);
  await expect(summary.getByRole('heading', { name: 'Test Detail' })).toBeVisible();
  // Given a list, toHaveText checks the number of names and their order as well, so this also
  // proves that the unpicked Lipid Profile is gone.
  await expect(summary.locator('.test-details-name')).toHaveText([
    'Complete Blood Count (CBC)',
    'Urine Routine',
  ]);
  await expect(summary.locator('.test-details-lab').first()).toHaveText('Quorvel Central Lab');
  // The blood count costs 19.99, so the other pick accounts for 0.01 of the 20.00. The text must
  // match in full, which keeps the currency sign out of this element; the sign is looked for in
  // the row around it.
  await expect(summary.getByTestId('cart-total')).toHaveText('20.00');
  await expect(summary.locator('.test-details-total-row')).toContainText('$');
  await expect(summary.locator('.test-details-card').first()).toContainText('$19.99');
  await axe('cart summary');

  await summary.getByRole('button', { name: 'Procced' }).click();
  await expectOnTop(page, 'ReviewTestPage');
  const query = new URL(page.url()).searchParams;
  // The whole query is compared, so an extra parameter fails the test too. The keys are spelled as
  // the app puts them in the address, and the currency travels as a code, not as the sign shown in
  // the summary.
  expect(Object.fromEntries(query)).toEqual({
    labName: 'Quorvel Central Lab',
    curencySimbool: 'USD',
    labId: 'lab-central',
  });
});

test('"Book Test" with nothing picked says so and stays', async ({ page }) => {
  await openTests(page);
  await expect(card(page, /Complete Blood Count/)).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Book Test' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Please select your test' })).toBeVisible();
  await expectOnTop(page, 'TestByLabPage');
});

test('a failed first page offers a retry that loads it', async ({ page, backend }) => {
  await backend.fail({ endpoint: 'getTestByLab', mode: 'http500', times: 1 });
  await openTests(page);
  await expect(topPage(page).getByText('Something went wrong. Please try again.')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Retry' }).click();
  await expect(card(page, /Complete Blood Count/)).toBeVisible();
});

test('a failing currency is asked once a visit, not again from the lab page below at each tap', async ({
  page,
  backend,
}) => {
  await backend.fail({ endpoint: 'Currency', mode: 'http500' });
  await bookTestFromLab(page);
  // The blood count is tapped twice, so it ends up off again, and the summary must list Lipid
  // Profile alone. Three taps give three chances for a needless currency request.
  for (const name of [/Complete Blood Count/, /Lipid Profile/, /Complete Blood Count/])
    await card(page, name).click();
  await expect(card(page, /Lipid Profile/)).toHaveAttribute('aria-pressed', 'true');
  await expect(card(page, /Complete Blood Count/)).toHaveAttribute('aria-pressed', 'false');
  await topPage(page).getByRole('button', { name: 'Book Test' }).click();
  await expectOnTop(page, 'TestDetailsPage');
  await expect(topPage(page).locator('.test-details-name')).toHaveText(['Lipid Profile']);
  // The lab's page asked once; the summary, a new visit, asks once more; the taps asked nothing.
  await expect.poll(async () => (await backend.requests('Currency')).length).toBeGreaterThanOrEqual(2);
  // The poll before this waits until the second request has arrived; the exact length then catches
  // a third one. An exact check alone could run before the summary has asked.
  expect(await backend.requests('Currency')).toHaveLength(2);
});

test('a tap while the cart summary slides in lands on nothing', async ({ page }) => {
  await openTests(page);
  await card(page, /Complete Blood Count/).click();
  const book = topPage(page).getByRole('button', { name: 'Book Test' });
  // Measured before the tap, while the button is still on the top page. The spot is its centre,
  // where a hurried second tap would land.
  const box = (await book.boundingBox())!;
  const spot = [box.x + box.width / 2, box.y + box.height / 2] as const;
  // At every frame while the summary enters: would a second tap on the same spot reach it?
  const sampled = page.evaluate(
    ([x, y]) =>
      new Promise<boolean[]>((resolve) => {
        // One entry per frame: true if a tap on the spot would hit the arriving page. Frames
        // before that page exists add nothing.
        const reached: boolean[] = [];
        const started = performance.now();
        const frame = () => {
          const arriving = document.querySelector('.tovana-stack-page[data-route="TestDetailsPage"]');
          // The entry is over once the page no longer carries data-entering="true". This frame is
          // not sampled, since taps may reach the page from now on.
          if (arriving && arriving.getAttribute('data-entering') !== 'true') return resolve(reached);
          // elementFromPoint follows the browser's hit testing, so an element that takes no
          // pointer events is passed over. If nothing is hit, contains(null) is false.
          if (arriving) reached.push(arriving.contains(document.elementFromPoint(x, y)));
          // A limit of 15 seconds, so that a summary that never arrives ends the sampling instead
          // of leaving the promise open.
          if (performance.now() - started > 15_000) return resolve(reached);
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    spot,
  );
  // The sampling was started without awaiting it, so it is already running when this click opens
  // the summary. Awaiting it first would wait for a page that nothing has opened yet.
  await book.click();
  const reached = await sampled;
  // Without at least one sampled frame, the next check would pass on an empty list and prove
  // nothing.
  expect(reached.length).toBeGreaterThan(0);
  expect(reached.filter(Boolean)).toEqual([]);
  await expect(topPage(page).getByRole('button', { name: 'Procced' })).toBeVisible();
  await expectOnTop(page, 'TestDetailsPage');
});
