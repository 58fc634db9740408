// Assistant operations on the sound: swap the music, add a sound effect or the client's own sound, change
// levels, fades and timing, delete a sound, and switch tracks on and off.
import {
  addAudio,
  removeAudio,
  replaceMusic,
  uid,
  updateAudio,
  type AudioItem,
  type AudioKind,
  type EditDocument,
  type MusicFile,
} from '@/engine';
import { Fields, MIN_SOUND, fileRef, isNum, voiceGain, type Rec } from './fields';
import { audioTrack, findAudio, trackOff, type OpContext, type OpResult, type OpTable } from './frame';

/**
 * Used for clip volumes and fades; gains go through `gainOf`, which keeps three decimals.
 */
const r2 = (v: number) => Math.round(v * 100) / 100;
/**
 * The clamp loses information: a gain of 1 raised by 6 dB gives 1.995 and is stored as 1.5, so
 * lowering it by 6 dB afterwards gives 0.752, not 1.
 */
const gainOf = (v: number) => Math.round(Math.min(1.5, Math.max(0, v)) * 1000) / 1000;
/** A length the service sent: a finite number of seconds above 0. */
const isLength = (v: unknown): v is number => isNum(v) && v >= MIN_SOUND;

/** The music track the service found, or the client's own sound file offered as the music. */
function musicTrack(resolved: Rec): { track: MusicFile; name: string } | undefined {
  // The file reading is tried first and is final: a client file that is silent or of unknown
  // length is refused below, not retried as a service track.
  const file = fileRef(resolved);
  if (file) {
    // The client's file: a sound, or a video with a sound track, of known length.
    const sound = file.kind === 'audio' || (file.kind === 'video' && file.hasAudio === true);
    if (!sound || file.duration === undefined) return undefined;
    // An unmeasured loudness becomes NaN, because 0 would pass for a real measurement. NaN equals
    // nothing, itself included, so later code has to test for it explicitly.
    return {
      track: { src: file.url, seconds: file.duration, loudness: file.loudness ?? NaN, beats: [] },
      name: file.name,
    };
  }
  const r = new Fields(resolved);
  const src = r.url('src');
  const beats = r.raw('beats');
  const seconds = r.raw('seconds');
  const loudness = r.raw('loudness');
  // A missing beat list refuses the whole track, while a bad entry inside the list is only dropped
  // below.
  if (src === undefined || !Array.isArray(beats) || !isLength(seconds) || !isNum(loudness)) return undefined;
  return {
    track: { src, seconds, loudness, beats: beats.filter(isNum) },
    name: r.text('name', 80) ?? 'music',
  };
}

/** The track's name taken out of its switched-off list, or put in. */
function setTrack(doc: EditDocument, track: string, on: boolean): EditDocument {
  const field = ['voice', 'music', 'sfx'].includes(track) ? 'muted' : 'hidden';
  // Filtering first removes every earlier entry of the name, so switching off twice still leaves
  // one. It also makes a new array, so the push below does not touch the list of the document
  // passed in.
  const list = (doc.tracks?.[field] ?? []).filter((x) => x !== track);
  if (!on) list.push(track);
  return { ...doc, tracks: { ...doc.tracks, [field]: list } };
}

function musicSwap(f: Fields, { doc }: OpContext): OpResult {
  const resolved = f.record('resolved');
  const music = resolved && musicTrack(resolved);
  if (!music) return 'unknown';
  // Replacing comes before the switch, so the test reads the document that will be returned. A
  // muted music track is turned back on here, whereas adding a sound to a muted track is answered
  // with 'hidden'.
  let next = replaceMusic(doc, music.track, music.name);
  if (trackOff(next, 'music')) next = setTrack(next, 'music', true);
  return { doc: next };
}

