/*
 * Opens the app at a loopback address in a phone-sized Chromium, saves a screenshot of each screen
 * it reaches and prints console errors and warnings, page errors and serious accessibility
 * violations. All steps share one page, so each starts from the screen the step before left. The
 * splash and intro come first on each run; the login and sign-up forms follow when the first
 * argument is login.
 */
import { chromium } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-background-networking','--disable-component-update','--disable-sync'] });
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, baseURL: 'http://127.0.0.1:5173' });
const page = await ctx.newPage();
page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('console:', m.text()); });
page.on('pageerror', (e) => console.log('pageerror:', e.message));
/**
 * Analyses whatever the shared page shows at that moment, so call it after the wait for the screen
 * it names. Lesser impacts are dropped.
 */
async function axe(name) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  for (const v of violations.filter((v) => v.impact === 'serious' || v.impact === 'critical'))
    console.log(name, 'AXE', v.id, v.impact, v.nodes.map((n) => n.target.join(' ')).slice(0, 6).join(' | '));
}
await page.goto('/');
await page.waitForTimeout(800);
await page.screenshot({ path: '/tmp/gshots/splash.png' });
await axe('splash');
await page.waitForTimeout(3500);
await page.screenshot({ path: '/tmp/gshots/intro.png' });
await axe('intro');
const step = process.argv[2] ?? '';
if (step === 'login') {
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/gshots/login.png' });
  await axe('login');
  // Pressed with no field filled in, so the next screenshot shows how the form answers empty
  // input.
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/gshots/login_errors.png' });
  await page.getByRole('button', { name: /Sign up/ }).click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/gshots/signup.png' });
  await axe('signup');
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/gshots/signup_errors.png' });
}
await browser.close();
