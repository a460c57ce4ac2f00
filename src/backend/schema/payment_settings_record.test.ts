/*
 * Covers the path from a payment settings answer to the services offered, and the separate filter
 * on Stripe secrets. Bodies built by the two helpers go through readPaymentSettings, and its
 * result, null included, is handed to enabledPaymentServices, so both are checked on the same
 * input. The filter is tested on bare strings.
 */
import { describe, expect, it, vi } from 'vitest';
import { enabledPaymentServices, readPaymentSettings, usableStripeSecret } from './payment_settings_record';

/**
 * An override replaces a whole service block and is not merged into it, so members it omits are
 * absent from the record.
 */
const record = (over: Record<string, unknown> = {}) => ({
  _id: 'ps1',
  stripe: { stripe_is_enable: 1, stripe_publishable_key: 'pk_1', stripe_secret_key: 'sk_1' },
  paypal: { paypal_is_enable: 1, paypal_public_key: 'pp_id', paypal_private_key: 'pp_secret' },
  razorpay: { razorpay_is_enable: 1, razorpay_key_secret: 'rzp_1' },
  ...over,
});
/**
 * Takes any number of records of any type, so that empty, doubled and malformed lists can be built
 * as well.
 */
const answer = (...records: unknown[]) => ({
  success: 1,
  message: 'Payment settings',
  paymentsettings: records,
});

describe('readPaymentSettings', () => {
  it('reads the flags and every key of the one settings record', () => {
    expect(readPaymentSettings(answer(record()))).toEqual({
      paypal: { enabled: true, publicKey: 'pp_id', privateKey: 'pp_secret' },
      stripe: { enabled: true, publishableKey: 'pk_1', secretKey: 'sk_1' },
      razorpay: { enabled: true, keySecret: 'rzp_1' },
    });
  });

  // Only the number 1 counts: the text "1", true and a list holding 1 all leave the service off,
  // while 1.0 is the same number as 1.
  it.each([
    ['1', false],
    [true, false],
    [2, false],
    [0, false],
    [null, false],
    [undefined, false],
    [[1], false],
    [{ value: 1 }, false],
    [1, true],
    [1.0, true],
  ])('the flag %j switches a service on: %s', (flag, on) => {
    const settings = readPaymentSettings(
      answer(record({ stripe: { stripe_is_enable: flag, stripe_publishable_key: 'pk_1' } })),
    );
    expect(settings?.stripe.enabled).toBe(on);
    // PayPal and Razorpay stay on from the default record, so only Stripe's place in the middle
    // changes.
    expect(enabledPaymentServices(settings)).toEqual(
      on ? ['Paypal', 'Stripe', 'Razorpay'] : ['Paypal', 'Razorpay'],
    );
  });

  it.each([
    ['a failed request', null],
    ['a text body', 'oops'],
    ['no settings member', { success: 1 }],
    ['settings as an object', { paymentsettings: record() }],
    ['an empty settings list', answer()],
    ['two settings records', answer(record(), record())],
    ['a record that is not an object', answer('stripe')],
    ['a record that is a list', answer([record()])],
  ])('%s gives no settings and offers nothing', (_, body) => {
    // Null settings must also give an empty service list, so callers can pass the result on
    // without checking it.
    expect(readPaymentSettings(body)).toBeNull();
    expect(enabledPaymentServices(readPaymentSettings(body))).toEqual([]);
  });

  it('drops keys of other types without printing them and keeps a service whose block is missing off', () => {
    // Both console methods are replaced before the read, so anything printed during it is captured
    // for the check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const settings = readPaymentSettings(
      answer({
        stripe: { stripe_is_enable: 1, stripe_publishable_key: 4242, stripe_secret_key: { k: 'sk_live_x' } },
        paypal: 'on',
      }),
    );
    // Stripe stays enabled although both its keys were dropped: the flag and the keys are read
    // independently. The text in place of the PayPal block reads as an empty block.
    expect(settings).toEqual({
      paypal: { enabled: false, publicKey: null, privateKey: null },
      stripe: { enabled: true, publishableKey: null, secretKey: null },
      razorpay: { enabled: false, keySecret: null },
    });
    expect(enabledPaymentServices(settings)).toEqual(['Stripe']);
    expect([...error.mock.calls, ...log.mock.calls].flat().join(' ')).not.toContain('sk_live_x');
    error.mockRestore();
    log.mockRestore();
  });
});

describe('usableStripeSecret', () => {
  // Surrounding blanks, tabs and line breaks are trimmed, and underscores are allowed after the
  // prefix.
  it.each([
    ['rk_live_51Abc', 'rk_live_51Abc'],
    ['rk_test_51Abc', 'rk_test_51Abc'],
    ['sk_test_51Abc', 'sk_test_51Abc'],
    ['rk_test_demo_quorvel_intents_only', 'rk_test_demo_quorvel_intents_only'],
    [' \t rk_live_51Abc\n', 'rk_live_51Abc'],
  ])('uses %j as %j', (key, sent) => {
    expect(usableStripeSecret(key)).toBe(sent);
  });

  // The pattern must match the whole trimmed text, in its exact case. Quotes, a Bearer prefix,
  // inner spaces or commas therefore fail, as does a bare prefix with nothing after it. Trimming
  // does not remove a zero-width space, so that fails too.
  it.each([
    null,
    undefined,
    '',
    '   ',
    'sk_live_51Abc',
    '  sk_live_51Abc',
    'SK_LIVE_51Abc',
    'Sk_Live_51Abc',
    '"sk_live_51Abc"',
    "'rk_live_51Abc'",
    'Bearer sk_live_51Abc',
    'Bearer rk_live_51Abc',
    '\u200Bsk_live_51Abc',
    '\u200Brk_live_51Abc',
    'rk_live_51Abc\u200B',
    '\u00ADsk_test_51Abc',
    'sk_test_51\u00ADAbc',
    'RK_LIVE_51Abc',
    'rk_live_',
    'rk_live_51 Abc',
    'rk_live_51Abc,sk_live_51Abc',
    'rk_live_51Ａbc',
    'pk_live_51Abc',
    'sk_51Abc',
    'sk_1',
  ])('counts %j as no key', (key) => {
    expect(usableStripeSecret(key)).toBeNull();
  });
});
