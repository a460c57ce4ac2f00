// The main flows while the backend answers their calls badly, one call at a
// time: an HTML page, an empty body, HTTP 500, a dropped connection, a long
// delay, and the call's own answer with every field of the wrong type. For each
// flow, call and answer it counts uncaught errors, screens left without a way
// on, failures shown as success, typed input lost and stored values corrupted;
// every count must be 0.
import type { Locator, Page } from '@playwright/test';
import { isDeepStrictEqual } from 'node:util';
import {
  expectOnTop,
  openAfterIntro,
  PUNE,
  push,
  shownToasts,
  storedPreference,
  topPage,
} from './support/app';
import { expect, test, type DemoBackend, type FailureMode } from './support/fixtures';
import {
  choose,
  kDemoPassword,
  kGatewayParams,
  kOrder,
  openGateway,
  openWithCart,
  payNow,
  signIn,
  type Session,
} from './support/payment_journey';
import { drawnPicture, openEditor, pickPhoto } from './support/profile_editor';
import { seedSession } from './support/session';

const kModes: FailureMode[] = ['html', 'empty', 'http500', 'drop', 'delay', 'wrong-types'];
const kDelayMs = 4_000;
const kFailureText = 'Something went wrong. Please try again.';
/** The message the failing calls give where their answer carries one. */
const kRefusal = 'Refused';
const kProfileUpdated = '     Profile  Updated Successfully      ';
/** What the user types into the profile editor before saving. */
const kTypedName = 'Demo Renamed';
const kTypedPhone = '9123456789';
/** What the user writes as a review. */
const kTypedReview = 'Quick and friendly, the report came the same day.';

type Outcome = 'success' | 'failure shown' | 'failure shown as success' | 'no way on';

interface Flow {
  name: string;
  /** The calls that answer badly, one at a time: each has its own tests. */
  endpoints: string[];
  signedIn: boolean;
  /** Brings the app to the moment before the failing call; runs before the failure is set when given. */
  prepare?: (page: Page, session: Session | null, backend: DemoBackend) => Promise<void>;
  /** What the user does while the call fails. */
  act: (page: Page) => Promise<void>;
  /** What the user sees of the failing call once it has settled, or null while still waiting. */
  outcome: (page: Page, endpoint: string, backend: DemoBackend) => Promise<Outcome | null>;
  /** Texts the user typed, read back once it has settled: each must still be there. */
  typed?: (page: Page) => Promise<[string, string][]>;
  /**
   * Calls whose answer the user does not wait for (a check in the background,
   * the record read again after a save went through): whatever they answer,
   * the screen must go on as after a good one.
   */
  unseen?: string[];
  /** Whether the device must still be signed in afterwards (the default) or signed out. */
  signedInAfter?: (outcome: Outcome | null) => 'kept' | 'signed out';
  /** A user record that may stand in place of the stored one once the flow succeeded. */
  updatesRecord?: (record: Record<string, unknown>) => boolean;
}

const visible = (page: Page, text: string | RegExp) => topPage(page).getByText(text).first().isVisible();
const button = (page: Page, name: string | RegExp) => topPage(page).getByRole('button', { name }).first();
const onTop = async (page: Page) => topPage(page).getAttribute('data-route');
/**
 * Whether the control is on the page on top and enabled, without waiting for one to appear: the
 * page read a moment ago may just have gone (a success leaves it), and the next poll sees the
 * page after it.
 */
const enabledNow = (control: Locator) => control.isEnabled({ timeout: 250 }).catch(() => false);
const openDialog = (page: Page) => page.locator('ion-modal.tovana-dialog-modal[data-state="open"]').last();

/** The failure the app tells in its bottom toast: the backend's own message or the generic text. */
const toldFailure = async (page: Page) =>
  (await shownToasts(page)).some((text) => text === kFailureText || text === kRefusal);

/** The content came, or the failure view with its "Retry"; anything empty-looking counts as a failure hidden. */
function readOutcome(content: (page: Page) => Promise<boolean>, empty?: (page: Page) => Promise<boolean>) {
  return async (page: Page): Promise<Outcome | null> => {
    // The empty state is read first: a screen that fills in between the reads then counts as
    // filled, not as the empty state it showed a moment before.
    const looksEmpty = empty !== undefined && (await empty(page));
    if (await content(page)) return 'success';
    if ((await visible(page, kFailureText)) && (await button(page, 'Retry').isVisible()))
      return 'failure shown';
    return looksEmpty ? 'failure shown as success' : null;
  };
}

