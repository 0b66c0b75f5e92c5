/**
 * platform-sim in a process of its own, for the Node mode of the chat benchmark: the floor's
 * server runs apart from its clients (floorNode.ts), and so does the platform here, as it does
 * beside phones and browsers. Seeded, with a throw-away database in memory.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

export interface SimProcess {
  url: string;
  close(): Promise<void>;
}

export async function startSimProcess(): Promise<SimProcess> {
  const simDir = path.join(__dirname, '..', '..', 'platform-sim');
  const child = spawn(process.execPath, ['--import', 'tsx', path.join('src', 'main.ts')], {
    cwd: simDir,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      SIM_PORT: '0',
      SIM_HOST: '127.0.0.1',
      SIM_DB: ':memory:',
      SIM_HEADERS_TIMEOUT_SECONDS: '600',
      SIM_REQUEST_TIMEOUT_SECONDS: '600',
      SIM_KEEP_ALIVE_TIMEOUT_SECONDS: '600',
    },
  });
  const url = await new Promise<string>((resolve, reject) => {
    let text = '';
    child.stdout.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const match = /(http:\/\/127\.0\.0\.1:\d+)/.exec(text);
      if (match) resolve(match[1]);
    });
    child.once('exit', (code) => reject(new Error(`platform-sim ended at start (exit ${code})`)));
  });
  child.stdout.resume();
  return {
    url,
    async close() {
      if (child.exitCode !== null) return;
      const ended = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await ended;
    },
  };
}
