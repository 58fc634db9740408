import { CAPTION_FONTS, captionFont, fontFamilyName } from './captionFonts';

describe('caption font catalogue', () => {
  test('33 fonts with unique lower-case ids, grouped 10 bold, 8 display, 6 clean, 4 hand, 5 classic', () => {
    expect(CAPTION_FONTS).toHaveLength(33);
    expect(new Set(CAPTION_FONTS.map((f) => f.id)).size).toBe(33);
    for (const f of CAPTION_FONTS) expect(f.id).toMatch(/^[a-z]+$/);
    const kinds = CAPTION_FONTS.map((f) => f.kind);
    const runs = ['bold', 'display', 'clean', 'hand', 'classic'].map(
      (k) => kinds.filter((x) => x === k).length,
    );
    expect(runs).toEqual([10, 8, 6, 4, 5]);
    expect(kinds).toEqual([...kinds].sort((a, b) => runsOrder(a) - runsOrder(b)));
  });

  test('every default weight lies in its range, and only geist and azarmehr lack a file', () => {
    for (const f of CAPTION_FONTS) {
      expect(f.weight).toBeGreaterThanOrEqual(f.weights[0]);
      expect(f.weight).toBeLessThanOrEqual(f.weights[1]);
      expect(f.lib).toMatch(/^lib-[a-z0-9]+$/);
    }
    expect(CAPTION_FONTS.filter((f) => f.file === '').map((f) => f.id)).toEqual(['geist', 'azarmehr']);
  });

  test('seven fonts carry the owner mark', () => {
    expect(CAPTION_FONTS.filter((f) => f.owner).map((f) => f.id)).toEqual([
      'ray', 'kalameh', 'paykan', 'doranblack', 'doranclassic', 'doran', 'azarmehr',
    ]); // prettier-ignore
    expect('owner' in captionFont('lalezar')!).toBe(false);
  });

  test('a lookup finds the entry or nothing', () => {
    expect(captionFont('doranblack')).toMatchObject({ name: { en: 'Doran 3 Black' }, weight: 900 });
    expect(captionFont('lalezar')?.name.fa).toBe('لاله‌زار');
    expect(captionFont('comicsans')).toBeUndefined();
    expect(captionFont(undefined)).toBeUndefined();
  });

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

function runsOrder(kind: string): number {
  return ['bold', 'display', 'clean', 'hand', 'classic'].indexOf(kind);
}