/** The home tab's bands by the call that fills each: the band's name and what it shows when filled. */
const kHomeBands: Record<string, [string, string]> = {
  getAllBanner: ['Offers', '.home-banner-slide'],
  labNearBy: ['Nearby laboratories', '.home-nearby-card'],
  getSpecialist: ['Top Specialists', '.home-specialist-card'],
};

/** The profile editor's outcome: saved and back on my profile, or the failure told with the form kept. */
async function profileSaved(page: Page): Promise<Outcome | null> {
  const route = await onTop(page);
  const saved = (await shownToasts(page)).includes(kProfileUpdated);
  if (saved) return route === 'MyProfilePage' ? 'success' : null;
  if (route === 'EditProfilePage' && (await toldFailure(page)) && (await enabledNow(button(page, 'Save'))))
    return 'failure shown';
  return null;
}

const profileForm = async (page: Page): Promise<[string, string][]> =>
  (await onTop(page)) === 'EditProfilePage'
    ? [
        [kTypedName, await topPage(page).getByLabel('Name').inputValue()],
        [kTypedPhone, await topPage(page).getByLabel('Phone number').inputValue()],
      ]
    : [];

/** Signed in, on the editor through the profile tab, with a new name and phone typed. */
async function typeIntoEditor(page: Page, backend: DemoBackend): Promise<void> {
  await openEditor(page);
  // The shell reads the user once it is shown: that request is not the one that fails.
  await expect.poll(async () => (await backend.requests('getUserById')).length).toBeGreaterThan(0);
  await topPage(page).getByLabel('Name').fill(kTypedName);
  await topPage(page).getByLabel('Phone number').fill(kTypedPhone);
}

/** The same user, renamed as typed (the backend may change the name's case). */
const renamed = (record: Record<string, unknown>) =>
  record._id === 'user-demo' && String(record.name).toLowerCase() === kTypedName.toLowerCase();

/** Signed in, on the settings with its entries shown. */
async function openSettings(page: Page): Promise<void> {
  await openAfterIntro(page, '/settingPage');
  await expectOnTop(page, 'SettingPage');
  await expect(button(page, 'Terms & Conditions')).toBeVisible();
  await expect(button(page, 'Logout')).toBeVisible();
}

/** Leaving the account: on the login page when done; otherwise told why, still on the settings or the dialog. */
async function leftAccount(page: Page): Promise<Outcome | null> {
  const told = await toldFailure(page);
  if ((await onTop(page)) === 'LoginPage' && (await page.locator('ion-modal').count()) === 0)
    return told ? 'failure shown' : 'success';
  const dialogOpen = await openDialog(page).getByRole('button', { name: 'No', exact: true }).isVisible();
  if (told && (dialogOpen || (await onTop(page)) === 'SettingPage')) return 'failure shown';
  return null;
}

