// What the frame renderer keeps between frames on its render thread: compiled shaders, the transition surfaces,
// the font provider, laid-out paragraphs and decoded pictures. One record per thread, kept on that thread's global
// scope (a worklet runtime's own, a Worker's, the page's), made at first use and never dropped: scene rebuilds keep
// it. Everything here runs on the render thread, so each function is a worklet.
import type {
  FilterMode,
  MipmapMode,
  PaintStyle,
  SkImage,
  SkParagraph,
  SkPath,
  SkRuntimeEffect,
  SkSurface,
  SkSVG,
  SkTypefaceFontProvider,
  StrokeCap,
  StrokeJoin,
  TextAlign,
  TextDirection,
  TileMode,
} from '@shopify/react-native-skia';

import { drawing, type DrawingApi } from '@/platform/drawing';

// The library's enum values by number: importing the library's module on the web would build its factories before
// CanvasKit has loaded.
export const CLAMP = 0 as TileMode;
export const LINEAR = 1 as FilterMode;
export const NO_MIPMAPS = 0 as MipmapMode;
export const STROKE = 1 as PaintStyle;
export const ROUND_CAP = 1 as StrokeCap;
export const ROUND_JOIN = 1 as StrokeJoin;
export const ALIGN_LEFT = 0 as TextAlign;
export const ALIGN_RIGHT = 1 as TextAlign;
export const ALIGN_CENTER = 2 as TextAlign;
export const RTL = 0 as TextDirection;

/** An icon sticker's outline, stroked in its colour over its 24 × 24 (or other) view box. */
export interface IconPicture {
  path: SkPath;
  color: string;
  width: number;
  box: { x: number; y: number; w: number; h: number };
}

/** A decoded sticker picture; at least one part is set. */
export interface DecodedPicture {
  svg: SkSVG | null;
  img: SkImage | null;
  icon: IconPicture | null;
}

export interface HeldPicture {
  key: string;
  img: SkImage;
}

export interface TransitionSurfaces {
  w: number;
  h: number;
  a: SkSurface;
  b: SkSurface;
}

/** The blurring transitions' pair on a coarser grid than the output's: the two pictures mixed, and the frame. */
export interface CoarseSurfaces {
  w: number;
  h: number;
  mix: SkSurface;
  out: SkSurface;
}

/** What a drawing put down, as an image in output pixels from (x, y) there. */
export interface KeptImage {
  img: SkImage;
  x: number;
  y: number;
}

export interface RenderCache {
  pics: Record<string, DecodedPicture>;
  paras: Record<string, SkParagraph>;
  fonts: SkTypefaceFontProvider | null;
  fontKey: string | null;
  surfaces: TransitionSurfaces | null;
  heldA: HeldPicture | null;
  heldB: HeldPicture | null;
  coarse: CoarseSurfaces | null;
  /** The compiled transition program of each kind that has been drawn; a blurring kind's premixed one at −1 − kind. */
  effects: Record<number, SkRuntimeEffect>;
  /** The program that mixes two pictures in a proportion. */
  mixer: SkRuntimeEffect | null;
  unpack: SkRuntimeEffect | null;
  capSig: string | null;
  capParas: Record<string, SkParagraph>;
  /** Whether the frame being drawn draws still texts from kept images (the preview's frames). */
  keepText: boolean;
  /** Text layers and caption lines drawn as they stood, by what they are and where they fall in a pixel. */
  kept: Record<string, KeptImage>;
  /** How many images `kept` holds, and their pixels together. */
  keptCount: number;
  keptPixels: number;
  /** Keys asked for once, which are kept when asked for again; forgotten when many have been asked for. */
  keptSeen: Record<string, true>;
  keptAsked: number;
  /** The font families the provider was made for, as the scene held them. */
  fontsSeen: Record<string, string> | null;
  /** Colour texts parsed so far. */
  colours: Record<string, Float32Array>;
  /** The stages whose failure has been reported. */
  told: Record<string, true>;
}

const KEY = '__tamiroRenderCache';
type Holder = Record<typeof KEY, RenderCache | undefined>;

export function cache(): RenderCache {
  'worklet';
  const g = globalThis as unknown as Holder;
  let record = g[KEY];
  if (record) return record;
  record = {
    pics: {},
    paras: {},
    fonts: null,
    fontKey: null,
    surfaces: null,
    heldA: null,
    heldB: null,
    coarse: null,
    effects: {},
    mixer: null,
    unpack: null,
    capSig: null,
    capParas: {},
    keepText: false,
    kept: {},
    keptCount: 0,
    keptPixels: 0,
    keptSeen: {},
    keptAsked: 0,
    fontsSeen: null,
    colours: {},
    told: {},
  };
  g[KEY] = record;
  return record;
}

/** The drawing library's factories on this thread. */
export function sk(): DrawingApi {
  'worklet';
  return drawing.api();
}

function errorMessage(error: unknown): string {
  'worklet';
  if (error instanceof Error) return error.message;
  return String(error);
}

/** Reports the first failure of a stage on this thread; later ones of the same stage stay silent. */
export function tell(where: string, error: unknown): void {
  'worklet';
  const told = cache().told;
  if (told[where]) return;
  told[where] = true;
  console.warn(`tamiro render ${where}: ${errorMessage(error)}`);
}

export function clamp(v: number, lo: number, hi: number): number {
  'worklet';
  return Math.max(lo, Math.min(hi, v));
}

/** A colour text ("#rrggbb", "rgba(...)", a name) as the library's colour, parsed once per text. */
export function colour(text: string): Float32Array {
  'worklet';
  const colours = cache().colours;
  const known = colours[text];
  if (known) return known;
  const made = sk().Color(text);
  colours[text] = made;
  return made;
}

/** Lets go of every kept image, as when the fonts they were drawn with change. */
export function dropKept(): void {
  'worklet';
  const c = cache();
  for (const k of Object.values(c.kept)) k.img.dispose();
  c.kept = {};
  c.keptCount = 0;
  c.keptPixels = 0;
  c.keptSeen = {};
  c.keptAsked = 0;
}

/** Tests start each case from an empty cache and an empty told set, as a fresh render thread would. */
export function resetRenderCacheForTests(): void {
  delete (globalThis as unknown as Holder)[KEY];
}
