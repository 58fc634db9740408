// What a list says about one edit: its route, its age, its state in words and colours, and its progress.
import { LOC, num, PCT, t } from '@/foundation';
import { isEditId, isProjectId, isRunning, type EditRecord, type KeepState } from '@/server';

const DAY_MS = 86400000;

export type EditRoute = { pathname: '/editor/[id]' | '/edit/[id]'; params: { id: string } };

/**
 * Where a list entry leads. Its id comes from the service or a file and later names a file and an API path, so only
 * the exact shape of a project on the phone or of a service edit opens anything; null shows the missing page.
 */
export function editRoute(id: unknown): EditRoute | null {
  if (isProjectId(id)) return { pathname: '/editor/[id]', params: { id } };
  if (isEditId(id)) return { pathname: '/edit/[id]', params: { id } };
  return null;
}

/** Where an entry that names nothing leads: the not-found page. */
export const MISSING_ROUTE = '/missing';

/** Opens a list entry by its id: its page, or the missing page for an id of no known shape. */
export function openEdit(router: { push(to: EditRoute | string): void }, id: unknown): void {
  router.push(editRoute(id) ?? MISSING_ROUTE);
}

/** The age of an update in words: today, yesterday, days ago up to 29, then the date in the app's calendar. */
export function ageLabel(updatedAt: string, now: number = Date.now()): string {
  const at = Date.parse(updatedAt);
  if (!Number.isFinite(at)) return '';
  const days = Math.floor((now - at) / DAY_MS);
  if (days <= 0) return t.projects.today;
  if (days === 1) return t.projects.yesterday;
  if (days < 30) return t.projects.daysAgo(num(days));
  return new Intl.DateTimeFormat(LOC === 'fa' ? 'fa-IR' : 'en-US', { day: 'numeric', month: 'long' }).format(
    at,
  );
}

/** The state of an edit in words, the first rule that holds. */
export function statusText(edit: EditRecord, keep: KeepState): string {
  if (edit.status === 'planning') return t.projects.planning;
  if (edit.status === 'plan_ready') return t.projects.planReady;
  if (isRunning(edit)) return t.projects.making;
  if (edit.filesGone) return t.projects.gone;
  if (edit.status === 'done') {
    if (keep.state === 'done') return t.projects.kept;
    if (keep.state === 'working') return t.projects.keeping(num(Math.round(keep.fraction * 100)));
    return t.projects.done;
  }
  if (edit.status === 'failed') return t.projects.failed;
  return t.projects.draft;
}

export type StatusTone = 'danger' | 'accent' | 'muted';

/** The colour of the status text, and whether the dot shows and in which colour. */
export function statusLook(edit: EditRecord): { tone: StatusTone; dot: 'accent' | 'muted' | null } {
  const live = isRunning(edit) || edit.status === 'plan_ready';
  const tone: StatusTone = edit.status === 'failed' || edit.filesGone ? 'danger' : live ? 'accent' : 'muted';
  const dot = live ? 'accent' : edit.status === 'done' && !edit.filesGone ? 'muted' : null;
  return { tone, dot };
}

/** The style part of the meta line: a hand edit, the style's name, the caption studio, or nothing. */
export function styleLabel(edit: EditRecord, styleName: string | undefined): string {
  if (isProjectId(edit.id)) return t.projects.manual;
  if (styleName) return styleName;
  if (edit.tier === 'quick') return t.projects.free;
  return '';
}

/** A running edit's rounded percent in Persian digits with the percent sign. */
export function percentText(edit: EditRecord): string {
  return num(Math.round(percentOf(edit))) + PCT;
}

/** The progress as a number from 0 to 100; anything else reads as 0. */
export function percentOf(edit: EditRecord): number {
  const p = Number(edit.progress?.percent);
  return Number.isFinite(p) ? Math.min(100, Math.max(0, p)) : 0;
}

/** The poster of an edit: its result's when it has one, else its source's. */
export function posterOf(edit: EditRecord): string | undefined {
  return (edit.result ? edit.result.poster : edit.source?.poster) || undefined;
}

/** Newest `updatedAt` first, as ISO text compares; a copy, the list stays as it was. */
export function newestFirst(list: readonly EditRecord[]): EditRecord[] {
  return [...list].sort((a, b) => {
    const x = String(a.updatedAt);
    const y = String(b.updatedAt);
    return x < y ? 1 : x > y ? -1 : 0;
  });
}
