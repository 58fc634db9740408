// The phone's media path end to end: the phone's composition door over a fake of the video package that decodes,
// draws and encodes real media, with every worklet the door hands the package run by the worklet runtime's rules.
import { act, render } from '@testing-library/react-native';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PixelRatio } from 'react-native';

import { NEW_CAPTIONS, updateLayer, type EditDocument, type MediaSource } from '@/engine';
import { clip, makeDoc, text, word } from '@/engine/testDocs';
import { videoEngine, type DecodedFrames, type DrawFrame } from '@/platform/composition';
import { decodeFrames, probe, type FakeSkiaVideo } from '@/platform/skiaVideo.fake';
import { settleWorklets, TestRuntime } from '@/platform/workletTesting';

import {
  appFont,
  hex,
  imageOf,
  loadDrawingForTests,
  pixelsOf,
  surface,
  testClip,
  testScene,
} from '../drawing/drawTesting';
import { iconSvg } from '../drawing/iconShapes';
import { exportDrawer } from '../drawing/frameRenderer';
import { exportOnPhone } from './phoneExport';
import { PreviewCore } from '../stage/preview';
import { proxyOf } from './proxies';
import { transitionIndex } from '../drawing/transitions';
import { resetRenderCacheForTests } from '../drawing/renderCache';
import { reverseRange } from './reverse';
import { sceneBuilder } from '../drawing/scene';
import type { Scene, SceneLayerBase } from '../drawing/sceneTypes';
import { instantReaders } from '../drawing/sceneTesting';
import { testSession } from '../session/sessionTesting';
import { SessionProvider } from '../session/SessionProvider';
import { SkiaPicture } from '../stage/SkiaPicture';

// The later spread wins: where both have a function, the test runtime's takes the place of the
// library mock's.
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets/src/mock'),
  ...jest.requireActual('@/platform/workletTesting').testWorklets,
}));
jest.mock('@shopify/react-native-skia', () => jest.requireActual('@/platform/skiaVideo.fake').skiaModule());
jest.mock('@azzapp/react-native-skia-video', () =>
  jest.requireActual('@/platform/skiaVideo.fake').fakeSkiaVideo(),
);
// The phone's own drawing door, over the stand-in of the native library.
jest.mock('@/platform/drawing', () => jest.requireActual('@/platform/drawing'));
// Jest lifts this call above the constants, so the folder is worked out again here rather than
// read from ROOT; the two must stay the same. The process id keeps parallel test processes out of
// each other's files.
jest.mock('@/platform/files', () => ({
  ...jest.requireActual('@/platform/filesTypes'),
  files: jest
    .requireActual('@/platform/filesTesting')
    .diskFiles(require('node:path').join(require('node:os').tmpdir(), `tamiro-phone-media-${process.pid}`)),
}));
// Nothing is shown by the view itself; the preview test asks the fake package for the player's
// frames instead.
jest.mock('@/platform/frameView', () => ({ FrameView: () => null }));
// The builder is made once and shared by all callers of appScene. Its localPath hands a reference
// straight back, since the sources here are already files on disk.
jest.mock('./appScene', () => {
  const { sceneBuilder: make } = jest.requireActual('../drawing/scene');
  const readers = jest.requireActual('../drawing/sceneTesting').instantReaders;
  const builder = make({ ...readers, localPath: async (ref: string) => ref });
  return { appScene: () => builder };
});

// The mocked package, to read what it was asked.
const fake = require('@azzapp/react-native-skia-video') as FakeSkiaVideo;

/**
 * The same folder as the one given to diskFiles above, so that files written through the door can
 * be listed and removed from here.
 */
const ROOT = join(tmpdir(), `tamiro-phone-media-${process.pid}`);
const MEDIA = join(ROOT, 'documents', 'media');
const A = join(MEDIA, 'a.mp4');
const B = join(MEDIA, 'b.mp4');
const W = 360;
const H = 640;

/**
 * Needs ffmpeg on the path. The picture is generated, so no media file has to be kept with the
 * tests; 3 s at 30 fps give 90 frames. The pixel format is set because x264 may otherwise keep
 * full colour resolution, which many decoders refuse.
 */
function makeVideo(path: string, source: string, seconds: number) {
  execFileSync('ffmpeg', [
    ...['-v', 'error', '-y', '-f', 'lavfi', '-i', `${source}=size=${W}x${H}:rate=30`, '-t', String(seconds)],
    ...['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', path],
  ]);
}

