/*
 * Runs the donation effect in a signed-in app against the simulated platform, and compares the
 * store with the platform's own record. The action is dispatched directly, without the sheet, so
 * the form rules and the sheet's balance check do not apply. A jest mock stands in for the sheet's
 * close callback.
 */
import { signedInApp } from '../../testing/simAccounts';
import { simPerTestFile } from '../../testing/simHarness';
import { untilState } from '../../testing/until';

const sim = simPerTestFile();

/**
 * The modules are required only when this function is called; the import types beside them are
 * erased and load nothing.
 */
const pick = () => ({
  player: require('../actions') as typeof import('../actions'),
  user: require('../../account/actions') as typeof import('../../account/actions'),
});

async function donor(username: string) {
  const app = await signedInApp(sim, username, pick);
  app.store.dispatch(app.extra.user.UserActions.fetchUserInfo());
  // The tests read totalMoney right after this, so the user's record must have arrived first.
  await untilState(app.store, (s) => s.user.userInfo._id, `${username}'s record`);
  return app;
}

/**
 * Asks the platform directly, so a balance lowered only in the store would be noticed.
 */
const balanceOnPlatform = (username: string) =>
  sim.admin<{ totalMoney: number }>(`users/${username}`).then((u) => u.totalMoney);

const body = (amount: number, tsUserReceive: string) => ({
  amount,
  displayName: 'Fan',
  lang: 'vi' as const,
  message: 'Cố lên',
  tsUserReceive,
  unlockTime: null,
});

it('a donation lowers the balance by its amount here and on the platform, and closes the sheet', async () => {
  const app = await donor('khach01');
  const { _id: playerId } = await sim.admin<{ _id: string }>('users/player01');
  const start = app.store.getState().user.userInfo.totalMoney as number;
  const closed = jest.fn();
  app.store.dispatch(
    app.extra.player.PlayerActions.requestDonatePlayer(body(20000, playerId), closed),
  );
  // The effect closes the sheet after lowering the balance and showing the toast, so both can be
  // read once the callback has run.
  await untilState(app.store, () => closed.mock.calls.length > 0, 'the sheet to close');
  expect(closed).toHaveBeenCalledWith(false);
  const state = app.store.getState();
  // No Player page is open in this test, so the effect skips the donor lists and only the balance,
  // toast and flag change.
  expect(state.user.userInfo.totalMoney).toBe(start - 20000);
  expect(await balanceOnPlatform('khach01')).toBe(start - 20000);
  expect(state.startup.toast).toEqual({ type: true, message: JSON.stringify('Donate thành công') });
  expect(state.player.loading.donate).toBe(false);
});

it('a refused donation shows the platform’s message and keeps the balance', async () => {
  const app = await donor('khach04');
  const { _id: playerId } = await sim.admin<{ _id: string }>('users/player01');
  const start = app.store.getState().user.userInfo.totalMoney as number;
  const closed = jest.fn();
  // 1,000 more than the wallet holds. The sheet would stop this itself; sent directly, it reaches
  // the platform and is refused there.
  app.store.dispatch(
    app.extra.player.PlayerActions.requestDonatePlayer(body(start + 1000, playerId), closed),
  );
  const toast = await untilState(app.store, (s) =>
    s.startup.toast.message ? s.startup.toast : null,
  );
  expect(toast.type).toBe(false);
  expect(closed).not.toHaveBeenCalled();
  expect(app.store.getState().user.userInfo.totalMoney).toBe(start);
  expect(await balanceOnPlatform('khach04')).toBe(start);
  // The effect lowers the flag after the refusal's toast, so it is read last.
  expect(app.store.getState().player.loading.donate).toBe(false);
});

it('after a donation on the open page, its donor list shows the new donor total', async () => {
  const app = await donor('khach01');
  const found = await sim.admin<{ _id: string }>('users/player01');
  const { PlayerActions } = app.extra.player;
  // The open page is player01's, showing both donor lists.
  const donateSetting = { isShowInTopAllPlayer: true, isShowInTopMonthPlayer: true };
  // The effect fetches the lists again only when the open page's _id is the receiver's, and asks
  // for a list only when its flag is exactly true. These are the only fields it needs.
  app.store.dispatch(
    PlayerActions.setInfoPlayer({ _id: found._id, playerSetting: { donateSetting } }),
  );
  const before = app.store.getState().player.listDonatePlayer;
  app.store.dispatch(PlayerActions.requestDonatePlayer(body(30000, found._id), jest.fn()));
  // The lists are compared by identity, so a fresh answer counts even if its rows were equal. The
  // donation's own flag must be down as well.
  await untilState(
    app.store,
    (s) => s.player.listDonatePlayer !== before && s.player.loading.donate === false,
    'the donor lists to be fetched again',
  );
  const lists = app.store.getState().player.listDonatePlayer;
  const rows = [...lists.top, ...lists.month] as {
    customer?: { name?: string };
    totalAmount?: number;
  }[];
  // The seeded donors may have given before, so the total is tested as at least this donation, not
  // as equal to it.
  expect(rows.some((row) => (row.totalAmount ?? 0) >= 30000)).toBe(true);
});
