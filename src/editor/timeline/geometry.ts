// The timeline's measures and the sums behind them: where each row, lane and box stands on the plane, the ruler's
// step, the packed item rows, the film tiles and their stills, and the scrub, coast and pinch arithmetic. Nothing
// here draws; the views read it, and tests check it without a screen.
import {
  captionCues,
  clamp,
  packRows,
  type AudioItem,
  type CaptionCue,
  type EditDocument,
  type Layer,
} from '@/engine';

export type TimelineMode = 'main' | 'clip' | 'text' | 'sticker' | 'captions' | 'audio';

/** Item colours by kind. */
export const TRACK = {
  text: '#DE96EA',
  sticker: '#D19AE3',
  image: '#D19AE3',
  music: '#C7A0E8',
  sfx: '#ECB9F2',
  voiceover: '#DDB4EA',
  captions: '#F3D6F6',
} as const;

/** The dark text on item bars. */
export const BAR_INK = '#10100F';

export const RULER = 28;
export const ROW = 30;
export const ROW_BAR = 26;
export const FILM = 58;
/** From the film top to the first lane: the strip and the gap below it. */
export const LANES_FROM_FILM = FILM + 8;
export const LANE = 34;
export const LANE_BAR = 30;
export const HEAD_W = 64;
export const HEAD_H = 58;
/** A head's left edge stands this far before time 0. */
export const HEAD_LEAD = 74;
export const ADD_CLIP = 40;
export const CUT = 18;
export const CUT_SLOP = 8;
export const PLAYHEAD = 2;
/** The width of a 9:16 frame as high as the film strip. */
export const TILE_W = 32.625;
export const MAX_TILES = 60;

export const PPS_START = 40;
export const PPS_MIN = 10;
export const PPS_MAX = 180;
/** Travel before a drag on the timeline scrubs. */
export const SCRUB_MIN = 3;
/** The coast keeps this share of its speed per second. */
export const COAST_DECAY = 0.04;
/** Below this speed (output seconds per second) the coast ends. */
export const COAST_STOP = 0.2;

const STEPS = [0.5, 1, 2, 5, 10, 30, 60];
const STEP_MIN_PX = 64;
const LONG_STEP = 120;
// Output lengths are running sums: 3 s may arrive as 2.9999999996 and must still get its tick.
const EPS = 1e-9;

/** The ruler's step in seconds: the first whose width is at least 64 px. */
export function rulerStep(pps: number): number {
  return STEPS.find((s) => s * pps >= STEP_MIN_PX) ?? LONG_STEP;
}

