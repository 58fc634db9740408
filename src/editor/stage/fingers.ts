// The stage's gesture controller: every recogniser that moves, scales or turns a layer goes through it, so one
// gesture touches one layer, one recogniser at a time drives the scale and one the rotation, and the whole gesture
// is one undo step through the store's held change.
import { keyAt, setLayerKey, updateLayer, type EditDocument, type Layer } from '@/engine';

import { focusLayer } from '../session';
import type { EditorSession } from '../session';
import { sizeBounds } from './stageFrame';

/** A layer's pose: its centre as frame fractions, size in design pixels, rotation in degrees, key-frame scale. */
export type Pose = { x: number; y: number; size: number; rotation: number; scale: number };

/** The key-frame scale range, widened to hold the starting scale. */
export const SCALE_BOUNDS: readonly [number, number] = [0.1, 8];
/** Rotation snaps to multiples of this many degrees... */
export const ROTATION_STEP = 15;
/** ...when it lies less than this many degrees from one. */
export const ROTATION_REACH = 4;

export interface Manipulation {
  id: string;
  keyed: boolean;
  at: number;
  from: Pose;
  pose: Pose;
  on: Set<string>;
  bounds: [number, number];
  scaler: string | null;
  turner: string | null;
}

export interface Fingers {
  /** Joins or starts a manipulation of the layer; false when another layer is being manipulated. */
  begin(gesture: string, layer: Pick<Layer, 'id'>): boolean;
  /** The starting pose, while that recogniser takes part. */
  from(gesture: string): Pose | null;
  /** The layer being manipulated while any recogniser takes part. */
  liveId(): string | null;
  move(patch: { x?: number; y?: number }, gesture: string): void;
  /** `factor` is relative to the size (or key-frame scale) at the start. */
  scaleBy(factor: number, gesture: string): void;
  /** `radians` is relative to the rotation at the start. */
  rotateBy(radians: number, gesture: string): void;
  end(gesture: string): void;
  /**
   * Hears true as a manipulation starts, before its layer is selected, and false once its last recogniser has
   * let go; gives back the call that stops listening.
   */
  onHold(listener: (held: boolean) => void): () => void;
}

/** The rotation written for a turn of `radians` from `from` degrees: snapped near a step, in whole degrees. */
export function snapRotation(from: number, radians: number): number {
  const r = from + (radians * 180) / Math.PI;
  const s = Math.floor(r / ROTATION_STEP + 0.5) * ROTATION_STEP;
  return Math.round(Math.abs(r - s) < ROTATION_REACH ? s : r);
}

const samePose = (a: Pose, b: Pose): boolean =>
  a.x === b.x && a.y === b.y && a.size === b.size && a.rotation === b.rotation && a.scale === b.scale;

export function makeFingers(session: EditorSession): Fingers {
  const { store, transport } = session;
  let live: Manipulation | null = null;
  const holders = new Set<(held: boolean) => void>();
  const hold = (held: boolean) => holders.forEach((listener) => listener(held));

  const active = (gesture: string): Manipulation | null => (live && live.on.has(gesture) ? live : null);

  const write = (m: Manipulation): void => {
    const pose = { ...m.pose };
    store.change((doc: EditDocument) => {
      // Back where it started: the anchored document itself, so the gesture records no step.
      if (samePose(pose, m.from)) return doc;
      return m.keyed
        ? setLayerKey(doc, m.id, m.at, { x: pose.x, y: pose.y, scale: pose.scale, rotation: pose.rotation })
        : updateLayer(doc, m.id, { x: pose.x, y: pose.y, size: pose.size, rotation: pose.rotation });
    });
  };

  return {
    begin(gesture, target) {
      if (live && live.on.size > 0) {
        if (live.id !== target.id) return false;
        live.on.add(gesture);
        return true;
      }
      // The document's own copy, not the caller's: an overlay may hold the layer as it last rendered.
      const doc = store.getState().doc;
      const layer = doc.layers.find((l) => l.id === target.id);
      if (!layer) return false;
      hold(true);
      store.begin();
      focusLayer(session, layer);
      const at = transport.time - layer.start;
      const keyed = (layer.keys?.length ?? 0) > 0;
      const key = keyed ? keyAt(layer.keys, at) : null;
      const from: Pose = key
        ? { x: key.x, y: key.y, size: layer.size, rotation: key.rotation, scale: key.scale }
        : { x: layer.x, y: layer.y, size: layer.size, rotation: layer.rotation, scale: 1 };
      live = {
        id: layer.id,
        keyed,
        at,
        from,
        pose: { ...from },
        on: new Set([gesture]),
        bounds: sizeBounds(layer, doc.height),
        scaler: null,
        turner: null,
      };
      return true;
    },

    from(gesture) {
      return active(gesture)?.from ?? null;
    },

    liveId() {
      return live && live.on.size > 0 ? live.id : null;
    },

    move(patch, gesture) {
      const m = active(gesture);
      if (!m) return;
      if (patch.x !== undefined && Number.isFinite(patch.x)) m.pose.x = patch.x;
      if (patch.y !== undefined && Number.isFinite(patch.y)) m.pose.y = patch.y;
      write(m);
    },

    scaleBy(factor, gesture) {
      const m = active(gesture);
      if (!m || !Number.isFinite(factor)) return;
      if (m.scaler === null) m.scaler = gesture;
      else if (m.scaler !== gesture) return;
      if (m.keyed) {
        const s = m.from.scale;
        m.pose.scale = Math.min(
          Math.max(s * factor, Math.min(SCALE_BOUNDS[0], s)),
          Math.max(SCALE_BOUNDS[1], s),
        );
      } else {
        const [lo, hi] = m.bounds;
        m.pose.size = Math.round(Math.min(Math.max(m.from.size * factor, lo), hi));
      }
      write(m);
    },

    rotateBy(radians, gesture) {
      const m = active(gesture);
      if (!m || !Number.isFinite(radians)) return;
      if (m.turner === null) m.turner = gesture;
      else if (m.turner !== gesture) return;
      m.pose.rotation = snapRotation(m.from.rotation, radians);
      write(m);
    },

    end(gesture) {
      const m = active(gesture);
      if (!m) return;
      m.on.delete(gesture);
      if (m.scaler === gesture) m.scaler = null;
      if (m.turner === gesture) m.turner = null;
      if (m.on.size > 0) return;
      store.commit();
      hold(false);
    },

    onHold(listener) {
      holders.add(listener);
      return () => {
        holders.delete(listener);
      };
    },
  };
}
