// The lint rules on imports: product files may not import the test runner,
// Node modules or the test kits (tests may), a product file imports only from
// the layers below its own, by whatever kind of import, and every file of src/
// lies in a layer.
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

async function refusedImports(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath });
  return result.messages.filter((m) => m.ruleId === 'quorvel/layers').map((m) => m.message);
}

// Loading the TypeScript parser the first time takes a while on a busy machine.
beforeAll(() => eslint.lintText('export {};\n', { filePath: 'src/warm_up.ts' }), 120_000);

// Each lint run may wait behind the rest of the suite on a busy machine.
describe('imports in product code', { timeout: 60_000 }, () => {
  it.each([
    "import { vi } from 'vitest';",
    "import { render } from '@testing-library/react';",
    "import { test } from '@playwright/test';",
    "import { readFileSync } from 'node:fs';",
    "import { fakeNavigator } from '../../test_support/navigator';",
    "void import('vitest');",
  ])('refuses %s', async (line) => {
    expect(
      await refusedImports('src/pages/some_page/some_page_model.ts', `${line}\nexport {};\n`),
    ).toHaveLength(1);
  });

  it('allows them in tests and kits', async () => {
    const source =
      "import { vi } from 'vitest';\nimport { readFileSync } from 'node:fs';\nexport { vi, readFileSync };\n";
    expect(await refusedImports('src/pages/some_page/some_page_model.test.ts', source)).toEqual([]);
    expect(await refusedImports('test_support/fakes.ts', source)).toEqual([]);
  });

  it('allows the app its own libraries', async () => {
    const source =
      "import { useState } from 'react';\nimport { IonPage } from '@ionic/react';\nexport { useState, IonPage };\n";
    expect(await refusedImports('src/pages/some_page/some_page_widget.tsx', source)).toEqual([]);
  });
});

