// Prints the CI summary lines from the unit and browser test reports.
import { existsSync, readFileSync } from 'node:fs';

function read(file) {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
}

const unit = read('reports/unit.json');
const unitPassed = unit?.numPassedTests ?? 0;
/**
 * A missing report counts as one failure, so a run that wrote nothing prints "0 passed, 1 failed".
 */
const unitFailed = unit ? unit.numFailedTests : 1;
console.log(`unit: ${unitPassed} passed, ${unitFailed} failed`);

const e2e = read('reports/e2e.json');
const e2ePassed = e2e?.stats?.expected ?? 0;
/**
 * A flaky test, one that passed only on a retry, counts as failed: 2 unexpected and 1 flaky print
 * 3.
 */
const e2eFailed = e2e ? (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0) : 1;
const wall = e2e?.stats?.duration ? ` in ${(e2e.stats.duration / 60_000).toFixed(1)} min` : '';
const workers = e2e?.config?.metadata?.actualWorkers ?? e2e?.config?.workers;
console.log(`e2e: ${e2ePassed} passed, ${e2eFailed} failed${wall}${workers ? ` (${workers} workers)` : ''}`);
