// The phone export's sound work for the 30 s bench edit (the clips' own sound, music at half gain with 1 s fades),
// in Node: decode (ffmpeg standing in for the phone's native decoder), mix and MP3 encoding in pure script, and
// the mux that copies a 30 s 1080×1920 picture's packets beside the sound. Each as a ratio to real time.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { audioItems } from '../src/editor/drawing/audioItems';
import type { Composition } from '../src/platform/compositionTypes';
import { decodeSound } from '../src/platform/phoneSound';
import { soundDecoder } from '../src/platform/soundDecoder.fake';
import { encodeSound } from '../src/platform/soundEncoder';
import { bytesReader, muxSound } from '../src/platform/soundMux';
import { note, section } from './harness';
import { has } from './webApp';

const DIR = join(__dirname, '..', 'test-results', 'bench-phone-sound');
const SECONDS = 30;

function media(): void {
  mkdirSync(DIR, { recursive: true });
  const ff = (...args: string[]) =>
    execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args]);
  ff(
    ...['-f', 'lavfi', '-i', `testsrc2=size=1080x1920:rate=30:duration=${SECONDS}`],
    ...['-f', 'lavfi', '-i', `sine=frequency=220:duration=${SECONDS}`],
    ...['-c:v', 'libx264', '-preset', 'ultrafast', '-b:v', '8M', '-pix_fmt', 'yuv420p'],
    ...['-c:a', 'aac', '-b:a', '128k', join(DIR, 'talk.mp4')],
  );
  ff('-i', join(DIR, 'talk.mp4'), '-an', '-c:v', 'copy', join(DIR, 'picture.mp4'));
  ff(
    ...['-f', 'lavfi', '-i', `sine=frequency=660:duration=${SECONDS}`],
    ...['-c:a', 'aac', '-b:a', '128k', join(DIR, 'music.m4a')],
  );
}

/** The bench edit's sound as the scene builder cuts it: two clips of the talk, the music with its fades. */
function composition(): Composition {
  const talk = join(DIR, 'talk.mp4');
  const half = SECONDS / 2;
  return {
    duration: SECONDS,
    items: [
      ...audioItems('c0', talk, 0, 0, half, 1, 0, 0),
      ...audioItems('c1', talk, half, half, half, 1, 0, 0),
      ...audioItems('a_m1', join(DIR, 'music.m4a'), 0, 0, SECONDS, 0.5, 1, 1),
    ],
  };
}

async function run(): Promise<void> {
  section('phone export sound (Node, 30 s bench edit)');
  if (!has('ffmpeg')) {
    note('skipped', 'no ffmpeg on PATH');
    return;
  }
  media();
  const real = (seconds: number) => `${(SECONDS / seconds).toFixed(1)}× real time, ${seconds.toFixed(2)} s`;
  const t0 = performance.now();
  const job = await decodeSound(composition(), soundDecoder, () => false);
  const t1 = performance.now();
  const mp3 = encodeSound(
    job!,
    () => false,
    () => undefined,
  )!;
  const t2 = performance.now();
  const picture = readFileSync(join(DIR, 'picture.mp4'));
  await muxSound({
    picture: bytesReader(new Uint8Array(picture)),
    sound: mp3,
    frameRate: 30,
    cancelled: () => false,
  });
  const t3 = performance.now();
  note('decode (ffmpeg)', real((t1 - t0) / 1000));
  note('mix and MP3 encoding', real((t2 - t1) / 1000));
  note('mux with the picture copied', real((t3 - t2) / 1000));
  note('all of it', real((t3 - t0) / 1000));
}

export default run();
