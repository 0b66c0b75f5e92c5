import type { LocalNotification, LocalNotifications } from './types';

type Listener = (data: Record<string, unknown>) => void;

/** The notifications showing now, oldest first. */
export const shownNotifications: LocalNotification[] = [];
const listeners = new Set<Listener>();
const backgroundListeners = new Set<Listener>();
const state = { permissionRequests: 0, initial: null as Record<string, unknown> | null };

export const localNotifications: LocalNotifications = {
  async requestPermission() {
    state.permissionRequests += 1;
  },
  async show(n) {
    shownNotifications.push(n);
  },
  async cancelAll() {
    shownNotifications.length = 0;
  },
  async cancel(id) {
    const keep = shownNotifications.filter((n) => n.id !== String(id));
    shownNotifications.splice(0, shownNotifications.length, ...keep);
  },
  async getInitialNotificationData() {
    return state.initial;
  },
  onOpen(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  onBackgroundOpen(listener) {
    backgroundListeners.add(listener);
  },
} satisfies LocalNotifications;

/** The user taps a notification carrying this data while the app is in the background. */
export function tapBackgroundNotification(data: Record<string, unknown>): void {
  backgroundListeners.forEach((l) => l(data));
}

/** How often permission was asked for. */
export function fakeNotificationPermissionRequests(): number {
  return state.permissionRequests;
}

/** The data of the notification that launched the app. */
export function setFakeInitialNotificationData(data: Record<string, unknown> | null): void {
  state.initial = data;
}

/** The user taps a notification carrying this data. */
export function tapLocalNotification(data: Record<string, unknown>): void {
  listeners.forEach((l) => l(data));
}

/** How many tap listeners are registered. */
export function fakeNotificationListenerCount(): number {
  return listeners.size;
}

export function resetFakeLocalNotifications(): void {
  shownNotifications.length = 0;
  listeners.clear();
  state.permissionRequests = 0;
  state.initial = null;
}
