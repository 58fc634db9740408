// The phone's composition door over the video package's stand-in and real media: picture, paced clips and sound.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, renderHook } from '@testing-library/react-native';

import type {
  Composition,
  CompositionItem,
  DecodedFrame,
  DrawFrame,
  ExportOptions,
} from './compositionTypes';
import type { FakeSkiaVideo } from './skiaVideo.fake';

// Worklets run as on a worklet runtime: copies of what they capture, stand-ins that throw for plain functions.
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets/src/mock'),
  ...jest.requireActual('./workletTesting').testWorklets,
}));
jest.mock('@shopify/react-native-skia', () => jest.requireActual('./skiaVideo.fake').skiaModule());
jest.mock('@azzapp/react-native-skia-video', () => jest.requireActual('./skiaVideo.fake').fakeSkiaVideo());
jest.mock('@/platform/files', () => ({
  ...jest.requireActual('@/platform/filesTypes'),
  files: jest.requireActual('@/platform/filesTesting').diskFiles(require('node:os').tmpdir()),
}));

// eslint-disable-next-line import/first -- after the mocks it is made with
import { videoEngine } from './composition';
// eslint-disable-next-line import/first
import { loadDrawingForTests } from './drawingTesting';
// eslint-disable-next-line import/first
import { beforeDecode } from './soundDecoder.fake';
// eslint-disable-next-line import/first
import { clock, scheduled } from './soundOutput.fake';
// eslint-disable-next-line import/first
import { testRuntimes } from './workletTesting';

// The mocked package, to read what it was asked.
const fake = require('@azzapp/react-native-skia-video') as FakeSkiaVideo;

const FPS = 30;
/** Grey levels a source frame number steps by in the test videos, and how far a level may stray through the codecs. */
const LEVEL = 3;
const TINT = 2;
const FREQ = { clipA: 440, clipB: 1000, music: 3000, voice: 5000 };

let dir = '';
const at = (name: string) => join(dir, name);
const ff = (...args: string[]) => execFileSync('ffmpeg', ['-v', 'error', '-y', ...args]);

/** A video whose frame n is grey n × LEVEL, with a tone that starts `toneAt` seconds in. */
function makeClip(name: string, seconds: number, freq: number, toneAt: number) {
  ff(
    '-f',
    'lavfi',
    '-i',
    `color=black:s=16x16:r=${FPS}:d=${seconds},format=gray,geq=lum='N*${LEVEL}'`,
    '-f',
    'lavfi',
    '-i',
    `sine=f=${freq}:d=${seconds},volume='if(lt(t,${toneAt}),0,1)':eval=frame`,
    '-c:v',
    'libx264',
    '-qp',
    '0',
    '-pix_fmt',
    'yuv444p',
    '-c:a',
    'aac',
    '-b:a',
    '192k',
    '-shortest',
    at(name),
  );
}

// Each case decodes, draws and encodes real media with ffmpeg: slow on a busy machine.
jest.setTimeout(60_000);

