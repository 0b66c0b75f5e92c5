/*
 * Signs one account in against a simulated platform, has the platform emit live events, and
 * compares the actions that reach the store with the expected ones. Events go out through the
 * simulator's admin calls or a chat request; a recording reducer puts the resulting actions in a
 * log, and tests read it from a position noted before sending. The sign-in happens once and its
 * session is shared, so the blocks depend on their order: the routing and Duo blocks need the live
 * connections that the last block closes and reopens.
 */
import type { Reducer } from 'redux';
import type { RootState } from '../app/store';
import { passwordOf } from '../testing/simAccounts';
import { loadApp, requestJson, startTestSim, type TestSim } from '../testing/simHarness';
import { until } from '../testing/until';

// Covers the hooks as well as the tests: starting the simulator, signing in and polling over real
// sockets can outlast Jest's default limit, and the typing row alone waits about three seconds.
jest.setTimeout(60_000);

type Logged = { type: string } & Record<string, unknown>;

/**
 * Loads a copy of the app whose store records every action it is offered, in dispatch order
 * (the slices see each action first, routines' dispatches included).
 */
function loadRecordedApp(url: string) {
  // The app's modules are imported at the top as types only; their values are required inside this
  // callback, so nothing of the app loads before `loadApp` is given the simulator's address. What
  // the callback returns comes back as `app.extra`.
  const app = loadApp(url, () => {
    const { persistReducer } = require('redux-persist') as typeof import('redux-persist');
    const { persistConfigFor } =
      require('../app/store/persistence') as typeof import('../app/store/persistence');
    const { rootReducer } =
      require('../app/store/rootReducer') as typeof import('../app/store/rootReducer');
    const { deviceStorage } = require('../device/storage') as typeof import('../device/storage');
    const { AuthActions } = require('../signin/actions') as typeof import('../signin/actions');
    const { SocketActions } = require('./actions') as typeof import('./actions');
    const { PlayerActions } = require('../players/actions') as typeof import('../players/actions');
    // `replaceReducer` swaps the whole reducer, so the persistence wrapper has to be rebuilt
    // around the root reducer. A bare `rootReducer` would no longer handle redux-persist's own
    // actions and state.
    const reducer = persistReducer(persistConfigFor(deviceStorage), rootReducer);
    return { reducer, AuthActions, SocketActions, PlayerActions };
  });
  // Grows for the whole run and is not cleared between tests, which is why readers slice it from a
  // mark.
  const log: Logged[] = [];
  const { reducer } = app.extra;
  // Logs first and reduces second, within one synchronous dispatch. A test that polls the log
  // therefore finds the state already updated by the action it sees, and an action that a slice
  // ignores is logged all the same.
  const recording: Reducer = (state, action) => {
    log.push(action as Logged);
    return reducer(state, action as Parameters<typeof reducer>[1]);
  };
  // Recording starts here, so the swap must come before any dispatch a test wants to see. Redux's
  // own replace action lands in the log too; filtering by type keeps it out of the comparisons.
  app.store.replaceReducer(recording as typeof reducer);
  const state = () => app.store.getState() as unknown as RootState;
  return { ...app, log, state };
}

const USER = 'khach01';
/**
 * Filled by `beforeAll` and shared from then on. They are still undefined while Jest collects the
 * tests, so tables built at that time can't read them directly.
 */
let sim: TestSim;
let app: ReturnType<typeof loadRecordedApp>;
let userId: string;
let token: string;

const online = () =>
  sim.admin<{ isOnline: boolean; insideSockets: number }>(`users/${USER}/online`);
/**
 * Counts outside connections without naming a user, so tests compare it with an earlier reading
 * instead of a fixed number.
 */
const outsideCount = async () => (await sim.admin<{ count: number }>('outside-connections')).count;

/** The actions of the given types logged since `mark`. */
const since = (mark: number, types: string[]) =>
  app.log.slice(mark).filter((action) => types.includes(action.type));

// The order matters: the app needs the simulator's address, and the recorder must be in place
// before the login is dispatched.
beforeAll(async () => {
  sim = await startTestSim();
  app = loadRecordedApp(sim.url);
  app.store.dispatch(
    app.extra.AuthActions.requestLoginByAccount({
      username: USER,
      password: passwordOf(sim, USER),
    }),
  );
  await until(() => app.state().socket.connect, 'the socket to connect');
  // Awaited separately because the connections can be up before the user's record has arrived. The
  // read-receipt and room rows need this id, both in the routed action and in the expected one.
  userId = await until(() => app.state().user.userInfo._id as string, "the user's record");
  token = app.state().auth.token as string;
});

