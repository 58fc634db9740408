import type { Recipe } from './recipes';
import type { StyleRecord } from './styleRecord';

/**
 * Joins the sample and reference styles into one list and completes it in place: own recipes by
 * style id, then samples borrow the recipe of the first reference style sharing their engine
 * reference (the same record, not a copy), then `usesMedia` for recipes asking for more than a logo.
 */
export function assembleStyles(
  samples: readonly StyleRecord[],
  references: readonly StyleRecord[],
  recipes: Readonly<Record<string, Recipe>>,
): StyleRecord[] {
  const list = [...samples, ...references];

  for (const style of list) {
    if (style.recipe == null && Object.hasOwn(recipes, style.id)) style.recipe = recipes[style.id];
  }

  for (const style of samples) {
    if (style.recipe != null) continue;
    const donor = references.find((r) => r.engine.reference === style.engine.reference && r.recipe != null);
    if (donor) style.recipe = donor.recipe;
  }

  // Only ever raised: a record that already asks for media keeps asking.
  for (const style of list) {
    if (style.recipe?.slots.some((slot) => slot.kind !== 'logo')) style.usesMedia = true;
  }

  return list;
}
