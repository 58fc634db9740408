/** @jest-environment node */
import { memoryFiles, type FakeFiles } from '@/platform/files.fake';
import type { Files } from '@/platform/files';
import { standIn, withNodeFetch } from '@/server/testing';

import { createSaver, NOT_THERE, videoExt } from './saveShare';

withNodeFetch();

const svc = standIn();

/**
 * `answer` is what the permission request gives: a boolean is returned, an Error is thrown. The
 * `fail` flag is read on each call through `this`, so a test can switch it on after the saver is
 * built.
 */
function fakeGallery(answer: boolean | Error = true) {
  const added: string[] = [];
  return {
    added,
    fail: false,
    async requestWrite() {
      if (answer instanceof Error) throw answer;
      return answer;
    },
    async addVideo(uri: string) {
      if (this.fail) throw new Error('gallery refused');
      added.push(uri);
    },
  };
}

function fakeSheet() {
  const shared: { uri: string; type: string }[] = [];
  return {
    shared,
    fail: false,
    async shareFile(uri: string, type: string) {
      if (this.fail) throw new Error('sheet failed');
      shared.push({ uri, type });
    },
  };
}

/**
 * Builds a saver on fakes, with an in-memory file store unless the test brings its own. Without a
 * permission option the gallery grants the request.
 */
function setup(opts: { files?: Files; permission?: boolean | Error } = {}) {
  const files = (opts.files ?? memoryFiles()) as FakeFiles;
  const gallery = fakeGallery(opts.permission);
  const sheet = fakeSheet();
  // The clock moves on by one at each reading, which keeps file names predictable in form and
  // different from each other.
  let ms = 1700000000000;
  const saver = createSaver({ files, gallery, shareSheet: sheet, now: () => ms++ });
  return { files, gallery, sheet, saver };
}

const video = (name = 'clip.mp4') => `${svc.url}/files/raw/${name}`;
/**
 * Counts downloads begun, so a failed one counts as well.
 */
const downloads = (files: FakeFiles) => files.calls.filter((c) => c.op === 'download').length;
/**
 * Lists everything in the saver's cache folder, so a leftover .part file would show up here too.
 */
const cached = (files: FakeFiles) => files.paths().filter((p) => p.includes('/cache/tamiro/'));

// An extension needs 2 to 4 ASCII letters or digits after the last dot, and keeps its case. One
// letter is too short, nine are too many and Persian letters do not count, so those names fall
// back to .mp4.
test.each([
  ['ویدیو.MOV', '.MOV'],
  ['clip.m4v', '.m4v'],
  ['a.b.webm', '.webm'],
  ['title.mp4', '.mp4'],
  ['no extension', '.mp4'],
  ['ends in a dot.', '.mp4'],
  ['nine.abcdefghi', '.mp4'],
  ['one.x', '.mp4'],
  ['wide.ویدیو', '.mp4'],
])('the name %p gives the extension %p', (name, ext) => {
  expect(videoExt(name)).toBe(ext);
});

test('a URL is fetched once a run: two saves download once, add two gallery items and report progress', async () => {
  const { files, gallery, saver } = setup();
  const fractions: number[] = [];
  expect(await saver.saveVideo(video(), 'ویدیو.MOV', (f) => fractions.push(f))).toBe('saved');
  expect(await saver.saveVideo(video(), 'ویدیو.MOV', (f) => fractions.push(f))).toBe('saved');
  expect(downloads(files)).toBe(1);
  expect(gallery.added).toHaveLength(2);
  // Both gallery items point to one file: the second save finds the URL in the memo and the file
  // still in place.
  expect(gallery.added[0]).toBe(gallery.added[1]);
  expect(gallery.added[0]).toMatch(/\/cache\/tamiro\/tamiro-\d+\.MOV$/);
  expect(fractions[fractions.length - 1]).toBe(1);
  expect(cached(files)).toEqual([gallery.added[0]]);
});

test('a file the system cleared from the cache is fetched again, into a file of its own', async () => {
  const { files, saver } = setup();
  const first = await saver.download(video(), 'a.mp4');
  // The memo still holds the path, but the file behind it is gone, so download() fetches again
  // under a later millisecond and hence a new name.
  await files.remove(first);
  const second = await saver.download(video(), 'a.mp4');
  expect(downloads(files)).toBe(2);
  expect(second).not.toBe(first);
  expect(files.peek(second)?.length).toBeGreaterThan(0);
});

