// Creating an account: the form, the registered-address check, the picked
// country, the code from the demo backend, the account-created dialog, the
// return to an asking screen, and the resend after the countdown.
import type { Page } from '@playwright/test';
import {
  expectBackStaysOnRoot,
  expectOnTop,
  kFieldMessageRed,
  openAfterIntro,
  push,
  shownToasts,
  stackRoutes,
  storedPreference,
  topPage,
} from './support/app';
import { expect, test, type DemoBackend } from './support/fixtures';
import { REDACTED } from './support/session';

/**
 * The address must be unknown to the demo backend's seed; the reset before each journey makes it
 * free again. The phone is the national part only, as the country code is picked and sent
 * separately.
 */
const NEW_USER = {
  name: 'Nia Tester',
  email: 'nia.tester@quorvel.app',
  password: 'Nia secret 1',
  phone: '7400123456',
};

/** The dialog on top. */
const dialogOnTop = (page: Page) => page.locator('ion-modal.tovana-dialog-modal').last();

/** From the login screen to the code screen, with the United Kingdom picked for the phone. */
async function signUp(page: Page, user = NEW_USER): Promise<void> {
  // Needs the login screen on top. It returns as soon as the form is sent, without waiting for the
  // code screen: a refused address stays on the form, so each caller waits for the screen it
  // expects.
  await topPage(page)
    .getByRole('button', { name: /Sign up/ })
    .click();
  await expectOnTop(page, 'SignUpPage');
  await fillSignUp(page, user);
}

/** The sign-up form filled in and sent. */
async function fillSignUp(page: Page, user: typeof NEW_USER): Promise<void> {
  // A locator is looked up anew at each use, so this one means whatever page is on top at that
  // moment, not a fixed node.
  const screen = topPage(page);
  await screen.getByLabel('Full name').fill(user.name);
  await screen.getByLabel('Email address').fill(user.email);
  await screen.getByRole('button', { name: /^Country code/ }).click();
  // The picker's search field and rows are looked for in the whole document, not inside the top
  // stack page.
  await page.getByLabel('Search country').fill('United Kingdom');
  await page.getByRole('button', { name: /^United Kingdom/ }).click();
  // Waits until the choice has reached the form; sending earlier could go out with another country
  // code.
  await expect(screen.getByRole('button', { name: /^Country code \+44/ })).toBeVisible();
  await screen.getByLabel('Phone number').fill(user.phone);
  // Labels match by substring unless exact is set, so any other label containing the word would
  // make this locator ambiguous.
  await screen.getByLabel('Password', { exact: true }).fill(user.password);
  await screen.getByRole('button', { name: 'Sign Up' }).click();
}

async function enterCode(page: Page, backend: DemoBackend, email: string): Promise<void> {
  // The backend gives the last code sent to the address, so call this only once the code screen is
  // on top; before that there may be no code yet, or an older one.
  const code = await backend.code(email);
  await topPage(page).getByLabel('Verification code').fill(code);
  await topPage(page).getByRole('button', { name: 'Verify' }).click();
}