/** Tick times from 0 to the last whole step at or before the end, limited to [from, to]. */
export function rulerTicks(end: number, step: number, from = 0, to = Infinity): number[] {
  const last = Math.floor(Math.max(0, end) / step + EPS);
  const first = Math.max(0, Math.ceil(from / step - EPS));
  const stop = Math.min(last, Math.floor(to / step + EPS));
  const out: number[] = [];
  for (let i = first; i <= stop; i++) out.push(i * step);
  return out;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** MM:SS of whole minutes and whole seconds, in ASCII digits. */
export function tickLabel(t: number): string {
  const s = Math.max(0, t);
  return `${pad2(Math.floor(s / 60))}:${pad2(Math.floor(s % 60))}`;
}

/** The film top: below the ruler and the item rows. */
export const filmTop = (rows: number): number => RULER + ROW * rows;

/** The top of lane i (main and clip modes). */
export const laneTop = (film: number, i: number): number => film + LANES_FROM_FILM + LANE * i;

/** The top of item row k (0 lies just above the film strip; later rows stack upwards). */
export const rowTop = (rows: number, k: number): number => RULER + ROW * (rows - 1 - k);

export const lanesMode = (mode: TimelineMode): boolean => mode === 'main' || mode === 'clip';

/** The timeline's height for its mode, its item rows, its lanes and whether the assistant head shows. */
export function timelineHeight(mode: TimelineMode, rows: number, lanes: number, sufa: boolean): number {
  const film = filmTop(rows);
  if (!lanesMode(mode)) return film + FILM + 14;
  return Math.max(film + LANES_FROM_FILM + LANE * lanes + 4, sufa ? film + 128 : 0);
}

/** The horizontal shift of the plane that puts the clock's time under the centred playhead. */
export const planeShift = (width: number, time: number, pps: number): number => width / 2 - time * pps;

/** A bar's drawn width: never thinner than the floor, one pixel short to leave a seam between neighbours. */
export const barWidth = (w: number, floor: number): number => Math.max(floor, w - 1);

// ─── Items on rows and lanes ─────────────────────────────────────────────────────────────────────────────────

export type TrackKind = keyof typeof TRACK;

/** One bar of an item row or a lane. */
export type TimelineItem =
  | { type: 'layer'; id: string; start: number; end: number; label: string; kind: TrackKind; layer: Layer }
  | { type: 'audio'; id: string; start: number; end: number; label: string; kind: TrackKind; item: AudioItem }
  | {
      type: 'caption';
      id: string;
      start: number;
      end: number;
      label: string;
      kind: TrackKind;
      cue: CaptionCue;
    };

/** The shown part of a sound's name: what follows its last " · ". */
export function audioLabel(name: string): string {
  const at = name.lastIndexOf(' · ');
  return at < 0 ? name : name.slice(at + 3);
}

export function layerLabel(layer: Layer): string {
  if (layer.kind === 'text') return layer.text;
  if (layer.kind === 'sprite') return layer.name;
  return '';
}

export const cueLabel = (cue: CaptionCue): string => cue.words.map((w) => w.text).join(' ');

/** A stable key for a cue, also for a computed one (which has no id). */
export const cueKey = (cue: CaptionCue, i: number): string => (cue.id == null ? `auto:${i}` : cue.id);

/** The cues as drawn, when captions are on and there is at least one. */
export function shownCues(doc: EditDocument): CaptionCue[] {
  if (!doc.captions.enabled) return [];
  return captionCues(doc);
}

function layerItem(layer: Layer, kind: TrackKind): TimelineItem {
  return {
    type: 'layer',
    id: layer.id,
    start: layer.start,
    end: layer.end,
    label: layerLabel(layer),
    kind,
    layer,
  };
}

/** An audio bar never runs past the document's end and is never narrower than 0.1 s. */
function audioItem(item: AudioItem, end: number): TimelineItem {
  const len = Math.min(item.duration, Math.max(0.1, end - item.start));
  const kind: TrackKind = item.kind === 'music' || item.kind === 'sfx' ? item.kind : 'voiceover';
  return {
    type: 'audio',
    id: item.id,
    start: item.start,
    end: item.start + len,
    label: audioLabel(item.name),
    kind,
    item,
  };
}

function cueItem(cue: CaptionCue, i: number): TimelineItem {
  return {
    type: 'caption',
    id: cueKey(cue, i),
    start: cue.start,
    end: cue.end,
    label: cueLabel(cue),
    kind: 'captions',
    cue,
  };
}

/** At most four rows: the first three as packed, every later one merged into the fourth. */
function fourRows<T>(rows: T[][]): T[][] {
  const kept = rows.filter((r) => r.length > 0);
  if (kept.length <= 4) return kept;
  return [...kept.slice(0, 3), kept.slice(3).flat()];
}

/** The item rows of a mode, row 0 first; none in main and clip modes. */
export function itemRows(doc: EditDocument, mode: TimelineMode, end: number): TimelineItem[][] {
  switch (mode) {
    case 'text':
    case 'sticker': {
      const layers = doc.layers.filter((l) => (l.kind === 'text') === (mode === 'text'));
      const packed = packRows(layers, (l) => [l.start, l.end]);
      return fourRows(packed).map((row) => row.map((l) => layerItem(l, mode)));
    }
    case 'audio': {
      const packed = packRows(doc.audio, (a) => [a.start, a.start + a.duration]);
      return fourRows(packed).map((row) => row.map((a) => audioItem(a, end)));
    }
    case 'captions': {
      const cues = shownCues(doc);
      return cues.length > 0 ? [cues.map(cueItem)] : [];
    }
    default:
      return [];
  }
}

export type LaneKind = 'audio' | 'text' | 'captions';
export type Lane = { kind: LaneKind; items: TimelineItem[] };

/** The lanes of main and clip modes: audio, text, and captions while there are cues to show. */
export function timelineLanes(doc: EditDocument, end: number): Lane[] {
  const lanes: Lane[] = [
    {
      kind: 'audio',
      items: doc.audio.map((a) => {
        const bar = audioItem(a, end);
        // The lane cuts a sound at the end without the minimum width of the audio rows.
        return { ...bar, end: Math.min(a.start + a.duration, end) };
      }),
    },
    { kind: 'text', items: doc.layers.map((l) => layerItem(l, l.kind === 'text' ? 'text' : 'sticker')) },
  ];
  const cues = shownCues(doc);
  if (cues.length > 0) lanes.push({ kind: 'captions', items: cues.map(cueItem) });
  return lanes;
}

/** The clips count as muted when there is at least one and every one has volume exactly 0. */
export const allMuted = (doc: EditDocument): boolean =>
  doc.clips.length > 0 && doc.clips.every((c) => c.volume === 0);

// ─── Film tiles and stills ───────────────────────────────────────────────────────────────────────────────────

export const STILLS_MIN = 6;
export const STILLS_MAX = 24;
export const FIRST_BATCH = 6;
export const STILL_WIDTH = 80;

/** How many tiles a clip box of width w holds. */
export const tileCount = (w: number): number => Math.max(0, Math.min(MAX_TILES, Math.ceil(w / TILE_W)));

/** The source time tile j of n stands for. */
export const tileTime = (sourceStart: number, sourceEnd: number, j: number, n: number): number =>
  sourceStart + ((j + 0.5) / n) * (sourceEnd - sourceStart);

/** The index of the entry whose time is nearest to t, in a list sorted by time; -1 for an empty list. */
export function nearestAt(times: readonly { at: number }[], t: number): number {
  if (times.length === 0) return -1;
  let lo = 0;
  let hi = times.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (times[mid].at < t) lo = mid + 1;
    else hi = mid;
  }
  // lo is the first at or after t; the one before it may be nearer.
  return lo > 0 && t - times[lo - 1].at <= times[lo].at - t ? lo - 1 : lo;
}

