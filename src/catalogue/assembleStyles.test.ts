/*
 * Runs assembleStyles on small hand-made records and checks what it writes into them. Because the
 * records are completed in place, the tests ignore the returned list and look at the objects they
 * passed in. Identity checks show that a recipe is shared, not copied.
 */
import { assembleStyles } from './assembleStyles';
import type { MediaSlot, Recipe } from './recipes';
import type { StyleRecord } from './styleRecord';

const slot = (kind: MediaSlot['kind']): MediaSlot => ({
  id: kind,
  kind,
  title: { fa: '', en: '' },
  hint: { fa: '', en: '' },
  min: 0,
  max: 1,
});

const recipe = (...kinds: MediaSlot['kind'][]): Recipe => ({
  idealSeconds: [10, 20],
  brandAccent: true,
  script: [],
  filming: { fa: [], en: [] },
  slots: kinds.map(slot),
  questions: [],
});

/**
 * The cast lets a record carry only the fields the join reads; extra is spread last, so it can add
 * or replace them.
 */
const style = (id: string, reference: string, extra: Partial<StyleRecord> = {}): StyleRecord =>
  ({ id, slug: id, engine: { style: 'reels_motion', reference }, ...extra }) as StyleRecord;

describe('assembling styles', () => {
  // ref_bare matches first but has no recipe, so the search moves on to ref_full, filled from the
  // map just before, and never reaches ref_later.
  test('a sample borrows from the first reference that shares its engine reference and has a recipe', () => {
    const own = recipe('logo');
    const bare = style('ref_bare', 'x.mp4');
    const withRecipe = style('ref_full', 'x.mp4');
    const later = style('ref_later', 'x.mp4', { recipe: recipe('photos') });
    const sample = style('s', 'x.mp4');
    assembleStyles([sample], [bare, withRecipe, later], { ref_full: own });
    expect(sample.recipe).toBe(own);
    expect(bare.recipe).toBeUndefined();
  });

  test('a recipe a record already carries is kept, and a sample with no match stays without', () => {
    const carried = recipe('logo');
    const sample = style('s', 'x.mp4', { recipe: carried });
    const lonely = style('t', 'y.mp4');
    assembleStyles([sample, lonely], [], { s: recipe('photos'), other: recipe('photos') });
    expect(sample.recipe).toBe(carried);
    // The key must never be written, not even as undefined.
    expect('recipe' in lonely).toBe(false);
  });

  test('a null recipe counts as absent', () => {
    const own = recipe('screens', 'logo');
    const ref = style('r', 'x.mp4', { recipe: null });
    assembleStyles([], [ref], { r: own });
    expect(ref.recipe).toBe(own);
    // The screens slot, not the logo, is what raises usesMedia here.
    expect(ref.usesMedia).toBe(true);
  });

  test('usesMedia is raised for media beyond a logo and never lowered', () => {
    const logoOnly = style('a', 'a.mp4', { usesMedia: true });
    const plain = style('b', 'b.mp4');
    assembleStyles([], [logoOnly, plain], { a: recipe('logo'), b: recipe('logo') });
    expect(logoOnly.usesMedia).toBe(true);
    expect('usesMedia' in plain).toBe(false);
  });

  // A plain lookup of constructor in an empty object would return the inherited Object function.
  test('an id that names something on the object prototype finds no recipe', () => {
    const odd = style('constructor', 'z.mp4');
    assembleStyles([], [odd], {});
    expect(odd.recipe).toBeUndefined();
  });
});
