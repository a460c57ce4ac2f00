/*
 * Runs the dialogs' button actions straight on models from `createModel`, without drawing a
 * dialog. A typical test seeds an app state, puts a recording navigator and a spied `LabApiGroup`
 * call in place, awaits the action, then compares toasts, stored values, the page stack and the
 * calls to `close`. The spy has to be set before the action runs, since the models call
 * `LabApiGroup` themselves. `toasts` and `close` are shared by the whole file and replaced before
 * each test, so no count carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LabApiGroup } from '../../backend/api_requests/api_calls';
import { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { GENERIC_FAILURE_TEXT } from '../../custom_code/actions/show_response_message';
import { createModel } from '../../tovana/model';
import { AccountCreatedDailogModel } from './account_created_dailog/account_created_dailog_model';
import { BookingDoneDailogModel } from './booking_done_dailog/booking_done_dailog_model';
import { DeleteAccountDailogModel } from './delete_account_dailog/delete_account_dailog_model';

import { dialogCardWidth } from './dialog_frame';
import { LogOutDailogModel } from './log_out_dailog/log_out_dailog_model';
import { PasswordChangeDailogModel } from './password_change_dailog/password_change_dailog_model';
import { VerifiedEmailDialogModel } from './verified_email_dialog/verified_email_dialog_model';
import { VerifiedEmailOtpDialogModel } from './verified_email_otp_dialog/verified_email_otp_dialog_model';
import { freshAppState } from '../../../test_support/app_state';
import { answer, recordToasts, resetFakes } from '../../../test_support/fakes';
import { fakeNavigator } from '../../../test_support/navigator';
import { paidOrder } from '../../../test_support/payments';

/**
 * Seeds are text, as the preferences store keeps them: the flag is the word "true" and the record
 * is JSON. The token "tok-1" and id "u1" differ from the "tok-2" and 7 that the later sign-in
 * answers give, so an assertion can tell which pair was used.
 */
const signedIn = {
  ff_token: 'tok-1',
  ff_userId: 'u1',
  ff_login: 'true',
  ff_userDetail: '{"id":"u1","name":"Ann"}',
};

/** Paid bookings kept for confirmation: the signed-in user's and another user's of this device. */
const keptBookings = {
  ff_paidBookings: JSON.stringify({
    u1: [{ order: paidOrder(), transactionId: 'pay_1', moment: null, tries: 1, sentAt: null }],
    u2: [{ order: paidOrder('Stripe'), transactionId: 'pi_2', moment: null, tries: 1, sentAt: null }],
  }),
};

/**
 * A function rather than a list: it is called at the time of the assertion and gives the texts
 * shown up to then.
 */
let toasts: () => string[];
/**
 * The mock's own type, not plain `() => void`, so that the variable can be handed to the actions
 * as their `close` and still be asked how often it was called.
 */
let close: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  toasts = recordToasts().texts;
  close = vi.fn<() => void>();
});
afterEach(resetFakes);

describe('dialogCardWidth', () => {
  // The rows sit on both sides of the 479 limit. Below it the card leaves 20 at each side, so 390
  // gives 350 and 478 gives 438; from 479 on the width is fixed at 395, which makes the card
  // narrower again just past the limit.
  it.each([
    [390, 350],
    [478, 438],
    [479, 395],
    [800, 395],
  ])('a screen %i wide gives a card %i wide', (screen, card) => {
    expect(dialogCardWidth(screen)).toBe(card);
  });
});

