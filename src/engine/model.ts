// The edit document: records, units, constants and the small measuring functions every operation uses.
// Times are seconds; output time is the edited video's own timeline, source time a position in one file.

/** A media file that clips cut from. */
export interface MediaSource {
  id: string;
  src: string;
  poster?: string;
  duration: number;
  width: number;
  height: number;
  hasAudio: boolean;
  cutout?: string;
}

/** Transition from the previous clip into this one; "none" or absent is a hard cut. */
export interface ClipTransition {
  kind: string;
  duration: number;
}

/** Colour adjustments of a clip, each −1..1, 0 = unchanged. */
export interface ClipAdjust {
  brightness: number;
  contrast: number;
  saturation: number;
  warmth: number;
}

export type ClipDeviceKind = 'zoom' | 'hit' | 'bw' | 'flash';

/** A plan device baked into a clip, removable as a unit. */
export interface ClipDevice {
  id: string;
  kind: ClipDeviceKind;
  z?: number;
}

export type ClipMotion = 'none' | 'zoomIn' | 'zoomOut' | 'panLeft' | 'panRight' | 'panUp' | 'panDown';

/** The cut a reversed clip was made from, so that it can be restored. */
export interface ReversedFrom {
  sourceId: string;
  sourceStart: number;
  sourceEnd: number;
  volume: number;
}

/** One piece of the main track, cut in source seconds. */
export interface Clip {
  id: string;
  sourceId: string;
  sourceStart: number;
  sourceEnd: number;
  speed: number;
  volume: number;
  look: string;
  zoom: number;
  focusX: number;
  focusY: number;
  shade: string;
  transition?: ClipTransition;
  adjust?: ClipAdjust;
  motion?: ClipMotion | string;
  devices?: ClipDevice[];
  turn?: number;
  flipX?: boolean;
  flipY?: boolean;
  freeze?: boolean;
  reversedFrom?: ReversedFrom;
}

/** A pose of a layer at `t` seconds from its start. */
export interface KeyFrame {
  t: number;
  x: number;
  y: number;
  scale: number;
  rotation: number;
  opacity: number;
}

export type LayerKind = 'text' | 'sticker' | 'sprite';
export type LayerAnimIn = 'none' | 'fade' | 'pop' | 'rise' | 'slam' | 'slide' | 'words' | 'type';
export type LayerAnimOut = 'none' | 'fade';
export type LayerLoop = 'none' | 'pulse' | 'float';
export type TextAlign = 'start' | 'center' | 'end';
export type Plate = 'none' | 'pill' | 'glass' | 'band';
export type TextEffect = 'none' | 'shadow' | 'extrude' | 'outline' | 'glow';

interface LayerBase {
  id: string;
  kind: LayerKind;
  start: number;
  end: number;
  x: number;
  y: number;
  rotation: number;
  opacity?: number;
  keys?: KeyFrame[];
  animIn: LayerAnimIn | string;
  animOut: LayerAnimOut | string;
  loop?: LayerLoop | string;
  flipX?: boolean;
  behind?: boolean;
  tint?: string;
}

export interface TextLayer extends LayerBase {
  kind: 'text';
  text: string;
  font: string;
  weight: number;
  size: number;
  color: string;
  align?: TextAlign;
  plate: Plate | string;
  plateColor?: string;
  effect: TextEffect | string;
  effects?: (TextEffect | string)[];
  role?: 'title' | 'speech';
}

export interface StickerLayer extends LayerBase {
  kind: 'sticker';
  /** "emoji:<name>", "image:<path or URL>" or "icon:<name>". */
  ref: string;
  size: number;
  aspect?: number;
  color?: string;
}

/** Where the assistant first placed a sprite, so it can be put back. */
export interface SpriteHome {
  x: number;
  y: number;
  size: number;
}

export interface SpriteLayer extends LayerBase {
  kind: 'sprite';
  src: string;
  name: string;
  size: number;
  aspect: number;
  offset: number;
  length: number;
  packed?: string;
  home?: SpriteHome;
  trim?: [number, number, number, number];
}

/** An overlay on output time; its list position is its drawing order. */
export type Layer = TextLayer | StickerLayer | SpriteLayer;

/** Any layer fields, as patches and untyped callers hand them over. */
export type LayerPatch = Partial<Omit<TextLayer, 'kind'>> &
  Partial<Omit<StickerLayer, 'kind'>> &
  Partial<Omit<SpriteLayer, 'kind'>> & { kind?: LayerKind };

export type AudioKind = 'music' | 'sfx' | 'voiceover';

/** A sound on output time. */
export interface AudioItem {
  id: string;
  kind: AudioKind;
  name: string;
  src: string;
  start: number;
  offset: number;
  duration: number;
  gain: number;
  fadeIn: number;
  fadeOut: number;
  loudness?: number;
}

