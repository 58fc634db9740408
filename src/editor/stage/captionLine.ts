// The caption line's arithmetic: which phrase the playhead is in, when a worked-out phrase counts as the one shown,
// the size a pinch gives, and how far a long line shrinks to fit the frame.
import { clamp, type CaptionCue } from '@/engine';

/** The caption sizes a pinch leaves, in design pixels. */
export const CAPTION_SIZE_RANGE: readonly [number, number] = [24, 220];
/** The line's height as a share of its font size. */
export const CAPTION_LINE_HEIGHT = 1.3;
/** A line is at most this share of the frame wide... */
export const CAPTION_MAX_SHARE = 0.9;
/** ...shrinking to fit, down to this share of its size. */
export const CAPTION_MIN_FIT = 0.5;

export function pinchSize(size: number, scale: number): number {
  return Math.round(clamp(size * scale, CAPTION_SIZE_RANGE[0], CAPTION_SIZE_RANGE[1]));
}

/** The first phrase whose span holds t. */
export function cueAt(cues: readonly CaptionCue[], t: number): CaptionCue | null {
  return cues.find((c) => c.start <= t && t < c.end) ?? null;
}

/** Whether two phrases show the same line: equal id, start, row and words. */
export function sameCue(a: CaptionCue | null, b: CaptionCue | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return (
    a.id === b.id &&
    a.start === b.start &&
    a.y === b.y &&
    a.words.length === b.words.length &&
    a.words.every((w, i) => w.text === b.words[i].text)
  );
}

/** The shrink of a line of natural width `width` in a frame `W` wide. */
export function fitShare(width: number, W: number): number {
  if (!(width > 0)) return 1;
  return clamp((CAPTION_MAX_SHARE * W) / width, CAPTION_MIN_FIT, 1);
}
