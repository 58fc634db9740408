/*
 * Runs the saved styles over a storage in memory whose reads and writes can be made to fail. The
 * list and its read state live in the module, so a test first calls `start` to plant a text and
 * reset them, then subscribes to set off the read. `getSaved` shows what memory holds and `stored`
 * what reached the storage; several tests compare the two.
 */
import { setStorageForTests } from '@/foundation';
import { memoryStorage, type MemoryStorage } from '@/foundation/testing';

import { getSaved, resetSavedForTests, subscribeSaved, toggleSaved } from './savedStyles';

/**
 * The full name in storage; the store itself hands `kv` only the part after the dot.
 */
const KEY = 'tamiro.savedStyles';
let storage: MemoryStorage;

function start(stored?: string): MemoryStorage {
  // An absent key and an empty text are separate cases, hence the test for undefined and not for a
  // falsy value.
  storage = memoryStorage(stored === undefined ? {} : { [KEY]: stored });
  setStorageForTests(storage);
  resetSavedForTests();
  return storage;
}

/** Subscribes, as the first screen does, and waits for the read to land. */
async function loaded(): Promise<() => void> {
  const off = subscribeSaved(() => undefined);
  // A timer fires after the promise steps already queued, so the read and what follows it are done
  // by then.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return off;
}

const stored = () => JSON.parse(storage.entries.get(KEY) ?? 'null') as unknown;
const slugs = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `s${from + i}`);

describe('reading the stored list', () => {
  // Reading does not apply the cap: 70 stored slugs stay 70.
  test.each([
    ['nothing stored', undefined, []],
    ['an empty text', '', []],
    ['text that is no JSON', 'not json', []],
    ['an array of strings and numbers', '["a", 1, "b", null, "c"]', ['a', 'b', 'c']],
    ['JSON that is no array', '{"a": 1}', []],
    ['more than the cap', JSON.stringify(slugs(70)), slugs(70)],
  ])('%s', async (_, text, expected) => {
    start(text);
    await loaded();
    expect(getSaved()).toEqual(expected);
  });

  test('a failed read gives an empty list and writes nothing over the stored one until a read succeeds', async () => {
    start('["a"]').fail.read = true;
    await loaded();
    expect(getSaved()).toEqual([]);
    // 'b' waits in the queue while the read fails again. Once reads work, 'c' starts a new one,
    // and both are replayed over ['a'] in order, giving c, b, a.
    toggleSaved('b');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(stored()).toEqual(['a']);

    storage.fail.read = false;
    toggleSaved('c');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(getSaved()).toEqual(['c', 'b', 'a']);
    expect(stored()).toEqual(['c', 'b', 'a']);
  });

  // The second subscriber arrives while the read is under way, so it starts none; one notice then
  // reaches both.
  test('only the first subscriber reads, and every subscriber hears of it', async () => {
    start('["a"]');
    const read = jest.spyOn(storage, 'getItem');
    const first = jest.fn();
    const second = jest.fn();
    subscribeSaved(first);
    subscribeSaved(second);
    await loaded();
    expect(read).toHaveBeenCalledTimes(1);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('toggleSaved', () => {
  test('puts an unsaved slug first and removes a saved one, storing the whole list', async () => {
    start('["a", "b"]');
    await loaded();
    toggleSaved('c');
    expect(getSaved()).toEqual(['c', 'a', 'b']);
    toggleSaved('a');
    expect(getSaved()).toEqual(['c', 'b']);
    // `toggleSaved` does not wait for its write, so the storage is looked at one promise turn
    // later.
    await Promise.resolve();
    expect(stored()).toEqual(['c', 'b']);
  });

  test('with 60 saved, a new one drops the oldest', async () => {
    start(JSON.stringify(slugs(60)));
    await loaded();
    toggleSaved('new');
    expect(getSaved()).toEqual(['new', ...slugs(59)]);
  });

  // Removing 's3' leaves 69, still above the cap. Adding then makes 70 and cuts to 60: the new
  // slug and the first 59 others.
  test('a list longer than the cap is cut at an addition, never at a removal', async () => {
    start(JSON.stringify(slugs(70)));
    await loaded();
    toggleSaved('s3');
    expect(getSaved()).toHaveLength(69);
    toggleSaved('new');
    expect(getSaved()).toEqual([
      'new',
      ...slugs(70)
        .filter((s) => s !== 's3')
        .slice(0, 59),
    ]);
  });

  // `useSyncExternalStore` compares snapshots by identity: a fresh array at each call would render
  // without end, and one changed in place would go unnoticed.
  test('each change is a new list; the list stays the same object otherwise', async () => {
    start('["a"]');
    await loaded();
    const before = getSaved();
    expect(getSaved()).toBe(before);
    toggleSaved('b');
    expect(getSaved()).not.toBe(before);
  });

  test('a failed write keeps the change in memory', async () => {
    start('["a"]');
    await loaded();
    storage.fail.write = true;
    toggleSaved('b');
    await Promise.resolve();
    expect(getSaved()).toEqual(['b', 'a']);
    expect(storage.entries.get(KEY)).toBe('["a"]');
  });

  // Before the read lands, toggling 'a' looks like an addition, because memory does not hold it
  // yet. Replayed over the stored a, b it is a removal: c, a, b and then c, b.
  test('a toggle made while the stored list is read counts on top of it', async () => {
    start('["a", "b"]');
    subscribeSaved(() => undefined);
    toggleSaved('c');
    toggleSaved('a');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(getSaved()).toEqual(['c', 'b']);
    expect(stored()).toEqual(['c', 'b']);
  });
});
