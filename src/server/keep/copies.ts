// The copies on the phone: each copy's record in its folder's index.json, read at start and written last, and
// what they answer about an edit.
import type { EditDocument } from '@/engine';
import { files, join, readSaved } from '@/platform/files';

import { dropKept, setKept } from '../mediaUrl';
import type { EditRecord } from '../records';
import { forgetProgress, tell } from './state';

/** Only service edits are kept or dropped; the id also names the copy's folder. */
export const KEPT_ID = /^edit_[A-Za-z0-9_-]{4,40}$/;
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

type User = string | null | undefined;

const copies = new Map<string, KeptCopy>();
/** Counts the drops of each edit, so a job can tell that its edit was deleted while it ran. */
const drops = new Map<string, number>();
let load: Promise<void> | null = null;

const rootFolder = () => join(files.documents(), ROOT);
export const folderOf = (editId: string) => join(rootFolder(), editId);

/** Makes the copy's folder, and the folder of all copies, when missing. */
export async function makeCopyFolder(editId: string): Promise<string> {
  await files.makeFolder(rootFolder());
  await files.makeFolder(folderOf(editId));
  return folderOf(editId);
}

/** The copy of the edit this run knows, complete or not, of any user. */
export const copyFor = (editId: string): KeptCopy | undefined => copies.get(editId);

/** How often the edit's copy was dropped this run. */
export const dropsOf = (editId: string): number => drops.get(editId) ?? 0;

function remember(copy: KeptCopy): void {
  const folder = folderOf(copy.edit.id);
  copies.set(copy.edit.id, copy);
  for (const [url, name] of Object.entries(copy.files)) setKept(url, join(folder, name));
}

/** Writes the copy's record and registers its files. */
export async function write(copy: KeptCopy): Promise<void> {
  const folder = folderOf(copy.edit.id);
  await makeCopyFolder(copy.edit.id);
  const part = join(folder, INDEX_PART);
  await files.remove(part);
  await files.writeText(part, JSON.stringify(copy));
  // The move replaces index.json in one step: deleting it first would lose the copy to a kill in between.
  await files.move(part, join(folder, INDEX));
  remember(copy);
}

export const renderOf = (edit: EditRecord | undefined) => edit?.result?.render;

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
  // The record, or the one before it when a kill cut off the index's replacement, or the new one a cut move left.
  const copy = await readSaved(
    files,
    join(folder, INDEX),
    (text) => checkCopy(JSON.parse(text), editId),
    join(folder, INDEX_PART),
  );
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
  forgetProgress(editId);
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

/** Tests only: forget every copy of this run (files stay). */
export function resetCopiesForTests(): void {
  for (const copy of copies.values()) for (const url of Object.keys(copy.files)) dropKept(url);
  copies.clear();
  load = null;
}
