// The editor's media as local files: server media downloaded once into the cache folder, gallery content copied
// there, the app's own files used where they are. Concurrent requests for one URL share one job and its progress.
import { files, join } from '@/platform/files';
import { localRefusal, mediaUrl, notePicked, plainPath, PHONE_ADDRESS } from '@/server';

import { bytesToBase64 } from '../drawing';

// Local references can come from the service or the assistant inside a document: the one rule of the app's own
// folders and picked media keeps a document from making the editor read any file of the phone.
export { localRefusal, notePicked, plainPath };

const RENDER = 'tamiro-render';
const EXPORTS = 'tamiro-exports';

type Listener = (fraction: number) => void;

interface Job {
  path: Promise<string>;
  /** The cache file the job fills, checked again before a finished job is reused; null for the app's own files. */
  cacheUri: string | null;
  done: boolean;
}

const jobs = new Map<string, Job>();
const listeners = new Map<string, Set<Listener>>();

/** FNV-1a with 32 bits over the text's UTF-16 code units, in base 36. */
export function fnv36(text: string): string {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 16777619) >>> 0;
  }
  return hash.toString(36);
}

/** The first "." and 2 to 5 letters or digits ending the URL or standing before its "?"; ".bin" without one. */
export function cacheExtension(url: string): string {
  return /\.[A-Za-z0-9]{2,5}(?=$|\?)/.exec(url)?.[0] ?? '.bin';
}

export function cacheName(url: string): string {
  return fnv36(url) + cacheExtension(url);
}

/** The URI of a plain path: "file://" before a path of the phone's file system. */
export function uriOfPath(path: string): string {
  return path.startsWith('/') ? 'file://' + encodeURI(path) : path;
}

function refuseForeign(ref: string): void {
  const why = localRefusal(ref);
  if (why) throw new Error(`media refused (${why}): ${ref}`);
}

async function ensureFolder(uri: string): Promise<void> {
  const stat = await files.stat(uri);
  if (!stat) await files.makeFolder(uri);
}

const renderFolder = () => join(files.cache(), RENDER);

async function whole(uri: string): Promise<boolean> {
  const stat = await files.stat(uri);
  return !!stat && !stat.isFolder && stat.size > 0;
}

async function fetchInto(url: string, target: string): Promise<void> {
  // Written under a temporary name and moved into place whole, so a cache name never holds a partial file.
  const part = `${target}.part-${Date.now()}`;
  try {
    if (url.startsWith('content://')) await files.copy(url, part);
    else
      await files.download(url, part, (written, total) => {
        if (total <= 0) return;
        const fraction = Math.min(1, written / total);
        for (const listener of listeners.get(url) ?? []) listener(fraction);
      });
    await files.move(part, target);
  } catch (error) {
    await files.remove(part).catch(() => undefined);
    throw error;
  }
}

async function run(url: string): Promise<string> {
  if (PHONE_ADDRESS.test(url) || url.startsWith('/')) refuseForeign(url);
  if (url.startsWith('file://')) return plainPath(url);
  if (url.startsWith('/') || url.startsWith('opfs:')) return url;
  const folder = renderFolder();
  const target = join(folder, cacheName(url));
  await ensureFolder(folder);
  if (await whole(target)) return plainPath(target);
  await fetchInto(url, target);
  return plainPath(target);
}

function start(url: string): Job {
  const local = /^(file:\/\/|\/|opfs:)/.test(url);
  const job: Job = {
    path: run(url),
    cacheUri: local ? null : join(renderFolder(), cacheName(url)),
    done: false,
  };
  jobs.set(url, job);
  job.path.then(
    () => {
      job.done = true;
      listeners.delete(url);
    },
    () => {
      listeners.delete(url);
      if (jobs.get(url) === job) jobs.delete(url);
    },
  );
  return job;
}

/** The plain path of a local copy of any media reference; `onProgress` follows its download. */
export async function localPath(ref: string, onProgress?: Listener): Promise<string> {
  const url = mediaUrl(ref) ?? ref;
  if (onProgress) {
    let set = listeners.get(url);
    if (!set) listeners.set(url, (set = new Set()));
    set.add(onProgress);
  }
  const job = jobs.get(url);
  if (job && !job.done) return job.path;
  // The system may empty the cache folder: a finished download counts only while its file is still there.
  if (job && (!job.cacheUri || (await whole(job.cacheUri)))) {
    listeners.delete(url);
    return job.path;
  }
  return start(url).path;
}

/** The media file's bytes as standard base64 text. */
export async function base64Of(ref: string): Promise<string> {
  const uri = uriOfPath(await localPath(ref));
  const stat = await files.stat(uri);
  return bytesToBase64(await files.readBytes(uri, 0, stat?.size ?? 0));
}

/** The folder of the phone's exports, made when missing. */
export async function exportsDir(): Promise<string> {
  const folder = join(files.documents(), EXPORTS);
  await ensureFolder(folder);
  return folder;
}
