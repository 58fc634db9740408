// End-to-end builds hand the browser benchmarks the frame renderer: they time its draws at preview and export
// sizes on the page's shared graphics context, with frames imported as the web engine imports decoded video.
import type { SkCanvas } from '@shopify/react-native-skia';

import { loadDrawing, videoEngine, type DecodedFrame } from '@/platform/composition';
import { drawing } from '@/platform/drawing';

import { exportDrawer, makeDrawer } from './frameRenderer';
import { ensureMediaWorker } from '../media';
import { renderSize } from '../stage';
import {
  blankScene,
  type Scene,
  type SceneCaptions,
  type SceneClip,
  type SceneLayerBase,
  type SceneTextLayer,
} from './sceneTypes';
import { TRANSITIONS, transitionIndex } from './transitions';
import { SKSL } from './transitionShader';

const W = 1080;
const H = 1920;

const clip = (item: string, start: number, over: Partial<SceneClip> = {}): SceneClip => ({
  item,
  start,
  len: 4,
  zoom: 1,
  fx: 0.5,
  fy: 0.5,
  motion: 'zoomIn',
  turn: 0,
  flipX: false,
  flipY: false,
  matrix: null,
  tin: -1,
  tinD: 0,
  ...over,
});

const base = (id: string): SceneLayerBase => ({
  id,
  start: 0,
  end: 8,
  x: 0.5,
  y: 0.2,
  rotation: 0,
  opacity: 1,
  flipX: false,
  animIn: 'none',
  animOut: 'none',
  loop: 'none',
  keys: null,
});

const WORDS = 'این یک جمله کوتاه برای آزمودن زیرنویس است'.split(' ');

function captions(): SceneCaptions {
  return {
    family: 'Estedad-ExtraBold',
    size: 64,
    color: '#FFFFFF',
    highlight: '#FFD23F',
    plate: 'none',
    plateColor: '#0B1220',
    plateBorder: '',
    karaoke: true,
    upcoming: 0.55,
    glow: true,
    animIn: 'pop',
    effect: 'outline',
    wordBox: '',
    bump: true,
    cues: [
      {
        start: 0,
        end: 8,
        y: 0.75,
        words: WORDS.map((text, i) => ({ text, start: i * 0.4, end: i * 0.4 + 0.35 })),
      },
    ],
    sig: 'bench',
  };
}

function texts(): SceneTextLayer[] {
  const layer = (id: string, over: Partial<SceneTextLayer>): SceneTextLayer => ({
    ...base(id),
    kind: 'text',
    text: 'سلام به همه',
    pieces: null,
    family: 'Vazirmatn-Bold',
    size: 90,
    color: '#FFFFFF',
    align: 'center',
    plate: 'none',
    effect: 'none',
    ...over,
  });
  return [
    layer('t1', { plate: 'pill', plateColor: '#E11D48', effect: 'shadow' }),
    layer('t2', { y: 0.35, text: 'قسمت دوم ویدیو', effect: 'outline+glow', color: '#22D3EE' }),
  ];
}

/** A scene to draw and the times to draw it at. */
export interface DrawCase {
  scene: Scene;
  times: number[];
}

/**
 * Where in a transition the benchmark draws its frames: the ends, the middle, and either side of the cut, where the
 * blurring kinds mix the two pictures.
 */
const PROGRESS = [0.05, 0.15, 0.3, 0.45, 0.5, 0.55, 0.7, 0.85, 0.95];

/**
 * The benchmark's scenes at the design size 1080 × 1920, with the font files the page was handed: a plain clip,
 * a karaoke caption with two text layers, and a one-second transition of every kind into a clip at 4 s.
 */
export function benchScenes(fonts: Record<string, string>): Record<string, DrawCase> {
  const scene = (over: Partial<Scene>): Scene => ({
    ...blankScene(W, H),
    clips: [clip('v0', 0)],
    fonts,
    ...over,
  });
  const pair = (kind: string) => [clip('v0', 0), clip('v1', 4, { tin: transitionIndex(kind), tinD: 1 })];
  const cases: Record<string, DrawCase> = {
    'plain clip': { scene: scene({}), times: [1] },
    'karaoke caption and two text layers': {
      scene: scene({ layers: texts(), captions: captions() }),
      times: [1.3],
    },
  };
  for (const kind of TRANSITIONS)
    cases[`transition ${kind}`] = {
      scene: scene({ clips: pair(kind) }),
      times: PROGRESS.map((p) => 3.5 + p),
    };
  return cases;
}

