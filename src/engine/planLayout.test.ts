/*
 * Checks the frame mock-up built by `frameLayout`, and the box helpers `clampBox` and `overlaps`,
 * against positions worked out by hand. The small builders make devices, titles and rows, which
 * nearly every case feeds to `frameLayout` along with one shared plan of three tones. Expected
 * boxes are frame fractions and are compared with a tolerance, while devices are matched by value
 * or identity. The only state that changes between tests is the serial number behind device ids,
 * and no expectation depends on its value.
 */
import type { EditPlan, PlanDevice, PlanRow } from './plan';
import { clampBox, frameLayout, overlaps, type FrameBox } from './planLayout';

const PLAN: EditPlan = {
  version: 1,
  kinds: [],
  rows: [],
  tones: [
    { id: 'warm', fa: 'گرم', en: 'Warm', color: '#e0a060' },
    { id: 'plain', fa: 'ساده', en: 'Plain' },
    { id: 'mono', fa: 'سیاه و سفید', en: 'Mono', bw: true },
  ],
};

/**
 * Gives each device its own id and time. `toEqual` compares by value, so without this two titles
 * with the same text would match each other and a wrong pick would pass.
 */
let serial = 0;
/**
 * The cast lets cases pass kinds and field values the types forbid, such as a numeric title text.
 */
const dev = (kind: string, extra: Partial<PlanDevice> = {}): PlanDevice =>
  ({ id: `d${++serial}`, kind, at: serial, ...extra }) as PlanDevice;
const rowWith = (devices: PlanDevice[], extra: Partial<PlanRow> = {}): PlanRow => ({
  id: 'r1',
  start: 0,
  end: 5,
  devices,
  ...extra,
});
const title = (text: string) => dev('title', { text });

/**
 * Takes undefined so callers can pass `layout.titles?.band` directly: a null part becomes
 * undefined there and fails the first check instead of throwing on a property read.
 */
function expectBox(box: FrameBox | undefined, want: FrameBox) {
  expect(box).toBeDefined();
  // Coordinates come from sums and products of decimals, so exact equality would fail on rounding
  // alone.
  for (const key of ['x', 'y', 'w', 'h'] as const) expect(box![key]).toBeCloseTo(want[key], 6);
}

/**
 * The default face as a box: 0.72 − 0.28 wide and 0.52 − 0.2 high. It holds only at scale 1, since
 * any zoom grows the head.
 */
const DEFAULT_HEAD = { x: 0.28, y: 0.2, w: 0.44, h: 0.32 };

test('a row without devices gives the bare face', () => {
  const layout = frameLayout(PLAN, rowWith([]));
  expectBox(layout.head, DEFAULT_HEAD);
  expect(layout.origin.x).toBeCloseTo(0.5, 9);
  expect(layout.origin.y).toBeCloseTo(0.36, 9);
  expect(layout).toMatchObject({
    scale: 1,
    grey: false,
    tint: null,
    flash: false,
    titles: null,
    element: null,
    media: null,
    callouts: [],
    tags: [],
    under: [],
  });
});

describe('zoom', () => {
  // A hit wins wherever it stands in the row, and removed devices are filtered out before the
  // scale is chosen. The name `constructor` is inherited by every plain object, so a lookup that
  // ignored ownership would return a function instead of falling back to the small amount.
  test.each<[string, PlanDevice[], number]>([
    ['a zoom and a hit: the hit decides', [dev('zoom', { amount: 'small' }), dev('hit')], 1.34],
    ['a close zoom', [dev('zoom', { amount: 'close' })], 1.26],
    ['a zoom without an amount', [dev('zoom')], 1.12],
    ['an amount outside the table', [dev('zoom', { amount: 'constructor' as never })], 1.12],
    ['a removed hit is not drawn', [dev('hit', { removed: true }), dev('zoom', { amount: 'close' })], 1.26],
    ['a removed zoom alone', [dev('zoom', { removed: true })], 1],
  ])('%s', (_name, devices, scale) => {
    expect(frameLayout(PLAN, rowWith(devices)).scale).toBe(scale);
  });

  test('a hit scales the default face about its centre', () => {
    // Each side moves away from the centre (0.5, 0.36) by 1.34: left is 0.5 − 0.22 × 1.34 =
    // 0.2052, top is 0.36 − 0.16 × 1.34 = 0.1456.
    expectBox(frameLayout(PLAN, rowWith([dev('hit')])).head, { x: 0.2052, y: 0.1456, w: 0.5896, h: 0.4288 });
  });

  test('the zoomed head is clipped to the frame', () => {
    const layout = frameLayout(PLAN, rowWith([dev('hit')], { face: { x0: 0, y0: 0.05, x1: 0.5, y1: 0.95 } }));
    // The centre is (0.25, 0.5). The left side lands at −0.085 and is cut to 0, the right at 0.25
    // + 0.335 = 0.585; top and bottom land at −0.103 and 1.103, so the full height remains.
    expectBox(layout.head, { x: 0, y: 0, w: 0.585, h: 1 });
  });
});

