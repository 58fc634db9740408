// The editing verbs of the playhead and the selection. Each runs the engine's operations inside the store as one
// undo step and reports a refusal as its result, never as an error; a refusal leaves the very same document.
import {
  MIN_CLIP,
  addAudio,
  addLayer,
  captionWordCount,
  clamp,
  clipAt,
  clipLength,
  clipStarts,
  docDuration,
  duplicateLayer,
  moveClip,
  placeLayer,
  r3,
  removeAudio,
  removeCaption,
  removeClip,
  removeLayer,
  replaceCaptionWord,
  splitAudio,
  splitClip,
  splitLayer,
  trimAudioTo,
  trimClipTo,
  uid,
  updateCaption,
  updateClip,
  wordChange,
  type AudioItem,
  type AudioKind,
  type CaptionFix,
  type Clip,
  type EditDocument,
  type EditorSelection,
  type Layer,
  type MediaSource,
  type StickerLayer,
  type TextLayer,
  newClip,
} from '@/engine';
import { videoEngine } from '@/platform/composition';
import { files } from '@/platform/files';
import { keepLocal } from '@/server';

import { localPath, notePicked, needsProxy, withProxies, REVERSE_MAX_SECONDS, reverseRange } from '../media';
import type { EditorSession, Progress } from './session';
import { useEditor, useSessionCtx } from './SessionProvider';

/** The stretch of source a freeze clip holds: one frame at 30 fps. */
export const FREEZE_FRAME = 1 / 30;

/** A gallery video handed to `addVideoClip`. */
export interface PickedVideo {
  uri: string;
  name: string;
  /** Seconds. */
  duration: number;
  width: number;
  height: number;
}

/** A sound from the music or sound library, or a recording. */
export interface NewSound {
  kind: AudioKind;
  name: string;
  src: string;
  /** Seconds of the file. */
  duration: number;
  gain?: number;
  /** Output time to place it at; the playhead when absent. */
  at?: number;
}

/** Why `reverseClip` did nothing; null when it reversed or restored the clip. */
export type ReverseRefusal = 'none' | 'freeze' | 'long';

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const docOf = (s: EditorSession) => s.store.getState().doc;
const clipSel = (id: string): EditorSelection => ({ type: 'clip', id });

/**
 * One undo step of `next` over the document as it stands, with the selection `select` gives for the new
 * document; false, and nothing recorded or selected, when `next` gives back the same document.
 */
function step(
  s: EditorSession,
  next: (doc: EditDocument) => EditDocument,
  select?: (doc: EditDocument) => EditorSelection | null,
): boolean {
  // A pending gesture becomes its own step first, so the operation sees the document as shown.
  s.store.commit();
  const doc = docOf(s);
  const out = next(doc);
  if (out === doc) return false;
  s.store.apply(() => out, select ? select(out) : undefined);
  return true;
}

function withClipAt(doc: EditDocument, index: number, clip: Clip): EditDocument {
  const clips = doc.clips.slice();
  clips.splice(index, 0, clip);
  return { ...doc, clips };
}

function findClip(doc: EditDocument, id: string): Clip | undefined {
  return doc.clips.find((c) => c.id === id);
}

function sourceOf(doc: EditDocument, clip: Clip): MediaSource | undefined {
  return doc.sources.find((source) => source.id === clip.sourceId);
}

export function splitAtPlayhead(s: EditorSession): boolean {
  const t = s.transport.time;
  return step(
    s,
    (doc) => splitClip(doc, t),
    (doc) => {
      const hit = clipAt(doc, t + 0.001);
      return hit == null ? null : clipSel(hit.clip.id);
    },
  );
}

export function deleteSelection(s: EditorSession): void {
  const selection = s.store.getState().selection;
  if (!selection) return;
  const { id } = selection;
  const doc = docOf(s);
  // Removing what is not there would still record a step: the remove operations always give a new list.
  let op: ((d: EditDocument) => EditDocument) | null = null;
  if (selection.type === 'clip') op = (d) => removeClip(d, id);
  else if (selection.type === 'layer' && doc.layers.some((l) => l.id === id)) op = (d) => removeLayer(d, id);
  else if (selection.type === 'caption') op = (d) => removeCaption(d, id);
  else if (selection.type === 'audio' && doc.audio.some((a) => a.id === id)) op = (d) => removeAudio(d, id);
  if (op) s.store.apply(op, null);
  else s.store.select(null);
}

