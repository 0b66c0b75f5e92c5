import { loadApp, startTestSim, type TestSim } from '../testing/simHarness';
import { AuthActions } from './actions';
import { demoToken, simAdmin, until } from './simSession';

let sim: TestSim;

beforeAll(async () => {
  sim = await startTestSim();
});

afterAll(async () => {
  await sim.close();
});

interface Registration {
  fcmToken: string;
  platform: string;
  ipDevice: string | null;
  channelId: string;
}

const registrations = () => simAdmin<Registration[]>(sim.url, 'devices');

/** A signed-in copy of the app (bearer header set, as sign-in leaves it). */
async function signedInApp() {
  const app = loadApp(sim.url, () => ({
    fakes: require('../device/fakes') as typeof import('../device/fakes'),
    api: require('../core/api') as typeof import('../core/api'),
    services: require('./pushServices') as typeof import('./pushServices'),
  }));
  app.extra.fakes.resetDeviceFakes();
  app.extra.api.setAuthorizationToken(
    await demoToken(sim.url, 'khach01', sim.accounts[0].password),
  );
  return { ...app, ...app.extra };
}

it('registers each push token once, with the public address', async () => {
  await simAdmin(sim.url, 'ipify', { ip: '203.0.113.7' }, 'PUT');
  const app = await signedInApp();

  app.store.dispatch(AuthActions.requestPushNotification('fcm-token-1'));
  await until(async () => (await registrations()).length === 1);
  // The same token again sends nothing.
  expect(await app.services.requestPushNotificationServices('fcm-token-1')).toBeUndefined();
  app.store.dispatch(AuthActions.requestPushNotification('fcm-token-2'));
  await until(async () => (await registrations()).length === 2);

  expect(await registrations()).toMatchObject([
    {
      fcmToken: 'fcm-token-1',
      platform: 'android',
      ipDevice: '203.0.113.7',
      channelId: 'Notification-firebase',
    },
    { fcmToken: 'fcm-token-2' },
  ]);
  expect(app.fakes.fakePlainStore.get('token-notification')).toBe('fcm-token-2');
});

it('registers nothing and remembers no token when the address request fails', async () => {
  const before = (await registrations()).length;
  jest.doMock('../core/config/settings', () => {
    const actual = jest.requireActual('../core/config/settings');
    return { ...actual, settings: { ...actual.settings, ipifyUrl: `${sim.url}/no-such-ipify` } };
  });
  const app = await signedInApp();
  jest.dontMock('../core/config/settings');

  app.store.dispatch(AuthActions.requestPushNotification('fcm-token-3'));
  expect(await app.services.requestPushNotificationServices('fcm-token-3')).toBeUndefined();

  expect(await registrations()).toHaveLength(before);
  expect(app.fakes.fakePlainStore.has('token-notification')).toBe(false);
  expect(app.store.getState().startup.toast.message).toBe('');
});
