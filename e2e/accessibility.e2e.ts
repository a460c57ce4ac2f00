// Every screen of the route map, as the demo user and as a guest, a few
// failed and empty states and the order's pickers: axe finds no serious or
// critical violation on any, and every control and meaningful picture has a
// name (axe's naming rules, whatever impact they report). The routes come from
// the map itself, so a new screen is swept as soon as it has a route.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { kRouteSpecs, paramKinds, type ParamKind, type RouteName } from '../src/tovana/nav/route_params';
import { expectOnTop, go, openAfterIntro, topPage } from './support/app';
import { checkA11y, expect, test } from './support/fixtures';
import { kGatewayParams, pickToReview } from './support/payment_journey';
import { seedSession, signIn } from './support/session';

/**
 * Opens one screen after another in a browser and runs axe on each, stopping a test at the first
 * screen that fails. A shared table of routes drives the two full walks, and one checking step
 * serves every test: it waits for loading to end, runs the common check and then a second one for
 * names only. The tests differ in what they prepare, such as a stored session, a failing endpoint
 * or a partly filled order. Where a session is needed, it is seeded before the app is opened.
 */
type Query = Record<string, string>;

/** Routes the sweep cannot open on their own, and the journey that checks each instead. */
const kCheckedElsewhere: Partial<Record<RouteName, string>> = {
  _initialize: 'the splash, which moves on after 3 s: onboarding.e2e.ts and shell.e2e.ts check it',
  SplashPage: 'moves on after 3 s: onboarding.e2e.ts and shell.e2e.ts check the splash',
  SuccessPayment: 'books the order on arrival, so it needs a paid order: payment_gateway.e2e.ts checks it',
};

// A parameter's value, by its name: the demo backend's seed where a screen looks it up (a lab, an
// account), the payment journeys' order, and a specialist's and a booking's details.
const kByName: Query = {
  ...kGatewayParams,
  paymentMethod: 'Paypal',
  labName: 'Quorvel Central Lab',
  currencySymbol: 'USD',
  curencySimbool: 'USD',
  currrencySymbol: 'USD',
  currency: 'USD',
  text: '',
  email: 'demo@quorvel.app',
  password: 'Demo@1234',
  name: 'Dr. Asha Kulkarni',
  speciality: 'Pathologist',
  degree: 'MBBS, MD (Pathology)',
  image: '',
  phoneNumber: '9876500001',
  phone: '9876500001',
  mobileNumber: '9876543210',
  userName: 'Asha Patil',
  price: '54.99',
  bookingdate: '02-03-2025',
};

// Any other parameter, by its kind: a text, the first position of a list, a list of one; a flag is
// left out, so it reads false as on most navigations.
const kByKind: Record<ParamKind, string | null> = {
  text: 'Sample',
  int: '0',
  textList: JSON.stringify(['Sample']),
  bool: null,
};

function sampleQuery(route: RouteName): Query {
  const query: Query = {};
  for (const [name, kind] of paramKinds(route)) {
    const value = kind === 'text' && name in kByName ? kByName[name] : kByKind[kind];
    if (value !== null) query[name] = value;
  }
  return query;
}

const kRoutes: [RouteName, Query][] = (Object.keys(kRouteSpecs) as RouteName[])
  .filter((route) => !(route in kCheckedElsewhere))
  .map((route) => [route, sampleQuery(route)]);

// One stored reminder, so that the reminder list shows a card and the first position opens it.
const kStoredReminder = JSON.stringify([
  JSON.stringify({ title: 'Fasting', date: '5/11/2030', time: '9:00 AM' }),
]);

/** Opens the app after the intro with the stored reminder. */
async function openForSweep(page: Page): Promise<void> {
  await page.addInitScript(
    (list) => localStorage.setItem('CapacitorStorage.ff_reminder', list),
    kStoredReminder,
  );
  await openAfterIntro(page, '/aboutScreen');
}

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

async function visitAll(page: Page, who: string): Promise<void> {
  for (const [route, query] of kRoutes) {
    await go(page, route, query);
    await expectOnTop(page, route);
    await sweep(page, `${route} (${who})`);
    // A screen that failed to draw shows the shared failure view: that would be swept, not the screen.
    await expect(topPage(page).locator('.tovana-failed-page'), `${route} (${who}) drew`).toHaveCount(0);
  }
}

// Four minutes for each test, since one test walks the whole table and each sweep may wait up to
// 10 seconds.
test.describe.configure({ timeout: 240_000 });

test('every screen, signed in', async ({ page, request }) => {
  await seedSession(page, await signIn(request));
  await openForSweep(page);
  await visitAll(page, 'signed in');
  await go(page, 'HomePage');
  for (const tab of ['Test', 'Near by lab', 'Profile']) {
    await topPage(page).getByRole('tab', { name: tab }).click();
    await sweep(page, `the ${tab} tab`);
  }
});

test('every screen, as a guest', async ({ page }) => {
  await openForSweep(page);
  await visitAll(page, 'guest');
  await go(page, 'HomePage');
  await topPage(page).getByRole('tab', { name: 'Profile' }).click();
  await sweep(page, 'the Profile tab (guest)');
});

test('failed states', async ({ page, request, backend }) => {
  await seedSession(page, await signIn(request));
  await openAfterIntro(page, '/aboutScreen');
  for (const [route, endpoint] of [
    ['LabDetailsPage', 'getLabById'],
    ['TestByLabPage', 'getTestByLab'],
    ['PaymentMethod', 'getPaymentMethod'],
    ['AllSpecialistPage', 'getSpecialist'],
  ] as const) {
    await backend.fail({ endpoint, mode: 'http500' });
    await go(page, route, sampleQuery(route));
    await expectOnTop(page, route);
    await expect(topPage(page).getByRole('button', { name: 'Retry' }).first()).toBeVisible();
    await sweep(page, `${route} failed`);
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
