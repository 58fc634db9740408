/*
 * Opens the canvas panel on a small document and checks what its tiles, chips and sliders write to
 * the store and which of them show as selected. The tests go through the local open helper, which
 * returns the session and readers that fetch the latest document. They cover the frame size, the
 * ground behind the video and the changes to the clip under the playhead.
 */
import { screen } from '@testing-library/react-native';

import type { Clip, EditDocument } from '@/engine';
import { clip, makeDoc } from '@/engine/testing';
import { t } from '@/foundation';

import { CanvasPanel } from './CanvasPanel';
import { GROUND_COLORS } from './canvasRules';
import { press, selected, showPanel, slide, slider, swatch } from './panelTesting';

jest.mock('@/platform/frames', () => jest.requireActual('@/platform/frames.fake'));
jest.mock('@/platform/composition', () => ({
  ...jest.requireActual('@/platform/compositionShared'),
  videoEngine: jest.requireActual('@/platform/composition.fake').fakeVideoEngine(),
}));

/**
 * Builds the document and mounts the panel. The optional source size is given to the first source
 * alone.
 */
function open(parts: Partial<EditDocument> = {}, source?: [number, number]) {
  // parts is spread last, so a test can replace the two default clips, even with an empty list.
  const base = makeDoc({ clips: [clip('c1', 0, 5), clip('c2', 5, 10)], ...parts });
  const doc = source
    ? {
        ...base,
        sources: base.sources.map((s, i) => (i === 0 ? { ...s, width: source[0], height: source[1] } : s)),
      }
    : base;
  // At 1 s the playhead lies in c1, which makes it the current clip for every test that keeps the
  // default clips.
  const session = showPanel(doc, <CanvasPanel onClose={jest.fn()} />, { time: 1 });
  const now = () => session.store.getState().doc;
  const clipNow = (id = 'c1') => now().clips.find((c) => c.id === id) as Clip;
  return { session, now, clipNow };
}

const original = t.editor.ui.ratios.original;
/**
 * Names of the ratio tiles that show as selected. Presence is checked first because the source
 * tile is not always offered.
 */
const lit = () =>
  [original, '9:16', '4:5', '1:1', '16:9', '3:4', '2:3', '4:3', '21:9'].filter(
    (n) => screen.queryByRole('button', { name: n }) && selected(n),
  );

describe('the frame', () => {
  test('a 4:5 source offers its own size, which lights only the source tile', () => {
    const { now } = open({}, [1080, 1350]);
    expect(lit()).toEqual(['9:16']);
    press(original);
    // 1080 by 1350 is a ratio of 0.8, and so is 1536 by 1920: the frame takes the source's shape,
    // not its pixel count. The 4:5 tile has the same ratio yet stays unlit.
    expect(now()).toMatchObject({ width: 1536, height: 1920 });
    expect(lit()).toEqual([original]);
  });

  test('a 16:9 source at its size lights the 16:9 tile, never the source tile', () => {
    // Both sizes are 16:9 although their pixels differ, and the named tile wins over the source
    // tile.
    open({ width: 1920, height: 1080 }, [3840, 2160]);
    expect(lit()).toEqual(['16:9']);
  });

  test('a first source without sizes offers no source tile', () => {
    open({}, [0, 0]);
    expect(screen.queryByRole('button', { name: original })).toBeNull();
  });

  test('a ratio tile sets the frame and nothing else, one undo step', () => {
    const { session, now } = open();
    const before = now();
    press('21:9');
    expect(now()).toEqual({ ...before, width: 2100, height: 900 });
    session.store.undo();
    // toBe asks for the very same object: the undo brings back the earlier document, not an equal
    // copy.
    expect(now()).toBe(before);
  });
});

