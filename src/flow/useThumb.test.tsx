/*
 * Drives useThumb against a fake still door and checks its queue, its cache and what each tile
 * shows. Mounting a tile queues a job, flush lets that job reach the door, and settling the
 * recorded take ends it and lets the next one start. The cache and the queue belong to the module
 * and outlive each test, so the tests use fresh URIs and settle every take they open.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Still } from '@/platform/stills';

import { useThumb } from './useThumb';

// A still door driven by hand: each take waits until the test settles it, and the test sees how many run at once.
const mockTakes: {
  uri: string;
  times: readonly number[];
  maxWidth: number;
  settle(s: Still[] | Error): void;
}[] = [];
/**
 * The mock prefix lets the hoisted jest.mock factory refer to these variables. They are read only
 * when take is called, after they have been initialised.
 */
let mockOpen = 0;
let mockMostOpen = 0;
jest.mock('@/platform/stills', () => ({
  stills: {
    take: (uri: string, times: readonly number[], maxWidth: number) =>
      new Promise((resolve, reject) => {
        mockOpen += 1;
        mockMostOpen = Math.max(mockMostOpen, mockOpen);
        mockTakes.push({
          uri,
          times,
          maxWidth,
          // An Error rejects the take like a failing player; a list, even an empty one, resolves
          // it.
          settle: (s) => {
            mockOpen -= 1;
            if (s instanceof Error) reject(s);
            else resolve(s);
          },
        });
      }),
  },
}));

const still = (uri: string): Still => ({ uri: `data:${uri}` });
/**
 * A job starts in a promise callback, so no take is recorded right after a render; this empty
 * async act lets it start.
 */
const flush = () => act(async () => undefined);
let n = 0;
/** A video no other test has asked for: the cache lives for the whole run. */
const video = () => `file:///v${String(++n)}.mp4`;

// The open count is not reset: it returns to zero once every take is settled. A take left pending
// would also block the queue for the tests after it.
beforeEach(() => {
  mockTakes.length = 0;
  mockMostOpen = 0;
});

test('ten tiles at once: one still at a time, 0.5 s in and 240 px wide, each shown when its own job ends', async () => {
  const uris = Array.from({ length: 10 }, video);
  const views = uris.map((uri) => renderHook(() => useThumb(uri)));
  await flush();
  for (const [i, uri] of uris.entries()) {
    // Only i + 1 takes exist although all ten tiles have asked, because the next job waits for
    // this one to settle.
    expect(mockTakes).toHaveLength(i + 1);
    expect(mockTakes[i]).toMatchObject({ uri, times: [0.5], maxWidth: 240 });
    await act(async () => mockTakes[i].settle([still(uri)]));
    expect(views[i].result.current).toEqual(still(uri));
    if (i + 1 < uris.length) expect(views[i + 1].result.current).toBeNull();
  }
  expect(mockMostOpen).toBe(1);
});

test.each([
  ['the player fails', new Error('cannot open')],
  ['the player gives no image', []],
])(
  'when %s the tile shows none, the queue goes on, and the video is never tried again',
  async (_, outcome) => {
    const [bad, good] = [video(), video()];
    const first = renderHook(() => useThumb(bad));
    const next = renderHook(() => useThumb(good));
    await flush();
    // Both outcomes become null inside the job, and that null is cached as the result.
    await act(async () => mockTakes[0].settle(outcome as Still[] | Error));
    expect(first.result.current).toBeNull();
    await act(async () => mockTakes[1].settle([still(good)]));
    expect(next.result.current).toEqual(still(good));
    // The cached null counts as tried, so this mount queues nothing and the count stays at two.
    renderHook(() => useThumb(bad));
    await flush();
    expect(mockTakes).toHaveLength(2);
  },
);

test('a tile gone before its still: the job still fills the cache, and a later tile shows it without a job', async () => {
  const uri = video();
  // Unmounting only stops the state update; the job is already queued and still runs.
  renderHook(() => useThumb(uri)).unmount();
  await flush();
  await act(async () => mockTakes[0].settle([still(uri)]));
  const later = renderHook(() => useThumb(uri));
  // Checked before any flush: the first render already reads the still from the cache.
  expect(later.result.current).toEqual(still(uri));
  await flush();
  expect(mockTakes).toHaveLength(1);
});

test('two tiles asking for one video before it has a still both receive it from one player', async () => {
  const uri = video();
  const a = renderHook(() => useThumb(uri));
  const b = renderHook(() => useThumb(uri));
  await flush();
  // Both tiles have queued a job by now. The second job finds the cache filled when its turn comes
  // and returns that still without opening a player.
  await act(async () => mockTakes[0].settle([still(uri)]));
  expect([a.result.current, b.result.current]).toEqual([still(uri), still(uri)]);
  expect(mockTakes).toHaveLength(1);
});

test('a tile that moves on to another video shows that one, never the still of the first', async () => {
  const [first, second] = [video(), video()];
  const view = renderHook(({ uri }: { uri: string }) => useThumb(uri), { initialProps: { uri: first } });
  await flush();
  view.rerender({ uri: second });
  await act(async () => mockTakes[0].settle([still(first)]));
  // The first still has gone into the cache under its own URI, but the cleanup on rerender keeps
  // it out of this tile's state.
  expect(view.result.current).toBeNull();
  await act(async () => mockTakes[1].settle([still(second)]));
  expect(view.result.current).toEqual(still(second));
});
