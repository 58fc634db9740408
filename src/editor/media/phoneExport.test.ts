/*
 * Runs exportOnPhone against a fake engine and an in-memory file store, and checks the sizing,
 * estimate and capability helpers that go with it. setup makes the injected dependencies; a test
 * then chooses what the engine offers and how its onExport behaves, and reads the outcome from
 * engine.exports and from the files left in the exports folder. The file store is shared by all
 * the tests and therefore reset before each, while every setup call makes a fresh engine.
 */
import { makeDoc, sprite, text } from '@/engine/testDocs';
import type { EncoderConfiguration, ExportOptions as EngineExport } from '@/platform/composition';
import { fakeVideoEngine } from '@/platform/composition.fake';
import { files } from '@/platform/files';
import type { FakeFiles } from '@/platform/files.fake';

import {
  estimateMb,
  exportOnPhone,
  needsServer,
  phoneShortfalls,
  quality,
  type ExportOptions,
  type PhoneExportDeps,
} from './phoneExport';
import type { Scene } from '../drawing/sceneTypes';

jest.mock('@/platform/files', () => ({
  ...jest.requireActual('@/platform/filesTypes'),
  files: jest.requireActual('@/platform/files.fake').memoryFiles(),
}));

// needsServer falls back to videoEngine.capabilities when it is given none, so this fake also
// answers for the tests below that call it with a document alone.
jest.mock('@/platform/composition', () => ({
  ...jest.requireActual('@/platform/compositionShared'),
  videoEngine: jest.requireActual('@/platform/composition.fake').fakeVideoEngine(),
}));
jest.mock('@/platform/drawing', () => require('@/platform/drawing.web'));

const fake = files as unknown as FakeFiles;
const EXPORTS = 'file:///app/documents/tamiro-exports';

/**
 * The scene and composition are stubs: exportOnPhone takes the output size from the document it is
 * given, and of the composition it reads only the duration, which becomes the result's seconds.
 */
function setup(duration = 2) {
  const engine = fakeVideoEngine();
  const scene = { W: 1080, H: 1920 } as Scene;
  const composition = { duration, items: [] };
  const drawer = Object.assign(() => undefined, {});
  let clock = 1000;
  const deps: PhoneExportDeps = {
    build: jest.fn(async () => ({ scene, composition })),
    engine,
    drawer: () => drawer,
    // The clock starts again at 1000 in every setup, yet file names do not repeat between tests:
    // exportName keeps its last number at module level and goes at least one above it.
    now: () => clock++,
  };
  return { engine, deps, drawer, composition };
}

/** An exporter that writes part of its file, then fails. */
const failing = (message: string) => async (o: EngineExport) => {
  // The engine is given a bare path while the file store works with URIs, so the scheme is put
  // back. The bytes are written before the throw, so that a missing file afterwards proves it was
  // deleted.
  await files.writeBytes(`file://${o.outPath}`, new Uint8Array(10));
  throw new Error(message);
};

const config = (encoderName: string, width = 1080, height = 1920): EncoderConfiguration => ({
  encoderName,
  width,
  height,
  frameRate: 30,
  bitRate: 8000000,
});

const exported = () => fake.paths().filter((p) => p.startsWith(EXPORTS + '/'));

beforeEach(() => fake.reset());

