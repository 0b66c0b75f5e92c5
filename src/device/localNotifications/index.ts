export { localNotifications } from './localNotifications';
export type { LocalNotification, LocalNotifications } from './types';
