/*
 * Drives a whole reversal through the fake engine and the memory files, then reads back which
 * source frames the encoder got, which extractors were opened and which files were removed. Frames
 * are numbered from the start of the source at 30 per second, so second 2 is frame 60. The fakes
 * are shared by the tests and cleared before each one, including the set of frames that fail to
 * decode and the hook that runs before decoding.
 */
import type { MediaSource } from '@/engine';
import { videoEngine } from '@/platform/composition';
import type { FakeVideoEngine } from '@/platform/composition.fake';
import { files } from '@/platform/files';
import type { FakeFiles } from '@/platform/files.fake';

import { reverseRange } from './reverse';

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
const SRC = 'file:///app/documents/tamiro-media/m1.mp4';
const source = (width = 1280, height = 720): MediaSource => ({
  id: 's1',
  src: SRC,
  duration: 10,
  width,
  height,
  hasAudio: true,
});
/** Source frame numbers from `to` down to `from`. */
const down = (to: number, from = 0) => Array.from({ length: to - from + 1 }, (_, i) => to - i);
/**
 * Counts remove calls rather than looking for missing files, so a test can tell that the clean-up
 * ran exactly once.
 */
const removed = () => fake.calls.filter((c) => c.op === 'remove' && c.uri.includes('/tamiro-reversed/rev-'));

beforeEach(() => {
  fake.reset();
  engine.encoders.length = 0;
  engine.extractors.length = 0;
  engine.undecodable.clear();
  engine.beforeDecode = null;
});

test('a 1 s stretch is decoded in chunks last to first and written frame by frame in reverse', async () => {
  const progress: number[] = [];
  const result = await reverseRange(source(), 2, 3, (p) => progress.push(p));
  const starts = engine.extractors.map((e) => e.composition.items[0].startTime * 30);
  // The 30 frames are 60 to 89, cut into chunks of 12 from the end: 78 to 89, 66 to 77, and the 6
  // left over from 60. Rounding hides the float error of turning seconds back into frames.
  expect(starts.map(Math.round)).toEqual([2 * 30 + 18, 2 * 30 + 6, 2 * 30]);
  expect(engine.extractors.map((e) => e.composition.duration * 30).map(Math.round)).toEqual([12, 12, 6]);
  expect(engine.extractors.every((e) => e.disposed)).toBe(true);
  // Progress is frames written over frames planned after each chunk: 12/30, 24/30, 30/30.
  expect(progress).toEqual([0.4, 0.8, 1]);
  const [encoder] = engine.encoders;
  expect(encoder.frames).toEqual(down(89, 60));
  expect(encoder).toMatchObject({ finished: true, disposed: true });
  expect(encoder.options).toMatchObject({
    outPath: expect.stringMatching(/^\/app\/documents\/tamiro-reversed\/rev-\d+\.mp4$/),
    frameRate: 30,
    audioBitRate: 128000,
    audioSampleRate: 44100,
    audioChannelCount: 2,
  });
  expect(result).toEqual({ uri: `file://${encoder.options.outPath}`, duration: 1, width: 1280, height: 720 });
});

// The bit rate is width × height × 30 × 0.16, so 1920 × 1080 gives 9953280. The scale is capped at
// 1, so the 1280 source keeps its size instead of growing to 1920.
test.each([
  [3840, 2160, 1920, 1080, 9953280],
  [1280, 720, 1280, 720, 4423680],
])('a %i×%i source is written at %i×%i and %i b/s', async (w, h, width, height, bitRate) => {
  const result = await reverseRange(source(w, h), 0, 0.5, () => undefined);
  expect(engine.encoders[0].options).toMatchObject({ width, height, bitRate });
  expect(result).toMatchObject({ width, height });
});

// 0.02 × 30 = 0.6 rounds down to 0 and is raised to 1; the frame at second 1 is number 30.
test('a stretch of 0.02 s is one frame', async () => {
  const result = await reverseRange(source(), 1, 1.02, () => undefined);
  expect(engine.encoders[0].frames).toEqual([30]);
  expect(result.duration).toBeCloseTo(1 / 30);
});

test('a chunk whose first frame is missing skips it; a later missing frame repeats the one before', async () => {
  // The last chunk in time covers 18 to 29. Frame 18 opens it and has no earlier frame to stand
  // in, so it is dropped; 22 is replaced by 21, which therefore appears twice.
  engine.undecodable = new Set([18, 22]);
  const progress: number[] = [];
  const result = await reverseRange(source(), 0, 1, (p) => progress.push(p));
  expect(engine.encoders[0].frames).toEqual([29, 28, 27, 26, 25, 24, 23, 21, 21, 20, 19, ...down(17)]);
  // Fewer frames written than planned: the clip is as long as what was written.
  expect(result.duration).toBeCloseTo(29 / 30);
  expect(progress[progress.length - 1]).toBeCloseTo(29 / 30);
});

test('a stretch of which no frame decodes fails and leaves no file', async () => {
  // All 30 planned frames fail, so there is nothing to finish and the started file has to go.
  engine.undecodable = new Set(down(29));
  await expect(reverseRange(source(), 0, 1, () => undefined)).rejects.toThrow('Error: no frame decoded');
  expect(engine.encoders[0].finished).toBe(false);
  expect(removed()).toHaveLength(1);
});

test('an abort before the start fails at once and starts nothing', async () => {
  const controller = new AbortController();
  controller.abort();
  await expect(reverseRange(source(), 0, 1, () => undefined, controller.signal)).rejects.toThrow('aborted');
  expect(engine.extractors).toHaveLength(0);
  expect(engine.encoders).toHaveLength(0);
});

test('an abort during the second chunk fails at once; the task stops before the third and its file goes', async () => {
  const controller = new AbortController();
  engine.beforeDecode = () => {
    // Two extractors exist once the second chunk has been opened, so the abort lands in the middle
    // of its decoding.
    if (engine.extractors.length === 2) controller.abort();
  };
  const progress: number[] = [];
  await expect(reverseRange(source(), 0, 1, (p) => progress.push(p), controller.signal)).rejects.toThrow(
    'aborted',
  );
  // The promise rejects as soon as the signal fires, while the task is still winding down. Waiting
  // one timer turn lets it end and the file be dropped before the checks below.
  await new Promise((r) => setTimeout(r, 0));
  expect(engine.extractors).toHaveLength(2);
  expect(progress).toEqual([0.4]);
  expect(engine.encoders[0]).toMatchObject({ finished: false, disposed: true });
  expect(removed()).toHaveLength(1);
});
