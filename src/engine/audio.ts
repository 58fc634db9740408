// Audio operations: add, change, remove, split and trim sounds; lay them out in lanes; replace the music.
import { MUSIC_UNDER_VOICE_LUFS, clamp, docDuration, r3, uid } from './model';
import type { AudioItem, EditDocument } from './model';
import { isNum } from './guards';
import { isValue, soundPatch } from './rules';
import { patchChangesNothing } from './sameJson';
import { firstAtOrAfter } from './search';

/** A music library row as `replaceMusic` reads it: file, length, loudness and beat times of the file. */
export interface MusicFile {
  src: string;
  seconds: number;
  loudness: number;
  beats: readonly number[];
}

/** Most loop pieces one music replacement lays down. */
export const MAX_MUSIC_PIECES = 12;

function indexOfItem(doc: EditDocument, id: string): number {
  return doc.audio.findIndex((a) => a.id === id);
}

/** Refused, as the same document, when a number of the item is not a sane value or it lasts no millisecond. */
export function addAudio(doc: EditDocument, item: AudioItem): EditDocument {
  if (!soundPatch(item) || !soundItem(item)) return doc;
  return { ...doc, audio: [...doc.audio, item] };
}

/** A sound placed at sane times that still lasts a millisecond once rounded. */
function soundItem(item: AudioItem): boolean {
  return isValue(item.start) && isValue(item.offset) && isValue(item.duration) && r3(item.duration) > 0;
}

/**
 * Merges the patch into the item as it stands, without clamping. A patch that would break the model's rules is
 * refused (a number that is not finite, or a sound of no length); one that changes nothing, or an id that matches
 * no item, gives the same document, so that no undo step is recorded for it.
 */
export function updateAudio(doc: EditDocument, id: string, patch: Partial<AudioItem>): EditDocument {
  if (!soundPatch(patch)) return doc;
  const old = doc.audio.find((a) => a.id === id);
  if (!old || patchChangesNothing(old, patch)) return doc;
  if (('start' in patch || 'duration' in patch) && !(r3({ ...old, ...patch }.duration) > 0)) return doc;
  return { ...doc, audio: doc.audio.map((a) => (a.id === id ? { ...a, ...patch } : a)) };
}

export function removeAudio(doc: EditDocument, id: string): EditDocument {
  return { ...doc, audio: doc.audio.filter((a) => a.id !== id) };
}

/** Cuts the item in two at an output time; the right part, with the new id, follows it in the list. */
export function splitAudio(doc: EditDocument, id: string, t: number, newId: string): EditDocument {
  const i = indexOfItem(doc, id);
  if (i < 0) return doc;
  const item = doc.audio[i];
  if (!(t >= item.start + 0.1 && t <= item.start + item.duration - 0.1)) return doc;
  const r = t - item.start;
  const left: AudioItem = { ...item, duration: r3(r), fadeOut: 0 };
  const right: AudioItem = {
    ...item,
    id: newId,
    start: r3(t),
    offset: r3(item.offset + r),
    duration: r3(item.duration - r),
    fadeIn: 0,
  };
  const audio = doc.audio.slice();
  audio.splice(i, 1, left, right);
  return { ...doc, audio };
}

/** Moves one edge of the item to a time strictly inside it; fades stay. */
export function trimAudioTo(doc: EditDocument, id: string, t: number, edge: string): EditDocument {
  const i = indexOfItem(doc, id);
  if (i < 0) return doc;
  const item = doc.audio[i];
  if (!(t > item.start && t < item.start + item.duration)) return doc;
  const r = t - item.start;
  // Strictly inside once rounded too, so neither edge leaves a sound of no length.
  if (!(r3(r) > 0 && r3(item.duration - r) > 0)) return doc;
  const next: AudioItem =
    edge === 'start'
      ? { ...item, start: r3(t), offset: r3(item.offset + r), duration: r3(item.duration - r) }
      : { ...item, duration: r3(r) };
  const audio = doc.audio.slice();
  audio[i] = next;
  return { ...doc, audio };
}

