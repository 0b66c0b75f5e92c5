/**
 * The Duo course against the local platform, with a customer and a Player signed in as two
 * copies of the app: each move is made by one side's routines, and the other side's copy gets
 * the live event and moves its own slice.
 */
import type { Reducer } from 'redux';
import type { RootState } from '../app/store';
import { passwordOf } from '../testing/simAccounts';
import { loadApp, startTestSim, type TestSim } from '../testing/simHarness';
import { untilState } from '../testing/until';
import type { DuoRecord } from './records';

// Applies to the hooks and tests of this file, which wait for requests and live events and could
// outlast Jest's default limit.
jest.setTimeout(60_000);

type Logged = { type: string } & Record<string, unknown>;

/**
 * Loads the modules when called, not when the test file loads, so they come from the module
 * registry in use at that moment. The `typeof import` casts give types without loading anything.
 */
const pick = () => {
  const { persistReducer } = require('redux-persist') as typeof import('redux-persist');
  const { persistConfigFor } =
    require('../app/store/persistence') as typeof import('../app/store/persistence');
  const { rootReducer } =
    require('../app/store/rootReducer') as typeof import('../app/store/rootReducer');
  const { deviceStorage } = require('../device/storage') as typeof import('../device/storage');
  return {
    reducer: persistReducer(persistConfigFor(deviceStorage), rootReducer),
    auth: require('../signin/actions') as typeof import('../signin/actions'),
    player: require('../players/actions') as typeof import('../players/actions'),
    socket: require('../realtime/actions') as typeof import('../realtime/actions'),
  };
};

/**
 * What `loadApp` returns, with the result of `pick` under `extra`, plus the copy's own action log.
 */
interface App extends ReturnType<typeof loadApp<ReturnType<typeof pick>>> {
  log: Logged[];
}

let sim: TestSim;
/**
 * Kept so that `afterAll` can end the live connections of each copy.
 */
const apps: App[] = [];

beforeAll(async () => {
  sim = await startTestSim();
});

afterAll(async () => {
  // The copies unsubscribe before the platform closes. `sim` is undefined if starting it failed,
  // hence the optional call below.
  for (const app of apps) app.store.dispatch(app.extra.socket.SocketActions.unsubscribeSocket());
  await sim?.close();
});

/** A copy of the app signed in as `username`, with both live connections up and every action logged. */
async function signIn(username: string): Promise<App> {
  const loaded = loadApp(sim.url, pick);
  const log: Logged[] = [];
  const { reducer } = loaded.extra;
  // Logs the action before reducing it, so once a state change is visible, the action behind it is
  // already in the log.
  const recording: Reducer = (s, action) => {
    log.push(action as Logged);
    return reducer(s, action as Parameters<typeof reducer>[1]);
  };
  loaded.store.replaceReducer(recording as typeof reducer);
  const app: App = { ...loaded, log };
  // Added before the login, so a copy whose sign-in fails is still unsubscribed at the end.
  apps.push(app);
  app.store.dispatch(
    app.extra.auth.AuthActions.requestLoginByAccount({
      username,
      password: passwordOf(sim, username),
    }),
  );
  // Both conditions are needed: later steps rely on live events and read the id and the balance
  // from `userInfo`.
  await untilState(
    app.store,
    (s) => s.socket.connect && s.user.userInfo._id,
    `${username} to be online`,
  );
  return app;
}

const state = (app: App) => app.store.getState() as unknown as RootState;
const duoOf = (app: App) => state(app).player.infoDuo as DuoRecord;
const balanceOf = (app: App) => state(app).user.userInfo.totalMoney as number;
const userIdOf = (app: App) => state(app).user.userInfo._id as string;
const actionsOf = (app: App) => app.extra.player.PlayerActions;
/**
 * Waits on the Duo held by one copy and resolves with what the probe returned, so a probe can hand
 * back the record itself.
 */
const until = <T>(app: App, probe: (duo: DuoRecord, s: RootState) => T, what: string) =>
  untilState(
    app.store,
    (s) => probe(s.player.infoDuo as DuoRecord, s as unknown as RootState),
    what,
  );
/**
 * The money total reported by the platform. Tests take it before and after their moves: payments
 * and refunds may shift money, but the total must stay equal.
 */
const money = () => sim.admin<{ total: number }>('money').then((m) => m.total);
const toastOf = (app: App) => state(app).startup.toast;
/**
 * Whole seconds, the unit of `timeCountdown`.
 */
const nowSeconds = () => Math.trunc(Date.now() / 1000);
/**
 * Keeps log order, so a count taken before a move is also the index of the first matching action
 * after it.
 */
