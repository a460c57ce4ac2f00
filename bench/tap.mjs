// Timing one tap: from the tap to the frame that first shows the content it
// leads to, and how many frames the browser drew in between.
const kTimeoutMs = 60_000;

/** A mobile-sized fresh context, as every measured load uses. */
export function newPhoneContext(browser) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
}

/**
 * Taps `target` and waits for an element matching `selector` on the page on
 * top (with `text` as its text, when given) to be drawn.
 */
export async function timeTap(page, target, selector, text = null) {
  await page.evaluate(
    ({ wanted, label }) => {
      const probe = { tap: null, shown: null, frames: 0 };
      window.__tapProbe = probe;
      const tick = () => {
        if (probe.tap !== null) {
          const found = [...document.querySelectorAll(`.tovana-stack-page:not([inert]) ${wanted}`)].some(
            (element) => label === null || element.textContent === label,
          );
          if (found) {
            probe.shown = performance.now();
            return;
          }
          probe.frames++;
        }
        requestAnimationFrame(tick);
      };
      document.addEventListener('click', () => (probe.tap ??= performance.now()), {
        capture: true,
        once: true,
      });
      requestAnimationFrame(tick);
    },
    { wanted: selector, label: text },
  );
  await target.click();
  await page.waitForFunction(() => window.__tapProbe.shown !== null, null, {
    timeout: kTimeoutMs,
    polling: 50,
  });
  const probe = await page.evaluate(() => window.__tapProbe);
  return { tapToContent: probe.shown - probe.tap, frames: probe.frames };
}
