/*
 * Checks the recipe data and how `brandAnswers` reads it, with no mocks. The first group walks the
 * ten style recipes and the generic one for shared rules: logo last, tip counts, ordered time
 * ranges and reuse of the same question objects. The second passes small brand objects with real
 * recipes to `brandAnswers` and compares the answers, so editing a recipe's questions can change
 * results there too.
 */
import { brandAnswers } from './brandAnswers';
import { genericRecipe, recipes } from './recipes';

/**
 * The generic recipe has no key in `recipes`, so it is appended by hand to come under the same
 * loops.
 */
const all = [...Object.values(recipes), genericRecipe];

describe('recipes', () => {
  test('ten recipes by style id, none for the five newer reference styles', () => {
    expect(Object.keys(recipes)).toEqual([
      'sty_cinematic_noir', 'sty_list_builder', 'sty_paper_explainer', 'sty_green_explainer', 'sty_blue_studio',
      'sty_golden_pop', 'sty_blue_report', 'sty_glow_showcase', 'sty_storyteller', 'sty_true_story',
    ]); // prettier-ignore
    for (const id of [
      'sty_night_neon',
      'sty_persian_gold',
      'sty_living_type',
      'sty_editorial',
      'sty_glass_ui',
    ]) {
      expect(Object.hasOwn(recipes, id)).toBe(false);
    }
  });

  test('every recipe ends on the one shared logo slot and has three to five filming tips', () => {
    // The noir recipe has a single slot, so index 0 is also its last; adding a slot before the
    // logo there would break this reference.
    const logo = recipes.sty_cinematic_noir.slots[0];
    expect(logo).toMatchObject({ id: 'logo', kind: 'logo', min: 0, max: 1, fromBrand: 'logo' });
    for (const r of all) {
      expect(r.slots[r.slots.length - 1]).toBe(logo);
      // Only the Persian list is counted, because `biList` gives both languages the same length.
      expect(r.filming.fa.length).toBeGreaterThanOrEqual(3);
      expect(r.filming.fa.length).toBeLessThanOrEqual(5);
      expect(r.idealSeconds[0]).toBeLessThan(r.idealSeconds[1]);
      for (const beat of r.script) expect(beat.seconds[0]).toBeLessThanOrEqual(beat.seconds[1]);
      for (const beat of r.script.filter((b) => b.id === 'cta')) expect(beat.title.en).toBe('Call to action');
    }
  });

  test('shared questions are the same record wherever they appear', () => {
    // `toBe` compares identity, so a copy with equal text fails. The recipes in `recipes.ts` have
    // to list the constant itself.
    const cta = recipes.sty_cinematic_noir.questions[0];
    for (const r of all) {
      const found = r.questions.find((q) => q.id === 'cta');
      if (found) expect(found).toBe(cta);
    }
    expect(recipes.sty_golden_pop.questions[1]).toBe(recipes.sty_paper_explainer.questions[0]);
  });

  test.each([
    ['sty_list_builder', 10],
    ['sty_green_explainer', 8],
    ['sty_blue_report', 5],
    ['sty_storyteller', 8],
    ['sty_true_story', 10],
  ])('the screenshots slot of %s takes at most %p', (id, max) => {
    // A recipe without a screenshots slot yields undefined here and fails, so this checks presence
    // as well as the limit.
    expect(recipes[id].slots.find((s) => s.id === 'screens')?.max).toBe(max);
  });

  test('only the True Story toggle starts at "yes"', () => {
    const storyteller = recipes.sty_storyteller.questions.find((q) => q.id === 'trueStory')!;
    const trueStory = recipes.sty_true_story.questions.find((q) => q.id === 'trueStory')!;
    // `in` tells a missing key from one set to undefined, so the shared toggle must not carry the
    // key at all.
    expect('default' in storyteller).toBe(false);
    expect(trueStory).toMatchObject({ kind: 'toggle', default: 'yes', title: storyteller.title });
  });

  test('the golden pop hook is a shock hook with an example, and brand accents skip two recipes', () => {
    expect(recipes.sty_golden_pop.script[0]).toMatchObject({
      id: 'hook',
      title: { en: 'Shock hook' },
      seconds: [2, 3],
    });
    expect(recipes.sty_golden_pop.script[0].example).toBeDefined();
    const plain = Object.entries(recipes).filter(([, r]) => !r.brandAccent);
    expect(plain.map(([id]) => id)).toEqual(['sty_golden_pop', 'sty_glow_showcase']);
  });

  test('the generic recipe asks for related photos beside the logo', () => {
    expect(genericRecipe.slots.map((s) => [s.id, s.title.en])).toEqual([
      ['photos', 'Related photos'],
      ['logo', 'Logo'],
    ]);
    expect(genericRecipe.questions.map((q) => q.id)).toEqual(['cta', 'avoid', 'speakerName']);
  });
});

describe('brandAnswers', () => {
  test('answers only from filled brand fields that a question names', () => {
    // `name` fills the question with id `product`. The logo gives no answer because a slot, not a
    // question, names that field.
    const brand = { name: 'Daftara', cta: '', avoid: undefined, logo: 'file:///logo.png' };
    expect(brandAnswers(brand, recipes.sty_green_explainer)).toEqual({ product: 'Daftara' });
  });

  test.each([
    ['no brand profile', null, recipes.sty_green_explainer],
    ['no recipe', { name: 'Daftara' }, undefined],
    [
      'speakerName, which no question reads from the brand',
      { speakerName: 'Mahta' },
      recipes.sty_cinematic_noir,
    ],
    ['false and zero', { cta: false, avoid: 0 }, recipes.sty_cinematic_noir],
    [
      'a field that exists only on the prototype',
      Object.create({ cta: 'inherited' }),
      recipes.sty_cinematic_noir,
    ],
  ])('%s gives no answers', (_, brand, recipe) => {
    expect(brandAnswers(brand, recipe)).toEqual({});
  });

  test('answers keep question order and use the question id', () => {
    // Entries are compared as an array because `toEqual` on plain objects ignores key order.
    const answers = brandAnswers({ cta: 'Follow', avoid: 'Prices', logo: 'x' }, recipes.sty_cinematic_noir);
    expect(Object.entries(answers)).toEqual([
      ['cta', 'Follow'],
      ['avoid', 'Prices'],
    ]);
  });
});
