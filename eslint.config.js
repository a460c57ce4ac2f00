import path from 'node:path';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// What product code never imports: the test runner, Node modules, the test kits.
const bannedPackages = [
  {
    test: (name) =>
      ['vitest', 'playwright', 'playwright-core'].includes(name) ||
      /^(?:vitest|@vitest|@testing-library|@playwright)\//.test(name),
    message: 'Product code does not import the test runner; test kits belong in test_support/.',
  },
  {
    test: (name) => name.startsWith('node:'),
    message: 'Product code runs in the app, where Node modules do not exist.',
  },
];

// Layers point one way: a file imports only from the layers below its own. From
// the bottom; a root ending in "/" is a folder, any other a module (its file,
// and its tests, with any extension). Every file of src/ lies in one layer.
const layers = [
  { name: 'config', roots: ['src/config'] },
  { name: 'platform/', roots: ['src/platform/'] },
  { name: 'tovana/', roots: ['src/tovana/'] },
  { name: 'the backend layer', roots: ['src/backend/'] },
  { name: 'app_state', roots: ['src/app_state'] },
  { name: 'resources/', roots: ['src/resources/'] },
  { name: 'custom_code/', roots: ['src/custom_code/'] },
  { name: 'auth/', roots: ['src/auth/'] },
  { name: 'pages/', roots: ['src/pages/'] },
  { name: 'main and app', roots: ['src/main', 'src/app'] },
];

const inRoot = (file, root) =>
  root.endsWith('/')
    ? file.startsWith(root) || `${file}/` === root
    : file === root || file.startsWith(`${root}.`);
const layerOf = (file) => layers.findIndex((layer) => layer.roots.some((root) => inRoot(file, root)));
const layerIndex = (name) => layers.findIndex((layer) => layer.name === name);

// The two exceptions. The runtime may take, as types only, the shared types the
// design places in the backend layer.
const runtimeTypes = new Map([
  ['src/backend/api_requests/api_manager', ['ApiPagingParams']],
  ['src/backend/schema/structs/base_struct', ['BaseStruct']],
]);
// The route table loads each page on first use, with import(), and hands none on
// (the splash, drawn first, is handed in by the app shell).
const kRouteTable = 'src/tovana/nav/route_table.ts';

const kAboveMessage = (layer) =>
  `${layer.name} imports only from the layers below it; pass the value in, or move the piece up to the layer it serves.`;

