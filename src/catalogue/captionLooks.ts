/*
 * Defines the ready-made caption looks and turns one into settings with real colours. Each
 * preset's own values are merged over shared defaults once, when the module loads. A caller finds
 * a preset by id and then resolves it with an accent colour, which replaces the placeholder word
 * accent. Resolving builds a fresh record, so the shared table can serve any number of accents.
 */
import type { BiText } from './bilingual';

export type CaptionLookTag = 'trend' | 'box' | 'bold' | 'clean' | 'soft';

/** Caption settings of a preset; `highlight`, `wordBox` and `plateColor` may hold "accent". */
export type CaptionLook = {
  mode: 'karaoke' | 'phrase';
  /**
   * Must be the id of an entry in the caption font catalogue.
   */
  font: string;
  weight: number;
  size: number;
  color: string;
  /**
   * Left out, it means the same as accent once resolved.
   */
  highlight?: string;
  /**
   * Left out, it stays absent after resolving; unlike highlight, it has no fallback to the accent.
   */
  wordBox?: string;
  plate: 'none' | 'pill' | 'band' | 'glass';
  plateColor?: string;
  /**
   * A complete colour with its own opacity, such as rgba(255,255,255,0.18). Like color, it is
   * copied as it stands, so the accent placeholder would not be replaced here.
   */
  plateBorder?: string;
  effect: 'shadow' | 'outline' | 'extrude' | 'glow' | 'none';
  /**
   * Separate from the glow effect: gold turns this on with effect none, while neon uses both.
   */
  glow: boolean;
  bump: boolean;
  /**
   * The table uses values from 0.15 for type up to 1, which is also the default.
   */
  upcoming: number;
  animIn: 'pop' | 'fade' | 'rise' | 'slam' | 'bounce' | 'none';
  maxWords: number;
  /**
   * A fraction, not a pixel count; the table stays between 0.62 and 0.74.
   */
  y: number;
  /**
   * Set only by the follow preset; elsewhere the key is absent.
   */
  follow?: boolean;
};

export type CaptionLookPreset = {
  readonly id: string;
  readonly name: BiText;
  readonly tag: CaptionLookTag;
  readonly look: Readonly<CaptionLook>;
};

/** Concrete caption settings: every "accent" replaced by a colour, tagged with the preset's id. */
export type ResolvedCaptionLook = Omit<CaptionLook, 'highlight'> & { preset: string; highlight: string };

/**
 * Values a preset gets when it doesn't set the key itself. Here as const keeps each text as its
 * literal type, which the merged look needs to fit the unions in CaptionLook.
 */
const DEFAULTS = {
  mode: 'karaoke',
  upcoming: 1,
  glow: false,
  animIn: 'pop',
  effect: 'shadow',
  plate: 'none',
  bump: false,
} as const;

/**
 * Settings without a default must be given, so forgetting the size or position fails to compile.
 * highlight is listed too, but stays optional because Pick keeps its question mark.
 */
type Own = Partial<CaptionLook> &
  Pick<CaptionLook, 'font' | 'weight' | 'size' | 'color' | 'highlight' | 'maxWords' | 'y'>;

/**
 * The preset's own values are spread last and so win over the defaults: film sets mode to phrase
 * and keeps it, while doran sets no mode and gets karaoke. A key given explicitly as undefined
 * would also win and wipe out the default, so leave unused keys out.
 */
const preset = (id: string, tag: CaptionLookTag, fa: string, en: string, own: Own): CaptionLookPreset => ({
  id,
  name: { fa, en },
  tag,
  look: { ...DEFAULTS, ...own },
});

/**
 * Order matters: doran stands first as the default look, and the tests read some entries by
 * position. Ids must be unique, since a lookup returns the first match and could never reach a
 * second entry.
 */
