/*
 * Checks two pure helpers of the reels screen with tables of cases: which page the feed opens at,
 * and which page counts as the watched one for a given report of visible items.
 */
import { heroReels } from '@/catalogue';

import { firstActive, reelStartIndex } from './Reels';

test.each([
  ['without an id, the feed opens at the first reel', undefined, 0],
  ['with an id no reel has, at the first reel', 'nope', 0],
  ['with the last reel’s id, at the last reel', heroReels[heroReels.length - 1].id, heroReels.length - 1],
])('%s', (_, id, index) => {
  expect(reelStartIndex(heroReels, id)).toBe(index);
});

test.each([
  ['the first page far enough in view', [{ index: 3, isViewable: true }], 3],
  ['none in view', [], null],
  ['a page not far enough in view', [{ index: 2, isViewable: false }], null],
])('the active page is %s', (_, viewable, index) => {
  expect(firstActive(viewable)).toBe(index);
});
