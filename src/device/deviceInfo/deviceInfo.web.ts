import { randomId } from './randomId';
import type { DeviceInfo } from './types';

/** localStorage key of the browser's identifier; the device store's wipe leaves it alone. */
export const DEVICE_ID_KEY = 'mirelo-device-id';

export const deviceInfo: DeviceInfo = {
  platform: 'web' as const,
  async getDeviceId() {
    const kept = globalThis.localStorage.getItem(DEVICE_ID_KEY);
    if (kept) return kept;
    const id = randomId();
    globalThis.localStorage.setItem(DEVICE_ID_KEY, id);
    return id;
  },
} satisfies DeviceInfo;
