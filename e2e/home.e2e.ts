// The home shell and its Home tab against the demo backend: what a signed-in
// user sees, where each tap leads, the sequential refresh, the connection gate,
// the verify-e-mail dialog and the fallback position.
import type { APIRequestContext, Page } from '@playwright/test';
import { expectOnTop, stackRoutes, topPage } from './support/app';
import { DEMO_BACKEND, expect, test } from './support/fixtures';

const PUNE = { latitude: 18.5204, longitude: 73.8567 };

interface Session {
  token: string;
  userdetails: Record<string, unknown>;
}

async function api(request: APIRequestContext, endpoint: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await request.post(`${DEMO_BACKEND}/api//${endpoint}`, { data: body });
  return (await response.json()) as Record<string, unknown>;
}

async function signIn(request: APIRequestContext, email = 'demo@quorvel.app', password = 'Demo@1234'): Promise<Session> {
  const answer = await api(request, 'userSignIn', { email, password, registrationToken: 't', deviceId: 'd' });
  expect(answer.success).toBe(1);
  return answer as unknown as Session;
}

/** Stores the signed-in state as the app keeps it, once per browser context. */
async function seed(page: Page, session: Session | null): Promise<void> {
  const stored: Record<string, string> = session
    ? {
        ff_token: session.token,
        ff_userId: String(session.userdetails._id),
        ff_login: 'true',
        ff_userDetail: JSON.stringify(session.userdetails),
      }
    : {};
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, stored);
}

async function openHome(page: Page, session: Session | null, scene = false): Promise<void> {
  await seed(page, session);
  if (scene) {
    await page.goto('/harness.html?scene=home_cart');
    await page.waitForFunction(() => Boolean(window.__quorvel?.nav));
    await page.evaluate(() => window.__quorvel!.nav!.go('HomePage'));
  } else {
    await page.goto('/homePage');
  }
  await expectOnTop(page, 'HomePage');
}

const home = (page: Page) => topPage(page);

test.describe('with the device in Pune', () => {
  test.use({ geolocation: PUNE, permissions: ['geolocation'] });

  test('a signed-in user lands on the Home tab with every section', async ({ page, request, backend, axe }) => {
    await openHome(page, await signIn(request));
    await expect(home(page).getByText('Welcome,')).toBeVisible();
    await expect(home(page).getByText('Demo user')).toBeVisible();
    await expect(home(page).getByRole('button', { name: /^Banner \d$/ }).first()).toBeVisible();
    await expect(home(page).getByRole('heading', { name: 'Nearby laboratories' })).toBeVisible();
    await expect(home(page).getByRole('heading', { name: 'Top Specialists' })).toBeVisible();
    await expect(home(page).locator('.home-nearby-card')).toHaveCount(8);
    await expect(home(page).locator('.home-specialist-card')).toHaveCount(10);
    await expect(home(page).getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');

    const [nearby] = await backend.requests('labNearBy');
    expect(JSON.parse(nearby.rawBody)).toEqual({ latitude: 18.5204, longitude: 73.8567 });
    const [specialists] = await backend.requests('getSpecialist');
    expect(JSON.parse(specialists.rawBody)).toEqual({ page: 1, limit: 10 });
    await page.screenshot({ path: 'test-results/home-tab.png' });
    await axe('home tab');
  });
});
