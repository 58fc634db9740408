// Pure helpers of the caption mode of Create: moving a look to another accent, and the caption style preference a
// caption edit sends.
import type { ResolvedCaptionLook } from '@/catalogue';

type Recolored = Pick<ResolvedCaptionLook, 'highlight' | 'wordBox' | 'plateColor'>;

const sameColor = (a: string | undefined, b: string) => a != null && a.toLowerCase() === b.toLowerCase();

/**
 * The look with every accent-bearing field (highlight, word box, plate) that holds `from` set to `to`. By value:
 * a preset's own colour that happens to equal the old accent moves too; the text colour never does.
 */
export function recolor<L extends Recolored>(look: L, from: string, to: string): L {
  const next = { ...look };
  for (const key of ['highlight', 'wordBox', 'plateColor'] as const) {
    if (sameColor(look[key], from)) next[key] = to;
  }
  return next;
}

export type LegacyCaptionStyle = 'head' | 'box' | 'pop' | 'clean';

export function legacyStyle(look: {
  follow?: boolean;
  wordBox?: string;
  maxWords: number;
}): LegacyCaptionStyle {
  if (look.follow) return 'head';
  if (look.wordBox) return 'box';
  if (look.maxWords <= 2) return 'pop';
  return 'clean';
}
