/*
 * Builds edit documents with `sceneBuilder` and checks the two results: the scene, which holds
 * what is drawn, and the composition, which lists the media items with their times. The document
 * makers fill in a small valid edit that each test overrides, and `fakes` stands in for the
 * readers of files, pictures and fonts, logging reads and failing on request. A builder keeps work
 * from one build to the next, so tests of that reuse one builder, while the others make a new one
 * to start with nothing kept.
 */
import {
  NEW_CAPTIONS,
  type Clip,
  type EditDocument,
  type Layer,
  type SpriteLayer,
  type TextLayer,
} from '@/engine';
import * as docs from '@/engine/testing';
import { notePicked } from '@/server';

import { FALLBACK_FONT, pictureRefProblem, sceneBuilder, type SceneReaders } from './scene';
import type { SceneImageLayer } from './sceneTypes';

// Jest lifts this call above the imports, so the factory loads what it needs with `requireActual`
// and does not touch imported names. The store it puts in place lives in memory.
jest.mock('@/platform/files', () => ({
  ...jest.requireActual('@/platform/filesTypes'),
  files: jest.requireActual('@/platform/files.fake').memoryFiles(),
}));

// The engine's test documents, with ungraded clips, styled text and a second source without sound.
const clip = (id: string, sourceStart: number, sourceEnd: number, extra: Partial<Clip> = {}) =>
  docs.clip(id, sourceStart, sourceEnd, { look: 'none', ...extra });
/**
 * Two words with one space, which the reveal test relies on when it expects three pieces. The
 * layer runs from 0 to 2 s.
 */
const text = (id: string, extra: Partial<TextLayer> = {}) =>
  docs.text(id, 0, 2, { text: 'سلام دنیا', effect: 'shadow', ...extra });
/**
 * The colour key is left out altogether when no colour is given, so the layer looks like one that
 * was never coloured.
 */
const sticker = (id: string, ref: string, color?: string): Layer => ({
  ...docs.sticker(id, 0, 2),
  ref,
  size: 200,
  ...(color ? { color } : {}),
});
/**
 * Runs from 1 to 4 s. Tests that give no offset or length of their own therefore expect an item at
 * 1 s that lasts 3 s.
 */
const sprite = (id: string, extra: Partial<SpriteLayer> = {}): SpriteLayer => ({
  ...docs.sprite(id, 1, 4),
  aspect: 0.5,
  ...extra,
});
const sound = docs.sound;
/**
 * Whatever a test passes replaces the whole field and is not merged: giving `clips` drops the
 * default 10 s clip, and with it the length of the edit. Source s2 has no sound, which the tests
 * of clip sound need.
 */
const doc = (parts: Partial<EditDocument> = {}): EditDocument =>
  docs.makeDoc({
    sources: [
      { id: 's1', src: '/media/a.mp4', duration: 60, width: 1080, height: 1920, hasAudio: true },
      { id: 's2', src: '/media/b.mp4', duration: 60, width: 1080, height: 1920, hasAudio: false },
    ],
    clips: [clip('c1', 0, 10)],
    ...parts,
  });

/** Readers over a pretend phone: every call is logged; `fail` names references whose reads fail. */
function fakes(over: Partial<SceneReaders> = {}) {
  const calls: string[] = [];
  const fail = new Set<string>();
  // Logs before it throws, so a failed read is counted too; the retry tests depend on that. Thrown
  // inside an async reader, the error reaches the builder as a rejected promise.
  const log = (what: string, ref: string) => {
    calls.push(`${what} ${ref}`);
    if (fail.has(ref)) throw new Error(`cannot read ${ref}`);
  };
  const readers: SceneReaders = {
    // Drops a scheme and host if there is one and puts `/cache` in front: `/media/a.mp4` becomes
    // `/cache/media/a.mp4`, the path the composition items are compared with.
    localPath: async (ref) => (log('local', ref), `/cache${ref.replace(/^[a-z]+:\/\/[^/]*/, '')}`),
    base64Of: async (ref) => (log('b64', ref), `IMG(${ref})`),
    mediaUrl: (path) => `https://site.test${path}`,
    readText: async (url) => (log('text', url), `<svg>${url}</svg>`),
    imageBase64: async (url) => (log('raster', url), `PNG(${url})`),
    // Two files are enough to show that the weight is passed on: 800 and above gives the black
    // one, and a missing weight counts as 700.
    fontFile: (font, weight = 700) =>
      font === 'vazirmatn' && weight >= 800 ? 'Vazirmatn-Black' : 'Vazirmatn-Bold',
    captionFont: (c) => (c.font === 'ray' ? 'tm-ray' : 'Vazirmatn-Bold'),
    // Names beginning with `tm-` are not among the app's own fonts here. The null is what makes
    // the builder turn to `remoteFont`.
    appFont: async (name) => (log('font', name), name.startsWith('tm-') ? null : `TTF(${name})`),
    remoteFont: async (family) => (log('remote', family), `REMOTE(${family})`),
    ...over,
  };
  // `fail` is the live set the readers look at, so a test can add or remove a reference between
  // two builds of one builder.
  return { readers, calls, fail };
}

const ids = (items: { id: string }[]) => items.map((x) => x.id);

