// The phone export in chromium: a 30 s 1080×1920 edit (two clips cut with a fade, one of them graded, karaoke
// captions, a text layer and an icon sticker, music under the clips' sound) exported at 1080p and 30 fps, beside
// ffmpeg doing the same job on this machine (decode, colour grade, cross-fade, drawn text, libx264 veryfast, the
// sound mixed to Opus) and decode with libx264 veryfast alone on the same frames. Also the page's peak memory
// while it exports, and a 6 s recording exported upright beside the same picture recorded on its side with a
// rotation in its metadata, as phones write it. Headless chromium draws WebGL on SwiftShader: CPU-bound figures.
import type { Page } from '@playwright/test';
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { NEW_CAPTIONS, type EditDocument } from '../src/engine/model';
import type {
  ExportFigures as Figures,
  ExportStages as Stages,
} from '../src/platform/compositionWeb/exportFigures';
import { clip, makeDoc, sound, sticker, text } from '../src/engine/testDocs';
import { note, section } from './harness';
import { has, webAppSkipped, withWebApp } from './webApp';

const ROOT = join(__dirname, '..');
const DIR = join(ROOT, 'test-results', 'bench-export');
const SECONDS = 30;
const FPS = 30;
const FRAMES = SECONDS * FPS;
const HOST = 'http://media.test/';
const FONT = join(ROOT, 'assets', 'fonts', 'Vazirmatn-Bold.ttf');

function ffmpeg(...args: string[]): number {
  const t0 = performance.now();
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args]);
  return (performance.now() - t0) / 1000;
}

const TURN_SECONDS = 6;
/** The numbers of segment Workers the edit is exported with, once each on a fresh page. */
const WORKER_COUNTS = [2, 3, 4, 6];

function media(): void {
  mkdirSync(DIR, { recursive: true });
  ffmpeg(
    ...['-f', 'lavfi', '-i', `testsrc2=size=1080x1920:rate=${FPS}:duration=${SECONDS}`],
    ...['-f', 'lavfi', '-i', `sine=frequency=220:duration=${SECONDS}`],
    ...['-c:v', 'libx264', '-preset', 'veryfast', '-b:v', '8M', '-pix_fmt', 'yuv420p'],
    ...['-c:a', 'aac', '-b:a', '128k', join(DIR, 'talk.mp4')],
  );
  ffmpeg(
    ...['-f', 'lavfi', '-i', `sine=frequency=660:duration=${SECONDS}`],
    ...['-c:a', 'aac', '-b:a', '128k', join(DIR, 'music.m4a')],
  );
  // The same picture upright, and coded landscape with a quarter turn in its metadata (set on a copy: this
  // ffmpeg keeps a rotation only when it does not encode).
  const turnSource = [
    ...['-f', 'lavfi', '-i', `testsrc2=size=1080x1920:rate=${FPS}:duration=${TURN_SECONDS}`],
    ...['-f', 'lavfi', '-i', `sine=frequency=220:duration=${TURN_SECONDS}`],
  ];
  const turnCodec = [
    '-c:v',
    'libx264',
    '-preset',
    'veryfast',
    '-b:v',
    '8M',
    '-pix_fmt',
    'yuv420p',
    '-c:a',
    'aac',
  ];
  ffmpeg(...turnSource, ...turnCodec, join(DIR, 'upright.mp4'));
  ffmpeg(...turnSource, '-vf', 'transpose=2', ...turnCodec, join(DIR, 'sideways.mp4'));
  ffmpeg(
    ...['-i', join(DIR, 'sideways.mp4'), '-c', 'copy', '-metadata:s:v:0', 'rotate=-90'],
    join(DIR, 'turned.mp4'),
  );
}

/** One clip over the whole of a 6 s 1080×1920 recording, nothing else: no look either, the picture as it came. */
function turnDoc(file: string): EditDocument {
  return makeDoc({
    sources: [
      { id: 's1', src: HOST + file, duration: TURN_SECONDS, width: 1080, height: 1920, hasAudio: true },
    ],
    clips: [clip('c1', 0, TURN_SECONDS, { look: 'none' })],
  });
}

