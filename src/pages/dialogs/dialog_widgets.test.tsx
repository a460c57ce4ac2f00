/*
 * Renders the question and e-mail dialogs inside a `DialogScope` whose handle is a fake, then
 * presses their buttons as a user would. The handle's `close` is a mock that removes nothing from
 * the screen, so a dialog can still be clicked after it has asked to close. What is checked is the
 * wording, how often `close` is called, and which callbacks or requests a press sets off.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { DialogScope, type DialogHandle } from '../../tovana/dialog';
import { DeleteAccountDailogWidget } from './delete_account_dailog/delete_account_dailog_widget';

import { LogOutDailogWidget } from './log_out_dailog/log_out_dailog_widget';
import { RemiderDeleteDailogWidget } from './remider_delete_dailog/remider_delete_dailog_widget';
import { VerifiedEmailDialogWidget } from './verified_email_dialog/verified_email_dialog_widget';
import { VerifiedEmailOtpDialogWidget } from './verified_email_otp_dialog/verified_email_otp_dialog_widget';
import { answerCall, recordToasts, resetFakes } from '../../../test_support/fakes';
import { fakeNavigator } from '../../../test_support/navigator';

// `cleanup` unmounts what the test rendered; otherwise the next test's search for a button named
// "No" could find two.
afterEach(() => {
  cleanup();
  resetFakes();
});

/**
 * Renders the content under a fresh handle and returns that handle for checks on `close`. Its
 * `closed` stays false even after `close` has been called.
 */
function inDialog(content: React.ReactNode) {
  const handle: DialogHandle = { close: vi.fn(), closed: false, labelId: 'title' };
  render(<DialogScope handle={handle}>{content}</DialogScope>);
  return handle;
}

it.each([
  ['Logout', <LogOutDailogWidget key="l" />],
  ['Are you sure you want to delete \naccount?', <DeleteAccountDailogWidget key="d" />],
])('"No" closes the dialog "%s" without a request', (title, dialog) => {
  const handle = inDialog(dialog);
  // The title is looked up by the handle's `labelId`, so this also checks that the dialog puts
  // that id on its title element.
  expect(document.getElementById('title')?.textContent).toBe(title);
  fireEvent.click(screen.getByRole('button', { name: 'No' }));
  expect(handle.close).toHaveBeenCalledOnce();
});

it('reminder delete: "Yes" runs the callback and does not close by itself; "No" closes without it', async () => {
  const onDelete = vi.fn(async () => {});
  const handle = inDialog(<RemiderDeleteDailogWidget onDelete={onDelete} />);
  // `getByText` trims and collapses white space before it compares, so the trailing space can only
  // be checked on the raw `textContent`.
  expect(screen.getByText('Are you sure you want to delete remider?').textContent).toBe(
    'Are you sure you want to delete remider? ',
  );
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Yes' })));
  expect(onDelete).toHaveBeenCalledOnce();
  expect(handle.close).not.toHaveBeenCalled();
  // The dialog is still rendered because "Yes" closed nothing, so "No" can be pressed in the same
  // tree.
  fireEvent.click(screen.getByRole('button', { name: 'No' }));
  expect(handle.close).toHaveBeenCalledOnce();
  expect(onDelete).toHaveBeenCalledOnce();
});

it.each([
  ['', 'Verify your email Email please enter 4 digit code check inbox'],
  ['ann@quorvel.app', 'Verify your email ann@quorvel.app please enter 4 digit code check inbox'],
])('the verify-e-mail dialog for %j reads "%s"', (email, text) => {
  inDialog(<VerifiedEmailDialogWidget email={email} />);
  // The address sits in a nested span. The pattern matches the paragraph's own text, and
  // `textContent` then joins in the span.
  expect(screen.getByText(/please enter 4 digit code/).textContent).toBe(text);
});

it('the code dialog shows the validator message under the cells when "Verified" is pressed with no code', async () => {
  inDialog(<VerifiedEmailOtpDialogWidget email="" />);
  expect(screen.getByText(/Code Sent To/).textContent).toBe('Code Sent To  Email');
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Verified' })));
  expect(screen.getByRole('alert').textContent).toBe('Please valid your OTP.');
});

it('"Verified" and "Yes" ignore taps once their dialog has begun to close', async () => {
  recordToasts();
  fakeNavigator(['SettingPage']);
  const verify = answerCall('userVerificationApiCall', { success: 1, message: 'Verified' });
  const logout = answerCall('userLogoutApiCall', { success: 1, message: 'Bye' });
  for (const [widget, label, call] of [
    [<VerifiedEmailOtpDialogWidget key="v" email="ann@quorvel.app" />, 'Verified', verify],
    [<LogOutDailogWidget key="l" />, 'Yes', logout],
  ] as const) {
    // Unlike the handle from `inDialog`, this one turns to closed when `close` is called.
    let closed = false;
    const handle: DialogHandle = {
      close: vi.fn(() => void (closed = true)),
      // A getter lets the dialog read the current value at every tap; a plain property would stay
      // at the false it was built with.
      get closed() {
        return closed;
      },
      labelId: 'title',
    };
    render(<DialogScope handle={handle}>{widget}</DialogScope>);
    // Only the code dialog has this field, so `queryByRole` is used: it gives null where
    // `getByRole` would throw. Without four characters the validator would stop the request.
    const code = screen.queryByRole('textbox', { name: 'Verification code' });
    if (code) fireEvent.change(code, { target: { value: '1234' } });
    const button = screen.getByRole('button', { name: label });
    await act(async () => fireEvent.click(button));
    // The first press has finished and closed the dialog by now. These two more must add neither a
    // request nor a `close`.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(call).toHaveBeenCalledOnce();
    expect(handle.close).toHaveBeenCalledOnce();
    // `afterEach` runs only after the whole loop, so the first dialog has to be unmounted here
    // before the second is rendered.
    cleanup();
  }
});
