// The shared components, dialogs and controls on their bench page, against the
// demo backend: what they show at 390 x 844, and what their buttons send,
// store and lead to.
import type { Locator, Page } from '@playwright/test';
import { shownToasts } from './support/app';
import { expect, test } from './support/fixtures';
import { LOGGED_BEARER, REDACTED } from './support/session';

const SCENE = '/harness.html?scene=components';

/** The stand-ins' test hooks this journey reads. */
type Hooked = {
  __quorvel?: {
    launcher?: { launched(): string[] };
    backButton?: { press(): void };
  };
};

/**
 * The stack's text names the route on top. Waiting for it means the bench is up before a test
 * presses its buttons or reads its state.
 */
async function open(page: Page): Promise<void> {
  await page.goto(SCENE);
  await expect(page.getByTestId('stack')).toHaveText('SettingPage');
}

/**
 * Reads the app state that the bench prints as JSON. This is a single reading without retries, so
 * a test first waits for something visible, such as a closed dialog or a new route, before it
 * trusts the values.
 */
const state = async (page: Page) => JSON.parse((await page.getByTestId('state').textContent()) ?? '{}');
/**
 * Counts dialogs in whatever phase they are, including those still entering or leaving. A count of
 * 0 therefore means that the element has left the page, not merely that it is hidden.
 */
const dialogs = (page: Page) => page.locator('ion-modal.tovana-dialog-modal');
/** The dialog on top, once its entry has ended (taps on the backdrop count from then on). */
const dialog = (page: Page) => page.locator('ion-modal.tovana-dialog-modal[data-state="open"]').last();
/**
 * The exact match is needed because some labels begin with others: "Open account created" is also
 * the start of "Open account created, wrong password", and a loose match would find two buttons.
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });

/**
 * Waits for the login to show in the printed state, since the tests go on to read that state once
 * or to open dialogs that depend on it.
 */
async function signIn(page: Page): Promise<void> {
  await button(page, 'Sign in demo').click();
  await expect(page.getByTestId('state')).toContainText('"login":true');
}

/** A tap on the dimmed page outside the card of the open dialog. */
async function tapOutside(page: Page): Promise<void> {
  // Waits for the open state first: a tap during the entry does not count, and a test that expects
  // the dialog to stay would then pass for the wrong reason.
  await expect(dialog(page)).toBeVisible();
  // Half of the 390 wide screen is 195, and 20 from the top lies above the card, on the backdrop.
  await page.mouse.click(195, 20);
}

/** The Android back button, pressed over the open dialog. */
async function pressBack(page: Page): Promise<void> {
  await expect(dialog(page)).toBeVisible();
  await page.evaluate(() => (window as unknown as Hooked).__quorvel!.backButton!.press());
}

test('headers, button, lab cards, empty states and placeholders hold their sizes and texts', async ({
  page,
  axe,
}) => {
  await open(page);
  const headers = page.getByRole('region', { name: 'Headers and buttons' });
  await expect(headers.getByRole('heading', { level: 1 })).toHaveText(['Settings', 'Lab']);
  expect(await button(headers, 'Back').boundingBox()).toMatchObject({ width: 40, height: 40 });
  // An element that is not rendered has no box; the optional access then gives undefined, which
  // fails the comparison instead of throwing.
  expect((await button(headers, 'Continue').boundingBox())?.height).toBe(56);

  const cards = page.getByRole('region', { name: 'Lab cards' }).locator('.quorvel-lab-card');
  expect((await cards.first().boundingBox())?.height).toBe(209);
  await expect(cards.first()).toContainText('Central Lab');
  // The second card is the one without data: its picture falls back to the error image and its
  // texts to the placeholder labels.
  await expect(cards.nth(1).locator('img').first()).toHaveAttribute('src', '/assets/images/error_image.jpg');
  // Two neighbouring labels, "Name" and "Mobile number". Text from adjacent elements is joined
  // without a space, which also explains the run-together titles and messages in the dialog checks
  // below.
  await expect(cards.nth(1)).toContainText('NameMobile number');
  expect((await cards.nth(1).locator('img').first().boundingBox())?.height).toBe(139);

  await button(page, 'Show empty states').click();
  const empty = page.getByTestId('empty-states');
  for (const title of [
    'No categories yet',
    'No Laboratories Found Nearby',
    'No tips yet!',
    'No Reminder Yet!',
  ]) {
    await expect(empty.getByText(title)).toBeVisible();
  }
  // The picture has no name to find it by, so it is reached as the image before the text within
  // the same parent.
  expect(
    (await empty.getByText('No reviews yet!').locator('xpath=preceding-sibling::img').boundingBox())?.width,
  ).toBe(120);
  expect(
    await page.getByTestId('blank').evaluate((el) => el.firstElementChild?.getBoundingClientRect().height),
  ).toBe(40);
  await axe('empty states');

  await button(page, 'Show placeholders').click();
  const shimmers = page.getByTestId('shimmers');
  const nearby = await shimmers
    .getByTestId('near-by-laboratory-shimmer')
    .locator('.quorvel-shimmer-lab-card')
    .count();
  // Either four or five cards are accepted, so the check does not hang on one exact number.
  expect(nearby).toBeGreaterThanOrEqual(4);
  expect(nearby).toBeLessThanOrEqual(5);
  expect((await shimmers.getByTestId('search-shimmer').boundingBox())?.height).toBe(230);
  // At 390 wide the payment placeholder has no total row.
  await expect(shimmers.getByText('Total Amount Payable')).toBeHidden();
  await axe('placeholders');
});

