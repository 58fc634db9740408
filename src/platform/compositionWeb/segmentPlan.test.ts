import {
  entryCosts,
  frameWeights,
  PREROLL_WEIGHT,
  segmentBounds,
  segmentCount,
  SOFTWARE_BLEND_WEIGHT,
  startCosts,
} from './segmentPlan';

const sizes = (bounds: number[]) => bounds.slice(1).map((b, k) => b - bounds[k]);

test.each([
  // frames, Workers, segments
  [900, 8, 8],
  [60, 8, 2],
  [59, 8, 1],
  [29, 8, 1],
  [0, 8, 1],
  [900, 1, 1],
])('%i frames with %i Workers make %i segments', (frames, workers, parts) => {
  expect(segmentCount(frames, workers)).toBe(parts);
});

test.each<[string, number[], number, number[]]>([
  ['even frames', Array(12).fill(1), 3, [4, 4, 4]],
  ['an uneven count', Array(10).fill(1), 3, [4, 3, 3]],
  ['more parts than frames', Array(2).fill(1), 4, [1, 1]],
  // A stretch drawn from two pictures counts double, so its segment holds fewer frames.
  [
    'a transition in the middle',
    [...Array(8).fill(1), ...Array(4).fill(2), ...Array(8).fill(1)],
    2,
    [10, 10],
  ],
  ['heavy frames at the start', [...Array(6).fill(3), ...Array(6).fill(1)], 2, [4, 8]],
  ['a heavy last frame', [1, 1, 1, 10], 3, [2, 1, 1]],
])('%s: every frame in exactly one segment, the work shared out', (_name, weights, parts, want) => {
  const bounds = segmentBounds(weights, parts);
  expect(bounds[0]).toBe(0);
  expect(bounds[bounds.length - 1]).toBe(weights.length);
  expect(sizes(bounds)).toEqual(want);
  expect(sizes(bounds).every((n) => n > 0)).toBe(true);
});

test('frame weights count the video items showing at each frame, sound aside', () => {
  const item = (id: string, start: number, duration: number, extra = {}) => ({
    id,
    path: `/${id}.mp4`,
    compositionStartTime: start,
    startTime: 0,
    duration,
    ...extra,
  });
  const composition = {
    duration: 1,
    items: [
      item('v0', 0, 0.6),
      item('v1', 0.4, 0.6),
      item('c0', 0, 1, { kind: 'audio' }),
      // At double speed 0.4 s of media covers 0.2 s.
      item('s_x', 0.8, 0.4, { speed: 2 }),
    ],
  };
  expect(frameWeights(composition, 10)).toEqual([1, 1, 1, 1, 2, 2, 1, 1, 2, 2]);
  // Drawn on a graphics processor run in software, a frame of two pictures weighs more again.
  const blend = 2 * SOFTWARE_BLEND_WEIGHT;
  expect(frameWeights(composition, 10, true)).toEqual([1, 1, 1, 1, blend, blend, 1, 1, blend, blend]);
});

test.each<[string, number[], number[], number, number[]]>([
  // Starting at frame 4 needs nothing decoded first (a key frame); elsewhere each frame past the key costs.
  ['a cut moves to the key frame', Array(8).fill(1), [0, 1, 2, 3, 0, 1, 2, 3], 2, [4, 4]],
  ['a costly start takes fewer frames', Array(9).fill(1), [0, 0, 0, 3, 3, 3, 3, 3, 3], 2, [6, 3]],
  ['no cost keeps the even split', Array(9).fill(1), [], 3, [3, 3, 3]],
])('%s', (_name, weights, starts, parts, want) => {
  expect(sizes(segmentBounds(weights, parts, starts))).toEqual(want);
});

test('long exports are cut at every few frames, still covering every frame', () => {
  const bounds = segmentBounds(Array(5000).fill(1), 8);
  expect(bounds[0]).toBe(0);
  expect(bounds[8]).toBe(5000);
  expect(Math.max(...sizes(bounds)) - Math.min(...sizes(bounds))).toBeLessThanOrEqual(10);
});

test('start costs count the frames decoded from the key frame before each picture', () => {
  const item = (id: string, start: number, from: number, duration: number, extra = {}) => ({
    id,
    path: `/${id}.mp4`,
    compositionStartTime: start,
    startTime: from,
    duration,
    ...extra,
  });
  const composition = {
    duration: 1,
    items: [
      // Key frames at 0 and 0.5 s of the file; the item shows 0.2 s to 0.8 s of it from output 0.
      item('v0', 0, 0.2, 0.6),
      // Twice as fast: output 0.7 s shows file second 1.2, 0.2 s past its key frame at 1.
      item('v1', 0.6, 1, 0.8, { speed: 2 }),
      item('a', 0, 0, 1, { kind: 'audio' }),
      item('v2', 0, 0, 1),
    ],
  };
  const keys = { '/v0.mp4': [0, 0.5], '/v1.mp4': [1], '/a.mp4': [0] };
  const frames = startCosts(composition, 10, keys).map((c) => Math.round(c / PREROLL_WEIGHT));
  expect(frames).toEqual([2, 3, 4, 0, 1, 2, 0, 2, 4, 6]);
  // An item that starts inside a segment costs its own decode from the key frame there, once, at its first frame:
  // v1 from output 0.6 s shows file second 1, one frame past a key frame at 0.9 s.
  const later = { ...keys, '/v1.mp4': [0.9] };
  const entries = entryCosts(composition, 10, later).map((c) => Math.round(c / PREROLL_WEIGHT));
  expect(entries).toEqual([0, 0, 0, 0, 0, 0, 1, 0, 0, 0]);
});
