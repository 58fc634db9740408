// How a layer or a caption looks at a moment: key-frame values, in and out animations, reveals, caption looks.
// What the frame renderer calls on its render thread (keyAt, captionAppear and their helpers) is a worklet.
import { clamp } from './model';
import type { CaptionSettings, KeyFrame, Layer } from './model';

/** The in animations that `layerMotion` computes; any other id counts as no animation and is kept as it is. */
export const ANIMS = Object.freeze([
  'none',
  'fade',
  'pop',
  'rise',
  'slam',
  'slide',
  'words',
  'type',
] as const);

/** One reveal piece: shown (1 or 0) and its scale factor. */
export type RevealPiece = [shown: number, scale: number];

/** A layer's animation state: opacity and scale are factors, x and y offsets in output pixels. */
export type LayerMotion = {
  visible: boolean;
  opacity: number;
  scale: number;
  x: number;
  y: number;
  pieces: RevealPiece[] | null;
};

/** Returned outside a layer's span; one shared object, so callers must not change it. */
export const HIDDEN_MOTION: LayerMotion = Object.freeze({
  visible: false,
  opacity: 0,
  scale: 1,
  x: 0,
  y: 0,
  pieces: null,
}) as LayerMotion;

function ramp(t: number, a: number, d: number): number {
  'worklet';
  return clamp((t - a) / d, 0, 1);
}

// Back-out ease: 0 at u = 0, 1 at u = 1, overshooting 1 in between.
function back(u: number, c: number): number {
  'worklet';
  const v = u - 1;
  return 1 + (c + 1) * v * v * v + c * v * v;
}

/** The interpolated key at t seconds from the layer's start (smoothstep between neighbours), or null. */
export function keyAt(keys: readonly KeyFrame[] | undefined, t: number): KeyFrame | null {
  'worklet';
  if (!keys || keys.length === 0) return null;
  const first = keys[0];
  // Not `t <= first.t`: a NaN time must also end here, the search below needs a time it can order.
  if (!(t > first.t)) return { ...first, t };
  const last = keys[keys.length - 1];
  if (t >= last.t) return { ...last, t };
  // First key later than t: binary search, as layers may carry many keys and the stage asks every frame.
  let lo = 1;
  let hi = keys.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (keys[mid].t > t) hi = mid;
    else lo = mid + 1;
  }
  const a = keys[lo - 1];
  const b = keys[lo];
  const u = (t - a.t) / (b.t - a.t);
  const s = u * u * (3 - 2 * u);
  return {
    t,
    x: a.x + (b.x - a.x) * s,
    y: a.y + (b.y - a.y) * s,
    scale: a.scale + (b.scale - a.scale) * s,
    rotation: a.rotation + (b.rotation - a.rotation) * s,
    opacity: a.opacity + (b.opacity - a.opacity) * s,
  };
}

/** The layer's in and out animation state at output time t; n is the number of reveal pieces. */
export function layerMotion(layer: Layer, t: number, n = 0, slideFromLeft = true): LayerMotion {
  const { start, end } = layer;
  if (!(t >= start && t < end)) return HIDDEN_MOTION;
  let opacity = 1;
  if (layer.animOut === 'fade') opacity = 1 - ramp(t, end - 0.18, 0.18) ** 3;
  let scale = 1;
  let x = 0;
  let y = 0;
  let pieces: RevealPiece[] | null = null;
  switch (layer.animIn) {
    case 'fade':
      opacity = Math.min(opacity, 1 - (1 - ramp(t, start, 0.28)) ** 3);
      break;
    case 'pop':
      scale = 0.6 + 0.4 * back(ramp(t, start, 0.36), 1.9);
      opacity = Math.min(opacity, ramp(t, start, 0.1));
      break;
    case 'rise': {
      const e = 1 - (1 - ramp(t, start, 0.34)) ** 3;
      y = (1 - e) * 46;
      opacity = Math.min(opacity, e);
      break;
    }
    case 'slam':
      scale = 1 + 0.6 * (1 - back(ramp(t, start, 0.24), 2.2));
      opacity = Math.min(opacity, ramp(t, start, 0.06));
      break;
    case 'slide': {
      const v = (1 - ramp(t, start, 0.32)) ** 3;
      x = slideFromLeft ? -90 * v : 90 * v;
      opacity = Math.min(opacity, ramp(t, start, 0.16));
      break;
    }
    case 'words':
    case 'type': {
      const words = layer.animIn === 'words';
      // A typed text takes at most half a second in all.
      const gap = words ? 0.12 : Math.min(0.06, 0.5 / Math.max(1, n));
      const rise = words ? 0.3 : 0.01;
      pieces = [];
      for (let i = 0; i < n; i++) {
        const u = ramp(t, start + i * gap, rise);
        pieces.push([u > 0 ? 1 : 0, words ? 0.6 + 0.4 * back(u, 1.9) : 1]);
      }
      break;
    }
  }
  return { visible: true, opacity, scale, x, y, pieces };
}

const ARABIC_BLOCK = /[\u0600-\u06FF]/;

/** The pieces the "words" and "type" animations reveal one after another; null for other animations. */
export function revealPieces(text: string, animIn: string): string[] | null {
  if (animIn !== 'words' && animIn !== 'type') return null;
  // Persian text types word by word: joined letters cannot be shown one at a time.
  if (animIn === 'words' || ARABIC_BLOCK.test(text)) return text.split(/(\s+)/).filter((p) => p !== '');
  return Array.from(text);
}

export type CaptionAppearance = { opacity: number; scale: number; y: number };