test('log-out dialog: "No" and a tap outside close it; "Yes" signs out and leads to the login page', async ({
  page,
  backend,
  axe,
}) => {
  await open(page);
  await signIn(page);
  // Makes sure there is a token to lose; otherwise the empty token expected after "Yes" would
  // prove nothing.
  expect((await state(page)).token).not.toBe('');

  await button(page, 'Open log out').click();
  // The locator is resolved at each use, so it also finds the card of the second opening further
  // down.
  const card = dialog(page).locator('.quorvel-dialog-card');
  await expect(card).toContainText('LogoutAre you sure you want to logout?');
  expect((await card.boundingBox())?.width).toBe(350);
  await axe('log-out dialog');
  await button(dialog(page), 'No').click();
  await expect(dialogs(page)).toHaveCount(0);
  // The log reads "logout" after a "No" as well, so it shows that the dialog has returned, not
  // that anyone was signed out. The sign-out itself is checked through the state.
  await expect(page.getByTestId('dialog-log')).toHaveText('logout');

  await button(page, 'Open log out').click();
  await expect(card).toBeVisible();
  await tapOutside(page);
  await expect(dialogs(page)).toHaveCount(0);

  await button(page, 'Open log out').click();
  await button(dialog(page), 'Yes').click();
  await expect(page.getByTestId('stack')).toHaveText('LoginPage');
  await expect(dialogs(page)).toHaveCount(0);
  // Signing out has to clear all four together. One left behind would keep part of the old session
  // on the device.
  expect(await state(page)).toMatchObject({ token: '', userId: '', login: false, userDetail: null });
  expect((await shownToasts(page)).length).toBe(1);
  // Takes the first logged request. With none logged, sent is undefined and the next line throws,
  // so this also checks that the backend was told.
  const [sent] = await backend.requests('userLogout');
  // The request must still carry the session's token, so the call has to pick it up before the
  // device's state is cleared.
  expect(sent.headers.authorization).toBe(LOGGED_BEARER);
  expect(JSON.parse(sent.rawBody)).toMatchObject({
    userId: expect.any(String),
    deviceId: expect.any(String),
  });
});

// Makes one test for each kind of failure: an answer that is HTML instead of JSON, and a proper
// answer that reports no success. Only the second has a message that can be shown; the first gets
// the general text.
for (const [failure, toast] of [
  ['html', 'Something went wrong. Please try again.'],
  ['success0', 'Session expired'],
] as const) {
  test(`a log-out the backend fails (${failure}) says why and still signs out on the device`, async ({
    page,
    backend,
  }) => {
    await open(page);
    await signIn(page);
    // The message is given for both kinds, but in the "html" case the toast expected is the
    // general one.
    await backend.fail({ endpoint: 'userLogout', mode: failure, message: 'Session expired' });
    await button(page, 'Open log out').click();
    await button(dialog(page), 'Yes').click();
    await expect.poll(() => shownToasts(page)).toEqual([toast]);
    await expect(page.getByText(toast)).toBeVisible();
    await expect(page.getByTestId('stack')).toHaveText('LoginPage');
    await expect(dialogs(page)).toHaveCount(0);
    expect(await state(page)).toMatchObject({ token: '', userId: '', login: false, userDetail: null });
    // Exactly one request: a failed log-out is not sent again.
    expect(await backend.requests('userLogout')).toHaveLength(1);
  });
}

