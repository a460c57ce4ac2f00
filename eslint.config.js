/*
 * Builds one flat ESLint configuration whose entries apply in order to the files they match. The
 * recommended JavaScript and TypeScript sets come first, then the project's own rules for .ts and
 * .tsx, then an import ban for the code under src, and last the globals for plain scripts.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * Order matters: where several entries set the same rule for a file, the later one wins, so the
 * project's severities must follow the recommended sets. The first entry ignores paths for the
 * whole run because `ignores` is its sole key. The import ban has its own `ignores`, so
 * src/a.test.ts may import vitest while src/a.ts may not.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'android/**',
      'node_modules/**',
      'bench/out/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Product code: what ships in the app. Tests and their kits live beside it or in test_support/.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'vitest',
                'vitest/*',
                '@vitest/*',
                '@testing-library/*',
                '@playwright/*',
                'playwright',
                'playwright-core',
              ],
              message: 'Product code does not import the test runner; test kits belong in test_support/.',
            },
            { group: ['node:*'], message: 'Product code runs in the app, where Node modules do not exist.' },
            {
              group: ['**/test_support', '**/test_support/*'],
              message: 'Product code does not import test kits.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
