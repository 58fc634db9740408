// The live preview's work apart from its view: rebuilding the scene 60 ms after the last change of the document,
// choosing between a scene-only swap and a new composition by the media key, the clock's wait rule, keeping the
// engine's player and the session clock in step both ways, and retrying after player errors.
import { trackOff, type EditDocument, type Layer } from '@/engine';
import {
  plainFlag,
  videoEngine,
  type Composition,
  type CompositionItem,
  type DrawFrame,
  type Player,
  type VideoEngine,
} from '@/platform/composition';

import { plainClip, transitionIndex } from '../drawing';
import { makeDrawer, type SharedFlag, BuiltScene, Scene } from '../drawing';
import type { EditorSession } from '../session';

/** Longest side the preview draws at, before the screen's pixel ratio. */
export const PREVIEW_MAX_SIDE = 1280;
/** Longest the clock waits for a missing picture. */
export const PREVIEW_WAIT_MS = 2500;
/** Quiet time after the last change before the scene is built again. */
export const PREVIEW_BUILD_MS = 60;
/** Player errors retried on one composition; the n-th waits n × 250 ms. */
export const PREVIEW_RETRIES = 5;
const RETRY_STEP_MS = 250;
/**
 * A paused player that wandered further than this from the clock is moved back to it; a move of the clock itself
 * always seeks, since one frame at 60 fps is no further than this.
 */
const SEEK_SLACK = 1 / 60;

/** The size the player draws at: the long side at most 1280, divided by the pixel ratio. */
export function renderSize(width: number, height: number, pixelRatio: number): { w: number; h: number } {
  const s = Math.min(1, PREVIEW_MAX_SIDE / Math.max(width, height)) / pixelRatio;
  return { w: Math.round(width * s), h: Math.round(height * s) };
}

const transitionLength = (kind: unknown, duration: unknown): number =>
  transitionIndex(typeof kind === 'string' ? kind : undefined) >= 0 && typeof duration === 'number'
    ? duration
    : 0;

/** A video layer the composition takes: every kind but text and sticker, packed or a plain (not WebM) file. */
function videoLayerItem(layer: Layer): unknown[] | null {
  if (layer.kind === 'text' || layer.kind === 'sticker') return null;
  const packed = typeof layer.packed === 'string' && layer.packed !== '' ? layer.packed : null;
  if (packed == null && !plainClip(layer.src)) return null;
  return [layer.id, packed ?? layer.src, layer.start, layer.end, layer.offset, layer.length];
}

/**
 * What decides the composition's items, as text: two documents with the same key have the same composition, so
 * changes that leave it alone (texts, stickers, looks, captions, positions) only swap the scene. Video layers are
 * listed only while the composition takes them (the "elements" switch is on, and they can be decoded), and a
 * source's missing sound track counts, because both change the items.
 */
export function mediaKey(doc: EditDocument): string {
  const clips = doc.clips.map((c) => [
    c.sourceId,
    c.sourceStart,
    c.sourceEnd,
    c.speed,
    c.volume,
    transitionLength(c.transition?.kind, c.transition?.duration),
  ]);
  const audio = doc.audio.map((a) => [
    a.id,
    a.kind,
    a.src,
    a.start,
    a.offset,
    a.duration,
    a.gain,
    a.fadeIn,
    a.fadeOut,
  ]);
  const sources = doc.sources.map((s) => [s.id, s.src, s.hasAudio === false]);
  const layers = trackOff(doc, 'elements')
    ? []
    : doc.layers.map(videoLayerItem).filter((entry) => entry != null);
  return JSON.stringify([clips, audio, sources, layers, doc.tracks?.muted ?? []]);
}

const PIECE = /_\d+$/;

/**
 * The composition with the stepped pieces of each sound joined again: the preview plays no fades, each sound at
 * its full gain (the larger volume of the pieces).
 */
export function forPreview(composition: Composition): Composition {
  const items: CompositionItem[] = [];
  for (const item of composition.items) {
    const last = items[items.length - 1];
    if (item.kind !== 'audio') {
      items.push({ ...item });
      continue;
    }
    const id = item.id.replace(PIECE, '');
    if (
      last?.kind === 'audio' &&
      last.id === id &&
      last.path === item.path &&
      Math.abs(last.compositionStartTime + last.duration - item.compositionStartTime) <= 0.001
    ) {
      last.duration += item.duration;
      last.volume = Math.max(last.volume ?? 1, item.volume ?? 1);
      continue;
    }
    items.push({ ...item, id });
  }
  return { ...composition, items };
}

export interface PreviewState {
  scene: Scene;
  /** The composition the player has, after `forPreview`. */
  composition: Composition;
  /** The media key the composition was built for. */
  key: string;
}

/** What the view hands the engine's player. */
export interface PreviewView {
  composition: Composition | null;
  drawFrame: DrawFrame;
}

type Clock = Pick<
  EditorSession['transport'],
  'time' | 'follow' | 'wait' | 'onFrame' | 'onState' | 'isPlaying' | 'refresh'
>;

export interface PreviewDeps {
  build(doc: EditDocument): Promise<BuiltScene>;
  /** Wall-clock milliseconds. */
  now(): number;
  warn(...message: unknown[]): void;
}

