// The brand's token set in web style-sheet form (the same brand data the web site draws with).

export const colorDark = {
  bg: '#06030A',
  surface: '#110A18',
  'surface-2': '#1C1226',
  hairline: 'rgba(205,184,230,0.12)',
  'hairline-strong': 'rgba(205,184,230,0.26)',
  text: '#F5F1FA',
  'text-muted': '#ADA2BC',
  'text-subtle': '#8F84A1',
  accent: '#88F9C0',
  'accent-text': '#88F9C0',
  mint: '#88F9C0',
  'on-mint': '#01010D',
  action: '#88F9C0',
  'on-action': '#01010D',
  'action-hover': '#A5FBD1',
  'action-chip': 'rgba(1,1,13,0.10)',
  'on-action-chip': '#01010D',
  'action-shadow': 'inset 0 1px 0 rgb(255 255 255 / 0.5), 0 14px 34px -16px rgb(136 249 192 / 0.75)',
  lilac: '#C4A1F7',
  'accent-strong': '#5424A8',
  'accent-highlight': '#800E8B',
  'on-accent': '#01010D',
  glow: '#800E8B',
  'logo-violet': '#A21FAF',
  stage: '#050308',
  success: '#7FD1A8',
  danger: '#F59AB0',
  warning: '#E8C88A',
  'glow-rgb': '128 14 139',
  'glow-2-rgb': '84 36 168',
  'accent-rgb': '136 249 192',
  'glow-strength': '1',
} as const;

/**
 * The Record type over the dark keys makes a missing or extra name a compile error, so both themes
 * offer the same tokens. The "-rgb" entries are bare channel triples, to be placed inside rgb()
 * with an alpha: 74 31 158 is the accent #4A1F9E. The logo violets repeat LOGO_VIOLET in mark.ts
 * as separate literals, so a change there has to be made here too.
 */
export const colorLight: Record<keyof typeof colorDark, string> = {
  bg: '#E9E5DD',
  surface: '#F4F1EB',
  'surface-2': '#DDD8CF',
  hairline: 'rgba(28,20,40,0.12)',
  'hairline-strong': 'rgba(28,20,40,0.28)',
  text: '#17101F',
  'text-muted': '#544C60',
  'text-subtle': '#5C5468',
  accent: '#4A1F9E',
  'accent-text': '#4A1F9E',
  mint: '#88F9C0',
  'on-mint': '#01010D',
  action: '#17101F',
  'on-action': '#F5F1FA',
  'action-hover': '#2B2036',
  'action-chip': '#88F9C0',
  'on-action-chip': '#01010D',
  'action-shadow': 'inset 0 1px 0 rgb(255 255 255 / 0.14), 0 10px 22px -14px rgb(23 16 31 / 0.6)',
  lilac: '#4A1F9E',
  'accent-strong': '#4A1F9E',
  'accent-highlight': '#6B1A78',
  'on-accent': '#FFFFFF',
  glow: '#4A1F9E',
  'logo-violet': '#800E8B',
  stage: '#050308',
  success: '#1A6B48',
  danger: '#A81F40',
  warning: '#7A4F00',
  'glow-rgb': '150 130 195',
  'glow-2-rgb': '150 130 195',
  'accent-rgb': '74 31 158',
  'glow-strength': '0.22',
};

/**
 * CSS lengths as strings, not the plain numbers React Native styles take. The pill value exceeds
 * any ordinary box, and CSS shrinks it to fit, giving fully round ends.
 */
export const radius = { sm: '8px', card: '12px', frame: '16px', pill: '9999px' } as const;

/**
 * Each length is a whole multiple of the 4px unit, for example 72px is 18 units.
 */
export const space = {
  unit: '4px',
  'section-y': '120px',
  'section-y-mobile': '72px',
  container: '1200px',
  gutter: '24px',
  'gutter-mobile': '16px',
  tabbar: '64px',
} as const;

/**
 * The curve starts fast and settles slowly without overshooting, since both of its y values stay
 * within 0 and 1.
 */
export const motion = {
  'duration-hover': '150ms',
  'duration-ui': '220ms',
  'duration-reveal': '600ms',
  ease: 'cubic-bezier(.2,.8,.2,1)',
} as const;

/**
 * A browser picks fonts character by character in list order, so the first family also draws the
 * Latin letters it contains. The var() calls have no fallback, so the page must define these
 * properties or the whole declaration is dropped.
 */
const persianFirst = 'var(--font-persian), var(--font-geist-sans), system-ui, sans-serif';
export const fonts = {
  display: persianFirst,
  'sans-fa': persianFirst,
  sans: 'var(--font-geist-sans), var(--font-persian), system-ui, sans-serif',
  mono: 'var(--font-geist-mono), var(--font-kalameh), ui-monospace, monospace',
} as const;

/**
 * Sizes in rem follow the root font size: with a 16px root, xs is 12px and 3xl is 34px.
 */
export const uiScale = {
  xs: '0.75rem',
  sm: '0.875rem',
  md: '1rem',
  lg: '1.125rem',
  xl: '1.375rem',
  '2xl': '1.75rem',
  '3xl': '2.125rem',
} as const;

/**
 * Both languages carry the same keys. The "-lh" values are unitless multipliers of the font size,
 * each larger in fa than in en: body gives 15 * 1.65 = 24.75px against 16 * 1.85 = 29.6px. A clamp
 * grows with the viewport between its ends, so the en display size is 47px at 1000px wide and
 * stops at 60px from about 1277px.
 */
export const typeScale = {
  en: {
    display: 'clamp(38px, 4.7vw, 60px)',
    'display-lh': '1.08',
    h2: 'clamp(28px, 3vw, 40px)',
    'h2-lh': '1.15',
    subtitle: '17px',
    'subtitle-lh': '1.6',
    'card-title': '19px',
    'card-title-lh': '1.35',
    body: '15px',
    'body-lh': '1.65',
    label: '12px',
    mono: '13px',
  },
  fa: {
    display: 'clamp(36px, 5vw, 64px)',
    'display-lh': '1.25',
    h2: 'clamp(28px, 3.2vw, 42px)',
    'h2-lh': '1.35',
    subtitle: '17px',
    'subtitle-lh': '1.8',
    'card-title': '20px',
    'card-title-lh': '1.5',
    body: '16px',
    'body-lh': '1.85',
    label: '13px',
    mono: '13px',
  },
} as const;

/**
 * Holds the same objects as the separate exports, not copies.
 */
export const tokens = { colorDark, colorLight, radius, space, motion, fonts, typeScale, uiScale } as const;