export function splitSelection(s: EditorSession): boolean {
  const selection = s.store.getState().selection;
  const t = s.transport.time;
  if (selection?.type === 'layer') {
    const id = uid('l');
    return step(
      s,
      (doc) => splitLayer(doc, selection.id, t, id),
      () => ({ type: 'layer', id }),
    );
  }
  if (selection?.type === 'audio') {
    const id = uid('a');
    return step(
      s,
      (doc) => splitAudio(doc, selection.id, t, id),
      () => ({ type: 'audio', id }),
    );
  }
  return false;
}

export function trimToPlayhead(s: EditorSession, side: 'start' | 'end'): void {
  const selection = s.store.getState().selection;
  const t = s.transport.time;
  const doc = docOf(s);
  if (selection?.type === 'layer') {
    const layer = doc.layers.find((l) => l.id === selection.id);
    if (!layer || !(layer.start < t && t < layer.end)) return;
    step(s, (d) =>
      side === 'start' ? placeLayer(d, layer.id, t, layer.end) : placeLayer(d, layer.id, layer.start, t),
    );
    return;
  }
  if (selection?.type === 'audio') {
    step(s, (d) => trimAudioTo(d, selection.id, t, side));
    return;
  }
  step(s, (d) => trimClipTo(d, t, side));
  if (side === 'end') s.transport.seek(Math.max(0, t - 0.04));
}

export function nudgeClip(s: EditorSession, clipId: string, delta: number): void {
  const index = docOf(s).clips.findIndex((c) => c.id === clipId);
  if (index < 0 || !isNum(delta)) return;
  step(s, (doc) => moveClip(doc, clipId, index + delta));
}

export function duplicateClip(s: EditorSession, clipId: string): void {
  const index = docOf(s).clips.findIndex((c) => c.id === clipId);
  if (index < 0) return;
  const copy: Clip = { ...docOf(s).clips[index], id: uid('c') };
  step(
    s,
    (doc) => withClipAt(doc, index + 1, copy),
    () => clipSel(copy.id),
  );
}

export function duplicateSelection(s: EditorSession): void {
  const selection = s.store.getState().selection;
  if (selection?.type !== 'layer') return;
  const id = uid('l');
  step(
    s,
    (doc) => duplicateLayer(doc, selection.id, id),
    () => ({ type: 'layer', id }),
  );
}

export function duplicateAudio(s: EditorSession, audioId: string): void {
  const doc = docOf(s);
  const item = doc.audio.find((a) => a.id === audioId);
  if (!item) return;
  const D = docDuration(doc);
  const copy: AudioItem = {
    ...item,
    id: uid('a'),
    start: r3(Math.min(item.start + item.duration, Math.max(0, D - 0.1))),
  };
  step(
    s,
    (d) => addAudio(d, copy),
    () => ({ type: 'audio', id: copy.id }),
  );
}

/** The clip's own sound as a voice-over item at its place, the clip silenced; false when it cannot be taken. */
export function extractAudio(s: EditorSession, clipId: string, name: string): boolean {
  const doc = docOf(s);
  const index = doc.clips.findIndex((c) => c.id === clipId);
  const clip = doc.clips[index];
  const source = clip && sourceOf(doc, clip);
  if (!clip || !source || !(Math.abs(clip.speed - 1) <= 0.001) || !(clip.volume > 0)) return false;
  const item: AudioItem = {
    id: uid('a'),
    kind: 'voiceover',
    name,
    src: source.src,
    start: clipStarts(doc)[index],
    offset: clip.sourceStart,
    duration: clipLength(clip),
    gain: Math.min(1.5, clip.volume),
    fadeIn: 0,
    fadeOut: 0,
  };
  return step(
    s,
    (d) => {
      const withItem = addAudio(d, item);
      const silenced = updateClip(withItem, clipId, { volume: 0 });
      // Both or neither: a sound that also still plays in the clip would be heard twice.
      return silenced === withItem ? d : silenced;
    },
    () => ({ type: 'audio', id: item.id }),
  );
}

