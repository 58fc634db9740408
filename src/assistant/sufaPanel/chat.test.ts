/*
 * Runs the chat store against an in-memory file system and checks what is stored, what is read
 * back and what survives a failure. The tests reach the same fake that chat.ts writes through, so
 * they can plant files, inspect the raw text and make a chosen operation fail. A planted file
 * tests reading alone, while an injected failure followed by a read shows which chat is left after
 * an interrupted write.
 */
import type { FakeFiles } from '@/platform/files.fake';
import { files } from '@/platform/files';

import { chatName, dropFile, mid, readChat, writeChat, type ChatMessage } from './chat';

// The factory makes one fake for the module, so chat.ts and this test hold the same instance. Jest
// lifts this call above the imports, which is why the factory loads what it needs with
// requireActual.
jest.mock('@/platform/files', () => ({
  ...jest.requireActual('@/platform/filesTypes'),
  files: jest.requireActual('@/platform/files.fake').memoryFiles(),
}));

const fake = files as unknown as FakeFiles;
const FOLDER = `${fake.documents()}/tamiro-sufa`;

/**
 * The role follows the position in the returned list, not the number in the id. said(40, 10)
 * therefore equals the tail of said(50) only because 10 is even; an odd offset would swap the
 * speakers.
 */
const said = (n: number, from = 0): ChatMessage[] =>
  Array.from({ length: n }, (_, i) => ({
    id: `m${from + i}`,
    role: i % 2 ? 'sufa' : 'user',
    text: `پیام ${from + i}`,
  }));

// The fake outlives each test, and the count of writes in the overlap test needs a fresh start.
beforeEach(() => fake.reset());

test('ids are 8 base-36 characters, a new one each time', () => {
  const ids = Array.from({ length: 200 }, mid);
  for (const id of ids) expect(id).toMatch(/^[0-9a-z]{8}$/);
  expect(new Set(ids).size).toBe(ids.length);
});

// Each replaced character gives one underscore: "../../etc" has six before its letters, and the
// Persian digit counts as a character to replace because only ASCII digits stay.
test.each([
  ['edit_1', 'edit_1.json'],
  ['local-Ab9_x', 'local-Ab9_x.json'],
  ['a.b/c', 'a_b_c.json'],
  ['../../etc', '______etc.json'],
  ['ادیت ۱', '______.json'],
])('the chat of %p is the file %p', async (id, name) => {
  expect(chatName(id)).toBe(name);
  await writeChat(id, said(1));
  expect(fake.paths()).toEqual([`${FOLDER}/${name}`]);
  expect(await readChat(id)).toEqual(said(1));
});

test('a chat is written whole and read back, the folder made on first use', async () => {
  expect(await readChat('e1')).toEqual([]);
  const chat: ChatMessage[] = [
    {
      id: 'a1',
      role: 'user',
      text: 'تیتر بذار',
      voice: true,
      files: [{ id: 'f1', kind: 'image', name: 'a.jpg' }],
    },
    {
      id: 'a2',
      role: 'sufa',
      text: 'گذاشتم',
      groups: ['text'],
      count: 1,
      did: 'added',
      render: true,
      undone: true,
    },
    { id: 'a3', role: 'sufa', text: 'نشد', error: 'plain' },
  ];
  await writeChat('e1', chat);
  expect(await readChat('e1')).toEqual(chat);
});

test('50 messages are kept as the last 40, written and read alike', async () => {
  await writeChat('e1', said(50));
  // The raw file is checked first, which proves the cut on writing. The 50 messages planted as e2
  // bypass writeChat, so there the cut must come from reading.
  expect(JSON.parse(fake.peek(`${FOLDER}/e1.json`)!)).toEqual(said(40, 10));
  fake.put(`${FOLDER}/e2.json`, JSON.stringify(said(50)));
  expect(await readChat('e2')).toEqual(said(40, 10));
});

// The cut-off text makes JSON.parse throw, while the other two parse well but are no array; both
// ways end in an empty list.
test.each([
  ['a JSON object', '{"messages":[]}'],
  ['text that is not JSON', '[{"id":"a","role":"user","te'],
  ['null', 'null'],
])('a chat file holding %s reads as an empty chat', async (_, text) => {
  fake.put(`${FOLDER}/e1.json`, text);
  expect(await readChat('e1')).toEqual([]);
});

