// The interpreter of an assistant reply: each entry is checked field by field and applied to the document or
// skipped with a reason. Nothing is thrown, nothing given is changed, and the whole reply is one document.
import type { EditDocument } from '@/engine';
import { Fields, isRec } from './fields';
import { CAPTION_OPERATIONS } from './captionOps';
import { CUT_OPERATIONS } from './cutOps';
import { DEVICE_OPERATIONS } from './deviceOps';
import { FACE_OPERATIONS } from './faceOps';
import { lengthOf, type Operation } from './frame';
import { LAYER_OPERATIONS } from './layerOps';
import { PICTURE_OPERATIONS } from './pictureOps';
import { sameJson } from './sameJson';
import { SOUND_OPERATIONS } from './soundOps';
import type { SufaApplyResult, SufaOp, SufaSkip } from './vocabulary';

/** The most entries of one reply that are read; the rest are ignored. */
export const SUFA_MAX_OPS = 40;

// Looked up by exact name in a table without a prototype, so "constructor" or "__proto__" find nothing.
const operations: Readonly<Record<string, Operation>> = Object.assign(
  Object.create(null) as Record<string, Operation>,
  LAYER_OPERATIONS,
  CAPTION_OPERATIONS,
  CUT_OPERATIONS,
  PICTURE_OPERATIONS,
  SOUND_OPERATIONS,
  DEVICE_OPERATIONS,
  FACE_OPERATIONS,
);

export function applySufaOps(doc: EditDocument, ops: unknown): SufaApplyResult {
  const list: readonly unknown[] = Array.isArray(ops) ? ops.slice(0, SUFA_MAX_OPS) : [];
  let cur = doc;
  const applied: SufaOp[] = [];
  const skipped: SufaSkip[] = [];
  let focus: number | null = null;
  let layer: string | null = null;
  for (const entry of list) {
    if (!isRec(entry) || !Object.hasOwn(entry, 'op') || typeof entry.op !== 'string') {
      skipped.push({ op: entry, why: 'invalid' });
      continue;
    }
    const run = operations[entry.op];
    if (!run) {
      skipped.push({ op: entry, why: 'unknown' });
      continue;
    }
    const before = cur;
    let result;
    try {
      result = run(new Fields(entry), { doc: before, D: lengthOf(before) });
    } catch (e) {
      // A fault of ours must not cost the person the rest of the reply; the entry changes nothing.
      console.warn('assistant operation failed', entry.op, e);
      result = 'invalid' as const;
    }
    if (typeof result === 'string') {
      skipped.push({ op: entry, why: result });
      continue;
    }
    if (typeof result.focus === 'number' && Number.isFinite(result.focus)) {
      focus = focus === null ? result.focus : Math.min(focus, result.focus);
    }
    if (typeof result.layer === 'string') layer = result.layer;
    if (result.doc === before || sameJson(result.doc, before)) {
      skipped.push({ op: entry, why: 'same' });
      continue;
    }
    cur = result.doc;
    applied.push(entry as SufaOp);
  }
  if (layer !== null && !cur.layers.some((l) => l.id === layer)) layer = null;
  return { doc: cur, applied, skipped, focus, layer };
}