function clipOf(doc: EditDocument, selection: EditorSelection | null, t: number): Clip | null {
  if (selection?.type === 'clip') return findClip(doc, selection.id) ?? null;
  const hit = clipAt(doc, Math.min(t, Math.max(0, docDuration(doc) - 0.001)));
  return hit == null ? null : hit.clip;
}

/** The selected clip, else the clip under the playhead; null without clips. */
export function currentClip(s: EditorSession): Clip | null {
  const { doc, selection } = s.store.getState();
  return clipOf(doc, selection, s.transport.time);
}

/** `currentClip` of the open session, read again when the store notifies. */
export function useCurrentClip(): Clip | null {
  const { transport } = useSessionCtx();
  const doc = useEditor(selectDoc);
  const selection = useEditor(selectSelection);
  return clipOf(doc, selection, transport.time);
}

const selectDoc = (state: { doc: EditDocument }) => state.doc;
const selectSelection = (state: { selection: EditorSelection | null }) => state.selection;

async function soundOf(src: string): Promise<boolean> {
  try {
    return await videoEngine.hasAudioTrack(await localPath(src));
  } catch (error) {
    // Unknown counts as sound, as before: the mix skips a file that turns out to have none.
    console.warn('sound probe failed', error);
    return true;
  }
}

/**
 * Appends a gallery video as a new source and clip at the end, selects it and moves the playhead onto it; false,
 * changing nothing, for a picked file whose length or size is no number above 0.
 */
export async function addVideoClip(
  s: EditorSession,
  picked: PickedVideo,
  onProgress?: Progress,
): Promise<boolean> {
  const { duration, width, height } = picked;
  if (![duration, width, height].every((v) => isNum(v) && v > 0)) {
    console.warn('picked video refused', picked.uri);
    return false;
  }
  // The person picked it: it may be read even when it has to stay outside the app's folders.
  notePicked(picked.uri);
  const src = await keepLocal(picked.uri, picked.name);
  let source: MediaSource = { id: uid('s'), src, duration, width, height, hasAudio: await soundOf(src) };
  if (needsProxy(source)) {
    const proxied = await withProxies({ ...docOf(s), sources: [source] }, onProgress);
    source = proxied.sources[0];
  }
  const clip: Clip = newClip(source.id, 0, duration);
  const oldEnd = docDuration(docOf(s));
  step(
    s,
    (doc) => ({ ...doc, sources: [...doc.sources, source], clips: [...doc.clips, clip] }),
    () => clipSel(clip.id),
  );
  s.transport.setDuration(docDuration(docOf(s)));
  s.transport.seek(oldEnd + 0.01);
  return true;
}

/**
 * Holds the frame under the playhead for `seconds` in a clip of its own, cutting the clip there when it can; false
 * on an empty film, on a freeze clip, and for a length that is no number or shorter than the shortest clip.
 */
export function freezeAtPlayhead(s: EditorSession, seconds = 2): boolean {
  // The speed is one frame over the length: 0 would be an infinite speed, which a saved document writes as null.
  if (!isNum(seconds) || seconds < MIN_CLIP) return false;
  const t = s.transport.time;
  const doc = docOf(s);
  const hit = clipAt(doc, Math.min(t, docDuration(doc) - 0.001));
  if (hit == null || hit.clip.freeze) return false;
  const { clip, sourceTime } = hit;
  const source = sourceOf(doc, clip);
  const end = source ? source.duration : sourceTime + FREEZE_FRAME;
  const s0 = Math.max(0, Math.min(sourceTime, end - FREEZE_FRAME));
  const { transition: _transition, ...rest } = clip;
  const freeze: Clip = {
    ...rest,
    id: uid('c'),
    sourceStart: s0,
    sourceEnd: s0 + FREEZE_FRAME,
    speed: FREEZE_FRAME / seconds,
    volume: 0,
    motion: 'none',
    freeze: true,
  };
  return step(
    s,
    (d) => {
      const split = splitClip(d, t);
      const i = split.clips.findIndex((c) => c.id === clip.id);
      if (i < 0) return d;
      const before = split === d && sourceTime - clip.sourceStart < 0.05;
      return withClipAt(split, before ? i : i + 1, freeze);
    },
    () => clipSel(freeze.id),
  );
}

