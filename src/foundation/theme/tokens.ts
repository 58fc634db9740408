/*
 * Holds the visual constants the app's screens share: colours, gradients, spacing, corner radii,
 * fonts, text sizes and animation settings. The tables are built once, when the module loads. Text
 * styles take two steps: a row of the private ramp names a font role, and `font` turns that role
 * into a family name. Pointing a role at another family in `font` therefore changes each ramp row
 * that uses it.
 */
import type { TextStyle, ViewStyle } from 'react-native';

/**
 * Some keys hold equal values (violet and violetDeep, veil and glass, veilLine and glassLine) but
 * are separate entries, so editing one leaves its twin as it was. The rgba strings repeat channels
 * by hand: 6,3,10 is `bg`, #06030A.
 */
export const color = {
  bg: '#06030A',
  surface: '#110A18',
  surface2: '#1C1226',
  surface3: '#271A33',
  hairline: 'rgba(205,184,230,0.11)',
  hairlineStrong: 'rgba(205,184,230,0.22)',
  text: '#F5F1FA',
  muted: '#ADA2BC',
  subtle: '#8F84A1',
  violet: '#800E8B',
  violetDeep: '#800E8B',
  violetTop: '#A21FAF',
  accent: '#DE96EA',
  onAccent: '#FFFFFF',
  stage: '#050308',
  danger: '#F59AB0',
  warning: '#E8C88A',
  veil: 'rgba(6,3,10,0.62)',
  veilLine: 'rgba(205,184,230,0.16)',
  scrim: 'rgba(3,1,6,0.72)',
  glass: 'rgba(6,3,10,0.62)',
  glassLine: 'rgba(205,184,230,0.16)',
} as const;

// String(a) already prints the shortest round-trip decimal: 0.28 → "0.28", 1 → "1".
export const violet = (a: number): string => `rgba(128,14,139,${String(a)})`;
/**
 * The channels are those of `color.accent` (#DE96EA is 222,150,234), written out again, so a new
 * accent must be changed in both places. `violet` above repeats `color.violet` in the same way.
 */
export const lilac = (a: number): string => `rgba(222,150,234,${String(a)})`;
export const glowRgba = violet;

/**
 * The clear ends are `bg` at alpha 0 rather than "transparent", which is clear black, so a fade
 * keeps its hue. `as const` on each list keeps it a tuple of fixed length instead of a string
 * array.
 */
export const gradient = {
  primary: [color.violetTop, color.violetDeep] as const,
  reelFoot: ['rgba(6,3,10,0)', 'rgba(6,3,10,0.5)', 'rgba(6,3,10,0.94)'] as const,
  reelHead: ['rgba(6,3,10,0.55)', 'rgba(6,3,10,0)'] as const,
  foot: ['rgba(6,3,10,0)', 'rgba(6,3,10,0.96)'] as const,
};

export const fill: ViewStyle = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 };
/**
 * Sized by percentages instead of four offsets: on the web a video element keeps its own size when
 * only its edges are pinned.
 */
export const videoFill: ViewStyle = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' };

export const radius = { xs: 8, sm: 10, md: 12, card: 14, frame: 20, sheet: 24, pill: 999 } as const;

/**
 * Takes steps of 4, so `space(3)` is 12; fractions work too, `space(2.5)` being 10.
 */
export const space = (n: number): number => 4 * n;
export const gutter = 20;
export const tabBarHeight = 58;
export const hit = 48;

/**
 * Each value must also be a key of `fontFiles`; no type ties the two tables together, so a
 * misspelt family compiles.
 */
export const font = {
  regular: 'AzarMehr-Regular',
  medium: 'AzarMehr-Medium',
  bold: 'AzarMehr-Bold',
  extraBold: 'AzarMehr-ExtraBold',
  black: 'AzarMehr-Black',
  latin: 'Geist-Medium',
  latinBold: 'Geist-Bold',
  mono: 'GeistMono-Medium',
} as const;

export type FontRole = keyof typeof font;

/**
 * The paths are spelt out one by one because the bundler resolves `require` at build time and
 * needs literal strings.
 */
