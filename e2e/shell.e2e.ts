/*
 * Browser journeys through the app shell: the page stack and its back handling, the offline view,
 * keyboard and double-tap behaviour, and recovery from a page that fails to draw or load. The
 * stack journeys act through the navigation and back-button hooks on the window, then check the
 * top page, the location and the stack's route names. Journeys about a single widget open a
 * harness scene instead. A mark put on a page's DOM node tells a page that stayed mounted from one
 * built again, so a page must be marked before another covers it.
 */
import { expect, test } from './support/fixtures';
import {
  expectOnTop,
  go,
  goOffline,
  goOnline,
  openAfterIntro,
  openApp,
  pressBack,
  push,
  stackRoutes,
  topPage,
} from './support/app';
import type { Page } from '@playwright/test';

/** Marks the DOM node of the page on top; a page that stays mounted keeps the mark. */
async function markTopPage(page: Page, mark: string): Promise<void> {
  // The mark is a plain property of the node, not an attribute, so it lives as long as the node
  // does: the same route drawn into a new node would not have it.
  await topPage(page).evaluate((node, m) => Object.assign(node, { shellMark: m }), mark);
}

/**
 * An unmarked node gives null, which is how a journey recognises a page that has just been built.
 */
const topMark = (page: Page) =>
  topPage(page).evaluate((node) => (node as { shellMark?: string }).shellMark ?? null);

test('a cold start shows the splash in the light, English shell', async ({ page, axe }) => {
  await openApp(page, '/');
  await expectOnTop(page, '_initialize');
  await expect(topPage(page)).toBeVisible();
  await expect(page).toHaveTitle('quorvel');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  // Ionic's components register although the bundle leaves unused ones out.
  await expect(page.locator('ion-app.hydrated')).toHaveCount(1);
  // The check runs in the browser and hands back one boolean, since the component classes
  // themselves cannot be passed out of the page.
  expect(await page.evaluate(() => ['ion-app', 'ion-content'].every((tag) => customElements.get(tag)))).toBe(
    true,
  );
  await axe('splash');
});

// The second location differs from the real one only in case: "/loginPage" opens the login, while
// "/LoginPage" counts as unknown, with or without a query.
for (const location of ['/no/such/page', '/LoginPage?x=1']) {
  test(`the unknown location ${location} shows the splash`, async ({ page, axe }) => {
    await openApp(page, location);
    await expectOnTop(page, '_initialize');
    await axe('splash at an unknown location');
  });
}

test('push, back and go keep the right pages and their state', async ({ page, axe }) => {
  await openApp(page, '/failedPage');
  await expectOnTop(page, 'FailedPage');
  await markTopPage(page, 'failed');

  await push(page, 'SearchPage');
  await expectOnTop(page, 'SearchPage');
  await expect(page).toHaveURL(/\/searchPage$/);
  await markTopPage(page, 'search');
  await axe('pushed page');

  await push(page, 'LabDetailsPage', { labId: 'lab-a' });
  await expectOnTop(page, 'LabDetailsPage');
  await markTopPage(page, 'lab-a');
  await push(page, 'LabDetailsPage', { labId: 'lab-b' });
  // Both lab pages carry the same route name, so only the labId in the location shows that the
  // second has arrived. It has to be awaited before the mark is read, or the first page's mark
  // could be found.
  await expect(page).toHaveURL(/\/labDetailsPage\?labId=lab-b$/);
  expect(await topMark(page)).toBeNull();
  expect(await stackRoutes(page)).toEqual(['FailedPage', 'SearchPage', 'LabDetailsPage', 'LabDetailsPage']);
  // Only the top page can be seen and reached.
  await expect(page.locator('.tovana-stack-page[inert]')).toHaveCount(3);

  // The Android back button pops, back to the same lab page as before.
  await pressBack(page);
  await expect(page).toHaveURL(/\/labDetailsPage\?labId=lab-a$/);
  expect(await topMark(page)).toBe('lab-a');

  // So does the browser's back.
  await page.goBack();
  await expectOnTop(page, 'SearchPage');
  expect(await topMark(page)).toBe('search');
  await pressBack(page);
  await expectOnTop(page, 'FailedPage');
  expect(await topMark(page)).toBe('failed');

  // "Go" leaves one page, and back on it leaves the app.
  await push(page, 'SearchPage');
  // At this point the stack is FailedPage and SearchPage; go drops both and leaves HomePage alone.
  await go(page, 'HomePage');
  await expectOnTop(page, 'HomePage');
  await expect(page.locator('.tovana-stack-page')).toHaveCount(1);
  expect(await stackRoutes(page)).toEqual(['HomePage']);
  await pressBack(page);
  // The earlier presses each had a page to pop and did not count. This is the first one on a
  // single-page stack, so the count is exactly 1.
  expect(await page.evaluate(() => window.__quorvel!.backButton!.exitCount())).toBe(1);
  await expectOnTop(page, 'HomePage');
  await axe('page after go');
});

