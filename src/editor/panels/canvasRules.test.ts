/*
 * Checks the canvas rules as pure functions from one document to the next. Frame sizes are derived
 * from the first source and compared with the ratio tiles. Ground changes go through groundPatch
 * and then writeCanvas, the pair that decides what the canvas record holds.
 */
import type { EditDocument } from '@/engine';
import { makeDoc } from '@/engine/testing';

import { groundPatch, nextTurn, sourceSize, sourceTileOn, writeCanvas, zoomOf } from './canvasRules';

/**
 * Only the first source gets the given size, since sourceSize reads no other.
 */
const withSource = (width: number, height: number, extra: Partial<EditDocument> = {}) => {
  const doc = makeDoc(extra);
  return { ...doc, sources: [{ ...doc.sources[0], width, height }, ...doc.sources.slice(1)] };
};

test.each([
  [1080, 1350, [1536, 1920]],
  [1000, 1001, [1918, 1920]],
  [1920, 1080, [1920, 1080]],
  [3840, 2160, [1920, 1080]],
  [720, 720, [1920, 1920]],
  [1081, 1920, [1082, 1920]],
])('a first source of %p × %p gives the source size %p', (w, h, size) => {
  // The long side becomes 1920 and the other goes to the nearest even number: 1920 × 1000 / 1001
  // is about 1918.08, giving 1918, while 1081 of 1920 gives 1082.
  expect(sourceSize(withSource(w, h))).toEqual(size);
});

test.each([
  ['no width', 0, 1080],
  ['no height', 1080, 0],
])('a first source with %s offers no source size', (_name, w, h) => {
  expect(sourceSize(withSource(w, h))).toBeNull();
  expect(sourceSize(makeDoc({ sources: [] }))).toBeNull();
});

test.each([
  ['its own size, which no ratio names', 1080, 1350, { width: 1536, height: 1920 }, true],
  ['a 16:9 source at 16:9, which the 16:9 tile takes', 3840, 2160, { width: 1920, height: 1080 }, false],
  ['another size', 1080, 1350, { width: 1080, height: 1920 }, false],
])('the source tile on a frame of %s', (_name, w, h, frame, on) => {
  const doc = withSource(w, h, frame);
  // A 3840 × 2160 source yields 1920 × 1080, which equals the 16:9 tile's size, so the source tile
  // stays off and two tiles are never lit for one frame.
  expect(sourceTileOn(doc, sourceSize(doc)!)).toBe(on);
});

test('the turn cycles through the quarter turns and back to none', () => {
  const seen = [undefined as number | undefined];
  // Each turn feeds the next; a missing turn counts as 0, and 270 + 90 wraps to a stored 0 rather
  // than back to undefined.
  for (let i = 0; i < 4; i++) seen.push(nextTurn(seen[seen.length - 1]));
  expect(seen).toEqual([undefined, 90, 180, 270, 0]);
});

test.each([
  [1.234, 1.23],
  [0.4, 1],
  [3.7, 3],
  [2.005, 2.01],
])('zoom %p is written as %p', (raw, zoom) => {
  expect(zoomOf(raw)).toBeCloseTo(zoom, 9);
});

describe('the canvas record', () => {
  test('a first write of fit on a document without a canvas gives it black', () => {
    expect(writeCanvas(makeDoc(), { fit: 'fit' }).canvas).toEqual({ fit: 'fit', color: '#000000' });
  });

  test('a write that changes nothing is the same document', () => {
    const doc = makeDoc({ canvas: { fit: 'fit', bg: 'blur', color: '#FFFFFF' } });
    // Identity matters here: an equal copy would pass toEqual but still count as a change.
    expect(writeCanvas(doc, { fit: 'fit', bg: 'blur' })).toBe(doc);
  });

  test.each([
    ['a canvas that never held color2 takes the first pair', undefined, '#FFD23F', '#2A0F3D', '#06030A'],
    ['a stored color2 keeps the stored pair', '#0B1640', '#FFD23F', '#FFD23F', '#0B1640'],
  ])('gradient: %s', (_name, color2, color, want1, want2) => {
    const doc = makeDoc({ canvas: { fit: 'fill', bg: 'color', color, color2 } });
    // The missing color2 decides, not the colour: the first document's own colour is replaced by
    // the first pair, while the second gets a patch without colours, so the merge keeps its pair.
    const next = writeCanvas(doc, groundPatch(doc, 'gradient')).canvas;
    expect(next).toMatchObject({ fit: 'fit', bg: 'gradient', color: want1, color2: want2 });
  });

  test.each(['color', 'blur'] as const)('choosing the %s ground switches to fit', (bg) => {
    const doc = writeCanvas(makeDoc(), groundPatch(makeDoc(), bg));
    expect(doc.canvas).toEqual({ fit: 'fit', bg, color: '#000000' });
  });
});
