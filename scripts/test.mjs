#!/usr/bin/env node
// `npm test`: install check, typecheck, lint, every jest project, the scripts' own tests, the
// Android and iOS bundle exports (a phone-only import mistake fails here), platform-sim's own tests
// (when platform-sim/ exists) and the browser journeys, in this order. Every step runs even when an
// earlier one failed, so one run shows every fault; the exit code is non-zero when any failed.
// With MIRELO_TEST_REPORT_DIR set, each step leaves its results there (read by .ci/run).
import { spawn } from 'node:child_process';
import {
  createWriteStream,
  existsSync,
  mkdirSync,
  mkdtempSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureInstalled } from './ensure-installed.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const report = process.env.MIRELO_TEST_REPORT_DIR;
if (report) mkdirSync(report, { recursive: true });

/** Runs a command with its output shown (and, with a report folder, kept in <log>). */
function run(command, args, log, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
    });
    const file = report && log ? createWriteStream(path.join(report, log)) : null;
    const take = (stream) => (chunk) => {
      stream.write(chunk);
      file?.write(chunk);
    };
    child.stdout.on('data', take(process.stdout));
    child.stderr.on('data', take(process.stderr));
    child.on('close', (code) => {
      file?.end();
      resolve(code === 0);
    });
  });
}

const jestArgs = [bin('jest'), '--ci'];
if (report) jestArgs.push('--json', '--outputFile', path.join(report, 'jest.json'));

const steps = [
  ['install check', async () => (ensureInstalled(), true)],
  ['typecheck', () => run(process.execPath, [bin('tsc'), '--noEmit', '-p', '.'], 'typecheck.log')],
  [
    'lint',
    async () =>
      (await run(process.execPath, [bin('eslint'), '.'], 'eslint.log')) &&
      run(process.execPath, [bin('prettier'), '--check', '.'], 'prettier.log'),
  ],
  ['jest', () => run(process.execPath, jestArgs, 'jest.log')],
  [
    'scripts tests',
    () => run(process.execPath, ['--test', path.join('scripts', 'test')], 'scripts.log'),
  ],
  ['android bundle', () => exportBundle('android')],
  ['ios bundle', () => exportBundle('ios')],
];

/** Bundles the app for a phone platform into a throw-away folder, as a release build would. */
async function exportBundle(platform) {
  const out = mkdtempSync(path.join(os.tmpdir(), `mirelo-${platform}-`));
  try {
    return await run(
      process.execPath,
      [bin('expo'), 'export', '--platform', platform, '--output-dir', out],
      `${platform}-bundle.log`,
      { EXPO_OFFLINE: '1', CI: '1' },
    );
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
if (existsSync(path.join(root, 'platform-sim', 'package.json'))) {
  steps.push([
    'platform-sim tests',
    async () =>
      (await run(npm, ['--prefix', 'platform-sim', 'run', 'typecheck'], 'platform-sim-tsc.log')) &&
      run(npm, ['--prefix', 'platform-sim', 'test'], 'platform-sim.log'),
  ]);
}
steps.push([
  'e2e',
  () => run(process.execPath, [bin('tsx'), path.join('e2e', 'run.ts')], 'e2e.log'),
]);

const outcome = [];
for (const [name, step] of steps) {
  console.log(`\n=== ${name} ===`);
  let ok;
  try {
    ok = await step();
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    ok = false;
  }
  outcome.push({ name, ok });
  // Nothing else can run without the packages.
  if (name === 'install check' && !ok) break;
}

if (report) writeFileSync(path.join(report, 'steps.json'), JSON.stringify(outcome, null, 2));
console.log('\n=== summary ===');
for (const { name, ok } of outcome) console.log(`${ok ? 'ok    ' : 'FAILED'} ${name}`);
process.exit(outcome.every((s) => s.ok) && outcome.length === steps.length ? 0 : 1);
