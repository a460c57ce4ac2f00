// The settings menu, signed out and signed in: the static pages as the backend
// offers them, sharing the app, the review prompt, and leaving the account by
// logout or deletion with what stays stored on the device.
import type { Locator, Page } from '@playwright/test';
import {
  expectOnTop,
  goOffline,
  goOnline,
  openAfterIntro,
  pullDown,
  push,
  seedPreferences,
  stackRoutes,
  storedPreference,
  topPage,
} from './support/app';
import { expect, test } from './support/fixtures';
import { LOGGED_BEARER, signIn, type Session } from './support/session';

const storeLink = 'https://play.google.com/store/apps/details?id=app.quorvel.labs';
/**
 * Together with `accountRows` this gives the expected menu from top to bottom. `toHaveText` with
 * an array checks number and order as well as wording. "Logout" is in neither list because the
 * tests look for it as a button of its own.
 */
const contentRows = ['Terms & Conditions', 'Privacy Policy', 'About Us'];
const accountRows = ['Feedback', 'Share App', 'Rate Us', 'Delete Account'];

const menuRows = (page: Page) => topPage(page).locator('.setting-page-row');
const openDialog = (page: Page) => page.locator('ion-modal.tovana-dialog-modal[data-state="open"]').last();
/**
 * An exact name matters for short labels: by default "No" would match any button whose name
 * contains those letters, in either case.
 */
const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });

/** The widths of the open dialog's "No" and "Yes" and the space between them, to a tenth of a pixel. */
async function confirmButtons(page: Page): Promise<{ no: number; yes: number; gap: number }> {
  // `boundingBox` gives null for an element that is not visible.
  const [no, yes] = await Promise.all(
    ['No', 'Yes'].map((name) => button(openDialog(page), name).boundingBox()),
  );
  // Absorbs fractions from layout: 143.46 becomes 1434.6, rounds to 1435 and gives 143.5.
  const tenth = (n: number) => Math.round(n * 10) / 10;
  // Zeros differ from the sizes the tests expect, so a surrounding poll tries again while the
  // dialog is still being laid out, where a thrown error would say less.
  if (!no || !yes) return { no: 0, yes: 0, gap: 0 };
  // The gap runs from the right edge of "No" to the left edge of "Yes". With "No" at 100 and 143.5
  // wide, and "Yes" at 258.5, it is 15.
  return { no: tenth(no.width), yes: tenth(yes.width), gap: tenth(yes.x - no.x - no.width) };
}

// Kept on the device across a sign-out: the reminders and the recent searches.
const deviceData = {
  ff_historyList: '["City Lab"]',
  ff_reminder: JSON.stringify([
    JSON.stringify({ title: 'Fasting test', date: '1/17/2030', time: '8:00 AM' }),
  ]),
};

/** Paid bookings waiting for confirmation, kept by user id: the session user's and another user's. */
const paidBookings = (session: Session) => ({
  [String(session.userdetails._id)]: [{ order: {}, transactionId: 'pay_mine', tries: 1 }],
  'user-of-this-device': [{ order: {}, transactionId: 'pay_theirs', tries: 1 }],
});

/**
 * Stores the signed-in state before the app starts, then reaches the settings either directly by
 * address or through the home page's Profile tab. Both ways end with the settings on top.
 */
async function openSignedIn(page: Page, session: Session, from: 'route' | 'profile tab'): Promise<void> {
  // Preferences are stored as text, so the flag is the word "true" and objects are serialised. The
  // paid bookings are keyed by user id, which lets a test tell this user's entries from the other
  // user's.
  await seedPreferences(page, {
    ...deviceData,
    ff_token: session.token,
    ff_userId: String(session.userdetails._id),
    ff_login: 'true',
    ff_userDetail: JSON.stringify(session.userdetails),
    ff_paidBookings: JSON.stringify(paidBookings(session)),
  });
  if (from === 'route') {
    await openAfterIntro(page, '/settingPage');
  } else {
    await openAfterIntro(page, '/homePage');
    await topPage(page).getByRole('tab', { name: 'Profile' }).click();
    await topPage(page)
      .getByRole('navigation', { name: 'Profile' })
      .getByRole('button', { name: 'Settings' })
      .click();
  }
  await expectOnTop(page, 'SettingPage');
}