/** A frame of video as the web engine imports it: RGBA bytes copied into a new opaque image. */
function frameOf(bytes: Uint8Array): DecodedFrame {
  const Skia = drawing.api();
  const image = Skia.Image.MakeImage(
    { width: W, height: H, colorType: 4 as never, alphaType: 1 as never },
    Skia.Data.fromBytes(bytes),
    W * 4,
  );
  return { texture: image, width: W, height: H, rotation: 0 };
}

function picture(): Uint8Array {
  const bytes = new Uint8Array(W * H * 4);
  for (let y = 0; y < H; y++)
    for (let x = 0; x < W; x++) {
      const i = (y * W + x) * 4;
      bytes[i] = (x * 255) / W;
      bytes[i + 1] = (y * 255) / H;
      bytes[i + 2] = ((x ^ y) & 255) as number;
      bytes[i + 3] = 255;
    }
  return bytes;
}

const median = (times: number[]) => [...times].sort((a, b) => a - b)[times.length >> 1];

/** A size to draw at and the cases drawn at it (every case when absent). */
export interface DrawSize {
  size: [number, number];
  only?: string[];
}

/** A case's time at one size: the slowest of its times, and that time. */
export interface DrawFigure {
  frame: number;
  callback: number;
  at: number;
}

/**
 * Milliseconds per frame for each case at each output size: frames drawn back to back, one flush each, as the
 * player and the exporter draw them, with the graphics work waited for at the end of each batch (the median
 * batch); and the median time of the draw callback alone. A case drawn at several times reports its slowest.
 * "one flush" is the floor: a frame of one small rectangle, which on a software GPU costs a pass over the
 * whole surface.
 */
export async function benchDraws(
  fonts: Record<string, string>,
  sizes: DrawSize[],
  batches: number,
  perBatch = 8,
): Promise<Record<string, DrawFigure>> {
  await loadDrawing();
  const Skia = drawing.api();
  const bytes = picture();
  const clear = Skia.Color('#00000000');
  const out: Record<string, DrawFigure> = {};
  const cases: [string, number[], (canvas: SkCanvas, w: number, h: number, t: number) => void][] = [];
  let framesNow: Record<string, DecodedFrame> = {};
  const dot = Skia.Paint();
  cases.push(['one flush', [0], (canvas) => canvas.drawRect({ x: 0, y: 0, width: 4, height: 4 }, dot)]);
  for (const [name, { scene, times }] of Object.entries(benchScenes(fonts))) {
    const drawer = makeDrawer(scene, { preview: true });
    cases.push([
      name,
      times,
      (canvas, width, height, currentTime) => {
        canvas.clear(clear);
        drawer({ canvas, frames: framesNow, currentTime, width, height });
      },
    ]);
  }
  for (const [name, times, draw] of cases) {
    for (const { size, only } of sizes) {
      if (only && name !== 'one flush' && !only.includes(name)) continue;
      const [w, h] = size;
      const surface = videoEngine.makeSurface(w, h);
      if (!surface) throw new Error('no surface');
      const canvas = surface.getCanvas();
      // Reading one pixel waits for the graphics work queued so far.
      const wait = () => {
        surface.flush();
        canvas.readPixels(0, 0, { width: 1, height: 1, colorType: 4 as never, alphaType: 3 as never });
      };
      let worst: DrawFigure | null = null;
      for (const t of times) {
        const frame: number[] = [];
        const callback: number[] = [];
        for (let b = 0; b <= batches; b++) {
          wait();
          const t0 = performance.now();
          for (let i = 0; i < perBatch; i++) {
            // Each frame's pictures arrive as new images, as decoded video does.
            framesNow = { v0: frameOf(bytes), v1: frameOf(bytes) };
            const c0 = performance.now();
            draw(canvas, w, h, t);
            callback.push(performance.now() - c0);
            surface.flush();
            for (const f of Object.values(framesNow)) (f.texture as { dispose(): void }).dispose();
          }
          wait();
          // The first batch warms the shaders and caches up.
          if (b > 0) frame.push((performance.now() - t0) / perBatch);
        }
        const figure = { frame: median(frame), callback: median(callback.slice(perBatch)), at: t };
        if (!worst || figure.frame > worst.frame) worst = figure;
      }
      surface.dispose();
      if (worst) out[`${name} @ ${w}×${h}`] = worst;
    }
  }
  dot.dispose();
  return out;
}

if (process.env.EXPO_PUBLIC_E2E === '1') {
  (globalThis as { tamiroRender?: object }).tamiroRender = {
    benchDraws,
    benchScenes,
    // Read when called: the preview's module may not have run yet when this one does.
    renderSize: (width: number, height: number, ratio: number) => renderSize(width, height, ratio),
    makeDrawer,
    exportDrawer,
    ensureMediaWorker,
    frameOf,
    picture,
    drawing,
    videoEngine,
    loadDrawing,
    SKSL,
  };
}
