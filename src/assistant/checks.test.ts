/*
 * Exercises the text reports and geometry of the assistant's checks against small hand-built
 * documents. The builders below make loose layers and faces, `makeDoc` turns them into a document,
 * and the result is mostly compared whole, so an extra, missing or reordered problem line fails a
 * test as surely as a wrong one. The planner tests go one step further: the moves that
 * `clearFaceMoves` returns are applied with `applySufaOps`, and the outcome is measured or planned
 * again. Positions are frame fractions while sizes are pixels, so the expected numbers rest on a
 * frame of 1080 by 1920.
 */
import type { EditDocument } from '@/engine';
import {
  applySufaOps,
  bandBusy,
  captionCheck,
  clearFaceMoves,
  facesOnOutput,
  layerBox,
  musicShare,
  sufaOverlaps,
  type FaceBox,
} from '.';
import { f2 } from './checks';
import { deepFreeze, makeDoc, speech } from './testing';

/**
 * Overrides typed this way are not checked against the layer types, so a misspelt field name in a
 * test compiles without complaint.
 */
type Loose = Record<string, unknown>;

// A sticker of size 108 is 0.1 of the frame wide and 0.05625 high.
const sticker = (id: string, x: number, y: number, extra: Loose = {}) => ({
  id,
  kind: 'sticker',
  ref: 'emoji:fire',
  start: 1,
  end: 3,
  x,
  y,
  size: 108,
  ...extra,
});
const text = (id: string, extra: Loose) => ({
  id,
  kind: 'text',
  start: 1,
  end: 3,
  x: 0.5,
  y: 0.3,
  size: 60,
  text: 'عنوان',
  ...extra,
});
const face = (t: number, x0: number, y0: number, x1: number, y1: number): FaceBox => ({ t, x0, y0, x1, y1 });
/**
 * Four decimals hide floating-point noise, so that boxes can be compared with `toEqual`.
 */
const round = (b: Record<string, number>) =>
  Object.fromEntries(Object.entries(b).map(([k, v]) => [k, Math.round(v * 10000) / 10000]));

test('two decimals are written exactly as toFixed writes them, halves and negatives included', () => {
  // These values reach the `toFixed` fallback as well as the fast path. 0.125 gives 12.5
  // hundredths, exactly 0.5 from the rounded 13 and so over the 0.4999 limit; 1e20 passes the 1e15
  // bound; NaN fails the range comparison itself.
  const values = [-0.005, -1.255, 0, 1e-9, 0.125, 1.005, 2.675, 1e20, NaN, Infinity];
  // Thousandths land regularly on half hundredths, such as 0.005 and 0.015, where binary rounding
  // decides the last digit. The other two series add ordinary values between them.
  for (let k = 0; k < 20000; k++) values.push(k / 1000, k / 200 + 0.0001, (k * 7.77) / 3);
  // Filtering first makes a failure print the offending numbers instead of a bare false.
  expect(values.filter((v) => f2(v) !== v.toFixed(2))).toEqual([]);
});

