/*
 * Checks the assistant's operations on the picture, clip speed, punch-ins, music, sounds and track
 * switches by sending them one at a time through applySufaOps. Each test builds a small document,
 * passes it with a single operation to run, and compares the resulting document or the reason for
 * the skip. Expected numbers are written out, so they pin down rounding steps, limits and the
 * order of the checks. The shared fixtures can be reused between tests because run freezes its
 * input.
 */
import type { EditDocument } from '@/engine';
import { applySufaOps } from '.';
import { deepFreeze, makeDoc } from './testing';

type Loose = Record<string, unknown>;

/**
 * Freezing makes an operation that writes into its input throw instead of quietly spoiling a
 * shared fixture. As only one operation is sent, the first skipped entry is the one that matters,
 * and a null 'why' means it was applied.
 */
function run(doc: EditDocument, op: Loose) {
  const r = applySufaOps(deepFreeze(doc), [op]);
  return { ...r, why: r.skipped[0]?.why ?? null };
}

/**
 * The times are positions in the source, not in the edit; a clip's place in the edit follows from
 * the clips before it.
 */
const clip = (id: string, from: number, to: number, extra: Loose = {}) => ({
  id,
  sourceId: 's1',
  sourceStart: from,
  sourceEnd: to,
  ...extra,
});
/**
 * The extra fields are spread last, so they can replace any default, such as the gain.
 */
const sound = (id: string, kind: string, start: number, duration: number, extra: Loose = {}) => ({
  id,
  kind,
  name: id,
  src: `/files/${id}.m4a`,
  start,
  offset: 0,
  duration,
  gain: 1,
  ...extra,
});
/**
 * Two clips of 5 s that differ on purpose: only the first has adjustments and only the second a
 * zoom past 2, which shows whether an operation levels them or keeps them.
 */
const two = makeDoc({
  clips: [
    clip('c1', 0, 5, { adjust: { brightness: 0.2, contrast: 0, saturation: -0.4, warmth: 0.1 } }),
    clip('c2', 10, 15, { zoom: 2.5 }),
  ],
});

describe('picture and picture.adjust', () => {
  test('a look for every clip; a zoom the person took past 2 stays when no zoom is asked', () => {
    const r = run(two, { op: 'picture', look: 'noir' });
    expect(r.doc.clips.map((c) => [c.look, c.zoom])).toEqual([
      ['noir', 1],
      ['noir', 2.5],
    ]);
    // An asked zoom is limited to 2 and then also replaces the 2.5, which survives only when no
    // zoom is sent.
    expect(run(two, { op: 'picture', zoom: 3 }).doc.clips.map((c) => c.zoom)).toEqual([2, 2]);
    expect(run(two, { op: 'picture', look: 'sepia' }).why).toBe('invalid');
  });

  // The step of 0.05 turns 0.33 into 0.35, and a warmth of -3 stops at -1.
  test.each([
    [
      'brightness 0.33 stored in steps of 0.05',
      { brightness: 0.33 },
      { brightness: 0.35, contrast: 0, saturation: -0.4, warmth: 0.1 },
    ],
    [
      'contrast keeps the first clip’s other values',
      { contrast: 0.2 },
      { brightness: 0.2, contrast: 0.2, saturation: -0.4, warmth: 0.1 },
    ],
    [
      'reset with a value starts from zero',
      { reset: true, warmth: -3 },
      { brightness: 0, contrast: 0, saturation: 0, warmth: -1 },
    ],
  ])('%s, on every clip', (_name, fields, want) => {
    const clips = run(two, { op: 'picture.adjust', ...fields }).doc.clips;
    // Both clips are expected to end up equal although the second had no adjustments: the first
    // clip's values are the base for all of them.
    expect(clips.map((c) => c.adjust)).toEqual([want, want]);
  });

  test('reset alone takes every adjustment away, and is the same where there is none', () => {
    // The key itself must be gone, not merely hold zeros.
    expect(run(two, { op: 'picture.adjust', reset: true }).doc.clips.every((c) => !('adjust' in c))).toBe(
      true,
    );
    expect(run(makeDoc(), { op: 'picture.adjust', reset: true }).why).toBe('same');
    expect(run(two, { op: 'picture.adjust', brightness: 'more' }).why).toBe('invalid');
    // Rounding -0.01 to a step can give negative zero, which Object.is tells apart from 0. The
    // brightness is sent along so that there is a real adjustment to store.
    expect(
      Object.is(
        run(makeDoc(), { op: 'picture.adjust', warmth: -0.01, brightness: 0.1 }).doc.clips[0].adjust!.warmth,
        -0,
      ),
    ).toBe(false);
  });
});

