// Whether a text layer is a title or a line of what is said shown as text, and the word form both are
// compared in. The transcript tokens are kept per clip list and word list, which most operations leave as
// they are, so one reply works them out once.
import {
  clipLength,
  transcriptTokens,
  type Clip,
  type EditDocument,
  type Layer,
  type TextLayer,
  type TranscriptToken,
} from '@/engine';
import { partitionPoint } from './search';

export type TextRole = 'title' | 'speech';

const STRIP = /[.,!?\u061F\u060C\u061B:;\u00AB\u00BB()\-\u2026"'\u200C\u064B-\u065F\u0670]/g;

/** A word as the role test and the phrase rebuild compare it. */
export function normWord(word: string): string {
  return word
    .replace(STRIP, '')
    .replace(/\u064A/g, '\u06CC')
    .replace(/\u0643/g, '\u06A9')
    .trim()
    .toLowerCase();
}

// The last tokens worked out for each word list, with the clip list they were made over.
const tokenCache = new WeakMap<object, { clips: readonly Clip[]; tokens: TranscriptToken[] }>();

/** Whether two clip lists play the same pieces of the same sources, which is all the tokens depend on. */
function sameTiming(a: readonly Clip[], b: readonly Clip[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i];
    const y = b[i];
    if (
      x !== y &&
      (x.sourceId !== y.sourceId ||
        x.sourceStart !== y.sourceStart ||
        x.sourceEnd !== y.sourceEnd ||
        x.speed !== y.speed)
    )
      return false;
  }
  return true;
}

/** `transcriptTokens`, worked out again only when the words or the timing of the clips changed. */
export function tokensOf(doc: EditDocument): TranscriptToken[] {
  const hit = tokenCache.get(doc.words);
  if (hit && sameTiming(hit.clips, doc.clips)) return hit.tokens;
  const tokens = transcriptTokens(doc);
  tokenCache.set(doc.words, { clips: doc.clips, tokens });
  return tokens;
}

/** Where transcript word i is heard: whether a clip holds its middle, and its start through the first clip holding it. */
export function wordPlace(doc: EditDocument, i: number): { kept: boolean; at: number | null } {
  const w = doc.words[i];
  if (!w) return { kept: false, at: null };
  const mid = (w.start + w.end) / 2;
  let kept = false;
  let at: number | null = null;
  let out = 0;
  for (const c of doc.clips) {
    if (c.sourceId === w.sourceId) {
      if (!kept && c.sourceStart <= mid && mid <= c.sourceEnd) kept = true;
      if (at === null && c.sourceStart - 0.0001 <= w.start && w.start <= c.sourceEnd + 0.0001)
        at = out + (w.start - c.sourceStart) / c.speed;
    }
    if (kept && at !== null) break;
    out += clipLength(c);
  }
  return { kept, at: kept ? at : null };
}

interface SpokenIndex {
  at: number[];
  tokens: TranscriptToken[];
  norms: (string | undefined)[];
}

const spokenCache = new WeakMap<readonly TranscriptToken[], SpokenIndex>();

/** The kept words with an output time, sorted by it, with their normal forms made as they are needed. */
function spokenIndex(tokens: readonly TranscriptToken[]): SpokenIndex {
  let index = spokenCache.get(tokens);
  if (index) return index;
  const spoken = tokens.filter((t) => t.kept && t.at != null);
  spoken.sort((a, b) => (a.at as number) - (b.at as number));
  index = { at: spoken.map((t) => t.at as number), tokens: spoken, norms: new Array(spoken.length) };
  spokenCache.set(tokens, index);
  return index;
}

// Roles by layer object for each token list: a layer record never changes, so its role over the same
// tokens is the same, and the titles a reply looks at again and again are measured once.
const roleCache = new WeakMap<readonly TranscriptToken[], WeakMap<Layer, TextRole>>();

function spokenRole(layer: TextLayer, tokens: readonly TranscriptToken[]): TextRole {
  const pieces = layer.text
    .split(/\s+/)
    .map(normWord)
    .filter((p) => p !== '');
  if (pieces.length === 0) return 'title';
  const { at, tokens: spoken, norms } = spokenIndex(tokens);
  const from = layer.start - 0.5;
  const to = layer.end + 0.5;
  const first = partitionPoint(at.length, (k) => at[k] < from);
  let last = first;
  while (last < at.length && at[last] <= to) {
    norms[last] ??= normWord(spoken[last].word.text);
    last++;
  }
  if (last === first) return 'title';
  let hits = 0;
  for (const p of pieces) {
    for (let i = first; i < last; i++) {
      if (norms[i] === p) {
        hits++;
        break;
      }
    }
  }
  return hits >= 0.6 * pieces.length ? 'speech' : 'title';
}

/** A role test for many layers of one document; the tokens are only worked out when a layer needs them. */
export function textRoles(doc: EditDocument, given?: readonly TranscriptToken[]): (layer: Layer) => TextRole {
  let roles: WeakMap<Layer, TextRole> | undefined;
  let tokens: readonly TranscriptToken[] | undefined;
  return (layer) => {
    if (layer.kind !== 'text') return 'title';
    if (layer.role === 'title' || layer.role === 'speech') return layer.role;
    if (layer.size > 75 || layer.y < 0.55 || layer.y > 0.88) return 'title';
    if (!roles) {
      tokens = given ?? tokensOf(doc);
      roles = roleCache.get(tokens);
      if (!roles) roleCache.set(tokens, (roles = new WeakMap()));
    }
    let role = roles.get(layer);
    if (role === undefined)
      roles.set(layer, (role = spokenRole(layer, tokens as readonly TranscriptToken[])));
    return role;
  };
}

/** The role of one text layer; the tokens are worked out when not given. */
export function textRole(doc: EditDocument, layer: Layer, tokens?: readonly TranscriptToken[]): TextRole {
  return textRoles(doc, tokens)(layer);
}
