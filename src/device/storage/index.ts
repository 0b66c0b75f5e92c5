export { deviceStorage } from './storage';
export { SECRET_KEYS } from './types';
export type { DeviceStorage } from './types';
