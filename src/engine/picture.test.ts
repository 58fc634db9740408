/*
 * Pins the exact numbers and CSS strings that the picture functions return for small hand-made
 * documents. Clips last four seconds unless a test says otherwise, so in the two-clip cases the
 * cut lies at 4. The groups cover colour filters, zoom, offset and fades at a moment in time, the
 * CSS geometry of the view and its ground, and the test for whether a document uses picture tools.
 * Table rows checked with toMatchObject pin only the fields they list.
 */
import type { Clip, EditDocument, Layer } from './model';
import { NEW_CAPTIONS, newClip } from './model';
import {
  GROUND_BLUR,
  LOOK_FILTERS,
  LOOK_IDS,
  canvasGround,
  clipGrade,
  fitsCanvas,
  layerPose,
  lookFilter,
  pictureAt,
  pictureTransform,
  turnBox,
  usesPictureTools,
} from './picture';

/**
 * The patch is spread last, so it can replace the id as well as any other field. Many expected
 * numbers below rest on the default range of 0 to 4 s.
 */
function clip(patch: Partial<Clip> = {}): Clip {
  return newClip('s_1', 0, 4, { id: 'c_1', ...patch });
}

/**
 * A portrait document holding just the given clips. NEW_CAPTIONS is passed by reference, so a test
 * must not change the captions of the result.
 */
function doc(clips: Clip[], patch: Partial<EditDocument> = {}): EditDocument {
  return {
    version: 1,
    width: 1080,
    height: 1920,
    fps: 30,
    sources: [],
    clips,
    layers: [],
    audio: [],
    captions: NEW_CAPTIONS,
    words: [],
    beats: [],
    ...patch,
  };
}

/**
 * Returns a patch to spread into clip(). The amounts not named are set to 0, so a case moves only
 * what it names.
 */
const adjust = (a: Partial<Record<'brightness' | 'contrast' | 'saturation' | 'warmth', number>>) => ({
  adjust: { brightness: 0, contrast: 0, saturation: 0, warmth: 0, ...a },
});

describe('looks and grades', () => {
  test('nine looks in their order; unknown ids and plain natural read "none"', () => {
    expect(LOOK_IDS).toEqual(['natural', 'warm', 'film', 'gold', 'teal', 'dusk', 'noir', 'punch', 'dark']);
    expect(lookFilter('warm')).toBe('contrast(1.08) saturate(1.14) sepia(.14)');
    expect(lookFilter('natural', true)).toBe('none');
    expect(lookFilter('noir', true)).toBe(LOOK_FILTERS.noir);
    // Plain objects inherit toString, so a lookup that accepted inherited keys would return a
    // function here instead of "none".
    expect(lookFilter('toString')).toBe('none');
  });

  // Rows hold the clip, the plain flag and the wanted filter. Made-up looks such as 'x' add
  // nothing, which leaves the adjustment alone in the result. Brightness and contrast move by 0.6
  // per unit (0.5 gives 1.300), saturation by 1 (−0.4 gives 0.600). Positive warmth becomes sepia
  // at 0.45 per unit, negative warmth a hue rotation of 22 degrees per unit (−0.3 gives −6.6).
  test.each([
    ['noir without adjustments is the noir chain', clip({ look: 'noir' }), false, LOOK_FILTERS.noir],
    ['plain natural without adjustments', clip(), true, 'none'],
    ['an unknown look', clip({ look: 'sunset' }), false, 'none'],
    ['all-zero adjustments add nothing', clip({ look: 'sunset', ...adjust({}) }), false, 'none'],
    ['brightness 0.5', clip({ look: 'x', ...adjust({ brightness: 0.5 }) }), false, 'brightness(1.300)'],
    ['saturation −0.4', clip({ look: 'x', ...adjust({ saturation: -0.4 }) }), false, 'saturate(0.600)'],
    ['warmth 0.2', clip({ look: 'x', ...adjust({ warmth: 0.2 }) }), false, 'sepia(0.090)'],
    ['warmth −1', clip({ look: 'x', ...adjust({ warmth: -1 }) }), false, 'hue-rotate(-22.0deg)'],
    [
      'look first, then the adjustments in order',
      clip({ look: 'punch', ...adjust({ brightness: -0.25, contrast: 1, saturation: 0.125, warmth: -0.3 }) }),
      false,
      'contrast(1.22) saturate(1.36) brightness(0.850) contrast(1.600) saturate(1.125) hue-rotate(-6.6deg)',
    ],
    [
      'an absent amount counts as untouched',
      clip({ adjust: { contrast: 0.5 } as Clip['adjust'] }),
      true,
      'contrast(1.300)',
    ],
  ])('%s', (_name, c, plain, want) => {
    expect(clipGrade(c, plain)).toBe(want);
  });
});

