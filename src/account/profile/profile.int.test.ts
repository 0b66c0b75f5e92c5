/*
 * Drives the real store actions, settingsSave and signOut against a simulated platform, then
 * checks the store, the device storage and the platform's own records. Each scenario loads its own
 * copy of the app, so a second copy can show what was really kept on the platform. Because the
 * effects are asynchronous, the tests dispatch first and then poll with `until` or `untilState`
 * before asserting. The last test replaces the simulator with a server that gives no answers.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { signedInApp } from '../../testing/simAccounts';
import { loadApp, simPerTestFile } from '../../testing/simHarness';
import { until, untilState } from '../../testing/until';

/**
 * Shared by the tests in this file, so the saving test, the refused addresses and the sign-out use
 * different accounts and do not see one another's changes.
 */
const sim = simPerTestFile();

/** The modules of one loaded copy of the app that these tests drive or inspect. */
const pick = () => ({
  user: require('../actions') as typeof import('../actions'),
  auth: require('../../signin/actions') as typeof import('../../signin/actions'),
  socket: require('../../realtime/actions') as typeof import('../../realtime/actions'),
  signOut: (require('./signOut') as typeof import('./signOut')).signOut,
  save: (require('./settingUserForm') as typeof import('./settingUserForm')).settingsSave,
  api: require('../../core/api') as typeof import('../../core/api'),
  navigation:
    require('../../core/navigation/NavigationService') as typeof import('../../core/navigation/NavigationService'),
  storage:
    require('../../device/storage/storage.fake') as typeof import('../../device/storage/storage.fake'),
});

/**
 * Taken from the helper's own result, so `app.extra` follows whatever `pick` returns.
 */
type App = Awaited<ReturnType<typeof signedIn>>;
const signedIn = (username: string) => signedInApp(sim, username, pick);

/**
 * Covers the characters as well as the length. Both addresses expecting it are within 6 to 40
 * characters (10 and 9), so it is the marked letters and the slash that get them refused.
 */
const BAD_URL = 'Địa chỉ trang chỉ gồm chữ, số, dấu chấm, gạch ngang, gạch dưới (6 đến 40 ký tự)';

/**
 * The message is kept JSON-encoded, which is why expectations wrap their text in JSON.stringify.
 */
const toastText = (app: App) => app.store.getState().startup.toast.message;

/** Fetches the user's record and waits for it. */
async function fetched(app: App) {
  app.store.dispatch(app.extra.user.UserActions.fetchUserInfo());
  return untilState(app.store, (s) => (s.user.userInfo._id ? s.user.userInfo : undefined));
}

/** Saves what the settings sheet would send for `values` and waits for the outcome's toast. */
async function saveSheet(app: App, values: { nickName: string; url: string; price: string }) {
  const stored = app.store.getState().user.userInfo.playerSetting;
  // Calls settingsSave directly, past the field rules and the confirmation dialog, so a bad
  // address really reaches the platform. With null for the picture, the account must already have
  // a stored avatar or the helper throws.
  const save = app.extra.save(values, stored as never, null);
  if (!save) throw new Error('nothing to save');
  // Must be read before the dispatch: the wait below recognises the outcome by a different toast
  // object, and also requires the player loading flag to be off.
  const before = app.store.getState().startup.toast;
  app.store.dispatch(app.extra.user.UserActions.updatePlayerSetting(save.changes));
  await untilState(app.store, (s) =>
    s.startup.toast !== before && !s.user.loading.player ? true : undefined,
  );
  return save;
}

describe('the settings sheet against the platform', () => {
  it('saves the name, price and a first address, and a fresh start reads them back', async () => {
    const app = await signedIn('player11');
    await fetched(app);
    // Typed the way a user might: the padded name is trimmed to 'Mèo Đen' and '75,000' becomes the
    // number 75000.
    const save = await saveSheet(app, {
      nickName: '  Mèo Đen  ',
      url: 'meoden11',
      price: '75,000',
    });
    expect(save).toEqual({
      changes: { nickName: 'Mèo Đen', url: 'meoden11', localesPlayer: { price: 75000 } },
      confirmUrl: true,
    });
    expect(toastText(app)).toBe(JSON.stringify('Cập nhật thành công'));
    expect(app.store.getState().user.userInfo.playerSetting).toMatchObject({
      url: 'meoden11',
      isUpdateUrlProfilePlayer: true,
    });

    // A second copy of the app starts with its own store, so these values must come from the
    // platform. The price goes out as one object but comes back as the first entry of an array.
    const again = await signedIn('player11');
    const info = await fetched(again);
    expect(info.playerSetting).toMatchObject({
      nickName: 'Mèo Đen',
      url: 'meoden11',
      isUpdateUrlProfilePlayer: true,
      localesPlayer: [expect.objectContaining({ price: 75000 })],
    });
  });

  // The address is given as a function because the taken one has to be fetched from another
  // account, which can happen only while the test runs, not while this table is built.
  it.each([
    [
      'already taken',
      async () => (await fetched(await signedIn('player07'))).playerSetting?.url,
      'Địa chỉ trang đã được sử dụng',
    ],
    ['with marks', async () => 'mèo-đen-06', BAD_URL],
    ["with a '/'", async () => 'meo/den06', BAD_URL],
  ])(
    'shows the platform refusing an address %s and keeps the stored values',
    async (_case, url, message) => {
      const app = await signedIn('player06');
      const before = (await fetched(app)).playerSetting;

      // The name is changed along with the address, so the check below shows that a refused
      // address keeps the new name out too.
      await saveSheet(app, { nickName: 'Tên Khác Hẳn', url: String(await url()), price: '5,000' });

      expect(app.store.getState().startup.toast).toEqual({
        type: false,
        message: JSON.stringify(message),
      });
      expect(app.store.getState().user.userInfo.playerSetting).toMatchObject({
        nickName: before?.nickName,
        url: before?.url,
      });
    },
  );
});

