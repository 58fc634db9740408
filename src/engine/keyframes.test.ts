/*
 * Pins the numbers that the animation and caption-look functions give at chosen moments. Poses
 * come from `keyAt`, a layer's in and out animation from `layerMotion`, its text pieces from
 * `revealPieces`, and a caption phrase's entry from `captionAppear`. The last group passes caption
 * settings through `styleOf` and `withStyle` and checks what is replaced, removed or left shared.
 * `keyAt` and `captionAppear` take times counted from the start of the layer or phrase, while
 * `layerMotion` takes output time, so its cases add the layer's start of 1 s.
 */
import {
  CAPTION_PRESETS,
  CAPTION_STYLE_KEYS,
  HIDDEN_MOTION,
  captionAppear,
  keyAt,
  layerMotion,
  revealPieces,
  styleOf,
  withStyle,
} from './keyframes';
import { NEW_CAPTIONS, type CaptionSettings, type KeyFrame, type Layer } from './model';

/**
 * One number fills all five pose fields, so a single expected fraction can be checked against each
 * of them.
 */
const key = (t: number, x: number, extra: Partial<KeyFrame> = {}): KeyFrame => ({
  t,
  x,
  y: x,
  scale: x,
  rotation: x,
  opacity: x,
  ...extra,
});

/**
 * Visible from 1 s to 5 s with no animation; the patch is spread last, so a case states only what
 * it changes.
 */
function layer(patch: Partial<Layer> = {}): Layer {
  return {
    id: 'l_1',
    kind: 'sticker',
    ref: 'emoji:fire',
    size: 200,
    start: 1,
    end: 5,
    x: 0.5,
    y: 0.5,
    rotation: 0,
    animIn: 'none',
    animOut: 'none',
    ...patch,
  } as Layer;
}

describe('keyAt', () => {
  test('no keys give null', () => {
    expect(keyAt(undefined, 1)).toBeNull();
    expect(keyAt([], 1)).toBeNull();
  });

  // With one key the first and the last are the same: -1 and 0 leave by the first early return, 3
  // and 99 by the second, and the binary search is never reached.
  test.each([-1, 0, 3, 99])('one key at every time %p gives a copy with the asked time', (t) => {
    expect(keyAt([key(1, 0.3)], t)).toEqual(key(t, 0.3));
  });

  test('outside the keys the end keys hold', () => {
    const keys = [key(1, 0), key(2, 1)];
    expect(keyAt(keys, 0.5)).toEqual(key(0.5, 0));
    expect(keyAt(keys, 7)).toEqual(key(7, 1));
  });

  // The search looks for the first key strictly later than 1, which is the one at 2. The key at 1
  // is then the left neighbour with u = 0, so its values come back unmixed.
  test('a time exactly on a middle key gives that key', () => {
    expect(keyAt([key(0, 0), key(1, 0.4), key(2, 1)], 1)).toEqual(key(1, 0.4));
  });

  // The factor is u² · (3 − 2u): for 0.25 that is 0.0625 · 2.5 = 0.15625.
  test.each([
    [0.5, 0.5],
    [0.25, 0.15625],
    [0.75, 0.84375],
  ])('at fraction %p between two keys the smoothstep factor is %p', (u, s) => {
    const k = keyAt([key(2, 0), key(4, 1)], 2 + 2 * u)!;
    for (const f of ['x', 'y', 'scale', 'rotation', 'opacity'] as const) expect(k[f]).toBeCloseTo(s, 12);
  });

  // An interpolated key is built field by field, so the extra `ease` is lost. At or beyond the end
  // keys the key is spread instead, and extra fields would come along.
  test('only the six pose fields come back from an interpolation', () => {
    const keys = [{ ...key(0, 0), ease: 'in' }, key(1, 1)] as KeyFrame[];
    expect(Object.keys(keyAt(keys, 0.5)!).sort()).toEqual(['opacity', 'rotation', 'scale', 't', 'x', 'y']);
  });
});

