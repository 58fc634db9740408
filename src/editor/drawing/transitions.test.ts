/*
 * Pins the transition table's length and a few positions, because a name's index is the number the
 * shader runs, and checks transitionIndex on known, aliased and unknown names.
 */
import { TRANSITIONS, transitionIndex } from './transitions';

describe('transition kinds', () => {
  test('the table holds 32 names in shader order', () => {
    expect(TRANSITIONS).toHaveLength(32);
    expect(new Set(TRANSITIONS).size).toBe(32);
    expect([TRANSITIONS[0], TRANSITIONS[16], TRANSITIONS[21], TRANSITIONS[31]]).toEqual([
      'fade',
      'zoomIn',
      'glitch',
      'whip',
    ]);
  });

  // "constructor" guards the Map lookup: a plain object would find an inherited member there.
  test.each([
    [undefined, -1],
    [null, -1],
    ['none', -1],
    ['sparkle', -1],
    ['Fade', -1],
    ['constructor', -1],
    ['fade', 0],
    ['zoom', 16],
    ['zoomIn', 16],
    ['whip', 31],
  ])('transitionIndex(%p) is %p', (kind, index) => {
    expect(transitionIndex(kind)).toBe(index);
  });
});
