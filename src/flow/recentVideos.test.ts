/*
 * Checks the recent list's rules as plain functions: which videos pass the filter, how the time
 * left is worded, how earlier edits are named and how a duration prints. The video() and filter()
 * builders supply values that pass, so a case spells out only the field it is about. Clock values
 * are in milliseconds and the service's figures in seconds.
 */
import { num, t } from '@/foundation';
import type { RecentVideo } from '@/server';

import { mss } from './duration';
import { madeText, secondsLeft, shownVideos, timeLeftText, type RecentFilter } from './recentVideos';

const video = (id: string, fields: Partial<RecentVideo> = {}): RecentVideo => ({
  id,
  status: 'ready',
  title: id,
  duration: 30,
  secondsLeft: 3000,
  made: [],
  ...fields,
});
/**
 * The fetch time and now are equal by default, so no time has passed unless a case moves `now`.
 */
const filter = (f: Partial<RecentFilter> = {}): RecentFilter => ({
  removed: new Set(),
  max: 3,
  fetchedAt: 1000000,
  now: 1000000,
  ...f,
});
const ids = (list: RecentVideo[]) => list.map((v) => v.id);

describe('which videos show', () => {
  const four = ['a', 'b', 'c', 'd'].map((id) => video(id));
  // In the last case 60 s have passed since the fetch: 60 − 60 leaves 0 and the video drops out,
  // 61 − 60 leaves 1 and it stays. The length limit, by contrast, includes its own value, so 185
  // passes a limit of 185.
  test.each([
    ['the first three of four, in the service order', four, filter(), ['a', 'b', 'c']],
    ['only the first with max 1', four, filter({ max: 1 }), ['a']],
    ['none but ready ones', [video('a', { status: 'processing' }), video('b')], filter(), ['b']],
    ['none removed in this view', four, filter({ removed: new Set(['a', 'c']) }), ['b', 'd']],
    ['the one asked for by only', four, filter({ only: 'c' }), ['c']],
    ['nothing for an only the list lacks', four, filter({ only: 'z' }), []],
    [
      'nothing for an only whose video is not ready',
      [video('a', { status: 'failed' })],
      filter({ only: 'a' }),
      [],
    ],
    [
      'with maxSeconds 185, a video of 185 s but not one of 186',
      [video('long', { duration: 186 }), video('fits', { duration: 185 })],
      filter({ maxSeconds: 185 }),
      ['fits'],
    ],
    [
      'every length with maxSeconds 0',
      [video('long', { duration: 5000 })],
      filter({ maxSeconds: 0 }),
      ['long'],
    ],
    [
      'none whose time ran out by the last tick',
      [video('a', { secondsLeft: 60 }), video('b', { secondsLeft: 61 })],
      filter({ now: 1060000 }),
      ['b'],
    ],
  ])('%s', (_, list, f, shown) => {
    expect(ids(shownVideos(list, f))).toEqual(shown);
  });
});

// Minutes round up and the last-minute text starts at exactly 60 s. Fetched at 5000 with 121 s
// left, the clock at 65000 leaves 61 s, which reads as 2 minutes; one second later 60 s are left
// and the text changes.
test.each([
  // seconds left at fetch, clock when fetched, now, text
  [61, 0, 0, t.create.recent.time(num(2))],
  [60, 0, 0, t.create.recent.lastMinute],
  [3600, 0, 0, t.create.recent.time(num(60))],
  [3600, 0, 60000, t.create.recent.time(num(59))],
  [121, 5000, 65000, t.create.recent.time(num(2))],
  [121, 5000, 66000, t.create.recent.lastMinute],
])('%p s left at fetch, fetched at %p, now %p: %p', (left, fetchedAt, now, text) => {
  expect(timeLeftText(secondsLeft(video('a', { secondsLeft: left }), fetchedAt, now))).toBe(text);
});

// Repeats are dropped by the name shown, so the same style with and without a level counts once,
// and the empty entry stands for the caption studio. The expected separator is the Persian one, so
// these cases need LOC to be 'fa'.
test.each([
  [
    'one style twice and the caption studio once, each once',
    [
      { name: { fa: 'پادکست', en: 'Podcast' }, styleId: 'podcast' },
      {},
      { name: { fa: 'پادکست', en: 'Podcast' }, styleId: 'podcast', level: 'lead' },
    ],
    `پادکست، ${t.create.recent.captions}`,
  ],
  ['a style or level without a name adds nothing', [{ styleId: 'x' }, { level: 'editor' }], ''],
  ['nothing made', [], ''],
  ['a malformed list', 'oops' as unknown as RecentVideo['made'], ''],
])('made-with text: %s', (_, made, text) => {
  expect(madeText(video('a', { made }))).toBe(text);
});

// Rounding has to come before the split into minutes, or 59.6 would print as 0:60 and not 1:00.
// Negative and NaN durations print as zero.
test.each([
  [59.6, '1:00'],
  [59.4, '0:59'],
  [0, '0:00'],
  [125.5, '2:06'],
  [600, '10:00'],
  [-3, '0:00'],
  [Number.NaN, '0:00'],
])('%p s prints as %p', (seconds, text) => {
  expect(mss(seconds)).toBe(text);
});