test('account-created dialog stays on a tap outside and on back; "Ok" signs in and goes home', async ({
  page,
  backend,
}) => {
  await open(page);
  await signIn(page);
  await button(page, 'Open account created').click();
  await expect(dialog(page)).toContainText('Account createdYour account has been successfully created!');
  // Each helper waits for the open dialog before acting, so the back press also proves that the
  // tap before it left the dialog in place.
  await tapOutside(page);
  await pressBack(page);
  await expect(dialogs(page)).toHaveCount(1);
  await expect(page.getByTestId('stack')).toHaveText('SettingPage');

  await button(dialog(page), 'Ok').click();
  await expect(page.getByTestId('stack')).toHaveText('HomePage');
  await expect(dialogs(page)).toHaveCount(0);
  expect(await state(page)).toMatchObject({
    login: true,
    userDetail: 'set',
    phone: '9876543210',
    profileCountryCode: '+91',
  });
  // One sign-in comes from the bench button at the start, the other from "Ok".
  expect(await backend.requests('userSignIn')).toHaveLength(2);
});

test('account-created dialog with a refused sign-in shows why, and "Ok" then leads to the login page', async ({
  page,
}) => {
  // Nobody is signed in here, unlike in the next test. That decides what a refused sign-in does:
  // with no earlier session there is nothing to go on with, so the dialog stays and shows the
  // reason.
  await open(page);
  await button(page, 'Open account created, wrong password').click();
  await button(dialog(page), 'Ok').click();
  await expect.poll(() => shownToasts(page)).toHaveLength(1);
  // The first "Ok" only reports the refusal. The dialog must still be there, because the second
  // "Ok" is what leads to the login page.
  await expect(dialogs(page)).toHaveCount(1);
  await button(dialog(page), 'Ok').click();
  await expect(page.getByTestId('stack')).toHaveText('LoginPage');
  await expect(page.getByTestId('dialog-log')).toHaveText('account');
});

test('account-created dialog with a refused second sign-in keeps the first and carries on', async ({
  page,
  backend,
}) => {
  await open(page);
  // The earlier session is what sets this apart from the test above: one "Ok" is enough, no toast
  // appears, and the login is kept although the password was refused.
  await signIn(page);
  await button(page, 'Open account created, wrong password').click();
  await button(dialog(page), 'Ok').click();
  await expect(dialogs(page)).toHaveCount(0);
  // Checks only that the bench route was left, not where the app went.
  await expect(page.getByTestId('stack')).not.toHaveText('SettingPage');
  expect(await shownToasts(page)).toEqual([]);
  expect(await state(page)).toMatchObject({ login: true });
  // Carrying on with the first session must not load the user again.
  expect(await backend.requests('getUserById')).toHaveLength(0);
});

test('booking-done dialog: back does not close it; "Ok" empties the cart, keeps reminders, goes on', async ({
  page,
  axe,
}) => {
  await open(page);
  // One button fills both the cart and the reminders, so the final state of 0 and 1 shows that
  // "Ok" empties the cart alone.
  await button(page, 'Fill cart and reminders').click();
  await button(page, 'Mark payment done').click();
  await button(page, 'Open booking done').click();
  await expect(dialog(page)).toContainText('Booking doneYour test has been booked successfully!');
  expect((await dialog(page).locator('img').boundingBox())?.width).toBe(74);
  await axe('booking-done dialog');
  await pressBack(page);
  await expect(dialogs(page)).toHaveCount(1);
  await button(dialog(page), 'Ok').click();
  await expect(page.getByTestId('stack')).toHaveText('TestReportPagePayment');
  expect(await state(page)).toMatchObject({ cart: 0, reminders: 1 });
});