afterAll(async () => {
  // Optional chaining lets the cleanup run when `beforeAll` failed halfway. Unsubscribing comes
  // first so that the app lets go of its sockets before the server closes.
  app?.store.dispatch(app.extra.SocketActions.unsubscribeSocket());
  await sim?.close();
});

const ROOM = '65f0c0ffee00000000000001';
/**
 * Used as the event's data and also as the expected action data, so the parser has to hand these
 * fields on unchanged.
 */
const message = {
  _id: ROOM,
  room: ROOM,
  author: { _id: 'someone' },
  body: { content: 'Chào bạn' },
  lastMessage: { body: { content: 'Chào bạn' } },
  updatedAt: '2024-05-01T10:00:00.000Z',
  createdAt: '2024-05-01T10:00:00.000Z',
  unreadStatus: { someone: 0 },
};
const duo = { _id: 'duo-1', room: ROOM, payload: { timeRent: 2 }, customer: { name: 'Khách' } };
// The live record carries more than the alert reads; the row passes on only what it reads.
const duoEvent = { ...duo, duoStep: 'waiting_player', payload: { ...duo.payload, amount: 9 } };

/**
 * `expected` is a function because `it.each` reads the table during collection, before the user's
 * id is known; the test calls it with the id once signed in.
 */
type Row = [
  label: string,
  event: string,
  action: string,
  data: unknown,
  expected: (id: string) => Logged[],
];

/**
 * Returns a list so that a row can spread it next to other actions. For the tip, the amount is
 * multiplied before it is divided: 1005 × 9 / 10 = 904.5, and the action carries the fraction
 * unrounded.
 */
const money = (status: string, amount: number) => [
  { type: 'SET_TOTAL_MONEY', status, money: amount },
];
/**
 * Leaves `data` out when there is none. `toEqual` treats a missing key and an undefined one alike,
 * so either form of the action matches.
 */
const duoStatus = (status: string, data?: unknown) => [
  data === undefined ? { type: 'SET_INFO_DUO', status } : { type: 'SET_INFO_DUO', data, status },
];

/**
 * The order inside `expected` is part of the check: a Player cancel refunds before it moves the
 * Duo, while a customer cancel moves the Duo first. The recharge payment has an empty event action
 * because its table row reads the sub-type from `data.action`. Duo events here carry no top-level
 * id, so the expected data has no `duoId`. In the renewal sent as text, '3' becomes 3 and the
 * unknown step is dropped.
 */
