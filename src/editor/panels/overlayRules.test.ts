/*
 * Checks the pure rules of overlayRules with tables of worked inputs: the size ranges of text and
 * other layers, the rounding of an opacity with its label, and the effect list that chip taps
 * leave. Nothing is rendered; layers from the engine's test builders go straight into the
 * functions. The effect cases feed each result back into the layer, so a later tap works on what
 * an earlier one wrote.
 */
import type { Layer, TextLayer } from '@/engine';
import { sprite, sticker, text } from '@/engine/testing';

import { effectTap, layerSizeRange, opacityOf, percentText, textSizeRange } from './overlayRules';

const sized = <L extends Layer>(layer: L, size: number): L => ({ ...layer, size });

// Text 300 tops out at 1.5 × 300 = 450, above the base 320; text 500 would reach 750 and is cut to
// 600, while text 800 keeps its own size as the top. In a 1080 frame the stage allows 1620, so a
// sticker of 1000 gets 1500 and one of 2000 keeps 2000.
test.each([
  ['text 110', textSizeRange, sized(text('t', 0, 1), 110), 1920, [24, 320]],
  ['text 300', textSizeRange, sized(text('t', 0, 1), 300), 1920, [24, 450]],
  ['text 500', textSizeRange, sized(text('t', 0, 1), 500), 1920, [24, 600]],
  ['text 20', textSizeRange, sized(text('t', 0, 1), 20), 1920, [20, 320]],
  ['text 800', textSizeRange, sized(text('t', 0, 1), 800), 1920, [24, 800]],
  ['sticker 320', layerSizeRange, sized(sticker('s', 0, 1), 320), 1920, [40, 1200]],
  ['video layer 900', layerSizeRange, sized(sprite('v', 0, 1), 900), 1920, [40, 1350]],
  ['sticker 30', layerSizeRange, sized(sticker('s', 0, 1), 30), 1920, [30, 1200]],
  ['sticker 1000 in a landscape frame', layerSizeRange, sized(sticker('s', 0, 1), 1000), 1080, [40, 1500]],
  ['sticker 2000 in a landscape frame', layerSizeRange, sized(sticker('s', 0, 1), 2000), 1080, [40, 2000]],
] as const)('the size range of a %s', (_name, range, layer, height, expected) => {
  expect(range(layer, height)).toEqual(expected);
});

// 0.01 is lifted to the floor 0.05, and 0.125 becomes 12.5 hundredths, which Math.round takes up
// to 13.
test.each([
  [0.3462, 0.35, '35%'],
  [0.01, 0.05, '5%'],
  [0.999, 1, '100%'],
  [0.125, 0.13, '13%'],
])('the opacity slider at %p stores %p and shows %p', (raw, stored, shown) => {
  expect(opacityOf(raw)).toBe(stored);
  expect(percentText(opacityOf(raw))).toBe(shown);
});

describe('effect chips', () => {
  // The spread copies an undefined `effects` too, so a list that shrinks to one effect leaves no
  // old list behind for the next tap.
  const tapAll = (layer: TextLayer, taps: string[]) =>
    taps.reduce<TextLayer>((l, e) => ({ ...l, ...effectTap(l, e) }) as TextLayer, layer);
  const shadowed = text('t', 0, 1, { effect: 'shadow' });

  test.each([
    ['glow on a shadowed layer joins the list', ['glow'], 'shadow', ['shadow', 'glow']],
    ['then shadow leaves glow alone', ['glow', 'shadow'], 'glow', undefined],
    ['then none clears everything', ['glow', 'shadow', 'none'], 'none', undefined],
    ['the only effect tapped again', ['shadow'], 'none', undefined],
    ['three effects in tap order', ['outline', 'glow'], 'shadow', ['shadow', 'outline', 'glow']],
  ])('%s', (_name, taps, effect, effects) => {
    const after = tapAll(shadowed, taps);
    expect(after.effect).toBe(effect);
    expect(after.effects).toEqual(effects);
  });

  // The stale list is dropped before the tap is applied, so outline joins glow; read from the
  // stale list, the same tap would have removed it.
  test('an effects list that no longer starts with the effect counts as the effect alone', () => {
    const stale = text('t', 0, 1, { effect: 'glow', effects: ['shadow', 'outline'] });
    expect(effectTap(stale, 'outline')).toEqual({ effect: 'glow', effects: ['glow', 'outline'] });
  });
});