// Bit rate is pixels × fps × bits per pixel. For 1080×1920 at 720 and 30 fps the scale is 1280 /
// 1920, giving 720×1280 = 921600 pixels, and 921600 × 30 × 0.13 = 3594240. The scale is capped at
// 1, so a 1080×1920 film asked for at 1440 keeps its size, as does the 1080×1080 one at 720, whose
// long side is below 1280.
test.each<[number, number, ExportOptions | undefined, number, number, number]>([
  [1080, 1920, { resolution: '1080', fps: 30 }, 1080, 1920, 8087040],
  [1080, 1920, { resolution: '1080', fps: 60 }, 1080, 1920, 11197440],
  [1080, 1920, { resolution: '720', fps: 30 }, 720, 1280, 3594240],
  [1080, 1920, { resolution: '720', fps: 60 }, 720, 1280, 4976640],
  [1080, 1920, { resolution: '1440', fps: 30 }, 1080, 1920, 8087040],
  [1440, 2560, { resolution: '1440', fps: 30 }, 1440, 2560, 14376960],
  [1080, 1080, { resolution: '720', fps: 30 }, 1080, 1080, 4548960],
  [1080, 1920, undefined, 1080, 1920, 8087040],
  [1440, 2560, { resolution: '1440', fps: 60 }, 1440, 2560, 19906560],
  // Odd sizes round to even, a midway value upwards.
  [1081, 1923, { resolution: '1080' }, 1080, 1920, 8087040],
  [1000, 1778, { resolution: '720' }, 720, 1280, 3594240],
])('quality of %i×%i with %j is %i×%i at %i b/s', (w, h, options, width, height, bitRate) => {
  const q = quality({ width: w, height: h }, options);
  expect(q).toEqual({ width, height, bitRate, fps: options?.fps ?? 30 });
  // A sum of zero means both sides are even, as video with halved colour resolution needs.
  expect((q.width % 2) + (q.height % 2)).toBe(0);
});

// (8087040 picture + 128000 sound) bits per second × 60 s / 8 / 1000000 = 61.6128.
test('60 s at 1080p and 30 fps is estimated at 61.6128 MB, shown as 62', () => {
  const mb = estimateMb({ width: 1080, height: 1920 }, 60, { resolution: '1080', fps: 30 });
  expect(mb).toBeCloseTo(61.6128, 6);
  expect(Math.max(1, Math.round(mb))).toBe(62);
});

test('the first configuration that works makes the file, with progress in steps of at least 0.5 %', async () => {
  const { engine, deps, composition } = setup(10);
  engine.configurations = [config('avc1.640028')];
  engine.onExport = async (o) => {
    await files.writeBytes(`file://${o.outPath}`, new Uint8Array(100));
    // One frame is 1/300, less than the 0.005 step, so every second call is passed on: 2/300,
    // 4/300 and so on up to 1, which makes 150 reports.
    for (let i = 0; i <= 300; i++) o.onProgress?.({ framesCompleted: i, nbFrames: 300 });
  };
  const seen: [number, string][] = [];
  const result = await exportOnPhone(
    makeDoc(),
    'title',
    (p, phase) => seen.push([p, phase]),
    undefined,
    {
      resolution: '1080',
      fps: 30,
    },
    deps,
  );
  expect(result).toEqual({
    uri: expect.stringMatching(/^file:\/\/\/app\/documents\/tamiro-exports\/tamiro-\d+\.mp4$/),
    width: 1080,
    height: 1920,
    seconds: composition.duration,
    resolution: '1080',
  });
  // The engine gets the path without its scheme, and the bit rate is the offered configuration's
  // 8000000, not the 8087040 that quality works out.
  expect(engine.exports[0]).toMatchObject({
    outPath: result.uri.slice('file://'.length),
    encoderName: 'avc1.640028',
    frameRate: 30,
    bitRate: 8000000,
  });
  expect(seen[0]).toEqual([0, 'prepare']);
  const render = seen.filter(([, phase]) => phase === 'render').map(([p]) => p);
  expect(render[render.length - 1]).toBe(1);
  // The 1e-12 allows for rounding in the subtraction. Reaching 1 is reported whatever the step, so
  // a shorter last step is possible in general; 300 frames happen to end on a full one.
  for (let i = 1; i < render.length; i++)
    expect(render[i] - render[i - 1]).toBeGreaterThanOrEqual(0.005 - 1e-12);
  expect(render.length).toBeLessThanOrEqual(201);
  expect(exported()).toEqual([result.uri]);
});

