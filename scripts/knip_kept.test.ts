/*
 * Checks how dropKept takes kept issues out of a knip report and fails on stale entries. Each test
 * builds its own report with data(), where the kept type Shape is present, so the exports and the
 * report flags decide the outcome.
 */
import { afterEach, expect, it, vi } from 'vitest';
import dropKept, { type KnipData } from './knip_kept.mjs';

const kept = [
  { file: 'src/a.ts', name: 'named', why: 'a name the design gives' },
  { type: 'types', file: 'src/b.ts', name: 'Shape', why: 'a type the design gives' },
];

function data(
  exports: Record<string, Record<string, unknown>>,
  report = { exports: true, types: true },
): KnipData {
  // Counts names, not files: one file with named and dead gives 2, and dropping named leaves 1.
  const count = Object.values(exports).reduce((n, inFile) => n + Object.keys(inFile).length, 0);
  return {
    issues: { exports, types: { 'src/b.ts': { Shape: {} } } },
    counters: { exports: count, types: 1 },
    report,
    preprocessorOptions: JSON.stringify({ kept }),
  };
}

// dropKept signals failure through the process-wide exit code, which would otherwise carry over
// into the next test.
afterEach(() => {
  process.exitCode = undefined;
});

it('drops the kept issues and leaves the others, counted', () => {
  const result = dropKept(data({ 'src/a.ts': { named: {}, dead: {} } }));
  expect(result.issues.exports).toEqual({ 'src/a.ts': { dead: {} } });
  expect(result.issues.types).toEqual({});
  expect(result.counters).toEqual({ exports: 1, types: 0 });
  expect(process.exitCode).toBeUndefined();
});

it('fails on a kept export that is no longer reported', () => {
  const error = vi.spyOn(console, 'error').mockImplementation(() => {});
  dropKept(data({}));
  expect(process.exitCode).toBe(1);
  expect(error.mock.calls[0][0]).toContain('src/a.ts: named (exports)');
});

it('leaves the kept entries of a kind the run does not check', () => {
  dropKept(data({}, { exports: false, types: true }));
  expect(process.exitCode).toBeUndefined();
});
