/*
 * Runs push registration in a signed-in copy of the app against the simulated platform, then reads
 * back what the platform recorded. One simulator serves the whole file, so registrations made by
 * the first test can still be there in the second, which compares with a count taken at its start.
 */
import { signedInApp } from '../testing/simAccounts';
import { simPerTestFile, type LoadOptions } from '../testing/simHarness';
import { until } from '../testing/until';
import { AuthActions } from './actions';

// The waits give up after 10 s; the test itself waits longer, so a timeout names what was awaited.

const sim = simPerTestFile();

interface Registration {
  fcmToken: string;
  platform: string;
  ipDevice: string | null;
  channelId: string;
}

const registrations = () => sim.admin<Registration[]>('devices');

/** A copy of the app signed in as khach01, with its device fakes and push services at hand. */
async function pushApp(options?: LoadOptions) {
  // The modules are required inside the callback so that they belong to this copy of the app; the
  // fake store inspected later is then the one the app writes to.
  const app = await signedInApp(
    sim,
    'khach01',
    () => ({
      fakes: require('../device/fakes') as typeof import('../device/fakes'),
      services: require('./pushServices') as typeof import('./pushServices'),
    }),
    options,
  );
  app.extra.fakes.resetDeviceFakes();
  return { ...app, ...app.extra };
}

it('registers each push token once, with the public address', async () => {
  await sim.admin('ipify', { ip: '203.0.113.7' }, 'PUT');
  const app = await pushApp();

  app.store.dispatch(AuthActions.requestPushNotification('fcm-token-1'));
  // A dispatch returns before the registration is finished, so the platform's list is polled.
  // Waiting here also means the first token is already stored when it is offered again.
  await until(async () => (await registrations()).length === 1, 'the first registration');
  // The same token again sends nothing.
  expect(await app.services.requestPushNotificationServices('fcm-token-1')).toBeUndefined();
  app.store.dispatch(AuthActions.requestPushNotification('fcm-token-2'));
  await until(async () => (await registrations()).length === 2, 'the second registration');

  // `toMatchObject` ignores extra fields in each record but still requires the same array length,
  // so a third registration would fail here.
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
  // The failed address request rejects the `Promise.all` before the token is stored or posted, so
  // a later attempt with the same token is not blocked.
  const app = await pushApp({ settings: { ipifyUrl: `${sim.url}/no-such-ipify` } });

  app.store.dispatch(AuthActions.requestPushNotification('fcm-token-3'));
  expect(await app.services.requestPushNotificationServices('fcm-token-3')).toBeUndefined();

  expect(await registrations()).toHaveLength(before);
  expect(app.fakes.fakePlainStore.has('token-notification')).toBe(false);
  // The service swallows the failure itself, so the effect's `catch` is not reached and no toast
  // appears.
  expect(app.store.getState().startup.toast.message).toBe('');
});