describe('composition items and scene clips', () => {
  test('items come in order, and a clip without its source is skipped leaving a gap in the ids and the time', async () => {
    const d = doc({
      clips: [clip('c1', 0, 4), clip('c2', 0, 2, { sourceId: 'gone' }), clip('c3', 10, 13)],
      audio: [sound('m', 'music', 0, 5)],
      layers: [text('t1'), sprite('v1')],
    });
    // The skipped clip keeps both its index and its 2 s: the clips last 4, 2 and 3 s, so the third
    // is still number 2, starts at 6 s, and the edit ends at 9 s. The text layer gives no item,
    // since it has no media.
    const { scene, composition } = await sceneBuilder(fakes().readers).buildScene(d);
    expect(ids(composition.items)).toEqual(['v0', 'c0_0', 'v2', 'c2_0', 'a_m_0', 's_v1']);
    expect(composition.duration).toBe(9);
    expect(scene.clips.map((c) => [c.item, c.start, c.len])).toEqual([
      ['v0', 0, 4],
      ['v2', 6, 3],
    ]);
    expect(composition.items.find((x) => x.id === 'v2')).toEqual({
      id: 'v2',
      path: '/cache/media/a.mp4',
      compositionStartTime: 6,
      startTime: 10,
      duration: 3,
      audio: false,
    });
    // A clip's sound is an item of its own beside the picture item, which is marked as having no
    // audio.
    expect(composition.items.find((x) => x.id === 'c2_0')).toMatchObject({
      compositionStartTime: 6,
      volume: 1,
    });
  });

  test('a document without clips is empty, and its sounds have no room', async () => {
    const d = doc({ clips: [], audio: [sound('m', 'music', 0, 5)] });
    // With no clips the edit is 0 s long, so even a sound that starts at 0 begins at the end and
    // is dropped.
    const { scene, composition } = await sceneBuilder(fakes().readers).buildScene(d);
    expect(composition).toEqual({ duration: 0, items: [] });
    expect(scene.clips).toEqual([]);
  });

  // [what, clips, source durations, expected [tin, tinD] per clip, expected video items {start, from, duration}]
  test.each([
    [
      'a 2 s transition between 0.6 s and 5 s clips is limited to 0.6 s on both sides of the cut',
      [clip('a', 3, 3.6), clip('b', 20, 25, { transition: { kind: 'fade', duration: 2 } })],
      [
        [-1, 0],
        [0, 0.6],
      ],
      [
        [0, 3, 0.9],
        [0.3, 19.7, 5.3],
      ],
    ],
    [
      'a transition on the first clip is ignored',
      [clip('a', 5, 8, { transition: { kind: 'fade', duration: 1 } }), clip('b', 20, 25)],
      [
        [-1, 0],
        [-1, 0],
      ],
      [
        [0, 5, 3],
        [3, 20, 5],
      ],
    ],
    [
      'the pre handle stops at the source start, the post handle at the source end',
      [clip('a', 57, 59.8), clip('b', 0, 4, { transition: { kind: 'whip', duration: 1 } })],
      [
        [-1, 0],
        [31, 1],
      ],
      [
        [0, 57, 3],
        [2.8, 0, 4],
      ],
    ],
    [
      'a clip at speed 2 takes twice its output length and its handles from the source',
      [
        clip('a', 10, 14),
        clip('b', 20, 26, { speed: 2, transition: { kind: 'zoom', duration: 1 } }),
        clip('c', 30, 32, { transition: { kind: 'dipBlack', duration: 0.8 } }),
      ],
      [
        [-1, 0],
        [16, 1],
        [1, 0.8],
      ],
      [
        [0, 10, 4.5],
        [3.5, 19, 6 + 1 + 0.8],
        [6.6, 29.6, 2.4],
      ],
    ],
    [
      'an unknown kind and a negative length are hard cuts without handles',
      [
        clip('a', 10, 14),
        clip('b', 20, 24, { transition: { kind: 'sparkle', duration: 1 } }),
        clip('c', 30, 32, { transition: { kind: 'fade', duration: -1 } }),
      ],
      [
        [-1, 0],
        [-1, 0],
        [0, 0],
      ],
      [
        [0, 10, 4],
        [4, 20, 4],
        [8, 30, 2],
      ],
    ],
  ])('%s', async (_what, clips, want, video) => {
    // A transition is centred on its cut, and each neighbour's picture is lengthened by half of
    // it. In the first row 2 s is cut to the 0.6 s of the shorter clip, so each handle is 0.3 s:
    // the first item lasts 0.6 + 0.3 = 0.9 s, and the second starts at 0.6 - 0.3 = 0.3 s, reads
    // from 20 - 0.3 = 19.7 s and lasts 5.3 s.
    const { scene, composition } = await sceneBuilder(fakes().readers).buildScene(doc({ clips }));
    expect(scene.clips).toHaveLength(want.length);
    scene.clips.forEach((c, i) => {
      // The kind of transition travels as a number: 0 for fade, 1 for dipBlack, 16 for zoom, 31
      // for whip, and -1 where there is none, as on the first clip or for an unknown kind. A known
      // kind with a negative length keeps its number but gets length 0.
      expect(c.tin).toBe(want[i][0]);
      expect(c.tinD).toBeCloseTo(want[i][1], 9);
    });
    const items = composition.items.filter((x) => x.id.startsWith('v'));
    expect(items).toHaveLength(video.length);
    items.forEach((x, i) => {
      // Item starts are in output time, while the start in the file and the duration count source
      // seconds. For the clip at speed 2, handles of 0.5 s and 0.4 s of output take 1 s and 0.8 s
      // of source, so its item lasts 6 + 1 + 0.8 = 7.8 s.
      expect(x.compositionStartTime).toBeCloseTo(video[i][0], 9);
      expect(x.startTime).toBeCloseTo(video[i][1], 9);
      expect(x.duration).toBeCloseTo(video[i][2], 9);
    });
  });

  test('a fast clip has its speed on its picture and sound, and its sound has no handles', async () => {
    const d = doc({
      clips: [clip('a', 0, 2), clip('b', 10, 16, { speed: 2, transition: { kind: 'fade', duration: 1 } })],
    });
    const { composition } = await sceneBuilder(fakes().readers).buildScene(d);
    // Skips the picture and sound of the first clip. The second clip's picture starts half a
    // transition early, at 2 - 0.5 = 1.5 s, and reads from 10 - 0.5 × 2 = 9 s; its sound starts on
    // the cut itself.
    const [, , v1, c1] = composition.items;
    expect(v1).toMatchObject({ id: 'v1', speed: 2, compositionStartTime: 1.5, startTime: 9, duration: 7 });
    expect(c1).toMatchObject({ id: 'c1_0', speed: 2, compositionStartTime: 2, startTime: 10, duration: 6 });
  });

  test.each([
    ['volume 0', { volume: 0 }, 's1'],
    ['volume 0.001', { volume: 0.001 }, 's1'],
    ['a source without sound, at full volume', {}, 's2'],
  ])('%s gives the clip no sound item, its picture unchanged', async (_what, extra, sourceId) => {
    // `sourceId` comes after the spread so that the row's source holds. A volume of 0.001 already
    // counts as silent, and the third row shows that full volume does not help a source without
    // sound.
    const d = doc({ clips: [clip('a', 0, 3, { ...extra, sourceId })] });
    const { composition } = await sceneBuilder(fakes().readers).buildScene(d);
    expect(ids(composition.items)).toEqual(['v0']);
    expect(composition.items[0].duration).toBe(3);
  });

  test('a clip volume above 1 is heard at 1', async () => {
    // Volume is limited on the way into the composition: 1.6 in the document becomes 1 in the
    // item.
    const { composition } = await sceneBuilder(fakes().readers).buildScene(
      doc({ clips: [clip('a', 0, 3, { volume: 1.6 })] }),
    );
    expect(composition.items[1]).toMatchObject({ id: 'c0_0', volume: 1 });
  });

  test('the scene clip carries the clip picture fields with their defaults', async () => {
    const d = doc({
      layered: true,
      clips: [
        clip('a', 0, 3),
        clip('b', 0, 3, {
          look: 'natural',
          zoom: 1.4,
          focusX: 0.3,
          focusY: 0.7,
          turn: 90,
          flipY: true,
          motion: 'panLeft',
        }),
        clip('c', 0, 3, { adjust: { brightness: 0.2, contrast: 0, saturation: 0, warmth: 0 } }),
      ],
    });
    const { scene } = await sceneBuilder(fakes().readers).buildScene(d);
    expect(scene.clips[0]).toMatchObject({
      motion: 'none',
      turn: 0,
      flipX: false,
      flipY: false,
      matrix: null,
    });
    // "natural" counts as no grade on a layered document.
    expect(scene.clips[1]).toMatchObject({
      zoom: 1.4,
      fx: 0.3,
      fy: 0.7,
      turn: 90,
      flipY: true,
      motion: 'panLeft',
      matrix: null,
    });
    // The adjustment alone is enough to give this clip a colour matrix, although its look is
    // "none".
    expect(scene.clips[2].matrix).toHaveLength(20);
  });

  test('a main clip whose media cannot be made local fails the build', async () => {
    const f = fakes();
    f.fail.add('/media/a.mp4');
    // The main picture is the edit itself, so its failure is not swallowed as that of a layer or
    // sound is; the reader's own message must come through.
    await expect(sceneBuilder(f.readers).buildScene(doc())).rejects.toThrow('cannot read /media/a.mp4');
  });

  test('one sound, video layer or picture whose media cannot be had is left out with a warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const f = fakes();
    // One reference each for a sound, a video layer and a picture. The main clip's file stays
    // readable, or the build would reject before it reached them.
    for (const ref of ['/media/broken.m4a', '/media/gone.mp4', '/media/gone.png']) f.fail.add(ref);
    const d = doc({
      audio: [sound('broken', 'music', 0, 2), sound('fx', 'sfx', 1, 1)],
      layers: [
        sprite('gone', { src: '/media/gone.mp4' }),
        sticker('pic', 'image:/media/gone.png'),
        sprite('v1'),
      ],
    });
    const { scene, composition } = await sceneBuilder(f.readers).buildScene(d);
    // What could be read is still there and in its usual order: the failed sound and layer leave
    // no empty item behind.
    expect(ids(composition.items)).toEqual(['v0', 'c0_0', 'a_fx_0', 's_v1']);
    expect(ids(scene.layers)).toEqual(['v1']);
    const lines = warn.mock.calls.map((c) => String(c[0]));
    // Each of the three kinds must give its own warning; the pattern is tied to the start of the
    // line, so the wording up to "media" is fixed.
    for (const what of ['sound', 'video layer', 'sticker'])
      expect(lines).toContainEqual(
        expect.stringMatching(new RegExp(`^tamiro scene: ${what} skipped, media`)),
      );
    warn.mockRestore();
  });
});

