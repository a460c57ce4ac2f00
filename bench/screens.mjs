// Each lazy screen's JavaScript, read from the build's manifest: its own code
// (its chunk and the chunks no other screen and not the first screen need) and
// all it loads on a first visit beyond the first screen's code. Sizes are gzip.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The lazy screens of `manifest` with their sizes; `sizeOf(file)` gives a file's gzip bytes. */
export function screenSizes(manifest, sizeOf) {
  const closure = (key, seen = new Set()) => {
    if (seen.has(key) || !manifest[key]) return seen;
    seen.add(key);
    for (const next of manifest[key].imports ?? []) closure(next, seen);
    return seen;
  };
  const entry = Object.keys(manifest).find((key) => manifest[key].isEntry && key.endsWith('index.html'));
  const first = entry ? closure(entry) : new Set();
  const lazy = Object.keys(manifest).filter((key) => manifest[key].isDynamicEntry);
  // Screens live under src/pages/; the rest is code a screen or service loads when it is needed.
  const screens = lazy.filter((key) => key.startsWith('src/pages/'));
  const needs = new Map(lazy.map((key) => [key, [...closure(key)].filter((chunk) => !first.has(chunk))]));
  const users = new Map();
  for (const chunks of needs.values())
    for (const chunk of chunks) users.set(chunk, (users.get(chunk) ?? 0) + 1);
  const bytes = (chunks) => chunks.reduce((total, chunk) => total + sizeOf(manifest[chunk].file), 0);
  return lazy
    .map((key) => {
      const chunks = needs.get(key);
      return {
        screen: key.replace(/^src\/pages\//, '').replace(/_widget\.tsx$/, ''),
        isScreen: screens.includes(key),
        own: bytes(chunks.filter((chunk) => chunk === key || users.get(chunk) === 1)),
        firstVisit: bytes(chunks),
      };
    })
    .sort((a, b) => b.own - a.own);
}

/** The sizes of the screens of the build in `dir` (built with a manifest). */
export function screenSizesOfBuild(dir) {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8'));
  return screenSizes(manifest, (file) => gzipSync(readFileSync(join(dir, file))).length);
}