/** The clip pointed back at what it was cut from before it was reversed; `reversedFrom` goes. */
function restored(doc: EditDocument, clip: Clip): EditDocument {
  const from = clip.reversedFrom!;
  const out = updateClip(doc, clip.id, {
    sourceId: from.sourceId,
    sourceStart: from.sourceStart,
    sourceEnd: from.sourceEnd,
    volume: from.volume,
  });
  if (out === doc) return doc;
  return {
    ...out,
    clips: out.clips.map((c) => {
      if (c.id !== clip.id) return c;
      const { reversedFrom: _gone, ...plain } = c;
      return plain;
    }),
  };
}

/**
 * Plays the clip backwards from a new silent source, or restores a reversed clip. Refusals come back as "none"
 * (no such clip or source), "freeze" or "long" (over 60 s of source); a failed or aborted reversal fails the call
 * and leaves the document as it was.
 */
export async function reverseClip(
  s: EditorSession,
  clipId: string,
  onProgress: Progress,
  signal?: AbortSignal,
): Promise<ReverseRefusal | null> {
  const doc = docOf(s);
  const clip = findClip(doc, clipId);
  if (!clip) return 'none';
  if (clip.freeze) return 'freeze';
  if (clip.reversedFrom) {
    if (
      !step(
        s,
        (d) => restored(d, findClip(d, clipId) ?? clip),
        () => clipSel(clipId),
      )
    )
      return 'none';
    s.transport.setDuration(docDuration(docOf(s)));
    s.transport.refresh();
    return null;
  }
  const source = sourceOf(doc, clip);
  if (!source) return 'none';
  if (clip.sourceEnd - clip.sourceStart > REVERSE_MAX_SECONDS) return 'long';
  const result = await reverseRange(source, clip.sourceStart, clip.sourceEnd, onProgress, signal);
  const reversed: MediaSource = {
    id: uid('s'),
    src: result.uri,
    duration: result.duration,
    width: source.width,
    height: source.height,
    hasAudio: false,
  };
  const applied = step(
    s,
    (d) => {
      // Edits made while it encoded stay: the clip as it stands now is the one recorded.
      const now = findClip(d, clipId);
      if (!now || now.freeze || now.reversedFrom) return d;
      const withSource = { ...d, sources: [...d.sources, reversed] };
      const out = updateClip(withSource, clipId, {
        sourceId: reversed.id,
        sourceStart: 0,
        sourceEnd: result.duration,
        volume: 0,
        reversedFrom: {
          sourceId: now.sourceId,
          sourceStart: now.sourceStart,
          sourceEnd: now.sourceEnd,
          volume: now.volume,
        },
      });
      return out === withSource ? d : out;
    },
    () => clipSel(clipId),
  );
  if (!applied) {
    // The clip went, or changed past reversing, while it encoded: nothing refers to the new file.
    await files.remove(result.uri).catch(() => undefined);
    return 'none';
  }
  s.transport.setDuration(docDuration(docOf(s)));
  s.transport.refresh();
  return null;
}

/** Where a new layer at the playhead starts: inside the film, with room for 0.4 s of it. */
function layerStart(s: EditorSession, D: number): number {
  return r3(clamp(s.transport.time, 0, Math.max(0, D - 0.4)));
}

function addLayerHere(s: EditorSession, layer: Layer, seekTo: number): string | null {
  // An empty film leaves no time for it.
  if (!(layer.end > layer.start)) return null;
  if (
    !step(
      s,
      (doc) => addLayer(doc, layer),
      () => ({ type: 'layer', id: layer.id }),
    )
  )
    return null;
  s.transport.seek(seekTo);
  return layer.id;
}

