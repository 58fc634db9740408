// The web's drawing library is CanvasKit, loaded per thread by the composition engine. It has no SVG document
// renderer, so SVG pictures are rasterised by the browser on the page before they reach a drawer.
import type { Drawing, DrawingApi } from './drawingTypes';

export type { Drawing, DrawingApi } from './drawingTypes';

let api: DrawingApi | null = null;

function load(): DrawingApi {
  const kit = (globalThis as { CanvasKit?: unknown }).CanvasKit;
  if (!kit) throw new Error('drawing library not loaded');
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the factories wrap the loaded CanvasKit
  const { JsiSkApi } = require('@shopify/react-native-skia/lib/module/skia/web/JsiSkia') as {
    JsiSkApi: (kit: unknown) => DrawingApi;
  };
  return JsiSkApi(kit);
}

async function svgToPng(svg: string, w: number, h: number): Promise<string | null> {
  if (typeof document === 'undefined' || typeof Image === 'undefined') return null;
  const img = new Image(w, h);
  img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  try {
    await img.decode();
  } catch {
    return null;
  }
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.drawImage(img, 0, 0, w, h);
  const url = canvas.toDataURL('image/png');
  const comma = url.indexOf(',');
  return comma > 0 ? url.slice(comma + 1) : null;
}

export const drawing = {
  api: () => (api ??= load()),
  svgToPng,
  // The library's web SVG is an <img> on the page, drawn at its own size: no use to a renderer.
  makeSvg: () => null,
} satisfies Drawing;