/** The literal text of a string literal or a template without parts, else null. */
function literalText(node) {
  if (node?.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node?.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
  return null;
}

const isImportMeta = (node) =>
  node?.type === 'MetaProperty' && node.meta.name === 'import' && node.property.name === 'meta';

/** The folder a glob pattern starts from: its segments up to the first with a wildcard. */
function globBase(pattern) {
  const segments = pattern.split('/');
  const first = segments.findIndex((segment) => /[*?[\]{}()!]/.test(segment));
  return (first < 0 ? segments : segments.slice(0, first)).join('/') || '.';
}

const layerRule = {
  meta: {
    type: 'problem',
    docs: {
      description: 'Product files import only from the layers below their own, by every kind of import.',
    },
    schema: [],
  },
  create(context) {
    const file = path.relative(context.cwd, context.filename).split(path.sep).join('/');
    const dir = path.posix.dirname(file);
    const own = layerOf(file);
    const isTest = /\.test\.[cm]?[jt]sx?$/.test(file);
    // Bindings taken from above by an exception: the file may use them, not hand them on.
    const fromAbove = new Set();

    /** Where a relative or root-absolute path points, from the repository's root. */
    const targetOf = (specifier) => {
      const bare = specifier.replace(/[?#].*$/, '');
      return bare.startsWith('/') ? path.posix.normalize(bare.slice(1)) : path.posix.join(dir, bare);
    };

    /** The reason an import of `specifier` is refused here, or null. `how`: its kind and names. */
    function refusal(specifier, how) {
      if (!specifier.startsWith('.') && !specifier.startsWith('/')) {
        return bannedPackages.find((ban) => ban.test(specifier))?.message ?? null;
      }
      const target = targetOf(specifier);
      if (target === 'test_support' || target.startsWith('test_support/'))
        return 'Product code does not import test kits.';
      if (!target.startsWith('src/')) return 'Product code imports only from src/ and its packages.';
      const layer = layerOf(target);
      if (layer < 0)
        return `${target} lies in no layer; every file of src/ belongs to one (eslint.config.js lists them).`;
      if (layer <= own) return null;
      if (own === layerIndex('tovana/') && runtimeTypes.has(target.replace(/\.[cm]?[jt]sx?$/, ''))) {
        const allowed = runtimeTypes.get(target.replace(/\.[cm]?[jt]sx?$/, ''));
        const names = how.names ?? ['*'];
        if (how.kind !== 'static' && how.kind !== 'type') return kAboveMessage(layers[own]);
        if (!names.every((name) => allowed.includes(name))) {
          return `tovana/ takes only the type ${allowed.join(', ')} from the backend layer.`;
        }
        if (!how.typeOnly) return `tovana/ imports ${allowed.join(', ')} as a type only ("import type").`;
        return null;
      }
      if (file === kRouteTable && layer === layerIndex('pages/')) {
        if (how.kind === 'dynamic')
          return how.exported ? 'The route table loads its pages; it hands none on.' : null;
        return 'The route table loads each page on first use, with import().';
      }
      return kAboveMessage(layers[own]);
    }

    function check(node, specifier, how) {
      // A file in no layer fails on its own; what it imports is judged once it has one.
      if (isTest || own < 0) return;
      if (specifier === null) {
        context.report({
          node,
          message: 'The lint cannot tell where an import leads unless its path is written out.',
        });
        return;
      }
      const message = refusal(specifier, how);
      if (message) context.report({ node, message });
      return message === null;
    }

    const namesOf = (specifiers) =>
      specifiers.map((s) =>
        s.type === 'ImportDefaultSpecifier'
          ? 'default'
          : s.type === 'ImportNamespaceSpecifier'
            ? '*'
            : (s.imported.name ?? s.imported.value),
      );
    const insideExport = (node) =>
      context.sourceCode
        .getAncestors(node)
        .some((up) => up.type === 'ExportNamedDeclaration' || up.type === 'ExportDefaultDeclaration');
    const handOn = (node, name) => {
      if (fromAbove.has(name))
        context.report({ node, message: `${name} comes from a layer above; it is not handed on.` });
    };

    return {
      Program(node) {
        if (own < 0) {
          context.report({
            node,
            message: `${file} lies in no layer; put it in one, or add its layer to eslint.config.js.`,
          });
        }
      },
      ImportDeclaration(node) {
        const typeOnly =
          node.importKind === 'type' ||
          (node.specifiers.length > 0 && node.specifiers.every((s) => s.importKind === 'type'));
        const allowed = check(node, node.source.value, {
          kind: 'static',
          names: namesOf(node.specifiers),
          typeOnly,
        });
        const local = /^[./]/.test(node.source.value);
        if (allowed && local && layerOf(targetOf(node.source.value)) > own) {
          for (const s of node.specifiers) fromAbove.add(s.local.name);
        }
      },
      ExportNamedDeclaration(node) {
        if (node.source) {
          check(node, node.source.value, { kind: 'reexport' });
          return;
        }
        for (const s of node.specifiers) handOn(s, s.local.name ?? s.local.value);
        for (const d of node.declaration?.declarations ?? [])
          if (d.init?.type === 'Identifier') handOn(d, d.init.name);
      },
      ExportAllDeclaration(node) {
        check(node, node.source.value, { kind: 'reexport' });
      },
      ExportDefaultDeclaration(node) {
        if (node.declaration.type === 'Identifier') handOn(node, node.declaration.name);
      },
      ImportExpression(node) {
        check(node, literalText(node.source), { kind: 'dynamic', exported: insideExport(node) });
      },
      TSImportType(node) {
        const qualifier = node.qualifier;
        let first = qualifier;
        while (first?.type === 'TSQualifiedName') first = first.left;
        const specifier = literalText(node.source ?? node.argument?.literal);
        check(node, specifier, { kind: 'type', names: first ? [first.name] : ['*'], typeOnly: true });
      },
      TSImportEqualsDeclaration(node) {
        if (node.moduleReference.type !== 'TSExternalModuleReference') return;
        check(node, literalText(node.moduleReference.expression), {
          kind: 'static',
          typeOnly: node.importKind === 'type',
        });
      },
      CallExpression(node) {
        // Vite's import.meta.glob('../pages/**') imports every file it matches.
        const callee = node.callee;
        if (isTest || own < 0) return;
        if (callee.type !== 'MemberExpression' || !isImportMeta(callee.object)) return;
        if (!['glob', 'globEager'].includes(callee.property.name)) return;
        const argument = node.arguments[0];
        const patterns =
          argument?.type === 'ArrayExpression' ? argument.elements.map(literalText) : [literalText(argument)];
        for (const pattern of patterns) {
          if (pattern?.startsWith('!')) continue;
          if (pattern === null) {
            check(node, null, { kind: 'dynamic' });
            continue;
          }
          const base = globBase(pattern);
          const target = targetOf(base);
          const reaches = layers
            .slice(own + 1)
            .some((layer) =>
              layer.roots.some(
                (root) => inRoot(target, root) || root.startsWith(target === '.' ? '' : `${target}/`),
              ),
            );
          if (reaches) context.report({ node, message: kAboveMessage(layers[own]) });
          else check(node, base, { kind: 'dynamic' });
        }
      },
      NewExpression(node) {
        // new URL('./file', import.meta.url) is how Vite imports a worker or an asset.
        const [where, base] = node.arguments;
        if (node.callee.type !== 'Identifier' || node.callee.name !== 'URL') return;
        if (base?.type !== 'MemberExpression' || !isImportMeta(base.object)) return;
        check(node, literalText(where), { kind: 'dynamic' });
      },
    };
  },
};

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'android/**',
      'node_modules/**',
      'bench/out/**',
      'test-results/**',
      'playwright-report/**',
      '.ci/node/**',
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
    // Product code and its tests: every file sits in a layer; product code imports by the layers.
    files: ['src/**/*.{ts,tsx,js,jsx,mjs,cjs}'],
    plugins: { quorvel: { rules: { layers: layerRule } } },
    rules: { 'quorvel/layers': 'error' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