const kFlows: Flow[] = [
  {
    name: 'sign-in',
    endpoints: ['userSignIn', 'getUserById'],
    // Signed in, the app reads the user's record; the sign-in's own answer stands in when it fails.
    unseen: ['getUserById'],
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
      if (toasts.length > 0 && (await enabledNow(button(page, 'Log In')))) return 'failure shown';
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
    endpoints: [...Object.keys(kHomeBands), 'getUserById', 'verify_user'],
    // The shell reads the user again and checks the address while the tab shows.
    unseen: ['getUserById', 'verify_user'],
    signedIn: true,
    act: (page) => openAfterIntro(page, '/homePage'),
    outcome: async (page, endpoint) => {
      if ((await onTop(page)) !== 'HomePage') return null;
      const [label, content] = kHomeBands[endpoint] ?? kHomeBands.labNearBy;
      const band = topPage(page).getByRole('region', { name: label });
      if (await band.locator(content).first().isVisible()) return 'success';
      if (await band.getByRole('button', { name: 'Retry' }).first().isVisible()) return 'failure shown';
      return null;
    },
  },
  {
    name: 'lab details',
    endpoints: ['getLabById', 'getSpecialistByLab'],
    signedIn: true,
    prepare: async (page) => {
      await openAfterIntro(page, '/aboutScreen');
    },
    act: (page) => push(page, 'LabDetailsPage', { labId: 'lab-central' }),
    outcome: async (page, endpoint) => {
      if (endpoint === 'getLabById')
        return readOutcome((page) => topPage(page).locator('.lab-details-name').first().isVisible())(page);
      // The lab's specialists: their rows, or the failure with its "Retry" in their place.
      const specialists = topPage(page).getByRole('region', { name: 'Specialists' });
      if (await specialists.locator('.lab-details-specialist').first().isVisible()) return 'success';
      if (
        (await specialists.getByText(kFailureText).isVisible()) &&
        (await specialists.getByRole('button', { name: 'Retry' }).isVisible())
      )
        return 'failure shown';
      return null;
    },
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
    // Tests of the wrong shape are still rows (their missing names read "null"), as a good page's are.
    outcome: readOutcome(
      (page) => topPage(page).locator('.test-by-lab-card').first().isVisible(),
      (page) => visible(page, /No (data|test)/i),
    ),
  },
  {
    name: 'review and payment method',
    endpoints: ['getPaymentMethod', 'getUserById', 'verify_user'],
    // The page reads the user again and checks the address while the options show.
    unseen: ['getUserById', 'verify_user'],
    signedIn: true,
    prepare: async (page) => {
      await openAfterIntro(page, '/aboutScreen');
    },
    act: (page) => push(page, 'PaymentMethod', kOrder),
    outcome: readOutcome((page) => topPage(page).getByRole('radio', { name: 'Paypal' }).isVisible()),
  },
  {
    name: 'payment gateway',
    endpoints: ['getPaymentMethod'],
    signedIn: true,
    prepare: (page, session) => openWithCart(page, session!),
    act: (page) => push(page, 'PaymentGetwayPage', { ...kGatewayParams, paymentMethod: 'Paypal' }),
    outcome: readOutcome((page) => visible(page, 'Your Secured Payment Detail')),
  },
  ...['Paypal', 'Stripe', 'Razorpay'].map((method): Flow => ({
    name: `payment with ${method}`,
    endpoints: [
      'bookingAppoinment',
      ...(method === 'Stripe' ? ['v1/payment_intents', 'v1/payment_intents/:id/confirm'] : []),
    ],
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
    outcome: async (page, endpoint, backend) => {
      const route = await onTop(page);
      if (await page.locator('ion-modal').getByText('Booking done').isVisible()) return 'success';
      // "Payment Successful!" comes before the booking does. Its booking has settled only once the
      // request is out (the backend has it; the page waits for it from before it is sent) and is no
      // longer waited for; read in that order, the screen after it is final.
      const sent = (await backend.requests('bookingAppoinment')).length > 0;
      const waiting = await topPage(page).getByRole('status', { name: 'Loading' }).isVisible();
      // Paid but not booked: the payment's success (or, after Stripe, the gateway) stands beside the
      // booking's failure and its "Retry".
      const unconfirmed = topPage(page).getByRole('alert').filter({ hasText: 'not confirmed' });
      if ((await unconfirmed.isVisible()) && (await button(page, 'Retry').isVisible()))
        return 'failure shown';
      if (route === 'SuccessPayment' && (await visible(page, 'Payment Successful!')))
        return sent && !waiting ? 'success' : null;
      // A sheet whose payment Stripe did not confirm leads home, as a failed or cancelled sheet does.
      if (endpoint === 'v1/payment_intents/:id/confirm' && route === 'HomePage') return 'failure shown';
      // No checkout opened: the gateway stays, "Pay Now" tappable again.
      if (
        route === 'PaymentGetwayPage' &&
        (await shownToasts(page)).length > 0 &&
        (await enabledNow(payNow(page)))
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
  {
    name: 'profile edit',
    endpoints: ['userEditProfile', 'getUserById'],
    signedIn: true,
    prepare: (page, _session, backend) => typeIntoEditor(page, backend),
    act: (page) => button(page, 'Save').click(),
    outcome: profileSaved,
    typed: profileForm,
    // Once the edit went through, the record read again only refreshes what is stored.
    unseen: ['getUserById'],
    updatesRecord: renamed,
  },
  {
    name: 'profile edit / uploadImage',
    endpoints: ['uploadImage'],
    signedIn: true,
    prepare: (page, _session, backend) => typeIntoEditor(page, backend),
    act: async (page) =>
      pickPhoto(page, {
        name: 'me.png',
        mimeType: 'image/png',
        buffer: await drawnPicture(page, 300, 300, 'image/png'),
      }),
    outcome: async (page) => {
      if (!(await enabledNow(button(page, 'Save')))) return null;
      const avatar = topPage(page).getByRole('img', { name: 'Profile photo' });
      const src = (await avatar.isVisible()) ? await avatar.getAttribute('src') : null;
      if (src?.startsWith('blob:')) return 'success';
      if (src?.endsWith('/avatar_demo.png') && (await toldFailure(page))) return 'failure shown';
      return null;
    },
    typed: profileForm,
  },
  {
    name: 'writing a review',
    endpoints: ['addReview'],
    signedIn: true,
    prepare: async (page) => {
      await openAfterIntro(page, '/aboutScreen');
      await push(page, 'AddReviewsPage', { labId: 'lab-central' });
      await expectOnTop(page, 'AddReviewsPage');
      await topPage(page).getByLabel('Description').fill(kTypedReview);
      await topPage(page).getByRole('radio', { name: '2 stars' }).click();
    },
    act: (page) => button(page, 'Add').click(),
    outcome: async (page) => {
      const route = await onTop(page);
      const told = (await shownToasts(page)).length > 0;
      if (route !== 'AddReviewsPage') return told ? 'success' : null;
      if (told && (await enabledNow(button(page, 'Add')))) return 'failure shown';
      return null;
    },
    typed: async (page) =>
      (await onTop(page)) === 'AddReviewsPage'
        ? [
            [kTypedReview, await topPage(page).getByLabel('Description').inputValue()],
            ['true', String(await topPage(page).getByRole('radio', { name: '2 stars' }).isChecked())],
          ]
        : [],
  },
  {
    name: 'settings / getPages',
    endpoints: ['getPages'],
    signedIn: true,
    act: (page) => openAfterIntro(page, '/settingPage'),
    // The pages' entries; or, for an answer that says nothing of them (fields of the wrong
    // types), the account's entries alone, as when the pages are not offered. For any other
    // bad answer that counts as a failure shown as success.
    outcome: readOutcome(
      async (page) =>
        (await button(page, 'Terms & Conditions').isVisible()) ||
        ((await button(page, 'Share App').isVisible()) && !(await button(page, 'Retry').isVisible())),
    ),
  },
  {
    name: 'settings / userLogout',
    endpoints: ['userLogout'],
    signedIn: true,
    prepare: openSettings,
    act: async (page) => {
      await button(page, 'Logout').click();
      await openDialog(page).getByRole('button', { name: 'Yes', exact: true }).click();
    },
    outcome: leftAccount,
    // A user who asked to leave is signed out on the device whatever the backend says.
    signedInAfter: () => 'signed out',
  },
  {
    name: 'settings / deleteUser',
    endpoints: ['deleteUser'],
    signedIn: true,
    prepare: openSettings,
    act: async (page) => {
      await button(page, 'Delete Account').click();
      await openDialog(page).getByRole('button', { name: 'Yes', exact: true }).click();
    },
    outcome: leftAccount,
    signedInAfter: (outcome) => (outcome === 'success' ? 'signed out' : 'kept'),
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

interface StoredRule {
  /** The signed-in values as they were stored before the flow; null for a guest. */
  before: Record<string, string> | null;
  after: 'kept' | 'signed out';
  /** A record that may replace the stored one. */
  updatesRecord?: (record: Record<string, unknown>) => boolean;
}

/** Stored text read as JSON, or the text itself when it is none. */
function parsed(text: string | undefined): unknown {
  try {
    return JSON.parse(text ?? 'null') as unknown;
  } catch {
    return text;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What a stored value must look like, whatever the backend said. */
function corruption(values: Record<string, string>, rule: StoredRule): string[] {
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
  const { before } = rule;
  if (before && rule.after === 'signed out') {
    const signedOut = { ff_token: '', ff_userId: '', ff_login: 'false', ff_userDetail: 'null' };
    for (const [key, value] of Object.entries(signedOut))
      if (values[key] !== value) found.push(`${key} is ${values[key]?.slice(0, 80)} after signing out`);
  } else if (before) {
    for (const key of ['ff_token', 'ff_userId', 'ff_login'])
      if (values[key] !== before[key]) found.push(`${key} changed`);
    // The record may be stored again, in another order, but not changed, unless the flow changed it.
    const record = parsed(values.ff_userDetail);
    const updated = isRecord(record) && rule.updatesRecord?.(record) === true;
    if (!updated && !isDeepStrictEqual(record, parsed(before.ff_userDetail)))
      found.push(`ff_userDetail became ${values.ff_userDetail?.slice(0, 80)}`);
  } else if (values.ff_login === 'true') {
    const user = parsed(values.ff_userDetail);
    if (typeof values.ff_token !== 'string' || !/^[\w.-]{16,}$/.test(values.ff_token))
      found.push('signed in with a token that is not one');
    if (!isRecord(user) || typeof user.email !== 'string')
      found.push('signed in with a user record that is not one');
  }
  return found;
}

test.describe.configure({ timeout: 90_000 });
// Near the demo laboratories, so that the Home tab has nearby ones to show.
test.use({ geolocation: PUNE, permissions: ['geolocation'] });

for (const flow of kFlows) {
  for (const endpoint of flow.endpoints) {
    // A flow of several calls names the one that fails.
    const name = flow.endpoints.length > 1 ? `${flow.name} / ${endpoint}` : flow.name;
    for (const mode of kModes) {
      test(`${name} while the backend answers "${mode}"`, async ({ page, backend, request }) => {
        const where = `${name} / ${mode}`;
        test.fail(where in kKnownFaults, kKnownFaults[where]);
        page.on('pageerror', (error) => count('uncaught errors', where, error.message));
        const session = flow.signedIn ? await signIn(request) : null;
        if (session && !flow.name.startsWith('payment')) await seedSession(page, session);
        await flow.prepare?.(page, session, backend);
        const before = session
          ? {
              ff_token: session.token,
              ff_userId: String(session.userdetails._id),
              ff_userDetail: JSON.stringify(session.userdetails),
              ff_login: 'true',
            }
          : null;
        const faultsBefore = faults.length;
        await backend.fail({ endpoint, mode, delayMs: kDelayMs, message: kRefusal });
        await flow.act(page);

        let outcome: Outcome | null = null;
        await expect
          .poll(async () => (outcome = await flow.outcome(page, endpoint, backend)), {
            timeout: kDelayMs + 20_000,
            intervals: [250],
          })
          .not.toBeNull()
          .catch(() => undefined);
        // A long delay ends in the content, and so does any answer of a call the user
        // does not wait for; any other bad answer must show as a failure.
        const unseen = flow.unseen?.includes(endpoint) === true;
        const screen = async () =>
          `on ${await onTop(page)}: ${(await topPage(page).ariaSnapshot()).replace(/\s+/g, ' ').slice(0, 600)}`;
        if (outcome === null) count('screens left without a way on', where, await screen());
        else if (outcome === 'failure shown as success')
          count('failures shown as success', where, 'an empty state');
        else if (outcome === 'success' && mode !== 'delay' && mode !== 'wrong-types' && !unseen)
          count('failures shown as success', where, await screen());
        else if (outcome === 'failure shown' && mode === 'delay')
          count('screens left without a way on', where, 'a slow answer was given up');
        else if (outcome === 'failure shown' && unseen)
          count(
            'screens left without a way on',
            where,
            'a call the user does not wait for stopped the screen',
          );

        for (const [wanted, found] of (await flow.typed?.(page)) ?? [])
          if (wanted !== found) count('typed input lost', where, `"${wanted}" became "${found}"`);
        const after = flow.signedInAfter?.(outcome) ?? 'kept';
        // Signing out stores its values without waiting: give them the moment they take.
        if (before && after === 'signed out')
          await expect
            .poll(() => storedPreference(page, 'ff_login'))
            .toBe('false')
            .catch(() => undefined);
        const rule: StoredRule = {
          before,
          after,
          updatesRecord: outcome === 'success' ? flow.updatesRecord : undefined,
        };
        for (const problem of corruption(await stored(page), rule))
          count('stored values corrupted', where, problem);
        await backend.clearFailures();
        expect(faults.slice(faultsBefore)).toEqual([]);
      });
    }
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
