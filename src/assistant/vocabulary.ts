// The assistant's operation vocabulary: the names every request announces, the groups the chat shows for
// them, the value lists their fields are picked from and the frame area clear of the posting app's buttons.
import { CAPTION_PRESETS, styleOf, transcriptTokens, type EditDocument } from '@/engine';
import { PREF_CAPTION_FONT } from '@/engine/prefs';

export const SUFA_OP_NAMES = [
  'text.edit',
  'text.style',
  'texts.style',
  'text.add',
  'sticker.add',
  'image.add',
  'layer.move',
  'layer.time',
  'layer.anim',
  'layer.tint',
  'layer.home',
  'layer.delete',
  'layer.duplicate',
  'layer.order',
  'layers.clearFace',
  'captions.style',
  'captions.word',
  'captions.phrase',
  'captions.remove',
  'captions.sync',
  'captions.preset',
  'cut.words',
  'keep.words',
  'cut.range',
  'cut.pauses',
  'picture',
  'picture.punch',
  'picture.adjust',
  'picture.speed',
  'audio.level',
  'audio.delete',
  'audio.fade',
  'audio.time',
  'music.swap',
  'sfx.add',
  'track',
  'beats.snap',
  'media.add',
  'audio.add',
  'layer.behind',
  'device.remove',
] as const;

export type SufaOpName = (typeof SUFA_OP_NAMES)[number];

/** One operation as it arrives in a reply: an `op` name and that operation's fields, none of them trusted. */
export interface SufaOp {
  op: SufaOpName | string;
  [field: string]: unknown;
}

export type SufaSkipReason = 'invalid' | 'missing' | 'hidden' | 'unknown' | 'same' | 'locked' | 'would_reset';

export interface SufaSkip {
  /** The entry as received, whatever it was. */
  op: unknown;
  why: SufaSkipReason;
}

export interface SufaApplyResult {
  /** The document after every applied entry; the very object passed in when none applied. */
  doc: EditDocument;
  applied: SufaOp[];
  skipped: SufaSkip[];
  /** The earliest output time the entries noted. */
  focus: number | null;
  /** The layer noted last, while it still exists. */
  layer: string | null;
}

export const SUFA_FONTS: readonly string[] = [...PREF_CAPTION_FONT];
export const SUFA_PLATES = ['none', 'pill', 'glass', 'band'] as const;
export const SUFA_EFFECTS = ['none', 'shadow', 'extrude', 'outline', 'glow'] as const;
export const SUFA_ANIM_IN = ['none', 'fade', 'pop', 'rise', 'slam', 'slide', 'words', 'type'] as const;
export const SUFA_ANIM_OUT = ['none', 'fade'] as const;
export const SUFA_LOOPS = ['none', 'pulse', 'float'] as const;
export const SUFA_CAPTION_IN = ['none', 'fade', 'pop'] as const;
/** The caption looks, then "ombe", the look the editing service made for this edit. */
export const SUFA_CAPTION_PRESETS: readonly string[] = [...CAPTION_PRESETS.map((p) => p.id), 'ombe'];

const EMOJI = [
  'fire',
  'rocket',
  'money-bag',
  'money-with-wings',
  'light-bulb',
  'sparkles',
  'star',
  'red-heart',
  'thumbs-up',
  'clapping-hands',
  'hundred-points',
  'check-mark-button',
  'cross-mark',
  'warning',
  'party-popper',
  'eyes',
  'thinking-face',
  'smiling-face-with-sunglasses',
  'camera',
  'clapper-board',
  'microphone',
  'memo',
  'chart-increasing',
  'bell',
  'high-voltage',
  'pushpin',
  'bullseye',
  'trophy',
  'gem-stone',
  'mobile-phone',
  'laptop',
  'alarm-clock',
];

const ICON_NAMES = [
  'arrow-up',
  'arrow-right',
  'arrow-down',
  'check',
  'x',
  'circle-check',
  'circle-alert',
  'star',
  'heart',
  'zap',
  'flame',
  'sparkles',
  'thumbs-up',
  'trending-up',
  'trending-down',
  'audio-lines',
  'mic',
  'camera',
  'play',
  'message-circle',
  'quote',
  'bell',
  'clock',
  'map-pin',
  'phone',
  'shopping-cart',
  'wallet',
  'gift',
];

/** The sticker references the assistant may name: 32 emoji, then 28 icons. */
export const SUFA_STICKERS: readonly string[] = [
  ...EMOJI.map((n) => `emoji:${n}`),
  ...ICON_NAMES.map((n) => `icon:${n}`),
];

export const SUFA_CORNERS = ['top-left', 'top-right', 'bottom-left', 'bottom-right'] as const;
export type SufaCorner = (typeof SUFA_CORNERS)[number];

/** The most pictures one request may ask for; the service enforces it. */
export const SUFA_MAX_IMAGES = 3;

export const sufaCaptionLook = styleOf;
export const sufaTokens = transcriptTokens;

export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** The part of a 1080 × 1920 frame that the posting app's buttons leave free, in frame fractions. */
export const SAFE_BOX: Readonly<Box> = Object.freeze({
  x0: 0.03,
  y0: 220 / 1920,
  x1: 910 / 1080,
  y1: 1500 / 1920,
});

export type SufaGroup = 'text' | 'elements' | 'captions' | 'cut' | 'picture' | 'music' | 'sound';

const ELEMENT_NAMES = new Set(['layers.clearFace', 'sticker.add', 'image.add', 'media.add', 'beats.snap']);

/** The group the chat shows for an applied operation; the first test that matches decides. */
export function sufaOpGroup(name: string): SufaGroup {
  if (name.startsWith('text.') || name === 'texts.style') return 'text';
  if (name.startsWith('layer.') || ELEMENT_NAMES.has(name)) return 'elements';
  if (name.startsWith('captions.')) return 'captions';
  if (name.startsWith('cut.') || name === 'keep.words') return 'cut';
  if (name === 'picture' || name.startsWith('picture.') || name === 'device.remove') return 'picture';
  if (name === 'music.swap') return 'music';
  return 'sound';
}
