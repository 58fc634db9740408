/*
 * Checks how an edit's audio list changes: music fitted to its length and beats, single sounds
 * added, changed, split and trimmed, and spans packed into lanes. Each test builds a small
 * document in memory, passes it to one or more of the functions and compares the document or rows
 * that come back. Object identity is part of the contract: a refused split or trim returns the
 * very document it was given, while replacing music or removing a sound returns a new one even
 * when nothing differs.
 */
import {
  addAudio,
  packRows,
  removeAudio,
  replaceMusic,
  splitAudio,
  trimAudioTo,
  updateAudio,
  type MusicFile,
} from './audio';
import { NEW_CAPTIONS, newClip } from './model';
import type { AudioItem, EditDocument } from './model';

/**
 * The single clip runs from 0 to `seconds`, so that argument sets the length the music has to
 * fill. `beats` are the edit's beats, separate from those of a music file.
 */
function doc(seconds: number, audio: AudioItem[] = [], beats: number[] = []): EditDocument {
  return {
    version: 1,
    width: 1080,
    height: 1920,
    fps: 30,
    sources: [{ id: 's_1', src: '/v.mp4', duration: 600, width: 1080, height: 1920, hasAudio: true }],
    clips: [newClip('s_1', 0, seconds, { id: 'c_1' })],
    layers: [],
    audio,
    captions: NEW_CAPTIONS,
    words: [],
    beats,
  };
}

/**
 * Both fades start above zero, so a test can tell a fade that was cleared from one that was kept.
 * `patch` is spread last and wins over the defaults.
 */
function item(
  id: string,
  kind: AudioItem['kind'],
  start: number,
  duration: number,
  patch: Partial<AudioItem> = {},
) {
  return {
    id,
    kind,
    name: id,
    src: `/${id}.m4a`,
    start,
    offset: 0,
    duration,
    gain: 1,
    fadeIn: 0.3,
    fadeOut: 0.5,
    ...patch,
  } satisfies AudioItem;
}

const every = (step: number, from: number, to: number) => {
  const out: number[] = [];
  // The small margin keeps the end value when repeated addition drifts slightly above it. Rounding
  // to a millisecond takes the same drift out of the results.
  for (let t = from; t <= to + 1e-9; t += step) out.push(Math.round(t * 1000) / 1000);
  return out;
};

function track(patch: Partial<MusicFile> = {}): MusicFile {
  return { src: '/music/a.m4a', seconds: 40, loudness: -14, beats: every(0.5, 0.5, 40), ...patch };
}

const music = (d: EditDocument) => d.audio.filter((a) => a.kind === 'music');

describe('replaceMusic gain', () => {
  test('new music under the voice sits at −34 LUFS; a later swap keeps it as loud', () => {
    // Going from −14 to −34 LUFS is −20 dB, a factor of 0.1.
    const first = replaceMusic(doc(30), track(), 'a');
    expect(music(first).map((m) => m.gain)).toEqual([0.1]);
    expect(music(first)[0].loudness).toBe(-14);
    // The old piece plays at −14 − 20 = −34 LUFS. The new file is at −20, so it needs −14 dB,
    // about 0.1995, which is expected as 0.2.
    const second = replaceMusic(first, track({ loudness: -20 }), 'b');
    expect(music(second)[0].gain).toBe(0.2);
  });

  test.each([
    ['a very quiet track is held at 1.5', { loudness: -60 }, 1.5],
    ['a very loud track is held at 0.03', { loudness: 20 }, 0.03],
    ['a loudness that is no number gives 0.25', { loudness: NaN }, 0.25],
  ])('%s', (_n, patch, gain) => {
    // Unclamped, −60 would ask for +26 dB, a gain near 20, and +20 would ask for −54 dB, near
    // 0.002.
    const pieces = music(replaceMusic(doc(30), track(patch), 'a'));
    expect(pieces[0].gain).toBe(gain);
  });

  test('an unknown loudness is not written into the pieces', () => {
    expect(music(replaceMusic(doc(30), track({ loudness: NaN }), 'a'))[0]).not.toHaveProperty('loudness');
  });

  test('old music without a loudness falls back to the under-voice level', () => {
    const d = doc(30, [item('a_old', 'music', 0, 30, { gain: 1 })]);
    expect(music(replaceMusic(d, track(), 'a'))[0].gain).toBe(0.1);
  });
});

