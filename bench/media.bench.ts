// The web video engine in chromium at 1080×1920: decode speed and the clip reversal's speed, each beside ffmpeg
// doing the same work on this machine. Builds an end-to-end web export, serves it on BENCH_PORT, makes the test
// video with ffmpeg.
import { chromium } from '@playwright/test';
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { note, section } from './harness';

const ROOT = join(__dirname, '..');
const OUT = join(ROOT, 'dist-bench');
const DIR = join(ROOT, 'test-results', 'bench-media');
const PORT = Number(process.env.BENCH_PORT ?? 8099);
const SECONDS = 4;
const REVERSE_SECONDS = 2;

function has(tool: string): boolean {
  return spawnSync('sh', ['-c', `command -v ${tool}`], { stdio: 'ignore' }).status === 0;
}

function timed(fn: () => void): number {
  const t0 = performance.now();
  fn();
  return (performance.now() - t0) / 1000;
}

function chromiumPath(): string {
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome'])
    if (has(name)) return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
  throw new Error('no chromium on PATH');
}

export async function run(): Promise<void> {
  section('media (chromium, 1080×1920)');
  if (!has('ffmpeg')) {
    note('skipped', 'no ffmpeg on PATH');
    return;
  }
  mkdirSync(DIR, { recursive: true });
  const input = join(DIR, 'talk.mp4');
  execFileSync('ffmpeg', [
    ...['-hide_banner', '-loglevel', 'error', '-y', '-f', 'lavfi'],
    ...['-i', `testsrc2=size=1080x1920:rate=30:duration=${SECONDS}`],
    ...['-c:v', 'libx264', '-preset', 'veryfast', '-pix_fmt', 'yuv420p', '-b:v', '8M', input],
  ]);
  const frames = SECONDS * 30;

  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', OUT], {
    cwd: ROOT,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_E2E: '1' },
  });
  if (built.status !== 0) {
    note('skipped', 'web export failed');
    return;
  }
  const server = spawn(
    join(ROOT, 'node_modules', '.bin', 'serve'),
    ['-s', OUT, '-l', `tcp://127.0.0.1:${PORT}`, '--no-clipboard'],
    { stdio: 'ignore' },
  );
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    await page.route('http://media.test/*', (route) => route.fulfill({ body: readFileSync(input) }));
    for (let i = 0; ; i++) {
      try {
        await page.goto(`http://127.0.0.1:${PORT}/editor/bench`);
        break;
      } catch (error) {
        if (i > 50) throw error;
        await new Promise((r) => setTimeout(r, 200));
      }
    }
    await page.waitForFunction(() => 'tamiroMedia' in globalThis, null, { timeout: 60_000 });
    const got = await page.evaluate(
      async ({ frames, reverseSeconds }) => {
        const m = (globalThis as any).tamiroMedia;
        await m.loadDrawing();
        const path = await m.localPath('http://media.test/talk.mp4');
        const item = { id: 'v', path, compositionStartTime: 0, startTime: 0, duration: frames / 30 };
        const extractor = m.videoEngine.createFrameExtractor({ duration: frames / 30, items: [item] });
        await extractor.start();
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
        t0 = performance.now();
        await m.reverseRange(source, 0, reverseSeconds, () => undefined);
        const reverse = (reverseSeconds * 30) / ((performance.now() - t0) / 1000);
        return { decode, reverse };
      },
      { frames, reverseSeconds: REVERSE_SECONDS },
    );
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
    note(
      'reversal (engine, in its Worker)',
      `${got.reverse.toFixed(0)} fps, ${(got.reverse / 30).toFixed(2)}× real time`,
    );
    note(
      'reversal (ffmpeg reverse + libx264 veryfast)',
      `${ffReverse.toFixed(0)} fps, ${(ffReverse / 30).toFixed(2)}× real time`,
    );
  } finally {
    await browser.close();
    server.kill();
  }
}