// The two videos show different pictures, so a frame taken from the wrong clip cannot pass for the
// right one. The longer timeout covers the encoding and the loading of the drawing library.
beforeAll(async () => {
  mkdirSync(MEDIA, { recursive: true });
  makeVideo(A, 'testsrc', 3);
  makeVideo(B, 'smptebars', 3);
  await loadDrawingForTests();
}, 60000);
afterAll(() => rmSync(ROOT, { recursive: true, force: true }));
beforeEach(() => {
  resetRenderCacheForTests();
  // Puts back a hook that does nothing, so the abort set by one test cannot stop the encoder of
  // the next.
  fake.onFrame = () => undefined;
});

/**
 * hasAudio is false because makeVideo writes no sound track.
 */
const source = (id: string, src: string, duration = 3): MediaSource => ({
  id,
  src,
  duration,
  width: W,
  height: H,
  hasAudio: false,
});

/** Two clips with a fade across the cut at 1.2 s, a text layer and a karaoke caption: 2 s. */
function sampleDoc(): EditDocument {
  // The first clip runs 1.2 s and the second 1.3 − 0.5 = 0.8 s, which makes 2 s: the transition
  // does not shorten the film. The text sits high and the caption lower, so the export test can
  // look for them in separate bands.
  return makeDoc({
    width: W,
    height: H,
    sources: [source('s1', A), source('s2', B)],
    clips: [
      clip('c1', 0, 1.2),
      { ...clip('c2', 0.5, 1.3), sourceId: 's2', transition: { kind: 'fade', duration: 0.4 } },
    ],
    layers: [text('t1', 0, 2, { text: 'سلام دنیا', y: 0.2, size: 90, color: '#FF2020' })],
    captions: { ...NEW_CAPTIONS, enabled: true, mode: 'karaoke', size: 80 },
    words: [word('w1', 'یک', 0.1, 0.6), word('w2', 'دو', 0.6, 1.1), word('w3', 'سه', 1.1, 1.9)],
  });
}

const fonts = {
  ...instantReaders,
  localPath: async (ref: string) => ref,
  // Whatever font is asked for, this one is given; the sample's texts are Persian and it has their
  // letters.
  appFont: async () => appFont('Vazirmatn-Bold'),
};

/** Peak signal to noise over the pixels where mask is set (all when absent), RGB. */
function psnr(a: Uint8Array, b: Uint8Array, mask?: boolean[]): number {
  let sum = 0;
  let n = 0;
  for (let p = 0; p < a.length / 4; p++) {
    if (mask && !mask[p]) continue;
    // Only red, green and blue count; the fourth byte, alpha, is passed over.
    for (let c = 0; c < 3; c++) sum += (a[p * 4 + c] - b[p * 4 + c]) ** 2;
    n += 3;
  }
  // An empty mask gives Infinity. Equal images have an error of 0, which the 1e-9 replaces to
  // avoid a division by zero, giving about 138 dB. As a scale, a mean squared error of 65 is about
  // 30 dB, and one of 650 about 20 dB.
  return n === 0 ? Infinity : 10 * Math.log10((255 * 255) / (sum / n || 1e-9));
}

/** The share of the masked pixels that are nearer to a than to b. */
function closerTo(px: Uint8Array, a: Uint8Array, b: Uint8Array, mask: boolean[]): number {
  let near = 0;
  let n = 0;
  for (let p = 0; p < mask.length; p++) {
    if (!mask[p]) continue;
    let da = 0;
    let db = 0;
    for (let c = 0; c < 3; c++) {
      da += Math.abs(px[p * 4 + c] - a[p * 4 + c]);
      db += Math.abs(px[p * 4 + c] - b[p * 4 + c]);
    }
    n += 1;
    // The comparison is strict, so a pixel equally far from both counts as not nearer to a.
    if (da < db) near += 1;
  }
  // An empty mask gives 0, so a check that asks for a high share fails when there was nothing to
  // compare.
  return n ? near / n : 0;
}

