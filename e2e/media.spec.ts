import { expect, test, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { clip, makeDoc, text } from '../src/engine/testDocs';
import { fetchFile } from './appFiles';

// The web engine in chromium on short videos made by ffmpeg, whose frames carry their own index as a grey level.
// One folder per worker: the workers make their fixtures side by side and must not write one file at once.
const DIR = join('test-results', `media-${process.env.TEST_WORKER_INDEX ?? '0'}`);
const HOST = 'http://media.test/';

/** Runs ffmpeg; `args` is split at blanks, and `filter` (which holds blanks and quotes) goes after "-vf". */
function ffmpeg(args: string, filter?: string): void {
  const list = args.split(' ');
  if (filter) list.splice(list.indexOf('-vf') + 1, 0, filter);
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...list]);
}

/** Every frame's green channel as ffmpeg decodes it, its rotation applied. */
function green(file: string, width: number, height: number): number[][] {
  const raw = execFileSync('ffmpeg', [
    '-loglevel',
    'error',
    '-i',
    file,
    '-f',
    'rawvideo',
    '-pix_fmt',
    'rgb24',
    '-',
  ]);
  const size = width * height * 3;
  const frames: number[][] = [];
  for (let i = 0; i + size <= raw.length; i += size) {
    const frame: number[] = [];
    for (let p = i + 1; p < i + size; p += 3) frame.push(raw[p]);
    frames.push(frame);
  }
  return frames;
}

// A numbered frame, 32 pixels wide, shows its index in five bits: stripes 6 pixels wide, the highest bit on the
// left, white for 1. Read at the stripes' middles, it survives compression and any colour range.
const NUMBERED = "geq=lum='if(lt(X,30),if(bitand(N,pow(2,4-floor(X/6))),235,16),16)':cb=128:cr=128";

/** The index a numbered frame shows, from the green values of its pixels row by row. */
function indexOf(green: number[]): number {
  let n = 0;
  for (let bit = 0; bit < 5; bit++) n = n * 2 + (green[16 * 32 + 3 + bit * 6] > 128 ? 1 : 0);
  return n;
}

/** Y, U and V of the four patches (top left, top right, bottom left, bottom right) of patches.mp4. */
const PATCHES = [
  [120, 140, 90, 170],
  [90, 170, 150, 110],
  [170, 100, 200, 80],
];

// Large enough that the export's bit rate (0.13 bits a pixel) codes flat patches nearly exactly.
const PATCH_SIDE = 256;

/** The mean Y, U and V of each patch's middle in the middle frame of patches.mp4 or its export, as coded. */
function patchLevels(file: string): number[][] {
  const raw = execFileSync('ffmpeg', ['-loglevel', 'error', '-i', file, '-f', 'rawvideo', '-'], {
    maxBuffer: 1 << 26,
  });
  const size = PATCH_SIDE * PATCH_SIDE * 1.5;
  const frame = raw.subarray(size * 15, size * 16);
  const mean = (offset: number, side: number, x0: number, y0: number) => {
    let sum = 0;
    for (let y = y0; y < y0 + side / 8; y++)
      for (let x = x0; x < x0 + side / 8; x++) sum += frame[offset + y * side + x];
    return sum / (side / 8) ** 2;
  };
  return [0, 1, 2].map((plane) => {
    const side = plane ? PATCH_SIDE / 2 : PATCH_SIDE;
    const offset = plane ? PATCH_SIDE * PATCH_SIDE + ((plane - 1) * PATCH_SIDE * PATCH_SIDE) / 4 : 0;
    const q = side / 4;
    return [
      [q, q],
      [3 * q, q],
      [q, 3 * q],
      [3 * q, 3 * q],
    ].map(([x, y]) => mean(offset, side, x - side / 16, y - side / 16));
  });
}