export const CAPTION_LOOKS: readonly CaptionLookPreset[] = [
  preset('doran', 'trend', 'دوران ۳', 'Doran 3', {
    font: 'doranblack',
    weight: 900,
    size: 98,
    color: '#FFFFFF',
    highlight: 'accent',
    animIn: 'pop',
    effect: 'shadow',
    upcoming: 1,
    maxWords: 3,
    y: 0.66,
    bump: true,
  }),
  preset('doranclassic', 'trend', 'دوران کلاسیک', 'Doran Classic', {
    font: 'doranclassic',
    weight: 900,
    size: 84,
    color: '#FFFFFF',
    highlight: '#0B0B0C',
    animIn: 'pop',
    effect: 'none',
    upcoming: 1,
    maxWords: 3,
    y: 0.68,
    wordBox: 'accent',
  }),
  preset('zelvani', 'trend', 'زلوانی', 'Zelvani', {
    font: 'ray',
    weight: 900,
    size: 96,
    color: '#FFFFFF',
    highlight: 'accent',
    animIn: 'pop',
    effect: 'outline',
    upcoming: 1,
    maxWords: 3,
    y: 0.66,
    bump: true,
  }),
  preset('gorza', 'trend', 'گورزا', 'Gorza', {
    font: 'paykan',
    weight: 900,
    size: 104,
    color: '#FFFFFF',
    highlight: 'accent',
    animIn: 'bounce',
    effect: 'extrude',
    upcoming: 1,
    maxWords: 2,
    y: 0.62,
    bump: true,
  }),
  preset('box', 'box', 'باکس', 'Box', {
    font: 'kalameh',
    weight: 800,
    size: 66,
    color: '#FFFFFF',
    highlight: '#0B0B0C',
    animIn: 'pop',
    effect: 'shadow',
    upcoming: 1,
    maxWords: 4,
    y: 0.7,
    wordBox: 'accent',
  }),
  preset('one', 'trend', 'تک‌کلمه', 'One word', {
    font: 'jomhuria',
    weight: 400,
    size: 220,
    color: '#FFFFFF',
    highlight: 'accent',
    animIn: 'slam',
    effect: 'shadow',
    upcoming: 1,
    maxWords: 1,
    y: 0.62,
  }),
  preset('pop', 'bold', 'درشت', 'Pop', {
    font: 'ray',
    weight: 900,
    size: 112,
    color: '#FFFFFF',
    highlight: 'accent',
    animIn: 'pop',
    effect: 'shadow',
    upcoming: 0.45,
    maxWords: 2,
    y: 0.66,
  }),
  preset('clean', 'clean', 'تمیز', 'Clean', {
    font: 'kalameh',
    weight: 800,
    size: 64,
    color: '#FFFFFF',
    highlight: 'accent',
    animIn: 'fade',
    effect: 'shadow',
    upcoming: 0.5,
    maxWords: 5,
    y: 0.7,
  }),
  preset('capsule', 'box', 'کپسول', 'Capsule', {
    font: 'estedad',
    weight: 800,
    size: 58,
    color: '#FFFFFF',
    highlight: 'accent',
    animIn: 'rise',
    effect: 'none',
    upcoming: 0.55,
    maxWords: 4,
    y: 0.72,
    plate: 'pill',
    plateColor: '#0B0B10',
    plateBorder: 'rgba(255,255,255,0.18)',
  }),
  preset('neon', 'trend', 'نئون', 'Neon', {
    font: 'kufam',
    weight: 800,
    size: 74,
    color: '#F2FBFF',
    highlight: 'accent',
    animIn: 'fade',
    effect: 'glow',
    upcoming: 0.5,
    maxWords: 3,
    y: 0.68,
    glow: true,
  }),
  preset('news', 'box', 'خبری', 'News', {
    font: 'vazirmatn',
    weight: 900,
    size: 58,
    color: '#FFFFFF',
    highlight: '#FFE066',
    animIn: 'rise',
    effect: 'none',
    upcoming: 1,
    maxWords: 4,
    y: 0.72,
    plate: 'band',
    plateColor: '#D7263D',
  }),
  preset('glass', 'soft', 'شیشه‌ای', 'Glass', {
    font: 'sahel',
    weight: 800,
    size: 58,
    color: '#FFFFFF',
    highlight: 'accent',
    animIn: 'fade',
    effect: 'none',
    upcoming: 0.6,
    maxWords: 4,
    y: 0.72,
    plate: 'glass',
    plateColor: '#101018',
  }),
  preset('comic', 'bold', 'کمیک', 'Comic', {
    font: 'baloo',
    weight: 800,
    size: 84,
    color: '#FFFFFF',
    highlight: 'accent',
    animIn: 'bounce',
    effect: 'outline',
    upcoming: 1,
    maxWords: 3,
    y: 0.66,
    bump: true,
  }),
  preset('kufi', 'bold', 'کوفی', 'Kufi', {
    font: 'reemkufi',
    weight: 700,
    size: 78,
    color: '#FFFFFF',
    highlight: 'accent',
    animIn: 'pop',
    effect: 'extrude',
    upcoming: 1,
    maxWords: 3,
    y: 0.67,
  }),
  preset('gold', 'soft', 'طلایی', 'Gold', {
    font: 'doran',
    weight: 800,
    size: 66,
    color: '#F6E7C1',
    highlight: '#FFC53D',
    animIn: 'fade',
    effect: 'none',
    upcoming: 0.55,
    maxWords: 4,
    y: 0.72,
    plate: 'pill',
    plateColor: '#141008',
    plateBorder: 'rgba(255,197,61,0.35)',
    glow: true,
  }),
  preset('hand', 'soft', 'دست‌نویس', 'Handwritten', {
    font: 'parastoo',
    weight: 700,
    size: 76,
    color: '#FFFFFF',
    highlight: 'accent',
    animIn: 'rise',
    effect: 'shadow',
    upcoming: 0.55,
    maxWords: 4,
    y: 0.7,
  }),
  preset('film', 'clean', 'فیلمی', 'Film', {
    font: 'markazi',
    weight: 700,
    size: 60,
    color: '#FFFFFF',
    highlight: '#FFFFFF',
    animIn: 'fade',
    effect: 'shadow',
    upcoming: 1,
    maxWords: 7,
    y: 0.74,
    mode: 'phrase',
  }),
  preset('type', 'clean', 'تایپی', 'Typewriter', {
    font: 'shabnam',
    weight: 700,
    size: 62,
    color: '#FFFFFF',
    highlight: 'accent',
    animIn: 'none',
    effect: 'shadow',
    upcoming: 0.15,
    maxWords: 5,
    y: 0.7,
  }),
  preset('minimal', 'clean', 'مینیمال', 'Minimal', {
    font: 'samim',
    weight: 700,
    size: 52,
    color: '#FFFFFF',
    highlight: '#FFFFFF',
    animIn: 'fade',
    effect: 'shadow',
    upcoming: 1,
    maxWords: 6,
    y: 0.74,
    mode: 'phrase',
  }),
  preset('paper', 'box', 'کاغذی', 'Paper', {
    font: 'lalezar',
    weight: 400,
    size: 70,
    color: '#141414',
    highlight: 'accent',
    animIn: 'pop',
    effect: 'none',
    upcoming: 0.45,
    maxWords: 3,
    y: 0.7,
    plate: 'pill',
    plateColor: '#F4F1EA',
  }),
  preset('katibeh', 'bold', 'کتیبه', 'Katibeh', {
    font: 'katibeh',
    weight: 400,
    size: 118,
    color: '#FFFFFF',
    highlight: 'accent',
    animIn: 'slam',
    effect: 'shadow',
    upcoming: 1,
    maxWords: 2,
    y: 0.64,
  }),
  preset('follow', 'trend', 'دنبال سر', 'Follows the head', {
    font: 'kalameh',
    weight: 900,
    size: 72,
    color: '#FFFFFF',
    highlight: 'accent',
    animIn: 'pop',
    effect: 'shadow',
    upcoming: 0.6,
    maxWords: 3,
    y: 0.62,
    follow: true,
  }),
];

