// Paying on the gateway page with each service's stand-in checkout, and what
// follows: one booking per payment whatever happens, the outcome pages, a
// booking refused after the payment and retried, and a paid booking offered
// again after a restart. Across all of it no payment key, password or user
// record may stand in a URL, the history, storage or the console.
import { expectOnTop, push, stackRoutes, topPage } from './support/app';
import { expect, test, type DemoBackend, type FailureMode } from './support/fixtures';
import {
  bookings,
  checkoutSheet,
  choose,
  expectFullBooking,
  kCartTests,
  kCartTotal,
  openDialog,
  openGateway,
  openWithCart,
  payNow,
  type Session,
  okButton,
  retryButton,
  unconfirmed,
  expectToast,
  signedInAndWatched,
} from './support/payment_journey';

/**
 * Called while the file loads, this gives back a function; the session itself is read from it for
 * each test in `beforeEach`.
 */
const signedIn = signedInAndWatched();
let session: Session;

test.beforeEach(async ({ page }) => {
  // The session has to be set first, since opening the app with a filled cart needs it and the
  // tests later compare the bookings with it.
  session = signedIn();
  await openWithCart(page, session);
});

/**
 * Counts the requests for a Stripe payment intent by their path. Each one recorded counts, so a
 * second intent made by mistake shows up as 2.
 */
async function intents(backend: DemoBackend): Promise<number> {
  return (await backend.requests()).filter((entry) => entry.path === '/v1/payment_intents').length;
}

test.describe('PayPal and Razorpay book on the success page', () => {
  // Each method gets one test for the completed checkout and one for each of the two other
  // choices, so the loop yields six tests.
  for (const method of ['Paypal', 'Razorpay']) {
    test(`${method}: a completed checkout books once; "Ok" leads to the report list`, async ({
      page,
      backend,
      axe,
    }) => {
      await openGateway(page, method);
      const gateway = topPage(page);
      await expect(gateway.getByText('Demo User')).toBeVisible();
      await expect(gateway.getByText('+91 9876543210')).toBeVisible();
      await expect(gateway.getByText('Central Diagnostics')).toBeVisible();
      await expect(gateway.getByText(`Your payment will be processed securely via ${method}`)).toBeVisible();
      // The total stands in two places on the page. A plain visibility check would fail on two
      // matches, so the count is checked instead.
      await expect(gateway.getByText(`$${kCartTotal}`)).toHaveCount(2);
      await axe('payment gateway');

      await payNow(page).click();
      await expect(checkoutSheet(page).getByTestId('sheet-amount')).toHaveText(kCartTotal);
      await choose(page, 'Complete payment');
      await expectOnTop(page, 'SuccessPayment');
      await expect(topPage(page).getByText('Payment Successful!')).toBeVisible();
      // The toast follows the answer to the booking, so waiting for it means the list read below
      // already holds the booking.
      await expectToast(page, 'Your test has been booked successfully');
      await axe('payment successful');
      const sent = await bookings(backend);
      expect(sent).toHaveLength(1);
      expectFullBooking(sent[0], method, session);

      await okButton(page).click();
      await expectOnTop(page, 'TestReportPagePayment');
      // The gateway and the success page are gone from the stack, so back cannot return to a
      // finished payment.
      expect(await stackRoutes(page)).toEqual(['TestReportPagePayment']);
    });

    // A failed and a cancelled checkout take the same way here, through FailedPage. With Stripe
    // the same two choices lead straight home.
    for (const choice of ['Fail payment', 'Cancel payment'] as const) {
      test(`${method}: "${choice}" shows "Payment failed!" over the gateway, and "Ok" leads home`, async ({
        page,
        backend,
        axe,
      }) => {
        await openGateway(page, method);
        await payNow(page).click();
        await choose(page, choice);
        await expectOnTop(page, 'FailedPage');
        await expect(topPage(page).getByText('Payment failed!')).toBeVisible();
        // Only the two topmost routes matter: the gateway stays below the failure page until "Ok"
        // clears the stack.
        expect((await stackRoutes(page)).slice(-2)).toEqual(['PaymentGetwayPage', 'FailedPage']);
        await axe('payment failed');
        await okButton(page).click();
        await expectOnTop(page, 'HomePage');
        expect(await stackRoutes(page)).toEqual(['HomePage']);
        expect(await bookings(backend)).toEqual([]);
      });
    }
  }

  test('a reload of the success page sends no second booking', async ({ page, backend }) => {
    await openGateway(page, 'Razorpay');
    await payNow(page).click();
    await choose(page, 'Complete payment');
    await expectOnTop(page, 'SuccessPayment');
    // The reload must wait for this toast; otherwise it could cut off the booking while it is
    // still on its way, and the test would check something else.
    await expectToast(page, 'Your test has been booked successfully');
    await page.reload();
    await expectOnTop(page, 'SuccessPayment');
    await expect(topPage(page).getByText('Payment Successful!')).toBeVisible();
    // The page is complete again after the reload, and the count is still 1: showing the success
    // page a second time does not book a second time.
    await expect(okButton(page)).toBeVisible();
    expect(await bookings(backend)).toHaveLength(1);
  });

  test('an external wallet ends the attempt with a message; a new "Pay Now" opens a new checkout', async ({
    page,
    backend,
  }) => {
    await openGateway(page, 'Razorpay');
    await payNow(page).click();
    await choose(page, 'Pay with external wallet');
    const alert = page.getByRole('alertdialog', { name: 'External Wallet Selected' });
    await expect(alert).toBeVisible();
    // The alert has to be closed before the gateway can be used again.
    await page.keyboard.press('Escape');
    await expect(alert).toHaveCount(0);
    await expectToast(page, 'Something went wrong. Please try again.');
    // A second checkout can open only if the ended attempt has released the button.
    await payNow(page).click();
    await choose(page, 'Complete payment');
    await expectOnTop(page, 'SuccessPayment');
    // SuccessPayment can be on top before its booking has been recorded, so the count is polled
    // rather than read once.
    await expect.poll(async () => (await bookings(backend)).length).toBe(1);
  });
});