test('signs up with a picked country, confirms the code and lands signed in on the home shell', async ({
  page,
  backend,
  axe,
}) => {
  await openAfterIntro(page, '/loginPage');
  await topPage(page)
    .getByRole('button', { name: /Sign up/ })
    .click();
  await expectOnTop(page, 'SignUpPage');
  // The form is sent empty to bring up the messages for name, address and password together.
  await topPage(page).getByRole('button', { name: 'Sign Up' }).click();
  await expect(topPage(page).getByText('Please enter full name.')).toBeVisible();
  await expect(topPage(page).getByText('Please enter email address.')).toBeVisible();
  await expect(topPage(page).getByText('Please enter password.')).toBeVisible();
  await expect(topPage(page).getByText('Please enter full name.')).toHaveCSS('color', kFieldMessageRed);
  await axe('sign-up with messages');
  // The form's own checks come first: with fields missing, not even the registered-address check
  // is asked.
  expect(await backend.requests('checkRegisteredUser')).toHaveLength(0);
  // Returns to the login screen because signUp starts from there.
  await page.goBack();
  await expectOnTop(page, 'LoginPage');

  await signUp(page);
  await expectOnTop(page, 'VerificationPage');
  const screen = topPage(page);
  await expect(screen.getByText(`Code Sent To ${NEW_USER.email}`)).toBeVisible();
  await expect(screen.getByText('1:00')).toBeVisible();
  await axe('verification');
  expect(
    await screen
      .locator('.quorvel-pin-cell')
      .first()
      .evaluate((cell) => getComputedStyle(cell).borderTopWidth),
  ).toBe('1px');
  // The password is in memory only: not in the location, nor in the history.
  expect(page.url()).not.toContain(encodeURIComponent(NEW_USER.password));
  // The line above looks for the password's value in its encoded form, with %20 for each space;
  // this one looks for a query parameter of that name, whatever its value.
  expect(page.url()).not.toContain('password');
  expect(JSON.stringify(await page.evaluate(() => history.state))).not.toContain(NEW_USER.password);

  // The log was cleared by the reset and the empty form sent nothing, so the first entry belongs
  // to this sign-up. The match is partial: the body may hold further fields, but the password must
  // appear in the log only as the redaction marker.
  const [signUpRequest] = await backend.requests('userSignup');
  expect(JSON.parse(signUpRequest.rawBody)).toMatchObject({
    name: NEW_USER.name,
    email: NEW_USER.email,
    password: REDACTED,
    country_code: '+44',
    phone: NEW_USER.phone,
  });

  await screen.getByRole('button', { name: 'Verify' }).click();
  await expect(screen.getByText('Please valid your OTP.')).toBeVisible();
  await expect(screen.getByText('Please valid your OTP.')).toHaveCSS('color', kFieldMessageRed);
  // Two of the four characters: an incomplete code gets a different message from an empty one.
  await screen.getByLabel('Verification code').fill('12');
  await screen.getByRole('button', { name: 'Verify' }).click();
  await expect(screen.getByText('Requires 4 characters.')).toBeVisible();
  // Covers both refused taps, the empty code and the short one: neither reached the backend.
  expect(await backend.requests('userVerification')).toHaveLength(0);
  // The refused tap leaves the code in focus: typing goes on into its cells.
  await expect(screen.getByLabel('Verification code')).toBeFocused();
  // Typing goes to whatever has the focus, not to a named field. "12" followed by "34" gives
  // "1234" only if the field kept its focus, its content and the caret at the end.
  await page.keyboard.type('34');
  await expect(screen.getByLabel('Verification code')).toHaveValue('1234');

  // Filling replaces the "1234" typed above with the code that was really sent.
  await enterCode(page, backend, NEW_USER.email);
  const dialog = dialogOnTop(page);
  await expect(dialog.getByText('Account created')).toBeVisible();
  await axe('account created');
  // The login is already stored while the dialog is still open, before "Ok" is tapped.
  expect(await storedPreference(page, 'ff_login')).toBe('true');
  // Back neither closes this dialog nor moves the page under it.
  await page.goBack();
  await expect(page).toHaveURL(/\/verificationPage/);
  await expect(dialog.getByText('Account created')).toBeVisible();
  expect(await stackRoutes(page)).toEqual(['LoginPage', 'SignUpPage', 'VerificationPage']);
  // Verifying the code may already have signed in, so the taps on "Ok" are measured against this
  // count and not against zero.
  const signInsBefore = (await backend.requests('userSignIn')).length;
  // Quick taps while "Ok" runs and while the dialog closes sign in once.
  await page.evaluate(async () => {
    // Clicks through the DOM skip Playwright's wait for a stable, enabled button, which would
    // space the taps out. The button is looked up for each of the three taps, 40 ms apart, because
    // the dialog may be gone by the second or third; the tap then does nothing.
    for (let tap = 0; tap < 3; tap++) {
      const ok = [...document.querySelectorAll('ion-modal button')].find((b) => b.textContent === 'Ok');
      (ok as HTMLButtonElement | undefined)?.click();
      await new Promise((resolve) => setTimeout(resolve, 40));
    }
  });
  await expectOnTop(page, 'HomePage');
  expect(await stackRoutes(page)).toEqual(['HomePage']);
  await expect(dialogOnTop(page)).toHaveCount(0);
  expect(await backend.requests('userSignIn')).toHaveLength(signInsBefore + 1);
  await expectBackStaysOnRoot(page, 'HomePage');
  // A missing preference becomes the JSON text "null", so the match fails as a plain mismatch.
  expect(JSON.parse((await storedPreference(page, 'ff_userDetail')) ?? 'null')).toMatchObject({
    email: NEW_USER.email,
  });
  // The recorder keeps the texts of earlier toasts, so this holds even if the toast has already
  // faded.
  expect(await shownToasts(page)).toContain('Your email has been verified');
});

