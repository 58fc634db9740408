/*
 * Runs the proxy functions against an in-memory file store and a fake video engine, so nothing is
 * really encoded. Both fakes live as long as the module and are shared by the tests, so they are
 * put back to a known state before each one. An export writes its part file through the fake
 * store, which the code under test then moves to the proxy's name. The tests read the recorded
 * export options, the paths left behind and the returned document.
 */
import type { MediaSource } from '@/engine';
import { makeDoc } from '@/engine/testing';
import { videoEngine } from '@/platform/composition';
import type { FakeVideoEngine } from '@/platform/composition.fake';
import { files } from '@/platform/files';
import type { FakeFiles } from '@/platform/files.fake';

import { fnv36 } from './mediaCache';
import { needsProxy, proxyUri, willMakeProxies, withProxies } from './proxies';

// Jest hoists this call above the imports, so the proxy module already gets the memory files when
// it loads. The factory therefore fetches what it needs with requireActual instead of using
// imported names.
jest.mock('@/platform/files', () => ({
  ...jest.requireActual('@/platform/filesTypes'),
  files: jest.requireActual('@/platform/files.fake').memoryFiles(),
}));
jest.mock('@/platform/composition', () => ({
  ...jest.requireActual('@/platform/compositionShared'),
  videoEngine: jest.requireActual('@/platform/composition.fake').fakeVideoEngine(),
}));

const fake = files as unknown as FakeFiles;
const engine = videoEngine as unknown as FakeVideoEngine;
const MEDIA = 'file:///app/documents/tamiro-media';

/**
 * The poster equals the source file, which is the case where withProxies points the poster at the
 * proxy as well.
 */
function source(id: string, width: number, height: number, src = `${MEDIA}/${id}.mp4`): MediaSource {
  return { id, src, poster: src, duration: 2, width, height, hasAudio: true };
}

beforeEach(() => {
  fake.reset();
  // Emptied in place, so the engine keeps the same array.
  engine.exports.length = 0;
  engine.configurations = null;
  // The fake engine knows no files: an export writes its output through the fake file door.
  engine.onExport = async (options) => fake.put(`file://${options.outPath}`, 'mp4');
});

// The longer side is brought to 1920 and the other follows: 3840 gives k = 0.5, so 2160 becomes
// 1080, and 1920 × 1080 × 30 × 0.2 = 12441600. A width of 1921 is the first over the limit; its
// height of about 1079.4 rounds to the even 1080.
test.each([
  [3840, 2160, { width: 1920, height: 1080, bitRate: 12441600 }],
  [1921, 1080, { width: 1920, height: 1080, bitRate: 12441600 }],
  [2160, 3840, { width: 1080, height: 1920, bitRate: 12441600 }],
])('a %i×%i phone video gets a proxy of %o at 30 fps', async (width, height, asked) => {
  const doc = makeDoc({ sources: [source('s1', width, height)] });
  const out = await withProxies(doc);
  expect(engine.exports).toHaveLength(1);
  expect(engine.exports[0]).toMatchObject({ ...asked, frameRate: 30, encoderName: null });
  expect(engine.exports[0].outPath).toMatch(/^\/app\/documents\/tamiro-media\/part-\d+\.mp4$/);
  expect(engine.exports[0].composition.items).toEqual([
    {
      id: 'v',
      path: '/app/documents/tamiro-media/s1.mp4',
      compositionStartTime: 0,
      startTime: 0,
      duration: 2,
      audio: true,
    },
  ]);
  const proxy = `${MEDIA}/proxy-${fnv36(doc.sources[0].src)}.mp4`;
  // Width and height stay those of the original, although the proxy file is smaller: just the URIs
  // change.
  expect(out.sources[0]).toMatchObject({ src: proxy, poster: proxy, width, height });
  expect(fake.paths().filter((p) => p.includes('/part-'))).toEqual([]);
});

// One case for each condition of needsProxy: 1920 is not over the limit, an https address is not a
// phone file, and a proxy's name is recognised by its pattern.
test.each([
  ['a portrait phone video of 1080×1920', source('s1', 1080, 1920)],
  ['a large video on the service', source('s1', 4000, 3000, 'https://cdn.test/v.mp4')],
  ['a source that already is a proxy', source('s1', 4000, 3000, `${MEDIA}/proxy-abc12.mp4`)],
])('%s needs no proxy', (_name, s) => {
  expect(needsProxy(s)).toBe(false);
});

test('the encoder the engine offers first replaces the asked size and bit rate', async () => {
  // The height of 1088 shows that the offer is taken as it stands, not cut back to the 1080 that
  // was asked for.
  engine.configurations = [
    { encoderName: 'c2.hw.avc', width: 1920, height: 1088, frameRate: 30, bitRate: 10_000_000 },
    { encoderName: 'c2.sw.avc', width: 1920, height: 1080, frameRate: 30, bitRate: 12_441_600 },
  ];
  await withProxies(makeDoc({ sources: [source('s1', 3840, 2160)] }));
  expect(engine.exports[0]).toMatchObject({
    encoderName: 'c2.hw.avc',
    width: 1920,
    height: 1088,
    bitRate: 10_000_000,
  });
});

test('a proxy made in an earlier run is reused without an export or progress', async () => {
  const s = source('s1', 3840, 2160);
  // The content must not be empty: a file of size 0 does not count as an existing proxy.
  fake.put(proxyUri(s), 'mp4');
  const progress = jest.fn();
  expect(await willMakeProxies(makeDoc({ sources: [s] }))).toBe(false);
  const out = await withProxies(makeDoc({ sources: [s] }), progress);
  expect(out.sources[0].src).toBe(proxyUri(s));
  expect(engine.exports).toHaveLength(0);
  expect(progress).not.toHaveBeenCalled();
});

test('when the first of two proxies fails, it is warned about and left, and the second reports 0.5 to 1', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  engine.onExport = async (options) => {
    if (options.composition.items[0].path.endsWith('/s1.mp4')) {
      // Leaves a half-written part file behind, so the check for leftover parts at the end proves
      // that the failure path removes it.
      fake.put(`file://${options.outPath}`, 'half');
      throw new Error('encoder died');
    }
    fake.put(`file://${options.outPath}`, 'whole');
    for (let i = 1; i <= 4; i++) options.onProgress?.({ framesCompleted: i, nbFrames: 4 });
  };
  const doc = makeDoc({ sources: [source('s1', 3840, 2160), source('s2', 2560, 1440)] });
  expect(await willMakeProxies(doc)).toBe(true);
  const progress: number[] = [];
  const out = await withProxies(doc, (p) => progress.push(p));
  expect(warn).toHaveBeenCalledWith('proxy failed', expect.any(Error));
  expect(out.sources[0]).toBe(doc.sources[0]);
  expect(out.sources[1].src).toBe(proxyUri(doc.sources[1]));
  // The second of two sources has i = 1, so its first report is (1 + 1/4) / 2 = 0.625 and its last
  // (1 + 1) / 2 = 1.
  expect(progress).toEqual([0.625, 0.75, 0.875, 1]);
  expect(fake.peek(proxyUri(doc.sources[1]))).toBe('whole');
  expect(fake.paths().filter((p) => p.includes('/part-'))).toEqual([]);
  warn.mockRestore();
});

test('a document without oversized phone videos comes back as the same object', async () => {
  const doc = makeDoc({ sources: [source('s1', 1080, 1920)] });
  // Compares identity, not content: callers can tell from the same reference that nothing changed.
  expect(await withProxies(doc)).toBe(doc);
});