function sfxAdd(f: Fields, { doc, D }: OpContext): OpResult {
  const resolved = f.record('resolved');
  const r = resolved && new Fields(resolved);
  const src = r?.url('src');
  const duration = r?.raw('duration');
  if (!r || src === undefined || !isLength(duration)) return 'unknown';
  // The upper bound leaves at least 0.1 s of video after the start; the outer max keeps the range
  // valid when the video is shorter than that.
  const at = f.num('at', 0, Math.max(0, D - 0.1));
  if (at === undefined) return 'invalid';
  if (trackOff(doc, 'sfx')) return 'hidden';
  // The effect is cut at the end of the video: 2 s of sound placed at 9.7 in a 10 s video gets a
  // duration of 0.3. The 0.1 floor keeps the length positive even in a tiny video.
  const item: AudioItem = {
    id: uid('a'),
    kind: 'sfx',
    name: r.text('name', 60) ?? 'sfx',
    src,
    start: Math.round(at * 1000) / 1000,
    offset: 0,
    duration: Math.round(Math.min(duration, Math.max(0.1, D - at)) * 1000) / 1000,
    gain: 0.55,
    fadeIn: 0,
    fadeOut: 0.03,
  };
  return { doc: addAudio(doc, item), focus: at };
}

const AS = ['voiceover', 'sfx'] as const;

function audioAdd(f: Fields, { doc, D }: OpContext): OpResult {
  const file = fileRef(f.raw('resolved'));
  if (!file) return 'unknown';
  const sound = file.kind === 'audio' || (file.kind === 'video' && file.hasAudio === true);
  if (!sound || file.duration === undefined) return 'invalid';
  // The sfx switch decides for both kinds, so a voiceover is refused as well while that track is
  // off.
  if (trackOff(doc, 'sfx')) return 'hidden';
  const kind: AudioKind = f.choice('as', AS) ?? 'voiceover';
  // Without a readable time the sound starts at 0, unlike `sfxAdd`, where the time is required.
  const at = f.num('at', 0, Math.max(0, D - 0.1)) ?? 0;
  const item: AudioItem = {
    id: uid('a'),
    kind,
    name: file.name,
    src: file.url,
    start: Math.round(at * 1000) / 1000,
    offset: 0,
    duration: Math.round(Math.min(file.duration, Math.max(0.1, D - at)) * 1000) / 1000,
    gain: kind === 'sfx' ? 0.55 : voiceGain(file.loudness),
    fadeIn: 0.03,
    fadeOut: 0.08,
  };
  // Set only when known, so that an unmeasured item has no `loudness` key at all.
  if (file.loudness !== undefined) item.loudness = file.loudness;
  return { doc: addAudio(doc, item), focus: at };
}

const BUSES = ['voice', 'music', 'sfx'];

function audioLevel(f: Fields, { doc }: OpContext): OpResult {
  const db = f.num('db', -30, 12);
  if (db === undefined) return 'invalid';
  const raw = f.raw('target');
  const target = typeof raw === 'string' ? raw : '';
  if (BUSES.includes(target) && trackOff(doc, target)) return 'hidden';
  // Decibels to an amplitude factor: -20 gives 0.1, 0 gives 1 and 6 gives about 1.995.
  const g = 10 ** (db / 20);
  if (target === 'voice') {
    // Clip volume stops at 1, so a boost has no room left once all clips are there. With 6 dB, an
    // item at gain 0.8 drops to 0.401 instead. A document without clips takes this branch too,
    // since `every` holds for an empty list.
    if (db > 0 && doc.clips.every((c) => c.volume >= 0.999)) {
      // The voice is already at full level: everything else comes down instead.
      return { doc: { ...doc, audio: doc.audio.map((a) => ({ ...a, gain: gainOf(a.gain / g) })) } };
    }
    // If only some clips are full, each is raised as far as it can go: 0.4 and 1 with 6 dB become
    // 0.8 and 1.
    const clips = doc.clips.map((c) => ({ ...c, volume: r2(Math.min(1, Math.max(0, c.volume * g))) }));
    return { doc: { ...doc, clips } };
  }
  if (target === 'music' || target === 'sfx') {
    const audio = doc.audio.map((a) => (a.kind === target ? { ...a, gain: gainOf(a.gain * g) } : a));
    return { doc: { ...doc, audio } };
  }
  // Any other target is taken as the id of one item, whose track can be checked only once the item
  // is found.
  const item = findAudio(doc, target);
  if (!item) return 'missing';
  if (trackOff(doc, audioTrack(item))) return 'hidden';
  return { doc: updateAudio(doc, item.id, { gain: gainOf(item.gain * g) }), focus: item.start };
}

/**
 * Works on a switched-off track too: there is no 'hidden' answer here. The focus comes from the
 * item as it was before removal.
 */