describe('layer boxes', () => {
  // Width is the longest line's character count times half the size, and height is 1.3 sizes per
  // line: ten characters at 100 give 500 by 130. A plate adds 0.6 and 0.4 of the size, hence 560
  // by 170. Sixty characters would be 3000 wide and are cut to 0.96 of 1080, which is 1036.8.
  test.each([
    [
      'a one-line text without a plate',
      text('t', { text: 'abcdefghij', size: 100, plate: 'none' }),
      500,
      130,
    ],
    ['the same on a plate', text('t', { text: 'abcdefghij', size: 100, plate: 'pill' }), 560, 170],
    ['two lines, the longer counting', text('t', { text: 'ab\nabcd', size: 100 }), 200, 260],
    ['a very long line, kept to the frame', text('t', { text: 'x'.repeat(60), size: 100 }), 1036.8, 130],
    ['a wide sticker', sticker('s', 0.5, 0.5, { size: 200, aspect: 2 }), 400, 200],
  ])('%s', (_name, layer, width, height) => {
    const doc = makeDoc({ layers: [{ ...layer, x: 0.5, y: 0.5 }] });
    const b = layerBox(doc, doc.layers[0]);
    expect(round({ w: (b.x1 - b.x0) * 1080, h: (b.y1 - b.y0) * 1920, cx: (b.x0 + b.x1) / 2 })).toEqual(
      round({ w: width, h: height, cx: 0.5 }),
    );
  });

  test('a trimmed sprite reports only the visible part of its box', () => {
    // At 1920 high with aspect 0.5625 the sprite is 1080 wide and fills the frame exactly, so the
    // trim fractions must come back unchanged as the box.
    const doc = makeDoc({
      layers: [
        {
          id: 'v',
          kind: 'sprite',
          start: 0,
          end: 2,
          x: 0.5,
          y: 0.5,
          size: 1920,
          aspect: 0.5625,
          src: '/v.mp4',
          name: 'v',
          trim: [0.2, 0.1, 0.8, 1],
        },
      ],
    });
    expect(round({ ...layerBox(doc, doc.layers[0]) })).toEqual({ x0: 0.2, y0: 0.1, x1: 0.8, y1: 1 });
  });
});

describe('layout problems', () => {
  // Both moments fall within the 1 to 3 s of the default layers. A reported span ends at the last
  // covered face, which is why the 8 % case says 2.50 and not 3.00.
  const faces = [face(1, 0.4, 0.4, 0.6, 0.5), face(2.5, 0.4, 0.4, 0.6, 0.5)];
  // The face is 0.2 × 0.1; a sticker whose left part reaches w into it covers w × 0.05625 of it.
  const covering = (id: string, share: number) => sticker(id, 0.6 - (share * 0.02) / 0.05625 + 0.05, 0.45);

  // The cases stand in pairs on either side of a limit. A share of 0.081 passes the 0.08 threshold
  // and prints as 8 %, while 0.07 is dropped. A right edge at 1.02 gives the outside line alone,
  // because the buttons are considered just for boxes that stay in the frame.
  test.each([
    [
      'a right edge at 0.90',
      sticker('s', 0.85, 0.5),
      ["- s (element) reaches under Instagram's buttons (right edge)"],
    ],
    ['a right edge at 0.87', sticker('s', 0.82, 0.5), []],
    ['a right edge at 1.02', sticker('s', 0.97, 0.5), ['- s (element) is partly outside the frame']],
    [
      'a top at 0.08',
      sticker('s', 0.5, 0.08 + 0.028125),
      ["- s (element) reaches under Instagram's buttons (top)"],
    ],
    [
      '8 % of the face',
      covering('s', 0.081),
      ['- s (element) covers the face 1.00-2.50s (about 8% of the face)'],
    ],
    ['7 % of the face', covering('s', 0.07), []],
    [
      'a speech line over the face, at the top',
      text('t', { role: 'speech', x: 0.5, y: 0.02, size: 200 }),
      ['- t (speech line) is partly outside the frame'],
    ],
    ['a speech line at the top', text('t', { role: 'speech', y: 0.05 }), []],
  ])('%s', (_name, layer, want) => {
    expect(sufaOverlaps(makeDoc({ layers: [layer] }), faces)).toEqual(want);
  });

  test('titles stacked, a title on a speech line, and speech lines on each other', () => {
    // The texts share one position, so time alone decides which pairs are reported. Pairs come in
    // layer order, yet the title is named first even when the speech line precedes it in the list,
    // as with c and s1.
    const doc = makeDoc({
      layers: [
        text('a', { start: 0, end: 2 }),
        text('b', { start: 1.5, end: 4 }),
        text('s1', { role: 'speech', start: 1.95, end: 5 }),
        text('s2', { role: 'speech', start: 3, end: 5 }),
        text('c', { start: 4.8, end: 6 }),
      ],
    });
    // a and s1 share only 0.05 s; s1 and s2 are both speech lines.
    expect(sufaOverlaps(doc)).toEqual([
      '- a and b (titles) are stacked 1.50-2.00s',
      '- b (title) sits on speech line s1 1.95-4.00s',
      '- b (title) sits on speech line s2 3.00-4.00s',
      '- c (title) sits on speech line s1 4.80-5.00s',
      '- c (title) sits on speech line s2 4.80-5.00s',
    ]);
  });

  test('a layer on the caption row, while the captions show', () => {
    const words = speech('a b c');
    // The row is 1.4 caption sizes high: 64 × 1.4 / 1920 is about 0.047, so it runs from roughly
    // 0.697 to 0.743 around 0.72. Both layers lie across it, but a speech line is exempt.
    const layers = [sticker('s', 0.5, 0.72), text('t', { role: 'speech', y: 0.72 })];
    const doc = makeDoc({ words, layers, captions: { enabled: true, y: 0.72, size: 64 } });
    expect(sufaOverlaps(doc)).toEqual(['- s (element) is on the captions 1.00-3.00s']);
    expect(sufaOverlaps({ ...doc, tracks: { hidden: ['captions'] } })).toEqual([]);
  });

  test('no more than 40 lines, whatever the number of layers', () => {
    // Centred at 1.2, a sticker spans 1.15 to 1.25 and yields one line for being outside the
    // frame, so 60 lines are cut to 40.
    const doc = makeDoc({ layers: Array.from({ length: 60 }, (_, i) => sticker(`s${i}`, 1.2, 0.5)) });
    expect(sufaOverlaps(doc)).toHaveLength(40);
  });
});

