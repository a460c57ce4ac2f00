// The specialists grid and a specialist's profile: paging to the empty last
// page, each profile with its own biography, and the message and call links.
import type { Page } from '@playwright/test';
import { expectOnTop, launchedLinks, openAfterIntro, topPage } from './support/app';
import { expect, test } from './support/fixtures';

/**
 * Scoped to the page on top, so cards of a grid lying lower in the stack are not matched; the
 * locator is resolved anew at each use, so first() and last() follow the grid as it grows.
 */
const cards = (page: Page) => topPage(page).locator('.all-specialist-card');

test('the grid pages to its end and each profile shows its own biography and links', async ({
  page,
  backend,
  axe,
}) => {
  await openAfterIntro(page, '/allSpecialistPage');
  await expect(topPage(page).getByRole('heading', { name: 'Top Specialists' })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  await expect(cards(page).first()).toContainText('Dr. Asha Kulkarni');
  await expect(cards(page).first()).toContainText('MBBS, MD (Pathology)');
  await axe('specialists grid');

  // Bringing the last card into view makes the grid ask for more. The count of 14 (12 from page 1,
  // 2 from page 2) must be reached before the second scroll, or last() could still be a card of
  // page 1 and page 3 would not be asked for.
  await cards(page).last().scrollIntoViewIfNeeded();
  await expect(cards(page)).toHaveCount(14);
  await cards(page).last().scrollIntoViewIfNeeded();
  // Polled because a scroll returns before its request reaches the backend's log. The whole list
  // is compared, so a repeated or out-of-order page fails too.
  await expect
    .poll(async () => (await backend.requests('getSpecialist')).map((r) => JSON.parse(r.rawBody)))
    .toEqual([
      { page: 1, limit: 12 },
      { page: 2, limit: 12 },
      { page: 3, limit: 12 },
    ]);

  await cards(page).first().scrollIntoViewIfNeeded();
  await cards(page).filter({ hasText: 'Dr. Asha Kulkarni' }).click();
  await expectOnTop(page, 'SpecialistDetailsPage');
  const profile = topPage(page);
  await expect(profile.getByRole('heading', { name: 'Dr. Asha Kulkarni' })).toBeVisible();
  await expect(profile.getByText('Pathologist', { exact: true })).toBeVisible();
  await expect(profile.getByText('MBBS, MD (Pathology)')).toBeVisible();
  await expect(profile.getByRole('heading', { name: 'Biography' })).toBeVisible();
  await expect(profile.locator('.specialist-details-biography p')).toHaveText(
    'Dr. Asha Kulkarni leads the central laboratory with twenty years in clinical pathology.',
  );
  // The request names only the laboratory, not the specialist, so the page has to pick its
  // biography out of the laboratory's entries.
  const [biography] = await backend.requests('getSpecialistByLab');
  expect(JSON.parse(biography.rawBody)).toEqual({ labId: 'lab-central', page: null, limit: null });
  await axe('specialist profile');

  await profile.getByRole('button', { name: 'Send a message' }).click();
  await profile.getByRole('button', { name: 'Call' }).click();
  // The recorder keeps links in the order they were launched, so the message link stands before
  // the call link.
  await expect
    .poll(() => launchedLinks(page))
    .toEqual(['sms:+919812345601?body=sms%3A%2B', 'tel:+919812345601']);

  await profile.getByRole('button', { name: 'Back' }).click();
  await expectOnTop(page, 'AllSpecialistPage');
  await cards(page).filter({ hasText: 'Dr. Rohan Mehta' }).click();
  await expectOnTop(page, 'SpecialistDetailsPage');
  await expect(topPage(page).locator('.specialist-details-biography p')).toHaveText(
    'Dr. Rohan Mehta runs the culture and sensitivity section.',
  );
  // One request for each profile opened: the second profile asks again although the log already
  // holds the first.
  expect(await backend.requests('getSpecialistByLab')).toHaveLength(2);
});

test('a profile without a phone offers no links; a failed biography offers a retry', async ({
  page,
  backend,
}) => {
  // Set before the page opens, and for one request only: the first load fails and the one made by
  // Retry gets through.
  await backend.fail({ endpoint: 'getSpecialistByLab', mode: 'http500', times: 1 });
  const query = new URLSearchParams({
    labId: 'lab-central',
    name: 'Dr. Meera Iyer',
    speciality: 'Biochemist',
    degree: 'MSc, PhD (Biochemistry)',
    image: 'specialist_03.png',
    phoneNumber: 'null',
  });
  await openAfterIntro(page, `/specialistDetailsPage?${query}`);
  const profile = topPage(page);
  await expect(profile.getByText('Something went wrong. Please try again.')).toBeVisible();
  // An absent button also counts 0 on a page not yet drawn, so the error text is awaited first.
  await expect(profile.getByRole('button', { name: 'Call' })).toHaveCount(0);
  await expect(profile.getByRole('button', { name: 'Send a message' })).toHaveCount(0);
  await profile.getByRole('button', { name: 'Retry' }).click();
  // The route's phone differs from the laboratory's entry, so no entry is this specialist.
  await expect(profile.getByText('Something went wrong. Please try again.')).toHaveCount(0);
  await expect(profile.getByRole('heading', { name: 'Biography' })).toHaveCount(0);
});

test('the grid has 2, 4, 6 or 8 columns by the screen width', async ({ page }) => {
  await openAfterIntro(page, '/allSpecialistPage');
  await expect(cards(page).first()).toBeVisible();
  // The computed value lists one resolved track size per column, so "100px 100px" splits into 2.
  const columns = () =>
    topPage(page)
      .locator('.all-specialist-grid')
      .evaluate((grid) => getComputedStyle(grid).gridTemplateColumns.split(' ').length);
  // The pairs 478/479 and 766/767 sit on either side of a change: one more pixel takes the grid
  // from 2 to 4 columns, and from 4 to 6.
  for (const [width, count] of [
    [478, 2],
    [479, 4],
    [766, 4],
    [767, 6],
    [991, 8],
  ]) {
    await page.setViewportSize({ width, height: 844 });
    await expect.poll(columns).toBe(count);
  }
});
