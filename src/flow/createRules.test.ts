/*
 * Checks the limits of the Create screen and its status text with plain draft entries, without a
 * store or uploads. The limit tables sit on both sides of each boundary, and expected texts come
 * from the app's own string table, so rewording a text breaks nothing here.
 */
import { t } from '@/foundation';

import { pickRefusal, startRefusal, statusText, summarize } from './createRules';
import type { DraftVideo } from './draft';

/**
 * An entry counts as uploaded unless a test clears its uploadId; the random key keeps entries
 * distinct.
 */
const entry = (over: Partial<DraftVideo> = {}): DraftVideo => ({
  uri: 'file:///v.mp4',
  name: 'v.mp4',
  type: 'video/mp4',
  key: `k${Math.random()}`,
  progress: 1,
  uploadId: 'u',
  ...over,
});

describe('the length limits of a pick', () => {
  test.each([
    ['caption mode takes a video of exactly 185 s', 'free', 0, [185], null],
    ['caption mode refuses 186 s', 'free', 0, [186], t.create.tooLongFree],
    ['caption mode counts what the draft already holds', 'free', 100, [86], t.create.tooLongFree],
    ['style mode takes 600 s in all', 'style', 590, [10], null],
    ['style mode refuses 590 s and a 20 s video', 'style', 590, [20], t.create.tooLong],
    ['style mode refuses 601 s over several videos', 'style', 0, [300, 300, 1], t.create.tooLong],
    ['a video of unknown length counts 0', 'style', 600, [undefined], null],
    ['caption mode over 600 s says the caption text', 'free', 0, [700], t.create.tooLongFree],
  ] as const)('%s', (_, mode, draftSeconds, picked, text) => {
    // The limits themselves are allowed: 100 + 86 = 186 is over 185, while 590 + 10 = 600 passes.
    // At 700 both limits are exceeded, and the caption text wins because that check runs first.
    expect(pickRefusal(mode, draftSeconds, picked)).toBe(text);
  });
});

describe('the caption-mode limits at the start button', () => {
  test.each([
    ['one video of 185 s starts', [entry({ duration: 185 })], null],
    ['one video of 185.5 s is refused', [entry({ duration: 185.5 })], t.create.tooLongFree],
    [
      'two videos from style mode are refused',
      [entry({ duration: 10 }), entry({ duration: 10 })],
      t.create.oneFree,
    ],
  ])('%s', (_, draft, text) => {
    expect(startRefusal('free', draft)).toBe(text);
  });

  // 12 × 50 s = 600 s would break both caption limits, but startRefusal returns null for style
  // mode before it counts anything.
  test('style mode lets the shared draft through at twelve videos and 600 s', () => {
    expect(
      startRefusal(
        'style',
        Array.from({ length: 12 }, () => entry({ duration: 50 })),
      ),
    ).toBeNull();
  });
});

describe('the status row', () => {
  // Worked values: (1 + 0.5 + 0) / 3 = 0.5 reads 50, and 59.6 + 30 = 89.6 s reads 1:30. An upload
  // still running hides a failure, and a failure hides the kept and uploaded texts.
  test.each([
    [
      'three entries at 1, 0.5 and 0 read 50 per cent',
      [entry(), entry({ uploadId: undefined, progress: 0.5 }), entry({ uploadId: undefined, progress: 0 })],
      t.create.uploading('۵۰'),
    ],
    [
      'the first failed entry names the reason',
      [
        entry({ uploadId: undefined, error: 'storage_full' }),
        entry({ uploadId: undefined, error: 'network' }),
      ],
      t.create.uploadWhy.storage_full,
    ],
    [
      'an unknown code reads the general failure',
      [entry({ uploadId: undefined, error: 'teapot' })],
      t.create.uploadFailed,
    ],
    [
      'a held raw video reads kept and its length in ASCII digits',
      [entry({ uri: '', uploadId: undefined, rawId: 'raw_1', duration: 61.4 })],
      `${t.create.recent.kept} | \u20661:01\u2069`,
    ],
    [
      'uploaded videos read their count and total in Persian digits',
      [entry({ duration: 59.6 }), entry({ duration: 30 })],
      `${t.create.uploaded} | ${t.create.summary('۲', '۱:۳۰')}`,
    ],
  ])('%s', (_, draft, text) => {
    expect(statusText(summarize(draft), draft.length)).toBe(text);
  });
});
