/*
 * Feeds fake decoded samples to the kept-frame reader to pin down when a frame is reused, copied
 * anew or refused, then checks which plane formats and colours count as encodable. Reuse rests on
 * the identity of the sample object, so the fake source hands back the same object for times
 * within one second.
 */
import type { VideoSample } from 'mediabunny';

import { keptReader, WebKeptFrame } from './keptFrames';

/** A decoded sample of 2 × 2 pixels in I420 (6 bytes), or of a format that cannot be copied out. */
function sample(value: number, format: string | null = 'I420') {
  return {
    format,
    visibleRect: { left: 0, top: 0, width: 2, height: 2 },
    colorSpace: {},
    // 2 × 2 luma bytes plus one each of U and V.
    allocationSize: () => 6,
    copyTo: async (into: Uint8Array) => {
      into.fill(value);
      return [];
    },
  } as unknown as VideoSample;
}

/** A reader over samples by source time: the one showing at s is the one of the whole second before it. */
function reader(samples: VideoSample[]) {
  return keptReader(
    {
      rotation: 90,
      sampleAt: async (s: number) => samples[Math.floor(s)] ?? null,
      close: async () => undefined,
    },
    [0],
    6,
    () => undefined,
  );
}

test('a sample showing at two times is kept once, and again once that frame was let go of', async () => {
  const r = reader([sample(1), sample(2)]);
  const first = await r.frameAt(0);
  expect(first).toMatchObject({ width: 2, height: 2, rotation: 90 });
  expect(await r.frameAt(0.5)).toBe(first);
  first!.close();
  // 0.9 still floors to sample 0, but its frame is closed, so the planes are copied again, into
  // the buffer the first frame gave back.
  const again = await r.frameAt(0.9);
  expect(again).not.toBe(first);
  expect(again).toMatchObject({ width: 2, height: 2 });
  expect(await r.frameAt(1)).not.toBe(again);
});

test('no frame is kept for a format that cannot be copied out, nor where no sample shows', async () => {
  const r = reader([sample(1, null)]);
  expect(await r.frameAt(0)).toBeNull();
  expect(await r.frameAt(3)).toBeNull();
});

test.each([
  ['I420', {}, true],
  ['NV12', { matrix: 'bt709', fullRange: false }, true],
  ['I420', { matrix: 'smpte170m' }, false],
  ['I420', { matrix: 'bt709', fullRange: true }, false],
  ['I420P10', {}, false],
  ['I444', {}, false],
])('planes in %s of %j go to the encoder as they are: %s', (format, colorSpace, encodable) => {
  const init = { format, codedWidth: 2, codedHeight: 2, colorSpace } as never;
  // Format and colour space alone decide this; the six bytes of planes are not looked at.
  expect(new WebKeptFrame(new Uint8Array(6), init, 0, () => undefined).encodable).toBe(encodable);
});
