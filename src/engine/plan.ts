// The edit plan as the service sends it for review, and the guarded readers the plan functions share.
import { isRec, type Rec } from './guards';

/** Every device kind a plan row can hold. */
export type PlanKind =
  'zoom' | 'hit' | 'bw' | 'grade' | 'flash' | 'move' | 'title' | 'callout' | 'element' | 'media';

export type ZoomAmount = 'small' | 'close' | 'strong';

export const ZOOM_AMOUNTS: readonly ZoomAmount[] = ['small', 'close', 'strong'];

export interface PlanDevice {
  id: string;
  kind: PlanKind;
  /** Seconds on the edit's timeline. */
  at: number;
  /** End of a lasting device (black and white, grades); absent means a moment. */
  until?: number;
  amount?: ZoomAmount;
  /** A grade's `PlanTone` id. */
  tone?: string;
  text?: string;
  /** The element request as first written. */
  element?: string;
  /** The user's current request for the element. */
  ask?: string;
  mediaId?: string;
  src?: string;
  why?: string;
  role?: string;
  word?: string;
  added?: boolean;
  removed?: boolean;
  editableAfter?: boolean;
  swaps?: string[];
}

/** Left, top, right and bottom of the speaker's face as fractions of the frame. */
export interface PlanFace {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export interface PlanRow {
  id: string;
  start: number;
  end: number;
  devices: PlanDevice[];
  note?: string;
  words?: string;
  still?: string;
  shot?: unknown;
  shotAt?: unknown;
  face?: PlanFace;
}

export interface PlanTone {
  id: string;
  fa: string;
  en: string;
  bw?: boolean;
  color?: string;
}

export interface KindCap {
  max?: number;
  minGap?: number;
  notConsecutive?: boolean;
  maxSeconds?: number;
  maxShare?: number;
}

export interface PlanCaps {
  kinds?: Partial<Record<string, KindCap>>;
  cameraGap?: number;
}

export interface PlanChatEntry {
  at: unknown;
  from: 'user' | 'sufa';
  text: string;
}

export interface EditPlan {
  version: unknown;
  rows: PlanRow[];
  kinds: string[];
  tones?: PlanTone[];
  caps?: PlanCaps;
  /** The edit's length in seconds, the base of share caps. */
  duration?: number;
  media?: boolean;
  chat?: PlanChatEntry[];
}

export type PlanOpName =
  | 'device.remove'
  | 'device.restore'
  | 'device.swap'
  | 'device.add'
  | 'title.text'
  | 'element.ask'
  | 'row.media'
  | 'row.note';

export interface PlanOp {
  op: PlanOpName;
  row: string;
  device?: string;
  kind?: string;
  amount?: string;
  tone?: string;
  text?: string;
  element?: string;
  /** null detaches the row's own media. */
  mediaId?: string | null;
}

// Plans and changes arrive as JSON from outside: everything below reads them without trusting a single field.

export { finite, hasOwn, isRec, type Rec } from './guards';

export const list = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);

/** The record entries of a list, skipping anything else. */
export const records = (value: unknown): Rec[] => list(value).filter(isRec);

/** The plan's tones that carry a text id; anything else in the list is ignored. */
export function planTones(plan: unknown): Rec[] {
  return isRec(plan) ? records(plan.tones).filter((tone) => typeof tone.id === 'string') : [];
}

export function toneById(plan: unknown, id: unknown): Rec | undefined {
  return typeof id === 'string' ? planTones(plan).find((tone) => tone.id === id) : undefined;
}

/** The live devices of a row: records without `removed`, in row order. */
export function liveDevices(row: unknown): Rec[] {
  return isRec(row) ? records(row.devices).filter((device) => device.removed !== true) : [];
}
