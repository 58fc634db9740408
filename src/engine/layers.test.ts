/*
 * Checks the layer operations on small documents: ordering, copying, placing, splitting, key
 * frames, snapping to beats and switching tracks. Operations take a document and return one, so
 * many cases use `toBe` to tell an unchanged document from an equal copy; which of the two comes
 * back differs between operations. Layer times are seconds of the edit, key times are seconds from
 * the layer's start, and a sprite's offset is where its video begins to play. The closing group
 * chains random operations and tests the rules that must hold after each step.
 */
import {
  addLayer,
  duplicateLayer,
  placeLayer,
  removeLayer,
  removeLayerKey,
  reorderLayer,
  setLayerKey,
  snapLayersToBeats,
  splitLayer,
  toggleTrack,
  trackOff,
  updateLayer,
} from './layers';
import { NEW_CAPTIONS, newClip } from './model';
import type { EditDocument, KeyFrame, Layer, SpriteLayer, TextLayer } from './model';
import { sprite as spriteLayer, text as textLayer } from './testDocs';
import { mulberry32 } from './testRandom';

// A document of `seconds` length (one clip) with the given layers.
function doc(layers: Layer[], seconds = 10, patch: Partial<EditDocument> = {}): EditDocument {
  // The single clip makes the edit `seconds` long, which is the end that placing and duplicating
  // must stay within. The source is longer, at 60 s.
  return {
    version: 1,
    width: 1080,
    height: 1920,
    fps: 30,
    sources: [{ id: 's_1', src: '/v.mp4', duration: 60, width: 1080, height: 1920, hasAudio: true }],
    clips: [newClip('s_1', 0, seconds, { id: 'c_1' })],
    layers,
    audio: [],
    captions: NEW_CAPTIONS,
    words: [],
    beats: [],
    ...patch,
  };
}

/**
 * Both animations are set by default, so a split can show which half loses which one.
 */
const text = (id: string, start: number, end: number, patch: Partial<TextLayer> = {}): TextLayer =>
  textLayer(id, start, end, { y: 0.5, animIn: 'pop', animOut: 'fade', effect: 'shadow', ...patch });

const sprite = (id: string, start: number, end: number, patch: Partial<SpriteLayer> = {}): SpriteLayer => ({
  ...spriteLayer(id, start, end, 0, 8),
  src: '/fx.webm',
  name: 'fx',
  size: 300,
  ...patch,
});

/**
 * Position, scale and rotation are all linear in `x`, so the pose interpolated between two such
 * keys is itself `key(t, x)` for the mixed x. Later cases rely on this for their expected values.
 */
const key = (t: number, x: number): KeyFrame => ({ t, x, y: x, scale: 1 + x, rotation: 10 * x, opacity: 1 });

describe('adding, removing, changing and ordering', () => {
  const a = text('l_a', 0, 2);
  const b = text('l_b', 1, 3);
  const d = doc([a, b]);

  // Removing an id that matches nothing still gives a new, equal document, unlike reordering or
  // duplicating. An update keeps the other layers and the clips by reference.
  test('add draws on top; remove always gives a new document; update shares the rest', () => {
    const c = text('l_c', 2, 4);
    expect(addLayer(d, c).layers).toEqual([a, b, c]);
    const removed = removeLayer(d, 'l_zz');
    expect(removed).not.toBe(d);
    expect(removed).toEqual(d);
    const updated = updateLayer(d, 'l_b', { x: 2, text: 'x' });
    expect(updated.layers[1]).toMatchObject({ x: 2, text: 'x' });
    expect(updated.layers[0]).toBe(a);
    expect(updated.clips).toBe(d.clips);
  });

  // The list runs from bottom to top, so +1 moves towards its end. A step that would leave the
  // list is refused, not shortened.
  test.each([
    ['the top layer one step up', 'l_b', 1],
    ['the bottom layer one step down', 'l_a', -1],
    ['an id that matches nothing', 'l_zz', 1],
    ['a step of nothing', 'l_a', 0],
  ])('reordering %s gives the same document', (_n, id, step) => {
    expect(reorderLayer(d, id, step)).toBe(d);
  });

  // A swap, not a shift: moving `l_c` two places down exchanges it with `l_a` and leaves `l_b` in
  // the middle. A shift would give c, a, b.
  test('reordering swaps with the layer that many places on', () => {
    expect(reorderLayer(d, 'l_a', 1).layers).toEqual([b, a]);
    expect(reorderLayer(doc([a, b, text('l_c', 0, 1)]), 'l_c', -2).layers.map((l) => l.id)).toEqual([
      'l_c',
      'l_b',
      'l_a',
    ]);
  });

  // The copy follows the original at the same length and is pulled back to fit. [1, 3] gives [3,
  // 5]; [5, 9] would give [9, 13] and becomes [6, 10]; [8, 10] has no room left and lands on its
  // own span.
  test.each([
    [8, 10, [8, 10]],
    [1, 3, [3, 5]],
    [5, 9, [6, 10]],
  ])('duplicating [%p, %p] in a 10 s document places the copy at %p, 0.05 lower', (start, end, span) => {
    const src = text('l_a', start, end, { keys: [key(0, 0)] });
    const out = duplicateLayer(doc([src]), 'l_a', 'l_new');
    expect(out.layers).toHaveLength(2);
    expect(out.layers[1]).toEqual({ ...src, id: 'l_new', start: span[0], end: span[1], y: 0.55 });
    expect(out.layers[0]).toBe(src);
  });

  // 0.95 + 0.05 would reach the very edge, so y stops at 0.96.
  test('a copy near the bottom edge stays inside the frame; an unknown id changes nothing', () => {
    expect(duplicateLayer(doc([text('l_a', 0, 1, { y: 0.95 })]), 'l_a', 'l_n').layers[1].y).toBe(0.96);
    expect(duplicateLayer(d, 'l_zz', 'l_n')).toBe(d);
  });
});

