// The small rules of the audio panels: which library entries are listed, how names and lengths are shown, and
// what the gain and fade sliders store.
import type { AudioItem, EditDocument } from '@/engine';
import type { MusicTrack, SoundFamily } from '@/server';

/** The separator of name parts. */
export const NAME_JOIN = ' · ';
export const MAX_TRACKS = 60;
export const MAX_FAMILIES = 80;
/** The service's music library: its tracks carry this prefix; other music records are not offered. */
export const LIBRARY_PREFIX = 'varnel-trend-';
export const GAIN_MAX = 1.5;
export const FADE_MAX = 5;
/** The recording clock's tick. */
export const RECORD_TICK_MS = 200;

/** The part of a name after its last separator; the whole name when it has none. */
export function lastPart(name: string): string {
  const at = name.lastIndexOf(NAME_JOIN);
  return at < 0 ? name : name.slice(at + NAME_JOIN.length);
}

/** Whole minutes, a colon and two-digit seconds of the length rounded to whole seconds. */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.round(Number.isFinite(seconds) ? seconds : 0));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/** A picked file's name without its last extension; a name that is all extension stays whole. */
export function baseName(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}

export const libraryTracks = (tracks: readonly MusicTrack[] | undefined): MusicTrack[] =>
  (tracks ?? []).filter((t) => t.id.startsWith(LIBRARY_PREFIX)).slice(0, MAX_TRACKS);

/** The first families; one without a take has nothing to play or add, so it is not shown. */
export const listedFamilies = (families: readonly SoundFamily[] | undefined): SoundFamily[] =>
  (families ?? []).slice(0, MAX_FAMILIES).filter((f) => f.takes.length > 0);

/** Whether a music item of the document plays that file. */
export const musicInUse = (doc: EditDocument, src: string): boolean =>
  doc.audio.some((a: AudioItem) => a.kind === 'music' && a.src === src);

/** A fade slider's value as stored: to the nearest 0.1 s. */
export const fadeStep = (v: number): number => Math.round(v * 10) / 10;

export const gainShown = (gain: number): string => `${Math.round(gain * 100)}%`;
export const fadeShown = (fade: number): string => `${fade.toFixed(1)}s`;
