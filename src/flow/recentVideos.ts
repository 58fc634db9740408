// What the recent raw videos list shows: which videos, how long the service still holds each, what was made of it.
import { LOC, num, t } from '@/foundation';
import type { RecentVideo } from '@/server';

export const RECENT_TICK_MS = 60000;

export interface RecentFilter {
  /** Ids hidden in this view. */
  removed: ReadonlySet<string>;
  only?: string;
  max: number;
  maxSeconds?: number;
  /** Clock time the list was fetched, and the later of that and the last minute tick. */
  fetchedAt: number;
  now: number;
}

/** Seconds the service still holds the video at `now`, counted down from its figure at fetch time. */
export function secondsLeft(video: RecentVideo, fetchedAt: number, now: number): number {
  return video.secondsLeft - (now - fetchedAt) / 1000;
}

/** The videos to show, in the service's order: ready, not hidden, passing `only` and `maxSeconds`, time left. */
export function shownVideos(list: readonly RecentVideo[], f: RecentFilter): RecentVideo[] {
  return list
    .filter(
      (v) =>
        v.status === 'ready' &&
        !f.removed.has(v.id) &&
        (f.only === undefined || v.id === f.only) &&
        (!f.maxSeconds || v.duration <= f.maxSeconds) &&
        secondsLeft(v, f.fetchedAt, f.now) > 0,
    )
    .slice(0, f.max);
}

/** "Held for N more minutes", N rounded up, or the last-minute text once a minute or less is left. */
export function timeLeftText(seconds: number): string {
  return seconds <= 60 ? t.create.recent.lastMinute : t.create.recent.time(num(Math.ceil(seconds / 60)));
}

/** The names of the edits already made from the video, each once; an edit of no style or level is the caption studio. */
export function madeText(video: RecentVideo): string {
  const made = Array.isArray(video.made) ? video.made : [];
  const names = made.map((m) => {
    const name = m?.name?.[LOC];
    if (typeof name === 'string' && name !== '') return name;
    return m?.styleId || m?.level ? '' : t.create.recent.captions;
  });
  const shown = [...new Set(names.filter((n) => n !== ''))];
  return shown.join((LOC as string) === 'fa' ? '، ' : ', ');
}
