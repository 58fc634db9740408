// Captions: automatic phrases computed from the transcript, or stored phrases the user edited; the caption
// settings and phrase operations, and the one-word correction offered for every phrase.
import {
  MIN_LAYER,
  clamp,
  docDuration,
  r3,
  uid,
  type CaptionCue,
  type CaptionItem,
  type CaptionSettings,
  type EditDocument,
  type PlacedWord,
} from './model';
import { soundPatch, soundSpan } from './rules';
import { placedWords } from './transcript';
import { partitionPoint } from './search';

const PUNCTUATION = new Set([
  '.',
  ',',
  '!',
  '?',
  '\u061F',
  '\u060C',
  '\u061B',
  ':',
  ';',
  '\u00AB',
  '\u00BB',
  '"',
  "'",
  '(',
  ')',
  '-',
  '\u2026',
]);

/** A word without the punctuation at either end. */
export function trimWord(word: string): string {
  let a = 0;
  let b = word.length;
  while (a < b && PUNCTUATION.has(word[a])) a++;
  while (b > a && PUNCTUATION.has(word[b - 1])) b--;
  return word.slice(a, b);
}

/** A phrase text split at runs of white space. */
export function splitWords(text: string): string[] {
  return text.split(/\s+/).filter((w) => w !== '');
}

const stored = (doc: EditDocument): CaptionItem[] | undefined => {
  const items = doc.captions.items;
  return items && items.length > 0 ? items : undefined;
};

/** First index of a list sorted by start whose start is at or after t. */
function firstFrom(words: PlacedWord[], t: number): number {
  return partitionPoint(words.length, (i) => words[i].start < t);
}

function storedCues(items: CaptionItem[], settings: CaptionSettings, placed: PlacedWord[]): CaptionCue[] {
  const sorted = items.slice().sort((a, b) => a.start - b.start);
  return sorted.map((item) => {
    const texts = splitWords(item.text);
    const from = firstFrom(placed, item.start - 0.06);
    const to = firstFrom(placed, item.end - 0.02);
    let words: PlacedWord[];
    if (to - from === texts.length) {
      words = texts.map((text, i) => ({ text, start: placed[from + i].start, end: placed[from + i].end }));
    } else {
      // The speech no longer matches the phrase: spread its words evenly over its span.
      const span = item.end - item.start;
      const n = Math.max(1, texts.length);
      words = texts.map((text, i) => ({
        text,
        start: item.start + (span * i) / n,
        end: item.start + (span * (i + 1)) / n,
      }));
    }
    const cue: CaptionCue = { id: item.id, start: item.start, end: item.end, y: item.y ?? settings.y, words };
    return cue;
  });
}

function autoCues(settings: CaptionSettings, placed: PlacedWord[]): CaptionCue[] {
  const w = Math.max(1, settings.maxWords);
  const cues: CaptionCue[] = [];
  let cur: CaptionCue | undefined;
  for (const word of placed) {
    if (!cur || cur.words.length >= w || word.start - cur.end > 0.45) {
      cur = { id: null, start: word.start, end: word.end, y: settings.y, words: [] };
      cues.push(cur);
    }
    cur.words.push(word);
    cur.end = word.end;
  }
  for (let i = 0; i < cues.length; i++) {
    const next = cues[i + 1];
    cues[i].end = next ? Math.min(next.start, cues[i].end + 0.6) : cues[i].end + 0.4;
  }
  return cues;
}

/**
 * The phrases as drawn: the stored ones when there are any, else automatic ones from the transcript. `placed`
 * is the document's placed words when the caller has them already.
 */
export function captionCues(doc: EditDocument, placed: PlacedWord[] = placedWords(doc)): CaptionCue[] {
  const items = stored(doc);
  return items ? storedCues(items, doc.captions, placed) : autoCues(doc.captions, placed);
}

/** The automatic phrases stored and captions switched on; the same document when phrases are stored. */
export function materializeCaptions(doc: EditDocument): EditDocument {
  if (stored(doc)) return doc;
  const items: CaptionItem[] = autoCues(doc.captions, placedWords(doc)).map((cue) => ({
    id: uid('cap'),
    start: r3(cue.start),
    end: r3(cue.end),
    text: cue.words.map((w) => w.text).join(' '),
  }));
  return { ...doc, captions: { ...doc.captions, items, enabled: true } };
}

/** Stored phrases rebuilt from the transcript with a new phrase length; always a new document. */
export function captionsFromSpeech(doc: EditDocument, words: number = doc.captions.maxWords): EditDocument {
  // The settings hold a whole number of words, at least one.
  const maxWords = Number.isFinite(words) ? Math.max(1, Math.round(words)) : doc.captions.maxWords;
  const { items: _items, ...settings } = doc.captions;
  return materializeCaptions({ ...doc, captions: { ...settings, maxWords } });
}

