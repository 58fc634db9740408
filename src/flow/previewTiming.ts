// The caption preview's made-up timing: each word 0.4 s with 0.02 s between words, phrases of the look's
// words-per-phrase, and a 0.8 s blank before the loop starts again.

export type PreviewWord = { text: string; t0: number; t1: number };
export type PreviewPhrase = { words: PreviewWord[]; t0: number; t1: number };
export type WordState = 'spoken' | 'current' | 'upcoming';

// Times are kept to the millisecond so that phrase edges land exactly where they are meant to.
const ms = (seconds: number) => Math.round(seconds * 1000) / 1000;

const WORD_STEP = 0.42;
const WORD_LENGTH = 0.4;
const PHRASE_TAIL = 0.05;
const LOOP_BLANK = 0.8;
const EMPTY_LOOP = 3;

export function previewPhrases(texts: readonly string[], maxWords: number): PreviewPhrase[] {
  const n = Math.max(1, Math.floor(maxWords) || 1);
  const words = texts.map((text, i) => ({
    text,
    t0: ms(WORD_STEP * i),
    t1: ms(WORD_STEP * i + WORD_LENGTH),
  }));
  const phrases: PreviewPhrase[] = [];
  for (let i = 0; i < words.length; i += n) {
    const run = words.slice(i, i + n);
    phrases.push({ words: run, t0: run[0].t0, t1: ms(run[run.length - 1].t1 + PHRASE_TAIL) });
  }
  return phrases;
}

/** The loop length in seconds: the last phrase's end, or 3 s without words, then the blank. */
export function previewLoop(phrases: readonly PreviewPhrase[]): number {
  const end = phrases.length > 0 ? phrases[phrases.length - 1].t1 : EMPTY_LOOP;
  return ms(end + LOOP_BLANK);
}

/** The first phrase showing at the time: an earlier phrase holds to its own end over the next one's start. */
export function currentPhrase(phrases: readonly PreviewPhrase[], time: number): PreviewPhrase | null {
  return phrases.find((p) => p.t0 <= time && time < p.t1) ?? null;
}

/** Karaoke lights the spoken words one by one; any other mode shows the whole phrase as spoken. */
export function wordState(word: PreviewWord, time: number, mode: string): WordState {
  if (mode !== 'karaoke' || time >= word.t1) return 'spoken';
  return time >= word.t0 ? 'current' : 'upcoming';
}
