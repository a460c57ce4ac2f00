// Test reports against the demo backend: the "Test" tab's cards and a booking's
// details with its report files handed to the link opener, pull-to-refresh,
// the list after a payment (fresh, system back blocked, the way home even
// offline), my bookings, the page no screen opens, and a second user signing
// in on the same device.
import type { APIRequestContext, Page } from '@playwright/test';
import {
  expectOnTop,
  go,
  goOffline,
  goOnline,
  launchedLinks,
  openAfterIntro,
  pressBack,
  pullDown,
  push,
  stackRoutes,
  topPage,
} from './support/app';
import { DEMO_BACKEND, expect, test } from './support/fixtures';
import { choose, openGateway, openWithCart, payNow } from './support/payment_journey';
import { LOGGED_BEARER, api, seedSession, signIn, type Session } from './support/session';

/**
 * This account has one booking against the demo account's four, so a list left over from the first
 * user would show up in the card count.
 */
const MEERA = { email: 'meera@quorvel.app', password: 'Meera@1234' };

/**
 * The session is seeded before the page loads, so the app finds it on starting. The wait for `nav`
 * keeps the later steps from driving navigation that is not there yet.
 */
async function openSignedIn(page: Page, session: Session, location = '/homePage'): Promise<void> {
  await seedSession(page, session);
  await page.goto(location);
  await page.waitForFunction(() => Boolean(window.__quorvel?.nav));
}

/**
 * Needs the home page on top. Waiting for the heading means that cards counted afterwards belong
 * to this tab and not to a page still being switched.
 */
