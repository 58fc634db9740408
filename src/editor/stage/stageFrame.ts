// The stage's frame: how a frame of the document's aspect fits the space it is given, where the safe-zone guides
// lie, and the small helpers the editor panels share with the stage (size ranges, clip filters, sprite stills).
import { clipGrade, LOOK_FILTERS, type Clip, type EditDocument, type Layer } from '@/engine';
import { OFFLINE, mediaUrl, stillUrl } from '@/server';

import type { EditorSession } from '../session';

export type Area = { w: number; h: number };

/** The frame in screen points and k, the screen points per design pixel. */
export type FrameGeometry = { W: number; H: number; k: number };

/** The largest frame of the document's aspect that fits the area, in whole points. */
export function frameOf(area: Area, doc: Pick<EditDocument, 'width' | 'height'>): FrameGeometry {
  const aspect = doc.width / doc.height;
  if (!(aspect > 0) || !Number.isFinite(aspect)) return { W: 0, H: 0, k: 0 };
  const H = Math.max(0, Math.floor(Math.min(area.h, area.w / aspect)));
  const W = Math.max(0, Math.floor(H * aspect));
  return { W, H, k: W > 0 ? W / doc.width : 0 };
}

/** The unsafe bands of a 9:16 phone feed, as shares of the frame's height (top, bottom) and width (right side). */
export const GUIDE_SHARES = { top: 220 / 1920, bottom: 420 / 1920, side: 170 / 1080 } as const;

export function guideBands(W: number, H: number): { top: number; bottom: number; side: number } {
  return { top: GUIDE_SHARES.top * H, bottom: GUIDE_SHARES.bottom * H, side: GUIDE_SHARES.side * W };
}

/** The lowest size a pinch leaves, lowered to the layer's own size when that is smaller. */
const SIZE_FLOOR = 24;
/** The largest text size a pinch gives; other layers may reach 1.5 times the document's height. */
const TEXT_CEILING = 600;

/** The size range of a pinch on an unkeyed layer, always holding the layer's present size. */
export function sizeBounds(layer: Pick<Layer, 'kind' | 'size'>, docHeight: number): [number, number] {
  const ceiling = layer.kind === 'text' ? TEXT_CEILING : 1.5 * docHeight;
  return [Math.min(SIZE_FLOOR, layer.size), Math.max(ceiling, layer.size)];
}

/** A clip's view filter, or null when its look and adjustments leave the picture alone. */
export function clipFilter(clip: Clip, plain?: boolean): string | null {
  const filter = clipGrade(clip, plain);
  return filter === 'none' ? null : filter;
}

/** Look id to filter text, for the look picker. */
export const LOOK_FILTER = LOOK_FILTERS;

/** The moment of a sprite's media shown as its still. */
export function stillTime(length: number): number {
  return Number.isFinite(length) && length > 0 ? Math.min(0.6, length / 2) : 0;
}

/** The image of a sprite's still: the service's frame of its media, or the demo build's packed one. */
export function stillOf(
  session: Pick<EditorSession, 'edit'>,
  path: string,
  length: number,
): string | undefined {
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  const name = dot < 0 ? segment : segment.slice(0, dot);
  if (!name) return undefined;
  if (OFFLINE) return mediaUrl(`/demo/still/${name}`);
  try {
    return mediaUrl(stillUrl(session.edit.id, path, stillTime(length)));
  } catch {
    // An id or name the service could not take ("." or ".."): no still rather than a request elsewhere.
    return undefined;
  }
}
