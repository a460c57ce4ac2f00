// What the payment journeys share: a signed-in demo user, a cart of demo
// tests, the gateway page as the payment-method page opens it, the stand-in
// checkouts, and the watch for keys, passwords and user records that must
// never stand in a URL, a history entry, storage or the console.
import type { APIRequestContext, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expectOnTop, openApp, push, seedPreferences, shownToasts, topPage } from './app';
import {
  DEMO_BACKEND,
  expect,
  test,
  type DemoBackend,
  type FailureMode,
  type LoggedRequest,
} from './fixtures';

export interface Session {
  token: string;
  userdetails: Record<string, unknown>;
}

export const kDemoPassword = 'Demo@1234';

export async function signIn(request: APIRequestContext): Promise<Session> {
  const response = await request.post(`${DEMO_BACKEND}/api//userSignIn`, {
    data: { email: 'demo@quorvel.app', password: kDemoPassword, registrationToken: 't', deviceId: 'd' },
  });
  const answer = (await response.json()) as Record<string, unknown>;
  expect(answer.success).toBe(1);
  return answer as unknown as Session;
}

/** The booking values as the payment-method page hands them to the gateway. */
export const kGatewayParams = {
  paymentTo: 'Central Diagnostics',
  cureencySymbol: 'USD',
  userAddress: '12 Residency Road, Camp, Pune',
  collectionDate: '20-07-2031',
  collectionTime: '9:30 AM',
  labId: 'lab-central',
  visit: 'Visit Home',
  beneficialName: 'Asha Patil',
};

/** The order as the review's "Place Order" hands it to the payment-method page. */
export const kOrder = (({ cureencySymbol, ...order }) => ({ ...order, currrencySymbol: cureencySymbol }))(
  kGatewayParams,
);

/** From the lab's page to the order review with the blood count in the cart, as a user taps. */
export async function pickToReview(page: Page): Promise<void> {
  await push(page, 'LabDetailsPage', { labId: kGatewayParams.labId });
  await bloodCountToReview(page);
}

/** With a lab's page on top: "Book Test", the blood count into the cart, "Book Test", "Procced". */
export async function bloodCountToReview(page: Page): Promise<void> {
  await expectOnTop(page, 'LabDetailsPage');
  await topPage(page).getByRole('button', { name: 'Book Test' }).click();
  await expectOnTop(page, 'TestByLabPage');
  await topPage(page)
    .getByRole('button', { name: /Complete Blood Count/ })
    .click();
  await topPage(page).getByRole('button', { name: 'Book Test' }).click();
  await expectOnTop(page, 'TestDetailsPage');
  await topPage(page).getByRole('button', { name: 'Procced' }).click();
  await expectOnTop(page, 'ReviewTestPage');
}

/** Friday 10 May 2030, 9:00, for `page.clock.install`: `orderToGateway` books the collection for the next day. */
export const kOrderNow = new Date(2030, 4, 10, 9, 0);

/** The order as `orderToGateway` fills it in. */
export const kTypedOrder = {
  beneficialName: 'Asha Patil',
  userAddress: '12 Residency Road, Camp, Pune',
  collectionDate: '11-05-2030',
  collectionTime: '9:00 AM',
};

/** The dialog open on top. */
export const openDialog = (page: Page) =>
  page.locator('ion-modal.tovana-dialog-modal[data-state="open"]').last();

/**
 * With the order review on top (the clock at `kOrderNow`): types the
 * beneficiary and address, picks the next day and the time offered, "Place
 * Order", chooses `method` and "Continue", and waits for the gateway.
 */
