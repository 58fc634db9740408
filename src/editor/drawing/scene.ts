// The scene builder: an edit document turned into the scene the frame renderer draws and the composition the
// video composition engine decodes. The preview rebuilds 60 ms after every change and the export once, so it reads
// the document once, front to back, and loads each font and picture once for the whole app run.
import { emojiPath } from '@/catalogue';
import {
  canvasGround,
  clipLength,
  clipStarts,
  docDuration,
  fitsCanvas,
  gradeMatrix,
  layerEffects,
  phoneAddressAllowed,
  revealPieces,
  sameTiming,
  trackOff,
  type AudioItem,
  type CaptionSettings,
  type Clip,
  type EditDocument,
  type Layer,
  type MediaSource,
  type SpriteLayer,
  type StickerLayer,
  type TextLayer,
} from '@/engine';

import { audioItems, plainClip } from './audioItems';
import type { Composition, CompositionItem } from '@/platform/composition';
import { iconColor, iconSvg } from './iconShapes';
import { captionsMaker } from './sceneCaptions';
import {
  blankScene,
  type Scene,
  type SceneCaptions,
  type SceneClip,
  type SceneLayer,
  type SceneLayerBase,
  type ScenePic,
  type SceneSpriteLayer,
  type SceneTextLayer,
} from './sceneTypes';
import { transitionIndex } from './transitions';

/** The media and font readers a build uses; the app hands the real ones, tests hand fakes. */
export interface SceneReaders {
  /** Plain local file path of a media reference, downloaded or copied first when needed. */
  localPath(ref: string): Promise<string>;
  /** Base64 of the bytes of a media reference's local copy. */
  base64Of(ref: string): Promise<string>;
  /** The loadable URL of a media path; nothing when it has none. */
  mediaUrl(path: string): string | undefined;
  /** The text at a URL: a "file:" URL's file, else the body of an HTTP GET. */
  readText(url: string): Promise<string>;
  /** The raster picture at a URL, decoded and encoded again, as base64. */
  imageBase64(url: string): Promise<string>;
  /** Font name of a text layer's font id at a weight. */
  fontFile(font: string, weight?: number): string;
  /** Font family of the caption settings: a downloaded caption font once it is registered. */
  captionFont(captions: { font?: string; weight?: number }): string;
  /** Base64 of the app's packed font file of that font name; null when the app packs none under it. */
  appFont(name: string): Promise<string | null>;
  /** Base64 of a downloaded caption font's file by its family name; null when the registry holds none. */
  remoteFont(family: string): Promise<string | null>;
}

export interface SceneOptions {
  /** Design size in place of the document's. */
  width?: number;
  height?: number;
}

export interface BuiltScene {
  scene: Scene;
  composition: Composition;
}

export interface SceneBuilder {
  /**
   * Fails when a main clip's media cannot be made local or a font file cannot be read; a sound, video layer or
   * picture whose media cannot be had is left out with a warning.
   */
  buildScene(doc: EditDocument, options?: SceneOptions): Promise<BuiltScene>;
  /** Base64 of the font file of a family. */
  fontBase64(family: string): Promise<string>;
}

/** The font whose file stands in for a family the app cannot read. */
export const FALLBACK_FONT = 'Vazirmatn-Bold';
// Downloaded caption fonts are registered under this prefix and the font id.
const REMOTE_FAMILY = 'tm-';
const PHONE_OR_WEB = /^(?:https?|file|content):/i;
const UNSAFE_CHARS = /[\u0000-\u001f\u007f\\]/;

const own = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

const finite = (v: unknown, fallback: number): number =>
  typeof v === 'number' && Number.isFinite(v) ? v : fallback;