describe('audio items of the document', () => {
  test('an item running past the end is cut there; one starting 0.005 s before the end is skipped', async () => {
    const d = doc({
      audio: [sound('long', 'music', 8, 5), sound('late', 'sfx', 9.995, 1), sound('early', 'sfx', -1, 2)],
    });
    const { composition } = await sceneBuilder(fakes().readers).buildScene(d);
    const audio = composition.items.filter((x) => x.id.startsWith('a_'));
    // The edit is 10 s long. The sound at 8 s keeps 2 of its 5 s, and the one at 9.995 s has too
    // little room left. The one at -1 s is moved to 0 and keeps its full 2 s; the part before the
    // start is not cut off.
    expect(audio.map((x) => [x.id, x.compositionStartTime, x.duration])).toEqual([
      ['a_long_0', 8, 2],
      ['a_early_0', 0, 2],
    ]);
  });
});

describe('track switches', () => {
  // Has something on each track under test, so that switching one off has a visible effect. The
  // layer of unknown kind "overlay" is there to show that it is handled as a video layer and
  // hidden along with the elements.
  const everything = () =>
    doc({
      clips: [clip('a', 0, 5), clip('b', 10, 15)],
      audio: [sound('vo', 'voiceover', 0, 2), sound('m', 'music', 0, 8), sound('fx', 'sfx', 1, 1)],
      layers: [
        text('t1'),
        sticker('st', 'icon:star'),
        sprite('sp'),
        { ...sprite('odd'), kind: 'overlay' } as unknown as Layer,
      ],
      captions: { ...NEW_CAPTIONS, enabled: true },
      words: [{ id: 'w1', text: 'سلام', start: 0.5, end: 0.9, sourceId: 's1' }],
    });

  test.each([
    ['voice', ['c0_0', 'c1_0', 'a_vo_0'], []],
    ['music', ['a_m_0'], []],
    ['sfx', ['a_fx_0'], []],
    ['elements', ['s_sp', 's_odd'], ['st', 'sp', 'odd']],
    ['text', [], ['t1']],
    ['captions', [], []],
  ])('switching off %s removes exactly its items %p and layers %p', async (track, items, layers) => {
    const builder = sceneBuilder(fakes().readers);
    const all = await builder.buildScene(everything());
    // The switches are stored in two lists: tracks that are heard go under `muted`, those that are
    // drawn under `hidden`.
    const field = ['voice', 'music', 'sfx'].includes(track) ? 'muted' : 'hidden';
    const off = await builder.buildScene({ ...everything(), tracks: { [field]: [track] } });
    // Compares with the full build less the row's ids, so an extra item lost, or a change of
    // order, fails as well. "voice" covers the clips' own sound as well as the voiceover.
    expect(ids(off.composition.items)).toEqual(
      ids(all.composition.items).filter((id) => !items.includes(id)),
    );
    expect(ids(off.scene.layers)).toEqual(ids(all.scene.layers).filter((id) => !layers.includes(id)));
    expect(off.scene.captions == null).toBe(track === 'captions');
    // Muting the voice takes away the clips' sound items but must leave their pictures alone.
    expect(off.scene.clips).toEqual(all.scene.clips);
  });
});