test('only the first three configurations are tried, then the default; every failed file is gone', async () => {
  const { engine, deps } = setup();
  engine.configurations = ['a', 'b', 'c', 'd', 'e'].map((n) => config(n));
  let calls = 0;
  engine.onExport = async (o) => {
    // The three offered configurations fail and the fourth call, the engine's default, succeeds.
    if (++calls < 4) return failing(`no ${o.encoderName}`)(o);
    await files.writeBytes(`file://${o.outPath}`, new Uint8Array(10));
  };
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const seen: string[] = [];
  const result = await exportOnPhone(
    makeDoc(),
    't',
    (p, phase) => seen.push(`${p} ${phase}`),
    undefined,
    undefined,
    deps,
  );
  expect(engine.exports.map((o) => o.encoderName)).toEqual(['a', 'b', 'c', null]);
  // The default attempt uses the size and bit rate from quality, since no configuration supplies
  // them.
  expect(engine.exports[3]).toMatchObject({ width: 1080, height: 1920, bitRate: 8087040 });
  // Each attempt has a path of its own, so none writes over what a failed encoder left.
  expect(new Set(engine.exports.map((o) => o.outPath)).size).toBe(4);
  expect(exported()).toEqual([result.uri]);
  // One report at the start and one after each of the three failures, which takes the caller's
  // progress back to zero.
  expect(seen.filter((s) => s === '0 prepare')).toHaveLength(4);
  expect(warn).toHaveBeenCalledWith('phone export: encoder failed', 'a', 1080, 1920, expect.any(Error));
  warn.mockRestore();
});

test.each<[ExportOptions['resolution'], (string | null)[], string]>([
  // A 1440 export tries every size below it; 1080 succeeds at 720 when all its own attempts fail.
  ['1440', ['1440-a', null, '1080-a', null, '720-a'], '720'],
  ['1080', ['1080-a', null, '720-a'], '720'],
  ['720', ['720-a'], '720'],
])('a %s export falls back through smaller sizes: %j', async (resolution, names, got) => {
  const { engine, deps } = setup();
  // The document has to be as large as the largest size: nothing is scaled up, so a 1080 wide one
  // would be asked for at 1080 on the 1440 step too.
  const doc = makeDoc({ width: 1440, height: 2560 });
  // The name carries the width that was asked about, so the list of names shows which size an
  // attempt belonged to; the configuration's own width and height stay at their defaults.
  engine.encoderConfigurations = async (w) => [config(`${w === 1440 ? 1440 : w === 1080 ? 1080 : 720}-a`)];
  engine.onExport = async (o) => {
    if (o.encoderName !== '720-a') return failing('encoder')(o);
    await files.writeBytes(`file://${o.outPath}`, new Uint8Array(10));
  };
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const result = await exportOnPhone(doc, 't', () => undefined, undefined, { resolution }, deps);
  expect(engine.exports.map((o) => o.encoderName)).toEqual(names);
  expect(result.resolution).toBe(got);
  expect(exported()).toEqual([result.uri]);
});

test('when every attempt fails the last error is thrown and no file is left', async () => {
  const { engine, deps } = setup();
  // With nothing offered, each size has just its default attempt: one at 1080 and one at 720, so
  // the second error is the one thrown.
  engine.configurations = null;
  let n = 0;
  engine.onExport = async (o) => failing(`fail ${++n}`)(o);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await expect(exportOnPhone(makeDoc(), 't', () => undefined, undefined, undefined, deps)).rejects.toThrow(
    'fail 2',
  );
  expect(engine.exports.map((o) => [o.width, o.encoderName])).toEqual([
    [1080, null],
    [720, null],
  ]);
  expect(exported()).toEqual([]);
});

test('cancelling mid-way fails with the exporter\'s "aborted", tries nothing more and leaves no file', async () => {
  const { engine, deps } = setup();
  engine.configurations = [config('a'), config('b')];
  const controller = new AbortController();
  engine.onExport = async (o) => {
    await files.writeBytes(`file://${o.outPath}`, new Uint8Array(10));
    o.onProgress?.({ framesCompleted: 30, nbFrames: 60 });
    // The abort comes before the throw because the export looks at the signal in its catch: set,
    // it deletes the file and rethrows; unset, the error would count as an encoder failure and 'b'
    // would be tried.
    controller.abort();
    throw new Error('aborted');
  };
  await expect(
    exportOnPhone(makeDoc(), 't', () => undefined, controller.signal, undefined, deps),
  ).rejects.toThrow('aborted');
  expect(engine.exports).toHaveLength(1);
  expect(exported()).toEqual([]);
});