export function benchDoc(): EditDocument {
  const half = SECONDS / 2;
  const words = Array.from({ length: SECONDS * 2 }, (_, i) => ({
    id: `w${i}`,
    text: ['این', 'یک', 'جمله', 'کوتاه', 'برای', 'آزمودن'][i % 6],
    start: i * 0.5,
    end: i * 0.5 + 0.4,
    sourceId: 's1',
  }));
  return makeDoc({
    sources: [
      { id: 's1', src: HOST + 'talk.mp4', duration: SECONDS, width: 1080, height: 1920, hasAudio: true },
    ],
    clips: [
      clip('c1', 0, half, { adjust: { brightness: 0, contrast: 0.2, saturation: 0.2, warmth: 0 } }),
      clip('c2', half, SECONDS, { transition: { kind: 'fade', duration: 0.5 } }),
    ],
    layers: [
      text('t1', 0, SECONDS, {
        y: 0.2,
        text: 'سلام به همه',
        size: 90,
        plate: 'pill',
        plateColor: '#E11D48',
        effect: 'shadow',
      }),
      { ...sticker('k1', 0, SECONDS), y: 0.45, ref: 'icon:star', color: '#FFD23F', size: 220 },
    ],
    audio: [
      { ...sound('m1', 'music', 0, SECONDS), src: HOST + 'music.m4a', gain: 0.5, fadeIn: 1, fadeOut: 1 },
    ],
    captions: { ...NEW_CAPTIONS, enabled: true, mode: 'karaoke', weight: 800, y: 0.75 },
    words,
  });
}

/** ffmpeg doing the whole job: grade, cross-fade at the cut, drawn text, x264 veryfast, sound mixed to Opus. */
function ffmpegJob(): number {
  const half = SECONDS / 2;
  const text = (y: number, size: number) =>
    `drawtext=fontfile=${FONT}:text='سلام به همه':fontsize=${size}:fontcolor=white:x=(w-text_w)/2:y=${y}:box=1:boxcolor=0xE11D48`;
  const graph = [
    `[0:v]trim=0:${half},setpts=PTS-STARTPTS,eq=contrast=1.2:saturation=1.2[a]`,
    `[0:v]trim=${half - 0.25}:${SECONDS},setpts=PTS-STARTPTS[b]`,
    `[a][b]xfade=transition=fade:duration=0.5:offset=${half - 0.25},${text(384, 90)},${text(1440, 64)}[v]`,
    `[1:a]volume=0.5[m]`,
    `[0:a][m]amix=inputs=2:duration=first[s]`,
  ].join(';');
  return ffmpeg(
    ...['-i', join(DIR, 'talk.mp4'), '-i', join(DIR, 'music.m4a')],
    ...['-filter_complex', graph, '-map', '[v]', '-map', '[s]'],
    ...['-c:v', 'libx264', '-preset', 'veryfast', '-b:v', '8M', '-c:a', 'libopus', '-b:a', '128k'],
    ...['-t', String(SECONDS), join(DIR, 'ffmpeg-job.mp4')],
  );
}

/** The browser's renderer processes (a page and its Workers each), the browser being a child of this process. */
function renderers(): number[] {
  const root = process.pid;
  const parent = new Map<number, number>();
  const kind = new Map<number, string>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const status = readFileSync(`/proc/${name}/status`, 'utf8');
      parent.set(Number(name), Number(/PPid:\s+(\d+)/.exec(status)?.[1]));
      kind.set(Number(name), readFileSync(`/proc/${name}/cmdline`, 'utf8'));
    } catch {
      // gone meanwhile
    }
  }
  const ours = (pid: number): boolean => {
    for (let p = pid, hops = 0; p > 1 && hops < 12; p = parent.get(p) ?? 0, hops++)
      if (p === root) return true;
    return false;
  };
  return [...kind].filter(([pid, cmd]) => cmd.includes('--type=renderer') && ours(pid)).map(([pid]) => pid);
}

