/*
 * Drives a running demo backend over HTTP through payment intents, bookings, avatar uploads and
 * reviews. One server serves all the tests; before each one its state is reset and the demo user
 * signs in again, so the shared token and userId are those of the current test. A Stripe booking
 * takes three steps: create an intent, confirm it, then send a booking that names its id.
 * Endpoints are called through demo.api, while demo.control changes settings and reads logged
 * requests and e-mailed codes. Many expected values, such as prices, report counts and user names,
 * come from the fixtures.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { defaultFixturesDir } from './fixtures';
import { startDemo, type RunningDemo } from './testing';

let demo: RunningDemo;
let token = '';
let userId = '';

beforeAll(async () => {
  demo = await startDemo();
});
afterAll(() => demo.close());
// The reset comes first, so the sign-in runs against restored data. Tests rely on it: the review
// cases, for one, expect an empty list although the case before stored a review.
beforeEach(async () => {
  await demo.control('reset');
  ({ token, userId } = await demo.signIn());
});

/**
 * Has to equal the Stripe secret key in the fixtures' payment settings, since the server compares
 * the two.
 */
const stripeKey = 'rk_test_demo_quorvel_intents_only';

/**
 * Asserts nothing itself, so the refusal cases can use it too; an empty key sends a bearer header
 * without a token.
 */
async function paymentIntent(form: string, key = stripeKey) {
  const response = await fetch(`${demo.base}/v1/payment_intents`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${key}`, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form,
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * The server wants these three fields in this order. The amount is in minor units, so '26999'
 * stands for 269.99, and %5B%5D is the encoded "[]".
 */
const intentForm = (amount: string) => `amount=${amount}&currency=USD&payment_method_types%5B%5D=card`;

const publishableKey = 'pk_test_demo_quorvel_publishable';

/** Confirms an intent as the payment sheet does: the publishable key and the intent's client secret. */
async function confirm(id: string, clientSecret: string, key = publishableKey) {
  const response = await fetch(`${demo.base}/v1/payment_intents/${id}/confirm`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${key}`, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ client_secret: clientSecret }).toString(),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/** An intent for the amount that the person has paid. */
async function paidIntent(amount: string): Promise<Record<string, unknown>> {
  const { body } = await paymentIntent(intentForm(amount));
  // Checked here so that a failed payment shows up as such and not later as a refused booking. The
  // body returned is the one from creation, so its status still reads as unpaid.
  expect((await confirm(String(body.id), String(body.client_secret))).body.status).toBe('succeeded');
  return body;
}

/**
 * A booking that is valid as it stands: 19.99 + 250.00 = 269.99, which a paid intent of '26999'
 * covers. The changes are spread last and so win over the defaults. It reads userId when called,
 * so call it inside a test, after the sign-in.
 */
function booking(transactionId: string, changes: Record<string, unknown> = {}) {
  return {
    userId,
    labId: 'lab-central',
    testdetails: [
      { name: 'Complete Blood Count (CBC)', price: '19.99' },
      { name: 'Full Body Checkup', price: '250.00' },
    ],
    totalprice: '269.99',
    bookingdate: '01-06-2025',
    bookingtime: '5:08 PM',
    collectiondate: '03-06-2025',
    collectiontime: '9:00 AM',
    visit: 'Visit Home',
    beneficial_name: 'Demo User',
    beneficial_address: '12 Residency Road',
    paymentMode: 'Stripe',
    transactionId,
    currency: 'USD',
    payment: 'Success',
    ...changes,
  };
}

