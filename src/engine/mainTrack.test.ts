/*
 * Checks the editing operations on the main clip track and how each edit carries over to layers,
 * sounds, music and caption phrases. Tests build a small document with the `testDocs` helpers, run
 * an operation and compare the result, by value for what should change and by object identity for
 * what should not. Identity matters because an unchanged document is how an operation reports that
 * there is no undo step to record. Clip edges are in source seconds while layers, sounds and
 * phrases are in output seconds, so many fixtures use clips whose source and output times differ.
 * The last group checks the batch cut against the single cut on seeded random documents.
 */
import {
  cutSourceRange,
  cutSourceRanges,
  mergeClips,
  moveClip,
  removeClip,
  restoreSourceRange,
  splitClip,
  trimClip,
  trimClipTo,
  updateAllClips,
  updateClip,
} from './mainTrack';
import { placeLayer, updateLayer } from './layers';
import { updateAudio } from './audio';
import { docDuration, type AudioItem, type EditDocument, type Layer } from './model';
import { clip, makeDoc, phrase, sound, sprite, text } from './testDocs';
import { mulberry32 } from './testRandom';

const withPhrases = (doc: EditDocument, items: ReturnType<typeof phrase>[]): EditDocument => ({
  ...doc,
  captions: { ...doc.captions, items },
});

/** Three clips of 4, 2 and 4 output seconds with an item of every kind around the middle one. */
function threeClips(): EditDocument {
  // In output time the clips fill 0–4, 4–6 and 6–10. So "inside" lies wholly in the middle clip,
  // "spans" (3–7) and "vo" (3.5–6.5) cross both of its edges, and "after" and "sfx" start behind
  // it.
  const doc = makeDoc({
    clips: [clip('c1', 0, 4), clip('c2', 10, 12), clip('c3', 20, 24)],
    layers: [text('before', 0.5, 1.5), text('inside', 4.5, 5.5), text('after', 7, 8), text('spans', 3, 7)],
    audio: [sound('sfx', 'sfx', 7, 1), sound('music', 'music', 0, 10), sound('vo', 'voiceover', 3.5, 3)],
  });
  // The phrase sits at output 8–9, behind the middle clip, so removing that clip has to move it.
  return withPhrases(doc, [phrase('cap_1', 8, 9, 'یک دو')]);
}

describe('refusals and no-ops return the very same document', () => {
  // One document serves all the rows, so an operation that changed its input in place would also
  // disturb the rows after it.
  const doc = threeClips();
  // A split must leave 0.2 s on both sides: 3.9 would leave 0.1 s of the first clip. Source 30–40
  // is past the last clip's end at 24, and the restored 10.005–11.995 already lies within c2's
  // 10–12.
  test.each<[string, (d: EditDocument) => EditDocument]>([
    ['split before the first 0.2 s', (d) => splitClip(d, 0.1)],
    ['split 0.1 s before a clip end', (d) => splitClip(d, 3.9)],
    ['split on a clip boundary', (d) => splitClip(d, 4)],
    ['split at no time at all', (d) => splitClip(d, Number.NaN)],
    ['remove an unknown clip', (d) => removeClip(d, 'nope')],
    ['update an unknown clip', (d) => updateClip(d, 'nope', { speed: 2 })],
    ['update with a speed of 0', (d) => updateClip(d, 'c1', { speed: 0 })],
    ['trim an unknown clip', (d) => trimClip(d, 'nope', 'start', 1)],
    ['move an unknown clip', (d) => moveClip(d, 'nope', 0)],
    ['move a clip to its own place', (d) => moveClip(d, 'c2', 1)],
    ['cut a range no clip holds', (d) => cutSourceRange(d, 's1', 30, 40)],
    ['cut a range of another source', (d) => cutSourceRange(d, 's2', 0, 4)],
    ['cut an empty or reversed range', (d) => cutSourceRange(d, 's1', 3, 1)],
    ['restore a range that is already there', (d) => restoreSourceRange(d, 's1', 10.005, 11.995)],
  ])('%s', (_name, op) => {
    // `toBe` compares identity; an equal copy would fail here, as it would record an empty undo
    // step.
    expect(op(doc)).toBe(doc);
  });

  test('removing the only clip is refused; split and trim without clips do nothing', () => {
    const one = makeDoc();
    expect(removeClip(one, 'c1')).toBe(one);
    const none = makeDoc({ clips: [] });
    expect(splitClip(none, 1)).toBe(none);
    expect(trimClipTo(none, 1, 'end')).toBe(none);
  });
});

