// Copies of finished edits kept on the phone while the service still holds their files: the render, the
// suggested and own documents and every media file they use. A copy then stands in for the service.
import { useCallback, useSyncExternalStore } from 'react';

import type { EditDocument } from '@/engine';
import { files, join, readSaved } from '@/platform/files';

import { dropKept, keyOf, setKept } from './mediaUrl';
import type { EditRecord } from './records';

/** Only service edits are kept or dropped; the id also names the copy's folder. */
export const KEPT_ID = /^edit_[A-Za-z0-9_-]{4,40}$/;
export const KEEP_WINDOW_MS = 86400000;
export const KEEP_MAX_TRIES = 3;
export const KEEP_MIN_FREE = 1610612736;
export const KEEP_WORKERS = 3;
export const KEEP_STEP = 0.01;
export const VIDEO_WEIGHT = 6;

const ROOT = 'tamiro-kept';
const INDEX = 'index.json';
const INDEX_PART = 'index.part';

/** The record in a copy's index.json. */
export interface KeptCopy {
  edit: EditRecord;
  userId: string;
  original: EditDocument;
  own?: EditDocument;
  /** Full URL on the service → file name in the copy's folder. */
  files: Record<string, string>;
  video: string;
  complete: boolean;
}

export interface KeepState {
  state: 'none' | 'working' | 'done' | 'failed';
  fraction: number;
}

export const KEEP_NONE: KeepState = Object.freeze({ state: 'none', fraction: 0 });
export const KEEP_DONE: KeepState = Object.freeze({ state: 'done', fraction: 1 });
const KEEP_FAILED: KeepState = Object.freeze({ state: 'failed', fraction: 0 });

/** The service access a copy job uses: the raw table, so a copy is made from the service's own files. */
export interface KeepAccess {
  suggestion(edit: EditRecord): Promise<EditDocument>;
  document(id: string): Promise<EditDocument>;
  downloadLink(id: string): Promise<{ url: string }>;
  /** The URL to fetch for a media path, or nothing for a file already on the phone. */
  url(path: string): string | undefined;
  still(editId: string, src: string): string | undefined;
}

type User = string | null | undefined;

const copies = new Map<string, KeptCopy>();
const progress = new Map<string, KeepState>();
const listeners = new Set<() => void>();
const inFlight = new Set<string>();
const tries = new Map<string, number>();
/** Counts the drops of each edit, so a job can tell that its edit was deleted while it ran. */
const drops = new Map<string, number>();
let queue: Promise<void> = Promise.resolve();
let load: Promise<void> | null = null;

const rootFolder = () => join(files.documents(), ROOT);
const folderOf = (editId: string) => join(rootFolder(), editId);

function tell(): void {
  for (const fn of [...listeners]) {
    try {
      fn();
    } catch {
      console.warn('keep listener failed');
    }
  }
}

