/** @jest-environment node */
import { files } from '@/platform/files';
import type { FakeFiles } from '@/platform/files.fake';

import { startService, type StandIn } from '../../../service/testing';

import { cacheName, fnv36, localPath, notePicked, plainPath, uriOfPath } from './mediaCache';

// Jest lifts this call above the imports, so the factory may use only what it requires itself. The
// cache module and the test then share one in-memory file system.
jest.mock('@/platform/files', () => ({
  ...jest.requireActual('@/platform/filesTypes'),
  files: jest.requireActual('@/platform/files.fake').memoryFiles(),
}));

const fake = files as unknown as FakeFiles;
const RENDER = 'file:///app/cache/tamiro-render';

// The app swaps the global fetch for its native one, which has no transport under jest.
const g = globalThis as { originalfetch?: typeof fetch; fetch: typeof fetch };
if (g.originalfetch) g.fetch = g.originalfetch;

let svc: StandIn;
let n = 0;
/** A URL of the stand-in that no other test uses, so jobs of this app run never mix. */
const fresh = (ext = '.mp4') => `${svc.url}/media/clip${++n}${ext}`;
const gets = async (url: string) =>
  (await svc.log()).filter((r) => r.method === 'GET' && url.endsWith(r.path)).length;

beforeAll(async () => {
  svc = await startService();
});
afterAll(() => svc.stop());
beforeEach(() => svc.reset());

// The names are fixed texts because files cached by an earlier run are found again by them. The
// whole address is hashed, query included, so sig=1 and sig=2 get separate files.
test.each([
  ['', 'ztntfp'],
  ['a', '1r9wi7g'],
  ['https://cdn.test/clips/Talk.MP4?sig=1', '19brgah'],
  ['https://cdn.test/clips/Talk.MP4?sig=2', '18hsn7k'],
  // UTF-16 code units, not UTF-8 bytes.
  ['file:///data/ویدیو.mp4', '4gwpdt'],
])('FNV-1a name of %j is %s', (text, name) => {
  expect(fnv36(text)).toBe(name);
});

// The extension keeps its case. In the second row ".test" is followed by a slash, so nothing
// matches and ".bin" is used; in the third the match is at the very end, inside the query.
test.each([
  ['https://cdn.test/clips/Talk.MP4?sig=1', '19brgah.MP4'],
  ['https://cdn.test/render/7/output', `${fnv36('https://cdn.test/render/7/output')}.bin`],
  ['https://cdn.test/a.b/stream?x=1.mp4', `${fnv36('https://cdn.test/a.b/stream?x=1.mp4')}.mp4`],
])('the cache file of %s is %s', (url, name) => {
  expect(cacheName(url)).toBe(name);
});

test('a file URI becomes a plain path with its escapes decoded', () => {
  expect(plainPath('file:///app/documents/my%20clip.mp4')).toBe('/app/documents/my clip.mp4');
  expect(plainPath('opfs:/cache/a%20b.mp4')).toBe('opfs:/cache/a b.mp4');
});

test('two calls share one download and both listeners hear it; a later call answers at once', async () => {
  const url = fresh();
  await svc.control({ path: new URL(url).pathname, method: 'GET', text: 'v'.repeat(5000) });
  const heard: [string, number][] = [];
  // The first call registers its job before it awaits anything, so the second finds it unfinished
  // and joins it.
  const [a, b] = await Promise.all([
    localPath(url, (p) => heard.push(['a', p])),
    localPath(url, (p) => heard.push(['b', p])),
  ]);
  expect(a).toBe(`/app/cache/tamiro-render/${cacheName(url)}`);
  expect(b).toBe(a);
  expect(heard).toEqual([
    ['a', 1],
    ['b', 1],
  ]);
  const late = jest.fn();
  expect(await localPath(url, late)).toBe(a);
  // The job is done and its file still whole, so the new listener is dropped without a call.
  expect(late).not.toHaveBeenCalled();
  expect(await gets(url)).toBe(1);
  expect(fake.peek(`${RENDER}/${cacheName(url)}`)).toHaveLength(5000);
});

