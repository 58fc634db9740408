// Plan changes the user makes during plan review, checked here by the same rules the service applies.
import {
  ZOOM_AMOUNTS,
  finite,
  hasOwn,
  isRec,
  list,
  planTones,
  records,
  toneById,
  type EditPlan,
  type PlanDevice,
  type PlanKind,
  type Rec,
} from './plan';

// The plan records travel with the operations that read them.
export {
  ZOOM_AMOUNTS,
  type EditPlan,
  type KindCap,
  type PlanCaps,
  type PlanChatEntry,
  type PlanDevice,
  type PlanFace,
  type PlanKind,
  type PlanOp,
  type PlanOpName,
  type PlanRow,
  type PlanTone,
  type ZoomAmount,
} from './plan';

export type PlanOpCode = 'kind' | 'row' | 'device' | 'text' | 'media' | 'cap' | 'gap' | 'length';

/** A refused plan change; the service sends its own refusals in the same shape. */
export interface PlanOpError {
  index: number;
  code: PlanOpCode;
  kind?: string;
  max?: number;
}

export interface PlanOpsResult {
  plan: EditPlan;
  errors: PlanOpError[];
}

/** Longest title or callout text, element request and row note, in UTF-16 units after trimming. */
export const PLAN_LIMITS = { title: 32, ask: 120, note: 300 } as const;

/** The kinds an added device may later be swapped to. */
export const PLAN_SWAPS: Readonly<Partial<Record<PlanKind, readonly PlanKind[]>>> = {
  zoom: ['zoom', 'hit', 'flash', 'bw'],
  hit: ['zoom'],
  bw: ['grade', 'zoom'],
  grade: ['bw', 'zoom', 'grade'],
  flash: ['zoom'],
};

/** Removable in the editor after the edit is made, unless the plan's own devices say otherwise. */
export const EDITABLE_KINDS: readonly PlanKind[] = ['zoom', 'hit', 'bw', 'flash'];
export const CAMERA_KINDS: readonly PlanKind[] = ['zoom', 'hit'];
export const STRETCH_KINDS: readonly PlanKind[] = ['bw', 'grade'];
/** Seconds of slack in every gap and length test. */
export const PLAN_TOLERANCE = 0.000001;

const MEDIA_ID = /^[A-Za-z0-9_.-]{1,80}$/;
/** Added devices sit this far into their row. */
const ADD_OFFSET = 0.1;
/** A share left smaller than this does not shorten a new stretch. */
const MIN_SHARE_LEFT = 0.5;
/** The reason given to devices the user adds. */
const ADDED_WHY = 'emphasis';

type Refusal = Omit<PlanOpError, 'index'>;

