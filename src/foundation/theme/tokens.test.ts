/*
 * Checks the colour and spacing helpers against worked values, and that the fonts named by the
 * theme are among the registered font files.
 */
import { font, fontFiles, lilac, space, type, violet } from './tokens';

describe('theme tokens', () => {
  test.each([
    [0.28, 'rgba(128,14,139,0.28)'],
    [1, 'rgba(128,14,139,1)'],
    [0, 'rgba(128,14,139,0)'],
  ])('violet(%p) writes the opacity in its shortest form', (a, want) => {
    expect(violet(a)).toBe(want);
  });

  test('lilac uses the accent channels', () => {
    expect(lilac(0.5)).toBe('rgba(222,150,234,0.5)');
  });

  // One step is 4 and halves are allowed, so 2.5 gives 10.
  test.each([
    [0, 0],
    [2.5, 10],
    [5.5, 22],
    [7, 28],
  ])('space(%p) is %p', (n, want) => expect(space(n)).toBe(want));

  test('every font role and every ramp family is a registered font file', () => {
    const families = new Set(Object.keys(fontFiles));
    // The fixed count makes the test fail when a font file is added or removed, until the number
    // is updated.
    expect(families.size).toBe(19);
    for (const f of Object.values(font)) expect(families.has(f)).toBe(true);
    for (const r of Object.values(type)) expect(families.has(r.fontFamily)).toBe(true);
  });
});
