/*
 * Answers from one mutable module state, which carries over between tests in a file until
 * `resetFakeDeviceInfo` runs.
 */
import type { DeviceInfo, PlatformName } from './types';

const state = { platform: 'android' as PlatformName, id: 'fake-device-id' };

/** The fake reports "android" and "fake-device-id" until a test changes them. */
export const deviceInfo: DeviceInfo = {
  // A getter, so a platform set later is seen by code that already holds `deviceInfo`.
  get platform() {
    return state.platform;
  },
  async getDeviceId() {
    return state.id;
  },
} satisfies DeviceInfo;

export function setFakePlatform(platform: PlatformName): void {
  state.platform = platform;
}

export function setFakeDeviceId(id: string): void {
  state.id = id;
}

export function resetFakeDeviceInfo(): void {
  state.platform = 'android';
  state.id = 'fake-device-id';
}