describe('caption problems', () => {
  // Words at 0, 0.4, 0.8 … each 0.3 s long.
  const words = speech('یک دو سه چهار پنج شش هفت هشت نه ده یازده دوازده سیزده چهارده پانزده');
  const withPhrases = (items: Loose[], enabled = true) => makeDoc({ words, captions: { enabled, items } });

  test('no lines while the captions are off or nothing is stored', () => {
    expect(captionCheck(withPhrases([{ id: 'k', start: 0, end: 1, text: 'x' }], false))).toEqual([]);
    // Captions are on here but no phrases are stored, which is a different way to the same early
    // return.
    expect(captionCheck(makeDoc({ words, captions: { enabled: true } }))).toEqual([]);
  });

  test('phrases that stay too long, show words not said, or share the screen', () => {
    // The guillemets in k1 are stripped before comparing, so its second word matches and ends at
    // 0.70, giving 2.5 - 0.7 = 1.8 s. Coverage goes by time and not by text: k2 shows the wrong
    // words, yet what is said from 2.0 to 3.6 s during it is not listed as uncaptioned.
    const doc = withPhrases([
      { id: 'k1', start: 0, end: 2.5, text: 'یک «دو»' },
      { id: 'k2', start: 2, end: 3.6, text: 'سلام دنیا' },
      // Said 1.2 s before the phrase starts: the window opens 1.5 s early.
      { id: 'k3', start: 4.2, end: 6.4, text: 'نه ده یازده دوازده سیزده چهارده پانزده' },
    ]);
    expect(captionCheck(doc)).toEqual([
      '- k1 0.00-2.50s "یک «دو»": stays 1.8 s after its last word is said (0.70 s)',
      '- k1 "یک «دو»" and k2 "سلام دنیا" are on screen together 2.00-2.50s',
      '- k2 2.00-3.60s "سلام دنیا": its words are not said there',
      // k3 opens 0.05 s before 4.2, after the word said at 4.0.
      '- said with no caption: "یازده" 4.00s',
    ]);
  });

  test('a row of uncaptioned words lists 12 and counts the rest', () => {
    // The last word runs from 5.6 to 5.9 s, near enough to count as this phrase's own, and 0.4 s
    // of staying on is under the 0.8 s limit. The phrase opens at 5.85 for coverage, after that
    // word begins, so all 15 words are uncaptioned.
    const doc = withPhrases([{ id: 'k', start: 5.9, end: 6.3, text: 'پانزده' }]);
    const lines = captionCheck(doc);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toBe(
      `- said with no caption: ${words
        .slice(0, 12)
        .map((w) => `"${String(w.text)}" ${Number(w.start).toFixed(2)}s`)
        .join(', ')} and 3 more`,
    );
  });
});

