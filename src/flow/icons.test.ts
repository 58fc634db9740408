/*
 * Pins the sticker icon table as a whole, with its ids in order and a different, truthy icon for
 * each id, then checks that `iconOf` gives null for ids outside the table, including names that
 * plain objects inherit.
 */
import { ICONS, iconOf } from './icons';

test('icon ids in the order the sticker panel lists them, each drawn by a line icon', () => {
  expect([...ICONS.keys()].join(' ')).toBe(
    'arrow-up arrow-down arrow-left arrow-right move-up-right move-down-left corner-down-right corner-down-left ' +
      'circle square triangle star heart check x plus minus thumbs-up zap flame sparkles crown target eye bell ' +
      'message phone camera play music map-pin clock tag bag wallet percent gift link search send',
  );
  expect(new Set(ICONS.values()).size).toBe(ICONS.size);
  for (const icon of ICONS.values()) expect(icon).toBeTruthy();
});

test.each(['', 'constructor', 'toString', 'emoji:star', 'Star'])('%j has no icon', (id) => {
  expect(iconOf(id)).toBeNull();
});