describe('layerMotion', () => {
  // The span includes its start but not its end, so a layer ending at 5 is already hidden at 5.
  // `toBe` also pins that no new object is made for hidden layers.
  test('outside the span it is the one shared hidden motion', () => {
    const l = layer();
    expect(layerMotion(l, 0.99)).toBe(HIDDEN_MOTION);
    expect(layerMotion(l, 5)).toBe(HIDDEN_MOTION);
    expect(HIDDEN_MOTION).toEqual({ visible: false, opacity: 0, scale: 1, x: 0, y: 0, pieces: null });
  });

  // Rows at 0 s and at the full ramp length pin both ends of each ease. At 0.14 s the fade is
  // halfway through its 0.28 s, giving 1 − 0.5³ = 0.875. "spin" is not a known animation and must
  // behave like "none".
  test.each([
    // animIn, seconds after start, expected values
    ['none', 0, { opacity: 1, scale: 1, x: 0, y: 0 }],
    ['fade', 0, { opacity: 0 }],
    ['fade', 0.14, { opacity: 1 - 0.125 }],
    ['fade', 0.28, { opacity: 1 }],
    ['pop', 0, { opacity: 0, scale: 0.6 }],
    ['pop', 0.36, { opacity: 1, scale: 1 }],
    ['rise', 0, { opacity: 0, y: 46 }],
    ['rise', 0.34, { opacity: 1, y: 0 }],
    ['slam', 0, { opacity: 0, scale: 1.6 }],
    ['slam', 0.24, { opacity: 1, scale: 1 }],
    ['slide', 0, { opacity: 0, x: -90 }],
    ['slide', 0.32, { opacity: 1, x: 0 }],
    ['spin', 0, { opacity: 1, scale: 1, x: 0, y: 0 }],
  ])('%s at +%p s', (animIn, dt, want) => {
    const mo = layerMotion(layer({ animIn }), 1 + dt);
    expect(mo.visible).toBe(true);
    for (const [f, v] of Object.entries(want)) expect(mo[f as 'opacity']).toBeCloseTo(v, 9);
  });

  // Both use the back-out ease, which passes 1 before it settles. At +0.25 s the pop's scale is
  // about 1.04; at +0.2 s the slam, which subtracts the ease, is about 0.97.
  test('the pop overshoots and the slam dips below 1 on the way', () => {
    expect(layerMotion(layer({ animIn: 'pop' }), 1.25).scale).toBeGreaterThan(1);
    expect(layerMotion(layer({ animIn: 'slam' }), 1.2).scale).toBeLessThan(1);
  });

  // The piece count 0 is passed only to reach the fourth parameter.
  test('slide enters from the other side when the flag is off', () => {
    expect(layerMotion(layer({ animIn: 'slide' }), 1, 0, false).x).toBeCloseTo(90, 9);
  });

  // The fade starts at 5 − 0.18 = 4.82, and 4.91 is its middle. At 5 the layer is hidden, so the
  // end is probed just before it, with a looser tolerance.
  test('the out fade runs over the last 0.18 s', () => {
    const l = layer({ animOut: 'fade' });
    expect(layerMotion(l, 4.82).opacity).toBeCloseTo(1, 9);
    expect(layerMotion(l, 4.91).opacity).toBeCloseTo(1 - 0.125, 9);
    expect(layerMotion(l, 4.9999).opacity).toBeCloseTo(0, 2);
  });

  // The fades overlap here: the in fade runs to 0.28 while the out fade starts at 0.3 − 0.18 =
  // 0.12. Taking the minimum avoids darkening the layer twice, as a product would.
  test('a short layer with fade in and out takes the smaller opacity throughout', () => {
    const l = layer({ start: 0, end: 0.3, animIn: 'fade', animOut: 'fade' });
    for (let t = 0; t < 0.3; t += 0.01) {
      const fadeIn = 1 - (1 - Math.min(1, t / 0.28)) ** 3;
      const fadeOut = 1 - Math.max(0, Math.min(1, (t - 0.12) / 0.18)) ** 3;
      expect(layerMotion(l, t).opacity).toBeCloseTo(Math.min(fadeIn, fadeOut), 9);
    }
  });

  // The gap is the smaller of 0.06 and 0.5 / n: 20 pieces give 0.025, while 5 would give 0.1 and
  // are capped at 0.06.
  test.each([
    [20, 0.025],
    [5, 0.06],
  ])('type with %p pieces reveals one every %p s, each once its start has passed', (n, gap) => {
    const l = layer({ animIn: 'type' });
    const at = (t: number) => layerMotion(l, t, n).pieces!.map((p) => p[0]);
    expect(at(1)).toEqual(Array(n).fill(0));
    // Pieces 0 to 3 start at 0 to 3 gaps, and a piece shows only once its ramp is above 0. The
    // extra millisecond carries piece 3 past its start.
    const shown = at(1 + 3 * gap + 0.001);
    expect(shown.slice(0, 4)).toEqual([1, 1, 1, 1]);
    expect(shown[4]).toBe(0);
    expect(layerMotion(l, 2, n).pieces!.every(([s, scale]) => s === 1 && scale === 1)).toBe(true);
  });

  // At +0.13 s the pieces starting at 0 and 0.12 are showing and the one at 0.24 is not; its scale
  // rests at 0.6. An empty list means a reveal with no pieces, null means no reveal at all.
  test('words reveal every 0.12 s with a popping scale; no pieces for n = 0', () => {
    const l = layer({ animIn: 'words' });
    const pieces = layerMotion(l, 1.13, 3).pieces!;
    expect(pieces.map((p) => p[0])).toEqual([1, 1, 0]);
    expect(pieces[2][1]).toBeCloseTo(0.6, 9);
    expect(layerMotion(l, 1.5, 0).pieces).toEqual([]);
    expect(layerMotion(layer({ animIn: 'fade' }), 1.5, 3).pieces).toBeNull();
  });
});

