// What the frame renderer draws from. A scene holds plain data only (numbers, texts, booleans, lists and maps):
// the renderer works on its own copy on the composition engine's render thread.
import type { KeyFrame } from '@/engine';

/** The ground behind a fitted picture; colours "#rrggbb". */
export interface SceneGround {
  kind: 'color' | 'gradient' | 'blur' | string;
  color: string;
  color2: string;
}

/** One main clip. Times are output seconds. */
export interface SceneClip {
  /** Id of the clip's video item: "v" and its index in the document's clip list. */
  item: string;
  start: number;
  len: number;
  zoom: number;
  fx: number;
  fy: number;
  motion: string;
  /** Quarter turn in degrees. */
  turn: number;
  flipX: boolean;
  flipY: boolean;
  /** The grade as a 4×5 colour matrix in row order; null for none. */
  matrix: number[] | null;
  /** Transition shader kind at the clip's start; −1 for a hard cut, always on the first clip. */
  tin: number;
  /** That transition's length after limiting; 0 when tin is −1. */
  tinD: number;
}

/** Fields every layer carries. Positions are frame fractions, sizes pixels of a 1080-wide frame. */
export interface SceneLayerBase {
  id: string;
  start: number;
  end: number;
  x: number;
  y: number;
  rotation: number;
  opacity: number;
  flipX: boolean;
  animIn: string;
  animOut: string;
  loop: string;
  keys: KeyFrame[] | null;
}

export interface SceneTextLayer extends SceneLayerBase {
  kind: 'text';
  text: string;
  /** The words or characters the in-animation reveals one by one, or null. */
  pieces: string[] | null;
  /** Font name; a key of the scene's fonts. */
  family: string;
  size: number;
  color: string;
  align: string;
  plate: string;
  plateColor?: string;
  /** The layer's effects joined with "+", or "none". */
  effect: string;
}

/** A sticker: emoji, icon or the person's own picture. */
export interface SceneImageLayer extends SceneLayerBase {
  kind: 'image';
  /** A key of the scene's pics. */
  pic: string;
  /** Height; the width is size × aspect. */
  size: number;
  aspect: number;
}

/** A video layer. */
export interface SceneSpriteLayer extends SceneLayerBase {
  kind: 'sprite';
  /** Id of the layer's video item: "s_" and the layer id. */
  item: string;
  size: number;
  aspect: number;
  /** An ordinary video; absent for a packed one (colour above, transparency below in each frame). */
  plain?: true;
}

export type SceneLayer = SceneTextLayer | SceneImageLayer | SceneSpriteLayer;

export interface SceneWord {
  text: string;
  start: number;
  end: number;
}

export interface SceneCue {
  start: number;
  end: number;
  /** Vertical centre, a frame fraction. */
  y: number;
  words: SceneWord[];
}

export interface SceneCaptions {
  /** Font name; a key of the scene's fonts. */
  family: string;
  size: number;
  color: string;
  highlight: string;
  plate: string;
  plateColor: string;
  plateBorder: string;
  karaoke: boolean;
  upcoming: number;
  glow: boolean;
  animIn: string;
  effect: string;
  /** Background of the active word in karaoke; "" for none. */
  wordBox: string;
  bump: boolean;
  cues: SceneCue[];
  /** Changes whenever any other field changes: the renderer's key for its laid-out caption text. */
  sig: string;
}

/** A sticker picture: SVG document text, or base64 of an encoded raster image. */
export type ScenePic = { svg: string } | { b64: string };

export interface Scene {
  /** Design size in pixels. */
  W: number;
  H: number;
  /** Each clip fitted inside the frame over the ground; false: each clip covers the frame. */
  fit: boolean;
  ground: SceneGround;
  clips: SceneClip[];
  /** In drawing order, first at the bottom. */
  layers: SceneLayer[];
  captions: SceneCaptions | null;
  /** Font name to base64 of its file, for every family a text layer or the captions use. */
  fonts: Record<string, string>;
  pics: Record<string, ScenePic>;
}

/** A scene of the size with nothing in it yet: no clips, layers or captions, covering clips over black. */
export function blankScene(W: number, H: number): Scene {
  return {
    W,
    H,
    fit: false,
    ground: { kind: 'color', color: '#000000', color2: '#000000' },
    clips: [],
    layers: [],
    captions: null,
    fonts: {},
    pics: {},
  };
}
