/*
 * Checks the screen sizing on a small hand-written manifest, with a byte table standing in for
 * gzip, so no build has to exist.
 */
import { describe, expect, it } from 'vitest';
import { screenSizes } from './screens.mjs';

describe('screenSizes', () => {
  // Two screens share a chunk; one has a chunk of its own; both use the first screen's code.
  const manifest = {
    'index.html': { file: 'assets/main.js', isEntry: true, imports: ['_runtime.js'] },
    '_runtime.js': { file: 'assets/runtime.js' },
    '_shared.js': { file: 'assets/shared.js', imports: ['index.html'] },
    '_alone.js': { file: 'assets/alone.js', imports: ['_runtime.js'] },
    'src/pages/a/a_page_widget.tsx': {
      file: 'assets/a.js',
      isDynamicEntry: true,
      imports: ['index.html', '_shared.js', '_alone.js'],
    },
    'src/pages/b/b_page_widget.tsx': { file: 'assets/b.js', isDynamicEntry: true, imports: ['_shared.js'] },
    'node_modules/lib/index.js': { file: 'assets/lib.js', isDynamicEntry: true },
  };
  const bytes: Record<string, number> = {
    'assets/main.js': 1000,
    'assets/runtime.js': 10,
    'assets/shared.js': 300,
    'assets/alone.js': 50,
    'assets/a.js': 7,
    'assets/b.js': 5,
    'assets/lib.js': 900,
  };

  it("counts a screen's chunk and the chunks only it needs as its own, the shared ones on a first visit", () => {
    // For a, its own size is 7 + 50 = 57, and the shared 300 brings the first visit to 357. The
    // entry's 1000 and the runtime's 10 are in neither sum, being first-screen code. The library
    // loads on demand but lies outside src/pages/, so isScreen is false. Rows come largest own
    // size first.
    expect(screenSizes(manifest, (file: string) => bytes[file])).toEqual([
      { screen: 'node_modules/lib/index.js', isScreen: false, own: 900, firstVisit: 900 },
      { screen: 'a/a_page', isScreen: true, own: 57, firstVisit: 357 },
      { screen: 'b/b_page', isScreen: true, own: 5, firstVisit: 305 },
    ]);
  });
});
