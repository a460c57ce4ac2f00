// A paid booking the backend refused or never answered is kept on the device
// and offered, never imposed: after Stripe the gateway shows it with the
// message, other orders pay as usual, the kept order's own gateway and the
// next start offer "Retry", and "Ok" goes on without it; a log-out keeps it
// for its payer's next sign-in. Tabs share the
// device's record: one payment makes one booking request across them, and the
// demo holds one booking per transaction id.
import type { APIRequestContext, Page } from '@playwright/test';
import { expectOnTop, openApp, push, shownToasts, storedPreference, topPage } from './support/app';
import { DEMO_BACKEND, expect, test, type DemoBackend } from './support/fixtures';
import {
  bloodCountToReview,
  bookings,
  checkoutSheet,
  choose,
  kCartTotal,
  kOrderNow,
  kTypedOrder,
  openDialog,
  openGateway,
  openWithCart,
  orderToGateway,
  payNow,
  type Session,
  okButton,
  retryButton,
  unconfirmed,
  expectToast,
  kDemoPassword,
  payWithFailingBooking,
  signIn,
  signedInAndWatched,
} from './support/payment_journey';

const signedIn = signedInAndWatched();

/** The lock the app's tabs hold around reading and changing the kept paid bookings. */
const kLock = 'quorvel.paidBookings';

/** Takes that lock in `page` (outside the app) until the returned release is called. */
async function holdKeptBookings(page: Page): Promise<() => Promise<void>> {
  await page.evaluate(
    (lock) =>
      new Promise<void>((held) => {
        void navigator.locks.request(lock, async () => {
          held();
          await new Promise<void>((release) => ((window as unknown as Held).releaseKept = release));
        });
      }),
    kLock,
  );
  return () => page.evaluate(() => (window as unknown as Held).releaseKept());
}

/** How many requests for that lock wait, across the tabs. */
async function waitingForKeptBookings(page: Page): Promise<number> {
  return page.evaluate(
    async (lock) => ((await navigator.locks.query()).pending ?? []).filter((l) => l.name === lock).length,
    kLock,
  );
}

interface Held {
  releaseKept(): void;
}

let session: Session;

test.beforeEach(() => {
  session = signedIn();
});

/** The transaction ids of the bookings the demo holds for the user, one entry per booking. */
async function storedBookings(request: APIRequestContext): Promise<string[]> {
  const response = await request.post(`${DEMO_BACKEND}/api//getReport`, {
    headers: { Authorization: `Bearer ${session.token}` },
    data: { userId: String(session.userdetails._id ?? session.userdetails.id) },
  });
  const answer = (await response.json()) as { reports: { transactionId: string }[] };
  return answer.reports.map((report) => report.transactionId);
}

/** The demo holds exactly one booking for each of `ids`, and none for the others it was asked about. */
async function expectBookedOnce(request: APIRequestContext, backend: DemoBackend, ids: string[]) {
  const stored = await storedBookings(request);
  for (const id of ids) expect(stored.filter((other) => other === id)).toHaveLength(1);
  const asked = new Set((await bookings(backend)).map((body) => String(body.transactionId)));
  for (const id of asked) if (!ids.includes(id)) expect(stored).not.toContain(id);
}

/** Pays for the scene's cart with Stripe; the booking is refused, and the gateway shows it kept. */
async function refusedStripeBooking(page: Page, backend: DemoBackend): Promise<string> {
  await payWithFailingBooking(page, backend, 'Stripe', 'success0');
  await expectToast(page, 'Booking refused');
  const [refused] = await bookings(backend);
  const kept = String(refused.transactionId);
  await expectOnTop(page, 'PaymentGetwayPage');
  await expect(unconfirmed(page).getByTestId('transaction-id')).toHaveText(kept);
  await expect(retryButton(page)).toBeVisible();
  await expect(payNow(page)).toHaveCount(0);
  return kept;
}

/** With a filled cart, a refused Stripe booking, then its "Ok": home, the booking kept. */
async function keptAndLeftHome(page: Page, backend: DemoBackend): Promise<string> {
  await openWithCart(page, session);
  const kept = await refusedStripeBooking(page, backend);
  await okButton(page).click();
  await expectOnTop(page, 'HomePage');
  return kept;
}

