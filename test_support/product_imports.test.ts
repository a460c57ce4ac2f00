// The lint rule that keeps test code out of the app: product files may not
// import the test runner, Node modules or the test kits; tests may.
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

async function refusedImports(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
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