const sent = (app: App, type: string) => app.log.filter((action) => action.type === type);

/** Both sides fetch the Duo, as their chat rooms do on opening. */
async function bothFetch(customer: App, player: App, duoId: string) {
  // The Player's fetch callback is returned so that a test can check what it was called with.
  const opened = jest.fn();
  player.store.dispatch(actionsOf(player).fetchInfoDuo(duoId, opened));
  customer.store.dispatch(actionsOf(customer).fetchInfoDuo(duoId, jest.fn()));
  // Both sides must hold this Duo before the next move, because a live event about a Duo that is
  // not held leaves the held one unchanged.
  await until(player, (d) => d._id === duoId, 'the Player to hold the Duo');
  await until(customer, (d) => d._id === duoId, 'the customer to hold the Duo');
  return opened;
}

/** The customer hires the Player through the rent routine; the Player gets the request. */
async function hire(customer: App, player: App, hours: number, price: number): Promise<string> {
  const closed = jest.fn();
  // With one earlier alert the count is 1, and index 1 below is the new request, not the old one.
  const alertsBefore = sent(player, 'SET_ALERT_DUO').length;
  customer.store.dispatch(
    actionsOf(customer).requestDuoRent(
      {
        customerNote: 'Chơi rank nhé',
        lang: 'vi',
        playerId: userIdOf(player),
        timeRent: hours,
        unlockTime: null,
      },
      price * hours,
      closed,
    ),
  );
  // The callback is the sign of success: a refused rent leaves it uncalled, and this wait would
  // then fail.
  await untilState(customer.store, () => closed.mock.calls.length > 0, 'the rent sheet to close');
  expect(closed).toHaveBeenCalledWith(false);
  expect(sent(customer, 'REQUEST_CHECK_FIRST_CHAT').at(-1)).toMatchObject({ id: userIdOf(player) });
  const alert = await untilState(
    player.store,
    () => sent(player, 'SET_ALERT_DUO')[alertsBefore],
    'the request event',
  );
  // The alert carries the new Duo's id, which the tests use for the moves that follow.
  return (alert.data as { _id: string })._id;
}

/** The Player's hourly price, from their own profile. */
const priceOf = (player: App) =>
  (state(player).user.userInfo.playerSetting as { localesPlayer: { price: number }[] })
    .localesPlayer[0].price;

/**
 * Asks the platform directly, so comparing it with `balanceOf` shows whether the copy's wallet
 * kept up.
 */
const balanceOnPlatform = (app: App) =>
  sim.admin<{ totalMoney: number }>(`users/${userIdOf(app)}`).then((u) => u.totalMoney);

/**
 * Shared by the tests, so wallets and blocks carry over from one to the next. Each test therefore
 * reads its own starting balances, and the pair that ends up blocked is not used for a later
 * successful hire.
 */
let customer: App;
let player: App;
let otherPlayer: App;
let thirdPlayer: App;

// Runs after the first `beforeAll`, so the platform is already up. `Promise.all` keeps the order
// of the list, which matches each account to its variable.
beforeAll(async () => {
  [customer, player, otherPlayer, thirdPlayer] = await Promise.all([
    signIn('khach01'),
    signIn('player02'),
    signIn('player03'),
    signIn('player04'),
  ]);
});

