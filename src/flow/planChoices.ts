// The swap and add choices the plan sheets offer, each tried on the phone first with the plan's own rules.
import {
  applyPlanOps,
  canAdd,
  type EditPlan,
  type PlanDevice,
  type PlanOp,
  type PlanOpCode,
  type PlanRow,
} from '@/engine';
import { t } from '@/foundation';

import { planErrorText, toneName } from './planTexts';

export interface PlanChoice {
  key: string;
  kind: string;
  label: string;
  op: PlanOp;
  /** The refusal text; present means the choice is refused. */
  why?: string;
  /** Set with `why` when the refusal is for standing too close to a like device. */
  near?: boolean;
  /** The sheet asks for a text before it sends anything. */
  needs?: 'text' | 'element';
}

/** Refusals that say the change does not fit this plan, row or device at all: such a choice is not offered. */
const UNFIT: readonly PlanOpCode[] = ['kind', 'device', 'row'];

const ZOOM_OFFERED = ['small', 'close'] as const;

function judged(plan: EditPlan, choice: PlanChoice): PlanChoice | null {
  const refusal = applyPlanOps(plan, [choice.op]).errors[0];
  if (!refusal) return choice;
  if (UNFIT.includes(refusal.code)) return null;
  return { ...choice, why: planErrorText(refusal), near: refusal.code === 'gap' };
}

const gradeLabel = (plan: EditPlan, tone: string | undefined) =>
  t.plan.chip(t.plan.kinds.grade, toneName(plan, tone));

/** What the device may become: its swap kinds in order, then other amounts or tones of its own kind. */
export function swapChoices(plan: EditPlan, row: PlanRow, device: PlanDevice): PlanChoice[] {
  const base = { op: 'device.swap', row: row.id, device: device.id } as const;
  const kinds: string[] = [];
  for (const kind of [
    ...(device.swaps ?? []),
    ...(['zoom', 'grade'].includes(device.kind) ? [device.kind] : []),
  ])
    if (typeof kind === 'string' && !kinds.includes(kind)) kinds.push(kind);

  const candidates: PlanChoice[] = [];
  for (const kind of kinds) {
    if (kind === 'zoom') {
      const own = device.kind === 'zoom' ? (device.amount ?? 'small') : undefined;
      for (const amount of ZOOM_OFFERED) {
        if (amount === own) continue;
        candidates.push({
          key: `zoom.${amount}`,
          kind,
          label: t.plan.amount[amount],
          op: { ...base, kind, amount },
        });
      }
    } else if (kind === 'grade' && (plan.tones ?? []).length > 0) {
      for (const tone of plan.tones ?? []) {
        if (device.kind === 'grade' && tone.id === device.tone) continue;
        candidates.push({
          key: `grade.${tone.id}`,
          kind,
          label: gradeLabel(plan, tone.id),
          op: { ...base, kind, tone: tone.id },
        });
      }
    } else if (kind !== device.kind) {
      candidates.push({ key: kind, kind, label: t.plan.kinds[kind] ?? kind, op: { ...base, kind } });
    }
  }
  return candidates.map((choice) => judged(plan, choice)).filter((choice) => choice !== null);
}

/** Kinds a person never adds by hand: moves hide cuts, own media has its own button, callouts come from the plan. */
const NOT_ADDED = ['move', 'media', 'callout'];

/** What may be added to the row, in the plan's order of kinds. */
export function addChoices(plan: EditPlan, row: PlanRow): PlanChoice[] {
  const firstTone = (plan.tones ?? [])[0]?.id;
  const out: PlanChoice[] = [];
  for (const kind of plan.kinds ?? []) {
    if (NOT_ADDED.includes(kind)) continue;
    const code = canAdd(plan, row.id, kind);
    if (code === 'kind' || code === 'row') continue;
    const op: PlanOp = { op: 'device.add', row: row.id, kind };
    if (kind === 'zoom') op.amount = 'small';
    if (kind === 'grade' && firstTone !== undefined) op.tone = firstTone;
    const label =
      kind === 'zoom'
        ? t.plan.amount.small
        : kind === 'grade'
          ? gradeLabel(plan, firstTone)
          : (t.plan.kinds[kind] ?? kind);
    const choice: PlanChoice = { key: kind, kind, label, op };
    if (code) {
      const max = plan.caps?.kinds?.[kind]?.max;
      choice.why = planErrorText({ code, kind, ...(max !== undefined ? { max } : {}) });
      choice.near = code === 'gap';
    }
    if (kind === 'title') choice.needs = 'text';
    if (kind === 'element') choice.needs = 'element';
    out.push(choice);
  }
  return out;
}