/** The frame as the web's renderer draws it on this thread, from the same decoded frames. */
function drawnHere(drawFrame: DrawFrame, frames: DecodedFrames, t: number): Uint8Array {
  const s = surface(W, H);
  drawFrame({ canvas: s.getCanvas(), frames, currentTime: t, width: W, height: H });
  const px = pixelsOf(s);
  const out = new Uint8Array(W * H * 4);
  // Copies the pixels row by row, four bytes each, the layout psnr and closerTo index: x 10, y 2
  // starts at byte (2 × 360 + 10) × 4 = 2920.
  for (let y = 0; y < H; y++) for (let x = 0; x < W; x++) out.set(px.at(x, y), (y * W + x) * 4);
  s.dispose();
  return out;
}

/**
 * The folder may not exist before the first export, for example when one test is run alone; that
 * counts as no files.
 */
const mp4s = (folder: string) =>
  existsSync(folder) ? readdirSync(folder).filter((f) => f.endsWith('.mp4')) : [];

type Extract = {
  decodeCompositionFrames(t: number): DecodedFrames;
  dispose(): void;
};
/**
 * Decodes through the package's private interface, which gives the raw frames for a chosen time
 * with no player or encoder involved. The length is fixed at 2 s, which fits both the scenes below
 * and the sample document.
 */
const extractorOf = (
  items: { id: string; path: string; compositionStartTime: number; startTime: number; duration: number }[],
) =>
  (
    fake.__RNSkiaVideoPrivateAPI as { createVideoCompositionFramesExtractorSync(c: unknown): Extract }
  ).createVideoCompositionFramesExtractorSync({ duration: 2, items });

describe('the frame renderer on a worklet runtime', () => {
  // Base for the layers below, with rotation, partial opacity, an entrance and a loop all set, so
  // that these paths of the renderer run on both sides of the comparison.
  const layer: SceneLayerBase = {
    id: 'l',
    start: 0,
    end: 2,
    x: 0.5,
    y: 0.5,
    rotation: 20,
    opacity: 0.8,
    flipX: false,
    animIn: 'pop',
    animOut: 'none',
    loop: 'wiggle',
    keys: null,
  };
  // The second clip opens with a shader transition at 1 s and carries a colour matrix with one row
  // per output channel: red becomes half of itself plus 0.1, and the others pass unchanged.
  const clips = [
    testClip({ item: 'v0', len: 1, motion: 'zoomIn', turn: 90 }),
    testClip({
      item: 'v1',
      start: 1,
      len: 1,
      tin: transitionIndex('circleOpen'),
      tinD: 0.5,
      matrix: [0.5, 0, 0, 0, 0.1, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0],
    }),
  ];
  // Green on the left and blue on the right, so a mirrored picture would show up as a difference.
  const png = () => imageOf(8, 8, (x) => (x < 4 ? hex('#00FF00') : hex('#0000FF'))).encodeToBase64();
  // The parts are functions because this table is built while the tests are being collected,
  // before beforeAll has loaded the drawing library that png draws with.
  const cases: [string, () => Partial<Scene>][] = [
    ['covering clips with motion, a turn, a grade and a shader transition', () => ({ clips })],
    [
      'fitted clips over a blurred ground',
      () => ({ clips, fit: true, ground: { kind: 'blur', color: '#000000', color2: '#000000' } }),
    ],
    [
      'fitted clips over a gradient',
      () => ({ clips, fit: true, ground: { kind: 'gradient', color: '#203040', color2: '#FF8000' } }),
    ],
    [
      'an icon and a picture sticker, a plain and a packed video layer',
      () => ({
        clips: clips.slice(0, 1),
        pics: { icon: { svg: iconSvg('star', '#FF00FF') }, pic: { b64: png() } },
        layers: [
          { ...layer, kind: 'image', pic: 'icon', size: 200, aspect: 1 },
          { ...layer, id: 'p', kind: 'image', pic: 'pic', size: 120, aspect: 1, x: 0.3, y: 0.7 },
          {
            ...layer,
            id: 'sp',
            kind: 'sprite',
            item: 's_sp',
            size: 200,
            aspect: 0.5625,
            plain: true,
            x: 0.7,
          },
          { ...layer, id: 'pk', kind: 'sprite', item: 's_sp', size: 200, aspect: 1.125, x: 0.3, y: 0.3 },
        ],
      }),
    ],
  ];

  test.each(cases)('%s: drawn there as on the app thread', (_name, parts) => {
    const scene = testScene({ W, H, ...parts() });
    // The items of the two clips overlap from 0.7 to 1.3 s, so frames of both are at hand on
    // either side of the cut, as the transition needs.
    const extractor = extractorOf([
      { id: 'v0', path: A, compositionStartTime: 0, startTime: 0, duration: 1.3 },
      { id: 'v1', path: B, compositionStartTime: 0.7, startTime: 0, duration: 1.3 },
      { id: 's_sp', path: B, compositionStartTime: 0, startTime: 1, duration: 2 },
    ]);
    const rt = new TestRuntime('render');
    // The same drawer is used in two ways: prepared for the test runtime here, and called directly
    // in drawnHere. A value that the worklet fails to carry across shows as an error or as a
    // different picture.
    const draw = rt.prepare(exportDrawer(scene));
    // One moment inside the first clip, then one just before and one just after the cut at 1 s.
    for (const t of [0.3, 0.9, 1.1]) {
      // Both sides draw from the same decoded frames, so decoding cannot be the cause of a
      // difference.
      const frames = extractor.decodeCompositionFrames(t);
      const here = drawnHere(exportDrawer(scene), frames, t);
      const there = surface(W, H);
      draw({ canvas: there.getCanvas(), frames, currentTime: t, width: W, height: H });
      // Guards the comparison below: the frame must be far from an empty surface, or two blank
      // pictures would agree perfectly.
      expect(
        psnr(
          drawnHere(() => undefined, {}, 0),
          here,
        ),
      ).toBeLessThan(20);
      const px = pixelsOf(there);
      const out = new Uint8Array(W * H * 4);
      for (let y = 0; y < H; y++) for (let x = 0; x < W; x++) out.set(px.at(x, y), (y * W + x) * 4);
      // 60 dB is a mean squared error of about 0.065, so the two may differ by hardly more than
      // rounding.
      expect(psnr(out, here)).toBeGreaterThan(60);
      there.dispose();
    }
    extractor.dispose();
  });
});

