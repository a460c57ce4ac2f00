/*
 * Opens one scene of the test harness in a browser and checks stored values, the browser position
 * and link launching from the outside. Each test goes through `open`, which seeds storage before
 * it navigates, then clicks a button and reads what the scene writes into its `state` and
 * `position` elements. `state` holds JSON, so the tests that parse it wait for a known text first.
 */
import { expect, test, type Page } from '@playwright/test';
import { checkA11y } from './support/fixtures';
import { seedPreferences } from './support/app';

/**
 * Stored values are strings, with lists and flags encoded. The second reminder is cut-off JSON,
 * and the first test expects it to be dropped while "Pills" survives. No intro key is stored, so
 * `intro` must come out false.
 */
const seed = {
  ff_token: 'token-1',
  ff_userId: 'u1',
  ff_login: 'true',
  ff_historyList: '["blood"]',
  ff_reminder: JSON.stringify(['{"title":"Pills"}', '{broken']),
  ff_userDetail: 'null',
};

async function open(page: Page, stored: Record<string, string>) {
  await seedPreferences(page, stored);
  await page.goto('/harness.html?scene=app_foundation');
}

const stateOf = async (page: Page) => JSON.parse((await page.getByTestId('state').textContent()) ?? '{}');

test('loads the stored values, writes them back and keeps them across a reload', async ({ page }) => {
  await open(page, seed);
  await expect(page.getByTestId('state')).toContainText('token-1');
  expect(await stateOf(page)).toEqual({
    token: 'token-1',
    userId: 'u1',
    login: true,
    intro: false,
    userDetail: null,
    historyList: ['blood'],
    reminder: ['Pills'],
  });

  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByTestId('state')).toContainText('token-2');
  const stored = await page.evaluate(() => ({
    token: localStorage.getItem('CapacitorStorage.ff_token'),
    detail: localStorage.getItem('CapacitorStorage.ff_userDetail'),
    history: localStorage.getItem('CapacitorStorage.ff_historyList'),
  }));
  expect(stored).toEqual({ token: 'token-2', detail: '{"name":"Ann"}', history: '["blood","sugar"]' });

  // Only storage carries the values over a reload. If seeding overwrote them at each load, token-1
  // would be back here.
  await page.reload();
  await expect(page.getByTestId('state')).toContainText('token-2');
  expect((await stateOf(page)).userDetail).toEqual({ name: 'Ann' });

  await checkA11y(page);
});

test('finds the browser position when allowed', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 12.97, longitude: 77.59 });
  await open(page, {});
  await page.getByRole('button', { name: 'Locate' }).click();
  await expect(page.getByTestId('position')).toHaveText('12.97,77.59');
});

test('falls back to 0,0 when the position is refused', async ({ page }) => {
  await open(page, {});
  await page.getByRole('button', { name: 'Locate' }).click();
  await expect(page.getByTestId('position')).toHaveText('0.0,0.0');
});

test('hands allowed links to the launcher and keeps others in', async ({ page }) => {
  await open(page, {});
  await expect(page.getByTestId('state')).toBeVisible();
  await page.getByRole('button', { name: 'Bad link' }).click();
  // The bad link goes first, so a wrong launch would show as an extra entry before the mail
  // address.
  await page.getByRole('button', { name: 'Mail' }).click();
  await expect
    .poll(() =>
      page.evaluate(() =>
        (
          window as unknown as { __quorvel: { launcher: { launched(): string[] } } }
        ).__quorvel.launcher.launched(),
      ),
    )
    .toEqual(['mailto:support@quorvel.app?subject=Feedback']);
});
