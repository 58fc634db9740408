// What the plan review says about a plan: time codes, device labels and the texts of refused changes.
import type { EditPlan, PlanDevice, PlanOpError, PlanRow } from '@/engine';
import { LOC, num, t } from '@/foundation';

const two = (n: number): string => String(n).padStart(2, '0');

/** mm:ss from whole seconds taken by flooring; minutes are never folded into hours. */
export function timecode(seconds: number): string {
  const s = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

/** A row's start and end joined by an en dash. */
export function span(row: Pick<PlanRow, 'start' | 'end'>): string {
  return `${timecode(row.start)}\u2013${timecode(row.end)}`;
}

/** The plan tone's name in the interface language, or nothing. */
export function toneName(plan: EditPlan, id: string | undefined): string | undefined {
  const tone = (plan.tones ?? []).find((entry) => entry && entry.id === id);
  if (!tone) return undefined;
  // The interface language is fixed at build time; the English member is there for an English build.
  return (LOC as string) === 'en' ? tone.en : tone.fa;
}

/** A text cut to `max` UTF-16 units: the first `max` - 1, trailing blanks dropped, and an ellipsis. */
export function cut(text: string, max: number): string {
  if (text.length <= max) return text;
  return `${text.slice(0, Math.max(0, max - 1)).trimEnd()}\u2026`;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function detailOf(plan: EditPlan, device: PlanDevice, max: number): string {
  switch (device.kind) {
    case 'title':
    case 'callout':
      return cut(textOf(device.text), max);
    case 'element':
      return cut(
        textOf(Object.prototype.hasOwnProperty.call(device, 'ask') ? device.ask : device.element),
        max,
      );
    case 'grade':
      return toneName(plan, device.tone) ?? '';
    default:
      return '';
  }
}

/** The label of a device: its kind (or zoom amount), then a colon and its detail when it has one. */
export function deviceLabel(plan: EditPlan, device: PlanDevice, max = 26): string {
  const amount = device.kind === 'zoom' && device.amount ? t.plan.amount[device.amount] : undefined;
  const base = amount ?? t.plan.kinds[device.kind] ?? '';
  const detail = detailOf(plan, device, max);
  return detail ? t.plan.chip(base, detail) : base;
}

/** What a screen reader says for a device anywhere in the review. */
export function deviceA11y(plan: EditPlan, device: PlanDevice): string {
  return t.plan.chipA11y(deviceLabel(plan, device), timecode(device.at));
}

const TEXT_KINDS = new Set(['title', 'callout', 'element']);

/** The sentence for one refused plan change. */
export function planErrorText(error: Pick<PlanOpError, 'code' | 'kind' | 'max'>): string {
  const kindName = error.kind ? (t.plan.kinds[error.kind] ?? '') : '';
  switch (error.code) {
    case 'cap':
      return t.plan.errors.cap(num(error.max ?? 0), kindName);
    case 'gap':
      return t.plan.errors.gap;
    case 'text':
      return t.plan.errors.text;
    case 'length':
      return error.kind && !TEXT_KINDS.has(error.kind)
        ? t.plan.errors.stretch(kindName)
        : t.plan.errors.length;
    case 'media':
      return t.plan.errors.media;
    default:
      return t.plan.errors.other;
  }
}
