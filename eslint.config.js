import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// What product code never imports: the test runner, Node modules, the test kits.
const productBans = [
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
];

// Layers point one way: a file imports only from the layers below its own. From
// the bottom; each layer is its files and the path segments that name it in a
// relative import.
const layers = [
  { name: 'config', files: ['src/config.ts'], segments: ['config'] },
  { name: 'platform/', files: ['src/platform/**'], segments: ['platform'] },
  { name: 'tovana/', files: ['src/tovana/**'], segments: ['tovana'] },
  { name: 'the backend layer', files: ['src/backend/**'], segments: ['backend'] },
  { name: 'app_state', files: ['src/app_state.ts'], segments: ['app_state'] },
  { name: 'resources/', files: ['src/resources/**'], segments: ['resources'] },
  { name: 'custom_code/', files: ['src/custom_code/**'], segments: ['custom_code'] },
  { name: 'auth/', files: ['src/auth/**'], segments: ['auth'] },
  { name: 'pages/', files: ['src/pages/**'], segments: ['pages'] },
  { name: 'main and app', files: ['src/main.tsx', 'src/app.tsx'], segments: ['main', 'app'] },
];

/** A relative import whose path runs through one of the segments (`except`: paths after the segment that pass). */
function throughSegments(segments, except = []) {
  const rest = except.length > 0 ? `(?!(?:${except.join('|')})$)` : '';
  return `^\\.{1,2}/(?:.*/)?(?:${segments.join('|')})(?:/${rest}|$)`;
}

// The shared types the design places in the backend layer, which the runtime may import as types.
const runtimeTypes = [
  { path: 'api_requests/api_manager', name: 'ApiPagingParams' },
  { path: 'schema/structs/base_struct', name: 'BaseStruct' },
];

function layerRule(index, { allow = [] } = {}) {
  const layer = layers[index];
  const above = layers.slice(index + 1).filter((upper) => !allow.includes(upper.name));
  const message = `${layer.name} imports only from the layers below it; pass the value in, or move the piece up to the layer it serves.`;
  const patterns = above.map((upper) =>
    layer.name === 'tovana/' && upper.name === 'the backend layer'
      ? {
          regex: throughSegments(
            upper.segments,
            runtimeTypes.map((t) => t.path),
          ),
          message,
        }
      : { regex: throughSegments(upper.segments), message },
  );
  if (layer.name === 'tovana/') {
    for (const type of runtimeTypes) {
      patterns.push({
        regex: `^\\.{1,2}/(?:.*/)?backend/${type.path}$`,
        allowImportNames: [type.name],
        message: `tovana/ takes only the type ${type.name} from the backend layer.`,
      });
    }
  }
  return ['error', { patterns: [...productBans, ...patterns] }];
}

const layerConfigs = layers.map((layer, index) => ({
  files: layer.files,
  ignores: ['src/**/*.test.{ts,tsx}'],
  rules: { 'no-restricted-imports': layerRule(index) },
}));

const tovana = layers.findIndex((layer) => layer.name === 'tovana/');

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
    rules: { 'no-restricted-imports': ['error', { patterns: productBans }] },
  },
  ...layerConfigs,
  {
    // The route table loads the pages it routes to.
    files: ['src/tovana/nav/route_table.ts'],
    rules: { 'no-restricted-imports': layerRule(tovana, { allow: ['pages/'] }) },
  },
  {
    // The runtime's backend types come as types only: a value import would load the backend layer.
    files: layers[tovana].files,
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: runtimeTypes.map((type) => ({
            regex: `^\\.{1,2}/(?:.*/)?backend/${type.path}$`,
            importNames: [type.name],
            allowTypeImports: true,
            message: `tovana/ imports ${type.name} as a type only ("import type").`,
          })),
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
