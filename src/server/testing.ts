// Shared by the server tests and the tests of the folders above: the stand-in for a test file, a session over an
// in-memory storage, and waits that work under fake timers.
import { startService, type StandIn } from '../../service/testing';
import { loadSession, setSession, setStorageForTests, type User } from '@/foundation';
import { memoryStorage } from '@/foundation/testing';

import { setApiUrlForTests } from './apiBase';
import { resetOfflineForTests } from './offline';

export { resetOfflineForTests, setApiUrlForTests };
// The record checkers, for tests that show their records on screens.
export { isEditRecord, isPlanOpsReply, isStyleRecord } from './records';

export const GUEST = '00112233445566778899aabbccddeeff';

export const USER: User = {
  id: 'u1',
  name: 'Test',
  phone: '+989120000000',
  createdAt: '2026-01-01T00:00:00Z',
  platforms: [],
  preferences: { theme: 'dark', format: '9:16', locale: 'fa' },
  notifications: { sms: false, editDone: true, marketing: false },
};

/**
 * The app's runtime swaps the global fetch for its native one, which has no transport under jest; it keeps the
 * platform's own as `originalfetch`, and node-environment tests put that back to reach the stand-in for real.
 */
export function withNodeFetch(): void {
  const g = globalThis as { originalfetch?: typeof fetch; fetch: typeof fetch };
  if (g.originalfetch) g.fetch = g.originalfetch;
}

/** A loaded session: a guest with the fixed id, signed in when a token is given. */
export async function sessionAs(token: string | null, guest: string | null = GUEST): Promise<void> {
  setStorageForTests(memoryStorage(guest ? { 'tamiro.guest': guest } : {}));
  if (guest) await loadSession();
  if (token) await setSession(token, USER);
}

/** Lets real input and output happen, also while jest's fake timers hold setTimeout. */
export function tick(): Promise<void> {
  // jsdom has no setImmediate; it does not fake timers either, so a zero timeout serves there.
  return new Promise((resolve) =>
    typeof setImmediate === 'function' ? setImmediate(resolve) : setTimeout(resolve, 0),
  );
}

/** Waits, in real time, until `ready` gives true. */
export async function until(ready: () => boolean | Promise<boolean>, ms = 5000): Promise<void> {
  const start = process.hrtime.bigint();
  while (!(await ready())) {
    if (Number(process.hrtime.bigint() - start) / 1e6 > ms) throw new Error('timed out waiting');
    await tick();
  }
}

/** Settles a promise into a record that can be inspected without awaiting it. */
export function watch<T>(promise: Promise<T>): { settled: boolean; value?: T; error?: unknown } {
  const state: { settled: boolean; value?: T; error?: unknown } = { settled: false };
  promise.then(
    (value) => Object.assign(state, { settled: true, value }),
    (error) => Object.assign(state, { settled: true, error }),
  );
  return state;
}

/**
 * The stand-in for a test file: started before its first test with the app's requests pointed at it, its rules
 * and log forgotten before every test, stopped after the last. The object stands for the running stand-in, also
 * after a restart.
 */
export function standIn(): StandIn {
  let running: StandIn | undefined;
  beforeAll(async () => {
    running = await startService();
    setApiUrlForTests(running.url);
  });
  beforeEach(() => running!.reset());
  // A request that got no reply starts the offline detector's checks, which would outlive the test file.
  afterEach(() => resetOfflineForTests());
  afterAll(() => running?.stop());
  return new Proxy({} as StandIn, {
    get(_target, key) {
      if (!running) throw new Error('the stand-in starts before the first test');
      const value: unknown = Reflect.get(running, key);
      return typeof value === 'function' ? value.bind(running) : value;
    },
  });
}