describe('replaceMusic pieces', () => {
  test('a 60 s edit loops from the ninth beat to the last beat 2 s before the end of the file', () => {
    // Beats fall every 0.5 s, so the ninth is at 4.5. The beat at exactly 38 is not taken, so the
    // loop ends at 37.5. The remaining 60 − 37.5 = 22.5 s start again from 4.5. Seams get 0.04 s
    // fades, and only the edit's end gets the long 1.2 s one.
    const pieces = music(replaceMusic(doc(60), track(), 'Song'));
    expect(pieces.map((p) => [p.start, p.offset, p.duration, p.fadeIn, p.fadeOut])).toEqual([
      [0, 0, 37.5, 0, 0.04],
      [37.5, 4.5, 22.5, 0.04, 1.2],
    ]);
    expect(pieces[0]).toMatchObject({ kind: 'music', name: 'Song', src: '/music/a.m4a' });
    expect(pieces[0].id).toMatch(/^a_/);
    expect(pieces[0].id).not.toBe(pieces[1].id);
  });

  test('the file beat that fits the edit beats best lands on the first edit beat', () => {
    const d = doc(20, [], [1.0, 1.5, 2.0, 2.5]);
    // The file's beats are 0.25, 0.75, 1.25 and so on. The first that can land on the edit beat at
    // 1.0 without a negative offset is 1.25, giving 1.25 − 1.0 = 0.25.
    const pieces = music(replaceMusic(d, track({ beats: every(0.5, 0.25, 40) }), 'a'));
    expect(pieces[0].offset).toBe(0.25);
  });

  test('with fewer than four beats on either side the file starts at 0', () => {
    const d = doc(20, [], [1.0, 1.5, 2.0]);
    expect(music(replaceMusic(d, track({ beats: every(0.5, 0.25, 40) }), 'a'))[0].offset).toBe(0);
  });

  test('file beats before the first edit beat are skipped; on equal scores the earlier candidate stays', () => {
    // 3 and 5 both line up two edit beats; 0.05 would need a negative offset.
    const d = doc(20, [], [0.1, 0.13, 0.16, 0.19]);
    // Putting 3 on the first edit beat gives 3 − 0.1 = 2.9; putting 5 there would give 4.9.
    const beats = [0.05, 3, 5, 13, 14, 15, 16, 17, 18, 25];
    expect(music(replaceMusic(d, track({ beats }), 'a'))[0].offset).toBe(2.9);
  });

  test('a file that lasts the edit is one piece, with no cut at its loop point', () => {
    // 128 beats a minute: the loop would run from 3.75 to 5.625.
    const pieces = music(replaceMusic(doc(8), track({ seconds: 8, beats: every(0.46875, 0, 7.6) }), 'a'));
    expect(pieces.map((p) => [p.start, p.offset, p.duration, p.fadeOut])).toEqual([[0, 0, 8, 1.2]]);
    // Longer than the file, the edit loops, and the last piece plays on to the edit's end.
    const looped = music(replaceMusic(doc(9), track({ seconds: 8, beats: every(0.5, 0, 7.5) }), 'a'));
    expect(looped.map((p) => [p.start, p.offset, p.duration])).toEqual([
      [0, 0, 5.5],
      [5.5, 4, 3.5],
    ]);
  });

  test('a 300 s edit gets at most 12 pieces and the music stops at 240 s', () => {
    // Filling 300 s with 20 s loops would take 15 pieces, so the cap of 12 ends the music at 240
    // s. The last piece stops at a loop seam, not at the edit's end, and so keeps the short fade.
    const pieces = music(replaceMusic(doc(300), track({ seconds: 24, beats: [0, 5, 10, 15, 20] }), 'a'));
    expect(pieces).toHaveLength(12);
    expect(pieces.every((p) => p.duration === 20 && p.offset === 0)).toBe(true);
    expect(pieces[11].start + pieces[11].duration).toBe(240);
    expect(pieces[11].fadeOut).toBe(0.04);
  });

  test('a loop shorter than half a second ends the music early instead of leaving a scrap', () => {
    // Loop from 9.0 to 9.3: the second piece would last 0.3 s.
    const beats = [1, 2, 3, 4, 5, 6, 7, 8, 9, 9.3];
    const pieces = music(replaceMusic(doc(30), track({ seconds: 12, beats }), 'a'));
    expect(pieces.map((p) => p.duration)).toEqual([9.3]);
  });

  test('a file length that is no number lays down nothing', () => {
    // The old music is still removed, so the result has none at all.
    const d = doc(30, [item('a_old', 'music', 0, 30)]);
    expect(music(replaceMusic(d, track({ seconds: NaN, beats: [] }), 'a'))).toEqual([]);
  });

  test('a file without beats plays whole, then loops from its start', () => {
    // Without beats the loop runs over the full 30 s, with no 2 s margin at the end.
    const pieces = music(replaceMusic(doc(50), track({ seconds: 30, beats: [] }), 'a'));
    expect(pieces.map((p) => [p.start, p.offset, p.duration])).toEqual([
      [0, 0, 30],
      [30, 0, 20],
    ]);
  });

  test('old music goes, other sounds keep their order in front of the new pieces', () => {
    const sfx = item('a_sfx', 'sfx', 1, 1);
    const vo = item('a_vo', 'voiceover', 2, 3);
    const d = doc(30, [item('a_m', 'music', 0, 30), sfx, vo]);
    const out = replaceMusic(d, track(), 'a');
    expect(out.audio.slice(0, 2)).toEqual([sfx, vo]);
    // `toBe` requires the same object: untouched sounds are carried over, not copied.
    expect(out.audio[0]).toBe(sfx);
    expect(music(out)).toHaveLength(1);
  });

  test('an edit shorter than 0.05 s loses its music and gets none, still as a new document', () => {
    const d = doc(0.04, [item('a_m', 'music', 0, 0.04)]);
    expect(replaceMusic(d, track(), 'a').audio).toEqual([]);
    const empty = doc(0.04);
    const out = replaceMusic(empty, track(), 'a');
    expect(out).not.toBe(empty);
    expect(out).toEqual(empty);
  });
});