/** Before the first build the picture is black. */
const blackFrame: DrawFrame = ({ canvas }) => {
  canvas.drawColor(Float32Array.of(0, 0, 0, 1));
};

/** An error as JSON text, its message kept (an Error's own fields do not serialise). */
function errorJson(error: unknown): string {
  if (error instanceof Error) return JSON.stringify({ name: error.name, message: error.message });
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

export class PreviewCore {
  state: PreviewState | null = null;
  view: PreviewView = { composition: null, drawFrame: blackFrame };
  /** Written by the drawer on the render thread: the current clip's frame is not there. */
  readonly missing: SharedFlag = (videoEngine as VideoEngine).sharedFlag?.(true) ?? plainFlag(true);
  private stallStart = 0;
  private errors = 0;
  private docKey: string;
  private doc: EditDocument;
  private changes = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private retries = new Set<ReturnType<typeof setTimeout>>();
  private listener: ((view: PreviewView) => void) | null = null;
  private stopped = false;

  constructor(
    private readonly session: Pick<EditorSession, 'store' | 'audio'> & { transport: Clock },
    private readonly deps: PreviewDeps,
  ) {
    this.doc = session.store.getState().doc;
    this.docKey = mediaKey(this.doc);
  }

  /** Starts following the document and sets the clock's wait rule; the returned function undoes both. */
  start(onView: (view: PreviewView) => void): () => void {
    this.listener = onView;
    this.stopped = false;
    const { store, transport, audio } = this.session;
    const off = store.subscribe(() => {
      const doc = store.getState().doc;
      if (doc !== this.doc) this.changed(doc);
    });
    transport.wait = this.waitRule;
    this.changed(store.getState().doc);
    return () => {
      this.stopped = true;
      off();
      if (this.timer) clearTimeout(this.timer);
      this.timer = null;
      for (const retry of this.retries) clearTimeout(retry);
      this.retries.clear();
      if (transport.wait === this.waitRule) transport.wait = null;
      this.listener = null;
      audio.silence(false);
    };
  }

  private changed(doc: EditDocument): void {
    this.doc = doc;
    this.docKey = mediaKey(doc);
    const change = ++this.changes;
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.build(change);
    }, PREVIEW_BUILD_MS);
  }

  private async build(change: number): Promise<void> {
    const doc = this.session.store.getState().doc;
    const key = this.docKey;
    let built: BuiltScene;
    try {
      built = await this.deps.build(doc);
    } catch (error) {
      this.deps.warn('preview scene failed', error);
      return;
    }
    // A newer change has its own build coming; this result is already old.
    if (this.stopped || change !== this.changes) return;
    this.adopt(built, key);
  }

  private adopt(built: BuiltScene, key: string): void {
    const present = this.state;
    if (present && present.key === key) {
      this.state = { ...present, scene: built.scene };
    } else {
      this.state = { scene: built.scene, composition: forPreview(built.composition), key };
      this.errors = 0;
      // A new player has drawn nothing yet.
      this.missing.set(true);
    }
    this.view = {
      composition: this.state.composition,
      drawFrame: makeDrawer(built.scene, { hold: true, missing: this.missing, preview: true }),
    };
    this.listener?.(this.view);
  }

  /** Whether the clock should hold still: the picture is not ready, for at most 2500 ms at a time. */
  readonly waitRule = (): boolean => {
    const state = this.state;
    if (state && state.key === this.docKey && !this.missing.get()) {
      this.stallStart = 0;
      return false;
    }
    const now = this.deps.now();
    if (this.stallStart === 0) this.stallStart = now;
    return now - this.stallStart < PREVIEW_WAIT_MS;
  };

  /** Keeps the player and the clock in step while the player exists; the returned function lets go of it. */
  attach(player: Player): () => void {
    const { transport, audio } = this.session;
    audio.silence(true);
    let running = false;
    // The clock's time the paused player was last moved to.
    let sought: number | null = null;
    const seek = (time: number) => {
      sought = time;
      player.seekTo(time);
    };
    const step = (time: number) => {
      const run = transport.isPlaying() && !this.waitRule();
      if (run !== running) {
        running = run;
        if (run) {
          seek(time);
          player.play();
        } else player.pause();
      } else if (!run && (time !== sought || Math.abs(player.currentTime - time) > SEEK_SLACK)) seek(time);
    };
    const offFrame = transport.onFrame(step);
    const offState = transport.onState(() => step(transport.time));
    const follow = () => (player.isPlaying ? player.currentTime : null);
    transport.follow = follow;
    transport.refresh();
    return () => {
      offFrame();
      offState();
      if (transport.follow === follow) transport.follow = null;
      player.pause();
    };
  }

  /** The player's error handler: a warning each time, a retry after 250 ms × n for the first five. */
  readonly onError = (error: unknown, retry: () => void): void => {
    this.deps.warn(`tamiro preview error ${errorJson(error)}`);
    if (this.stopped || this.errors >= PREVIEW_RETRIES) return;
    this.errors += 1;
    const handle = setTimeout(() => {
      this.retries.delete(handle);
      retry();
    }, RETRY_STEP_MS * this.errors);
    this.retries.add(handle);
  };
}
