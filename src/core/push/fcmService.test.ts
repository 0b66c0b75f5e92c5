/*
 * Runs the push service against fakes of the messaging and device-info modules, so a test can set
 * permission, token and launch message beforehand and then deliver pushes by hand. The fakes keep
 * their state at module level, which is why both are reset before each test. Most checks follow
 * one path: register callbacks, let the promise chains settle, then look at what the callbacks
 * received.
 */
import {
  fakePush,
  openPushNotification,
  receiveForegroundPush,
  refreshFakePushToken,
  resetFakePush,
  setFakeInitialNotification,
  setFakePushPermission,
  setFakePushToken,
} from '../../device/pushMessaging/pushMessaging.fake';
import { resetFakeDeviceInfo, setFakePlatform } from '../../device/deviceInfo/deviceInfo.fake';
import { FcmService } from './fcmService';

/**
 * `register` returns nothing to await. Promise callbacks already queued run before a
 * `setImmediate` callback, so the chain from permission to token has finished when this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

function registered() {
  const service = new FcmService();
  const onRegister = jest.fn();
  const onNotification = jest.fn();
  const onOpen = jest.fn();
  service.register(onRegister, onNotification, onOpen);
  return { service, onRegister, onNotification, onOpen };
}

beforeEach(() => {
  resetFakePush();
  resetFakeDeviceInfo();
});

describe('fcmService', () => {
  // The last column counts permission requests: a granted permission leads straight to the token,
  // a missing one goes through one request first.
  it.each([
    ['granted', true, true, 0],
    ['asked for and granted', false, true, 1],
  ])('hands the token over when permission is %s', async (_label, granted, askGrants, asks) => {
    setFakePushPermission(granted, askGrants);
    const { onRegister } = registered();
    await flush();
    expect(onRegister).toHaveBeenCalledTimes(1);
    expect(onRegister).toHaveBeenCalledWith('fake-fcm-token');
    expect(fakePush.permissionRequests).toBe(asks);
  });

  it('hands over no empty token, and every refreshed one', async () => {
    setFakePushToken(null);
    const { onRegister } = registered();
    await flush();
    expect(onRegister).not.toHaveBeenCalled();
    // The refresh listener is attached even though the first token was null, so a later token
    // still arrives.
    refreshFakePushToken('new-token');
    expect(onRegister).toHaveBeenCalledWith('new-token');
  });

  it('passes foreground pushes on until unRegister, with one listener however often registered', async () => {
    const service = new FcmService();
    const onNotification = jest.fn();
    service.register(jest.fn(), jest.fn(), jest.fn());
    // The second call drops the first foreground listener before adding its own, so the count
    // stays at 1.
    service.register(jest.fn(), onNotification, jest.fn());
    expect(fakePush.foregroundListeners).toBe(1);
    receiveForegroundPush({ notification: { title: 'Tin mới', body: 'Xin chào' } });
    expect(onNotification).toHaveBeenCalledWith({ title: 'Tin mới', body: 'Xin chào' });
    service.unRegister();
    receiveForegroundPush({ notification: { title: 'Sau' } });
    expect(onNotification).toHaveBeenCalledTimes(1);
    expect(fakePush.foregroundListeners).toBe(0);
  });

  it('opens on a tapped push, also the one that launched the app', async () => {
    setFakeInitialNotification({ notification: { title: 'Khởi động' } });
    const { onOpen } = registered();
    // Lets the launch message reach `onOpen` before the tap below, which fixes the order of the
    // two calls.
    await flush();
    openPushNotification({ notification: { title: 'Nền' } });
    expect(onOpen.mock.calls).toEqual([[{ title: 'Khởi động' }], [{ title: 'Nền' }]]);
  });

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('registers the device for remote messages on %s only', async (platform, expected) => {
    setFakePlatform(platform);
    await new FcmService().registerAppWithFCM();
    expect(fakePush.registered).toBe(expected);
  });
});
