// The app's own build settings, pointed at the bare app's page.
import { defineConfig, type UserConfig } from 'vite';
import { resolve } from 'node:path';
import app from '../../vite.config.js';

const appConfig = app as UserConfig;

export default defineConfig({
  ...appConfig,
  root: import.meta.dirname,
  publicDir: false,
  build: {
    ...appConfig.build,
    rolldownOptions: {
      ...appConfig.build?.rolldownOptions,
      input: { main: resolve(import.meta.dirname, 'index.html') },
    },
  },
});