export async function orderToGateway(page: Page, method: string): Promise<void> {
  const review = topPage(page);
  await review.getByLabel('Name').fill(kTypedOrder.beneficialName);
  await review.getByLabel('Address').fill(kTypedOrder.userAddress);
  await review.getByRole('button', { name: 'Collection date: Select Date' }).click();
  await openDialog(page).locator('button[data-day="11"][data-month="5"][data-year="2030"]').click();
  await openDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await review.getByRole('button', { name: 'Collection time: Select Time' }).click();
  await expect(openDialog(page).locator('ion-datetime')).toBeVisible();
  await openDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await review.getByRole('button', { name: 'Place Order' }).click();

  await expectOnTop(page, 'PaymentMethod');
  await topPage(page).getByRole('radio', { name: method }).click();
  await topPage(page).getByRole('button', { name: 'Continue' }).click();
  await expectOnTop(page, 'PaymentGetwayPage');
  await expect(
    topPage(page).getByText(`Your payment will be processed securely via ${method}`),
  ).toBeVisible();
}

/** The two tests the scene's "Fill cart" puts in the cart, and their total. */
export const kCartTests = [
  { name: 'Complete Blood Count (CBC)', price: '19.99' },
  { name: 'Lipid Profile', price: '35.00' },
];
export const kCartTotal = '54.99';

/** Signs the demo user in on this browser context and opens the app with a filled cart. */
export async function openWithCart(page: Page, session: Session): Promise<void> {
  await seedPreferences(page, {
    ff_intro: 'true',
    ff_token: session.token,
    ff_userId: String(session.userdetails._id ?? session.userdetails.id),
    ff_login: 'true',
    ff_userDetail: JSON.stringify(session.userdetails),
  });
  await openApp(page, '/harness.html?scene=booking_cart');
  // The app starts as it always does: the splash leads the signed-in user home.
  await expectOnTop(page, 'HomePage');
  await page.getByRole('button', { name: 'Fill cart' }).click();
  await expect(page.getByTestId('cart')).toHaveText('2');
}

/** Opens the gateway for a payment with `method`, and waits for its summary. */
export async function openGateway(page: Page, method: string): Promise<void> {
  await push(page, 'PaymentGetwayPage', { ...kGatewayParams, paymentMethod: method });
  await expectOnTop(page, 'PaymentGetwayPage');
  await expect(topPage(page).getByText('Your Secured Payment Detail')).toBeVisible();
}

export const payNow = (page: Page) => topPage(page).getByRole('button', { name: 'Pay Now' });
export const okButton = (page: Page) => topPage(page).getByRole('button', { name: 'Ok' });
export const retryButton = (page: Page) => topPage(page).getByRole('button', { name: 'Retry' });
/** The panel of a paid booking the backend has not confirmed. */
export const unconfirmed = (page: Page) =>
  topPage(page).getByRole('alert').filter({ hasText: 'not confirmed' });

export async function expectToast(page: Page, text: string): Promise<void> {
  await expect.poll(() => shownToasts(page)).toContain(text);
}

export const checkoutSheet = (page: Page) => page.getByRole('dialog', { name: /test checkout/ });

/** Chooses in the stand-in checkout that is open. */
export async function choose(
  page: Page,
  choice: 'Complete payment' | 'Fail payment' | 'Cancel payment' | 'Pay with external wallet',
): Promise<void> {
  await expect(checkoutSheet(page)).toBeVisible();
  await checkoutSheet(page).getByRole('button', { name: choice }).click();
  await expect(checkoutSheet(page)).toHaveCount(0);
}

/**
 * Pays for the cart with `method` on the gateway of `kGatewayParams` while the
 * backend answers the first booking request in `mode` ("Booking refused").
 */
export async function payWithFailingBooking(
  page: Page,
  backend: DemoBackend,
  method: string,
  mode: FailureMode,
): Promise<void> {
  await backend.fail({ endpoint: 'bookingAppoinment', mode, message: 'Booking refused', times: 1 });
  await openGateway(page, method);
  await payNow(page).click();
  await choose(page, 'Complete payment');
}

/** The booking requests the backend received, their bodies decoded. */
export async function bookings(backend: DemoBackend): Promise<Record<string, unknown>[]> {
  const logged: LoggedRequest[] = await backend.requests('bookingAppoinment');
  return logged.map((entry) => JSON.parse(entry.rawBody) as Record<string, unknown>);
}

