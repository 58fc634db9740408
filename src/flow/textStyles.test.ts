/*
 * Pins the font names, shadows and boxes that the style functions give for caption looks, caption
 * words and text layers. The groups build on each other: the weight lookup comes first, then
 * captions, shadows and plates, and last the layer style, which combines the lookup with a shadow.
 * Lengths scale with size times k, and size 100 with k 0.5, a product of 50, is the main worked
 * case. Remote families pass through ensureCaptionFont on a fake loader and stay registered
 * afterwards, so a check of the unregistered state has to come before that call.
 */
import type { FontLoader } from '@/platform/fontLoader';

import { ensureCaptionFont } from './captionFonts';
import { captionFont, fontFile, layerTextStyle, plateStyle, wordShadow } from './textStyles';

// The app's registry loads through the platform door; this fake registers at once.
jest.mock('@/platform/fontLoader', () => ({
  fontLoader: { load: async () => new Uint8Array([0, 1, 0, 0]) } satisfies FontLoader,
}));

describe('nearest weight', () => {
  // The lookup walks the weights in ascending order and replaces its choice only on a strictly
  // smaller distance. For estedad, 550 is 150 from both 400 and 700 and stays Regular, while 560
  // is 160 against 140 and moves to Bold. A missing weight counts as 700. The toString row needs
  // the own-property check: a plain index would find the method every object inherits instead of a
  // weight list.
  test.each([
    ['vazirmatn', 400, 'Vazirmatn-Regular'],
    ['vazirmatn', 800, 'Vazirmatn-Bold'], // 700 and 900 equally far: the lighter wins
    ['vazirmatn', 1000, 'Vazirmatn-Black'],
    ['vazirmatn', undefined, 'Vazirmatn-Bold'],
    ['estedad', 900, 'Estedad-ExtraBold'],
    ['estedad', 550, 'Estedad-Regular'],
    ['estedad', 560, 'Estedad-Bold'],
    ['azarmehr', 700, 'AzarMehr-ExtraBold'], // no 700 in this family
    ['azarmehr', 450, 'AzarMehr-Regular'], // tie between 400 and 500
    ['azarmehr', 100, 'AzarMehr-Regular'],
    ['azarmehr', 900, 'AzarMehr-Black'],
    ['markazi', 550, 'Markazi-Regular'],
    ['markazi', 600, 'Markazi-Bold'],
    ['lalezar', 900, 'Lalezar-Regular'],
    ['lalezar', 100, 'Lalezar-Regular'],
    ['geist', 500, 'Geist-Regular'],
    ['geist', 650, 'Geist-SemiBold'],
    ['geist', 900, 'Geist-Bold'],
    ['doranblack', 700, 'Vazirmatn-Bold'], // a family outside the table takes Vazirmatn's weights
    ['toString', 400, 'Vazirmatn-Regular'],
    [undefined, 900, 'Vazirmatn-Black'],
  ])('%s at %s gives %s', (family, weight, name) => {
    expect(fontFile(family, weight)).toBe(name);
  });
});

describe('captionFont', () => {
  // A caption without a weight, or with null, asks for 800, not the 700 that fontFile assumes by
  // itself. The estedad row shows the difference: 800 gives ExtraBold where 700 would give Bold.
  // In Vazirmatn both end at Bold, because 800 lies midway between 700 and 900.
  test.each([
    [{ font: 'vazirmatn', weight: 900 }, 'Vazirmatn-Black'],
    [{ font: 'vazirmatn' }, 'Vazirmatn-Bold'],
    [{ font: 'estedad', weight: null }, 'Estedad-ExtraBold'],
    [{ font: 'azarmehr', weight: 500 }, 'AzarMehr-Medium'],
    [{}, 'Vazirmatn-Bold'],
    [{ font: 'Bad/Font', weight: 400 }, 'Vazirmatn-Regular'],
  ])('%j gives %s', (look, family) => {
    expect(captionFont(look)).toBe(family);
  });

  test('a remote font draws in Vazirmatn until it is registered, then in its own family at any weight', async () => {
    // This has to run before the font is ensured; the weight still counts here, so 400 picks the
    // Regular fallback.
    expect(captionFont({ font: 'reemkufi', weight: 400 })).toBe('Vazirmatn-Regular');
    await ensureCaptionFont('reemkufi');
    expect(captionFont({ font: 'reemkufi', weight: 400 })).toBe('tm-reemkufi');
    // One registered name serves the remote family, so leaving out the weight changes nothing.
    expect(captionFont({ font: 'reemkufi' })).toBe('tm-reemkufi');
  });
});