/** Lays timed items out in lanes: each goes into the first lane already free at its start. */
export function packRows<T>(items: readonly T[], span: (item: T) => [number, number]): T[][] {
  const sorted = items.map((item) => ({ item, s: span(item) })).sort((a, b) => a.s[0] - b.s[0]);
  const rows: T[][] = [];
  const ends: number[] = [];
  for (const { item, s } of sorted) {
    let row = 0;
    while (row < rows.length && ends[row] > s[0] + 0.001) row++;
    if (row === rows.length) {
      rows.push([item]);
      ends.push(s[1]);
    } else {
      rows[row].push(item);
      ends[row] = s[1];
    }
  }
  return rows;
}

// Keeps the music as loud as the old music was, else sets it to sit under the speech.
function musicGain(doc: EditDocument, track: MusicFile): number {
  if (!isNum(track.loudness)) return 0.25;
  const old = doc.audio.find((a) => a.kind === 'music');
  const gain =
    old && isNum(old.loudness) && isNum(old.gain)
      ? old.gain * 10 ** ((old.loudness - track.loudness) / 20)
      : 10 ** ((MUSIC_UNDER_VOICE_LUFS - track.loudness) / 20);
  return clamp(gain, 0.03, 1.5);
}

function beatNear(beats: readonly number[], t: number): boolean {
  const i = firstAtOrAfter(beats, t);
  return (i < beats.length && Math.abs(beats[i] - t) < 0.05) || (i > 0 && Math.abs(beats[i - 1] - t) < 0.05);
}

// Where in the file the edit begins, so that the file's beats fall on the edit's beats.
function musicStartOffset(docBeats: readonly number[], trackBeats: readonly number[]): number {
  if (docBeats.length < 4 || trackBeats.length < 4) return 0;
  const first = docBeats[0];
  const scored = docBeats.slice(0, 64);
  let best = 0;
  let bestScore = -1;
  for (const tb of trackBeats) {
    if (!(tb < 12)) continue;
    const off = tb - first;
    if (off < 0) continue;
    let score = 0;
    for (const b of scored) if (beatNear(trackBeats, b + off)) score++;
    if (score > bestScore) {
      bestScore = score;
      best = off;
    }
  }
  return best;
}

/**
 * Replaces every music item with pieces of the track that fill the edit, beat-aligned and level-matched: one
 * piece when the file lasts the edit, else loop pieces.
 */
export function replaceMusic(doc: EditDocument, track: MusicFile, name: string): EditDocument {
  const D = docDuration(doc);
  const gain = r3(musicGain(doc, track));
  // Beats far outside any file's length (±1e308) would put offsets past every sane time into the pieces.
  const beats = Array.isArray(track.beats) ? track.beats.filter(isValue) : [];
  const offset = musicStartOffset(doc.beats.filter(isValue), beats);
  let loopEnd = track.seconds;
  for (const b of beats) if (b < track.seconds - 2) loopEnd = b;
  const loopStart = beats.length >= 9 ? beats[8] : 0;

  const pieces: AudioItem[] = [];
  let out = 0;
  let pos = offset;
  while (out < D - 0.05 && pieces.length < MAX_MUSIC_PIECES) {
    // A piece whose file lasts to the end of the edit plays on to it: no cut where nothing needs to loop.
    const length = track.seconds - pos >= D - out ? D - out : Math.min(loopEnd - pos, D - out);
    // Also stops on a file length that is not a number, which would give a piece of no known length.
    if (!(length >= 0.5)) break;
    const piece: AudioItem = {
      id: uid('a'),
      kind: 'music',
      name,
      src: track.src,
      start: r3(out),
      offset: r3(pos),
      duration: r3(length),
      gain,
      fadeIn: pieces.length === 0 ? 0 : 0.04,
      fadeOut: out + length >= D - 0.05 ? 1.2 : 0.04,
    };
    // A loudness that is not a number would be written as null and break the next level match.
    if (isNum(track.loudness)) piece.loudness = track.loudness;
    pieces.push(piece);
    out += length;
    pos = loopStart;
  }

  if (!pieces.every(soundItem)) return doc;
  // Always a new document, also when there was no music and none fits: choosing a track is one undo step.
  const kept = doc.audio.filter((a) => a.kind !== 'music');
  return { ...doc, audio: [...kept, ...pieces] };
}