test('a refused Stripe booking stays on the gateway, "Ok" goes home; another order pays and books; the next start offers it', async ({
  page,
  request,
  backend,
  axe,
}) => {
  // The order review offers collection days from the clock's today.
  await page.clock.install({ time: kOrderNow });
  await openWithCart(page, session);
  const kept = await refusedStripeBooking(page, backend);
  await axe('kept booking on the gateway after Stripe');
  await okButton(page).click();
  await expectOnTop(page, 'HomePage');
  // The cart as it was.
  await expect(page.getByTestId('cart')).toHaveText('2');
  await expect(unconfirmed(page)).toHaveCount(0);

  // A new order at another lab: its own summary and "Pay Now", paid and booked as usual.
  await push(page, 'LabDetailsPage', { labId: 'lab-sunrise' });
  await bloodCountToReview(page);
  await orderToGateway(page, 'Stripe');
  await expect(topPage(page).getByText('$17.50')).toHaveCount(2);
  await expect(unconfirmed(page)).toHaveCount(0);
  await payNow(page).click();
  await choose(page, 'Complete payment');
  await expect(openDialog(page).getByText('Booking done')).toBeVisible();
  await expectToast(page, 'Your test has been booked successfully');
  const sent = await bookings(backend);
  expect(sent).toHaveLength(2);
  expect(sent[1]).toMatchObject({
    labId: 'lab-sunrise',
    totalprice: '17.50',
    beneficial_name: kTypedOrder.beneficialName,
  });
  const next = String(sent[1].transactionId);
  expect(next).not.toBe(kept);
  await openDialog(page).getByRole('button', { name: 'Ok' }).click();
  await expectOnTop(page, 'TestReportPagePayment');

  // The next start offers the kept booking with its transaction id; "Ok" goes home without retrying.
  await openApp(page, '/');
  await expectOnTop(page, 'SuccessPayment');
  await expect(unconfirmed(page).getByTestId('transaction-id')).toHaveText(kept);
  await expect(retryButton(page)).toBeVisible();
  await axe('kept booking offered at start');
  await okButton(page).click();
  await expectOnTop(page, 'HomePage');
  expect(await bookings(backend)).toHaveLength(2);
  await expectBookedOnce(request, backend, [next]);
});

test('the kept order\'s own gateway shows its amount behind "Retry" and "Booking done"; an empty cart asks for a test', async ({
  page,
  request,
  backend,
}) => {
  const kept = await keptAndLeftHome(page, backend);
  // The same order again: its gateway offers the kept booking, not a second payment.
  await openGateway(page, 'Stripe');
  await expect(unconfirmed(page).getByTestId('transaction-id')).toHaveText(kept);
  await expect(payNow(page)).toHaveCount(0);

  // Reloaded, with the cart gone: the amount is the kept order's.
  await page.reload();
  await expectOnTop(page, 'PaymentGetwayPage');
  await expect(unconfirmed(page).getByTestId('transaction-id')).toHaveText(kept);
  await expect(topPage(page).getByText(`$${kCartTotal}`)).toHaveCount(2);
  await retryButton(page).click();
  await expect(openDialog(page).getByText('Booking done')).toBeVisible();
  await expectToast(page, 'Your test has been booked successfully');
  await expect(topPage(page).getByText(`$${kCartTotal}`)).toHaveCount(2);
  await expect(payNow(page)).toBeDisabled();
  await openDialog(page).getByRole('button', { name: 'Ok' }).click();
  await expectOnTop(page, 'TestReportPagePayment');
  // "Retry" sent the same booking, with the same transaction id.
  const [first, retried] = await bookings(backend);
  expect(retried).toEqual(first);
  expect(await bookings(backend)).toHaveLength(2);
  await expectBookedOnce(request, backend, [kept]);

  // Nothing kept any more and the cart empty: "Pay Now" asks for a test and opens nothing.
  await openGateway(page, 'Stripe');
  await expect(unconfirmed(page)).toHaveCount(0);
  await expect(topPage(page).getByText('$0.00')).toHaveCount(2);
  await payNow(page).click();
  await expectToast(page, 'Please select your test');
  await expect(checkoutSheet(page)).toHaveCount(0);
  expect(await bookings(backend)).toHaveLength(2);
});

test('a kept booking outlives a log-out: signed in again, the next start offers it to its payer', async ({
  page,
  request,
  backend,
}) => {
  const kept = await keptAndLeftHome(page, backend);
  await push(page, 'SettingPage');
  await topPage(page).getByRole('button', { name: 'Logout', exact: true }).click();
  await openDialog(page).getByRole('button', { name: 'Yes' }).click();
  await expectOnTop(page, 'LoginPage');

  // The sign-in goes home as ever; the booking waits for the next start.
  await topPage(page).getByLabel('Email address').fill(String(session.userdetails.email));
  await topPage(page).getByLabel('Password', { exact: true }).fill(kDemoPassword);
  await topPage(page).getByRole('button', { name: 'Log In' }).click();
  await expectOnTop(page, 'HomePage');
  await openApp(page, '/');
  await expectOnTop(page, 'SuccessPayment');
  await expect(unconfirmed(page).getByTestId('transaction-id')).toHaveText(kept);
  await retryButton(page).click();
  await expectToast(page, 'Your test has been booked successfully');
  await expect(unconfirmed(page)).toHaveCount(0);
  // The log-out ended the first session: the demo is read with a new one.
  session = await signIn(request);
  await expectBookedOnce(request, backend, [kept]);
});