test('back while the country picker is open closes only the picker', async ({ page }) => {
  await openAfterIntro(page, '/loginPage');
  await topPage(page)
    .getByRole('button', { name: /Sign up/ })
    .click();
  await expectOnTop(page, 'SignUpPage');
  await topPage(page).getByLabel('Full name').fill(NEW_USER.name);
  await topPage(page)
    .getByRole('button', { name: /^Country code/ })
    .click();
  // The picker must be open before going back; otherwise the back would leave the sign-up page
  // itself.
  await expect(page.getByLabel('Search country')).toBeVisible();
  await page.goBack();
  await expect(page.getByLabel('Search country')).toHaveCount(0);
  await expect(page).toHaveURL(/\/signUpPage/);
  await expectOnTop(page, 'SignUpPage');
  await expect(topPage(page).getByLabel('Full name')).toHaveValue(NEW_USER.name);
  // Both pages are still on the stack and the name is still filled in, so the back was used up by
  // the picker.
  expect(await stackRoutes(page)).toEqual(['LoginPage', 'SignUpPage']);
});

test('an address that is already registered stops at the check', async ({ page, backend }) => {
  await openAfterIntro(page, '/loginPage');
  await signUp(page, { ...NEW_USER, email: 'demo@quorvel.app' });
  // The toast comes only after the backend's answer, hence the polling.
  await expect.poll(() => shownToasts(page)).toContain('This email is already registered');
  await expectOnTop(page, 'SignUpPage');
  await expect(topPage(page).getByLabel('Full name')).toHaveValue(NEW_USER.name);
  // The registered-address check ends the attempt, so no sign-up request follows it.
  expect(await backend.requests('userSignup')).toHaveLength(0);
});

test('a sign-up started from a screen that asked for a sign-in returns to that screen', async ({
  page,
  backend,
}) => {
  await openAfterIntro(page, '/aboutScreen');
  // Query values are strings, so the flag is the text "true". It travels on under another name:
  // the code screen's location carries it as isDetail.
  await push(page, 'LoginPage', { isDetailPage: 'true' });
  await expectOnTop(page, 'LoginPage');
  await signUp(page);
  await expectOnTop(page, 'VerificationPage');
  expect(page.url()).toContain('isDetail=true');
  await enterCode(page, backend, NEW_USER.email);
  await dialogOnTop(page).getByRole('button', { name: 'Ok' }).click();
  await expectOnTop(page, 'AboutScreen');
  // Login, sign-up and code screens have all left the stack, so a back from here cannot lead into
  // the finished flow.
  expect(await stackRoutes(page)).toEqual(['AboutScreen']);
  expect(await storedPreference(page, 'ff_login')).toBe('true');
});