test.each([
  ['a 404 reply', { status: 404, json: { error: 'not_found' } }],
  ['a 500 reply', { status: 500, text: 'error page' }],
])('%s fails the save, leaves no file behind, and the next call fetches again', async (_, answer) => {
  const { files, gallery, saver } = setup();
  // The bad answer is given once, so the second save meets the service's normal reply and shows
  // that a failure was not remembered.
  await svc.control({ path: '/files/raw/gone.mp4', ...answer, times: 1 });
  await expect(saver.saveVideo(video('gone.mp4'), 'a.mp4')).rejects.toThrow();
  expect(cached(files)).toEqual([]);
  expect(gallery.added).toEqual([]);
  expect(await saver.saveVideo(video('gone.mp4'), 'a.mp4')).toBe('saved');
  expect(downloads(files)).toBe(2);
});

test('a download cut off halfway leaves no file behind', async () => {
  const { files, saver } = setup();
  // The write stops partway with an error. The bytes went to the .part file, which the saver
  // removes before passing the error on.
  files.failOn('writeBytes', { match: '/cache/tamiro/', partial: true });
  await expect(saver.download(video(), 'a.mp4')).rejects.toThrow('injected');
  expect(cached(files)).toEqual([]);
});

test('a phone file is used where it lies, without a download or progress; a missing or empty one fails', async () => {
  const { files, gallery, sheet, saver } = setup();
  const kept = 'file:///app/documents/tamiro-kept/edit_x/video.mp4';
  files.put(kept, 'video bytes');
  const onProgress = jest.fn();
  expect(await saver.saveVideo(kept, 'a.mp4', onProgress)).toBe('saved');
  await saver.shareVideo(kept, 'a.mp4', onProgress);
  expect(gallery.added).toEqual([kept]);
  expect(sheet.shared).toEqual([{ uri: kept, type: 'video/mp4' }]);
  expect(downloads(files)).toBe(0);
  expect(onProgress).not.toHaveBeenCalled();

  // A file of size 0 is treated like a missing one, so both paths end in the same error.
  files.put('file:///app/documents/empty.mp4', '');
  for (const uri of ['file:///app/documents/none.mp4', 'file:///app/documents/empty.mp4'])
    await expect(saver.download(uri, 'a.mp4')).rejects.toThrow(NOT_THERE);
});

test('a refused permission saves nothing and downloads nothing; a failed request goes on as granted', async () => {
  const refused = setup({ permission: false });
  expect(await refused.saver.saveVideo(video(), 'a.mp4')).toBe('refused');
  // Permission is asked for before the download, so a refusal costs no data.
  expect(downloads(refused.files)).toBe(0);

  // A request that throws is taken as granted, and the gallery write then decides.
  const broken = setup({ permission: new Error('no answer') });
  expect(await broken.saver.saveVideo(video(), 'a.mp4')).toBe('saved');
});

test('a gallery that refuses the file offers the share sheet; a failing sheet fails the save but not a share', async () => {
  const { gallery, sheet, saver } = setup();
  gallery.fail = true;
  expect(await saver.saveVideo(video(), 'a.mp4')).toBe('shared');
  expect(sheet.shared).toHaveLength(1);
  // From here both ways out fail for a save, so the sheet's error reaches the caller. shareVideo
  // swallows the same error, because a cancelled sheet may look just like it.
  sheet.fail = true;
  await expect(saver.saveVideo(video(), 'a.mp4')).rejects.toThrow('sheet failed');
  await expect(saver.shareVideo(video(), 'a.mp4')).resolves.toBeUndefined();
});

test('a download whose size is not told reports no progress and still completes', async () => {
  const base = memoryFiles();
  const files: FakeFiles = {
    ...base,
    // Passes the byte count on with a total of 0. Without the saver's check on the total, written
    // / 0 would be capped to 1 and report a finished download at the first bytes.
    download: (url, to, onProgress) => base.download(url, to, (written) => onProgress?.(written, 0)),
  };
  const { saver } = setup({ files });
  const onProgress = jest.fn();
  const file = await saver.download(video(), 'a.mp4', onProgress);
  expect(onProgress).not.toHaveBeenCalled();
  expect(base.peek(file)?.length).toBeGreaterThan(0);
});