describe('placeLayer', () => {
  // The start is held at 0 or later, the end at 10 or earlier, and the length at 0.2 s or more.
  // [9.9, 12] therefore moves its start back to 9.8, while [4, 4.05] moves its end out to 4.2.
  // 2.00049 shows the rounding to milliseconds.
  test.each([
    [-1, 0.1, [0, 0.2]],
    [9.9, 12, [9.8, 10]],
    [2.00049, 3.5, [2, 3.5]],
    [4, 4.05, [4, 4.2]],
  ])('a text placed at [%p, %p] in 10 s ends at %p', (start, end, span) => {
    const out = placeLayer(doc([text('l_a', 1, 2)]), 'l_a', start, end);
    expect([out.layers[0].start, out.layers[0].end]).toEqual(span);
  });

  test('an id that matches nothing gives an equal copy', () => {
    const d = doc([text('l_a', 1, 2)]);
    const out = placeLayer(d, 'l_zz', 0, 1);
    expect(out).not.toBe(d);
    expect(out).toEqual(d);
  });

  // The asked span is as long as the old one, so this counts as a move, not a trim: 8.5 to 11.5
  // slides back by 1.5 s and the offset stays 1.
  test('a sprite moved as a whole keeps its length and offset, pulled back to end by the end', () => {
    const out = placeLayer(doc([sprite('l_s', 2, 5, { offset: 1 })]), 'l_s', 8.5, 11.5);
    expect(out.layers[0]).toMatchObject({ start: 7, end: 10, offset: 1 });
  });

  // Each second the start moves back needs a second of earlier video. With an offset of 0.5 only
  // half a second is there, so the start stops at 1.5 with offset 0.
  test('dragging a sprite start back stops at the first frame of its video', () => {
    const out = placeLayer(doc([sprite('l_s', 2, 5, { offset: 0.5 })]), 'l_s', 1, 5);
    expect(out.layers[0]).toMatchObject({ start: 1.5, end: 5, offset: 0 });
  });

  test('trimming a sprite head forward advances its offset; its end stops at the last frame', () => {
    const s = sprite('l_s', 2, 5, { offset: 1, length: 6 });
    // The head moves 1 s later, so the offset grows by 1 and the frames still showing keep their
    // times.
    expect(placeLayer(doc([s]), 'l_s', 3, 5).layers[0]).toMatchObject({ start: 3, end: 5, offset: 2 });
    // From start 2 with offset 1 the video has 5 s left: the end can reach 7, not 9.
    expect(placeLayer(doc([s]), 'l_s', 2, 9).layers[0]).toMatchObject({ start: 2, end: 7, offset: 1 });
    // The head cannot pass the end less the shortest length.
    expect(placeLayer(doc([s]), 'l_s', 4.95, 5).layers[0]).toMatchObject({ start: 4.8, end: 5, offset: 3.8 });
  });
});

