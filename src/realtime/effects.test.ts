/*
 * Runs the `socketInitialization` routine outside the store, with mocked connections, and checks
 * what it dispatches and when it closes the sockets. In these runs it waits for FETCH_USER_INFO,
 * connects the inside socket and then the outside one, announces INIT_SOCKET and passes live
 * events on until UNSUBSCRIBE_SOCKET or a cancel ends it. `start` supplies the saga's channel and
 * dispatch and records what the routine sends, while emitters serve as the sockets. Steps that
 * depend on promises need a `flush` before their outcome can be checked.
 */
import { EventEmitter } from 'events';
import { CANCEL, runSaga, stdChannel } from 'redux-saga';
import type { Task } from 'redux-saga';
import { UserActions } from '../account/actions';
import { setFakeAppState } from '../device/fakes';
import { STORE_DISPATCH } from '../app/effects/effectContext';
import { ChatActions } from '../chat/actions';
import { SocketActions } from './actions';
import { closeSocket, connectSocket, connectSocketOutside } from './connection';
import { socketInitialization } from './effects';

jest.mock('./connection', () => ({
  connectSocket: jest.fn(),
  connectSocketOutside: jest.fn(),
  closeSocket: jest.fn(),
}));

type Pending = Promise<unknown> & { [CANCEL]?: () => void };

const connectInside = jest.mocked(connectSocket);
const connectOutside = jest.mocked(connectSocketOutside);
const close = jest.mocked(closeSocket);

/** A socket stand-in: an event emitter the pump can subscribe to. */
const fakeSocket = () => Object.assign(new EventEmitter(), { id: Math.random() });

/**
 * A connection attempt that stays pending. redux-saga calls the function under CANCEL when it
 * cancels the effect waiting on the promise, so `onCancel` shows whether the attempt was given up.
 */
function never(onCancel: jest.Mock): Pending {
  const pending = new Promise(() => {}) as Pending;
  pending[CANCEL] = onCancel;
  return pending;
}

/** Runs the lifecycle; with `withDispatch` the store's dispatch is in the context, as the app runs it. */
function start({ withDispatch = false } = {}) {
  const channel = stdChannel();
  const dispatched: unknown[] = [];
  // Recorded first, then put on the channel, so that the routine's own takes can see the action as
  // they would in a store.
  const dispatch = (action: unknown) => {
    dispatched.push(action);
    channel.put(action as never);
  };
  const task: Task = runSaga(
    {
      channel,
      dispatch,
      getState: () => ({ user: { userInfo: { _id: 'me' } } }),
      context: withDispatch ? { [STORE_DISPATCH]: dispatch } : {},
    },
    socketInitialization,
    'token-1',
  );
  // The lifecycle's own marks (the link counted down until both connections are up) aside.
  const lifecycle = () =>
    dispatched.filter((action) => (action as { type: string }).type !== 'SET_LINK_DOWN');
  return {
    task,
    // A getter, so each read filters the recorded list anew; a plain property would keep the state
    // at the time `start` returned.
    get dispatched() {
      return lifecycle();
    },
    all: dispatched,
    // Goes straight to the channel, past the recorder, so a test's own actions do not appear in
    // `dispatched`.
    put: (action: { type: string }) => channel.put(action),
  };
}

