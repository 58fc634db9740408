/*
 * Checks the preset table against its own rules and the font catalogue, then checks how resolving
 * a preset fills in the accent colour. The second group works mostly on presets from the table and
 * builds its own only for cases that the table doesn't contain.
 */
import { CAPTION_FONTS } from './captionFonts';
import { CAPTION_LOOKS, captionLookById, resolveCaptionLook, type CaptionLookPreset } from './captionLooks';

/**
 * For ids known to be in the table; a wrong id gives undefined and fails at the first property
 * read.
 */
const look = (id: string) => captionLookById(id)!;
/**
 * Removes zero-width non-joiners, the invisible characters that keep two Persian letters from
 * joining inside a word.
 */
const stripZwnj = (s: string) => s.replace(/\u200c/g, '');

describe('caption look presets', () => {
  test('22 presets with unique ids, "doran" first as the default look', () => {
    expect(CAPTION_LOOKS).toHaveLength(22);
    expect(new Set(CAPTION_LOOKS.map((p) => p.id)).size).toBe(22);
    expect(CAPTION_LOOKS[0].id).toBe('doran');
    expect(CAPTION_LOOKS[21].id).toBe('follow');
  });

  test('every preset names a font of the caption font catalogue', () => {
    const fonts = new Set(CAPTION_FONTS.map((f) => f.id));
    // Comparing pairs puts the preset's id in the failure message, where a bare false would not
    // say which one is wrong.
    for (const p of CAPTION_LOOKS) expect([p.id, fonts.has(p.look.font)]).toEqual([p.id, true]);
  });

  test('"accent" stands only in highlight and wordBox; other colours are six upper-case hex digits', () => {
    // plateBorder is left out because it holds rgba() text, not a hex colour.
    const colourKeys = ['color', 'highlight', 'wordBox', 'plateColor'] as const;
    for (const p of CAPTION_LOOKS) {
      for (const key of colourKeys) {
        const value = p.look[key];
        if (value === undefined) continue;
        if (value === 'accent') expect(['highlight', 'wordBox']).toContain(key);
        else expect(value).toMatch(/^#[0-9A-F]{6}$/);
      }
    }
  });

  // toMatchObject compares only the listed keys. Some come from the preset's own values and others
  // from the defaults, such as bump for doranclassic and mode for follow.
  test.each([
    ['doranclassic', { wordBox: 'accent', effect: 'none', highlight: '#0B0B0C', bump: false }],
    [
      'capsule',
      { plate: 'pill', plateColor: '#0B0B10', plateBorder: 'rgba(255,255,255,0.18)', animIn: 'rise' },
    ],
    ['gold', { plate: 'pill', plateBorder: 'rgba(255,197,61,0.35)', glow: true, upcoming: 0.55 }],
    ['film', { mode: 'phrase', maxWords: 7, y: 0.74 }],
    ['follow', { follow: true, mode: 'karaoke', plate: 'none', effect: 'shadow' }],
    ['one', { size: 220, maxWords: 1, animIn: 'slam', font: 'jomhuria' }],
  ])('%s carries its table values over the defaults', (id, want) => {
    expect(look(id).look).toMatchObject(want);
  });

  test.each([
    ['one', 'تک‌کلمه'],
    ['glass', 'شیشه‌ای'],
    ['hand', 'دست‌نویس'],
  ])('%s is named %s, joiners and all', (id, fa) => {
    expect(look(id).name.fa).toBe(fa);
    expect(stripZwnj(look(id).name.fa)).toBe(stripZwnj(fa));
  });

  test('a lookup finds the first preset with the id, or nothing', () => {
    expect(captionLookById('zelvani')).toBe(CAPTION_LOOKS[2]);
    expect(captionLookById('nothing')).toBeUndefined();
    expect(captionLookById(undefined)).toBeUndefined();
  });
});

describe('resolveCaptionLook', () => {
  test('doran takes the accent as its highlight and gains no box or plate colour', () => {
    // doran has no wordBox or plateColor, and resolving must not add the keys, not even as
    // undefined.
    const r = resolveCaptionLook(look('doran'), '#FF5A4F');
    expect(r).toMatchObject({ preset: 'doran', highlight: '#FF5A4F', size: 98, bump: true });
    expect('wordBox' in r).toBe(false);
    expect('plateColor' in r).toBe(false);
  });

  test('a fixed highlight stays; an accent word box takes the accent', () => {
    expect(resolveCaptionLook(look('doranclassic'), '#C8FF3D')).toMatchObject({
      highlight: '#0B0B0C',
      wordBox: '#C8FF3D',
    });
  });

  // Two different accents must give the same result, so neither colour may be derived from the
  // accent.
  test.each(['#FFC53D', '#4FC3FF'])('news keeps its fixed colours with accent %s', (accent) => {
    expect(resolveCaptionLook(look('news'), accent)).toMatchObject({
      highlight: '#FFE066',
      plateColor: '#D7263D',
    });
  });

  test('an accent plate colour and a missing highlight both take the accent', () => {
    // Every preset in the table sets a highlight and none has an accent plateColor, so both cases
    // need a made-up preset; the destructuring drops the highlight key.
    const { highlight: _, ...rest } = look('capsule').look;
    const custom: CaptionLookPreset = {
      ...look('capsule'),
      id: 'custom',
      look: { ...rest, plateColor: 'accent' },
    };
    expect(resolveCaptionLook(custom, '#B388FF')).toMatchObject({
      preset: 'custom',
      highlight: '#B388FF',
      plateColor: '#B388FF',
    });
  });

  test('returns a new record each time and leaves the table holding "accent"', () => {
    // The text snapshot catches a change anywhere in the table, even one caused by writing to a
    // returned record as done below.
    const before = JSON.stringify(CAPTION_LOOKS);
    const a = resolveCaptionLook(look('doranclassic'), '#FFFFFF');
    const b = resolveCaptionLook(look('doranclassic'), '#FFFFFF');
    expect(a).not.toBe(b);
    expect(a).not.toBe(look('doranclassic').look);
    a.highlight = '#000000';
    for (const p of CAPTION_LOOKS) resolveCaptionLook(p, '#FF5A4F');
    expect(JSON.stringify(CAPTION_LOOKS)).toBe(before);
    expect(look('doranclassic').look.wordBox).toBe('accent');
    expect(look('doran').look.highlight).toBe('accent');
  });
});