/** Nothing of the user's sign-in is left stored; the device's own data and the paid bookings `kept` are. */
async function expectSignedOutOnDevice(page: Page, kept: Record<string, unknown>): Promise<void> {
  // The login flag is awaited first, and the token, id and user detail are then read once. They
  // must therefore be cleared no later than the flag. An empty string marks a cleared token or id,
  // while the user detail becomes the text "null".
  await expect.poll(() => storedPreference(page, 'ff_login')).toBe('false');
  expect(await storedPreference(page, 'ff_token')).toBe('');
  expect(await storedPreference(page, 'ff_userId')).toBe('');
  expect(await storedPreference(page, 'ff_userDetail')).toBe('null');
  // Polled separately, so the bookings may be written after the flag. A missing preference parses
  // to null, which does not equal the expected object, so the poll goes on.
  await expect
    .poll(async () => JSON.parse((await storedPreference(page, 'ff_paidBookings')) ?? 'null') as unknown)
    .toEqual(kept);
  // Compared as raw text: even a rewrite with the same content but other formatting would fail.
  expect(await storedPreference(page, 'ff_historyList')).toBe(deviceData.ff_historyList);
  expect(await storedPreference(page, 'ff_reminder')).toBe(deviceData.ff_reminder);
}

test('a guest sees the pages and Share App; a failed pages answer offers a retry', async ({
  page,
  backend,
  axe,
}) => {
  // Set before the app opens and limited to one use, so the first request fails and the retry gets
  // the normal answer.
  await backend.fail({ endpoint: 'getPages', mode: 'http500', times: 1 });
  await openAfterIntro(page, '/settingPage');
  await expectOnTop(page, 'SettingPage');
  await expect(topPage(page).getByText('Something went wrong. Please try again.')).toBeVisible();
  // "Share App" does not depend on the pages answer, so it stays available beside the error.
  await expect(menuRows(page)).toHaveText(['Share App']);
  await axe('settings with a failed pages answer');

  await button(topPage(page), 'Retry').click();
  await expect(menuRows(page)).toHaveText([...contentRows, 'Share App']);
  await expect(button(topPage(page), 'Logout')).toHaveCount(0);
  expect(await backend.requests('getPages')).toHaveLength(2);
  await axe('settings signed out');

  await button(topPage(page), 'Share App').click();
  // The function runs inside the browser page, and its result is copied back to the test.
  // Comparing the whole list shows that one tap shared once, with the link as the text and no
  // further fields.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as ShareHook).__quorvel.share.shared()))
    .toEqual([{ text: storeLink }]);

  await button(topPage(page), 'About Us').click();
  await expectOnTop(page, 'AboutScreen');
});

test('opened offline, the pages are asked once the connection is back', async ({
  page,
  context,
  backend,
}) => {
  // A first visit while online: the browser build loads the screen's code only online.
  await openAfterIntro(page, '/settingPage');
  // Waiting for the rows makes sure the first pages request has been answered before the
  // connection is cut.
  await expect(menuRows(page)).toHaveText([...contentRows, 'Share App']);
  await goOffline(context);
  await expect(topPage(page).getByRole('img', { name: 'No internet connection' })).toBeVisible();
  // A second settings page goes on top of the first, so it starts without a connection, while the
  // page below had already loaded its rows.
  await push(page, 'SettingPage');
  await expect.poll(() => stackRoutes(page)).toEqual(['SettingPage', 'SettingPage']);
  await expect(topPage(page).getByRole('img', { name: 'No internet connection' })).toBeVisible();
  await goOnline(context);
  await expect(menuRows(page)).toHaveText([...contentRows, 'Share App']);
  // One request from the first visit and one after reconnecting. The offline opening adds none,
  // and the covered page does not ask again.
  expect(await backend.requests('getPages')).toHaveLength(2);
});

