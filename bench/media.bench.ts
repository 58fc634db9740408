// The web video engine in chromium at 1080×1920: decode speed and the clip reversal's speed (its Worker started
// ahead, as the editor does once left alone), each beside ffmpeg doing the same work on this machine. Builds an
// end-to-end web export, serves it on BENCH_PORT, makes the test video with ffmpeg.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { note, section } from './harness';
import { has, webAppSkipped, withWebApp } from './webApp';

/**
 * The video's length and the rate of 30 together fix the counts below: 4 × 30 = 120 frames. The 30
 * is written out again in the ffmpeg source, the page code and the ratios, so a change of rate has
 * to reach them all.
 */
const ROOT = join(__dirname, '..');
const DIR = join(ROOT, 'test-results', 'bench-media');
const SECONDS = 4;
const REVERSE_SECONDS = 2;

/**
 * Wall time of `fn` in seconds. It suits blocking work only: `execFileSync` returns once ffmpeg
 * has exited, so the process's own start is part of the figure.
 */
function timed(fn: () => void): number {
  const t0 = performance.now();
  fn();
  return (performance.now() - t0) / 1000;
}

export async function run(): Promise<void> {
  section('media (chromium, 1080×1920)');
  if (!has('ffmpeg')) {
    note('skipped', 'no ffmpeg on PATH');
    return;
  }
  mkdirSync(DIR, { recursive: true });
  const input = join(DIR, 'talk.mp4');
  // A failing ffmpeg makes this throw, which rejects the exported promise and ends up as a
  // "failed" row in bench/run.ts.
  execFileSync('ffmpeg', [
    ...['-hide_banner', '-loglevel', 'error', '-y', '-f', 'lavfi'],
    ...['-i', `testsrc2=size=1080x1920:rate=30:duration=${SECONDS}`],
    ...['-c:v', 'libx264', '-preset', 'veryfast', '-pix_fmt', 'yuv420p', '-b:v', '8M', input],
  ]);
  const frames = SECONDS * 30;

  let got = { decode: 0, reverse: 0, warmUp: 0 };
  const ran = await withWebApp(
    '/editor/bench',
    'tamiroMedia',
    async (page) => {
      // Playwright sends this function to the page as text, so it cannot see this module's
      // constants; the frame count and the reversal's length go in as its argument, and only
      // serialisable values come back.
      got = await page.evaluate(
        async ({ frames, reverseSeconds }) => {
          const m = (globalThis as any).tamiroMedia;
          await m.loadDrawing();
          // No real host is behind this address: the route set up in the last argument, before the
          // page loads, answers it with the bytes of `input`.
          const path = await m.localPath('http://media.test/talk.mp4');
          const item = { id: 'v', path, compositionStartTime: 0, startTime: 0, duration: frames / 30 };
          const extractor = m.videoEngine.createFrameExtractor({ duration: frames / 30, items: [item] });
          await extractor.start();
          // Frame 0 is decoded before the clock starts, which keeps the extractor's start-up out
          // of the rate. The loop then covers frames 1 to 119, hence `frames - 1`: 119 frames in
          // 0.5 s make 238 fps.
          await extractor.decodeCompositionFrames(0);
          let t0 = performance.now();
          for (let i = 1; i < frames; i++) await extractor.decodeCompositionFrames(i / 30);
          const decode = (frames - 1) / ((performance.now() - t0) / 1000);
          extractor.dispose();
          const source = {
            id: 's',
            src: path,
            duration: frames / 30,
            width: 1080,
            height: 1920,
            hasAudio: false,
          };
          // What the editor does once it has been left alone a while: the reversal's Worker starts.
          t0 = performance.now();
          await m.prepareReversal();
          const warmUp = (performance.now() - t0) / 1000;
          t0 = performance.now();
          await m.reverseRange(source, 0, reverseSeconds, () => undefined);
          // Two seconds are 60 frames, so a reversal that takes 1.5 s counts as 40 fps.
          const reverse = (reverseSeconds * 30) / ((performance.now() - t0) / 1000);
          return { decode, reverse, warmUp };
        },
        { frames, reverseSeconds: REVERSE_SECONDS },
      );
    },
    (page) => page.route('http://media.test/*', (route) => route.fulfill({ body: readFileSync(input) })),
  );
  // Leaves before `got` is read, so its starting zeros never reach the table.
  if (!ran) {
    note('skipped', webAppSkipped());
    return;
  }
  const ffDecode =
    frames / timed(() => execFileSync('ffmpeg', ['-loglevel', 'error', '-i', input, '-f', 'null', '-']));
  const ffReverse =
    (REVERSE_SECONDS * 30) /
    timed(() =>
      execFileSync('ffmpeg', [
        ...['-loglevel', 'error', '-y', '-i', input, '-t', String(REVERSE_SECONDS)],
        ...[
          '-vf',
          'reverse',
          '-c:v',
          'libx264',
          '-preset',
          'veryfast',
          '-b:v',
          '10M',
          join(DIR, 'reversed.mp4'),
        ],
      ]),
    );
  note('decode to drawable images (engine)', `${got.decode.toFixed(0)} fps`);
  note('decode (ffmpeg, same file)', `${ffDecode.toFixed(0)} fps`);
  note('reversal Worker started ahead (idle editor)', `${got.warmUp.toFixed(2)} s`);
  // Dividing by the video's 30 fps gives the speed against playback: 45 fps is 1.50× real time.
  note(
    'reversal (engine, in its Worker)',
    `${got.reverse.toFixed(0)} fps, ${(got.reverse / 30).toFixed(2)}× real time`,
  );
  note(
    'reversal (ffmpeg reverse + libx264 veryfast)',
    `${ffReverse.toFixed(0)} fps, ${(ffReverse / 30).toFixed(2)}× real time`,
  );
}

/**
 * Importing the file starts the bench; the exported promise lets bench/run.ts wait for it before
 * it goes on to the next file.
 */
export default run();
