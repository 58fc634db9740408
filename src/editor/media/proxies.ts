// Proxies: phone videos longer than 1920 pixels on a side are re-encoded once into a smaller 30 fps MP4 in the
// media folder, found again by name by every later session, and the document's source points at it.
import type { EditDocument, MediaSource } from '@/engine';
import { videoEngine } from '@/platform/composition';
import { files, join } from '@/platform/files';

import { fnv36, localRefusal, plainPath } from './mediaCache';
import { ensureMediaWorker } from './mediaWorker';
import { uprightDrawer } from '../drawing';

export const PROXY_MAX_SIDE = 1920;
const PROXY_FPS = 30;
const PROXY_BITS_PER_PIXEL = 0.2;
const MEDIA = 'tamiro-media';
const PROXY_NAME = /\/proxy-[a-z0-9]+\.mp4$/;

/** max(2, x rounded to the nearest even number). */
export function even(x: number): number {
  return Math.max(2, Math.round(x / 2) * 2);
}

export interface EncodePlan {
  width: number;
  height: number;
  bitRate: number;
  encoderName: string | null;
}

/** A size scaled by k and a bit rate of that many bits per pixel at 30 fps, then the engine's first offer. */
export async function encodePlan(
  width: number,
  height: number,
  k: number,
  bitsPerPixel: number,
): Promise<EncodePlan> {
  const W = even(width * k);
  const H = even(height * k);
  const bitRate = Math.round(W * H * PROXY_FPS * bitsPerPixel);
  const offered = await videoEngine.encoderConfigurations(W, H, PROXY_FPS, bitRate);
  const first = offered?.[0];
  if (!first) return { width: W, height: H, bitRate, encoderName: null };
  return { width: first.width, height: first.height, bitRate: first.bitRate, encoderName: first.encoderName };
}

const mediaFolder = () => join(files.documents(), MEDIA);

async function ensureMediaFolder(): Promise<string> {
  const folder = mediaFolder();
  if (!(await files.stat(folder))) await files.makeFolder(folder);
  return folder;
}

export function proxyUri(source: MediaSource): string {
  return join(mediaFolder(), `proxy-${fnv36(source.src)}.mp4`);
}

/** A phone video over 1920 pixels on a side that does not already point at a proxy. */
export function needsProxy(source: MediaSource): boolean {
  // "opfs:" files are the web build's own phone files.
  return (
    /^(file:|content:|opfs:)/.test(source.src) &&
    Math.max(source.width, source.height) > PROXY_MAX_SIDE &&
    !PROXY_NAME.test(source.src)
  );
}

async function exists(uri: string): Promise<boolean> {
  const stat = await files.stat(uri);
  return !!stat && !stat.isFolder && stat.size > 0;
}

/** The file URI of the source's proxy, made when it does not exist yet. */
export async function proxyOf(source: MediaSource, onProgress?: (fraction: number) => void): Promise<string> {
  const folder = await ensureMediaFolder();
  const target = proxyUri(source);
  if (await exists(target)) return target;
  const why = localRefusal(source.src);
  if (why) throw new Error(`media refused (${why}): ${source.src}`);
  const k = PROXY_MAX_SIDE / Math.max(source.width, source.height);
  const plan = await encodePlan(source.width, source.height, k, PROXY_BITS_PER_PIXEL);
  const part = join(folder, `part-${Date.now()}.mp4`);
  const path = plainPath(source.src);
  ensureMediaWorker();
  try {
    await videoEngine.exportComposition({
      composition: {
        duration: source.duration,
        items: [
          {
            id: 'v',
            path,
            compositionStartTime: 0,
            startTime: 0,
            duration: source.duration,
            audio: source.hasAudio,
          },
        ],
      },
      drawFrame: uprightDrawer(),
      outPath: plainPath(part),
      width: plan.width,
      height: plan.height,
      frameRate: PROXY_FPS,
      bitRate: plan.bitRate,
      encoderName: plan.encoderName,
      onProgress: ({ framesCompleted, nbFrames }) =>
        onProgress?.(nbFrames > 0 ? framesCompleted / nbFrames : 0),
    });
  } catch (error) {
    await files.remove(part).catch(() => undefined);
    throw error;
  }
  await files.move(part, target);
  return target;
}

/** True when some source needs a proxy that is not made yet. */
export async function willMakeProxies(doc: EditDocument): Promise<boolean> {
  await ensureMediaFolder();
  for (const source of doc.sources) if (needsProxy(source) && !(await exists(proxyUri(source)))) return true;
  return false;
}

/** The document with its oversized phone videos pointed at proxies; the same object when none needs one. */
export async function withProxies(
  doc: EditDocument,
  onProgress?: (fraction: number) => void,
): Promise<EditDocument> {
  const todo = doc.sources.filter(needsProxy);
  if (!todo.length) return doc;
  const made = new Map<string, string>();
  for (let i = 0; i < todo.length; i++) {
    try {
      made.set(todo[i].id, await proxyOf(todo[i], (p) => onProgress?.((i + p) / todo.length)));
    } catch (error) {
      console.warn('proxy failed', error);
    }
  }
  if (!made.size) return doc;
  return {
    ...doc,
    sources: doc.sources.map((source) => {
      const uri = made.get(source.id);
      if (!uri) return source;
      return { ...source, src: uri, ...(source.poster === source.src ? { poster: uri } : {}) };
    }),
  };
}
