import type { LocalNotification, LocalNotifications } from './types';

type Listener = (data: Record<string, unknown>) => void;

const api = () =>
  typeof globalThis.Notification === 'function' ? globalThis.Notification : undefined;
const shown = new Map<string, Notification[]>();
const listeners = new Set<Listener>();

// The browser's Notification API, where the user granted it; otherwise nothing is shown.
export const localNotifications: LocalNotifications = {
  async requestPermission() {
    const N = api();
    if (N && N.permission === 'default') await N.requestPermission();
  },
  async show(n: LocalNotification) {
    const N = api();
    if (!N || N.permission !== 'granted') return;
    const note = new N(n.title, { body: n.message, tag: n.id, silent: !n.playSound });
    note.onclick = () => {
      globalThis.focus?.();
      note.close();
      listeners.forEach((l) => l(n.data));
    };
    shown.set(n.id, [...(shown.get(n.id) ?? []), note]);
  },
  async cancelAll() {
    shown.forEach((notes) => notes.forEach((note) => note.close()));
    shown.clear();
  },
  async cancel(id) {
    shown.get(String(id))?.forEach((note) => note.close());
    shown.delete(String(id));
  },
  async getInitialNotificationData() {
    return null;
  },
  onOpen(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  // A page has no background state: a click on a shown notification goes to `onOpen`.
  onBackgroundOpen() {},
} satisfies LocalNotifications;