describe('colour', () => {
  // The last three columns are grey, tint and flash. A tint needs a grade, so `bw` alone leaves it
  // null, and a black-and-white tone suppresses it; an unknown tone still tints with the default.
  test.each<[string, PlanDevice[], boolean, string | null, boolean]>([
    ['a colour tone tints', [dev('grade', { tone: 'warm' })], false, '#e0a060', false],
    [
      'a tone without a colour gives the default tint',
      [dev('grade', { tone: 'plain' })],
      false,
      '#d9a35b',
      false,
    ],
    ['a tone missing from the plan', [dev('grade', { tone: 'gone' })], false, '#d9a35b', false],
    ['a black-and-white tone is grey without tint', [dev('grade', { tone: 'mono' })], true, null, false],
    [
      'only the first grade counts',
      [dev('grade', { tone: 'mono' }), dev('grade', { tone: 'warm' })],
      true,
      null,
      false,
    ],
    ['bw and flash', [dev('bw'), dev('flash')], true, null, true],
    ['a removed flash', [dev('flash', { removed: true })], false, null, false],
  ])('%s', (_name, devices, grey, tint, flash) => {
    expect(frameLayout(PLAN, rowWith(devices))).toMatchObject({ grey, tint, flash });
  });
});

describe('titles', () => {
  test('with the default face two titles go below the head at full size', () => {
    const titles = [title('یک'), title('دو')];
    const layout = frameLayout(PLAN, rowWith(titles));
    expect(layout.titles?.size).toBe(9.5);
    expect(layout.titles?.items).toEqual(titles);
    // Above the head only 0.06 is free, less than a full line even with the 0.01 slack, so the
    // band starts below at 0.52 + 0.025. Its height is two lines of 0.06946875 plus one gap of
    // 0.012.
    expectBox(layout.titles?.band, { x: 0.06, y: 0.545, w: 0.88, h: 0.1509375 });
  });

  test('four titles fit below the default face, a fifth goes under', () => {
    const titles = ['۱', '۲', '۳', '۴', '۵'].map(title);
    const layout = frameLayout(PLAN, rowWith(titles));
    // The space below is 0.335; with the slack, 0.345 / 0.08146875 is about 4.23, so four lines
    // fit.
    expect(layout.titles?.items).toEqual(titles.slice(0, 4));
    expect(layout.under).toEqual([titles[4]]);
  });

  test('repeated and empty titles: the first is drawn, repeats go under, empty ones nowhere', () => {
    // Texts are trimmed before comparison, so the padded copy counts as a repeat.
    const titles = [title('سه'), title(' سه '), title(''), title('سه')];
    const layout = frameLayout(PLAN, rowWith(titles));
    expect(layout.titles?.items).toEqual([titles[0]]);
    expect(layout.under).toEqual([titles[1], titles[3]]);
  });

  test('with a low face the band sits right over the head', () => {
    const layout = frameLayout(
      PLAN,
      rowWith([title('بالا')], { face: { x0: 0.3, y0: 0.5, x1: 0.7, y1: 0.8 } }),
    );
    // The band hangs from the bottom of the upper space, 0.5 − 0.025 = 0.475, so a single line
    // stays next to the head rather than at the safe top.
    expectBox(layout.titles?.band, { x: 0.06, y: 0.475 - 0.06946875, w: 0.88, h: 0.06946875 });
  });

  // In both cases the space above (0.05 and 0.01) is smaller than the one below, and neither takes
  // a full line, so the lower space sets the size. Shrinking allows one line only, which sends the
  // second title under.
  test.each([
    // Space below 0.065: one line of (0.065 − 0.004) / 0.73125 × 100.
    ['shrinks to one smaller line', { x0: 0.3, y0: 0.19, x1: 0.7, y1: 0.79 }, 8.341880341880342],
    // Space below 0.045: still at least the smallest size.
    [
      'shrinks near the smallest size',
      { x0: 0.3, y0: 0.15, x1: 0.7, y1: 0.81 },
      ((0.045 - 0.004) / 0.73125) * 100,
    ],
  ])('a title in a tight frame %s', (_name, face, size) => {
    const layout = frameLayout(PLAN, rowWith([title('الف'), title('ب')], { face }));
    expect(layout.titles?.size).toBeCloseTo(size, 6);
    expect(layout.titles?.items).toHaveLength(1);
    expect(layout.under).toHaveLength(1);
  });

  test('no room even for the smallest title puts every title under', () => {
    const titles = [title('الف')];
    // Above nothing is left, and below 0.88 − 0.845 = 0.035 would give a size of about 4.24, under
    // the minimum of 5.5.
    const layout = frameLayout(PLAN, rowWith(titles, { face: { x0: 0.3, y0: 0.1, x1: 0.7, y1: 0.82 } }));
    expect(layout.titles).toBeNull();
    expect(layout.under).toEqual(titles);
  });
});