describe('a Duo carried to its end', () => {
  // The customer pays for two hours at the hire and one more at the renewal, so the wallet stands
  // at the start less three times the price.
  it('rent, accept, renewal, early finish, completion and rating move both sides and both wallets', async () => {
    const total = await money();
    const price = priceOf(player);
    const customerStart = balanceOf(customer);
    const playerStart = balanceOf(player);

    const duoId = await hire(customer, player, 2, price);
    expect(balanceOf(customer)).toBe(customerStart - 2 * price);
    expect(await balanceOnPlatform(customer)).toBe(customerStart - 2 * price);
    const opened = await bothFetch(customer, player, duoId);
    expect(opened).toHaveBeenCalledWith(true);
    expect(duoOf(customer)).toMatchObject({
      duoStep: 'waiting_player',
      customerNote: 'Chơi rank nhé',
      price,
      action: 'create',
    });
    // The waiting countdown runs from the seconds left the platform answered.
    expect(state(customer).player.timeCountdown).toBeGreaterThan(nowSeconds() + 200);

    // The Player accepts: both sides count down the two hours from the same end.
    player.store.dispatch(actionsOf(player).requestDuoAccept(duoId));
    // The accept is checked on the Player's side through their own request, then on the customer's
    // side through the live event.
    await until(player, (d) => d.duoStep === 'duo', 'the Player to run the Duo');
    await until(customer, (d) => d.duoStep === 'duo', 'the customer to get the accept');
    const end = state(player).player.timeCountdown;
    // Two hours are 7200 seconds; the margin of 2 covers rounding to whole seconds and the time
    // spent waiting.
    expect(Math.abs(end - (nowSeconds() + 7200))).toBeLessThanOrEqual(2);
    expect(Math.abs(state(customer).player.timeCountdown - end)).toBeLessThanOrEqual(2);

    // The Player opens one hour of renewal; the customer's panel learns it live.
    player.store.dispatch(
      actionsOf(player).requestDuoOpenRenewal({ duoCode: duoId, timeOpenRenewal: '1' }),
    );
    await until(player, (d) => d.timeOpenRenewal === 1, 'the Player to open renewal');
    // The hour is sent as the text '1' and held as a number. Checking `action` as well ties the
    // change to the opening event.
    await until(
      customer,
      (d) => d.action === 'playerOpenRenewal' && d.timeOpenRenewal === 1,
      'the opening event',
    );

    // The customer renews: pays once more, and both sides fetch the longer Duo.
    customer.store.dispatch(
      actionsOf(customer).requestDuoOpenRenewal(
        { duoCode: duoId, lang: 'vi', timeRenewal: '1', unlockTime: null },
        true,
      ),
    );
    await until(customer, (d) => d.timeRenewal === 1, 'the renewed record');
    await until(player, (d) => d.timeRenewal === 1, 'the Player to fetch the renewal');
    expect(balanceOf(customer)).toBe(customerStart - 3 * price);
    expect(await balanceOnPlatform(customer)).toBe(customerStart - 3 * price);
    // The amount grows from two to three hours' price while the hourly price stays, and the
    // offered hour is used up, so `timeOpenRenewal` returns to 0.
    expect(duoOf(customer)).toMatchObject({ amount: 3 * price, price, timeOpenRenewal: 0 });
    // The renewal adds about 3600 seconds; 3000 leaves room for slow steps yet cannot be met by
    // the old end time.
    expect(state(customer).player.timeCountdown).toBeGreaterThan(end + 3000);
    expect(
      Math.abs(state(player).player.timeCountdown - state(customer).player.timeCountdown),
    ).toBeLessThanOrEqual(2);

    // The customer finishes early; the Player's countdown stops too.
    customer.store.dispatch(actionsOf(customer).requestDuoAccept(duoId, 1));
    // The same routine serves three moves: without a second argument it accepted the Duo, with 1
    // it finishes early, and with 0 further down it completes.
    await until(customer, (d) => d.isCompleteSoon === true, 'the early finish');
    await until(player, (d) => d.isCompleteSoon === true, 'the Player to see the early finish');
    // The held end time itself becomes 0, although the renewed Duo had hours left.
    expect(state(player).player.timeCountdown).toBe(0);

    // The Player completes and is paid their share.
    player.store.dispatch(actionsOf(player).requestDuoAccept(duoId, 0));
    await until(player, (d) => d.duoStep === 'complete', 'the completion');
    // The size of the share is not fixed here; the next check compares the balance with the
    // platform's figure.
    expect(balanceOf(player)).toBeGreaterThan(playerStart);
    expect(balanceOf(player)).toBe(await balanceOnPlatform(player));

    // The customer rates the Duo.
    customer.store.dispatch(
      actionsOf(customer).requestDuoFeedback({ rate: 4, comment: 'Vui lắm', duoCode: duoId }),
    );
    // The routine is given 4 and the record shows 5, one higher.
    await until(customer, (d) => d.rate === 5, 'the rating');
    // The toast holds the message as JSON text, so the expected value includes the quotation
    // marks.
    expect(toastOf(customer)).toEqual({
      type: true,
      message: JSON.stringify('Đánh giá thành công !'),
    });
    expect(state(customer).player.loading.rent).toBe(false);
    expect(await money()).toBe(total);
  });

  it('a decline refunds the customer live; a decline with a block also blocks the customer', async () => {
    const total = await money();
    const price = priceOf(player);
    const start = balanceOf(customer);
    const duoId = await hire(customer, player, 1, price);
    await bothFetch(customer, player, duoId);

    // The second argument is true when the Player declines or cancels, and false when the customer
    // withdraws. The block is sent straight after, without waiting for the decline.
    player.store.dispatch(actionsOf(player).requestDuoCancel({ duoCode: duoId }, true));
    player.store.dispatch(
      actionsOf(player).requestDuoBlacklist({ reason: 'Chặn khách', userId: userIdOf(customer) }),
    );
    await until(player, (d) => d.duoStep === 'player_cancel', 'the decline');
    await until(customer, (d) => d.duoStep === 'player_cancel', 'the customer to see the decline');
    // The refund may arrive apart from the step change, so it is waited for rather than checked at
    // once.
    await untilState(customer.store, () => balanceOf(customer) === start, 'the refund');
    await untilState(
      player.store,
      (s) => s.startup.toast.message === JSON.stringify('Chặn khách hàng thành công !'),
      'the block toast',
    );
    expect(await balanceOnPlatform(customer)).toBe(start);
    expect(await money()).toBe(total);

    // The blocked customer cannot hire this Player again: the platform's refusal is shown and
    // nothing is charged.
    const closed = jest.fn();
    customer.store.dispatch(
      actionsOf(customer).requestDuoRent(
        { customerNote: '', lang: 'vi', playerId: userIdOf(player), timeRent: 1, unlockTime: null },
        price,
        closed,
      ),
    );
    // The request must be over and the toast must be an error with a text; the earlier success
    // toast cannot satisfy this.
    await untilState(
      customer.store,
      (s) => !s.player.loading.rent && s.startup.toast.type === false && s.startup.toast.message,
      'the refusal',
    );
    // The rent sheet stays open on a refusal, since its callback is not called.
    expect(closed).not.toHaveBeenCalled();
    expect(balanceOf(customer)).toBe(start);
  });
});

