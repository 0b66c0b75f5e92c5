/*
 * Checks how a connection attempt behaves while the socket client cannot be loaded: it asks again
 * after a pause, opens one socket once the client is there, and gives up when cancelled. The
 * loader is mocked to fail or succeed, a fake client records what it is asked to open, and `pass`
 * moves the fake clock through the 2000 ms retry pause.
 */
import { EventEmitter } from 'events';
import { CANCEL } from 'redux-saga';
import type { Socket } from 'socket.io-client';
import { connectSocket, connectSocketOutside, SOCKET_PATH } from './connection';
import { loadSocketClient, type SocketClient } from './socketClient';

jest.mock('./socketClient', () => ({
  loadSocketClient: jest.fn(),
  downloadSocketClient: jest.fn(),
}));

const load = jest.mocked(loadSocketClient);

/** A client whose every socket says "connect" on the next turn; it keeps what it was asked. */
function fakeClient() {
  const opened: { address: string; path?: string; socket: EventEmitter }[] = [];
  const io = ((address: string, options?: { path?: string }) => {
    const socket = Object.assign(new EventEmitter(), { disconnect: jest.fn() });
    opened.push({ address, path: options?.path, socket });
    // The event must come on a later turn: the connection adds its "connect" listener after `io`
    // returns, so an immediate emit would be missed and the attempt would never complete.
    setTimeout(() => socket.emit('connect'), 0);
    return socket as unknown as Socket;
  }) as unknown as SocketClient;
  return { io, opened };
}

/** Lets the connection's awaits run, with the fake clock moved on by `ms`. */
async function pass(ms: number): Promise<void> {
  // These turns let the failed load be caught and the retry timer be set before the clock moves.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  jest.useFakeTimers();
  load.mockReset();
});
afterEach(() => jest.useRealTimers());

test.each([
  ['inside', () => connectSocket('token-1'), /\/inside\?token=token-1&deviceType=app_chat/],
  ['outside', () => connectSocketOutside(), /\/outside\?deviceType=app_chat$/],
])(
  'the %s connection waits for a socket client that failed to load, then opens',
  async (_which, connect, address) => {
    const client = fakeClient();
    load.mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(client.io);
    let socket: Socket | undefined;
    // Not awaited, since the attempt cannot finish until the test itself moves the clock.
    void connect().then((made) => (socket = made));
    await pass(1000);
    // Still offline for the client: nothing is opened yet.
    expect(client.opened).toHaveLength(0);
    // The clock reaches 2500 ms, past the retry at 2000, so the second load succeeds and the
    // socket opens.
    await pass(1500);
    expect(load).toHaveBeenCalledTimes(2);
    expect(client.opened).toHaveLength(1);
    expect(client.opened[0].address).toMatch(address);
    expect(client.opened[0].path).toBe(SOCKET_PATH);
    expect(socket).toBe(client.opened[0].socket);
  },
);

test('a cancelled connection stops asking for the client and opens nothing', async () => {
  const client = fakeClient();
  load.mockRejectedValue(new Error('chunk failed'));
  const pending = connectSocket('token-1');
  await pass(500);
  pending[CANCEL]?.();
  // From here a load would succeed, so a further request after the cancel would show up as an
  // opened socket.
  load.mockResolvedValue(client.io);
  await pass(10_000);
  expect(load).toHaveBeenCalledTimes(1);
  expect(client.opened).toHaveLength(0);
});
