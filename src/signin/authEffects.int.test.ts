/*
 * Exercises sign-in, sign-out, registration and the version check against a simulated server, with
 * fakes for the device's storage, alerts and URL opening. A test opens an app through `openApp`,
 * then either dispatches an action and waits for the store to reach a state, or runs one routine
 * to its end with `run`. Successful sign-ins go the first way; refusals, sign-out and version
 * checks go the second. The server's side is prepared and inspected through `sim.admin`, and it is
 * shared by the tests, so those that depend on a record write it first.
 */
import { runSaga } from 'redux-saga';

import type { AppStore } from '../app/store';
import type { PlatformName } from '../device/deviceInfo';
import { loadApp, settingsFor, simPerTestFile } from '../testing/simHarness';
import { until, untilState } from '../testing/until';

/**
 * Requires the modules when called instead of importing them at the top, so the tests look at the
 * fakes and the HTTP object that belong to the app just loaded.
 */
const pick = () => ({
  actions: require('./actions') as typeof import('./actions'),
  socket: require('../realtime/actions') as typeof import('../realtime/actions'),
  effects: require('./authEffects') as typeof import('./authEffects'),
  http: (require('../core/api') as typeof import('../core/api')).platformHttp,
  storage:
    require('../device/storage/storage.fake') as typeof import('../device/storage/storage.fake'),
  alerts: require('../device/alerts/alerts.fake') as typeof import('../device/alerts/alerts.fake'),
  openUrl:
    require('../device/openUrl/openUrl.fake') as typeof import('../device/openUrl/openUrl.fake'),
});

type App = ReturnType<typeof loadApp<ReturnType<typeof pick>>>;

const sim = simPerTestFile();
const apps: App[] = [];

function openApp(platform: PlatformName = 'android', url?: string): App {
  const app = loadApp(url ?? sim.url, pick, { platform });
  apps.push(app);
  return app;
}

/** Runs a routine to its end against the app's store. */
function run<A extends unknown[]>(app: App, routine: (...args: A) => Generator, ...args: A) {
  const { store } = app;
  // Runs outside the store's own middleware: what the routine puts reaches the reducers, but it
  // would not receive actions dispatched to the store. The promise settles once the routine and
  // its attached forks have ended, so results can be checked right after the wait.
  return runSaga(
    { dispatch: store.dispatch, getState: store.getState },
    routine,
    ...args,
  ).toPromise();
}

/** Signed in as `username`: the token is held and the user's record has arrived. */
const signedInAs =
  (username: string, field: 'username' | 'name' = 'username') =>
  (state: ReturnType<AppStore['getState']>) =>
    state.auth.token !== '' && !state.auth.loading && state.user.userInfo[field] === username;

/**
 * The toast's `message` is JSON text, hence the double quotes inside the expected strings.
 */
const toastOf = (app: App) => app.store.getState().startup.toast;
const online = (username: string) =>
  sim.admin<{ isOnline: boolean; insideSockets: number }>(`users/${username}/online`);

// `splice(0)` empties the list while handing it over, so an app is unsubscribed after its own test
// and not again after later ones.
afterEach(() => {
  // Closes the connections of every signed-in copy.
  for (const app of apps.splice(0))
    app.store.dispatch(app.extra.socket.SocketActions.unsubscribeSocket());
});

