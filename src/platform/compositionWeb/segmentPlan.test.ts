import { frameWeights, segmentBounds, segmentCount } from './segmentPlan';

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
  const weights = frameWeights(
    {
      duration: 1,
      items: [
        item('v0', 0, 0.6),
        item('v1', 0.4, 0.6),
        item('c0', 0, 1, { kind: 'audio' }),
        // At double speed 0.4 s of media covers 0.2 s.
        item('s_x', 0.8, 0.4, { speed: 2 }),
      ],
    },
    10,
  );
  expect(weights).toEqual([1, 1, 1, 1, 2, 2, 1, 1, 2, 2]);
});
