/*
 * Adapts the Firebase messaging client to the app's `PushMessaging` interface on phones. The
 * messaging instance is looked up inside each call, so loading the module does not ask for it.
 * Incoming messages pass through `toMessage` before a handler or listener sees them, and
 * permission statuses pass through `granted`.
 */
import {
  AuthorizationStatus,
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
  requestPermission,
  setAutoInitEnabled,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';
import type { PushMessage, PushMessaging } from './types';

/**
 * Provisional authorisation counts as granted; a denied or undetermined status gives false.
 */
const granted = (status: number) =>
  status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;

/**
 * A message without a notification part keeps `notification` undefined, so listeners can tell it
 * from one with an empty title.
 */
const toMessage = (m: RemoteMessage): PushMessage => ({
  messageId: m.messageId,
  notification: m.notification
    ? { title: m.notification.title, body: m.notification.body }
    : undefined,
  data: m.data,
});

export const pushMessaging: PushMessaging = {
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (m) => handler(toMessage(m)));
  },
  async registerDevice() {
    if (Platform.OS !== 'ios') return;
    const messaging = getMessaging();
    // Automatic initialisation is turned on only after registration succeeds; a rejection here
    // skips it and reaches the caller.
    await registerDeviceForRemoteMessages(messaging);
    await setAutoInitEnabled(messaging, true);
  },
  async hasPermission() {
    return granted(await hasPermission(getMessaging()));
  },
  async requestPermission() {
    return granted(await requestPermission(getMessaging()));
  },
  async getToken() {
    // `||` turns an empty token into null too, so callers have one "no token" value to test.
    return (await getToken(getMessaging())) || null;
  },
  async deleteToken() {
    await deleteToken(getMessaging());
  },
  onMessage: (listener) => onMessage(getMessaging(), (m) => listener(toMessage(m))),
  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(getMessaging(), (m) => listener(toMessage(m))),
  async getInitialNotification() {
    const m = await getInitialNotification(getMessaging());
    return m ? toMessage(m) : null;
  },
  onTokenRefresh: (listener) => onTokenRefresh(getMessaging(), listener),
} satisfies PushMessaging;
