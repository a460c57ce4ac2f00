// Every screen the route map holds, as the demo user and as a guest, a few
// failed and empty states and the order's pickers: axe finds no serious or
// critical violation on any, and every control and meaningful picture has a
// name (axe's naming rules, whatever impact they report).
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expectOnTop, go, openAfterIntro, topPage } from './support/app';
import { checkA11y, expect, test } from './support/fixtures';
import { kGatewayParams, kOrder, pickToReview } from './support/payment_journey';
import { seedSession, signIn } from './support/session';

/**
 * Opens one screen after another in a browser and runs axe on each, stopping a test at the first
 * screen that fails. A shared table of routes drives the two full walks, and one checking step
 * serves every test: it waits for loading to end, runs the common check and then a second one for
 * names only. The tests differ in what they prepare, such as a stored session, a failing endpoint
 * or a partly filled order. Where a session is needed, it is seeded before the app is opened.
 */
type Query = Record<string, string>;

const kLab = { labId: 'lab-central' };
/**
 * Route name and query, visited in this order. The keys are handed to go unchanged, odd spellings
 * included. A new screen needs a row here to be part of both walks.
 */
const kRoutes: [string, Query][] = [
  ['HomePage', {}],
  ['SearchPage', {}],
  ['AllLabsSearchPage', { text: '' }],
  ['AllSpecialistPage', {}],
  [
    'SpecialistDetailsPage',
    {
      labId: 'lab-central',
      name: 'Dr. Asha Kulkarni',
      speciality: 'Pathologist',
      degree: 'MBBS, MD (Pathology)',
      image: '',
      phoneNumber: '9876500001',
    },
  ],
  ['LabDetailsPage', kLab],
  ['AboutLabPage', kLab],
  ['LabLocationPage', kLab],
  ['ReviewsPage', kLab],
  ['AddReviewsPage', kLab],
  ['AllTipsPage', {}],
  ['AllTestListPage', {}],
  ['NearByLaboratoriesPage', {}],
  ['NearLabsAllPage', {}],
  ['TestByLabPage', { labId: 'lab-central', labName: 'Quorvel Central Lab', currencySymbol: 'USD' }],
  ['TestDetailsPage', { labId: 'lab-central', labName: 'Quorvel Central Lab', currencySymbol: 'USD' }],
  ['ReviewTestPage', { labId: 'lab-central', labName: 'Quorvel Central Lab', curencySimbool: 'USD' }],
  ['HomeVisitLocationPage', kLab],
  ['PaymentMethod', kOrder],
  ['PaymentGetwayPage', { ...kGatewayParams, paymentMethod: 'Paypal' }],
  ['TestReportPage', {}],
  ['TestReportPagePayment', {}],
  ['MyTestBookPage', {}],
  ['MyProfilePage', {}],
  ['EditProfilePage', {}],
  ['SettingPage', {}],
  ['ReminderPage', {}],
  ['AddReminderPage', {}],
  ['TermAndConditionPage', {}],
  ['PrivacyPolicyScreen', {}],
  ['AboutScreen', {}],
  ['Feedbackpage', {}],
  ['FailedPage', {}],
  ['LoginPage', {}],
  ['SignUpPage', {}],
  ['ForgetPasswordPage', {}],
  ['ForgotPasswordOtpPage', { email: 'demo@quorvel.app' }],
  ['ResetPasswordPage', { email: 'demo@quorvel.app' }],
  ['IntroPage', {}],
];

const kNamingRules = [
  'button-name',
  'link-name',
  'label',
  'input-button-name',
  'select-name',
  'aria-command-name',
  'aria-input-field-name',
  'aria-toggle-field-name',
  'image-alt',
  'role-img-alt',
  'svg-img-alt',
];

