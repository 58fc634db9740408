// What the waiting screen shows of a running job, computed from the record and the time on every render.
import { PCT, num, t } from '@/foundation';
import type { EditRecord } from '@/server';

export const CLOCK_TICK_MS = 1000;
export const BAR_MIN_PERCENT = 3;

export const PLANNING_STAGES = ['analyze', 'understand', 'direct'] as const;
export const MAKING_STAGES = [
  'analyze',
  'understand',
  'direct',
  'music',
  'design',
  'draft',
  'review',
  'render',
  'sound',
  'finish',
] as const;

export type StageMark = 'done' | 'current' | 'waiting';

type Progress = Partial<EditRecord['progress']> | undefined;

const progressOf = (edit: EditRecord): Progress =>
  edit.progress && typeof edit.progress === 'object' ? edit.progress : undefined;

/** The percent done as a whole number held within 0 and 99: a job is never shown finished while it runs. */
export function percentOf(edit: EditRecord): number {
  const raw = Number(progressOf(edit)?.percent);
  if (!Number.isFinite(raw)) return 0;
  return Math.min(99, Math.max(0, Math.round(raw)));
}

/** The bar's fill in percent of its track: never thinner than a sliver. */
export const barPercent = (p: number): number => Math.max(BAR_MIN_PERCENT, p);

/** Whole seconds since the job started (halves upward), 0 before it; without a start time, none have passed. */
export function elapsedSeconds(startedAt: string | undefined, now: number): number {
  const start = startedAt ? Date.parse(startedAt) : NaN;
  if (!Number.isFinite(start)) return 0;
  return Math.max(0, Math.round((now - start) / 1000));
}

/** m:ss in ASCII digits; whole seconds are taken first, so the seconds never read 60. */
export function clockText(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** The poster of the raw video, else the picture of the latest diary entry that has one. */
export function posterOf(edit: EditRecord): string | undefined {
  const poster = edit.source?.poster;
  if (typeof poster === 'string' && poster) return poster;
  const diary = progressOf(edit)?.diary;
  if (!Array.isArray(diary)) return undefined;
  for (let i = diary.length - 1; i >= 0; i--) {
    const image = diary[i]?.image;
    if (typeof image === 'string' && image) return image;
  }
  return undefined;
}

export function stagesOf(edit: EditRecord): readonly string[] {
  return edit.status === 'planning' ? PLANNING_STAGES : MAKING_STAGES;
}

/** Each stage of the status's list: done before the current one (all of them at "done"), then current, then waiting. */
export function stageMarks(edit: EditRecord): { stage: string; mark: StageMark }[] {
  const stage = progressOf(edit)?.stage;
  const list = stagesOf(edit);
  const all = stage === 'done';
  const c = typeof stage === 'string' ? list.indexOf(stage) : -1;
  return list.map((s, i) => ({
    stage: s,
    mark: all || (c >= 0 && i < c) ? 'done' : c >= 0 && i === c ? 'current' : 'waiting',
  }));
}

/** The top bar title, the figure (with whether it is the percent) and the headline of the status. */
export function waitTexts(edit: EditRecord): {
  bar: string;
  figure: string;
  isPercent: boolean;
  headline: string;
} {
  if (edit.status === 'planning')
    return {
      bar: t.plan.bar,
      figure: t.plan.planning.title,
      isPercent: false,
      headline: t.plan.planning.body,
    };
  const figure = num(percentOf(edit)) + PCT;
  const stage = progressOf(edit)?.stage;
  const headline =
    edit.status === 'preparing'
      ? t.wait.preparing
      : edit.status === 'checking'
        ? t.wait.checking
        : ((typeof stage === 'string' ? t.wait.headline[stage] : undefined) ?? t.wait.headline.queued);
  return { bar: t.wait.making, figure, isPercent: true, headline };
}
