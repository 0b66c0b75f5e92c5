/*
 * Runs start-up against the simulator with a stored token and follows it to store state,
 * navigation calls and alerts. `appWithDevice` must fill the fake secret store and stub navigation
 * before the test dispatches, because the saga begins by reading the stored token. The dispatch
 * does not wait for the saga, so the tests poll for each result.
 */
import { demoToken, rentBetween } from '../testing/simAccounts';
import { loadApp, simPerTestFile } from '../testing/simHarness';
import { until } from '../testing/until';
import { StartupActions } from './actions';

// The waits give up after 10 s; the test itself waits longer, so a timeout names what was awaited.

const sim = simPerTestFile();

/** A copy of the app whose device holds `secrets`, with its navigation observed. */
function appWithDevice(secrets: Record<string, string>) {
  // Required inside the callback so that the fakes and the navigation service belong to the same
  // loaded copy as the store.
  const app = loadApp(sim.url, () => ({
    fakes: require('../device/fakes') as typeof import('../device/fakes'),
    navigation:
      require('../core/navigation/NavigationService') as typeof import('../core/navigation/NavigationService'),
  }));
  const { fakes, navigation } = app.extra;
  fakes.resetDeviceFakes();
  Object.entries(secrets).forEach(([key, value]) => fakes.fakeSecretStore.set(key, value));
  // Calls are recorded but not carried out, since these tests mount no screens.
  const navigate = jest
    .spyOn(navigation.NavigationService, 'navigate')
    .mockImplementation(() => undefined);
  const routes = () => navigate.mock.calls.map(([name]) => name);
  return { ...app, fakes, navigate, routes };
}

it('resumes a stored sign-in: unlock value, user record, main screen, GIFs', async () => {
  const token = await demoToken(sim, 'khach01');
  const app = appWithDevice({ token, security: '1767225600' });
  app.store.dispatch(StartupActions.startup());

  await until(() => app.routes().includes('MainScreen'), 'the main screen');
  const state = app.store.getState();
  expect(state.auth.token).toBe(token);
  expect(state.user.securityLock).toBe('1767225600');
  expect(state.user.userInfo).toMatchObject({ username: 'khach01' });
  expect(app.routes()).not.toContain('LoginScreen');
  // Awaited on its own: reaching the main screen does not mean the list is filled.
  await until(() => app.store.getState().startup.giphy.length > 0, 'the GIFs');
  app.store.dispatch({ type: 'UNSUBSCRIBE_SOCKET' });
});

it('announces a waiting Duo request and opens its room on "Xem"', async () => {
  const customer = await sim.admin<{ name: string }>('users/khach01');
  // Placed before the app starts, so the alert has to come from a request that was already
  // waiting. The 2 is the "2 giờ" in the expected message.
  await rentBetween(sim, 'khach01', 'player01', 2);

  const app = appWithDevice({ token: await demoToken(sim, 'player01') });
  app.store.dispatch(StartupActions.startup());

  await until(() => app.fakes.alertCalls.length > 0, 'the Duo alert');
  expect(app.fakes.alertCalls[0]).toMatchObject({
    title: 'Thông Báo',
    message: `Bạn nhận được một yêu cầu Duo 2 giờ từ khách hàng "${customer.name}"`,
    buttons: [{ text: 'Xem' }],
    options: { cancelable: false },
  });
  // Drops the calls recorded so far, so that indexes 0 and 1 below are the room list and then the
  // chat opened by the button.
  app.navigate.mockClear();
  app.fakes.pressAlertButton('Xem');
  await until(() => app.navigate.mock.calls.length >= 2, 'both screens to open');
  const [people, chat] = app.navigate.mock.calls;
  expect(people).toEqual(['PeopleScreen', { loadRoom: true }]);
  expect(chat[0]).toBe('ChatScreen');
  expect(chat[1]).toMatchObject({ loadRoom: true, infoRoom: { _id: expect.any(String) } });
  app.store.dispatch({ type: 'UNSUBSCRIBE_SOCKET' });
});
