// The words tab's small rules: a phrase's time label, the tapped word's place in the retyped phrase, and the
// cleaned correction.

/** The start as minutes and two-digit seconds, rounded to whole seconds: 59.6 → "1:00". */
export function phraseLabel(seconds: number): string {
  const s = Math.max(0, Math.round(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/** Characters of word j in the words joined by single spaces. */
export function wordSpan(words: readonly string[], j: number): { start: number; end: number } {
  let start = 0;
  for (let i = 0; i < j; i++) start += words[i].length + 1;
  return { start, end: start + (words[j]?.length ?? 0) };
}

/** Runs of white space as one space, none at either end. */
export const cleanText = (text: string): string => text.replace(/\s+/g, ' ').trim();