describe('picture.speed', () => {
  // One clip of 30 s, so edit time and source time agree at first. The items lie inside the
  // stretch, after it and, for the music, across all of it.
  const long = makeDoc({
    clips: [clip('c1', 0, 30)],
    layers: [{ id: 'l1', kind: 'sticker', ref: 'emoji:fire', start: 25, end: 27, size: 200 }],
    audio: [sound('m', 'music', 0, 30), sound('x', 'sfx', 22, 1), sound('v', 'voiceover', 12, 2)],
    captions: { enabled: true, items: [{ id: 'k', start: 14, end: 16, text: 'x' }] },
  });

  // Ten seconds at double speed take five, so what starts after 20 moves back by 5: the sticker
  // from 25 to 20, the effect from 22 to 17. Inside the stretch the distance from 10 is halved, so
  // the voice-over goes from 12 to 11 and the caption from 14..16 to 12..13. Sounds keep their
  // duration, while the caption shrinks.
  test('twice as fast from 10 to 20 s moves what follows and leaves the music', () => {
    const r = run(long, { op: 'picture.speed', speed: 2, start: 10, end: 20 });
    const c = r.doc.clips;
    expect(c.map((x) => [x.sourceStart, x.sourceEnd, x.speed])).toEqual([
      [0, 10, 1],
      [10, 20, 2],
      [20, 30, 1],
    ]);
    expect([r.doc.layers[0].start, r.doc.layers[0].end]).toEqual([20, 22]);
    expect(r.doc.audio.map((a) => [a.id, a.start, a.duration])).toEqual([
      ['m', 0, 30],
      ['x', 17, 1],
      ['v', 11, 2],
    ]);
    expect(r.doc.captions.items).toEqual([{ id: 'k', start: 12, end: 13, text: 'x' }]);
    expect(r.focus).toBe(10);
  });

  // 1.37 goes to the nearest step of 0.05, which is 1.35. The missing speed is reported as
  // 'invalid' although its stretch covers the locked moment, so the fields are checked before the
  // lock.
  test.each([
    ['speed 1.37 is stored as 1.35 on every clip, with no lock tested', { speed: 1.37 }, null],
    ['a stretch of 0.25 s', { speed: 2, start: 3, end: 3.25 }, 'invalid'],
    ['no speed', { start: 1, end: 5 }, 'invalid'],
    ['a stretch over a locked moment', { speed: 2, start: 1, end: 5 }, 'locked'],
    ['the speed every clip already has', { speed: 1 }, 'same'],
  ])('%s', (_name, fields, why) => {
    const doc = { ...long, locked: [[2, 3]] as [number, number][] };
    const r = run(doc, { op: 'picture.speed', ...fields });
    expect(r.why).toBe(why);
    // The clips are compared only for the case that is applied.
    if (why === null) expect(r.doc.clips.map((c) => c.speed)).toEqual([1.35]);
  });
});

describe('picture.punch', () => {
  test('two punch-ins get their own ids, and the zoom is kept within 1..2', () => {
    // The first punch-in cuts the first clip at 2 and 4, which leaves the zoomed part at index 1.
    const doc = makeDoc({ clips: [clip('c1', 0, 10), clip('c2', 10, 20, { zoom: 1.6 })] });
    const one = run(doc, { op: 'picture.punch', start: 2, end: 4, zoom: 1.2, focusX: 0.3 });
    const mid = one.doc.clips[1];
    expect([mid.sourceStart, mid.sourceEnd, mid.zoom, mid.focusX, mid.devices]).toEqual([
      2,
      4,
      1.2,
      0.3,
      [{ id: 'sufa.1', kind: 'zoom', z: 1.2 }],
    ]);
    expect(one.focus).toBe(2);
    // Starts from the first result, so 'sufa.1' is already taken and the new device must get
    // 'sufa.2'. The clip has zoom 1.6, and 1.6 times 1.4 is 2.24, so the zoom stops at 2 and the
    // stored factor becomes 2 / 1.6 = 1.25.
    const two = run(one.doc, { op: 'picture.punch', start: 12, end: 18, zoom: 1.4 });
    const hit = two.doc.clips.find((c) => c.devices?.some((d) => d.id === 'sufa.2'))!;
    expect([hit.zoom, hit.devices]).toEqual([2, [{ id: 'sufa.2', kind: 'zoom', z: 1.25 }]]);
  });

  // The clip is already above the limit of 2, so its zoom stays at 2.5 and the factor is stored as
  // 1 and not as something smaller.
  test('a punch-in never zooms out of a clip the person took past 2', () => {
    const doc = makeDoc({ clips: [clip('c1', 0, 10, { zoom: 2.5 })] });
    const c = run(doc, { op: 'picture.punch', start: 0, end: 10, zoom: 1.2 }).doc.clips[0];
    expect([c.zoom, c.devices]).toEqual([2.5, [{ id: 'sufa.1', kind: 'zoom', z: 1 }]]);
  });

  // The span of the case without a factor also covers the locked 2 to 2.5, yet the answer is
  // 'invalid': a lock is reported only for a request that is otherwise complete.
  test.each([
    ['a span under 0.3 s', { start: 1, end: 1.2, zoom: 1.2 }, 'invalid'],
    ['no factor', { start: 1, end: 3 }, 'invalid'],
    ['a span over a locked moment', { start: 1, end: 3, zoom: 1.2 }, 'locked'],
  ])('%s is skipped', (_name, fields, why) => {
    expect(run(makeDoc({ locked: [[2, 2.5]] }), { op: 'picture.punch', ...fields }).why).toBe(why);
  });
});

