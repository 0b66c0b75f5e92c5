import type { DeviceStorage } from './types';
import { createWebStorage } from './webStorage';

// The browser has no keychain: the sign-in token and the unlock value are kept in localStorage
// like every other key (under their own prefix), readable by any script of this origin.
export const deviceStorage: DeviceStorage = createWebStorage(
  () => globalThis.localStorage,
) satisfies DeviceStorage;
