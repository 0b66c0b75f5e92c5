/*
 * Splits the device store over two back ends by key: "token" goes to SecureStore, "ipAddress" to
 * AsyncStorage. Reads, writes and removals use the same test, so a value is looked for where it
 * was put.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { SECRET_KEYS, type DeviceStorage } from './types';

// Plain keys live in AsyncStorage; the secret keys in the system keychain / keystore.
const isSecret = (key: string) => SECRET_KEYS.includes(key);

export const deviceStorage: DeviceStorage = {
  async getItem(key: string) {
    return isSecret(key) ? SecureStore.getItemAsync(key) : AsyncStorage.getItem(key);
  },
  async setItem(key: string, value: string) {
    if (isSecret(key)) await SecureStore.setItemAsync(key, value);
    else await AsyncStorage.setItem(key, value);
  },
  async removeItem(key: string) {
    if (isSecret(key)) await SecureStore.deleteItemAsync(key);
    else await AsyncStorage.removeItem(key);
  },
  async clear() {
    // Secrets are deleted by name from `SECRET_KEYS`. If one deletion fails, the call rejects
    // although the others may still finish.
    await Promise.all([
      AsyncStorage.clear(),
      ...SECRET_KEYS.map((key) => SecureStore.deleteItemAsync(key)),
    ]);
  },
} satisfies DeviceStorage;
