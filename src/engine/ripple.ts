// The ripple: when the main track gains or loses output time at a point, every timed item after it moves with
// the picture. Music never moves; music that reached the old end follows the new end.
import {
  EPS,
  MIN_LAYER,
  docDuration,
  r3,
  type AudioItem,
  type CaptionItem,
  type EditDocument,
  type Layer,
} from './model';

export type Span = [number, number];
/** Writes a new interval into an item; `head` is how much of its beginning was cut away. */
export type Place<T> = (item: T, start: number, end: number, head: number) => T;

export const layerSpan = (l: Layer): Span => [l.start, l.end];

export const layerPlace: Place<Layer> = (l, start, end, head) => {
  const s = r3(start);
  const e = r3(end);
  if (l.kind === 'sprite' && head > 0) {
    // The sprite keeps showing the same frames at the same moments.
    return { ...l, start: s, end: e, offset: r3(l.offset + head) };
  }
  return l.start === s && l.end === e ? l : { ...l, start: s, end: e };
};

export const capSpan = (c: CaptionItem): Span => [c.start, c.end];

export const capPlace: Place<CaptionItem> = (c, start, end) => {
  const s = r3(start);
  const e = r3(end);
  return c.start === s && c.end === e ? c : { ...c, start: s, end: e };
};

export const audioSpan = (a: AudioItem): Span => [a.start, a.start + a.duration];

export const audioPlace: Place<AudioItem> = (a, start, end, head) => {
  const s = r3(start);
  const duration = r3(end - start);
  if (head > 0) return { ...a, start: s, duration, offset: r3(a.offset + head) };
  return a.start === s && a.duration === duration ? a : { ...a, start: s, duration };
};

/** Takes the output range [at, at + length] out of a list of timed items; the same list when nothing moved. */
export function closeGap<T>(
  items: T[],
  at: number,
  length: number,
  span: (item: T) => Span,
  place: Place<T>,
): T[] {
  const e0 = at + length;
  let out: T[] | undefined;
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    const [s, e] = span(item);
    let next: T | undefined;
    if (e <= at) next = item;
    else if (s >= e0) next = place(item, s - length, e - length, 0);
    else {
      const ns = s < at ? s : at;
      const ne = e > e0 ? e - length : at;
      const head = s >= at ? e0 - s : 0;
      next = r3(ne) - r3(ns) >= MIN_LAYER - EPS ? place(item, ns, ne, head) : undefined;
    }
    if (next !== item && !out) out = items.slice(0, i);
    if (out && next !== undefined) out.push(next);
  }
  return out ?? items;
}

/** Moves or stretches items for time inserted at p; the same list when nothing moved. */
function openGap<T>(
  items: T[],
  p: number,
  d: number,
  span: (item: T) => Span,
  place: Place<T>,
  stretch: boolean,
): T[] {
  let out: T[] | undefined;
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    const [s, e] = span(item);
    let next = item;
    if (s >= p - 0.0001) next = place(item, s + d, e + d, 0);
    else if (stretch && e > p) next = place(item, s, e + d, 0);
    if (next !== item && !out) out = items.slice(0, i);
    if (out) out.push(next);
  }
  return out ?? items;
}

/**
 * Shifts the timeline at output time p by d seconds (time inserted when d > 0, [p, p − d] removed when d < 0).
 * The caller has already changed the clips.
 */
export function ripple(doc: EditDocument, p: number, d: number): EditDocument {
  if (Math.abs(d) < 0.0001) return doc;
  const music: AudioItem[] = [];
  const other: AudioItem[] = [];
  for (const a of doc.audio) (a.kind === 'music' ? music : other).push(a);
  const items = doc.captions.items;
  let layers: Layer[];
  let caps: CaptionItem[] | undefined;
  let sounds: AudioItem[];
  if (d > 0) {
    layers = openGap(doc.layers, p, d, layerSpan, layerPlace, true);
    caps = items && items.length > 0 ? openGap(items, p, d, capSpan, capPlace, true) : items;
    // A sound that merely spans the point keeps its start and its length: a sound is never stretched.
    sounds = openGap(other, p, d, audioSpan, audioPlace, false);
  } else {
    layers = closeGap(doc.layers, p, -d, layerSpan, layerPlace);
    caps = items && items.length > 0 ? closeGap(items, p, -d, capSpan, capPlace) : items;
    sounds = closeGap(other, p, -d, audioSpan, audioPlace);
  }
  let audio = doc.audio;
  if (sounds !== other || !musicFirst(doc.audio, music.length)) audio = music.concat(sounds);
  if (layers === doc.layers && caps === items && audio === doc.audio) return doc;
  return {
    ...doc,
    layers,
    audio,
    captions: caps === items ? doc.captions : { ...doc.captions, items: caps },
  };
}

function musicFirst(audio: AudioItem[], count: number): boolean {
  for (let i = 0; i < count; i++) if (audio[i].kind !== 'music') return false;
  return true;
}