describe('sign-in', () => {
  it('signs in with a good password and keeps the token; sign-out forgets it', async () => {
    const app = openApp();
    const { AuthActions } = app.extra.actions;
    app.store.dispatch(
      AuthActions.requestLoginByAccount({ username: 'khach01', password: 'matkhau123' }),
    );
    await untilState(app.store, signedInAs('khach01'), 'the sign-in');

    const { token } = app.store.getState().auth;
    expect(app.extra.storage.secrets.get('token')).toBe(token);
    expect(app.extra.http.headers.Authorization).toBe(`Bearer ${token}`);

    // Planted so that the empty storage below proves both removals; with the token alone, a
    // sign-out that forgot 'security' would pass too.
    app.extra.storage.secrets.set('security', '{"unlockTime":1}');
    await run(app, app.extra.effects.requestLogout);
    expect(app.store.getState().auth).toMatchObject({ token: '', checkRelase: false });
    expect(app.extra.http.headers.Authorization).toBeUndefined();
    expect(app.extra.storage.secrets.size).toBe(0);
  });

  // The first case shows the message sent by the service, the second the routine's own fallback
  // text. Both must also turn `loading` off again, or the login form would stay busy.
  it.each([
    [
      'a wrong password',
      { username: 'khach01', password: 'saimatkhau' },
      '"Tên đăng nhập hoặc mật khẩu không đúng"',
    ],
    ['no password', { username: 'khach01', password: '' }, '"Đăng nhập thất bại"'],
  ])('with %s shows the failure and stays signed out', async (_case, user, message) => {
    const app = openApp();
    await run(
      app,
      app.extra.effects.requestLoginByAccount,
      app.extra.actions.AuthActions.requestLoginByAccount(user),
    );
    expect(toastOf(app)).toEqual({ type: false, message });
    expect(app.store.getState().auth).toMatchObject({ token: '', loading: false });
    expect(app.extra.storage.secrets.has('token')).toBe(false);
  });

  it('signs in with a Facebook token from the stand-in, and refuses a made-up one', async () => {
    const { accessToken } = await sim.admin<{ accessToken: string }>('facebook-token', {
      name: 'Lan Facebook',
    });
    const app = openApp();
    const { AuthActions } = app.extra.actions;

    // A non-empty Facebook token selects the Facebook service, so the user can be left undefined.
    await run(
      app,
      app.extra.effects.requestLoginByAccount,
      AuthActions.requestLoginByAccount(undefined, 'EAASIMmadeup'),
    );
    expect(toastOf(app)).toEqual({ type: false, message: '"Đăng nhập thất bại"' });
    expect(app.store.getState().auth.token).toBe('');

    // The same app goes on after the refusal, which shows that a failed attempt does not block the
    // next one. The account is recognised by `name`, the value given when the token was requested.
    app.store.dispatch(AuthActions.requestLoginByAccount(undefined, accessToken));
    await untilState(app.store, signedInAs('Lan Facebook', 'name'), 'the sign-in');
    expect(app.extra.storage.secrets.get('token')).toBe(app.store.getState().auth.token);
  });

  it('a second sign-in cancels the first, its socket routine with it', async () => {
    const app = openApp();
    const { AuthActions } = app.extra.actions;
    app.store.dispatch(
      AuthActions.requestLoginByAccount({ username: 'khach03', password: 'matkhau123' }),
    );
    // Dispatched in the same turn as the first, whose request is therefore still unanswered when
    // it is cancelled.
    app.store.dispatch(
      AuthActions.requestLoginByAccount({ username: 'khach02', password: 'matkhau123' }),
    );
    await untilState(app.store, signedInAs('khach02'), 'the sign-in');
    // Let the first request's answer arrive: it must change nothing.
    await new Promise((resolve) => setTimeout(resolve, 300));

    expect(app.store.getState().user.userInfo.username).toBe('khach02');
    expect(app.extra.storage.secrets.get('token')).toBe(app.store.getState().auth.token);
    // Only the second sign-in's socket routine lives on.
    await until(async () => (await online('khach02')).insideSockets === 1, "khach02's connection");
    // Asked of the server, because a connection left over from the cancelled sign-in would not
    // show in the store.
    expect(await online('khach03')).toMatchObject({ isOnline: false, insideSockets: 0 });
  });
});

describe('registration', () => {
  it('gets a client token, registers and signs the new account in', async () => {
    const { token: reCaptcha } = await sim.admin<{ token: string }>('captcha-token', {});
    const app = openApp();
    const user = { username: 'moidangky01', password: 'matkhau456' };
    // One action covers both steps: once the account exists, the routine puts a login with the
    // same user. `loading` alone could not tell the end, since registration may turn it off while
    // that login is still running; the wait therefore also asks for the token and the user record.
    app.store.dispatch(app.extra.actions.AuthActions.requestRegister(user, reCaptcha));
    await untilState(app.store, signedInAs(user.username), 'the sign-in');
    expect(app.extra.storage.secrets.get('token')).toBe(app.store.getState().auth.token);
  });

  it('shows the refusal and keeps the client token as the bearer header', async () => {
    const app = openApp();
    const user = { username: 'moidangky02', password: 'matkhau456' };
    await run(
      app,
      app.extra.effects.requestRegister,
      app.extra.actions.AuthActions.requestRegister(user, 'x&y=1'),
    );
    expect(toastOf(app)).toEqual({
      type: false,
      message: '"Captcha không hợp lệ hoặc đã hết hạn"',
    });
    expect(app.store.getState().auth).toMatchObject({ token: '', loading: false });
    // The header is separate from the store's token: it holds the client token fetched for the
    // registration, although nobody is signed in.
    expect(app.extra.http.headers.Authorization).toMatch(/^Bearer \S+$/);
  });
});