/** The 15 members of a booking in the catalogue's order. */
export const kBookingMembers = [
  'userId',
  'labId',
  'testdetails',
  'totalprice',
  'bookingdate',
  'bookingtime',
  'collectiondate',
  'collectiontime',
  'visit',
  'beneficial_name',
  'beneficial_address',
  'paymentMode',
  'transactionId',
  'currency',
  'payment',
];

/** Checks the one booking body against what was paid and chosen. */
export function expectFullBooking(body: Record<string, unknown>, mode: string, session: Session): void {
  expect(Object.keys(body)).toEqual(kBookingMembers);
  expect(body).toMatchObject({
    userId: String(session.userdetails._id ?? session.userdetails.id),
    labId: kGatewayParams.labId,
    testdetails: kCartTests,
    totalprice: kCartTotal,
    collectiondate: kGatewayParams.collectionDate,
    collectiontime: kGatewayParams.collectionTime,
    visit: kGatewayParams.visit,
    beneficial_name: kGatewayParams.beneficialName,
    beneficial_address: kGatewayParams.userAddress,
    paymentMode: mode,
    currency: kGatewayParams.cureencySymbol,
    payment: 'Success',
  });
  expect(body.bookingdate).toMatch(/^\d{2}-\d{2}-\d{4}$/);
  expect(body.bookingtime).toMatch(/^\d{1,2}:\d{2} [AP]M$/);
  expect(String(body.transactionId)).not.toBe('');
}

/** Every payment key of the demo settings. */
const kKeys: string[] = (() => {
  const settings: unknown = JSON.parse(readFileSync('demo_backend/fixtures/payment_settings.json', 'utf8'));
  const found: string[] = [];
  const walk = (value: unknown, name: string) => {
    if (typeof value === 'string' && /key|secret/.test(name)) found.push(value);
    else if (typeof value === 'object' && value !== null)
      for (const [k, v] of Object.entries(value)) walk(v, k);
  };
  walk(settings, '');
  return found.filter((k) => k.length > 0);
})();

/**
 * Signs the demo user in before each test of the file and watches for
 * secrets (`watchForSecrets`), checked after it; gives the session.
 */
export function signedInAndWatched(): () => Session {
  let session: Session | null = null;
  let secrets: { check: () => Promise<void> } | null = null;
  test.beforeEach(async ({ page, request }) => {
    session = await signIn(request);
    secrets = watchForSecrets(page, session);
  });
  test.afterEach(async () => {
    await secrets?.check();
  });
  return () => session!;
}

/**
 * Records URLs and console lines from now on; `check` then fails if a payment
 * key, the password or the user record stands in them, in the history or in
 * the browser's storage.
 */
export function watchForSecrets(page: Page, session: Session): { check: () => Promise<void> } {
  const seen: string[] = [];
  page.on('console', (message) => seen.push(message.text()));
  page.on('request', (request) => {
    // The backend's own answers may carry the keys; what the app asks for may not.
    seen.push(request.url());
  });
  page.on('framenavigated', (frame) => seen.push(frame.url()));
  return {
    check: async () => {
      const stored = await page.evaluate(() => {
        const entries = (s: Storage) =>
          Array.from({ length: s.length }, (_, i) => `${s.key(i)}=${s.getItem(s.key(i)!)}`);
        return [
          ...entries(localStorage).filter((entry) => !entry.startsWith('CapacitorStorage.ff_userDetail=')),
          ...entries(sessionStorage),
          document.cookie,
          location.href,
          JSON.stringify(history.state),
        ];
      });
      const everything = [...stored, ...seen].join('\n');
      for (const key of kKeys) expect(everything, `key ${key.slice(0, 8)}… leaked`).not.toContain(key);
      expect(everything).not.toContain(kDemoPassword);
      expect(everything).not.toContain(String(session.userdetails.email));
      expect(everything).not.toContain(encodeURIComponent(String(session.userdetails.email)));
    },
  };
}
