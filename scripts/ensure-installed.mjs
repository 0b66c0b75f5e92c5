#!/usr/bin/env node
// Makes a fresh (or stale) checkout runnable: `npm ci` at the root when node_modules is missing or
// older than package-lock.json, and in platform-sim/ when it has a package.json but no
// node_modules. Used by `npm start` and `npm test`; importable as `ensureInstalled()`.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const mtime = (file) => (existsSync(file) ? statSync(file).mtimeMs : 0);

/** What needs installing: a list of folders to run `npm ci` in. */
export function installPlan() {
  const plan = [];
  // npm writes node_modules/.package-lock.json on every install: its age is the install's age.
  const installedAt = mtime(path.join(root, 'node_modules', '.package-lock.json'));
  if (installedAt === 0 || installedAt < mtime(path.join(root, 'package-lock.json')))
    plan.push(root);
  const sim = path.join(root, 'platform-sim');
  // The root install installs platform-sim's packages too (postinstall).
  if (
    plan.length === 0 &&
    existsSync(path.join(sim, 'package.json')) &&
    !existsSync(path.join(sim, 'node_modules'))
  ) {
    plan.push(sim);
  }
  return plan;
}

export function ensureInstalled() {
  for (const dir of installPlan()) {
    console.log(
      `Installing the packages in ${path.relative(root, dir) || '.'} (npm ci): the first start takes about three minutes`,
    );
    const result = spawnSync(npm, ['ci'], { cwd: dir, stdio: 'inherit' });
    if (result.status !== 0) throw new Error(`npm ci failed in ${dir}`);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  if (process.argv.includes('--dry-run')) {
    const plan = installPlan();
    console.log(
      plan.length ? `Would run npm ci in: ${plan.join(', ')}` : 'Everything is installed',
    );
  } else {
    try {
      ensureInstalled();
    } catch (error) {
      console.error(error.message);
      process.exit(1);
    }
  }
}
