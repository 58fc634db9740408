// The Create screen's limits and what it derives from the draft on every render. Pure.
import { MAX_UPLOAD_SECONDS, ONECLICK_MAX_SECONDS } from '@/catalogue';
import { num, t } from '@/foundation';

import { isReady, type DraftVideo } from './draft';
import { mss } from './duration';

/** "free" is the caption mode (one video, a caption look); "style" makes an edit with a style or a ready look. */
export type CreateMode = 'free' | 'style';

export const MAX_VIDEOS = 12;
export const MAX_SECONDS = MAX_UPLOAD_SECONDS;
/** A little over the caption edit's own limit, so a video cut at about three minutes still passes. */
export const FREE_MAX_SECONDS = ONECLICK_MAX_SECONDS + 5;
export const NOTES_MAX = 600;
export const PREF_COLORS = ['#3D8BFF', '#E8B04B', '#E5484D', '#2EBD85', '#8B5CF6', '#FFFFFF'] as const;
/** The picker opens by itself this long after the screen knows there is nothing else to offer. */
export const PICK_DELAY_MS = 350;

const LRI = '\u2066';
const PDI = '\u2069';

export const maxVideos = (mode: CreateMode): number => (mode === 'free' ? 1 : MAX_VIDEOS);

/** Seconds of all entries together; an entry without a duration counts 0. */
export function totalSeconds(entries: readonly { duration?: number }[]): number {
  return entries.reduce((sum, e) => sum + (e.duration ?? 0), 0);
}

/** The dialog text that refuses adding videos of these lengths (seconds, none when unknown) to the draft, or null. */
export function pickRefusal(
  mode: CreateMode,
  draftSeconds: number,
  picked: readonly (number | undefined)[],
): string | null {
  const total = draftSeconds + totalSeconds(picked.map((duration) => ({ duration })));
  if (mode === 'free' && total > FREE_MAX_SECONDS) return t.create.tooLongFree;
  if (total > MAX_SECONDS) return t.create.tooLong;
  return null;
}

/**
 * The dialog text that keeps a caption edit from starting, or null. The draft is shared with style mode, which
 * takes more videos and more seconds than a caption edit does.
 */
export function startRefusal(mode: CreateMode, draft: readonly DraftVideo[]): string | null {
  if (mode !== 'free') return null;
  if (draft.length > maxVideos('free')) return t.create.oneFree;
  if (totalSeconds(draft) > FREE_MAX_SECONDS) return t.create.tooLongFree;
  return null;
}

export interface DraftSummary {
  pending: boolean;
  failed: boolean;
  /** The error code of the first failed entry, in draft order. */
  firstError: string | undefined;
  heldRaw: boolean;
  seconds: number;
  /** Mean progress, 0 to 1; 0 for an empty draft. */
  progress: number;
}

export function summarize(draft: readonly DraftVideo[]): DraftSummary {
  const firstFailed = draft.find((e) => e.error !== undefined);
  return {
    pending: draft.some((e) => !isReady(e) && e.error === undefined),
    failed: firstFailed !== undefined,
    firstError: firstFailed?.error,
    heldRaw: draft.some((e) => !!e.rawId),
    seconds: totalSeconds(draft),
    progress: draft.length === 0 ? 0 : draft.reduce((sum, e) => sum + e.progress, 0) / draft.length,
  };
}

/** The status row's text under the tiles. */
export function statusText(summary: DraftSummary, count: number): string {
  if (summary.pending) return t.create.uploading(num(Math.round(summary.progress * 100)));
  if (summary.failed) return t.create.uploadWhy[summary.firstError ?? ''] ?? t.create.uploadFailed;
  if (summary.heldRaw) return `${t.create.recent.kept} | ${LRI}${mss(summary.seconds)}${PDI}`;
  return `${t.create.uploaded} | ${t.create.summary(num(count), num(mss(summary.seconds)))}`;
}

/** Upload failures that signing in cures, so the status row offers it to a guest. */
export const SIGN_IN_CURES = new Set(['too_large', 'too_many_uploads', 'unauthorized']);
