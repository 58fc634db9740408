// The two lists Home derives at every render from the shared edit and style lists.
import type { HeroReel, StyleRecord } from '@/catalogue';
import type { EditRecord } from '@/server';

import { newestFirst } from './editLabels';

export const RECENT_COUNT = 10;
export const POPULAR_COUNT = 4;

/** The most recently updated edits, newest first. */
export function recentEdits(list: readonly EditRecord[] | undefined): EditRecord[] {
  return newestFirst(Array.isArray(list) ? list : []).slice(0, RECENT_COUNT);
}

/** Styles badged "popular" first, each group in the service's order. */
export function popularStyles(list: readonly StyleRecord[] | undefined): StyleRecord[] {
  if (!Array.isArray(list)) return [];
  const rank = (s: StyleRecord) => (s?.badge === 'popular' ? 0 : 1);
  // Array sort is stable, so each group keeps the order it came in.
  return [...list].sort((a, b) => rank(a) - rank(b)).slice(0, POPULAR_COUNT);
}

/**
 * The hero reels a screen lists. The demo build lists only those whose video and cover it packs, so no reel plays
 * black; with the service every reel is listed.
 */
export function shownReels(
  reels: readonly HeroReel[],
  offline: boolean,
  packedFile: (path: string) => string | undefined,
): readonly HeroReel[] {
  return offline ? reels.filter((r) => !!packedFile(r.mp4) && !!packedFile(r.poster)) : reels;
}