describe('sign-out', () => {
  it('closes the sockets, withdraws the push token and wipes the device', async () => {
    // Starts signed out and goes through the login action, so that sign-out has a real session to
    // undo.
    const app = loadApp(sim.url, pick);
    const { AuthActions } = app.extra.auth;
    app.store.dispatch(
      AuthActions.requestLoginByAccount({ username: 'khach04', password: 'matkhau123' }),
    );
    await untilState(app.store, (s) => (s.user.userInfo._id ? true : undefined), 'the sign-in');
    // Waits for an open socket first; without it the later check for zero sockets would pass even
    // if sign-out closed nothing.
    await until(
      async () => (await sim.admin<{ insideSockets: number }>('users/khach04')).insideSockets > 0,
      'the inside socket',
    );
    app.store.dispatch(AuthActions.requestPushNotification('fcm-signout-1'));
    const devices = () =>
      sim
        .admin<{ fcmToken: string; active: number }[]>('devices')
        .then((all) => all.filter((d) => d.fcmToken === 'fcm-signout-1'));
    await until(async () => (await devices()).length === 1, 'the push registration');
    const navigate = jest.spyOn(app.extra.navigation.NavigationService, 'resetTo');
    // Read before the wipe and checked at the end, to prove that the store did hold an account.
    const name = app.store.getState().user.userInfo.name;

    await app.extra.signOut(app.store.dispatch);

    // The registration is still listed after sign-out, now with `active` at 0, so the test looks
    // at the flag and not at the list's length.
    await until(async () => (await devices())[0]?.active === 0, 'the withdrawn registration');
    await until(
      async () => (await sim.admin<{ insideSockets: number }>('users/khach04')).insideSockets === 0,
      'the closed socket',
    );
    await until(() => navigate.mock.calls.some(([route]) => route === 'LoginScreen'), 'login');
    // Only the saved record is written again, and it holds nothing of the account.
    expect(app.extra.storage.secrets.size).toBe(0);
    // 'root' is left out of the key check because it is written again; its content is checked
    // separately for the account name.
    expect([...app.extra.storage.plain.keys()].filter((key) => key !== 'root')).toEqual([]);
    expect(app.extra.storage.plain.get('root') ?? '').not.toContain('khach04');
    expect(app.store.getState().user.userInfo).toEqual({});
    expect(app.store.getState().chat.listRooms).toEqual([]);
    expect(name).toBeTruthy();
    expect(app.store.getState().auth.token).toBe('');
  });

  it('ends the same way when the platform does not answer', async () => {
    // A server that takes every request and never answers it.
    const held: http.ServerResponse[] = [];
    // Keeps every response object without ending it, so clients stay waiting and the cleanup can
    // still reach them.
    const silent = http.createServer((_req, res) => held.push(res));
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(silent.address() as AddressInfo).port}`;
    try {
      const app = loadApp(url, pick);
      const { secrets, plain } = app.extra.storage;
      // No sign-in can succeed here, so the leftovers of an earlier session are placed in storage
      // and in the api by hand.
      secrets.set('token', 'stale-token');
      secrets.set('security', 'stale-unlock');
      plain.set('token-notification', 'fcm-silent');
      app.extra.api.setAuthorizationToken('stale-token');
      const navigate = jest.spyOn(app.extra.navigation.NavigationService, 'resetTo');

      // No reply ever comes, so this await has to finish without one.
      await app.extra.signOut(app.store.dispatch);
      await until(() => navigate.mock.calls.some(([route]) => route === 'LoginScreen'), 'login');

      expect(secrets.size).toBe(0);
      expect([...plain.keys()].filter((key) => key !== 'root')).toEqual([]);
      expect(app.store.getState().auth.token).toBe('');
      // The withdrawal did go out (and is still waiting for its answer).
      await until(() => held.length > 0, 'the withdrawal request');
    } finally {
      // The held responses go first: the server's close callback waits for open connections to
      // end, and would otherwise leave the test hanging.
      for (const res of held) res.destroy();
      await new Promise<void>((resolve) => silent.close(() => resolve()));
    }
  });
});
