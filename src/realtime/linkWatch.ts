import { buffers, eventChannel } from 'redux-saga';
import type { EventChannel } from 'redux-saga';
import { appState as device, type AppStateService } from '../device/appState';

const appState: AppStateService = device;

/** What the watcher needs of a socket: its state, its events, and connecting again. */
export interface LinkSocket {
  readonly connected: boolean;
  on(event: 'connect', listener: () => void): unknown;
  on(event: 'disconnect', listener: (reason: string) => void): unknown;
  off(event: 'connect', listener: () => void): unknown;
  off(event: 'disconnect', listener: (reason: string) => void): unknown;
  connect(): unknown;
  disconnect(): unknown;
}

/** The link went down, or both connections are up again. */
export type LinkChange = 'down' | 'up';

/** The server closed the connection itself; the client does not reconnect by itself then. */
export const SERVER_CLOSED = 'io server disconnect';
/** The app closed the connection itself (sign-out, a retry): not a drop. */
const CLIENT_CLOSED = 'io client disconnect';

/** First delay and ceiling of the explicit reconnection after the server closed a connection. */
export const SERVER_CLOSED_RETRY_MS = { first: 300, max: 2000 };

/**
 * Connects a socket that is down again at once, dropping the client's pending back-off wait:
 * for the return to the foreground and the browser's "online".
 */
export function retryNow(socket: LinkSocket): void {
  if (socket.connected) return;
  socket.disconnect();
  socket.connect();
}

/**
 * Follows the two live connections: tells when the link goes down (either connection dropped,
 * whatever the reason) and when both are up again. A connection the server closed itself is
 * connected again explicitly, with a growing delay; any other drop is left to the client's own
 * reconnection. When the app returns to the foreground or the network comes back, a connection
 * that is down is tried again at once. Closing the channel stops all of it; the sockets
 * themselves are closed by the lifecycle routine.
 */
export function watchLink(sockets: LinkSocket[]): EventChannel<LinkChange> {
  return eventChannel<LinkChange>((emit) => {
    const detach: (() => void)[] = [];
    const timers = new Set<ReturnType<typeof setTimeout>>();
    let down = false;
    let closing = false;

    const retryAll = () => {
      if (!closing && down) sockets.forEach(retryNow);
    };

    for (const socket of sockets) {
      let delay = SERVER_CLOSED_RETRY_MS.first;
      const onConnect = () => {
        delay = SERVER_CLOSED_RETRY_MS.first;
        if (down && sockets.every((each) => each.connected)) {
          down = false;
          emit('up');
        }
      };
      const onDisconnect = (reason: string) => {
        if (closing || reason === CLIENT_CLOSED) return;
        if (!down) {
          down = true;
          emit('down');
        }
        if (reason !== SERVER_CLOSED) return;
        const timer = setTimeout(() => {
          timers.delete(timer);
          if (!closing && !socket.connected) socket.connect();
        }, delay);
        timers.add(timer);
        delay = Math.min(delay * 2, SERVER_CLOSED_RETRY_MS.max);
      };
      socket.on('connect', onConnect);
      socket.on('disconnect', onDisconnect);
      detach.push(() => {
        socket.off('connect', onConnect);
        socket.off('disconnect', onDisconnect);
      });
    }
    detach.push(
      appState.onChange((state) => {
        if (state === 'active') retryAll();
      }),
    );
    detach.push(appState.onOnline(retryAll));

    return () => {
      closing = true;
      detach.forEach((off) => off());
      timers.forEach((timer) => clearTimeout(timer));
      timers.clear();
    };
  }, buffers.expanding<LinkChange>());
}
