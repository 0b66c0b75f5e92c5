export { deviceInfo } from './deviceInfo';
export type { DeviceInfo, PlatformName } from './types';
