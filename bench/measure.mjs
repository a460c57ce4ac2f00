// One cold load of a page in Chromium with the CPU slowed down 4x, read from
// the page's own paint, mark and resource timings.
import { chromium } from 'playwright-core';
import { existsSync } from 'node:fs';

export const kCpuSlowdown = 4;
const kTimeoutMs = 60_000;

export function chromiumPath() {
  const found = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find(
    (path) => path && existsSync(path),
  );
  if (!found) throw new Error('Chromium not found: apt-get install -y chromium, or set CHROMIUM_PATH');
  return found;
}

export function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
    ],
  });
}

const isCode = (url, extension) => new URL(url).pathname.endsWith(extension);

/** Sums the encoded (gzip) body bytes of the responses, JS, CSS and HTML apart. */
export function bytesOf(resources) {
  const sum = (pick) => resources.filter(pick).reduce((total, entry) => total + entry.bytes, 0);
  return {
    js: sum((entry) => isCode(entry.name, '.js') || isCode(entry.name, '.mjs')),
    css: sum((entry) => isCode(entry.name, '.css')),
  };
}

/**
 * Loads `url` once in a fresh context and waits until the first contentful
 * paint and every mark in `marks` are recorded. "First screen" is the latest of
 * these moments; the code counted is what was requested before it.
 */
export async function measureOnce(browser, url, marks) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: kCpuSlowdown });
    await page.goto(url, { waitUntil: 'load', timeout: kTimeoutMs });
    await page.waitForFunction(
      (names) =>
        performance.getEntriesByName('first-contentful-paint').length > 0 &&
        names.every((name) => performance.getEntriesByName(name).length > 0),
      marks,
      { timeout: kTimeoutMs, polling: 50 },
    );
    const seen = await page.evaluate((names) => {
      const at = (name) => performance.getEntriesByName(name)[0]?.startTime ?? null;
      const navigation = performance.getEntriesByType('navigation')[0];
      return {
        fcp: at('first-contentful-paint'),
        marks: Object.fromEntries(names.map((name) => [name, at(name)])),
        html: navigation ? navigation.encodedBodySize : 0,
        resources: performance.getEntriesByType('resource').map((entry) => ({
          name: entry.name,
          start: entry.startTime,
          bytes: entry.encodedBodySize,
        })),
      };
    }, marks);
    const firstScreen = Math.max(seen.fcp, ...Object.values(seen.marks));
    const early = seen.resources.filter((entry) => entry.start <= firstScreen);
    return {
      fcp: seen.fcp,
      marks: seen.marks,
      html: seen.html,
      firstScreen,
      ...bytesOf(early),
      files: early.map((entry) => new URL(entry.name).pathname),
    };
  } finally {
    await context.close();
  }
}