test('signed in: every entry, a pull asks again, Rate Us asks the store, Logout signs out', async ({
  page,
  request,
  backend,
  axe,
}) => {
  const session = await signIn(request);
  await openSignedIn(page, session, 'profile tab');
  await expect(menuRows(page)).toHaveText([...contentRows, ...accountRows]);
  await expect(button(topPage(page), 'Logout')).toBeVisible();
  await axe('settings signed in');

  // Set after the first answer has filled the menu, so it is the pull that meets the failure. The
  // three content rows then disappear and the four account rows stay.
  await backend.fail({ endpoint: 'getPages', mode: 'success0', times: 1 });
  await pullDown(page, topPage(page).locator('.setting-page-body'));
  await expect(menuRows(page)).toHaveText(accountRows);
  expect(await backend.requests('getPages')).toHaveLength(2);

  await button(topPage(page), 'Rate Us').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as ShareHook).__quorvel.storeReview.requests()))
    .toBe(1);

  await button(topPage(page), 'Logout').click();
  await expect(openDialog(page).getByText('Are you sure you want to logout?')).toBeVisible();
  await axe('logout dialog');
  // A card 350 wide with 24 inside on each side: two buttons of (302 - 15) / 2.
  await expect.poll(() => confirmButtons(page)).toEqual({ no: 143.5, yes: 143.5, gap: 15 });
  await button(openDialog(page), 'No').click();
  // Looks for modals of any kind, so the dialog must have left the document before the next press
  // on "Logout".
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // Neither opening the dialog nor answering "No" may reach the backend.
  expect(await backend.requests('userLogout')).toHaveLength(0);

  await button(topPage(page), 'Logout').click();
  await button(openDialog(page), 'Yes').click();
  await expectOnTop(page, 'LoginPage');
  // The session was opened through the home page, so this also shows that the pages visited on the
  // way are no longer in the stack.
  expect(await stackRoutes(page)).toEqual(['LoginPage']);
  const [logout] = await backend.requests('userLogout');
  expect(logout.headers.authorization).toBe(LOGGED_BEARER);
  expect(JSON.parse(logout.rawBody)).toMatchObject({ userId: session.userdetails._id });
  // A log-out keeps the paid bookings waiting for confirmation: their payer is offered them again.
  await expectSignedOutOnDevice(page, paidBookings(session));
});

test('Delete Account asks first; "Yes" deletes it and leaves nothing of the user', async ({
  page,
  request,
  backend,
  axe,
}) => {
  const session = await signIn(request);
  await openSignedIn(page, session, 'route');
  await button(topPage(page), 'Delete Account').click();
  await expect(openDialog(page).getByText(/Are you sure you want to delete/)).toBeVisible();
  await axe('delete account dialog');
  // Here the buttons share 318 pixels, 16 more than in the logout dialog: (318 - 15) / 2 = 151.5
  // each.
  await expect.poll(() => confirmButtons(page)).toEqual({ no: 151.5, yes: 151.5, gap: 15 });
  await button(openDialog(page), 'Yes').click();
  await expectOnTop(page, 'LoginPage');
  const [deleted] = await backend.requests('deleteUser');
  expect(deleted.headers.authorization).toBe(LOGGED_BEARER);
  // Strict equality: the user id is the whole body. The logout check above is looser and lets
  // further fields through.
  expect(JSON.parse(deleted.rawBody)).toEqual({ userId: session.userdetails._id });
  // The deleted account's paid bookings go; another user's stay.
  const { [String(session.userdetails._id)]: _gone, ...others } = paidBookings(session);
  await expectSignedOutOnDevice(page, others);
});

/**
 * Describes the part of the app's window object that these tests read. It exists for the compiler
 * alone, so if the app does not provide the object, the call inside the page fails at run time.
 */
interface ShareHook {
  __quorvel: {
    share: { shared(): unknown[] };
    storeReview: { requests(): number };
  };
}