test('reminder-delete, password-changed and delete-account dialogs', async ({ page, backend }) => {
  await open(page);
  await button(page, 'Fill cart and reminders').click();
  await button(page, 'Open reminder delete').click();
  await expect(dialog(page)).toContainText('DeleteAre you sure you want to delete remider?');
  // Back counts as a "No" here, unlike in the account-created and booking-done dialogs: the dialog
  // closes and the reminder stays. Only the later "Yes" brings the count from 1 to 0.
  await pressBack(page);
  await expect(dialogs(page)).toHaveCount(0);
  expect(await state(page)).toMatchObject({ reminders: 1 });
  await button(page, 'Open reminder delete').click();
  await button(dialog(page), 'Yes').click();
  await expect(dialogs(page)).toHaveCount(0);
  expect(await state(page)).toMatchObject({ reminders: 0 });

  await button(page, 'Open password changed').click();
  await expect(dialog(page)).toContainText('Password ChangedYour password has been successfully changed!');
  await button(dialog(page), 'Ok').click();
  await expect(page.getByTestId('stack')).toHaveText('LoginPage');

  // Signs in before deleting, so that the empty token, user id and login expected below are a
  // change made by the dialog.
  await signIn(page);
  await button(page, 'Open delete account').click();
  await expect(dialog(page)).toContainText('Are you sure you want to delete account?');
  await button(dialog(page), 'Yes').click();
  await expect(dialogs(page)).toHaveCount(0);
  expect(await state(page)).toMatchObject({ token: '', userId: '', login: false, userDetail: null });
  expect(await backend.requests('deleteUser')).toHaveLength(1);
  // Covers the whole journey, since the list keeps earlier toasts: none of the three dialogs
  // reports anything when it succeeds.
  expect(await shownToasts(page)).toEqual([]);
});

test('verify-e-mail dialogs: the code is sent, checked and accepted', async ({ page, backend, axe }) => {
  await open(page);
  await button(page, 'Open verify email').click();
  await expect(dialog(page)).toContainText(
    'Verify your emailVerify your email unverified@quorvel.app please enter 4 digit code check inbox',
  );
  await button(dialog(page), 'Send OTP').click();
  // Whitespace is normalised on both sides when a string is compared, so the two spaces match
  // however many are rendered.
  await expect(dialog(page)).toContainText('Code Sent To  unverified@quorvel.app');
  // Going from the request step to the code step must not leave two dialogs on top of each other.
  await expect(dialogs(page)).toHaveCount(1);
  // Pressed with the code still empty, to see the complaint inside the dialog before a real code
  // is entered.
  await button(dialog(page), 'Verified').click();
  await expect(dialog(page).getByRole('alert')).toHaveText('Please valid your OTP.');
  const code = await backend.code('unverified@quorvel.app');
  const cells = dialog(page).getByRole('textbox', { name: 'Verification code' });
  // Puts a letter after the first digit: a code of 1234 is filled in as 1x234, and the field must
  // come back to 1234. If the letter took up one of the four places, the last digit would be lost.
  await cells.fill(`${code[0]}x${code.slice(1)}`);
  await expect(cells).toHaveValue(code);
  expect(await dialog(page).locator('.quorvel-pin-cell').first().boundingBox()).toMatchObject({
    width: 50,
    height: 50,
  });
  // Reads the computed style, so the width counts as the browser applies it, whichever rule sets
  // it.
  expect(
    await dialog(page)
      .locator('.quorvel-pin-cell')
      .first()
      .evaluate((cell) => getComputedStyle(cell).borderTopWidth),
  ).toBe('2px');
  await axe('e-mail code dialog');
  await button(dialog(page), 'Verified').click();
  await expect(dialogs(page)).toHaveCount(0);
  await expect(page.getByTestId('dialog-log')).toHaveText('verify');
  const [sent] = await backend.requests('userVerification');
  // The request log holds the code in redacted form, so the body can be compared in full, but not
  // the digits themselves. That the code was right shows in the dialog closing.
  expect(JSON.parse(sent.rawBody)).toEqual({ email: 'unverified@quorvel.app', otp: REDACTED });
});