const rows: Row[] = [
  [
    'a received message',
    'messages',
    'receive',
    message,
    () => [{ type: 'SET_ROOM_DETAIL_CHAT_SOCKET', data: message }],
  ],
  [
    'a typing signal, cleared 3000 ms later',
    'messages',
    'typing',
    { room: ROOM, isTyping: true },
    () => [
      { type: 'ROOM_DETAIL_CHAT_TYPING_SOCKET', roomId: ROOM, status: true },
      { type: 'ROOM_DETAIL_CHAT_TYPING_SOCKET', roomId: ROOM, status: false },
    ],
  ],
  [
    'a read receipt',
    'messages',
    'readMessage',
    { roomId: ROOM },
    (id) => [{ type: 'SET_READ_MESSAGE', roomId: ROOM, idUser: id, socket: true }],
  ],
  [
    'a room made by a Duo request',
    'rooms',
    'create',
    { _id: ROOM, lastMessage: 'm1', members: [] },
    (id) => [
      {
        type: 'SET_ROOM_DETAIL_CHAT_SOCKET',
        data: {
          _id: ROOM,
          members: [],
          lastMessage: { _id: 'm1', body: { content: 'Bạn đang có duo' } },
          unreadStatus: { [id]: 1 },
        },
      },
    ],
  ],
  [
    'a donation',
    'donations',
    'donateMoney',
    { payload: { realDonationAmount: 20000 } },
    () => money('plus', 20000),
  ],
  [
    'a package',
    'user-profile',
    'registered_package',
    { payload: { toAmount: 3000 } },
    () => money('plus', 3000),
  ],
  [
    'an unlocked post',
    'user-profile',
    'unlockPost',
    { payload: { toAmount: 4000 } },
    () => money('plus', 4000),
  ],
  [
    'a membership',
    'user-profile',
    'registered_member',
    { payload: { toAmount: 5000 } },
    () => money('plus', 5000),
  ],
  [
    'a tip, of which 90 % arrives',
    'user-profile',
    'tip',
    { payload: { toAmount: 1005 } },
    () => money('plus', 904.5),
  ],
  [
    'a recharge payment',
    'payments',
    '',
    { action: 'recharge_success', payload: { rechargeMoney: 6000 } },
    () => money('plus', 6000),
  ],
  [
    'a fixed recharge',
    'fixMoney',
    'recharge',
    { payload: { rechargeMoney: 7000 } },
    () => money('plus', 7000),
  ],
  [
    'a withdrawal',
    'fixMoney',
    'withdraw',
    { payload: { rechargeMoney: 50000 } },
    () => money('minus', 50000),
  ],
  [
    'a transfer',
    'transaction',
    'transferMoney',
    { payload: { transferAmount: 8000 } },
    () => money('plus', 8000),
  ],
  [
    'a Player cancel with its refund',
    'duos',
    'playerCancel',
    { duoAmount: 15000 },
    () => [...money('plus', 15000), ...duoStatus('player_cancel')],
  ],
  [
    'a customer cancel',
    'duos',
    'customerCancel',
    {},
    () => [
      ...duoStatus('customer_cancel'),
      { type: 'SET_PLAYER_SETTING', data: { status: 'stop', localesPlayer: [{}] } },
    ],
  ],
  [
    'an accepted Duo',
    'duos',
    'accept',
    { duoCountdownTime: 3600 },
    () => duoStatus('duo', { duoCountdownTime: 3600 }),
  ],
  ['a Duo request', 'duos', 'create', duoEvent, () => [{ type: 'SET_ALERT_DUO', data: duo }]],
  [
    'an opened renewal',
    'duos',
    'playerOpenRenewal',
    { payload: { timeOpenRenewal: 2 } },
    () => duoStatus('playerOpenRenewal', { timeOpenRenewal: 2 }),
  ],
  [
    'an opened renewal parsed in the row: hours as text, a step this app does not know',
    'duos',
    'playerOpenRenewal',
    { payload: { timeOpenRenewal: '3', duoStep: 'paused' } },
    () => duoStatus('playerOpenRenewal', { timeOpenRenewal: 3 }),
  ],
  [
    'a taken renewal',
    'duos',
    'customerRenewal',
    { payload: { duoId: 'duo-1' } },
    () => [{ type: 'FETCH_INFO_DUO', idDuo: 'duo-1' }],
  ],
  ['a complaint', 'duos', 'customerComplain', {}, () => duoStatus('customerComplain')],
  ['an early finish', 'duos', 'customerCompleteSoon', {}, () => duoStatus('customerCompleteSoon')],
  [
    'a resolved complaint',
    'duos',
    'adminResolveComplaint',
    {},
    () => duoStatus('adminResolveComplaint'),
  ],
  ['a closed complaint', 'duos', 'adminDoneComplaint', {}, () => duoStatus('adminDoneComplaint')],
  [
    'an administrator cancel',
    'duos',
    'adminCancel',
    { payload: { message: 'Hủy bởi quản trị' } },
    () => duoStatus('adminCancel', { message: 'Hủy bởi quản trị' }),
  ],
];

describe('live events reach the store as actions', () => {
  it.each(rows)(
    '%s ("%s"/"%s") on the inside socket',
    async (_label, event, action, data, expected) => {
      const want = expected(userId);
      const types = [...new Set(want.map((item) => item.type))];
      // Taken before the event is sent; a later mark could already lie past the action being
      // waited for.
      const mark = app.log.length;
      await sim.admin(`users/${USER}/events`, { event, action, data });
      // Waits for the full number of actions, not just the first. The typing row wants two, and
      // the second is dispatched by a timer 3000 ms after the event.
      await until(() => since(mark, types).length >= want.length, `${event}/${action}`);
      // Filtering keeps dispatch order, so this also checks the order between different types.
      // Further actions of the same types beyond the expected number are not looked at.
      expect(since(mark, types).slice(0, want.length)).toEqual(want);
    },
  );

  // Sent as an ordinary chat request with the user's token, since the admin event call used above
  // addresses the inside socket. The server's answer is the expected message, so the parser must
  // keep its fields as they are.
  it('a global message on the outside socket', async () => {
    const mark = app.log.length;
    const sent = (await requestJson(`${sim.url}/api/chat-service/global-chat/messages`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: { message: 'Xin chào mọi người' },
    })) as { result: unknown };
    await until(() => since(mark, ['SET_GLOBAL_MESSAGE']).length > 0, 'the global message');
    expect(since(mark, ['SET_GLOBAL_MESSAGE'])).toEqual([
      { type: 'SET_GLOBAL_MESSAGE', lastId: 1, data: [], message: sent.result },
    ]);
  });
});

