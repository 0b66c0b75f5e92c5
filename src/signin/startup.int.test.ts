import { loadApp, startTestSim, type TestSim } from '../testing/simHarness';
import { StartupActions } from './actions';
import { demoToken, rentPlayer, simAdmin, until } from './simSession';

let sim: TestSim;

beforeAll(async () => {
  sim = await startTestSim();
});

afterAll(async () => {
  await sim.close();
});

const password = () => sim.accounts[0].password;

/** A copy of the app whose device holds `secrets`, with its navigation observed. */
function appWithDevice(secrets: Record<string, string>) {
  const app = loadApp(sim.url, () => ({
    fakes: require('../device/fakes') as typeof import('../device/fakes'),
    navigation:
      require('../core/navigation/NavigationService') as typeof import('../core/navigation/NavigationService'),
  }));
  const { fakes, navigation } = app.extra;
  fakes.resetDeviceFakes();
  Object.entries(secrets).forEach(([key, value]) => fakes.fakeSecretStore.set(key, value));
  const navigate = jest
    .spyOn(navigation.NavigationService, 'navigate')
    .mockImplementation(() => undefined);
  const routes = () => navigate.mock.calls.map(([name]) => name);
  return { ...app, fakes, navigate, routes };
}

it('resumes a stored sign-in: unlock value, user record, main screen, GIFs', async () => {
  const token = await demoToken(sim.url, 'khach01', password());
  const app = appWithDevice({ token, security: '1767225600' });
  app.store.dispatch(StartupActions.startup());

  await until(() => app.routes().includes('MainScreen'));
  const state = app.store.getState();
  expect(state.auth.token).toBe(token);
  expect(state.user.securityLock).toBe('1767225600');
  expect(state.user.userInfo).toMatchObject({ username: 'khach01' });
  expect(app.routes()).not.toContain('LoginScreen');
  await until(() => app.store.getState().startup.giphy.length > 0);
  app.store.dispatch({ type: 'UNSUBSCRIBE_SOCKET' });
});

it('announces a waiting Duo request and opens its room on "Xem"', async () => {
  const customer = await simAdmin<{ name: string }>(sim.url, 'users/khach01');
  const player = await simAdmin<{ _id: string }>(sim.url, 'users/player01');
  await rentPlayer(sim.url, await demoToken(sim.url, 'khach01', password()), player._id, 2);

  const app = appWithDevice({ token: await demoToken(sim.url, 'player01', password()) });
  app.store.dispatch(StartupActions.startup());

  await until(() => app.fakes.alertCalls.length > 0);
  expect(app.fakes.alertCalls[0]).toMatchObject({
    title: 'Thông Báo',
    message: `Bạn nhận được một yêu cầu Duo 2 giờ từ khách hàng "${customer.name}"`,
    buttons: [{ text: 'Xem' }],
    options: { cancelable: false },
  });
  app.navigate.mockClear();
  app.fakes.pressAlertButton('Xem');
  await until(() => app.navigate.mock.calls.length >= 2);
  const [people, chat] = app.navigate.mock.calls;
  expect(people).toEqual(['PeopleScreen', { loadRoom: true }]);
  expect(chat[0]).toBe('ChatScreen');
  expect(chat[1]).toMatchObject({ loadRoom: true, infoRoom: { _id: expect.any(String) } });
  app.store.dispatch({ type: 'UNSUBSCRIBE_SOCKET' });
});
