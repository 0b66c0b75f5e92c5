import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { bin, ROOT, SIM_DIR } from './paths';
import { freePort, startChild, type Child } from './processes';
import type { RunningSim } from './types';

/**
 * Starts platform-sim as a child process on a free port with an in-memory database and a fresh
 * admin key, and waits until it answers.
 */
export async function startSim(): Promise<{ sim: RunningSim; child: Child }> {
  const entry = path.join(SIM_DIR, 'src', 'main.ts');
  if (!existsSync(entry)) throw new Error(`The platform simulator is missing (${entry})`);
  const port = await freePort();
  const adminKey = randomBytes(16).toString('hex');
  const child = startChild('platform-sim', [bin('tsx', ROOT), entry], {
    cwd: SIM_DIR,
    env: {
      SIM_PORT: String(port),
      SIM_HOST: '127.0.0.1',
      SIM_DB: ':memory:',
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
    await new Promise((r) => setTimeout(r, 250));
  }
  return { sim: { url, adminKey }, child };
}

/** The settings that point a web build at a running simulator. */
export function simSettings(sim: RunningSim): Record<string, string> {
  return { MIRELO_PLATFORM_HOST: sim.url, EXPO_PUBLIC_MIRELO_PLATFORM_HOST: sim.url };
}
