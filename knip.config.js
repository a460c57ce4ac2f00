// The dead-code check of `npm run lint`: files nothing reaches, dependencies not
// declared or not used, exports nothing imports. Lint runs it twice: as it
// stands, and with `--strict` on the dependencies alone, where only the app's
// own files count, so that a package only tests, tools or the bench use stays
// out of `dependencies` and the app never imports a devDependency.

/** Exports that nothing imports yet, kept as the names the app's design gives them. */
const kept = [
  {
    file: 'src/auth/base_auth_user_provider.ts',
    name: 'currentAuthUser',
    why: 'the signed-in user as the start-up design names it; the uid and signed-in reads are built on the same slot',
  },
  {
    file: 'src/tovana/utils.ts',
    name: 'getWidgetBoundingBox',
    why: "a runtime utility of the design, the share sheet's anchor where a platform anchors it",
  },
  {
    file: 'src/tovana/utils.ts',
    name: 'fieldText',
    why: "a runtime utility of the design: a text field's text, or none without a field",
  },
  {
    file: 'src/tovana/theme.ts',
    name: 'TextStyleHelper',
    why: 'named by the design of the theme, for the style override the screens use',
  },
  {
    file: 'src/tovana/model.ts',
    name: 'asValidator',
    why: "named by the design of the models: how a model's validator reaches its field",
  },
  {
    type: 'types',
    file: 'src/backend/api_requests/api_manager.ts',
    name: 'ApiCallType',
    why: 'named by the design of the REST client; every call is a POST',
  },
  {
    type: 'duplicates',
    file: 'src/tovana/keyboard_dismiss.ts',
    name: 'dismissKeyboardOnTap|dismissKeyboardOnDialogTap',
    why: "the design names the page's and the dialog's handler apart, though they do the same",
  },
];

/** @type {import('knip').KnipConfig} */
export default {
  entry: [
    'src/main.tsx!',
    'harness.html',
    'test_support/harness/main.tsx',
    'bench/bare/main.tsx',
    'bench/bare/vite.config.ts',
    'playwright.config.ts',
    'e2e/**/*.e2e.ts',
    'e2e/support/global_setup.ts',
    'scripts/check_android.mjs',
    'scripts/ci_summary.mjs',
    'demo_backend/tools/make_fixture_files.ts',
  ],
  // Loading the Playwright config needs a chromium; its files are listed above instead.
  playwright: false,
  // Type declarations of the scripts, read by the type checker only.
  ignore: ['**/*.d.mts'],
  // An export its own file uses is not dead code, only exported before anything needs it.
  ignoreExportsUsedInFile: true,
  preprocessor: './scripts/knip_kept.mjs',
  preprocessorOptions: { kept },
};