describe('splitClip', () => {
  // The 0.2 s minimum is measured in output time. At speed 2, 0.15 s covers 0.3 s of source and is
  // still refused.
  test.each([
    [1, 0.1, false],
    [1, 0.2, true],
    [2, 0.15, false],
    [2, 0.2, true],
  ])('at speed %i a split %p s into the clip succeeds: %p', (speed, t, ok) => {
    // c0 fills output 0–1, so a split at 1 + t falls t seconds into c1.
    const doc = makeDoc({ clips: [clip('c0', 0, 1), clip('c1', 1.3, 9.3, { speed })] });
    const out = splitClip(doc, 1 + t);
    expect(out !== doc).toBe(ok);
    // Output time becomes source time through the speed: 0.2 s at speed 2 puts the cut 0.4 s into
    // the source, at 1.7. The comparison is approximate because 1.3 has no exact binary form.
    if (ok) expect(out.clips[1].sourceEnd - 1.3).toBeCloseTo(t * speed, 9);
  });

  test('the right half gets a new id and no transition; the length is unchanged', () => {
    const doc = makeDoc({
      clips: [clip('c0', 0, 2), clip('c1', 2, 8, { transition: { kind: 'fade', duration: 0.3 } })],
      layers: [text('l1', 3, 5)],
    });
    // c1 starts at output 2 and source 2, so the cut falls at source 4.0004; the exact 4 expected
    // below shows that cut points are rounded.
    const out = splitClip(doc, 4.0004);
    expect(out.clips.map((c) => [c.id === 'c1', c.sourceStart, c.sourceEnd])).toEqual([
      [false, 0, 2],
      [true, 2, 4],
      [false, 4, 8],
    ]);
    expect(out.clips[1].transition).toEqual({ kind: 'fade', duration: 0.3 });
    // The key itself has to be absent; `toEqual` would accept a key holding undefined.
    expect('transition' in out.clips[2]).toBe(false);
    expect(out.clips[2].id).toMatch(/^c_/);
    expect(out.clips[0]).toBe(doc.clips[0]);
    // A split leaves the output timeline as it was, so the layer array is passed on and not
    // rebuilt.
    expect(out.layers).toBe(doc.layers);
    expect(docDuration(out)).toBe(docDuration(doc));
  });

  test('a split inside a locked moment is refused, one within its 1 ms margin allowed', () => {
    const doc = makeDoc({ locked: [[3, 4]] });
    expect(splitClip(doc, 3.5)).toBe(doc);
    // 3.0005 is only half a millisecond inside the locked moment, less than the margin.
    expect(splitClip(doc, 3.0005).clips).toHaveLength(2);
  });
});

describe('removeClip ripples every kind of item', () => {
  const doc = threeClips();
  // Output 4–6 disappears, so whatever started at 6 or later moves 2 s earlier.
  const out = removeClip(doc, 'c2');

  test('layers after move back, a layer inside goes, one across shrinks', () => {
    expect(out.clips.map((c) => c.id)).toEqual(['c1', 'c3']);
    // "spans" ran 3–7 and loses the 2 s in its middle, ending at 5; "inside" has nothing left and
    // is dropped.
    expect(out.layers.map((l) => [l.id, l.start, l.end])).toEqual([
      ['before', 0.5, 1.5],
      ['after', 5, 6],
      ['spans', 3, 5],
    ]);
    // A layer wholly before the cut keeps its object, not just its values.
    expect(out.layers[0]).toBe(doc.layers[0]);
  });

  test('sounds close over the gap, music follows the end and stands first', () => {
    // "vo" keeps 0.5 s from each side of the gap, so 3 s becomes 1 s. Music ends with the edit, 10
    // s down to 8 s, and comes first here although "sfx" stood before it in the input.
    expect(out.audio.map((a) => [a.id, a.start, a.duration])).toEqual([
      ['music', 0, 8],
      ['sfx', 5, 1],
      ['vo', 3.5, 1],
    ]);
  });

  test('stored caption phrases move with the picture', () => {
    expect(out.captions.items).toEqual([phrase('cap_1', 6, 7, 'یک دو')]);
  });
});