describe('Stripe payment intents', () => {
  it('answers like Stripe for the demo secret key', async () => {
    const { status, body } = await paymentIntent(intentForm('26999'));
    expect(status).toBe(200);
    // The currency was sent as "USD" and comes back in lower case.
    expect(body).toMatchObject({ object: 'payment_intent', amount: 26999, currency: 'usd' });
    expect(body.id).toMatch(/^pi_\w+$/);
    // A client secret starts with the id of its own intent, which ties the two together.
    expect(body.client_secret).toMatch(new RegExp(`^${String(body.id)}_secret_\\w+$`));
    const [logged] = (await demo.control('requests?endpoint=v1/payment_intents')).json as {
      rawBody: string;
    }[];
    // The log keeps the body as it was sent, still encoded, so the field order can be checked too.
    expect(logged.rawBody).toBe(intentForm('26999'));
  });

  it.each([
    ['a wrong key', intentForm('100'), 'sk_test_wrong', 401],
    ['no key', intentForm('100'), '', 401],
    ['fields out of order', 'currency=USD&amount=100&payment_method_types%5B%5D=card', stripeKey, 400],
    ['a missing field', 'amount=100&currency=USD', stripeKey, 400],
    ['an amount that is not whole minor units', intentForm('19.99'), stripeKey, 400],
    ['a zero amount', intentForm('0'), stripeKey, 400],
  ])('refuses %s with a Stripe error', async (_case, form, key, status) => {
    const answer = await paymentIntent(form, key);
    expect(answer.status).toBe(status);
    expect(answer.body.error).toMatchObject({ type: 'invalid_request_error', message: expect.any(String) });
    // An error must not repeat the key that was tried.
    expect(JSON.stringify(answer.body)).not.toContain('sk_test');
  });

  it('checks the key against the payment settings as they are now', async () => {
    await demo.control('payment-settings', { stripe: { stripe_secret_key: 'sk_test_rotated' } });
    // The key that worked until now is refused as soon as the setting changes, without a restart.
    expect((await paymentIntent(intentForm('100'))).status).toBe(401);
    expect((await paymentIntent(intentForm('100'), 'sk_test_rotated')).status).toBe(200);
    const settings = (await demo.api('getPaymentMethod', undefined, token)).body.paymentsettings as Record<
      string,
      Record<string, unknown>
    >[];
    // Only the secret key was sent, yet the enable flags are still 1: a change is merged into the
    // settings and does not replace them.
    expect(settings[0].stripe).toMatchObject({ stripe_is_enable: 1, stripe_secret_key: 'sk_test_rotated' });
    expect(settings[0].paypal).toMatchObject({ paypal_is_enable: 1 });
  });
});

describe('confirming an intent', () => {
  it('pays it once, with the publishable key and its own client secret only', async () => {
    const intent = (await paymentIntent(intentForm('26999'))).body;
    const [id, secret] = [String(intent.id), String(intent.client_secret)];
    expect(intent).toMatchObject({ status: 'requires_payment_method', amount_received: 0 });
    // Three tries that must fail and leave the intent unpaid: a wrong key, no key, and the right
    // key with a made-up client secret.
    for (const [key, clientSecret, status] of [
      [stripeKey.replace('demo', 'other'), secret, 401],
      ['', secret, 401],
      [publishableKey, `${id}_secret_guessed`, 400],
    ] as const) {
      expect((await confirm(id, clientSecret, key)).status).toBe(status);
    }
    expect((await confirm('pi_unknown', secret)).status).toBe(404);
    // The intent exists but is unpaid. This refusal must not use up its id, because the same
    // booking succeeds further down.
    expect((await demo.api('bookingAppoinment', booking(id), token)).body).toEqual({
      success: 0,
      message: 'The payment has not been made',
    });
    // The amount received goes from 0 to the full 26999 in one step.
    expect(await confirm(id, secret)).toMatchObject({
      status: 200,
      body: { id, status: 'succeeded', amount_received: 26999 },
    });
    expect((await confirm(id, secret)).status).toBe(400);
    expect((await demo.api('bookingAppoinment', booking(id), token)).body.success).toBe(1);
    const logged = (await demo.control('requests?endpoint=v1/payment_intents/:id/confirm')).json;
    // Three tries in the loop, one for the unknown id, one that pays and one repeat make six:
    // refused calls are logged as well. The log files them under ":id" in place of the real id.
    expect(logged).toHaveLength(6);
  });
});

