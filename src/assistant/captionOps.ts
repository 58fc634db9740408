// Assistant operations on the captions: restyle (a new words-per-phrase count rebuilds the stored phrases and
// carries the person's respelled words over), correct a word everywhere, edit, retime or remove one phrase,
// put phrases back on their spoken words, and apply a caption look.
import {
  CAPTION_PRESETS,
  captionCues,
  captionsFromSpeech,
  materializeCaptions,
  partitionPoint,
  placeCaption,
  removeCaption,
  replaceCaptionWord,
  updateCaption,
  updateCaptions,
  withStyle,
  type CaptionItem,
  type CaptionSettings,
  type CaptionStyle,
  type EditDocument,
} from '@/engine';
import { Fields, colour, flag, isRec, numIn, oneOf, presentFields, textOf } from './fields';
import { trackOff, type OpContext, type OpResult, type OpTable } from './frame';
import { normWord, spokenFrom, spokenIndex, spokenNorm, tokensOf } from './textRole';
import { SUFA_CAPTION_IN, SUFA_CAPTION_PRESETS, SUFA_EFFECTS, SUFA_FONTS, SUFA_PLATES } from './vocabulary';

const MODES = ['karaoke', 'phrase'] as const;
/**
 * Accepted for the edit's own look only; captions.style checks animIn against SUFA_CAPTION_IN.
 */
const LOOK_IN = ['none', 'fade', 'pop', 'rise', 'slam', 'bounce'] as const;

/** Whether the captions are off: switched off in their settings or their track hidden. */
const captionsOff = (doc: EditDocument) => !doc.captions.enabled || trackOff(doc, 'captions');

/**
 * An empty list counts as no stored phrases, so callers need to test for undefined only.
 */
const storedOf = (doc: EditDocument): CaptionItem[] | undefined => {
  const items = doc.captions.items;
  return items && items.length > 0 ? items : undefined;
};

/**
 * Leaves items out, so a style patch cannot replace the phrases themselves.
 */
type CaptionPatch = Partial<Omit<CaptionSettings, 'items'>>;

/**
 * A value that cannot be used stays out of the patch, while a number beyond its range is clamped:
 * size 300 is stored as 200, size 'big' is ignored.
 */
const STYLE_FIELDS = {
  enabled: flag,
  mode: oneOf(MODES),
  font: oneOf(SUFA_FONTS),
  size: numIn(28, 200),
  color: colour,
  highlight: colour,
  plate: oneOf(SUFA_PLATES),
  plateColor: colour,
  y: numIn(0.08, 0.92),
  // Clamped before rounding, so the result is a whole number from 1 to 12.
  maxWords: (f: Fields, k: string) => {
    const n = f.num(k, 1, 12);
    return n === undefined ? undefined : Math.round(n);
  },
  glow: flag,
  animIn: oneOf(SUFA_CAPTION_IN),
  effect: oneOf(SUFA_EFFECTS),
  weight: numIn(300, 900),
  upcoming: numIn(0.2, 1),
};

/**
 * Has no enabled, y or maxWords: a look cannot switch the captions on, move them or split them
 * anew.
 */
const LOOK_FIELDS = {
  font: oneOf(SUFA_FONTS),
  size: numIn(28, 200),
  color: colour,
  highlight: colour,
  plate: oneOf(SUFA_PLATES),
  mode: oneOf(MODES),
  weight: numIn(300, 900),
  plateColor: colour,
  plateBorder: textOf(60),
  upcoming: numIn(0.2, 1),
  glow: flag,
  animIn: oneOf(LOOK_IN),
  effect: oneOf(SUFA_EFFECTS),
  wordBox: colour,
  bump: flag,
};

const LOOK_NEEDS = ['font', 'size', 'color', 'highlight', 'plate', 'mode'];

/** The caption look the service sent for the edit's own look; nothing unless its six main keys are there. */
export function captionLook(resolved: unknown): CaptionStyle | undefined {
  if (!isRec(resolved)) return undefined;
  const look = presentFields(new Fields(resolved), LOOK_FIELDS);
  return LOOK_NEEDS.every((k) => k in look) ? (look as CaptionStyle) : undefined;
}

/**
 * The stored phrases rebuilt with a new words-per-phrase count. A phrase whose words were respelled keeps the
 * respelling; a phrase whose words were changed otherwise is a mismatch that only `force` may throw away.
 */