/**
 * Peak resident memory (MB) of the browser's renderer processes (the page and its Workers), but those in `skip`,
 * while `run` runs.
 */
async function peakRenderer(
  run: () => Promise<void>,
  skip: number[] = [],
  before?: (mb: number) => void,
): Promise<number> {
  const rss = (pid: number) => {
    try {
      return Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0) / 1024;
    } catch {
      return 0;
    }
  };
  const watched = renderers().filter((pid) => !skip.includes(pid));
  let peak = Math.max(0, ...watched.map(rss));
  before?.(peak);
  const timer = setInterval(() => {
    peak = Math.max(peak, Math.max(0, ...watched.map(rss)));
  }, 100);
  try {
    await run();
  } finally {
    clearInterval(timer);
  }
  return peak;
}

/** The page's requests for the bench's media answered from its folder. */
const routeMedia = (page: Page) =>
  page.route(`${HOST}*`, (route) =>
    route.fulfill({ body: readFileSync(join(DIR, new URL(route.request().url()).pathname.slice(1))) }),
  );

interface Exported {
  seconds: number;
  uri: string;
  figures: Figures | null;
}

async function exportOnce(page: Page, doc: EditDocument = benchDoc()): Promise<Exported> {
  return page.evaluate(async (d) => {
    const lab = (globalThis as any).tamiroLab;
    const got = await lab.exportDoc(d, { resolution: '1080', fps: 30 });
    if (!got.result) throw new Error(`export failed: ${got.error}`);
    return { seconds: got.seconds, uri: got.result.uri, figures: lab.exportFigures() };
  }, doc);
}

/** An app file of the page written to `path`, in pieces. */
async function pull(page: Page, uri: string, path: string): Promise<void> {
  const piece = 4 << 20;
  const chunks: Buffer[] = [];
  for (let offset = 0; ; offset += piece) {
    const b64 = await page.evaluate(
      ({ uri, offset, piece }) => (globalThis as any).tamiroLab.readChunk(uri, offset, piece),
      { uri, offset, piece },
    );
    const chunk = Buffer.from(b64, 'base64');
    chunks.push(chunk);
    if (chunk.length < piece) break;
  }
  writeFileSync(path, Buffer.concat(chunks));
}

/** The video track's bit rate in Mb/s. */
function videoRate(path: string): string {
  const out = execFileSync('ffprobe', [
    ...['-v', 'error', '-select_streams', 'v:0', '-show_entries', 'stream=bit_rate'],
    ...['-of', 'csv=p=0', path],
  ]).toString();
  return `${(Number(out.trim()) / 1e6).toFixed(2)} Mb/s`;
}

/** ffmpeg's SSIM ("All") of a video against its source, frame by frame. */
function ssim(path: string, source: string): string {
  const r = spawnSync('ffmpeg', [
    ...['-hide_banner', '-i', path, '-i', source],
    ...['-lavfi', '[0:v][1:v]ssim', '-f', 'null', '-'],
  ]);
  return /All:([\d.]+)/.exec(r.stderr.toString())?.[1] ?? '?';
}

