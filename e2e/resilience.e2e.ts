// The main flows while the backend answers their calls badly: an HTML page, an
// empty body, HTTP 500, a dropped connection, a long delay, and the call's own
// answer with every field of the wrong type. For each flow and answer it
// counts uncaught errors, screens left without a way on, failures shown as
// success, typed input lost and stored values corrupted; every count must be 0.
import type { Page } from '@playwright/test';
import { isDeepStrictEqual } from 'node:util';
import { expectOnTop, openAfterIntro, PUNE, push, shownToasts, topPage } from './support/app';
import { expect, test, type DemoBackend, type FailureMode } from './support/fixtures';
import {
  choose,
  kDemoPassword,
  kOrder,
  openGateway,
  openWithCart,
  payNow,
  signIn,
  type Session,
} from './support/payment_journey';
import { seedSession } from './support/session';

const kModes: FailureMode[] = ['html', 'empty', 'http500', 'drop', 'delay', 'wrong-types'];
const kDelayMs = 4_000;
const kFailureText = 'Something went wrong. Please try again.';

type Outcome = 'success' | 'failure shown' | 'failure shown as success' | 'no way on';

interface Flow {
  name: string;
  /** The calls that answer badly. */
  endpoints: string[];
  signedIn: boolean;
  /** Brings the app to the moment before the failing calls; runs before the failure is set when given. */
  prepare?: (page: Page, session: Session | null) => Promise<void>;
  /** What the user does while the calls fail. */
  act: (page: Page) => Promise<void>;
  /** What the user sees once it has settled, or null while still waiting. */
  outcome: (page: Page) => Promise<Outcome | null>;
  /** Texts the user typed, read back once it has settled: each must still be there. */
  typed?: (page: Page) => Promise<[string, string][]>;
}

const visible = (page: Page, text: string | RegExp) => topPage(page).getByText(text).first().isVisible();
const button = (page: Page, name: string | RegExp) => topPage(page).getByRole('button', { name }).first();
const onTop = async (page: Page) => topPage(page).getAttribute('data-route');

/** The content came, or the failure view with its "Retry"; anything empty-looking counts as a failure hidden. */
function readOutcome(content: (page: Page) => Promise<boolean>, empty?: (page: Page) => Promise<boolean>) {
  return async (page: Page): Promise<Outcome | null> => {
    if (await content(page)) return 'success';
    if ((await visible(page, kFailureText)) && (await button(page, 'Retry').isVisible()))
      return 'failure shown';
    if (empty && (await empty(page))) return 'failure shown as success';
    return null;
  };
}