// JSON-shaped data only: `__proto__` keys from parsed input are copied as own keys, never as prototypes.
function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(deepCopy) as T;
  if (!isRec(value)) return value;
  const out: Rec = {};
  for (const key of Object.keys(value)) {
    Object.defineProperty(out, key, {
      value: deepCopy(value[key]),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out as T;
}

/** Seconds rounded to the millisecond, halves up; the precision cut keeps 1.0005 a half despite binary noise. */
function roundMs(seconds: number): number {
  const scaled = seconds * 1000;
  if (!Number.isFinite(scaled)) return seconds;
  return Math.round(Number(scaled.toPrecision(15))) / 1000 + 0;
}

const isTakeRec = (device: Rec): boolean => device.kind === 'move' && device.why === 'take';

/** A camera move that only hides a cut between takes: never counted, capped or refused. */
export const isTake = (device: PlanDevice): boolean => isTakeRec(device as unknown as Rec);

function kindCap(plan: Rec, kind: string): Rec | undefined {
  const caps = isRec(plan.caps) ? plan.caps : undefined;
  const kinds = caps && isRec(caps.kinds) ? caps.kinds : undefined;
  const cap = kinds && hasOwn(kinds, kind) ? kinds[kind] : undefined;
  return isRec(cap) ? cap : undefined;
}

function kindsOfRec(plan: Rec, device: Rec): string[] {
  if (device.kind === 'grade' && toneById(plan, device.tone)?.bw === true) return ['grade', 'bw'];
  return typeof device.kind === 'string' ? [device.kind] : [];
}

/** The kinds a device counts as for caps and stretches: a black-and-white grade is both "grade" and "bw". */
export const kindsOf = (plan: EditPlan, device: PlanDevice): string[] =>
  kindsOfRec(plan as unknown as Rec, device as unknown as Rec);

/** A stretch's length in seconds; a moment, or an end before the start, lasts nothing. */
function stretchOf(device: Rec): number {
  const at = finite(device.at);
  if (at === undefined) return 0;
  return Math.max(0, (finite(device.until) ?? at) - at);
}

function rowStart(row: Rec): number {
  return finite(row.start) ?? 0;
}

function rowEnd(row: Rec): number {
  return finite(row.end) ?? rowStart(row);
}

function stretchEndRec(plan: Rec, row: Rec, kind: string, at: number): number {
  let end = rowEnd(row);
  const cap = kindCap(plan, kind);
  const maxSeconds = finite(cap?.maxSeconds);
  if (maxSeconds !== undefined && maxSeconds !== 0) end = Math.min(end, at + maxSeconds);
  const maxShare = finite(cap?.maxShare);
  const duration = finite(plan.duration) ?? 0;
  if (maxShare !== undefined && duration > 0) {
    let used = 0;
    for (const other of records(plan.rows)) {
      for (const device of records(other.devices)) {
        if (device.removed !== true && kindsOfRec(plan, device).includes(kind)) used += stretchOf(device);
      }
    }
    const left = maxShare * duration - used;
    if (left >= MIN_SHARE_LEFT) end = Math.min(end, at + left);
  }
  return roundMs(end);
}

/** Where a new stretch of the kind starting at `at` in the row should end, within the row and the kind's caps. */
export const stretchEnd = (plan: EditPlan, row: EditPlan['rows'][number], kind: string, at: number): number =>
  stretchEndRec(plan as unknown as Rec, row as unknown as Rec, kind, at);

function editableForRec(plan: Rec, kind: string, device: Rec | undefined): boolean {
  for (const row of records(plan.rows)) {
    for (const other of records(row.devices)) {
      if (other !== device && other.kind === kind && other.added !== true)
        return other.editableAfter === true;
    }
  }
  return (EDITABLE_KINDS as readonly string[]).includes(kind);
}

/** Whether a device of the kind stays removable in the editor: the plan's first own device of the kind decides. */
export const editableFor = (plan: EditPlan, kind: string, device?: PlanDevice): boolean =>
  editableForRec(plan as unknown as Rec, kind, device as unknown as Rec | undefined);

function checkCapsRec(plan: Rec, rowIndex: number, device: Rec): Refusal | undefined {
  if (isTakeRec(device)) return undefined;
  const counted: { device: Rec; row: number }[] = [];
  list(plan.rows).forEach((row, index) => {
    if (!isRec(row)) return;
    for (const other of records(row.devices)) {
      if (other.removed !== true && !isTakeRec(other)) counted.push({ device: other, row: index });
    }
  });
  if (!counted.some((entry) => entry.device === device)) counted.push({ device, row: rowIndex });
  const at = finite(device.at);

  for (const kind of kindsOfRec(plan, device)) {
    const cap = kindCap(plan, kind);
    if (!cap) continue;
    const same = counted.filter((entry) => kindsOfRec(plan, entry.device).includes(kind));
    const max = finite(cap.max);
    if (max !== undefined && same.length > max) return { code: 'cap', kind, max };
    const others = same.filter((entry) => entry.device !== device);
    const minGap = finite(cap.minGap);
    if (minGap !== undefined && at !== undefined) {
      const near = others.some((entry) => {
        const otherAt = finite(entry.device.at);
        return otherAt !== undefined && Math.abs(otherAt - at) < minGap - PLAN_TOLERANCE;
      });
      if (near) return { code: 'gap', kind };
    }
    if (cap.notConsecutive === true && others.some((entry) => Math.abs(entry.row - rowIndex) === 1)) {
      return { code: 'gap', kind };
    }
    const maxSeconds = finite(cap.maxSeconds);
    const until = finite(device.until);
    if (maxSeconds !== undefined && at !== undefined && until !== undefined) {
      if (until - at > maxSeconds + PLAN_TOLERANCE) return { code: 'length', kind, max: maxSeconds };
    }
    const maxShare = finite(cap.maxShare);
    const duration = finite(plan.duration) ?? 0;
    if (maxShare !== undefined && duration > 0) {
      const total = same.reduce((sum, entry) => sum + stretchOf(entry.device), 0);
      if (total / duration > maxShare + PLAN_TOLERANCE) {
        return maxSeconds === undefined
          ? { code: 'length', kind }
          : { code: 'length', kind, max: maxSeconds };
      }
    }
  }

  const cameraGap = finite(isRec(plan.caps) ? plan.caps.cameraGap : undefined) ?? 0;
  const isCamera = (other: Rec) => (CAMERA_KINDS as readonly unknown[]).includes(other.kind);
  if (isCamera(device) && cameraGap > 0 && at !== undefined) {
    const near = counted.some((entry) => {
      const otherAt = finite(entry.device.at);
      return (
        entry.device !== device &&
        isCamera(entry.device) &&
        otherAt !== undefined &&
        Math.abs(otherAt - at) < cameraGap - PLAN_TOLERANCE
      );
    });
    if (near) return { code: 'gap', kind: device.kind as string };
  }
  return undefined;
}

/** The cap refusal for a device already in place in the row at `rowIndex`, or nothing. */
export const checkCaps = (
  plan: EditPlan,
  rowIndex: number,
  device: PlanDevice,
): Omit<PlanOpError, 'index'> | null =>
  checkCapsRec(plan as unknown as Rec, rowIndex, device as unknown as Rec) ?? null;

/** Trimmed text of a field, empty when it is not a text. */
const trimmed = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** Devices sorted by time, stably; a device without a usable time goes last. */
function sortByAt(devices: unknown[]): unknown[] {
  const key = (device: unknown) => (isRec(device) ? (finite(device.at) ?? Infinity) : Infinity);
  return devices
    .map((device, index) => ({ device, index, at: key(device) }))
    .sort((a, b) => (a.at === b.at ? a.index - b.index : a.at < b.at ? -1 : 1))
    .map((entry) => entry.device);
}

/** The next user device id of a row: its id, ".u" and one more than the highest such number already there. */
function nextUserId(row: Rec): string {
  const prefix = `${row.id as string}.u`;
  // Whole numbers of any length: a float would stop counting exactly and hand out a used id.
  let top = BigInt(0);
  for (const device of records(row.devices)) {
    const id = device.id;
    if (typeof id !== 'string' || !id.startsWith(prefix)) continue;
    const digits = id.slice(prefix.length);
    if (/^[0-9]+$/.test(digits) && BigInt(digits) > top) top = BigInt(digits);
  }
  return prefix + (top + BigInt(1)).toString();
}

/** An op field that counts as not given: absent, or null from JSON. */
const absent = (value: unknown): boolean => value === undefined || value === null;

function kindRefusal(op: Rec): Refusal {
  return typeof op.kind === 'string' ? { code: 'kind', kind: op.kind } : { code: 'kind' };
}

/** The grade tone an op asks for, else the plan's first tone; nothing when that is no tone of the plan. */
function gradeTone(plan: Rec, op: Rec): string | undefined {
  if (absent(op.tone)) return planTones(plan)[0]?.id as string | undefined;
  return toneById(plan, op.tone)?.id as string | undefined;
}

const amountOk = (target: unknown, amount: unknown): boolean =>
  absent(amount) || (target === 'zoom' && (ZOOM_AMOUNTS as readonly unknown[]).includes(amount));

/** Writes the row's devices back as a list, so a row whose list was missing or damaged gets a real one. */
function placeDevice(row: Rec, device: Rec): void {
  row.devices = sortByAt([...list(row.devices), device]);
}

function runOp(plan: Rec, op: unknown): Refusal | undefined {
  if (!isRec(op)) return { code: 'kind' };
  const rows = isRec(plan) ? list(plan.rows) : [];
  const rowIndex = rows.findIndex((row) => isRec(row) && typeof row.id === 'string' && row.id === op.row);
  if (rowIndex < 0) return { code: 'row' };
  const row = rows[rowIndex] as Rec;
  const kinds = list(plan.kinds);
  const deviceOf = (): Rec | undefined =>
    typeof op.device === 'string'
      ? records(row.devices).find((device) => device.id === op.device)
      : undefined;

  switch (op.op) {
    case 'device.remove': {
      const device = deviceOf();
      if (!device) return { code: 'device' };
      device.removed = true;
      return undefined;
    }
    case 'device.restore': {
      const device = deviceOf();
      if (!device) return { code: 'device' };
      if (device.removed !== true) return undefined;
      delete device.removed;
      return checkCapsRec(plan, rowIndex, device);
    }
    case 'device.swap': {
      const device = deviceOf();
      if (!device) return { code: 'device' };
      const target = op.kind;
      if (typeof target !== 'string' || !kinds.includes(target)) return kindRefusal(op);
      const repick = target === device.kind && (target === 'zoom' || target === 'grade');
      if (!repick && !list(device.swaps).includes(target)) return kindRefusal(op);
      if (!amountOk(target, op.amount)) return kindRefusal(op);
      const oldKind = device.kind;
      device.kind = target;
      if (!absent(op.amount)) device.amount = op.amount;
      else if (oldKind !== target) delete device.amount;
      if (target === 'grade') {
        const tone = gradeTone(plan, op);
        if (tone === undefined) return kindRefusal(op);
        device.tone = tone;
      } else {
        delete device.tone;
      }
      const at = finite(device.at) ?? rowStart(row);
      if ((STRETCH_KINDS as readonly string[]).includes(target) && finite(device.until) === undefined) {
        device.until = stretchEndRec(plan, row, target, at);
      }
      const swaps = list(device.swaps).filter((kind) => kind !== target);
      if (typeof oldKind === 'string') swaps.push(oldKind);
      device.swaps = [...new Set(swaps)];
      device.editableAfter = editableForRec(plan, target, device);
      if (device.removed === true) return undefined;
      return checkCapsRec(plan, rowIndex, device);
    }
    case 'device.add': {
      const kind = op.kind;
      if (typeof kind !== 'string' || !kinds.includes(kind) || kind === 'media') return kindRefusal(op);
      if (!amountOk(kind, op.amount)) return kindRefusal(op);
      const at = roundMs(rowStart(row) + ADD_OFFSET);
      const device: Rec = {
        id: nextUserId(row),
        kind,
        at,
        why: ADDED_WHY,
        added: true,
        editableAfter: false,
      };
      if ((STRETCH_KINDS as readonly string[]).includes(kind))
        device.until = stretchEndRec(plan, row, kind, at);
      if (!absent(op.amount)) device.amount = op.amount;
      if (kind === 'grade') {
        const tone = gradeTone(plan, op);
        if (tone === undefined) return kindRefusal(op);
        device.tone = tone;
      }
      if (kind === 'title' || kind === 'callout') {
        const text = trimmed(op.text);
        if (text === '' || text.length > PLAN_LIMITS.title) return { code: 'text', kind };
        device.text = text;
      }
      if (kind === 'element') {
        const ask = trimmed(absent(op.element) ? op.text : op.element);
        if (ask === '' || ask.length > PLAN_LIMITS.ask) return { code: 'text', kind: 'element' };
        device.element = ask;
        device.ask = ask;
      }
      device.editableAfter = editableForRec(plan, kind, device);
      const hasTone = planTones(plan).length > 0;
      const row0 = hasOwn(PLAN_SWAPS, kind) ? (PLAN_SWAPS[kind as PlanKind] ?? []) : [];
      const swaps = row0.filter((swap) => kinds.includes(swap) && (swap !== 'grade' || hasTone));
      if (swaps.length > 0) device.swaps = [...swaps];
      placeDevice(row, device);
      return checkCapsRec(plan, rowIndex, device);
    }
    case 'title.text': {
      const device = deviceOf();
      if (!device || (device.kind !== 'title' && device.kind !== 'callout')) return { code: 'device' };
      const text = trimmed(op.text);
      if (text === '' || text.length > PLAN_LIMITS.title) return { code: 'text', kind: device.kind };
      device.text = text;
      return undefined;
    }
    case 'element.ask': {
      const device = deviceOf();
      if (!device || device.kind !== 'element') return { code: 'device' };
      const text = trimmed(op.text);
      if (text.length > PLAN_LIMITS.ask) return { code: 'text', kind: 'element' };
      if (text === '') delete device.ask;
      else device.ask = text;
      return undefined;
    }
    case 'row.media': {
      if (plan.media !== true) return { code: 'media' };
      const id = `${row.id as string}.m1`;
      const device = records(row.devices).find((other) => other.id === id);
      if (op.mediaId === null) {
        if (device) device.removed = true;
        return undefined;
      }
      const mediaId = op.mediaId;
      if (typeof mediaId !== 'string' || !MEDIA_ID.test(mediaId)) return { code: 'media' };
      if (device) {
        if (device.mediaId !== mediaId) delete device.src;
        device.mediaId = mediaId;
        device.added = true;
        delete device.removed;
        return undefined;
      }
      const at = roundMs(rowStart(row) + ADD_OFFSET);
      placeDevice(row, { id, kind: 'media', at, mediaId, added: true, editableAfter: false, why: 'story' });
      return undefined;
    }
    case 'row.note': {
      const text = trimmed(op.text);
      if (text.length > PLAN_LIMITS.note) return { code: 'text' };
      if (text === '') delete row.note;
      else row.note = text;
      return undefined;
    }
    default:
      return kindRefusal(op);
  }
}

/**
 * Applies plan changes in order. Each change runs on its own copy of the plan so far and is kept only when accepted;
 * a refused change leaves no trace and yields one error. The input plan is never changed.
 */
export function applyPlanOps(plan: EditPlan, ops: readonly unknown[]): PlanOpsResult {
  let current = deepCopy(plan) as unknown as Rec;
  const errors: PlanOpError[] = [];
  list(ops).forEach((op, index) => {
    const candidate = deepCopy(current);
    const refusal = runOp(candidate, op);
    if (refusal) {
      errors.push({ index, ...refusal });
      return;
    }
    if (isRec(op) && op.op !== 'row.note') {
      const row = records(candidate.rows).find((other) => other.id === op.row);
      if (row) {
        delete row.shot;
        delete row.shotAt;
      }
    }
    current = candidate;
  });
  return { plan: current as unknown as EditPlan, errors };
}

/** The code with which adding a device of the kind to the row would be refused, or null when it would be taken. */
export function canAdd(plan: EditPlan, rowId: string, kind: string): PlanOpCode | null {
  const op: Rec = { op: 'device.add', row: rowId, kind };
  if (kind === 'title' || kind === 'callout') op.text = '…';
  if (kind === 'element') op.element = '…';
  return applyPlanOps(plan, [op]).errors[0]?.code ?? null;
}

/** Devices per kind, leaving out removed devices and take moves; a black-and-white grade counts as "grade". */
export function planCounts(plan: EditPlan): Record<string, number> {
  const counts: Record<string, number> = Object.create(null);
  for (const row of records(isRec(plan) ? plan.rows : undefined)) {
    for (const device of records(row.devices)) {
      if (device.removed === true || isTakeRec(device) || typeof device.kind !== 'string') continue;
      counts[device.kind] = (counts[device.kind] ?? 0) + 1;
    }
  }
  return counts;
}
