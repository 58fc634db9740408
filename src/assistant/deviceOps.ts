// Taking one plan device, or one assistant punch-in, back off every clip that holds it.
import { clipStarts, mergeClips, type Clip, type ClipDevice } from '@/engine';
import type { Fields } from './fields';
import type { OpContext, OpResult, OpTable } from './frame';

/**
 * Both kinds share in a clip's zoom, so this set decides whether removal touches the zoom and
 * which remaining devices still have a share in it.
 */
const CAMERA = new Set(['zoom', 'hit']);
const zOf = (d: ClipDevice) => (typeof d.z === 'number' && Number.isFinite(d.z) && d.z > 0 ? d.z : undefined);

/** The clip without the device, its zoom, look and transition undone as far as that device set them. */
function withoutDevice(clip: Clip, device: ClipDevice): Clip {
  const devices = (clip.devices ?? []).filter((d) => d.id !== device.id);
  const next: Clip = { ...clip };
  if (devices.length > 0) next.devices = devices;
  else delete next.devices;
  if (CAMERA.has(device.kind)) {
    const camera = devices.filter((d) => CAMERA.has(d.kind));
    // With no camera device left the zoom returns to exactly 1, so no rounding is carried over.
    if (camera.length === 0) next.zoom = 1;
    else {
      const zs = camera.map(zOf);
      let z = zOf(device);
      // Without a usable z, the device's share is what the others leave unexplained: at clip zoom
      // 1.56 beside one device of 1.3, z is 1.2 and the zoom returns to 1.3. If another share is
      // unknown too, z is the whole zoom and the result is 1.
      if (z === undefined) {
        z = zs.every((v) => v !== undefined)
          ? clip.zoom / zs.reduce<number>((p, v) => p * (v as number), 1)
          : clip.zoom;
      }
      const zoom = Math.min(2, Math.max(1, clip.zoom / Math.max(z, 0.001)));
      next.zoom = Math.round(zoom * 100) / 100;
    }
    if (device.kind === 'hit' && clip.transition?.kind === 'shake') delete next.transition;
  } else if (device.kind === 'bw') {
    // A look other than noir was set by something else, so it stays.
    if (clip.look === 'noir') next.look = 'natural';
  } else if (device.kind === 'flash') {
    if (clip.transition?.kind === 'flash') delete next.transition;
  }
  return next;
}

/** In a layered edit a clip back at zoom 1 takes its framing from a neighbour that is also at zoom 1. */
function borrowFocus(clips: Clip[], changed: Set<number>): Clip[] {
  // The copy is filled left to right, so the last fallback can pass on framing that a changed
  // previous clip has just borrowed.
  const out = clips.slice();
  for (let i = 0; i < out.length; i++) {
    if (!changed.has(i) || out[i].zoom !== 1) continue;
    const prev = i > 0 ? out[i - 1] : undefined;
    const next = i + 1 < out.length ? out[i + 1] : undefined;
    const from =
      prev && prev.zoom === 1 && !changed.has(i - 1)
        ? prev
        : next && next.zoom === 1 && !changed.has(i + 1)
          ? next
          : prev && prev.zoom === 1
            ? prev
            : undefined;
    if (from) out[i] = { ...out[i], focusX: from.focusX, focusY: from.focusY };
  }
  return out;
}

function deviceRemove(f: Fields, { doc }: OpContext): OpResult {
  const id = f.text('id', 80);
  if (id === undefined) return 'missing';
  const changed = new Set<number>();
  let first = -1;
  let clips = doc.clips.map((clip, i) => {
    const device = clip.devices?.find((d) => d.id === id);
    if (!device) return clip;
    if (first < 0) first = i;
    changed.add(i);
    return withoutDevice(clip, device);
  });
  if (first < 0) return 'missing';
  // This must precede mergeClips, because `changed` holds indexes into the unmerged list. `first`
  // likewise belongs to the clips of `doc`, so its start is looked up there.
  if (doc.layered) clips = borrowFocus(clips, changed);
  return { doc: { ...doc, clips: mergeClips(clips) }, focus: clipStarts(doc)[first] };
}

export const DEVICE_OPERATIONS: OpTable = { 'device.remove': deviceRemove };
