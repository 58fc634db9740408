// What a platform text view needs from a caption look, the caption settings or a text layer: family, size,
// shadow and plate. Sizes in looks and layers are pixels of the 1080-wide design frame; k turns them into view
// pixels (the view's width / 1080).
import type { TextStyle, ViewStyle } from 'react-native';

import { layerEffects, type TextLayer } from '@/engine';

import { captionFamily, isBuiltInFont } from './captionFonts';

export type FontWeightEntry = { readonly weight: number; readonly name: string };

/** The packed families, weights ascending, with the font name each weight is registered under. */
export const FAMILY_WEIGHTS: Readonly<Record<string, readonly FontWeightEntry[]>> = {
  vazirmatn: [
    { weight: 400, name: 'Vazirmatn-Regular' },
    { weight: 700, name: 'Vazirmatn-Bold' },
    { weight: 900, name: 'Vazirmatn-Black' },
  ],
  estedad: [
    { weight: 400, name: 'Estedad-Regular' },
    { weight: 700, name: 'Estedad-Bold' },
    { weight: 800, name: 'Estedad-ExtraBold' },
  ],
  azarmehr: [
    { weight: 400, name: 'AzarMehr-Regular' },
    { weight: 500, name: 'AzarMehr-Medium' },
    { weight: 800, name: 'AzarMehr-ExtraBold' },
    { weight: 900, name: 'AzarMehr-Black' },
  ],
  markazi: [
    { weight: 400, name: 'Markazi-Regular' },
    { weight: 700, name: 'Markazi-Bold' },
  ],
  lalezar: [{ weight: 400, name: 'Lalezar-Regular' }],
  geist: [
    { weight: 400, name: 'Geist-Regular' },
    { weight: 600, name: 'Geist-SemiBold' },
    { weight: 700, name: 'Geist-Bold' },
  ],
};

/** The font name of a packed family nearest to the weight; equal distances go to the lighter weight. */
export function fontFile(family: string | null | undefined, weight?: number | null): string {
  const entries =
    family != null && Object.hasOwn(FAMILY_WEIGHTS, family)
      ? FAMILY_WEIGHTS[family]
      : FAMILY_WEIGHTS.vazirmatn;
  const wanted = weight ?? 700;
  let kept = entries[0];
  for (const entry of entries) {
    if (Math.abs(entry.weight - wanted) < Math.abs(kept.weight - wanted)) kept = entry;
  }
  return kept.name;
}

export type CaptionFontSource = { readonly font?: string | null; readonly weight?: number | null };

/** The family to draw a caption in: a packed weight, a registered remote font, else Vazirmatn meanwhile. */
export function captionFont(look: CaptionFontSource): string {
  const weight = look.weight ?? 800;
  if (isBuiltInFont(look.font)) return fontFile(look.font, weight);
  return captionFamily(look.font) ?? fontFile('vazirmatn', weight);
}

export type ShadowStyle = Pick<TextStyle, 'textShadowColor' | 'textShadowRadius' | 'textShadowOffset'>;

const shadow = (color: string, radius: number, dy: number): ShadowStyle => ({
  textShadowColor: color,
  textShadowRadius: radius,
  textShadowOffset: { width: 0, height: dy },
});

function effectShadow(effect: string | null | undefined, s: number): ShadowStyle {
  switch (effect) {
    case 'shadow':
      return shadow('rgba(0,0,0,0.65)', 0.16 * s, 0.04 * s);
    case 'extrude':
      return shadow('rgba(0,0,0,0.7)', 0.04 * s, 0.06 * s);
    case 'outline':
      return shadow('#000', 0.08 * s, 0);
    default:
      return {};
  }
}

/** The shadow of one caption word in view pixels; glow and "none" have none. */
export function wordShadow(effect: string | null | undefined, k: number, size: number): ShadowStyle {
  return effectShadow(effect, size * k);
}

export type TextLayerStyle = Pick<
  TextStyle,
  'fontFamily' | 'fontSize' | 'lineHeight' | 'color' | 'textAlign'
> &
  ShadowStyle;

type StyledText = Pick<TextLayer, 'font' | 'size' | 'color' | 'effect'> &
  Partial<Pick<TextLayer, 'weight' | 'align' | 'effects'>>;

// A text view shows one effect; the strongest one present wins whatever order the layer lists them in.
const EFFECT_PRIORITY = ['glow', 'extrude', 'outline', 'shadow'];

export function layerTextStyle(layer: StyledText, k: number): TextLayerStyle {
  const f = layer.size * k;
  const effects = layerEffects(layer as TextLayer);
  const effect = EFFECT_PRIORITY.find((e) => effects.includes(e)) ?? 'none';
  return {
    // Remote fonts serve captions only: a text layer names a packed family or is drawn in Vazirmatn.
    fontFamily: fontFile(isBuiltInFont(layer.font) ? layer.font : 'vazirmatn', layer.weight ?? 700),
    fontSize: f,
    lineHeight: 1.28 * f,
    color: layer.color,
    textAlign: layer.align === 'start' ? 'right' : layer.align === 'end' ? 'left' : 'center',
    ...(effect === 'glow' ? shadow(layer.color, 0.35 * f, 0) : effectShadow(effect, f)),
  };
}

export type PlateStyle = Pick<
  ViewStyle,
  'backgroundColor' | 'borderRadius' | 'paddingHorizontal' | 'paddingVertical' | 'borderWidth' | 'borderColor'
>;

/** The box behind a text layer in view pixels; empty without a plate. */
export function plateStyle(
  layer: { size: number; plate?: string | null; plateColor?: string },
  k: number,
): PlateStyle {
  const s = layer.size * k;
  const box = (borderRadius: number, x: number, y: number): PlateStyle => ({
    backgroundColor: layer.plateColor,
    borderRadius,
    paddingHorizontal: x * s,
    paddingVertical: y * s,
  });
  switch (layer.plate) {
    case 'pill':
      return box(999, 0.62, 0.12);
    case 'glass':
      return { ...box(0.32 * s, 0.5, 0.16), borderWidth: 1, borderColor: 'rgba(255,255,255,0.2)' };
    case 'band':
      return box(0.12 * s, 0.7, 0.18);
    default:
      return {};
  }
}
