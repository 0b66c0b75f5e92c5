import type { PushMessaging } from './types';

const notifications = () =>
  typeof globalThis.Notification === 'function' ? globalThis.Notification : undefined;

/**
 * The browser build has no push service (no Firebase web client, no push server of its own): it
 * reports the browser's notification permission, and never has a token or a message. The
 * local notifications module shows notifications where permission is granted.
 */
export const pushMessaging: PushMessaging = {
  setBackgroundMessageHandler() {},
  async registerDevice() {},
  async hasPermission() {
    return notifications()?.permission === 'granted';
  },
  async requestPermission() {
    const api = notifications();
    if (!api) return false;
    if (api.permission === 'granted') return true;
    if (api.permission === 'denied') return false;
    return (await api.requestPermission()) === 'granted';
  },
  async getToken() {
    return null;
  },
  async deleteToken() {},
  onMessage: () => () => {},
  onNotificationOpenedApp: () => () => {},
  async getInitialNotification() {
    return null;
  },
  onTokenRefresh: () => () => {},
} satisfies PushMessaging;
