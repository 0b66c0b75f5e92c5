/*
 * Reports the phone's platform, fixed at load, and an identifier from the system's own source.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';
import type { DeviceInfo, PlatformName } from './types';

export const deviceInfo: DeviceInfo = {
  platform: (Platform.OS === 'ios' ? 'ios' : 'android') satisfies PlatformName,
  async getDeviceId() {
    if (Platform.OS === 'ios') {
      const id = await Application.getIosIdForVendorAsync();
      // iOS can give null, for instance after a restart before the first unlock.
      if (!id) throw new Error('The device identifier is not available yet');
      return id;
    }
    return Application.getAndroidId();
  },
} satisfies DeviceInfo;
