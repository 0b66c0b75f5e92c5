/*
 * Checks the service for self-drawn notifications through a fake that records what is shown and
 * lets a test simulate a tap. Showing goes through the real builder, so the expected objects also
 * pin its defaults. Both fakes hold shared state and are reset before each test.
 */
import { resetFakeDeviceInfo, setFakePlatform } from '../../device/deviceInfo/deviceInfo.fake';
import {
  fakeNotificationListenerCount,
  resetFakeLocalNotifications,
  shownNotifications,
  tapLocalNotification,
} from '../../device/localNotifications/localNotifications.fake';
import { LocalNotificationService } from './localNotificationService';

beforeEach(() => {
  resetFakeLocalNotifications();
  resetFakeDeviceInfo();
});

describe('localNotificationService', () => {
  it('posts the notification with its defaults', async () => {
    const data = { room: 'r1' };
    // The numeric id must come out as the text '42', at the top and in the iOS `userInfo`.
    await new LocalNotificationService().showNotification(42, undefined, undefined, data);
    expect(shownNotifications).toHaveLength(1);
    expect(shownNotifications[0]).toMatchObject({
      id: '42',
      channelId: 'sound-channel-id',
      title: '',
      message: '',
      playSound: false,
      soundName: 'default',
      userInteraction: false,
      data,
      android: { largeIcon: 'ic_launcher', smallIcon: 'ic_notification', bigText: '', subText: '' },
      ios: { alertAction: 'view', category: '', userInfo: { id: '42', item: data } },
    });
  });

  it('plays the chosen sound and copies title and message into the Android texts', async () => {
    await new LocalNotificationService().showNotification(
      '7',
      'Mirelo',
      'Xin chào',
      {},
      {
        soundName: 'unconvinced.mp3',
      },
    );
    // `toMatchObject` compares just the listed properties, so the other Android settings are left
    // unchecked here.
    expect(shownNotifications[0]).toMatchObject({
      playSound: true,
      soundName: 'unconvinced.mp3',
      android: { bigText: 'Xin chào', subText: 'Mirelo' },
    });
  });

  // On iOS the data sits under `item` beside the id, so the service unwraps it and `onOpen` gets {
  // room: 'r1' }. On Android the tapped object is passed on whole, so its `item` wrapper stays.
  it.each([
    ['android', { item: { room: 'r1' } }, { item: { room: 'r1' } }],
    ['ios', { id: '1', item: { room: 'r1' } }, { room: 'r1' }],
  ] as const)('on %s opens with the tapped data until unregistered', (platform, tapped, opened) => {
    setFakePlatform(platform);
    const service = new LocalNotificationService();
    const onOpen = jest.fn();
    // The tap listener is attached before `configure` returns, so the tap can follow without
    // waiting.
    service.configure(onOpen);
    tapLocalNotification({ ...tapped });
    expect(onOpen).toHaveBeenCalledWith(opened);
    service.unregister();
    expect(fakeNotificationListenerCount()).toBe(0);
  });

  it('cancels every shown notification', async () => {
    const service = new LocalNotificationService();
    await service.showNotification(1, 'a', 'b');
    await service.cancelAllLocalNotifications();
    expect(shownNotifications).toHaveLength(0);
  });
});
