// The order review and the payment method: the form's checks in their order,
// the collection pickers, a guest's detour through the login and back, the
// services the backend's settings offer, and the e-mail check on arrival.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import {
  expectOnTop,
  kFieldMessageRed,
  openAfterIntro,
  seedPreferences,
  stackRoutes,
  topPage,
} from './support/app';
import { DEMO_BACKEND, expect, test } from './support/fixtures';
import { bloodCountToReview } from './support/payment_journey';

// A fixed "now" (Friday 10 May 2030, 9:00), so that today's and tomorrow's days sit in one month.
const NOW = new Date(2030, 4, 10, 9, 0);
/**
 * Doubles as the query that opens ReviewTestPage by its address and as the values expected later
 * in the card, the payment query and the booking. The keys are spelled as the page reads them, so
 * a corrected spelling here would lose the value.
 */
const LAB = { labName: 'Quorvel Central Lab', curencySimbool: 'USD', labId: 'lab-central' };

interface Session {
  token: string;
  userdetails: Record<string, unknown>;
}

/**
 * Posts the body as JSON and returns the parsed answer whatever its HTTP status, since
 * Playwright's request does not throw on an error status. Callers have to look at the answer
 * themselves; one that is not JSON throws here.
 */
async function api(request: APIRequestContext, endpoint: string, body: unknown) {
  const response = await request.post(`${DEMO_BACKEND}/api//${endpoint}`, { data: body });
  return (await response.json()) as Record<string, unknown>;
}

/**
 * Signs in at the backend directly, without the login screen. The check takes only the number 1
 * for success, so a refused sign-in stops the test here and not later on a page without a session.
 */
async function signIn(request: APIRequestContext, email: string, password: string): Promise<Session> {
  const answer = await api(request, 'userSignIn', { email, password, registrationToken: 't', deviceId: 'd' });
  expect(answer.success).toBe(1);
  return answer as unknown as Session;
}

/**
 * Stores the session under the preferences the app starts from, so the tests call it before they
 * open a page. Preferences hold text only: the flag is the word 'true' and the user details are
 * JSON.
 */
async function seedSession(page: Page, session: Session): Promise<void> {
  await seedPreferences(page, {
    ff_token: session.token,
    ff_userId: String(session.userdetails._id),
    ff_login: 'true',
    ff_userDetail: JSON.stringify(session.userdetails),
  });
}

/** From the lab's page, picks its blood count into the cart and goes on to the order review, as a user does. */
async function reviewWithOneTest(page: Page): Promise<Locator> {
  // The clock goes in before the app loads, so that the page's first look at the date already
  // gives `NOW`. It runs on from there, so timers such as a banner's still fire.
  await page.clock.install({ time: NOW });
  await openAfterIntro(page, `/labDetailsPage?labId=${LAB.labId}`);
  await bloodCountToReview(page);
  return topPage(page);
}

/** Opens an address of the app directly, with the clock at `NOW`. */
async function openAt(page: Page, route: string, query: Record<string, string>): Promise<Locator> {
  await page.clock.install({ time: NOW });
  // The address is the route name with a small first letter: ReviewTestPage opens at
  // /reviewTestPage. URLSearchParams escapes the values, so the spaces in the lab's name survive.
  await openAfterIntro(page, `/${route[0].toLowerCase()}${route.slice(1)}?${new URLSearchParams(query)}`);
  await expectOnTop(page, route);
  return topPage(page);
}

/**
 * Where a page puts its header and its main button, rounded to whole pixels: the back circle and
 * the button as [x, y, width, height], and the title's middle line.
 */
async function frameOf(screen: Locator, buttonName: string) {
  // An element that is not visible has no box, and the null is passed on. It does not equal the
  // expected frame, so a polling caller measures again instead of failing on a missing value.
  const box = async (locator: Locator) => {
    const b = await locator.boundingBox();
    return b && [b.x, b.y, b.width, b.height].map(Math.round);
  };
  // Only the height of the title's middle is compared, because its width varies with the text. The
  // expected 32 is also the middle of the back circle: 12 from the top plus half of 40.
  const title = await screen.locator('.quorvel-app-bar-title').boundingBox();
  return {
    back: await box(screen.getByRole('button', { name: 'Back' })),
    titleMiddle: title && Math.round(title.y + title.height / 2),
    button: await box(screen.getByRole('button', { name: buttonName, exact: true })),
  };
}

