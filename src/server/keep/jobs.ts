// Copy jobs: which finished edits are copied, one at a time, and how one copy is made.
import type { EditDocument } from '@/engine';
import { files } from '@/platform/files';

import type { EditRecord } from '../records';
import { copyFor, dropKeptEdit, dropsOf, KEPT_ID, makeCopyFolder, renderOf, write } from './copies';
import { fetchInto } from './download';
import { filesOf, hash, isStillUrl, isVideoUrl, isWeb, nameOf, text, type MediaPaths } from './naming';
import { KEEP_DONE, KEEP_FAILED, setState } from './state';

export const KEEP_WINDOW_MS = 86400000;
export const KEEP_MAX_TRIES = 3;
export const KEEP_MIN_FREE = 1610612736;
export const KEEP_WORKERS = 3;
export const KEEP_STEP = 0.01;
export const VIDEO_WEIGHT = 6;

/** The service access a copy job uses: the raw table, so a copy is made from the service's own files. */
export interface KeepAccess extends MediaPaths {
  suggestion(edit: EditRecord): Promise<EditDocument>;
  document(id: string): Promise<EditDocument>;
  downloadLink(id: string): Promise<{ url: string }>;
}

type User = string | null | undefined;

const inFlight = new Set<string>();
const tries = new Map<string, number>();
let queue: Promise<void> = Promise.resolve();

function upToDate(edit: EditRecord): boolean {
  const copy = copyFor(edit.id);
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
  const old = copyFor(id);
  if (old && renderOf(old.edit) !== render) await dropKeptEdit(id);
  const dropsAtStart = dropsOf(id);
  const folder = await makeCopyFolder(id);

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
  if (dropsOf(id) !== dropsAtStart) {
    await files.remove(folder).catch(() => undefined);
    throw new Error('dropped');
  }
  await write({ edit, userId, original, ...(own ? { own } : {}), files: kept, video, complete: true });
  setState(id, KEEP_DONE);
}

/** Whether an edit is queued or being copied. */
export function keepBusy(): boolean {
  return inFlight.size > 0;
}

/** Tests only: forget every job of this run. */
export function resetJobsForTests(): void {
  inFlight.clear();
  tries.clear();
  queue = Promise.resolve();
}