const HELD = '66a0d0000000000000000001';
const OTHER = '66a0d0000000000000000002';
/**
 * The two starting points for the rows below: a request still waiting for the Player with 300
 * seconds left, and a Duo under way with 1800.
 */
const waiting = { _id: HELD, duoStep: 'waiting_player', waitingCountdownTime: 300, amount: 50000 };
const running = { _id: HELD, duoStep: 'duo', duoCountdownTime: 1800, amount: 50000, rate: 0 };

/**
 * `held` is put in the store first, `data` builds the same event for either Duo id, and `moved`
 * lists just the fields that should change.
 */
type DuoRow = [
  label: string,
  action: string,
  held: Record<string, unknown>,
  /** The event's data for a Duo id, shaped as the platform sends it. */
  data: (id: string) => Record<string, unknown>,
  moved: Record<string, unknown>,
];

const ids = (id: string) => ({ _id: id, duoId: id });

/**
 * Fields absent from `moved` must survive: after the accept, `duoCountdownTime` is 7200 and
 * `waitingCountdownTime` is still 300. The administrator cancel has no id in its payload, so the
 * expected `duoId` comes from the event's top level. The last two rows each name the Duo by a
 * single field, covering both sources of the id.
 */
const duoRows: DuoRow[] = [
  [
    'an accept',
    'accept',
    waiting,
    (id) => ({ ...ids(id), duoCountdownTime: 7200 }),
    { duoStep: 'duo', duoCountdownTime: 7200 },
  ],
  [
    'a Player cancel',
    'playerCancel',
    waiting,
    (id) => ({ ...ids(id), duoAmount: 0, payload: { cancelReason: null, duoId: id } }),
    { duoStep: 'player_cancel', waitingCountdownTime: 0 },
  ],
  [
    'a customer cancel',
    'customerCancel',
    waiting,
    ids,
    { duoStep: 'customer_cancel', waitingCountdownTime: 0 },
  ],
  ['a complaint', 'customerComplain', running, ids, { action: 'customerComplain' }],
  [
    'an early finish',
    'customerCompleteSoon',
    running,
    ids,
    { isCompleteSoon: true, duoCountdownTime: 0 },
  ],
  [
    'a complaint taken up',
    'adminResolveComplaint',
    running,
    (id) => ({ ...ids(id), payload: { message: '', duoId: id } }),
    { action: 'adminResolveComplaint' },
  ],
  [
    'a complaint closed',
    'adminDoneComplaint',
    running,
    (id) => ({ ...ids(id), payload: { message: '', duoId: id } }),
    { action: 'adminDoneComplaint' },
  ],
  [
    'an administrator cancel whose payload names no Duo',
    'adminCancel',
    running,
    (id) => ({ ...ids(id), payload: { message: 'Vi phạm' } }),
    {
      duoStep: 'admin_cancel',
      action: 'adminCancel',
      duoCountdownTime: 0,
      payload: { message: 'Vi phạm', duoId: HELD },
    },
  ],
  [
    'an opened renewal',
    'playerOpenRenewal',
    running,
    (id) => ({ ...ids(id), payload: { timeOpenRenewal: 2, duoId: id } }),
    { action: 'playerOpenRenewal', timeOpenRenewal: 2 },
  ],
  [
    'a complaint named by its record id only',
    'customerComplain',
    running,
    (id) => ({ _id: id }),
    {
      action: 'customerComplain',
    },
  ],
  [
    'an accept named by its Duo id only',
    'accept',
    waiting,
    (id) => ({ duoId: id, duoCountdownTime: 600 }),
    { duoStep: 'duo', duoCountdownTime: 600 },
  ],
];