describe('log-out dialog "Yes"', () => {
  it('on success toasts the message, forgets the user and the reports cache, and goes to the login page', async () => {
    const { app, stored } = await freshAppState(signedIn);
    // `pages` is read again after the action, so it has to be the navigator's live list, not a
    // copy taken here.
    const pages = fakeNavigator(['HomePage', 'SettingPage']).pages;
    const reports = vi.fn(async () => answer({ reports: [] }));
    // Fills the reports cache before the log-out; without this first request the count at the end
    // could not show that the cache was dropped.
    await app.getReport({ requestFn: reports });
    const logout = vi
      .spyOn(LabApiGroup.userLogoutApiCall, 'call')
      .mockResolvedValue(answer({ success: 1, message: 'Logged out' }));

    await createModel(LogOutDailogModel).onYes(close);

    // The request still carries the token and id of the signed-in user, so they must be read
    // before the local state is cleared.
    expect(logout).toHaveBeenCalledWith({ deviceId: app.deviceId, token: 'tok-1', userId: 'u1' });
    expect(toasts()).toEqual(['Logged out']);
    expect([app.userId, app.token, app.userDetail, app.login]).toEqual(['', '', null, false]);
    // The cleared record is null in memory but is written as JSON, which makes the stored value
    // the four-letter text "null".
    expect(await stored('ff_userDetail')).toBe('null');
    expect(await stored('ff_token')).toBe('');
    expect(close).toHaveBeenCalledOnce();
    expect(pages).toEqual(['LoginPage']);
    // Asks again with the same function. A cache that survived the log-out would answer by itself
    // and leave the count at 1; 2 means the next user cannot be shown the earlier user's reports.
    await app.getReport({ requestFn: reports });
    expect(reports).toHaveBeenCalledTimes(2);
  });

  // The toast depends on the message, the sign-out does not: an accepted answer with nothing to
  // say shows no toast, not even the generic text.
  it('completes the sign-out when the accepted answer has no message', async () => {
    const { app } = await freshAppState(signedIn);
    const pages = fakeNavigator(['SettingPage']).pages;
    vi.spyOn(LabApiGroup.userLogoutApiCall, 'call').mockResolvedValue(answer({ success: 1 }));
    await createModel(LogOutDailogModel).onYes(close);
    expect(toasts()).toEqual([]);
    expect(app.login).toBe(false);
    expect(pages).toEqual(['LoginPage']);
  });

  // The backend's answer only decides the toast here. Whether it refuses or never answers (the
  // null body), the device forgets the user and the dialog closes, which is the opposite of the
  // account deletion below.
  it.each([
    ['a refusal shows its message', { success: 0, message: 'Session expired' }, ['Session expired']],
    ['a request without an answer shows the generic text', null, [GENERIC_FAILURE_TEXT]],
    ['a refusal without a message shows the generic text', { success: 0 }, [GENERIC_FAILURE_TEXT]],
  ])('%s, then signs out on the device all the same', async (_name, body, shown) => {
    const { app, stored } = await freshAppState(signedIn);
    const pages = fakeNavigator(['HomePage', 'SettingPage']).pages;
    vi.spyOn(LabApiGroup.userLogoutApiCall, 'call').mockResolvedValue(new ApiCallResponse(body));
    await createModel(LogOutDailogModel).onYes(close);
    expect(toasts()).toEqual(shown);
    expect([app.token, app.userId, app.userDetail, app.login]).toEqual(['', '', null, false]);
    // Memory and store are checked separately: if only the fields in memory were cleared, the user
    // would be signed in again when the state is next loaded.
    expect([await stored('ff_token'), await stored('ff_login')]).toEqual(['', 'false']);
    expect(close).toHaveBeenCalledOnce();
    expect(pages).toEqual(['LoginPage']);
  });
});