describe('a removed output range', () => {
  // The clips join end to end from 0, so source and output times agree and the removed output
  // range is exactly [from, to].
  const at = (from: number, to: number, doc: EditDocument) => {
    // Two clips over one source, the first [0, from] and the second from `to` on: output [from, to] is cut.
    const wide = { ...doc, clips: [clip('c1', 0, from), clip('c2', from, to), clip('c3', to, 20)] };
    return removeClip(wide, 'c2');
  };

  test('a layer 1–3 cut at [2, 4] keeps 1–2', () => {
    expect(at(2, 4, makeDoc({ layers: [text('l', 1, 3)] })).layers[0]).toMatchObject({ start: 1, end: 2 });
  });

  test('a head cut at [0.5, 1.5] moves a sprite’s and a sound’s offset', () => {
    // Both the sprite and the sound start at 1 and lose their first 0.5 s. The rest closes up to
    // 0.5, and the offset grows by the lost part: 2 to 2.5 and 4 to 4.5. Without that shift they
    // would replay frames or sound from the removed part.
    const out = at(
      0.5,
      1.5,
      makeDoc({ layers: [text('t', 1, 3), sprite('sp', 1, 3, 2)], audio: [sound('fx', 'sfx', 1, 2, 4)] }),
    );
    expect(out.layers[0]).toMatchObject({ start: 0.5, end: 2 });
    // A text layer has no source to shift into, so the cut must not give it an offset.
    expect(out.layers[0]).not.toHaveProperty('offset');
    expect(out.layers[1]).toMatchObject({ start: 0.5, end: 2, offset: 2.5 });
    expect(out.audio[0]).toMatchObject({ start: 0.5, duration: 1.5, offset: 4.5 });
  });

  test.each([
    ['a 0.3 s layer left with 0.15 s is dropped', 2.85, 3.15, 0],
    ['a layer left with exactly 0.2 s stays', 1.2, 3.4, 1],
  ])('%s', (_name, start, end, count) => {
    // With output 3–5 removed, the layer at 2.85–3.15 keeps only 2.85–3, which is under the 0.2 s
    // minimum.
    expect(at(3, 5, makeDoc({ layers: [text('l', start, end)] })).layers).toHaveLength(count);
  });
});

describe('trimClip', () => {
  test('lengthening an end moves later layers, stretches one across, keeps a spanning sound', () => {
    const doc = makeDoc({
      clips: [clip('c1', 0, 4), clip('c2', 10, 14)],
      layers: [text('after', 4, 5), text('across', 3, 6), text('before', 1, 2)],
      audio: [sound('fx', 'sfx', 3, 3), sound('late', 'sfx', 6, 1)],
    });
    // Moving c1's end from 4 to 5 inserts one second at output 4. An item starting exactly there
    // is pushed along (p1 goes to 5–5.5), while one already running is stretched (p2 goes to
    // 3.5–5.5).
    const out = trimClip(
      withPhrases(doc, [phrase('p1', 4, 4.5, 'a'), phrase('p2', 3.5, 4.5, 'b')]),
      'c1',
      'end',
      5,
    );
    expect(docDuration(out)).toBe(9);
    expect(out.captions.items!.map((c) => [c.start, c.end])).toEqual([
      [5, 5.5],
      [3.5, 5.5],
    ]);
    expect(out.layers.map((l) => [l.start, l.end])).toEqual([
      [5, 6],
      [3, 7],
      [1, 2],
    ]);
    expect(out.layers[2]).toBe(doc.layers[2]);
    // Unlike a layer, a sound running across the inserted second keeps its 3 s; only the sound
    // starting after it moves.
    expect(out.audio.map((a) => [a.start, a.duration])).toEqual([
      [3, 3],
      [7, 1],
    ]);
  });

  test('a shorter head ripples at the clip start; a longer head pushes items that began there', () => {
    const doc = makeDoc({
      clips: [clip('c0', 0, 2), clip('c1', 10, 14)],
      layers: [text('at', 2, 3), text('later', 3, 4)],
    });
    // Starting at source 11 removes c1's first second, output 2–3. "at" filled exactly that second
    // and goes; "later" moves back to 2–3.
    const shorter = trimClip(doc, 'c1', 'start', 11);
    expect(shorter.layers.map((l) => [l.id, l.start, l.end])).toEqual([['later', 2, 3]]);
    // Starting at source 9 inserts a second at output 2, so "at", which begins right on that
    // point, is pushed and not stretched.
    const longer = trimClip(doc, 'c1', 'start', 9);
    expect(longer.layers.map((l) => [l.start, l.end])).toEqual([
      [3, 4],
      [4, 5],
    ]);
  });

  // The moved edge is held inside the source and 0.2 s away from the opposite edge: a start asked
  // for at 9.95 stops at 9.8 because the end is 10.
  test.each([
    ['start', -5, 0, 10],
    ['start', 9.95, 9.8, 10],
    ['end', 0.1, 0, 0.2],
    ['end', 99, 0, 60],
  ])('edge %s to %p is clamped to [%p, %p]', (edge, t, s, e) => {
    const out = trimClip(makeDoc(), 'c1', edge, t);
    expect([out.clips[0].sourceStart, out.clips[0].sourceEnd]).toEqual([s, e]);
  });

  test('a trim to a time inside a locked moment is refused', () => {
    const doc = makeDoc({ locked: [[8, 9]] });
    // An end at 8.5 would keep half of the locked 8–9, so the trim is refused and not moved to a
    // nearby time.
    expect(trimClip(doc, 'c1', 'end', 8.5)).toBe(doc);
  });

  test('at a clip boundary trimClipTo acts on the later clip', () => {
    const doc = makeDoc({ clips: [clip('c1', 0, 4), clip('c2', 10, 14)] });
    // Output 4 is both c1's end and c2's start. Taken as c2 it maps to source 10, where an end
    // would leave nothing, so the clip stops at its 0.2 s minimum, 10.2.
    const end = trimClipTo(doc, 4, 'end');
    expect(end.clips[1]).toMatchObject({ sourceStart: 10, sourceEnd: 10.2 });
    // c2 already starts at source 10, so there is nothing to trim.
    expect(trimClipTo(doc, 4, 'start')).toBe(doc);
  });
});

