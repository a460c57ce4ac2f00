/*
 * Pins what the call catalogue puts on the wire and what its getters make of an answer. The first
 * group builds bodies from the member helpers and compares the exact text, then replaces the API
 * client's `makeApiCall` with a spy to see the options two calls hand over, so no request leaves
 * the machine. The second group feeds hand-written answer bodies to the getters of the shared
 * `LabApiGroup` instances, malformed ones included. It also checks that a type mismatch is logged
 * by kind and path without the value itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { decimal, int, template, text } from './api_call_base';
import { LabApiGroup } from './api_calls';
import { ApiCallResponse, ApiManager, BodyType } from './api_manager';

describe('body templates', () => {
  it('writes one member a line in order, with every value in its form', () => {
    const body = template([
      text('name', 'Ann "A"\r\nLee'),
      text('email', null),
      int('otp', 1234),
      int('page', undefined),
      decimal('latitude', 23),
      decimal('longitude', -0.5),
    ]);
    // An absent text goes out as the quoted word "null", an absent integer as bare null, and the
    // whole number 23 as 23.0. The comparison is on raw text because parsing would hide the last
    // of these.
    expect(body).toBe(
      '{\n  "name": "Ann \\"A\\"\\r\\nLee",\n  "email": "null",\n  "otp": 1234,\n  "page": null,\n' +
        '  "latitude": 23.0,\n  "longitude": -0.5\n}',
    );
    // Parsing shows that the escaped quotes and line breaks come back as they went in, and that
    // `email` is a text while `page` is a real null.
    expect(JSON.parse(body)).toMatchObject({ name: 'Ann "A"\r\nLee', email: 'null', page: null });
  });

  // Each helper returns a key and value pair, of which only the value is compared. 12.5 is not
  // rounded to an integer but becomes null, and 1e21 is already in exponent form, so it gets no
  // ".0".
  it.each([
    [int('otp', Number.NaN), 'null'],
    [int('otp', 12.5), 'null'],
    [decimal('rating', Number.POSITIVE_INFINITY), 'null'],
    [decimal('rating', 4), '4.0'],
    [decimal('rating', 1e21), '1e+21'],
  ])('writes %j', ([, value], expected) => {
    expect(value).toBe(expected);
  });

  it('hands the client the endpoint URL, a fresh header map and the body', async () => {
    const spy = vi.spyOn(ApiManager.instance, 'makeApiCall').mockResolvedValue(new ApiCallResponse(null));
    await LabApiGroup.userResetPasswordApiCall.call({ email: 'a@b.c', newpassword: 'N3w!pass', otp: 4821 });
    await LabApiGroup.getPaymentMethodApiCall.call({ token: null });
    // The first call sends no token and the second sends an absent one, which is why the headers
    // differ: "Bearer " against "Bearer null". `endpointUrl` strips trailing slashes, so the
    // expected URLs match only while the configured backend URL has none.
    expect(spy.mock.calls.map(([options]) => options)).toEqual([
      {
        apiUrl: `${config.backendUrl}/api//userResetPassword`,
        bodyType: BodyType.JSON,
        callName: 'UserResetPasswordApi',
        headers: { Authorization: 'Bearer ' },
        params: {},
        body: '{\n  "email": "a@b.c",\n  "newpassword": "N3w!pass",\n  "otp": 4821\n}',
      },
      {
        apiUrl: `${config.backendUrl}/api//getPaymentMethod`,
        bodyType: BodyType.NONE,
        callName: 'GetPaymentMethodApi',
        headers: { Authorization: 'Bearer null' },
        params: {},
        body: undefined,
      },
    ]);
  });
});

describe('getters', () => {
  // A field of the wrong type is logged by the reader; keep the output quiet.
  beforeEach(() => {
    // The logging cases further down read this same spy, so it has to be in place before a getter
    // runs.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  const signIn = LabApiGroup.userSignInApiCall;
  const search = LabApiGroup.getFilterToSearchApiCall;
  const currency = LabApiGroup.currencyApiCall;
  const pages = LabApiGroup.getPagesApiCall;

  // The reads are wrapped in functions because the table is built while tests are collected,
  // before `beforeEach` has silenced the console. A lone object is read as a list of one, while a
  // path that matches two entries gives null for a single text.
  it.each([
    ['success', () => signIn.success({ success: 1 }), 1],
    ['success of 1.0', () => signIn.success({ success: 1.0 }), 1],
    ['success as a text', () => signIn.success({ success: '1' }), null],
    ['success with a fraction', () => signIn.success({ success: 0.5 }), null],
    ['success of an empty text', () => signIn.success(''), null],
    ['success of null', () => signIn.success(null), null],
    ['message', () => signIn.message({ message: 'Login Successfully' }), 'Login Successfully'],
    ['message that is a number', () => signIn.message({ message: 404 }), null],
    ['message of a list body', () => signIn.message([1, 2]), null],
    ['token', () => signIn.token({ token: 'abc' }), 'abc'],
    ['token that is an object', () => signIn.token({ token: { a: 1 } }), null],
    ['a list', () => search.labDetailsList({ labdetails: [{ id: 1 }, { id: 2 }] }), [{ id: 1 }, { id: 2 }]],
    ['a single object as a list', () => search.labDetailsList({ labdetails: { id: 1 } }), [{ id: 1 }]],
    ['a missing list', () => search.labDetailsList({ success: 1 }), null],
    ['a list of an empty text', () => search.labDetailsList(''), null],
    ['currency', () => currency.currency({ currencydetails: [{ currency: 'INR' }] }), 'INR'],
    ['currency of an empty list', () => currency.currency({ currencydetails: [] }), null],
    [
      'currency of two entries',
      () => currency.currency({ currencydetails: [{ currency: 'A' }, { currency: 'B' }] }),
      null,
    ],
    ['pages success under data', () => pages.success({ success: 0, data: { success: 1 } }), 1],
    ['about us', () => pages.aboutUs({ data: { pagesDetails: [{ about_us: '<p>Hi</p>' }] } }), '<p>Hi</p>'],
  ])('reads %s', (_case, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each([
    [
      'a token that is a map',
      () => signIn.token({ token: { jwt: 'tok-Secret-1' } }),
      'a map at $.token is not of type String',
    ],
    [
      'a token that is a number',
      () => signIn.token({ token: 987654321 }),
      'a number at $.token is not of type String',
    ],
    [
      'a success that is a text',
      () => signIn.success({ success: 'tok-Secret-1' }),
      'a string at $.success is not of type int',
    ],
  ])('logs %s by its kind and path, never its contents', (_case, read, line) => {
    const error = vi.mocked(console.error);
    expect(read()).toBeNull();
    // Comparing the full list of calls also proves that one failed read logs one line, not
    // several.
    expect(error.mock.calls).toEqual([[`Error: ${line}`]]);
    expect(error.mock.calls.flat().join(' ')).not.toMatch(/tok-Secret-1|987654321/);
  });

  const payment = LabApiGroup.getPaymentMethodApiCall;
  // The order of these getters is the order of the expected array below.
  const readPayment = (body: unknown) => [
    payment.stripeisEnable(body),
    payment.stripePublishablekey(body),
    payment.stripeSecretkey(body),
    payment.paypalisEnable(body),
    payment.paypalPublickey(body),
    payment.paypalPrivatekey(body),
    payment.razorpayisEnable(body),
    payment.razorpaykeySecret(body),
  ];

  it('reads the payment settings of one entry, and nothing from an empty list', () => {
    const settings = {
      paymentsettings: [
        {
          stripe: { stripe_is_enable: 1, stripe_publishable_key: 'pk', stripe_secret_key: 'sk' },
          paypal: { paypal_is_enable: 0, paypal_public_key: 'pp', paypal_private_key: 'pv' },
          razorpay: { razorpay_is_enable: 1, razorpay_key_secret: 'rz' },
        },
      ],
    };
    expect(readPayment(settings)).toEqual([1, 'pk', 'sk', 0, 'pp', 'pv', 1, 'rz']);
    // Eight nulls, one for each getter in `readPayment`; a getter added there needs this count
    // raised too.
    expect(readPayment({ paymentsettings: [] })).toEqual(Array(8).fill(null));
  });
});