describe('withdrawals, cancels and the administrator', () => {
  it('a withdrawal is refused while the Player may still answer, then refunds once the time is over', async () => {
    const total = await money();
    const start = balanceOf(customer);
    const duoId = await hire(customer, otherPlayer, 1, priceOf(otherPlayer));
    await bothFetch(customer, otherPlayer, duoId);
    // Taken before the refused move, so the charge can be checked against the amount first held.
    const held = duoOf(customer);

    const fetchesBefore = sent(customer, 'FETCH_INFO_DUO').length;
    customer.store.dispatch(actionsOf(customer).requestDuoCancel({ duoCode: duoId }, false));
    await untilState(
      customer.store,
      (s) => s.startup.toast.type === false && !s.player.loading.rent,
      'the refusal',
    );
    expect(duoOf(customer).duoStep).toBe('waiting_player');
    // The refused move fetches the Duo again, as the platform now holds it.
    expect(sent(customer, 'FETCH_INFO_DUO').slice(fetchesBefore)).toEqual([
      expect.objectContaining({ idDuo: duoId }),
    ]);
    // The refused withdrawal gives nothing back: the customer is still down by the full amount.
    expect(balanceOf(customer)).toBe(start - (held.amount as number));

    // Ends the waiting time at once. It runs for more than 200 seconds, longer than the 60 allowed
    // for a test.
    await sim.admin(`duos/${duoId}/end-waiting`, {});
    customer.store.dispatch(actionsOf(customer).requestDuoCancel({ duoCode: duoId }, false));
    await until(customer, (d) => d.duoStep === 'customer_cancel', 'the withdrawal');
    expect(balanceOf(customer)).toBe(start);
    await until(
      otherPlayer,
      (d) => d.duoStep === 'customer_cancel',
      'the Player to see the withdrawal',
    );
    // The withdrawal also changes the Player's own setting, which arrives separately from the
    // Duo's step.
    await untilState(
      otherPlayer.store,
      (s) => (s.user.userInfo.playerSetting as { status?: string }).status === 'stop',
      "the Player's own status to stop",
    );
    expect(await money()).toBe(total);
  });

  it('a complaint, the administrator taking it up and closing it, then cancelling with a reason', async () => {
    const total = await money();
    const start = balanceOf(customer);
    const duoId = await hire(customer, thirdPlayer, 1, priceOf(thirdPlayer));
    await bothFetch(customer, thirdPlayer, duoId);
    thirdPlayer.store.dispatch(actionsOf(thirdPlayer).requestDuoAccept(duoId));
    await until(customer, (d) => d.duoStep === 'duo', 'the accept');

    // Without a body and with a Duo id this routine files a complaint; with a reason and a user id
    // it blocked a customer in the earlier test.
    customer.store.dispatch(actionsOf(customer).requestDuoBlacklist(undefined, duoId));
    await until(customer, (d) => d.action === 'customerComplain', 'the complaint');
    await until(thirdPlayer, (d) => d.action === 'customerComplain', 'the Player to see it');
    // Both sides must show one move before the next is made, since `action` holds just the latest
    // and a quick second move could hide the first.
    for (const move of ['adminResolveComplaint', 'adminDoneComplaint']) {
      await sim.admin(`duos/${duoId}/admin`, { action: move, message: '' });
      await until(customer, (d) => d.action === move, `${move} on the customer side`);
      await until(thirdPlayer, (d) => d.action === move, `${move} on the Player side`);
    }

    await sim.admin(`duos/${duoId}/admin`, { action: 'adminCancel', message: 'Player vắng mặt' });
    for (const side of [customer, thirdPlayer]) {
      // The probe returns the record instead of true, so `duo` is the cancelled Duo and its
      // payload can be checked.
      const duo = await until(side, (d) => (d.duoStep === 'admin_cancel' ? d : null), 'the cancel');
      expect(duo.payload).toMatchObject({ message: 'Player vắng mặt' });
      expect(state(side).player.timeCountdown).toBe(0);
    }
    // The administrator's cancel returns the whole price although the Duo was already running,
    // unlike the Player's cancel in the next test.
    await untilState(customer.store, () => balanceOf(customer) === start, 'the refund');
    expect(await balanceOnPlatform(customer)).toBe(start);
    expect(await money()).toBe(total);
  });

  it('the Player cancels a running Duo with a reason; the unused time is refunded live', async () => {
    const total = await money();
    const duoId = await hire(customer, thirdPlayer, 1, priceOf(thirdPlayer));
    await bothFetch(customer, thirdPlayer, duoId);
    thirdPlayer.store.dispatch(actionsOf(thirdPlayer).requestDuoAccept(duoId));
    await until(customer, (d) => d.duoStep === 'duo', 'the accept');
    // Read after the charge, so any rise from here on is the refund.
    const afterRent = balanceOf(customer);

    thirdPlayer.store.dispatch(
      actionsOf(thirdPlayer).requestDuoCancel({ duoCode: duoId, cancelReason: 'Mất mạng' }, true),
    );
    await until(thirdPlayer, (d) => d.duoStep === 'player_cancel', 'the cancel');
    await until(customer, (d) => d.duoStep === 'player_cancel', 'the customer to see it');
    // The refund depends on the seconds already used, so the test asks for a rise and then
    // compares the exact figure with the platform.
    await untilState(customer.store, () => balanceOf(customer) > afterRent, 'the refund');
    expect(balanceOf(customer)).toBe(await balanceOnPlatform(customer));
    expect(await money()).toBe(total);
  });
});

