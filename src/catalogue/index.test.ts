/*
 * Checks the catalogue as its importers see it: the assembled style list, the two lookups, the
 * constants and the names the index passes on. The unit modules are imported beside the index so
 * that `toBe` can show that both hand out the same objects, and the namespace import allows asking
 * whether a name is exported. Expected slugs are written out in full, so adding, moving or
 * removing a style means editing them here.
 */
import * as catalogue from './index';
import {
  AUTO_LOOKS,
  ONECLICK_COLORS,
  ONECLICK_SAMPLES,
  genericRecipe,
  recipes,
  styleById,
  styleBySlug,
  styles,
} from './index';
import * as levels from './levels';
import { referenceStyles } from './referenceStyles';
import { sampleStyles } from './sampleStyles';

describe('the assembled style list', () => {
  test('holds the 16 sample styles then the 15 reference styles, in table order', () => {
    expect(styles).toHaveLength(31);
    expect(styles.slice(0, 16)).toEqual(sampleStyles);
    expect(styles.slice(16)).toEqual(referenceStyles);
    // The `toEqual` checks above would accept equal copies; `toBe` requires the very records of
    // the table.
    styles.slice(0, 16).forEach((s, i) => expect(s).toBe(sampleStyles[i]));
    styles.slice(16).forEach((s, i) => expect(s).toBe(referenceStyles[i]));
    expect(styles[0].slug).toBe('dashboard');
    // The last position: 16 samples take 0 to 15, and 15 reference styles take 16 to 30.
    expect(styles[30].id).toBe('sty_glass_ui');
    expect(styles.map((s) => s.slug)).toEqual([
      'dashboard', 'daftarche', 'tarikkhane', 'formul-neon', 'harf-hesab', 'sholeh', 'titr-dagh',
      'bomb-energy', 'launch', 'dashboard-2', 'shahane-2', 'neon-2', 'daftarche-2', 'harf-hesab-2',
      'ghessego-2', 'majalle-2',
      'cinematic-noir', 'list-builder', 'paper-explainer', 'green-explainer', 'blue-studio', 'golden-pop',
      'blue-report', 'glow-showcase', 'storyteller', 'true-story', 'night-neon', 'persian-gold',
      'living-type', 'editorial', 'glass-ui',
    ]); // prettier-ignore
  });

  // The lookups return the first match, so a duplicate would make the later style unreachable by
  // that key.
  test('ids and slugs are unique', () => {
    expect(new Set(styles.map((s) => s.id)).size).toBe(31);
    expect(new Set(styles.map((s) => s.slug)).size).toBe(31);
  });

  test('every reference style with a table entry carries that very recipe', () => {
    // The loop runs over the recipe table, so a key that belongs to no style yields undefined and
    // fails. Reference styles without an entry are not visited.
    for (const [id, recipe] of Object.entries(recipes)) expect(styleById(id)?.recipe).toBe(recipe);
  });

  test('tarikkhane and bomb-energy borrow the very recipe records of their engine references', () => {
    // Sharing one object means that a change to the recipe of 'cinematic-noir' also changes
    // 'tarikkhane'.
    expect(styleBySlug('tarikkhane')?.recipe).toBe(styleById('sty_cinematic_noir')?.recipe);
    expect(styleBySlug('bomb-energy')?.recipe).toBe(recipes.sty_golden_pop);
  });

  test('only those two samples get a recipe, and the generic recipe is attached nowhere', () => {
    // `!= null` drops both null and undefined, and `filter` keeps list order, which is why the two
    // samples come first.
    const withRecipe = styles.filter((s) => s.recipe != null).map((s) => s.slug);
    expect(withRecipe).toEqual([
      'tarikkhane',
      'bomb-energy',
      'cinematic-noir',
      'list-builder',
      'paper-explainer',
      'green-explainer',
      'blue-studio',
      'golden-pop',
      'blue-report',
      'glow-showcase',
      'storyteller',
      'true-story',
    ]);
    expect(styles.some((s) => s.recipe === genericRecipe)).toBe(false);
    // `in` tells a missing member from one set to undefined, which a plain comparison could not.
    expect('recipe' in styleBySlug('dashboard')!).toBe(false);
  });

  test('usesMedia is true on exactly the styles whose recipe or sample entry asks for own media', () => {
    const withMedia = styles.filter((s) => s.usesMedia === true).map((s) => s.slug);
    // The expected names are not in list order, so both sides are sorted. `sort` works in place,
    // but on the fresh array made by `map`, so `styles` keeps its order.
    expect(withMedia.sort()).toEqual(
      [
        'list-builder',
        'green-explainer',
        'golden-pop',
        'blue-report',
        'glow-showcase',
        'storyteller',
        'true-story',
        'bomb-energy',
        'ghessego-2',
      ].sort(),
    );
    // Nobody writes false: the others have no member at all.
    expect(styles.filter((s) => 'usesMedia' in s && s.usesMedia !== true)).toEqual([]);
  });

  // 'paper-explainer' is the case that matters: it has a recipe and still no `usesMedia`, because
  // having a recipe is not enough to set it.
  test.each([
    ['persian-gold', false],
    ['paper-explainer', true],
    ['dashboard', false],
  ])('%s: recipe %p, no usesMedia', (slug, hasRecipe) => {
    const style = styleBySlug(slug)!;
    expect(style.recipe != null).toBe(hasRecipe);
    expect(style.usesMedia).toBeUndefined();
  });

  test('the paper explainer recipe asks for the logo only', () => {
    // Goes with the case above: a recipe whose one slot is a logo does not count as asking for own
    // media.
    expect(styleBySlug('paper-explainer')?.recipe?.slots.map((s) => s.kind)).toEqual(['logo']);
  });

  test.each(['', 'sty_nothing', 'nothing', undefined])('a lookup of %p finds nothing', (key) => {
    expect(styleById(key)).toBeUndefined();
    expect(styleBySlug(key)).toBeUndefined();
  });

  test('a lookup returns the record of the list, not a copy', () => {
    // 'launch' is the ninth sample, hence position 8.
    expect(styleById('sty_s_launch')).toBe(styles[8]);
    expect(styleBySlug('launch')).toBe(styles[8]);
  });
});

