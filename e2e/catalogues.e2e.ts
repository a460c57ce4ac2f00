// The test and tip catalogues: each pages to its empty last page; a tip's
// title opens and closes its description.
import type { Page } from '@playwright/test';
import { expectOnTop, openAfterIntro, topPage } from './support/app';
import { expect, test, type DemoBackend } from './support/fixtures';

/**
 * Gives the request bodies in the order they were recorded, so the tests can check the sequence of
 * pages as well as their number.
 */
const pagesAsked = async (backend: DemoBackend, endpoint: string) =>
  (await backend.requests(endpoint)).map((r) => JSON.parse(r.rawBody) as unknown);

/**
 * Two scrolls are needed. The first reaches the end of the first page and brings the second, for
 * which the count waits. `last()` is looked up again, so the second scroll goes to the new end and
 * triggers the request that comes back empty.
 */
async function scrollToEnd(page: Page, items: string, count: number): Promise<void> {
  const list = topPage(page).locator(items);
  await expect(list.first()).toBeVisible();
  await list.last().scrollIntoViewIfNeeded();
  await expect(list).toHaveCount(count);
  await list.last().scrollIntoViewIfNeeded();
}

test('the test catalogue pages by ten to its empty last page', async ({ page, backend, axe }) => {
  await openAfterIntro(page, '/allTestListPage');
  await expectOnTop(page, 'AllTestListPage');
  await expect(topPage(page).getByRole('heading', { name: 'Test' })).toBeVisible();
  await scrollToEnd(page, '.all-test-card', 13);
  await expect(topPage(page).locator('.all-test-card').last()).toHaveText('Full Body Checkup');
  // The 13 tests come as 10, 3 and none. The short second page does not end the paging, so a third
  // request is expected. It is polled because it may still be on its way after the last scroll.
  await expect
    .poll(() => pagesAsked(backend, 'getAllTest'))
    .toEqual([
      { page: 1, limit: 10 },
      { page: 2, limit: 10 },
      { page: 3, limit: 10 },
    ]);
  await axe('test catalogue');
});

test('tips page by twelve to their empty last page and open one at a time', async ({
  page,
  backend,
  axe,
}) => {
  await openAfterIntro(page, '/allTipsPage');
  await expect(topPage(page).getByRole('heading', { name: 'Tips' })).toBeVisible();
  const first = topPage(page).locator('.all-tips-card').first();
  await expect(first.locator('.all-tips-description')).toHaveCount(0);
  await first.getByRole('button').click();
  await expect(first.getByRole('button')).toHaveAttribute('aria-expanded', 'true');
  await expect(first.locator('.all-tips-description')).toBeVisible();
  await axe('tips with one open');
  // A tap on the open text must not close it; only the title's button does.
  await first.locator('.all-tips-description').click();
  await expect(first.locator('.all-tips-description')).toBeVisible();
  await first.getByRole('button').click();
  await expect(first.locator('.all-tips-description')).toHaveCount(0);

  await scrollToEnd(page, '.all-tips-card', 14);
  // Here 14 tips come as 12, 2 and none.
  await expect
    .poll(() => pagesAsked(backend, 'getAllTips'))
    .toEqual([
      { page: 1, limit: 12 },
      { page: 2, limit: 12 },
      { page: 3, limit: 12 },
    ]);
});

test('a failed first page of tips offers a retry that loads it', async ({ page, backend }) => {
  // Another failure mode than the cart's test uses, but the same message and retry are expected.
  await backend.fail({ endpoint: 'getAllTips', mode: 'html', times: 1 });
  await openAfterIntro(page, '/allTipsPage');
  await expect(topPage(page).getByText('Something went wrong. Please try again.')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Retry' }).click();
  await expect(topPage(page).locator('.all-tips-card').first()).toBeVisible();
});