export function rephrase(doc: EditDocument, maxWords: number, force: boolean): EditDocument | 'would_reset' {
  const items = storedOf(doc);
  if (!items) return captionsFromSpeech(doc, maxWords);
  const index = spokenIndex(tokensOf(doc));
  // New spellings by word id. If two phrases cover the same word, the later phrase in the list
  // wins.
  const forms = new Map<string, string>();
  let mismatch = false;
  for (const item of items) {
    // The small margins make neighbouring phrases agree on their border. With one phrase ending
    // and the next starting at 1.6 s, the lookups at 1.58 and 1.54 s both fall between the word
    // that ends at 1.5 s and the one that starts at 1.6 s, so no word is counted twice.
    const from = spokenFrom(index, item.start - 0.06);
    const to = spokenFrom(index, item.end - 0.02);
    const words = item.text.split(/\s+/).filter((w) => w !== '');
    // With equal counts the words pair up by position, so each differing one is kept as a
    // respelling, even when the whole phrase was rewritten.
    if (words.length === to - from) {
      words.forEach((w, i) => {
        if (normWord(w) !== spokenNorm(index, from + i)) forms.set(index.tokens[from + i].word.id, w);
      });
    } else {
      // With different counts the texts are compared without spaces, so a phrase that only joins
      // or splits words is no mismatch. Its spacing is not carried over.
      const said = index.tokens
        .slice(from, to)
        .map((t) => t.word.text)
        .join('');
      if (normWord(item.text.replace(/\s+/g, '')) !== normWord(said)) mismatch = true;
    }
  }
  // Decided after all phrases are read. Under force the mismatched phrases are lost, but
  // respellings found in the others still apply.
  if (mismatch && !force) return 'would_reset';
  if (forms.size === 0) return captionsFromSpeech(doc, maxWords);
  // captionsFromSpeech takes its text from the words, so the respellings go into a temporary copy,
  // and the original words are put back on the result.
  const respelled = doc.words.map((w) => (forms.has(w.id) ? { ...w, text: forms.get(w.id) as string } : w));
  return { ...captionsFromSpeech({ ...doc, words: respelled }, maxWords), words: doc.words };
}

/** The captions without their look name: any restyle makes a look of the person's own. */
function withoutPreset(doc: EditDocument): EditDocument {
  if (!('preset' in doc.captions)) return doc;
  const { preset: _preset, ...captions } = doc.captions;
  return { ...doc, captions };
}

function captionsStyle(f: Fields, { doc }: OpContext): OpResult {
  const patch = presentFields(f, STYLE_FIELDS) as CaptionPatch;
  if (doc.words.length === 0 && patch.enabled === true) return 'invalid';
  // An empty patch is let past the visibility check and ends as an unchanged document, unless
  // there is a look name to drop.
  const empty = Object.keys(patch).length === 0;
  // Switching off is allowed in any state. Otherwise the captions must be visible after the patch,
  // so enabling them does not help while their track is hidden.
  if (
    !empty &&
    patch.enabled !== false &&
    (!(patch.enabled ?? doc.captions.enabled) || trackOff(doc, 'captions'))
  )
    return 'hidden';
  let next = doc;
  if (patch.maxWords !== undefined) {
    const rebuilt = rephrase(doc, patch.maxWords, f.isTrue('force'));
    if (rebuilt === 'would_reset') return rebuilt;
    next = rebuilt;
  }
  const items = next.captions.items;
  // Runs on the rebuilt phrases. A phrase's own row would override the new shared one, so it is
  // removed from every phrase.
  if (patch.y !== undefined && items?.some((c) => c.y !== undefined)) {
    next = updateCaptions(next, { items: items.map(({ y: _y, ...c }) => c) });
  }
  if (!empty) next = updateCaptions(next, patch);
  return { doc: withoutPreset(next) };
}

function captionsWord(f: Fields, { doc }: OpContext): OpResult {
  const from = f.text('from', 60);
  const to = f.text('to', 60);
  // The searched word must be free of whitespace; the replacement need not be.
  if (from === undefined || to === undefined || /\s/.test(from)) return 'invalid';
  if (captionsOff(doc)) return 'hidden';
  return { doc: replaceCaptionWord(doc, from, to) };
}

const r4 = (v: number) => Math.round(v * 10000) / 10000;

