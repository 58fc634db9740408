// One small language for writing recipes: bilingual pairs, script beats, media slots and brief questions. The
// catalogue's recipes and the demo build's sample styles are both written in it.
import type { BiList, BiText } from './bilingual';
import type { BriefQuestion, MediaSlot, MediaSlotKind, ScriptBeat } from './recipeTypes';

/** A text in both languages, Persian first. */
export type Pair = readonly [fa: string, en: string];

export const bi = ([fa, en]: Pair): BiText => ({ fa, en });

/** Lines in both languages, as two lists of one length. */
export const biList = (pairs: readonly Pair[]): BiList => ({
  fa: pairs.map((p) => p[0]),
  en: pairs.map((p) => p[1]),
});

/** A part of the script, `lo` to `hi` seconds long. */
export function beat(
  id: string,
  lo: number,
  hi: number,
  title: Pair,
  hint: Pair,
  extra: { example?: Pair; optional?: boolean } = {},
): ScriptBeat {
  return {
    id,
    title: bi(title),
    hint: bi(hint),
    seconds: [lo, hi],
    ...(extra.example ? { example: bi(extra.example) } : {}),
    ...(extra.optional ? { optional: true } : {}),
  };
}

/** A place for the user's own media, with how many files it takes. */
export function slot(
  id: string,
  kind: MediaSlotKind,
  min: number,
  max: number,
  title: Pair,
  hint: Pair,
  extra: { fromBrand?: string } = {},
): MediaSlot {
  return { id, kind, title: bi(title), hint: bi(hint), min, max, ...extra };
}

/** A question answered in a text of at most `maxLength` characters. */
export function textQuestion(
  id: string,
  title: Pair,
  maxLength: number,
  more: { hint?: Pair; placeholder?: Pair; fromBrand?: string } = {},
): BriefQuestion {
  return {
    id,
    kind: 'text',
    title: bi(title),
    ...(more.hint ? { hint: bi(more.hint) } : {}),
    ...(more.placeholder ? { placeholder: bi(more.placeholder) } : {}),
    ...(more.fromBrand ? { fromBrand: more.fromBrand } : {}),
    maxLength,
  };
}

/** A yes-or-no question; `byDefault` "yes" when it starts answered. */
export function toggleQuestion(id: string, title: Pair, hint: Pair, byDefault?: 'yes'): BriefQuestion {
  return {
    id,
    kind: 'toggle',
    title: bi(title),
    hint: bi(hint),
    ...(byDefault ? { default: byDefault } : {}),
  };
}
