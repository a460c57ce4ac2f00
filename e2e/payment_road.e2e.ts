// The whole road of a booking, as a signed-in user takes it: a test picked at
// the laboratory, the order filled in, Stripe chosen, paid, and booked once
// with what was picked and typed; "Ok" then opens the booked test's reports.
import type { Page } from '@playwright/test';
import { expectOnTop, openAfterIntro, seedPreferences, topPage } from './support/app';
import { expect, test } from './support/fixtures';
import { bloodCountToReview, bookings, choose, signIn, watchForSecrets } from './support/payment_journey';

// Friday 10 May 2030, 9:00: the collection is booked for the next day.
const NOW = new Date(2030, 4, 10, 9, 0);

/**
 * Takes open dialogs only and the last of them, so a dialog still closing is not picked up. It is
 * evaluated on each call, as several dialogs follow one another here.
 */
const openDialog = (page: Page) => page.locator('ion-modal.tovana-dialog-modal[data-state="open"]').last();

test('a test picked at the lab is paid with Stripe and booked once as ordered', async ({
  page,
  request,
  backend,
  axe,
}) => {
  const session = await signIn(request);
  const secrets = watchForSecrets(page, session);
  // Written before the app opens, so that it starts signed in. Preferences hold strings only,
  // hence the converted id and the serialized user record.
  await seedPreferences(page, {
    ff_token: session.token,
    ff_userId: String(session.userdetails._id ?? session.userdetails.id),
    ff_login: 'true',
    ff_userDetail: JSON.stringify(session.userdetails),
  });
  // Installed before the first load, so the date the app reads from the start is the fixed one and
  // the expected dates hold on any day.
  await page.clock.install({ time: NOW });
  await openAfterIntro(page, '/labDetailsPage?labId=lab-central');
  await bloodCountToReview(page);

  const review = topPage(page);
  await review.getByLabel('Name').fill('Asha Patil');
  await review.getByLabel('Address').fill('12 Residency Road, Camp, Pune');
  await review.getByRole('button', { name: 'Collection date: Select Date' }).click();
  // The picker counts months from 1, whereas the Date above counts from 0: May is 5 here and 4
  // there.
  await openDialog(page).locator('button[data-day="11"][data-month="5"][data-year="2030"]').click();
  await openDialog(page).getByRole('button', { name: 'OK' }).click();
  // The date dialog must be gone from the DOM before the time field is tapped, or it could still
  // cover the form.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await review.getByRole('button', { name: 'Collection time: Select Time' }).click();
  await expect(openDialog(page).locator('ion-datetime')).toBeVisible();
  // Confirmed without touching the picker, so the time offered from the clock, 9:00 AM, is what
  // the booking must carry.
  await openDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await review.getByRole('button', { name: 'Place Order' }).click();

  await expectOnTop(page, 'PaymentMethod');
  await topPage(page).getByRole('radio', { name: 'Stripe' }).click();
  await topPage(page).getByRole('button', { name: 'Continue' }).click();
  await expectOnTop(page, 'PaymentGetwayPage');
  const gateway = topPage(page);
  await expect(gateway.getByText('Your payment will be processed securely via Stripe')).toBeVisible();
  await expect(gateway.getByText('$19.99')).toHaveCount(2);
  await axe('payment gateway on the road');

  await gateway.getByRole('button', { name: 'Pay Now' }).click();
  await choose(page, 'Complete payment');
  await expect(openDialog(page).getByText('Booking done')).toBeVisible();
  const sent = await bookings(backend);
  expect(sent).toHaveLength(1);
  // Dates are sent day first: 10-05-2030 is the day of booking and 11-05-2030 the day picked for
  // the collection.
  expect(sent[0]).toMatchObject({
    labId: 'lab-central',
    testdetails: [{ name: 'Complete Blood Count (CBC)', price: '19.99' }],
    totalprice: '19.99',
    bookingdate: '10-05-2030',
    collectiondate: '11-05-2030',
    collectiontime: '9:00 AM',
    visit: 'Visit Lab',
    beneficial_name: 'Asha Patil',
    beneficial_address: '12 Residency Road, Camp, Pune',
    paymentMode: 'Stripe',
    currency: 'USD',
    payment: 'Success',
  });
  // The match above covers 12 fields and ignores others; the count of 15 makes the test fail when
  // a field is added or dropped.
  expect(Object.keys(sent[0])).toHaveLength(15);

  await openDialog(page).getByRole('button', { name: 'Ok' }).click();
  await expectOnTop(page, 'TestReportPagePayment');
  await expect(topPage(page).getByText('Asha Patil')).toBeVisible();
  // Checked last, so that the watch covers the whole journey including the reports page.
  await secrets.check();
});
