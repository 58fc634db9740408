import type { SecureStore } from './secureStoreTypes';

export type { SecureStore } from './secureStoreTypes';

// The browser has no keychain; localStorage is the closest durable store. It can be missing or throw (private
// windows, blocked storage), so every access goes through a function that turns that into a rejected promise.
function storage(): Storage {
  const s = globalThis.localStorage;
  if (!s) throw new Error('storage unavailable');
  return s;
}

export const secureStore = {
  getItem: async (key: string) => storage().getItem(key),
  setItem: async (key: string, value: string) => storage().setItem(key, value),
  deleteItem: async (key: string) => storage().removeItem(key),
} satisfies SecureStore;
