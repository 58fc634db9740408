/*
 * Pins the font table's size, order, ids and weights, its agreement with the engine's list of
 * caption fonts, and the results of the two lookups. A font added to the table or the engine list
 * alone makes these tests fail.
 */
import { PREF_CAPTION_FONT } from '@/engine/prefs';

import { CAPTION_FONTS, captionFont, fontFamilyName } from './captionFonts';

describe('caption font catalogue', () => {
  test('33 fonts with unique lower-case ids, grouped 10 bold, 8 display, 6 clean, 4 hand, 5 classic', () => {
    expect(CAPTION_FONTS).toHaveLength(33);
    expect(new Set(CAPTION_FONTS.map((f) => f.id)).size).toBe(33);
    for (const f of CAPTION_FONTS) expect(f.id).toMatch(/^[a-z]+$/);
    const groups: [string, number][] = [
      ['bold', 10],
      ['display', 8],
      ['clean', 6],
      ['hand', 4],
      ['classic', 5],
    ];
    // Comparing the whole sequence checks order as well as counts: ten bold rows must come first,
    // then eight display rows, and so on to 33.
    expect(CAPTION_FONTS.map((f) => f.kind)).toEqual(groups.flatMap(([kind, n]) => Array(n).fill(kind)));
  });

  test('every default weight lies in its range, and only geist and azarmehr lack a file', () => {
    for (const f of CAPTION_FONTS) {
      expect(f.weight).toBeGreaterThanOrEqual(f.weights[0]);
      expect(f.weight).toBeLessThanOrEqual(f.weights[1]);
      expect(f.lib).toMatch(/^lib-[a-z0-9]+$/);
    }
    expect(CAPTION_FONTS.filter((f) => f.file === '').map((f) => f.id)).toEqual(['geist', 'azarmehr']);
  });

  // The mark is a key that exists only when true, so lalezar must lack it altogether rather than
  // hold false.
  test('seven fonts carry the owner mark', () => {
    expect(CAPTION_FONTS.filter((f) => f.owner).map((f) => f.id)).toEqual([
      'ray', 'kalameh', 'paykan', 'doranblack', 'doranclassic', 'doran', 'azarmehr',
    ]); // prettier-ignore
    expect('owner' in captionFont('lalezar')!).toBe(false);
  });

  test('the ids are the same 33 as the new-edit caption font vocabulary', () => {
    // Both map and the spread build new arrays, so sorting leaves the shared tables in their own
    // order.
    expect(CAPTION_FONTS.map((f) => f.id).sort()).toEqual([...PREF_CAPTION_FONT].sort());
  });

  test('a lookup finds the entry or nothing', () => {
    expect(captionFont('doranblack')).toMatchObject({ name: { en: 'Doran 3 Black' }, weight: 900 });
    expect(captionFont('lalezar')?.name.fa).toBe('لاله‌زار');
    expect(captionFont('comicsans')).toBeUndefined();
    expect(captionFont(undefined)).toBeUndefined();
  });

  // The constructor case guards against finding an inherited object member instead of falling back
  // to the prefix.
  test.each([
    ['ray', 'TM ray'],
    ['geist', 'Ombe Geist'],
    ['vazirmatn', 'Ombe Vazirmatn'],
    ['estedad', 'Ombe Estedad'],
    ['markazi', 'Ombe Markazi'],
    ['lalezar', 'Ombe Lalezar'],
    ['azarmehr', 'Ombe AzarMehr'],
    ['comicsans', 'TM comicsans'],
    ['constructor', 'TM constructor'],
  ])('fontFamilyName(%p) is %p', (id, want) => {
    expect(fontFamilyName(id)).toBe(want);
  });
});
