// What the assistant model cannot see in the document: where each layer sits on the frame, whether it covers
// the speaker's face, leaves the frame or reaches under the posting app's buttons, whether titles are stacked
// or sit on the captions, and whether caption phrases sit on the words they show.
import {
  clipStarts,
  partitionPoint,
  type CaptionItem,
  type EditDocument,
  type Layer,
  type TranscriptToken,
  type TranscriptWord,
} from '@/engine';
import { isNum, isRec } from './fields';
import { trackOff } from './frame';
import { sourceOuts } from './speechIndex';
import { spokenIndex, textRoles, tokensOf, type SpokenIndex } from './textRole';
import { SAFE_BOX, type Box, type SufaOp } from './vocabulary';

/** A measured face at one moment, in frame fractions. */
export interface FaceBox extends Box {
  t: number;
}

/** The vertical band where captions and speech lines sit. */
export const CAPTION_BAND = Object.freeze({ y0: 0.55, y1: 0.8 });

/** The most problem lines one check returns. */
export const MAX_LINES = 40;

const area = (b: Box) => Math.max(0, b.x1 - b.x0) * Math.max(0, b.y1 - b.y0);
const meet = (a: Box, b: Box): Box => ({
  x0: Math.max(a.x0, b.x0),
  y0: Math.max(a.y0, b.y0),
  x1: Math.min(a.x1, b.x1),
  y1: Math.min(a.y1, b.y1),
});
/** Boxes that only touch do not hit. */
const hits = (a: Box, b: Box) => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;
/** How far a box sticks out of another, summed over the four sides. */
const overflow = (b: Box, of: Box) =>
  Math.max(0, of.x0 - b.x0) +
  Math.max(0, b.x1 - of.x1) +
  Math.max(0, of.y0 - b.y0) +
  Math.max(0, b.y1 - of.y1);

/**
 * A number with two decimals, as `toFixed(2)` writes it; the brief writes tens of thousands of times, and
 * building the text from whole hundredths is several times faster for the usual non-negative ones.
 */
export function f2(v: number): string {
  const n = Math.round(v * 100);
  if (!(n >= 0 && n < 1e15) || Math.abs(n - v * 100) > 0.4999) return v.toFixed(2);
  const d = n % 100;
  return `${(n - d) / 100}.${d < 10 ? '0' : ''}${d}`;
}
const q = (text: string) => JSON.stringify(text);

/** The faces of a list that can be measured with: records of finite numbers; anything else is left out. */
export function readFaces(value: unknown): FaceBox[] {
  if (!Array.isArray(value)) return [];
  const out: FaceBox[] = [];
  for (const f of value) {
    if (isRec(f) && isNum(f.t) && isNum(f.x0) && isNum(f.y0) && isNum(f.x1) && isNum(f.y1)) {
      out.push({ t: f.t, x0: f.x0, y0: f.y0, x1: f.x1, y1: f.y1 });
    }
  }
  return out;
}

const frameOf = (doc: EditDocument) => ({ W: doc.width || 1080, H: doc.height || 1920 });

/** Where a layer sits on the frame; rotation, key frames and animations are not taken into account. */
export function layerBox(doc: EditDocument, layer: Layer): Box {
  const { W, H } = frameOf(doc);
  let width: number;
  let height: number;
  if (layer.kind === 'text') {
    const lines = layer.text.split(/\r\n|\r|\n/);
    const c = Math.max(1, ...lines.map((l) => [...l].length));
    const plate = layer.plate !== 'none';
    width = Math.min(0.96 * W, c * layer.size * 0.5) + (plate ? 0.6 * layer.size : 0);
    height = lines.length * layer.size * 1.3 + (plate ? 0.4 * layer.size : 0);
  } else {
    height = layer.size;
    width = layer.size * (layer.aspect || 1);
  }
  const w = width / W;
  const h = height / H;
  const left = layer.x - w / 2;
  const top = layer.y - h / 2;
  if (
    layer.kind === 'sprite' &&
    Array.isArray(layer.trim) &&
    layer.trim.length === 4 &&
    layer.trim.every(isNum)
  ) {
    const [a, b, c, d] = layer.trim;
    return { x0: left + a * w, y0: top + b * h, x1: left + c * w, y1: top + d * h };
  }
  return { x0: left, y0: top, x1: left + w, y1: top + h };
}

