import { deviceInfo as device } from '../../device/deviceInfo';
import type { DeviceInfo } from '../../device/deviceInfo';
import { pushMessaging as push } from '../../device/pushMessaging';
import type { PushMessage, PushMessaging, Unsubscribe } from '../../device/pushMessaging/types';

// Read through their interfaces: each platform's implementation narrows its own type.
const deviceInfo: DeviceInfo = device;
const pushMessaging: PushMessaging = push;

/** The visible part of a push message, handed to the callbacks. */
export type PushNotification = PushMessage['notification'];

export type OnRegister = (token: string) => void;
export type OnNotification = (notification: PushNotification) => void;
export type OnOpenNotification = (notification: PushNotification) => void;

const ignore = () => undefined;

/**
 * Push permission, the device's push token and the push listeners. Permission refusals and
 * token or listener errors are ignored: the app then simply receives no push.
 */
export class FcmService {
  private foregroundListener: Unsubscribe | undefined;

  /** On iOS, registers the device for remote messages (and turns auto-initialisation on). */
  registerAppWithFCM = async (): Promise<void> => {
    if (deviceInfo.platform !== 'ios') return;
    await pushMessaging.registerDevice().catch(ignore);
  };

  register = (
    onRegister: OnRegister,
    onNotification: OnNotification,
    onOpen: OnOpenNotification,
  ) => {
    this.checkPermission(onRegister);
    this.createNotificationListeners(onRegister, onNotification, onOpen);
  };

  checkPermission = (onRegister: OnRegister): Promise<void> =>
    pushMessaging
      .hasPermission()
      .then((granted) => (granted ? this.getToken(onRegister) : this.requestPermission(onRegister)))
      .catch(ignore);

  requestPermission = (onRegister: OnRegister): Promise<void> =>
    pushMessaging
      .requestPermission()
      .then(() => this.getToken(onRegister))
      .catch(ignore);

  getToken = (onRegister: OnRegister): Promise<void> =>
    pushMessaging
      .getToken()
      .then((token) => {
        if (token) onRegister(token);
      })
      .catch(ignore);

  createNotificationListeners = (
    onRegister: OnRegister,
    onNotification: OnNotification,
    onOpen: OnOpenNotification,
  ): void => {
    pushMessaging.onNotificationOpenedApp((message) => onOpen(message?.notification));
    pushMessaging
      .getInitialNotification()
      .then((message) => {
        if (message) onOpen(message.notification);
      })
      .catch(ignore);
    // One foreground listener at a time: registering again replaces the previous one.
    this.unRegister();
    this.foregroundListener = pushMessaging.onMessage((message) =>
      onNotification(message?.notification),
    );
    pushMessaging.onTokenRefresh((token) => {
      if (token) onRegister(token);
    });
  };

  deleteToken = (): Promise<void> => pushMessaging.deleteToken().catch(ignore);

  /** Removes the foreground message listener, if one is registered. */
  unRegister = (): void => {
    this.foregroundListener?.();
    this.foregroundListener = undefined;
  };
}

export const fcmService = new FcmService();