describe('music follows the end', () => {
  // The clips add up to 30 s: "full" reaches that end, "short" stops at 20.
  const base = makeDoc({
    clips: [clip('c1', 0, 10), clip('c2', 20, 25), clip('c3', 30, 45)],
    audio: [sound('full', 'music', 0, 30), sound('short', 'music', 0, 20)],
  });

  test('removing 5 s shortens music that reached the end, not music that ended earlier', () => {
    const out = removeClip(base, 'c2');
    // "short" also plays across the removed output 10–15 but keeps its 20 s, since music follows
    // the end of the edit and does not close over gaps.
    expect(out.audio.map((a) => a.duration)).toEqual([25, 20]);
    expect(out.audio[1]).toBe(base.audio[1]);
  });

  test('a restore of 2 s lengthens it', () => {
    const cut = cutSourceRange(base, 's1', 4, 6);
    expect(cut.audio[0].duration).toBe(28);
    const back = restoreSourceRange(cut, 's1', 4, 6);
    expect(back.audio[0].duration).toBe(30);
    // The comparison includes clip ids, so the cut and the restore together must bring back c1
    // under its own id.
    expect(back.clips).toEqual(base.clips);
  });

  test('music that reached the end but starts past the new end is left as a 0.2 s piece', () => {
    const late = { ...base, audio: [sound('tail', 'music', 28, 2)] };
    const out = removeClip(late, 'c3');
    expect(docDuration(out)).toBe(15);
    // The edit now ends at 15. The start stays at 28 and only the length shrinks, down to the
    // minimum instead of zero or a negative value.
    expect(out.audio[0]).toMatchObject({ start: 28, duration: 0.2 });
  });
});