describe('layers', () => {
  test('text layers carry their style, effects, reveal pieces and a font that the scene holds', async () => {
    const d = doc({
      layers: [
        text('t1', {
          animIn: 'words',
          effect: 'outline',
          effects: ['outline', 'none', 'glow'],
          plateColor: '#112233',
          opacity: 0.5,
        }),
        text('t2', {
          weight: 900,
          effect: 'none',
          align: undefined,
          keys: [{ t: 0, x: 0.1, y: 0.2, scale: 1, rotation: 0, opacity: 1 }],
        }),
      ],
    });
    const f = fakes();
    const { scene } = await sceneBuilder(f.readers).buildScene(d);
    // In the list of effects "none" is dropped and the rest are joined with "+", in order. The
    // reveal by words keeps the space as a piece of its own, so the pieces joined together give
    // the text back.
    expect(scene.layers[0]).toMatchObject({
      kind: 'text',
      family: 'Vazirmatn-Bold',
      effect: 'outline+glow',
      pieces: ['سلام', ' ', 'دنیا'],
      plateColor: '#112233',
      opacity: 0.5,
      keys: null,
      loop: 'none',
      flipX: false,
    });
    // A missing alignment becomes "center", and weight 900 picks the black file through
    // `fontFile`. Without a reveal there are no pieces.
    expect(scene.layers[1]).toMatchObject({
      family: 'Vazirmatn-Black',
      effect: 'none',
      align: 'center',
      pieces: null,
    });
    expect(scene.layers[1].keys).toEqual([{ t: 0, x: 0.1, y: 0.2, scale: 1, rotation: 0, opacity: 1 }]);
    // The key frames are equal but not the same objects: the scene must not share them with the
    // document.
    expect(scene.layers[1].keys![0]).not.toBe(d.layers[1].keys![0]);
    expect(scene.fonts).toEqual({
      'Vazirmatn-Bold': 'TTF(Vazirmatn-Bold)',
      'Vazirmatn-Black': 'TTF(Vazirmatn-Black)',
    });
  });

  test('video layers: packed files, plain videos, WebM without a packed copy, unknown kinds and missing files', async () => {
    const d = doc({
      layers: [
        sprite('plain', { offset: 2, length: 4 }),
        sprite('packed', { src: '/media/p.webm', packed: '/media/p-packed.mp4', start: -1, end: 0.01 }),
        sprite('webm', { src: '/media/w.webm' }),
        sprite('gone', { src: '/media/gone.mp4' }),
        { ...sprite('odd', { src: '/media/odd.mp4' }), kind: 'video' } as unknown as Layer,
      ],
    });
    const f = fakes();
    f.fail.add('/media/gone.mp4');
    const { scene, composition } = await sceneBuilder(f.readers).buildScene(d);
    // The first two items belong to the main clip. "plain" has 4 - 2 = 2 s of media left after its
    // offset, less than its 3 s on the timeline, so it lasts 2 s. "packed" begins before the edit:
    // its start is moved to 0 and its length stays 0.01 + 1 = 1.01 s. The WebM layer without a
    // packed copy and the unreadable file give no item.
    expect(composition.items.slice(2)).toEqual([
      {
        id: 's_plain',
        path: '/cache/media/sprite.mp4',
        compositionStartTime: 1,
        startTime: 2,
        duration: 2,
        audio: false,
      },
      {
        id: 's_packed',
        path: '/cache/media/p-packed.mp4',
        compositionStartTime: 0,
        startTime: 0,
        duration: 1.01,
        audio: false,
      },
      {
        id: 's_odd',
        path: '/cache/media/odd.mp4',
        compositionStartTime: 1,
        startTime: 0,
        duration: 3,
        audio: false,
      },
    ]);
    // The scene must leave out the same layers as the composition, or a layer would point at an
    // item that does not exist. The `in` test is needed because some kinds of layer have no
    // `plain` field.
    expect(scene.layers.map((l) => [l.id, l.kind, 'plain' in l ? l.plain : undefined])).toEqual([
      ['plain', 'sprite', true],
      ['packed', 'sprite', undefined],
      ['odd', 'sprite', true],
    ]);
    expect(scene.layers[0]).toMatchObject({ item: 's_plain', size: 400, aspect: 0.5 });
  });

  test('a video layer shorter than its media offset still lasts 0.05 s', async () => {
    const d = doc({ layers: [sprite('short', { offset: 9.99, length: 10 })] });
    const { composition } = await sceneBuilder(fakes().readers).buildScene(d);
    // Only 10 - 9.99 = 0.01 s of media remains, and the duration is raised to the lower limit of
    // 0.05 s.
    expect(composition.items[2].duration).toBe(0.05);
  });
});

