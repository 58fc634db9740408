// Every opened document passes here first: stored files and service replies are checked field by field, so
// that no operation later meets a missing list, a null record or a number written as text.
import { isNum, isRec, isStr, type Rec } from './guards';
import { MAX_VALUE, isValue } from './rules';
import {
  MIN_LAYER,
  NEW_CAPTIONS,
  uid,
  type AudioItem,
  type CaptionItem,
  type CaptionSettings,
  type Clip,
  type EditDocument,
  type KeyFrame,
  type Layer,
  type MediaSource,
  type TranscriptWord,
} from './model';

type Fix = Rec | undefined;

/** Collects the fields of one record that need another value; nothing when the record is sound. */
class Fixer {
  patch: Fix;
  constructor(readonly rec: Rec) {}

  set(key: string, value: unknown): void {
    (this.patch ??= {})[key] = value;
  }

  num(key: string, fallback: number, ok: (n: number) => boolean = () => true): number {
    const v = this.rec[key];
    if (isValue(v) && ok(v)) return v;
    // A number written as text keeps its value; one past any sane size is brought to the largest sane one.
    const n = isNum(v) ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
    const sane = Math.max(-MAX_VALUE, Math.min(MAX_VALUE, n));
    const value = isNum(sane) && ok(sane) ? sane : fallback;
    this.set(key, value);
    return value;
  }

  str(key: string, fallback: string): void {
    if (typeof this.rec[key] !== 'string') this.set(key, fallback);
  }

  bool(key: string, fallback: boolean): void {
    if (typeof this.rec[key] !== 'boolean') this.set(key, fallback);
  }

  id(prefix: string): void {
    const v = this.rec.id;
    if (typeof v === 'string' && v !== '') return;
    this.set('id', typeof v === 'number' ? String(v) : uid(prefix));
  }

  ref(key: string): void {
    const v = this.rec[key];
    if (typeof v !== 'string') this.set(key, typeof v === 'number' ? String(v) : '');
  }

  /** An optional field that must be of a kind; a wrong one is taken away. */
  optional(key: string, ok: (v: unknown) => boolean): void {
    const v = this.rec[key];
    if (v !== undefined && !ok(v)) this.set(key, undefined);
  }

  done<T>(): T {
    if (!this.patch) return this.rec as T;
    const out: Rec = { ...this.rec, ...this.patch };
    for (const k of Object.keys(this.patch)) if (this.patch[k] === undefined) delete out[k];
    return out as T;
  }
}

/** The list with each entry fixed or dropped (fix gives nothing); the same list when nothing changed. */
function fixList<T>(list: unknown, fix: (item: unknown, index: number) => T | undefined): T[] {
  if (!Array.isArray(list)) return [];
  let out: T[] | undefined;
  for (let i = 0; i < list.length; i++) {
    const item = list[i];
    const fixed = fix(item, i);
    if (out) {
      if (fixed !== undefined) out.push(fixed);
    } else if (fixed !== item || fixed === undefined) {
      out = list.slice(0, i) as T[];
      if (fixed !== undefined) out.push(fixed);
    }
  }
  return out ?? (list as T[]);
}

function fixSource(item: unknown): MediaSource | undefined {
  if (!isRec(item)) return undefined;
  const f = new Fixer(item);
  f.id('s');
  f.str('src', '');
  f.optional('poster', isStr);
  f.num('duration', 0, (n) => n >= 0);
  f.num('width', 0);
  f.num('height', 0);
  f.bool('hasAudio', true);
  f.optional('cutout', isStr);
  return f.done();
}

function fixClip(item: unknown, durations: Map<string, number>): Clip | undefined {
  if (!isRec(item)) return undefined;
  const f = new Fixer(item);
  f.id('c');
  f.ref('sourceId');
  const start = f.num('sourceStart', 0, (n) => n >= 0);
  const known = durations.get(String(item.sourceId));
  // An end at or before the start (a reversed cut) is repaired like a missing one.
  const end = f.num('sourceEnd', known !== undefined && known > start ? known : start + 1, (n) => n > start);
  // A speed so slow that the clip would outlast every sane length is brought to the slowest that does not.
  const slowest = (end - start) / MAX_VALUE;
  if (f.num('speed', 1, (n) => n > 0) < slowest) f.set('speed', slowest);
  f.num('volume', 1);
  f.str('look', 'natural');
  f.num('zoom', 1, (n) => n > 0);
  f.num('focusX', 0.5);
  f.num('focusY', 0.5);
  f.str('shade', 'none');
  f.optional('transition', (v) => isRec(v) && isStr(v.kind) && isValue(v.duration));
  f.optional(
    'adjust',
    (v) => isRec(v) && ['brightness', 'contrast', 'saturation', 'warmth'].every((k) => isValue(v[k])),
  );
  f.optional('motion', isStr);
  f.optional('devices', (v) => Array.isArray(v) && v.every((d) => isRec(d) && isStr(d.id) && isStr(d.kind)));
  f.optional('turn', isValue);
  f.optional('reversedFrom', isRec);
  return f.done();
}

