/*
 * Sends sign-ups to the simulator and checks what a refusal leaves in the store. Each table case
 * prepares a user name and a captcha token, `register` dispatches them in a freshly loaded app,
 * and the assertions read the state it returns.
 */
import { loadApp, simPerTestFile, type TestSim } from '../../testing/simHarness';
import { untilState } from '../../testing/until';

const sim = simPerTestFile();

const pick = () => ({
  auth: require('../actions') as typeof import('../actions'),
  socket: require('../../realtime/actions') as typeof import('../../realtime/actions'),
});

const captchaToken = async (s: TestSim) =>
  (await s.admin<{ token: string }>('captcha-token', {})).token;

/** Registers `username` from a fresh copy of the app at `url`; gives the state once it settles. */
async function register(url: string, username: string, reCaptcha: string) {
  const app = loadApp(url, pick);
  app.store.dispatch(
    app.extra.auth.AuthActions.requestRegister({ username, password: 'matkhau456' }, reCaptcha),
  );
  // Either outcome ends the wait, so a refusal hands back its state instead of running into the
  // timeout.
  await untilState(
    app.store,
    (s) => (s.startup.toast.message || s.user.userInfo.username === username ? true : undefined),
    'a toast or the sign-in',
  );
  app.store.dispatch(app.extra.socket.SocketActions.unsubscribeSocket());
  return app.store.getState();
}

describe('a refused sign-up says why', () => {
  it.each([
    [
      'a user name already taken',
      async () => ['khach01', await captchaToken(sim)],
      'Tên đăng nhập đã tồn tại',
    ],
    [
      'a captcha answer used twice',
      async () => {
        const token = await captchaToken(sim);
        // The first sign-up spends the token under a different name, so the second refusal comes
        // from the captcha and not from a taken name.
        const first = await register(sim.url, 'lanmot001', token);
        expect(first.auth.token).not.toBe('');
        return ['lanhai002', token];
      },
      'Captcha không hợp lệ hoặc đã hết hạn',
    ],
  ])('%s', async (_case, prepare, message) => {
    const [username, token] = await prepare();
    const state = await register(sim.url, username, token);
    // The startup reducer stores toast texts JSON-encoded, so the expected message includes its
    // quotation marks.
    expect(state.startup.toast).toEqual({ type: false, message: JSON.stringify(message) });
    expect(state.auth).toMatchObject({ token: '', loading: false });
  });

  it('with the platform out of reach', async () => {
    const state = await register('http://127.0.0.1:9', 'khongtoi01', 'any-token');
    expect(state.startup.toast).toEqual({
      type: false,
      message: JSON.stringify('Đăng ký thất bại'),
    });
  });
});