describe('delete-account dialog "Yes"', () => {
  it('on success forgets the user as a sign-out does, without a toast', async () => {
    const { app, stored } = await freshAppState(signedIn);
    const pages = fakeNavigator(['SettingPage']).pages;
    const reports = vi.fn(async () => answer({ reports: [] }));
    await app.getReport({ requestFn: reports });
    const del = vi
      .spyOn(LabApiGroup.deleteUserApiCall, 'call')
      .mockResolvedValue(answer({ success: 1, message: 'Gone' }));

    await createModel(DeleteAccountDailogModel).onYes(close);

    expect(del).toHaveBeenCalledWith({ token: 'tok-1', userId: 'u1' });
    // The answer does carry a message, "Gone", so an empty list proves that a successful deletion
    // leaves it unshown.
    expect(toasts()).toEqual([]);
    expect([app.userId, app.token, app.userDetail, app.login]).toEqual(['', '', null, false]);
    expect(await stored('ff_login')).toBe('false');
    expect(pages).toEqual(['LoginPage']);
    await app.getReport({ requestFn: reports });
    expect(reports).toHaveBeenCalledTimes(2);
  });

  // In the second row neither member is usable: "#1" does not count as success and the number 7 is
  // not a readable message, so the generic text stands in. The last row is a request that failed
  // with no answer at all.
  it.each([
    ['a refusal', answer({ success: 0, message: 'No' }), 'No'],
    ['an answer of the wrong types', answer({ success: '#1', message: 7 }), GENERIC_FAILURE_TEXT],
    ['a refusal without a message', answer({ success: 0 }), GENERIC_FAILURE_TEXT],
    ['no answer', ApiCallResponse.failed('cannot-connect'), GENERIC_FAILURE_TEXT],
  ])('on %s says why and stays open, signed in', async (_case, response, told) => {
    const { app } = await freshAppState(signedIn);
    fakeNavigator(['SettingPage']);
    vi.spyOn(LabApiGroup.deleteUserApiCall, 'call').mockResolvedValue(response);
    await createModel(DeleteAccountDailogModel).onYes(close);
    expect(toasts()).toEqual([told]);
    // `onYes` returns right after the toast, before it forgets the payments or signs out, because
    // the account still exists and the user may try again.
    expect(app.login).toBe(true);
    expect(close).not.toHaveBeenCalled();
  });
});

describe('signing out on the device', () => {
  // Adds what belongs to the device rather than to the account. Each reminder is a JSON text
  // inside a JSON list, hence the doubly escaped quotes.
  const onDevice = {
    ...signedIn,
    ff_historyList: '["City Lab"]',
    ff_reminder: '["{\\"title\\":\\"Fast\\",\\"date\\":\\"1/17/2025\\",\\"time\\":\\"8:00 AM\\"}"]',
  };

  // A log-out keeps the paid bookings for their payer's next sign-in; a deleted account's can never be booked.
  const afterLogOut = JSON.parse(keptBookings.ff_paidBookings) as Record<string, unknown>;
  // Takes the signed-in user's entry out and keeps the rest, leaving just u2. With two payers in
  // the seed, a deletion that wiped the whole store would fail as surely as one that removed
  // nothing.
  const { u1: _gone, ...afterDeletion } = afterLogOut;

  // The rows hold functions that make the models, because the table is built while tests are
  // collected, before any app state is set up. `as const` keeps the call names as literal types,
  // so that they can index `LabApiGroup`.
  it.each([
    ['log-out', () => createModel(LogOutDailogModel), 'userLogoutApiCall', afterLogOut] as const,
    [
      'account deletion',
      () => createModel(DeleteAccountDailogModel),
      'deleteUserApiCall',
      afterDeletion,
    ] as const,
  ])(
    'after %s leaves nothing of the user, and keeps the reminders, recent searches and the paid bookings due',
    async (_n, make, call, kept) => {
      const { app, stored, secure } = await freshAppState(onDevice, keptBookings);
      fakeNavigator(['SettingPage']);
      // The seed has no phone or country code, so they are set by hand; otherwise the later check
      // that they are cleared would prove nothing.
      app.phone = '9876543210';
      app.profileCountryCode = '91';
      vi.spyOn(LabApiGroup[call], 'call').mockResolvedValue(answer({ success: 1, message: 'Done' }));

      await make().onYes(close);

      expect([app.token, app.userId, app.userDetail, app.login]).toEqual(['', '', null, false]);
      expect([app.phone, app.profileCountryCode]).toEqual(['', '']);
      expect(await stored('ff_token')).toBe('');
      expect(await stored('ff_userId')).toBe('');
      expect(await stored('ff_userDetail')).toBe('null');
      expect(await stored('ff_login')).toBe('false');
      // Read from the secure store, where the paid bookings live, and compared as parsed data.
      // After a log-out both u1 and u2 remain; after a deletion only u2 does.
      expect(JSON.parse((await secure.get('ff_paidBookings'))!)).toEqual(kept);
      expect(app.historyList).toEqual(['City Lab']);
      expect(app.reminder.map((r) => r.title)).toEqual(['Fast']);
      // The raw text is compared with the seed, so that the values are shown to be untouched in
      // the store and not just in memory.
      expect(await stored('ff_historyList')).toBe(onDevice.ff_historyList);
      expect(await stored('ff_reminder')).toBe(onDevice.ff_reminder);
    },
  );
});