describe('cutSourceRange', () => {
  test('cutting the whole of a one-clip document changes nothing', () => {
    const doc = makeDoc();
    // The range covers the only clip, and the last clip of a document is never removed.
    expect(cutSourceRange(doc, 's1', 0, 10)).toBe(doc);
  });

  test('cutting two whole clips removes the later and keeps the first whole', () => {
    const doc = makeDoc({ clips: [clip('c1', 0, 4), clip('c2', 4, 8)] });
    // Both clips lie wholly in the range. Once c2 is gone, c1 is the only clip left and is kept
    // untrimmed.
    expect(cutSourceRange(doc, 's1', 0, 8).clips).toEqual([doc.clips[0]]);
  });

  test('a middle cut leaves two pieces, the right one with a new id, and ripples after the left piece', () => {
    const doc = makeDoc({ layers: [text('l', 6, 7)] });
    const out = cutSourceRange(doc, 's1', 3, 5);
    expect(out.clips.map((c) => [c.id === 'c1', c.sourceStart, c.sourceEnd])).toEqual([
      [true, 0, 3],
      [false, 5, 10],
    ]);
    expect(out.layers[0]).toMatchObject({ start: 4, end: 5 });
  });

  test('a head cut keeps the clip’s id and ripples at its start', () => {
    const doc = makeDoc({ clips: [clip('c0', 30, 32), clip('c1', 0, 10)], layers: [text('l', 3, 4)] });
    // c0 shows source 30–32 and is not touched, but it puts c1's start at output 2. The ripple
    // therefore removes output 2–2.5, and the layer moves from 3 to 2.5.
    const out = cutSourceRange(doc, 's1', 0, 0.5);
    expect(out.clips[1]).toMatchObject({ id: 'c1', sourceStart: 0.5 });
    expect(out.layers[0]).toMatchObject({ start: 2.5, end: 3.5 });
  });

  // 3.5 falls inside the locked 3–4 and would cut it in half. The second range covers the whole
  // moment with half a millisecond to spare on each side.
  test.each([
    ['partly over a locked moment is refused', 3.5, 5, false],
    ['over a locked moment whole goes through', 2.9995, 4.0005, true],
  ])('a cut %s', (_name, a, b, ok) => {
    const doc = makeDoc({ locked: [[3, 4]] });
    expect(cutSourceRange(doc, 's1', a, b) !== doc).toBe(ok);
  });
});

describe('restoreSourceRange', () => {
  test('a restored middle rejoins the two pieces under the first piece’s id', () => {
    const doc = makeDoc({ layers: [text('l', 6, 7)] });
    const cut = cutSourceRange(doc, 's1', 3, 5);
    const back = restoreSourceRange(cut, 's1', 3, 5);
    expect(back.clips).toEqual([doc.clips[0]]);
    // The cut had moved the layer to 4–5; the restore has to push it back by the same 2 s.
    expect(back.layers[0]).toMatchObject({ start: 6, end: 7 });
  });

  test('a restored head goes before the first clip of the source with its treatment', () => {
    const doc = makeDoc({
      clips: [clip('c1', 2, 10, { look: 'warm', transition: { kind: 'fade', duration: 1 } })],
    });
    const out = restoreSourceRange(doc, 's1', 0, 2);
    // The two pieces touch at source 2 and share a look but stay separate clips; c1 carries a
    // transition, which also blocks joining in the `mergeClips` rows below.
    expect(out.clips.map((c) => [c.sourceStart, c.sourceEnd, c.look])).toEqual([
      [0, 2, 'warm'],
      [2, 10, 'warm'],
    ]);
  });
});

describe('moveClip, mergeClips', () => {
  test('a move past the end puts the clip last and leaves the timeline alone', () => {
    const doc = makeDoc({
      clips: [clip('a', 0, 1), clip('b', 1, 2), clip('c', 2, 3)],
      layers: [text('l', 0, 1)],
    });
    const out = moveClip(doc, 'a', 99);
    expect(out.clips.map((c) => c.id)).toEqual(['b', 'c', 'a']);
    // Reordering clips does not ripple: the layer stays at output 0–1 although another clip now
    // plays there.
    expect(out.layers).toBe(doc.layers);
  });

  // Clip "a" ends at source 2, so a start of 2.01 still counts as touching and 2.02 does not.
  // Having a transition at all blocks the merge, even one of kind "none", and a missing motion is
  // not read as "none", whereas missing devices do equal an empty list.
  test.each([
    ['equal treatment touching', {}, 2, 1],
    ['within 10 ms', { sourceStart: 2.01 }, 2, 1],
    ['a gap of 20 ms', { sourceStart: 2.02 }, 2, 2],
    ['a "none" transition blocks', { transition: { kind: 'none', duration: 0 } }, 2, 2],
    ['another look', { look: 'warm' }, 2, 2],
    ['absent motion differs from "none"', { motion: 'none' }, 2, 2],
    ['absent devices equal an empty list', { devices: [] }, 2, 1],
    ['a turn is not compared', { turn: 90 }, 2, 1],
  ])('%s', (_name, extra, _n, count) => {
    const clips = [clip('a', 0, 2), clip('b', 2, 4, extra)];
    const out = mergeClips(clips);
    expect(out).toHaveLength(count);
    // The merged clip keeps the first clip's id and takes the second one's end.
    if (count === 1) expect(out[0]).toMatchObject({ id: 'a', sourceEnd: 4 });
    else expect(out).toBe(clips);
  });
});

