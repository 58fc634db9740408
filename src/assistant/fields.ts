// The field rules every operation reads its fields through. A value that fails its rule counts as absent; a
// number outside its range is clamped into it. Only own fields are read, so nothing comes from a prototype.

import { climbsOut } from '@/engine';

export type Rec = Record<string, unknown>;

export const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
export const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

const hasOwn = (o: object, key: string) => Object.prototype.hasOwnProperty.call(o, key);

/** An own field of a record; inherited ones count as absent. */
export function own(rec: Rec, key: string): unknown {
  return hasOwn(rec, key) ? rec[key] : undefined;
}

export function readText(v: unknown, max?: number): string | undefined {
  if (typeof v !== 'string') return undefined;
  const s = v.trim();
  if (s === '') return undefined;
  return max === undefined ? s : s.slice(0, max);
}

export function readNum(v: unknown, lo: number, hi: number): number | undefined {
  return isNum(v) ? Math.min(hi, Math.max(lo, v)) : undefined;
}

export function readChoice<T extends string>(v: unknown, list: readonly T[]): T | undefined {
  return typeof v === 'string' && (list as readonly string[]).includes(v) ? (v as T) : undefined;
}

const HEX = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i;

export function readColour(v: unknown): string | undefined {
  if (typeof v !== 'string') return undefined;
  const m = HEX.exec(v.trim());
  if (!m) return undefined;
  const d = m[1].toUpperCase();
  return `#${d.length === 3 ? d[0] + d[0] + d[1] + d[1] + d[2] + d[2] : d}`;
}

export function readWordIndex(v: unknown, count: number): number | undefined {
  if (!isNum(v)) return undefined;
  // + 0 turns the -0 that rounding a small negative number gives into 0.
  const i = Math.round(v) + 0;
  return i >= 0 && i < count ? i : undefined;
}

// Spaces, quotes and brackets would break out of markup; control characters have no place in an address.
const URL_BAD = /[\s"'<>\u0000-\u001f\u007f]/;

/**
 * A media address of the service or the web: never a file on the phone, never a quote that breaks out of markup,
 * never a root path that climbs out of its folder (the media cache would refuse it and every later build with it).
 */
export function readUrl(v: unknown): string | undefined {
  if (typeof v !== 'string' || v.length >= 600) return undefined;
  if (!(v.startsWith('http://') || v.startsWith('https://') || v.startsWith('/'))) return undefined;
  if (v.startsWith('/') && climbsOut(v)) return undefined;
  return URL_BAD.test(v) ? undefined : v;
}

/** The fields of one entry, read through the rules. */
export class Fields {
  constructor(readonly rec: Rec) {}

  /** Whether the entry carries the field at all, whatever its value. */
  has(key: string): boolean {
    return hasOwn(this.rec, key);
  }

  raw(key: string): unknown {
    return own(this.rec, key);
  }

  /** An id compared as it stands: a string or nothing. */
  id(key = 'id'): string | undefined {
    const v = own(this.rec, key);
    return typeof v === 'string' ? v : undefined;
  }

  text(key: string, max?: number): string | undefined {
    return readText(own(this.rec, key), max);
  }

  num(key: string, lo: number, hi: number): number | undefined {
    return readNum(own(this.rec, key), lo, hi);
  }

  choice<T extends string>(key: string, list: readonly T[]): T | undefined {
    return readChoice(own(this.rec, key), list);
  }

  flag(key: string): boolean | undefined {
    const v = own(this.rec, key);
    return typeof v === 'boolean' ? v : undefined;
  }

  /** A switch that counts only when it is the boolean true. */
  isTrue(key: string): boolean {
    return own(this.rec, key) === true;
  }

  colour(key: string): string | undefined {
    return readColour(own(this.rec, key));
  }

  wordIndex(key: string, count: number): number | undefined {
    return readWordIndex(own(this.rec, key), count);
  }

  url(key: string): string | undefined {
    return readUrl(own(this.rec, key));
  }

  record(key: string): Rec | undefined {
    const v = own(this.rec, key);
    return isRec(v) ? v : undefined;
  }
}

/** Reads one field through its rule; nothing when the value fails it. */
export type FieldRule = (f: Fields, key: string) => unknown;

export const numIn =
  (lo: number, hi: number): FieldRule =>
  (f, k) =>
    f.num(k, lo, hi);
export const oneOf =
  (list: readonly string[]): FieldRule =>
  (f, k) =>
    f.choice(k, list);
export const textOf =
  (max: number): FieldRule =>
  (f, k) =>
    f.text(k, max);
export const colour: FieldRule = (f, k) => f.colour(k);
export const flag: FieldRule = (f, k) => f.flag(k);

/** The fields that pass their rules, as a patch in the order of the rules; a patch of none is empty. */
export function presentFields(f: Fields, rules: Readonly<Record<string, FieldRule>>): Rec {
  const patch: Rec = {};
  for (const key of Object.keys(rules)) {
    const v = rules[key](f, key);
    if (v !== undefined) patch[key] = v;
  }
  return patch;
}

/** A client file as the service resolved it. */
export interface FileRef {
  kind: 'image' | 'video' | 'audio';
  url: string;
  name: string;
  width?: number;
  height?: number;
  duration?: number;
  loudness?: number;
  alpha?: boolean;
  hasAudio?: boolean;
}

const FILE_KINDS = ['image', 'video', 'audio'] as const;

/** The shortest sound the assistant lays down, in seconds; anything shorter would round to no sound at all. */
export const MIN_SOUND = 0.05;

const FILE_FIELDS = {
  width: numIn(1, 20000),
  height: numIn(1, 20000),
  duration: numIn(MIN_SOUND, 36000),
  loudness: numIn(-70, 0),
  alpha: flag,
  hasAudio: flag,
};

export function fileRef(value: unknown): FileRef | null {
  if (!isRec(value)) return null;
  const f = new Fields(value);
  const kind = f.choice('kind', FILE_KINDS);
  const url = f.url('url');
  if (!kind || !url) return null;
  return { kind, url, name: f.text('name', 80) ?? kind, ...presentFields(f, FILE_FIELDS) };
}

/** The gain that brings a voice-over of that loudness to about -16 LUFS; 1 without a loudness. */
export function voiceGain(loudness: number | undefined): number {
  if (loudness === undefined) return 1;
  const g = Math.min(1.5, Math.max(0.1, 10 ** ((-16 - loudness) / 20)));
  return Math.round(g * 1000) / 1000;
}

/** Rounds to steps of 1 / n; dividing by the whole n leaves no float tail (0.35, not 0.35000000000000003). */
export const toSteps = (v: number, n: number) => Math.round(v * n) / n;
