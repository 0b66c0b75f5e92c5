/**
 * The device store for text values. The keys "token" and "security" are secrets: they live in
 * the system's protected store (keychain / keystore on phones); every other key lives in the
 * plain key-value store. `clear` wipes both.
 */
export interface DeviceStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Keys kept in the protected store. */
export const SECRET_KEYS: readonly string[] = ['token', 'security'];