function fixKey(item: unknown, layer: Rec): KeyFrame | undefined {
  if (!isRec(item) || !isValue(item.t)) return undefined;
  const f = new Fixer(item);
  f.num('x', isNum(layer.x) ? layer.x : 0.5);
  f.num('y', isNum(layer.y) ? layer.y : 0.5);
  f.num('scale', 1);
  f.num('rotation', 0);
  f.num('opacity', 1);
  return f.done();
}

/** Key frames sorted by time, as the key-frame search assumes; the same list when they already are. */
function inOrder(keys: KeyFrame[]): KeyFrame[] {
  for (let i = 1; i < keys.length; i++) {
    if (keys[i].t < keys[i - 1].t) return keys.slice().sort((a, b) => a.t - b.t);
  }
  return keys;
}

function fixLayer(item: unknown): Layer | undefined {
  // A layer of no known shape cannot be drawn or placed.
  if (!isRec(item) || !isStr(item.kind)) return undefined;
  const f = new Fixer(item);
  f.id('l');
  const start = f.num('start', 0);
  f.num('end', start + MIN_LAYER, (n) => n > start);
  f.num('x', 0.5);
  f.num('y', 0.5);
  f.num('rotation', 0);
  f.optional('opacity', isValue);
  if (item.keys !== undefined) {
    const keys = Array.isArray(item.keys) ? inOrder(fixList(item.keys, (k) => fixKey(k, item))) : undefined;
    if (keys !== item.keys) f.set('keys', keys);
  }
  f.str('animIn', 'none');
  f.str('animOut', 'none');
  f.optional('loop', isStr);
  f.optional('tint', isStr);
  switch (item.kind) {
    case 'text':
      f.ref('text');
      f.str('font', 'vazirmatn');
      f.num('weight', 700);
      f.num('size', 64);
      f.str('color', '#FFFFFF');
      if (item.align !== 'start' && item.align !== 'center' && item.align !== 'end') f.set('align', 'center');
      f.str('plate', 'none');
      f.optional('plateColor', isStr);
      f.str('effect', 'none');
      f.optional('effects', (v) => Array.isArray(v) && v.every(isStr));
      break;
    case 'sticker':
      f.str('ref', '');
      f.num('size', 160);
      f.optional('aspect', (v) => isValue(v) && v > 0);
      f.optional('color', isStr);
      break;
    case 'sprite': {
      f.str('src', '');
      f.str('name', '');
      f.num('size', 400);
      f.num('aspect', 1, (n) => n > 0);
      const offset = f.num('offset', 0);
      f.num('length', offset + Math.max(0, (isNum(item.end) ? item.end : start) - start));
      f.optional('trim', (v) => Array.isArray(v) && v.length === 4 && v.every(isValue));
      f.optional('home', (v) => isRec(v) && isValue(v.x) && isValue(v.y) && isValue(v.size));
      break;
    }
  }
  return f.done();
}

function fixAudio(item: unknown): AudioItem | undefined {
  if (!isRec(item)) return undefined;
  const f = new Fixer(item);
  f.id('a');
  f.str('kind', 'sfx');
  f.ref('name');
  f.str('src', '');
  f.num('start', 0);
  f.num('offset', 0);
  f.num('duration', 0, (n) => n >= 0);
  f.num('gain', 1);
  f.num('fadeIn', 0);
  f.num('fadeOut', 0);
  f.optional('loudness', isValue);
  return f.done();
}

function fixCaptionItem(item: unknown): CaptionItem | undefined {
  if (!isRec(item)) return undefined;
  const f = new Fixer(item);
  f.id('cap');
  const start = f.num('start', 0);
  f.num('end', start + MIN_LAYER, (n) => n > start);
  f.ref('text');
  f.optional('y', isValue);
  return f.done();
}