// Wrong optional fields cost only themselves: voice "yes", count -1, error "loud" and undone 1
// vanish while their messages stay. A wrong text or role costs the whole entry, and a missing id
// is replaced by a new one.
test('damaged entries are dropped and the rest kept, their fields checked one by one', async () => {
  fake.put(
    `${FOLDER}/e1.json`,
    JSON.stringify([
      { id: 'a', role: 'user', text: 7 },
      null,
      'text',
      { id: 'b', role: 'system', text: 'x' },
      {
        id: 'c',
        role: 'user',
        text: 'خوب',
        voice: 'yes',
        files: [{ id: 'f' }, { id: 'g', kind: 'audio', name: 'n.mp3', duration: 3 }],
      },
      { role: 'sufa', text: 'بی‌شناسه', count: -1, groups: ['text', 3], error: 'loud', undone: 1 },
    ]),
  );
  const [kept, noId, ...rest] = await readChat('e1');
  expect(rest).toEqual([]);
  expect(kept).toEqual({
    id: 'c',
    role: 'user',
    text: 'خوب',
    files: [{ id: 'g', kind: 'audio', name: 'n.mp3', duration: 3 }],
  });
  expect(noId).toEqual({
    id: expect.stringMatching(/^[0-9a-z]{8}$/),
    role: 'sufa',
    text: 'بی‌شناسه',
    groups: ['text'],
  });
});

test('a kill between the write and the move keeps the old chat', async () => {
  await writeChat('e1', said(2));
  // The new list has reached only the temporary file at this point, so the old chat is untouched,
  // and writeChat still resolves because the failure is swallowed.
  fake.failOn('move', { match: 'e1.json' });
  await writeChat('e1', said(3));
  expect(await readChat('e1')).toEqual(said(2));
  // The next write that gets through replaces it with the whole list.
  await writeChat('e1', said(4));
  expect(await readChat('e1')).toEqual(said(4));
});

test('a phone that will not move onto a file, killed while copying, still reads a whole chat', async () => {
  await writeChat('e1', said(2));
  fake.refuseMoves('all');
  // The new chat is half copied over the old one when the kill comes; the old one waits beside it.
  fake.failOn('copy', { match: '.part', partial: true });
  await writeChat('e1', said(3));
  // The chat file itself is shorter than the full JSON, so the two messages read next cannot have
  // come from it.
  expect(fake.peek(`${FOLDER}/e1.json`)!.length).toBeLessThan(JSON.stringify(said(3)).length);
  expect(await readChat('e1')).toEqual(said(2));
});

test('writes that overlap never share the temporary file and the last list wins', async () => {
  const lists = [said(1), said(2), said(3), said(5)];
  await Promise.all(lists.map((l) => writeChat('e1', l)));
  expect(await readChat('e1')).toEqual(said(5));
  // The first call starts writing said(1) at once. The other three find it running and each
  // replaces the waiting list, so only said(5) is left for the second write.
  const writes = fake.calls.filter((c) => c.op === 'writeText');
  // The first write and then only the latest waiting one.
  expect(writes).toHaveLength(2);
});

test('writing never fails; a read that fails says so instead of passing for an empty chat', async () => {
  // Both calls make the folder first: one failure is spent on the write, which swallows it, and
  // the other on the read, which passes it on.
  fake.failOn('makeFolder', { times: 2 });
  await expect(writeChat('e1', said(1))).resolves.toBeUndefined();
  await expect(readChat('e1')).rejects.toThrow('injected');
  await writeChat('e1', said(1));
  fake.failOn('readText');
  await expect(readChat('e1')).rejects.toThrow('injected');
  await expect(readChat('e1')).resolves.toEqual(said(1));
});

test('dropFile deletes a file quietly and minds nothing else', async () => {
  fake.put('file:///app/cache/note.m4a', 'x');
  await dropFile('file:///app/cache/note.m4a');
  expect(fake.peek('file:///app/cache/note.m4a')).toBeUndefined();
  // A failing stat is swallowed like a failing delete, and undefined returns before any file is
  // touched.
  fake.failOn('stat');
  await expect(dropFile('file:///app/cache/other.m4a')).resolves.toBeUndefined();
  await expect(dropFile(undefined)).resolves.toBeUndefined();
});
