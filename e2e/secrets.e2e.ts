// Secrets and personal data: the demo user signs in by typing, books and pays
// with every service, reads the report list, and leaves no payment key, no
// password, no bearer token outside its own storage and no part of the user
// record in any URL, history entry, storage entry or console line.
import { readFileSync } from 'node:fs';
import { expectOnTop, go, openAfterIntro, push, topPage } from './support/app';
import { expect, test } from './support/fixtures';
import { leaksIn, watchTraces, type Watched } from './support/leak_watch';
import { choose, kDemoPassword, kOrder, payNow, pickToReview } from './support/payment_journey';

/** Every key and secret of the demo payment settings. */
function paymentKeys(): Watched[] {
  // The path is relative to the working directory, so the tests have to be started from the folder
  // that holds demo_backend. Reading the fixture itself keeps the watched values in step with what
  // the backend is given.
  const settings: unknown = JSON.parse(readFileSync('demo_backend/fixtures/payment_settings.json', 'utf8'));
  const found: Watched[] = [];
  // Walks the settings at any depth and passes each property name down with its value. Only
  // strings are collected, so { a: { secret: 'x' } } gives one entry labelled "payment setting
  // secret". Empty strings are skipped because every text contains the empty string. The label
  // carries the name and not the value, so a reported leak does not print the key.
  const walk = (value: unknown, name: string) => {
    if (typeof value === 'string' && /key|secret/.test(name) && value !== '')
      found.push({ label: `payment setting ${name}`, value });
    else if (typeof value === 'object' && value !== null)
      for (const [k, v] of Object.entries(value)) walk(v, k);
  };
  // The root has no property name, and the empty name given here matches neither "key" nor
  // "secret".
  walk(settings, '');
  return found;
}

test('signing in and booking with every service leaves no key, password, token or user record behind', async ({
  page,
  backend,
}) => {
  // Three complete bookings run inside this one test, so it gets three minutes.
  test.setTimeout(180_000);
  // The watch has to start before the app opens, or what the first page and the sign-in leave
  // behind would be missed.
  const watch = await watchTraces(page);
  await openAfterIntro(page, '/');
  await expectOnTop(page, 'LoginPage');
  await topPage(page).getByLabel('Email address').fill('demo@quorvel.app');
  await topPage(page).getByLabel('Password', { exact: true }).fill(kDemoPassword);
  await topPage(page).getByRole('button', { name: 'Log In' }).click();
  await expectOnTop(page, 'HomePage');

  // The names double as the radio labels on the payment page. Each round starts and ends on
  // HomePage, so the next one finds the state it needs.
  for (const method of ['Stripe', 'Paypal', 'Razorpay']) {
    await pickToReview(page);
    // The order form is the order review's own journey; "Place Order" hands these on.
    await push(page, 'PaymentMethod', kOrder);
    await expectOnTop(page, 'PaymentMethod');
    await topPage(page).getByRole('radio', { name: method }).click();
    await topPage(page).getByRole('button', { name: 'Continue' }).click();
    await expectOnTop(page, 'PaymentGetwayPage');
    await expect(topPage(page).getByText('Your Secured Payment Detail')).toBeVisible();
    await payNow(page).click();
    await choose(page, 'Complete payment');
    if (method === 'Stripe') {
      // Stripe ends on the gateway with "Booking done".
      const dialog = page.locator('ion-modal.tovana-dialog-modal[data-state="open"]');
      await expect(dialog.getByText('Booking done')).toBeVisible();
      await dialog.getByRole('button', { name: 'Ok' }).click();
    } else {
      // Paypal and Razorpay pass through a success page of their own; after "Ok" both branches
      // meet on TestReportPagePayment.
      await expectOnTop(page, 'SuccessPayment');
      await expect(topPage(page).getByText('Payment Successful!')).toBeVisible();
      await topPage(page).getByRole('button', { name: 'Ok' }).click();
    }
    await expectOnTop(page, 'TestReportPagePayment');
    await go(page, 'HomePage');
    await expectOnTop(page, 'HomePage');
  }
  expect(await backend.requests('bookingAppoinment')).toHaveLength(3);
  // The report list is opened before the traces are collected, so whatever it writes or logs is
  // covered too.
  await topPage(page).getByRole('tab', { name: 'Test' }).click();
  await expect(
    topPage(page).getByRole('list', { name: 'Test reports' }).getByRole('listitem').first(),
  ).toBeVisible();

  // The token and the user record come into being with this sign-in, so they can't be constants
  // and are read back from where the app stored them.
  const stored = await page.evaluate(() => ({
    token: localStorage.getItem('CapacitorStorage.ff_token') ?? '',
    user: localStorage.getItem('CapacitorStorage.ff_userDetail') ?? '',
  }));
  // An empty token would make its watch worthless. A missing user record fails on the next line,
  // since JSON.parse throws on an empty string.
  expect(stored.token).not.toBe('');
  const user = JSON.parse(stored.user) as Record<string, unknown>;
  const ownUserKey = ['CapacitorStorage.ff_userDetail'];
  // The record is watched as a whole and field by field, because a copied e-mail address alone
  // would not contain the whole record. allowedIn names the one storage key where a value belongs;
  // the payment keys and the password have none, so they may appear nowhere.
  const watched: Watched[] = [
    ...paymentKeys(),
    { label: 'the password', value: kDemoPassword },
    { label: 'the bearer token', value: stored.token, allowedIn: ['CapacitorStorage.ff_token'] },
    { label: 'the user record', value: stored.user, allowedIn: ownUserKey },
    ...(['email', 'phone', 'birthdate', 'name'] as const)
      .filter((field) => typeof user[field] === 'string' && user[field] !== '')
      .map((field) => ({ label: `the user's ${field}`, value: String(user[field]), allowedIn: ownUserKey })),
  ];
  const traces = await watch.traces();
  const leaks = leaksIn(traces, watched);
  // The first word groups the places, so "sessionStorage probe" would count under
  // "sessionStorage".
  const places = new Set(traces.map((trace) => trace.where.split(' ')[0]));
  // The summary prints counts and places but no watched value, and shows that the run really had
  // traces to search.
  console.log(
    `[secrets] ${watched.length} values over ${traces.length} traces (${[...places].join(', ')}): ${leaks.length} leaks`,
  );
  expect(leaks).toEqual([]);
});

test('the watch itself finds a value put where it may not be', async ({ page }) => {
  const watch = await watchTraces(page);
  await openAfterIntro(page, '/');
  await expectOnTop(page, 'LoginPage');
  // Plants the value in three places at once. replaceState keeps the address unchanged, so only
  // the history state carries it, and the console line has it percent-encoded, so the search must
  // recognise that form as well.
  await page.evaluate(() => {
    sessionStorage.setItem('probe', 'secret value');
    history.replaceState({ carried: 'secret value' }, '', location.href);
    console.log('printed secret%20value');
  });
  const traces = await watch.traces();
  // Sorted so that the order of the traces does not matter. The exact list also fails if a place
  // is reported twice.
  expect(leaksIn(traces, [{ label: 'probe', value: 'secret value' }]).sort()).toEqual([
    'probe in console',
    'probe in history',
    'probe in sessionStorage probe',
  ]);
  // The same storage entry is no longer a leak once its key is allowed. The filter leaves out the
  // console and the history, which this check says nothing about.
  expect(
    leaksIn(traces, [{ label: 'probe', value: 'secret value', allowedIn: ['probe'] }]).filter((leak) =>
      leak.includes('sessionStorage'),
    ),
  ).toEqual([]);
});
