// The model's rules on the records an operation writes. An operation whose result would break one refuses and
// gives back the very same document; `normalizeDoc` repairs stored documents instead.
import { isNum } from './guards';
import { EPS, MIN_CLIP, clipLength, r3, type Clip, type KeyFrame } from './model';

/**
 * No number of a record reaches this size: past it the millisecond rounding overflows to infinity and sums of
 * seconds lose the digits the minimum lengths compare.
 */
export const MAX_VALUE = 1e6;

/** A finite number of a sane size. */
export const isValue = (v: unknown): v is number => isNum(v) && Math.abs(v) <= MAX_VALUE;

/** Every number a patch gives is a sane value; a NaN or an infinity would spread into every time after it. */
export function soundPatch(patch: object): boolean {
  for (const v of Object.values(patch)) if (typeof v === 'number' && !isValue(v)) return false;
  return true;
}

/** A span that still lasts at least a millisecond once its ends are rounded. */
export function soundSpan(start: unknown, end: unknown): boolean {
  return isValue(start) && isValue(end) && r3(end) > r3(start);
}

/** Key frames with sane values, at or after the layer's start, in time order (the key-frame search needs it). */
export function soundKeys(keys: readonly KeyFrame[] | undefined): boolean {
  if (keys === undefined) return true;
  if (!Array.isArray(keys)) return false;
  let last = 0;
  for (const k of keys) {
    if (!k || !isValue(k.t) || k.t < last) return false;
    if (![k.x, k.y, k.scale, k.rotation, k.opacity].every(isValue)) return false;
    last = k.t;
  }
  return true;
}

const CLIP_VALUES = ['sourceStart', 'sourceEnd', 'speed', 'volume', 'zoom', 'focusX', 'focusY'] as const;

/**
 * A clip the main track can play: sane settings, 0 ≤ start < end, a positive output length, and no further
 * past its source's end than it already was (`duration` absent when the source is unknown). A changed cut never
 * leaves less than `MIN_CLIP`, unless the clip was shorter already and does not get shorter.
 */
export function clipFits(clip: Clip, old: Clip, duration: number | undefined): boolean {
  for (const key of CLIP_VALUES) if (!isValue(clip[key])) return false;
  if (clip.turn !== undefined && !isValue(clip.turn)) return false;
  if (!(clip.speed > 0 && clip.zoom > 0 && clip.sourceStart >= 0 && clip.sourceEnd > clip.sourceStart))
    return false;
  const length = clipLength(clip);
  if (!(length > 0 && length <= MAX_VALUE)) return false;
  if (duration !== undefined && clip.sourceEnd > Math.max(duration, old.sourceEnd) + EPS) return false;
  const recut = clip.sourceStart !== old.sourceStart || clip.sourceEnd !== old.sourceEnd;
  return !recut || length >= MIN_CLIP - EPS || length >= clipLength(old) - EPS;
}
