/*
 * Exercises the session store against an in-memory storage that records writes and can be told to
 * fail. Each test begins with `start`, which swaps in a fresh storage and resets the session
 * record before anything is loaded or changed. The groups cover loading, changing the session, and
 * the small prefixed settings. Session changes pass write failures on to the caller, whereas flags
 * and `kv.set` swallow them.
 */
import {
  clearSession,
  getFlag,
  getSession,
  kv,
  loadSession,
  setFlag,
  setSession,
  setStorageForTests,
  setUser,
  subscribeSession,
  type User,
} from './session';
import { memoryStorage, type MemoryStorage } from './sessionTesting';

/**
 * Exactly 32 lowercase hexadecimal digits, so it passes the stored-id check; the bad ids below are
 * made from it.
 */
const GUEST = '0123456789abcdef0123456789abcdef';
/**
 * `extra` is not a declared field. It is there to show that unknown fields survive storing and
 * loading.
 */
const user: User = {
  id: 'u1',
  name: 'سارا',
  phone: '+989121234567',
  createdAt: '2026-01-01T00:00:00Z',
  platforms: [],
  preferences: { theme: 'dark', format: '9:16', locale: 'fa' },
  notifications: { sms: true, editDone: true, marketing: false },
  extra: { kept: 'as sent' },
};

/**
 * Resets the storage and the record but not the listeners, which live as long as the module. A
 * test that subscribes therefore has to unsubscribe itself.
 */
function start(initial: Record<string, string> = {}): MemoryStorage {
  const store = memoryStorage(initial);
  setStorageForTests(store);
  return store;
}