describe('splitLayer', () => {
  // 1.1 and 4.9 would leave a part of 0.1 s, below the shortest length of 0.2 s; 0 and 7 lie
  // outside the layer.
  test.each([1.1, 4.9, 0, 7])('a split of [1, 5] at %p is refused', (t) => {
    const d = doc([text('l_a', 1, 5)]);
    expect(splitLayer(d, 'l_a', t, 'l_b')).toBe(d);
  });

  test('an unknown id is refused', () => {
    const d = doc([text('l_a', 1, 5)]);
    expect(splitLayer(d, 'l_zz', 3, 'l_b')).toBe(d);
  });

  // The left part keeps the in animation and the right part the out animation, so nothing animates
  // at the cut. The new layer is added at the end of the list, not next to its other half, and no
  // key list appears where there was none.
  test('the halves lose the inner animations and the right one goes on top', () => {
    const top = text('l_top', 0, 1);
    const out = splitLayer(doc([text('l_a', 1, 5), top]), 'l_a', 3, 'l_b');
    expect(out.layers.map((l) => [l.id, l.start, l.end, l.animIn, l.animOut])).toEqual([
      ['l_a', 1, 3, 'pop', 'none'],
      ['l_top', 0, 1, 'pop', 'fade'],
      ['l_b', 3, 5, 'none', 'fade'],
    ]);
    expect(out.layers[1]).toBe(top);
    expect(out.layers[0].keys).toBeUndefined();
  });

  // The layer starts at 1, so a split at 4 falls at layer time 3. The left part ends with a key
  // there, and the right part restarts its clock: the key at 4 becomes 4 − 3 = 1.
  test('key frames split around the interpolated pose', () => {
    const keys = [key(0, 0), key(2, 0.5), key(4, 1)];
    const out = splitLayer(doc([text('l_a', 1, 6, { keys })]), 'l_a', 4, 'l_b');
    const mid = 0.5 + 0.5 * 0.5; // smoothstep halfway between the keys at 2 and 4
    expect(out.layers[0].keys!.map((k) => k.t)).toEqual([0, 2, 3]);
    expect(out.layers[0].keys![2].x).toBeCloseTo(mid, 12);
    expect(out.layers[1].keys!.map((k) => k.t)).toEqual([0, 1]);
    // Both parts hold the same pose at the cut, so the layer does not jump there.
    expect(out.layers[1].keys![0]).toEqual({ ...out.layers[0].keys![2], t: 0 });
    expect(out.layers[1].keys![1]).toEqual(key(1, 1));
  });

  // Without care the key at 2 would appear twice in a part, once as itself and once as the pose
  // added at the cut. Each part must hold it once.
  test('a key exactly at the split point survives only through the pose', () => {
    const keys = [key(0, 0), key(2, 0.5), key(4, 1)];
    const out = splitLayer(doc([text('l_a', 0, 6, { keys })]), 'l_a', 2, 'l_b');
    expect(out.layers[0].keys).toEqual([key(0, 0), key(2, 0.5)]);
    expect(out.layers[1].keys).toEqual([key(0, 0.5), key(2, 1)]);
  });

  // The right part begins 2 s into the layer, so its offset is 0.5 + 2 = 2.5.
  test("a sprite's right part shows the frames it showed before", () => {
    const out = splitLayer(doc([sprite('l_s', 1, 5, { offset: 0.5 })]), 'l_s', 3, 'l_t');
    expect(out.layers[0]).toMatchObject({ start: 1, end: 3, offset: 0.5 });
    expect(out.layers[1]).toMatchObject({ id: 'l_t', start: 3, end: 5, offset: 2.5 });
  });
});

