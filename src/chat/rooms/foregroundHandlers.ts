import { idOf, recordOf } from '../../core/helpers/guards';
import { NavigationRef, NavigationService } from '../../core/navigation';
import { fcmService, localNotificationService } from '../../core/push';
import type { PushNotification } from '../../core/push';
import { appState, type AppStateName } from '../../device/appState';
import { deviceInfo as device, type DeviceInfo } from '../../device/deviceInfo';
import { localNotifications } from '../../device/localNotifications';

const deviceInfo: DeviceInfo = device;

/** What the handlers do, supplied by the mounted room list (see `PeopleContainer`). */
export interface RoomListTarget {
  /** A new or refreshed push token. */
  onPushToken(token: string): void;
  /** The user opened a notification: reconnect and reload the first room page. */
  onNotificationOpened(): void;
  /** The app came to the front. */
  onActive(): void;
  /** The app went inactive (reported on iOS). */
  onInactive(): void;
}

/** Where the once-registered handlers send their events: the room list while it is mounted. */
let target: RoomListTarget | null = null;
/** A room to open that was tapped before a room list could take it. */
let pendingRoomId: string | null = null;
const attachedTo = new WeakSet<object>();

export const FOREGROUND_SOUND = { ios: 'unconvinced.aiff', other: 'unconvinced.mp3' } as const;

const isIos = () => deviceInfo.platform === 'ios';

/** The room a tapped notification is about, when its data names one. */
export function roomIdOfNotification(data: unknown): string | undefined {
  const record = recordOf(data);
  const inner = recordOf(record.data);
  return (
    idOf(record.roomId) ?? idOf(record.room) ?? idOf(inner.roomId) ?? idOf(inner.room) ?? undefined
  );
}

function openRoomOf(data: unknown) {
  const roomId = roomIdOfNotification(data);
  if (!roomId) return;
  if (!target) {
    pendingRoomId = roomId;
    return;
  }
  NavigationService.navigate(NavigationRef.CHAT_SCREEN, { roomId });
}

function showForeground(notification: PushNotification) {
  if (isIos()) void appState.setBadgeCount(1).catch(() => undefined);
  const note = recordOf(notification);
  void localNotificationService.showNotification(
    Date.now(),
    (typeof note.title === 'string' && note.title) || 'Mirelo',
    typeof note.body === 'string' ? note.body : '',
    note,
    { soundName: isIos() ? FOREGROUND_SOUND.ios : FOREGROUND_SOUND.other },
  );
}

function opened(data: unknown) {
  if (isIos()) void appState.setBadgeCount(0).catch(() => undefined);
  void localNotificationService.cancelAllLocalNotifications();
  target?.onNotificationOpened();
  openRoomOf(data);
}

function stateChanged(next: AppStateName) {
  if (next === 'active') target?.onActive();
  if (next === 'inactive') {
    if (isIos()) void appState.setBadgeCount(0).catch(() => undefined);
    target?.onInactive();
  }
}

/**
 * Registers the push, notification and app-state handlers once per store (one store per app
 * run), and points them at the given room list. Returns the function that detaches the list:
 * the handlers stay registered but do nothing until a room list is mounted again (after a
 * sign-out, for instance).
 */
export function attachRoomListHandlers(store: object, list: RoomListTarget): () => void {
  target = list;
  if (!attachedTo.has(store)) {
    attachedTo.add(store);
    void fcmService.registerAppWithFCM();
    fcmService.register((token) => target?.onPushToken(token), showForeground, opened);
    localNotificationService.configure(opened);
    appState.onChange(stateChanged);
  }
  if (pendingRoomId) {
    const roomId = pendingRoomId;
    pendingRoomId = null;
    NavigationService.navigate(NavigationRef.CHAT_SCREEN, { roomId });
  }
  return () => {
    if (target === list) target = null;
  };
}

// A notification tapped while the app is in the background wakes the script on phones; it is
// registered when this module loads, before the first screen, as the notification library asks.
localNotifications.onBackgroundOpen((data) => opened(data));
