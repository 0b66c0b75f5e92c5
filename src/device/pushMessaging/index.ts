export { pushMessaging } from './pushMessaging';
export type { BackgroundMessageHandler, PushMessage, PushMessaging, Unsubscribe } from './types';