describe('sticker pictures', () => {
  // The default readers are made anew for each call, so one call's log does not run into the next.
  const build = async (layers: Layer[], f = fakes()) =>
    (await sceneBuilder(f.readers).buildScene(doc({ layers }))).scene;
  // A layer holds the key of its picture, not the picture, so several stickers can point at one
  // entry of `scene.pics`.
  const picOf = (scene: Awaited<ReturnType<typeof build>>, id: string) => {
    const layer = scene.layers.find((l) => l.id === id) as SceneImageLayer;
    return scene.pics[layer.pic];
  };

  test('icon pictures are keyed by icon and colour; an icon outside the table is the circle', async () => {
    const scene = await build([
      sticker('red', 'icon:star', '#FF0000'),
      sticker('blue', 'icon:star', '#0000FF'),
      sticker('red2', 'icon:star', '#FF0000'),
      sticker('odd', 'icon:trending-up', '#00FF00'),
      sticker('circle', 'icon:circle', '#00FF00'),
    ]);
    // Five stickers give four pictures: a red star used twice, a blue star, and one each for the
    // unknown icon and the circle. Those last two are drawn alike in the same colour but are still
    // kept apart by the name asked for.
    expect(Object.keys(scene.pics)).toHaveLength(4);
    const red = picOf(scene, 'red') as { svg: string };
    // Identity, not mere equality: both red stars read the same entry.
    expect(red).toBe(picOf(scene, 'red2'));
    expect(red).not.toEqual(picOf(scene, 'blue'));
    expect(red.svg).toContain('stroke="#FF0000"');
    expect(red.svg).toMatch(
      /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="240" height="240" viewBox="0 0 24 24"/,
    );
    expect(red.svg).toContain('stroke-width="1.6"');
    expect((picOf(scene, 'odd') as { svg: string }).svg.replace('#00FF00', '')).toBe(
      (picOf(scene, 'circle') as { svg: string }).svg.replace('#00FF00', ''),
    );
  });

  test('an icon colour that is not a hex colour cannot write into the picture', async () => {
    // The colour is written into an attribute of the SVG text, where a quotation mark would end
    // the attribute and let the rest in as markup. A value that is not a hex colour is replaced by
    // white.
    const scene = await build([sticker('x', 'icon:heart', '"/><script>alert(1)</script><x a="')]);
    const pic = picOf(scene, 'x') as { svg: string };
    expect(pic.svg).not.toContain('script');
    expect(pic.svg).toContain('stroke="#FFFFFF"');
  });

  test('emoji pictures come as SVG from the site, or re-encoded where the address is a packed raster', async () => {
    const f = fakes();
    const scene = await build(
      [sticker('a', 'emoji:fire'), sticker('b', 'emoji:fire'), sticker('c', 'emoji:red-heart')],
      f,
    );
    expect(picOf(scene, 'a')).toEqual({ svg: '<svg>https://site.test/media/editor/emoji/fire.svg</svg>' });
    // Three stickers but two different emoji, so the shared one is fetched once.
    expect(f.calls.filter((c) => c.startsWith('text'))).toHaveLength(2);
    // Here the address ends in `.png`, so the picture must come through `imageBase64` and land
    // under `b64` instead of `svg`.
    const demo = fakes({ mediaUrl: (p) => `asset:///demo${p.replace('.svg', '.png')}` });
    expect(picOf(await build([sticker('a', 'emoji:fire')], demo), 'a')).toEqual({
      b64: 'PNG(asset:///demo/media/editor/emoji/fire.png)',
    });
    // With no address for the emoji there is nothing to fetch, and the sticker is left out of the
    // scene.
    const none = await build([sticker('a', 'emoji:fire')], fakes({ mediaUrl: () => undefined }));
    expect(none.layers).toEqual([]);
  });

  test.each([
    ['a name outside the emoji set', 'emoji:../../files/secret'],
    ['an encoded escape', 'emoji:fire%2F..'],
    ['an image outside its folder', 'image:/media/../../data/key'],
    ['an encoded climb', 'image:file:///sdcard/%2E%2E/app/secret'],
    ['a script address', 'image:javascript:alert(1)'],
    ['a relative path', 'image:photo.jpg'],
    ['a control character', 'image:/media/a\n.jpg'],
  ])('%s is skipped with a reason and nothing is read', async (_what, ref) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const f = fakes();
    const scene = await build([sticker('bad', ref)], f);
    expect(scene.layers).toEqual([]);
    // Calls of `localPath` are set aside because the main clip makes one in this build too. Of the
    // other readers none may have been called.
    expect(f.calls.filter((c) => !c.startsWith('local'))).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^tamiro scene: sticker skipped, /));
    warn.mockRestore();
  });

  test.each([
    ['/files/u1/photo.jpg', null],
    ['file:///app/documents/tamiro-media/m1.jpg', null],
    ['content://media/external/images/picked', null],
    ['content://media/external/images/12', 'not a file of this app'],
    ['file:///sdcard/DCIM/a.jpg', 'not a file of this app'],
    ['ph://photo-library/1', 'not a media path'],
    ['https://cdn.test/a..b.png?x=1', null],
    ['//evil.test/a.png', 'not a media path'],
    ['', 'empty'],
  ])('picture reference %p: %p', (ref, problem) => {
    notePicked('content://media/external/images/picked');
    // Null means that the reference may be used; otherwise the result is the reason. Two dots
    // inside a file name are allowed, as in `a..b.png`, and a leading double slash is refused
    // because it names a host, not a path.
    expect(pictureRefProblem(ref)).toBe(problem);
  });

  test('an image sticker is read once through its local copy', async () => {
    const f = fakes();
    const builder = sceneBuilder(f.readers);
    const layers = [sticker('p1', 'image:/files/u1/photo.jpg'), sticker('p2', 'image:/files/u1/photo.jpg')];
    await builder.buildScene(doc({ layers }));
    const { scene } = await builder.buildScene(doc({ layers }));
    expect(picOf(scene, 'p2')).toEqual({ b64: 'IMG(/files/u1/photo.jpg)' });
    expect(scene.layers.map((l) => [l.kind, (l as SceneImageLayer).aspect])).toEqual([
      ['image', 1],
      ['image', 1],
    ]);
    // Two stickers in each of two builds come to four uses of one picture and a single read, so
    // the picture is kept by the builder and not by the build.
    expect(f.calls.filter((c) => c.startsWith('b64'))).toEqual(['b64 /files/u1/photo.jpg']);
  });

  test('a failed picture leaves its stickers out without failing the build, and the next build tries again', async () => {
    const f = fakes();
    const url = 'https://site.test/media/editor/emoji/rocket.svg';
    f.fail.add(url);
    const builder = sceneBuilder(f.readers);
    const layers = [sticker('r1', 'emoji:rocket'), sticker('r2', 'emoji:rocket'), sticker('ok', 'icon:x')];
    const first = await builder.buildScene(doc({ layers }));
    expect(ids(first.scene.layers)).toEqual(['ok']);
    f.fail.delete(url);
    const second = await builder.buildScene(doc({ layers }));
    expect(ids(second.scene.layers)).toEqual(['r1', 'r2', 'ok']);
    // Both stickers share the failed read, so the first build makes one attempt, not two. The
    // failure itself is not kept, or the second attempt would be missing here.
    expect(f.calls.filter((c) => c.startsWith('text'))).toEqual([`text ${url}`, `text ${url}`]);
  });

  test('builds at the same moment share one download', async () => {
    let release: (text: string) => void = () => {};
    let reads = 0;
    const f = fakes({
      readText: () => {
        reads += 1;
        // Stays pending until the test calls `release`, which holds both builds at the download.
        return new Promise<string>((resolve) => (release = resolve));
      },
    });
    const builder = sceneBuilder(f.readers);
    const d = doc({ layers: [sticker('a', 'emoji:star')] });
    const both = Promise.all([builder.buildScene(d), builder.buildScene(d)]);
    // A timer runs after the waiting promise steps, which gives both builds time to reach the
    // download. Releasing before `readText` was called would only run the empty placeholder, and
    // the builds would then wait for ever.
    await new Promise((r) => setTimeout(r, 0));
    release('<svg/>');
    const [one, two] = await both;
    // The second build joined the read that was still under way; a cache filled only after a
    // finished download would show 2.
    expect(reads).toBe(1);
    expect(one.scene.pics).toEqual(two.scene.pics);
  });
});

