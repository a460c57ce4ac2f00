// A sign-in the backend has ended (here by a password reset made elsewhere):
// the next call with its token leads to the login page with one toast that
// says so, however many calls were refused, and the token is no longer kept.
import type { APIRequestContext, Page, Route } from '@playwright/test';
import {
  expectOnTop,
  openAfterIntro,
  shownToasts,
  stackRoutes,
  storedPreference,
  topPage,
} from './support/app';
import { expect, test, type DemoBackend } from './support/fixtures';
import { api, LOGGED_BEARER, seedSession, signIn } from './support/session';

const DEMO = { email: 'demo@quorvel.app', password: 'Demo@1234' };
const kNewPassword = 'Changed@5678';
const kSessionEnded = 'Your session has ended, please log in again.';

/**
 * The state attribute leaves out dialogs that are not open, and `last()` takes the one latest in
 * the document if several are.
 */
const openDialog = (page: Page) => page.locator('ion-modal.tovana-dialog-modal[data-state="open"]').last();

/** The password reset of the forgot-password road, done from another device: it ends every sign-in. */
async function resetPasswordElsewhere(request: APIRequestContext, backend: DemoBackend): Promise<void> {
  const { email } = DEMO;
  // The steps depend on each other: the request creates the code, the code is verified, and the
  // reset sends the same code again. Each answer is checked, so a broken setup fails here and not
  // later as a puzzling missing toast.
  expect((await api(request, 'userForgotPassword', { email })).success).toBe(1);
  const otp = Number(await backend.code(email));
  expect((await api(request, 'userForgotPasswordVerification', { email, otp })).success).toBe(1);
  const reset = await api(request, 'userResetPassword', { email, newpassword: kNewPassword, otp });
  expect(reset.success).toBe(1);
}

/**
 * Expects the login page to be on top already and returns once the home page has replaced it
 * there.
 */
async function logIn(page: Page, password: string): Promise<void> {
  const screen = topPage(page);
  // Without `exact`, the label would match as a substring and could pick up other controls whose
  // label contains the word.
  await screen.getByLabel('Email address').fill(DEMO.email);
  await screen.getByLabel('Password', { exact: true }).fill(password);
  await screen.getByRole('button', { name: 'Log In' }).click();
  await expectOnTop(page, 'HomePage');
}

async function expectSentToLogin(page: Page): Promise<void> {
  await expectOnTop(page, 'LoginPage');
  await expect(page.getByText(kSessionEnded)).toBeVisible();
  // The token is polled because it may be cleared after the page change. The two values below are
  // read once, so they must be reset by the time the token is empty.
  await expect.poll(() => storedPreference(page, 'ff_token')).toBe('');
  expect(await storedPreference(page, 'ff_login')).toBe('false');
  expect(await storedPreference(page, 'ff_userDetail')).toBe('null');
}

test('a session ended elsewhere leads to the login once; signing in again works', async ({
  page,
  request,
  backend,
  axe,
}) => {
  await openAfterIntro(page, '/loginPage');
  await logIn(page, DEMO.password);
  // Taken after the log-in, so toasts shown up to this point are sliced off in the comparisons
  // below.
  const toastsBefore = (await shownToasts(page)).length;

  await resetPasswordElsewhere(request, backend);
  // Opening this tab sends `getReport`, the call that meets the ended session.
  await topPage(page).getByRole('tab', { name: 'Test' }).click();

  await expectSentToLogin(page);
  expect((await shownToasts(page)).slice(toastsBefore)).toEqual([kSessionEnded]);
  // Shows that the call was refused although it carried the token, not because the token was left
  // out.
  const [refused] = await backend.requests('getReport');
  expect(refused.headers.authorization).toBe(LOGGED_BEARER);
  await axe('login after the session ended');

  await logIn(page, kNewPassword);
  await topPage(page).getByRole('tab', { name: 'Test' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Test' })).toBeVisible();
  await expect(topPage(page).getByText('Something went wrong. Please try again.')).toHaveCount(0);
  // Still one toast after the second log-in and the second visit to the tab, so the new session is
  // not taken for an ended one.
  expect((await shownToasts(page)).slice(toastsBefore)).toEqual([kSessionEnded]);
  // One refused call and one under the new session: the refused call is not repeated by itself.
  expect(await backend.requests('getReport')).toHaveLength(2);
});

test('calls refused together give one toast and one way to the login', async ({ page, request, backend }) => {
  await seedSession(page, await signIn(request));
  await resetPasswordElsewhere(request, backend);
  // Both refusals are held until both are out, then answered at once.
  const held: Route[] = [];
  // The promise executor runs synchronously, so `bothOut` is assigned before a route handler can
  // call it; the `!` tells the compiler so.
  let bothOut!: () => void;
  const out = new Promise<void>((resolve) => (bothOut = resolve));
  // Requests other than posts, such as a CORS preflight, pass straight through; held, they would
  // count towards the two and release the wait early. A post is left pending simply because the
  // handler returns without answering it.
  const hold = async (route: Route) => {
    if (route.request().method() !== 'POST') return route.continue();
    held.push(route);
    if (held.length === 2) bothOut();
  };
  // Both routes are set before the app opens, so its first calls are caught. The double slash is
  // part of the pattern and has to match the requested address.
  await page.route('**/api//getUserById', hold);
  await page.route('**/api//getReport', hold);

  await openAfterIntro(page, '/homePage');
  await topPage(page).getByRole('tab', { name: 'Test' }).click();
  await out;
  await Promise.all(held.map((route) => route.continue()));

  await expectSentToLogin(page);
  // The session was seeded, not typed into the login form, so the full toast list is compared with
  // no earlier toasts to skip.
  expect(await shownToasts(page)).toEqual([kSessionEnded]);
  expect(await backend.requests('getUserById')).toHaveLength(1);
  expect(await backend.requests('getReport')).toHaveLength(1);
});

// The log-out signs out whatever the answer, with its own message; any other refused call's dialog closes.
for (const [row, toast] of [
  ['Logout', 'Please sign in again'],
  ['Delete Account', kSessionEnded],
] as const) {
  // One test per pair, each with its own session, since both rows end in a sign-out.
  test(`"${row}" after the session ended elsewhere leads to the login once`, async ({
    page,
    request,
    backend,
  }) => {
    // The sign-in has to come before the reset: the token is valid when issued and already ended
    // when the settings open.
    await seedSession(page, await signIn(request));
    await resetPasswordElsewhere(request, backend);
    await openAfterIntro(page, '/settingPage');
    await topPage(page).getByRole('button', { name: row, exact: true }).click();
    await openDialog(page).getByRole('button', { name: 'Yes', exact: true }).click();

    await expectOnTop(page, 'LoginPage');
    // This selector has no state condition, unlike `openDialog`, so a dialog that is closed but
    // still in the document fails too.
    await expect(page.locator('ion-modal.tovana-dialog-modal')).toHaveCount(0);
    await expect.poll(() => storedPreference(page, 'ff_token')).toBe('');
    // The settings page must be gone from the stack, not just covered by the login page.
    expect(await stackRoutes(page)).toEqual(['LoginPage']);
    // Comparing the full list means "Logout" may not add the session-ended toast to its own
    // message.
    expect(await shownToasts(page)).toEqual([toast]);
  });
}