describe('bookings', () => {
  it('books a paid Stripe intent once and lists it first among the reports', async () => {
    const intent = await paidIntent('26999');
    const answer = await demo.api('bookingAppoinment', booking(String(intent.id)), token);
    expect(answer.body).toMatchObject({ success: 1, message: 'Your test has been booked successfully' });
    // The same transaction again (a re-sent request, a retry): the first answer, nothing stored.
    const again = await demo.api('bookingAppoinment', booking(String(intent.id)), token);
    // The whole body is compared, so the repeat must return the first booking's details and not
    // just another success.
    expect(again.body).toEqual(answer.body);

    const reports = (await demo.api('getReport', { userId }, token)).body.reports as Record<
      string,
      unknown
    >[];
    // Four reports were there after the reset and one is new; had the repeat been stored, there
    // would be six.
    expect(reports).toHaveLength(5);
    // booking('') is called only for its cart. The userId sent as a plain id comes back as an
    // object with the user's phone.
    expect(reports[0]).toMatchObject({
      transactionId: intent.id,
      totalprice: '269.99',
      testdetails: booking('').testdetails,
      beneficial_name: 'Demo User',
      visit: 'Visit Home',
      pdf: [],
      userId: expect.objectContaining({ phone: '9876543210' }),
    });
    // The new booking has no files yet, so both reports with a pdf come from the fixtures.
    expect(reports.filter((report) => (report.pdf as string[]).length > 0)).toHaveLength(2);
  });

  // Each case spoils one thing and keeps the rest consistent. In the first, cart and total agree
  // on 250.00, so only the intent's 269.99 differs. In the case of the wrong price, 269.99 matches
  // both the total and the intent, so only the lab's price list can refuse it.
  it.each([
    [
      'an intent for another amount',
      (id: string) =>
        booking(id, { testdetails: [{ name: 'Full Body Checkup', price: '250.00' }], totalprice: '250.00' }),
    ],
    ['a made-up Stripe payment', () => booking('pi_madeup')],
    ['a total that does not add up', (id: string) => booking(id, { totalprice: '1.00' })],
    [
      'a price the lab does not charge',
      (id: string) => booking(id, { testdetails: [{ name: 'Complete Blood Count (CBC)', price: '269.99' }] }),
    ],
    ['a test of another lab', (id: string) => booking(id, { labId: 'lab-sunrise' })],
    ['an empty cart', (id: string) => booking(id, { testdetails: [], totalprice: '0.00' })],
    ['another currency', (id: string) => booking(id, { currency: 'null' })],
    ['an unknown visit type', (id: string) => booking(id, { visit: 'null' })],
    ['a payment that was not made', (id: string) => booking(id, { payment: 'Failed' })],
    ["someone else's user id", (id: string) => booking(id, { userId: 'user-ravi' })],
  ])('refuses %s', async (_case, make) => {
    // The intent is really paid in each case, so a missing payment cannot be what causes the
    // refusal, except where the case puts in an id of its own.
    const intent = await paidIntent('26999');
    const answer = await demo.api('bookingAppoinment', make(String(intent.id)), token);
    expect(answer.body.success).toBe(0);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  it("refuses a transaction that another user's booking carries", async () => {
    const email = 'zoe@example.org';
    const password = 'Secret#123';
    await demo.api('userSignup', {
      name: 'Zoë',
      email,
      password,
      country_code: '+91',
      phone: '9812300000',
      registrationToken: 'fcm',
      deviceId: 'dev',
    });
    // The sign-up answer does not contain the code, so it is read through the control interface.
    const { body } = await demo.control(`code?email=${encodeURIComponent(email)}`);
    await demo.api('userVerification', { email, otp: Number(body.code) });
    const other = await demo.signIn(email, password);
    // The id is that of a booking in the fixtures. PayPal is used because a Stripe booking would
    // also need a paid intent under this id.
    const seeded = booking('pi_seed000000000000000001', { userId: other.userId, paymentMode: 'Paypal' });
    const answer = await demo.api('bookingAppoinment', seeded, other.token);
    expect(answer.body).toMatchObject({
      success: 0,
      message: 'This payment has already been used for a booking',
    });
  });

  it('takes PayPal and Razorpay transactions while the service is enabled', async () => {
    expect(
      (await demo.api('bookingAppoinment', booking('PAYID-1', { paymentMode: 'Paypal' }), token)).body
        .success,
    ).toBe(1);
    // Switches off Razorpay alone; the reset before the next test brings it back.
    await demo.control('payment-settings', { razorpay: { razorpay_is_enable: 0 } });
    expect(
      (await demo.api('bookingAppoinment', booking('pay_1', { paymentMode: 'Razorpay' }), token)).body,
    ).toMatchObject({
      success: 0,
      message: 'This payment method is not available',
    });
  });

  // PayPal bookings need no intent, so tests about other members can skip the payment steps.
  const paypal = (transactionId: string, changes: Record<string, unknown> = {}) =>
    booking(transactionId, { paymentMode: 'Paypal', ...changes });

  it.each([
    ['bookingdate', 64, 'a booking date'],
    ['bookingtime', 64, 'a booking time'],
    ['collectiondate', 64, 'a collection date'],
    ['collectiontime', 64, 'a collection time'],
    ['beneficial_name', 320, 'a beneficiary name'],
    ['beneficial_address', 1000, 'an address'],
  ])('refuses a "%s" over %i characters', async (member, max, what) => {
    // One character too many: 65 where the bound is 64.
    const over = await demo.api(
      'bookingAppoinment',
      paypal('PAYID-LONG', { [member]: 'x'.repeat(max + 1) }),
      token,
    );
    // A text that is too long is an ordinary refusal with status 200, unlike the malformed cart
    // below, which gets 400.
    expect(over).toEqual({
      status: 200,
      body: { success: 0, message: `Please enter ${what} of at most ${max} characters` },
    });
    // The bound itself is allowed. The id can be used again because the refused booking stored
    // nothing.
    const atBound = paypal('PAYID-LONG', { [member]: 'x'.repeat(max) });
    expect((await demo.api('bookingAppoinment', atBound, token)).body.success).toBe(1);
  });

  it.each([
    ['a trailing blank', 'PAYID-7 '],
    ['other letter case', 'payid-7'],
    ['surrounding blanks and mixed case', '\t PayId-7 '],
  ])('books a transaction id once when it comes again with %s', async (_case, again) => {
    const first = await demo.api('bookingAppoinment', paypal(' PAYID-7'), token);
    // The leading blank is gone from the stored id, while its letter case stays as sent.
    expect(first.body).toMatchObject({ success: 1, bookingdetails: { transactionId: 'PAYID-7' } });
    // For the same user a repeat in another spelling is no error: it gets the first answer back.
    expect((await demo.api('bookingAppoinment', paypal(again), token)).body).toEqual(first.body);
    const other = await demo.signIn('meera@quorvel.app', 'Meera@1234');
    // From another user the same spelling is refused, so ids are compared across all users and not
    // per account.
    expect(
      (await demo.api('bookingAppoinment', paypal(again, { userId: other.userId }), other.token)).body,
    ).toEqual({
      success: 0,
      message: 'This payment has already been used for a booking',
    });
    const reports = (await demo.api('getReport', { userId }, token)).body.reports as {
      transactionId: string;
    }[];
    // Counted without regard to case, so a second copy stored in another spelling would be found.
    expect(reports.filter((report) => report.transactionId.toLowerCase() === 'payid-7')).toHaveLength(1);
  });

  // Trimming does not remove a zero-width space, so that id must be refused by its characters.
  // Blanks alone leave nothing after trimming and count as no payment at all, hence the other
  // message.
  it.each([
    ['an invisible character', 'PAYID-8\u200b', 'The transaction id is not valid'],
    ['a blank inside', 'PAYID 8', 'The transaction id is not valid'],
    ['a letter outside ASCII', 'PAYİD-8', 'The transaction id is not valid'],
    ['65 characters', 'P'.repeat(65), 'The transaction id is not valid'],
    ['blanks only', '  ', 'The payment has not been made'],
  ])('refuses a transaction id with %s', async (_case, id, message) => {
    expect((await demo.api('bookingAppoinment', paypal(id), token)).body).toEqual({ success: 0, message });
  });

  it('books a Stripe intent by its id written with blanks around it, and a repeat in other case gets the first answer', async () => {
    const intent = await paidIntent('26999');
    const id = String(intent.id);
    // The intent is found although the id comes with a blank and a line break around it, and the
    // stored id is the clean one.
    const first = await demo.api('bookingAppoinment', booking(` ${id}\n`), token);
    expect(first.body).toMatchObject({ success: 1, bookingdetails: { transactionId: id } });
    // Intent ids start with a lower-case "pi_", so this spelling is not one that was issued; it
    // still counts as a repeat of the first booking.
    expect((await demo.api('bookingAppoinment', booking(id.toUpperCase()), token)).body).toEqual(first.body);
    // 64 characters are the longest id accepted, the other side of the 65-character case above.
    expect((await demo.api('bookingAppoinment', paypal('P'.repeat(64)), token)).body.success).toBe(1);
  });

  it('refuses a malformed cart', async () => {
    const answer = await demo.api(
      'bookingAppoinment',
      booking('PAYID-2', { paymentMode: 'Paypal', testdetails: [{ name: 1 }] }),
      token,
    );
    expect(answer).toMatchObject({ status: 400, body: { success: 0 } });
  });
});

describe('avatar upload', () => {
  // Sets no Content-Type: fetch writes the multipart header itself, because only it knows the
  // boundary.
  async function upload(name: string, bytes: Uint8Array, type: string) {
    const form = new FormData();
    form.append('image', new Blob([bytes], { type }), name);
    const response = await fetch(`${demo.base}/api//uploadImage`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    return (await response.json()) as Record<string, unknown>;
  }

  // A real picture from the fixtures, since made-up bytes are refused, as the text file case below
  // shows.
  const png = new Uint8Array(readFileSync(join(defaultFixturesDir, 'files', 'avatar_ravi.png')));

  it('stores a picture under a name of its own, serves it and lets the profile use it', async () => {
    const answer = await upload('../../etc/passwd.png', png, 'image/png');
    // Nothing of the name sent survives, neither its path nor its base name; the stored one is
    // "avatar_" with 16 hex digits.
    expect(answer).toMatchObject({ success: 1, image: expect.stringMatching(/^avatar_[0-9a-f]{16}\.png$/) });
    const served = await fetch(`${demo.base}/assets/userImages/${String(answer.image)}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    // The bytes come back exactly as uploaded, without re-encoding.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(png);
    const profile = {
      id: userId,
      name: 'Demo',
      country_code: '+91',
      phone: '1',
      image: answer.image,
      birthdate: '',
      heartrate: '1',
      bloodgroup: 'B+',
      weight: '1',
    };
    // Passes only because the upload came first: userEditProfile refuses a new image name that is
    // not a stored file.
    expect((await demo.api('userEditProfile', profile, token)).body.success).toBe(1);
  });

  // The second case has a fitting name and type but holds plain text, so the server has to look at
  // the bytes to refuse it.
  it.each([
    [
      'an SVG',
      'a.svg',
      new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
      'image/svg+xml',
    ],
    ['a text file named .png', 'a.png', new TextEncoder().encode('hello'), 'image/png'],
  ])('refuses %s', async (_case, name, bytes, type) => {
    expect(await upload(name, bytes, type)).toMatchObject({ success: 0 });
  });

  it('stores at most twenty pictures per user an hour', async () => {
    // The same picture counts anew each time, so twenty uploads use up the hour and the next one
    // is refused.
    for (let i = 0; i < 20; i++)
      expect(await upload('a.png', png, 'image/png')).toMatchObject({ success: 1 });
    expect(await upload('a.png', png, 'image/png')).toEqual({
      success: 0,
      message: 'You have uploaded too many images, please try again in an hour',
    });
  });

  it('refuses a body without the file part', async () => {
    // The token is valid, so the refusal is about the body and not about the sign-in.
    const response = await fetch(`${demo.base}/api//uploadImage`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(await response.json()).toMatchObject({ success: 0 });
  });
});

describe('reviews', () => {
  it('adds a review that the lab lists first, with its reviewer', async () => {
    // The line break and the quotes check that a description comes back unchanged.
    const review = {
      labId: 'lab-harbor',
      userId,
      description: 'Line one\nline "two"',
      date: '6/1/2025',
      time: '5:08 PM',
      rating: 3.0,
    };
    expect((await demo.api('addReview', review, token)).body.success).toBe(1);
    const listed = (await demo.api('getReviewByLab', { labId: 'lab-harbor', page: 1, limit: 10 }, token)).body
      .reviewdetails;
    // The list must hold this review alone, so the lab has to start without reviews in the
    // fixtures. The reviewer's id comes back as an object with the name and picture.
    expect(listed).toEqual([
      expect.objectContaining({
        description: review.description,
        rating: 3,
        userId: { _id: userId, name: 'Demo User', image: 'avatar_demo.png' },
      }),
    ]);
  });

  it.each([
    ['description', 5000, 'a description'],
    ['date', 64, 'a date'],
    ['time', 64, 'a time'],
  ])('refuses a "%s" over %i characters and keeps nothing', async (member, max, what) => {
    // Empty date and time are accepted, so the lengthened member is the only thing that can be
    // refused.
    const review = { labId: 'lab-harbor', userId, description: 'ok', date: '', time: '', rating: 5 };
    expect((await demo.api('addReview', { ...review, [member]: 'x'.repeat(max + 1) }, token)).body).toEqual({
      success: 0,
      message: `Please enter ${what} of at most ${max} characters`,
    });
    // A function, because the list is read twice: after the refusal, when it must still be empty,
    // and after the accepted review.
    const listed = async () =>
      (await demo.api('getReviewByLab', { labId: 'lab-harbor', page: 1, limit: 10 }, token)).body
        .reviewdetails;
    expect(await listed()).toEqual([]);
    // Exactly the maximum length passes, so the bound is inclusive.
    expect((await demo.api('addReview', { ...review, [member]: 'x'.repeat(max) }, token)).body.success).toBe(
      1,
    );
    expect(await listed()).toHaveLength(1);
  });

  it.each([
    ['an empty description', { description: '' }],
    ['a rating above 5', { rating: 6 }],
    ['an unknown lab', { labId: 'lab-nowhere' }],
    ['a rating that is not a number', { rating: '5' }],
  ])('refuses %s', async (_case, change) => {
    // Valid until the change is spread over it, so that member alone causes the refusal. The text
    // '5' fails although the number 5 would pass: ratings are not converted.
    const review = {
      labId: 'lab-central',
      userId,
      description: 'ok',
      date: '',
      time: '',
      rating: 5,
      ...change,
    };
    expect((await demo.api('addReview', review, token)).body.success).toBe(0);
  });
});