test('a gated page shows the no-connection animation while offline, and its content again online', async ({
  page,
  context,
  axe,
}) => {
  await page.goto('/harness.html?scene=gated_page');
  await expect(page.getByText('Nearby laboratories')).toBeVisible();

  await goOffline(context);
  const animation = page.getByRole('img', { name: 'No internet connection' });
  await expect(animation).toBeVisible();
  // A count of 0 means the content is taken out of the document, not merely covered by the
  // animation.
  await expect(page.getByText('Nearby laboratories')).toHaveCount(0);
  await expect(animation.locator('svg')).toHaveCount(1);
  const box = await animation.locator('.tovana-no-connection-animation').boundingBox();
  // The box is null when the element is not visible; the optional reads then give undefined, and
  // the comparison fails with a readable difference.
  expect([box?.width, box?.height]).toEqual([150, 130]);
  await axe('no-connection animation');

  await goOnline(context);
  await expect(page.getByText('Nearby laboratories')).toBeVisible();
  await expect(animation).toHaveCount(0);
});

test('a tap outside a field closes the keyboard', async ({ page, axe }) => {
  await page.goto('/harness.html?scene=form_field');
  const field = page.getByRole('textbox', { name: 'Email' });
  await field.tap();
  await field.fill('demo@quorvel.app');
  await expect(field).toBeFocused();
  await page.getByText('Enter the e-mail address').tap();
  // Losing the focus must not cost the input, so the value is checked after the blur.
  await expect(field).not.toBeFocused();
  await expect(field).toHaveValue('demo@quorvel.app');
  await axe('form field');
});

test('a double tap on a busy button runs its action once', async ({ page, axe }) => {
  await page.goto('/harness.html?scene=busy_button');
  const button = page.getByRole('button', { name: 'Pay Now' });
  await expect(page.locator('ion-ripple-effect.hydrated')).toHaveCount(1);
  await button.dblclick();
  await expect(button).toHaveAttribute('aria-busy', 'true');
  await expect(page.getByTestId('runs')).toHaveText('Runs: 1');
  await axe('busy button');
  await expect(button).toHaveAttribute('aria-busy', 'false');
  // The count is read again once the button is idle: a second tap that was queued, not ignored,
  // would show up only now as "Runs: 2".
  await expect(page.getByTestId('runs')).toHaveText('Runs: 1');
});

test('a page that cannot draw shows the failure with "Retry" instead of a blank app', async ({
  page,
  axe,
}) => {
  // Listening starts before the page is opened, so errors thrown during the load are collected
  // too.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The picture is asked for at its address (the demo backend has no such file).
  const picture = page.waitForRequest(/\/assets\/userImages\/lab%EF%BF%BD\.png$/);
  await page.goto('/harness.html?scene=failing_page');
  await expect(page.getByText('The page draws its answer.')).toBeVisible();
  await picture;
  await page.getByRole('button', { name: 'Break the page' }).click();
  await expect(page.getByRole('alert')).toHaveText(/Something went wrong\. Please try again\./);
  await expect(page.getByRole('heading', { name: 'Failing page' })).toBeVisible();
  await axe('failed page');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('The page draws its answer.')).toBeVisible();
  // The broken drawing has to end in the failure view; an exception that escaped to the window
  // would be listed here.
  expect(errors).toEqual([]);
});

test('"Retry" on a page whose code did not arrive loads it once it can', async ({ page, context, axe }) => {
  await openAfterIntro(page, '/settingPage');
  const code = '**/assets/about_screen_widget-*.js';
  // The block must stand before the tap, because opening the page is what asks for its code. The
  // wildcard in the pattern covers the changing part of the file name.
  await page.route(code, (route) => route.abort('internetdisconnected'));
  await topPage(page).getByRole('button', { name: 'About Us', exact: true }).click();
  await expectOnTop(page, 'AboutScreen');
  await expect(topPage(page).getByRole('alert')).toHaveText(/Something went wrong\. Please try again\./);
  await axe('page without its code');

  // Still offline: the failure stays, with its ways on.
  await goOffline(context);
  await topPage(page).getByRole('button', { name: 'Retry' }).click();
  await expectOnTop(page, 'AboutScreen');
  await expect(topPage(page).getByRole('alert')).toHaveText(/Something went wrong\. Please try again\./);

  await goOnline(context);
  // Two blocks are in place, and going online lifts only the one on the reachability address.
  // Without this line the page's code would still be refused and "Retry" would fail again.
  await page.unroute(code);
  await topPage(page).getByRole('button', { name: 'Retry' }).click();
  await expectOnTop(page, 'AboutScreen');
  await expect(topPage(page).getByRole('heading', { name: 'About us' })).toBeVisible();
  await expect(topPage(page).getByRole('alert')).toHaveCount(0);
});