describe('caption-studio constants', () => {
  test('the first accent is the default and the ready looks match their media', () => {
    expect(ONECLICK_COLORS).toEqual(['#FFC53D', '#FF5A4F', '#C8FF3D', '#4FC3FF', '#B388FF', '#FFFFFF']);
    expect(AUTO_LOOKS).toEqual(['dark', 'natural', 'studio']);
    // Object keys keep the order they were written in, so this checks order as well as names. The
    // spread makes a mutable copy of the readonly array.
    expect(Object.keys(ONECLICK_SAMPLES.looks)).toEqual([...AUTO_LOOKS]);
    expect(ONECLICK_SAMPLES.looks.natural).toEqual({
      video: '/media/oneclick/w-look-natural.mp4',
      poster: '/media/oneclick/w-look-natural.jpg',
    });
    expect(ONECLICK_SAMPLES.compare.still).toBe('/media/oneclick/w-caption.jpg');
    expect(catalogue.ONECLICK_MAX_SECONDS).toBe(180);
    expect(catalogue.MAX_UPLOAD_SECONDS).toBe(600);
  });
});

describe('the index', () => {
  test('passes on the units’ own objects, and keeps styleLevel out', () => {
    expect(catalogue.editLevels).toBe(levels.editLevels);
    expect(catalogue.levelCapabilities).toBe(levels.levelCapabilities);
    expect(catalogue.characterOf).toBe(levels.characterOf);
    // Asked by string because naming a member that is not exported would not compile.
    expect('styleLevel' in catalogue).toBe(false);
    expect('sampleStyles' in catalogue).toBe(false);
  });
});