/** Why a picture reference from a document may not be read, or null when it may. */
export function pictureRefProblem(ref: string): string | null {
  if (ref === '') return 'empty';
  if (ref.length > 2048) return 'too long';
  if (UNSAFE_CHARS.test(ref)) return 'control characters';
  if (!PHONE_OR_WEB.test(ref) && !(ref.startsWith('/') && !ref.startsWith('//'))) return 'not a media path';
  let path: string;
  try {
    path = decodeURIComponent(ref.replace(/[?#].*$/, ''));
  } catch {
    return 'bad escapes';
  }
  if (UNSAFE_CHARS.test(path) || path.split('/').includes('..')) return 'leaves its folder';
  if (!phoneAddressAllowed(ref)) return 'not a file of this app';
  return null;
}

/** A builder whose font and picture caches last as long as it does: the app keeps one for its whole run. */
export function sceneBuilder(readers: SceneReaders): SceneBuilder {
  // "font:" + family, "b64:" + URL, "svg:" + URL, "img:" + media path. A failed entry is dropped, so the next
  // build tries again; a second request while one is pending shares it.
  const cache = new Map<string, Promise<string>>();
  const warned = new Set<string>();
  let lastCaptions: {
    settings: CaptionSettings;
    words: EditDocument['words'];
    clips: EditDocument['clips'];
    family: string;
    captions: SceneCaptions;
  } | null = null;
  const makeCaptions = captionsMaker();

  // What a clip or a layer made in the last build, kept while it and all it depends on stay the same: an edit
  // leaves most of a long document alone, and the objects it made need not be made again.
  const clipsMade = new WeakMap<Clip, ClipMade>();
  const layersMade = new WeakMap<Layer, { key: string; made: SceneLayer }>();

  function warnOnce(key: string, ...message: unknown[]): void {
    if (warned.has(key)) return;
    warned.add(key);
    console.warn(...message);
  }

  /** Warns, once per reference, that a piece of the edit is left out because its media cannot be had. */
  function skipped(what: string, ref: string, error: unknown): null {
    warnOnce(
      `skip:${ref}`,
      `tamiro scene: ${what} skipped, media ${JSON.stringify(ref.slice(0, 120))} unavailable`,
      error,
    );
    return null;
  }

  function cached(key: string, load: () => Promise<string>): Promise<string> {
    const hit = cache.get(key);
    if (hit) return hit;
    let pending: Promise<string>;
    try {
      pending = load().then((text) => {
        if (!text) throw new Error('empty');
        return text;
      });
    } catch (error) {
      pending = Promise.reject(error);
    }
    cache.set(key, pending);
    pending.catch(() => {
      if (cache.get(key) === pending) cache.delete(key);
    });
    return pending;
  }

  const appFontOrFallback = (name: string): Promise<string> =>
    cached(`font:${name}`, async (): Promise<string> => {
      const bytes = await readers.appFont(name);
      if (bytes) return bytes;
      if (name === FALLBACK_FONT) throw new Error(`no font file ${FALLBACK_FONT}`);
      warnOnce(`font:${name}`, `tamiro scene: font ${name} has no file, drawn in ${FALLBACK_FONT}`);
      return appFontOrFallback(FALLBACK_FONT);
    });

  async function fontBase64(family: string): Promise<string> {
    if (!family.startsWith(REMOTE_FAMILY)) return appFontOrFallback(family);
    try {
      return await cached(`font:${family}`, async () => (await readers.remoteFont(family)) ?? '');
    } catch (error) {
      // Not cached under the family: the caption font may be downloaded by the next build.
      warnOnce(
        `font:${family}`,
        `tamiro scene: caption font ${family} unavailable, drawn in ${FALLBACK_FONT}`,
        error,
      );
      return appFontOrFallback(FALLBACK_FONT);
    }
  }

  async function emojiPic(name: string): Promise<ScenePic | null> {
    const path = emojiPath(name);
    if (path == null) {
      warnOnce(
        `emoji:${name}`,
        `tamiro scene: sticker skipped, unknown emoji ${JSON.stringify(name.slice(0, 60))}`,
      );
      return null;
    }
    const url = readers.mediaUrl(path);
    if (!url) return null;
    if (!/^https?:/i.test(url) && !/\.svg$/i.test(url)) {
      return { b64: await cached(`b64:${url}`, () => readers.imageBase64(url)) };
    }
    return { svg: await cached(`svg:${url}`, () => readers.readText(url)) };
  }

  async function imagePic(ref: string): Promise<ScenePic | null> {
    const problem = pictureRefProblem(ref);
    if (problem) {
      warnOnce(`image:${ref}`, `tamiro scene: sticker skipped, picture reference ${problem}`);
      return null;
    }
    return { b64: await cached(`img:${ref}`, () => readers.base64Of(ref)) };
  }

  /** The sticker's picture key, with its picture made into `pics` when missing; null when it cannot be had. */
  async function stickerPic(layer: StickerLayer, scene: Scene, failed: Set<string>): Promise<string | null> {
    const ref = typeof layer.ref === 'string' ? layer.ref : '';
    const colon = ref.indexOf(':');
    const scheme = colon < 0 ? ref : ref.slice(0, colon);
    const name = colon < 0 ? '' : ref.slice(colon + 1);
    if (scheme !== 'emoji' && scheme !== 'image') {
      // One picture per icon and colour: the renderer keeps decoded pictures by key for its whole run.
      const color = iconColor(layer.color);
      const key = `${ref}|${color}`;
      if (!own(scene.pics, key)) scene.pics[key] = { svg: iconSvg(name, color) };
      return key;
    }
    if (own(scene.pics, ref)) return ref;
    if (failed.has(ref)) return null;
    let pic: ScenePic | null = null;
    try {
      pic = scheme === 'emoji' ? await emojiPic(name) : await imagePic(name);
    } catch (error) {
      pic = skipped('sticker', ref, error);
    }
    if (!pic) {
      failed.add(ref);
      return null;
    }
    scene.pics[ref] = pic;
    return ref;
  }

  async function buildScene(doc: EditDocument, options: SceneOptions = {}): Promise<BuiltScene> {
    // 1. Size, length, starts, the clips' own sound switch.
    const scene: Scene = blankScene(options.width ?? doc.width, options.height ?? doc.height);
    const duration = docDuration(doc);
    const composition: Composition = { duration, items: [] };
    const items = composition.items;
    const starts = clipStarts(doc);
    const voiceOn = !trackOff(doc, 'voice');

    // 2. Main clips.
    const sources = new Map<string, MediaSource>();
    for (const s of doc.sources) sources.set(s.id, s);
    const layered = doc.layered === true;
    const grades = new Map<string, number[] | null>();
    // Thousands of clips cut from one source: each file is asked for once per build, and a known path is
    // used without waiting a turn for it.
    const paths = new Map<string, string>();
    const local = async (ref: string): Promise<string> => {
      const known = paths.get(ref);
      if (known !== undefined) return known;
      const path = await readers.localPath(ref);
      paths.set(ref, path);
      return path;
    };
    for (let i = 0; i < doc.clips.length; i++) {
      const clip = doc.clips[i];
      const source = sources.get(clip.sourceId);
      if (!source) continue;
      const path = paths.get(source.src) ?? (await local(source.src));
      const prev = doc.clips[i - 1];
      const next = doc.clips[i + 1];
      let made = clipsMade.get(clip);
      if (
        !made ||
        made.i !== i ||
        made.start !== starts[i] ||
        made.prev !== prev ||
        made.next !== next ||
        made.source !== source ||
        made.path !== path ||
        made.voiceOn !== voiceOn ||
        made.layered !== layered
      ) {
        made = {
          i,
          start: starts[i],
          prev,
          next,
          source,
          path,
          voiceOn,
          layered,
          items: clipItems(doc, i, source, path, starts[i], voiceOn),
          clip: sceneClip(doc, i, starts[i], layered, grades),
        };
        clipsMade.set(clip, made);
      }
      for (const item of made.items) items.push(item);
      scene.clips.push(made.clip);
    }

    // 3. The document's own sounds.
    for (const a of doc.audio) {
      if (trackOff(doc, audioTrack(a))) continue;
      const at = Math.max(0, a.start);
      const length = Math.min(a.duration, duration - at);
      if (!(length > 0.01)) continue;
      // One sound the cache cannot fetch or refuses is left out; the rest of the edit still plays.
      const path =
        paths.get(a.src) ?? (await local(a.src).catch((error: unknown) => skipped('sound', a.src, error)));
      if (path === null) continue;
      items.push(...audioItems(`a_${a.id}`, path, at, a.offset, length, a.gain, a.fadeIn, a.fadeOut));
    }

    // 4. Layers in drawing order.
    const textOn = !trackOff(doc, 'text');
    const elementsOn = !trackOff(doc, 'elements');
    const failed = new Set<string>();
    // A layer's scene record as the last build made it when `key` (what it depends on besides the layer) is too.
    const layerMade = <T extends SceneLayer>(layer: Layer, key: string, make: () => T): T => {
      const known = layersMade.get(layer);
      if (known && known.key === key) return known.made as T;
      const made = make();
      layersMade.set(layer, { key, made });
      return made;
    };
    for (const layer of doc.layers as Layer[]) {
      if (layer.kind === 'text') {
        if (!textOn) continue;
        const family = readers.fontFile(layer.font, layer.weight);
        if (!own(scene.fonts, family)) scene.fonts[family] = await fontBase64(family);
        scene.layers.push(layerMade(layer, family, () => textLayer(layer, family)));
      } else if (!elementsOn) {
        continue;
      } else if (layer.kind === 'sticker') {
        const pic = await stickerPic(layer, scene, failed);
        if (pic == null) continue;
        scene.layers.push(
          layerMade(layer, pic, () =>
            Object.assign(common(layer), {
              kind: 'image' as const,
              pic,
              size: layer.size,
              aspect: finite(layer.aspect, 1),
            }),
          ),
        );
      } else {
        // Every kind but text and sticker is a video layer.
        const made = await videoLayer(layer, local);
        if (!made) continue;
        items.push(made.item);
        scene.layers.push(made.layer);
      }
    }

    // 5. Captions.
    if (doc.captions.enabled && !trackOff(doc, 'captions')) {
      const family = readers.captionFont(doc.captions);
      if (!own(scene.fonts, family)) scene.fonts[family] = await fontBase64(family);
      // Edits that leave the settings, the words and where the clips place them alone (a look, a zoom, a volume)
      // keep the captions of the last build.
      const last = lastCaptions;
      if (
        last &&
        last.settings === doc.captions &&
        last.words === doc.words &&
        sameTiming(last.clips, doc.clips) &&
        last.family === family
      ) {
        scene.captions = last.captions;
        last.clips = doc.clips;
      } else {
        scene.captions = makeCaptions(doc, family);
        lastCaptions = {
          settings: doc.captions,
          words: doc.words,
          clips: doc.clips,
          family,
          captions: scene.captions,
        };
      }
    }

    // 6. Ground and fit.
    const ground = canvasGround(doc);
    scene.ground = { kind: ground.kind, color: ground.color, color2: ground.color2 };
    scene.fit = fitsCanvas(doc);
    return { scene, composition };
  }

  async function videoLayer(
    layer: SpriteLayer,
    local: (ref: string) => Promise<string>,
  ): Promise<{ item: CompositionItem; layer: SceneSpriteLayer } | null> {
    const packed = typeof layer.packed === 'string' && layer.packed !== '' ? layer.packed : null;
    const plain = packed == null && plainClip(layer.src);
    // A WebM without a packed copy cannot be decoded here; the export sends such documents to the service.
    if (packed == null && !plain) return null;
    const ref = packed ?? layer.src;
    if (typeof ref !== 'string' || ref === '') return null;
    const path = await local(ref).catch((error: unknown) => skipped('video layer', ref, error));
    if (path === null) return null;
    const offset = finite(layer.offset, 0);
    const span = layer.end - layer.start;
    const id = `s_${layer.id}`;
    const item: CompositionItem = {
      id,
      path,
      compositionStartTime: Math.max(0, layer.start),
      startTime: offset,
      duration: Math.max(0.05, Math.min(finite(layer.length, Infinity) - offset, span)),
      audio: false,
    };
    const scene: SceneSpriteLayer = Object.assign(common(layer), {
      kind: 'sprite' as const,
      item: id,
      size: layer.size,
      aspect: finite(layer.aspect, 1),
    });
    if (plain) scene.plain = true;
    return { item, layer: scene };
  }

  return { buildScene, fontBase64 };
}

/** A main clip's composition items and scene record, with what they were made from. */
interface ClipMade {
  i: number;
  start: number;
  /** The neighbours: the transitions on either side depend on them. */
  prev: Clip | undefined;
  next: Clip | undefined;
  source: MediaSource;
  path: string;
  voiceOn: boolean;
  layered: boolean;
  items: CompositionItem[];
  clip: SceneClip;
}

/** The switch an audio item follows: voice-over goes with the clips' own sound. */
function audioTrack(a: AudioItem): string {
  if (a.kind === 'voiceover') return 'voice';
  return a.kind === 'music' ? 'music' : 'sfx';
}

function transitionLength(clip: Clip): number {
  return Math.max(0, finite(clip.transition?.duration, 0));
}

/** The limited length of the transition into clip i (0 for none): both clips of a cut limit it alike. */
function transitionInto(doc: EditDocument, i: number): number {
  if (i <= 0 || i >= doc.clips.length) return 0;
  const clip = doc.clips[i];
  if (transitionIndex(clip.transition?.kind) < 0) return 0;
  return Math.min(transitionLength(clip), clipLength(clip), clipLength(doc.clips[i - 1]));
}

function clipItems(
  doc: EditDocument,
  i: number,
  source: MediaSource,
  path: string,
  start: number,
  voiceOn: boolean,
): CompositionItem[] {
  const clip = doc.clips[i];
  const speed = clip.speed;
  const len = clipLength(clip);
  // Handles: frames of the incoming clip before its cut and of the outgoing clip after it, for the transitions;
  // the source has nothing before its start nor after its end.
  const pre = Math.max(0, Math.min(transitionInto(doc, i) / 2, clip.sourceStart / speed));
  const post = Math.max(
    0,
    Math.min(transitionInto(doc, i + 1) / 2, (source.duration - clip.sourceEnd) / speed),
  );
  const video: CompositionItem = {
    id: `v${i}`,
    path,
    compositionStartTime: Math.max(0, start - pre),
    startTime: Math.max(0, clip.sourceStart - pre * speed),
    duration: (len + pre + post) * speed,
    audio: false,
  };
  if (speed !== 1) video.speed = speed;
  // A source without a sound track has nothing to play, whatever the clip's volume says.
  if (!voiceOn || !(clip.volume > 0.001) || source.hasAudio === false) return [video];
  return [video, ...audioItems(`c${i}`, path, start, clip.sourceStart, len, clip.volume, 0, 0, speed)];
}

function sceneClip(
  doc: EditDocument,
  i: number,
  start: number,
  layered: boolean,
  grades: Map<string, number[] | null>,
): SceneClip {
  const clip = doc.clips[i];
  const tin = i > 0 ? transitionIndex(clip.transition?.kind) : -1;
  return {
    item: `v${i}`,
    start,
    len: clipLength(clip),
    zoom: clip.zoom,
    fx: clip.focusX,
    fy: clip.focusY,
    motion: clip.motion ?? 'none',
    turn: clip.turn ?? 0,
    flipX: clip.flipX === true,
    flipY: clip.flipY === true,
    matrix: gradeOf(clip, layered, grades),
    tin,
    tinD: tin >= 0 ? transitionInto(doc, i) : 0,
  };
}

// Long documents repeat a handful of grades; each distinct one is composed once per build.
function gradeOf(clip: Clip, layered: boolean, grades: Map<string, number[] | null>): number[] | null {
  const key = `${clip.look}|${JSON.stringify(clip.adjust ?? null)}`;
  let matrix = grades.get(key);
  if (matrix === undefined) {
    const m = gradeMatrix(clip, layered);
    matrix = m == null ? null : Array.from(m);
    grades.set(key, matrix);
  }
  return matrix;
}

// The kind's fields are assigned onto this record: a spread followed by more fields costs ten times as much.
function common(layer: Layer): SceneLayerBase {
  return {
    id: layer.id,
    start: layer.start,
    end: layer.end,
    x: layer.x,
    y: layer.y,
    rotation: layer.rotation,
    opacity: finite(layer.opacity, 1),
    flipX: layer.flipX === true,
    animIn: layer.animIn ?? 'none',
    animOut: layer.animOut ?? 'none',
    loop: layer.loop ?? 'none',
    keys: layer.keys && layer.keys.length > 0 ? layer.keys.map((k) => ({ ...k })) : null,
  };
}

function textLayer(layer: TextLayer, family: string): SceneTextLayer {
  const effects = layerEffects(layer);
  const out: SceneTextLayer = Object.assign(common(layer), {
    kind: 'text' as const,
    text: layer.text,
    pieces: revealPieces(layer.text, layer.animIn) ?? null,
    family,
    size: layer.size,
    color: layer.color,
    align: layer.align ?? 'center',
    plate: layer.plate,
    effect: effects.length > 0 ? effects.join('+') : 'none',
  });
  if (layer.plateColor !== undefined) out.plateColor = layer.plateColor;
  return out;
}