describe('exports through the phone door', () => {
  test('the sample document exports an MP4 of the asked size, rate and length, drawn as the renderer draws it', async () => {
    const doc = sampleDoc();
    const builder = sceneBuilder(fonts);
    const built = await builder.buildScene(doc);
    // Without cues no caption would be drawn, and the checks on its pixels would have nothing to
    // work on.
    expect(built.scene.captions?.cues.length).toBeGreaterThan(0);
    const progress: number[] = [];
    const result = await exportOnPhone(doc, 'sample', (f) => progress.push(f), undefined, undefined, {
      // The scene is built beforehand and handed in, so the test can redraw exactly what was
      // exported.
      build: async () => built,
      engine: videoEngine,
      drawer: exportDrawer,
      now: Date.now,
    });
    await settleWorklets();
    const path = result.uri.replace('file://', '');
    const info = probe(path);
    // The film keeps its 360×640, since the default 1080 size never scales up, and 2 s at 30 fps
    // are 60 frames.
    expect(info).toMatchObject({ width: W, height: H, fps: 30, frames: 60 });
    expect(info.duration).toBeCloseTo(2, 1);
    expect(progress[progress.length - 1]).toBe(1);
    expect(fake.encoders.at(-1)).toMatchObject({ finished: true, disposed: true });

    // The same frames drawn on this thread from the same decoded pictures: in the frame, in the text layer's and
    // the caption's own pixels (where they differ from the picture alone), at a plain moment and mid-fade.
    const written = decodeFrames(path, 0, 2);
    // The same scene without its text layer and caption; the difference between the two drawings
    // shows which pixels those cover.
    const plain = { ...built.scene, layers: [], captions: null };
    // The items that are left out carry sound and have no frame to draw.
    const extractor = extractorOf(built.composition.items.filter((i) => i.kind !== 'audio'));
    // Frame 9 is at 0.3 s, well inside the first clip; frame 36 is at 1.2 s, on the cut and so in
    // the middle of the fade.
    for (const i of [9, 36]) {
      const t = i / 30;
      const frames = extractor.decodeCompositionFrames(t);
      const whole = drawnHere(exportDrawer(built.scene), frames, t);
      const bare = drawnHere(exportDrawer(plain), frames, t);
      // Marks a pixel when one of its colour channels differs by more than 60 of 255, which leaves
      // out faint edges that the encoder could blur either way.
      const overlay: boolean[] = [];
      for (let p = 0; p < W * H; p++)
        overlay.push([0, 1, 2].some((c) => Math.abs(whole[p * 4 + c] - bare[p * 4 + c]) > 60));
      // The layer sits in the upper part, the caption lower down: both draw there.
      const rows = (from: number, to: number) =>
        overlay.filter((on, p) => on && p / W >= from * H && p / W < to * H).length;
      // With 640 rows, the bands are rows 64 to 192 for the text and 384 to 544 for the caption. A
      // minimum in each keeps one of them from hiding the absence of the other.
      expect(rows(0.1, 0.3)).toBeGreaterThan(300);
      expect(rows(0.6, 0.85)).toBeGreaterThan(300);
      // Encoding loses detail, so equality is out of reach; 30 dB allows an error of about 8
      // levels per channel. The overlay covers a small part of the frame and could be missing
      // without failing this, hence the separate check on its own pixels.
      expect(psnr(written[i], whole)).toBeGreaterThan(30);
      // Text edges lose colour to the encoder's halved chroma; still, nearly every pixel of the layer and the
      // caption is written as drawn with them, not as the picture alone.
      expect(closerTo(written[i], whole, bare, overlay)).toBeGreaterThan(0.9);
    }
    extractor.dispose();
  }, 120000);

  test('an abort mid-export stops the encoder and deletes the file', async () => {
    const doc = sampleDoc();
    const built = await sceneBuilder(fonts).buildScene(doc);
    const abort = new AbortController();
    // Aborts from inside the encoding, at the tenth of 60 frames, when the output has been started
    // but not finished.
    fake.onFrame = (record) => {
      if (record.times.length === 10) abort.abort();
    };
    const folder = join(ROOT, 'documents', 'tamiro-exports');
    // Exports of other tests may still be in the folder, so the list is compared with this one
    // instead of with an empty one.
    const before = mp4s(folder);
    await expect(
      exportOnPhone(doc, 'sample', () => undefined, abort.signal, undefined, {
        build: async () => built,
        engine: videoEngine,
        drawer: exportDrawer,
        now: Date.now,
      }),
    ).rejects.toThrow('aborted');
    expect(fake.encoders.at(-1)).toMatchObject({ finished: false, disposed: true });
    // Exactly ten: not one more frame is encoded after the abort.
    expect(fake.encoders.at(-1)!.times).toHaveLength(10);
    // The decoder has to be released as well as the encoder, although the export ended in an
    // error.
    expect(fake.extractors.at(-1)).toMatchObject({ kind: 'sync', disposed: true });
    expect(mp4s(folder)).toEqual(before);
  }, 60000);

  test('a proxy and a reversal run through the door and write files ffprobe reads', async () => {
    // Half a second of source at 30 fps makes the 15 frames expected below.
    const proxy = await proxyOf({ ...source('s9', `file://${A}`, 0.5) }, () => undefined);
    const made = probe(proxy.replace('file://', ''));
    // Scaled so the long side is 1920, upright, 30 fps.
    expect(made).toMatchObject({ width: 1080, height: 1920, fps: 30, frames: 15 });

    const messages: number[] = [];
    // The stretch from 0.2 to 1.0 s lasts 0.8 s, which is 24 frames.
    const reversed = await reverseRange(source('s1', `file://${B}`), 0.2, 1.0, (f) => messages.push(f));
    await settleWorklets();
    const info = probe(reversed.uri.replace('file://', ''));
    expect(info).toMatchObject({ width: W, height: H, fps: 30, frames: 24 });
    expect(reversed.duration).toBeCloseTo(0.8, 5);
    expect(messages.at(-1)).toBe(1);
    // Backwards: the last frame written is the stretch's first, the first written its last.
    const out = decodeFrames(reversed.uri.replace('file://', ''), 0, 1);
    // The last argument is a length, not an end: 0.8 s from 0.2 s gives the 24 source frames,
    // numbered 0 to 23.
    const src = decodeFrames(B, 0.2, 0.8);
    expect(psnr(out[23], src[0])).toBeGreaterThan(30);
    expect(psnr(out[0], src[23])).toBeGreaterThan(30);
  }, 120000);
});