/**
 * A timer turn comes after the promise callbacks already queued, so the routine has moved on as
 * far as it can. It needs the real clock: under fake timers this wait would not end by itself.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => jest.clearAllMocks());

it('goes live after FETCH_USER_INFO and closes both sockets on UNSUBSCRIBE_SOCKET', async () => {
  const [inside, outside] = [fakeSocket(), fakeSocket()];
  connectInside.mockResolvedValue(inside as never);
  connectOutside.mockResolvedValue(outside as never);
  const run = start();
  expect(connectInside).not.toHaveBeenCalled();
  run.put(UserActions.fetchUserInfo());
  await flush();
  expect(connectInside).toHaveBeenCalledWith('token-1');
  expect(run.dispatched).toEqual([SocketActions.initSocket()]);
  expect(inside.listenerCount('messages')).toBe(1);

  run.put(SocketActions.unsubscribeSocket());
  await flush();
  expect(close.mock.calls).toEqual([[inside], [outside]]);
  expect(inside.listenerCount('messages')).toBe(0);
  expect(run.task.isRunning()).toBe(false);
});

it.each([
  ['with the store dispatch in the context', true],
  ['run on its own', false],
])(
  'the pump %s hands each live event to the store in order, until the sign-out',
  async (_name, withDispatch) => {
    const [inside, outside] = [fakeSocket(), fakeSocket()];
    connectInside.mockResolvedValue(inside as never);
    connectOutside.mockResolvedValue(outside as never);
    const run = start({ withDispatch });
    run.put(UserActions.fetchUserInfo());
    await flush();
    inside.emit('messages', { action: 'readMessage', data: { roomId: 'r1' } });
    inside.emit('messages', { action: 'readMessage', data: { roomId: 'r2' } });
    await flush();
    // The event carries only the room id; 'me' comes from the signed-in user in `getState`.
    expect(run.dispatched).toEqual([
      SocketActions.initSocket(),
      ChatActions.setReadMessage('r1', 'me', true),
      ChatActions.setReadMessage('r2', 'me', true),
    ]);
    run.put(SocketActions.unsubscribeSocket());
    await flush();
    expect(inside.listenerCount('messages')).toBe(0);
    inside.emit('messages', { action: 'readMessage', data: { roomId: 'r3' } });
    await flush();
    // Still the INIT_SOCKET action and the two receipts: r3 came after the sign-out, when the
    // listener was gone.
    expect(run.dispatched).toHaveLength(3);
    expect(run.task.isRunning()).toBe(false);
  },
);

it.each([
  ['a sign-out', (run: ReturnType<typeof start>) => run.put(SocketActions.unsubscribeSocket())],
  ['a cancelled starter', (run: ReturnType<typeof start>) => run.task.cancel()],
])('closes a pending connection attempt on %s', async (_name, stop) => {
  const cancelInside = jest.fn();
  connectInside.mockReturnValue(never(cancelInside) as never);
  const run = start();
  run.put(UserActions.fetchUserInfo());
  await flush();
  stop(run);
  await flush();
  expect(cancelInside).toHaveBeenCalledTimes(1);
  // The connections are made one after the other, so while the inside one is pending the outside
  // one has not been asked for.
  expect(connectOutside).not.toHaveBeenCalled();
  expect(run.dispatched).toEqual([]);
  expect(run.task.isRunning()).toBe(false);
});

it('closes the connected inside socket when stopped while the outside one connects', async () => {
  const inside = fakeSocket();
  const cancelOutside = jest.fn();
  connectInside.mockResolvedValue(inside as never);
  connectOutside.mockReturnValue(never(cancelOutside) as never);
  const run = start();
  run.put(UserActions.fetchUserInfo());
  await flush();
  run.task.cancel();
  // No `flush` is needed here, as cancelling a task runs its cleanup synchronously. The two
  // sockets end differently: the pending attempt through its CANCEL function, the connected one
  // through `closeSocket`.
  expect(cancelOutside).toHaveBeenCalledTimes(1);
  expect(close).toHaveBeenCalledWith(inside);
});

it('stops the pump and closes both sockets when its starter is cancelled while live', async () => {
  const [inside, outside] = [fakeSocket(), fakeSocket()];
  connectInside.mockResolvedValue(inside as never);
  connectOutside.mockResolvedValue(outside as never);
  const run = start();
  run.put(UserActions.fetchUserInfo());
  await flush();
  run.task.cancel();
  expect(close.mock.calls).toEqual([[inside], [outside]]);
  inside.emit('duos', { action: 'customerComplain', data: {} });
  await flush();
  expect(run.dispatched).toEqual([SocketActions.initSocket()]);
});

it('counts the link down while connecting, and follows drops and returns while live', async () => {
  const [inside, outside] = [
    Object.assign(fakeSocket(), { connected: true, connect: jest.fn(), disconnect: jest.fn() }),
    Object.assign(fakeSocket(), { connected: true, connect: jest.fn(), disconnect: jest.fn() }),
  ];
  connectInside.mockResolvedValue(inside as never);
  connectOutside.mockResolvedValue(outside as never);
  const run = start();
  run.put(UserActions.fetchUserInfo());
  await flush();
  const types = () => run.all.map((action) => (action as { type: string }).type);
  expect(types()).toEqual(['SET_LINK_DOWN', 'INIT_SOCKET']);

  // The fake clock starts only now, because the `flush` above relied on the real one.
  jest.useFakeTimers();
  try {
    // The server closed the inside connection: it is connected again explicitly.
    inside.connected = false;
    inside.emit('disconnect', 'io server disconnect');
    outside.connected = false;
    outside.emit('disconnect', 'transport close');
    // Both connections dropped, yet the link is marked down once: the second drop finds it down
    // already.
    expect(types().slice(2)).toEqual(['SET_LINK_DOWN']);
    jest.advanceTimersByTime(400);
    expect(inside.connect).toHaveBeenCalledTimes(1);
    // After a 'transport close' the socket client reconnects by itself, so no explicit `connect`
    // is expected, unlike after a disconnect by the server.
    expect(outside.connect).not.toHaveBeenCalled();
    // Back to the foreground: what is still down is tried at once.
    setFakeAppState('active');
    expect(outside.disconnect).toHaveBeenCalledTimes(1);
    expect(outside.connect).toHaveBeenCalledTimes(1);
  } finally {
    // Restored even when an expectation fails, and needed by the `flush` calls below.
    jest.useRealTimers();
  }
  inside.connected = true;
  inside.emit('connect');
  // One connection back is not enough. The first three marks are down, INIT_SOCKET and down, so a
  // SET_LINK_UP sent too early would stand at index 3.
  expect(types().slice(3)).toEqual([]);
  outside.connected = true;
  outside.emit('connect');
  await flush();
  expect(types().slice(3)).toEqual(['SET_LINK_UP']);

  run.put(SocketActions.unsubscribeSocket());
  await flush();
  // After the sign-out a disconnect is the routine's own doing or no longer its concern, so it
  // must neither mark the link down nor find a listener.
  inside.emit('disconnect', 'io server disconnect');
  expect(types().slice(4)).toEqual([]);
  expect(inside.listenerCount('disconnect')).toBe(0);
});