/** How a caption phrase comes in, s seconds after it began; y in output pixels, downwards. */
export function captionAppear(style: { animIn?: string }, s: number): CaptionAppearance {
  'worklet';
  const u = ramp(s, 0, 0.18);
  switch (style.animIn) {
    case 'pop':
      return { opacity: Math.min(1, 2.5 * u), scale: 0.82 + 0.18 * back(u, 1.7), y: 0 };
    case 'fade': {
      const o = 1 - (1 - u) ** 3;
      return { opacity: o, scale: 0.96 + 0.04 * o, y: 0 };
    }
    case 'rise': {
      const o = 1 - (1 - ramp(s, 0, 0.28)) ** 3;
      return { opacity: o, scale: 1, y: (1 - o) * 34 };
    }
    case 'slam': {
      const v = ramp(s, 0, 0.2);
      return { opacity: Math.min(1, 4 * v), scale: 1 + 0.5 * (1 - back(v, 2.2)), y: 0 };
    }
    case 'bounce': {
      // Two hops upwards that die away.
      const v = ramp(s, 0, 0.42);
      return {
        opacity: Math.min(1, 4 * v),
        scale: 1,
        y: -Math.abs(Math.sin(2 * Math.PI * v)) * 22 * (1 - v),
      };
    }
    default:
      return { opacity: 1, scale: 1, y: 0 };
  }
}

/** The caption settings' style keys, in their fixed order. */
export const CAPTION_STYLE_KEYS = Object.freeze([
  'font',
  'size',
  'color',
  'highlight',
  'plate',
  'mode',
  'weight',
  'plateColor',
  'plateBorder',
  'upcoming',
  'glow',
  'animIn',
  'effect',
  'wordBox',
  'bump',
] as const);

export type CaptionStyleKey = (typeof CAPTION_STYLE_KEYS)[number];

/** A caption look: the fifteen style keys of the caption settings, any of them absent. */
export type CaptionStyle = Partial<Pick<CaptionSettings, CaptionStyleKey>>;

export type CaptionPreset = { id: string; style: CaptionStyle };

function preset(id: string, style: CaptionStyle): CaptionPreset {
  return Object.freeze({ id, style: Object.freeze(style) });
}

/** The seven named caption looks. */
export const CAPTION_PRESETS: readonly CaptionPreset[] = Object.freeze([
  preset('pill', {
    font: 'estedad',
    weight: 800,
    size: 58,
    color: '#FFFFFF',
    highlight: '#4A97FF',
    mode: 'karaoke',
    plate: 'pill',
    plateColor: '#0B1220',
    plateBorder: 'rgba(150,195,255,0.35)',
    upcoming: 0.55,
    glow: true,
    animIn: 'fade',
    effect: 'none',
  }),
  preset('classic', {
    font: 'vazirmatn',
    weight: 900,
    size: 66,
    color: '#FFFFFF',
    highlight: '#FFD23F',
    mode: 'karaoke',
    plate: 'none',
    upcoming: 1,
    glow: false,
    animIn: 'pop',
    effect: 'shadow',
  }),
  preset('bold', {
    font: 'lalezar',
    weight: 400,
    size: 86,
    color: '#FFFFFF',
    highlight: '#FFD23F',
    mode: 'karaoke',
    plate: 'none',
    upcoming: 1,
    glow: false,
    animIn: 'pop',
    effect: 'outline',
  }),
  preset('neon', {
    font: 'estedad',
    weight: 800,
    size: 60,
    color: '#E9FBFF',
    highlight: '#22D3EE',
    mode: 'karaoke',
    plate: 'none',
    upcoming: 0.55,
    glow: true,
    animIn: 'fade',
    effect: 'shadow',
  }),
  preset('minimal', {
    font: 'estedad',
    weight: 700,
    size: 48,
    color: '#FFFFFF',
    highlight: '#FFFFFF',
    mode: 'phrase',
    plate: 'none',
    upcoming: 1,
    glow: false,
    animIn: 'fade',
    effect: 'shadow',
  }),
  preset('band', {
    font: 'vazirmatn',
    weight: 800,
    size: 56,
    color: '#FFFFFF',
    highlight: '#FFD23F',
    mode: 'karaoke',
    plate: 'band',
    plateColor: '#2E74DC',
    upcoming: 1,
    glow: false,
    animIn: 'pop',
    effect: 'none',
  }),
  preset('paper', {
    font: 'markazi',
    weight: 700,
    size: 68,
    color: '#141414',
    highlight: '#CC3D0A',
    mode: 'karaoke',
    plate: 'pill',
    plateColor: '#F4F3EF',
    upcoming: 0.45,
    glow: false,
    animIn: 'pop',
    effect: 'none',
  }),
]);

/** The fifteen style keys read from caption settings; keys the settings lack stay absent. */
export function styleOf(captions: CaptionSettings): CaptionStyle {
  const style: Record<string, unknown> = {};
  for (const k of CAPTION_STYLE_KEYS) {
    if (captions[k] !== undefined) style[k] = captions[k];
  }
  return style as CaptionStyle;
}

/** New caption settings with the preset id and every style key taken from the style (absent keys removed). */
export function withStyle(captions: CaptionSettings, style: CaptionStyle, presetId: string): CaptionSettings {
  const next: Record<string, unknown> = { ...captions, preset: presetId };
  for (const k of CAPTION_STYLE_KEYS) {
    if (style[k] !== undefined) next[k] = style[k];
    else delete next[k];
  }
  return next as unknown as CaptionSettings;
}
