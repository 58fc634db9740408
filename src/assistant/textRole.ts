// Whether a text layer is a title or a line of what is said shown as text, and the word form both are
// compared in. The transcript tokens, for those that need all of them, are kept per word list and clip
// timing, which most operations leave as they are.
import {
  partitionPoint,
  transcriptTokenizer,
  type EditDocument,
  type Layer,
  type TextLayer,
  type TranscriptToken,
  type TranscriptWord,
} from '@/engine';
import { spokenWords, timingKey } from './speechIndex';

export type TextRole = 'title' | 'speech';

// One pass: punctuation and marks go, Arabic yeh and kaf become their Persian forms.
const CHARS = /[.,!?\u061F\u060C\u061B:;\u00AB\u00BB()\-\u2026"'\u200C\u064B-\u065F\u0670\u064A\u0643]/g;
const persian = (c: string) => (c === '\u064A' ? '\u06CC' : c === '\u0643' ? '\u06A9' : '');

/** A word as the role test and the phrase rebuild compare it. */
export function normWord(word: string): string {
  return word.replace(CHARS, persian).trim().toLowerCase();
}

const tokenCache = new WeakMap<object, WeakMap<readonly TranscriptWord[], TranscriptToken[]>>();

// After a cut the words that clips before it settle keep their tokens.
const tokenizer = transcriptTokenizer();

/** `transcriptTokens`, worked out again only when the words or the timing of the clips changed. */
export function tokensOf(doc: EditDocument): TranscriptToken[] {
  const key = timingKey(doc.clips);
  let byWords = tokenCache.get(key);
  if (!byWords) tokenCache.set(key, (byWords = new WeakMap()));
  let tokens = byWords.get(doc.words);
  if (!tokens) byWords.set(doc.words, (tokens = tokenizer(doc)));
  return tokens;
}

export interface SpokenIndex {
  at: number[];
  tokens: TranscriptToken[];
  norms: (string | undefined)[];
}

const spokenCache = new WeakMap<readonly TranscriptToken[], SpokenIndex>();

/** The kept words with an output time, sorted by it, with their normal forms made as they are needed. */
export function spokenIndex(tokens: readonly TranscriptToken[]): SpokenIndex {
  let index = spokenCache.get(tokens);
  if (index) return index;
  const spoken = tokens.filter((t) => t.kept && t.at != null);
  // Clips in playing order give the words in order already; only a list that is not is sorted.
  for (let i = 1; i < spoken.length; i++) {
    if ((spoken[i].at as number) < (spoken[i - 1].at as number)) {
      spoken.sort((a, b) => (a.at as number) - (b.at as number));
      break;
    }
  }
  index = { at: spoken.map((t) => t.at as number), tokens: spoken, norms: new Array(spoken.length) };
  spokenCache.set(tokens, index);
  return index;
}

// Each word record's normal form, made once: the index is new after every cut, the words are not.
const normOfWord = new WeakMap<TranscriptWord, string>();

/** The normal form of spoken word i of the index. */
export function spokenNorm(index: SpokenIndex, i: number): string {
  let norm = index.norms[i];
  if (norm === undefined) {
    const word = index.tokens[i].word;
    norm = normOfWord.get(word);
    if (norm === undefined) normOfWord.set(word, (norm = normWord(word.text)));
    index.norms[i] = norm;
  }
  return norm;
}

/** The first spoken word heard at or after t. */
export const spokenFrom = (index: SpokenIndex, t: number) =>
  partitionPoint(index.at.length, (k) => index.at[k] < t);

const wordNorms = new WeakMap<readonly TranscriptWord[], (string | undefined)[]>();

/** The normal forms of the words heard from `from` to `to`, made once for each word list. */
function saidBetween(doc: EditDocument, from: number, to: number): string[] {
  let norms = wordNorms.get(doc.words);
  if (!norms) wordNorms.set(doc.words, (norms = new Array(doc.words.length)));
  const cache = norms;
  return spokenWords(doc, from, to).map((i) => (cache[i] ??= normWord(doc.words[i].text)));
}

/** The same, from tokens the caller already has. */
function saidIn(tokens: readonly TranscriptToken[], from: number, to: number): string[] {
  const index = spokenIndex(tokens);
  const said: string[] = [];
  for (let i = spokenFrom(index, from); i < index.at.length && index.at[i] <= to; i++)
    said.push(spokenNorm(index, i));
  return said;
}

// A layer record's words in their normal form: its text never changes.
const layerPieces = new WeakMap<TextLayer, string[]>();

/** A speech line says what is heard around it: at least 0.6 of its words are among the words said. */
function spokenRole(layer: TextLayer, said: (from: number, to: number) => string[]): TextRole {
  let pieces = layerPieces.get(layer);
  if (!pieces) {
    pieces = layer.text
      .split(/\s+/)
      .map(normWord)
      .filter((p) => p !== '');
    layerPieces.set(layer, pieces);
  }
  if (pieces.length === 0) return 'title';
  const heard = said(layer.start - 0.5, layer.end + 0.5);
  if (heard.length === 0) return 'title';
  let hits = 0;
  for (const p of pieces) if (heard.includes(p)) hits++;
  return hits >= 0.6 * pieces.length ? 'speech' : 'title';
}

// Roles by layer record, for each clip list and word list (or token list given): a layer record never
// changes, so a reply that looks at the same titles again and again measures each once.
const roleCache = new WeakMap<object, WeakMap<object, WeakMap<Layer, TextRole>>>();

function rolesFor(a: object, b: object): WeakMap<Layer, TextRole> {
  let inner = roleCache.get(a);
  if (!inner) roleCache.set(a, (inner = new WeakMap()));
  let roles = inner.get(b);
  if (!roles) inner.set(b, (roles = new WeakMap()));
  return roles;
}

/** A role test for many layers of one document; the spoken words are only looked at when a layer needs them. */
export function textRoles(
  doc: EditDocument,
  tokens?: readonly TranscriptToken[],
): (layer: Layer) => TextRole {
  let roles: WeakMap<Layer, TextRole> | undefined;
  const said = tokens
    ? (from: number, to: number) => saidIn(tokens, from, to)
    : (from: number, to: number) => saidBetween(doc, from, to);
  return (layer) => {
    if (layer.kind !== 'text') return 'title';
    if (layer.role === 'title' || layer.role === 'speech') return layer.role;
    if (layer.size > 75 || layer.y < 0.55 || layer.y > 0.88) return 'title';
    roles ??= tokens ? rolesFor(tokens, tokens) : rolesFor(timingKey(doc.clips), doc.words);
    let role = roles.get(layer);
    if (role === undefined) roles.set(layer, (role = spokenRole(layer, said)));
    return role;
  };
}

/** The role of one text layer; the tokens are worked out when not given. */
export function textRole(doc: EditDocument, layer: Layer, tokens?: readonly TranscriptToken[]): TextRole {
  return textRoles(doc, tokens)(layer);
}