describe('the caption band and the face planner', () => {
  // A face every 0.5 s from 0 to 10 s, unmoving, so the box around the faces of a layer's span
  // equals this single box.
  const faces = Array.from({ length: 21 }, (_, i) => face(i / 2, 0.4, 0.3, 0.6, 0.5));

  test('the band is busy with captions showing, or a speech line on screen then', () => {
    const words = speech('a b');
    expect(bandBusy(makeDoc({ words, captions: { enabled: true } }), 0, 1)).toBe(true);
    const line = makeDoc({ layers: [text('t', { role: 'speech', start: 2, end: 4 })] });
    // Touching spans do not count: the line runs from 2 to 4 s, so asking about 1 to 2 or 4 to 5
    // finds the band free, and 2.1 is enough to make it busy.
    expect([bandBusy(line, 1, 2), bandBusy(line, 1, 2.1), bandBusy(line, 4, 5)]).toEqual([
      false,
      true,
      false,
    ]);
  });

  // The face's centre is at 0.5, so 0.499 and 0.501 fall on different sides. From 0.499 the left
  // place is about 0.312, a cost of 0.187 for distance alone; the right one is about as far but
  // pays 0.15 more. Shrinking costs extra too, so the size stays as it is.
  test.each([
    ['a sticker left of the face moves left', 0.499, 'left'],
    ['a sticker right of the face moves right', 0.501, 'right'],
  ])('%s: the side it is on costs nothing', (_name, x, side) => {
    const doc = makeDoc({ layers: [sticker('s', x, 0.4)] });
    const { ops } = clearFaceMoves(doc, faces);
    expect(ops).toHaveLength(1);
    expect((ops[0].x as number) < x ? 'left' : 'right').toBe(side);
    expect(ops[0].y).toBe(0.4);
    expect(ops[0]).not.toHaveProperty('scale');
  });

  test('a layer clear of the face stays, one too big to place anywhere is stuck', () => {
    // Even at the smallest scale, 0.6, the huge sticker is 1140 px wide on a 1080 px frame, so no
    // candidate place fits.
    const doc = makeDoc({ layers: [sticker('far', 0.1, 0.9), sticker('huge', 0.5, 0.4, { size: 1900 })] });
    expect(clearFaceMoves(doc, faces)).toEqual({ ops: [], stuck: ['huge'] });
  });

  test('named layers include titles but never speech lines; the moves clear the guard', () => {
    const doc = makeDoc({
      layers: [
        text('t', { x: 0.5, y: 0.4 }),
        text('s', { role: 'speech', x: 0.5, y: 0.4 }),
        sticker('e', 0.5, 0.4),
      ],
    });
    // The element e covers the face as well, but a list of ids replaces the default choice of
    // layers, so it is left alone.
    const { ops } = clearFaceMoves(doc, faces, ['t', 's']);
    expect(ops.map((o) => o.id)).toEqual(['t']);
    const moved = applySufaOps(doc, ops).doc;
    const box = layerBox(moved, moved.layers[0]);
    // This repeats the planner's default margin of 40 px, turned into a fraction separately for
    // each axis. Being past it on one side is enough to be clear.
    const margin = { x: 40 / 1080, y: 40 / 1920 };
    const clear =
      box.x1 <= 0.4 - margin.x ||
      box.x0 >= 0.6 + margin.x ||
      box.y1 <= 0.3 - margin.y ||
      box.y0 >= 0.5 + margin.y;
    expect(clear).toBe(true);
  });

  test('layers.clearFace moves the covering layers off the face as one applied entry', () => {
    // Freezing the document makes a write to it throw, so the entry has to build a new one.
    const doc = deepFreeze(
      makeDoc({ layers: [sticker('a', 0.45, 0.4), sticker('b', 0.55, 0.45), sticker('c', 0.1, 0.9)] }),
    );
    const r = applySufaOps(doc, [{ op: 'layers.clearFace', faces }]);
    expect(r.applied).toHaveLength(1);
    // Identity, not equality: the layer that needed no move keeps its own record.
    expect(r.doc.layers[2]).toBe(doc.layers[2]);
    // Planning again on the result finds nothing to do, so running the entry twice does not make
    // layers drift.
    expect(clearFaceMoves(r.doc, faces).ops).toEqual([]);
    expect([r.focus, r.layer]).toEqual([1, 'b']);
    expect(applySufaOps(doc, [{ op: 'layers.clearFace', faces: 'here' }]).skipped[0].why).toBe('invalid');
    // This face is nowhere near the stickers in place or time, so there are no moves to make and
    // the entry is skipped instead of applied empty.
    expect(
      applySufaOps(doc, [{ op: 'layers.clearFace', faces: [face(0, 0.9, 0.05, 0.95, 0.1)] }]).skipped[0].why,
    ).toBe('same');
    const hidden = { ...doc, tracks: { hidden: ['elements'] } };
    expect(applySufaOps(hidden, [{ op: 'layers.clearFace', faces }]).skipped[0].why).toBe('hidden');
  });
});