/** A sticker at the playhead for 3 s; its id, or null when the engine refused it. */
export function addSticker(s: EditorSession, ref: string, size = 320): string | null {
  const D = docDuration(docOf(s));
  const start = layerStart(s, D);
  const end = r3(Math.min(D, start + 3));
  const layer: StickerLayer = {
    id: uid('l'),
    kind: 'sticker',
    ref,
    size,
    color: '#FFFFFF',
    start,
    end,
    x: 0.5,
    y: 0.4,
    rotation: 0,
    animIn: 'pop',
    animOut: 'fade',
  };
  return addLayerHere(s, layer, Math.min(end - 0.05, start + 0.1));
}

/** A text layer at the playhead for 2.5 s in the default look with `fields` over it; its id, or null. */
export function addText(s: EditorSession, fields: Partial<Omit<TextLayer, 'id' | 'kind'>>): string | null {
  const D = docDuration(docOf(s));
  const start = layerStart(s, D);
  const end = r3(Math.min(D, start + 2.5));
  const layer: TextLayer = {
    start,
    end,
    x: 0.5,
    y: 0.2,
    rotation: 0,
    animIn: 'pop',
    animOut: 'fade',
    text: '',
    font: 'vazirmatn',
    weight: 900,
    size: 110,
    color: '#FFFFFF',
    align: 'center',
    plate: 'none',
    plateColor: '#0B1220',
    effect: 'shadow',
    ...fields,
    // A caller's id could collide with a layer that exists; the kind is what this command makes.
    id: uid('l'),
    kind: 'text',
  };
  return addLayerHere(s, layer, Math.min(end - 0.05, start + 0.6));
}

/** A sound at `at` or the playhead, cut at the end of the film; false when no length of it fits. */
export function addSound(s: EditorSession, sound: NewSound): boolean {
  const D = docDuration(docOf(s));
  const at = isNum(sound.at) ? sound.at : s.transport.time;
  const start = r3(clamp(at, 0, Math.max(0, D - 0.1)));
  const duration = r3(Math.min(sound.duration, D - start));
  if (!(duration > 0)) return false;
  const item: AudioItem = {
    id: uid('a'),
    kind: sound.kind,
    name: sound.name,
    src: sound.src,
    start,
    offset: 0,
    duration,
    gain: isNum(sound.gain) ? sound.gain : 1,
    fadeIn: 0,
    fadeOut: 0,
  };
  return step(
    s,
    (doc) => addAudio(doc, item),
    () => ({ type: 'audio', id: item.id }),
  );
}

/** A caption phrase's new text; an empty one removes the phrase. Offers to fix a changed word everywhere. */
export function fixCaption(s: EditorSession, captionId: string, oldText: string, newText: string): void {
  if (newText.trim() === '') {
    s.store.apply((doc) => removeCaption(doc, captionId), null);
    return;
  }
  if (newText !== oldText) step(s, (doc) => updateCaption(doc, captionId, { text: newText }));
  const change = wordChange(oldText, newText);
  const count = change == null ? 0 : captionWordCount(docOf(s), change.from, captionId);
  const fix: CaptionFix | null = change != null && count > 0 ? { ...change, count } : null;
  s.store.set({ fix });
}

/** The pending caption fix applied to every phrase; the offer goes in every case. */
export function fixEverywhere(s: EditorSession): void {
  const fix = s.store.getState().fix;
  if (fix) step(s, (doc) => replaceCaptionWord(doc, fix.from, fix.to));
  s.store.set({ fix: null });
}

export function focusLayer(s: EditorSession, layer: Pick<Layer, 'id' | 'start' | 'end'>): void {
  s.store.select({ type: 'layer', id: layer.id });
  const t = s.transport.time;
  if (t < layer.start || t >= layer.end) s.transport.seek(Math.min(layer.end - 0.05, layer.start + 0.6));
}

export function focusCaption(s: EditorSession, caption: { id: string; start: number; end: number }): void {
  s.store.select({ type: 'caption', id: caption.id });
  const t = s.transport.time;
  if (t < caption.start || t >= caption.end)
    s.transport.seek(Math.min(caption.end - 0.05, caption.start + 0.1));
}
