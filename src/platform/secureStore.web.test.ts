/*
 * Runs the browser store against a `localStorage` put on the global object, which the store looks
 * up afresh on every call: first a full round trip, then storage that is absent or throws.
 */
import { secureStore } from './secureStore.web';

const g = globalThis as { localStorage?: Storage };

afterEach(() => {
  delete g.localStorage;
});

function memoryLocalStorage(): Storage {
  const m = new Map<string, string>();
  return {
    get length() {
      return m.size;
    },
    clear: () => m.clear(),
    // A Map gives undefined for an absent key, where Storage gives null, which the check after
    // deletion expects.
    getItem: (k) => m.get(k) ?? null,
    key: (i) => [...m.keys()][i] ?? null,
    removeItem: (k) => void m.delete(k),
    setItem: (k, v) => void m.set(k, String(v)),
  };
}

test('keeps, reads and deletes entries in the browser storage', async () => {
  g.localStorage = memoryLocalStorage();
  await secureStore.setItem('tamiro.token', 't');
  expect(await secureStore.getItem('tamiro.token')).toBe('t');
  await secureStore.deleteItem('tamiro.token');
  expect(await secureStore.getItem('tamiro.token')).toBeNull();
});

test.each([
  ['is missing', undefined],
  [
    'throws',
    {
      getItem: () => {
        throw new Error('SecurityError');
      },
    } as unknown as Storage,
  ],
])('a storage that %s rejects instead of throwing', async (_, storage) => {
  g.localStorage = storage;
  // A synchronous throw would escape before `rejects` received a promise, failing the test.
  await expect(secureStore.getItem('tamiro.guest')).rejects.toThrow();
});
