// The frame of the whole video and its ground: the frame ratios, the size that keeps the first source's
// proportions, the canvas record a control writes, and the quarter turns of a clip.
import type { Canvas, EditDocument } from '@/engine';

export type FrameSize = readonly [width: number, height: number];

export type FrameRatio = {
  readonly id: string;
  readonly size: FrameSize;
  /** The key of its use text, when it has one. */
  readonly use?: 'reels' | 'post' | 'square' | 'youtube';
};

/** The eight frame ratios, in tile order. */
export const FRAME_RATIOS: readonly FrameRatio[] = Object.freeze([
  { id: '9:16', size: [1080, 1920], use: 'reels' },
  { id: '4:5', size: [1080, 1350], use: 'post' },
  { id: '1:1', size: [1080, 1080], use: 'square' },
  { id: '16:9', size: [1920, 1080], use: 'youtube' },
  { id: '3:4', size: [1080, 1440] },
  { id: '2:3', size: [1080, 1620] },
  { id: '4:3', size: [1440, 1080] },
  { id: '21:9', size: [2100, 900] },
]);

/** The long side of a frame that keeps the source's proportions. */
const LONG_SIDE = 1920;

const even = (v: number): number => Math.round(v / 2) * 2;

/** The first source's proportions with the long side 1920 and both sides even; null without its sizes. */
export function sourceSize(doc: EditDocument): FrameSize | null {
  const first = doc.sources[0];
  const w = first?.width;
  const h = first?.height;
  if (!(typeof w === 'number' && typeof h === 'number' && w > 0 && h > 0)) return null;
  return w >= h ? [LONG_SIDE, even((LONG_SIDE * h) / w)] : [even((LONG_SIDE * w) / h), LONG_SIDE];
}

export const isSize = (doc: EditDocument, [w, h]: FrameSize): boolean => doc.width === w && doc.height === h;

/** The source tile is lit only for a frame that none of the ratio tiles names. */
export function sourceTileOn(doc: EditDocument, source: FrameSize): boolean {
  return isSize(doc, source) && !FRAME_RATIOS.some((r) => isSize(doc, r.size));
}

/** The document with that output frame; layers keep their places as fractions of it. */
export function withFrame(doc: EditDocument, [width, height]: FrameSize): EditDocument {
  return isSize(doc, [width, height]) ? doc : { ...doc, width, height };
}

export const GROUND_COLORS: readonly string[] = Object.freeze([
  '#000000',
  '#FFFFFF',
  '#1A1A1E',
  '#F2D7A0',
  '#FFD23F',
  '#FF5A4E',
  '#F27CB2',
  '#6E3BE8',
  '#4A97FF',
  '#34D399',
]);

export type GradientPair = readonly [color: string, color2: string];

export const GROUND_GRADIENTS: readonly GradientPair[] = Object.freeze([
  ['#2A0F3D', '#06030A'],
  ['#800E8B', '#1B0B2E'],
  ['#4A97FF', '#0B1640'],
  ['#FF8A4C', '#3B0D2C'],
  ['#34D399', '#0A2A2A'],
  ['#F2D7A0', '#5B3A1E'],
  ['#F27CB2', '#2E1238'],
  ['#FFFFFF', '#B9B9C3'],
]);

export type Fit = 'fill' | 'fit';
export type GroundKind = 'color' | 'gradient' | 'blur';

/** The canvas as the panel reads it: fill, a plain colour, black. */
export function canvasOf(doc: EditDocument): Required<Pick<Canvas, 'fit' | 'bg' | 'color'>> & Canvas {
  const c = doc.canvas ?? {};
  return { ...c, fit: c.fit ?? 'fill', bg: c.bg ?? 'color', color: c.color ?? '#000000' };
}

/**
 * The patch merged over the stored canvas; a canvas that holds no colour yet gets black. The same document when
 * nothing would change, so a control pressed again adds no undo step.
 */
export function writeCanvas(doc: EditDocument, patch: Canvas & { fit: Fit }): EditDocument {
  const next: Canvas = { ...doc.canvas, ...patch };
  if (!next.color) next.color = '#000000';
  const old = doc.canvas ?? {};
  const keys = new Set([...Object.keys(old), ...Object.keys(next)] as (keyof Canvas)[]);
  for (const k of keys) if (old[k] !== next[k]) return { ...doc, canvas: next };
  return doc;
}

/** A ground kind picked: it shows only around a fitted picture; a first gradient starts from the first pair. */
export function groundPatch(doc: EditDocument, bg: GroundKind): Canvas & { fit: Fit } {
  if (bg === 'gradient' && !doc.canvas?.color2) {
    const [color, color2] = GROUND_GRADIENTS[0];
    return { bg, fit: 'fit', color, color2 };
  }
  return { bg, fit: 'fit' };
}

/** The next quarter turn: 0 → 90 → 180 → 270 → 0. */
export const nextTurn = (turn: number | undefined): number => ((turn ?? 0) + 90) % 360;

/** A zoom from the slider: hundredths within 1..3. */
export const zoomOf = (raw: number): number => Math.min(3, Math.max(1, Math.round(raw * 100) / 100));
