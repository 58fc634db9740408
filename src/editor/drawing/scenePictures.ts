// Sticker pictures made drawable before a scene reaches its drawer. The drawing library on the web has no SVG
// document renderer, so emoji documents are rasterised once, on the page, off the draw path; icon stickers keep
// their SVG, which the renderer draws from its path data. On the phone the library draws SVG itself.
import { drawing } from '@/platform/drawing';

import { iconOutline } from './iconShapes';
import type { Scene, ScenePic } from './sceneTypes';

/** The long side of a rasterised picture: sharp for a sticker as tall as a 1080 × 1920 frame is wide. */
export const RASTER_SIDE = 1024;

type ToPng = (svg: string, w: number, h: number) => Promise<string | null>;

const made = new Map<string, Promise<string | null>>();

/** Width over height of an SVG document, from its size or its view box; 1 when it states neither. */
export function svgAspect(svg: string): number {
  const root = /<svg\b[^>]*>/i.exec(svg)?.[0] ?? '';
  const attr = (name: string) => {
    const m = new RegExp(`\\s${name}\\s*=\\s*["']\\s*([\\d.]+)(px)?\\s*["']`, 'i').exec(root);
    return m ? Number(m[1]) : NaN;
  };
  const w = attr('width');
  const h = attr('height');
  if (w > 0 && h > 0) return w / h;
  const box = /\sviewBox\s*=\s*["']([^"']*)["']/i
    .exec(root)?.[1]
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  if (box && box.length === 4 && box[2] > 0 && box[3] > 0) return box[2] / box[3];
  return 1;
}

function raster(svg: string, toPng: ToPng): Promise<string | null> {
  let got = made.get(svg);
  if (!got) {
    const aspect = svgAspect(svg);
    const w = Math.max(1, Math.round(aspect >= 1 ? RASTER_SIDE : RASTER_SIDE * aspect));
    const h = Math.max(1, Math.round(aspect >= 1 ? RASTER_SIDE / aspect : RASTER_SIDE));
    got = toPng(svg, w, h).catch(() => null);
    made.set(svg, got);
    // A document that did not render is tried again at the next scene.
    void got.then((png) => png || made.delete(svg));
  }
  return got;
}

/**
 * The scene with every SVG picture that is not an icon turned into a PNG where the platform needs it; the very
 * same scene when nothing changes. Run it on the page before handing the scene to a drawer (a Worker has no SVG
 * rasteriser). A picture that does not render stays as it is and is drawn as nothing there.
 */
export async function drawablePictures(scene: Scene, toPng: ToPng = drawing.svgToPng): Promise<Scene> {
  let pics: Record<string, ScenePic> | null = null;
  for (const [key, pic] of Object.entries(scene.pics)) {
    if (!('svg' in pic) || iconOutline(pic.svg)) continue;
    const png = await raster(pic.svg, toPng);
    if (png) (pics ??= { ...scene.pics })[key] = { b64: png };
  }
  return pics ? { ...scene, pics } : scene;
}
