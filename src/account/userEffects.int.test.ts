/*
 * Runs loaded copies of the app against a simulated platform and checks the account routines end
 * to end. Each test signs a copy in or gives it a bad token, dispatches an action, and waits on
 * the store or a spy until the effect shows. It then compares the slices, the toast, the faked
 * device storage and, in places, what the simulator recorded. The simulator is shared by the whole
 * file, so a setting changed on it has to be put back.
 */
import { rentBetween, signedInApp } from '../testing/simAccounts';
import { loadApp, simPerTestFile } from '../testing/simHarness';
import { untilState } from '../testing/until';

const sim = simPerTestFile();

/** The modules of one loaded copy of the app that these tests drive or inspect. */
const pick = () => ({
  api: require('../core/api') as typeof import('../core/api'),
  navigation:
    require('../core/navigation/NavigationService') as typeof import('../core/navigation/NavigationService'),
  alerts: require('../device/alerts/alerts.fake') as typeof import('../device/alerts/alerts.fake'),
  storage:
    require('../device/storage/storage.fake') as typeof import('../device/storage/storage.fake'),
  user: require('./actions') as typeof import('./actions'),
  startup: require('../signin/actions') as typeof import('../signin/actions'),
  startupServices:
    require('../signin/startupServices') as typeof import('../signin/startupServices'),
});

/**
 * The inner type argument carries the shape returned by `pick`, so `app.extra` is typed with
 * exactly those modules.
 */
type App = ReturnType<typeof loadApp<ReturnType<typeof pick>>>;

/** A copy of the app signed in as `username` (bearer header set, as sign-in leaves it). */
const signedIn = (username: string): Promise<App> => signedInApp(sim, username, pick);

/**
 * The slice holds one toast at a time, with the success flag in `type` and the message as JSON
 * text. This is why the expected messages are wrapped in `JSON.stringify`.
 */
const toastOf = (app: App) => app.store.getState().startup.toast;