describe('account-created dialog "Ok"', () => {
  const params = { email: 'new@quorvel.app', password: 'Secret@1', isDetail: false };
  // The id is a number in the answer but is held as text in the app state, so 7 becomes "7" in the
  // expectations below.
  const signInOk = { success: 1, message: 'Welcome', token: 'tok-2', userdetails: { id: 7 } };
  const user = { success: 1, userdetails: { id: 7, phone: '9876543210', country_code: '+91' } };

  it('signs in again, fetches the user with the stored token and id, stores the record and goes home', async () => {
    const { app } = await freshAppState(signedIn);
    const pages = fakeNavigator(['LoginPage', 'SignUpPage', 'VerificationPage']).pages;
    const signIn = vi.spyOn(LabApiGroup.userSignInApiCall, 'call').mockResolvedValue(answer(signInOk));
    const getUser = vi.spyOn(LabApiGroup.getUserByIdApiCall, 'call').mockResolvedValue(answer(user));

    await createModel(AccountCreatedDailogModel).onOk(params, close);

    expect(signIn).toHaveBeenCalledWith({
      deviceId: app.deviceId,
      email: 'new@quorvel.app',
      password: 'Secret@1',
      registrationToken: app.fcmToken,
    });
    // The fetch uses the token and id held before this sign-in, as `fetchWith: 'held'` asks,
    // although the new token "tok-2" has already arrived. The state checked next holds the new
    // pair, so the order of fetching and storing matters.
    expect(getUser).toHaveBeenCalledWith({ token: 'tok-1', userId: 'u1' });
    expect({
      token: app.token,
      userId: app.userId,
      login: app.login,
      userDetail: app.userDetail,
      phone: app.phone,
      profileCountryCode: app.profileCountryCode,
    }).toEqual({
      token: 'tok-2',
      userId: '7',
      login: true,
      userDetail: user.userdetails,
      phone: '9876543210',
      profileCountryCode: '+91',
    });
    expect(close).toHaveBeenCalledOnce();
    expect(pages).toEqual(['HomePage']);
  });

  // The three pops remove the verification, sign-up and login pages in turn, leaving the one page
  // below them. The user fetch answers null here, which does not hold up the navigation.
  it('with isDetail pops three pages, back to the page that asked for sign-in', async () => {
    await freshAppState(signedIn);
    const pages = fakeNavigator(['ReviewTestPage', 'LoginPage', 'SignUpPage', 'VerificationPage']).pages;
    vi.spyOn(LabApiGroup.userSignInApiCall, 'call').mockResolvedValue(answer(signInOk));
    vi.spyOn(LabApiGroup.getUserByIdApiCall, 'call').mockResolvedValue(answer(null));
    await createModel(AccountCreatedDailogModel).onOk({ ...params, isDetail: true }, close);
    expect(pages).toEqual(['ReviewTestPage']);
  });

  it('stores "" for the members a failed user fetch leaves missing', async () => {
    const { app } = await freshAppState(signedIn);
    fakeNavigator(['SettingPage']);
    vi.spyOn(LabApiGroup.userSignInApiCall, 'call').mockResolvedValue(answer(signInOk));
    // The sign-in has succeeded and only the fetch fails. The sign-in answer's record has an id
    // but no phone or country code, so those two have nothing to be filled from.
    vi.spyOn(LabApiGroup.getUserByIdApiCall, 'call').mockResolvedValue(new ApiCallResponse(null));
    await createModel(AccountCreatedDailogModel).onOk(params, close);
    // The earlier record is another user's (u1), so the sign-in answer's record serves.
    expect([app.userDetail, app.phone, app.profileCountryCode]).toEqual([{ id: 7 }, '', '']);
  });

  // All three answers yield no token, but the seeded state is signed in with one, so `onOk` skips
  // its failure branch and goes on to close. The last row shows that success alone is not enough:
  // a token must come with it.
  it.each([
    ['refused', { success: 0, message: 'Wrong password' }],
    ['unanswered', null],
    ['accepted without a token', { success: 1, message: 'Welcome' }],
  ])('a second sign-in %s keeps the sign-in made before it and carries on, silently', async (_n, body) => {
    const { app } = await freshAppState(signedIn);
    const pages = fakeNavigator(['LoginPage', 'SignUpPage', 'VerificationPage']).pages;
    vi.spyOn(LabApiGroup.userSignInApiCall, 'call').mockResolvedValue(new ApiCallResponse(body));
    const getUser = vi.spyOn(LabApiGroup.getUserByIdApiCall, 'call');

    await createModel(AccountCreatedDailogModel).onOk(params, close);
    expect(toasts()).toEqual([]);
    // With no new token `completeSignIn` is not reached, so no user is fetched and the stored
    // record stays Ann's.
    expect(getUser).not.toHaveBeenCalled();
    expect([app.token, app.userId, app.login, app.userDetail]).toEqual([
      'tok-1',
      'u1',
      true,
      { id: 'u1', name: 'Ann' },
    ]);
    expect(close).toHaveBeenCalledOnce();
    expect(pages).toEqual(['HomePage']);
  });

  // The same three answers, now with nothing to fall back on. In the last row the message
  // "Welcome" is held back in favour of the generic text, since greeting the user would contradict
  // a sign-in that did not work.
  it.each([
    ['refused', { success: 0, message: 'Wrong password' }, 'Wrong password'],
    ['unanswered', null, GENERIC_FAILURE_TEXT],
    ['accepted without a token', { success: 1, message: 'Welcome' }, GENERIC_FAILURE_TEXT],
  ])(
    'with no sign-in before it, a sign-in %s stores nothing, says why, and the next "Ok" leads to the login',
    async (_n, body, shown) => {
      const { app } = await freshAppState();
      const nav = fakeNavigator(['LoginPage', 'SignUpPage', 'VerificationPage']);
      const signIn = vi
        .spyOn(LabApiGroup.userSignInApiCall, 'call')
        .mockResolvedValue(new ApiCallResponse(body));
      // One model serves both taps, because the first failure is remembered in its `signInFailed`
      // field; a second model would simply send the request again.
      const model = createModel(AccountCreatedDailogModel);

      await model.onOk(params, close);
      expect(toasts()).toEqual([shown]);
      expect([app.token, app.login]).toEqual(['', false]);
      expect(close).not.toHaveBeenCalled();

      await model.onOk(params, close);
      // Still one request after two taps: the second "Ok" takes the early branch, which closes the
      // dialog and navigates without signing in.
      expect(signIn).toHaveBeenCalledOnce();
      expect(close).toHaveBeenCalledOnce();
      // The navigator's call log is used because the page stack holds names only and could not
      // show that the e-mail address is passed on to the login page.
      expect(nav.calls.at(-1)).toEqual({
        op: 'go',
        name: 'LoginPage',
        options: { extra: { email: params.email } },
      });
    },
  );
});