test('the code can be sent again after 60 s; back keeps what was typed on the sign-up screen', async ({
  page,
  backend,
}) => {
  await openAfterIntro(page, '/loginPage');
  // The clock is replaced before the code screen opens, so the countdown started there runs on
  // timers the journey can drive.
  await page.clock.install();
  await signUp(page);
  await expectOnTop(page, 'VerificationPage');
  const screen = topPage(page);
  await expect(screen.getByText('1:00')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Resend now' })).toBeDisabled();
  // Running the clock fires each timer that falls due on the way, so the countdown passes through
  // its steps: 60 s less 59 s leaves "0:01".
  await page.clock.runFor(59_000);
  await expect(screen.getByText('0:01')).toBeVisible();
  expect(await backend.requests('userSignup')).toHaveLength(1);

  await page.clock.runFor(1_000);
  await expect(screen.getByText('0:00')).toBeVisible();
  await screen.getByRole('button', { name: 'Resend now' }).click();
  // The list is searched for an equal entry, not for a part of one, so the spaces around the text
  // are needed.
  await expect.poll(() => shownToasts(page)).toContain('     OTP Resend!     ');
  await expect(screen.getByText('1:00')).toBeVisible();
  // Sending again repeats the sign-up request, which makes two, and the countdown starts over at
  // "1:00".
  expect(await backend.requests('userSignup')).toHaveLength(2);

  await screen.getByRole('button', { name: 'Back' }).click();
  await expectOnTop(page, 'SignUpPage');
  await expect(topPage(page).getByLabel('Full name')).toHaveValue(NEW_USER.name);
  await expect(topPage(page).getByLabel('Email address')).toHaveValue(NEW_USER.email);
  await expect(topPage(page).getByLabel('Phone number')).toHaveValue(NEW_USER.phone);
});

test('a verified address whose sign-in then fails leads to the login with the address filled in', async ({
  page,
  backend,
  axe,
}) => {
  await openAfterIntro(page, '/loginPage');
  await signUp(page);
  await expectOnTop(page, 'VerificationPage');
  // Set after the code screen is up and before the code goes in. With times at 1 only the next
  // sign-in fails, so the later login by hand gets through.
  await backend.fail({ endpoint: 'userSignIn', mode: 'http500', message: 'Sign-in is down', times: 1 });
  await enterCode(page, backend, NEW_USER.email);
  await expectOnTop(page, 'LoginPage');
  await expect(topPage(page).getByLabel('Email address')).toHaveValue(NEW_USER.email);
  await expect(dialogOnTop(page)).toHaveCount(0);
  // Either a missing value or another text is accepted here; what matters is that the app does not
  // count as signed in.
  expect(await storedPreference(page, 'ff_login')).not.toBe('true');
  await axe('login after a failed sign-in');

  // Only the address was carried over to the login; the password has to be typed again.
  await topPage(page).getByLabel('Password', { exact: true }).fill(NEW_USER.password);
  await topPage(page).getByRole('button', { name: 'Log In' }).click();
  await expectOnTop(page, 'HomePage');
  expect(await storedPreference(page, 'ff_login')).toBe('true');
});

test('the code screen opened again without the password asks to sign up again, with the same password', async ({
  page,
  backend,
}) => {
  await openAfterIntro(page, '/loginPage');
  await page.clock.install();
  await signUp(page);
  await expectOnTop(page, 'VerificationPage');
  // The reload empties the page's memory, and the password with it, while the location still leads
  // back to the code screen.
  await page.reload();
  await expectOnTop(page, 'VerificationPage');
  // The countdown begins again after the reload, so the full 60 s must pass before "Resend now"
  // can be used.
  await page.clock.runFor(60_000);
  await topPage(page).getByRole('button', { name: 'Resend now' }).click();
  await expect.poll(() => shownToasts(page)).toContain('Please sign up again to get a new code.');
  await expectOnTop(page, 'SignUpPage');
  // Still only the first request: without a password the resend asks the backend for nothing.
  expect(await backend.requests('userSignup')).toHaveLength(1);

  // Only the account's own password gets a new code: another one is a stranger's.
  await fillSignUp(page, { ...NEW_USER, password: 'Not my secret' });
  await expect.poll(() => shownToasts(page)).toContain('This email is already registered');
  await expectOnTop(page, 'SignUpPage');
  // The refused form keeps its other fields, so replacing the password is enough to send it again.
  await topPage(page).getByLabel('Password', { exact: true }).fill(NEW_USER.password);
  await topPage(page).getByRole('button', { name: 'Sign Up' }).click();
  await expectOnTop(page, 'VerificationPage');
  // One request from the first sign-up, one refused for the wrong password and one accepted make
  // three. Unlike a registered address, this unconfirmed one passes the first check and is judged
  // by the sign-up request itself.
  expect(await backend.requests('userSignup')).toHaveLength(3);
  await enterCode(page, backend, NEW_USER.email);
  await expect(dialogOnTop(page).getByText('Account created')).toBeVisible();
});
