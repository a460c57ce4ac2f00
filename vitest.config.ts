import { defineConfig, mergeConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

const shared = defineConfig({
  plugins: [react()],
  test: {
    setupFiles: ['test_support/setup.ts'],
    restoreMocks: true,
  },
});

// *.test.ts runs in node, *.test.tsx in jsdom; a file can still pick its own
// environment with a `@vitest-environment` comment.
export default defineConfig({
  test: {
    reporters: ['default', 'json'],
    outputFile: { json: 'reports/unit.json' },
    projects: [
      mergeConfig(shared, {
        test: {
          name: 'node',
          environment: 'node',
          include: [
            'src/**/*.test.ts',
            'test_support/**/*.test.ts',
            'demo_backend/**/*.test.ts',
            'bench/**/*.test.ts',
            'scripts/**/*.test.ts',
          ],
        },
      }),
      mergeConfig(shared, {
        // Ionic's components only render in jsdom under the client conditions,
        // and their event props only fire with these two packages inlined.
        resolve: { conditions: ['module', 'browser', 'development|production'] },
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          server: { deps: { inline: ['@stencil/react-output-target', '@lit/react'] } },
        },
      }),
    ],
  },
});