describe('booking-done dialog "Ok"', () => {
  it.each([
    [true, 'TestReportPagePayment'],
    [false, 'HomePage'],
  ])('with the payment flag %s empties the cart, keeps the reminders and goes to %s', async (flag, page) => {
    const reminder = '{"title":"Pills","date":"1/2/2025","time":"9:00 AM"}';
    const { app, stored } = await freshAppState({ ff_reminder: JSON.stringify([reminder]) });
    const pages = fakeNavigator(['HomePage', 'PaymentGetwayPage']).pages;
    // Puts an entry in the cart first, so that the empty list afterwards is the work of `onOk`.
    app.addToSelectReportList({ price: '10' });
    app.paymentSuccessCheck = flag;

    createModel(BookingDoneDailogModel).onOk(close);

    expect(app.selectReportList).toEqual([]);
    expect(app.reminder.map((r) => r.title)).toEqual(['Pills']);
    expect(await stored('ff_reminder')).toBe(JSON.stringify([reminder]));
    // The flag only picks the page: `onOk` reads it and leaves it as it was.
    expect(app.paymentSuccessCheck).toBe(flag);
    expect(close).toHaveBeenCalledOnce();
    expect(pages).toEqual([page]);
  });
});

describe('password-changed dialog "Ok"', () => {
  it('closes and goes to the login page', () => {
    const pages = fakeNavigator(['LoginPage', 'ForgetPasswordPage', 'ResetPasswordPage']).pages;
    createModel(PasswordChangeDailogModel).onOk(close);
    expect(close).toHaveBeenCalledOnce();
    // The login page replaces all three pages, so going back cannot return to the reset form.
    expect(pages).toEqual(['LoginPage']);
  });
});