describe('two Duos at once', () => {
  it("the other Duo's accept and cancel reach the wallet but not the Duo held open", async () => {
    // Two Players not used before, so neither brings a block or an unfinished Duo from the earlier
    // tests.
    const [held, other] = await Promise.all([signIn('player05'), signIn('player06')]);
    const total = await money();
    const start = balanceOf(customer);
    const heldId = await hire(customer, held, 1, priceOf(held));
    const otherId = await hire(customer, other, 1, priceOf(other));
    // Just the first Duo is fetched; the customer pays for the second but never holds it.
    await bothFetch(customer, held, heldId);
    const before = duoOf(customer);

    // The held Duo must not change, so there is no state change to wait for. The logged action is
    // the sign that the event has arrived.
    const accepts = sent(customer, 'SET_INFO_DUO').length;
    other.store.dispatch(actionsOf(other).requestDuoAccept(otherId));
    await untilState(
      customer.store,
      () => sent(customer, 'SET_INFO_DUO').length > accepts,
      "the other Duo's accept",
    );
    // Compares the whole record, so a single field taken over from the other Duo would fail.
    expect(duoOf(customer)).toEqual(before);

    const afterRents = balanceOf(customer);
    other.store.dispatch(actionsOf(other).requestDuoCancel({ duoCode: otherId }, true));
    await untilState(customer.store, () => balanceOf(customer) > afterRents, 'the refund');
    expect(duoOf(customer)).toEqual(before);

    // Shows that the same kinds of event do move the Duo once they concern the one being held.
    held.store.dispatch(actionsOf(held).requestDuoAccept(heldId));
    await until(customer, (d) => d.duoStep === 'duo', 'the held Duo to start');
    const beforeCancel = balanceOf(customer);
    held.store.dispatch(actionsOf(held).requestDuoCancel({ duoCode: heldId }, true));
    await until(customer, (d) => d.duoStep === 'player_cancel', 'the held Duo to end');
    await untilState(customer.store, () => balanceOf(customer) > beforeCancel, 'the second refund');
    // A running Duo refunds its unused seconds, so a second gone by may keep a few đồng back.
    expect(balanceOf(customer)).toBeLessThanOrEqual(start);
    // The exact balance depends on the time used, so it is compared with the platform's figure,
    // not with a computed one.
    expect(balanceOf(customer)).toBe(await balanceOnPlatform(customer));
    expect(await money()).toBe(total);
  });
});