describe('revealPieces', () => {
  test('a Latin text types letter by letter, words keep their spaces as pieces', () => {
    expect(revealPieces('hello world', 'type')).toHaveLength(11);
    expect(revealPieces('hello world', 'type')![5]).toBe(' ');
    expect(revealPieces('hello world', 'words')).toEqual(['hello', ' ', 'world']);
  });

  // One character of the Arabic block switches the whole text to words. The leading space makes
  // the split produce an empty first piece, which must be filtered out.
  test('Persian text types word by word; runs of space are one piece', () => {
    expect(revealPieces('سلام  دنیا', 'type')).toEqual(['سلام', '  ', 'دنیا']);
    expect(revealPieces(' a b', 'words')).toEqual([' ', 'a', ' ', 'b']);
  });

  // The emoji is two UTF-16 units, so splitting by index would cut it in half.
  test('characters outside the basic plane count as one piece', () => {
    expect(revealPieces('a😀', 'type')).toEqual(['a', '😀']);
  });

  test.each(['fade', 'none', 'pop'])('%s reveals nothing', (anim) => {
    expect(revealPieces('hello', anim)).toBeNull();
  });
});

describe('captionAppear', () => {
  // The height follows |sin(2πv)| over 0.42 s, which is zero at v = 0, 0.5 and 1. At 1 s the ramp
  // is clamped to 1, so the phrase stays on its row.
  test.each([0, 0.21, 0.42, 1])('bounce is on the row at %p s', (s) => {
    expect(captionAppear({ animIn: 'bounce' }, s).y).toBeCloseTo(0, 9);
  });

  // y grows downwards, so a hop is negative: about -16.7 pixels at 0.1 s.
  test('bounce hops upwards in between', () => {
    expect(captionAppear({ animIn: 'bounce' }, 0.1).y).toBeLessThan(0);
  });

  test.each([
    ['pop', 0, { opacity: 0, scale: 0.82, y: 0 }],
    ['pop', 0.18, { opacity: 1, scale: 1, y: 0 }],
    ['fade', 0, { opacity: 0, scale: 0.96, y: 0 }],
    ['rise', 0, { opacity: 0, scale: 1, y: 34 }],
    ['rise', 0.28, { opacity: 1, scale: 1, y: 0 }],
    ['slam', 0, { opacity: 0, scale: 1.5, y: 0 }],
    ['none', 0, { opacity: 1, scale: 1, y: 0 }],
    [undefined, 0, { opacity: 1, scale: 1, y: 0 }],
  ])('%s at %p s', (animIn, s, want) => {
    const got = captionAppear({ animIn }, s);
    for (const [f, v] of Object.entries(want)) expect(got[f as 'y']).toBeCloseTo(v, 9);
  });
});

describe('caption looks', () => {
  // Sets four style keys that the "minimal" preset lacks, so applying it has something to remove.
  const settings: CaptionSettings = {
    ...NEW_CAPTIONS,
    enabled: true,
    plateColor: '#123456',
    plateBorder: 'red',
    wordBox: '#FF0000',
    bump: true,
    items: [{ id: 'cap_1', start: 0, end: 1, text: 'a' }],
  };

  test('the seven presets come in their order and never set a word box or bump', () => {
    expect(CAPTION_PRESETS.map((p) => p.id)).toEqual([
      'pill',
      'classic',
      'bold',
      'neon',
      'minimal',
      'band',
      'paper',
    ]);
    for (const p of CAPTION_PRESETS) {
      expect(p.style.wordBox).toBeUndefined();
      expect(p.style.bump).toBeUndefined();
    }
    expect(CAPTION_STYLE_KEYS).toHaveLength(15);
  });

  test('styleOf reads the fifteen keys and leaves absent ones out', () => {
    const style = styleOf(NEW_CAPTIONS);
    expect(style).toEqual({
      font: 'vazirmatn',
      size: 64,
      color: '#FFFFFF',
      highlight: '#FFD23F',
      plate: 'none',
      mode: 'karaoke',
    });
  });

  // `y` and `maxWords` are not style keys, so they pass through from the settings. The item list
  // is shared, not copied, and the last check shows that the settings passed in are left
  // unchanged.
  test('withStyle "minimal" sets the look and the preset and keeps everything outside the style', () => {
    const minimal = CAPTION_PRESETS.find((p) => p.id === 'minimal')!;
    const next = withStyle(settings, minimal.style, 'minimal');
    expect(next).toMatchObject({ mode: 'phrase', preset: 'minimal', enabled: true, y: 0.72, maxWords: 4 });
    expect(next.items).toBe(settings.items);
    for (const gone of ['plateColor', 'plateBorder', 'wordBox', 'bump'])
      expect(next).not.toHaveProperty(gone);
    expect(settings.plateColor).toBe('#123456');
  });

  // The preset id is stored as given, without being looked up among the presets.
  test('a style read with styleOf and written back restores the look', () => {
    const back = withStyle({ ...NEW_CAPTIONS }, styleOf(settings), 'ombe');
    expect(styleOf(back)).toEqual(styleOf(settings));
    expect(back.preset).toBe('ombe');
  });
});
