import type { SecureStore } from '@/platform/secureStoreTypes';

export interface MemoryStorage extends SecureStore {
  entries: Map<string, string>;
  writes: string[];
  /** Make every read, or every write and delete, fail from now on. */
  fail: { read: boolean; write: boolean };
}

/** An in-memory storage for tests, honouring the secure storage's interface and able to fail on command. */
export function memoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const entries = new Map(Object.entries(initial));
  const writes: string[] = [];
  const fail = { read: false, write: false };
  return {
    entries,
    writes,
    fail,
    async getItem(key) {
      if (fail.read) throw new Error('read failed');
      return entries.get(key) ?? null;
    },
    async setItem(key, value) {
      if (fail.write) throw new Error('write failed');
      writes.push(key);
      entries.set(key, value);
    },
    async deleteItem(key) {
      if (fail.write) throw new Error('write failed');
      entries.delete(key);
    },
  };
}
