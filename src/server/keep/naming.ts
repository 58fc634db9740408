// Which media files a copy holds, and the names they get in its folder.
import type { EditDocument } from '@/engine';

import { keyOf } from '../mediaUrl';

/** How media paths become the URLs a copy fetches. */
export interface MediaPaths {
  /** The URL to fetch for a media path, or nothing for a file already on the phone. */
  url(path: string): string | undefined;
  still(editId: string, src: string): string | undefined;
}

/** 32-bit FNV-1a over the UTF-16 code units, unsigned, in base 36. */
export function hash(text: string): string {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619) >>> 0;
  }
  return (h >>> 0).toString(36);
}

export const isStillUrl = (url: string) => url.includes('/layer-still/');

/** The hash of the URL's registry key and the extension of its path; every still of one layer gets one file. */
export function nameOf(url: string): string {
  const bare = url.split('?')[0];
  const ext = /\.[A-Za-z0-9]{2,5}$/.exec(bare)?.[0] ?? (isStillUrl(url) ? '.png' : '.bin');
  return hash(keyOf(url)) + ext;
}

export const isVideoUrl = (url: string) => /\.mp4(\?|$)/.test(url);
export const isWeb = (url: string | undefined): url is string => !!url && /^https?:/.test(url);
const isMovie = (src: string) => /\.(mp4|mov|m4v)$/i.test(src.split('?')[0]);

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
export const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** Every media URL a document uses, each once; service documents are read defensively. */
export function filesOf(doc: EditDocument | undefined, editId: string, access: MediaPaths): string[] {
  const out = new Set<string>();
  const add = (path: unknown) => {
    const p = text(path);
    const url = p && access.url(p);
    if (isWeb(url)) out.add(url);
  };
  if (!doc || typeof doc !== 'object') return [];
  for (const source of listOf<Record<string, unknown>>(doc.sources)) {
    add(source?.src);
    add(source?.poster);
  }
  for (const item of listOf<Record<string, unknown>>(doc.audio)) add(item?.src);
  for (const layer of listOf<Record<string, unknown>>(doc.layers)) {
    if (layer?.kind === 'sprite') {
      add(text(layer.packed) ?? layer.src);
      const src = text(layer.src);
      if (src && !isMovie(src)) {
        const still = access.still(editId, src);
        if (isWeb(still)) out.add(still);
      }
    } else if (layer?.kind === 'sticker') {
      const ref = text(layer.ref);
      if (ref?.startsWith('image:')) add(ref.slice('image:'.length));
    }
  }
  return [...out];
}
