/*
 * Sets up the browser journeys: Playwright starts the demo backend and a preview of the built app,
 * waits until both URLs answer, then drives a phone-sized page in the Chromium found here. The two
 * ports go into the server commands as well as the URLs, so the backend is given the same app
 * origin that the pages load from. The preview serves an existing build, so the app has to be
 * built first.
 */
import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // The shell exits non-zero for a name it cannot find, which makes execSync throw; the catch
      // then lets the loop try the next name.
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

const BACKEND_PORT = process.env.QUORVEL_E2E_BACKEND_PORT || '8787';
const APP_PORT = process.env.QUORVEL_E2E_APP_PORT || '4173';
export const DEMO_BACKEND = `http://127.0.0.1:${BACKEND_PORT}`;
const APP = `http://127.0.0.1:${APP_PORT}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // One demo backend serves every test and each test resets it: run them one at a time.
  workers: 1,
  fullyParallel: false,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: APP,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
      ],
    },
  },
  webServer: [
    {
      command: `node_modules/.bin/tsx demo_backend/src/main.ts --port ${BACKEND_PORT} --app-origin ${APP} --control`,
      url: `${DEMO_BACKEND}/__control/health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --port ${APP_PORT} --strictPort`,
      url: APP,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