describe('the preview through the phone door', () => {
  beforeEach(() => {
    // Time in the preview moves only when a test advances it, so its delayed work runs at known
    // points.
    jest.useFakeTimers();
    // At a ratio of 1 the view's size in points is also its size in pixels, whatever the test
    // environment reports.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(1);
  });
  afterEach(() => jest.useRealTimers());

  const openPlayers = () => fake.extractors.filter((e) => e.kind === 'player' && !e.disposed);
  // Counts the disposed ones too. An unchanged total shows that no decoder was remade, while
  // openPlayers shows that none was left open; one without the other would miss a case.
  const made = () => fake.extractors.filter((e) => e.kind === 'player').length;

  test('plays changing frames, holds for a missing one, and keeps its decoders across scene-only changes', async () => {
    const doc = sampleDoc();
    const session = testSession(doc);
    const view = render(
      <SessionProvider session={session}>
        <SkiaPicture session={session} W={W} H={H} />
      </SessionProvider>,
    );
    // Lets the scene's asynchronous build and the player's creation finish before they are looked
    // at.
    await act(() => jest.advanceTimersByTimeAsync(60));
    expect(openPlayers()).toHaveLength(1);
    // The fake keeps its records for the whole file, so later counts are compared with this one
    // rather than with a fixed number.
    const start = made();
    const player = fake.players.at(-1)!.extractor;

    const shot = () => {
      const image = fake.drawPlayerFrame()!;
      const bytes = image.readPixels(0, 0, {
        width: image.width(),
        height: image.height(),
        colorType: 4,
        alphaType: 3,
      } as never) as Uint8Array;
      // A copy, so the first picture stays as it was when the next frame is read.
      return bytes.slice();
    };
    player.seekTo(0.2);
    player.play();
    const first = shot();
    // Moves from 0.2 to 0.7 s, still inside the first clip, so the change comes from playing and
    // not from a cut.
    fake.advance(0.5);
    const second = shot();
    expect(psnr(first, second)).toBeLessThan(25);
    expect(session.transport.wait?.()).toBe(false);

    // Past the clips' items the render thread finds no frame: the flag it writes there holds the clock.
    player.seekTo(5);
    shot();
    expect(session.transport.wait?.()).toBe(true);
    // Back where there is a frame, the next draw must clear the flag, or the clock would stay
    // held.
    player.seekTo(0.4);
    shot();
    expect(session.transport.wait?.()).toBe(false);

    // A scene-only change and each step of a drag keep the player's decoders.
    act(() => session.store.apply((d) => updateLayer(d, 't1', { text: 'دیگر' })));
    await act(() => jest.advanceTimersByTimeAsync(60));
    // Short steps, as a finger makes them, with a little time between for any rebuild they might
    // set off.
    for (const y of [0.25, 0.3, 0.35]) {
      act(() => session.store.apply((d) => updateLayer(d, 't1', { y })));
      await act(() => jest.advanceTimersByTimeAsync(20));
    }
    await act(() => jest.advanceTimersByTimeAsync(60));
    shot();
    // Had one of the edits been treated as a change of media, the total would have grown.
    expect(made()).toBe(start);
    expect(openPlayers()).toHaveLength(1);

    // A new media key makes one new frames extractor and lets go of the old one.
    act(() => session.store.apply((d) => ({ ...d, clips: [d.clips[0]] })));
    // Dropping the second clip changes the media and not just the scene, so this time a new
    // extractor is right.
    await act(() => jest.advanceTimersByTimeAsync(60));
    expect(made()).toBe(start + 1);
    expect(openPlayers()).toHaveLength(1);
    shot();
    view.unmount();
    // Unmounting has to release the last player too, as nothing else is left to do it.
    expect(openPlayers()).toHaveLength(0);
  }, 60000);

  test('the core reads the flag the render thread wrote', () => {
    const core = new PreviewCore(testSession(sampleDoc()), {
      // The test concerns the flag alone; a build started by mistake would fail here.
      build: async () => {
        throw new Error('not built here');
      },
      now: () => 0,
      warn: () => undefined,
    });
    // Starts from false, so the true read at the end can only come from the worklet.
    core.missing.set(false);
    // Taken out of the core so that the worklet captures just the shared value: what a worklet
    // captures is carried to the other runtime, and a whole class instance is not fit for that.
    const flag = core.missing;
    const raise = () => {
      'worklet';
      flag.set(true);
    };
    // Runs the function under the UI runtime's rules instead of calling it directly, which would
    // prove nothing about crossing between the two.
    fake.ui.run(raise);
    expect(core.missing.get()).toBe(true);
  });
});
