/*
 * Tests how the payment-method page settles on a service, what it hands to the gateway, and what
 * its on-load run does with the user record and the e-mail check. The first group drives a model
 * directly with settings built by settingsWith and reads the resulting pushes from a fake
 * navigator. The second seeds the app-state singleton, fakes the two backend calls and then
 * executes the on-load routine with a stub dialog; state and answers have to be in place before
 * that run starts. Because state, navigator and fakes are shared across the module, they are
 * renewed or reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FFAppState } from '../../../app_state';
import { readPaymentSettings } from '../../../backend/schema/payment_settings_record';
import { createModel } from '../../../tovana/model';
import { answerCall, resetFakes } from '../../../../test_support/fakes';
import { fakeNavigator } from '../../../../test_support/navigator';
import { PaymentMethodModel, paymentMethodName, runPaymentMethodOnLoad } from './payment_method_model';

let nav = fakeNavigator(['HomePage', 'ReviewTestPage']);
/**
 * Looks up `nav` when called, so it sees the navigator made for the running test. Only name and
 * options are kept, which lets the comparisons ignore other fields of a recorded call.
 */
const pushes = () => nav.calls.filter((c) => c.op === 'push').map(({ name, options }) => ({ name, options }));

beforeEach(() => {
  FFAppState.resetForTesting();
  nav = fakeNavigator(['HomePage', 'ReviewTestPage']);
});
afterEach(resetFakes);

/**
 * The flags are typed unknown because the cases also pass strings, booleans and other numbers. The
 * key values are recognisable on purpose: the hand-over test searches the pushed parameters for
 * them.
 */
const settingsWith = (paypal: unknown, stripe: unknown, razorpay: unknown) =>
  readPaymentSettings({
    paymentsettings: [
      {
        paypal: { paypal_is_enable: paypal, paypal_public_key: 'pp', paypal_private_key: 'pp_secret' },
        stripe: { stripe_is_enable: stripe, stripe_publishable_key: 'pk', stripe_secret_key: 'sk_secret' },
        razorpay: { razorpay_is_enable: razorpay, razorpay_key_secret: 'rzp_secret' },
      },
    ],
  });

/**
 * The symbol arrives as `currrencySymbol` and leaves as `cureencySymbol`. The two spellings belong
 * to two different routes, and the hand-over test holds the mapping between them.
 */
const order = {
  paymentTo: 'Central Lab',
  currrencySymbol: 'INR',
  userAddress: '1 Main St',
  collectionDate: '18-01-2025',
  collectionTime: '9:05 AM',
  labId: 'lab-1',
  visit: 'Visit Home',
  beneficialName: 'Ann Lee',
};

describe('choosing the payment service', () => {
  // Index 7 matches no option and shows the fallback: anything other than 0 or 2 is named
  // "Stripe".
  it.each([
    [0, 'Paypal'],
    [1, 'Stripe'],
    [2, 'Razorpay'],
    [7, 'Stripe'],
  ])('option %i is "%s"', (index, name) => {
    expect(paymentMethodName(index)).toBe(name);
  });

  // Each row holds the PayPal, Stripe and Razorpay flags, the expected index and whether
  // "Continue" may go on. Only the number 1 switches a service on: '1' in the third row leaves
  // PayPal out, so the selection moves to 1, and `true` and 2 in the fourth leave just Razorpay,
  // index 2. With nothing enabled, the selection keeps its initial 0 but cannot continue.
  it.each<[string, [unknown, unknown, unknown], number, boolean]>([
    ['all three: PayPal first', [1, 1, 1], 0, true],
    ['only Stripe', [0, 1, 0], 1, true],
    ['Stripe and Razorpay', ['1', 1, 1], 1, true],
    ['only Razorpay, the others on in name only', [true, 2, 1], 2, true],
    ['none', [0, 0, 0], 0, false],
  ])('%s', (_name, flags, selected, go) => {
    const model = createModel(PaymentMethodModel);
    const settings = settingsWith(...flags);
    model.followSettings(settings);
    expect(model.selectedOption).toBe(selected);
    expect(model.canContinue(settings)).toBe(go);
  });

  it("keeps the user's choice while it is offered, and moves off a service that went away", () => {
    const model = createModel(PaymentMethodModel);
    model.followSettings(settingsWith(1, 1, 1));
    model.select(2);
    model.followSettings(settingsWith(1, 1, 1));
    expect(model.selectedOption).toBe(2);
    // Now the enabled indexes are [1]. The chosen 2 is not among them, so the first enabled one
    // replaces it although the user had made a choice.
    model.followSettings(settingsWith(0, 1, 0));
    expect(model.selectedOption).toBe(1);
  });

  it('does not continue without settings', () => {
    const model = createModel(PaymentMethodModel);
    model.followSettings(null);
    // Called directly, without a button in between, to show that the method makes the check itself
    // and pushes nothing.
    model.continueToGateway(order, null);
    expect(model.canContinue(null)).toBe(false);
    expect(pushes()).toEqual([]);
  });

  it('hands the gateway the order and the service, and no key', () => {
    const model = createModel(PaymentMethodModel);
    const settings = settingsWith(0, 1, 1);
    model.followSettings(settings);
    // followSettings had settled on 1, the first enabled service, so "Razorpay" in the push proves
    // that the user's choice is what gets handed over.
    model.select(2);
    model.continueToGateway(order, settings);
    expect(pushes()).toEqual([
      {
        name: 'PaymentGetwayPage',
        options: {
          queryParameters: {
            paymentTo: 'Central Lab',
            paymentMethod: 'Razorpay',
            cureencySymbol: 'INR',
            userAddress: '1 Main St',
            collectionDate: '18-01-2025',
            collectionTime: '9:05 AM',
            labId: 'lab-1',
            visit: 'Visit Home',
            beneficialName: 'Ann Lee',
          },
        },
      },
    ]);
    // This works only as long as no order value contains "pk" or "secret"; keep that in mind when
    // changing the sample order.
    expect(JSON.stringify(pushes())).not.toMatch(/pk|secret/);
  });
});