test('the blocking verify-e-mail dialog ignores back and a tap outside, and closes when the request fails', async ({
  page,
  backend,
}) => {
  await open(page);
  // Set before the dialog opens, so that the first "Send OTP" already meets the dropped
  // connection.
  await backend.fail({ endpoint: 'resend_otp', mode: 'drop' });
  await button(page, 'Open verify email, blocking').click();
  await pressBack(page);
  await tapOutside(page);
  await expect(dialogs(page)).toHaveCount(1);
  await button(dialog(page), 'Send OTP').click();
  // A blocking dialog ignores back and taps outside, so it has to close by itself when the request
  // fails, or the user would be stuck behind it.
  await expect(dialogs(page)).toHaveCount(0);
  expect(await shownToasts(page)).toEqual(['Something went wrong. Please try again.']);
});

test('code field takes digits only; phone fields pick a country, check the number and write the app state', async ({
  page,
  axe,
}) => {
  await open(page);
  const section = page.getByRole('region', { name: 'Code and phone' });
  const code = section.getByRole('textbox', { name: 'Code' });
  await code.fill('4a2');
  await expect(code).toHaveValue('42');
  // A paste puts the whole text in at once.
  await code.fill('');
  // insertText goes to whatever has the focus, so the field needs it first. It enters "98-76" in
  // one input event without key presses, which means a filter on single keys would miss the dash.
  await code.focus();
  await page.keyboard.insertText('98-76');
  await expect(code).toHaveValue('9876');

  const phone = section.getByLabel('Phone number').first();
  // Five digits are too few: the message appears and the app state keeps an empty phone. The
  // number is stored once the other five complete it to ten.
  await phone.pressSequentially('98765');
  await expect(section.getByText('Please enter valid phone number.')).toBeVisible();
  expect(await state(page)).toMatchObject({ countryCode: '91', phone: '' });
  await phone.pressSequentially('43210');
  await expect(section.getByText('Please enter valid phone number.')).toHaveCount(0);
  expect(await state(page)).toMatchObject({ phone: '9876543210' });

  await section.getByRole('button', { name: /Country code \+91/ }).click();
  const picker = dialog(page);
  await picker.getByLabel('Search country').fill('united king');
  await axe('country picker');
  // Anchored at the start, so that only an entry whose label begins with the country's name
  // matches.
  await picker.getByRole('button', { name: /^United Kingdom/ }).click();
  await expect(dialogs(page)).toHaveCount(0);
  // A change of country must keep the number already typed, while the code and the ISO code change
  // together.
  expect(await state(page)).toMatchObject({ countryCode: '44', countryIsoCode: 'GB', phone: '9876543210' });

  const edit = section.getByLabel('Phone number').nth(1);
  await expect(edit).toHaveValue('7700900123');
  // Clearing the edit field brings up a message of its own and empties the same phone value that
  // the first field had set to 9876543210. The country goes under a separate key,
  // profileCountryCode.
  await edit.fill('');
  await expect(section.getByText('Please enter valid number.')).toBeVisible();
  expect(await state(page)).toMatchObject({ profileCountryCode: '44', phone: '' });
  await axe('code and phone fields');
});

test('countdowns: "Resend now" works only at 0:00, restarts the count and reports the answer', async ({
  page,
  backend,
}) => {
  // Installed before the page loads, so the countdowns are created on the controlled clock and a
  // minute can pass without waiting for it.
  await page.clock.install();
  await open(page);
  const countdowns = page.getByRole('region', { name: 'Countdowns' });
  await expect(countdowns.getByText('1:00')).toHaveCount(2);
  // The link is marked disabled while counting; a tap reaches it all the same.
  await button(countdowns, 'Resend now').first().click({ force: true });
  // From 1:00, 59 seconds lead to 0:01, the last moment at which the link must do nothing. The
  // early tap above must not have sent a request either.
  await page.clock.runFor(59_000);
  await expect(countdowns.getByText('0:01')).toHaveCount(2);
  expect(await backend.requests('userSignup')).toHaveLength(0);
  await page.clock.runFor(1_000);
  await expect(countdowns.getByText('0:00')).toHaveCount(2);

  await button(countdowns, 'Resend now').first().click();
  // Only the tapped countdown starts again; the other stays at 0:00, which is why one match is
  // expected instead of two.
  await expect(countdowns.getByText('1:00')).toHaveCount(1);
  await expect.poll(() => shownToasts(page)).toEqual(['     OTP Resend!     ']);
  const [signUp] = await backend.requests('userSignup');
  expect(JSON.parse(signUp.rawBody)).toMatchObject({
    email: 'new@quorvel.app',
    country_code: '+91',
    phone: '9876543210',
  });

  // The second countdown asks another endpoint, which is made to refuse with its own message.
  await backend.fail({ endpoint: 'userForgotPassword', mode: 'success0', message: 'Please wait a minute' });
  await button(countdowns, 'Resend now').nth(1).click();
  // The list keeps the toasts in the order shown, so the refusal comes after the first answer. The
  // spaces around the first text are part of it and are compared exactly.
  await expect.poll(() => shownToasts(page)).toEqual(['     OTP Resend!     ', 'Please wait a minute']);
  await page.clock.runFor(1_000);
  // Both read 0:59, so the second count started again although the backend refused the request.
  await expect(countdowns.getByText('0:59')).toHaveCount(2);
});

