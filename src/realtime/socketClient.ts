/**
 * The socket client as the connections get it. On phones (and under Node) it is part of the one
 * bundle; the browser's build loads it on demand (socketClient.web.ts).
 */
import { io } from 'socket.io-client';

/** The client's connect function. */
export type SocketClient = typeof io;

export function loadSocketClient(): Promise<SocketClient> {
  return Promise.resolve(io);
}

/** Nothing to download ahead: the client is in the bundle already. */
export function downloadSocketClient(): void {}
