import { SECRET_KEYS, type DeviceStorage } from './types';

/** The part of the browser's `Storage` the device store needs. */
export type KeyValueBackend = Pick<
  Storage,
  'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'
>;

/** Prefix of plain values in the browser store. */
export const PLAIN_PREFIX = 'mirelo:';
/** Prefix of the secret values in the browser store. */
export const SECRET_PREFIX = 'mirelo-secret:';

/**
 * The device store over a browser key-value store. A browser has no keychain, so the secret keys
 * stay in the same store as everything else, under their own prefix; `clear` wipes only what
 * this store wrote, never other values of the same origin. The store is looked up on each call,
 * so nothing touches it while the module loads.
 */
export function createWebStorage(store: () => KeyValueBackend): DeviceStorage {
  const slot = (key: string) => (SECRET_KEYS.includes(key) ? SECRET_PREFIX : PLAIN_PREFIX) + key;
  return {
    async getItem(key) {
      return store().getItem(slot(key));
    },
    async setItem(key, value) {
      store().setItem(slot(key), String(value));
    },
    async removeItem(key) {
      store().removeItem(slot(key));
    },
    async clear() {
      const backend = store();
      const own: string[] = [];
      for (let i = 0; i < backend.length; i += 1) {
        const name = backend.key(i);
        if (name?.startsWith(PLAIN_PREFIX) || name?.startsWith(SECRET_PREFIX)) own.push(name);
      }
      own.forEach((name) => backend.removeItem(name));
    },
  };
}