/** A stored caption phrase. */
export interface CaptionItem {
  id: string;
  start: number;
  end: number;
  text: string;
  y?: number;
}

export type CaptionMode = 'karaoke' | 'phrase';

export interface CaptionSettings {
  enabled: boolean;
  mode: CaptionMode | string;
  font: string;
  weight?: number;
  size: number;
  color: string;
  highlight: string;
  plate: Plate | string;
  plateColor?: string;
  plateBorder?: string;
  upcoming?: number;
  glow?: boolean;
  animIn?: string;
  effect?: string;
  wordBox?: string;
  bump?: boolean;
  y: number;
  maxWords: number;
  items?: CaptionItem[];
  preset?: string;
}

/** One word of the service's transcript, in source seconds. */
export interface TranscriptWord {
  id: string;
  text: string;
  start: number;
  end: number;
  sourceId: string;
}

/** A transcript word placed on output time. */
export interface PlacedWord {
  text: string;
  start: number;
  end: number;
}

/** A caption phrase as drawn, with per-word output times; never stored. `id` is null for an automatic phrase. */
export interface CaptionCue {
  id: string | null;
  start: number;
  end: number;
  y: number;
  words: PlacedWord[];
}

/** The state of one transcript word in the edit; never stored. */
export interface TranscriptToken {
  word: TranscriptWord;
  kept: boolean;
  /** Output time of the word's start through the first clip holding it; null when it is cut. */
  at: number | null;
  pauseBefore: number;
  pauseKept: boolean;
}

export type HiddenTrack = 'text' | 'elements' | 'captions';
export type MutedTrack = 'voice' | 'music' | 'sfx';
export type TrackId = HiddenTrack | MutedTrack;

export interface Tracks {
  hidden?: (HiddenTrack | string)[];
  muted?: (MutedTrack | string)[];
}

/** A locked moment in source seconds: a transition baked into the picture. */
export type LockedRange = [number, number];

export interface Background {
  id: string;
  [field: string]: unknown;
}

export interface Canvas {
  fit?: string;
  bg?: 'color' | 'gradient' | 'blur' | string;
  color?: string;
  color2?: string;
}

export interface Light {
  look?: 'dark' | 'natural' | 'studio' | string;
  exposure?: number;
  contrast?: number;
  saturation?: number;
  room?: number;
  vignette?: number;
}

/** The complete description of one edited video, as plain JSON. */
export interface EditDocument {
  version: number;
  width: number;
  height: number;
  fps: number;
  sources: MediaSource[];
  clips: Clip[];
  layers: Layer[];
  audio: AudioItem[];
  captions: CaptionSettings;
  words: TranscriptWord[];
  beats: number[];
  tracks?: Tracks;
  locked?: LockedRange[];
  layered?: boolean;
  background?: Background;
  canvas?: Canvas;
  light?: Light;
}

/** Shortest clip, in output seconds, that a cut, split or trim leaves. */
export const MIN_CLIP = 0.2;
/** Shortest layer or caption phrase placing leaves, and shortest item a ripple or music follow leaves. */
export const MIN_LAYER = 0.2;
/** Shortest silence between two words of one source that counts as a pause. */
export const PAUSE_GAP = 0.45;
/** Loudness new music is set to under speech. */
export const MUSIC_UNDER_VOICE_LUFS = -34;

export type FormatId = '9:16' | '4:5' | '1:1' | '16:9';

export interface Format {
  id: FormatId;
  width: number;
  height: number;
}

export const FORMATS: readonly Format[] = [
  { id: '9:16', width: 1080, height: 1920 },
  { id: '4:5', width: 1080, height: 1350 },
  { id: '1:1', width: 1080, height: 1080 },
  { id: '16:9', width: 1920, height: 1080 },
];

/**
 * A clip over [sourceStart, sourceEnd] of a source with the settings of a new clip: speed and volume 1, the
 * "natural" look, no zoom, the focus in the middle. `extra` sets any other field, the id included.
 */
export function newClip(
  sourceId: string,
  sourceStart: number,
  sourceEnd: number,
  extra: Partial<Clip> = {},
): Clip {
  return {
    id: uid('c'),
    sourceId,
    sourceStart,
    sourceEnd,
    speed: 1,
    volume: 1,
    look: 'natural',
    zoom: 1,
    focusX: 0.5,
    focusY: 0.5,
    shade: 'none',
    ...extra,
  };
}

/** The caption settings of a new document. */
export const NEW_CAPTIONS: CaptionSettings = {
  enabled: false,
  mode: 'karaoke',
  font: 'vazirmatn',
  size: 64,
  color: '#FFFFFF',
  highlight: '#FFD23F',
  plate: 'none',
  y: 0.72,
  maxWords: 4,
};

