// Layer operations: add, remove, change, order, copy, place, split and key-frame overlays; beat snap; track switches.
import { keyAt } from './keyframes';
import { EPS, MIN_LAYER, clamp, docDuration, r3 } from './model';
import type { EditDocument, KeyFrame, Layer, LayerPatch, TrackId, Tracks } from './model';
import { soundKeys, soundPatch, soundSpan, isValue } from './rules';
import { sameJson } from './sameJson';
import { firstAtOrAfter } from './search';

/** How far from a time a key frame still counts as the key at that time. */
export const KEY_WINDOW = 0.04;
/** How far from a beat a layer start is pulled onto it. */
export const BEAT_WINDOW = 0.14;

const MUTE_TRACKS: readonly string[] = ['voice', 'music', 'sfx'];

function indexOfLayer(doc: EditDocument, id: string): number {
  return doc.layers.findIndex((l) => l.id === id);
}

function withLayers(doc: EditDocument, layers: Layer[]): EditDocument {
  return { ...doc, layers };
}

/** The document with the layer at `i` replaced; the same document when the new layer equals the old one. */
function replaceAt(doc: EditDocument, i: number, layer: Layer): EditDocument {
  if (sameJson(doc.layers[i], layer)) return doc;
  const layers = doc.layers.slice();
  layers[i] = layer;
  return withLayers(doc, layers);
}

/** Refused, as the same document, for a layer the model's rules would not let a patch make. */
export function addLayer(doc: EditDocument, layer: Layer): EditDocument {
  if (!soundPatch(layer) || !soundSpan(layer.start, layer.end) || !soundKeys(layer.keys)) return doc;
  return withLayers(doc, [...doc.layers, layer]);
}

export function removeLayer(doc: EditDocument, id: string): EditDocument {
  return withLayers(
    doc,
    doc.layers.filter((l) => l.id !== id),
  );
}

/**
 * Merges the patch into the layer as it stands, without clamping. A patch that would break the model's rules is
 * refused: a number that is not finite, a span that ends before it starts, key frames out of order. One that
 * changes nothing, or an id that matches no layer, gives the same document, so that no undo step is recorded.
 */
export function updateLayer(doc: EditDocument, id: string, patch: LayerPatch): EditDocument {
  const i = indexOfLayer(doc, id);
  if (i < 0) return doc;
  const next = { ...doc.layers[i], ...patch } as Layer;
  if (!soundPatch(patch)) return doc;
  if (('start' in patch || 'end' in patch) && !soundSpan(next.start, next.end)) return doc;
  if ('keys' in patch && !soundKeys(next.keys)) return doc;
  return replaceAt(doc, i, next);
}

/** Swaps the layer with the one `step` places later in drawing order (+1 = towards the top). */
export function reorderLayer(doc: EditDocument, id: string, step: number): EditDocument {
  const i = indexOfLayer(doc, id);
  const j = i + step;
  if (i < 0 || j === i || !Number.isInteger(j) || j < 0 || j >= doc.layers.length) return doc;
  const layers = doc.layers.slice();
  layers[i] = doc.layers[j];
  layers[j] = doc.layers[i];
  return withLayers(doc, layers);
}

/** A copy right after the layer (pulled back to end by the document's end), slightly lower, drawn on top. */
export function duplicateLayer(doc: EditDocument, id: string, newId: string): EditDocument {
  const layer = doc.layers.find((l) => l.id === id);
  if (!layer) return doc;
  const length = layer.end - layer.start;
  const start = Math.min(layer.end, Math.max(0, docDuration(doc) - length));
  const copy = {
    ...layer,
    id: newId,
    start: r3(start),
    end: r3(start + length),
    y: clamp(layer.y + 0.05, 0.04, 0.96),
  } as Layer;
  return addLayer(doc, copy);
}

// The placing rules on one layer record; `E` is the document's duration. Nothing when the layer cannot be placed
// there and keep its rules (a sprite that already runs past the end of its video has no room to trim into).
const placeable = (v: unknown): boolean => typeof v === 'number' && !Number.isNaN(v);

function placed(layer: Layer, start: number, end: number, E: number): Layer | null {
  if (layer.kind !== 'sprite') {
    const s = clamp(start, 0, Math.max(0, E - MIN_LAYER));
    const e = clamp(end, s + MIN_LAYER, Math.max(E, s + MIN_LAYER));
    return { ...layer, start: r3(s), end: r3(e) };
  }
  if (Math.abs(end - layer.end - (start - layer.start)) < 0.0001) {
    // Moved as a whole: the sprite keeps its length and shows the same frames.
    const length = layer.end - layer.start;
    const s = clamp(start, 0, Math.max(0, E - length));
    return { ...layer, start: r3(s), end: r3(s + length) };
  }
  // Trimmed: neither edge may reach past the first or last frame of its video.
  const s = clamp(start, Math.max(0, layer.start - layer.offset), layer.end - MIN_LAYER);
  const offset = layer.offset + (s - layer.start);
  const e = clamp(end, s + MIN_LAYER, Math.min(E, s + layer.length - offset));
  if (!(s >= 0 && e - s >= MIN_LAYER - EPS)) return null;
  return { ...layer, start: r3(s), end: r3(e), offset: r3(offset) };
}

/** Sets the layer's span within the document; an id that matches nothing gives an equal copy. */
export function placeLayer(doc: EditDocument, id: string, start: number, end: number): EditDocument {
  const i = indexOfLayer(doc, id);
  if (i < 0) return withLayers(doc, doc.layers.slice());
  // An infinite end means "as far as it goes"; NaN, or no number at all, means nothing.
  if (!placeable(start) || !placeable(end)) return doc;
  const layer = placed(doc.layers[i], start, end, docDuration(doc));
  return layer && soundPatch(layer) && soundSpan(layer.start, layer.end) ? replaceAt(doc, i, layer) : doc;
}