test('a 404 leaves no file under any name, and the next call downloads again', async () => {
  const url = fresh();
  const path = new URL(url).pathname;
  await svc.control({ path, method: 'GET', status: 404, text: 'gone', times: 1 });
  await svc.control({ path, method: 'GET', text: 'ok!' });
  await expect(localPath(url)).rejects.toThrow('404');
  // Searching by the hash alone also catches a leftover ".part-" file, which the exact cache name
  // would miss. The failed job leaves the map too, so the next call starts a new one.
  expect(fake.paths().filter((p) => p.includes(fnv36(url)))).toEqual([]);
  expect(fake.peek(`${RENDER}/${cacheName(url)}`)).toBeUndefined();
  await localPath(url);
  expect(fake.peek(`${RENDER}/${cacheName(url)}`)).toBe('ok!');
});

test('a cache file of 0 bytes is fetched again, and so is a finished one that vanished', async () => {
  const url = fresh();
  const target = `${RENDER}/${cacheName(url)}`;
  await svc.control({ path: new URL(url).pathname, method: 'GET', text: 'fresh' });
  // An empty file does not count as whole, so the first call downloads over it.
  fake.put(target, '');
  await localPath(url);
  expect(fake.peek(target)).toBe('fresh');
  // The job is finished by now, but its file is checked before reuse and found missing, so a
  // second job starts. That makes the two GETs counted below.
  await fake.remove(target);
  await localPath(url);
  expect(fake.peek(target)).toBe('fresh');
  expect(await gets(url)).toBe(2);
});

test('a cache file from an earlier run is used without downloading', async () => {
  const url = fresh();
  // No job exists for this URL yet; the file is accepted for its name and non-zero size alone,
  // without asking the service.
  fake.put(`${RENDER}/${cacheName(url)}`, 'kept');
  expect(await localPath(url)).toBe(`/app/cache/tamiro-render/${cacheName(url)}`);
  expect(await gets(url)).toBe(0);
});

// The two refused paths under documents begin in an app folder but climb out of it, with plain or
// escaped dots, so comparing the beginning of the text is not enough.
describe('local references from documents', () => {
  test.each([
    'file:///etc/passwd',
    'file:///data/data/other.app/files/x.mp4',
    'file:///app/documents/../../etc/passwd',
    'file:///app/documents/%2e%2e/secret.mp4',
    'opfs:/elsewhere/x.mp4',
    'content://media/external/video/9',
    'assets-library://asset/a.mov',
  ])('%s is refused', async (ref) => {
    await expect(localPath(ref)).rejects.toThrow('media refused');
  });

  test.each([
    ['file:///app/documents/tamiro-media/m1.mp4', '/app/documents/tamiro-media/m1.mp4'],
    ['file:///app/cache/ImagePicker/a%20b.mp4', '/app/cache/ImagePicker/a b.mp4'],
  ])('%s of the app is read where it is', async (ref, path) => {
    // Neither file was put into the memory file system: the path is answered without looking
    // whether the file exists, and nothing is copied to the cache.
    expect(await localPath(ref)).toBe(path);
  });

  test('media the person picked may lie outside the app', async () => {
    notePicked('file:///sdcard/DCIM/picked.mp4');
    expect(await localPath('file:///sdcard/DCIM/picked.mp4')).toBe('/sdcard/DCIM/picked.mp4');
    // A picked file address is used in place, but a content address has no plain path, so its
    // bytes are copied into the cache folder under the hashed name.
    notePicked('content://media/external/video/7');
    fake.put('content://media/external/video/7', 'picked');
    const copy = await localPath('content://media/external/video/7');
    expect(fake.peek(uriOfPath(copy))).toBe('picked');
  });
});
