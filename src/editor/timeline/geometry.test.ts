/*
 * Checks the timeline's arithmetic without rendering anything: small documents or plain numbers go
 * in, and the returned positions, rows, ticks and times are compared with values worked out by
 * hand. The first suite covers layout, from ruler and heights through packed item rows and lanes
 * to film tiles and stills; the second covers scrubbing, coasting and pinching. The functions keep
 * no state, so the tests can run in any order; only the fling test feeds one result into the next
 * call.
 */
import { clip, makeDoc, phrase, sound, sprite, sticker, text, word } from '@/engine/testDocs';

import {
  coastStep,
  drawnSpan,
  filmTop,
  itemRows,
  laneTop,
  nearestAt,
  pinchPps,
  planeShift,
  rowTop,
  rulerStep,
  rulerTicks,
  scrubTime,
  stillPlan,
  tickLabel,
  tileCount,
  timelineHeight,
  timelineLanes,
  TRACK,
} from './geometry';

describe('timeline geometry', () => {
  test.each([
    [10, 10],
    [12, 10],
    [13, 5],
    [32, 2],
    [40, 2],
    [63, 2],
    [64, 1],
    [127, 1],
    [128, 0.5],
    [180, 0.5],
    [2, 60],
    [1, 120],
  ])('at %p px per second the ruler steps by %p s', (pps, step) => {
    // A step qualifies once it spans at least 64 px: at 12 px per second 5 s gives 60 px and is
    // passed over for 10 s, while at 13 it gives 65 and is taken. At 1 px per second even 60 s is
    // too narrow, so the 120 s fallback applies.
    expect(rulerStep(pps)).toBe(step);
  });

  test('ruler ticks run from 0 to the last whole step, and read whole minutes and seconds', () => {
    expect(rulerTicks(0, 2)).toEqual([0]);
    // A length that arrives a hair short of a step still gets its last tick.
    expect(rulerTicks(2.9999999999, 0.5)).toEqual([0, 0.5, 1, 1.5, 2, 2.5, 3]);
    // The window rounds inwards to whole steps: 25 / 10 rounds up to tick 3 and 61 / 10 down to
    // tick 6.
    expect(rulerTicks(100, 10, 25, 61)).toEqual([30, 40, 50, 60]);
    // A window starting before zero is held at tick 0, so no negative times appear.
    expect(rulerTicks(100, 10, -500, 15)).toEqual([0, 10]);
    // At 180 px per second two neighbouring labels read the same whole second.
    expect([0, 0.5, 59.5, 61, 3600.5].map(tickLabel)).toEqual(['00:00', '00:00', '00:59', '01:01', '60:00']);
  });

  test('heights and tops: main with two lanes is 166 px, text with two rows 160 px', () => {
    // The film top is 28 with no item rows; 66 to the first lane, 2 × 34 for the lanes and 4 below
    // make 166.
    expect(timelineHeight('main', 0, 2, false)).toBe(166);
    expect(timelineHeight('clip', 0, 3, false)).toBe(200);
    // The assistant head needs room for itself below the film strip.
    expect(timelineHeight('main', 0, 1, true)).toBe(28 + 128);
    // Outside main and clip modes the assistant flag has no effect: 28 + 2 × 30 + 58 + 14 = 160.
    expect(timelineHeight('text', 2, 0, true)).toBe(160);
    expect(timelineHeight('captions', 0, 0, false)).toBe(100);
    expect(filmTop(3)).toBe(118);
    // Row 0 is the lowest, next to the film, so tops decrease as the row index grows.
    expect([0, 1, 2].map((k) => rowTop(3, k))).toEqual([88, 58, 28]);
    expect(laneTop(28, 1)).toBe(128);
  });

  test('the plane puts the clock time under the centre and the drawn span always covers the screen', () => {
    expect(planeShift(400, 3, 40)).toBe(200 - 120);
    for (const [time, pps] of [
      [0, 40],
      [9.99, 40],
      [10, 40],
      [123.4, 180],
      [5000, 10],
    ]) {
      // The offset is the playhead's position in plane pixels. The span runs from one width before
      // the current chunk to two widths after its start, which leaves at least half a screen spare
      // on either side.
      const span = drawnSpan(time * pps, 400, pps);
      expect(span.from).toBeLessThanOrEqual(time - 200 / pps);
      expect(span.to).toBeGreaterThanOrEqual(time + 200 / pps);
    }
    // Within one screen width of travel the span stays the same.
    expect(drawnSpan(400, 400, 40)).toEqual(drawnSpan(799, 400, 40));
    // Offset 800 is exactly two widths, and the boundary already belongs to the new chunk.
    expect(drawnSpan(800, 400, 40).chunk).toBe(2);
  });

  test('five text layers that all overlap give three rows plus a fourth holding the other two', () => {
    const doc = makeDoc({ layers: [0, 1, 2, 3, 4].map((i) => text(`t${i}`, i * 0.1, 5)) });
    const rows = itemRows(doc, 'text', 10);
    // The fourth row is a plain merge, not a packed one, so t3 and t4 share it although they
    // overlap.
    expect(rows.map((r) => r.map((i) => i.id))).toEqual([['t0'], ['t1'], ['t2'], ['t3', 't4']]);
    expect(rows.flat().every((i) => i.kind === 'text')).toBe(true);
  });

  test('rows pack first fit, each mode taking its own items in its own colour', () => {
    const doc = makeDoc({
      clips: [clip('c1', 0, 20)],
      layers: [
        text('t1', 0, 2),
        sticker('k1', 0, 3),
        sprite('v1', 1, 4),
        sticker('k2', 3, 5),
        text('t2', 2.0005, 4),
      ],
      audio: [
        sound('m · Track', 'music', 0, 30),
        sound('s1', 'sfx', 5, 1),
        sound('late', 'voiceover', 25, 3),
      ],
    });
    const ids = (mode: Parameters<typeof itemRows>[1]) =>
      itemRows(doc, mode, 20).map((r) => r.map((i) => `${i.id}:${i.kind}`));
    // A start within 1 ms of the row's last end still fits after it.
    expect(ids('text')).toEqual([['t1:text', 't2:text']]);
    // Sticker mode takes each layer that is not text, sprites included. v1 starts at 1 s, inside
    // k1, and opens a second row; k2 starts at 3 s, just as k1 ends, and returns to the first.
    expect(ids('sticker')).toEqual([['k1:sticker', 'k2:sticker'], ['v1:sticker']]);
    // Packing uses the full durations, before bars are cut at the document's end.
    expect(ids('audio')).toEqual([['m · Track:music'], ['s1:sfx', 'late:voiceover']]);
    expect(ids('main')).toEqual([]);
    const audio = itemRows(doc, 'audio', 20).flat();
    // The bar stops at the document's end; one past it keeps the minimum width; the label drops the name's parts.
    expect(audio.map((a) => [a.label, a.start, a.end])).toEqual([
      ['Track', 0, 20],
      ['s1', 5, 6],
      ['late', 25, 25.1],
    ]);
    expect(TRACK[audio[0].kind]).toBe('#C7A0E8');
  });

  test('captions: one unpacked row of every cue while captions are on, none while off', () => {
    const on = makeDoc({
      captions: {
        ...makeDoc().captions,
        enabled: true,
        items: [phrase('p1', 0, 2, 'یک دو'), phrase('p2', 1, 3, 'سه')],
      },
    });
    // The two cues overlap between 1 s and 2 s yet stay in one row, because captions skip the
    // packing.
    expect(itemRows(on, 'captions', 10).map((r) => r.map((i) => [i.id, i.label]))).toEqual([
      [
        ['p1', 'یک دو'],
        ['p2', 'سه'],
      ],
    ]);
    const off = { ...on, captions: { ...on.captions, enabled: false } };
    expect(itemRows(off, 'captions', 10)).toEqual([]);
    // The audio and text lanes are present even when empty; only the captions lane depends on
    // having cues.
    expect(timelineLanes(off, 10).map((l) => l.kind)).toEqual(['audio', 'text']);
    // Computed phrases (no id) get keys of their own.
    const spoken = makeDoc({
      captions: { ...makeDoc().captions, enabled: true },
      words: [word('w1', 'سلام', 0.2, 0.6)],
    });
    const lanes = timelineLanes(spoken, 10);
    expect(lanes.map((l) => l.kind)).toEqual(['audio', 'text', 'captions']);
    expect(lanes[2].items.map((i) => [i.id, i.label])).toEqual([['auto:0', 'سلام']]);
  });

  test('lanes: every layer on the text lane in its colour, every sound on the audio lane cut at the end', () => {
    const doc = makeDoc({
      layers: [text('t1', 0, 2), sprite('v1', 1, 4)],
      audio: [sound('a1', 'music', 8, 5)],
    });
    const [audio, texts] = timelineLanes(doc, 10);
    // The sound would run to 13 s and is cut at 10. Lanes lack the 0.1 s minimum that the audio
    // rows apply.
    expect(audio.items.map((i) => [i.start, i.end, i.kind])).toEqual([[8, 10, 'music']]);
    expect(texts.items.map((i) => [i.id, i.kind, i.label])).toEqual([
      ['t1', 'text', 'سلام'],
      ['v1', 'sticker', 'sprite'],
    ]);
  });

  test('film tiles: a 9:16 tile per 32.625 px, at most 60, each taking the nearest still', () => {
    expect([0, 1, 32.625, 32.7, 400, 1e6].map(tileCount)).toEqual([0, 1, 1, 2, 13, 60]);
    const stills = [0.5, 1.5, 4].map((at) => ({ at }));
    // A tie goes to the earlier still: 1.0 lies midway between 0.5 and 1.5 and gives index 0, and
    // 2.75 midway between 1.5 and 4 gives index 1.
    expect([-1, 0.9, 1.0, 1.1, 2.75, 3, 99].map((t) => nearestAt(stills, t))).toEqual([0, 0, 0, 1, 1, 2, 2]);
    // Callers must check for -1 before indexing.
    expect(nearestAt([], 1)).toBe(-1);
  });

  test('still plan: 6 to 24 stills spread over the source, a first batch of six spread among them', () => {
    const short = stillPlan(2);
    // Two seconds is raised to the minimum of six stills, each at the middle of its third of a
    // second, so none falls on the very start or end.
    expect(short.times).toEqual([1 / 6, 0.5, 5 / 6, 7 / 6, 1.5, 11 / 6].map((t) => expect.closeTo(t, 9)));
    expect(short.first).toEqual([0, 1, 2, 3, 4, 5]);
    expect(short.rest).toEqual([]);
    const ten = stillPlan(10.4);
    expect(ten.times).toHaveLength(10);
    // Batch entry j is floor((j + 0.5) × 10 / 6): 0.83 gives 0, 2.5 gives 2, 4.17 gives 4. The
    // remaining indices go to the rest, so no still is listed twice.
    expect(ten.first).toEqual([0, 2, 4, 5, 7, 9]);
    expect(ten.rest).toEqual([1, 3, 6, 8]);
    const long = stillPlan(3600);
    expect(long.times).toHaveLength(24);
    expect(long.first).toEqual([2, 6, 10, 14, 18, 22]);
    expect(long.times[23]).toBeCloseTo(3525);
  });
});