function setState(editId: string, state: KeepState): void {
  progress.set(editId, state);
  tell();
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

const isStillUrl = (url: string) => url.includes('/layer-still/');

/** The hash of the URL's registry key and the extension of its path; every still of one layer gets one file. */
export function nameOf(url: string): string {
  const bare = url.split('?')[0];
  const ext = /\.[A-Za-z0-9]{2,5}$/.exec(bare)?.[0] ?? (isStillUrl(url) ? '.png' : '.bin');
  return hash(keyOf(url)) + ext;
}

const isVideoUrl = (url: string) => /\.mp4(\?|$)/.test(url);
const isWeb = (url: string | undefined): url is string => !!url && /^https?:/.test(url);
const isMovie = (src: string) => /\.(mp4|mov|m4v)$/i.test(src.split('?')[0]);

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** Every media URL a document uses, each once; service documents are read defensively. */
export function filesOf(doc: EditDocument | undefined, editId: string, access: KeepAccess): string[] {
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

/** Downloads into "name.part" and moves it to `name` only when whole; a file already there is not fetched again. */
async function fetchInto(
  folder: string,
  url: string,
  name: string,
  share: (s: number) => void,
): Promise<void> {
  const target = join(folder, name);
  const there = await files.stat(target);
  if (there && !there.isFolder && there.size > 0) {
    share(1);
    return;
  }
  const part = `${target}.part`;
  await files.remove(part);
  try {
    await files.download(url, part, (written, total) => {
      if (total > 0) share(Math.min(1, written / total));
    });
    const got = await files.stat(part);
    if (!got || got.isFolder || got.size === 0) throw new Error('empty');
  } catch (error) {
    // An error reply or a cut download must never become the kept file.
    await files.remove(part).catch(() => undefined);
    throw error;
  }
  // The move replaces whatever is at `name`, so there is no moment without a file there.
  await files.move(part, target);
  share(1);
}

function remember(copy: KeptCopy): void {
  const folder = folderOf(copy.edit.id);
  copies.set(copy.edit.id, copy);
  for (const [url, name] of Object.entries(copy.files)) setKept(url, join(folder, name));
}

async function write(copy: KeptCopy): Promise<void> {
  const folder = folderOf(copy.edit.id);
  await files.makeFolder(rootFolder());
  await files.makeFolder(folder);
  const part = join(folder, INDEX_PART);
  await files.remove(part);
  await files.writeText(part, JSON.stringify(copy));
  // The move replaces index.json in one step: deleting it first would lose the copy to a kill in between.
  await files.move(part, join(folder, INDEX));
  remember(copy);
}

const renderOf = (edit: EditRecord | undefined) => edit?.result?.render;

function upToDate(edit: EditRecord): boolean {
  const copy = copies.get(edit.id);
  return (
    !!copy &&
    copy.complete === true &&
    renderOf(copy.edit) === renderOf(edit) &&
    (!!copy.own || !edit.hasOwnDocument) &&
    String(copy.edit.updatedAt) >= String(edit.updatedAt)
  );
}

function withinWindow(edit: EditRecord): boolean {
  const finished = Date.parse(edit.progress?.finishedAt ?? edit.updatedAt);
  return Number.isFinite(finished) && Date.now() - finished <= KEEP_WINDOW_MS;
}

/** Queues a copy job when the edit may be copied; otherwise does nothing and reports nothing. */
export function keepEdit(edit: EditRecord, userId: User, access: KeepAccess, force = false): void {
  if (!userId || !edit || typeof edit.id !== 'string' || !KEPT_ID.test(edit.id)) return;
  if (edit.status !== 'done' || !edit.result || edit.filesGone || inFlight.has(edit.id)) return;
  if (upToDate(edit)) return;
  if (!force && (!edit.filesUntil || !withinWindow(edit) || (tries.get(edit.id) ?? 0) >= KEEP_MAX_TRIES))
    return;

  const id = edit.id;
  // Held while the free space is read, so a second call in the meantime cannot queue the edit twice.
  inFlight.add(id);
  void files
    .freeSpace()
    .catch(() => null)
    .then((free) => {
      if (free !== null && free < KEEP_MIN_FREE) {
        inFlight.delete(id);
        return;
      }
      tries.set(id, (tries.get(id) ?? 0) + 1);
      queue = queue.then(async () => {
        try {
          await keepNow(edit, userId, access);
          tries.delete(id);
        } catch {
          console.warn('keeping a copy failed');
          setState(id, KEEP_FAILED);
        } finally {
          inFlight.delete(id);
        }
      });
    });
}

/** One copy job: the documents, the video alone, then the media files three at a time, and the record last. */
async function keepNow(edit: EditRecord, userId: string, access: KeepAccess): Promise<void> {
  const id = edit.id;
  const render = renderOf(edit)!;
  const old = copies.get(id);
  if (old && renderOf(old.edit) !== render) await dropKeptEdit(id);
  const dropsAtStart = drops.get(id) ?? 0;
  const folder = folderOf(id);
  await files.makeFolder(rootFolder());
  await files.makeFolder(folder);

  setState(id, { state: 'working', fraction: 0 });
  const original = await access.suggestion(edit);
  const own = edit.hasOwnDocument ? await access.document(id) : undefined;

  const urls = [...new Set([...filesOf(original, id, access), ...filesOf(own, id, access)])];
  const posterUrl = text(edit.result?.poster) && access.url(edit.result!.poster);
  if (isWeb(posterUrl) && !urls.includes(posterUrl)) urls.push(posterUrl);

  const video = `video-${hash(render)}.mp4`;
  const weights = [VIDEO_WEIGHT, ...urls.map((u) => (isVideoUrl(u) ? VIDEO_WEIGHT : 1))];
  const shares = weights.map(() => 0);
  const total = weights.reduce((a, b) => a + b, 0);
  let shown = 0;
  const shareOf = (i: number) => (s: number) => {
    shares[i] = s;
    const fraction = shares.reduce((sum, share, j) => sum + share * weights[j], 0) / total;
    // A tolerance for the rounding of the sum, so a step of exactly 0.01 is shown.
    if (fraction - shown >= KEEP_STEP - 1e-9) {
      shown = fraction;
      setState(id, { state: 'working', fraction });
    }
  };

  const link = await access.downloadLink(id);
  // Only a web address is fetched: a reply must not make the copy read some other file of the phone.
  if (!isWeb(link?.url)) throw new Error('no download address');
  await fetchInto(folder, link.url, video, shareOf(0));

  const kept: Record<string, string> = {};
  const renderUrl = access.url(render);
  if (renderUrl) kept[renderUrl] = video;

  const left = urls.map((url, i) => ({ url, i: i + 1 }));
  let spoiled = false;
  const worker = async () => {
    for (let next = left.shift(); next; next = left.shift()) {
      const name = nameOf(next.url);
      try {
        await fetchInto(folder, next.url, name, shareOf(next.i));
        kept[next.url] = name;
      } catch {
        shareOf(next.i)(1);
        // A missing still only costs its picture.
        if (!isStillUrl(next.url)) spoiled = true;
      }
    }
  };
  await Promise.all(Array.from({ length: KEEP_WORKERS }, worker));
  if (spoiled) throw new Error('some files did not come');

  // An edit deleted while its copy was made must not come back as a copy.
  if ((drops.get(id) ?? 0) !== dropsAtStart) {
    await files.remove(folder).catch(() => undefined);
    throw new Error('dropped');
  }
  await write({ edit, userId, original, ...(own ? { own } : {}), files: kept, video, complete: true });
  setState(id, KEEP_DONE);
}

// A stored file name stays inside its copy's folder.
const SAFE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;
const safeName = (name: unknown): name is string =>
  typeof name === 'string' && SAFE_NAME.test(name) && name !== '..';

/** A stored record that can stand in for the edit named by its folder, or nothing. */
function checkCopy(value: unknown, editId: string): KeptCopy | null {
  if (!value || typeof value !== 'object') return null;
  const copy = value as Partial<KeptCopy>;
  const edit = copy.edit as EditRecord | undefined;
  if (copy.complete !== true || !edit || typeof edit !== 'object' || edit.id !== editId) return null;
  if (
    typeof copy.userId !== 'string' ||
    copy.userId === '' ||
    !copy.original ||
    typeof copy.original !== 'object'
  )
    return null;
  if (!safeName(copy.video) || !copy.files || typeof copy.files !== 'object') return null;
  if (!Object.values(copy.files).every(safeName)) return null;
  if (copy.own !== undefined && (copy.own === null || typeof copy.own !== 'object')) return null;
  return copy as KeptCopy;
}

async function readCopy(editId: string): Promise<KeptCopy | null> {
  const folder = folderOf(editId);
  // The record, or the one before it when a kill cut off the index's replacement.
  const copy = await readSaved(files, join(folder, INDEX), (text) => checkCopy(JSON.parse(text), editId));
  if (!copy) return null;
  // A copy without its video cannot stand in for the edit; the next job fetches what is missing.
  const video = await files.stat(join(folder, copy.video));
  if (!video || video.isFolder || video.size === 0) throw new Error('damaged');
  return copy;
}

/** Registers every copy on the phone; read once per app run, and never fails. */
export function loadKept(): Promise<void> {
  load ??= (async () => {
    let entries: Awaited<ReturnType<typeof files.list>> = [];
    try {
      if (await files.stat(rootFolder())) entries = await files.list(rootFolder());
    } catch {
      console.warn('kept copies could not be listed');
    }
    for (const entry of entries) {
      if (!entry.isFolder || !KEPT_ID.test(entry.name)) continue;
      try {
        const copy = await readCopy(entry.name);
        if (copy) remember(copy);
      } catch {
        console.warn('a kept copy was skipped');
      }
    }
    tell();
  })();
  return load;
}

/** The user's complete copy of the edit; another user's copy, or one not complete, is none. */
function copyOf(editId: string, userId: User): KeptCopy | undefined {
  const copy = copies.get(editId);
  return copy && copy.complete === true && !!userId && copy.userId === userId ? copy : undefined;
}

function withoutPreview(source: EditRecord['source']): EditRecord['source'] {
  if (!source || typeof source !== 'object') return source;
  const { preview: _preview, ...rest } = source;
  return rest;
}

function recordOf(copy: KeptCopy): EditRecord {
  return { ...copy.edit, source: withoutPreview(copy.edit.source), hasOwnDocument: !!copy.own };
}

export function keptEdit(editId: string, userId: User): EditRecord | undefined {
  const copy = copyOf(editId, userId);
  return copy && recordOf(copy);
}

export function keptEdits(userId: User): EditRecord[] {
  const out: EditRecord[] = [];
  for (const copy of copies.values()) if (copyOf(copy.edit.id, userId) === copy) out.push(recordOf(copy));
  return out;
}

export function keptOriginal(editId: string, userId: User): EditDocument | undefined {
  return copyOf(editId, userId)?.original;
}

export function keptOwn(editId: string, userId: User): EditDocument | undefined {
  return copyOf(editId, userId)?.own;
}

/**
 * The kept video file; when `render` is given, only a copy of that very render. A copy whose video has gone
 * (the system or the user removed it) stands in for nothing: it is forgotten, its files left for the next job.
 */
export async function keptVideo(editId: string, userId: User, render?: string): Promise<string | undefined> {
  const copy = copyOf(editId, userId);
  if (!copy || (render !== undefined && renderOf(copy.edit) !== render)) return undefined;
  const video = join(folderOf(editId), copy.video);
  const there = await files.stat(video).catch(() => null);
  if (there && !there.isFolder && there.size > 0) return video;
  if (copies.get(editId) === copy) {
    for (const url of Object.keys(copy.files)) dropKept(url);
    copies.delete(editId);
    tell();
  }
  return undefined;
}

/** Writes the user's document into their complete copy; false when there is none or it could not be written. */
export async function saveKeptOwn(editId: string, userId: User, doc: EditDocument): Promise<boolean> {
  const copy = copyOf(editId, userId);
  if (!copy) return false;
  try {
    await write({ ...copy, own: doc, edit: { ...copy.edit, updatedAt: new Date().toISOString() } });
    tell();
    return true;
  } catch {
    console.warn('saving into a kept copy failed');
    return false;
  }
}

/** A record whose files are gone comes back served from this user's complete copy; any other unchanged. */
export function withKept(edit: EditRecord, userId: User): EditRecord {
  const copy = edit?.filesGone ? copyOf(edit.id, userId) : undefined;
  if (!copy) return edit;
  const { filesGone: _gone, ...rest } = edit;
  return {
    ...rest,
    status: 'done',
    source: withoutPreview(edit.source),
    result: copy.edit.result,
    hasOwnDocument: !!copy.own,
    versions: [],
  };
}

export function isKept(editId: string): boolean {
  return copies.get(editId)?.complete === true;
}

/** Deletes a copy and forgets it. */
export async function dropKeptEdit(editId: string): Promise<void> {
  if (typeof editId !== 'string' || !KEPT_ID.test(editId)) return;
  const copy = copies.get(editId);
  if (copy) for (const url of Object.keys(copy.files)) dropKept(url);
  copies.delete(editId);
  drops.set(editId, (drops.get(editId) ?? 0) + 1);
  progress.delete(editId);
  try {
    await files.remove(folderOf(editId));
  } catch {
    console.warn('a kept copy could not be deleted');
  }
  tell();
}

export async function dropKeptOf(userId: string): Promise<void> {
  for (const copy of [...copies.values()]) if (copy.userId === userId) await dropKeptEdit(copy.edit.id);
}

function stateOf(editId: string): KeepState {
  return progress.get(editId) ?? (isKept(editId) ? KEEP_DONE : KEEP_NONE);
}

/** Calls `fn` after every change of the store; gives back a function that stops it. */
export function subscribeKeep(fn: () => void): () => void {
  listeners.add(fn);
  return () => {
    listeners.delete(fn);
  };
}

/** The edit's copy progress, re-rendered whenever the store changes. */
export function useKeep(editId: string): KeepState {
  const read = useCallback(() => stateOf(editId), [editId]);
  return useSyncExternalStore(subscribeKeep, read, read);
}

/** The state a view of the edit would show now. */
export const keepStateOf = stateOf;

/** Whether an edit is queued or being copied. */
export function keepBusy(): boolean {
  return inFlight.size > 0;
}

/** Tests only: forget every copy, state and job of this run (files stay). */
export function resetKeepForTests(): void {
  for (const copy of copies.values()) for (const url of Object.keys(copy.files)) dropKept(url);
  copies.clear();
  progress.clear();
  listeners.clear();
  inFlight.clear();
  tries.clear();
  queue = Promise.resolve();
  load = null;
}