/**
 * Flag and setting writes return no promise to await. A zero timeout runs after the pending
 * promise callbacks, by which time the in-memory write has finished.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loading the stored session', () => {
  test('first start writes a new guest id and becomes ready as a guest', async () => {
    const store = start();
    expect(getSession()).toEqual({ ready: false, token: null, user: null, guest: '' });
    await loadSession();
    const s = getSession();
    expect(s).toMatchObject({ ready: true, token: null, user: null });
    expect(s.guest).toMatch(/^[a-f0-9]{32}$/);
    expect(store.entries.get('tamiro.guest')).toBe(s.guest);
  });

  // The pattern accepts only 0-9 and a-f, at a length of exactly 32, so the variants of 31 and 33
  // digits fail just as the uppercase one does.
  test.each([
    ['uppercase letters', GUEST.toUpperCase()],
    ['too short', GUEST.slice(1)],
    ['too long', GUEST + '0'],
    ['empty', ''],
  ])('a stored guest id with %s is replaced and the replacement stored', async (_, stored) => {
    const store = start({ 'tamiro.guest': stored });
    await loadSession();
    expect(getSession().guest).toMatch(/^[a-f0-9]{32}$/);
    expect(getSession().guest).not.toBe(stored);
    expect(store.entries.get('tamiro.guest')).toBe(getSession().guest);
  });

  test('a valid stored guest id stays in use and is not written again', async () => {
    const store = start({
      'tamiro.guest': GUEST,
      'tamiro.token': 'tok',
      'tamiro.user': JSON.stringify(user),
    });
    await loadSession();
    expect(getSession()).toEqual({ ready: true, token: 'tok', user, guest: GUEST });
    // `writes` lists the key of each successful `setItem`, so an empty list proves that the valid
    // id was not stored again.
    expect(store.writes).toEqual([]);
  });

  // The first text fails in `JSON.parse`; 42 parses but is rejected for not being an object.
  // Either way the load falls back to a guest with a new id in memory only, leaving the stored id
  // and token for the next start to try again.
  test.each([
    ['not JSON', '{"id":'],
    ['JSON but not a record', '42'],
  ])('a stored user that is %s gives a guest session with an unsaved fresh id', async (_, text) => {
    const store = start({ 'tamiro.guest': GUEST, 'tamiro.token': 'tok', 'tamiro.user': text });
    await loadSession();
    const s = getSession();
    expect(s).toMatchObject({ ready: true, token: null, user: null });
    expect(s.guest).toMatch(/^[a-f0-9]{32}$/);
    expect(s.guest).not.toBe(GUEST);
    expect(store.entries.get('tamiro.guest')).toBe(GUEST);
    expect(store.entries.get('tamiro.token')).toBe('tok');
  });

  // A failed read is caught inside `loadSession`, which still sets `ready`, so code waiting for it
  // is not left hanging.
  test('an unreadable storage gives a guest session, never a failure', async () => {
    const store = start({ 'tamiro.token': 'tok' });
    store.fail.read = true;
    await expect(loadSession()).resolves.toBeUndefined();
    expect(getSession()).toMatchObject({ ready: true, token: null, user: null });
    expect(getSession().guest).toMatch(/^[a-f0-9]{32}$/);
  });

  // No guest id is stored, so loading tries to write one before it publishes anything. That write
  // fails, and the readable token and user are not used in this run.
  test('a failed guest id write still makes the record ready as a guest', async () => {
    const store = start({ 'tamiro.token': 'tok', 'tamiro.user': JSON.stringify(user) });
    store.fail.write = true;
    await loadSession();
    expect(getSession()).toMatchObject({ ready: true, token: null, user: null });
  });
});

describe('changing the session', () => {
  test('memory changes and listeners hear it before storage is written', async () => {
    const store = start({ 'tamiro.guest': GUEST });
    await loadSession();
    const seen: [string | null, boolean][] = [];
    // Records the token in memory next to whether storage has one yet. The pair `['tok', false]`
    // shows that listeners run before the write.
    const stop = subscribeSession(() => seen.push([getSession().token, store.entries.has('tamiro.token')]));
    const pending = setSession('tok', user);
    expect(seen).toEqual([['tok', false]]);
    await pending;
    expect(store.entries.get('tamiro.token')).toBe('tok');
    expect(JSON.parse(store.entries.get('tamiro.user')!)).toEqual(user);
    stop();
  });

  // Four changes with two listeners make eight calls, although the second `clearSession` alters no
  // value. After `stopA`, the ninth call comes from b alone.
  test('every change tells every listener exactly once, in order, also when nothing changed', async () => {
    start({ 'tamiro.guest': GUEST });
    const calls: string[] = [];
    const stopA = subscribeSession(() => calls.push('a'));
    const stopB = subscribeSession(() => calls.push('b'));
    await loadSession();
    await clearSession();
    await clearSession();
    await setUser(user);
    expect(calls).toEqual(['a', 'b', 'a', 'b', 'a', 'b', 'a', 'b']);
    stopA();
    await clearSession();
    expect(calls.slice(8)).toEqual(['b']);
    stopB();
  });

  // `useSyncExternalStore` compares snapshots by identity: a new object on every read would make
  // it render again without end, and an object changed in place would hide the change. The last
  // check shows that the old record is left untouched.
  test('each change gives a new record; reading without a change gives the same one', async () => {
    start({ 'tamiro.guest': GUEST });
    await loadSession();
    const before = getSession();
    expect(getSession()).toBe(before);
    await clearSession();
    expect(getSession()).not.toBe(before);
    expect(before.ready).toBe(true);
  });

  test('clearSession keeps the guest id, flags and entries', async () => {
    const store = start({
      'tamiro.guest': GUEST,
      'tamiro.token': 'tok',
      'tamiro.user': JSON.stringify(user),
    });
    await loadSession();
    setFlag('coach.film');
    kv.set('savedStyles', '["a"]');
    // Both writes above run unawaited, so they must finish before the stored keys are compared.
    await settle();
    await clearSession();
    expect(getSession()).toEqual({ ready: true, token: null, user: null, guest: GUEST });
    expect([...store.entries.keys()].sort()).toEqual([
      'tamiro.coach.film',
      'tamiro.guest',
      'tamiro.savedStyles',
    ]);
  });

  // Memory is updated first and is not rolled back, so after a rejection the session is signed in
  // for this run although storage does not hold it.
  test('a failed write rejects but memory keeps the new values', async () => {
    const store = start({ 'tamiro.guest': GUEST });
    await loadSession();
    store.fail.write = true;
    await expect(setSession('tok', user)).rejects.toThrow('write failed');
    expect(getSession()).toMatchObject({ token: 'tok', user });
  });
});

describe('flags and small settings', () => {
  // Flag names get the 'tamiro.' prefix: 'coach.trim' is stored under 'tamiro.coach.trim'.
  test('a flag never set is null; after setFlag it is "1"', async () => {
    const store = start();
    expect(await getFlag('coach.trim')).toBeNull();
    setFlag('coach.trim');
    await settle();
    expect(await getFlag('coach.trim')).toBe('1');
    expect(store.entries.get('tamiro.coach.trim')).toBe('1');
  });

  test('kv keeps text under the prefix', async () => {
    const store = start();
    kv.set('savedStyles', '["x","y"]');
    await settle();
    expect(await kv.get('savedStyles')).toBe('["x","y"]');
    expect(store.entries.get('tamiro.savedStyles')).toBe('["x","y"]');
    expect(await kv.get('nothing')).toBeNull();
  });

  // A stored flag reads as null when storage fails, so callers cannot tell that from a flag never
  // set.
  test('read and write failures become null and silence', async () => {
    const store = start({ 'tamiro.coach.lane': '1' });
    store.fail.read = true;
    store.fail.write = true;
    expect(await getFlag('coach.lane')).toBeNull();
    expect(await kv.get('savedStyles')).toBeNull();
    expect(() => setFlag('coach.lane')).not.toThrow();
    expect(() => kv.set('savedStyles', '[]')).not.toThrow();
    // Gives the rejected writes time to settle while this test is still running.
    await settle();
  });
});