describe('pictureAt', () => {
  // By default the clip stands alone at index 0 and starts at 0. For a second clip, pass the list,
  // its index and its start, as t counts from the start of the document and not of the clip.
  const at = (c: Clip, t: number, clips: Clip[] = [c], index = 0, start = 0) =>
    pictureAt(doc(clips), c, index, start, t);

  test('zoomOut starts at 1.2 times the zoom and ends at the zoom', () => {
    const c = clip({ zoom: 1.5, motion: 'zoomOut' });
    expect(at(c, 0).zoom).toBeCloseTo(1.8, 9);
    expect(at(c, 4).zoom).toBeCloseTo(1.5, 9);
    // Halfway through, the zoom is midway between 1.8 and 1.5, so the motion is linear.
    expect(at(c, 2).zoom).toBeCloseTo(1.65, 9);
  });

  test('panLeft on zoom 1 uses 1.22 and moves dx from +0.088 to −0.088', () => {
    const c = clip({ motion: 'panLeft' });
    expect(at(c, 0)).toMatchObject({ zoom: 1.22, dy: 0 });
    // Zoom 1.22 makes the picture overhang the view by 0.11 on each side, so a shift of 0.088
    // uncovers no edge.
    expect(at(c, 0).dx).toBeCloseTo(0.088, 9);
    expect(at(c, 4).dx).toBeCloseTo(-0.088, 9);
  });

  test('zoom and focus without motion offset the picture towards the focus', () => {
    const s = at(clip({ zoom: 2, focusX: 0.25, focusY: 1 }), 1);
    // At zoom 2 the overhang is 0.5 on each side. focusY 1 uses all of it, giving dy −0.5; focusX
    // 0.25 lies halfway from the middle to the left edge and uses half, giving dx 0.25.
    expect(s).toEqual({ zoom: 2, dx: 0.25, dy: -0.5, black: 0, white: 0 });
  });

  test('a clip of length 0 measures progress over 0.01 s', () => {
    const c = clip({ sourceEnd: 0, motion: 'zoomIn' });
    // 0.005 s is half of 0.01 s, so the zoom is halfway to 1.2. Dividing by the real length of 0
    // would give no usable number.
    expect(at(c, 0.005).zoom).toBeCloseTo(1.1, 9);
  });

  test('a fade into the next clip is black at the cut and clear 0.2 s before it', () => {
    const a = clip();
    // The transition is stored on the incoming clip, yet the outgoing one must show its half too.
    // The 0.4 s are split evenly, 0.2 s on each side of the cut.
    const b = clip({ id: 'c_2', transition: { kind: 'fade', duration: 0.4 } });
    expect(at(a, 4, [a, b]).black).toBeCloseTo(1, 9);
    expect(at(a, 3.9, [a, b]).black).toBeCloseTo(0.5, 9);
    expect(at(a, 3.8, [a, b]).black).toBe(0);
    // The next clip, from its own side, starts black and clears.
    expect(at(b, 4, [a, b], 1, 4).black).toBeCloseTo(1, 9);
    expect(at(b, 4.1, [a, b], 1, 4).black).toBeCloseTo(0.5, 9);
  });

  test('a very short clip takes its own transition over the next one', () => {
    const a = clip({ id: 'c_1', sourceEnd: 0.3, transition: { kind: 'flash', duration: 0.4 } });
    const b = clip({ id: 'c_2', transition: { kind: 'fade', duration: 0.4 } });
    // The extra clip in front puts this one at index 1, since a transition on the first clip is
    // not used. The clip runs from 4 to 4.3: its own flash covers 4 to 4.2 and the next fade 4.1
    // to 4.3. At 4.1 the flash is half gone, hence white 0.5.
    const s = pictureAt(doc([clip({ id: 'c_0' }), a, b]), a, 1, 4, 4.1);
    expect(s.white).toBeCloseTo(0.5, 9);
    expect(s.black).toBe(0);
  });

  test.each([
    ['zoom', { zoom: 1.55, black: 0.25, white: 0 }],
    ['whip', { zoom: 1.1, black: 0.85, white: 0 }],
    ['shake', { zoom: 1.08, white: 0 }],
    ['flash', { zoom: 1, white: 1 }],
    ['wipe', { zoom: 1, black: 0, white: 0, dx: 0 }],
    ['none', { zoom: 1, black: 0, white: 0, dx: 0 }],
  ])('%s at the cut', (kind, want) => {
    const b = clip({ id: 'c_2', transition: { kind, duration: 0.5 } });
    const s = at(b, 4, [clip(), b], 1, 4);
    // Only the fields named in the row are checked; the shake row, for one, says nothing about
    // black. The cast just lets the field name index the state.
    for (const [f, v] of Object.entries(want)) expect(s[f as 'zoom']).toBeCloseTo(v, 9);
  });

  test('a whip jumps from −0.55 to +0.55 across the cut', () => {
    const b = clip({ id: 'c_2', transition: { kind: 'whip', duration: 0.4 } });
    const a = clip();
    // Time 4 already belongs to the next clip, so the outgoing side is read just before it. The
    // effect is then slightly short of its peak, hence the looser precision of three digits.
    expect(at(a, 3.9999, [a, b]).dx).toBeCloseTo(-0.55, 3);
    expect(at(b, 4, [a, b], 1, 4).dx).toBeCloseTo(0.55, 9);
  });

  test('a transition left on the first clip is not used', () => {
    const a = clip({ transition: { kind: 'fade', duration: 0.4 } });
    expect(at(a, 0)).toEqual({ zoom: 1, dx: 0, dy: 0, black: 0, white: 0 });
  });

  // Half of a zero duration is zero, and dividing by it at the cut could give NaN or a stray black
  // frame. The times lie on, right beside and further from the cut.
  test.each([3.9, 3.9999, 4, 4.0001, 4.1])('a transition of no length is a hard cut, also at %p', (t) => {
    const a = clip();
    const b = clip({ id: 'c_2', transition: { kind: 'fade', duration: 0 } });
    const plain = { zoom: 1, dx: 0, dy: 0, black: 0, white: 0 };
    if (t < 4) expect(at(a, t, [a, b])).toEqual(plain);
    else expect(at(b, t, [a, b], 1, 4)).toEqual(plain);
  });
});

