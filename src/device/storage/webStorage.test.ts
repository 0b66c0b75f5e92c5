/*
 * Checks the browser device store against an in-memory backend. Each case builds its own backend
 * and inspects the raw map beside the store's answers, so the prefixes are tested as well as the
 * values.
 */
import { createWebStorage, PLAIN_PREFIX, SECRET_PREFIX, type KeyValueBackend } from './webStorage';

function memoryBackend(initial: Record<string, string> = {}) {
  const map = new Map(Object.entries(initial));
  const backend: KeyValueBackend = {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    // Positions follow insertion order and shift after a removal, which is why `clear` must gather
    // the names before removing them.
    key: (i) => [...map.keys()][i] ?? null,
    get length() {
      return map.size;
    },
  };
  return { map, backend };
}

describe('browser device store', () => {
  it.each([
    ['token', SECRET_PREFIX],
    ['security', SECRET_PREFIX],
    ['ipAddress', PLAIN_PREFIX],
    ['token-notification', PLAIN_PREFIX],
    ['root', PLAIN_PREFIX],
  ])('keeps %s under %s', async (key, prefix) => {
    const { map, backend } = memoryBackend();
    const store = createWebStorage(() => backend);
    await store.setItem(key, 'v');
    // Comparing the whole key list also proves that no second copy was written under the other
    // prefix.
    expect([...map.keys()]).toEqual([prefix + key]);
    expect(await store.getItem(key)).toBe('v');
    await store.removeItem(key);
    expect(map.size).toBe(0);
  });

  it('does not read a secret from a plain value of the same name', async () => {
    const { backend } = memoryBackend({ [PLAIN_PREFIX + 'token']: 'planted' });
    expect(await createWebStorage(() => backend).getItem('token')).toBeNull();
  });

  it('wipes both kinds of value and leaves the rest of the origin alone', async () => {
    // "mirelo-device-id" starts like the store's prefixes but matches neither "mirelo:" nor
    // "mirelo-secret:", so it must survive.
    const { map, backend } = memoryBackend({ 'mirelo-device-id': 'abc', other: 'x' });
    const store = createWebStorage(() => backend);
    await Promise.all([
      store.setItem('token', 't'),
      store.setItem('security', 's'),
      store.setItem('ipAddress', '1.2.3.4'),
      store.setItem('root', '{}'),
    ]);
    await store.clear();
    expect(Object.fromEntries(map)).toEqual({ 'mirelo-device-id': 'abc', other: 'x' });
  });
});
