// Password recovery: the address, the mailed code, a new password typed twice,
// "Password Changed", and a sign-in with the new password.
import {
  expectBackStaysOnRoot,
  expectOnTop,
  openAfterIntro,
  shownToasts,
  stackRoutes,
  topPage,
} from './support/app';
import type { Page } from '@playwright/test';
import { expect, test, type DemoBackend } from './support/fixtures';
import { REDACTED } from './support/session';

const EMAIL = 'demo@quorvel.app';
/**
 * The mismatch step below types the same words with a small first letter, so change both together.
 * It shows that the two fields are compared with regard to case.
 */
const NEW_PASSWORD = 'Fresh pass 9';

/** From the login through the address and the mailed code to the reset screen. */
async function toResetScreen(page: Page, backend: DemoBackend): Promise<void> {
  await openAfterIntro(page, '/loginPage');
  await topPage(page).getByRole('button', { name: 'Forgot Password?' }).click();
  await topPage(page).getByLabel('Email address').fill(EMAIL);
  await topPage(page).getByRole('button', { name: 'Continue' }).click();
  await expectOnTop(page, 'ForgotPasswordOtpPage');
  // The code is asked for only once the code screen is on top, when the request that creates it
  // has been answered. The inner await finishes before the field is filled.
  await topPage(page)
    .getByLabel('Verification code')
    .fill(await backend.code(EMAIL));
  await topPage(page).getByRole('button', { name: 'Verify' }).click();
  await expectOnTop(page, 'ResetPasswordPage');
}

// One journey through all the recovery screens. `screen` is taken anew whenever another screen
// comes on top, so that the later steps look at that one.
test('forgot password, code, a mismatched then a matching password, and a sign-in with it', async ({
  page,
  backend,
  axe,
}) => {
  await openAfterIntro(page, '/loginPage');
  await topPage(page).getByRole('button', { name: 'Forgot Password?' }).click();
  await expectOnTop(page, 'ForgetPasswordPage');
  let screen = topPage(page);
  await expect(screen.getByRole('heading', { name: 'Forgot password' })).toBeVisible();
  // The empty address is stopped by the form with a message under the field. The unknown address
  // further down passes the form and is refused by the backend with a toast, and the same screen
  // then accepts a corrected address.
  await screen.getByRole('button', { name: 'Continue' }).click();
  await expect(screen.getByText('Please valid your email address.')).toBeVisible();
  await axe('forgot password');
  await screen.getByLabel('Email address').fill('nobody@quorvel.app');
  await screen.getByRole('button', { name: 'Continue' }).click();
  await expect.poll(() => shownToasts(page)).toContain('No account is registered with this email');
  await screen.getByLabel('Email address').fill(EMAIL);
  await screen.getByRole('button', { name: 'Continue' }).click();

  await expectOnTop(page, 'ForgotPasswordOtpPage');
  screen = topPage(page);
  await expect(screen.getByText(`Code Sent To ${EMAIL}`)).toBeVisible();
  await axe('recovery code');
  // A wrong code of four digits, which relies on the mailed code being a different one.
  await screen.getByLabel('Verification code').fill('0000');
  await screen.getByRole('button', { name: 'Verify' }).click();
  await expect.poll(() => shownToasts(page)).toContain('Invalid OTP');
  const code = await backend.code(EMAIL);
  // After the refusal the code keeps the focus: the user corrects it by typing.
  await expect(screen.getByLabel('Verification code')).toBeFocused();
  // Keyboard input goes to whatever has the focus, so this works only because of the focus check
  // above. Four presses remove the four digits of the refused code; a longer code would need more.
  for (let i = 0; i < 4; i++) await page.keyboard.press('Backspace');
  await page.keyboard.type(code);
  await expect(screen.getByLabel('Verification code')).toHaveValue(code);
  await screen.getByRole('button', { name: 'Verify' }).click();

  await expectOnTop(page, 'ResetPasswordPage');
  // The verified code is handed on in memory, never in the location.
  expect(page.url()).not.toContain(code);
  screen = topPage(page);
  await screen.getByLabel('New password').fill(NEW_PASSWORD);
  await screen.getByLabel('Confirm password').fill('fresh pass 9');
  await screen.getByRole('button', { name: 'Reset password' }).click();
  // The mismatch is caught in the app: the toast appears and the count of reset requests stays at
  // 0.
  await expect.poll(() => shownToasts(page)).toContain('Please both password not match');
  expect(await backend.requests('userResetPassword')).toHaveLength(0);
  await axe('reset password');

  await screen.getByLabel('Confirm password').fill(NEW_PASSWORD);
  await screen.getByRole('button', { name: 'Reset password' }).click();
  // The last match is taken because more than one dialog element can be in the page.
  const dialog = page.locator('ion-modal.tovana-dialog-modal').last();
  await expect(dialog.getByText('Password Changed')).toBeVisible();
  await axe('password changed');
  // The first recorded reset is the one with matching passwords, since the mismatch sent none.
  // `toEqual` also rules out extra fields, such as the confirmation, and the password and the code
  // appear as markers in the record.
  const [reset] = await backend.requests('userResetPassword');
  expect(JSON.parse(reset.rawBody)).toEqual({ email: EMAIL, newpassword: REDACTED, otp: REDACTED });

  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expectOnTop(page, 'LoginPage');
  // "Ok" replaces the whole stack, so none of the recovery screens remains below the login.
  expect(await stackRoutes(page)).toEqual(['LoginPage']);
  // The used code screens never show again.
  await expectBackStaysOnRoot(page, 'LoginPage');
  // Signing in with the new password proves that the backend took the change, which the dialog
  // alone would not.
  screen = topPage(page);
  await screen.getByLabel('Email address').fill(EMAIL);
  await screen.getByLabel('Password', { exact: true }).fill(NEW_PASSWORD);
  await screen.getByRole('button', { name: 'Log In' }).click();
  await expectOnTop(page, 'HomePage');
});

// Each "Back" removes one screen: from the reset screen to the code, then to the address. The
// address is still filled in, so a user who mistyped it can correct it there.
test('the back arrows walk back through the recovery screens', async ({ page, backend }) => {
  await toResetScreen(page, backend);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expectOnTop(page, 'ForgotPasswordOtpPage');
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expectOnTop(page, 'ForgetPasswordPage');
  await expect(topPage(page).getByLabel('Email address')).toHaveValue(EMAIL);
});

test('the reset screen opened again without its verified code leads back to the code, with a message', async ({
  page,
  backend,
}) => {
  await toResetScreen(page, backend);

  // The reload drops the verified code, which is held in memory only. The address survives, as the
  // code screen still names it, so the user can verify again without starting over.
  await page.reload();
  await expect.poll(() => shownToasts(page)).toContain('Please verify the code sent to your email again.');
  await expectOnTop(page, 'ForgotPasswordOtpPage');
  await expect(topPage(page).getByText(`Code Sent To ${EMAIL}`)).toBeVisible();
  // Opening the screen without a code must not send a reset by itself.
  expect(await backend.requests('userResetPassword')).toHaveLength(0);
});