const kFlows: Flow[] = [
  {
    name: 'sign-in',
    endpoints: ['userSignIn'],
    signedIn: false,
    prepare: async (page) => {
      await openAfterIntro(page, '/loginPage');
      await expectOnTop(page, 'LoginPage');
      await topPage(page).getByLabel('Email address').fill('demo@quorvel.app');
      await topPage(page).getByLabel('Password', { exact: true }).fill(kDemoPassword);
    },
    act: (page) => button(page, 'Log In').click(),
    outcome: async (page) => {
      if ((await onTop(page)) === 'HomePage') return 'success';
      const toasts = await shownToasts(page);
      if (toasts.length > 0 && (await button(page, 'Log In').isEnabled())) return 'failure shown';
      return null;
    },
    typed: async (page) =>
      (await onTop(page)) === 'LoginPage'
        ? [
            ['demo@quorvel.app', await topPage(page).getByLabel('Email address').inputValue()],
            [kDemoPassword, await topPage(page).getByLabel('Password', { exact: true }).inputValue()],
          ]
        : [],
  },
  {
    name: 'home',
    endpoints: ['labNearBy', 'getAllBanner', 'getSpecialist', 'getAllTips'],
    signedIn: true,
    act: (page) => openAfterIntro(page, '/homePage'),
    outcome: async (page) => {
      if ((await onTop(page)) !== 'HomePage') return null;
      if (await topPage(page).locator('.home-nearby-card').first().isVisible()) return 'success';
      if (await topPage(page).getByRole('button', { name: 'Retry' }).first().isVisible())
        return 'failure shown';
      return null;
    },
  },
  {
    name: 'lab details',
    endpoints: ['getLabById'],
    signedIn: true,
    prepare: async (page) => {
      await openAfterIntro(page, '/aboutScreen');
    },
    act: (page) => push(page, 'LabDetailsPage', { labId: 'lab-central' }),
    outcome: readOutcome((page) => topPage(page).locator('.lab-details-name').first().isVisible()),
  },
  {
    name: 'cart',
    endpoints: ['getTestByLab'],
    signedIn: true,
    prepare: async (page) => {
      await openAfterIntro(page, '/aboutScreen');
    },
    act: (page) =>
      push(page, 'TestByLabPage', {
        labId: 'lab-central',
        labName: 'Quorvel Central Lab',
        currencySymbol: 'USD',
      }),
    outcome: readOutcome(
      (page) => button(page, /Complete Blood Count/).isVisible(),
      (page) => visible(page, /No (data|test)/i),
    ),
  },
  {
    name: 'review and payment method',
    endpoints: ['getPaymentMethod', 'verify_user'],
    signedIn: true,
    prepare: async (page) => {
      await openAfterIntro(page, '/aboutScreen');
    },
    act: (page) => push(page, 'PaymentMethod', kOrder),
    outcome: readOutcome((page) => topPage(page).getByRole('radio', { name: 'Paypal' }).isVisible()),
  },
  ...['Paypal', 'Stripe', 'Razorpay'].map((method): Flow => ({
    name: `payment with ${method}`,
    endpoints: ['bookingAppoinment', ...(method === 'Stripe' ? ['v1/payment_intents'] : [])],
    signedIn: true,
    prepare: async (page, session) => {
      await openWithCart(page, session!);
      await openGateway(page, method);
    },
    act: async (page) => {
      await payNow(page).click();
      // A Stripe intent that never comes opens no checkout.
      const sheet = page.getByRole('dialog', { name: /test checkout/ });
      await expect
        .poll(async () => (await sheet.isVisible()) || (await shownToasts(page)).length > 0, {
          timeout: 20_000,
        })
        .toBe(true);
      if (await sheet.isVisible()) await choose(page, 'Complete payment');
    },
    outcome: async (page) => {
      const route = await onTop(page);
      // Paid but not booked: the payment's success stands beside the booking's failure and its "Retry".
      const unconfirmed = topPage(page).getByRole('alert').filter({ hasText: 'not confirmed' });
      if ((await unconfirmed.isVisible()) && (await button(page, 'Retry').isVisible()))
        return 'failure shown';
      const done =
        (await page.locator('ion-modal').getByText('Booking done').isVisible()) ||
        (route === 'SuccessPayment' && (await visible(page, 'Payment Successful!')));
      if (done) return 'success';
      // No checkout opened: the gateway stays, "Pay Now" tappable again.
      if (
        route === 'PaymentGetwayPage' &&
        (await shownToasts(page)).length > 0 &&
        (await payNow(page).isEnabled())
      )
        return 'failure shown';
      return null;
    },
  })),
  {
    name: 'reports',
    endpoints: ['getReport'],
    signedIn: true,
    act: async (page) => {
      await openAfterIntro(page, '/homePage');
      await expectOnTop(page, 'HomePage');
      await topPage(page).getByRole('tab', { name: 'Test' }).click();
    },
    outcome: readOutcome(
      (page) =>
        topPage(page).getByRole('list', { name: 'Test reports' }).getByRole('listitem').first().isVisible(),
      (page) => visible(page, /No (data|report|test)/i),
    ),
  },
];

/**
 * Faults this journey finds that are not mended yet: each is counted apart,
 * printed, and its test is expected to fail until the screen is mended.
 */
const kKnownFaults: Record<string, string> = {};
const known: string[] = [];

const counts = {
  'uncaught errors': 0,
  'screens left without a way on': 0,
  'failures shown as success': 0,
  'typed input lost': 0,
  'stored values corrupted': 0,
};
const faults: string[] = [];

function count(what: keyof typeof counts, where: string, detail: string): void {
  if (where in kKnownFaults) {
    known.push(`${what}: ${where}: ${kKnownFaults[where]}`);
  } else counts[what]++;
  faults.push(`${what}: ${where}: ${detail}`);
}

async function failEach(backend: DemoBackend, endpoints: string[], mode: FailureMode): Promise<void> {
  for (const endpoint of endpoints)
    await backend.fail({ endpoint, mode, delayMs: kDelayMs, message: 'Refused' });
}

/** The stored values the app keeps, as text. */
function stored(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((key) => key.startsWith('CapacitorStorage.'))
        .map((key) => [key.slice('CapacitorStorage.'.length), localStorage.getItem(key) ?? '']),
    ),
  );
}

