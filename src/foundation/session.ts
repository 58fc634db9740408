import { useSyncExternalStore } from 'react';

import { secureStore, type SecureStore } from '@/platform/secureStore';

/** The signed-in user's record as the service sends it; stored whole and handed back unchanged. */
export interface User {
  id: string;
  name: string;
  phone: string;
  email?: string;
  hasPassword?: boolean;
  createdAt: string;
  platforms: unknown[];
  preferences: { theme: string; format: string; locale: string };
  notifications: { sms: boolean; editDone: boolean; marketing: boolean };
  [field: string]: unknown;
}

export interface Session {
  ready: boolean;
  token: string | null;
  user: User | null;
  guest: string;
}

type Listener = () => void;

const PREFIX = 'tamiro.';
const TOKEN_KEY = 'tamiro.token';
const USER_KEY = 'tamiro.user';
const GUEST_KEY = 'tamiro.guest';
const GUEST_ID = /^[a-f0-9]{32}$/;

const INITIAL: Session = { ready: false, token: null, user: null, guest: '' };

let storage: SecureStore = secureStore;
let record: Session = INITIAL;
const listeners = new Set<Listener>();

function emit(change: Partial<Session>): void {
  record = { ...record, ...change };
  // A copy, so a listener that unsubscribes while being told does not skip the next one.
  for (const listener of [...listeners]) listener();
}

/** A guest id: 32 lowercase hexadecimal digits. It is sent openly, so the ordinary random source suffices. */
export function hex32(): string {
  let out = '';
  for (let i = 0; i < 32; i++) out += Math.floor(Math.random() * 16).toString(16);
  return out;
}

function parseUser(text: string | null): User | null {
  if (text === null || text === '') return null;
  const value: unknown = JSON.parse(text);
  // A stored entry that is JSON but not a record is as damaged as one that is not JSON at all.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new Error('damaged user');
  return value as User;
}

export async function loadSession(): Promise<void> {
  try {
    const [token, userText, stored] = await Promise.all([
      storage.getItem(TOKEN_KEY),
      storage.getItem(USER_KEY),
      storage.getItem(GUEST_KEY),
    ]);
    const guest = stored !== null && GUEST_ID.test(stored) ? stored : hex32();
    if (guest !== stored) await storage.setItem(GUEST_KEY, guest);
    const user = parseUser(userText);
    emit({ ready: true, token: token ?? null, user, guest });
  } catch {
    // Run this start as a guest and leave the stored entries alone, so the next start tries again.
    emit({ ready: true, guest: hex32() });
  }
}

export function getSession(): Session {
  return record;
}

export function subscribeSession(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useSession(): Session {
  return useSyncExternalStore(subscribeSession, getSession, getSession);
}

export async function setSession(token: string, user: User): Promise<void> {
  emit({ token, user });
  await Promise.all([storage.setItem(TOKEN_KEY, token), storage.setItem(USER_KEY, JSON.stringify(user))]);
}

export async function setUser(user: User): Promise<void> {
  emit({ user });
  await storage.setItem(USER_KEY, JSON.stringify(user));
}

export async function clearSession(): Promise<void> {
  emit({ token: null, user: null });
  await Promise.all([storage.deleteItem(TOKEN_KEY), storage.deleteItem(USER_KEY)]);
}

async function readQuietly(key: string): Promise<string | null> {
  try {
    return await storage.getItem(key);
  } catch {
    return null;
  }
}

function writeQuietly(key: string, value: string): void {
  try {
    storage.setItem(key, value).catch(() => undefined);
  } catch {
    // A storage that throws before it even returns a promise is as ignorable as one that rejects.
  }
}

export function getFlag(name: string): Promise<string | null> {
  return readQuietly(PREFIX + name);
}

export function setFlag(name: string): void {
  writeQuietly(PREFIX + name, '1');
}

export const kv = {
  get: (key: string): Promise<string | null> => readQuietly(PREFIX + key),
  /** The entry, or null when there is none; fails when the storage cannot be read, which is not an absent entry. */
  read: async (key: string): Promise<string | null> => storage.getItem(PREFIX + key),
  set: (key: string, value: string): void => writeQuietly(PREFIX + key, value),
};

/** Tests only: back the store with a fake storage and start again from the record of a fresh app run. */
export function setStorageForTests(fake: SecureStore): void {
  storage = fake;
  record = INITIAL;
}