describe('views', () => {
  test('pictureTransform writes pixels with two decimals and the zoom with four', () => {
    // An offset is a fraction of the view: 0.01 of 1000 is 10 px. Because translate stands before
    // scale, CSS does not multiply the offset by the zoom.
    expect(pictureTransform({ zoom: 1.2, dx: 0.01, dy: 0, black: 0, white: 0 }, 1000, 1000)).toBe(
      'translate(10.00px, 0.00px) scale(1.2000)',
    );
  });

  // A quarter turn swaps the box to 1920 × 1080 and centres it: left is (1080 − 1920) / 2 = −420
  // and top (1920 − 1080) / 2 = 420. Once rotated, it covers the view exactly.
  test.each([
    [{ turn: 90 }, { left: -420, top: 420, width: 1920, height: 1080, transform: 'rotate(90deg)' }],
    [
      { turn: 180, flipX: true },
      { left: 0, top: 0, width: 1080, height: 1920, transform: 'rotate(180deg) scaleX(-1)' },
    ],
    [
      { flipX: true, flipY: true },
      { turn: 0, flipX: true, flipY: true, transform: 'scaleX(-1) scaleY(-1)' },
    ],
    [{}, { turn: 0, flipX: false, flipY: false, transform: 'none', width: 1080 }],
  ])('turnBox %p on a 1080 × 1920 view', (patch, want) => {
    expect(turnBox(clip(patch), 1080, 1920)).toMatchObject(want);
  });

  // Without a canvas the ground is black. A blur ground keeps black as its css even when a colour
  // is set, while the colour itself is still reported.
  test.each([
    [undefined, { kind: 'color', color: '#000000', color2: '#000000', blur: false, css: '#000000' }],
    [{ color: '#112233' }, { kind: 'color', css: '#112233' }],
    [
      { bg: 'gradient', color: '#111111', color2: '#222222' },
      { kind: 'gradient', css: 'linear-gradient(180deg, #111111, #222222)' },
    ],
    [
      { bg: 'blur', color: '#FFFFFF' },
      { kind: 'blur', blur: true, css: '#000000', color: '#FFFFFF' },
    ],
  ])('canvasGround of %p', (canvas, want) => {
    expect(canvasGround(doc([clip()], { canvas }))).toMatchObject(want);
  });

  test('fill is the default; only "fit" fits', () => {
    expect(fitsCanvas(doc([clip()]))).toBe(false);
    expect(fitsCanvas(doc([clip()], { canvas: { fit: 'fill' } }))).toBe(false);
    expect(fitsCanvas(doc([clip()], { canvas: { fit: 'fit' } }))).toBe(true);
    expect(GROUND_BLUR).toEqual({ scale: 1.16, blur: 40, dim: 0.72 });
  });

  test('layerPose reads key frames relative to the start, else the static pose', () => {
    const base = {
      id: 'l_1',
      kind: 'sticker',
      ref: 'emoji:fire',
      size: 100,
      start: 2,
      end: 6,
      x: 0.3,
      y: 0.4,
    };
    const still = { ...base, rotation: 15, animIn: 'none', animOut: 'none' } as Layer;
    expect(layerPose(still, 3)).toEqual({ x: 0.3, y: 0.4, scale: 1, rotation: 15, opacity: 1 });
    const keyed = {
      ...still,
      opacity: 0.5,
      keys: [
        { t: 0, x: 0, y: 0, scale: 1, rotation: 0, opacity: 1 },
        { t: 2, x: 1, y: 1, scale: 3, rotation: 90, opacity: 0 },
      ],
    } as Layer;
    // The layer starts at 2, so time 3 is key time 1, halfway between the two key frames. The
    // layer's own opacity of 0.5 is not multiplied in, as that would give 0.25.
    expect(layerPose(keyed, 3)).toEqual({ x: 0.5, y: 0.5, scale: 2, rotation: 45, opacity: 0.5 });
  });
});

describe('usesPictureTools', () => {
  // Looks and zoom do not count as picture tools. A field being present is not enough either: zero
  // amounts and the kind "none" still give false. The fade sits on the second clip, where there is
  // a cut for it to act on.
  test.each([
    ['looks and zoom only', [clip({ look: 'noir', zoom: 1.4 })], undefined, false],
    [
      'all-zero adjustments and a "none" motion and transition',
      [clip({ ...adjust({}), motion: 'none', transition: { kind: 'none', duration: 0.3 } })],
      undefined,
      false,
    ],
    ['fit mode', [clip()], { fit: 'fit' }, true],
    ['an adjustment', [clip(adjust({ warmth: -0.1 }))], undefined, true],
    ['a turn', [clip({ turn: 270 })], undefined, true],
    ['a flip', [clip({ flipY: true })], undefined, true],
    ['a motion', [clip({ motion: 'panUp' })], undefined, true],
    ['a transition', [clip(), clip({ transition: { kind: 'fade', duration: 0.3 } })], undefined, true],
  ])('%s', (_name, clips, canvas, want) => {
    expect(usesPictureTools(doc(clips, { canvas }))).toBe(want);
  });
});