test('toasts: the bottom toast, and the top banner that goes after 2 seconds or on "close"', async ({
  page,
}) => {
  await page.clock.install();
  await open(page);
  await button(page, 'Show bottom toast').click();
  await expect(page.getByText('Bottom message')).toBeVisible();

  await button(page, 'Show top toast').click();
  const banner = page.getByRole('status').filter({ hasText: 'Reminder saved' });
  await expect(banner).toBeVisible();
  const box = await banner.boundingBox();
  // Centred at 390 wide: the banner's 351 leave 39, half of which is 19.5 on each side.
  expect(box).toMatchObject({ x: 19.5, y: 80, width: 351 });
  await page.clock.runFor(2_000);
  await expect(banner).toHaveCount(0);

  await button(page, 'Show top toast').click();
  // Closes the second banner by hand without moving the clock on, so that its disappearance comes
  // from the button and not from the 2 seconds.
  await button(banner, 'close').click();
  await expect(banner).toHaveCount(0);
});

test('HTML view: sanitised markup in the app style, links only to the web, mail and phone', async ({
  page,
}) => {
  await open(page);
  const section = page.getByRole('region', { name: 'HTML, currency and spinner' });
  const html = section.locator('.quorvel-html');
  await expect(html.getByText('Blood tests')).toBeVisible();
  // Counts what must not survive the sanitising, including elements that carry an onerror
  // attribute.
  expect(await html.locator('script, iframe, form, input, [onerror]').count()).toBe(0);
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  const li = await html.getByText('Blood tests').evaluate((el) => {
    const style = getComputedStyle(el);
    return [style.fontSize, style.letterSpacing, style.color, style.fontWeight];
  });
  // Computed values come in the browser's own notation: a black written in any form reads as
  // rgb(0, 0, 0), and a normal weight as 400.
  expect(li).toEqual(['16px', '0.17px', 'rgb(0, 0, 0)', '400']);

  // Three taps but only two launches: "Prize" is missing from the list below, as its target is
  // neither web, mail nor phone.
  for (const name of ['Terms', 'Prize', 'Mail us']) await html.getByText(name).click();
  expect(await page.evaluate(() => (window as unknown as Hooked).__quorvel!.launcher!.launched())).toEqual([
    'https://quorvel.app/terms',
    'mailto:help@quorvel.app',
  ]);
  // The links open outside, so the app's own address must not have changed.
  await expect(page).toHaveURL(/scene=components/);

  // The texts of several currency samples run together here, so this one string checks each sign
  // and their order.
  await expect(section.getByTestId('currencies')).toHaveText('$₹€$');
  const ring = (testId: string) => section.getByTestId(testId).getByRole('progressbar');
  const stroke = (testId: string) =>
    ring(testId)
      .locator('circle')
      .evaluate((circle) => getComputedStyle(circle).strokeWidth);
  expect(await ring('custom-spinner').boundingBox()).toMatchObject({ width: 35, height: 35 });
  expect(await ring('waiting-spinner').boundingBox()).toMatchObject({ width: 30, height: 30 });
  // The two rings differ in size, 35 and 30, but share the stroke width.
  expect([await stroke('custom-spinner'), await stroke('waiting-spinner')]).toEqual(['4px', '4px']);
});
