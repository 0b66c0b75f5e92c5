#!/usr/bin/env node
// Reads the results `npm test` left in a report folder (MIRELO_TEST_REPORT_DIR) and prints
// "N passed, N failed": jest's tests, the node test runner counts of the scripts' tests and of
// platform-sim, and the browser journeys. A step that failed without counts of its own
// (typecheck, lint, a phone bundle export, a crashed runner) counts as one failure. Exit code 1 when anything failed.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const dir = process.argv[2];
if (!dir) {
  console.error('usage: node scripts/count-results.mjs <report folder>');
  process.exit(2);
}
const read = (name) => {
  const file = path.join(dir, name);
  return existsSync(file) ? readFileSync(file, 'utf8') : null;
};
const json = (name) => {
  try {
    const text = read(name);
    return text ? JSON.parse(text) : null;
  } catch {
    return null;
  }
};

/** pass/fail counts from node's test runner summary (tap "# pass 3" or spec "ℹ pass 3"). */
export function nodeTestCounts(output) {
  const grab = (word) => {
    const all = [...output.matchAll(new RegExp(`^\\s*(?:#|ℹ)\\s*${word}\\s+(\\d+)\\s*$`, 'gm'))];
    return all.length ? Number(all[all.length - 1][1]) : null;
  };
  const pass = grab('pass');
  const fail = grab('fail');
  return pass === null && fail === null ? null : { passed: pass ?? 0, failed: fail ?? 0 };
}

const steps = json('steps.json') ?? [];
const stepOk = (name) => steps.find((s) => s.name === name)?.ok;
let passed = 0;
let failed = 0;
const add = (counts, stepName) => {
  if (counts) {
    passed += counts.passed;
    failed += counts.failed;
  }
  // A failed step whose own counts show no failure still failed (a crash, a failed suite).
  if (stepOk(stepName) === false && (!counts || counts.failed === 0)) failed += 1;
};

for (const name of ['install check', 'typecheck', 'lint', 'android bundle', 'ios bundle'])
  if (stepOk(name) === false) failed += 1;

const jest = json('jest.json');
add(
  jest
    ? {
        passed: jest.numPassedTests ?? 0,
        failed: (jest.numFailedTests ?? 0) + (jest.numRuntimeErrorTestSuites ?? 0),
      }
    : null,
  'jest',
);

if (steps.some((s) => s.name === 'scripts tests')) {
  const out = read('scripts.log');
  add(out ? nodeTestCounts(out) : null, 'scripts tests');
}

if (steps.some((s) => s.name === 'platform-sim tests')) {
  const out = read('platform-sim.log');
  add(out ? nodeTestCounts(out) : null, 'platform-sim tests');
}

const e2e = json('e2e.json');
add(e2e ? { passed: e2e.passed ?? 0, failed: e2e.failed ?? 0 } : null, 'e2e');

if (steps.length === 0) failed += 1;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
