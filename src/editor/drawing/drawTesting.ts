// Drawing in tests: CanvasKit from node_modules on CPU surfaces, behind the doors the app uses. A test file mocks
//   jest.mock('@/platform/drawing', () => require('@/platform/drawing.web'));
//   jest.mock('@/platform/composition', () => require('@/editor/drawTesting').testComposition);
// and awaits `loadDrawingForTests()` before drawing.
import type { AlphaType, ColorType, SkImage, SkSurface } from '@shopify/react-native-skia';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as shared from '@/platform/compositionShared';
import type { DecodedFrame } from '@/platform/compositionTypes';
import { drawing } from '@/platform/drawing';

import { blankScene, type Scene, type SceneClip } from './sceneTypes';

export { loadDrawingForTests } from '@/platform/drawingTesting';

const RGBA = 4 as ColorType;
const UNPREMUL = 3 as AlphaType;
const OPAQUE = 1 as AlphaType;
const PREMUL = 2 as AlphaType;

const sk = () => drawing.api();

/** The composition door as the renderer sees it on the web: frames carry their images; surfaces on the CPU. */
export const testComposition = {
  ...shared,
  videoEngine: {
    imageOfFrame: (frame: DecodedFrame) => (frame.texture as SkImage | null) ?? null,
    makeSurface: (w: number, h: number) => sk().Surface.Make(w, h),
  },
};

export type Rgba = [number, number, number, number];

export function hex(color: string): Rgba {
  const n = parseInt(color.slice(1, 7), 16);
  const a = color.length > 7 ? parseInt(color.slice(7, 9), 16) : 255;
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a];
}

/**
 * An image of w × h whose pixel (x, y) is `at(x, y)`, unpremultiplied RGBA; `opaque` marks it as the web engine
 * marks imported video frames.
 */
export function imageOf(w: number, h: number, at: (x: number, y: number) => Rgba, opaque = false): SkImage {
  const bytes = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) bytes.set(at(x, y), (y * w + x) * 4);
  const image = sk().Image.MakeImage(
    { width: w, height: h, colorType: RGBA, alphaType: opaque ? OPAQUE : UNPREMUL },
    sk().Data.fromBytes(bytes),
    w * 4,
  );
  if (!image) throw new Error('no image');
  return image;
}

/** A decoded frame of one colour, as the web engine hands them over (its image as the texture). */
export function solidFrame(color: string, w = 16, h = 16, rotation = 0): DecodedFrame {
  const px = hex(color);
  return { texture: imageOf(w, h, () => px), width: w, height: h, rotation };
}

export function frameOfImage(image: SkImage, rotation = 0): DecodedFrame {
  return { texture: image, width: image.width(), height: image.height(), rotation };
}

export function surface(w: number, h: number): SkSurface {
  const s = sk().Surface.Make(w, h);
  if (!s) throw new Error('no surface');
  return s;
}

/** Every pixel of the surface as unpremultiplied RGBA. */
export function pixelsOf(s: SkSurface): { w: number; h: number; at(x: number, y: number): Rgba } {
  s.flush();
  const snap = s.makeImageSnapshot();
  const w = snap.width();
  const h = snap.height();
  const bytes = snap.readPixels(0, 0, {
    width: w,
    height: h,
    colorType: RGBA,
    alphaType: UNPREMUL,
  }) as Uint8Array;
  snap.dispose();
  return {
    w,
    h,
    at: (x, y) => Array.from(bytes.subarray((y * w + x) * 4, (y * w + x) * 4 + 4)) as Rgba,
  };
}

/** Premultiplied alpha-weighted pixels, for reading what a translucent layer put down. */
export function premulOf(s: SkSurface, x: number, y: number): Rgba {
  const snap = s.makeImageSnapshot();
  const px = snap.readPixels(x, y, {
    width: 1,
    height: 1,
    colorType: RGBA,
    alphaType: PREMUL,
  }) as Uint8Array;
  snap.dispose();
  return Array.from(px) as Rgba;
}

/** True when every channel of a is within tol of b. */
export function near(a: readonly number[], b: readonly number[], tol = 3): boolean {
  return a.length === b.length && a.every((v, i) => Math.abs(v - b[i]) <= tol);
}

export function testClip(over: Partial<SceneClip> = {}): SceneClip {
  return {
    item: 'v0',
    start: 0,
    len: 2,
    zoom: 1,
    fx: 0.5,
    fy: 0.5,
    motion: 'none',
    turn: 0,
    flipX: false,
    flipY: false,
    matrix: null,
    tin: -1,
    tinD: 0,
    ...over,
  };
}

export function testScene(over: Partial<Scene> = {}): Scene {
  return { ...blankScene(64, 64), ...over };
}

const fontFiles = new Map<string, string>();

/** Base64 of one of the app's packed fonts, by its file name without ".ttf". */
export function appFont(name: string): string {
  let b64 = fontFiles.get(name);
  if (!b64) {
    b64 = readFileSync(join(__dirname, '..', '..', '..', 'assets', 'fonts', `${name}.ttf`)).toString(
      'base64',
    );
    fontFiles.set(name, b64);
  }
  return b64;
}