test.describe('two tabs, one payment', () => {
  test('a tab opened while the booking request is out offers and sends nothing', async ({
    page,
    request,
    backend,
  }) => {
    await openWithCart(page, session);
    await backend.fail({ endpoint: 'bookingAppoinment', mode: 'delay', delayMs: 12_000, times: 1 });
    await openGateway(page, 'Razorpay');
    await payNow(page).click();
    await choose(page, 'Complete payment');
    await expectOnTop(page, 'SuccessPayment');
    await expect.poll(async () => (await bookings(backend)).length).toBe(1);

    const second = await page.context().newPage();
    await openApp(second, '/');
    await expectOnTop(second, 'HomePage');
    await expect(unconfirmed(second)).toHaveCount(0);

    await expect
      .poll(() => shownToasts(page), { timeout: 20_000 })
      .toContain('Your test has been booked successfully');
    await second.reload();
    await expectOnTop(second, 'HomePage');
    const [booked] = await bookings(backend);
    expect(await bookings(backend)).toHaveLength(1);
    await expectBookedOnce(request, backend, [String(booked.transactionId)]);
  });

  test('two tabs that pay at the same moment keep both payments, and each shows its own', async ({
    page,
    backend,
  }) => {
    await backend.fail({ endpoint: 'bookingAppoinment', mode: 'http500' });
    await openWithCart(page, session);
    await openGateway(page, 'Razorpay');
    const second = await page.context().newPage();
    await openWithCart(second, session);
    await openGateway(second, 'Paypal');

    // Both payments complete while the kept bookings are held, so both tabs write them at once.
    const release = await holdKeptBookings(second);
    await payNow(page).click();
    await choose(page, 'Complete payment');
    await payNow(second).click();
    await choose(second, 'Complete payment');
    await expect.poll(() => waitingForKeptBookings(second)).toBe(2);
    await release();

    for (const [tab, method] of [
      [page, 'Razorpay'],
      [second, 'Paypal'],
    ] as const) {
      await expectOnTop(tab, 'SuccessPayment');
      await expect(unconfirmed(tab)).toBeVisible();
      const own = (await bookings(backend)).find((body) => body.paymentMode === method);
      await expect(unconfirmed(tab).getByTestId('transaction-id')).toHaveText(String(own?.transactionId));
    }
    const ids = async () => {
      const kept = JSON.parse((await storedPreference(page, 'ff_paidBookings')) ?? '{}') as Record<
        string,
        { transactionId: string }[]
      >;
      return (kept[String(session.userdetails._id ?? session.userdetails.id)] ?? [])
        .map((entry) => entry.transactionId)
        .sort();
    };
    const paid = [...new Set((await bookings(backend)).map((body) => String(body.transactionId)))].sort();
    expect(paid).toHaveLength(2);
    await expect.poll(ids).toEqual(paid);
  });

  test('a booking retried in one tab is neither offered again nor sent by the other', async ({
    page,
    request,
    backend,
  }) => {
    await openWithCart(page, session);
    await payWithFailingBooking(page, backend, 'Razorpay', 'http500');
    await expect(unconfirmed(page)).toBeVisible();

    // The other tab starts and offers the kept booking too.
    const second = await page.context().newPage();
    await openApp(second, '/');
    await expectOnTop(second, 'SuccessPayment');
    await expect(retryButton(second)).toBeVisible();

    await retryButton(page).click();
    await expectToast(page, 'Your test has been booked successfully');
    await expect(unconfirmed(page)).toHaveCount(0);

    await retryButton(second).click();
    await expect(unconfirmed(second)).toHaveCount(0);
    const sent = await bookings(backend);
    expect(sent).toHaveLength(2);
    await okButton(second).click();
    await expectOnTop(second, 'HomePage');
    await second.reload();
    await expectOnTop(second, 'HomePage');
    expect(await bookings(backend)).toHaveLength(2);
    await expectBookedOnce(request, backend, [String(sent[0].transactionId)]);
  });
});
