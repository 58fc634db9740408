/*
 * Holds the short preference lists to exact ids in exact order, and the long font list to its
 * length, first three ids, last id and uniqueness.
 */
import {
  PREF_CAPTION,
  PREF_CAPTION_FONT,
  PREF_MUSIC_LEVEL,
  PREF_MUSIC_MOOD,
  PREF_NOTES_MAX,
  PREF_PACE,
  PREF_TEXT,
  PREF_VISUALS,
} from './prefs';

test.each([
  ['text', PREF_TEXT, ['captions', 'captions-titles']],
  ['visuals', PREF_VISUALS, ['speaker', 'elements', 'media']],
  ['music mood', PREF_MUSIC_MOOD, ['emotional', 'calm', 'energetic', 'mysterious', 'none']],
  ['music level', PREF_MUSIC_LEVEL, ['low', 'medium', 'high']],
  ['pace', PREF_PACE, ['calm', 'medium', 'fast']],
  ['caption style', PREF_CAPTION, ['clean', 'pop', 'box', 'head']],
])('the %s ids in the order they are offered', (_name, list, ids) => {
  // Array equality here is by position, so swapping two ids fails just as a missing one does.
  expect(list).toEqual(ids);
});

test('33 caption fonts, from vazirmatn to lateef, none twice, and "auto" in no list', () => {
  expect(PREF_CAPTION_FONT).toHaveLength(33);
  expect(PREF_CAPTION_FONT.slice(0, 3)).toEqual(['vazirmatn', 'estedad', 'lalezar']);
  expect(PREF_CAPTION_FONT[32]).toBe('lateef');
  // A set drops repeats, so one id listed twice among the 33 would give 32.
  expect(new Set(PREF_CAPTION_FONT).size).toBe(33);
  // A new preference list must be spread in here too, or the "auto" check below does not cover it.
  const all: readonly string[] = [
    ...PREF_TEXT,
    ...PREF_VISUALS,
    ...PREF_MUSIC_MOOD,
    ...PREF_MUSIC_LEVEL,
    ...PREF_PACE,
    ...PREF_CAPTION,
    ...PREF_CAPTION_FONT,
  ];
  expect(all).not.toContain('auto');
  expect(PREF_NOTES_MAX).toBe(1500);
});
