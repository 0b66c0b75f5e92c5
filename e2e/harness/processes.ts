import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream, mkdirSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { ARTIFACTS } from './paths';

export interface Child {
  name: string;
  process: ChildProcess;
  /** Everything it printed so far. */
  output(): string;
  /** Resolves when its output matches; rejects when it exits first or the time runs out. */
  waitFor(pattern: RegExp, timeoutMs: number): Promise<RegExpMatchArray>;
  /** Ends it (SIGTERM, then SIGKILL after 5 s) and waits until it is gone. */
  stop(): Promise<void>;
}

/**
 * Starts a direct child process (`node <script> …`), so the PID held is the process to end. Its
 * output goes to e2e/artifacts/logs/<name>.log.
 */
export function startChild(
  name: string,
  args: string[],
  options: { cwd?: string; env?: Record<string, string> } = {},
): Child {
  mkdirSync(path.join(ARTIFACTS, 'logs'), { recursive: true });
  const log = createWriteStream(path.join(ARTIFACTS, 'logs', `${name}.log`));
  const child = spawn(process.execPath, args, {
    cwd: options.cwd,
    env: { ...process.env, ...options.env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  const waiters = new Set<() => void>();
  const take = (chunk: Buffer) => {
    text += chunk.toString();
    log.write(chunk);
    waiters.forEach((w) => w());
  };
  child.stdout?.on('data', take);
  child.stderr?.on('data', take);
  const exited = new Promise<void>((resolve) => {
    child.on('exit', () => {
      log.end();
      waiters.forEach((w) => w());
      resolve();
    });
  });

  return {
    name,
    process: child,
    output: () => text,
    waitFor(pattern, timeoutMs) {
      return new Promise((resolve, reject) => {
        const check = () => {
          const match = text.match(pattern);
          if (match) {
            done();
            resolve(match);
          } else if (child.exitCode !== null || child.signalCode !== null) {
            done();
            reject(new Error(`${name} exited before it was ready:\n${text.slice(-2000)}`));
          }
        };
        const timer = setTimeout(() => {
          done();
          reject(new Error(`${name} was not ready after ${timeoutMs} ms:\n${text.slice(-2000)}`));
        }, timeoutMs);
        const done = () => {
          clearTimeout(timer);
          waiters.delete(check);
        };
        waiters.add(check);
        check();
      });
    },
    async stop() {
      if (child.exitCode !== null || child.signalCode !== null) return;
      child.kill('SIGTERM');
      const killer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(killer);
    },
  };
}

/** Runs `node <args>` to the end; rejects with its output when it fails. */
export async function runToEnd(
  name: string,
  args: string[],
  options: { cwd?: string; env?: Record<string, string>; timeoutMs: number },
): Promise<void> {
  const child = startChild(name, args, options);
  const timer = setTimeout(() => void child.stop(), options.timeoutMs);
  const code = await new Promise<number | null>((resolve) => child.process.on('exit', resolve));
  clearTimeout(timer);
  if (code !== 0) throw new Error(`${name} failed (exit ${code}):\n${child.output().slice(-3000)}`);
}

/** A TCP port free on this machine right now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}