/** Waits for the spinners and shimmers of the page on top to give way (or a while), then checks it. */
async function sweep(page: Page, screen: string): Promise<void> {
  // The timeout is swallowed on purpose of the check: a page still loading after 10 seconds is
  // examined as it is instead of failing here.
  await expect(topPage(page).locator('.tovana-loading, .quorvel-shimmer'))
    .toHaveCount(0, { timeout: 10_000 })
    .catch(() => undefined);
  await checkA11y(page, screen);
  const { violations } = await new AxeBuilder({ page }).withRules(kNamingRules).analyze();
  // One text for each broken rule with the selectors of its elements, so that the failed
  // comparison with the empty list shows where to look.
  const unnamed = violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(unnamed, `names on ${screen}`).toEqual([]);
}

/**
 * who only labels the messages. Each route must be confirmed on top before the sweep, which looks
 * at the top page and could otherwise examine the previous one.
 */
async function visitAll(page: Page, who: string): Promise<void> {
  for (const [route, query] of kRoutes) {
    await go(page, route, query);
    await expectOnTop(page, route);
    await sweep(page, `${route} (${who})`);
  }
}

// Four minutes for each test, since one test walks the whole table and each sweep may wait up to
// 10 seconds.
test.describe.configure({ timeout: 240_000 });

test('every screen, signed in', async ({ page, request }) => {
  await seedSession(page, await signIn(request));
  await openAfterIntro(page, '/aboutScreen');
  await visitAll(page, 'signed in');
  // The walk ends on another route, so the home page is opened again to reach its tabs.
  await go(page, 'HomePage');
  for (const tab of ['Test', 'Near by lab', 'Profile']) {
    await topPage(page).getByRole('tab', { name: tab }).click();
    await sweep(page, `the ${tab} tab`);
  }
});

test('every screen, as a guest', async ({ page }) => {
  await openAfterIntro(page, '/aboutScreen');
  await visitAll(page, 'guest');
  await go(page, 'HomePage');
  await topPage(page).getByRole('tab', { name: 'Profile' }).click();
  await sweep(page, 'the Profile tab (guest)');
});

test('failed states', async ({ page, request, backend }) => {
  await seedSession(page, await signIn(request));
  await openAfterIntro(page, '/aboutScreen');
  // Each row names the page, its query and the endpoint that is made to fail for it.
  for (const [route, query, endpoint] of [
    ['LabDetailsPage', kLab, 'getLabById'],
    [
      'TestByLabPage',
      { labId: 'lab-central', labName: 'Quorvel Central Lab', currencySymbol: 'USD' },
      'getTestByLab',
    ],
    ['PaymentMethod', kOrder, 'getPaymentMethod'],
    ['AllSpecialistPage', {}, 'getSpecialist'],
  ] as const) {
    // Set before the page is opened, so that its first load already meets the failure.
    await backend.fail({ endpoint, mode: 'http500' });
    await go(page, route, query);
    await expectOnTop(page, route);
    // Proves that the error state has been reached; without it the sweep could pass on a page that
    // loaded normally.
    await expect(topPage(page).getByRole('button', { name: 'Retry' }).first()).toBeVisible();
    await sweep(page, `${route} failed`);
    // Cleared in each round, so that the next page meets only its own failure.
    await backend.clearFailures();
  }
});

test('the order form with its messages and its date picker', async ({ page, request }) => {
  await seedSession(page, await signIn(request));
  await openAfterIntro(page, '/homePage');
  await expectOnTop(page, 'HomePage');
  await pickToReview(page);
  // Sent while the name is still missing, to bring up the message awaited next.
  await topPage(page).getByRole('button', { name: 'Place Order' }).click();
  await expect(topPage(page).getByText('Please enter your beneficial name.')).toBeVisible();
  await sweep(page, 'order review with its messages');
  await topPage(page).getByRole('button', { name: 'Collection date: Select Date' }).click();
  // Searched from the whole page instead of the top page; last() takes the final match if several
  // dialogs are open.
  const dialog = page.locator('ion-modal.tovana-dialog-modal[data-state="open"]').last();
  await expect(dialog.locator('ion-datetime')).toBeVisible();
  await sweep(page, 'collection date picker');
});
