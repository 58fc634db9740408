// Clearing the speaker's face: the entry becomes the layer moves that take the covering layers off the face,
// all in the one entry, so the reply stays one step.
import { Fields } from './fields';
import { clearFaceMoves, readFaces } from './checks';
import type { Change, OpContext, OpResult, OpTable } from './frame';
import { layerMove } from './layerOps';

function clearFace(f: Fields, ctx: OpContext): OpResult {
  // The service sends the faces it measured on the edit's picture, as it does for the brief.
  const faces = readFaces(f.raw('faces'));
  if (faces.length === 0) return 'invalid';
  const rawIds = f.raw('ids');
  const ids = Array.isArray(rawIds) ? rawIds.filter((v): v is string => typeof v === 'string') : undefined;
  const { ops } = clearFaceMoves(ctx.doc, faces, ids, f.num('margin', 0, 200) ?? 40);
  if (ops.length === 0) return { doc: ctx.doc };
  let doc = ctx.doc;
  let focus: number | null = null;
  let layer: string | null = null;
  let first: OpResult | undefined;
  for (const op of ops) {
    const r = layerMove(new Fields(op), { ...ctx, doc });
    if (typeof r === 'string') {
      first ??= r;
      continue;
    }
    const change = r as Change;
    doc = change.doc;
    if (typeof change.focus === 'number')
      focus = focus === null ? change.focus : Math.min(focus, change.focus);
    if (typeof change.layer === 'string') layer = change.layer;
  }
  // Moves that all failed (a hidden track) report why the first one did.
  if (doc === ctx.doc && first !== undefined) return first;
  return { doc, focus, layer };
}

export const FACE_OPERATIONS: OpTable = { 'layers.clearFace': clearFace };