describe('verify-e-mail dialog "Send OTP"', () => {
  it('on success closes and opens the code dialog for the address as given', async () => {
    const resend = vi.spyOn(LabApiGroup.resendOtpApiCall, 'call').mockResolvedValue(answer({ success: 1 }));
    const openCode = vi.fn(async () => {});
    // The address is passed to the request unchanged, and the code dialog is opened through the
    // given callback, so the test needs no dialog on screen.
    await createModel(VerifiedEmailDialogModel).onSendOtp('', close, openCode);
    expect(resend).toHaveBeenCalledWith({ email: '' });
    expect(close).toHaveBeenCalledOnce();
    expect(openCode).toHaveBeenCalledOnce();
    expect(toasts()).toEqual([]);
  });

  // The dialog closes on each failure, but the toasts differ: a missing answer gives the generic
  // text, while a refusal without a message shows nothing, unlike the log-out and deletion
  // dialogs.
  it.each([
    [{ success: 0, message: 'Try later' }, ['Try later']],
    [null, [GENERIC_FAILURE_TEXT]],
    [{ success: 0 }, []],
  ])('on failure (%j) says why and closes, without the code dialog', async (body, shown) => {
    vi.spyOn(LabApiGroup.resendOtpApiCall, 'call').mockResolvedValue(new ApiCallResponse(body));
    const openCode = vi.fn(async () => {});
    await createModel(VerifiedEmailDialogModel).onSendOtp('ann@quorvel.app', close, openCode);
    expect(toasts()).toEqual(shown);
    expect(close).toHaveBeenCalledOnce();
    expect(openCode).not.toHaveBeenCalled();
  });
});

describe('e-mail code dialog "Verified"', () => {
  it.each([
    ['', 'Please valid your OTP.'],
    ['123', 'Requires 4 characters.'],
  ])('the code "%s" shows "%s" and sends nothing', async (code, message) => {
    // The spy has no answer prepared, as it is only there to prove that a code failing the length
    // check never reaches the backend.
    const verify = vi.spyOn(LabApiGroup.userVerificationApiCall, 'call');
    const model = createModel(VerifiedEmailOtpDialogModel);
    model.pinCodeController.value = code;
    await model.onVerified('ann@quorvel.app', close);
    // The complaint is kept in the model's field for the code, not shown as a toast.
    expect(model.pinCodeError).toBe(message);
    expect(verify).not.toHaveBeenCalled();
  });

  it('sends the code as a number (leading zeros go) and closes on success', async () => {
    const verify = vi
      .spyOn(LabApiGroup.userVerificationApiCall, 'call')
      .mockResolvedValue(answer({ success: 1 }));
    const model = createModel(VerifiedEmailOtpDialogModel);
    // Four characters, so the length check passes; the request then carries the number 42, not the
    // text "0042".
    model.pinCodeController.value = '0042';
    await model.onVerified('ann@quorvel.app', close);
    expect(verify).toHaveBeenCalledWith({ email: 'ann@quorvel.app', otp: 42 });
    expect(close).toHaveBeenCalledOnce();
    expect(toasts()).toEqual([]);
  });

  it('on refusal shows the message and stays open with the code', async () => {
    vi.spyOn(LabApiGroup.userVerificationApiCall, 'call').mockResolvedValue(
      answer({ success: 0, message: 'Wrong code' }),
    );
    const model = createModel(VerifiedEmailOtpDialogModel);
    model.pinCodeController.value = '1234';
    await model.onVerified('ann@quorvel.app', close);
    expect(toasts()).toEqual(['Wrong code']);
    // A refused code leaves the dialog open with the digits in place, so the user can correct them
    // instead of starting over.
    expect(close).not.toHaveBeenCalled();
    expect(model.pinCodeController.value).toBe('1234');
  });
});