describe('imports between layers', { timeout: 60_000 }, () => {
  it.each([
    ['src/tovana/screen/a.ts', "import { FFAppState } from '../../app_state';"],
    ['src/tovana/a.ts', "import { CirculatIndicator } from '../custom_code/widgets/circulat_indicator';"],
    ['src/tovana/nav/a.ts', "import type { BaseAuthUser } from '../../auth/base_auth_user_provider';"],
    ['src/tovana/nav/a.ts', "import { SplashPageWidget } from '../../pages/splash_page/splash_page_widget';"],
    ['src/tovana/screen/a.ts', "import { LabApiGroup } from '../../backend/api_requests/api_calls';"],
    [
      'src/tovana/screen/a.ts',
      "import type { ApiCallResponse } from '../../backend/api_requests/api_manager';",
    ],
    ['src/tovana/screen/a.ts', "import { ApiPagingParams } from '../../backend/api_requests/api_manager';"],
    ['src/backend/schema/a.ts', "import { FFAppState } from '../../app_state';"],
    ['src/platform/a.ts', "import { wellFormed } from '../tovana/utils';"],
    ['src/custom_code/actions/a.ts', "import { recordId } from '../../auth/sign_in';"],
    ['src/resources/a.ts', "import { connected } from '../custom_code/actions/connected';"],
    // Every other kind of import is held to the same order.
    [
      'src/tovana/nav/a.ts',
      "export { HomePageWidget } from '../../pages/home_page/home_page/home_page_widget';",
    ],
    ['src/tovana/nav/a.ts', "export * from '../../pages/home_page/home_page/home_page_widget';"],
    ['src/tovana/nav/a.ts', "void import('../../pages/home_page/home_page/home_page_widget');"],
    ['src/backend/schema/a.ts', "void import('../../resources/lab_details');"],
    ['src/tovana/a.ts', "export const pages = import.meta.glob('../pages/**');"],
    ['src/tovana/a.ts', "export const all = import.meta.glob(['./*.ts', '../**/*.tsx']);"],
    ['src/tovana/a.ts', "export type Home = typeof import('../pages/home_page/home_page/home_page_widget');"],
    ['src/tovana/a.ts', "export const worker = new URL('../pages/a/worker.ts', import.meta.url);"],
    ['src/tovana/a.ts', 'export const load = (name: string) => import(`../pages/${name}`);'],
    // A file outside every layer cannot carry a page down, and src/ is the app's only source.
    ['src/tovana/nav/a.ts', "import { HomePageWidget } from '../../bridge';"],
    ['src/pages/a/a.ts', "import { seedLabs } from '../../../demo_backend/src/fixtures';"],
    // The route table loads its pages with import() and hands none on.
    [
      'src/tovana/nav/route_table.ts',
      "import { IntroPageWidget } from '../../pages/intro_page/intro_page_widget';",
    ],
    [
      'src/tovana/nav/route_table.ts',
      "import { SplashPageWidget } from '../../pages/splash_page/splash_page_widget';",
    ],
    [
      'src/tovana/nav/route_table.ts',
      "export { SplashPageWidget } from '../../pages/splash_page/splash_page_widget';",
    ],
    [
      'src/tovana/nav/route_table.ts',
      "import { SplashPageWidget } from '../../pages/splash_page/splash_page_widget';\nexport { SplashPageWidget };",
    ],
    [
      'src/tovana/nav/route_table.ts',
      "export const loadIntro = () => import('../../pages/intro_page/intro_page_widget');",
    ],
  ])('refuses in %s: %s', async (file, line) => {
    expect(await refusedImports(file, `${line}\nexport {};\n`)).toHaveLength(1);
  });

  it.each([
    ['src/pages/a/b/a.ts', "import { FFAppState } from '../../../app_state';"],
    ['src/resources/a.ts', "import { FFAppState } from '../app_state';"],
    ['src/backend/schema/a.ts', "import { fieldText } from '../../tovana/screen/json_text';"],
    ['src/tovana/a.ts', "import { config } from '../config';"],
    // Loading on first use down the layers, and within a layer.
    ['src/app.tsx', "void import('./auth/auth_util');"],
    ['src/auth/auth_util.ts', "void import('../backend/schema/users_record');"],
    [
      'src/pages/splash_page/splash_page_model.ts',
      "void import('../../custom_code/actions/payment_attempt');",
    ],
    ['src/pages/a/a.ts', "export const icons = import.meta.glob('./icons/*.svg');"],
    // The two exceptions: the route table loads its pages, the runtime types its paging marker
    // and structures. The shell hands the table its first screen.
    [
      'src/tovana/nav/route_table.ts',
      "const kIntro = () => import('../../pages/intro_page/intro_page_widget');\nvoid kIntro;",
    ],
    ['src/app.tsx', "import { SplashPageWidget } from './pages/splash_page/splash_page_widget';"],
    [
      'src/tovana/screen/a.ts',
      "import type { ApiPagingParams } from '../../backend/api_requests/api_manager';",
    ],
    ['src/tovana/nav/a.ts', "import type { BaseStruct } from '../../backend/schema/structs/base_struct';"],
    // Tests may set up what they need from any layer.
    ['src/tovana/screen/a.test.ts', "import { FFAppState } from '../../app_state';"],
    ['src/app_state.test.ts', "import { MyApp } from './app';"],
  ])('allows in %s: %s', async (file, line) => {
    expect(await refusedImports(file, `${line}\nexport {};\n`)).toEqual([]);
  });

  it.each(['src/bridge.ts', 'src/bridge.test.ts', 'src/shared/a.tsx'])(
    'refuses %s, which lies in no layer',
    async (file) => {
      const source = "export { HomePageWidget } from './pages/home_page/home_page/home_page_widget';\n";
      expect(await refusedImports(file, source)).toEqual([
        `${file} lies in no layer; put it in one, or add its layer to eslint.config.js.`,
      ]);
    },
  );
});