test.describe('Stripe books on the gateway', () => {
  test('a completed sheet books once, shows the message and "Booking done"; its "Ok" opens the reports', async ({
    page,
    backend,
    axe,
  }) => {
    await openGateway(page, 'Stripe');
    await payNow(page).click();
    await choose(page, 'Complete payment');
    // The open state in the selector keeps dialogs that are closed but still in the page from
    // matching.
    const dialog = page.locator('ion-modal.tovana-dialog-modal[data-state="open"]');
    await expect(dialog.getByText('Booking done')).toBeVisible();
    await expectToast(page, 'Your test has been booked successfully');
    // The button stays disabled once the booking is made, so the same cart cannot be paid again
    // behind the dialog.
    await expect(payNow(page)).toBeDisabled();
    await axe('booking done');
    const sent = await bookings(backend);
    expect(sent).toHaveLength(1);
    expectFullBooking(sent[0], 'Stripe', session);
    // Stripe's payment intent ids start with `pi_`, so this ties the booking to the payment that
    // was made for it.
    expect(String(sent[0].transactionId)).toMatch(/^pi_/);

    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expectOnTop(page, 'TestReportPagePayment');
    // The cart is emptied after the booking.
    await expect(page.getByTestId('cart')).toHaveText('0');
  });

  // Stripe has no failure page in this flow: either choice goes directly to the home screen, and
  // nothing is booked.
  for (const choice of ['Fail payment', 'Cancel payment'] as const) {
    test(`"${choice}" leads home without a booking`, async ({ page, backend }) => {
      await openGateway(page, 'Stripe');
      await payNow(page).click();
      await choose(page, choice);
      await expectOnTop(page, 'HomePage');
      expect(await bookings(backend)).toEqual([]);
    });
  }

  test('an intent that cannot be made ends the attempt with a message', async ({ page, backend }) => {
    // Only the first intent fails, so the second "Pay Now" below can succeed without clearing the
    // failure.
    await backend.fail({ endpoint: 'v1/payment_intents', mode: 'http500', times: 1 });
    await openGateway(page, 'Stripe');
    await payNow(page).click();
    await expectToast(page, 'Something went wrong. Please try again.');
    // Without an intent there is nothing to pay, so no sheet may open. The button must work again
    // afterwards, which the second attempt shows.
    await expect(checkoutSheet(page)).toHaveCount(0);
    expect(await bookings(backend)).toEqual([]);
    await payNow(page).click();
    await choose(page, 'Complete payment');
    await expect.poll(async () => (await bookings(backend)).length).toBe(1);
  });
});