describe('changing items', () => {
  // Occupies 2 to 6 s of the edit and plays 1 to 5 s of its file.
  const sfx = item('a_1', 'sfx', 2, 4, { offset: 1 });
  // Shared by the tests below, so none of the functions may change it in place.
  const d = doc(30, [sfx, item('a_2', 'sfx', 0, 1)]);

  test('add and remove always give a new document; update one when it changes something', () => {
    expect(addAudio(d, item('a_3', 'sfx', 0, 1)).audio).toHaveLength(3);
    expect(updateAudio(d, 'a_1', { gain: 0.5 }).audio[0]).toEqual({ ...sfx, gain: 0.5 });
    expect(removeAudio(d, 'a_1').audio.map((a) => a.id)).toEqual(['a_2']);
    expect(removeAudio(d, 'a_zz')).not.toBe(d);
  });

  // The first two times would leave a piece of only 0.05 s; the other two lie outside the item.
  test.each([2.05, 5.95, 1, 7])('splitting [2, 6] at %p is refused', (t) => {
    expect(splitAudio(d, 'a_1', t, 'a_new')).toBe(d);
  });

  test('a split at the middle gives two pieces that add up, with no inner fades', () => {
    // The cut falls 2.5 s into the item, so the second piece starts in the file at 1 + 2.5 = 3.5
    // and lasts 4 − 2.5 = 1.5 s. It is inserted directly after the first, ahead of the next item.
    const out = splitAudio(d, 'a_1', 4.5, 'a_new');
    expect(out.audio.map((a) => a.id)).toEqual(['a_1', 'a_new', 'a_2']);
    expect(out.audio[0]).toEqual({ ...sfx, duration: 2.5, fadeOut: 0 });
    expect(out.audio[1]).toEqual({ ...sfx, id: 'a_new', start: 4.5, offset: 3.5, duration: 1.5, fadeIn: 0 });
    expect(splitAudio(d, 'a_zz', 4, 'a_new')).toBe(d);
  });

  test.each([2, 6, 1, 'a_zz'])('trimming at %p is refused', (t) => {
    // A string row stands for an unknown id, tried at 3 s, a time that lies inside `a_1`. The
    // numeric rows are the item's two edges and a time before it.
    const id = typeof t === 'string' ? t : 'a_1';
    const at = typeof t === 'string' ? 3 : t;
    expect(trimAudioTo(d, id, at, 'start')).toBe(d);
    expect(trimAudioTo(d, id, at, 'end')).toBe(d);
  });

  test('trimming the head moves start and offset; trimming the tail only the duration; fades stay', () => {
    // Cutting 1.25 s off the head moves start and offset by the same amount, so the remaining
    // sound stays in its place and still ends at 6 s.
    expect(trimAudioTo(d, 'a_1', 3.25, 'start').audio[0]).toEqual({
      ...sfx,
      start: 3.25,
      offset: 2.25,
      duration: 2.75,
    });
    expect(trimAudioTo(d, 'a_1', 3.25, 'end').audio[0]).toEqual({ ...sfx, duration: 1.25 });
  });
});

describe('packRows', () => {
  const span = (s: [number, number]) => s;

  test('each item takes the first lane free at its start, within a millisecond', () => {
    const a: [number, number] = [0, 2];
    const b: [number, number] = [1, 3];
    // Starts half a millisecond after `a` ends and so reuses its lane, while `b` overlaps `a` and
    // needs a second one.
    const c: [number, number] = [2.0005, 4];
    expect(packRows([a, b, c], span)).toEqual([[a, c], [b]]);
  });

  test('items are sorted by start without touching the caller’s list; equal starts keep their order', () => {
    const x: [number, number] = [5, 6];
    const y: [number, number] = [0, 10];
    const z: [number, number] = [5, 7];
    const list = [x, y, z];
    // `y` starts first and holds lane one until 10. `x` and `z` both start at 5 and overlap, so
    // each opens a lane, in list order.
    expect(packRows(list, span)).toEqual([[y], [x], [z]]);
    expect(list).toEqual([x, y, z]);
    expect(packRows([], span)).toEqual([]);
  });
});
