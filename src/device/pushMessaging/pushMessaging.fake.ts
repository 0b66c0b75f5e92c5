/*
 * Stands in for the push client with one shared state object and three listener sets. The app
 * subscribes and asks through `pushMessaging`, while tests set the answers beforehand and fire
 * events with the helpers below. Helpers call listeners synchronously, so their direct effects are
 * visible as soon as the helper returns.
 */
import type { BackgroundMessageHandler, PushMessage, PushMessaging } from './types';

type Listener<T> = (value: T) => void;

const state = {
  permission: true,
  askGrants: true,
  token: 'fake-fcm-token' as string | null,
  initial: null as PushMessage | null,
  background: null as BackgroundMessageHandler | null,
  registered: false,
  permissionRequests: 0,
  tokenDeletes: 0,
};
const messageListeners = new Set<Listener<PushMessage>>();
const openListeners = new Set<Listener<PushMessage>>();
const tokenListeners = new Set<Listener<string>>();

/**
 * Makes a subscribe function bound to one set; what it returns removes that listener again. Adding
 * the same function twice keeps it once.
 */
const listen =
  <T>(set: Set<Listener<T>>) =>
  (listener: Listener<T>) => {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  };

export const pushMessaging: PushMessaging = {
  setBackgroundMessageHandler(handler) {
    state.background = handler;
  },
  async registerDevice() {
    state.registered = true;
  },
  async hasPermission() {
    return state.permission;
  },
  async requestPermission() {
    state.permissionRequests += 1;
    // Asking replaces the current permission with the prepared answer, so it can also take a
    // granted one away.
    state.permission = state.askGrants;
    return state.permission;
  },
  async getToken() {
    return state.token;
  },
  async deleteToken() {
    // Only counted: `getToken` still answers the same token afterwards.
    state.tokenDeletes += 1;
  },
  onMessage: listen(messageListeners),
  onNotificationOpenedApp: listen(openListeners),
  async getInitialNotification() {
    // Reading does not use it up; each call gives the same message until it is set again or reset.
    return state.initial;
  },
  onTokenRefresh: listen(tokenListeners),
} satisfies PushMessaging;

/** The fake push client's state, for inspection. */
export const fakePush = {
  // Getters, so a test reads the value of the moment and not a copy taken at import.
  get backgroundHandler() {
    return state.background;
  },
  get registered() {
    return state.registered;
  },
  get permissionRequests() {
    return state.permissionRequests;
  },
  get tokenDeletes() {
    return state.tokenDeletes;
  },
  get foregroundListeners() {
    return messageListeners.size;
  },
};

/** Whether permission is granted now, and whether asking grants it. */
export function setFakePushPermission(granted: boolean, askGrants = granted): void {
  // With one argument, asking changes nothing: (false) stays refused. (false, true) starts without
  // permission and grants it when asked.
  state.permission = granted;
  state.askGrants = askGrants;
}

export function setFakePushToken(token: string | null): void {
  state.token = token;
}

/** The notification whose tap launched the app. */
export function setFakeInitialNotification(message: PushMessage | null): void {
  state.initial = message;
}

/** A message arrives while the app is in front. */
export function receiveForegroundPush(message: PushMessage): void {
  messageListeners.forEach((l) => l(message));
}

/** The user taps a push notification while the app is in the background. */
export function openPushNotification(message: PushMessage): void {
  openListeners.forEach((l) => l(message));
}

/** The messaging client issues a new token. */
export function refreshFakePushToken(token: string): void {
  // Stored before the listeners run, so one that calls `getToken` gets the new token.
  state.token = token;
  tokenListeners.forEach((l) => l(token));
}

export function resetFakePush(): void {
  // Written into the same object, since the methods and getters above all read it.
  Object.assign(state, {
    permission: true,
    askGrants: true,
    token: 'fake-fcm-token',
    initial: null,
    background: null,
    registered: false,
    permissionRequests: 0,
    tokenDeletes: 0,
  });
  messageListeners.clear();
  openListeners.clear();
  tokenListeners.clear();
}
