import type { Unsubscribe } from '../pushMessaging/types';

/** A notification drawn by the app itself (every field of it; phones read their own part). */
export interface LocalNotification {
  id: string;
  channelId: string;
  title: string;
  message: string;
  data: Record<string, unknown>;
  playSound: boolean;
  soundName: string;
  userInteraction: boolean;
  android: {
    autoCancel: boolean;
    vibrate: boolean;
    invokeApp: boolean;
    largeIcon: string;
    smallIcon: string;
    bigText: string;
    subText: string;
    /** Vibration length in milliseconds. */
    vibration: number;
    tag: string;
    group: string;
    groupSummary: boolean;
    ongoing: boolean;
    usesChronometer: boolean;
    priority: 'high' | 'default' | 'low';
    importance: 'high' | 'default' | 'low';
  };
  ios: {
    alertAction: string;
    category: string;
    userInfo: { id: string; item: unknown };
  };
}

export interface LocalNotifications {
  /** Asks for alert, badge and sound permission. */
  requestPermission(): Promise<void>;
  /** Shows the notification at once. */
  show(notification: LocalNotification): Promise<void>;
  /** Removes every notification of the app (on iOS: every delivered one). */
  cancelAll(): Promise<void>;
  /** Removes the notifications with this id. */
  cancel(id: string): Promise<void>;
  /** The data of the notification whose tap launched the app, if any. */
  getInitialNotificationData(): Promise<Record<string, unknown> | null>;
  /** Calls the listener with the data of every notification the user taps while the app runs. */
  onOpen(listener: (data: Record<string, unknown>) => void): Unsubscribe;
  /**
   * Calls the listener with the data of a notification the user taps while the app is in the
   * background (on phones the system wakes the app's script for it). Register it at start, before
   * the first screen; the browser has no background and never calls it.
   */
  onBackgroundOpen(listener: (data: Record<string, unknown>) => void): void;
}
