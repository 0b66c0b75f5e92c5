/**
 * The floor of a live message under Node, for the Node mode of the chat benchmark: the floor
 * server (floor/server.mjs) as a child process, a poster over a kept-alive connection and a
 * socket.io-client receiver, in the same process as the app's two stores.
 */
import { spawn } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';
import { io as connect } from 'socket.io-client';

export interface Floor {
  /** Posts one message and resolves once the receiver has it: the time taken, in ms. */
  send(content: string): Promise<number>;
  close(): Promise<void>;
}

/** The floor server (floor/server.mjs) as a child process, and its two users' tokens. */
export async function spawnFloorServer(): Promise<{
  url: string;
  senderToken: string;
  receiverToken: string;
  stop: () => Promise<void>;
}> {
  const child = spawn(
    process.execPath,
    [path.join(__dirname, 'floor', 'server.mjs'), '--port', '0'],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const [url, senderToken, receiverToken] = await new Promise<string[]>((resolve, reject) => {
    let text = '';
    child.stdout.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const match = /Floor at (\S+) tokens (\S+) (\S+)/.exec(text);
      if (match) resolve(match.slice(1));
    });
    child.once('exit', (code) => reject(new Error(`the floor server ended (exit ${code})`)));
  });
  return {
    url,
    senderToken,
    receiverToken,
    async stop() {
      child.kill('SIGTERM');
      await new Promise((resolve) => child.once('exit', resolve));
    },
  };
}

/** Posts one message to the floor over a kept-alive connection; resolves with the answer in. */
export function floorPoster(
  url: string,
  token: string,
): { post: (content: string) => Promise<void>; close: () => void } {
  const agent = new http.Agent({ keepAlive: true });
  const post = (content: string) =>
    new Promise<void>((resolve, reject) => {
      const body = JSON.stringify({ content });
      const request = http.request(
        `${url}/rooms/room-1/messages`,
        {
          method: 'POST',
          agent,
          headers: {
            authorization: `Bearer ${token}`,
            'content-type': 'application/json',
            'content-length': Buffer.byteLength(body),
          },
        },
        (response) => {
          response.resume();
          response.on('end', () => resolve());
        },
      );
      request.on('error', reject);
      request.end(body);
    });
  return { post, close: () => agent.destroy() };
}

export async function startFloor(now: () => number): Promise<Floor> {
  const server = await spawnFloorServer();
  const receiver = connect(server.url, {
    auth: { token: server.receiverToken },
    transports: ['websocket'],
  });
  await new Promise<void>((resolve) => receiver.once('connect', () => resolve()));
  const waiting = new Map<string, () => void>();
  receiver.on('message', (row: { content?: string }) => {
    if (row.content) waiting.get(row.content)?.();
  });
  const poster = floorPoster(server.url, server.senderToken);
  return {
    async send(content) {
      const start = now();
      const arrived = new Promise<number>((resolve) =>
        waiting.set(content, () => resolve(now() - start)),
      );
      const [, took] = await Promise.all([poster.post(content), arrived]);
      waiting.delete(content);
      return took;
    },
    async close() {
      receiver.close();
      poster.close();
      await server.stop();
    },
  };
}