/** A Worker's stages per frame, summed over the segments: where a frame's time goes. */
function stageLine(f: Figures, seconds: number): string {
  const sum = (k: keyof Stages) => f.segments.reduce((a, s) => a + s[k], 0);
  const frames = sum('frames');
  const per = (k: keyof Stages) => (sum(k) / frames).toFixed(1);
  const longest = Math.max(...f.segments.map((s) => s.total)) / 1000;
  const shortest = Math.min(...f.segments.map((s) => s.total)) / 1000;
  const counts = f.segments.map((s) => s.frames);
  const opens = Math.max(...f.segments.map((s) => s.open)) / 1000;
  const most = (k: keyof Stages) => Math.max(...f.segments.map((s) => s[k])).toFixed(0);
  return (
    `${f.segments.length} segment(s), of ${frames} frames ${sum('kept')} kept in their decoded planes with what was ` +
    `drawn over them laid on (${per('lay')} ms a frame), ${sum('filled')} written straight into the surface, ${sum('passed')} sent to the ` +
    `encoder as decoded; a frame in its Worker: decode ${per('decode')} ms, draw ${per('draw')}, ` +
    `encode ${per('encode')}, sound ${per('sound')}; opening ≤${opens.toFixed(2)} s, segments ` +
    `${shortest.toFixed(1)}–${longest.toFixed(1)} s of ${Math.min(...counts)}–${Math.max(...counts)} frames ` +
    `(${f.segments.map((s) => `${s.frames}: ${(s.total / 1000).toFixed(1)} s`).join(', ')}); page: plan ${(f.plan / 1000).toFixed(2)} s, sound Worker ` +
    `${(f.sound / 1000).toFixed(1)} s, join ${(f.join / 1000).toFixed(2)} s, before the engine (scene, encoder ` +
    `query) ${(seconds - f.total / 1000).toFixed(2)} s; a Worker's memory at its end: ` +
    `drawing library ${most('libraryMemory')} MB, script ${most('scriptMemory')} MB`
  );
}