describe('fonts', () => {
  const captioned = (font: string) => doc({ captions: { ...NEW_CAPTIONS, enabled: true, font } });

  test('a downloaded caption font reaches the scene with its own file', async () => {
    const { scene } = await sceneBuilder(fakes().readers).buildScene(captioned('ray'));
    expect(scene.captions!.family).toBe('tm-ray');
    // `appFont` gives null for this family, so the file comes from `remoteFont`, stored under the
    // name the captions ask for.
    expect(scene.fonts).toEqual({ 'tm-ray': 'REMOTE(tm-ray)' });
  });

  test('without the downloaded file the caption is drawn in the fallback, said once, and tried again next build', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    let have = false;
    const f = fakes({
      // Overrides the logged reader, so it adds to `calls` itself. `f` is already assigned by the
      // time this runs.
      remoteFont: async (family) => (f.calls.push(`remote ${family}`), have ? 'REAL' : null),
    });
    const builder = sceneBuilder(f.readers);
    for (let i = 0; i < 2; i++) {
      const { scene } = await builder.buildScene(captioned('ray'));
      // The fallback's bytes are filed under the missing font's name, so the captions keep their
      // family and still find a font.
      expect(scene.fonts).toEqual({ 'tm-ray': `TTF(${FALLBACK_FONT})` });
    }
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toBe(
      `tamiro scene: caption font tm-ray unavailable, drawn in ${FALLBACK_FONT}`,
    );
    // Two builds gave one warning, yet each asked for the file again. Now that it can be had, the
    // third build picks it up, which makes three requests in all.
    have = true;
    expect((await builder.buildScene(captioned('ray'))).scene.fonts).toEqual({ 'tm-ray': 'REAL' });
    expect(f.calls.filter((c) => c.startsWith('remote'))).toHaveLength(3);
    warn.mockRestore();
  });

  test('an app font is read once for the whole run; one that cannot be read fails the build', async () => {
    const f = fakes();
    const builder = sceneBuilder(f.readers);
    const d = doc({ layers: [text('a'), text('b')], captions: { ...NEW_CAPTIONS, enabled: true } });
    await builder.buildScene(d);
    await builder.buildScene(d);
    // Two text layers and the captions, built twice, share one read.
    expect(f.calls.filter((c) => c.startsWith('font'))).toEqual(['font Vazirmatn-Bold']);
    const broken = fakes();
    // Unlike a downloaded caption font, an app font has no fallback: the reader's error ends the
    // build. A new set of readers and a new builder are needed, since the first builder already
    // holds the font.
    broken.fail.add('Vazirmatn-Bold');
    await expect(sceneBuilder(broken.readers).buildScene(d)).rejects.toThrow('cannot read Vazirmatn-Bold');
  });
});

