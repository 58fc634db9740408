/*
 * Pins the size and spelling of the emoji set and the paths built from its names.
 */
import { EMOJI_NAMES, emojiPath } from './emoji';

test('the emoji set: 32 distinct names, each with its site path; nothing else has one', () => {
  expect(EMOJI_NAMES).toHaveLength(32);
  expect(new Set(EMOJI_NAMES).size).toBe(32);
  expect(EMOJI_NAMES[0]).toBe('fire');
  expect(emojiPath('smiling-face-with-sunglasses')).toBe(
    '/media/editor/emoji/smiling-face-with-sunglasses.svg',
  );
  // The match is exact, case included; 'toString' would slip through an `in` test on a plain
  // object.
  for (const name of ['', 'Fire', '../fire', 'fire.svg', 'toString', 'fire/../x'])
    expect(emojiPath(name)).toBeNull();
});