// Slack for comparisons of sums of rounded seconds, which floating point leaves a hair short.
export const EPS = 1e-9;

/** Rounds seconds to the nearest millisecond, halves upward. */
export function r3(t: number): number {
  return Math.round(t * 1000) / 1000;
}

// A worklet: the frame renderer's render thread calls it too.
export function clamp(value: number, low: number, high: number): number {
  'worklet';
  return Math.min(high, Math.max(low, value));
}

export function clipLength(clip: Clip): number {
  return (clip.sourceEnd - clip.sourceStart) / clip.speed;
}

/**
 * Whether two clip lists play the same pieces of the same sources at the same speeds, in order: all that where
 * transcript words land depends on.
 */
export function sameTiming(a: readonly Clip[], b: readonly Clip[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i];
    const y = b[i];
    if (
      x !== y &&
      (x.sourceId !== y.sourceId ||
        x.sourceStart !== y.sourceStart ||
        x.sourceEnd !== y.sourceEnd ||
        x.speed !== y.speed)
    )
      return false;
  }
  return true;
}

/** Output start of every clip, then the document's end. */
export function clipStarts(doc: EditDocument): number[] {
  const starts = new Array<number>(doc.clips.length + 1);
  let t = 0;
  starts[0] = 0;
  for (let i = 0; i < doc.clips.length; i++) {
    t += clipLength(doc.clips[i]);
    starts[i + 1] = t;
  }
  return starts;
}

export function docDuration(doc: EditDocument): number {
  let t = 0;
  for (const c of doc.clips) t += clipLength(c);
  return t;
}

export interface ClipHit {
  index: number;
  clip: Clip;
  start: number;
  sourceTime: number;
}

/** The clip under an output time; a boundary belongs to the later clip, times outside map to the ends. */
export function clipAt(doc: EditDocument, t: number): ClipHit | null {
  const n = doc.clips.length;
  if (n === 0) return null;
  let start = 0;
  let index = n - 1;
  for (let i = 0; i < n; i++) {
    const end = start + clipLength(doc.clips[i]);
    if (t < end) {
      index = i;
      break;
    }
    if (i < n - 1) start = end;
  }
  const clip = doc.clips[index];
  const length = clipLength(clip);
  return {
    index,
    clip,
    start,
    sourceTime: clip.sourceStart + Math.min(length, Math.max(0, t - start)) * clip.speed,
  };
}

/** Where a moment of a source is heard in the edit, through the first clip that holds it; null when cut. */
export function sourceToOutput(doc: EditDocument, sourceId: string, time: number): number | null {
  let start = 0;
  for (const c of doc.clips) {
    if (c.sourceId === sourceId && time >= c.sourceStart - 0.0001 && time <= c.sourceEnd + 0.0001) {
      return start + (time - c.sourceStart) / c.speed;
    }
    start += clipLength(c);
  }
  return null;
}

export function snapToFrame(time: number, fps: number): number {
  return Math.round(time * fps) / fps;
}

/** True when a source time lies strictly inside a locked moment (1 ms margins). */
export function inLocked(doc: EditDocument, time: number): boolean {
  const locked = doc.locked;
  if (!locked) return false;
  for (const [start, end] of locked) {
    if (start + 0.001 < time && time < end - 0.001) return true;
  }
  return false;
}

export function formatOf(doc: EditDocument): FormatId {
  const f = FORMATS.find((row) => row.width === doc.width && row.height === doc.height);
  return f ? f.id : '9:16';
}

/** The effects a text layer draws; `effects` counts only while `effect` still names its first entry. */
export function layerEffects(layer: TextLayer): string[] {
  const list =
    Array.isArray(layer.effects) && layer.effects.length > 0 && layer.effects[0] === layer.effect
      ? layer.effects
      : [layer.effect];
  return list.filter((e) => e !== 'none');
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "mm:ss.t" (or "mm:ss"); minutes never wrap at 60. */
export function timecode(seconds: number, tenths = true): string {
  const s = Math.max(0, Number.isFinite(seconds) ? seconds : 0);
  // Counted in tenths from s × 10, not (s mod 1) × 10, which turns 1.9 into 1.8999… and prints .8.
  const t = Math.floor(s * 10 + 1e-6);
  const whole = Math.floor(t / 10);
  const text = `${two(Math.floor(whole / 60))}:${two(whole % 60)}`;
  return tenths ? `${text}.${t % 10}` : text;
}

let counter = 0;

/** A new id: prefix, "_", then the clock, the engine-wide counter and a random number, all base 36. */
export function uid(prefix: string): string {
  counter += 1;
  return `${prefix}_${Date.now().toString(36)}${counter.toString(36)}${Math.floor(Math.random() * 1296).toString(36)}`;
}