describe('captions', () => {
  // Both words lie in the default clip, which starts at source second 0 and runs at normal speed,
  // so their source times are also their times in the edit.
  const words = [
    { id: 'w1', text: 'یک', start: 0.2, end: 0.5, sourceId: 's1' },
    { id: 'w2', text: 'دو', start: 0.6, end: 0.9, sourceId: 's1' },
  ];
  const captioned = (patch: Partial<EditDocument> = {}) =>
    doc({ captions: { ...NEW_CAPTIONS, enabled: true }, words, layers: [text('t1')], ...patch });

  test('the record takes its defaults, copies the cues, and signs itself with its own JSON text', async () => {
    const { scene } = await sceneBuilder(fakes().readers).buildScene(captioned());
    const c = scene.captions!;
    expect(c).toMatchObject({
      family: 'Vazirmatn-Bold',
      plateColor: '#0B1220',
      plateBorder: '',
      karaoke: true,
      upcoming: 1,
      glow: false,
      animIn: 'none',
      effect: 'shadow',
      wordBox: '',
      bump: false,
    });
    // One cue holds both words. It begins with the first word at 0.2 s and stays until 1.3 s, 0.4
    // s after the last word ends at 0.9 s.
    expect(c.cues).toEqual([
      {
        start: 0.2,
        end: 1.3,
        y: 0.72,
        words: [
          { text: 'یک', start: 0.2, end: 0.5 },
          { text: 'دو', start: 0.6, end: 0.9 },
        ],
      },
    ]);
    expect(c.sig).toMatch(/#[0-9a-f]{16}$/);
    // The signature is readable text followed by "#" and 16 hex digits. The text is the record's
    // own JSON, taken with the cues empty and the signature blank, since it cannot contain itself.
    expect(c.sig.startsWith(`${JSON.stringify({ ...c, cues: [], sig: '' })}#`)).toBe(true);
    // The order matters as well as the names: `JSON.stringify` writes keys in the order they were
    // added, so moving a field would change the signature.
    expect(Object.keys(c)).toEqual([
      'family',
      'size',
      'color',
      'highlight',
      'plate',
      'plateColor',
      'plateBorder',
      'karaoke',
      'upcoming',
      'glow',
      'animIn',
      'effect',
      'wordBox',
      'bump',
      'cues',
      'sig',
    ]);
  });

  test('an edit that leaves settings, words and where the clips place them alone keeps the captions of the last build', async () => {
    const builder = sceneBuilder(fakes().readers);
    const d = captioned();
    const first = (await builder.buildScene(d)).scene.captions;
    const moved = { ...d, layers: [text('t1', { x: 0.2 })] };
    // `toBe` asks for the very same object, which shows that the captions were kept and not merely
    // built again to the same values.
    expect((await builder.buildScene(moved)).scene.captions).toBe(first);
    // A new look and zoom on the same span: the words stay where they were.
    const looked = { ...moved, clips: moved.clips.map((c) => ({ ...c, look: 'warm', zoom: 1.4 })) };
    expect((await builder.buildScene(looked)).scene.captions).toBe(first);
    const slowed = { ...moved, clips: moved.clips.map((c) => ({ ...c, speed: 0.5 })) };
    // At half speed a word spoken at 0.2 s is heard at 0.2 / 0.5 = 0.4 s, so the kept captions may
    // not be used.
    expect((await builder.buildScene(slowed)).scene.captions!.cues[0].start).toBeCloseTo(0.4);
    const cut = { ...moved, clips: [clip('c1', 0.4, 10)] };
    const recut = (await builder.buildScene(cut)).scene.captions!;
    // The clip now begins at 0.4 s. The first word, from 0.2 to 0.5 s, is cut into and left out,
    // though its end lies inside the clip.
    expect(recut.cues[0].words.map((w) => w.text)).toEqual(['دو']);
    expect(recut.sig).not.toBe(first!.sig);
  });

  test('stored phrases become cues without their ids', async () => {
    const items = [{ id: 'cap1', start: 0.1, end: 1, text: 'یک دو', y: 0.4 }];
    const d = captioned({ captions: { ...NEW_CAPTIONS, enabled: true, items } });
    const { scene } = await sceneBuilder(fakes().readers).buildScene(d);
    // The phrase gives the cue its start, end and row, while the times of the words come from the
    // spoken words of the document, not from dividing the phrase evenly.
    expect(scene.captions!.cues).toEqual([
      {
        start: 0.1,
        end: 1,
        y: 0.4,
        words: [
          { text: 'یک', start: 0.2, end: 0.5 },
          { text: 'دو', start: 0.6, end: 0.9 },
        ],
      },
    ]);
  });

  test('the word box and bump hold only in karaoke', async () => {
    const builder = sceneBuilder(fakes().readers);
    const set = { ...NEW_CAPTIONS, enabled: true, wordBox: '#FF0000', bump: true };
    const karaoke = await builder.buildScene(captioned({ captions: set }));
    const phrase = await builder.buildScene(captioned({ captions: { ...set, mode: 'phrase' } }));
    expect(karaoke.scene.captions).toMatchObject({ karaoke: true, wordBox: '#FF0000', bump: true });
    // The settings are still in the document in phrase mode; the record blanks them because no
    // single word is marked there.
    expect(phrase.scene.captions).toMatchObject({ karaoke: false, wordBox: '', bump: false });
  });

  test.each([
    ['the size', true, { captions: { ...NEW_CAPTIONS, enabled: true, size: 70 } }],
    ['the highlight', true, { captions: { ...NEW_CAPTIONS, enabled: true, highlight: '#00FF00' } }],
    ['the plate border', true, { captions: { ...NEW_CAPTIONS, enabled: true, plateBorder: '#FFFFFF' } }],
    ['the row', true, { captions: { ...NEW_CAPTIONS, enabled: true, y: 0.5 } }],
    ['a word', true, { words: [words[0], { ...words[1], text: 'سه' }] }],
    ['a word time', true, { words: [words[0], { ...words[1], end: 0.95 }] }],
    ['a text layer', false, { layers: [text('t1', { text: 'دیگر', size: 90 })] }],
    ['a sticker', false, { layers: [text('t1'), sticker('s', 'icon:x')] }],
    ['the music', false, { audio: [sound('m', 'music', 0, 5)] }],
    ['the clip look', false, { clips: [clip('c1', 0, 10, { look: 'warm' })] }],
  ])('changing %s changes the signature: %p', async (_what, changes, patch) => {
    const builder = sceneBuilder(fakes().readers);
    const before = (await builder.buildScene(captioned())).scene.captions!.sig;
    const after = (await builder.buildScene(captioned(patch as Partial<EditDocument>))).scene.captions!.sig;
    // One check serves both directions: what the captions show must change the signature, and
    // edits elsewhere must leave it alone. Words and the row live in the cues, which the JSON part
    // leaves empty, so they have to show in the digits after "#".
    expect(after !== before).toBe(changes);
  });

  // A longer edit, so that the builder keeps the words of the clips before an edit and the cues before it.
  const long = (() => {
    // A word every half second, each 0.3 s long, from 0 to 29.8 s of the source.
    const many = Array.from({ length: 60 }, (_, i) => ({
      id: `w${i}`,
      text: `واژه${i}`,
      start: i * 0.5,
      end: i * 0.5 + 0.3,
      sourceId: 's1',
    }));
    // Each clip takes 2.6 s out of every 3, so the source has gaps between clips and a word's time
    // in the edit drifts from its source time by 0.4 s more with each clip.
    const clips = Array.from({ length: 10 }, (_, i) => clip(`c${i}`, i * 3, i * 3 + 2.6));
    return captioned({ words: many, clips });
  })();
  // Only the chosen clip becomes a new object. The others stay the same ones, as after a real
  // edit, so a builder that compares by identity can keep their work.
  const withClip = (i: number, patch: Partial<Clip>) =>
    long.clips.map((c, k) => (k === i ? { ...c, ...patch } : c));
  const withWord = (i: number, patch: Partial<EditDocument['words'][number]>) =>
    long.words.map((w, k) => (k === i ? { ...w, ...patch } : w));

  test.each([
    ['a word text late in the edit', { words: withWord(50, { text: 'دیگر' }) }],
    ['a word time in the middle', { words: withWord(31, { start: 15.6 }) }],
    ['a trim of a middle clip', { clips: withClip(5, { sourceEnd: 17.2 }) }],
    ['a trim of the last clip', { clips: withClip(9, { sourceStart: 27.8 }) }],
    ['a clip taken out', { clips: long.clips.filter((_, k) => k !== 6) }],
    ['a clip sped up', { clips: withClip(7, { speed: 2 }) }],
    ['the phrase length', { captions: { ...long.captions, maxWords: 2 } }],
    ['the caption row', { captions: { ...long.captions, y: 0.3 } }],
  ])('after %s the captions are those of a fresh build', async (_what, patch) => {
    // The first build fills the builder, so the second can reuse the parts before the edit. The
    // changed signature shows that the edit took effect, and the comparison with a new builder
    // shows that nothing stale was carried over.
    const builder = sceneBuilder(fakes().readers);
    const before = (await builder.buildScene(long)).scene.captions!;
    const edited = { ...long, ...patch } as EditDocument;
    const after = (await builder.buildScene(edited)).scene.captions!;
    expect(after.sig).not.toBe(before.sig);
    expect(after).toEqual((await sceneBuilder(fakes().readers).buildScene(edited)).scene.captions);
    // And back again: the first document's captions once more.
    expect((await builder.buildScene(long)).scene.captions).toEqual(before);
  });
});

describe('the scene frame', () => {
  test('size, fit and ground come from the document unless the caller gives a size', async () => {
    const d = doc({ canvas: { fit: 'fit', bg: 'gradient', color: '#112233' } });
    const builder = sceneBuilder(fakes().readers);
    const { scene } = await builder.buildScene(d);
    // The second ground colour is not given in the document and comes out as black.
    expect(scene).toMatchObject({
      W: 1080,
      H: 1920,
      fit: true,
      ground: { kind: 'gradient', color: '#112233', color2: '#000000' },
    });
    expect(Object.keys(scene.ground)).toEqual(['kind', 'color', 'color2']);
    // A size from the caller replaces the document's for this build; the same builder had just
    // built at 1080 × 1920.
    expect((await builder.buildScene(d, { width: 540, height: 960 })).scene).toMatchObject({
      W: 540,
      H: 960,
    });
    expect((await builder.buildScene(doc())).scene).toMatchObject({ fit: false, ground: { kind: 'color' } });
  });

  test('the scene is plain data that survives a copy to another thread', async () => {
    const d = doc({
      layers: [text('t1'), sticker('s', 'icon:play'), sprite('v')],
      captions: { ...NEW_CAPTIONS, enabled: true },
    });
    const { scene, composition } = await sceneBuilder(fakes().readers).buildScene(d);
    // A round trip through JSON turns NaN and the infinities into null and drops functions, so a
    // scene that held one would no longer compare equal.
    expect(JSON.parse(JSON.stringify(scene))).toEqual(scene);
    // `structuredClone` throws on a function, so this also shows that the composition has none.
    expect(structuredClone(composition)).toEqual(composition);
  });
});

describe('a builder kept across edits', () => {
  // Made to have parts that depend on one another: the transitions join neighbouring clips, one
  // clip uses the source without sound, and the word at 7 s falls in the second clip, so a change
  // to the first clip's length moves the caption.
  const base = () =>
    doc({
      clips: [
        clip('a', 0, 5),
        clip('b', 6, 12, { transition: { kind: 'fade', duration: 1 } }),
        clip('c', 20, 26, { sourceId: 's2', transition: { kind: 'whip', duration: 0.5 } }),
        clip('d', 30, 34),
      ],
      layers: [text('t1'), sticker('st', 'icon:star', '#FF0000'), sprite('sp')],
      captions: { ...NEW_CAPTIONS, enabled: true },
      words: [{ id: 'w1', text: 'سلام', start: 7, end: 7.5, sourceId: 's1' }],
    });
  // Spreads the document and copies one clip, leaving the layers, sources and other clips as the
  // same objects.
  const withClip = (d: EditDocument, i: number, patch: Partial<Clip>) => ({
    ...d,
    clips: d.clips.map((c, k) => (k === i ? { ...c, ...patch } : c)),
  });
  const withLayer = (d: EditDocument, i: number, patch: Partial<Layer>) => ({
    ...d,
    layers: d.layers.map((l, k) => (k === i ? ({ ...l, ...patch } as Layer) : l)),
  });
  // Each edit leaves most objects of the document as they were, which is what the builder keeps by.
  const edits: [string, (d: EditDocument) => EditDocument][] = [
    ['a clip before a transition shortened', (d) => withClip(d, 0, { sourceEnd: 4.8 })],
    ['the outgoing clip of a transition shortened below it', (d) => withClip(d, 1, { sourceEnd: 6.3 })],
    ['a transition changed', (d) => withClip(d, 2, { transition: { kind: 'fade', duration: 2 } })],
    ['a clip removed', (d) => ({ ...d, clips: d.clips.filter((_, k) => k !== 1) })],
    ['clips swapped', (d) => ({ ...d, clips: [d.clips[1], d.clips[0], ...d.clips.slice(2)] })],
    ['a look set', (d) => withClip(d, 3, { look: 'warm' })],
    ['the clips muted', (d) => ({ ...d, tracks: { muted: ['voice'] } })],
    ['a source replaced', (d) => ({ ...d, sources: d.sources.map((s) => ({ ...s, src: `${s.src}?v2` })) })],
    ['a text changed', (d) => withLayer(d, 0, { text: 'دیگر' } as Partial<Layer>)],
    ['a text font changed', (d) => withLayer(d, 0, { font: 'vazirmatn', weight: 900 } as Partial<Layer>)],
    ['a sticker recoloured', (d) => withLayer(d, 1, { color: '#00FF00' } as Partial<Layer>)],
    ['a video layer moved', (d) => withLayer(d, 2, { x: 0.3 })],
  ];

  test.each(edits)('%s: the same scene and composition as a fresh build', async (_name, edit) => {
    // Builds the first document so that the builder has something to reuse, then the edited one. A
    // clip's item depends on its neighbours: shortening the second clip to 0.3 s also limits the
    // transitions on both sides of it, though the third clip's object is unchanged. Work kept by
    // the clip alone would differ from the fresh build here.
    const kept = sceneBuilder(fakes().readers);
    const first = base();
    await kept.buildScene(first);
    const edited = edit(first);
    const again = await kept.buildScene(edited);
    const fresh = await sceneBuilder(fakes().readers).buildScene(edited);
    expect(again).toEqual(fresh);
  });
});