function captionsPhrase(f: Fields, { doc, D }: OpContext): OpResult {
  // The id is looked up in the materialized document, and the edits below build on that same
  // document, so the phrase found is the one changed.
  const stored = materializeCaptions(doc);
  const id = f.id();
  const phrase = storedOf(stored)?.find((c) => c.id === id);
  if (!phrase) return 'missing';
  const text = f.text('text', 200);
  const y = f.num('y', 0.08, 0.92);
  const start = f.num('start', 0, D);
  const end = f.num('end', 0, D);
  // An unusable text rejects the operation even beside valid fields, whereas an unusable row or
  // time is ignored as long as another field is usable.
  if ((f.has('text') && text === undefined) || [text, y, start, end].every((v) => v === undefined))
    return 'invalid';
  const timed = start !== undefined || end !== undefined;
  // A missing side falls back to the phrase's own time: a start of 5 on a phrase 2..4 fails
  // because 5 is not below 4. Equal times fail too.
  if (timed && !((start ?? phrase.start) < (end ?? phrase.end))) return 'invalid';
  if (captionsOff(doc)) return 'hidden';
  const patch: Partial<CaptionItem> = {};
  if (text !== undefined) patch.text = text;
  if (y !== undefined) patch.y = r4(y);
  let next = Object.keys(patch).length > 0 ? updateCaption(stored, phrase.id, patch) : stored;
  if (timed) next = placeCaption(next, phrase.id, start ?? phrase.start, end ?? phrase.end);
  return { doc: next, focus: start ?? phrase.start };
}

function captionsRemove(f: Fields, { doc }: OpContext): OpResult {
  const stored = materializeCaptions(doc);
  const id = f.id();
  const phrase = storedOf(stored)?.find((c) => c.id === id);
  if (!phrase) return 'missing';
  if (captionsOff(doc)) return 'hidden';
  return { doc: removeCaption(stored, phrase.id), focus: phrase.start };
}

function captionsPreset(f: Fields, { doc }: OpContext): OpResult {
  const preset = f.choice('preset', SUFA_CAPTION_PRESETS);
  if (preset === undefined) return 'invalid';
  // The edit's own look comes with the operation; the others come from the engine's list.
  const style =
    preset === 'ombe' ? captionLook(f.raw('resolved')) : CAPTION_PRESETS.find((p) => p.id === preset)?.style;
  if (!style) return 'unknown';
  if (captionsOff(doc)) return 'hidden';
  return { doc: { ...doc, captions: withStyle(doc.captions, style, preset) } };
}

/** Stored phrases put back on the phrases the spoken words make: moved onto the best overlap, or removed. */
function captionsSync(_f: Fields, { doc }: OpContext): OpResult {
  if (captionsOff(doc)) return 'hidden';
  const stored = materializeCaptions(doc);
  const items = storedOf(stored);
  // Without the stored items, captionCues works the phrases out from the spoken words, which gives
  // the targets to move onto.
  const { items: _items, ...plain } = stored.captions;
  const auto = captionCues({ ...stored, captions: plain });
  // With no automatic phrases to compare against, the stored ones are left alone instead of all
  // being removed.
  if (!items || auto.length === 0) return { doc };
  let next = stored;
  let changed = false;
  // Walks the phrases as they were before the operation, so moving one does not affect the
  // overlaps measured for the next.
  for (const item of items) {
    // The automatic phrases follow each other: their starts and their ends both rise through the list.
    const k = partitionPoint(auto.length, (j) => auto[j].end <= item.start);
    let best = -1;
    let most = 0;
    for (let j = k; j < auto.length && auto[j].start < item.end; j++) {
      const overlap = Math.min(item.end, auto[j].end) - Math.max(item.start, auto[j].start);
      // Strictly greater, so the earlier automatic phrase wins a tie and merely touching one does
      // not count as overlap.
      if (overlap > most) {
        most = overlap;
        best = j;
      }
    }
    if (best < 0) {
      next = removeCaption(next, item.id);
      changed = true;
    } else if (Math.abs(item.start - auto[best].start) > 0.04 || Math.abs(item.end - auto[best].end) > 0.04) {
      next = placeCaption(next, item.id, auto[best].start, auto[best].end);
      changed = true;
    }
  }
  // Hands back the original document when nothing moved, since materializing alone is no change;
  // that is how the operation ends as same.
  return { doc: changed ? next : doc, focus: items[0].start };
}

/**
 * A handler returns either a reason for skipping, as a string, or the new document with an
 * optional focus time.
 */
export const CAPTION_OPERATIONS: OpTable = {
  'captions.style': captionsStyle,
  'captions.word': captionsWord,
  'captions.phrase': captionsPhrase,
  'captions.remove': captionsRemove,
  'captions.preset': captionsPreset,
  'captions.sync': captionsSync,
};
