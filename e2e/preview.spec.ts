import { expect, test, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { NEW_CAPTIONS, type EditDocument } from '../src/engine/model';
import { clip, makeDoc, sound, text } from '../src/engine/testDocs';
import { fetchFile } from './appFiles';
import { soundSamples } from './editorEdits';

// The live picture and the phone export of one short document in chromium: two clips cut with a fade, a text
// layer, a karaoke caption and music. Its sources carry tones that start at known times, so the exported sound
// can be checked against the cuts.
const DIR = join('test-results', `preview-${process.env.TEST_WORKER_INDEX ?? '0'}`);
const HOST = 'http://media.test/';
const RATE = 48000;

function ffmpeg(...args: string[]): void {
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args]);
}

/** A 540×960 test picture with a tone of `hz` from `from` seconds on. */
function source(file: string, picture: string, hz: number, from: number): void {
  ffmpeg(
    ...['-f', 'lavfi', '-i', `${picture}=size=540x960:rate=30:duration=2`],
    ...['-f', 'lavfi', '-i', `aevalsrc='if(gte(t,${from}),0.5*sin(2*PI*${hz}*t),0)':s=${RATE}:d=2`],
    ...['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-b:a', '192k'],
    join(DIR, file),
  );
}

test.beforeAll(() => {
  mkdirSync(DIR, { recursive: true });
  source('a.mp4', 'testsrc2', 440, 0.7);
  source('b.mp4', 'testsrc', 1000, 0.5);
  ffmpeg(
    ...['-f', 'lavfi', '-i', `aevalsrc='0.5*sin(2*PI*2500*t)':s=${RATE}:d=0.5`],
    ...['-c:a', 'aac', '-b:a', '192k', join(DIR, 'm.m4a')],
  );
});

const words = (sourceId: string, from: number, texts: string[]) =>
  texts.map((word, i) => ({
    id: `${sourceId}w${i}`,
    text: word,
    start: from + i * 0.3,
    end: from + i * 0.3 + 0.25,
    sourceId,
  }));

/**
 * Output time: clip 1 shows a.mp4 [0, 1] (its 440 Hz tone from 0.7 to the cut), clip 2 b.mp4 [0.5, 1.5] (its
 * 1000 Hz tone from its first moment, the cut at 1.0), faded over 0.4 s; music (2500 Hz) starts at 1.5.
 */
function labDoc(): EditDocument {
  const src = (id: string, file: string) => ({
    id,
    src: HOST + file,
    duration: 2,
    width: 540,
    height: 960,
    hasAudio: true,
  });
  return makeDoc({
    sources: [src('s1', 'a.mp4'), src('s2', 'b.mp4')],
    clips: [
      clip('c1', 0, 1),
      clip('c2', 0.5, 1.5, { sourceId: 's2', transition: { kind: 'fade', duration: 0.4 } }),
    ],
    layers: [
      text('t1', 0, 2, { y: 0.25, text: 'سلام دنیا', size: 90, plate: 'pill', plateColor: '#E11D48' }),
    ],
    audio: [{ ...sound('m1', 'music', 1.5, 0.5), src: HOST + 'm.m4a' }],
    captions: { ...NEW_CAPTIONS, enabled: true, mode: 'karaoke', weight: 800, y: 0.75, maxWords: 3 },
    words: [...words('s1', 0.05, ['یک', 'دو', 'سه']), ...words('s2', 0.55, ['چهار', 'پنج', 'شش'])],
  });
}

async function open(page: Page): Promise<void> {
  await page.route(`${HOST}*`, (route) =>
    route.fulfill({ body: readFileSync(join(DIR, new URL(route.request().url()).pathname.slice(1))) }),
  );
  // The editor's route brings in the editor's modules, which hand the tests the preview and the export.
  await page.goto('/editor/media-lab');
  await page.waitForFunction(() => 'tamiroLab' in globalThis);
}

/** Strength of a frequency in the 240 samples (5 ms) from `at` seconds (Goertzel). */
function level(pcm: Float32Array, hz: number, at: number): number {
  const n = 240;
  const from = Math.round(at * RATE);
  const w = 2 * Math.cos((2 * Math.PI * hz) / RATE);
  let s1 = 0;
  let s2 = 0;
  for (let i = from; i < from + n && i < pcm.length; i++) {
    const s0 = pcm[i] + w * s1 - s2;
    s2 = s1;
    s1 = s0;
  }
  return Math.sqrt(s1 * s1 + s2 * s2 - w * s1 * s2) / (n / 2);
}

/** The first time from `from` on at which the tone is heard. */
function onset(pcm: Float32Array, hz: number, from: number): number {
  for (let t = from; t < pcm.length / RATE; t += 0.001) if (level(pcm, hz, t) > 0.2) return t;
  return Infinity;
}