describe('element and own media', () => {
  // Both sides offer 0.235, a tie, so reading direction decides: the element takes the start side
  // and the media the end side. Widths shrink to 0.235 and heights follow in proportion.
  test.each([
    [true, 0.745, 0.02],
    [false, 0.02, 0.745],
  ])('beside the default face, right to left %p: element at x %p, media at x %p', (rtl, elementX, mediaX) => {
    const layout = frameLayout(PLAN, rowWith([dev('element'), dev('media')]), rtl);
    const aim = 0.2 + 0.55 * 0.32;
    const elementH = (0.25875 * 0.235) / 0.34;
    const mediaH = (0.253125 * 0.235) / 0.36;
    expectBox(layout.element?.box, { x: elementX, y: aim - elementH / 2, w: 0.235, h: elementH });
    expectBox(layout.media?.box, { x: mediaX, y: aim - mediaH / 2, w: 0.235, h: mediaH });
    expect(layout.under).toEqual([]);
  });

  test('after a hit neither side has room: the element goes below the head at full size', () => {
    const layout = frameLayout(PLAN, rowWith([dev('hit'), dev('element')]));
    // The enlarged head leaves 0.2052 − 0.045 = 0.1602 on each side, below the 0.22 minimum. Below
    // it 0.2806 is free, enough for the full height; direction only picks the margin the box
    // aligns to.
    expectBox(layout.element?.box, { x: 0.6, y: 0.5994, w: 0.34, h: 0.25875 });
    expectBox(frameLayout(PLAN, rowWith([dev('hit'), dev('element')]), false).element?.box, {
      x: 0.06,
      y: 0.5994,
      w: 0.34,
      h: 0.25875,
    });
  });

  test('below a title band the element starts under the band', () => {
    const layout = frameLayout(PLAN, rowWith([dev('hit'), title('یک'), dev('element')]));
    const top = 0.5994 + 0.06946875 + 0.012;
    const h = 0.88 - top;
    // Only about 0.199 of height is left down to the safe bottom, so the width shrinks by the same
    // ratio while the right edge stays at 0.94.
    expectBox(layout.element?.box, { x: 0.94 - (0.34 * h) / 0.25875, y: top, w: (0.34 * h) / 0.25875, h });
  });

  test('media that finds only the element place goes under, in the order of the under list', () => {
    const repeat = [title('یک'), title('یک')];
    const element = dev('element');
    const media = dev('media');
    const callout = dev('callout', { text: 'نکته' });
    const layout = frameLayout(PLAN, rowWith([dev('hit'), callout, media, ...repeat, element, dev('media')]));
    expect(layout.element?.d).toBe(element);
    expect(layout.media).toBeNull();
    // Repeated titles are listed while titles are gathered, media when its placing fails, and
    // callouts last, whatever their row order. The second media device appears nowhere because
    // only the first one is looked up.
    expect(layout.under).toEqual([repeat[1], media, callout]);
    expect(layout.callouts).toEqual([]);
  });

  test('a side box that would cover the element is skipped for the other side', () => {
    // A face on the left leaves room only on the right, which the element takes first; media then goes below.
    const face = { x0: 0.02, y0: 0.3, x1: 0.4, y1: 0.5 };
    // Left to right matters here: the lower box starts at 0.06 and clears the element at 0.64.
    // Right to left it would start at 0.58 and run into the element's lower edge.
    const layout = frameLayout(PLAN, rowWith([dev('element'), dev('media')], { face }), false);
    expect(layout.element?.box.x).toBeGreaterThan(0.4);
    expectBox(layout.media?.box, { x: 0.06, y: 0.525, w: 0.36, h: 0.253125 });
    expect(overlaps(layout.media!.box, layout.element!.box)).toBe(false);
  });

  test('with titles drawn, media whose free place covers the element goes under, not to the other side', () => {
    // The right side has more room: the element takes it, and the media's first free place lands on the element.
    const face = { x0: 0.3, y0: 0.3, x1: 0.55, y1: 0.6 };
    const media = dev('media');
    // The title band is what `placeBox` avoids here, so it does not know about the element. It
    // returns the right side, and the left, though 0.255 wide, is never tried. Without titles the
    // element's box would take the band's role.
    const layout = frameLayout(PLAN, rowWith([title('یک'), dev('element'), media], { face }));
    expect(layout.titles?.items).toHaveLength(1);
    expectBox(layout.element?.box, { x: 0.64, y: 0.335625, w: 0.34, h: 0.25875 });
    expect(layout.media).toBeNull();
    expect(layout.under).toEqual([media]);
  });
});