/** The shared frame at 390 x 844: header 12 and 20 in, the main button 20 in from the sides and the bottom. */
const kFrame = { back: [20, 12, 40, 40], titleMiddle: 32, button: [20, 768, 350, 56] };

/**
 * Looks in the whole page and not in one screen, and matches any part of the banner's text,
 * ignoring case.
 */
const banner = (page: Page, text: string) => page.locator('.quorvel-banner').getByText(text);
/** The dialog on top, once its entry has ended (taps on the backdrop count from then on). */
const openDialog = (page: Page) => page.locator('ion-modal.tovana-dialog-modal[data-state="open"]').last();
/** A tap on the dimmed page outside the open dialog's card. */
const tapOutside = (page: Page) => page.mouse.click(195, 20);

/** Picks a day in the open date picker and confirms. */
async function pickDay(page: Page, day: Date): Promise<void> {
  // `openDialog` takes whichever dialog is last, so the name is checked first: a leftover time
  // picker would otherwise get the tap.
  await expect(page.getByRole('dialog', { name: 'Collection date' })).toHaveCount(1);
  const dialog = openDialog(page);
  // Months count from 0 in a Date and from 1 in the picker, hence the + 1: new Date(2030, 4, 11)
  // looks for day 11, month 5, year 2030. All three are needed because the calendar can hold
  // neighbouring months too. The picker is not paged, so the day must lie in the month it opens
  // at.
  await dialog
    .locator(
      `button[data-day="${day.getDate()}"][data-month="${day.getMonth() + 1}"][data-year="${day.getFullYear()}"]`,
    )
    .click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Waits until the picker has left the page, so that the caller's next tap reaches the form and
  // the next `openDialog` cannot find this one.
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** Confirms the time the open time picker starts at. */
async function confirmTime(page: Page): Promise<void> {
  // Nothing is chosen in here: the result is the picker's own starting time, which the tests
  // expect to be 9:00 AM, from the clock set to `NOW`.
  await expect(page.getByRole('dialog', { name: 'Collection time' })).toHaveCount(1);
  const dialog = openDialog(page);
  await expect(dialog.locator('ion-datetime')).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

test('a guest fills the order, signs in on the way, comes back to it and goes on to pay', async ({
  page,
  backend,
  axe,
}) => {
  const review = await reviewWithOneTest(page);
  await expect(review.getByRole('heading', { name: 'Review Test' })).toBeVisible();
  // A box is a single reading of the moment, so the frame is measured repeatedly until the page
  // has settled.
  await expect.poll(() => frameOf(review, 'Place Order')).toEqual(kFrame);
  await expect(review.locator('.review-test-card')).toHaveCount(1);
  await expect(review.locator('.review-test-card')).toContainText('Complete Blood Count (CBC)');
  await expect(review.locator('.review-test-card')).toContainText(LAB.labName);
  await expect(review.locator('.review-test-card')).toContainText('$19.99');
  await expect(review.getByTestId('review-test-total')).toHaveText('19.99');
  await expect(review.getByRole('radio', { name: 'Visit Lab' })).toBeChecked();
  await axe('order review');

  // Each press of "Place Order" gets one check further: first both empty fields together, then the
  // date, then the time, then the login, and only after that the payment.
  await review.getByRole('button', { name: 'Place Order' }).click();
  await expect(review.getByText('Please enter your beneficial name.')).toBeVisible();
  await expect(review.getByText('Please enter your beneficial address.')).toBeVisible();
  await expect(review.getByText('Please enter your beneficial address.')).toHaveCSS(
    'color',
    kFieldMessageRed,
  );
  // The first message is brought into view, and the one below it clears the total bar.
  const top = async (locator: Locator) => (await locator.boundingBox())?.y ?? Number.NaN;
  // A missing box gives NaN, and any comparison with NaN is false, so the poll below goes on
  // instead of passing on an element that is not there.
  const bottom = async (locator: Locator) => {
    const box = await locator.boundingBox();
    return box ? box.y + box.height : Number.NaN;
  };
  // Both conditions sit in one poll, so one round of measuring has to satisfy them together;
  // checked apart, each could hold at a different scroll position.
  await expect
    .poll(
      async () =>
        (await bottom(review.getByText('Please enter your beneficial address.'))) <=
          (await top(review.getByText('Total Amount Payable'))) &&
        (await top(review.getByText('Please enter your beneficial name.'))) >=
          (await bottom(review.getByRole('heading', { name: 'Review Test' }))),
    )
    .toBe(true);
  await axe('order review with messages');

  // Quotes, an accent and an emoji have to come through the form, the addresses and the booking's
  // JSON unchanged; the same value is compared at each of those stops.
  const name = `Zoë "Z" O'Neil 🧪`;
  // 100 times 20 characters plus "Pune" makes 2004, long enough to show whether an address is cut
  // on its way through the query or the booking.
  const address = `${'Flat 4, Rose Court, '.repeat(100)}Pune`;
  await review.getByLabel('Name').fill(name);
  await review.getByLabel('Address').fill(address);
  await review.getByRole('button', { name: 'Place Order' }).click();
  await expect(review.getByText('Please enter your beneficial name.')).toHaveCount(0);
  await expect(banner(page, 'Please select collection date!')).toBeVisible();

  // Nothing is tapped to close it: the banner has to go by itself, and the pickers are opened only
  // once it is out of the way.
  await expect(banner(page, 'Please select collection date!')).toHaveCount(0);
  await review.getByRole('button', { name: 'Collection date: Select Date' }).click();
  await expect(openDialog(page).locator('ion-datetime')).toBeVisible();
  // No day before today can be chosen.
  await expect(
    openDialog(page).locator('button[data-day="9"][data-month="5"][data-year="2030"]'),
  ).toBeDisabled();
  await expect(openDialog(page).locator('.tovana-picker')).toHaveCSS(
    'background-color',
    'rgb(250, 250, 250)',
  );
  await axe('date picker');
  await pickDay(page, new Date(2030, 4, 11));
  // The button shows the month first, 5/11/2030, while the same day travels to the payment page
  // and the booking as 11-05-2030, day first.
  await expect(review.getByRole('button', { name: 'Collection date: 5/11/2030' })).toBeVisible();
  await review.getByRole('button', { name: 'Place Order' }).click();
  await expect(banner(page, 'Please select collection time!')).toBeVisible();

  await expect(banner(page, 'Please select collection time!')).toHaveCount(0);
  await review.getByRole('button', { name: 'Collection time: Select Time' }).click();
  await expect(openDialog(page).locator('ion-datetime')).toBeVisible();
  await expect(openDialog(page).locator('.tovana-picker')).toHaveCSS(
    'background-color',
    'rgb(250, 250, 250)',
  );
  await axe('time picker');
  await confirmTime(page);
  await expect(review.getByRole('button', { name: 'Collection time: 9:00 AM' })).toBeVisible();
  // The form starts at "Visit Lab", so only the other choice can show that the selection outlives
  // the login.
  await review.getByText('Visit Home').click();

  await review.getByRole('button', { name: 'Place Order' }).click();
  await expectOnTop(page, 'LoginPage');
  expect(new URL(page.url()).searchParams.get('isDetailPage')).toBe('true');
  const login = topPage(page);
  await login.getByLabel('Email address').fill('demo@quorvel.app');
  await login.getByLabel('Password', { exact: true }).fill('Demo@1234');
  await login.getByRole('button', { name: 'Log In' }).click();

  await expectOnTop(page, 'ReviewTestPage');
  // The login has left the stack and the review is in it once, so going back from here leads to
  // the test's details and not to the login.
  expect(await stackRoutes(page)).toEqual([
    'LabDetailsPage',
    'TestByLabPage',
    'TestDetailsPage',
    'ReviewTestPage',
  ]);
  // A locator is looked up anew at each use, so `review` still works after the detour.
  await expect(review.getByLabel('Name')).toHaveValue(name);
  await expect(review.getByLabel('Address')).toHaveValue(address);
  await expect(review.getByRole('button', { name: 'Collection date: 5/11/2030' })).toBeVisible();
  await expect(review.getByRole('button', { name: 'Collection time: 9:00 AM' })).toBeVisible();
  await expect(review.getByRole('radio', { name: 'Visit Home' })).toBeChecked();

  await review.getByRole('button', { name: 'Place Order' }).click();
  await expectOnTop(page, 'PaymentMethod');
  const query = Object.fromEntries(new URL(page.url()).searchParams);
  // The comparison is exact, so an extra parameter fails too. Neither the tests nor the total are
  // passed on in the address.
  expect(query).toEqual({
    paymentTo: LAB.labName,
    currrencySymbol: 'USD',
    userAddress: address,
    collectionDate: '11-05-2030',
    collectionTime: '9:00 AM',
    labId: LAB.labId,
    visit: 'Visit Home',
    beneficialName: name,
  });

  const payment = topPage(page);
  await expect(payment.getByRole('heading', { name: 'Select Payment Option' })).toBeVisible();
  await expect.poll(() => frameOf(payment, 'Continue')).toEqual(kFrame);
  await expect(payment.getByRole('radio')).toHaveText(['Paypal', 'Stripe', 'Razorpay']);
  await expect(payment.getByRole('radio', { name: 'Paypal' })).toHaveAttribute('aria-checked', 'true');
  await axe('payment method');
  await payment.getByRole('radio', { name: 'Razorpay' }).click();
  await expect(payment.getByRole('radio', { name: 'Razorpay' })).toHaveAttribute('aria-checked', 'true');
  // One settings request for the visit, taps and re-renders included.
  const settings = await backend.requests('getPaymentMethod');
  expect(settings).toHaveLength(1);
  expect(settings[0].headers.authorization).toMatch(/^Bearer \S+/);
  await payment.getByRole('button', { name: 'Continue' }).click();
  await expectOnTop(page, 'PaymentGetwayPage');
  const gateway = new URL(page.url()).searchParams;
  expect(gateway.get('paymentMethod')).toBe('Razorpay');
  // The gateway spells this key differently from the payment page, which takes currrencySymbol;
  // each spelling has to match its own page.
  expect(gateway.get('cureencySymbol')).toBe('USD');
  expect(gateway.get('beneficialName')).toBe(name);
  // The whole address is searched, in any letter case, so even a harmless parameter or value
  // containing "key" would fail here. The history state is searched separately because it does not
  // show in the address.
  expect(page.url()).not.toMatch(/key|sk_|pk_|rzp_/i);
  expect(await page.evaluate(() => JSON.stringify(history.state))).not.toMatch(/sk_|pk_|rzp_/);

  // The sign-in's and the visit's user requests, one address check.
  expect(await backend.requests('getUserById')).toHaveLength(2);
  expect(await backend.requests('verify_user')).toHaveLength(1);

  // Paid, the booking carries the order as it was typed and picked.
  await topPage(page).getByRole('button', { name: 'Pay Now' }).click();
  const checkout = page.getByRole('dialog', { name: /test checkout/ });
  await checkout.getByRole('button', { name: 'Complete payment' }).click();
  await expectOnTop(page, 'SuccessPayment');
  // The page can be on top before its booking request has arrived, so the count is polled before
  // the request is read.
  await expect.poll(async () => (await backend.requests('bookingAppoinment')).length).toBe(1);
  const [booking] = await backend.requests('bookingAppoinment');
  // Further fields in the booking are allowed, but the list of tests must hold exactly this one.
  // Prices are compared as text, so the number 19.99 would fail.
  expect(JSON.parse(booking.rawBody)).toMatchObject({
    labId: LAB.labId,
    testdetails: [{ name: 'Complete Blood Count (CBC)', price: '19.99' }],
    totalprice: '19.99',
    collectiondate: '11-05-2030',
    collectiontime: '9:00 AM',
    visit: 'Visit Home',
    beneficial_name: name,
    beneficial_address: address,
    paymentMode: 'Razorpay',
    currency: 'USD',
  });
});

test('the checks after the form: a moment gone by, then an empty cart', async ({ page, request }) => {
  // Signed in beforehand, so that "Place Order" reaches the checks after the login.
  await seedSession(page, await signIn(request, 'demo@quorvel.app', 'Demo@1234'));
  // Opened by its address, the page finds the cart empty: it lives in memory only.
  const review = await openAt(page, 'ReviewTestPage', LAB);
  await expect(review.getByTestId('review-test-total')).toHaveText('0.00');
  await review.getByLabel('Name').fill('Ann Lee');
  await review.getByLabel('Address').fill('1 Main St');

  await review.getByRole('button', { name: 'Collection date: Select Date' }).click();
  // Today itself can be picked, and with 9:00 AM it passes as long as the clock has not moved on.
  await pickDay(page, NOW);
  await review.getByRole('button', { name: 'Collection time: Select Time' }).click();
  await confirmTime(page);
  await expect(review.getByRole('button', { name: 'Collection time: 9:00 AM' })).toBeVisible();

  // Two hours pass before the order is placed.
  await page.clock.setSystemTime(new Date(2030, 4, 10, 11, 0));
  // The time is judged at the press and not when it was picked: 9:00 on 10 May was accepted by the
  // picker but is two hours past at 11:00.
  await review.getByRole('button', { name: 'Place Order' }).click();
  await expect(banner(page, 'Please select a later collection time')).toBeVisible();
  await expectOnTop(page, 'ReviewTestPage');

  // Only the day changes and 9:00 AM stays. On 11 May it lies ahead again, so the press gets past
  // the time check and meets the empty cart.
  await review.getByRole('button', { name: 'Collection date: 5/10/2030' }).click();
  await pickDay(page, new Date(2030, 4, 11));
  await review.getByRole('button', { name: 'Place Order' }).click();
  await expect(banner(page, 'Please select your test')).toBeVisible();
  await expectOnTop(page, 'ReviewTestPage');
});

/**
 * What the review would hand to the payment page, so that the page can be opened without filling
 * in the form. The date is written day first: 11 May 2030, the day after `NOW`.
 */
const ORDER = {
  paymentTo: LAB.labName,
  currrencySymbol: 'USD',
  userAddress: '1 Main St',
  collectionDate: '11-05-2030',
  collectionTime: '9:00 AM',
  labId: LAB.labId,
  visit: 'Visit Lab',
  beneficialName: 'Ann Lee',
};

test('only the services the settings switch on with the number 1; a failed answer offers a retry', async ({
  page,
  request,
  backend,
  axe,
}) => {
  // Three near cases: the number 0, the number 1 and the text '1'. Only Stripe may be offered, so
  // the text does not count as switched on.
  await backend.paymentSettings({
    paypal: { paypal_is_enable: 0 },
    stripe: { stripe_is_enable: 1 },
    razorpay: { razorpay_is_enable: '1' },
  });
  // Fails one request only, so the first load shows the failure and "Retry" gets the real
  // settings.
  await backend.fail({ endpoint: 'getPaymentMethod', mode: 'http500', times: 1 });
  await seedSession(page, await signIn(request, 'demo@quorvel.app', 'Demo@1234'));
  const payment = await openAt(page, 'PaymentMethod', ORDER);

  await expect(payment.getByText('Something went wrong. Please try again.')).toBeVisible();
  await expect(payment.getByRole('button', { name: 'Continue' })).toBeDisabled();
  await axe('payment method, failed settings');
  await payment.getByRole('button', { name: 'Retry' }).click();

  await expect(payment.getByRole('radio')).toHaveText(['Stripe']);
  await expect(payment.getByRole('radio', { name: 'Stripe' })).toHaveAttribute('aria-checked', 'true');
  // The failed request and the retry, and no further attempt in between.
  expect(await backend.requests('getPaymentMethod')).toHaveLength(2);
  await payment.getByRole('button', { name: 'Continue' }).click();
  await expectOnTop(page, 'PaymentGetwayPage');
  expect(new URL(page.url()).searchParams.get('paymentMethod')).toBe('Stripe');

  // A true is not the number 1 either, so no service is left. This is an empty list and not a
  // failure, yet "Continue" is disabled just the same.
  await backend.paymentSettings({ stripe: { stripe_is_enable: true } });
  await page.goBack();
  await expectOnTop(page, 'PaymentMethod');
  // Loads the page afresh so that it asks for the changed settings.
  await page.reload();
  await expectOnTop(page, 'PaymentMethod');
  // A count of 0 would also hold on a page that has not drawn yet, so the heading is awaited
  // first.
  await expect(topPage(page).getByRole('heading', { name: 'Select Payment Option' })).toBeVisible();
  await expect(topPage(page).getByRole('radio')).toHaveCount(0);
  await expect(topPage(page).getByRole('button', { name: 'Continue' })).toBeDisabled();
});

/** A new account whose address is not verified yet, signed in. */
async function unverifiedSession(page: Page, request: APIRequestContext, email: string): Promise<void> {
  // The answer is not checked here: if the account was not created, the sign-in below fails its
  // own check.
  await api(request, 'userSignup', {
    name: 'pay person',
    email,
    password: 'Secret@123',
    country_code: '+1',
    phone: '5551234',
    registrationToken: 't',
    deviceId: 'd',
  });
  await seedSession(page, await signIn(request, email, 'Secret@123'));
}

test('an unverified address gets the verify dialog, which only its own buttons and back close', async ({
  page,
  request,
  backend,
  axe,
}) => {
  const email = 'pay.person@example.com';
  await unverifiedSession(page, request, email);
  await openAt(page, 'PaymentMethod', ORDER);
  await expect(openDialog(page)).toContainText(`Verify your email ${email}`);
  await axe('payment method, verify dialog');
  await tapOutside(page);
  await expect(openDialog(page)).toBeVisible();

  // Presses the device's back button through the hook the app exposes on the window. It has to
  // close the dialog alone and leave the payment page where it is.
  await page.evaluate(() => window.__quorvel!.backButton!.press());
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expectOnTop(page, 'PaymentMethod');
  expect(await backend.requests('verify_user')).toHaveLength(1);
  expect(await backend.requests('getUserById')).toHaveLength(1);
  // Closing the dialog is enough to go on: the address is still unverified, and "Continue" works
  // all the same.
  await topPage(page).getByRole('button', { name: 'Continue' }).click();
  await expectOnTop(page, 'PaymentGetwayPage');
});

test('a "Continue" before the address check has answered gets no dialog over the gateway', async ({
  page,
  request,
  backend,
}) => {
  await unverifiedSession(page, request, 'slow.check@example.com');
  // Holds the answer back for 1.5 seconds, so that "Continue" is pressed while the check is still
  // under way.
  await backend.fail({ endpoint: 'verify_user', mode: 'delay', delayMs: 1500, times: 1 });
  // Starts listening before the page opens, because an answer that came before the listener would
  // be missed. It is awaited only once the gateway is on top.
  const checked = page.waitForResponse((response) => response.url().endsWith('/verify_user'));
  const payment = await openAt(page, 'PaymentMethod', ORDER);
  await payment.getByRole('button', { name: 'Continue' }).click();
  await expectOnTop(page, 'PaymentGetwayPage');
  // Without this wait the next line would pass trivially, as no dialog can appear before the
  // answer is in.
  await checked;
  await expect(page.locator('ion-modal')).toHaveCount(0);
  expect(await stackRoutes(page)).toEqual(['PaymentMethod', 'PaymentGetwayPage']);
});
