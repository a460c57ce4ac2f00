// Driving the app shell from a journey: the page stack and the stand-ins' hooks.
import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';

type Query = Record<string, string>;

interface NavHook {
  push(name: string, query?: Query): void;
  go(name: string, query?: Query): void;
  pop(): void;
  routes(): string[];
}

declare global {
  interface Window {
    __quorvel?: {
      nav?: NavHook;
      backButton?: { press(): void; exitCount(): number };
      toast?: { shown(): string[] };
      launcher?: { launched(): string[] };
    };
  }
}

/** The one red of every field message (#C42B2B), as computed styles give it. */
export const kFieldMessageRed = 'rgb(196, 43, 43)';

/** A device position with demo laboratories nearby. */
export const PUNE = { latitude: 18.5204, longitude: 73.8567 };

// The reachability address the journeys' build asks (scripts/e2e.mjs sets it to the demo backend's health).
const kReachability = '**/__control/health';

/**
 * Takes the device off the network. Chromium tells the page it is offline a moment before it
 * stops the page's requests, so the check that the news starts could still get through; on a
 * device the network is gone first. The reachability address is refused from the same moment.
 */
export async function goOffline(context: BrowserContext): Promise<void> {
  await context.route(kReachability, (route) => route.abort('internetdisconnected'));
  await context.setOffline(true);
}

/** Puts the device back on the network. */
export async function goOnline(context: BrowserContext): Promise<void> {
  await context.unroute(kReachability);
  await context.setOffline(false);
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

/** Opens a location of the app on an installation whose intro has been seen. */
export async function openAfterIntro(page: Page, location: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.ff_intro', 'true'));
  await openApp(page, location);
}

/**
 * Stores preferences as the app keeps them in the browser, before the first
 * load of this browser context only: a reload then sees what the app wrote.
 */
export async function seedPreferences(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((stored) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, entries);
}

/** A preference as the app stored it, or null. */
export function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** The texts of the bottom toasts so far; the recorder appears with the first toast. */
export function shownToasts(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__quorvel?.toast?.shown() ?? []);
}

/** The links handed to the system so far (the link stand-in records them). */
export function launchedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__quorvel?.launcher?.launched() ?? []);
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
  await settledPages(page);
}

/** Until no page is still entering: a page takes no tap, touch or gesture before it has entered. */
export async function settledPages(page: Page): Promise<void> {
  await expect(page.locator('.tovana-stack-page[data-entering="true"]')).toHaveCount(0);
}

/**
 * Waits (a few seconds at most) for page transitions, fades and other animations that end to
 * finish: axe reads colours as painted, so a page still fading in has less contrast than it will.
 * Spinners and shimmers repeat for ever and are not waited for.
 */
export async function animationsSettled(page: Page): Promise<void> {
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

/** A finger drags the scrolling list down, as far as a pull-to-refresh needs. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  // A page still sliding in moves under the finger, and its refresher takes no pull yet.
  await settledPages(page);
  const box = await list.boundingBox();
  if (!box) throw new Error('The list is not on screen');
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  let y = box.y + 30;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 0; step < 25; step++) {
    y += 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** How often the app has asked to be left through the Android back button. */
export function exitCount(page: Page): Promise<number> {
  return page.evaluate(() => window.__quorvel!.backButton!.exitCount());
}

/**
 * On the root page a finished flow led to: the browser's back stays there
 * (the flow's pages never show again) and the Android back leaves the app.
 */
export async function expectBackStaysOnRoot(page: Page, route: string): Promise<void> {
  // A back while the dialog that led here still fades out is the dialog's.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  const url = page.url();
  await page.goBack();
  await expect(page).toHaveURL(url);
  await expectOnTop(page, route);
  expect(await stackRoutes(page)).toEqual([route]);
  const exits = await exitCount(page);
  await pressBack(page);
  await expect.poll(() => exitCount(page)).toBe(exits + 1);
  await expectOnTop(page, route);
}