describe('wordShadow', () => {
  // Each length is a share of size times k. At 100 and 0.5 that is 50, so shadow gets radius 0.16
  // × 50 = 8 and drop 0.04 × 50 = 2. The last row has 80 × 0.25 = 20, which gives 3.2 and 0.8.
  test.each([
    ['shadow', 100, 0.5, { color: 'rgba(0,0,0,0.65)', radius: 8, dy: 2 }],
    ['extrude', 100, 0.5, { color: 'rgba(0,0,0,0.7)', radius: 2, dy: 3 }],
    ['outline', 100, 0.5, { color: '#000', radius: 4, dy: 0 }],
    ['shadow', 80, 0.25, { color: 'rgba(0,0,0,0.65)', radius: 3.2, dy: 0.8 }],
  ])('%s at size %s and k %s', (effect, size, k, want) => {
    // The function takes k before size, the reverse of the table's columns.
    const s = wordShadow(effect, k, size);
    expect(s.textShadowColor).toBe(want.color);
    expect(s.textShadowRadius).toBeCloseTo(want.radius);
    expect(s.textShadowOffset?.width).toBe(0);
    expect(s.textShadowOffset?.height).toBeCloseTo(want.dy);
  });

  // Glow is drawn for text layers only, so for a caption word it ends in the same empty default as
  // an unknown name.
  test.each(['glow', 'none', undefined, 'sparkle'])('%s has no shadow', (effect) => {
    expect(wordShadow(effect, 0.5, 100)).toEqual({});
  });
});

describe('plateStyle', () => {
  // With the product at 50, pill padding is 0.62 × 50 = 31 by 0.12 × 50 = 6. The pill radius stays
  // 999 at any scale, and so does the 1 pixel border of glass, while the glass and band radii
  // scale: 0.32 × 50 = 16 and 0.12 × 50 = 6.
  test.each([
    ['pill', { borderRadius: 999, paddingHorizontal: 31, paddingVertical: 6 }],
    ['glass', { borderRadius: 16, paddingHorizontal: 25, paddingVertical: 8, borderWidth: 1 }],
    ['band', { borderRadius: 6, paddingHorizontal: 35, paddingVertical: 9 }],
  ])('%s at size 100 and k 0.5', (plate, want) => {
    const style = plateStyle({ size: 100, plate, plateColor: '#123456' }, 0.5);
    expect(style.backgroundColor).toBe('#123456');
    for (const [key, value] of Object.entries(want)) {
      expect(style[key as keyof typeof style]).toBeCloseTo(value as number);
    }
    // Checked apart from the loop because toBeCloseTo accepts numbers only.
    expect(style.borderColor).toBe(plate === 'glass' ? 'rgba(255,255,255,0.2)' : undefined);
  });

  // A plate colour alone draws no box; the plate name has to be a known one.
  test.each(['none', undefined, 'circle'])('%s is empty', (plate) => {
    expect(plateStyle({ size: 100, plate, plateColor: '#123456' }, 0.5)).toEqual({});
  });
});

describe('layerTextStyle', () => {
  const layer = { font: 'estedad', weight: 800, size: 100, color: '#ABCDEF', effect: 'none' };

  test('size, line height, colour and family come from the layer', () => {
    // Font size is 100 × 0.5 = 50 and line height 1.28 × 50 = 64.
    expect(layerTextStyle(layer, 0.5)).toMatchObject({
      fontFamily: 'Estedad-ExtraBold',
      fontSize: 50,
      lineHeight: 64,
      color: '#ABCDEF',
      textAlign: 'center',
    });
  });

  // Priority runs glow, extrude, outline, shadow. Glow takes the layer's own colour and a radius
  // of 0.35 × 50 = 17.5 with no drop; the others use the same shadows as caption words.
  test.each([
    [['shadow', 'glow'], { textShadowColor: '#ABCDEF', textShadowRadius: 17.5, dy: 0 }],
    [['outline', 'extrude'], { textShadowColor: 'rgba(0,0,0,0.7)', textShadowRadius: 2, dy: 3 }],
    [['outline'], { textShadowColor: '#000', textShadowRadius: 4, dy: 0 }],
    [['shadow', 'none'], { textShadowColor: 'rgba(0,0,0,0.65)', textShadowRadius: 8, dy: 2 }],
  ])('effects %j: the strongest wins over list order', (effects, want) => {
    // The single effect is set to the head of the list, since a list that starts with something
    // else is ignored.
    const style = layerTextStyle({ ...layer, effect: effects[0], effects }, 0.5);
    expect(style.textShadowColor).toBe(want.textShadowColor);
    expect(style.textShadowRadius).toBeCloseTo(want.textShadowRadius);
    expect(style.textShadowOffset?.height).toBeCloseTo(want.dy);
  });

  test('a list that does not begin with the single effect is not read', () => {
    expect(
      layerTextStyle({ ...layer, effect: 'none', effects: ['glow'] }, 0.5).textShadowColor,
    ).toBeUndefined();
  });

  // Start means the right edge, as in right-to-left text; a missing align centres.
  test.each([
    ['start', 'right'],
    ['end', 'left'],
    ['center', 'center'],
    [undefined, 'center'],
  ] as const)('align %s draws %s', (align, textAlign) => {
    expect(layerTextStyle({ ...layer, align }, 1).textAlign).toBe(textAlign);
  });

  test('a remote caption font, even a registered one, draws a text layer in Vazirmatn', async () => {
    // Registering first proves that the layer style goes by the packed families and not by what
    // has been loaded.
    await ensureCaptionFont('baloo');
    expect(layerTextStyle({ ...layer, font: 'baloo', weight: 700 }, 1).fontFamily).toBe('Vazirmatn-Bold');
    expect(layerTextStyle({ ...layer, font: 'baloo', weight: undefined }, 1).fontFamily).toBe(
      'Vazirmatn-Bold',
    );
  });
});