describe('key frames', () => {
  // 1.02 is 0.02 s from the key at 1, which is replaced and takes the new time. 1.05 is 0.05 s
  // away, so it stands as a key of its own.
  test('a key within 0.04 s of an existing one replaces it; further away it adds one', () => {
    const d = doc([text('l_a', 0, 5, { keys: [key(0, 0), key(1, 0.5)] })]);
    const replaced = setLayerKey(d, 'l_a', 1.02, { x: 0.9 });
    expect(replaced.layers[0].keys!.map((k) => [k.t, k.x])).toEqual([
      [0, 0],
      [1.02, 0.9],
    ]);
    const added = setLayerKey(d, 'l_a', 1.05, { x: 0.9 });
    expect(added.layers[0].keys!.map((k) => k.t)).toEqual([0, 1, 1.05]);
  });

  // Position, rotation and opacity come from the layer and the scale from the patch. The time
  // 2.0004 is rounded to 2.
  test('the first key starts from the static pose and leaves it in place', () => {
    const d = doc([text('l_a', 0, 5, { x: 0.2, y: 0.3, rotation: 12, opacity: 0.5 })]);
    const out = setLayerKey(d, 'l_a', 2.0004, { scale: 2 });
    expect(out.layers[0].keys).toEqual([{ t: 2, x: 0.2, y: 0.3, scale: 2, rotation: 12, opacity: 0.5 }]);
    expect(out.layers[0]).toMatchObject({ x: 0.2, y: 0.3, rotation: 12, opacity: 0.5 });
    expect(setLayerKey(d, 'l_zz', 1, {})).toBe(d);
  });

  // Halfway between the keys the smoothstep is 0.5, so the starting pose is `key(1, 0.5)`; the
  // patch replaces only its rotation of 5.
  test('a new key between two others starts from the interpolated pose and keeps them sorted', () => {
    const d = doc([text('l_a', 0, 5, { keys: [key(0, 0), key(2, 1)] })]);
    const k = setLayerKey(d, 'l_a', 1, { rotation: 99 }).layers[0].keys!;
    expect(k.map((x) => x.t)).toEqual([0, 1, 2]);
    expect(k[1]).toEqual({ ...key(1, 0.5), rotation: 99 });
  });

  // 1 and 1.03 are both within reach of 1.01, so one call drops both.
  test('removing keys near a time keeps the rest; nothing dropped gives the same document', () => {
    const d = doc([text('l_a', 0, 5, { keys: [key(0, 0), key(1, 0.5), key(1.03, 0.6), key(2, 1)] })]);
    expect(removeLayerKey(d, 'l_a', 1.01).layers[0].keys!.map((k) => k.t)).toEqual([0, 2]);
    expect(removeLayerKey(d, 'l_a', 3)).toBe(d);
  });

  // Without this the layer would fall back to its older static pose. The `keys` property goes away
  // altogether instead of staying as an empty list.
  test('removing the only key hands its pose back to the layer and loses its scale', () => {
    const d = doc([
      text('l_a', 0, 5, { keys: [{ t: 1, x: 0.1, y: 0.2, scale: 3, rotation: 30, opacity: 0.4 }] }),
    ]);
    const out = removeLayerKey(d, 'l_a', 1);
    expect(out.layers[0]).not.toHaveProperty('keys');
    expect(out.layers[0]).toMatchObject({ x: 0.1, y: 0.2, rotation: 30, opacity: 0.4 });
  });

  test.each([
    ['an unknown id', 'l_zz', undefined],
    ['a layer without keys', 'l_a', undefined],
    ['a layer with an empty key list', 'l_a', []],
  ])('removing a key from %s gives the same document', (_n, id, keys) => {
    const d = doc([text('l_a', 0, 5, { keys })]);
    expect(removeLayerKey(d, id, 0)).toBe(d);
  });
});

describe('snapLayersToBeats', () => {
  // 2.125 is 0.125 from both 2 and 2.25 and takes the earlier. `l_short` lasts 0.1 s and stays
  // although 2.25 is near; `l_far` is 0.2 from its nearest beats. `l_on` is half a millisecond off
  // its beat and is neither moved nor counted.
  test('equal distance goes to the earlier beat; too short or too far stays', () => {
    const tie = text('l_tie', 2.125, 4, { keys: [key(0, 0)] });
    const short = text('l_short', 2.3, 2.4);
    const far = text('l_far', 2.45, 4);
    const on = text('l_on', 2.2505, 4);
    const d = doc([tie, short, far, on], 10, { beats: [2.0, 2.25, 2.65] });
    const { doc: out, moved } = snapLayersToBeats(d);
    expect(moved).toBe(1);
    expect(out.layers[0]).toEqual({ ...tie, start: 2 });
    expect(out.layers.slice(1)).toEqual([short, far, on]);
    expect(out.layers[1]).toBe(short);
  });

  // Plain comparisons would send the first layer to 0.3 and leave the second where it is, so both
  // need a small tolerance.
  test('a float-noisy tie still goes to the earlier beat and the window edge counts', () => {
    // 0.3 − 0.2 reads a hair less than 0.2 − 0.1, and 2.14 − 2 a hair more than 0.14.
    const d = doc([text('l_a', 0.2, 4), text('l_b', 2.14, 7)], 10, { beats: [0.1, 0.3, 2.0] });
    const { doc: out, moved } = snapLayersToBeats(d);
    expect(moved).toBe(2);
    expect(out.layers.map((l) => l.start)).toEqual([0.1, 2]);
  });

  // The beat is 0.3 s away, beyond the default window. Snapping changes the start alone: the
  // offset stays 1, whereas `placeLayer` lowers it when a head is pulled back.
  test('a sprite keeps its end and offset; a wider window reaches further', () => {
    const s = sprite('l_s', 3.3, 6, { offset: 1 });
    const d = doc([s], 10, { beats: [3] });
    expect(snapLayersToBeats(d).doc).toBe(d);
    const { doc: out } = snapLayersToBeats(d, 0.3);
    expect(out.layers[0]).toEqual({ ...s, start: 3 });
  });

  test('no beats or nothing to move gives the same document', () => {
    const d = doc([text('l_a', 1, 2)]);
    expect(snapLayersToBeats(d)).toEqual({ doc: d, moved: 0 });
    expect(snapLayersToBeats(d).doc).toBe(d);
  });
});

