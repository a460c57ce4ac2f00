/*
 * Runs the base Playwright configuration with a line reporter and two servers of its own; the
 * preview serves /tmp/g_e2e, which must be built beforehand.
 */
import base from './playwright.config';
import { defineConfig } from '@playwright/test';
export default defineConfig({
  ...base,
  reporter: [['line']],
  webServer: [
    { command: 'npx tsx demo_backend/src/main.ts --port 8787', url: 'http://127.0.0.1:8787/__control/health', reuseExistingServer: false, timeout: 60_000 },
    { command: 'npx vite preview --outDir /tmp/g_e2e --port 4173 --strictPort --bypass-lock', url: 'http://127.0.0.1:4173', reuseExistingServer: false, timeout: 60_000 },
  ],
});
