// The export panels' rules that need no screen: which panel shows, which version the service panel follows and what
// its body shows, the failure texts of asking for a version, and the phone export's size and file names.
import type { EditDocument } from '@/engine';
import { t } from '@/foundation';
import { files } from '@/platform/files';
import { ApiError, isOffline, type EditRecord, type EditVersion } from '@/server';

import { estimateMb, needsServer, type ExportOptions } from '../media';

export type ExportKind = 'server' | 'phone';

/** The service makes the video when the phone cannot draw the document, except in the demo build, which has none. */
export function exportKind(doc: EditDocument, demo: boolean): ExportKind {
  return !demo && needsServer(doc) ? 'server' : 'phone';
}

const runningStatus = (v: EditVersion) => v.status === 'queued' || v.status === 'rendering';

/** The pinned version, else the first one still being made. */
export function currentVersion(record: EditRecord, pinned: string | null): EditVersion | null {
  const versions = record.versions ?? [];
  if (pinned) return versions.find((v) => v.id === pinned) ?? null;
  return versions.find(runningStatus) ?? null;
}

export const isVersionRunning = (v: EditVersion | null): boolean =>
  !!v && v.status !== 'done' && v.status !== 'failed';

/** The last finished version with a file. */
export function lastDone(record: EditRecord): EditVersion | null {
  return (record.versions ?? []).findLast((v) => v.status === 'done' && !!v.render) ?? null;
}

/** Nothing changed since the service made the edit: no unsaved change, no own document, the very suggestion. */
export function unchanged(opts: {
  dirty: boolean;
  edit: EditRecord;
  doc: EditDocument;
  suggestion: EditDocument;
}): boolean {
  return !opts.dirty && !opts.edit.hasOwnDocument && opts.doc === opts.suggestion;
}

/** A file of the phone itself, which the service cannot reach: its own schemes and the app's folders. */
export function isPhoneFile(value: string): boolean {
  const path = value.startsWith('image:') ? value.slice('image:'.length) : value;
  return (
    path.startsWith('file:') ||
    path.startsWith('content:') ||
    path.startsWith(files.documents() + '/') ||
    path.startsWith(files.cache() + '/')
  );
}

function holdsPhoneFile(value: unknown): boolean {
  if (typeof value === 'string') return isPhoneFile(value);
  if (Array.isArray(value)) return value.some(holdsPhoneFile);
  if (value && typeof value === 'object') return Object.values(value).some(holdsPhoneFile);
  return false;
}

/** The document's sources, layers or sounds use a file from the phone. */
export function usesPhoneMedia(doc: EditDocument): boolean {
  return holdsPhoneFile(doc.sources) || holdsPhoneFile(doc.layers) || holdsPhoneFile(doc.audio);
}

/** The text of a failed request for a version; "save" stands for a save before it that failed. */
export function makeErrorText(error: unknown): string {
  if (isOffline(error)) return t.common.offlineAction;
  const code = error instanceof ApiError ? error.code : error instanceof Error ? error.message : '';
  if (code === 'files_gone') return t.keep.exportGone;
  if (code === 'busy') return t.exportErrors.busy;
  if (code === 'save') return t.exportErrors.save;
  return t.common.error;
}

/** The size shown for a phone export: whole megabytes, never below 1. */
export function shownMb(doc: EditDocument, seconds: number, options: ExportOptions): number {
  return Math.max(1, Math.round(estimateMb(doc, seconds, options)));
}

/** A video's file name: "<title> <number>.mp4", trimmed, so an empty title leaves the number alone. */
export function videoName(title: string | undefined, number?: number): string {
  return `${`${title ?? ''} ${number ?? ''}`.trim()}.mp4`;
}

/** The title of a phone export and the name of its file: the edit's, or the app's name when it has none. */
export const phoneTitle = (title: string | undefined): string => title?.trim() || 'tamiro';

/** What the service panel's body shows, the first that applies. */
export type ServerBody =
  | { kind: 'ready'; url: string; name: string }
  | { kind: 'phoneMedia' }
  | { kind: 'running'; percent: number }
  | { kind: 'unchanged'; last: EditVersion | null; video: { url: string; name: string } | null }
  | { kind: 'make'; failed: boolean };

export function serverBody(opts: {
  record: EditRecord;
  pinned: string | null;
  phoneMedia: boolean;
  unchanged: boolean;
  url: (path: string | undefined) => string | undefined;
}): ServerBody {
  const { record } = opts;
  const current = currentVersion(record, opts.pinned);
  const ready = current?.status === 'done' ? opts.url(current.render) : undefined;
  if (current && ready) return { kind: 'ready', url: ready, name: videoName(record.title, current.number) };
  if (opts.phoneMedia) return { kind: 'phoneMedia' };
  if (current && isVersionRunning(current)) return { kind: 'running', percent: current.percent ?? 0 };
  if (opts.unchanged) {
    const last = lastDone(record);
    const lastUrl = last ? opts.url(last.render) : undefined;
    const resultUrl = opts.url(record.result?.render);
    const video = lastUrl
      ? { url: lastUrl, name: videoName(record.title, last!.number) }
      : resultUrl
        ? { url: resultUrl, name: videoName(record.title) }
        : null;
    return { kind: 'unchanged', last, video };
  }
  return { kind: 'make', failed: current?.status === 'failed' };
}
