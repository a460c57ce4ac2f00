// Driving the app shell from a journey: the page stack and the stand-ins' hooks.
import { expect, type Locator, type Page } from '@playwright/test';

type Query = Record<string, string>;

interface NavHook {
  push(name: string, query?: Query): void;
  go(name: string, query?: Query): void;
  pop(): void;
  routes(): string[];
}

declare global {
  interface Window {
    __quorvel?: { nav?: NavHook; backButton?: { press(): void; exitCount(): number } };
  }
}

/** The page on top of the stack: the only one a user can see and reach. */
export function topPage(page: Page): Locator {
  return page.locator('.tovana-stack-page:not([inert])');
}

/** Opens a location of the app and waits for the shell. */
export async function openApp(page: Page, location = '/'): Promise<void> {
  await page.goto(location);
  await page.waitForFunction(() => Boolean(window.__quorvel?.nav));
}

export async function push(page: Page, name: string, query: Query = {}): Promise<void> {
  await page.evaluate(([n, q]) => window.__quorvel!.nav!.push(n, q), [name, query] as const);
}

export async function go(page: Page, name: string, query: Query = {}): Promise<void> {
  await page.evaluate(([n, q]) => window.__quorvel!.nav!.go(n, q), [name, query] as const);
}

/** The route names of the stack, bottom first. */
export async function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__quorvel!.nav!.routes());
}

/** Presses the Android back button. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => window.__quorvel!.backButton!.press());
}

/** Waits until the named route is the page on top. */
export async function expectOnTop(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route);
}
