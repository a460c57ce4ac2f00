// Shared fixtures of the browser journeys. `test` starts every journey from a
// reset demo backend and an empty browser store (each test gets a fresh
// context); `axe` checks the screen on show for serious or critical issues.
import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import { animationsSettled } from './app';
import { workerServers } from './servers';

export { expect };

/** This worker's demo backend: the one its pages talk to and the only one its journeys reset. */
export const DEMO_BACKEND = workerServers().backend;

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

/** A failing element as axe names it, with the colours it measured where contrast failed. */
function described(node: { target: unknown[]; any: { data?: unknown }[] }): string {
  const data = node.any.find((check) => check.data && typeof check.data === 'object')?.data as
    { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
  const where = node.target.join(' ');
  return data?.contrastRatio ? `${where} [${data.fgColor} on ${data.bgColor}: ${data.contrastRatio}]` : where;
}

async function graveViolations(page: Page): Promise<string[]> {
  await animationsSettled(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map(described).join(', ')}`);
}

/**
 * Fails the test when axe finds a serious or critical violation on the page once it has settled.
 * Something can start between the settle wait and axe's reading (a toast that an answer brings
 * fades in): a finding counts once a second reading, after the next settle, finds it again.
 */
export async function checkA11y(page: Page, screen = page.url()): Promise<void> {
  let grave = await graveViolations(page);
  for (let reading = 1; reading < 4 && grave.length > 0; reading++) {
    const again = await graveViolations(page);
    const settled = again.every((finding) => grave.includes(finding));
    grave = again;
    if (settled) break;
  }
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