/** Cuts the layer in two at an output time; the right part, with the new id, goes on top. */
export function splitLayer(doc: EditDocument, id: string, t: number, newId: string): EditDocument {
  const i = indexOfLayer(doc, id);
  if (i < 0) return doc;
  const layer = doc.layers[i];
  if (!(t >= layer.start + MIN_LAYER && t <= layer.end - MIN_LAYER)) return doc;
  const r = t - layer.start;
  let leftKeys = layer.keys;
  let rightKeys = layer.keys;
  const k = keyAt(layer.keys, r);
  if (layer.keys && k) {
    leftKeys = [...layer.keys.filter((key) => key.t < r), { ...k, t: r3(r) }];
    rightKeys = [{ ...k, t: 0 }];
    for (const key of layer.keys) if (key.t > r) rightKeys.push({ ...key, t: r3(key.t - r) });
  }
  const E = docDuration(doc);
  const right = placed({ ...layer, id: newId, animIn: 'none', keys: rightKeys } as Layer, t, layer.end, E);
  const left = placed({ ...layer, animOut: 'none', keys: leftKeys } as Layer, layer.start, t, E);
  if (!right || !left) return doc;
  const layers = doc.layers.slice();
  layers[i] = left;
  layers.push(right);
  return withLayers(doc, layers);
}

function staticPose(layer: Layer, t: number): KeyFrame {
  return { t, x: layer.x, y: layer.y, scale: 1, rotation: layer.rotation, opacity: layer.opacity ?? 1 };
}

/** Adds or replaces the key frame at t seconds from the layer's start; the static pose is left alone. */
export function setLayerKey(
  doc: EditDocument,
  id: string,
  t: number,
  patch: Partial<Omit<KeyFrame, 't'>>,
): EditDocument {
  const i = indexOfLayer(doc, id);
  const tt = r3(t);
  // A key before the layer's start, or at no time at all, could never be reached by the key-frame search.
  if (i < 0 || !isValue(t) || tt < 0 || !soundPatch(patch)) return doc;
  const layer = doc.layers[i];
  const base = keyAt(layer.keys, tt) ?? staticPose(layer, tt);
  const keys = (layer.keys ?? []).filter((key) => !(Math.abs(key.t - tt) < KEY_WINDOW));
  keys.push({ ...base, ...patch, t: tt });
  keys.sort((a, b) => a.t - b.t);
  return replaceAt(doc, i, { ...layer, keys });
}

/** Removes the key frames near t; the last one gone hands its pose back to the layer (its scale is lost). */
export function removeLayerKey(doc: EditDocument, id: string, t: number): EditDocument {
  const i = indexOfLayer(doc, id);
  if (i < 0) return doc;
  const layer = doc.layers[i];
  const old = layer.keys;
  if (!old || old.length === 0) return doc;
  const keys = old.filter((key) => !(Math.abs(key.t - t) < KEY_WINDOW));
  if (keys.length > 0) return replaceAt(doc, i, { ...layer, keys });
  const { keys: _dropped, ...rest } = layer;
  const first = old[0];
  return replaceAt(doc, i, {
    ...rest,
    x: first.x,
    y: first.y,
    rotation: first.rotation,
    opacity: first.opacity,
  } as Layer);
}

// Nearest beat within the window, the earlier of two at the same distance; beats are ascending.
function nearestBeat(beats: readonly number[], t: number, window: number): number | undefined {
  const lo = firstAtOrAfter(beats, t);
  let best: number | undefined;
  let bestD = Infinity;
  // The beat before t is looked at first, so on a tie it stays.
  for (const j of [lo - 1, lo]) {
    if (j < 0 || j >= beats.length) continue;
    const d = Math.abs(beats[j] - t);
    if (d <= window + EPS && d < bestD - EPS) {
      best = beats[j];
      bestD = d;
    }
  }
  return best;
}

/** Moves layer starts onto nearby beats; ends, offsets and key frames stay. */
export function snapLayersToBeats(
  doc: EditDocument,
  window = BEAT_WINDOW,
): { doc: EditDocument; moved: number } {
  const beats = doc.beats;
  if (beats.length === 0) return { doc, moved: 0 };
  let layers: Layer[] | undefined;
  let moved = 0;
  doc.layers.forEach((layer, i) => {
    const b = nearestBeat(beats, layer.start, window);
    if (b === undefined || Math.abs(b - layer.start) < 0.001 || layer.end - b < MIN_LAYER - EPS) return;
    layers ??= doc.layers.slice();
    layers[i] = { ...layer, start: r3(b) };
    moved += 1;
  });
  return layers ? { doc: withLayers(doc, layers), moved } : { doc, moved: 0 };
}

/** Switches a track: "voice", "music" and "sfx" in the muted list, every other id in the hidden list. */
export function toggleTrack(doc: EditDocument, track: TrackId | string): EditDocument {
  const field: keyof Tracks = MUTE_TRACKS.includes(track) ? 'muted' : 'hidden';
  const list = doc.tracks?.[field] ?? [];
  const next = list.includes(track) ? list.filter((x) => x !== track) : [...list, track];
  return { ...doc, tracks: { ...doc.tracks, [field]: next } };
}

export function trackOff(doc: EditDocument, track: TrackId | string): boolean {
  return (doc.tracks?.hidden?.includes(track) ?? false) || (doc.tracks?.muted?.includes(track) ?? false);
}
