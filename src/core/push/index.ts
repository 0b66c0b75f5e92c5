export { fcmService, FcmService } from './fcmService';
export type {
  OnNotification,
  OnOpenNotification,
  OnRegister,
  PushNotification,
} from './fcmService';
export { localNotificationService, LocalNotificationService } from './localNotificationService';
export type { OnOpenLocal } from './localNotificationService';
export { buildLocalNotification, LOCAL_CHANNEL_ID } from './localNotification';
export type { LocalNotificationOptions } from './localNotification';
