// The whole road of a booking, as a signed-in user takes it: a test picked at
// the laboratory, the order filled in, Stripe chosen, paid, and booked once
// with what was picked and typed; "Ok" then opens the booked test's reports.
import { expectOnTop, openAfterIntro, seedPreferences, topPage } from './support/app';
import { expect, test } from './support/fixtures';
import {
  bloodCountToReview,
  bookings,
  choose,
  kOrderNow,
  openDialog,
  orderToGateway,
  signIn,
  watchForSecrets,
} from './support/payment_journey';

// The journey helpers carry the page up to the checkout; what is checked here is the money shown,
// the one booking sent and the page that follows it.
test('a test picked at the lab is paid with Stripe and booked once as ordered', async ({
  page,
  request,
  backend,
  axe,
}) => {
  // A real sign-in supplies the token and user record seeded below, so the browser itself never
  // passes the login page.
  const session = await signIn(request);
  // Begun before the first navigation and checked on the last line, so the whole road lies between
  // the two calls.
  const secrets = watchForSecrets(page, session);
  await seedPreferences(page, {
    ff_token: session.token,
    ff_userId: String(session.userdetails._id ?? session.userdetails.id),
    ff_login: 'true',
    ff_userDetail: JSON.stringify(session.userdetails),
  });
  // The clock must be set before the app opens, because the booking and collection dates expected
  // below are fixed texts.
  await page.clock.install({ time: kOrderNow });
  await openAfterIntro(page, '/labDetailsPage?labId=lab-central');
  await bloodCountToReview(page);

  await orderToGateway(page, 'Stripe');
  const gateway = topPage(page);
  await expect(gateway.getByText('$19.99')).toHaveCount(2);
  await axe('payment gateway on the road');

  await gateway.getByRole('button', { name: 'Pay Now' }).click();
  await choose(page, 'Complete payment');
  await expect(openDialog(page).getByText('Booking done')).toBeVisible();
  // Read only once "Booking done" shows; earlier, the list could still be empty.
  const sent = await bookings(backend);
  expect(sent).toHaveLength(1);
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
  // The match above ignores extra fields. It names 12, so a count of 15 allows exactly three more
  // and fails on a new or dropped one.
  expect(Object.keys(sent[0])).toHaveLength(15);

  await openDialog(page).getByRole('button', { name: 'Ok' }).click();
  await expectOnTop(page, 'TestReportPagePayment');
  await expect(topPage(page).getByText('Asha Patil')).toBeVisible();
  await secrets.check();
});