/** The box around a list of faces, or null for none. */
function unionOf(list: readonly FaceBox[]): Box | null {
  if (list.length === 0) return null;
  const u = { x0: list[0].x0, y0: list[0].y0, x1: list[0].x1, y1: list[0].y1 };
  for (const f of list) {
    u.x0 = Math.min(u.x0, f.x0);
    u.y0 = Math.min(u.y0, f.y0);
    u.x1 = Math.max(u.x1, f.x1);
    u.y1 = Math.max(u.y1, f.y1);
  }
  return u;
}

/** The faces seen from a - 0.13 to b + 0.13 s, and the box around all of them. */
export function facesIn(
  faces: readonly FaceBox[] | null | undefined,
  a: number,
  b: number,
): { list: FaceBox[]; union: Box | null } {
  const list = (faces ?? []).filter((f) => f.t >= a - 0.13 && f.t <= b + 0.13);
  return { list, union: unionOf(list) };
}

/** `facesIn` for many spans of one face list: sorted once, each span found by binary search. */
function faceFinder(faces: readonly FaceBox[] | null | undefined): (a: number, b: number) => FaceBox[] {
  const sorted = (faces ?? []).slice().sort((x, y) => x.t - y.t);
  return (a, b) => {
    const from = partitionPoint(sorted.length, (i) => sorted[i].t < a - 0.13);
    let to = from;
    while (to < sorted.length && sorted[to].t <= b + 0.13) to++;
    return sorted.slice(from, to);
  };
}

const kindWord = (layer: Layer, speech: boolean) =>
  layer.kind === 'text' ? (speech ? 'speech line' : 'title') : layer.kind === 'sprite' ? 'object' : 'element';

/** The layout's problems as short lines: faces covered, the frame left, the buttons reached, titles stacked. */
export function sufaOverlaps(
  doc: EditDocument,
  faces?: readonly FaceBox[] | null,
  tokens?: TranscriptToken[],
): string[] {
  const roleOf = textRoles(doc, tokens);
  const layers = doc.layers.map((l) => ({
    l,
    box: layerBox(doc, l),
    speech: l.kind === 'text' && roleOf(l) === 'speech',
  }));
  const lines: string[] = [];
  const facesOf = faceFinder(faces);
  for (const { l, box, speech } of layers) {
    const kind = kindWord(l, speech);
    if (faces && !speech) {
      let share = 0;
      let first = Infinity;
      let last = -Infinity;
      for (const face of facesOf(l.start, l.end)) {
        const s = area(meet(box, face)) / Math.max(area(face), 0.000001);
        if (s < 0.08) continue;
        share = Math.max(share, s);
        first = Math.min(first, face.t);
        last = Math.max(last, face.t);
      }
      if (share > 0) {
        const from = f2(Math.max(l.start, first));
        const to = f2(Math.min(l.end, last));
        lines.push(
          `- ${l.id} (${kind}) covers the face ${from}-${to}s (about ${Math.round(share * 100)}% of the face)`,
        );
      }
    }
    if (box.x0 < -0.01 || box.x1 > 1.01 || box.y0 < -0.01 || box.y1 > 1.01) {
      lines.push(`- ${l.id} (${kind}) is partly outside the frame`);
    } else if (!speech && (box.x1 > SAFE_BOX.x1 + 0.03 || box.y0 < SAFE_BOX.y0 - 0.03)) {
      const side = box.x1 > SAFE_BOX.x1 + 0.03 ? 'right edge' : 'top';
      lines.push(`- ${l.id} (${kind}) reaches under Instagram's buttons (${side})`);
    }
  }
  const texts = layers.filter((x) => x.l.kind === 'text');
  for (let i = 0; i < texts.length; i++) {
    for (let j = i + 1; j < texts.length; j++) {
      const a = texts[i];
      const b = texts[j];
      if (a.speech && b.speech) continue;
      const from = Math.max(a.l.start, b.l.start);
      const to = Math.min(a.l.end, b.l.end);
      if (to - from < 0.1 || !hits(a.box, b.box)) continue;
      if (a.speech || b.speech) {
        const [title, line] = a.speech ? [b, a] : [a, b];
        lines.push(`- ${title.l.id} (title) sits on speech line ${line.l.id} ${f2(from)}-${f2(to)}s`);
      } else lines.push(`- ${a.l.id} and ${b.l.id} (titles) are stacked ${f2(from)}-${f2(to)}s`);
    }
  }
  const c = doc.captions;
  if (c.enabled && !trackOff(doc, 'captions') && doc.words.length > 0) {
    const e = (c.size * 1.4) / frameOf(doc).H / 2;
    const row: Box = { x0: 0.05, x1: 0.95, y0: c.y - e, y1: c.y + e };
    for (const { l, box, speech } of layers) {
      if (!speech && hits(box, row)) {
        lines.push(`- ${l.id} (${kindWord(l, speech)}) is on the captions ${f2(l.start)}-${f2(l.end)}s`);
      }
    }
  }
  return lines.slice(0, MAX_LINES);
}