describe('tags', () => {
  test('three moves share one tag; a zoom and a grade get their own, in row order', () => {
    const devices = [
      dev('move'),
      dev('zoom'),
      dev('move'),
      dev('title', { text: 'x' }),
      dev('grade'),
      dev('move'),
    ];
    const layout = frameLayout(PLAN, rowWith(devices));
    // The shared tag keeps the first move's device and place; titles get no tag.
    expect(layout.tags).toEqual([
      { d: devices[0], count: 3 },
      { d: devices[1], count: 1 },
      { d: devices[4], count: 1 },
    ]);
  });
});

describe('damaged rows and plans', () => {
  // Each damaged part is dropped on its own and nothing throws. A hit inside a nested list is not
  // unpacked, so the scale stays 1.
  test.each<[string, unknown, unknown]>([
    ['devices that are not a list', PLAN, { id: 'r', devices: 'zoom', face: 'x' }],
    ['entries that are not records', PLAN, { id: 'r', devices: [null, 3, 'hit', [dev('hit')]] }],
    ['a face with a missing side', PLAN, { id: 'r', devices: [], face: { x0: 0.1, y0: 0.1, x1: 0.5 } }],
    ['tones that are not a list', { tones: 'warm' }, { id: 'r', devices: [dev('grade', { tone: 'warm' })] }],
    ['no plan at all', null, { id: 'r', devices: [title(5 as never)] }],
  ])('%s: the bare frame with the default face', (_name, plan, row) => {
    const layout = frameLayout(plan as EditPlan, row as PlanRow);
    expectBox(layout.head, DEFAULT_HEAD);
    expect(layout.scale).toBe(1);
    expect(layout.titles).toBeNull();
  });

  test('a face given as a list of its sides', () => {
    const layout = frameLayout(PLAN, rowWith([], { face: [0.1, 0.2, 0.5, 0.6] as never }));
    expectBox(layout.head, { x: 0.1, y: 0.2, w: 0.4, h: 0.4 });
  });
});

describe('box helpers', () => {
  // Only the position moves: a box at y 1.5 with height 0.2 ends at 0.8, its size intact.
  test.each([
    [
      { x: -0.2, y: 1.5, w: 0.3, h: 0.2 },
      { x: 0, y: 0.8, w: 0.3, h: 0.2 },
    ],
    [
      { x: 0.9, y: -1, w: 0.3, h: 0.2 },
      { x: 0.7, y: 0, w: 0.3, h: 0.2 },
    ],
    [
      { x: 0.1, y: 0.1, w: 0.3, h: 0.2 },
      { x: 0.1, y: 0.1, w: 0.3, h: 0.2 },
    ],
  ])('clampBox %p', (box, want) => {
    expectBox(clampBox(box), want);
  });

  const a = { x: 0, y: 0, w: 0.5, h: 0.5 };
  test.each([
    ['touching on the right', { x: 0.5, y: 0, w: 0.2, h: 0.2 }, false],
    ['touching below', { x: 0.1, y: 0.5, w: 0.2, h: 0.2 }, false],
    ['crossing a corner', { x: 0.49, y: 0.49, w: 0.2, h: 0.2 }, true],
    ['inside', { x: 0.1, y: 0.1, w: 0.1, h: 0.1 }, true],
    ['apart', { x: 0.6, y: 0.6, w: 0.1, h: 0.1 }, false],
  ])('overlaps: %s', (_name, b, want) => {
    expect(overlaps(a, b)).toBe(want);
    // Swapping the arguments guards the symmetry of the test, which layout code relies on when it
    // passes boxes in either order.
    expect(overlaps(b, a)).toBe(want);
  });
});