/** What a stored value must look like, whatever the backend said. */
function corruption(
  values: Record<string, string>,
  before: Record<string, string>,
  signedIn: boolean,
): string[] {
  const found: string[] = [];
  for (const [key, value] of Object.entries(values)) {
    if (/^[[{]/.test(value)) {
      try {
        JSON.parse(value);
      } catch {
        found.push(`${key} is not readable`);
      }
    }
  }
  if (signedIn) {
    for (const key of ['ff_token', 'ff_userId', 'ff_login'])
      if (values[key] !== before[key]) found.push(`${key} changed`);
    // The record may be stored again, in another order, but not changed.
    const record = (text: string | undefined) => {
      try {
        return JSON.parse(text ?? 'null') as unknown;
      } catch {
        return text;
      }
    };
    if (!isDeepStrictEqual(record(values.ff_userDetail), record(before.ff_userDetail)))
      found.push(`ff_userDetail became ${values.ff_userDetail?.slice(0, 80)}`);
  } else if (values.ff_login === 'true') {
    const user: unknown = JSON.parse(values.ff_userDetail ?? 'null');
    if (typeof values.ff_token !== 'string' || !/^[\w.-]{16,}$/.test(values.ff_token))
      found.push('signed in with a token that is not one');
    if (
      typeof user !== 'object' ||
      user === null ||
      typeof (user as Record<string, unknown>).email !== 'string'
    )
      found.push('signed in with a user record that is not one');
  }
  return found;
}

test.describe.configure({ timeout: 90_000 });
// Near the demo laboratories, so that the Home tab has nearby ones to show.
test.use({ geolocation: PUNE, permissions: ['geolocation'] });

for (const flow of kFlows) {
  for (const mode of kModes) {
    test(`${flow.name} while the backend answers "${mode}"`, async ({ page, backend, request }) => {
      const where = `${flow.name} / ${mode}`;
      test.fail(where in kKnownFaults, kKnownFaults[where]);
      page.on('pageerror', (error) => count('uncaught errors', where, error.message));
      const session = flow.signedIn ? await signIn(request) : null;
      if (session && !flow.name.startsWith('payment')) await seedSession(page, session);
      await flow.prepare?.(page, session);
      const before = session
        ? {
            ff_token: session.token,
            ff_userId: String(session.userdetails._id),
            ff_userDetail: JSON.stringify(session.userdetails),
            ff_login: 'true',
          }
        : null;
      const faultsBefore = faults.length;
      await failEach(backend, flow.endpoints, mode);
      await flow.act(page);

      let outcome: Outcome | null = null;
      await expect
        .poll(async () => (outcome = await flow.outcome(page)), {
          timeout: kDelayMs + 20_000,
          intervals: [250],
        })
        .not.toBeNull()
        .catch(() => undefined);
      // A long delay ends in the content; any other bad answer must show as a failure.
      const screen = async () =>
        `on ${await onTop(page)}: ${(await topPage(page).ariaSnapshot()).replace(/\s+/g, ' ').slice(0, 600)}`;
      if (outcome === null) count('screens left without a way on', where, await screen());
      else if (outcome === 'failure shown as success')
        count('failures shown as success', where, 'an empty state');
      else if (outcome === 'success' && mode !== 'delay' && mode !== 'wrong-types')
        count('failures shown as success', where, await screen());
      else if (outcome === 'failure shown' && mode === 'delay')
        count('screens left without a way on', where, 'a slow answer was given up');

      for (const [wanted, found] of (await flow.typed?.(page)) ?? [])
        if (wanted !== found) count('typed input lost', where, `"${wanted}" became "${found}"`);
      for (const problem of corruption(await stored(page), before ?? {}, before !== null))
        count('stored values corrupted', where, problem);
      await backend.clearFailures();
      expect(faults.slice(faultsBefore)).toEqual([]);
    });
  }
}

test.afterAll(() => {
  console.log(
    `[resilience] ${Object.entries(counts)
      .map(([what, n]) => `${what}: ${n}`)
      .join(', ')}`,
  );
  for (const fault of faults) console.log(`[resilience]   ${fault}`);
  for (const fault of known) console.log(`[resilience]   known, not mended: ${fault}`);
  expect(counts).toEqual({
    'uncaught errors': 0,
    'screens left without a way on': 0,
    'failures shown as success': 0,
    'typed input lost': 0,
    'stored values corrupted': 0,
  });
});