/** Music that reached the old end (within 0.05 s) is made to end at the document's new end. */
export function fitMusicToEnd(doc: EditDocument, oldEnd: number): EditDocument {
  const newEnd = docDuration(doc);
  let out: AudioItem[] | undefined;
  for (let i = 0; i < doc.audio.length; i++) {
    const a = doc.audio[i];
    let next = a;
    if (a.kind === 'music' && a.start + a.duration >= oldEnd - 0.05) {
      const duration = r3(Math.max(MIN_LAYER, newEnd - a.start));
      if (duration !== a.duration) next = { ...a, duration };
    }
    if (next !== a && !out) out = doc.audio.slice(0, i);
    if (out) out.push(next);
  }
  return out ? { ...doc, audio: out } : doc;
}

/** One removal of the main track: [p, p + length] went, the edit's end moved from oldEnd to newEnd. */
export interface GapStep {
  p: number;
  length: number;
  oldEnd: number;
  newEnd: number;
}

interface Timed {
  start: number;
  end: number;
  offset: number;
}

/**
 * Runs one item through a series of `closeGap` steps on plain numbers, rounding as each step would;
 * false when a step drops it. `audio` spans are start + duration, as `audioSpan` reads them.
 */
function closeGapsOn(t: Timed, steps: GapStep[], audio: boolean, keepsOffset: boolean): boolean {
  for (const step of steps) {
    if (step.length < 0.0001) continue;
    const at = step.p;
    const length = step.length;
    const e0 = at + length;
    const s = t.start;
    const e = audio ? t.start + t.end : t.end;
    if (e <= at) continue;
    let ns: number;
    let ne: number;
    let head = 0;
    if (s >= e0) {
      ns = s - length;
      ne = e - length;
    } else {
      ns = s < at ? s : at;
      ne = e > e0 ? e - length : at;
      head = s >= at ? e0 - s : 0;
      if (r3(ne) - r3(ns) < MIN_LAYER - EPS) return false;
    }
    t.start = r3(ns);
    t.end = audio ? r3(ne - ns) : r3(ne);
    if (keepsOffset && head > 0) t.offset = r3(t.offset + head);
  }
  return true;
}

/**
 * The same as applying, step by step, `ripple` at p by −length and then `fitMusicToEnd` with oldEnd to a
 * document whose clips are already final, but every item is copied at most once.
 */
export function closeGaps(doc: EditDocument, steps: GapStep[]): EditDocument {
  const effective = steps.some((s) => s.length >= 0.0001);
  const layers = effective
    ? mapKept(doc.layers, (l) => {
        const t = { start: l.start, end: l.end, offset: l.kind === 'sprite' ? l.offset : 0 };
        if (!closeGapsOn(t, steps, false, l.kind === 'sprite')) return undefined;
        if (t.start === l.start && t.end === l.end && (l.kind !== 'sprite' || t.offset === l.offset))
          return l;
        return l.kind === 'sprite'
          ? { ...l, start: t.start, end: t.end, offset: t.offset }
          : { ...l, start: t.start, end: t.end };
      })
    : doc.layers;
  const items = doc.captions.items;
  const caps =
    effective && items && items.length > 0
      ? mapKept(items, (c) => {
          const t = { start: c.start, end: c.end, offset: 0 };
          if (!closeGapsOn(t, steps, false, false)) return undefined;
          return t.start === c.start && t.end === c.end ? c : { ...c, start: t.start, end: t.end };
        })
      : items;
  const music: AudioItem[] = [];
  const other: AudioItem[] = [];
  for (const a of doc.audio) {
    if (a.kind === 'music') {
      let duration = a.duration;
      for (const step of steps) {
        if (a.start + duration >= step.oldEnd - 0.05)
          duration = r3(Math.max(MIN_LAYER, step.newEnd - a.start));
      }
      music.push(duration === a.duration ? a : { ...a, duration });
    } else if (!effective) other.push(a);
    else {
      const t = { start: a.start, end: a.duration, offset: a.offset };
      if (!closeGapsOn(t, steps, true, true)) continue;
      other.push(
        t.start === a.start && t.end === a.duration && t.offset === a.offset
          ? a
          : { ...a, start: t.start, duration: t.end, offset: t.offset },
      );
    }
  }
  let k = 0;
  // An effective removal stands the music first, as every ripple does.
  let audio = effective ? music.concat(other) : doc.audio.map((a) => (a.kind === 'music' ? music[k++] : a));
  if (audio.length === doc.audio.length && audio.every((a, i) => a === doc.audio[i])) audio = doc.audio;
  if (layers === doc.layers && caps === items && audio === doc.audio) return doc;
  return {
    ...doc,
    layers,
    audio,
    captions: caps === items ? doc.captions : { ...doc.captions, items: caps },
  };
}

function mapKept<T>(list: T[], fix: (item: T) => T | undefined): T[] {
  let out: T[] | undefined;
  for (let i = 0; i < list.length; i++) {
    const item = list[i];
    const next = fix(item);
    if (next !== item && !out) out = list.slice(0, i);
    if (out && next !== undefined) out.push(next);
  }
  return out ?? list;
}