function probe(file: string): {
  streams: {
    codec_type: string;
    codec_name: string;
    width?: number;
    height?: number;
    color_range?: string;
    color_space?: string;
    color_primaries?: string;
  }[];
} {
  const text = execFileSync('ffprobe', ['-v', 'error', '-show_streams', '-of', 'json', file], {
    encoding: 'utf8',
  });
  return JSON.parse(text);
}

test.beforeAll(() => {
  mkdirSync(DIR, { recursive: true });
  const x264 = '-c:v libx264 -pix_fmt yuv420p';
  ffmpeg(`-f lavfi -i color=c=black:s=32x32:r=30:d=1 -vf ${x264} -crf 6 ${DIR}/index.mp4`, NUMBERED);
  // Coded landscape with white on the left, and a display matrix that turns it a quarter (written on a copy:
  // this ffmpeg keeps the rotation only when it does not encode).
  ffmpeg(
    `-f lavfi -i color=c=black:s=64x32:r=30:d=1 -vf ${x264} ${DIR}/flat.mp4`,
    "geq=lum='if(lt(X,32),235,16)':cb=128:cr=128",
  );
  ffmpeg(`-i ${DIR}/flat.mp4 -c copy -metadata:s:v:0 rotate=90 ${DIR}/rot.mp4`);
  // Four patches of moderate colour, given as Y, U and V (each in range under either HD or SD matrices).
  ffmpeg(
    `-f lavfi -i color=c=black:s=${PATCH_SIDE}x${PATCH_SIDE}:r=30:d=1 -vf ${x264} -crf 4 ${DIR}/patches.mp4`,
    'geq=' +
      PATCHES.map(
        (plane, k) =>
          `${['lum', 'cb', 'cr'][k]}='if(lt(Y,H/2),if(lt(X,W/2),${plane[0]},${plane[1]}),if(lt(X,W/2),${plane[2]},${plane[3]}))'`,
      ).join(':'),
  );
  ffmpeg(
    `-f lavfi -i testsrc=size=2560x1440:rate=30:duration=1 -f lavfi -i sine=frequency=440:duration=1 ${x264} -preset ultrafast -c:a aac -shortest ${DIR}/big.mp4`,
  );
});

/** The green values of a 32×64 picture match, quarter by quarter, the turned video as ffmpeg shows it upright. */
function expectUpright(picture: number[]): void {
  const [upright] = green(join(DIR, 'rot.mp4'), 32, 64);
  for (const [x, y] of [
    [8, 16],
    [24, 16],
    [8, 48],
    [24, 48],
  ])
    expect(Math.abs(picture[y * 32 + x] - upright[y * 32 + x])).toBeLessThan(40);
}

async function open(page: Page): Promise<void> {
  await page.route(`${HOST}*`, (route) =>
    route.fulfill({
      body: readFileSync(join(DIR, new URL(route.request().url()).pathname.slice(1))),
      contentType: 'video/mp4',
    }),
  );
  // The editor's route brings in the editor's modules, which hand the tests the media operations.
  await page.goto('/editor/media-lab');
  await page.waitForFunction(() => 'tamiroMedia' in globalThis);
}

