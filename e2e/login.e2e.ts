// Signing in: the form's checks, the backend's refusals, the sign-in store and
// what the backend received, the guest "Skip" and the return to an asking screen.
import type { Page } from '@playwright/test';
import { expectOnTop, openApp, push, stackRoutes, topPage } from './support/app';
import { expect, test } from './support/fixtures';

const DEMO = { email: 'demo@quorvel.app', password: 'Demo@1234' };

async function startSeen(page: Page, location: string): Promise<void> {
  // The intro has been seen on this installation.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.ff_intro', 'true'));
  await openApp(page, location);
}

const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

const toasts = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __quorvel?: { toast?: { shown(): string[] } } }).__quorvel?.toast?.shown() ??
      [],
  );

async function fill(page: Page, email: string, password: string): Promise<void> {
  const screen = topPage(page);
  await screen.getByLabel('Email address').fill(email);
  await screen.getByLabel('Password', { exact: true }).fill(password);
}

test('checks the form, shows refusals, signs in and stays signed in after a reload', async ({
  page,
  backend,
  axe,
}) => {
  await startSeen(page, '/loginPage');
  const screen = topPage(page);
  await expect(screen.getByRole('heading', { name: 'Log In' })).toBeVisible();
  await axe('login');

  await screen.getByRole('button', { name: 'Log In' }).click();
  await expect(screen.getByText('Please valid your email address.')).toBeVisible();
  await expect(screen.getByText('Please valid your password.')).toBeVisible();
  await axe('login with messages');

  await fill(page, 'demo@quorvel', DEMO.password);
  await screen.getByRole('button', { name: 'Log In' }).click();
  await expect(screen.getByText('Please valid your email address.')).toBeVisible();
  await expect(screen.getByText('Please valid your password.')).toHaveCount(0);
  expect(await backend.requests('userSignIn')).toHaveLength(0);

  await fill(page, DEMO.email, 'wrong password');
  await screen.getByRole('button', { name: 'Log In' }).dblclick();
  await expect.poll(() => toasts(page)).toContain('Invalid email or password');
  expect(await backend.requests('userSignIn')).toHaveLength(1);
  await expect(screen.getByLabel('Password', { exact: true })).toHaveValue('wrong password');
  expect(await stored(page, 'ff_login')).toBeNull();

  await fill(page, DEMO.email, DEMO.password);
  await screen.getByRole('button', { name: 'Log In' }).click();
  await expectOnTop(page, 'HomePage');
  expect(await stackRoutes(page)).toEqual(['HomePage']);

  expect(await stored(page, 'ff_login')).toBe('true');
  expect(await stored(page, 'ff_userId')).toBe('user-demo');
  const token = await stored(page, 'ff_token');
  expect(token).toMatch(/\S{10,}/);
  expect(JSON.parse((await stored(page, 'ff_userDetail')) ?? 'null')).toMatchObject({ email: DEMO.email });

  const [signIn] = (await backend.requests('userSignIn')).slice(-1);
  expect(JSON.parse(signIn.rawBody)).toMatchObject({ email: DEMO.email, password: DEMO.password });
  expect(JSON.parse(signIn.rawBody)).toHaveProperty('registrationToken');
  expect(JSON.parse(signIn.rawBody)).toHaveProperty('deviceId');
  const users = await backend.requests('getUserById');
  expect(users[0].headers.authorization).toBe(`Bearer ${token}`);
  expect(JSON.parse(users[0].rawBody)).toEqual({ userId: 'user-demo' });

  await page.goto('/');
  await expectOnTop(page, 'HomePage');
  expect(await stored(page, 'ff_login')).toBe('true');
});

test('a request without an answer shows the generic failure and keeps what was typed', async ({
  page,
  backend,
}) => {
  await startSeen(page, '/loginPage');
  await backend.fail({ endpoint: 'userSignIn', mode: 'html', times: 1 });
  await fill(page, DEMO.email, DEMO.password);
  await topPage(page).getByRole('button', { name: 'Log In' }).click();
  await expect.poll(() => toasts(page)).toContain('Something went wrong. Please try again.');
  await expect(topPage(page).getByLabel('Email address')).toHaveValue(DEMO.email);
  await expectOnTop(page, 'LoginPage');
});

test('"Skip" goes on as a guest', async ({ page }) => {
  await startSeen(page, '/loginPage');
  await topPage(page).getByRole('button', { name: 'Skip' }).click();
  await expectOnTop(page, 'HomePage');
  expect(await stored(page, 'ff_login')).toBe('false');
});

test('a sign-in asked for by another screen returns to it', async ({ page }) => {
  await startSeen(page, '/aboutScreen');
  await push(page, 'LoginPage', { isDetailPage: 'true' });
  await expectOnTop(page, 'LoginPage');
  await fill(page, DEMO.email, DEMO.password);
  await topPage(page).getByRole('button', { name: 'Log In' }).click();
  await expectOnTop(page, 'AboutScreen');
  expect(await stackRoutes(page)).toEqual(['AboutScreen']);
  expect(await stored(page, 'ff_login')).toBe('true');
});
