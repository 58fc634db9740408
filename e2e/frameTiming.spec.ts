import { expect, test, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { EditDocument } from '../src/engine/model';
import { clip, makeDoc } from '../src/engine/testDocs';
import { fetchFile } from './appFiles';

// Videos as phones and cameras write them, in the live picture and the phone export: a picture that starts after
// its sound, one-frame steps while paused, the end of playback, a file cut off part-way. Every frame shows its own
// number plus one as eight stripes across the picture (highest bit on the left, white for 1), so the frame on
// screen or in a file is read from what it shows, not from a clock, and a black picture reads as none.
const DIR = join('test-results', `frame-timing-${process.env.TEST_WORKER_INDEX ?? '0'}`);
const HOST = 'http://media.test/';
const SIZE = 64;
const NUMBERED = "geq=lum='if(bitand(N+1,pow(2,7-floor(X*8/W))),235,16)':cb=128:cr=128";

function ffmpeg(...args: string[]): void {
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args]);
}

/** A numbered picture of `seconds` at `rate`, encoded by `codec` into `file`. */
function numbered(file: string, rate: number, seconds: number, codec: string[]): void {
  ffmpeg(
    ...['-f', 'lavfi', '-i', `color=c=black:s=${SIZE}x${SIZE}:r=${rate}:d=${seconds}`],
    ...['-vf', NUMBERED, ...codec, join(DIR, file)],
  );
}

const X264 = ['-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-crf', '10'];

/** The number each frame shows, from its green values row by row (-1 for a black frame). */
function numberOf(green: ArrayLike<number>, width: number, height: number): number {
  const row = Math.floor(height / 2) * width;
  let n = 0;
  for (let bit = 0; bit < 8; bit++)
    n = n * 2 + (green[row + Math.floor(((bit + 0.5) * width) / 8)] > 128 ? 1 : 0);
  return n - 1;
}

/** The numbers of every frame of a file, as ffmpeg decodes it. */
function fileNumbers(file: string, width: number, height: number): number[] {
  const raw = execFileSync('ffmpeg', [
    '-loglevel',
    'fatal',
    '-i',
    file,
    '-f',
    'rawvideo',
    '-pix_fmt',
    'gray',
    '-',
  ]);
  const numbers: number[] = [];
  for (let i = 0; i + width * height <= raw.length; i += width * height)
    numbers.push(numberOf(raw.subarray(i, i + width * height), width, height));
  return numbers;
}

test.beforeAll(() => {
  mkdirSync(DIR, { recursive: true });
  // The picture 66 ms after the sound in an MP4 (an edit list), 14 ms in a VP9 WebM (a start offset).
  numbered('pic.mp4', 30, 1, X264);
  ffmpeg(
    ...['-f', 'lavfi', '-i', 'sine=frequency=440:duration=1.1', '-itsoffset', '0.066'],
    ...['-i', join(DIR, 'pic.mp4'), '-map', '1:v', '-map', '0:a', '-c:v', 'copy', '-c:a', 'aac'],
    join(DIR, 'late.mp4'),
  );
  numbered('pic.webm', 30, 1, ['-c:v', 'libvpx-vp9', '-b:v', '1M']);
  ffmpeg(
    ...['-f', 'lavfi', '-i', 'sine=frequency=440:duration=1.1', '-itsoffset', '0.014'],
    ...['-i', join(DIR, 'pic.webm'), '-map', '1:v', '-map', '0:a', '-c:v', 'copy', '-c:a', 'libopus'],
    join(DIR, 'late.webm'),
  );
  numbered('fast.mp4', 60, 1.2, X264);
  numbered('short.mp4', 30, 0.4, X264);
  // A phone video whose index stands before its data, cut off after 60 % of its bytes.
  ffmpeg(
    ...['-f', 'lavfi', '-i', `color=c=black:s=${SIZE}x${SIZE}:r=30:d=2`],
    ...['-f', 'lavfi', '-i', 'sine=frequency=440:duration=2', '-vf', NUMBERED, ...X264],
    ...['-g', '15', '-c:a', 'aac', '-movflags', '+faststart', join(DIR, 'whole.mp4')],
  );
  const whole = readFileSync(join(DIR, 'whole.mp4'));
  writeFileSync(join(DIR, 'cut.mp4'), whole.subarray(0, Math.round(whole.length * 0.6)));
});

async function open(page: Page): Promise<void> {
  await page.route(`${HOST}*`, (route) =>
    route.fulfill({ body: readFileSync(join(DIR, new URL(route.request().url()).pathname.slice(1))) }),
  );
  await page.goto('/editor/media-lab');
  await page.waitForFunction(() => 'tamiroLab' in globalThis && 'tamiroMedia' in globalThis);
}

/** A document of one clip over the whole of a numbered file. */
function docOf(file: string, seconds: number): EditDocument {
  return makeDoc({
    width: SIZE,
    height: SIZE,
    sources: [{ id: 's1', src: HOST + file, duration: seconds, width: SIZE, height: SIZE, hasAudio: true }],
    clips: [clip('c1', 0, seconds)],
  });
}

/** The number the live picture shows (-1 for black). */
async function shownNumber(page: Page): Promise<number> {
  const green = await page.evaluate(() => {
    const canvas = document.querySelector('[data-testid="preview-frame"]') as HTMLCanvasElement;
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    return { width: canvas.width, height: canvas.height, g: [...data].filter((_, i) => i % 4 === 1) };
  });
  return numberOf(green.g, green.width, green.height);
}