// One pass: marks and punctuation go, Arabic yeh and kaf become their Persian forms.
const CHECK_CHARS =
  /[\u200C\u200E\u200F\u064B-\u065F"'«».,!?\u061F\u060C:;()\-\u2013\u2014\u2026\u064A\u0643]/g;
const persian = (c: string) => (c === '\u064A' ? '\u06CC' : c === '\u0643' ? '\u06A9' : '');

/** A word as the caption check compares it. */
function checkNorm(word: string): string {
  return word.replace(CHECK_CHARS, persian).toLowerCase();
}

const checkNorms = new WeakMap<readonly TranscriptWord[], Map<string, string>>();

/** The check's form of each word text, made once for each word list. */
function normsOf(words: readonly TranscriptWord[]): Map<string, string> {
  let map = checkNorms.get(words);
  if (!map) checkNorms.set(words, (map = new Map()));
  return map;
}

/** A phrase's words in the check's form; the same phrase record gives the same set. */
const phrasePieces = new WeakMap<CaptionItem, Set<string>>();

function piecesOf(phrase: CaptionItem, norms: Map<string, string>): Set<string> {
  let set = phrasePieces.get(phrase);
  if (!set) {
    set = new Set();
    for (const piece of phrase.text.split(/\s+/)) {
      let norm = norms.get(piece);
      if (norm === undefined) norms.set(piece, (norm = checkNorm(piece)));
      if (norm !== '') set.add(norm);
    }
    phrasePieces.set(phrase, set);
  }
  return set;
}

/** The spoken words of an index in the check's form: each one's normal form and the output time it ends at. */
interface Said {
  norm: string[];
  end: Float64Array;
}

const saidCache = new WeakMap<SpokenIndex, Said>();

/** What each spoken word says and when it ends, made once for each spoken index. */
function saidOf(doc: EditDocument, index: SpokenIndex): Said {
  let said = saidCache.get(index);
  if (said) return said;
  const norms = normsOf(doc.words);
  const outOf = sourceOuts(doc);
  const n = index.tokens.length;
  said = { norm: new Array<string>(n), end: new Float64Array(n) };
  for (let i = 0; i < n; i++) {
    const at = index.at[i];
    const w = index.tokens[i].word;
    const end = outOf(w.sourceId, w.end);
    let norm = norms.get(w.text);
    if (norm === undefined) norms.set(w.text, (norm = checkNorm(w.text)));
    said.norm[i] = norm;
    said.end[i] = end === null || end < at ? at + Math.max(0.05, w.end - w.start) : end;
  }
  saidCache.set(index, said);
  return said;
}

/** The phrases sorted by start; a list already in that order is used as it is. */
function byStart(items: readonly CaptionItem[]): readonly CaptionItem[] {
  for (let i = 1; i < items.length; i++) {
    if (items[i].start < items[i - 1].start) return items.slice().sort((a, b) => a.start - b.start);
  }
  return items;
}

const phraseHead = (ph: CaptionItem) => `- ${ph.id} ${f2(ph.start)}-${f2(ph.end)}s ${q(ph.text)}`;

/** The caption phrases' problems: phrases that stay after their words, show words not said there, or overlap. */
export function captionCheck(doc: EditDocument, tokens?: readonly TranscriptToken[]): string[] {
  const items = doc.captions.enabled ? (doc.captions.items ?? []) : [];
  if (items.length === 0) return [];
  const index = spokenIndex(tokens ?? tokensOf(doc));
  const { at } = index;
  const n = at.length;
  if (n === 0) return [];
  const said = saidOf(doc, index);
  const phrases = byStart(items);
  const lines: string[] = [];
  const norms = normsOf(doc.words);
  // The phrases come by start, so the first word said near each one only moves forward.
  let from = 0;
  for (let p = 0; p < phrases.length && lines.length < MAX_LINES; p++) {
    const ph = phrases[p];
    const pieces = piecesOf(ph, norms);
    let last = -Infinity;
    while (from < n && at[from] < ph.start - 1.5) from++;
    for (let i = from; i < n; i++) {
      if (at[i] > ph.end) break;
      if (pieces.has(said.norm[i])) last = Math.max(last, said.end[i]);
    }
    if (last === -Infinity) lines.push(`${phraseHead(ph)}: its words are not said there`);
    else if (ph.end > last + 0.8) {
      lines.push(
        `${phraseHead(ph)}: stays ${(ph.end - last).toFixed(1)} s after its last word is said (${f2(last)} s)`,
      );
    }
    for (let k = p + 1; k < phrases.length && phrases[k].start < ph.end; k++) {
      const other = phrases[k];
      const to = Math.min(ph.end, other.end);
      if (to - other.start > 0.1) {
        lines.push(
          `- ${ph.id} ${q(ph.text)} and ${other.id} ${q(other.text)} are on screen together ${f2(other.start)}-${f2(to)}s`,
        );
      }
    }
  }
  // A word is captioned when some phrase, opened 0.05 s early, holds its time: the phrases by start, with the
  // latest end among them so far.
  // The words come by time too, so one walk through both lists finds the phrases opened by each word's time.
  const bare: number[] = [];
  let reach = -Infinity;
  let k = 0;
  for (let i = 0; i < n; i++) {
    while (k < phrases.length && phrases[k].start - 0.05 <= at[i]) reach = Math.max(reach, phrases[k++].end);
    if (reach < at[i]) bare.push(i);
  }
  if (bare.length > 0) {
    const shown = bare
      .slice(0, 12)
      .map((i) => `${q(index.tokens[i].word.text)} ${f2(at[i])}s`)
      .join(', ');
    lines.push(`- said with no caption: ${shown}${bare.length > 12 ? ` and ${bare.length - 12} more` : ''}`);
  }
  return lines.slice(0, MAX_LINES);
}

/** Whether the caption band is taken between a and b: by the captions, or by a speech line on screen then. */
export function bandBusy(doc: EditDocument, a: number, b: number, tokens?: TranscriptToken[]): boolean {
  if (doc.captions.enabled && doc.words.length > 0 && !trackOff(doc, 'captions')) return true;
  const roleOf = textRoles(doc, tokens);
  return doc.layers.some((l) => l.kind === 'text' && l.end > a && l.start < b && roleOf(l) === 'speech');
}

const SCALES = [1, 0.85, 0.72, 0.6];
const bandHeight = (b: Box) => Math.max(0, Math.min(b.y1, CAPTION_BAND.y1) - Math.max(b.y0, CAPTION_BAND.y0));
const clampPlace = (v: number) => Math.min(0.97, Math.max(0.03, v));
const r4 = (v: number) => Math.round(v * 10000) / 10000;

/** `layer.move` entries that take layers off the speaker's face, and the layers no place was found for. */
export function clearFaceMoves(
  doc: EditDocument,
  faces: readonly FaceBox[] | null | undefined,
  ids?: readonly string[] | null,
  margin = 40,
): { ops: SufaOp[]; stuck: string[] } {
  const { W, H } = frameOf(doc);
  const px = Math.min(200, Math.max(0, isNum(margin) ? margin : 40));
  const mx = px / W;
  const my = px / H;
  const roleOf = textRoles(doc);
  const candidates =
    ids && ids.length > 0
      ? doc.layers.filter((l) => ids.includes(l.id) && !(l.kind === 'text' && roleOf(l) === 'speech'))
      : doc.layers.filter((l) => l.kind !== 'text');
  const ops: SufaOp[] = [];
  const stuck: string[] = [];
  const facesOf = faceFinder(faces);
  for (const l of candidates) {
    const face = unionOf(facesOf(l.start, l.end));
    if (!face) continue;
    const guard: Box = { x0: face.x0 - mx, x1: face.x1 + mx, y0: face.y0 - my, y1: face.y1 + my };
    const box = layerBox(doc, l);
    if (!hits(box, guard)) continue;
    const busy = bandBusy(doc, l.start, l.end);
    const left = (box.x0 + box.x1) / 2 < (face.x0 + face.x1) / 2;
    const baseOverflow = overflow(box, SAFE_BOX);
    const baseBand = bandHeight(box);
    let best: { x: number; y: number; s: number; cost: number } | undefined;
    for (const s of SCALES) {
      const at = (x: number, y: number): Box => ({
        x0: x + s * (box.x0 - l.x),
        x1: x + s * (box.x1 - l.x),
        y0: y + s * (box.y0 - l.y),
        y1: y + s * (box.y1 - l.y),
      });
      const places: [number, number, number][] = [
        [guard.x0 - s * (box.x1 - l.x) - 0.001, l.y, left ? 0 : 0.15],
        [guard.x1 - s * (box.x0 - l.x) + 0.001, l.y, left ? 0.15 : 0],
        [l.x, guard.y0 - s * (box.y1 - l.y) - 0.001, 0.05],
        [l.x, guard.y1 - s * (box.y0 - l.y) + 0.001, 0.05],
        [l.x, l.y, 0],
      ];
      for (const [px0, py0, side] of places) {
        const x = clampPlace(px0);
        const y = clampPlace(py0);
        const b = at(x, y);
        if (hits(b, guard) || b.x0 < 0.01 || b.x1 > 0.99 || b.y0 < 0.01 || b.y1 > 0.99) continue;
        const dx = x - l.x;
        const dy = ((y - l.y) * H) / W;
        const cost =
          Math.sqrt(dx * dx + dy * dy) +
          0.6 * (1 - s) +
          side +
          2 * Math.max(0, overflow(b, SAFE_BOX) - baseOverflow) +
          (busy ? 3 * Math.max(0, bandHeight(b) - baseBand) : 0);
        if (!best || cost < best.cost) best = { x, y, s, cost };
      }
    }
    if (!best) stuck.push(l.id);
    else {
      const op: SufaOp = { op: 'layer.move', id: l.id, x: r4(best.x), y: r4(best.y) };
      if (best.s < 1) op.scale = best.s;
      ops.push(op);
    }
  }
  return { ops, stuck };
}

/** Faces measured on a source, seen through the edit: sampled every 0.25 s and framed as each clip frames them. */
export function facesOnOutput(
  doc: EditDocument,
  sourceId: string,
  faces: readonly FaceBox[] | null | undefined,
): FaceBox[] {
  if (!faces || faces.length === 0 || doc.clips.length === 0) return [];
  const sorted = faces.slice().sort((a, b) => a.t - b.t);
  const starts = clipStarts(doc);
  const D = starts[starts.length - 1];
  const out: FaceBox[] = [];
  let i = 0;
  for (let k = 0; k * 0.25 < D; k++) {
    const t = k * 0.25;
    // The clip under t: the first that ends after it, else the last.
    while (i < doc.clips.length - 1 && starts[i + 1] <= t) i++;
    const clip = doc.clips[i];
    if (clip.sourceId !== sourceId) continue;
    const st =
      clip.sourceStart + Math.min(starts[i + 1] - starts[i], Math.max(0, t - starts[i])) * clip.speed;
    let j = partitionPoint(sorted.length, (n) => sorted[n].t < st);
    if (j === sorted.length) j = sorted.length - 1;
    let face: FaceBox | undefined;
    for (const cand of [sorted[j - 1], sorted[j]]) {
      if (cand && Math.abs(cand.t - st) <= 0.35 && (!face || Math.abs(cand.t - st) < Math.abs(face.t - st)))
        face = cand;
    }
    if (!face) continue;
    const fx = (x: number) => r4(Math.min(1, Math.max(0, clip.focusX + (x - clip.focusX) * clip.zoom)));
    const fy = (y: number) => r4(Math.min(1, Math.max(0, clip.focusY + (y - clip.focusY) * clip.zoom)));
    out.push({
      t: Math.round(t * 100) / 100,
      x0: fx(face.x0),
      y0: fy(face.y0),
      x1: fx(face.x1),
      y1: fy(face.y1),
    });
  }
  return out;
}