describe('the ground', () => {
  test('a document without a canvas shows fill and colour; fit writes black', () => {
    const { now } = open();
    expect(selected(t.editor.ui.fit.fill)).toBe(true);
    expect(selected(t.editor.ui.grounds.color)).toBe(true);
    expect(selected(swatch(GROUND_COLORS, '#000000'))).toBe(true);
    press(t.editor.ui.fit.fit);
    expect(now().canvas).toEqual({ fit: 'fit', color: '#000000' });
  });

  // The picks are functions so that they press only after open has mounted the panel. Each row
  // lists what is expected beside fit.
  test.each([
    ['a colour', (): void => press(swatch(GROUND_COLORS, '#FFD23F')), { color: '#FFD23F' }],
    ['blur', (): void => press(t.editor.ui.grounds.blur), { bg: 'blur', color: '#000000' }],
  ])('picking %s switches to fit', (_name, pick, canvas) => {
    const { now } = open();
    pick();
    expect(now().canvas).toEqual({ fit: 'fit', ...canvas });
    expect(selected(t.editor.ui.fit.fit)).toBe(true);
  });

  test('a first gradient writes the first pair; colour and back keeps the picked colour with the stored second', () => {
    const { now } = open();
    press(t.editor.ui.grounds.gradient);
    expect(now().canvas).toMatchObject({ fit: 'fit', bg: 'gradient', color: '#2A0F3D', color2: '#06030A' });
    // Gradients are read out by their kind and place, as colours are.
    const gradient = (n: string) => `${t.editor.ui.grounds.gradient} ${n}`;
    expect(selected(gradient('۱'))).toBe(true);
    press(t.editor.ui.grounds.color);
    press(swatch(GROUND_COLORS, '#FF5A4E'));
    press(t.editor.ui.grounds.gradient);
    // The picked #FF5A4E replaces the first colour while #06030A stays from the earlier gradient.
    // That mix is none of the offered pairs, so no gradient tile may be lit.
    expect(now().canvas).toMatchObject({ bg: 'gradient', color: '#FF5A4E', color2: '#06030A' });
    // gradient('') ends in a space, so the prefix matches the numbered tiles but not the button
    // that chooses the gradient kind.
    expect(
      screen
        .getAllByRole('button')
        .filter((b) => (b.props.accessibilityLabel ?? '').startsWith(gradient('')))
        .filter((b) => b.props.accessibilityState.selected),
    ).toEqual([]);
    press(gradient('۳'));
    expect(now().canvas).toMatchObject({ color: '#4A97FF', color2: '#0B1640' });
  });

  test('the blur ground shows its note', () => {
    open({ canvas: { fit: 'fit', bg: 'blur' } });
    expect(screen.getByText(t.editor.ui.blurHint)).toBeTruthy();
  });
});

describe('the current clip', () => {
  test('the turn chip cycles 0, 90, 180, 270, 0 on the current clip alone, lit for all but 0', () => {
    const { clipNow } = open();
    const seen: [number | undefined, boolean][] = [];
    for (let i = 0; i < 4; i++) {
      press(t.editor.ui.turn);
      seen.push([clipNow().turn, selected(t.editor.ui.turn)]);
    }
    // The fourth press stores 0 and does not remove the field; c2, which was not touched, still
    // has none.
    expect(seen).toEqual([
      [90, true],
      [180, true],
      [270, true],
      [0, false],
    ]);
    expect(clipNow('c2').turn).toBeUndefined();
  });

  test.each([
    ['flip', 'flipX'],
    ['flipY', 'flipY'],
  ] as const)('the %s chip mirrors the current clip', (label, key) => {
    const { clipNow } = open();
    press(t.editor.ui[label]);
    expect(clipNow()[key]).toBe(true);
    press(t.editor.ui[label]);
    // A second press stores false, so the field stays on the clip once it has been used.
    expect(clipNow()[key]).toBe(false);
  });

  // The last value of each run is the one that stays. Zoom is stored to two decimals, 2.3456 as
  // 2.35, while focus keeps 0.3456 and is rounded only for display, as 35%.
  test.each([
    ['zoom', t.editor.ui.zoom, [1.5, 2.3456], 2.35, '2.35x'],
    ['focusX', t.editor.ui.focusX, [0.2, 0.3456], 0.3456, '35%'],
    ['focusY', t.editor.ui.focusY, [0.9, 0.123], 0.123, '12%'],
  ] as const)('the %s slider writes one step on the current clip', (key, label, run, stored, shown) => {
    const { session, clipNow } = open();
    slide(label, run);
    expect(clipNow()[key]).toBe(stored);
    expect(slider(label).props.display).toBe(shown);
    session.store.undo();
    // One undo uses up the history although the drag passed through two values, so it was a single
    // step.
    expect(session.store.getState().canUndo).toBe(false);
  });

  test('without a current clip only the frame and ground show', () => {
    // With no clips there is nothing under the playhead, so the transform section has no clip to
    // act on.
    open({ clips: [] });
    expect(screen.queryByText(t.editor.ui.transform)).toBeNull();
    expect(screen.getByRole('button', { name: '9:16' })).toBeTruthy();
  });
});
