import { quarterTurn, turnedSize, turnPixels } from './turn';

// A 3 × 2 picture whose pixels carry their own letter in the red byte:  a b c
//                                                                        d e f
const W = 3;
const H = 2;
const letters = 'abcdef';
const picture = Uint8Array.from([...letters].flatMap((c) => [c.charCodeAt(0), 0, 0, 255]));
const rows = (px: Uint8Array, w: number) =>
  Array.from({ length: px.length / 4 / w }, (_, y) =>
    Array.from({ length: w }, (_, x) => String.fromCharCode(px[(y * w + x) * 4])).join(''),
  );

test.each([
  [0, ['abc', 'def']],
  [90, ['da', 'eb', 'fc']],
  [180, ['fed', 'cba']],
  [270, ['cf', 'be', 'ad']],
  [-90, ['cf', 'be', 'ad']],
  [450, ['da', 'eb', 'fc']],
])('turned clockwise by %i degrees, the picture reads %j', (rotation, expected) => {
  const r = quarterTurn(rotation);
  const { width, height } = turnedSize(W, H, r);
  const out = new Uint8Array(picture.length);
  turnPixels(picture, W, H, r, out);
  expect(rows(out, width)).toEqual(expected);
  expect(height).toBe(expected.length);
});

test('a picture wider than a tile turns whole', () => {
  const w = 130;
  const h = 70;
  const px = new Uint8Array(w * h * 4);
  new Uint32Array(px.buffer).forEach((_, i, a) => (a[i] = i));
  const out = new Uint8Array(px.length);
  turnPixels(px, w, h, 90, out);
  const turned = new Uint32Array(out.buffer);
  // Output (x', y') = (h - 1 - y, x) holds the source's pixel (x, y).
  for (const [x, y] of [
    [0, 0],
    [129, 0],
    [0, 69],
    [129, 69],
    [64, 35],
  ])
    expect(turned[x * h + (h - 1 - y)]).toBe(y * w + x);
});
