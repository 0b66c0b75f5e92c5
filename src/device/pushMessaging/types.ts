/** A push message as the messaging client hands it over. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string | object>;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/** Stops a listener. */
export type Unsubscribe = () => void;

export interface PushMessaging {
  /** Registers the handler for messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  /** Registers the device for remote messages and turns automatic initialisation on (iOS only). */
  registerDevice(): Promise<void>;
  /** Whether push permission is granted. */
  hasPermission(): Promise<boolean>;
  /** Asks the user for push permission; resolves with the answer. */
  requestPermission(): Promise<boolean>;
  /** The device's push registration token; null where the platform has none. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  /** Messages received while the app is in front. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** The user opened the app from the background by tapping a push notification. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The notification whose tap launched the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** A new registration token was issued. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
}
