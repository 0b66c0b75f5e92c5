import { deviceInfo as device } from '../../device/deviceInfo';
import type { DeviceInfo } from '../../device/deviceInfo';
import { localNotifications } from '../../device/localNotifications';
import type { Unsubscribe } from '../../device/pushMessaging/types';
import { buildLocalNotification } from './localNotification';
import type { LocalNotificationOptions } from './localNotification';

export type OnOpenLocal = (data: unknown) => void;

// Read through its interface: each platform's implementation narrows its own type.
const deviceInfo: DeviceInfo = device;

const ignore = () => undefined;

/** Notifications drawn by the app itself, for pushes that arrive while it is in front. */
export class LocalNotificationService {
  private openListener: Unsubscribe | undefined;

  /** Asks for permission and calls `onOpen` with the data of every tapped notification. */
  configure = (onOpen: OnOpenLocal): void => {
    this.unregister();
    const open = (data: Record<string, unknown> | null) => {
      if (!data) return;
      onOpen(deviceInfo.platform === 'ios' ? data.item : data);
    };
    localNotifications.requestPermission().catch(ignore);
    localNotifications.getInitialNotificationData().then(open).catch(ignore);
    this.openListener = localNotifications.onOpen(open);
  };

  showNotification = (
    id: string | number,
    title: string | undefined,
    message: string | undefined,
    data: Record<string, unknown> = {},
    options: LocalNotificationOptions = {},
  ): Promise<void> =>
    localNotifications
      .show(buildLocalNotification(id, title, message, data, options))
      .catch(ignore);

  cancelAllLocalNotifications = (): Promise<void> => localNotifications.cancelAll().catch(ignore);

  removeDeliveredNotificationByID = (id: string | number): Promise<void> =>
    localNotifications.cancel(String(id)).catch(ignore);

  /** Stops delivering taps to the callback given to `configure`. */
  unregister = (): void => {
    this.openListener?.();
    this.openListener = undefined;
  };
}

export const localNotificationService = new LocalNotificationService();