describe('tracks', () => {
  // Two lists record what is off: "music" and "voice" go to `muted`, "captions" to `hidden`. After
  // switching back only the absence of the name is checked, as an empty list may remain. A
  // document without `tracks` counts as having everything on.
  test('sound tracks toggle in muted, the others in hidden, and twice switches back', () => {
    const d = doc([]);
    const once = toggleTrack(d, 'music');
    expect(once.tracks).toEqual({ muted: ['music'] });
    expect(trackOff(once, 'music')).toBe(true);
    const twice = toggleTrack(once, 'music');
    expect(twice.tracks!.muted).not.toContain('music');
    expect(trackOff(twice, 'music')).toBe(false);
    const hidden = toggleTrack(toggleTrack(once, 'captions'), 'voice');
    expect(hidden.tracks).toEqual({ muted: ['music', 'voice'], hidden: ['captions'] });
    expect(trackOff(hidden, 'captions')).toBe(true);
    expect(trackOff(d, 'text')).toBe(false);
  });
});

describe('random gestures on text layers', () => {
  // The seeds are fixed, so a failing run can be repeated exactly.
  test.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'seed %p keeps every layer inside the edit, long enough, keys sorted',
    (seed) => {
      const rand = mulberry32(seed);
      const E = 10;
      let d = doc([text('l_0', 1, 3), text('l_1', 4, 8, { keys: [key(0, 0), key(2, 1)] })], E, {
        beats: [0.5, 1, 2.25, 3.3, 5, 7.75],
      });
      const log: string[] = [];
      for (let step = 0; step < 300; step++) {
        const layer = d.layers[Math.floor(rand() * d.layers.length)];
        // From -1 to 11, so times before the start and past the end of the 10 s edit come up too.
        const t = rand() * 12 - 1;
        const op = Math.floor(rand() * 6);
        log.push(`${op} ${layer.id} ${t}`);
        // The asked end lies between 0.5 s before the start and 2.5 s after it, so reversed spans
        // are tried as well. Splits stop at 12 layers and the last layer is never removed, so
        // there is always one to pick. New ids begin at `l_2`, clear of the two starting layers. A
        // step whose guard fails does nothing.
        if (op === 0) d = placeLayer(d, layer.id, t, t + rand() * 3 - 0.5);
        else if (op === 1 && d.layers.length < 12) d = splitLayer(d, layer.id, t, `l_${step + 2}`);
        else if (op === 2) d = setLayerKey(d, layer.id, t - layer.start, { x: rand() });
        else if (op === 3) d = removeLayerKey(d, layer.id, t - layer.start);
        else if (op === 4) d = snapLayersToBeats(d).doc;
        else if (op === 5 && d.layers.length > 1) d = removeLayer(d, layer.id);
        // Checked after every step, so a failure points at the operation that caused it. Key times
        // may be equal but never fall, and the 1e-9 allows for rounding in sums of seconds.
        for (const l of d.layers) {
          const ok =
            l.start >= 0 &&
            l.end <= E + 1e-9 &&
            l.end - l.start >= 0.2 - 1e-9 &&
            (l.keys ?? []).every((k, i, ks) => Number.isFinite(k.x) && (i === 0 || ks[i - 1].t <= k.t));
          // Thrown by hand so that the message carries the seed, the broken layer and the
          // operations that led to it.
          if (!ok) throw new Error(`seed ${seed}: ${JSON.stringify(l)} after\n${log.join('\n')}`);
        }
      }
    },
  );
});
