// First start: the splash, the intro pager once per installation, then the
// login; and the intro behind the connection gate.
import { expectOnTop, goOffline, goOnline, openApp, storedPreference, topPage } from './support/app';
import { expect, test } from './support/fixtures';

// The intro-seen flag lives in the page's stored preferences, so the first half needs an
// installation without it, and the second half keeps the same page so that the flag survives.
test('the splash leads to the intro once; after "Get Started" a new start goes to the login', async ({
  page,
  backend,
  axe,
}) => {
  await openApp(page, '/');
  await expect(topPage(page).getByRole('img', { name: 'quorvel' })).toBeVisible();
  await axe('splash');
  await expectOnTop(page, 'IntroPage');

  const intro = topPage(page);
  await expect(intro.getByRole('heading', { name: 'Find a lab near you' })).toBeVisible();
  await axe('intro');
  const skip = intro.getByRole('button', { name: 'Skip' });
  // The button stays in the DOM on every page of the pager, and Playwright counts an element with
  // opacity 0 as visible, so only the CSS value can tell shown from hidden.
  await expect(skip).toHaveCSS('opacity', '1');
  await intro.getByRole('button', { name: 'Next' }).click();
  // A slide scrolled out of sight still has a size and would pass toBeVisible; being in the
  // viewport proves that the pager really moved.
  await expect(intro.getByRole('heading', { name: 'Book in a few taps' })).toBeInViewport();
  await intro.getByRole('button', { name: 'Next' }).click();
  await expect(intro.getByRole('heading', { name: 'Reports on your phone' })).toBeInViewport();
  // The last page: "Skip" is transparent and the button finishes the intro.
  await expect(skip).toHaveCSS('opacity', '0');
  await axe('intro, last page');
  // Moving through the pages asks the backend nothing more.
  expect(await backend.requests('getAllIntro')).toHaveLength(1);

  await intro.getByRole('button', { name: 'Get Started' }).click();
  await expectOnTop(page, 'LoginPage');
  expect(await storedPreference(page, 'ff_intro')).toBe('true');

  await expect(page).toHaveURL(/\/loginPage$/);
  // The reload starts the app at /loginPage itself, while the later goto('/') takes the start
  // route, which would show the intro again if the flag were not read.
  await page.reload();
  await expectOnTop(page, 'LoginPage');
  await page.goto('/');
  await expectOnTop(page, 'LoginPage');
  await expect(topPage(page).getByRole('heading', { name: 'Log In' })).toBeVisible();
});

test('"Skip" also records the intro as seen', async ({ page }) => {
  await openApp(page, '/introPage');
  await topPage(page).getByRole('button', { name: 'Skip' }).click();
  await expectOnTop(page, 'LoginPage');
  expect(await storedPreference(page, 'ff_intro')).toBe('true');
});

test('offline, the intro shows only the no-connection animation; online, its pages return', async ({
  page,
  context,
  backend,
  axe,
}) => {
  await openApp(page, '/introPage');
  const intro = topPage(page);
  await expect(intro.getByRole('heading', { name: 'Find a lab near you' })).toBeVisible();

  await goOffline(context);
  await expect(intro.getByRole('img', { name: 'No internet connection' })).toBeVisible();
  // A count of 0 means the intro's controls are gone from the DOM, not merely covered by the
  // animation.
  await expect(intro.getByRole('button', { name: 'Skip' })).toHaveCount(0);
  await axe('intro offline');

  await goOnline(context);
  await expect(intro.getByRole('heading', { name: 'Find a lab near you' })).toBeVisible();
  await expect(intro.getByRole('img', { name: 'No internet connection' })).toHaveCount(0);
  // Asked again once the connection is back, and only then.
  expect(await backend.requests('getAllIntro')).toHaveLength(2);
});

test('a failed intro answer says so, and "Retry" brings the pages', async ({ page, backend, axe }) => {
  // With times set to 1 only the first request fails, so the tap on "Retry" gets a normal answer
  // without clearing anything.
  await backend.fail({ endpoint: 'getAllIntro', mode: 'http500', times: 1 });
  await openApp(page, '/introPage');
  const intro = topPage(page);
  await expect(intro.getByText('Something went wrong. Please try again.')).toBeVisible();
  await axe('intro, failed');
  await intro.getByRole('button', { name: 'Retry' }).click();
  await expect(intro.getByRole('heading', { name: 'Find a lab near you' })).toBeVisible();
  await expect(intro.getByRole('button', { name: 'Next' })).toBeVisible();
  // The failed request is logged too: one refused plus one retried makes 2.
  expect(await backend.requests('getAllIntro')).toHaveLength(2);
});