test('decoded frames come in order and with the track rotation, drawn upright as ffmpeg shows them', async ({
  page,
}) => {
  await open(page);
  const got = await page.evaluate(async (host) => {
    const m = (globalThis as any).tamiroMedia;
    await m.loadDrawing();
    const single = (path: string) => ({
      duration: 1,
      items: [{ id: 'v', path, compositionStartTime: 0, startTime: 0, duration: 1 }],
    });
    const green = (surface: any, w: number, h: number) => {
      const px: Uint8Array = surface
        .getCanvas()
        .readPixels(0, 0, { width: w, height: h, alphaType: 3, colorType: 4 });
      return [...px].filter((_, i) => i % 4 === 1);
    };
    const index = m.videoEngine.createFrameExtractor(single(await m.localPath(host + 'index.mp4')));
    await index.start();
    const small = m.videoEngine.makeSurface(32, 32);
    const levels: number[][] = [];
    for (const t of [0, 1 / 30, 5 / 30, 0.5, 29 / 30]) {
      m.drawUpright(small.getCanvas(), (await index.decodeCompositionFrames(t)).v, 32, 32);
      small.flush();
      levels.push(green(small, 32, 32));
    }
    index.dispose();

    const rot = m.videoEngine.createFrameExtractor(single(await m.localPath(host + 'rot.mp4')));
    await rot.start();
    const frame = (await rot.decodeCompositionFrames(0.2)).v;
    const tall = m.videoEngine.makeSurface(32, 64);
    m.drawUpright(tall.getCanvas(), frame, 32, 64);
    tall.flush();
    rot.dispose();
    return {
      levels,
      frame: { width: frame.width, height: frame.height, rotation: frame.rotation },
      upright: green(tall, 32, 64),
    };
  }, HOST);

  expect(got.levels.map(indexOf)).toEqual([0, 1, 5, 15, 29]);
  expect(got.frame).toMatchObject({ width: 64, height: 32 });
  expect([90, 270]).toContain(got.frame.rotation);
  expectUpright(got.upright);
});

test('a recording turned by its metadata exports upright, as ffmpeg shows it', async ({ page }) => {
  test.setTimeout(60_000);
  await open(page);
  const doc = makeDoc({
    width: 32,
    height: 64,
    sources: [{ id: 's1', src: HOST + 'rot.mp4', duration: 1, width: 32, height: 64, hasAudio: false }],
    clips: [clip('c1', 0, 1)],
  });
  // The export draws on the CPU here (a software GPU), where the turned frames come upright from the decoder.
  const got = await page.evaluate(
    (d) => (globalThis as any).tamiroLab.exportDoc(d, { resolution: '720', fps: 30 }),
    doc,
  );
  expect(got.result).toMatchObject({ width: 32, height: 64 });
  const [exported] = green(await fetchFile(page, got.result.uri, join(DIR, 'rot-export.mp4')), 32, 64);
  expectUpright(exported);
});

// As decoded: nothing over the clip, so its frames go to the encoder as they came. In its planes: a dot of text
// over the clip, laid onto the planes it was decoded in. In a fade: the clip cut in two with a fade between, mixed
// from the two halves' planes (the same still picture, so the mix is the picture). Drawn: the clip a little zoomed,
// so every frame is drawn through RGB.
const whole = [clip('c1', 0, 1, { look: 'none' })];
for (const [way, layers, clips, passed, kept] of [
  ['as decoded', [], whole, 30, 0],
  ['in its planes', [text('t1', 0, 1, { text: '.', size: 20 })], whole, 0, 30],
  [
    'in a fade',
    [],
    [
      clip('c1', 0, 0.5, { look: 'none' }),
      clip('c2', 0.5, 1, { look: 'none', transition: { kind: 'fade', duration: 0.5 } }),
    ],
    15,
    15,
  ],
  ['drawn', [], [clip('c1', 0, 1, { look: 'none', zoom: 1.02 })], 0, 0],
] as const)
  test(`an exported clip keeps its colours ${way}: the Y, U and V of its source, tagged as limited-range HD video`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await open(page);
    const doc = makeDoc({
      width: PATCH_SIDE,
      height: PATCH_SIDE,
      sources: [
        {
          id: 's1',
          src: HOST + 'patches.mp4',
          duration: 1,
          width: PATCH_SIDE,
          height: PATCH_SIDE,
          hasAudio: false,
        },
      ],
      // No look: the picture as it came.
      clips: [...clips],
      layers: [...layers],
    });
    const got = await page.evaluate(async (d) => {
      const lab = (globalThis as any).tamiroLab;
      const made = await lab.exportDoc(d, { resolution: '720', fps: 30 });
      const figures = lab.exportFigures();
      const count = (k: 'passed' | 'kept') =>
        figures?.segments.reduce((n: number, s: Record<string, number>) => n + s[k], 0);
      return { ...made, passed: count('passed'), kept: count('kept') };
    }, doc);
    expect(got.result).toMatchObject({ width: PATCH_SIDE, height: PATCH_SIDE });
    expect([got.passed, got.kept]).toEqual([passed, kept]);
    const file = await fetchFile(
      page,
      got.result.uri,
      join(DIR, `patches-export-${way.replace(/ /g, '-')}.mp4`),
    );
    // Each level within 4 of its source (the browser's own round trip moves some by 3): a stretch to full range
    // moves these patches' U and V by up to 10, another matrix by more.
    const source = patchLevels(join(DIR, 'patches.mp4'));
    patchLevels(file).forEach((plane, k) =>
      plane.forEach((level, i) => expect(Math.abs(level - source[k][i])).toBeLessThanOrEqual(4)),
    );
    const video = probe(file).streams.find((s) => s.codec_type === 'video');
    expect(video).toMatchObject({ color_range: 'tv', color_space: 'bt709', color_primaries: 'bt709' });
  });

