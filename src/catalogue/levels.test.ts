/*
 * Checks that the tables for levels, characters and capabilities agree on the same three ids in
 * the same order, and that a lookup with an unknown or missing id gives undefined instead of
 * throwing.
 */
import { characterOf, editLevels, levelById, levelCapabilities, levelCharacters } from './levels';

describe('edit levels and characters', () => {
  test('three levels and three characters, in the order editor, senior, lead', () => {
    expect(editLevels.map((l) => l.id)).toEqual(['editor', 'senior', 'lead']);
    expect(levelCharacters.map((c) => c.level)).toEqual(['editor', 'senior', 'lead']);
    // Exactly one level may be recommended; a second one would lengthen this list.
    expect(editLevels.filter((l) => l.recommended).map((l) => l.id)).toEqual(['senior']);
    // Strictly less, so a range such as 5 to 5 fails.
    for (const l of editLevels) expect(l.turnaround.min).toBeLessThan(l.turnaround.max);
  });

  test('levelById finds Dabo for "senior" and nothing for an unknown or missing id', () => {
    expect(levelById('senior')).toMatchObject({ name: { fa: 'دابو', en: 'Dabo' }, recommended: true });
    expect(levelById('intern')).toBeUndefined();
    expect(levelById(undefined)).toBeUndefined();
  });

  test('characterOf finds Sufa for "lead" and nothing for an unknown level', () => {
    expect(characterOf('lead')).toMatchObject({ color: '#FF8A3D', face: '/media/characters/sufa-face.webp' });
    expect(characterOf('nobody')).toBeUndefined();
    expect(characterOf(null)).toBeUndefined();
  });

  test('every character has a short role, three skills and a six-digit colour', () => {
    for (const c of levelCharacters) {
      // Capital hex digits are required; '#ff8a3d' would fail.
      expect(c.color).toMatch(/^#[0-9A-F]{6}$/);
      expect(c.skills.fa).toHaveLength(3);
      for (const role of [c.role.fa, c.role.en]) {
        // Words are counted by ordinary spaces. A Persian word with a zero-width non-joiner inside
        // still counts as one, while a double space would add an empty word.
        const words = role.split(' ').length;
        expect(words).toBeGreaterThanOrEqual(2);
        expect(words).toBeLessThanOrEqual(3);
      }
    }
  });

  test('the capability matrix has 15 rows, each true, false or a degree key for every level', () => {
    expect(levelCapabilities).toHaveLength(15);
    expect(levelCapabilities.map((c) => c.id)).toEqual([
      'silences', 'captions', 'camera', 'elements3d', 'motion', 'clientMedia', 'storyPhotos', 'musicLibrary',
      'musicComposed', 'sound', 'preferences', 'brand', 'review', 'layeredEditor', 'chat',
    ]); // prettier-ignore
    for (const c of levelCapabilities) expect(Object.keys(c.values)).toEqual(['editor', 'senior', 'lead']);
    // Position 14 is the last row, 'chat', whose lead value is a key and not `true`.
    expect(levelCapabilities[14].values).toEqual({ editor: false, senior: false, lead: 'soon' });
    expect(levelCapabilities[1].values.lead).toBe('captionsCustom');
  });
});
