// The profile tab for a guest and for a signed-in user, my profile and the way
// on to the profile editor.
import type { Page } from '@playwright/test';
import { expectOnTop, openAfterIntro, pressBack, stackRoutes, topPage } from './support/app';
import { expect, test } from './support/fixtures';
import { seedSession, signIn } from './support/session';

const entries = (page: Page) =>
  topPage(page).getByRole('navigation', { name: 'Profile' }).getByRole('button');

async function openProfileTab(page: Page): Promise<void> {
  await openAfterIntro(page, '/homePage');
  await expectOnTop(page, 'HomePage');
  await topPage(page).getByRole('tab', { name: 'Profile' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Profile' })).toBeVisible();
}

test('a guest signs in from the profile tab and is back on it, now signed in', async ({ page, axe }) => {
  await openProfileTab(page);
  await expect(entries(page)).toHaveText(['Settings', 'Sign In']);
  await axe('profile tab as a guest');

  await entries(page).getByText('Sign In').click();
  await expectOnTop(page, 'LoginPage');
  await topPage(page).getByLabel('Email address').fill('demo@quorvel.app');
  await topPage(page).getByLabel('Password', { exact: true }).fill('Demo@1234');
  await topPage(page).getByRole('button', { name: 'Log In' }).click();

  await expectOnTop(page, 'HomePage');
  expect(await stackRoutes(page)).toEqual(['HomePage']);
  await expect(topPage(page).getByRole('tab', { name: 'Profile' })).toHaveAttribute('aria-selected', 'true');
  await expect(entries(page)).toHaveText(['My Profile', 'My Test Bookings', 'Reminders', 'Settings']);
  await expect(topPage(page).getByText('Demo user', { exact: true })).toBeVisible();
  await expect(topPage(page).getByText('demo@quorvel.app')).toBeVisible();
});

test('a signed-in user reads the profile and opens the editor with the stored phone', async ({
  page,
  request,
  backend,
  axe,
}) => {
  await seedSession(page, await signIn(request));
  await openProfileTab(page);
  const avatar = topPage(page).getByRole('img', { name: 'Profile photo' });
  await expect(avatar).toHaveAttribute('data-state', 'loaded');
  await expect(avatar).toHaveAttribute('src', /\/assets\/userImages\/avatar_demo\.png$/);
  await page.screenshot({ path: test.info().outputPath('profile-tab.png') });
  await axe('profile tab signed in');

  for (const [entry, route] of [
    ['My Test Bookings', 'MyTestBookPage'],
    ['Reminders', 'ReminderPage'],
    ['Settings', 'SettingPage'],
  ] as const) {
    await entries(page).getByText(entry).click();
    await expectOnTop(page, route);
    await pressBack(page);
    await expectOnTop(page, 'HomePage');
  }

  await entries(page).getByText('My Profile').click();
  await expectOnTop(page, 'MyProfilePage');
  const cards = topPage(page).locator('.my-profile-card');
  await expect(cards).toHaveText([
    'Full NameDemo user',
    'Emaildemo@quorvel.app',
    'Mobile Number+91 9876543210',
    'Date of Birth1/17/1990',
    'Heartrate72',
    'BloodGroupO+',
    'Weight68',
  ]);
  await expect(topPage(page).getByRole('img', { name: 'Profile photo' })).toHaveAttribute(
    'data-state',
    'loaded',
  );
  await page.screenshot({ path: test.info().outputPath('my-profile.png') });
  await axe('my profile');
  // The profile screens show the stored record: only the shell asked for the user.
  expect(await backend.requests('getUserById')).toHaveLength(1);

  await topPage(page).getByRole('button', { name: 'Edit Profile' }).click();
  await expectOnTop(page, 'EditProfilePage');
  await pressBack(page);
  await expectOnTop(page, 'MyProfilePage');
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expectOnTop(page, 'HomePage');
  await expect(topPage(page).getByRole('tab', { name: 'Profile' })).toHaveAttribute('aria-selected', 'true');
});

test('offline, my profile is only the no-connection animation and back still leaves it', async ({
  page,
  request,
  context,
  axe,
}) => {
  await seedSession(page, await signIn(request));
  await openAfterIntro(page, '/homePage');
  await expectOnTop(page, 'HomePage');
  await topPage(page).getByRole('tab', { name: 'Profile' }).click();
  await entries(page).getByText('My Profile').click();
  await expectOnTop(page, 'MyProfilePage');
  await context.setOffline(true);
  await expect(topPage(page).getByRole('img', { name: 'No internet connection' })).toBeVisible();
  await expect(topPage(page).getByRole('heading', { name: 'My Profile' })).toHaveCount(0);
  await axe('my profile offline');
  await pressBack(page);
  await expectOnTop(page, 'HomePage');
  await context.setOffline(false);
});