/** The caption settings merged with the patch; always a new document, unless a number in it is not finite. */
export function updateCaptions(doc: EditDocument, patch: Partial<CaptionSettings>): EditDocument {
  if (!soundPatch(patch)) return doc;
  return { ...doc, captions: { ...doc.captions, ...patch } };
}

function withItems(doc: EditDocument, items: CaptionItem[]): EditDocument {
  return { ...doc, captions: { ...doc.captions, items } };
}

/** The stored phrase merged with the patch. */
export function updateCaption(doc: EditDocument, id: string, patch: Partial<CaptionItem>): EditDocument {
  const items = stored(doc);
  const i = items ? items.findIndex((c) => c.id === id) : -1;
  if (!items || i < 0 || !soundPatch(patch)) return doc;
  const item = { ...items[i], ...patch };
  if (('start' in patch || 'end' in patch) && !soundSpan(item.start, item.end)) return doc;
  const next = items.slice();
  next[i] = item;
  return withItems(doc, next);
}

export function removeCaption(doc: EditDocument, id: string): EditDocument {
  const items = stored(doc);
  if (!items || !items.some((c) => c.id === id)) return doc;
  return withItems(
    doc,
    items.filter((c) => c.id !== id),
  );
}

/** The stored phrase's span set inside the document, at least `MIN_LAYER` long. */
export function placeCaption(doc: EditDocument, id: string, start: number, end: number): EditDocument {
  const items = stored(doc);
  if (!items || !Number.isFinite(start) || !Number.isFinite(end)) return doc;
  const e = docDuration(doc);
  const s = clamp(start, 0, Math.max(0, e - MIN_LAYER));
  const en = clamp(end, s + MIN_LAYER, Math.max(e, s + MIN_LAYER));
  return withItems(
    doc,
    items.map((c) => (c.id === id ? { ...c, start: r3(s), end: r3(en) } : c)),
  );
}

/** The caption row and every phrase's own row moved together, kept inside the 0.06..0.94 band. */
export function shiftCaptions(doc: EditDocument, dy: number): EditDocument {
  if (!Number.isFinite(dy)) return doc;
  const settings = doc.captions;
  const items = settings.items ?? [];
  let lo = settings.y;
  let hi = settings.y;
  for (const c of items) {
    const y = c.y ?? settings.y;
    lo = Math.min(lo, y);
    hi = Math.max(hi, y);
  }
  const step = clamp(dy, 0.06 - lo, 0.94 - hi);
  if (step === 0) return doc;
  const captions: CaptionSettings = { ...settings, y: Math.round((settings.y + step) * 1000) / 1000 };
  if (settings.items) {
    captions.items = settings.items.map((c) =>
      c.y === undefined ? c : { ...c, y: Math.round((c.y + step) * 10000) / 10000 },
    );
  }
  return { ...doc, captions };
}

/** The one word two texts differ in, without its punctuation; null when they differ otherwise or not at all. */
export function wordChange(oldText: string, newText: string): { from: string; to: string } | null {
  const a = splitWords(oldText);
  const b = splitWords(newText);
  if (a.length !== b.length) return null;
  let found: { from: string; to: string } | null = null;
  for (let i = 0; i < a.length; i++) {
    const from = trimWord(a[i]);
    const to = trimWord(b[i]);
    if (from === to) continue;
    if (found || from === '' || to === '') return null;
    found = { from, to };
  }
  return found;
}

/** How many drawn phrases other than the given one hold the word. */
export function captionWordCount(doc: EditDocument, word: string, id?: string): number {
  let n = 0;
  for (const cue of captionCues(doc)) {
    if (cue.id != null && cue.id === id) continue;
    if (cue.words.some((w) => trimWord(w.text) === word)) n++;
  }
  return n;
}

/** Replaces the first `from` inside a word, by position, so that "$&" and the like in `to` stay literal. */
function replaceFirst(word: string, from: string, to: string): string {
  const i = word.indexOf(from);
  return i < 0 ? word : word.slice(0, i) + to + word.slice(i + from.length);
}

/** A word replaced in every stored phrase, automatic captions stored first; always a new document. */
export function replaceCaptionWord(doc: EditDocument, from: string, to: string): EditDocument {
  const base = materializeCaptions(doc);
  const items = base.captions.items ?? [];
  const next = items.map((item) => {
    // An empty word would match bare punctuation and glue `to` onto it.
    if (from === '') return item;
    const pieces = item.text.split(/(\s+)/);
    let changed = false;
    for (let i = 0; i < pieces.length; i += 2) {
      if (pieces[i] !== '' && trimWord(pieces[i]) === from) {
        pieces[i] = replaceFirst(pieces[i], from, to);
        changed = true;
      }
    }
    if (!changed) return item;
    const text = pieces.join('');
    return text === item.text ? item : { ...item, text };
  });
  return withItems(base, next);
}
