/*
 * Checks the pure helpers behind the stage with fixed inputs: the fitted frame and its guide
 * bands, a clip's filter text, and the address of a sprite's still.
 */
import { clip } from '@/engine/testDocs';
import type { EditRecord } from '@/server';
import { setApiUrlForTests } from '@/server/testing';

import { clipFilter, frameOf, guideBands, stillOf } from './stageFrame';

/**
 * Only `id` is filled in, which is all `stillOf` reads of an edit.
 */
const testEdit = (id = 'e1') => ({ id }) as EditRecord;

describe('the stage frame', () => {
  test.each([
    ['a tall document in a 400×600 area', 1080, 1920, 400, 600, 337, 600],
    ['a tall document in a 390×700 area', 1080, 1920, 390, 700, 389, 693],
    ['a square document in a 390×500 area', 1080, 1080, 390, 500, 390, 390],
    ['a wide document in a tall area', 1920, 1080, 390, 700, 389, 219],
    ['an area not laid out yet', 1080, 1920, 0, 0, 0, 0],
    ['a document without a size', 0, 0, 390, 700, 0, 0],
  ])('%s', (_name, width, height, w, h, W, H) => {
    // Height is floored first and width follows from it: 390 / 0.5625 gives 693, then 693 × 0.5625
    // = 389.8 gives 389, not 390. A 0 × 0 document has a NaN aspect and gets a zero frame.
    const frame = frameOf({ w, h }, { width, height });
    expect([frame.W, frame.H]).toEqual([W, H]);
    expect(frame.k).toBeCloseTo(W > 0 ? W / width : 0, 12);
  });

  test('the guides of a 337×600 frame', () => {
    const bands = guideBands(337, 600);
    expect(bands.top).toBeCloseTo(68.75, 9);
    expect(bands.bottom).toBeCloseTo(131.25, 9);
    // 170 / 1080 × 337 is about 53.05, so zero digits here allows a difference under 0.5.
    expect(bands.side).toBeCloseTo(53, 0);
  });

  test('a clip filter is null when the look and adjustments leave the picture alone', () => {
    expect(clipFilter(clip('c', 0, 1, { look: 'natural' }), true)).toBeNull();
    expect(clipFilter(clip('c', 0, 1, { look: 'none' }))).toBeNull();
    expect(
      clipFilter(
        clip('c', 0, 1, { look: 'none', adjust: { brightness: 0.5, contrast: 0, saturation: 0, warmth: 0 } }),
      ),
    ).toBe('brightness(1.300)');
  });

  test.each([
    ['a 10 s sprite shows 0.6 s in', '/files/media/clip.webm', 10, '/v1/edits/e1/layer-still/clip?at=0.60'],
    ['a 0.5 s sprite shows its middle', '/files/media/a.b.webm', 0.5, '/v1/edits/e1/layer-still/a.b?at=0.25'],
    ['a sprite of unknown length shows its start', '/files/media/clip.webm', Number.NaN, '?at=0.00'],
  ])('sprite still: %s', (_name, path, length, tail) => {
    setApiUrlForTests('http://127.0.0.1:9');
    // Escaping `?` and `.` keeps the tail literal, and the closing `$` leaves the host unchecked.
    expect(stillOf({ edit: testEdit() }, path, length)).toMatch(
      new RegExp(`${tail.replace(/[?.]/g, '\\$&')}$`),
    );
  });

  test('a sprite named ".." gets no still rather than a request elsewhere', () => {
    // Cutting `...webm` at its last dot leaves `..`, which passes the empty-name check; the
    // undefined comes from the catch around `stillUrl`.
    expect(stillOf({ edit: testEdit() }, '/files/media/...webm', 4)).toBeUndefined();
    expect(stillOf({ edit: testEdit('..') }, '/files/media/a.webm', 4)).toBeUndefined();
  });
});
