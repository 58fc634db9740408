/*
 * Runs the whole hand edit, from the pick to the stored project, with an in-memory file store and
 * with the picker, the metadata reader and the video engine replaced by mocks. Each test sets what
 * the picker and the reader answer, calls pickForHandEdit, then reads the project back through
 * localEdit and localDocument or looks at the paths in the store. The store and those two mocks
 * are reset before each test, so no project carries over.
 */
import type { FakeFiles } from '@/platform/files.fake';
import { files } from '@/platform/files';
import { mediaInfo } from '@/platform/mediaInfo';
import { mediaPicker, type PickedMedia } from '@/platform/mediaPicker';
import { num, t } from '@/foundation';
import { clearDialogsForTests, readDialogs } from '@/foundation/testing';
import { localDocument, localEdit, queryClient } from '@/server';

import { damagedFrom } from '@/editorHost';

import { handEditFailure, pickForHandEdit } from './handEdit';

// Jest hoists these mock calls above the imports, so handEdit loads with the replacements in
// place. The factory loads its modules through requireActual because the imported bindings are not
// ready at that point.
jest.mock('@/platform/files', () => ({
  ...jest.requireActual('@/platform/filesTypes'),
  files: jest.requireActual('@/platform/files.fake').memoryFiles(),
}));
jest.mock('@/platform/mediaPicker', () => ({ mediaPicker: { pick: jest.fn() } }));
jest.mock('@/platform/mediaInfo', () => ({ mediaInfo: { video: jest.fn() } }));
// The video engine that reads a file's index loads with the editor; here it answers what each case says.
jest.mock('@/editorHost', () => ({ damagedFrom: jest.fn(async () => null) }));

/**
 * The same object the code under test writes to, cast to reach the fake's own controls.
 */
const fake = files as unknown as FakeFiles;
const pick = mediaPicker.pick as jest.Mock;
const read = mediaInfo.video as jest.Mock;
const GALLERY = 'content://media/external/video/7';

/**
 * Carries no duration, so unless a test adds one, the length can come only from the metadata
 * reader.
 */
const video = (over: Partial<PickedMedia> = {}): PickedMedia => ({
  uri: GALLERY,
  name: 'talk.mov',
  isVideo: true,
  width: 1080,
  height: 1920,
  ...over,
});

beforeEach(() => {
  fake.reset();
  fake.put(GALLERY, 'video bytes');
  // mockReset drops the answers too: a test that sets none gets undefined from the picker, and
  // taking the first video from it throws.
  pick.mockReset();
  read.mockReset();
});

const projects = () => fake.paths().filter((p) => p.includes('/tamiro-projects/'));

describe('pickForHandEdit', () => {
  test('asks the picker for one video and nothing else', async () => {
    pick.mockResolvedValue([]);
    await pickForHandEdit();
    expect(pick).toHaveBeenCalledWith({ kind: 'videos' });
  });

  test('a cancelled pick makes nothing', async () => {
    pick.mockResolvedValue([]);
    await expect(pickForHandEdit()).resolves.toBeNull();
    expect(projects()).toEqual([]);
  });

  // The file's figure wins even when the picker has one: 12.5 over 10. Only a rejected read lets
  // the picker's 9 through.
  test.each([
    ['the file says 12.5 s, the picker 10 s', 10, { duration: 12.5 }, 12.5],
    ['the file says 7 s, the picker nothing', undefined, { duration: 7 }, 7],
    ['the file cannot be read, the picker says 9 s', 9, null, 9],
  ])('the project runs as long as the video: %s', async (_, pickerSeconds, fileFacts, expected) => {
    pick.mockResolvedValue([video({ duration: pickerSeconds })]);
    if (fileFacts) read.mockResolvedValue(fileFacts);
    else read.mockRejectedValue(new Error('unreadable'));
    const id = (await pickForHandEdit())!;
    expect(id).toMatch(/^local-/);
    const edit = await localEdit(id);
    expect(edit).toMatchObject({ title: t.home.myVideo, status: 'done', source: { duration: expected } });
    const doc = await localDocument(id, 'document');
    expect(doc.clips[0]).toMatchObject({ sourceStart: 0, sourceEnd: expected });
    expect(read).toHaveBeenCalledWith(GALLERY);
  });

  // The start of the damage is floored before it is formatted: 61.7 becomes 61 and shows as 1:01,
  // where rounding would give 1:02.
  test.each([
    ['cut off part-way, from 61.7 s on', 61.7, [t.start.damaged(num('1:01'))]],
    ['whole', null, []],
  ])(
    'a video %s opens at its full length, and only a damaged one is told so, once',
    async (_, from, told) => {
      // Dialogs are not cleared by beforeEach, and one left from another test would break the
      // exact list compared below.
      clearDialogsForTests();
      pick.mockResolvedValue([video()]);
      read.mockResolvedValue({ duration: 90 });
      // Holds for one call only; after it the mock answers null again, as its factory set it.
      (damagedFrom as jest.Mock).mockResolvedValueOnce(from);
      const id = (await pickForHandEdit())!;
      // Damage never shortens the clip: it ends at 90 even when the data breaks off at 61.7.
      expect((await localDocument(id, 'document')).clips[0]).toMatchObject({ sourceStart: 0, sourceEnd: 90 });
      expect(readDialogs().map((d) => d.title)).toEqual(told);
    },
  );

  test('a video whose length nothing can tell is refused with its own message, and no project is made', async () => {
    pick.mockResolvedValue([video()]);
    read.mockRejectedValue(new Error('unreadable'));
    // Turns the rejection into a value. Had the call resolved, the value would be an id string,
    // which handEditFailure maps to the common error, so the next check would fail.
    const failure = await pickForHandEdit().catch((e: unknown) => e);
    expect(handEditFailure(failure)).toBe(t.start.unreadable);
    expect(projects()).toEqual([]);
  });

  // The missing name falls back to "video.mp4", which gives the stored file its extension.
  test('a video without a name is kept as ".mp4"; the size comes from the file when the picker has none', async () => {
    pick.mockResolvedValue([video({ name: undefined, width: undefined, height: undefined })]);
    read.mockResolvedValue({ duration: 3, width: 1920, height: 1080 });
    const id = (await pickForHandEdit())!;
    const doc = await localDocument(id, 'document');
    expect(doc.sources[0].src).toMatch(/\/tamiro-media\/m[^/]*\.mp4$/);
    expect([doc.width, doc.height]).toEqual([1920, 1080]);
  });

  test('marks every edit list stale, so the lists show the new project', async () => {
    const stale = jest.spyOn(queryClient, 'invalidateQueries');
    pick.mockResolvedValue([video()]);
    read.mockResolvedValue({ duration: 4 });
    await pickForHandEdit();
    // Query keys match by prefix, so this one key reaches every list whose key begins with
    // "edits".
    expect(stale).toHaveBeenCalledWith({ queryKey: ['edits'] });
    stale.mockRestore();
  });

  test('a project store that fails is a plain error', async () => {
    pick.mockResolvedValue([video()]);
    read.mockResolvedValue({ duration: 4 });
    fake.failOn('writeText', { times: 5 });
    const failure = await pickForHandEdit().catch((e: unknown) => e);
    // Needed beside the text check: an id string from a call that succeeded would also map to the
    // common error.
    expect(failure).toBeInstanceOf(Error);
    expect(handEditFailure(failure)).toBe(t.common.error);
  });
});
