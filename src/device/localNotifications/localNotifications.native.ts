/*
 * Shows notifications on phones through notifee and passes taps on them back to the app as plain
 * data. `show` makes sure the Android channel exists, then maps the app's notification to
 * notifee's fields. The data stored there is what the launch, foreground and background taps later
 * read back through `dataOf`.
 */
import notifee, {
  AndroidImportance,
  AndroidStyle,
  EventType,
  type Notification,
} from '@notifee/react-native';
import { Platform } from 'react-native';
import type { LocalNotification, LocalNotifications } from './types';

const importance = {
  high: AndroidImportance.HIGH,
  default: AndroidImportance.DEFAULT,
  low: AndroidImportance.LOW,
} as const;

// notifee carries data as texts or records only.
type NotifeeData = NonNullable<Notification['data']>;
/**
 * Drops empty values and turns everything but objects into text: { a: 1, b: null, c: { d: 2 } }
 * becomes { a: '1', c: { d: 2 } }. Readers of a tapped notification therefore get '1', not 1.
 */
const toNotifeeData = (data: Record<string, unknown>): NotifeeData =>
  Object.fromEntries(
    Object.entries(data)
      .filter(([, v]) => v !== undefined && v !== null)
      .map(([k, v]) => [k, typeof v === 'object' ? (v as object) : String(v)]),
  );

/**
 * Missing data and an empty record both give null, so callers need only one check.
 */
const dataOf = (n: Notification | undefined): Record<string, unknown> | null =>
  n?.data && Object.keys(n.data).length > 0 ? { ...n.data } : null;

/**
 * Android shows nothing without an existing channel, so this must finish before the notification
 * is displayed. Android fixes a channel's sound and importance when it is first created, so
 * changing them takes a new channelId. The sound goes without its extension: "ding.mp3" becomes
 * "ding".
 */
async function ensureChannel(n: LocalNotification): Promise<void> {
  if (Platform.OS !== 'android') return;
  await notifee.createChannel({
    id: n.channelId,
    name: 'Mirelo',
    sound: n.playSound ? n.soundName.replace(/\.[^.]*$/, '') : undefined,
    importance: importance[n.android.importance],
    vibration: n.android.vibrate,
    vibrationPattern: n.android.vibrate ? [n.android.vibration, n.android.vibration] : undefined,
  });
}

export const localNotifications: LocalNotifications = {
  async requestPermission() {
    await notifee.requestPermission({ alert: true, badge: true, sound: true });
  },
  async show(n) {
    await ensureChannel(n);
    const a = n.android;
    // On iOS the data comes from `ios.userInfo` rather than `data`, so a tap there yields `id` and
    // `item`.
    await notifee.displayNotification({
      id: n.id,
      title: n.title,
      body: n.message,
      // notifee's subtitle is the Android sub text.
      subtitle: Platform.OS === 'android' ? a.subText || undefined : undefined,
      data: toNotifeeData(Platform.OS === 'ios' ? { ...n.ios.userInfo } : n.data),
      android: {
        channelId: n.channelId,
        autoCancel: a.autoCancel,
        largeIcon: a.largeIcon,
        smallIcon: a.smallIcon,
        style: { type: AndroidStyle.BIGTEXT, text: a.bigText },
        tag: a.tag,
        groupId: a.group,
        groupSummary: a.groupSummary,
        ongoing: a.ongoing,
        showChronometer: a.usesChronometer,
        importance: importance[a.importance],
        vibrationPattern: a.vibrate ? [a.vibration, a.vibration] : undefined,
        sound: n.playSound ? n.soundName.replace(/\.[^.]*$/, '') : undefined,
        pressAction: a.invokeApp ? { id: 'default' } : undefined,
      },
      ios: {
        sound: n.playSound ? n.soundName : undefined,
        categoryId: n.ios.category || undefined,
      },
    });
  },
  async cancelAll() {
    // On iOS this clears only what is already displayed; the other call also cancels scheduled
    // notifications.
    if (Platform.OS === 'ios') await notifee.cancelDisplayedNotifications();
    else await notifee.cancelAllNotifications();
  },
  async cancel(id) {
    await notifee.cancelNotification(String(id));
  },
  async getInitialNotificationData() {
    const initial = await notifee.getInitialNotification();
    return dataOf(initial?.notification);
  },
  onOpen(listener) {
    return notifee.onForegroundEvent(({ type, detail }) => {
      // Dismissals, deliveries and other events arrive here too; only a press counts as opening. A
      // press without data is ignored.
      if (type !== EventType.PRESS) return;
      const data = dataOf(detail.notification);
      if (data) listener(data);
    });
  },
  onBackgroundOpen(listener) {
    // notifee expects a promise from this handler. It settles once the listener returns, so
    // asynchronous work started by the listener is not waited for.
    notifee.onBackgroundEvent(async ({ type, detail }) => {
      if (type !== EventType.PRESS) return;
      const data = dataOf(detail.notification);
      if (data) listener(data);
    });
  },
} satisfies LocalNotifications;