test('a 2560×1440 phone video gets a 1920×1080 proxy with its sound in Opus', async ({ page }) => {
  test.setTimeout(60_000);
  await open(page);
  const uri = await page.evaluate(async (host) => {
    const m = (globalThis as any).tamiroMedia;
    const path = await m.localPath(host + 'big.mp4');
    const seen: number[] = [];
    const source = { id: 's', src: path, duration: 1, width: 2560, height: 1440, hasAudio: true };
    const proxy = await m.proxyOf(source, (p: number) => seen.push(p));
    if (seen[seen.length - 1] !== 1) throw new Error('progress ' + seen.join());
    return proxy;
  }, HOST);
  expect(uri).toMatch(/\/tamiro-media\/proxy-[0-9a-z]+\.mp4$/);
  const info = probe(await fetchFile(page, uri, join(DIR, 'proxy.mp4')));
  expect(info.streams.find((s) => s.codec_type === 'video')).toMatchObject({
    codec_name: 'h264',
    width: 1920,
    height: 1080,
  });
  expect(info.streams.find((s) => s.codec_type === 'audio')?.codec_name).toBe('opus');
});

test('reversing a 1 s clip gives its frames last to first', async ({ page }) => {
  await open(page);
  const got = await page.evaluate(async (host) => {
    const m = (globalThis as any).tamiroMedia;
    const path = await m.localPath(host + 'index.mp4');
    const progress: number[] = [];
    const source = { id: 's', src: path, duration: 1, width: 32, height: 32, hasAudio: false };
    const result = await m.reverseRange(source, 0, 1, (p: number) => progress.push(p));
    return { result, progress };
  }, HOST);
  expect(got.progress.map((p) => Math.round(p * 100) / 100)).toEqual([0.4, 0.8, 1]);
  expect(got.result).toMatchObject({ duration: 1, width: 32, height: 32 });
  const reversed = green(await fetchFile(page, got.result.uri, join(DIR, 'reversed.mp4')), 32, 32);
  expect(reversed.map(indexOf)).toEqual([...Array(30).keys()].reverse());
});

test('reversing a turned recording draws every frame upright', async ({ page }) => {
  await open(page);
  const result = await page.evaluate(async (host) => {
    const m = (globalThis as any).tamiroMedia;
    const path = await m.localPath(host + 'rot.mp4');
    const source = { id: 's', src: path, duration: 1, width: 32, height: 64, hasAudio: false };
    return m.reverseRange(source, 0, 1, () => undefined);
  }, HOST);
  expect(result).toMatchObject({ duration: 1, width: 32, height: 64 });
  const frames = green(await fetchFile(page, result.uri, join(DIR, 'reversed-rot.mp4')), 32, 64);
  expect(frames).toHaveLength(30);
  for (const frame of frames) expectUpright(frame);
});
