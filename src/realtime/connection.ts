import { CANCEL } from 'redux-saga';
import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';
import { apiConfig } from '../core/config';
import { deviceInfo } from '../device/deviceInfo';
import { loadSocketClient, type SocketClient } from './socketClient';

/** Engine path of the messaging server. */
export const SOCKET_PATH = '/socket';
/** The client kind the messaging server is told in every handshake. */
export const SOCKET_DEVICE_TYPE = 'app_chat';

type ConnectionOptions = Partial<ManagerOptions & SocketOptions>;

/**
 * The client's own reconnection after a dropped transport: first try after about half a
 * second, then backing off to at most two seconds between tries, for as long as it takes.
 */
export const RECONNECTION: ConnectionOptions = {
  reconnection: true,
  reconnectionAttempts: Infinity,
  reconnectionDelay: 500,
  reconnectionDelayMax: 2000,
  randomizationFactor: 0.3,
};
type Target = { address: string; options: ConnectionOptions };

/** A connection attempt: resolves with the connected socket; a saga cancels it through CANCEL. */
export type PendingConnection = Promise<Socket> & { [CANCEL]?: () => void };

/** Disconnects a socket; its manager then closes the transport (each socket has its own). */
export function closeSocket(socket: Socket | undefined): void {
  socket?.disconnect();
}

/** Milliseconds before a socket client that failed to load (a browser offline) is asked again. */
const CLIENT_RETRY_MS = 2000;

/**
 * The socket client, asked for again until it is there: in the browser it is a chunk of its own,
 * which a page that lost its network cannot fetch until the network is back. Gives null once
 * `stopped` tells that nobody waits any more.
 */
async function socketClient(stopped: () => boolean): Promise<SocketClient | null> {
  for (;;) {
    try {
      return await loadSocketClient();
    } catch {
      await new Promise((resolve) => setTimeout(resolve, CLIENT_RETRY_MS));
      if (stopped()) return null;
    }
  }
}

/**
 * Opens one connection and completes at its first "connect" event; "error" events are ignored.
 * There is no time limit. When the routine waiting on it is cancelled, the socket is closed so
 * that no half-open connection keeps retrying in the background.
 */
function open(target: () => Promise<Target>): PendingConnection {
  let socket: Socket | undefined;
  let cancelled = false;
  const pending: PendingConnection = (async (): Promise<Socket> => {
    const [{ address, options }, io] = await Promise.all([target(), socketClient(() => cancelled)]);
    if (cancelled || io === null) return new Promise<Socket>(() => {});
    // forceNew: every lifecycle run owns its pair of connections and their transports.
    const made = io(address, { ...RECONNECTION, ...options, path: SOCKET_PATH, forceNew: true });
    socket = made;
    made.on('error', () => {});
    await new Promise<void>((resolve) => made.once('connect', () => resolve()));
    return made;
  })() as PendingConnection;
  pending[CANCEL] = () => {
    cancelled = true;
    closeSocket(socket);
  };
  return pending;
}

/** The inside connection, authenticated by the signed-in user's access token. */
export function connectSocket(token: string): PendingConnection {
  return open(async () => {
    const deviceId = await deviceInfo.getDeviceId();
    return {
      address:
        `${apiConfig.socketUrl}/inside?token=${encodeURIComponent(token)}` +
        `&deviceType=${SOCKET_DEVICE_TYPE}&deviceId=${encodeURIComponent(deviceId)}`,
      options: { query: { deviceType: SOCKET_DEVICE_TYPE, deviceId } },
    };
  });
}

/** The anonymous outside connection that carries the global room. */
export function connectSocketOutside(): PendingConnection {
  return open(async () => ({
    address: `${apiConfig.socketUrl}/outside?deviceType=${SOCKET_DEVICE_TYPE}`,
    options: { transports: ['websocket', 'polling'] },
  }));
}