function fixCaptions(value: unknown): CaptionSettings {
  if (!isRec(value)) return NEW_CAPTIONS;
  const f = new Fixer(value);
  f.bool('enabled', false);
  f.str('mode', 'karaoke');
  f.str('font', NEW_CAPTIONS.font);
  f.num('size', NEW_CAPTIONS.size);
  f.str('color', NEW_CAPTIONS.color);
  f.str('highlight', NEW_CAPTIONS.highlight);
  f.str('plate', 'none');
  f.num('y', NEW_CAPTIONS.y);
  const w = value.maxWords;
  if (!isNum(w) || w < 1 || !Number.isInteger(w))
    f.set('maxWords', isNum(w) ? Math.max(1, Math.round(w)) : 4);
  if (value.items !== undefined) {
    const items = Array.isArray(value.items) ? fixList(value.items, fixCaptionItem) : undefined;
    if (items !== value.items) f.set('items', items);
  }
  return f.done();
}

function fixWord(item: unknown, index: number): TranscriptWord | undefined {
  // A word without times cannot be placed anywhere.
  if (!isRec(item) || !isValue(item.start) || !isValue(item.end)) return undefined;
  const f = new Fixer(item);
  if (typeof item.id !== 'string') f.set('id', typeof item.id === 'number' ? String(item.id) : `w${index}`);
  f.ref('text');
  f.ref('sourceId');
  return f.done();
}

/** The canvas with its kind and colours as text; a colour of another kind is taken away (black is drawn). */
function fixCanvas(value: unknown): EditDocument['canvas'] {
  if (value === undefined) return undefined;
  if (!isRec(value)) return undefined;
  const f = new Fixer(value);
  for (const key of ['bg', 'color', 'color2']) f.optional(key, isStr);
  return f.done();
}

function fixStringList(v: unknown): string[] | undefined {
  if (!Array.isArray(v)) return undefined;
  return fixList(v, (x) => (isStr(x) ? (x as string) : undefined));
}

/**
 * Gives every text layer an align ("center" when it has none) and repairs fields of a wrong type; the same
 * document when everything is in order.
 */
export function normalizeDoc(doc: EditDocument): EditDocument {
  const input: unknown = doc;
  if (!isRec(input)) return normalizeDoc({} as EditDocument);
  const f = new Fixer(input);
  f.num('version', 1);
  f.num('width', 1080, (n) => n > 0);
  f.num('height', 1920, (n) => n > 0);
  f.num('fps', 30, (n) => n > 0);
  const list = <T>(key: string, fix: (item: unknown, index: number) => T | undefined) => {
    const fixed = fixList(input[key], fix);
    if (fixed !== input[key]) f.set(key, fixed);
    return fixed;
  };
  const sources = list('sources', fixSource);
  const durations = new Map(sources.map((s) => [s.id, s.duration]));
  list('clips', (c) => fixClip(c, durations));
  list('layers', fixLayer);
  list('audio', fixAudio);
  const captions = fixCaptions(input.captions);
  if (captions !== input.captions) f.set('captions', captions);
  list('words', fixWord);
  list('beats', (b) => (isValue(b) ? b : undefined));
  if (input.tracks !== undefined) {
    if (!isRec(input.tracks)) f.set('tracks', undefined);
    else {
      const t = new Fixer(input.tracks);
      for (const key of ['hidden', 'muted']) {
        const v = input.tracks[key];
        if (v !== undefined && fixStringList(v) !== v) t.set(key, fixStringList(v));
      }
      const tracks = t.done();
      if (tracks !== input.tracks) f.set('tracks', tracks);
    }
  }
  if (input.locked !== undefined) {
    const locked = Array.isArray(input.locked)
      ? fixList(input.locked, (p) =>
          Array.isArray(p) && p.length >= 2 && isValue(p[0]) && isValue(p[1]) ? p : undefined,
        )
      : undefined;
    if (locked !== input.locked) f.set('locked', locked);
  }
  f.optional('layered', (v) => typeof v === 'boolean');
  f.optional('background', (v) => isRec(v));
  const canvas = fixCanvas(input.canvas);
  if (canvas !== input.canvas) f.set('canvas', canvas);
  f.optional('light', (v) => isRec(v));
  return f.done();
}
