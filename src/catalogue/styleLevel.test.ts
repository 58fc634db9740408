/*
 * Pins the order in which `styleLevel` decides: a level that isn't null, then a modes list without
 * "standard", then "senior".
 */
import { styleLevel } from './styleLevel';

describe('styleLevel', () => {
  // The title's `%s` takes the first column; the style and the wanted level reach the test as
  // arguments without appearing in its name.
  test.each([
    ['its own level wins over the modes', { level: 'senior', modes: ['exclusive'] }, 'senior'],
    ['only exclusive is the lead level', { modes: ['exclusive'] }, 'lead'],
    ['standard and exclusive is the senior level', { modes: ['standard', 'exclusive'] }, 'senior'],
    ['no modes and no level is the senior level', {}, 'senior'],
    ['an empty modes list lacks standard', { modes: [] }, 'lead'],
    ['a null level falls through to the modes', { level: null, modes: ['exclusive'] }, 'lead'],
    ['null modes count as none', { level: null, modes: null }, 'senior'],
    ['an unknown level is returned unchanged', { level: 'intern', modes: ['standard'] }, 'intern'],
    ['an explicit editor level', { level: 'editor' }, 'editor'],
  ])('%s', (_, style, want) => {
    expect(styleLevel(style)).toBe(want);
  });
});