describe('scrub, coast and pinch', () => {
  test.each([
    // from, dx, pps, duration → time
    [5, -40, 40, 10, 6],
    [5, 80, 40, 10, 3],
    [0.2, 400, 40, 10, 0],
    [9.9, -400, 40, 10, 10],
  ])('a scrub from %p s dragged %p px at %p pps seeks within the clock', (from, dx, pps, d, want) => {
    // Dragging left moves forward: 5 − (−40 / 40) = 6. The clamp holds the last two cases at 0 and
    // at the duration.
    expect(scrubTime(from, dx, pps, d)).toBeCloseTo(want, 9);
  });

  test('the coast falls to 4 % per second and ends below 0.2 s per second', () => {
    const one = coastStep(2, 1, 5, 100);
    expect(one.v).toBeCloseTo(0.08);
    expect(one.next).toBeNull();
    const frame = coastStep(-3, 1 / 60, 5, 100);
    expect(frame.v).toBeCloseTo(-3 * 0.04 ** (1 / 60), 12);
    // The speed decays first and the slowed value moves the clock, so the step uses frame.v rather
    // than the −3 passed in.
    expect(frame.next).toBeCloseTo(5 + frame.v / 60, 12);
    expect(frame.more).toBe(true);
    // Reaching either end stops asking for frames.
    expect(coastStep(30, 0.1, 99.5, 100)).toMatchObject({ next: 100, more: false });
    // At an end the step still returns a time to seek to; null is kept for a coast that is too
    // slow.
    expect(coastStep(-30, 0.1, 0.5, 100)).toMatchObject({ next: 0, more: false });
    // 0.2 s per second is still a coast; a speed that is not a number ends it.
    expect(coastStep(0.2, 0, 5, 100).next).toBe(5);
    // NaN fails every comparison, so the floor test is written as a negated "at least" to catch
    // it; a plain "less than" would let NaN through to the seek.
    expect(coastStep(NaN, 0.016, 5, 100).next).toBeNull();
  });

  test('a fling coasts for a finite time and covers a finite distance', () => {
    let v = 8;
    let t = 0;
    let frames = 0;
    for (;;) {
      // Speed and time must both be carried over from the previous step. The duration of 1e6 is
      // far out of reach, so only the speed floor can end the loop, after about 1.15 s of frames.
      const step = coastStep(v, 1 / 60, t, 1e6);
      if (step.next === null) break;
      v = step.v;
      t = step.next;
      frames++;
    }
    // The unbroken glide, (8 − 0.2) / ln 25 ≈ 2.42 s, bounds the frame-by-frame one from above.
    expect(t).toBeLessThan((8 - 0.2) / Math.log(25));
    expect(t).toBeGreaterThan(2.3);
    expect(frames).toBeGreaterThan(60);
    expect(frames).toBeLessThan(120 * 60);
  });

  test.each([
    [40, 0.1, 10],
    [40, 0.5, 20],
    [40, 3, 120],
    [40, 10, 180],
    [180, 1.2, 180],
    [10, 0.2, 10],
    [40, NaN, 40],
  ])('a pinch from %p pps at scale %p zooms to %p', (start, scale, want) => {
    // The scale multiplies the zoom found at the pinch's start, and the result is held within 10
    // to 180: 40 × 0.1 = 4 becomes 10. A NaN scale leaves the starting zoom unchanged.
    expect(pinchPps(start, scale)).toBe(want);
  });
});