async function openTestTab(page: Page): Promise<void> {
  await expectOnTop(page, 'HomePage');
  await topPage(page).getByRole('tab', { name: 'Test' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Test Reports' })).toBeVisible();
}

/**
 * A locator is looked up anew at each use, and this one is tied to the page on top. The same call
 * therefore reads the home tab, the payment list or my bookings, whichever is showing. Indexes
 * count from zero, so `nth(3)` is the fourth card.
 */
const cards = (page: Page) => topPage(page).getByRole('list', { name: 'Test reports' }).getByRole('listitem');

/** The demo account signed in, on the "Test" tab with its four bookings. */
async function demoOnTestTab(page: Page, request: APIRequestContext): Promise<Session> {
  // Reaching the tab this way costs one `getReport` request. The request counts in the tests that
  // start here include it.
  const session = await signIn(request);
  await openSignedIn(page, session);
  await openTestTab(page);
  await expect(cards(page)).toHaveCount(4);
  return session;
}

/** A paid booking as the payment pages send it. */
async function book(request: APIRequestContext, session: Session, beneficiary: string): Promise<void> {
  // Goes straight to the backend, past the app, so a list already loaded stays as it was until the
  // app asks again. The transaction id drops everything but word characters: "Asha Rao" gives
  // `pay_journey_AshaRao`.
  const answer = await api(
    request,
    'bookingAppoinment',
    {
      userId: session.userdetails._id,
      labId: 'lab-central',
      testdetails: [{ name: 'HbA1c', price: '24.00' }],
      totalprice: '24.00',
      bookingdate: '26-12-2026',
      bookingtime: '10:00 AM',
      collectiondate: '28-12-2026',
      collectiontime: '9:30 AM',
      visit: 'Visit Lab',
      beneficial_name: beneficiary,
      beneficial_address: 'Pune',
      paymentMode: 'Razorpay',
      transactionId: `pay_journey_${beneficiary.replace(/\W/g, '')}`,
      currency: 'USD',
      payment: 'Success',
    },
    session.token,
  );
  // A refused booking stops the test here, instead of surfacing later as a missing card.
  expect(answer.success).toBe(1);
}

/** The rows of the details card, as label and value. */
async function detailRows(page: Page): Promise<string[]> {
  // `evaluateAll` reads the rows present at that moment and does not wait, so the caller must
  // first see the page's heading. `textContent` keeps the labels' own spacing, hence "Beneficiary
  // : |Demo User" but "Visit:|Visit Lab".
  return topPage(page)
    .locator('.report-details-row')
    .evaluateAll((rows) =>
      rows.map((row) => `${row.querySelector('dt')!.textContent}|${row.querySelector('dd')!.textContent}`),
    );
}

/**
 * Fetches the file outside the app. The first five bytes are checked as well as the header,
 * because an error page could be sent under the PDF content type.
 */
async function expectPdfServed(request: APIRequestContext, url: string): Promise<void> {
  const file = await request.get(url);
  expect(file.status()).toBe(200);
  expect(file.headers()['content-type']).toBe('application/pdf');
  expect((await file.body()).subarray(0, 5).toString()).toBe('%PDF-');
}

test("the demo account's bookings, a booking's details and its report files", async ({
  page,
  request,
  backend,
  axe,
}) => {
  await demoOnTestTab(page, request);
  // Newest first, as the backend lists them.
  await expect(cards(page).nth(3)).toHaveText(
    'Complete Blood Count (CBC), Lipid ProfileBeneficiary : Demo User04-03-20258:00 AM',
  );
  await expect(cards(page).nth(1)).toContainText('Beneficiary : Zoë Ünal');
  // The two bookings with files are the last two cards. The card at index 1, opened further down,
  // has none.
  await expect(cards(page).getByRole('img', { name: 'Reports available' })).toHaveCount(2);
  await page.screenshot({ path: test.info().outputPath('test-tab.png') });
  await axe('test tab');
  const [sent] = await backend.requests('getReport');
  // The whole body is compared, so an extra field sent along would fail this too.
  expect(JSON.parse(sent.rawBody)).toEqual({ userId: 'user-demo' });
  expect(sent.headers.authorization).toBe(LOGGED_BEARER);

  await cards(page).nth(3).getByRole('button').click();
  await expectOnTop(page, 'TestReportDetailsPage');
  await expect(topPage(page).getByRole('heading', { name: 'Test Detail' })).toBeVisible();
  // The beneficiary, the phone and the files stay out of the address bar.
  expect(new URL(page.url()).search).toBe('');
  // The booking was made on 02-03-2025 and collected on 04-03-2025. The card above shows the
  // collection date, so mixing up the two fields would be noticed here.
  expect(await detailRows(page)).toEqual([
    'Beneficiary : |Demo User',
    'Mobile No :|9876543210',
    'Collection Date :|04-03-2025',
    'Booking Date :|02-03-2025',
    'Amount :|$54.99',
    'Collection Time :|8:00 AM',
    'Visit:|Visit Lab',
  ]);
  await expect(topPage(page).getByRole('list', { name: 'Reports' }).getByRole('listitem')).toHaveText([
    'Report 1',
    'Report 2',
  ]);
  await page.screenshot({ path: test.info().outputPath('report-details.png') });
  await axe('report details');
  await topPage(page).getByRole('button', { name: 'Open report 2' }).click();
  // Polled because the link may be recorded a moment after the click returns. Comparing the whole
  // list also catches a link launched twice.
  await expect
    .poll(() => launchedLinks(page))
    .toEqual([`${DEMO_BACKEND}/assets/userImages/report_lipid_4f461b67020a9543e2f20cdc.pdf`]);
  await expectPdfServed(request, (await launchedLinks(page))[0]);
  // The details page waited on the cached answer instead of asking again.
  expect(await backend.requests('getReport')).toHaveLength(1);

  // This visit leaves by the page's own arrow and the next one by the system back; both must end
  // on the home page.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expectOnTop(page, 'HomePage');
  await cards(page).nth(1).getByRole('button').click();
  await expectOnTop(page, 'TestReportDetailsPage');
  await expect(topPage(page).getByText('No Report Found')).toBeVisible();
  // Checked once the message is visible, so the missing buttons cannot be explained by a page that
  // is still loading.
  await expect(topPage(page).getByRole('button', { name: /Open report/ })).toHaveCount(0);
  await pressBack(page);
  await expectOnTop(page, 'HomePage');
  await expect(cards(page)).toHaveCount(4);
});

test('a failed report request offers a retry; a pull asks again and shows the new booking', async ({
  page,
  request,
  backend,
  axe,
}) => {
  const session = await signIn(request);
  // Set before the app opens, so that its first report request is the one to fail. With `times: 1`
  // the retry gets a proper answer.
  await backend.fail({ endpoint: 'getReport', mode: 'http500', times: 1 });
  await openSignedIn(page, session);
  await openTestTab(page);
  await expect(topPage(page).getByText('Something went wrong. Please try again.')).toBeVisible();
  // A failure must not pass for an account without bookings.
  await expect(topPage(page).getByText('No Test Reports Yet!')).toHaveCount(0);
  await axe('test tab after a failure');
  await topPage(page).getByRole('button', { name: 'Retry' }).click();
  await expect(cards(page)).toHaveCount(4);

  // The app is not told of this booking: the list holds four cards until the pull fetches the
  // fifth.
  await book(request, session, 'Asha Rao');
  await pullDown(page, topPage(page).locator('.report-list-content'));
  await expect(cards(page)).toHaveCount(5);
  await expect(cards(page).nth(0)).toContainText('Beneficiary : Asha Rao');
  await expect(cards(page).nth(0).getByRole('img', { name: 'Reports available' })).toHaveCount(0);
  // Ionic keeps this class on while refreshing, so its absence shows that the pull has finished
  // and the spinner was released.
  await expect(topPage(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  // The failed first load, the retry and the pull make three.
  expect(await backend.requests('getReport')).toHaveLength(3);
});

test('after a payment: a fresh list with the new booking, no system back, the way home even offline', async ({
  page,
  request,
  backend,
  context,
  axe,
}) => {
  const session = await demoOnTestTab(page, request);

  // Booked while the app holds a list of four. Five cards on the next page can then come just from
  // a new request, not from the cached answer.
  await book(request, session, 'Ravi Kumar');
  await go(page, 'TestReportPagePayment');
  await expectOnTop(page, 'TestReportPagePayment');
  await expect(topPage(page).getByRole('heading', { name: 'Test Report' })).toBeVisible();
  await expect(cards(page)).toHaveCount(5);
  // The card carries the collection date and time, 28-12-2026 at 9:30 AM, not the booking's
  // 26-12-2026 at 10:00 AM.
  await expect(cards(page).nth(0)).toContainText('HbA1cBeneficiary : Ravi Kumar28-12-20269:30 AM');
  // One request came from the "Test" tab and one from this page.
  expect(await backend.requests('getReport')).toHaveLength(2);
  await axe('report list after a payment');

  await pressBack(page);
  // The page is alone on the stack, so a system back that got through could leave the app. The
  // exit count is therefore checked along with the stack.
  expect(await stackRoutes(page)).toEqual(['TestReportPagePayment']);
  expect(await page.evaluate(() => window.__quorvel!.backButton!.exitCount())).toBe(0);
  // A page opened over it still goes back to it.
  await cards(page).nth(0).getByRole('button').click();
  await expectOnTop(page, 'TestReportDetailsPage');
  await pressBack(page);
  await expectOnTop(page, 'TestReportPagePayment');

  await goOffline(context);
  await expect(topPage(page).getByRole('img', { name: 'No internet connection' })).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('payment-list-offline.png') });
  await axe('report list after a payment, offline');
  // Losing the connection swaps the list for the offline picture but must not lift the block on
  // the system back.
  await pressBack(page);
  expect(await stackRoutes(page)).toEqual(['TestReportPagePayment']);
  await topPage(page).getByRole('button', { name: 'Back to home' }).click();
  await expectOnTop(page, 'HomePage');
  // Home replaces the payment list instead of lying over it, so a later back cannot return there.
  expect(await stackRoutes(page)).toEqual(['HomePage']);
  await goOnline(context);
  await expect(topPage(page).getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
});

test('a paid booking leads to the report list, which lists it first', async ({ page, request, backend }) => {
  // Here the booking is made through the app's own payment pages, not by `book`, so the path from
  // paying to the list is covered as well.
  await openWithCart(page, await signIn(request));
  await openGateway(page, 'Razorpay');
  await payNow(page).click();
  await choose(page, 'Complete payment');
  await expectOnTop(page, 'SuccessPayment');
  await topPage(page).getByRole('button', { name: 'Ok' }).click();
  await expectOnTop(page, 'TestReportPagePayment');
  await expect(cards(page)).toHaveCount(5);
  await expect(cards(page).nth(0)).toContainText(
    'Complete Blood Count (CBC), Lipid ProfileBeneficiary : Asha Patil',
  );
  // The log is in order of arrival. Comparing the last report request with the first booking
  // request rules out a list fetched before the payment.
  const log = (await backend.requests()).map((entry) => entry.endpoint);
  expect(log.lastIndexOf('getReport')).toBeGreaterThan(log.indexOf('bookingAppoinment'));
});

test('my bookings share the cached list; its arrow and the system back return', async ({
  page,
  request,
  backend,
  axe,
}) => {
  await demoOnTestTab(page, request);
  // Pushed over the home page, which stays beneath it for the arrow at the end to return to.
  await push(page, 'MyTestBookPage');
  await expectOnTop(page, 'MyTestBookPage');
  await expect(topPage(page).getByRole('heading', { name: 'My Test Report' })).toBeVisible();
  await expect(cards(page)).toHaveCount(4);
  // Still the single request made by the "Test" tab.
  expect(await backend.requests('getReport')).toHaveLength(1);
  await axe('my bookings');
  await cards(page).nth(2).getByRole('button').click();
  await expectOnTop(page, 'TestReportDetailsPage');
  await topPage(page).getByRole('button', { name: 'Open report 1' }).click();
  await expect
    .poll(() => launchedLinks(page))
    .toEqual([`${DEMO_BACKEND}/assets/userImages/report_kidney_02f162b95b7b20b23ecc78d4.pdf`]);
  await pressBack(page);
  await expectOnTop(page, 'MyTestBookPage');
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expectOnTop(page, 'HomePage');
});

test('in a browser used by hand, a report file opens in a new tab and the app stays where it was', async ({
  page,
  context,
  request,
}) => {
  await demoOnTestTab(page, request);
  await cards(page).nth(2).getByRole('button').click();
  await expectOnTop(page, 'TestReportDetailsPage');
  // A browser under remote control only records links; this one opens them as for a person.
  await page.evaluate(() =>
    (
      window as unknown as { __quorvel: { launcher: { setOpens(on: boolean): void } } }
    ).__quorvel.launcher.setOpens(true),
  );
  const url = `${DEMO_BACKEND}/assets/userImages/report_kidney_02f162b95b7b20b23ecc78d4.pdf`;
  // The wait for the new tab starts together with the click; started after it, it could miss a tab
  // that opens at once.
  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    topPage(page).getByRole('button', { name: 'Open report 1' }).click(),
  ]);
  // A new tab may report a blank address before it navigates, so its address is polled.
  await expect.poll(() => tab.url()).toBe(url);
  expect(await launchedLinks(page)).toEqual([url]);
  await expectOnTop(page, 'TestReportDetailsPage');
  await expect(topPage(page).getByRole('heading', { name: 'Test Detail' })).toBeVisible();
});

test('the report page no screen opens: the first file of a booking, or "No PDF Found"', async ({
  page,
  request,
  axe,
}) => {
  await openSignedIn(page, await signIn(request), '/testReportPage');
  await expectOnTop(page, 'TestReportPage');
  await expect(cards(page)).toHaveCount(4);
  await expect(cards(page).nth(3)).toContainText('[Complete Blood Count (CBC), Lipid Profile]');
  await axe('report page');
  // This booking has two files, and the button hands over the first, the blood count, without
  // offering a choice.
  await cards(page).nth(3).getByRole('button', { name: 'Download report' }).click();
  await expect
    .poll(() => launchedLinks(page))
    .toEqual([`${DEMO_BACKEND}/assets/userImages/report_cbc_66640dd1aa35f091a37b411c.pdf`]);
  await cards(page).nth(0).getByRole('button', { name: 'Download report' }).click();
  await expect(topPage(page).getByRole('status')).toHaveText('No PDF Found');
  await page.screenshot({ path: test.info().outputPath('report-page.png') });
  await axe('report page with its message');
  // Nothing is clicked to dismiss the message: it has to go by itself. The screenshot and the
  // accessibility check come before this, while it still shows.
  await expect(topPage(page).getByRole('status')).toHaveCount(0);
  // The one link is from the first download; the booking without a file added none.
  expect(await launchedLinks(page)).toHaveLength(1);
});

test('a second user signing in on the same device sees only their own reports', async ({
  page,
  request,
  backend,
}) => {
  // Used for both users, each time on the login page then on top. `exact` keeps the password label
  // from also matching longer labels that contain the word.
  const login = async (email: string, password: string) => {
    const screen = topPage(page);
    await screen.getByLabel('Email address').fill(email);
    await screen.getByLabel('Password', { exact: true }).fill(password);
    await screen.getByRole('button', { name: 'Log In' }).click();
  };
  // No session is seeded, so both users go through the login form and the app itself has to switch
  // accounts.
  await openAfterIntro(page, '/loginPage');
  await login('demo@quorvel.app', 'Demo@1234');
  await openTestTab(page);
  await expect(cards(page)).toHaveCount(4);

  // Straight to the login page, without logging out first.
  await push(page, 'LoginPage');
  await expectOnTop(page, 'LoginPage');
  await login(MEERA.email, MEERA.password);
  await openTestTab(page);
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).nth(0)).toHaveText(
    'Fasting Blood GlucoseBeneficiary : Meera Joshi11-06-20257:45 AM',
  );
  const asked = await backend.requests('getReport');
  // One request per user, in the order they signed in: the second list was asked for anew and not
  // taken from the first user's cached answer.
  expect(asked.map((r) => JSON.parse(r.rawBody).userId)).toEqual(['user-demo', 'user-meera']);

  await cards(page).nth(0).getByRole('button').click();
  await topPage(page).getByRole('button', { name: 'Open report 1' }).click();
  // The file's name contains spaces, so the link must arrive with them encoded as `%20`; the fetch
  // at the end shows that the backend serves it under that address.
  const url = `${DEMO_BACKEND}/assets/userImages/report%20glucose%202025%208464a37217660fc45feab95c.pdf`;
  await expect.poll(() => launchedLinks(page)).toEqual([url]);
  await expectPdfServed(request, url);
});
