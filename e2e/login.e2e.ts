// Signing in: the form's checks, the backend's refusals, the sign-in store and
// what the backend received, the guest "Skip" and the return to an asking screen.
import type { Page } from '@playwright/test';
import {
  expectBackStaysOnRoot,
  expectOnTop,
  openAfterIntro,
  openApp,
  push,
  seedPreferences,
  shownToasts,
  stackRoutes,
  storedPreference,
  topPage,
} from './support/app';
import { expect, test } from './support/fixtures';
import { LOGGED_BEARER, REDACTED } from './support/session';

/**
 * The backend knows this account as `user-demo`, which the checks on `ff_userId` and on the
 * `getUserById` body rely on.
 */
const DEMO = { email: 'demo@quorvel.app', password: 'Demo@1234' };

/**
 * Types into the screen on top, because screens below it stay in the stack. Filling replaces what
 * a field holds, so a second call needs no clearing first. `exact` is needed because a label
 * otherwise matches on part of its text, and another label containing "Password" would match too.
 */
async function fill(page: Page, email: string, password: string): Promise<void> {
  const screen = topPage(page);
  await screen.getByLabel('Email address').fill(email);
  await screen.getByLabel('Password', { exact: true }).fill(password);
}

// The steps build on each other: the recorded `userSignIn` requests add up over the whole test, so
// their order decides the expected counts, 0 after the form's own refusals and 1 after the
// backend's.
test('checks the form, shows refusals, signs in and stays signed in after a reload', async ({
  page,
  backend,
  axe,
}) => {
  await openAfterIntro(page, '/loginPage');
  const screen = topPage(page);
  await expect(screen.getByRole('heading', { name: 'Log In' })).toBeVisible();
  await axe('login');

  await screen.getByRole('button', { name: 'Log In' }).click();
  await expect(screen.getByText('Please valid your email address.')).toBeVisible();
  await expect(screen.getByText('Please valid your password.')).toBeVisible();
  await axe('login with messages');

  // This address has no ending after the domain name, so the form still refuses it, while the
  // filled password loses its message. With one field wrong nothing is sent, hence the count of 0.
  await fill(page, 'demo@quorvel', DEMO.password);
  await screen.getByRole('button', { name: 'Log In' }).click();
  await expect(screen.getByText('Please valid your email address.')).toBeVisible();
  await expect(screen.getByText('Please valid your password.')).toHaveCount(0);
  expect(await backend.requests('userSignIn')).toHaveLength(0);

  await fill(page, DEMO.email, 'wrong password');
  // The double click stands for an impatient user: two clicks must give one request. Waiting for
  // the toast first means that the answer has arrived before the requests are counted.
  await screen.getByRole('button', { name: 'Log In' }).dblclick();
  await expect.poll(() => shownToasts(page)).toContain('Invalid email or password');
  expect(await backend.requests('userSignIn')).toHaveLength(1);
  await expect(screen.getByLabel('Password', { exact: true })).toHaveValue('wrong password');
  // A refused sign-in leaves the entry unwritten, which differs from the 'false' that "Skip"
  // stores.
  expect(await storedPreference(page, 'ff_login')).toBeNull();

  await fill(page, DEMO.email, DEMO.password);
  await screen.getByRole('button', { name: 'Log In' }).click();
  await expectOnTop(page, 'HomePage');
  // The whole stack is compared, so a login screen left below the home screen would fail here.
  expect(await stackRoutes(page)).toEqual(['HomePage']);

  expect(await storedPreference(page, 'ff_login')).toBe('true');
  expect(await storedPreference(page, 'ff_userId')).toBe('user-demo');
  const token = await storedPreference(page, 'ff_token');
  expect(token).toMatch(/\S{10,}/);
  // A missing entry becomes the text 'null', which parses to null and fails the match instead of
  // breaking the parse.
  expect(JSON.parse((await storedPreference(page, 'ff_userDetail')) ?? 'null')).toMatchObject({
    email: DEMO.email,
  });

  // The refused attempt is in the list as well, so the last entry is taken. The recorded body
  // holds a marker in place of the password, so the test can tell that one was sent without seeing
  // it.
  const [signIn] = (await backend.requests('userSignIn')).slice(-1);
  expect(JSON.parse(signIn.rawBody)).toMatchObject({ email: DEMO.email, password: REDACTED });
  expect(JSON.parse(signIn.rawBody)).toHaveProperty('registrationToken');
  expect(JSON.parse(signIn.rawBody)).toHaveProperty('deviceId');
  // The screens' addresses never travel on: no request names the page it came from.
  expect(signIn.headers).not.toHaveProperty('referer');
  // The first user request already has to carry the bearer header, and its body must hold the user
  // id and nothing else.
  const users = await backend.requests('getUserById');
  expect(users[0].headers.authorization).toBe(LOGGED_BEARER);
  expect(JSON.parse(users[0].rawBody)).toEqual({ userId: 'user-demo' });

  // Loads the app anew, so the stored preferences alone have to bring the user back to the home
  // screen.
  await page.goto('/');
  await expectOnTop(page, 'HomePage');
  expect(await storedPreference(page, 'ff_login')).toBe('true');
});

