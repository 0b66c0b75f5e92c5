import { SECRET_KEYS, type DeviceStorage } from './types';

/** In-memory device store for tests; `secrets` and `plain` are inspectable. */
export const plain = new Map<string, string>();
export const secrets = new Map<string, string>();

const pick = (key: string) => (SECRET_KEYS.includes(key) ? secrets : plain);

export const deviceStorage: DeviceStorage = {
  async getItem(key: string) {
    return pick(key).get(key) ?? null;
  },
  async setItem(key: string, value: string) {
    pick(key).set(key, String(value));
  },
  async removeItem(key: string) {
    pick(key).delete(key);
  },
  async clear() {
    plain.clear();
    secrets.clear();
  },
} satisfies DeviceStorage;

/** Empties the fake store (tests call this between cases). */
export function resetFakeStorage(): void {
  plain.clear();
  secrets.clear();
}
