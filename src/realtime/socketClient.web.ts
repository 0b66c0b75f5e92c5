/**
 * The socket client in the browser, a chunk of its own: the sign-in screens never connect, so the
 * first script leaves it out. It is downloaded beside the signed-in screens, once the login form
 * is drawn, and run when the first connection opens (or a sign-in is under way).
 */
import type { io } from 'socket.io-client';
import { loadOnce } from '../core/helpers/loadOnce';

/** The client's connect function. */
export type SocketClient = typeof io;

const client = loadOnce(() => import('socket.io-client').then((module) => module.io));

/** Loads the client once; a failed load is tried again by the next caller. */
export function loadSocketClient(): Promise<SocketClient> {
  return client.load();
}

/** Downloads the client without running it; a later load runs it without a request. */
export function downloadSocketClient(): void {
  if (!client.started()) __prefetchImport('socket.io-client');
}
