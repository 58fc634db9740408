/*
 * Draws caption phrases with `drawCaptions` onto clear 360 × 360 CPU surfaces and judges the
 * result by counting and locating pixels of a colour, with no stored pictures to compare against.
 * Settings come from `captions()`, `draw` renders one moment, and `where` measures the pixels that
 * pass a colour test. The render cache outlives a single draw and is emptied before each test, so
 * within a test the signature decides whether paragraphs are reused: settings that differ must not
 * share one.
 */
import { activeWord, drawCaptions } from './captionDrawing';
import { appFont, loadDrawingForTests, pixelsOf, surface, testScene, type Rgba } from './drawTesting';
import { cache, resetRenderCacheForTests } from './renderCache';
import type { Scene, SceneCaptions, SceneCue } from './sceneTypes';

jest.mock('@/platform/drawing', () => require('@/platform/drawing.web'));
jest.mock('@/platform/composition', () => require('@/editor/drawing/drawTesting').testComposition);

beforeAll(loadDrawingForTests);
beforeEach(resetRenderCacheForTests);

const W = 360;
const FAMILY = 'Vazirmatn-Bold';

// Three words; the second's tail (to 1.95) reaches into the third (from 1.93).
const cue: SceneCue = {
  start: 1,
  end: 3,
  y: 0.5,
  words: [
    { text: 'سلام', start: 1, end: 1.4 },
    { text: 'دنیا', start: 1.5, end: 1.9 },
    { text: 'خوب', start: 1.93, end: 2.3 },
  ],
};

/**
 * The signature is made from the overrides, so two differing sets in one test get separate
 * paragraphs; an override of `sig` itself wins, being spread last.
 */
const captions = (over: Partial<SceneCaptions> = {}): SceneCaptions => ({
  family: FAMILY,
  size: 80,
  color: '#FFFFFF',
  highlight: '#FF0000',
  plate: 'none',
  plateColor: '#0000FF',
  plateBorder: '',
  karaoke: true,
  upcoming: 1,
  glow: false,
  animIn: 'none',
  effect: 'none',
  wordBox: '',
  bump: false,
  cues: [cue],
  sig: JSON.stringify(over),
  ...over,
});

let scene: Scene;
beforeAll(() => {
  scene = testScene({ W, H: W, fonts: { [FAMILY]: appFont(FAMILY) } });
});

/**
 * W is a third of the 1080 design width, so the size of 80 comes out at about 26.7 pixels here.
 */
function draw(cap: SceneCaptions, t: number) {
  const s = surface(W, W);
  drawCaptions(s.getCanvas(), scene, cap, t, W, W);
  return pixelsOf(s);
}

type Px = ReturnType<typeof draw>;

/**
 * With no match n is 0 and meanX is NaN, which fails a greater-than check instead of passing by
 * accident.
 */
function where(px: Px, test: (p: Rgba) => boolean): { n: number; meanX: number; minX: number; maxX: number } {
  let n = 0;
  let sum = 0;
  let minX = Infinity;
  let maxX = -Infinity;
  for (let y = 0; y < px.h; y++)
    for (let x = 0; x < px.w; x++)
      if (test(px.at(x, y))) {
        n++;
        sum += x;
        minX = Math.min(minX, x);
        maxX = Math.max(maxX, x);
      }
  return { n, meanX: n ? sum / n : NaN, minX, maxX };
}

/**
 * Pixels are unpremultiplied, so a half-covered edge of a white letter still reads as white with a
 * low alpha; red asks for alpha above 200 and leaves such edges out.
 */
const red = (p: Rgba) => p[3] > 200 && p[0] > 200 && p[1] < 60;
const white = (p: Rgba) => p[3] > 0 && p[0] > 200 && p[1] > 200 && p[2] > 200;
const inked = (p: Rgba) => p[3] > 0;

// A word is lit up to 0.05 s past its end: the first until 1.45, the third until 2.35, so the
// times sit just either side of those limits.
test.each([
  [1, 0],
  [1.43, 0],
  // A pause longer than the tail: nothing lit.
  [1.46, -1],
  [1.5, 1],
  // The second word's tail overlaps the third: the third wins.
  [1.94, 2],
  [2.34, 2],
  [2.36, -1],
])('at %s s the lit word is %s', (t, i) => {
  expect(activeWord(cue, t)).toBe(i);
});