export const fontFiles = {
  'AzarMehr-Regular': require('../../../assets/fonts/AzarMehr-Regular.ttf'),
  'AzarMehr-Medium': require('../../../assets/fonts/AzarMehr-Medium.ttf'),
  'AzarMehr-Bold': require('../../../assets/fonts/AzarMehr-Bold.ttf'),
  'AzarMehr-ExtraBold': require('../../../assets/fonts/AzarMehr-ExtraBold.ttf'),
  'AzarMehr-Black': require('../../../assets/fonts/AzarMehr-Black.ttf'),
  'Geist-Regular': require('../../../assets/fonts/Geist-Regular.ttf'),
  'Geist-Medium': require('../../../assets/fonts/Geist-Medium.ttf'),
  'Geist-SemiBold': require('../../../assets/fonts/Geist-SemiBold.ttf'),
  'Geist-Bold': require('../../../assets/fonts/Geist-Bold.ttf'),
  'GeistMono-Medium': require('../../../assets/fonts/GeistMono-Medium.ttf'),
  'Vazirmatn-Regular': require('../../../assets/fonts/Vazirmatn-Regular.ttf'),
  'Vazirmatn-Bold': require('../../../assets/fonts/Vazirmatn-Bold.ttf'),
  'Vazirmatn-Black': require('../../../assets/fonts/Vazirmatn-Black.ttf'),
  'Estedad-Regular': require('../../../assets/fonts/Estedad-Regular.ttf'),
  'Estedad-Bold': require('../../../assets/fonts/Estedad-Bold.ttf'),
  'Estedad-ExtraBold': require('../../../assets/fonts/Estedad-ExtraBold.ttf'),
  'Markazi-Regular': require('../../../assets/fonts/Markazi-Regular.ttf'),
  'Markazi-Bold': require('../../../assets/fonts/Markazi-Bold.ttf'),
  'Lalezar-Regular': require('../../../assets/fonts/Lalezar-Regular.ttf'),
} as const;

/**
 * Wider than the families `font` uses: "Lalezar-Regular" is a member, though no role points to it.
 */
export type FontFamily = keyof typeof fontFiles;

type Ramp = { family: FontRole; size: number; lineHeight: number };
/**
 * `satisfies` checks each row yet keeps the exact keys, so `TypeRole` is a union of names; a
 * `Record<string, Ramp>` annotation would widen it to string. The `body` row ends up as
 * AzarMehr-Regular, size 15, line height 26.
 */
const ramp = {
  display: { family: 'extraBold', size: 27, lineHeight: 40 },
  figure: { family: 'extraBold', size: 34, lineHeight: 46 },
  title: { family: 'bold', size: 21, lineHeight: 32 },
  heading: { family: 'bold', size: 17, lineHeight: 27 },
  body: { family: 'regular', size: 15, lineHeight: 26 },
  bodyStrong: { family: 'bold', size: 15, lineHeight: 26 },
  small: { family: 'regular', size: 13.5, lineHeight: 22 },
  label: { family: 'medium', size: 13.5, lineHeight: 20 },
  tiny: { family: 'medium', size: 11.5, lineHeight: 17 },
  mono: { family: 'mono', size: 12.5, lineHeight: 18 },
  hero: { family: 'extraBold', size: 34, lineHeight: 46 },
} satisfies Record<string, Ramp>;

export type TypeRole = keyof typeof ramp;

/** The type ramp as ready text styles: family name, size and line height of each role. */
export const type = Object.fromEntries(
  Object.entries(ramp).map(([role, r]) => [
    role,
    { fontFamily: font[r.family], fontSize: r.size, lineHeight: r.lineHeight } satisfies TextStyle,
  ]),
) as Record<TypeRole, { fontFamily: string; fontSize: number; lineHeight: number }>;

/**
 * Both springs are underdamped and overshoot a little. Damping over 2·√(stiffness·mass) is about
 * 0.79 for `spring` and 0.63 for `pop`, so `pop` bounces more.
 */
export const motion = {
  fast: 140,
  ui: 220,
  reveal: 420,
  spring: { damping: 26, stiffness: 300, mass: 0.9 },
  pop: { damping: 20, stiffness: 320, mass: 0.8 },
} as const;