describe('music and sound', () => {
  // The beat list holds no usable number on purpose. Its entries do not stop the swap, whereas a
  // value that is no list does, as a case below shows.
  const track = { src: '/files/song.m4a', beats: ['x', null], seconds: 60, loudness: -14, name: 'ترانه' };
  // One item of each kind. The music has a gain of 0.5, unlike the others, so level changes can be
  // told apart in the results.
  const scored = makeDoc({
    audio: [
      sound('m', 'music', 0, 10, { gain: 0.5, loudness: -20 }),
      sound('x', 'sfx', 2, 1),
      sound('v', 'voiceover', 4, 2),
    ],
  });

  // The 60 s track is cut to the 10 s of the edit. Only 'music' leaves the muted list; the sound
  // effects stay muted.
  test('music.swap lays the new track over the edit and unmutes the music', () => {
    const r = run({ ...scored, tracks: { muted: ['music', 'sfx'] } }, { op: 'music.swap', resolved: track });
    const music = r.doc.audio.filter((a) => a.kind === 'music');
    expect(music).toHaveLength(1);
    expect(music[0]).toMatchObject({
      name: 'ترانه',
      src: '/files/song.m4a',
      start: 0,
      duration: 10,
      loudness: -14,
    });
    expect(r.doc.tracks?.muted).toEqual(['sfx']);
  });

  test.each([
    ['without a track', undefined],
    ['a file on the phone', { ...track, src: 'file:///sdcard/song.mp3' }],
    ['a length of 0', { ...track, seconds: 0 }],
    ['a length that is not finite', { ...track, seconds: Infinity }],
    ['beats that are not a list', { ...track, beats: 'many' }],
  ])('music.swap %s is skipped as unknown', (_name, resolved) => {
    expect(run(scored, { op: 'music.swap', resolved }).why).toBe('unknown');
  });

  // A client's file has another shape than a library track, with 'url' and 'duration' in place of
  // 'src' and 'seconds'. Its 20 s are cut to 10 as well, and a file of another kind is not
  // accepted.
  test('music.swap takes the client’s own sound file as the music', () => {
    const file = { kind: 'audio', url: '/files/mine.mp3', name: 'mine', duration: 20 };
    const music = run(scored, { op: 'music.swap', resolved: file }).doc.audio.filter(
      (a) => a.kind === 'music',
    );
    expect(music.map((a) => [a.src, a.name, a.duration])).toEqual([['/files/mine.mp3', 'mine', 10]]);
    expect(run(scored, { op: 'music.swap', resolved: { ...file, kind: 'image' } }).why).toBe('unknown');
  });

  // The edit ends at 10 s, so a 3 s sound at 9 keeps 1 s. A time of 40 is brought back to 9.9,
  // which leaves 0.1 s to play.
  test.each([
    [
      'a sound near the end is cut to the edit',
      { at: 9, resolved: { src: '/files/hit.m4a', duration: 3 } },
      { start: 9, duration: 1 },
    ],
    [
      'a time past the end is kept 0.1 s inside it',
      { at: 40, resolved: { src: '/files/hit.m4a', duration: 3 } },
      { start: 9.9, duration: 0.1 },
    ],
  ])('sfx.add: %s', (_name, fields, want) => {
    const r = run(scored, { op: 'sfx.add', ...fields });
    expect(r.doc.audio.at(-1)).toMatchObject({
      kind: 'sfx',
      name: 'sfx',
      gain: 0.55,
      fadeIn: 0,
      fadeOut: 0.03,
      offset: 0,
      ...want,
    });
  });

  // 5e-324 is the smallest positive double: it passes a plain test for more than zero, yet is far
  // too short to be a usable length.
  test.each([
    ['a file on the phone', { at: 1, resolved: { src: 'file:///hit.m4a', duration: 1 } }, 'unknown'],
    ['a length of 0', { at: 1, resolved: { src: '/files/hit.m4a', duration: 0 } }, 'unknown'],
    ['a length of 5e-324', { at: 1, resolved: { src: '/files/hit.m4a', duration: 5e-324 } }, 'unknown'],
    ['an address that climbs', { at: 1, resolved: { src: '/files/../me', duration: 1 } }, 'unknown'],
    ['no time', { resolved: { src: '/files/hit.m4a', duration: 1 } }, 'invalid'],
  ])('sfx.add with %s is skipped', (_name, fields, why) => {
    expect(run(scored, { op: 'sfx.add', ...fields }).why).toBe(why);
  });

  test('audio.add: a voice-over gain from its loudness, a sound effect at 0.55, and the checks', () => {
    const voice = { kind: 'audio', url: '/files/vo.m4a', name: 'vo', duration: 30, loudness: -10 };
    const r = run(scored, { op: 'audio.add', resolved: voice, at: 3 });
    // 0.501 is the factor of a 6 dB cut, 10^(-6/20). The 30 s file starts at 3 and is cut to the 7
    // s that remain.
    expect(r.doc.audio.at(-1)).toMatchObject({
      kind: 'voiceover',
      gain: 0.501,
      start: 3,
      duration: 7,
      fadeIn: 0.03,
      fadeOut: 0.08,
      loudness: -10,
    });
    // As a sound effect the same file gets the fixed 0.55 whatever its loudness, and without a
    // time it starts at 0.
    expect(run(scored, { op: 'audio.add', resolved: voice, as: 'sfx' }).doc.audio.at(-1)).toMatchObject({
      kind: 'sfx',
      gain: 0.55,
      start: 0,
    });
    const silent = { kind: 'video', url: '/files/v.mp4', duration: 3, hasAudio: false };
    expect(run(scored, { op: 'audio.add', resolved: silent }).why).toBe('invalid');
    expect(run(scored, { op: 'audio.add', resolved: { ...voice, duration: undefined } }).why).toBe('invalid');
    // Muting the sound effects blocks a voice-over too, so the two kinds share one switch.
    expect(run({ ...scored, tracks: { muted: ['sfx'] } }, { op: 'audio.add', resolved: voice }).why).toBe(
      'hidden',
    );
  });

  // Clips at full volume cannot get louder, so voice +6 dB lowers the sounds by the same ratio:
  // 0.5 becomes 0.251 and 1 becomes 0.501. Music +6 dB is 0.5 times 1.995, or 0.998. A gain stops
  // at 1.5, and -60 dB gives 0.032, which is the factor for -30 dB.
  test.each([
    [
      'voice +6 dB at full volume brings every sound down instead',
      { target: 'voice', db: 6 },
      [1, 1],
      [0.251, 0.501, 0.501],
    ],
    ['voice −6 dB halves the clips', { target: 'voice', db: -6 }, [0.5, 0.5], [0.5, 1, 1]],
    ['music +6 dB', { target: 'music', db: 6 }, [1, 1], [0.998, 1, 1]],
    ['sfx +20 dB is capped', { target: 'sfx', db: 20 }, [1, 1], [0.5, 1.5, 1]],
    ['one item by its id', { target: 'v', db: -60 }, [1, 1], [0.5, 1, 0.032]],
  ])('audio.level: %s', (_name, fields, volumes, gains) => {
    // The clip is doubled under a second id to show that a voice level reaches more than the first
    // clip.
    const doc = { ...scored, clips: [scored.clips[0], { ...scored.clips[0], id: 'c2' }] };
    const r = run(doc, { op: 'audio.level', ...fields });
    expect(r.doc.clips.map((c) => c.volume)).toEqual(volumes);
    expect(r.doc.audio.map((a) => a.gain)).toEqual(gains);
  });

  // The second case names the music item by its id, which does not get round the muted track.
  test.each([
    ['music while it is muted', { target: 'music', db: 3 }, 'hidden'],
    ['an item whose track is muted', { target: 'm', db: 3 }, 'hidden'],
    ['an id of nothing', { target: 'zz', db: 3 }, 'missing'],
    ['no level', { target: 'music' }, 'invalid'],
  ])('audio.level of %s is skipped', (_name, fields, why) => {
    expect(run({ ...scored, tracks: { muted: ['music'] } }, { op: 'audio.level', ...fields }).why).toBe(why);
  });

  test('audio.fade keeps fades to half the item and notes the first one', () => {
    const doc = makeDoc({
      audio: [sound('x', 'sfx', 3, 1), sound('m', 'music', 1, 4), sound('y', 'sfx', 2, 8)],
    });
    const r = run(doc, { op: 'audio.fade', target: 'music', fadeOut: 5 });
    // The music lasts 4 s, so a fade of 5 s is held to 2.
    expect(r.doc.audio[1].fadeOut).toBe(2);
    const sfx = run(doc, { op: 'audio.fade', target: 'sfx', fadeIn: 0.333 });
    // 0.333 is stored with two decimals, and the music between the two effects is not touched.
    expect(sfx.doc.audio.map((a) => a.fadeIn)).toEqual([0.33, 0, 0.33]);
    // First means first in the list: the item at 3 s is noted although the later one starts at 2
    // s.
    expect(sfx.focus).toBe(3);
    expect(run(doc, { op: 'audio.fade', id: 'y' }).why).toBe('invalid');
    expect(run(doc, { op: 'audio.fade', target: 'voiceover', fadeIn: 1 }).why).toBe('missing');
  });

  // The item runs from 3 to 5. An end of 2 lies before its start and is invalid, while an end of 9
  // would lengthen it and so changes nothing.
  test('audio.time moves or shortens an item, never lengthens it', () => {
    const doc = makeDoc({ audio: [sound('x', 'sfx', 3, 2, { fadeOut: 0.8 })] });
    expect(run(doc, { op: 'audio.time', id: 'x', end: 2 }).why).toBe('invalid');
    expect(run(doc, { op: 'audio.time', id: 'x', end: 9 }).why).toBe('same');
    expect(run(doc, { op: 'audio.time', id: 'x', start: 'soon' }).why).toBe('invalid');
    const r = run(doc, { op: 'audio.time', id: 'x', start: 9.5 });
    // From 9.5 only 0.5 s of the edit is left, and the fade of 0.8 shrinks to half of that. The
    // offset stays 0 because the tail is cut, not the beginning.
    expect(r.doc.audio[0]).toMatchObject({ start: 9.5, duration: 0.5, fadeOut: 0.25, offset: 0 });
    expect(r.focus).toBe(9.5);
  });

  test('audio.delete', () => {
    const r = run(scored, { op: 'audio.delete', id: 'x' });
    // The focus is the start the deleted sound had.
    expect([r.doc.audio.map((a) => a.id), r.focus]).toEqual([['m', 'v'], 2]);
  });
});

