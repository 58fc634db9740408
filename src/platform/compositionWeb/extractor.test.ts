import type { VideoSample, VideoSampleSink } from 'mediabunny';

import type { CompositionItem } from '../compositionTypes';
import { sourceTime, TrackReader } from './extractor';

/** A track's samples as a decoder yields them: from the last one at or before `start` (else the first) on. */
function fakeSink(times: number[]) {
  const open = new Set<number>();
  const restarts: number[] = [];
  const sink = {
    async *samples(start = 0, end = Infinity) {
      restarts.push(start);
      let i = times.findLastIndex((t) => t <= start);
      if (i < 0) i = 0;
      for (; i < times.length && times[i] < end; i++) {
        open.add(i);
        const k = i;
        yield { timestamp: times[k], close: () => open.delete(k) } as unknown as VideoSample;
      }
    },
  };
  return { sink: sink as unknown as Pick<VideoSampleSink, 'samples'>, open, restarts };
}

/** Frame times of 60 fps on a 1/15360 s time scale, the first `late` seconds after 0. */
const frames60 = (count: number, late = 0) =>
  Array.from({ length: count }, (_, i) => Math.round((late + i / 60) * 15360) / 15360);

/** The reference rule: the last frame at or before t, the first one before it, the last one after the end. */
const expectedIndex = (times: number[], t: number) =>
  Math.max(
    0,
    times.findLastIndex((x) => x <= t + 1e-9),
  );

describe('the frame a track shows at time t', () => {
  test.each([
    ['a picture starting with its sound', 0],
    ['a picture starting 66 ms late', 0.066],
  ])('%s: the last frame at or before t, its first before it, its last after its end', async (_, late) => {
    const times = frames60(72, late);
    const { sink, open, restarts } = fakeSink(times);
    const reader = new TrackReader(sink, 0, 2);
    // Preview at 0, play, one-frame steps forwards and back while paused, a time between frames, past the end.
    const asked = [
      0,
      0.01,
      0.02,
      1,
      1 + 1 / 60,
      1 + 2 / 60,
      1 + 3 / 60,
      1.05,
      1 + 2 / 60,
      1.025,
      1.19,
      1.25,
      3,
    ];
    const got: number[] = [];
    const decodes: number[] = [];
    for (const t of asked) {
      got.push(times.indexOf((await reader.sampleAt(t))!.timestamp));
      decodes.push(restarts.length);
    }
    expect(got).toEqual(asked.map((t) => expectedIndex(times, t)));
    // Playing on from 0 decodes once, whether or not the picture has begun by then.
    expect(decodes.slice(0, 3)).toEqual([1, 1, 1]);
    await reader.close();
    expect(open.size).toBe(0);
  });

  test('a track without samples shows nothing', async () => {
    const reader = new TrackReader(fakeSink([]).sink, 0, 1);
    expect(await reader.sampleAt(0)).toBeNull();
    expect(await reader.sampleAt(0.5)).toBeNull();
  });
});

describe('the source time an item shows', () => {
  const item: CompositionItem = { id: 'v', path: 'p', compositionStartTime: 1, startTime: 2, duration: 1 };
  test.each([
    ['before the item', item, 0.5, 3, null],
    ['at its start', item, 1, 3, 2],
    ['inside it', item, 1.25, 3, 2.25],
    ['at its end, with more of the composition after it', item, 2, 3, null],
    ['at its end, which is the composition’s end', item, 2, 2, 2.9985],
    ['past the composition’s end', item, 2.5, 2, 2.9985],
    ['at double speed, inside it', { ...item, speed: 2 }, 1.25, 1.5, 2.5],
    ['at double speed, at the end', { ...item, speed: 2 }, 1.5, 1.5, 2.9985],
  ])('%s', (_, it, t, end, expected) => {
    const s = sourceTime(it, t, end);
    if (expected === null) expect(s).toBeNull();
    else expect(s).toBeCloseTo(expected, 9);
  });
});