describe('faces on output time and the music share', () => {
  test('a face seen through a 1.5 zoom grows about the focus; a face 0.4 s away is not used', () => {
    // Samples fall at 0, 0.25, 0.5 and 0.75 s, which is 10 to 10.75 s in the source. The first is
    // 0.5 s from both faces, beyond the 0.35 s limit, and gives nothing. Zoom pushes edges away
    // from the focus: 0.5 + (0.4 - 0.5) × 1.5 = 0.35.
    const doc = makeDoc({ clips: [{ id: 'c', sourceId: 's1', sourceStart: 10, sourceEnd: 11, zoom: 1.5 }] });
    const out = facesOnOutput(doc, 's1', [face(10.5, 0.4, 0.4, 0.6, 0.6), face(9.5, 0, 0, 1, 1)]);
    expect(out).toEqual([
      { t: 0.25, x0: 0.35, y0: 0.35, x1: 0.65, y1: 0.65 },
      { t: 0.5, x0: 0.35, y0: 0.35, x1: 0.65, y1: 0.65 },
      { t: 0.75, x0: 0.35, y0: 0.35, x1: 0.65, y1: 0.65 },
    ]);
    expect(facesOnOutput(doc, 's2', [face(10.5, 0.4, 0.4, 0.6, 0.6)])).toEqual([]);
  });

  const music = (extra: Loose = {}) => ({
    id: 'm',
    kind: 'music',
    name: 'm',
    src: '/m.m4a',
    start: 0,
    offset: 0,
    duration: 10,
    gain: 0.5,
    loudness: -20,
    ...extra,
  });

  // Percent and LU state one ratio in two ways: 20 × log10(0.25) is about -12 and 20 × log10(0.5)
  // about -6. Halving the voice therefore doubles the share and halves the gap. Muted music, or
  // music with no measured loudness, gives null and not zero.
  test.each([
    ['music at -20 LUFS and gain 0.5', makeDoc({ audio: [music()] }), { percent: 25, lu: 12 }],
    ['the music muted', makeDoc({ audio: [music()], tracks: { muted: ['music'] } }), null],
    ['music without a loudness', makeDoc({ audio: [music({ loudness: undefined })] }), null],
    [
      'the voice at half volume',
      makeDoc({
        audio: [music()],
        clips: [{ id: 'c', sourceId: 's1', sourceStart: 0, sourceEnd: 5, volume: 0.5 }],
      }),
      { percent: 50, lu: 6 },
    ],
  ])('music share of %s', (_name, doc: EditDocument, want) => {
    expect(musicShare(doc)).toEqual(want);
  });
});