function audioDelete(f: Fields, { doc }: OpContext): OpResult {
  const item = findAudio(doc, f.id());
  if (!item) return 'missing';
  return { doc: removeAudio(doc, item.id), focus: item.start };
}

/** A fade kept to half the item's length, rounded to 0.01. */
const fadeWithin = (fade: number, length: number) => r2(Math.min(fade, length / 2));

function audioFade(f: Fields, { doc }: OpContext): OpResult {
  const target = f.id('target');
  const key = target ?? f.id('id');
  const selected =
    key === 'music' || key === 'sfx'
      ? doc.audio.filter((a) => a.kind === key)
      : doc.audio.filter((a) => a.id === key);
  if (key === undefined || selected.length === 0) return 'missing';
  const fadeIn = f.num('fadeIn', 0, 5);
  const fadeOut = f.num('fadeOut', 0, 5);
  if (fadeIn === undefined && fadeOut === undefined) return 'invalid';
  // One item on an audible track is enough to go on; the fades are then set on all selected items,
  // muted ones included.
  if (selected.every((a) => trackOff(doc, audioTrack(a)))) return 'hidden';
  // Membership is by object identity, which holds because `filter` returned the very records that
  // `map` visits next.
  const chosen = new Set(selected);
  const audio = doc.audio.map((a) => {
    if (!chosen.has(a)) return a;
    const next = { ...a };
    if (fadeIn !== undefined) next.fadeIn = fadeWithin(fadeIn, a.duration);
    if (fadeOut !== undefined) next.fadeOut = fadeWithin(fadeOut, a.duration);
    return next;
  });
  return { doc: { ...doc, audio }, focus: selected[0].start };
}

function audioTime(f: Fields, { doc, D }: OpContext): OpResult {
  const item = findAudio(doc, f.id());
  if (!item) return 'missing';
  const start = f.num('start', 0, Math.max(0, D - 0.1));
  const end = f.num('end', 0, D + 5);
  // A field that was sent but can't be read refuses the request, so the other field is not applied
  // alone.
  if ((f.has('start') && start === undefined) || (f.has('end') && end === undefined)) return 'invalid';
  if (start === undefined && end === undefined) return 'invalid';
  const s = start ?? item.start;
  // The smallest of three limits wins: the present duration, the requested end and the end of the
  // video. An item of 5 s moved to 8 in a 10 s video keeps 2 s. An end at or before the start
  // gives no positive length and is refused below.
  const length = Math.min(end === undefined ? item.duration : Math.min(item.duration, end - s), D - s);
  if (length < 0.1) return 'invalid';
  const duration = Math.round(length * 1000) / 1000;
  // The offset stays: an item can move or get shorter, never longer.
  const patch: Partial<AudioItem> = { start: Math.round(s * 1000) / 1000, duration };
  // Fades shrink along with the item: at a new duration of 1, a fade of 0.8 becomes 0.5. Shorter
  // fades stay as they are.
  if (item.fadeIn > duration / 2) patch.fadeIn = r2(duration / 2);
  if (item.fadeOut > duration / 2) patch.fadeOut = r2(duration / 2);
  return { doc: updateAudio(doc, item.id, patch), focus: patch.start };
}

const TRACKS = ['text', 'elements', 'captions', 'voice', 'music', 'sfx'] as const;

function track(f: Fields, { doc }: OpContext): OpResult {
  const name = f.choice('track', TRACKS);
  const on = f.flag('on');
  if (name === undefined || on === undefined) return 'invalid';
  let next = doc;
  // Captions have two switches, their own `enabled` and the track list. Turning them on sets both,
  // provided there are words to show; turning them off changes only the list.
  if (name === 'captions' && on && !doc.captions.enabled && doc.words.length > 0) {
    next = { ...doc, captions: { ...doc.captions, enabled: true } };
  }
  // A switch already in that state changes nothing, not even an empty list written out.
  if (trackOff(next, name) === on) next = setTrack(next, name, on);
  return { doc: next };
}

/**
 * The keys are the operation names. `track` is a shorthand entry, so renaming that function would
 * rename its operation.
 */
export const SOUND_OPERATIONS: OpTable = {
  'music.swap': musicSwap,
  'sfx.add': sfxAdd,
  'audio.add': audioAdd,
  'audio.level': audioLevel,
  'audio.delete': audioDelete,
  'audio.fade': audioFade,
  'audio.time': audioTime,
  track,
};