/**
 * Returns the shared preset object itself, not a copy; null, undefined or an unknown id gives
 * undefined.
 */
export function captionLookById(id: string | null | undefined): CaptionLookPreset | undefined {
  return CAPTION_LOOKS.find((p) => p.id === id);
}

/**
 * Compared by exact spelling; a variant such as Accent would pass through as if it were a colour.
 */
const ACCENT = 'accent';

/** A new record for the caller to own; the preset itself keeps its "accent" placeholders. */
export function resolveCaptionLook(preset: CaptionLookPreset, accent: string): ResolvedCaptionLook {
  const { look } = preset;
  // The spread must come first so that the highlight line overrides the value it copies. All
  // settings are plain values, so this one-level copy shares nothing with the preset. For
  // doranclassic and accent #C8FF3D, highlight stays #0B0B0C and wordBox becomes #C8FF3D in the
  // last step.
  const resolved: ResolvedCaptionLook = {
    ...look,
    preset: preset.id,
    highlight: look.highlight === undefined || look.highlight === ACCENT ? accent : look.highlight,
  };
  // Written only when the placeholder is there, so a preset without a plate colour gains no key,
  // and a fixed one, such as the #D7263D of news, is kept.
  if (look.plateColor === ACCENT) resolved.plateColor = accent;
  if (look.wordBox === ACCENT) resolved.wordBox = accent;
  return resolved;
}