/** The still times of a source, with the indices of the first batch and of the rest. */
export function stillPlan(duration: number): { times: number[]; first: number[]; rest: number[] } {
  const n = Math.min(STILLS_MAX, Math.max(STILLS_MIN, Math.round(duration)));
  const times = Array.from({ length: n }, (_, i) => ((i + 0.5) * duration) / n);
  const first = Array.from({ length: FIRST_BATCH }, (_, j) => Math.floor(((j + 0.5) * n) / FIRST_BATCH));
  const taken = new Set(first);
  const rest = times.map((_, i) => i).filter((i) => !taken.has(i));
  return { times, first, rest };
}

// ─── Scrub, coast and pinch ──────────────────────────────────────────────────────────────────────────────────

/** The clock time of a scrub dx pixels from its touch-down (a drag to the left moves forward). */
export const scrubTime = (from: number, dx: number, pps: number, duration: number): number =>
  clamp(from - dx / pps, 0, duration);

/** The coast's starting speed in output seconds per second from the release velocity in pixels per second. */
export const coastSpeed = (velocityX: number, pps: number): number => -velocityX / pps;

/**
 * One frame of a coast dt seconds after the last: the new speed, and the time to seek to, or null when the coast
 * has slowed below its floor. `more` says whether another frame is due (not at either end).
 */
export function coastStep(
  v: number,
  dt: number,
  time: number,
  duration: number,
): { v: number; next: number | null; more: boolean } {
  const slowed = v * COAST_DECAY ** dt;
  if (!(Math.abs(slowed) >= COAST_STOP)) return { v: slowed, next: null, more: false };
  const next = clamp(time + slowed * dt, 0, duration);
  return { v: slowed, next, more: next > 0 && next < duration };
}

/** The zoom of a pinch at this scale, from the zoom its start found. */
export const pinchPps = (start: number, scale: number): number =>
  Number.isFinite(scale) ? clamp(start * scale, PPS_MIN, PPS_MAX) : start;

// ─── What is drawn ───────────────────────────────────────────────────────────────────────────────────────────

/**
 * The stretch of time whose items are drawn: the screen and at least half a screen width either side, moved on
 * only when the playhead passes into the next screen width, so a scrub rebuilds the views once per screen width.
 */
export function drawnSpan(
  offset: number,
  width: number,
  pps: number,
): { from: number; to: number; chunk: number } {
  const w = Math.max(1, width);
  const chunk = Math.floor(offset / w);
  return { from: (chunk * w - w) / pps, to: (chunk * w + 2 * w) / pps, chunk };
}

/** Whether [start, end] reaches into the drawn span. */
export const inSpan = (span: { from: number; to: number }, start: number, end: number): boolean =>
  end >= span.from && start <= span.to;
