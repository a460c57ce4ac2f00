/*
 * Drives a harness page's payment buttons through the Stripe, PayPal and Razorpay test checkouts
 * and compares the outcome, transaction id and success flag it then shows. Before each test the
 * demo backend is reset, and console lines and URLs start to collect in two module-level arrays.
 * After each test those arrays are joined with what the browser has stored and searched for the
 * keys in the payment settings fixture, so a test can fail there although its own steps passed.
 * The Stripe tests also read the backend's request log to see what was asked of the payment intent
 * endpoint.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { checkA11y, DEMO_BACKEND as BACKEND } from './support/fixtures';

/** Every key the demo payment settings carry: none may show up in a URL, storage or the console. */
const KEYS: string[] = (() => {
  const settings: unknown = JSON.parse(readFileSync('demo_backend/fixtures/payment_settings.json', 'utf8'));
  const found: string[] = [];
  // Each value travels with the name of the property that holds it, so a nested string is judged
  // by its own property and not by its parents. The root has no name.
  const walk = (value: unknown, name: string) => {
    if (typeof value === 'string' && /key|secret/.test(name)) found.push(value);
    else if (typeof value === 'object' && value !== null)
      for (const [k, v] of Object.entries(value)) walk(v, k);
  };
  walk(settings, '');
  // An empty string is contained in every text, so leaving one in would make the check after each
  // test fail without a leak.
  return found.filter((k) => k.length > 0);
})();

/**
 * The part of a backend log entry that is read here. The parsed JSON is only declared to have this
 * shape; nothing checks it at run time.
 */
interface Logged {
  endpoint?: string;
  path: string;
  headers: Record<string, string>;
  rawBody: string;
}

/**
 * Kept at module level so that the hooks and the tests share them; both are replaced by fresh
 * arrays before each test.
 */
let consoleLines: string[];
let urls: string[];

test.beforeEach(async ({ page, request }) => {
  // The reset comes first because the Stripe tests count payment intents and expect exactly one or
  // none from their own steps.
  await request.post(`${BACKEND}/__control/reset`);
  consoleLines = [];
  urls = [];
  // The listeners are attached before the page is opened, so the first load is recorded too.
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('request', (req) => urls.push(req.url()));
  // Catches address changes that send no request, such as a history entry pushed by the page.
  page.on('framenavigated', (frame) => urls.push(frame.url()));
  await page.goto('/harness.html?scene=payments');
  // Tests press a pay button straight away, so the scene must have reported its settings as ready
  // first.
  await expect(page.getByRole('status')).toHaveText('Settings: ready');
});

test.afterEach(async ({ page }) => {
  // Runs inside the page while it is still open, because storage and cookies can only be read from
  // its own origin.
  const stored = await page.evaluate(async () => {
    const entries = (s: Storage) =>
      Array.from({ length: s.length }, (_, i) => `${s.key(i)}=${s.getItem(s.key(i)!)}`);
    // Some browsers lack this method; the optional call then leaves the list of database names
    // empty instead of throwing.
    const databases = (await indexedDB.databases?.())?.map((d) => d.name ?? '') ?? [];
    return [
      ...entries(localStorage),
      ...entries(sessionStorage),
      document.cookie,
      location.href,
      ...databases,
    ];
  });
  // The line breaks keep the end of one entry and the start of the next from forming a key
  // together.
  const everything = [...stored, ...urls, ...consoleLines].join('\n');
  for (const key of KEYS) expect(everything, `key ${key.slice(0, 8)}… leaked`).not.toContain(key);
});

/**
 * Returns the intents in the order the log gives them. The path is compared whole, so requests to
 * other endpoints do not count.
 */
const intentRequests = async (page: Page): Promise<Logged[]> => {
  const log: Logged[] = await (await page.request.get(`${BACKEND}/__control/requests`)).json();
  return log.filter((r) => r.path === '/v1/payment_intents');
};

const outcome = (page: Page) => page.getByTestId('outcome');
/**
 * The pattern fits the sheet of whichever service is open. It does not fit the app's own "PayPal
 * checkout" page, which is a dialog as well.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: /test checkout/ });

/**
 * Waits for the sheet, then tells by its heading which service it belongs to. The amount is
 * compared as shown text, so "19.99" must keep both decimals.
 */
async function expectSheet(page: Page, service: string, amount: string, currency: string) {
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByRole('heading')).toHaveText(`${service} test checkout`);
  await expect(sheet(page).getByTestId('sheet-amount')).toHaveText(amount);
  await expect(sheet(page).getByTestId('sheet-currency')).toHaveText(currency);
}