async function run(): Promise<void> {
  section('phone export (chromium, 30 s 1080×1920 edit)');
  if (!has('ffmpeg')) {
    note('skipped', 'no ffmpeg on PATH');
    return;
  }
  media();
  const runs: { seconds: number; peak: number; figures: Figures | null }[] = [];
  const turns: Record<'upright' | 'turned', number[]> = { upright: [], turned: [] };
  let warmUp = 0;
  // The page's memory with the editor idle and the Workers started, before the first export.
  let idleMemory = 0;
  const counts: { count: number; seconds: number; peak: number }[] = [];
  const ran = await withWebApp(
    '/editor/bench',
    'tamiroLab',
    async (page) => {
      // The media are in the cache before the export, as the session fetches them when the editor opens.
      await page.evaluate(async (host) => {
        const m = (globalThis as any).tamiroMedia;
        for (const file of ['talk.mp4', 'music.m4a', 'upright.mp4', 'turned.mp4'])
          await m.localPath(host + file);
      }, HOST);
      // The editor shows the document before it is exported, which builds its scene (fonts, pictures) once.
      await page.evaluate((d) => (globalThis as any).tamiroLab.show(d), benchDoc());
      await page.waitForTimeout(3000);
      // What the editor does once it has been left alone a while: the export's Workers start.
      warmUp = await page.evaluate(async () => {
        const t0 = performance.now();
        await (globalThis as any).tamiroLab.prepareExport();
        return (performance.now() - t0) / 1000;
      });
      let lastUri = '';
      for (let i = 0; i < 2; i++) {
        let got: Exported | null = null;
        const peak = await peakRenderer(
          async () => {
            got = await exportOnce(page);
          },
          [],
          (mb) => (i === 0 ? (idleMemory = mb) : undefined),
        );
        const { seconds, uri, figures } = got as unknown as Exported;
        runs.push({ seconds, peak, figures });
        lastUri = uri;
      }
      // Read out after both are measured: the reading makes garbage of the file's size on the page, which the
      // next export's peak would count. Both exports write the same file.
      await pull(page, lastUri, join(DIR, 'ours-job.mp4'));
      // Taken in turns, so both meet the machine alike.
      for (let i = 0; i < 3; i++)
        for (const file of ['upright', 'turned'] as const) {
          const got = await exportOnce(page, turnDoc(`${file}.mp4`));
          turns[file].push(got.seconds);
          if (i === 0 && file === 'upright') await pull(page, got.uri, join(DIR, 'ours-upright.mp4'));
        }
      // The edit with each number of Workers, each on a page of its own (a page keeps its Workers) that starts
      // them first as the editor does: that page's first export.
      for (const count of WORKER_COUNTS) {
        const before = renderers();
        const other = await page.context().browser()!.newPage();
        try {
          await routeMedia(other);
          await other.goto(page.url());
          await other.waitForFunction(() => 'tamiroLab' in globalThis, null, { timeout: 60_000 });
          await other.evaluate(
            async ({ host, k }) => {
              const m = (globalThis as any).tamiroMedia;
              for (const file of ['talk.mp4', 'music.m4a']) await m.localPath(host + file);
              (globalThis as any).tamiroLab.exportWorkers(k);
              await (globalThis as any).tamiroLab.prepareExport();
            },
            { host: HOST, k: count },
          );
          let got: Exported | null = null;
          const peak = await peakRenderer(async () => {
            got = await exportOnce(other);
          }, before);
          counts.push({ count, seconds: (got as unknown as Exported).seconds, peak });
        } finally {
          await other.close();
        }
      }
    },
    routeMedia,
  );
  if (!ran) {
    note('skipped', webAppSkipped());
    return;
  }
  const ffJob = FRAMES / ffmpegJob();
  const x264 =
    FRAMES /
    ffmpeg(
      ...['-i', join(DIR, 'talk.mp4'), '-an', '-c:v', 'libx264', '-preset', 'veryfast', '-b:v', '8M'],
      join(DIR, 'x264.mp4'),
    );
  const fps = (s: number) => FRAMES / s;
  const real = (f: number) => `${(f / FPS).toFixed(2)}× real time`;
  note('Workers started while the editor is idle', `${warmUp.toFixed(2)} s`);
  runs.forEach(({ seconds, peak, figures }, i) => {
    const label = i === 0 ? 'export, first' : 'export, again';
    note(
      label,
      `${fps(seconds).toFixed(0)} fps, ${real(fps(seconds))}, ${seconds.toFixed(1)} s, ${(fps(seconds) / ffJob).toFixed(2)}× ffmpeg`,
    );
    note(`${label}: peak memory of the page`, `${peak.toFixed(0)} MB`);
    if (i === 0)
      note(`${label}: memory of the page before it, Workers started`, `${idleMemory.toFixed(0)} MB`);
    if (figures) note(`${label}: where the time goes`, stageLine(figures, seconds));
  });
  for (const { count, seconds, peak } of counts)
    note(
      `export with ${count} Workers`,
      `${(fps(seconds) / ffJob).toFixed(2)}× ffmpeg, ${fps(seconds).toFixed(0)} fps, page peak ${peak.toFixed(0)} MB`,
    );
  note('ffmpeg, the same job', `${ffJob.toFixed(0)} fps, ${real(ffJob)}`);
  note('decode + libx264 veryfast alone', `${x264.toFixed(0)} fps, ${real(x264)}`);
  note(
    'video bit rate, ours / ffmpeg (the edit)',
    `${videoRate(join(DIR, 'ours-job.mp4'))} / ${videoRate(join(DIR, 'ffmpeg-job.mp4'))}`,
  );
  // One clip, nothing over it: the picture against its source, beside ffmpeg re-encoding it alike.
  ffmpeg(
    ...['-i', join(DIR, 'upright.mp4'), '-an', '-c:v', 'libx264', '-preset', 'veryfast', '-b:v', '8M'],
    join(DIR, 'ffmpeg-upright.mp4'),
  );
  note(
    'one clip, no layers: video bit rate, ours / ffmpeg',
    `${videoRate(join(DIR, 'ours-upright.mp4'))} / ${videoRate(join(DIR, 'ffmpeg-upright.mp4'))}`,
  );
  note(
    'one clip, no layers: SSIM against the source, ours / ffmpeg',
    `${ssim(join(DIR, 'ours-upright.mp4'), join(DIR, 'upright.mp4'))} / ${ssim(join(DIR, 'ffmpeg-upright.mp4'), join(DIR, 'upright.mp4'))}`,
  );
  section('phone export (chromium, 6 s 1080×1920 recording, one clip)');
  const best = (list: number[]) => Math.min(...list);
  note('upright (best of 3)', `${best(turns.upright).toFixed(2)} s`);
  note('recorded on its side, turned by its metadata', `${best(turns.turned).toFixed(2)} s`);
  note('turned ÷ upright', `${(best(turns.turned) / best(turns.upright)).toFixed(2)}×`);
}

export default run();