describe('drawing the phrase', () => {
  test('nothing shows outside the cues, and at a cue\u2019s end', () => {
    for (const t of [0.5, 3]) expect(where(draw(captions(), t), inked).n).toBe(0);
  });

  test('the lit word takes the highlight, at the right end of a right-to-left phrase', () => {
    const px = draw(captions(), 1.1);
    const lit = where(px, red);
    const rest = where(px, white);
    expect(lit.n).toBeGreaterThan(50);
    expect(lit.meanX).toBeGreaterThan(rest.meanX);
    expect(where(draw(captions({ karaoke: false }), 1.1), red).n).toBe(0);
  });

  test('the tail keeps a word lit 0.05 s past its end', () => {
    expect(where(draw(captions(), 1.43), red).n).toBeGreaterThan(50);
    expect(where(draw(captions(), 1.46), red).n).toBe(0);
  });

  test('a bumped word widens the phrase', () => {
    const plain = where(draw(captions(), 1.1), inked);
    const bumped = where(draw(captions({ bump: true }), 1.1), inked);
    expect(bumped.maxX - bumped.minX).toBeGreaterThan(plain.maxX - plain.minX + 5);
  });

  test('words still to come are dimmed to the upcoming strength; none are while nothing is lit', () => {
    // The commonest alpha of the white letters (joined letters overlap, so their overlaps are stronger).
    const strength = (px: Px) => {
      // A tally of alpha values, sorted by count. Without a single white pixel the list is empty
      // and the lookup below throws.
      const seen = new Map<number, number>();
      for (let y = 0; y < px.h; y++)
        for (let x = 0; x < px.w; x++) {
          const p = px.at(x, y);
          if (white(p)) seen.set(p[3], (seen.get(p[3]) ?? 0) + 1);
        }
      return [...seen].sort((a, b) => b[1] - a[1])[0][0];
    };
    // At 1.1 the first word is lit and red, so the white ones are both still to come: 0.45 × 255 ≈
    // 115. At 1.46 no word is lit and all three are at full strength.
    const dim = captions({ upcoming: 0.45 });
    expect(Math.abs(strength(draw(dim, 1.1)) - 0.45 * 255)).toBeLessThan(2);
    expect(strength(draw(captions(), 1.1))).toBe(255);
    expect(strength(draw(dim, 1.46))).toBe(255);
  });

  test('the word box lies behind the lit word only', () => {
    const px = draw(captions({ wordBox: '#0000FF' }), 1.1);
    const box = where(px, (p) => p[3] === 255 && p[2] > 200 && p[0] < 40 && p[1] < 40);
    const lit = where(px, red);
    expect(box.n).toBeGreaterThan(100);
    expect(box.minX).toBeGreaterThan(where(px, white).minX);
    expect(Math.abs(box.meanX - lit.meanX)).toBeLessThan(15);
  });

  test('the outline effect draws black around the letters; a plate takes its place', () => {
    const black = (p: Rgba) => p[3] === 255 && p[0] < 20 && p[1] < 20 && p[2] < 20;
    expect(where(draw(captions({ effect: 'outline' }), 1.1), black).n).toBeGreaterThan(50);
    // A plate switches the effect to 'none' before the paragraphs are built, so no outline
    // paragraph exists at all.
    const plated = draw(captions({ effect: 'outline', plate: 'pill' }), 1.1);
    expect(where(plated, black).n).toBe(0);
    expect(where(plated, (p) => p[2] > 200 && p[0] < 40 && p[3] === 255).n).toBeGreaterThan(1000);
  });

  test('the plate border is stroked in its colour; an unknown plate draws none', () => {
    const yellow = (p: Rgba) => p[0] > 200 && p[1] > 200 && p[2] < 60;
    expect(where(draw(captions({ plate: 'band', plateBorder: '#FFFF00' }), 1.1), yellow).n).toBeGreaterThan(
      100,
    );
    const blue = (p: Rgba) => p[2] > 200 && p[0] < 40 && p[3] === 255;
    expect(where(draw(captions({ plate: 'weird' }), 1.1), blue).n).toBe(0);
  });

  test('"pop" starts unseen at the cue\u2019s start', () => {
    expect(where(draw(captions({ animIn: 'pop' }), 1), inked).n).toBe(0);
    expect(where(draw(captions({ animIn: 'pop' }), 1.2), inked).n).toBeGreaterThan(100);
  });
});

describe('caption paragraphs', () => {
  test('one per karaoke state, dropped when the signature changes', () => {
    const cap = captions();
    // Four moments of the first word share the key `0|1|0|360`; at 1.6 the second word is lit and
    // adds `0|1|1|360`.
    for (const t of [1, 1.1, 1.2, 1.3]) draw(cap, t);
    expect(Object.keys(cache().capParas)).toHaveLength(1);
    draw(cap, 1.6);
    expect(Object.keys(cache().capParas)).toHaveLength(2);
    draw({ ...cap, color: '#00FF00', sig: 'changed' }, 1.1);
    expect(Object.keys(cache().capParas)).toHaveLength(1);
  });

  test('two cues that start together each show their own words', () => {
    // The first cue wins while it lasts, up to 2; at 2.05 only the second holds. Neither has a lit
    // word then, so their keys, `0|1|-1|360` and `1|1|-1|360`, differ by the cue's index alone.
    const first: SceneCue = { start: 1, end: 2, y: 0.5, words: [{ text: 'سلام', start: 1.6, end: 1.9 }] };
    const second: SceneCue = {
      start: 1,
      end: 3,
      y: 0.5,
      words: [{ text: 'خداحافظ دوست من', start: 2.1, end: 2.9 }],
    };
    const cap = captions({ cues: [first, second] });
    const shape = (px: Px) => where(px, inked);
    const a = shape(draw(cap, 1.5));
    // Both drawn with no word lit yet: the second after the first under one signature, and alone.
    const afterFirst = shape(draw(cap, 2.05));
    resetRenderCacheForTests();
    const alone = shape(draw(cap, 2.05));
    expect(afterFirst).toEqual(alone);
    // Guards the comparison above: the phrases differ in width, so drawing the first cue's word
    // both times would fail here.
    expect(alone.maxX - alone.minX).toBeGreaterThan(a.maxX - a.minX);
  });
});
