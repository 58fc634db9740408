// What the text and layer editors compute: the size range of a layer fixed when its editor opens, the ready text
// styles, the effect list a chip tap leaves, and the opacity a slider stores.
import { layerEffects, type Layer, type LayerPatch, type TextLayer } from '@/engine';

import { sizeBounds } from '../stage';

export type SizeRange = readonly [low: number, high: number];

/**
 * The range a size slider offers for the layer: down to the floor (or the size, when smaller) and up to the
 * larger of a base and 1.5 × the size, within what the stage allows the layer and never below its own size.
 */
function rangeFor(
  layer: Pick<Layer, 'kind' | 'size'>,
  docHeight: number,
  floor: number,
  base: number,
): SizeRange {
  const S = layer.size;
  const ceiling = sizeBounds(layer, docHeight)[1];
  return [Math.min(floor, S), Math.max(S, Math.min(ceiling, Math.max(base, Math.round(1.5 * S))))];
}

/** The text editor's size range: 24 up to 320 or 1.5 × the size, within 600 or the size. */
export const textSizeRange = (layer: Pick<Layer, 'kind' | 'size'>, docHeight: number): SizeRange =>
  rangeFor(layer, docHeight, 24, 320);

/** The layer editor's size range: 40 up to 1200 or 1.5 × the size, within 1.5 × the frame height or the size. */
export const layerSizeRange = (layer: Pick<Layer, 'kind' | 'size'>, docHeight: number): SizeRange =>
  rangeFor(layer, docHeight, 40, 1200);

/** The slider's top: a layer pinched larger on the stage takes the slider's end with it. */
export const sliderTop = (range: SizeRange, size: number): number => Math.max(range[1], size);

/** An opacity from the slider: hundredths within 0.05..1. */
export function opacityOf(raw: number): number {
  return Math.min(1, Math.max(0.05, Math.round(raw * 100) / 100));
}

/** An opacity as the slider shows it: whole per cent. */
export const percentText = (value: number): string => `${Math.round(value * 100)}%`;

export type TextPreset = {
  readonly id: string;
  readonly style: Readonly<
    Pick<TextLayer, 'font' | 'weight' | 'size' | 'color' | 'plate' | 'effect' | 'animIn'>
  >;
};

const preset = (
  id: string,
  font: string,
  weight: number,
  size: number,
  color: string,
  plate: string,
  effect: string,
  animIn: string,
): TextPreset =>
  Object.freeze({ id, style: Object.freeze({ font, weight, size, color, plate, effect, animIn }) });

/** The six ready text styles; a pick writes the whole style and leaves every other key of the layer. */
export const TEXT_PRESETS: readonly TextPreset[] = Object.freeze([
  preset('title', 'vazirmatn', 900, 118, '#FFFFFF', 'none', 'extrude', 'words'),
  preset('accent', 'vazirmatn', 900, 140, '#F2D7A0', 'none', 'extrude', 'slam'),
  preset('label', 'estedad', 700, 56, '#FFFFFF', 'pill', 'none', 'rise'),
  preset('card', 'estedad', 800, 84, '#FFFFFF', 'glass', 'none', 'slide'),
  preset('serif', 'markazi', 700, 96, '#F2D7A0', 'none', 'shadow', 'rise'),
  preset('poster', 'lalezar', 400, 150, '#FFD23F', 'none', 'outline', 'pop'),
]);

/** The effect chips, in the order they are offered. */
export const TEXT_EFFECTS = ['none', 'shadow', 'extrude', 'outline', 'glow'] as const;

/**
 * What a tap on an effect chip writes: none empties the list, an effect on leaves it, an effect off joins at the
 * end. The first effect is `effect`; the whole list is kept only while it holds more than one.
 */
export function effectTap(layer: TextLayer, tapped: string): LayerPatch {
  const now = layerEffects(layer);
  const list =
    tapped === 'none' ? [] : now.includes(tapped) ? now.filter((e) => e !== tapped) : [...now, tapped];
  return { effect: list[0] ?? 'none', effects: list.length > 1 ? list : undefined };
}
