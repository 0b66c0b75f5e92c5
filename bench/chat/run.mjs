#!/usr/bin/env node
// `npm run bench:chat`: runs the chat measurements under jest and prints their figures.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// Both modes by default: `--node` runs only the Node ones (under jest, then the live message in
// plain Node), `--browser` only the live message in Chromium (bench/chat/browser.ts); other
// arguments go to jest.
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'mirelo-bench-chat-'));
const args = process.argv.slice(2);
const onlyNode = args.includes('--node');
const onlyBrowser = args.includes('--browser');
const jestArgs = args.filter((arg) => arg !== '--node' && arg !== '--browser');
const env = { ...process.env, BENCH_OUT: out };
const jest = onlyBrowser
  ? { status: 0 }
  : spawnSync(
      process.execPath,
      [
        path.join(root, 'node_modules/jest/bin/jest.js'),
        '--config',
        'bench/chat/jest.config.js',
        '--runInBand',
        ...jestArgs,
      ],
      { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env },
    );
// The live message in plain Node (bench/chat/nodeLive.ts): the app bundled for Node, no test runner.
const plainNode = onlyBrowser
  ? { status: 0 }
  : spawnSync(
      process.execPath,
      [path.join(root, 'node_modules/.bin/tsx'), 'bench/chat/nodeLive.ts'],
      { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env },
    );
const browser = onlyNode
  ? { status: 0 }
  : spawnSync(
      process.execPath,
      [path.join(root, 'node_modules/.bin/tsx'), 'bench/chat/browser.ts'],
      {
        cwd: root,
        stdio: ['ignore', 'ignore', 'inherit'],
        env,
      },
    );

const order = ['live', 'node', 'outage', 'slice', 'cells', 'browser'];
const files = fs
  .readdirSync(out)
  .sort((a, b) => order.indexOf(a.replace('.json', '')) - order.indexOf(b.replace('.json', '')));
let missed = 0;
console.log('\nChat benchmark');
for (const file of files) {
  for (const figure of JSON.parse(fs.readFileSync(path.join(out, file), 'utf8'))) {
    const value = Number.isInteger(figure.value) ? String(figure.value) : figure.value.toFixed(3);
    let verdict = '';
    if (figure.target !== undefined) {
      const met = figure.value <= figure.target;
      if (!met) missed += 1;
      verdict = `  target ≤ ${figure.target}${figure.unit === '×' ? '×' : ` ${figure.unit}`}: ${met ? 'met' : 'MISSED'}`;
    }
    console.log(`  ${figure.name}: ${value} ${figure.unit === '×' ? '×' : figure.unit}${verdict}`);
    if (figure.detail) console.log(`    ${figure.detail}`);
  }
}
fs.rmSync(out, { recursive: true, force: true });
if (jest.status !== 0 || plainNode.status !== 0 || browser.status !== 0) {
  console.error('\nThe benchmark run failed (see above).');
  process.exit((jest.status || plainNode.status || browser.status) ?? 1);
}
console.log(missed ? `\n${missed} target(s) missed.` : '\nEvery target met.');
