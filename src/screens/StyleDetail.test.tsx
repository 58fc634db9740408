/*
 * Checks the two pure helpers of the style page without rendering it: stageSize for the limits on
 * the stage, stageMedia for the order in which pictures and videos are chosen.
 */
import type { StyleRecord } from '@/catalogue';
import { SITE_URL } from '@/foundation';

import { stageMedia, stageSize } from './StyleDetail';

// The limits in numbers: 0.6 · 844 = 506.4 rounds to 506, and 0.6 · 721 = 432.6 to 433. At 300
// wide, the margins leave 260, so the height is 260 · 16 / 9 ≈ 462.2, below the 600 that the
// window's height would allow.
test.each([
  ['a phone of 390 × 844: 60 % of its height', 390, 844, 506],
  ['a wide window: 60 % of its height, rounded', 1280, 721, 433],
  ['a narrow tall window: as wide as the margins allow', 300, 1000, (260 * 16) / 9],
])('the stage on %s', (_, width, height, stageHeight) => {
  const stage = stageSize(width, height);
  expect(stage.height).toBeCloseTo(stageHeight, 6);
  expect(stage.width).toBeCloseTo((stageHeight * 9) / 16, 6);
});

const style = (over: Partial<StyleRecord>): StyleRecord =>
  ({
    id: 'sty_a',
    slug: 'a',
    thumbnail: { src: '/t.jpg' },
    loop: { mp4: '/loop.mp4' },
    ...over,
  }) as StyleRecord;
const url = (path: string) => SITE_URL + path;

test.each([
  [
    'the chosen sample',
    style({
      samples: [
        { id: '1', src: '/1.mp4', poster: '/1.jpg' },
        { id: '2', src: '/2.mp4', poster: '/2.jpg' },
      ] as unknown as StyleRecord['samples'],
    }),
    1,
    { poster: url('/2.jpg'), video: url('/2.mp4') },
  ],
  [
    'no samples: the thumbnail and the loop',
    style({ samples: [] }),
    0,
    { poster: url('/t.jpg'), video: url('/loop.mp4') },
  ],
  [
    'no samples and no loop: the poster alone',
    style({ samples: [], loop: undefined }),
    0,
    { poster: url('/t.jpg') },
  ],
])('the stage shows %s', (_, record, index, expected) => {
  // toEqual treats an undefined key like an absent one, so the last row passes without naming a
  // video.
  expect(stageMedia(record, index)).toEqual({ video: undefined, ...expected });
});
