import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { ARTIFACTS, SIM_DIR } from './paths';
import { freePort, startChild, type Child } from './processes';
import type { RunningSim } from './types';

/** Starts the platform process on `port` with its data in `db`, and waits until it answers. */
async function launch(port: number, db: string, adminKey: string): Promise<Child> {
  const entry = path.join(SIM_DIR, 'src', 'main.ts');
  if (!existsSync(entry)) throw new Error(`The platform simulator is missing (${entry})`);
  // One process (TypeScript loaded in place, no wrapper): the PID held is the server itself, so a
  // hard kill drops its connections at once.
  const child = startChild('platform-sim', ['--import', 'tsx', entry], {
    cwd: SIM_DIR,
    env: {
      SIM_PORT: String(port),
      SIM_HOST: '127.0.0.1',
      SIM_DB: db,
      SIM_ADMIN_KEY: adminKey,
    },
  });
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (child.process.exitCode !== null) {
      throw new Error(`platform-sim exited at start:\n${child.output().slice(-2000)}`);
    }
    try {
      const answer = await fetch(`${url}/api/version.php`);
      if (answer.ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      await child.stop();
      throw new Error(`platform-sim did not answer within 60 s:\n${child.output().slice(-2000)}`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return child;
}

/**
 * Starts platform-sim as a child process on a free port with its data in a fresh file and a fresh
 * admin key, and waits until it answers. A journey may stop it (normally, or with a hard kill) and
 * start it again on the same port with the same data; `child` always ends the one running.
 * `inMemory` keeps the data in memory instead, for a run that never restarts it (a benchmark
 * beside a server that keeps its rows in memory too).
 */
export async function startSim({ inMemory = false } = {}): Promise<{
  sim: RunningSim;
  child: Child;
}> {
  const port = await freePort();
  const adminKey = randomBytes(16).toString('hex');
  const folder = path.join(ARTIFACTS, 'sim-data');
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  const db = inMemory ? ':memory:' : path.join(folder, 'sim.db');
  let current: Child | undefined = await launch(port, db, adminKey);
  const sim: RunningSim = {
    url: `http://127.0.0.1:${port}`,
    adminKey,
    async stop({ hard = false } = {}) {
      const running = current;
      current = undefined;
      if (!running) return;
      if (hard) running.process.kill('SIGKILL');
      await running.stop();
    },
    async start() {
      if (!current) current = await launch(port, db, adminKey);
    },
  };
  const child: Child = {
    name: 'platform-sim',
    get process() {
      return (current ?? { process: { exitCode: 0 } }).process as Child['process'];
    },
    output: () => current?.output() ?? '',
    waitFor: (pattern, timeoutMs) =>
      current ? current.waitFor(pattern, timeoutMs) : Promise.reject(new Error('stopped')),
    stop: () => sim.stop!(),
  };
  return { sim, child };
}

/** The settings that point a web build at a running simulator. */
export function simSettings(sim: RunningSim): Record<string, string> {
  return { MIRELO_PLATFORM_HOST: sim.url, EXPO_PUBLIC_MIRELO_PLATFORM_HOST: sim.url };
}