test('a signal set before the export starts fails with "aborted" before any attempt', async () => {
  const { engine, deps } = setup();
  const controller = new AbortController();
  controller.abort();
  await expect(
    exportOnPhone(makeDoc(), 't', () => undefined, controller.signal, undefined, deps),
  ).rejects.toThrow('aborted');
  // The signal is first looked at inside the loop of attempts, so the scene is still built and the
  // encoders still queried; what must not happen is a call to the exporter.
  expect(engine.exports).toHaveLength(0);
});

test('a scene that cannot be built fails the export before any attempt', async () => {
  const { engine, deps } = setup();
  // Building happens outside the attempts' try, so its error goes straight to the caller instead
  // of leading to a smaller size.
  deps.build = async () => {
    throw new Error('media refused');
  };
  await expect(exportOnPhone(makeDoc(), 't', () => undefined, undefined, undefined, deps)).rejects.toThrow(
    'media refused',
  );
  expect(engine.exports).toHaveLength(0);
});

// The columns are the name, whether the service is needed, the layers, and whether the document
// has a background. The rows with a layer behind the speaker depend on the mocked engine lacking
// behindSpeaker. The upper-case extension with a query must still be recognised as WebM.
test.each([
  [
    'a packed WebM video layer',
    false,
    [{ ...sprite('l', 0, 2), src: '/m/x.webm', packed: '/m/x.mp4' }],
    false,
  ],
  ['an unpacked WebM video layer', true, [{ ...sprite('l', 0, 2), src: '/m/x.WEBM?v=1' }], false],
  ['a plain MP4 video layer', false, [sprite('l', 0, 2)], false],
  ['a layer behind the speaker with a background', false, [text('t', 0, 1, { behind: true })], true],
  ['a layer behind the speaker without a background', true, [text('t', 0, 1, { behind: true })], false],
  ['text only', false, [text('t', 0, 1)], false],
])('%s: needs the service %s', (_name, want, layers, background) => {
  const doc = makeDoc({ layers, ...(background ? { background: { id: 'bg1' } } : {}) });
  expect(needsServer(doc)).toBe(want);
});

test('the service is needed for what the engine says it cannot do, and only that', () => {
  const doc = makeDoc();
  // One fast clip among the others is enough to need speed.
  const fast = { ...doc, clips: doc.clips.map((c, i) => (i === 0 ? { ...c, speed: 2 } : c)) };
  // The engine that can do everything; each check below takes one ability away, so a shortfall can
  // be traced to it.
  const all = { sound: true, speed: true, behindSpeaker: true };
  const behind = { ...fast, layers: [text('t', 0, 1, { behind: true })] };
  expect(phoneShortfalls(behind, all)).toEqual([]);
  expect(phoneShortfalls(behind, { ...all, behindSpeaker: false })).toEqual(['behindSpeaker']);
  expect(phoneShortfalls(fast, { ...all, speed: false })).toEqual(['speed']);
  expect(phoneShortfalls(doc, { ...all, speed: false })).toEqual([]);
  expect(phoneShortfalls(fast, { ...all, sound: false })).toEqual(['sound']);
  // Sound is needed when there is an audio entry or a clip louder than 0.001, so both have to go
  // before the document counts as silent.
  const silent = { ...doc, audio: [], clips: doc.clips.map((c) => ({ ...c, volume: 0 })) };
  expect(phoneShortfalls(silent, { ...all, sound: false })).toEqual([]);
  // This phone's engine makes sound and speeds.
  expect(needsServer(fast)).toBe(false);
});