test('a request without an answer shows the generic failure and keeps what was typed', async ({
  page,
  backend,
}) => {
  await openAfterIntro(page, '/loginPage');
  // `times: 1` limits the failure to the one sign-in made below.
  await backend.fail({ endpoint: 'userSignIn', mode: 'html', times: 1 });
  await fill(page, DEMO.email, DEMO.password);
  await topPage(page).getByRole('button', { name: 'Log In' }).click();
  await expect.poll(() => shownToasts(page)).toContain('Something went wrong. Please try again.');
  await expect(topPage(page).getByLabel('Email address')).toHaveValue(DEMO.email);
  await expectOnTop(page, 'LoginPage');
});

test('after a sign-in, back stays on the home shell', async ({ page }) => {
  await openAfterIntro(page, '/aboutScreen');
  // Pushed without `isDetailPage`, so the sign-in leads to the home screen and not back to
  // AboutScreen, which lies below the login at this point.
  await push(page, 'LoginPage');
  await fill(page, DEMO.email, DEMO.password);
  await topPage(page).getByRole('button', { name: 'Log In' }).click();
  await expectOnTop(page, 'HomePage');
  await expectBackStaysOnRoot(page, 'HomePage');
});

test('a sign-in answered after the user moved on leaves the screen on top where it is', async ({
  page,
  backend,
}) => {
  await openAfterIntro(page, '/aboutScreen');
  await push(page, 'LoginPage', { isDetailPage: 'true' });
  // The delay of 1500 ms leaves time to tap "Sign up" while the sign-in is still waiting for its
  // answer.
  await backend.fail({ endpoint: 'userSignIn', mode: 'delay', delayMs: 1500 });
  await fill(page, DEMO.email, DEMO.password);
  await topPage(page).getByRole('button', { name: 'Log In' }).click();
  await topPage(page)
    .getByRole('button', { name: /Sign up/ })
    .click();
  await expectOnTop(page, 'SignUpPage');
  // The stored user detail shows that the late answer has been handled. Without this wait the
  // checks below could pass before the answer had any chance to move the screen.
  await expect.poll(() => storedPreference(page, 'ff_userDetail'), { timeout: 15_000 }).toContain(DEMO.email);
  await expect(topPage(page).getByLabel('Full name')).toBeVisible();
  expect(await stackRoutes(page)).toEqual(['AboutScreen', 'LoginPage', 'SignUpPage']);
  expect(await storedPreference(page, 'ff_login')).toBe('true');
});

test('a stored sign-in without its token starts signed out, on the login', async ({ page }) => {
  // Seeded before the app opens, because the start reads these entries. `ff_token` is left out on
  // purpose: the flag and the user id alone must not count as signed in.
  await seedPreferences(page, { ff_intro: 'true', ff_login: 'true', ff_userId: 'user-demo' });
  await openApp(page, '/');
  await expectOnTop(page, 'LoginPage');
  expect(await stackRoutes(page)).toEqual(['LoginPage']);
});

test('"Skip" goes on as a guest', async ({ page }) => {
  await openAfterIntro(page, '/loginPage');
  await topPage(page).getByRole('button', { name: 'Skip' }).click();
  await expectOnTop(page, 'HomePage');
  // A guest is stored as an explicit 'false', not as a missing entry.
  expect(await storedPreference(page, 'ff_login')).toBe('false');
});

test('a sign-in asked for by another screen returns to it', async ({ page }) => {
  await openAfterIntro(page, '/aboutScreen');
  // `isDetailPage` is what makes the sign-in return to the asking screen; without it the same
  // sign-in ends on the home screen.
  await push(page, 'LoginPage', { isDetailPage: 'true' });
  await expectOnTop(page, 'LoginPage');
  await fill(page, DEMO.email, DEMO.password);
  await topPage(page).getByRole('button', { name: 'Log In' }).click();
  await expectOnTop(page, 'AboutScreen');
  expect(await stackRoutes(page)).toEqual(['AboutScreen']);
  expect(await storedPreference(page, 'ff_login')).toBe('true');
});