describe('a live Duo event moves only the Duo it is about', () => {
  /** Sends one "duos" event and waits until the slices have seen its `SET_INFO_DUO`. */
  async function send(action: string, data: Record<string, unknown>) {
    const mark = app.log.length;
    await sim.admin(`users/${USER}/events`, { event: 'duos', action, data });
    // The action is logged even when the player slice leaves its state alone, which gives the
    // other Duo's event a definite moment to check that nothing changed.
    await until(() => since(mark, ['SET_INFO_DUO']).length > 0, `"${action}"`);
  }

  it.each(duoRows)('%s', async (_label, action, held, data, moved) => {
    // Resets the held Duo for each row. This dispatch logs a `SET_INFO_DUO` as well, but `send`
    // takes its mark afterwards and does not count it.
    app.store.dispatch(app.extra.PlayerActions.setInfoDuo(held));
    const before = app.state().player;

    // The other Duo's event has to go first, while the state still equals `before`; the second
    // event changes it.
    await send(action, data(OTHER));
    expect(app.state().player.infoDuo).toEqual(before.infoDuo);
    expect(app.state().player.timeCountdown).toBe(before.timeCountdown);

    await send(action, data(HELD));
    expect(app.state().player.infoDuo).toEqual({ ...held, ...moved });
  });
});

describe('the lifecycle of the connections', () => {
  it('closes both connections on unsubscribeSocket and routes nothing afterwards', async () => {
    // Read while this app's own outside connection is still open, hence the expected drop by one.
    const outsideBefore = await outsideCount();
    expect(await online()).toEqual({ isOnline: true, insideSockets: 1 });

    app.store.dispatch(app.extra.SocketActions.unsubscribeSocket());
    // Checked without waiting, because the flag must fall within the dispatch itself. The server
    // notices the closed sockets later, so those checks poll.
    expect(app.state().socket.connect).toBe(false);
    await until(async () => !(await online()).isOnline, 'the user to go offline');
    await until(
      async () => (await outsideCount()) === outsideBefore - 1,
      'the outside count to drop',
    );

    const mark = app.log.length;
    await sim.admin(`users/${USER}/events`, {
      event: 'donations',
      action: 'donateMoney',
      data: {},
    });
    // There is no action to wait for when none is expected, so a fixed pause gives a stray one
    // time to arrive. The empty data would not hide it: the donation route returns an action
    // whatever the payload holds.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(since(mark, ['SET_TOTAL_MONEY'])).toEqual([]);
  });

  it('stops the pump and closes the connections of a cancelled starter', async () => {
    // Unlike in the test before, this app has no connection open now, so one live pair means this
    // count plus one.
    const outsideBefore = await outsideCount();
    const push = app.extra.AuthActions.socketPushNotification;
    let mark = app.log.length;
    app.store.dispatch(push(token));
    await until(() => since(mark, ['INIT_SOCKET']).length === 1, 'the first routine to connect');

    // A second start cancels the first run and with it the first pair of connections.
    mark = app.log.length;
    app.store.dispatch(push(token));
    await until(() => since(mark, ['INIT_SOCKET']).length === 1, 'the second routine to connect');
    // Polled because the server may still be dropping the first pair when the second one is up.
    await until(async () => (await online()).insideSockets === 1, 'one inside connection');
    expect(await outsideCount()).toBe(outsideBefore + 1);

    mark = app.log.length;
    await sim.admin(`users/${USER}/events`, {
      event: 'donations',
      action: 'donateMoney',
      data: { payload: { realDonationAmount: 1000 } },
    });
    await until(() => since(mark, ['SET_TOTAL_MONEY']).length > 0, 'the donation');
    // The pause lets a duplicate show up. If the first pump were still routing, the 1000 would be
    // logged twice and the comparison of the whole list would fail.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(since(mark, ['SET_TOTAL_MONEY'])).toEqual(money('plus', 1000));

    // Without a token the live run is cancelled and the socket unsubscribed.
    app.store.dispatch(push());
    expect(app.state().socket.connect).toBe(false);
    await until(async () => !(await online()).isOnline, 'the user to go offline');
    await until(async () => (await outsideCount()) === outsideBefore, 'the outside count to drop');
  });
});