describe('version check', () => {
  // Stores the record on the server before the app asks for it, and returns the release flag from
  // both sides of the check. The flag starts as false on Android and true on iOS.
  const check = async (platform: PlatformName, record: object) => {
    await sim.admin('version', record, 'PUT');
    const app = openApp(platform);
    const before = app.store.getState().auth.checkRelase;
    await run(app, app.extra.effects.fetchVersionApp);
    return {
      app,
      before,
      after: app.store.getState().auth.checkRelase,
      alerts: app.extra.alerts.alertCalls,
    };
  };

  // Version 7 raises no alert and 8 raises one. The release flag stays false in both cases, since
  // the reducer can only turn it off.
  it.each([
    [8, 1],
    [7, 0],
  ])('on Android, android_version %i shows %i update alert(s)', async (androidVersion, count) => {
    const { alerts, before, after } = await check('android', {
      chat: { android_version: androidVersion, apple_version: 6, apple: 0 },
    });
    expect(alerts).toHaveLength(count);
    expect([before, after]).toEqual([false, false]);
    if (count) {
      expect(alerts[0]).toMatchObject({
        title: 'Thông báo',
        message: 'Đã có phiên bản mới. Vui lòng cập nhật để sử dụng đủ chức năng !',
        buttons: [{ text: 'Có' }, { text: 'Không', style: 'cancel' }],
      });
      expect(alerts[0].options.cancelable).toBeFalsy();
    }
  });

  // The expected value is the flag after the check. With `apple_version` 6, a missing, null or
  // empty `apple` turns it off, whereas true and false both keep it on: what counts is that a
  // boolean is present, not which one. Version 5 keeps it on even without the field.
  it.each([
    ['no apple field, apple_version 6', false, { apple_version: 6 }],
    ['apple null', false, { apple_version: 6, apple: null }],
    ['apple empty', false, { apple_version: 6, apple: '' }],
    ['apple true', true, { apple_version: 6, apple: true }],
    ['apple false', true, { apple_version: 6, apple: false }],
    ['apple_version 5', true, { apple_version: 5 }],
  ])('on iOS, %s leaves checkRelase %s', async (_case, expected, chat) => {
    const { before, after, alerts } = await check('ios', { chat: { android_version: 7, ...chat } });
    expect([before, after]).toEqual([true, expected]);
    expect(alerts).toHaveLength(0);
  });

  it('on iOS a newer apple_version alerts, and checkRelase never turns on again', async () => {
    const { app, alerts } = await check('ios', { chat: { apple_version: 7 } });
    expect(alerts).toHaveLength(1);
    expect(app.store.getState().auth.checkRelase).toBe(false);
    // This record alone would leave the flag on, as the table above shows; it stays off because
    // the reducer combines the old flag with the new answer by `&&`.
    await sim.admin('version', { chat: { apple_version: 5 } }, 'PUT');
    await run(app, app.extra.effects.fetchVersionApp);
    expect(app.store.getState().auth.checkRelase).toBe(false);
  });

  it.each([
    ['android', 'appStoreAndroidUrl', { android_version: 8, apple_version: 6, apple: 0 }],
    ['ios', 'appStoreIosUrl', { apple_version: 7 }],
  ] as const)(
    'on %s, "Có" opens the store page of %s and "Không" opens nothing',
    async (platform, page, chat) => {
      const declined = await check(platform, { chat });
      declined.app.extra.alerts.pressAlertButton('Không');
      expect(declined.app.extra.openUrl.openedUrls).toEqual([]);

      const accepted = await check(platform, { chat });
      accepted.app.extra.alerts.pressAlertButton('Có');
      expect(accepted.app.extra.openUrl.openedUrls).toEqual([settingsFor(sim.url)[page]]);
    },
  );

  it('takes a security_code and keeps it when a later record has none', async () => {
    const { app } = await check('android', {
      chat: { android_version: 7 },
      security_code: 'ma-bao-mat',
    });
    expect(app.store.getState().auth.security).toBe('ma-bao-mat');
    // An empty code counts as none: the reducer then falls back to the code already in the state.
    await sim.admin('version', { chat: { android_version: 7 }, security_code: '' }, 'PUT');
    await run(app, app.extra.effects.fetchVersionApp);
    expect(app.store.getState().auth.security).toBe('ma-bao-mat');
  });

  it('an unreachable version service shows its toast and changes nothing', async () => {
    // Uses iOS because its flag starts as true, so a version record applied by mistake could be
    // noticed. The failed request ends in the routine's catch branch, whose text differs from the
    // one for a malformed record.
    const app = openApp('ios', 'http://127.0.0.1:9');
    await run(app, app.extra.effects.fetchVersionApp);
    expect(toastOf(app)).toEqual({
      type: false,
      message: '"Vui lòng đăng xuất và đăng nhập lại!"',
    });
    expect(app.store.getState().auth.checkRelase).toBe(true);
  });
});