describe('updateClip, updateAllClips', () => {
  test('speed 2 on a 4 s clip shortens the edit by 2 s, rippling at the clip’s new end', () => {
    const doc = makeDoc({
      clips: [clip('c1', 0, 4), clip('c2', 10, 16)],
      layers: [text('after', 5, 6), text('inside', 1, 2)],
    });
    // c1 shrinks from 4 s to 2 s, so output 2–4 is taken out: the layer at 5–6 moves to 3–4, and
    // the one at 1–2 lies before the new end and stays.
    const out = updateClip(doc, 'c1', { speed: 2 });
    expect(docDuration(out)).toBe(8);
    expect(out.layers.map((l) => [l.start, l.end])).toEqual([
      [3, 4],
      [1, 2],
    ]);
    const all = updateAllClips(doc, { speed: 2 });
    expect(docDuration(all)).toBe(5);
    // Changing all clips at once does not ripple. The edit is now 5 s long, yet the layer at 5–6
    // keeps its place.
    expect(all.layers).toBe(doc.layers);
  });

  test('every clip given the look it has is a new, equal document: one undo step all the same', () => {
    const doc = makeDoc();
    const out = updateAllClips(doc, { look: 'natural' });
    // Unlike `updateClip`, the change to all clips hands back a new object even when the values
    // are equal.
    expect(out).not.toBe(doc);
    expect(out).toEqual(doc);
  });
});

describe('an operation with nothing to do gives the very same document, so no undo step is recorded', () => {
  // "short" is already at the 0.2 s minimum, and the layer has a key frame so that a fresh but
  // equal key list can be tried.
  const doc = makeDoc({
    clips: [clip('c1', 0, 4, { transition: { kind: 'fade', duration: 0.5 } }), clip('short', 10, 10.2)],
    layers: [text('l1', 1, 3, { keys: [{ t: 0, x: 0.5, y: 0.5, scale: 1, rotation: 0, opacity: 1 }] })],
    audio: [sound('a1', 'sfx', 1, 2)],
  });
  // Some rows do ask for another value but end where they began: 4.0002 comes back to 4, and an
  // end at 10.1 is held at 10.2 by the minimum length. Equal transitions and key lists are new
  // objects, so they must be compared by content.
  test.each<[string, (d: EditDocument) => EditDocument]>([
    ['an empty clip patch', (d) => updateClip(d, 'c1', {})],
    ['a clip given the speed it has', (d) => updateClip(d, 'c1', { speed: 1 })],
    [
      'a clip given an equal transition',
      (d) => updateClip(d, 'c1', { transition: { kind: 'fade', duration: 0.5 } }),
    ],
    ['a start trimmed to where it is', (d) => trimClip(d, 'c1', 'start', 0)],
    ['an end trimmed a hair from where it is', (d) => trimClip(d, 'c1', 'end', 4.0002)],
    ['a clip at its shortest trimmed shorter', (d) => trimClip(d, 'short', 'end', 10.1)],
    ['the playhead at a clip’s start trimming the start there', (d) => trimClipTo(d, 4, 'start')],
    ['a layer given the place it has', (d) => updateLayer(d, 'l1', { x: 0.5, text: 'سلام' })],
    ['a layer given equal keys', (d) => updateLayer(d, 'l1', { keys: [{ ...d.layers[0].keys![0] }] })],
    ['a layer placed where it is', (d) => placeLayer(d, 'l1', 1, 3)],
    ['an unknown layer', (d) => updateLayer(d, 'l_zz', { x: 1 })],
    ['a sound given the gain it has', (d) => updateAudio(d, 'a1', { gain: d.audio[0].gain })],
    ['an unknown sound', (d) => updateAudio(d, 'a_zz', { gain: 0.5 })],
  ])('%s', (_name, op) => {
    expect(op(doc)).toBe(doc);
  });
});