test.describe('one payment, one booking', () => {
  for (const method of ['Stripe', 'Paypal', 'Razorpay']) {
    test(`${method}: two taps on "Pay Now" open one checkout`, async ({ page, backend }) => {
      await openGateway(page, method);
      // Both clicks run in one go inside the page, with no time for the screen to redraw between
      // them. Two separate clicks from the test could find the button already disabled, so this
      // checks that the first tap blocks the second at once.
      await payNow(page).evaluate((button: HTMLElement) => {
        button.click();
        button.click();
      });
      await expect(checkoutSheet(page)).toHaveCount(1);
      await choose(page, 'Complete payment');
      await expect.poll(async () => (await bookings(backend)).length).toBe(1);
      // Intents belong to Stripe alone. One sheet could still hide two intents, so they are
      // counted separately.
      if (method === 'Stripe') expect(await intents(backend)).toBe(1);
    });
  }

  // What is booked is fixed when "Pay Now" is tapped. The cart grows to 3 while the sheet is open,
  // yet the booking must carry the tests and the total that the user saw and paid for.
  test('a cart changed while paying does not change what is booked', async ({ page, backend }) => {
    await openGateway(page, 'Paypal');
    await payNow(page).click();
    await expect(checkoutSheet(page)).toBeVisible();
    await page.getByRole('button', { name: 'Add test' }).click();
    await expect(page.getByTestId('cart')).toHaveText('3');
    await choose(page, 'Complete payment');
    await expectToast(page, 'Your test has been booked successfully');
    const [booking] = await bookings(backend);
    expect(booking).toMatchObject({ testdetails: kCartTests, totalprice: kCartTotal });
  });
});

test.describe('a booking that fails after the payment is not lost', () => {
  // PayPal and Razorpay show it on "Payment Successful!", Stripe on the gateway.
  const cases: [string, FailureMode][] = [
    ['Paypal', 'html'],
    ['Paypal', 'success0'],
    ['Razorpay', 'empty'],
    ['Razorpay', 'drop'],
    ['Stripe', 'drop'],
  ];
  // The five pairs become five tests, mixing broken answers, a refusal and a lost connection.
  for (const [method, mode] of cases) {
    test(`${method}, booking answer "${mode}": the transaction id is shown and "Retry" books the same`, async ({
      page,
      backend,
      axe,
    }) => {
      // Until cleared: a browser re-sends a request whose connection dropped, as often as it likes.
      await backend.fail({ endpoint: 'bookingAppoinment', mode, message: 'Booking refused' });
      await openGateway(page, method);
      await payNow(page).click();
      await choose(page, 'Complete payment');
      await expect(unconfirmed(page)).toBeVisible();
      // Decides which message to expect. For 'success0' the backend's own text "Booking refused"
      // is shown; for 'html', 'empty' and 'drop' there is no usable text, so the general message
      // appears.
      const answered = mode === 'success0' || mode === 'http500';
      await expectToast(page, answered ? 'Booking refused' : 'Something went wrong. Please try again.');
      // The first booking sent is the measure for all later ones, and its transaction id is what
      // the user sees on the screen.
      const [first] = await bookings(backend);
      await expect(unconfirmed(page).getByTestId('transaction-id')).toHaveText(String(first.transactionId));
      await axe('booking not confirmed');

      // The failure was set without a limit, so it has to be lifted before "Retry", which would
      // fail as well otherwise.
      await backend.clearFailures();
      await retryButton(page).click();
      await expectToast(page, 'Your test has been booked successfully');
      const sent = await bookings(backend);
      // At least the first attempt and the retry are there. With 'drop' the browser may add
      // repeats of its own, so an exact count of 2 would not hold.
      expect(sent.length).toBeGreaterThanOrEqual(2);
      // Every repeat must equal the first in full, including the transaction id, so that it stands
      // for the same payment and not for a new one.
      for (const body of sent) expect(body).toEqual(first);
      expectFullBooking(first, method, session);
      await expect(unconfirmed(page)).toHaveCount(0);
      // The ending differs by method: Stripe finishes in the dialog on the gateway, the other two
      // on the success page with its "Ok".
      if (method === 'Stripe') await expect(openDialog(page).getByText('Booking done')).toBeVisible();
      else await expect(okButton(page)).toBeVisible();
    });
  }

  test('a paid booking left unconfirmed is offered again when the app starts next', async ({
    page,
    backend,
  }) => {
    // One failure is enough: it leaves the first booking unconfirmed and lets the later retry
    // through.
    await backend.fail({ endpoint: 'bookingAppoinment', mode: 'http500', times: 1 });
    await openGateway(page, 'Razorpay');
    await payNow(page).click();
    await choose(page, 'Complete payment');
    await expect(unconfirmed(page)).toBeVisible();
    const [first] = await bookings(backend);
    // Leaving is the user's choice; the paid booking stays on the device.
    await okButton(page).click();
    await expectOnTop(page, 'TestReportPagePayment');

    // Starting at the root would normally show the home screen. The unconfirmed booking kept on
    // the device brings up SuccessPayment instead, with the same transaction id as before.
    await page.goto('/');
    await expectOnTop(page, 'SuccessPayment');
    await expect(unconfirmed(page).getByTestId('transaction-id')).toHaveText(String(first.transactionId));
    // The start only offers the booking and sends nothing: the count remains 1 until the user taps
    // "Retry", which makes it 2.
    expect(await bookings(backend)).toHaveLength(1);
    await retryButton(page).click();
    await expectToast(page, 'Your test has been booked successfully');
    const sent = await bookings(backend);
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual(first);

    // A confirmed booking is no longer kept, so the next start goes to the home screen and the
    // count stays at 2.
    await page.goto('/');
    await expectOnTop(page, 'HomePage');
    expect(await bookings(backend)).toHaveLength(2);
  });
});

