// What the Styles tab and the style picker show of the service's style list: the views, the level groups and the
// blocked state.
import type { EditLevelId, StyleRecord } from '@/catalogue';
import { styleLevel } from '@/catalogue/styleLevel';

export type StylesView = 'all' | 'saved';
export type Category = 'all' | 'podcast' | 'education' | 'product' | 'brand';

/** The category chips, in the order they stand. */
export const CATEGORIES: readonly Category[] = ['all', 'podcast', 'education', 'product', 'brand'];
/** The level groups, in the order they stand. */
export const LEVEL_ORDER: readonly EditLevelId[] = ['editor', 'senior', 'lead'];

/** The style list, or nothing while there is none (or the reply is no list). */
export function styleList(data: unknown): readonly StyleRecord[] {
  return Array.isArray(data) ? (data as StyleRecord[]) : [];
}

/** The styles of one category, or every style for "all", in the service's order. */
export function inCategory(list: readonly StyleRecord[], category: Category): readonly StyleRecord[] {
  return category === 'all' ? list : list.filter((s) => s.category === category);
}

/** The saved slugs as styles, newest first; a slug the list no longer holds is skipped. */
export function savedStyles(list: readonly StyleRecord[], saved: readonly string[]): StyleRecord[] {
  const out: StyleRecord[] = [];
  for (const slug of saved) {
    const style = list.find((s) => s.slug === slug);
    if (style) out.push(style);
  }
  return out;
}

export type LevelGroup = { level: EditLevelId; styles: StyleRecord[] };

/**
 * The level groups of the "all" view. The editor group is always shown and holds no style (its one tile is the
 * caption studio); the others hold their styles with samples first, then the popular ones, then in the service's
 * order, and are left out when empty.
 */
export function levelGroups(list: readonly StyleRecord[]): LevelGroup[] {
  const rank = (s: StyleRecord, i: number) => [s.samples?.length ? 0 : 1, s.badge === 'popular' ? 0 : 1, i];
  const groups: LevelGroup[] = [];
  for (const level of LEVEL_ORDER) {
    if (level === 'editor') {
      groups.push({ level, styles: [] });
      continue;
    }
    const ranked = list
      .map((style, i) => ({ style, key: rank(style, i) }))
      .filter(({ style }) => styleLevel(style) === level)
      .sort((a, b) => a.key[0] - b.key[0] || a.key[1] - b.key[1] || a.key[2] - b.key[2]);
    if (ranked.length > 0) groups.push({ level, styles: ranked.map((r) => r.style) });
  }
  return groups;
}

/**
 * The picker takes no choice while any style is paused or the service has answered that it takes no AI edits; an
 * AI status without an answer blocks nothing.
 */
export function pickBlocked(list: readonly StyleRecord[], ai: { open?: unknown } | undefined): boolean {
  return list.some((s) => s.paused === true) || ai?.open === false;
}

/** Cuts a list into rows of two, for a list that draws a row at a time. */
export function pairs<T>(list: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += 2) rows.push(list.slice(i, i + 2));
  return rows;
}