describe('cutSourceRanges gives what cutSourceRange gives one cut after another', () => {
  // The document and cuts depend on the seed alone. Each `rand()` call advances the sequence, so
  // adding or moving a call changes the cases that all seeds produce.
  function randomCase(seed: number) {
    const rand = mulberry32(seed);
    // Repeating a value in the list makes it likelier: 's1' is picked two times in three below.
    const pick = <T>(xs: T[]) => xs[Math.floor(rand() * xs.length)];
    // Half the times are whole milliseconds and half keep their full fraction, so rounding is
    // exercised as well.
    const time = (max: number) => (rand() < 0.5 ? Math.round(rand() * max * 1000) / 1000 : rand() * max);
    // One to seven clips, in no source order and possibly overlapping. Their source length starts
    // at 0.1 s, so some are already under the minimum an edit would leave.
    const clips = Array.from({ length: 1 + Math.floor(rand() * 7) }, (_, i) => {
      const a = time(50);
      return clip(`c${i}`, a, a + 0.1 + time(8), {
        sourceId: pick(['s1', 's1', 's2']),
        speed: pick([0.5, 1, 1, 1.5, 2]),
        ...(rand() < 0.2 ? { transition: { kind: 'fade', duration: 0.3 } } : {}),
      });
    });
    const span = () => {
      const a = time(20);
      return [a, a + time(5)] as const;
    };
    const end = docDuration(makeDoc({ clips }));
    // The list holds functions, so only the chosen layer is built, and a sprite's offset draws
    // from `rand` only when a sprite is picked.
    const layers: Layer[] = Array.from({ length: Math.floor(rand() * 6) }, (_, i) => {
      const [a, b] = span();
      return pick([() => text(`l${i}`, a, b), () => sprite(`l${i}`, a, b, time(3))])();
    });
    const audio: AudioItem[] = Array.from({ length: Math.floor(rand() * 6) }, (_, i) => {
      const [a, b] = span();
      const kind = pick(['music', 'music', 'sfx', 'voiceover'] as const);
      // Half the music reaches the end of the edit, so that it follows the end.
      const reach = kind === 'music' && rand() < 0.5 ? end - a : b - a;
      // A sound can start after the end of the edit, which makes `end - a` negative; the floor of
      // 0.3 s keeps its length positive.
      return sound(`a${i}`, kind, a, Math.max(0.3, reach), time(2));
    });
    const items =
      rand() < 0.5
        ? []
        : Array.from({ length: Math.floor(rand() * 4) }, (_, i) => phrase(`cap_${i}`, ...span(), 'x'));
    const doc = withPhrases(
      makeDoc({ clips, layers, audio, locked: rand() < 0.3 ? [[10, 10.5]] : undefined }),
      items,
    );
    // Subtracting 0.5 makes some ranges empty or reversed, so cuts that must do nothing are mixed
    // in with real ones.
    const cuts = Array.from({ length: 1 + Math.floor(rand() * 6) }, () => {
      const a = time(55);
      return [pick(['s1', 's2']), a, a + time(6) - 0.5] as [string, number, number];
    });
    return { doc, cuts };
  }

  // New ids need not agree between the two runs, so an id missing from the starting document
  // becomes "new". Original ids are still compared, which checks which piece keeps its id.
  const known = (doc: EditDocument, ids: Set<string>) => ({
    ...doc,
    clips: doc.clips.map((c) => (ids.has(c.id) ? c : { ...c, id: 'new' })),
  });

  test('over 500 random documents and cuts', () => {
    for (let seed = 1; seed <= 500; seed++) {
      const { doc, cuts } = randomCase(seed);
      // Each cut works on the result of the one before; the batch call gets the same list at once
      // and must match it.
      const one = cuts.reduce((d, [id, a, b]) => cutSourceRange(d, id, a, b), doc);
      const all = cutSourceRanges(doc, cuts);
      const ids = new Set(doc.clips.map((c) => c.id));
      try {
        expect(known(all, ids)).toEqual(known(one, ids));
        // Both ways must also agree on whether anything happened at all, since equal values alone
        // would not reveal a needless copy.
        expect(all === doc).toBe(one === doc);
      } catch (e) {
        // The seed and cuts are added to the message so that a failure can be repeated with
        // `randomCase(seed)`.
        throw new Error(`seed ${seed}, cuts ${JSON.stringify(cuts)}: ${(e as Error).message}`);
      }
    }
  });
});