beforeAll(async () => {
  await loadDrawingForTests();
  dir = mkdtempSync(join(tmpdir(), 'phone-export-'));
  makeClip('a.mp4', 2, FREQ.clipA, 0);
  makeClip('b.mp4', 3, FREQ.clipB, 0.5);
  ff('-f', 'lavfi', '-i', `sine=f=${FREQ.music}:d=2`, '-c:a', 'aac', at('music.m4a'));
  ff('-f', 'lavfi', '-i', `sine=f=${FREQ.voice}:d=0.4`, '-c:a', 'libmp3lame', at('voice.mp3'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));
beforeEach(() => {
  fake.onFrame = () => undefined;
});

/** Sound items of a file from output second `start`, as the scene builder cuts them: a fade-out in steps of 0.1 s. */
function audioItems(
  base: string,
  path: string,
  start: number,
  offset: number,
  length: number,
  gain: number,
  fadeOut = 0,
  speed = 1,
): CompositionItem[] {
  const body = length - fadeOut;
  const pieces = [{ from: 0, to: body, volume: gain }];
  for (let t = body; t < length - 1e-9; t += 0.1)
    pieces.push({ from: t, to: Math.min(length, t + 0.1), volume: (gain * (length - t - 0.05)) / fadeOut });
  return pieces.map(({ from, to, volume }, k) => ({
    id: `${base}_${k}`,
    kind: 'audio' as const,
    path,
    compositionStartTime: start + from,
    startTime: offset + from * speed,
    duration: (to - from) * speed,
    volume,
    ...(speed !== 1 ? { speed } : {}),
  }));
}

/** Two clips, the second at 2× from source 0.5 s; music with a fade-out from 0.5 s and a voice-over at 1.5 s. */
function composition(): Composition {
  return {
    duration: 2,
    items: [
      { id: 'v0', path: at('a.mp4'), compositionStartTime: 0, startTime: 0, duration: 1, audio: false },
      ...audioItems('c0', at('a.mp4'), 0, 0, 1, 1),
      {
        id: 'v1',
        path: at('b.mp4'),
        compositionStartTime: 1,
        startTime: 0.5,
        duration: 2,
        audio: false,
        speed: 2,
      },
      ...audioItems('c1', at('b.mp4'), 1, 0.5, 1, 1, 0, 2),
      ...audioItems('a_m', at('music.m4a'), 0.5, 0, 1.5, 0.8, 0.5),
      ...audioItems('a_v', at('voice.mp3'), 1.5, 0, 0.4, 1),
    ],
  };
}

const { imageOfFrame } = videoEngine;

/** Draws the clip showing, the second where it has a frame. */
const drawFrame: DrawFrame = ({ canvas, frames }) => {
  'worklet';
  const frame: DecodedFrame | undefined = frames.v1 ?? frames.v0;
  const image = frame ? imageOfFrame(frame) : null;
  if (image) canvas.drawImage(image, 0, 0);
};

const options = (outPath: string, more: Partial<ExportOptions> = {}): ExportOptions => ({
  composition: composition(),
  drawFrame,
  outPath,
  width: 16,
  height: 16,
  frameRate: FPS,
  bitRate: 1000000,
  ...more,
});

function probe(path: string) {
  return JSON.parse(
    execFileSync('ffprobe', ['-v', 'error', '-show_streams', '-show_format', '-of', 'json', path]).toString(),
  ) as { streams: { codec_type: string; duration: string }[]; format: { duration: string } };
}

/** The decoded sound, mono at 48 kHz. */
function samples(path: string): Float32Array {
  const out = execFileSync('ffmpeg', [
    '-v',
    'error',
    '-i',
    path,
    '-ac',
    '1',
    '-ar',
    '48000',
    '-f',
    'f32le',
    '-',
  ]);
  return new Float32Array(out.buffer, out.byteOffset, out.byteLength / 4);
}

/** Seconds at which a tone of that frequency first reaches half its loudest, in windows of 10 ms. */
function onset(sound: Float32Array, freq: number): number {
  const n = 480;
  const hop = 24;
  const levels: number[] = [];
  for (let s = 0; s + n <= sound.length; s += hop) {
    let re = 0;
    let im = 0;
    for (let i = 0; i < n; i++) {
      const a = (2 * Math.PI * freq * (s + i)) / 48000;
      re += sound[s + i] * Math.cos(a);
      im += sound[s + i] * Math.sin(a);
    }
    levels.push(Math.hypot(re, im));
  }
  const loudest = Math.max(...levels);
  return (levels.findIndex((l) => l >= loudest / 2) * hop + n / 2) / 48000;
}

/** The grey level of each frame of the video. */
function greys(path: string): number[] {
  const out = execFileSync('ffmpeg', [
    '-v',
    'error',
    '-i',
    path,
    '-an',
    '-f',
    'rawvideo',
    '-pix_fmt',
    'gray',
    '-',
  ]);
  const levels: number[] = [];
  for (let at = 0; at + 256 <= out.length; at += 256) levels.push(out[at + 8 * 16 + 8]);
  return levels;
}

test('the export carries the sound at each cut, the music and the voice-over, and the 2× clip runs twice as fast', async () => {
  const out = at('out.mp4');
  const progress: number[] = [];
  const extractorsBefore = fake.extractors.length;
  await videoEngine.exportComposition(
    options(out, {
      onProgress: ({ framesCompleted, nbFrames }) => progress.push(framesCompleted / nbFrames),
    }),
  );
  const { streams, format } = probe(out);
  expect(streams.map((s) => s.codec_type)).toEqual(['video', 'audio']);
  for (const length of [format.duration, ...streams.map((s) => s.duration)])
    expect(Math.abs(Number(length) - 2)).toBeLessThan(1.5 / FPS);

  const sound = samples(out);
  const frame = 1 / FPS;
  expect(Math.abs(onset(sound, FREQ.clipA))).toBeLessThan(frame);
  // The 2× clip's tone sounds an octave up, from the cut on.
  expect(Math.abs(onset(sound, 2 * FREQ.clipB) - 1)).toBeLessThan(frame);
  expect(Math.abs(onset(sound, FREQ.music) - 0.5)).toBeLessThan(frame);
  expect(Math.abs(onset(sound, FREQ.voice) - 1.5)).toBeLessThan(frame);

  const levels = greys(out);
  expect(levels).toHaveLength(60);
  const steps = levels.slice(1).map((g, i) => g - levels[i]);
  expect(steps.slice(0, 29).every((d) => Math.abs(d - LEVEL) <= 1)).toBe(true);
  // Source frame 15 at the cut, then two source frames per output frame.
  expect(Math.abs(levels[30] - 15 * LEVEL)).toBeLessThanOrEqual(TINT);
  expect(steps.slice(30).every((d) => Math.abs(d - 2 * LEVEL) <= 1)).toBe(true);

  // The sound's work is counted: the picture alone never reports the end.
  expect(progress.at(-1)).toBe(1);
  expect(progress.filter((p) => p === 1)).toHaveLength(1);
  expect(Math.max(...progress.slice(0, 60))).toBeLessThan(1);
  expect(readdirSync(dir).filter((f) => f.startsWith('out'))).toEqual(['out.mp4']);
  const made = fake.extractors.slice(extractorsBefore);
  expect(made.map((e) => e.composition.items.map((i) => i.id))).toEqual([['v0'], ['v1']]);
  expect(made.every((e) => e.disposed)).toBe(true);
  // The picture and the sound each ran on a worklet runtime of their own.
  expect(testRuntimes().map((r) => r.name)).toEqual(expect.arrayContaining(['TamiroExport', 'TamiroSound']));
});

test.each([
  ['with a voice-over has the voice-over alone', true, ['video', 'audio']],
  ['alone is silent', false, ['video']],
])('a clip whose file has no sound track %s', async (_name, voice, tracks) => {
  const out = at(`silent-${voice}.mp4`);
  ff(
    '-f',
    'lavfi',
    '-i',
    `color=gray:s=16x16:r=${FPS}:d=1`,
    '-c:v',
    'libx264',
    '-pix_fmt',
    'yuv420p',
    at('mute.mp4'),
  );
  const items: CompositionItem[] = [
    { id: 'v0', path: at('mute.mp4'), compositionStartTime: 0, startTime: 0, duration: 1, audio: false },
    ...audioItems('c0', at('mute.mp4'), 0, 0, 1, 1),
    ...(voice ? audioItems('a_v', at('voice.mp3'), 0.5, 0, 0.4, 1) : []),
  ];
  await videoEngine.exportComposition(options(out, { composition: { duration: 1, items } }));
  expect(probe(out).streams.map((s) => s.codec_type)).toEqual(tracks);
  if (voice) expect(Math.abs(onset(samples(out), FREQ.voice) - 0.5)).toBeLessThan(1 / FPS);
});

test.each([
  ['an abort during the picture', 'picture'],
  ['an abort while the sound is decoded', 'sound'],
  ['a sound file that cannot be decoded', 'decode'],
])('%s fails the export and leaves no file', async (_name, when) => {
  const out = at(`fail-${when}.mp4`);
  const stop = new AbortController();
  const comp = composition();
  if (when === 'decode')
    comp.items.push({ ...comp.items[comp.items.length - 1], id: 'bad', path: at('none.mp3') });
  const encodersBefore = fake.encoders.length;
  if (when === 'picture') fake.onFrame = (record) => record.times.length === 10 && stop.abort();
  if (when === 'sound') beforeDecode.current = (path) => path.endsWith('music.m4a') && stop.abort();
  const run = videoEngine.exportComposition(
    options(out, {
      composition: comp,
      signal: stop.signal,
    }),
  );
  await expect(run).rejects.toThrow(when === 'decode' ? /none\.mp3/ : 'aborted');
  beforeDecode.current = null;
  if (when === 'sound') expect(fake.encoders).toHaveLength(encodersBefore);
  expect(readdirSync(dir).filter((f) => f.startsWith('fail-'))).toEqual([]);
  expect(existsSync(out)).toBe(false);
});

test('the preview draws the 2× clip from an extractor of its own at twice the pace and plays the sound, and lets both go when it ends', async () => {
  const comp = composition();
  const view = renderHook(() =>
    videoEngine.usePlayer({ composition: comp, drawFrame, width: 16, height: 16 }),
  );
  const shown = fake.players.at(-1)!;
  expect(shown.extractor.composition.items.map((i) => i.id)).toEqual(['v0']);
  // The package's UI thread draws at the player's time: the paced clip's frame comes from the door's extractor.
  const greyAt = (time: number) => {
    shown.extractor.seekTo(time);
    const image = fake.drawPlayerFrame()!;
    const px = image.readPixels(8, 8, {
      width: 1,
      height: 1,
      colorType: 4,
      alphaType: 3,
    } as never) as Uint8Array;
    return px[0];
  };
  expect(Math.abs(greyAt(0.5) - 15 * LEVEL)).toBeLessThanOrEqual(TINT);
  // Source frame 15 at the cut, then two source frames per output frame.
  for (const [time, want] of [
    [1, 15],
    [1 + 5 / FPS, 25],
    [1.5, 45],
  ])
    expect(Math.abs(greyAt(time) - want * LEVEL)).toBeLessThanOrEqual(TINT);

  // The package plays pictures only: the door plays the sound beside it, from the player's time.
  const heard = view.result.current.player!;
  clock.now = 10;
  await act(async () => {
    heard.seekTo(0.5);
    heard.play();
  });
  const from = (path: string) => scheduled.filter((s) => s.path.endsWith(path) && !s.stopped);
  expect(from('a.mp4')).toEqual([expect.objectContaining({ when: 10, offset: 0.5, duration: 0.5, rate: 1 })]);
  expect(from('b.mp4')).toEqual([expect.objectContaining({ when: 10.5, offset: 0.5, duration: 2, rate: 2 })]);
  expect(from('music.m4a')[0]).toMatchObject({ when: 10, offset: 0, gain: 0.8 });
  await act(async () => heard.seekTo(1.5));
  expect(from('a.mp4')).toEqual([]);
  expect(from('b.mp4')).toEqual([expect.objectContaining({ when: 10, offset: 1.5, duration: 1, rate: 2 })]);
  await act(async () => heard.pause());
  expect(scheduled.every((s) => s.stopped)).toBe(true);

  view.unmount();
  const own = fake.extractors.filter((e) => e.composition.items[0]?.id === 'v1' && e.kind === 'sync');
  expect(own.length).toBeGreaterThan(0);
  expect(own.every((e) => e.disposed)).toBe(true);
  expect(clock.closed).toBe(1);
});
