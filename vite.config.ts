import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';

// The test bench page ships only in builds made for the browser tests.
const harness = process.env.VITE_HARNESS === 'true';

export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2022',
    rolldownOptions: {
      input: {
        main: resolve(import.meta.dirname, 'index.html'),
        ...(harness ? { harness: resolve(import.meta.dirname, 'harness.html') } : {}),
      },
      treeshake: {
        // @ionic/core declares no sideEffects; its per-component modules have none. A rule list
        // leaves every other module to its own package's sideEffects field.
        moduleSideEffects: [{ test: /@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false }],
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
});
