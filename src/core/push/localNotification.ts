/*
 * Turns a few caller choices into a complete notification, with fixed settings for Android and iOS
 * around them. Defaults are applied with `||`, so an empty string falls back just as a missing
 * value does.
 */
import type { LocalNotification } from '../../device/localNotifications/types';

/** The Android channel local notifications are posted on. */
export const LOCAL_CHANNEL_ID = 'sound-channel-id';

/** What a caller may choose about a local notification. */
export interface LocalNotificationOptions {
  /**
   * Also decides `playSound`: without a name the notification is marked silent, though `soundName`
   * still reads 'default'.
   */
  soundName?: string;
  largeIcon?: string;
  smallIcon?: string;
  alertAction?: string;
  category?: string;
}

/** The full description of a notification drawn by the app itself. */
export function buildLocalNotification(
  id: string | number,
  title: string | undefined,
  message: string | undefined,
  data: Record<string, unknown> = {},
  options: LocalNotificationOptions = {},
): LocalNotification {
  // One text form serves as the notification's id and as the id in the iOS `userInfo`, so 42 and
  // '42' name the same notification.
  const textId = String(id);
  return {
    id: textId,
    channelId: LOCAL_CHANNEL_ID,
    title: title || '',
    message: message || '',
    data,
    playSound: Boolean(options.soundName),
    soundName: options.soundName || 'default',
    userInteraction: false,
    android: {
      autoCancel: true,
      vibrate: true,
      invokeApp: true,
      largeIcon: options.largeIcon || 'ic_launcher',
      smallIcon: options.smallIcon || 'ic_notification',
      bigText: message || '',
      subText: title || '',
      vibration: 300,
      tag: 'some_tag',
      group: 'group',
      groupSummary: false,
      ongoing: false,
      usesChronometer: false,
      priority: 'high',
      importance: 'high',
    },
    ios: {
      alertAction: options.alertAction || 'view',
      category: options.category || '',
      userInfo: { id: textId, item: data },
    },
  };
}
