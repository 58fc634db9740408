/*
 * Checks how film strip stills are batched, cached and queued, with the platform's still maker
 * replaced by a mock that answers only on demand. Each request lands in `calls` and stays pending
 * until a test calls its `answer`, so the state between two batches can be inspected. Tests start
 * a job, let pending promises run with `settle`, answer by index, then look at the shown lists and
 * the cache.
 */
import { stills } from '@/platform/stills';

import { cachedStills, clearStillCache, makeStills, type TimedStill } from './stillCache';

jest.mock('@/platform/stills', () => ({ stills: { take: jest.fn() } }));

const take = stills.take as jest.Mock;

type Call = { uri: string; times: readonly number[]; width: number; answer: (fail?: boolean) => void };
let calls: Call[] = [];

beforeEach(() => {
  // The cache lives in the module and would otherwise carry stills from one test into the next.
  clearStillCache();
  calls = [];
  take.mockImplementation(
    (uri: string, times: readonly number[], width: number) =>
      new Promise((resolve, reject) => {
        calls.push({
          uri,
          times,
          width,
          answer: (fail) =>
            fail ? reject(new Error('no video')) : resolve(times.map((t) => ({ uri: `${uri}#${t}` }))),
        });
      }),
  );
});

/**
 * A zero timeout runs after the pending promise callbacks, so a queued job has reached the mock by
 * then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const ats = (list: TimedStill[]) => list.map((s) => s.at);

describe('the film strip stills', () => {
  test('a first batch of six shows at once, then the whole sorted list shows and is cached', async () => {
    const shown: TimedStill[][] = [];
    const done = makeStills('/v.mp4', 'http://x/v.mp4', 12, (list) => shown.push(list));
    await settle();
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ uri: 'http://x/v.mp4', width: 80 });
    expect(calls[0].times).toEqual([1.5, 3.5, 5.5, 7.5, 9.5, 11.5]);
    calls[0].answer();
    await settle();
    expect(shown.map(ats)).toEqual([[1.5, 3.5, 5.5, 7.5, 9.5, 11.5]]);
    expect(cachedStills('/v.mp4')).toBeUndefined();
    // Twelve seconds give twelve times one second apart; the first batch took every second one
    // from 1.5, and this one fills the gaps.
    expect(calls[1].times).toEqual([0.5, 2.5, 4.5, 6.5, 8.5, 10.5]);
    calls[1].answer();
    await done;
    const all = Array.from({ length: 12 }, (_, i) => i + 0.5);
    expect(ats(shown[1])).toEqual(all);
    expect(shown[1][0].still).toEqual({ uri: 'http://x/v.mp4#0.5' });
    expect(cachedStills('/v.mp4')).toBe(shown[1]);
  });

  test('a short source has only the first batch, which goes to the cache', async () => {
    const done = makeStills('/s.mp4', 'u', 3, () => {});
    await settle();
    calls[0].answer();
    await done;
    expect(calls).toHaveLength(1);
    expect(ats(cachedStills('/s.mp4')!)).toEqual([0.25, 0.75, 1.25, 1.75, 2.25, 2.75]);
  });

  test('failures are quiet: the tiles keep what arrived and nothing is cached', async () => {
    const first: TimedStill[][] = [];
    const broken = makeStills('/b.mp4', 'u', 30, (list) => first.push(list));
    await settle();
    calls[0].answer(true);
    await expect(broken).resolves.toBeUndefined();
    expect(first).toEqual([]);

    const half: TimedStill[][] = [];
    const late = makeStills('/h.mp4', 'u', 30, (list) => half.push(list));
    await settle();
    // `calls` counts across both sources: index 0 was the broken one, which never asked for a
    // second batch, so 1 and 2 are this source's two batches.
    calls[1].answer();
    await settle();
    calls[2].answer(true);
    await late;
    expect(half.map((l) => l.length)).toEqual([6]);
    expect(cachedStills('/h.mp4')).toBeUndefined();
  });

  test('one still job at a time across sources', async () => {
    const a = makeStills('/a.mp4', 'a', 6, () => {});
    const b = makeStills('/b.mp4', 'b', 6, () => {});
    await settle();
    expect(calls.map((c) => c.uri)).toEqual(['a']);
    calls[0].answer();
    await settle();
    expect(calls.map((c) => c.uri)).toEqual(['a', 'b']);
    calls[1].answer();
    await Promise.all([a, b]);
  });
});