test.describe('what blocks a payment', () => {
  test('an unknown payment method says so and opens no checkout', async ({ page }) => {
    // The gateway opens with a method it does not know; the refusal comes with the tap on "Pay
    // Now".
    await openGateway(page, 'Cash');
    await payNow(page).click();
    await expectToast(page, 'This payment method is not available. Please choose another one.');
    await expect(checkoutSheet(page)).toHaveCount(0);
  });

  test("the account's full Stripe secret key is never used: card payment is said to be unavailable", async ({
    page,
    backend,
  }) => {
    // Set before the gateway opens, because the page loads the payment settings when it is shown.
    await backend.paymentSettings({ stripe: { stripe_secret_key: 'sk_live_51DemoFullSecret' } });
    await openGateway(page, 'Stripe');
    await payNow(page).click();
    await expectToast(page, 'Card payment is not available at the moment. Please choose another method.');
    await expect(checkoutSheet(page)).toHaveCount(0);
    // No intent request means that the key was not used for one; the payment stops before Stripe
    // is contacted.
    expect(await intents(backend)).toBe(0);
    expect(await bookings(backend)).toEqual([]);
  });

  test('without the settings answer every service is blocked until "Retry" brings it', async ({
    page,
    backend,
    axe,
  }) => {
    // Must be in place before the page is pushed, since the page asks for the settings on opening.
    // It covers one request, so "Retry" gets a proper answer.
    await backend.fail({ endpoint: 'getPaymentMethod', mode: 'http500', times: 1 });
    await push(page, 'PaymentGetwayPage', {
      paymentMethod: 'Stripe',
      cureencySymbol: 'USD',
      labId: 'lab-central',
    });
    await expectOnTop(page, 'PaymentGetwayPage');
    await expect(topPage(page).getByText('Something went wrong. Please try again.')).toBeVisible();
    // Without settings the button is left out, not merely disabled, so no payment can be started.
    await expect(payNow(page)).toHaveCount(0);
    await axe('payment gateway without settings');
    await retryButton(page).click();
    // The retry happens on the same page: the button appears and can be used without opening the
    // gateway again.
    await expect(payNow(page)).toBeEnabled();
  });
});