const lab = (page: Page) => ({
  show: (doc: EditDocument) => page.evaluate((d) => (globalThis as any).tamiroLab.show(d), doc),
  seek: (t: number) => page.evaluate((s) => (globalThis as any).tamiroLab.seek(s), t),
  play: () => page.evaluate(() => (globalThis as any).tamiroLab.play()),
  pause: () => page.evaluate(() => (globalThis as any).tamiroLab.pause()),
  time: () => page.evaluate(() => (globalThis as any).tamiroLab.time() as number),
  playing: () => page.evaluate(() => (globalThis as any).tamiroLab.playing() as boolean),
});

/** Waits until the live picture shows `n` and stays on it. */
async function expectShown(page: Page, n: number): Promise<void> {
  await expect.poll(() => shownNumber(page), { timeout: 10_000 }).toBe(n);
  await page.waitForTimeout(100);
  expect(await shownNumber(page)).toBe(n);
}

for (const [file, late] of [
  ['late.mp4', 0.066],
  ['late.webm', 0.014],
] as const)
  test(`a picture starting ${late * 1000} ms after its sound (${file}) shows its first frame from 0 s, in play and export`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await open(page);
    const doc = docOf(file, 1);
    const clock = lab(page);
    await clock.show(doc);
    await expectShown(page, 0);
    // The clock does not hold over a missing picture: it runs at once.
    await clock.play();
    const t0 = Date.now();
    await expect.poll(() => clock.time(), { timeout: 2_000 }).toBeGreaterThan(0.3);
    expect(Date.now() - t0).toBeLessThan(1_500);
    await clock.pause();

    const got = await page.evaluate(
      (d) => (globalThis as any).tamiroLab.exportDoc(d, { resolution: '720', fps: 30 }),
      doc,
    );
    expect(got.error).toBeUndefined();
    const out = await fetchFile(page, got.result.uri, join(DIR, `export-${file}.mp4`));
    const numbers = fileNumbers(out, got.result.width, got.result.height);
    // Each output frame shows the input's last frame at or before its time, the first before the picture starts.
    const expected = numbers.map((_, i) => Math.max(0, Math.floor((i / 30 - late) * 30 + 1e-3)));
    expect(numbers).toHaveLength(30);
    expect(numbers).toEqual(expected);
  });

test('one-frame steps while paused at 60 fps each show the next frame', async ({ page }) => {
  test.setTimeout(60_000);
  await open(page);
  const clock = lab(page);
  await clock.show(docOf('fast.mp4', 1.2));
  await clock.seek(1);
  await expectShown(page, 60);
  for (let k = 1; k <= 6; k++) {
    await clock.seek(1 + k / 60);
    await expectShown(page, 60 + k);
  }
  // Back one frame, and a time between two frames shows the earlier one.
  await clock.seek(1 + 5 / 60);
  await expectShown(page, 65);
  await clock.seek(1 + 2.5 / 60);
  await expectShown(page, 62);
});

test('playing to the end holds the last frame, at the end and on a pause just before it', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await open(page);
  const clock = lab(page);
  await clock.show(docOf('short.mp4', 0.4));
  await expectShown(page, 0);
  await clock.play();
  const seen: number[] = [];
  while (await clock.playing()) seen.push(await shownNumber(page));
  expect(seen).not.toContain(-1);
  expect(await clock.time()).toBeCloseTo(0.4, 3);
  await expectShown(page, 11);
  for (const t of [0.39, 0.399, 0.4]) {
    await clock.seek(t);
    await expectShown(page, 11);
  }
});

/** The earliest time of a packet of `whole` (any track) whose bytes lie past the end of its cut copy. */
function firstLost(whole: string, cut: string): number {
  const size = statSync(cut).size;
  const rows = execFileSync(
    'ffprobe',
    ['-v', 'error', '-show_entries', 'packet=pts_time,pos,size', '-of', 'csv=p=0', whole],
    { encoding: 'utf8' },
  );
  const lost = rows
    .trim()
    .split('\n')
    .map((row) => row.split(',').map(Number))
    .filter(([, pos, bytes]) => pos + bytes > size);
  return Math.min(...lost.map(([pts]) => pts));
}

test('a file cut off part-way tells from when it is damaged, and its intact part still shows', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await open(page);
  // The length as the page reads it, and the damage as the video engine reads it from the file's index.
  const read = (file: string) =>
    page.evaluate(async (url) => {
      const media = (globalThis as any).tamiroMedia;
      const { duration } = await media.mediaInfo.video(url);
      const from = await media.damagedFrom(url);
      return { duration, damagedFrom: from === null || from >= duration ? undefined : from };
    }, HOST + file);
  const facts = await read('cut.mp4');
  // The whole length as the index tells it, and the damage from the first lost packet, give or take two frames
  // (B-frames are stored out of time order).
  expect(facts.duration).toBeCloseTo(2, 1);
  const lost = firstLost(join(DIR, 'whole.mp4'), join(DIR, 'cut.mp4'));
  expect(lost).toBeLessThan(1.9);
  expect(Math.abs(facts.damagedFrom - lost)).toBeLessThanOrEqual(2 / 30);
  for (const whole of ['whole.mp4', 'late.webm']) expect((await read(whole)).damagedFrom).toBeUndefined();

  // The last frame ffmpeg still decodes from the cut copy shows at its time.
  const intact = fileNumbers(join(DIR, 'cut.mp4'), SIZE, SIZE);
  const last = Math.max(...intact);
  const clock = lab(page);
  await clock.show(docOf('cut.mp4', 2));
  await clock.seek(last / 30);
  await expectShown(page, last);
});
