// `npm run web:build` for two platform addresses in a row, sharing one warm bundler cache: each
// bundle must talk to the address it was built for, never to the one built before it.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const packageJson = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));

/** The web build's own command, with its output sent to `out`. */
function webBuild(out, env) {
  const command = packageJson.scripts['web:build'].replace(/--output-dir \S+/, '');
  const args = command.split(/\s+/).filter((word) => word && !word.includes('='));
  assert.equal(args[0], 'expo');
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [path.join(root, 'node_modules', '.bin', 'expo'), ...args.slice(1), '--output-dir', out],
      {
        cwd: root,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`web build failed (${code}):\n${log}`)),
    );
  });
}

/** Every script text of a build folder. */
function scriptsOf(dir) {
  const texts = [];
  const walk = (at) => {
    for (const name of readdirSync(at)) {
      const file = path.join(at, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (name.endsWith('.js')) texts.push(readFileSync(file, 'utf8'));
    }
  };
  walk(dir);
  return texts.join('\n');
}

test(
  'two builds for two platform addresses each talk to their own',
  { timeout: 480_000 },
  async () => {
    const work = mkdtempSync(path.join(os.tmpdir(), 'mirelo-web-build-'));
    // One cache for both builds, as on a developer's machine where the cache is warm.
    const cache = path.join(work, 'tmp');
    try {
      const hosts = ['http://platform-a.invalid:4101', 'http://platform-b.invalid:4102'];
      for (const [index, host] of hosts.entries()) {
        const out = path.join(work, `web-${index}`);
        await webBuild(out, { MIRELO_PLATFORM_HOST: host, TMPDIR: cache });
        const bundle = scriptsOf(out);
        assert.ok(bundle.includes(host), `the bundle for ${host} talks to it`);
        for (const other of hosts.filter((h) => h !== host))
          assert.ok(!bundle.includes(other), `the bundle for ${host} never talks to ${other}`);
      }
    } finally {
      rmSync(work, { recursive: true, force: true });
    }
  },
);
