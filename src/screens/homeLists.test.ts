/*
 * Checks which entries Home picks and in what order, using records cut down to the fields that the
 * picking reads. The edit and style lists are shared, so picking must leave its input as it was.
 */
import { heroReels, type StyleRecord } from '@/catalogue';
import type { EditRecord } from '@/server';

import { popularStyles, recentEdits, shownReels } from './homeLists';

const edit = (id: string, updatedAt: string) => ({ id, updatedAt }) as EditRecord;
const style = (slug: string, badge?: string) => ({ slug, badge }) as StyleRecord;

describe('recent edits', () => {
  test('none at all leaves the section without entries', () => {
    expect(recentEdits([])).toEqual([]);
    expect(recentEdits(undefined)).toEqual([]);
  });

  test('of twelve, the ten most recently updated, newest first', () => {
    // 7 and 12 have no common factor, so `(i * 7) % 12` gives 0, 7, 2, 9 and so on, meeting each
    // of 0 to 11 once: days 10 to 21, shuffled.
    const list = Array.from({ length: 12 }, (_, i) =>
      edit(`e${i}`, `2026-03-${String(10 + ((i * 7) % 12)).padStart(2, '0')}T00:00:00Z`),
    );
    const ids = recentEdits(list).map((e) => e.updatedAt);
    expect(ids).toHaveLength(10);
    expect(ids).toEqual([...ids].sort().reverse());
    // The ten kept run from day 21 down to day 12.
    expect(ids.at(-1)! > '2026-03-11').toBe(true);
  });
});

describe('popular styles', () => {
  test.each([
    ['no badges: the first four in the service order', ['a', 'b', 'c', 'd', 'e'], [], ['a', 'b', 'c', 'd']],
    [
      'six popular: the first four popular ones in the service order',
      ['a', 'p1', 'p2', 'b', 'p3', 'p4', 'p5', 'p6'],
      ['p1', 'p2', 'p3', 'p4', 'p5', 'p6'],
      ['p1', 'p2', 'p3', 'p4'],
    ],
    [
      'two popular, then the others in order',
      ['a', 'b', 'p1', 'c', 'p2'],
      ['p1', 'p2'],
      ['p1', 'p2', 'a', 'b'],
    ],
  ])('%s', (_, slugs, popular, expected) => {
    // Where 'b' is not popular it is badged 'new', which must rank no higher than having no badge.
    const list = slugs.map((s) => style(s, popular.includes(s) ? 'popular' : s === 'b' ? 'new' : undefined));
    expect(popularStyles(list).map((s) => s.slug)).toEqual(expected);
    // A sort in place would reorder the list for its other readers.
    expect(list.map((s) => s.slug)).toEqual(slugs);
  });
});

describe('the hero reels listed', () => {
  const reels = heroReels.slice(0, 3);
  const packedOnly = (paths: string[]) => (path: string) =>
    paths.includes(path) ? `file:///${path}` : undefined;

  // Reel 0 has both files, reel 2 only its video and reel 1 only its cover, so one reel remains.
  // With the service the lookup finds nothing, yet the reels are still listed.
  test.each<[string, boolean, (path: string) => string | undefined, string[]]>([
    ['with the service, every reel', false, () => undefined, reels.map((r) => r.id)],
    [
      'in the demo, only those whose video and cover are packed',
      true,
      packedOnly([reels[0].mp4, reels[0].poster, reels[2].mp4, reels[1].poster]),
      [reels[0].id],
    ],
    ['in the demo with nothing packed, none', true, () => undefined, []],
  ])('%s', (_, offline, packedFile, ids) => {
    expect(shownReels(reels, offline, packedFile).map((r) => r.id)).toEqual(ids);
  });
});