describe('track', () => {
  const words = [{ id: 'w0', text: 'a', start: 0, end: 0.3, sourceId: 's1' }];

  // Two things must change together: the captions' own switch and the hidden list, from which only
  // 'captions' is removed.
  test('captions on turns them on and shows their track', () => {
    const doc = makeDoc({ words, tracks: { hidden: ['captions', 'text'] } });
    const r = run(doc, { op: 'track', track: 'captions', on: true });
    expect(r.doc.captions.enabled).toBe(true);
    expect(r.doc.tracks).toEqual({ hidden: ['text'] });
  });

  // Switching off creates the muted list when the document has none. Switching the last hidden
  // track back on leaves an empty list, and the muted list is carried over.
  test.each([
    ['music off', makeDoc(), { track: 'music', on: false }, { muted: ['music'] }],
    [
      'text back on',
      makeDoc({ tracks: { hidden: ['text'], muted: ['sfx'] } }),
      { track: 'text', on: true },
      { hidden: [], muted: ['sfx'] },
    ],
  ])('%s', (_name, doc, fields, want) => {
    expect(run(doc, { op: 'track', ...fields }).doc.tracks).toEqual(want);
  });

  // In a plain document the voice is on already, so asking for it again is 'same' and not an
  // error.
  test.each([
    ['already on', { track: 'voice', on: true }, 'same'],
    ['an unknown track', { track: 'video', on: true }, 'invalid'],
    ['no state', { track: 'sfx' }, 'invalid'],
  ])('a switch %s is skipped', (_name, fields, why) => {
    expect(run(makeDoc(), { op: 'track', ...fields }).why).toBe(why);
  });
});
