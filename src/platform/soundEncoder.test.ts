/*
 * Runs the sound path from mix to MP4 against real ffmpeg and ffprobe, under conditions like the
 * phone's script engine. The first test builds a silent-picture fixture, loads the modules through
 * loadBare, encodes and muxes while the listed globals throw, then restores them before probing
 * the written file. The other two load modules with a plain require and check cancelling and the
 * bundled encoder text. The tests share only the temporary directory, made before them and removed
 * after.
 */
import { execFileSync } from 'node:child_process';
import { builtinModules } from 'node:module';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * These are types only and vanish at compile time, so the modules first load through the require
 * calls, after the globals and mocks are in place.
 */
type Encoder = typeof import('./soundEncoder');
type Mux = typeof import('./soundMux');
type Mix = typeof import('./soundMix');

/** What the phone's script engine lacks: WebAssembly, WebCodecs and Node's modules. */
const ABSENT = [
  'WebAssembly',
  'VideoEncoder',
  'VideoDecoder',
  'AudioEncoder',
  'AudioDecoder',
  'VideoFrame',
  'AudioData',
  'EncodedVideoChunk',
  'EncodedAudioChunk',
  'OffscreenCanvas',
  'process',
  'Buffer',
];

/** The sound path's modules loaded as on the phone, with what it lacks gone: a use of any of it throws. */
function loadBare(): { encoder: Encoder; mux: Mux; mix: Mix; restore: () => void } {
  const saved = new Map<string, PropertyDescriptor | undefined>();
  for (const name of ABSENT) {
    saved.set(name, Object.getOwnPropertyDescriptor(globalThis, name));
    // It must be configurable, or restore could neither redefine nor delete it.
    Object.defineProperty(globalThis, name, {
      configurable: true,
      // Even a typeof check runs the getter, so merely probing for the feature counts as a use.
      get() {
        throw new Error(`used ${name}`);
      },
    });
  }
  const restore = () => {
    for (const [name, d] of saved) {
      // A name that had no own property before is deleted, so it is absent again rather than
      // present as undefined.
      if (d) Object.defineProperty(globalThis, name, d);
      else delete (globalThis as Record<string, unknown>)[name];
    }
  };
  let loaded: { encoder: Encoder; mux: Mux; mix: Mix } | null = null;
  try {
    jest.isolateModules(() => {
      // Both spellings are mocked, since a module may ask for fs or node:fs.
      for (const name of builtinModules)
        for (const id of [name, `node:${name}`])
          jest.doMock(id, () => {
            throw new Error(`imported ${id}`);
          });
      // The media library's file-path source and target, which its package replaces by nothing for bundlers.
      jest.doMock(MEDIA_NODE_PART, () => ({}));
      loaded = {
        encoder: require('./soundEncoder'),
        mux: require('./soundMux'),
        mix: require('./soundMix'),
      };
    });
  } catch (error) {
    // Without this a failed load would leave the throwing getters in place for the later tests.
    restore();
    throw error;
  }
  return { ...loaded!, restore };
}

const MEDIA_NODE_PART = join(__dirname, '../../node_modules/mediabunny/dist/modules/src/node.js');

let dir = '';
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'sound-'));
  execFileSync(
    'ffmpeg',
    ['-v', 'error', '-f', 'lavfi', '-i', 'testsrc=size=64x64:rate=30', '-t', '1'].concat([
      '-c:v',
      'libx264',
      '-pix_fmt',
      'yuv420p',
      join(dir, 'picture.mp4'),
    ]),
  );
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

test('the mix is encoded and muxed beside the copied picture with no WebAssembly, WebCodecs or Node module', async () => {
  const picture = readFileSync(join(dir, 'picture.mp4'));
  const { encoder, mux, mix, restore } = loadBare();
  let bytes: Uint8Array;
  const steps: number[] = [];
  try {
    const n = mix.MIX_RATE;
    const tone = new Float32Array(n).map((_, i) => 0.5 * Math.sin((2 * Math.PI * 440 * i) / n));
    // Half a second of the tone, placed at 0.25 s in a mix of one second.
    const job = encoder.soundJob(
      [[{ t0: 0, rate: n, left: tone, right: tone }]],
      [
        {
          item: {
            id: 'a',
            kind: 'audio',
            path: 'x',
            compositionStartTime: 0.25,
            startTime: 0,
            duration: 0.5,
          },
          sound: 0,
        },
      ],
      1,
    );
    const mp3 = encoder.encodeSound(
      job,
      () => false,
      (done) => steps.push(done),
    )!;
    bytes = await mux.muxSound({
      picture: mux.bytesReader(new Uint8Array(picture)),
      sound: mp3,
      frameRate: 30,
      cancelled: () => false,
    });
  } finally {
    // This comes before the checks, which again run ffprobe and write files.
    restore();
  }
  // One second is 48000 samples, so progress reports 23040, 46080 and then 48000.
  expect(steps.at(-1)).toBe(48000);
  const out = join(dir, 'out.mp4');
  writeFileSync(out, bytes);
  const probe = JSON.parse(
    execFileSync('ffprobe', ['-v', 'error', '-show_streams', '-show_format', '-of', 'json', out]).toString(),
  );
  expect(probe.streams.map((s: { codec_name: string }) => s.codec_name)).toEqual(['h264', 'mp3']);
  // The picture's packets are the very ones the picture file holds.
  const packets = (file: string) =>
    execFileSync('ffprobe', [
      '-v',
      'error',
      '-select_streams',
      'v',
      '-show_entries',
      'packet=size,pts_time',
      '-of',
      'csv',
      file,
    ]).toString();
  // Equal packet sizes and times show that the picture was neither encoded again nor shifted by
  // the sound.
  expect(packets(out)).toBe(packets(join(dir, 'picture.mp4')));
});

test('a cancel stops the encoding between blocks', () => {
  const { soundJob, encodeSound } = require('./soundEncoder') as Encoder;
  let asked = 0;
  const job = soundJob([], [], 5);
  expect(
    encodeSound(
      job,
      () => ++asked > 2,
      () => undefined,
    ),
  ).toBeNull();
  // Five seconds make 11 blocks; the question comes before each one, so two are encoded and the
  // third answer stops the loop.
  expect(asked).toBe(3);
});

test('the encoder library text is the installed package', () => {
  const { MP3_LIBRARY } = require('./mp3Library') as { MP3_LIBRARY: string };
  // The encoder evaluates this text, not the package, so a package change that isn't carried into
  // it fails here.
  expect(MP3_LIBRARY).toBe(readFileSync(require.resolve('@breezystack/lamejs'), 'utf8'));
});
