#!/usr/bin/env node
// `npm start`: the platform simulator (when platform-sim/ exists, on SIM_PORT, default 4000) and the
// Expo web dev server (on MIRELO_WEB_PORT, default 8081), together; the app the dev server builds
// talks to the simulator on its port. A busy port ends the start with one line naming it and the
// setting to change. Ctrl-C (or either one ending) ends both.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureInstalled } from './ensure-installed.mjs';
import { choosePorts, devServerEnv } from './ports.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

const ports = await choosePorts(process.env);
if (ports.problems) {
  for (const line of ports.problems) console.error(line);
  process.exit(1);
}

try {
  ensureInstalled();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const children = [];
let ending = false;

function start(name, command, args, env = {}) {
  // Each in its own process group, so that ending it ends what it started (npm → sh → node).
  const child = spawn(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
    detached: true,
  });
  children.push(child);
  child.on('exit', (code, signal) => {
    if (!ending) {
      console.log(`\n${name} ended (${signal ?? `exit ${code}`}); stopping the rest`);
      stopAll(code ?? 1);
    }
  });
  return child;
}

const signalGroup = (child, signal) => {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
};

/** True once no process of the child's group is left (npm may end before the server it ran). */
const groupGone = (child) => {
  try {
    process.kill(-child.pid, 0);
    return false;
  } catch {
    return true;
  }
};

function stopAll(code) {
  if (ending) return;
  ending = true;
  for (const child of children) signalGroup(child, 'SIGTERM');
  // Each group is waited for as a whole: the platform's own process still closes its port
  // after the npm that started it has ended.
  const poll = setInterval(() => {
    if (children.every(groupGone)) {
      clearInterval(poll);
      process.exit(code);
    }
  }, 50);
  setTimeout(() => {
    children.forEach((c) => signalGroup(c, 'SIGKILL'));
    process.exit(code);
  }, 8000).unref();
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

if (existsSync(path.join(root, 'platform-sim', 'package.json'))) {
  start('platform simulator', npm, ['--prefix', 'platform-sim', 'run', 'sim'], {
    SIM_PORT: String(ports.simPort),
  });
}
start(
  'Expo web dev server',
  process.execPath,
  [
    path.join(root, 'node_modules', '.bin', 'expo'),
    'start',
    '--web',
    '--localhost',
    '--port',
    String(ports.webPort),
  ],
  devServerEnv(process.env, ports.simPort),
);