test('a 2 s document exports to an MP4 of the asked size, rate and length, its sound in step with the cuts', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await open(page);
  const got = await page.evaluate(
    (doc) => (globalThis as any).tamiroLab.exportDoc(doc, { resolution: '720', fps: 30 }),
    labDoc(),
  );
  expect(got.result).toMatchObject({ width: 720, height: 1280, seconds: 2, resolution: '720' });
  const render = got.progress.filter(([, phase]: [number, string]) => phase === 'render');
  expect(render[render.length - 1][0]).toBe(1);

  const file = await fetchFile(page, got.result.uri, join(DIR, 'export.mp4'));
  const info = JSON.parse(
    execFileSync('ffprobe', ['-v', 'error', '-show_streams', '-show_format', '-of', 'json', file], {
      encoding: 'utf8',
    }),
  );
  const video = info.streams.find((s: any) => s.codec_type === 'video');
  expect(video).toMatchObject({ codec_name: 'h264', width: 720, height: 1280, avg_frame_rate: '30/1' });
  expect(Number(video.nb_frames)).toBe(60);
  expect(Number(info.format.duration)).toBeCloseTo(2, 1);
  expect(info.streams.find((s: any) => s.codec_type === 'audio')?.codec_name).toBe('opus');

  const pcm = soundSamples(file, RATE);
  const frame = 1 / 30;
  // Clip 1's tone runs up to the cut; clip 2's starts at it; the music starts at its own start.
  expect(level(pcm, 440, 0.99 - 0.005)).toBeGreaterThan(0.2);
  expect(Math.abs(onset(pcm, 440, 0.3) - 0.7)).toBeLessThan(frame);
  expect(Math.abs(onset(pcm, 1000, 0.5) - 1.0)).toBeLessThan(frame);
  expect(level(pcm, 1000, 1.98 - 0.005)).toBeGreaterThan(0.2);
  expect(Math.abs(onset(pcm, 2500, 1.0) - 1.5)).toBeLessThan(frame);
  // No clip sound lingers past its cut: just after it, the first tone is no stronger than where only the second plays.
  expect(level(pcm, 440, 1.02)).toBeLessThan(level(pcm, 440, 1.3) + 0.02);
});

test('cancelling an export mid-way fails with "aborted" and leaves no file, parts included', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await open(page);
  const got = await page.evaluate(
    (doc) => (globalThis as any).tamiroLab.exportDoc(doc, { resolution: '720' }, 0.3),
    labDoc(),
  );
  expect(got.error).toBe('Error: aborted');
  expect(got.left).toEqual([]);
});

/** A short digest of the picture shown on the page. */
async function shown(page: Page): Promise<string> {
  return page.evaluate(() => {
    const canvas = document.querySelector('[data-testid="preview-frame"]') as HTMLCanvasElement;
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    let hash = 0;
    for (let i = 0; i < data.length; i += 97) hash = (hash * 31 + data[i]) | 0;
    return `${canvas.width}x${canvas.height}:${hash}`;
  });
}

test('the preview draws changing frames while it plays and holds still while paused', async ({ page }) => {
  test.setTimeout(60_000);
  await open(page);
  await page.evaluate((doc) => (globalThis as any).tamiroLab.show(doc), labDoc());
  const first = await expect
    .poll(() => shown(page), { timeout: 20_000 })
    .toMatch(/^720x1280:/)
    .then(() => shown(page));
  const still = [first];
  for (let i = 0; i < 3; i++) {
    await page.waitForTimeout(150);
    still.push(await shown(page));
  }
  expect(new Set(still).size).toBe(1);

  await page.evaluate(() => (globalThis as any).tamiroLab.play());
  const moving = new Set<string>();
  for (let i = 0; i < 8; i++) {
    await page.waitForTimeout(120);
    moving.add(await shown(page));
  }
  expect(moving.size).toBeGreaterThan(3);
  expect(await page.evaluate(() => (globalThis as any).tamiroLab.time())).toBeGreaterThan(0.3);

  await page.evaluate(() => (globalThis as any).tamiroLab.pause());
  await page.waitForTimeout(300);
  const paused = [await shown(page)];
  for (let i = 0; i < 3; i++) {
    await page.waitForTimeout(150);
    paused.push(await shown(page));
  }
  expect(new Set(paused).size).toBe(1);
  expect(paused[0]).not.toBe(first);
});

test('a paused preview that an export had let its decoders go draws again when moved', async ({ page }) => {
  test.setTimeout(60_000);
  await open(page);
  await page.evaluate((doc) => (globalThis as any).tamiroLab.show(doc), labDoc());
  await expect.poll(() => shown(page), { timeout: 20_000 }).toMatch(/^720x1280:/);
  const first = await shown(page);
  const got = await page.evaluate(
    (doc) => (globalThis as any).tamiroLab.exportDoc(doc, { resolution: '720', fps: 30 }),
    labDoc(),
  );
  expect(got.result).toBeTruthy();
  await page.evaluate(() => (globalThis as any).tamiroLab.seek(1));
  await expect.poll(() => shown(page), { timeout: 10_000 }).not.toBe(first);
  await page.evaluate(() => (globalThis as any).tamiroLab.seek(0));
  await expect.poll(() => shown(page), { timeout: 10_000 }).toBe(first);
});
