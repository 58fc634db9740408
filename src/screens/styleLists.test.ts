/*
 * Pins down what the Styles tab and the picker show, by running the functions of styleLists on
 * small hand-made lists. The style helper builds a record from a slug, and slugs and groups turn
 * the results back into slugs, so an expectation reads as an order of names. No state is shared
 * between tests: each builds its own list, and the position in that list stands for the service's
 * order.
 */
import type { StyleRecord } from '@/catalogue';

import { inCategory, levelGroups, pairs, pickBlocked, savedStyles } from './styleLists';

const sample = { id: 'smp', src: '/s.mp4', poster: '/s.jpg' };
/**
 * The overrides are spread last, so a test changes only the field it is about. A style has one
 * sample unless samples is given as empty, which matters for the ranking below.
 */
const style = (slug: string, over: Partial<StyleRecord> = {}): StyleRecord =>
  ({
    id: `sty_${slug}`,
    slug,
    name: { fa: slug, en: slug },
    category: 'podcast',
    samples: [sample],
    ...over,
  }) as StyleRecord;
const slugs = (list: readonly StyleRecord[]) => list.map((s) => s.slug);
const groups = (list: StyleRecord[]) => levelGroups(list).map((g) => [g.level, slugs(g.styles)]);

describe('the level groups', () => {
  test('samples first, then popular, then the service order', () => {
    // The keys are no samples, not popular, position: a is 1,0,0, b is 0,1,1, c is 0,0,2 and d is
    // 1,1,3. Comparing them from left to right gives c, b, a, d, so a sample outweighs the popular
    // badge.
    const list = [
      style('a', { samples: [], badge: 'popular', level: 'senior' }),
      style('b', { level: 'senior' }),
      style('c', { badge: 'popular', level: 'senior' }),
      style('d', { samples: [], level: 'senior' }),
    ];
    expect(groups(list)).toEqual([
      ['editor', []],
      ['senior', ['c', 'b', 'a', 'd']],
    ]);
  });

  test.each([
    ['an empty list shows the editor group alone', [], [['editor', []]]],
    [
      'an editor style shows in no group, and an empty level is left out',
      [style('e', { level: 'editor' }), style('l', { level: 'lead' })],
      [
        ['editor', []],
        ['lead', ['l']],
      ],
    ],
    [
      'without a level, modes without "standard" make a lead style and anything else a senior one',
      [style('m', { modes: ['pro'] }), style('s', { modes: ['standard', 'pro'] }), style('n')],
      [
        ['editor', []],
        ['senior', ['s', 'n']],
        ['lead', ['m']],
      ],
    ],
  ])('%s', (_, list, expected) => {
    expect(groups(list)).toEqual(expected);
  });
});

test('a category keeps its own styles in the service order; all keeps every style', () => {
  const list = [style('a'), style('b', { category: 'brand' }), style('c')];
  expect(slugs(inCategory(list, 'podcast'))).toEqual(['a', 'c']);
  // toBe asks for the very same array, as "all" hands the list back without copying it.
  expect(inCategory(list, 'all')).toBe(list);
  expect(inCategory(list, 'education')).toEqual([]);
});

test('the saved view keeps the saved order and skips slugs the list no longer holds', () => {
  // c is an editor style, which no level group shows, yet the saved view still lists it because it
  // looks at slugs alone.
  const list = [style('a'), style('b'), style('c', { level: 'editor' })];
  expect(slugs(savedStyles(list, ['c', 'gone', 'a']))).toEqual(['c', 'a']);
});

test.each([
  [
    'a paused style anywhere blocks the picker',
    [style('a'), style('b', { paused: true })],
    { open: true },
    true,
  ],
  ['an answer that the service is closed blocks it', [style('a')], { open: false }, true],
  ['no answer yet, or a failed first request, blocks nothing', [style('a')], undefined, false],
  [
    'an open service and no paused style block nothing',
    [style('a'), style('b', { paused: false })],
    { open: true },
    false,
  ],
])('%s', (_, list, ai, blocked) => {
  expect(pickBlocked(list, ai)).toBe(blocked);
});

test('pairs cut a list into rows of two, the last one short', () => {
  expect(pairs([1, 2, 3])).toEqual([[1, 2], [3]]);
  expect(pairs([])).toEqual([]);
});