describe('on load', () => {
  // Returns the singleton itself, so a test can inspect it after the run. The stored values differ
  // from those in the answers, which makes an unwanted overwrite visible.
  function signedIn(): FFAppState {
    const state = FFAppState.instance();
    state.login = true;
    state.token = 'tok';
    state.userId = 'u1';
    state.userDetail = { email: 'stored@quorvel.app', name: 'Ann' };
    state.phone = '111';
    state.profileCountryCode = '44';
    return state;
  }

  const answers = (user: unknown, verify: unknown) => ({
    getUser: answerCall('getUserByIdApiCall', user),
    verifyUser: answerCall('verifyuserApiCall', verify),
  });

  // Hands back the dialog stub, so that a test can check whether it was opened and for which
  // address.
  const run = async (onTop = true) => {
    const showVerifyDialog = vi.fn(async () => {});
    await runPaymentMethodOnLoad(createModel(PaymentMethodModel), {
      isShownOnTop: () => onTop,
      showVerifyDialog,
    });
    return showVerifyDialog;
  };

  it('stores the fresh record, phone and dial code with its "+", then checks the fresh address', async () => {
    const state = signedIn();
    const fresh = {
      id: 'u1',
      email: 'fresh@quorvel.app',
      phone: '98765',
      country_code: '+91',
      name: 'Ann Lee',
    };
    const { getUser, verifyUser } = answers({ success: 1, userdetails: fresh }, { success: 0 });
    const dialog = await run();
    expect(getUser).toHaveBeenCalledWith({ token: 'tok', userId: 'u1' });
    expect([state.profileCountryCode, state.phone, state.userDetail]).toEqual(['+91', '98765', fresh]);
    expect(verifyUser).toHaveBeenCalledWith({ email: 'fresh@quorvel.app' });
    expect(dialog).toHaveBeenCalledWith('fresh@quorvel.app');
  });

  // In each row the record fails the test for being the signed-in user's own, and then nothing of
  // it is taken, not even a well-formed phone such as '5' in the row for u2. The e-mail check
  // still goes ahead with the stored address.
  it.each([
    ['a failed refresh', null],
    ['an answer without a record', { success: 0, message: 'No user' }],
    ['a record that is not an object', { userdetails: 'Ann' }],
    ['another user\'s record', { success: 1, userdetails: { id: 'u2', email: 'b@quorvel.app', phone: '5' } }],
    [
      'a record of the wrong types',
      { success: '#1', userdetails: { id: 2, email: 16, phone: '#98765', country_code: 3 } },
    ],
  ])('%s leaves the stored values and checks the stored address', async (_name, user) => {
    const state = signedIn();
    const { verifyUser } = answers(user, { success: 0 });
    const dialog = await run();
    expect([state.profileCountryCode, state.phone, state.userDetail]).toEqual([
      '44',
      '111',
      { email: 'stored@quorvel.app', name: 'Ann' },
    ]);
    expect(verifyUser).toHaveBeenCalledWith({ email: 'stored@quorvel.app' });
    expect(dialog).toHaveBeenCalledWith('stored@quorvel.app');
  });

  // The columns are the verify answer, whether the page is on top, and whether the dialog opens.
  // Only a clear "no" opens it; a missing answer does not count as one. In the last row the
  // request is still sent and just the dialog is held back.
  it.each<[string, unknown, boolean, boolean]>([
    ['verified', { success: 1 }, true, false],
    ['no answer', null, true, false],
    ['unverified, page on top', { success: 0 }, true, true],
    ['unverified, a page above', { success: 0 }, false, false],
  ])('%s', async (_name, verify, onTop, shown) => {
    signedIn();
    answers({ userdetails: { id: 'u1', email: 'a@quorvel.app' } }, verify);
    const dialog = await run(onTop);
    expect(dialog).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  // The refresh brings no record either, so the user detail stays null and the run ends before the
  // verify request.
  it('checks nothing without an address on record', async () => {
    signedIn().userDetail = null;
    const { verifyUser } = answers(null, { success: 0 });
    expect(await run()).not.toHaveBeenCalled();
    expect(verifyUser).not.toHaveBeenCalled();
  });

  // Token and user id are still set here, so the login flag alone is what stops both requests.
  it('sends nothing for a guest', async () => {
    signedIn().login = false;
    const { getUser, verifyUser } = answers({ userdetails: { email: 'a@quorvel.app' } }, { success: 0 });
    expect(await run()).not.toHaveBeenCalled();
    expect(getUser).not.toHaveBeenCalled();
    expect(verifyUser).not.toHaveBeenCalled();
  });
});
