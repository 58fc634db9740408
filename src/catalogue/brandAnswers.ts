import type { Recipe } from './recipes';

/** Named brand fields, such as `name`, `cta`, `avoid` and `logo`. */
export type BrandProfile = Readonly<Record<string, unknown>>;

/** The answers a brand profile gives to a recipe's questions, keyed by question id. */
export function brandAnswers(
  profile: BrandProfile | null | undefined,
  recipe: Recipe | null | undefined,
): Record<string, unknown> {
  const answers: Record<string, unknown> = {};
  if (!profile || !recipe) return answers;
  for (const q of recipe.questions) {
    // Own fields only: a field named like "constructor" must not answer from the object's prototype.
    if (!q.fromBrand || !Object.hasOwn(profile, q.fromBrand)) continue;
    const value = profile[q.fromBrand];
    if (value) answers[q.id] = value;
  }
  return answers;
}