test.describe('Stripe', () => {
  test('a completed sheet writes the intent id; two taps make one intent of exact minor units', async ({
    page,
  }) => {
    // The second tap lands before the first has finished; the single sheet and the single intent
    // below show that it started nothing.
    await page.getByRole('button', { name: 'Pay with Stripe' }).dblclick();
    await expectSheet(page, 'Stripe', '19.99', 'INR');
    await expect(sheet(page)).toHaveCount(1);
    await checkA11y(page);

    // Whatever follows the first intent lands in the rest array, which must be empty.
    const [intent, ...more] = await intentRequests(page);
    expect(more).toHaveLength(0);
    expect(intent.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Spreading the parsed body gives decoded pairs in the order sent, so an extra, missing or
    // moved field fails. The amount 19.99 goes out as 1999, which is 19.99 times 100.
    expect([...new URLSearchParams(intent.rawBody)]).toEqual([
      ['amount', '1999'],
      ['currency', 'INR'],
      ['payment_method_types[]', 'card'],
    ]);

    await page.getByRole('button', { name: 'Complete payment' }).click();
    await expect(outcome(page)).toHaveText('Outcome: Stripe success');
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId('transaction-id')).toHaveText(/^Transaction id: pi_\w+$/);
    // Stripe writes only the transaction id. The success flag stays false even after a completed
    // payment, unlike with PayPal and Razorpay below.
    await expect(page.getByTestId('payment-success')).toHaveText('Payment succeeded: false');
  });

  // Stripe reports a failed and a cancelled sheet alike, so one expectation serves both.
  for (const button of ['Fail payment', 'Cancel payment']) {
    test(`"${button}" runs the failure action and writes no id`, async ({ page }) => {
      await page.getByRole('button', { name: 'Pay with Stripe' }).click();
      await page.getByRole('button', { name: button }).click();
      await expect(outcome(page)).toHaveText('Outcome: Stripe failure');
      await expect(page.getByTestId('transaction-id')).toHaveText('Transaction id:');
    });
  }

  test('an amount that is not two-decimal opens nothing and asks Stripe for nothing', async ({ page }) => {
    // One decimal is enough to be refused, although 19.9 is a valid number.
    await page.getByLabel('Amount').fill('19.9');
    await page.getByRole('button', { name: 'Pay with Stripe' }).click();
    await page.getByRole('button', { name: 'Pay with PayPal' }).click();
    // The PayPal refusal proves the Stripe attempt has ended without a sheet.
    await expect(outcome(page)).toHaveText('Outcome: PayPal error');
    await expect(sheet(page)).toHaveCount(0);
    expect(await intentRequests(page)).toHaveLength(0);
  });
});

test.describe('PayPal', () => {
  // Unlike the other two services, PayPal tells a cancel from an error. The flag is a string
  // because it is compared with text on the page.
  for (const [button, result, flag] of [
    ['Complete payment', 'PayPal success', 'true'],
    ['Fail payment', 'PayPal error', 'false'],
    ['Cancel payment', 'PayPal cancel', 'false'],
  ]) {
    test(`"${button}" on the checkout page ends in ${result}`, async ({ page }) => {
      await page.getByRole('button', { name: 'Pay with PayPal' }).click();
      // Two dialogs are open at once here: the app's checkout page and, over it, the test sheet.
      // Both have to be gone or settled before the outcome counts.
      const checkoutPage = page.getByRole('dialog', { name: 'PayPal checkout' });
      await expect(checkoutPage).toBeVisible();
      await expect(checkoutPage).toContainText('Contact us for any questions on your order.');
      await expectSheet(page, 'PayPal', '19.99', 'INR');
      if (button === 'Complete payment') await checkA11y(page);
      await page.getByRole('button', { name: button }).click();
      await expect(outcome(page)).toHaveText(`Outcome: ${result}`);
      await expect(checkoutPage).toHaveCount(0);
      await expect(page.getByTestId('payment-success')).toHaveText(`Payment succeeded: ${flag}`);
      if (flag === 'true')
        await expect(page.getByTestId('transaction-id')).toHaveText(/^Transaction id: [A-Z0-9]{17}$/);
    });
  }

  test('the back arrow cancels', async ({ page }) => {
    await page.getByRole('button', { name: 'Pay with PayPal' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(outcome(page)).toHaveText('Outcome: PayPal cancel');
  });
});

test.describe('Razorpay', () => {
  // Failing and cancelling share one result here, and both must leave the flag false.
  for (const [button, result, flag] of [
    ['Complete payment', 'Razorpay success', 'true'],
    ['Fail payment', 'Razorpay failure', 'false'],
    ['Cancel payment', 'Razorpay failure', 'false'],
  ]) {
    test(`"${button}" ends in ${result}`, async ({ page }) => {
      // In floating point, 0.29 times 100 gives 28.999999999999996. Cutting that off would charge
      // 28, so the 29 expected below proves that the amount is rounded or read as text.
      await page.getByLabel('Amount').fill('0.29');
      await page.getByRole('button', { name: 'Pay with Razorpay' }).click();
      await expectSheet(page, 'Razorpay', '0.29', 'INR');
      // Reads the options last handed to Razorpay from a hook on the window, since the sheet shows
      // the amount only in major units.
      const options = await page.evaluate(() => {
        const hooks = (window as unknown as { __quorvel: Record<string, { last(): unknown }> }).__quorvel;
        return hooks.razorpayOptions.last();
      });
      expect(options).toMatchObject({ amount: 29, currency: 'INR', description: 'for by a service' });
      await page.getByRole('button', { name: button }).click();
      await expect(outcome(page)).toHaveText(`Outcome: ${result}`);
      await expect(page.getByTestId('payment-success')).toHaveText(`Payment succeeded: ${flag}`);
      if (flag === 'true') {
        await expect(page.getByTestId('transaction-id')).toHaveText(/^Transaction id: pay_\w{14}$/);
        // The whole console line must match, and it is looked up only after the outcome has
        // appeared.
        expect(consoleLines).toContain('Payment Successful====================');
      } else {
        expect(consoleLines).toContain('Payment Failed====================');
      }
    });
  }

  test('an external wallet shows the alert, which a tap outside closes, and runs nothing', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'Pay with Razorpay' }).click();
    await page.getByRole('button', { name: 'Pay with external wallet' }).click();
    const alert = page.getByRole('alertdialog', { name: 'External Wallet Selected' });
    await expect(alert).toContainText('paytm');
    await checkA11y(page);
    // A point near the corner of the window, away from the alert.
    await page.mouse.click(10, 10);
    await expect(alert).toHaveCount(0);
    // Choosing a wallet is neither success nor failure, so no outcome may be written.
    await expect(outcome(page)).toHaveText('Outcome: none');
    expect(consoleLines).toContain('External Wallet Selected====================');
  });
});