describe('fetchUserInfo', () => {
  it('merges the homepage record over the Player profile and opens the main screen', async () => {
    const app = await signedIn('player01');
    const navigate = jest.spyOn(app.extra.navigation.NavigationService, 'navigate');
    app.store.dispatch(app.extra.user.UserActions.fetchUserInfo());
    // The id is missing until the fetched record is in the slice, so its arrival marks the merge
    // as done.
    const info = await untilState(app.store, (s) =>
      s.user.userInfo._id ? s.user.userInfo : undefined,
    );

    expect(info).toMatchObject({ username: 'player01', totalMoney: 300000 });
    expect(info.playerSetting).toHaveProperty('localesPlayer');
    expect(info.trustTypes).toBeDefined();
    expect(app.store.getState().user.loading.user).toBe(false);
    expect(navigate).toHaveBeenCalledWith('MainScreen');
  });

  it('hands a waiting Duo request to its alert after opening the main screen', async () => {
    // The rent is made before the app starts, so the request is already waiting when the homepage
    // record is fetched.
    const rent = await rentBetween(sim, 'khach01', 'player01', 1);
    expect(rent).toMatchObject({ duoStep: 'waiting_player', timeRent: 1 });

    const app = await signedIn('player01');
    const navigate = jest.spyOn(app.extra.navigation.NavigationService, 'navigate');
    const alert = jest.spyOn(app.extra.alerts.alerts, 'alert');
    app.store.dispatch(app.extra.user.UserActions.fetchUserInfo());
    // The alert is the later of the two effects, so waiting for it also covers the navigation.
    await untilState(app.store, () => (alert.mock.calls.length ? true : undefined));

    expect(alert.mock.calls[0][0]).toBe('Thông Báo');
    expect(navigate).toHaveBeenCalledWith('MainScreen');
    // Jest numbers calls across all mocks in one sequence, so a lower number proves that the first
    // navigation came before the alert.
    expect(navigate.mock.invocationCallOrder[0]).toBeLessThan(alert.mock.invocationCallOrder[0]);
  });

  it('reports a refused sign-in with the mapped text and stays put', async () => {
    const app = loadApp(sim.url, pick);
    // This copy skips the sign-in helper and carries a token the platform refuses, so the fetch
    // fails on its very first request.
    app.extra.api.setAuthorizationToken('not-a-token');
    const navigate = jest.spyOn(app.extra.navigation.NavigationService, 'navigate');
    app.store.dispatch(app.extra.user.UserActions.fetchUserInfo());
    const toast = await untilState(app.store, (s) =>
      s.startup.toast.message ? s.startup.toast : undefined,
    );

    expect(toast).toEqual({ type: false, message: JSON.stringify('Lỗi đăng nhập') });
    expect(app.store.getState().user).toMatchObject({ userInfo: {}, loading: { user: false } });
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('updatePlayerSetting', () => {
  it('saves the other fields when the avatar upload fails, logging the upload answers', async () => {
    const app = await signedIn('player02');
    app.store.dispatch(app.extra.user.UserActions.fetchUserInfo());
    // The profile must be loaded before the update, since its avatar is what the failed upload has
    // to leave in place.
    const before = await untilState(
      app.store,
      (s) => s.user.userInfo.playerSetting as Record<string, unknown>,
    );
    const toasts: unknown[] = [];
    // A second toast replaces the first in the slice, so each message is collected as it passes.
    // Store changes that leave the message alone are skipped by comparing it with the last one
    // collected.
    app.store.subscribe(() => {
      const { message } = toastOf(app);
      if (message && toasts[toasts.length - 1] !== message) toasts.push(message);
    });

    // The path names no real picture, so the upload is bound to fail while the nickname can still
    // be saved.
    app.store.dispatch(
      app.extra.user.UserActions.updatePlayerSetting({
        avatar: { path: '/nowhere/not-a-picture.jpg' },
        nickName: 'Mèo Mới',
      }),
    );
    await untilState(app.store, () => (toasts.length >= 2 ? true : undefined));

    expect(toasts).toEqual([
      JSON.stringify('Upload đang có lỗi.'),
      JSON.stringify('Cập nhật thành công'),
    ]);
    const state = app.store.getState().user;
    expect(state.loading.player).toBe(false);
    // The nickname is the new one and the avatar the one held before, so the failed upload cost
    // only its own field.
    expect(state.userInfo.playerSetting).toMatchObject({
      nickName: 'Mèo Mới',
      avatar: before.avatar,
    });
    const logs = await sim.admin<{ message: string; stack: string }[]>('post-logs');
    // The upload service builds this message from a fixed text and the category, here
    // "player_avatar". It awaits the report before returning null, so the log can be read without
    // polling.
    const log = logs.find((l) => l.message === 'app-chat get-upload player_avatar');
    expect(log).toBeDefined();
    const stack = JSON.parse(log!.stack) as {
      res: { status: number; data: { success: boolean } }[];
    };
    // Answers under `res` show that the slots were granted and the posts themselves were refused;
    // a refused slot request would be logged under `presigned` instead. There are two, one for the
    // picture and one for its thumbnail.
    expect(stack.res).toHaveLength(2);
    expect(stack.res.every((answer) => answer.data.success === false)).toBe(true);
  });
});

describe('the security lock', () => {
  it('an unlock keeps its value in the slice and on the device; a lock removes both', async () => {
    const app = await signedIn('khach03');
    const { UserActions } = app.extra.user;
    const closed = jest.fn();

    app.store.dispatch(
      UserActions.requestUnlockSecurityCode(
        { method: 'password', pass: process.env.SIM_DEMO_LOCK_PASSWORD ?? 'khoa123456' },
        closed,
      ),
    );
    const value = await untilState(app.store, (s) =>
      s.user.securityLock ? s.user.securityLock : undefined,
    );
    // A text value is stored on the device unchanged, so slice and storage can be compared
    // directly; any other value would be stored as its JSON text.
    expect(app.extra.storage.secrets.get('security')).toBe(value);
    expect(toastOf(app)).toEqual({
      type: true,
      message: JSON.stringify('Mở khoá bảo vệ thành công'),
    });
    // False is the visibility handed to the lock sheet, which hides on it.
    expect(closed).toHaveBeenCalledWith(false);

    app.store.dispatch(UserActions.requestLockSecurityCode(closed));
    // Closing on request leaves the empty text, whereas an address change leaves null; the sheet
    // reads both as closed.
    await untilState(app.store, (s) => (s.user.securityLock === '' ? true : undefined));
    // The service removes the stored value before it returns, so no further wait is needed once
    // the slice has changed.
    expect(app.extra.storage.secrets.has('security')).toBe(false);
    expect(toastOf(app)).toEqual({
      type: true,
      message: JSON.stringify('Đóng khoá bảo vệ thành công'),
    });
    expect(app.store.getState().user.loading.security).toBe(false);
  });

  it('a wrong password shows the platform message and keeps the lock closed', async () => {
    const app = await signedIn('khach03');
    const closed = jest.fn();
    app.store.dispatch(
      app.extra.user.UserActions.requestUnlockSecurityCode(
        { method: 'password', pass: 'sai' },
        closed,
      ),
    );
    const toast = await untilState(app.store, (s) =>
      s.startup.toast.message ? s.startup.toast : undefined,
    );

    expect(toast.type).toBe(false);
    // The toast must differ from this general error text, which shows that the reason given by the
    // platform got through.
    expect(toast.message).not.toBe(JSON.stringify('Lỗi, vui lòng quay lại sau !'));
    expect(app.store.getState().user.securityLock).toBeNull();
    expect(app.extra.storage.secrets.has('security')).toBe(false);
    // Without the callback the sheet stays up, so the user can type the password again.
    expect(closed).not.toHaveBeenCalled();
  });
});

describe('the address the lock was opened from', () => {
  const LOCK_PASSWORD = process.env.SIM_DEMO_LOCK_PASSWORD ?? 'khoa123456';
  const setPublicAddress = (ip: string | null) => sim.admin('ipify', { ip }, 'PUT');
  // The address lives on the shared simulator, so it is cleared after each test; the returned
  // promise makes Jest wait for that.
  afterEach(() => setPublicAddress(null));

  /** A fresh device (nothing stored) signed in as a user with a password lock, unlocked. */
  async function unlocked(options?: Parameters<typeof signedInApp>[3]) {
    const app = await signedInApp(sim, 'khach03', pick, options);
    const closed = jest.fn();
    // With no address stored beforehand, one found later must have been written during the unlock.
    expect(app.extra.storage.plain.has('ipAddress')).toBe(false);
    app.store.dispatch(
      app.extra.user.UserActions.requestUnlockSecurityCode(
        { method: 'password', pass: LOCK_PASSWORD },
        closed,
      ),
    );
    // The wait is on the callback and not on the unlock value, because the checks below also need
    // the success toast.
    await untilState(app.store, () => (closed.mock.calls.length ? true : undefined));
    expect(closed).toHaveBeenCalledWith(false);
    expect(toastOf(app)).toEqual({
      type: true,
      message: JSON.stringify('Mở khoá bảo vệ thành công'),
    });
    const value = app.store.getState().user.securityLock;
    expect(value).toBeTruthy();
    return { app, value };
  }

  it('keeps the lock open while the address stays, and closes it once the address changes', async () => {
    await setPublicAddress('203.0.113.7');
    const { app, value } = await unlocked();
    expect(app.extra.storage.plain.get('ipAddress')).toBe('203.0.113.7');

    const check = jest.spyOn(app.extra.startupServices, 'checkIpAddressServices');
    app.store.dispatch(app.extra.startup.StartupActions.checkIpAddress());
    await untilState(app.store, () => (check.mock.results.length ? true : undefined));
    expect(await check.mock.results[0].value).toBe(false);
    // Nothing is expected to change, so there is no state to wait for. The short pause gives a
    // wrong closing time to show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(app.store.getState().user.securityLock).toBe(value);

    await setPublicAddress('198.51.100.23');
    app.store.dispatch(app.extra.startup.StartupActions.checkIpAddress());
    await untilState(app.store, (s) => (s.user.securityLock === null ? true : undefined));
    expect(app.extra.storage.plain.get('ipAddress')).toBe('198.51.100.23');
    // Only the slice closes: a restart would reopen the lock from the device.
    expect(app.extra.storage.secrets.get('security')).toBe(value);
  });

  it('an unreachable address service does not fail the unlock', async () => {
    // Only the address lookup is pointed at a dead path. The helper has already checked the
    // callback and the success toast, so what remains is that no address was stored and the
    // loading flag was lowered.
    const { app } = await unlocked({ settings: { ipifyUrl: `${sim.url}/no-such-service` } });
    expect(app.extra.storage.plain.has('ipAddress')).toBe(false);
    expect(app.store.getState().user.loading.security).toBe(false);
  });
});

describe('countries and cities', () => {
  it('fetches the countries and the cities of Việt Nam', async () => {
    const app = await signedIn('khach01');
    const { InternationActions } = app.extra.user;
    app.store.dispatch(InternationActions.fetchCountries());
    app.store.dispatch(InternationActions.fetchCities('5b99f97c978dff3d115261c7'));
    // The two fetches run independently and may finish in either order, so the wait ends only when
    // both lists are filled.
    const lists = await untilState(app.store, (s) =>
      s.internation.cities.length && s.internation.countries.length ? s.internation : undefined,
    );

    expect(lists.countries).toEqual(
      expect.arrayContaining([expect.objectContaining({ _id: '5b99f97c978dff3d115261c7' })]),
    );
    expect(lists.cities[0]).toEqual(
      expect.objectContaining({ _id: expect.any(String), name: expect.any(String) }),
    );
    // The lists can arrive before their loading flags drop, so the flags get a wait of their own.
    await untilState(app.store, (s) =>
      !s.internation.loading.city && !s.internation.loading.country ? true : undefined,
    );
  });

  it('a failed fetch keeps the held list and toasts the failure', async () => {
    const app = await signedIn('khach01');
    const { InternationActions } = app.extra.user;
    app.store.dispatch(InternationActions.fetchCities('5b99f97c978dff3d115261c7'));
    const held = await untilState(app.store, (s) =>
      s.internation.cities.length ? s.internation.cities : undefined,
    );

    // The token is spoiled only after the first fetch has filled the list, so the same request now
    // fails with cities already held.
    app.extra.api.setAuthorizationToken('expired');
    app.store.dispatch(InternationActions.fetchCities('5b99f97c978dff3d115261c7'));
    const toast = await untilState(app.store, (s) =>
      s.startup.toast.message ? s.startup.toast : undefined,
    );

    expect(toast.type).toBe(false);
    // `toBe` compares identity: the slice must still hold the very same array, not an equal copy
    // or an emptied one.
    expect(app.store.getState().internation.cities).toBe(held);
    expect(app.store.getState().internation.loading.city).toBe(false);
  });
});
