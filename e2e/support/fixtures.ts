// Shared fixtures of the browser journeys. `test` starts every journey from a
// reset demo backend and an empty browser store (each test gets a fresh
// context); `axe` checks the screen on show for serious or critical issues.
import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

export { expect };

// A run on other ports (two checkouts' journeys at once) names its backend in QUORVEL_DEMO_BACKEND.
export const DEMO_BACKEND = process.env.QUORVEL_DEMO_BACKEND ?? 'http://127.0.0.1:8787';

export interface LoggedRequest {
  method: string;
  path: string;
  endpoint: string;
  headers: Record<string, string>;
  rawBody: string;
  time: number;
}

export type FailureMode = 'success0' | 'http500' | 'html' | 'empty' | 'drop' | 'delay' | 'wrong-types';

/** The demo backend's control endpoints. */
export class DemoBackend {
  constructor(private readonly request: APIRequestContext) {}

  private async call(method: 'GET' | 'POST', path: string, data?: unknown): Promise<unknown> {
    const response = await this.request.fetch(`${DEMO_BACKEND}/__control/${path}`, { method, data });
    expect(response.ok(), `${method} /__control/${path}`).toBe(true);
    const text = await response.text();
    return text ? JSON.parse(text) : null;
  }

  /** Back to the seed: clears the request log, the codes sent and the injected failures. */
  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }

  /** The request log, optionally of one endpoint. */
  async requests(endpoint?: string): Promise<LoggedRequest[]> {
    const query = endpoint ? `?endpoint=${encodeURIComponent(endpoint)}` : '';
    return (await this.call('GET', `requests${query}`)) as LoggedRequest[];
  }

  /** The last code sent to that address. */
  async code(email: string): Promise<string> {
    const { code } = (await this.call('GET', `code?email=${encodeURIComponent(email)}`)) as { code: string };
    return code;
  }

  async fail(failure: {
    endpoint: string;
    mode: FailureMode;
    message?: string;
    delayMs?: number;
    times?: number;
  }): Promise<void> {
    await this.call('POST', 'fail', failure);
  }

  async clearFailures(): Promise<void> {
    await this.call('POST', 'fail/clear');
  }

  /** Replaces page texts of the pages answer ("about_us", "privacy_policy", "terms_and_conditions") until the reset. */
  async pages(texts: Record<string, string>): Promise<void> {
    await this.call('POST', 'pages', texts);
  }

  async paymentSettings(settings: Record<string, unknown>): Promise<void> {
    await this.call('POST', 'payment-settings', settings);
  }
}

/**
 * Waits (a few seconds at most) for page transitions, fades and other animations that end to
 * finish: axe reads colours as painted, so a page still fading in has less contrast than it will.
 * Spinners and shimmers repeat for ever and are not waited for.
 */
async function animationsSettled(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
      undefined,
      { timeout: 5_000 },
    )
    .catch(() => undefined);
}

/** A failing element as axe names it, with the colours it measured where contrast failed. */
function described(node: { target: unknown[]; any: { data?: unknown }[] }): string {
  const data = node.any.find((check) => check.data && typeof check.data === 'object')?.data as
    { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
  const where = node.target.join(' ');
  return data?.contrastRatio ? `${where} [${data.fgColor} on ${data.bgColor}: ${data.contrastRatio}]` : where;
}

/** Fails the test when axe finds a serious or critical violation on the page once it has settled. */
export async function checkA11y(page: Page, screen = page.url()): Promise<void> {
  await animationsSettled(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const grave = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map(described).join(', ')}`);
  expect(grave, `accessibility of ${screen}`).toEqual([]);
}

// Playwright hands each fixture a function that provides its value (named `provide` here, not
// `use`, which the React hooks lint rule would take for a hook).
export const test = base.extend<{ backend: DemoBackend; axe: (screen?: string) => Promise<void> }>({
  backend: async ({ request }, provide) => {
    const backend = new DemoBackend(request);
    await backend.reset();
    await provide(backend);
  },
  axe: async ({ page }, provide) => {
    await provide((screen) => checkA11y(page, screen));
  },
  // Every journey needs the reset backend, whether or not it reads the log.
  page: async ({ page, backend: _backend }, provide) => {
    await provide(page);
  },
});
