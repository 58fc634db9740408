/*
 * Shows the picker over a document with a single layer, presses tabs and tiles, and checks what
 * reaches the document, the undo history and the transport's preview. A press changes the store,
 * the host reads the new layer from it, and the picker is drawn again with that layer, so the
 * selected tile reflects the document. The last table calls the demo's style function directly,
 * without rendering.
 */
import { screen } from '@testing-library/react-native';

import type { Layer } from '@/engine';
import { makeDoc, sticker, text } from '@/engine/testing';
import { t } from '@/foundation';

import { useEditor } from '../session/SessionProvider';
import { AnimPicker } from './AnimPicker';
import { press, selected, showPanel } from './panelTesting';
import { demoPanes } from './Tiles';

jest.mock('@/platform/frames', () => jest.requireActual('@/platform/frames.fake'));
jest.mock('@/platform/composition', () => ({
  ...jest.requireActual('@/platform/compositionShared'),
  videoEngine: jest.requireActual('@/platform/composition.fake').fakeVideoEngine(),
}));

/** The picker over the layer as the document holds it, drawn again with the fresh layer on every change. */
function pick(layer: Layer) {
  const doc = makeDoc({ layers: [layer] });
  const session = showPanel(doc, <Host id={layer.id} />);
  // The spy lets the real call through and records the range it was given.
  const playRange = jest.spyOn(session.transport, 'playRange');
  // Reads the store at the time of the call, so a test gets the layer as it is after its presses.
  const now = () => session.store.getState().doc.layers[0];
  return { session, playRange, now };
}

/**
 * Looks the layer up by id on each store change. Passing the first layer object straight to the
 * picker would leave the old choice selected after a press.
 */
function Host({ id }: { id: string }) {
  const layer = useEditor((s) => s.doc.layers.find((l) => l.id === id));
  return layer ? <AnimPicker layer={layer} /> : null;
}

/**
 * Buttons that state whether they are selected, on or off. The tabs do so too, which is why the
 * count below filters them out by label.
 */
const tiles = () =>
  screen.getAllByRole('button').filter((b) => b.props.accessibilityState?.selected !== undefined);
const tabs = [t.editor.ui.animIn, t.editor.ui.animOut, t.editor.ui.animLoop];

test.each([
  ['a sticker', 12, sticker('s1', 0, 4)],
  ['a text layer', 14, text('t1', 0, 4)],
])('the in tab of %s shows %p tiles with none on', (_name, count, layer) => {
  pick(layer);
  expect(tiles().filter((b) => !tabs.includes(b.props.accessibilityLabel))).toHaveLength(count);
  expect(selected(t.editor.ui.anims.none)).toBe(true);
});

// The last column is the previewed range in seconds. An in animation plays 1.2 s from the layer's
// start. The out case runs 0.4 s past the end at 0.5 and starts at 0. A loop on a 0.3 s layer
// still gets 0.6 s, while one on a 5 s layer stops after 2 s.
test.each([
  ['in on a layer at 3..8', 'in', text('t1', 3, 8), t.editor.ui.anims.pop, { animIn: 'pop' }, [3, 4.2]],
  [
    'out on a layer ending at 0.5',
    'out',
    text('t1', 0, 0.5),
    t.editor.ui.animsOut.sink,
    { animOut: 'sink' },
    [0, 0.9],
  ],
  [
    'a loop on a layer lasting 0.3 s',
    'loop',
    text('t1', 2, 2.3),
    t.editor.ui.loops.pulse,
    { loop: 'pulse' },
    [2, 2.6],
  ],
  [
    'a loop on a layer lasting 5 s',
    'loop',
    text('t1', 2, 7),
    t.editor.ui.loops.spin,
    { loop: 'spin' },
    [2, 4],
  ],
] as const)('picking %s writes it as one step and previews it', (_name, tab, layer, name, patch, range) => {
  const { session, playRange, now } = pick(layer);
  // The picker opens on the in tab, so those cases need no tab press.
  if (tab !== 'in') press(tab === 'out' ? t.editor.ui.animOut : t.editor.ui.animLoop);
  press(name);
  expect(now()).toMatchObject(patch);
  expect(selected(name)).toBe(true);
  const [from, to] = playRange.mock.calls[0];
  // Compared to nine decimals, as sums such as 3 + 1.2 need not be exact in floating point.
  expect(from).toBeCloseTo(range[0], 9);
  expect(to).toBeCloseTo(range[1], 9);
  session.store.undo();
  // Nothing is left to undo after one step back, which proves the pick was written as a single
  // step.
  expect(session.store.getState().canUndo).toBe(false);
});

test('a layer without a loop shows the loop none tile on; picking none writes "none" and plays nothing', () => {
  const { playRange, now } = pick(sticker('s1', 0, 4));
  press(t.editor.ui.animLoop);
  expect(selected(t.editor.ui.anims.none)).toBe(true);
  press(t.editor.ui.anims.none);
  // The absent value and "none" look alike in the picker, but the press stores the word
  // explicitly.
  expect(now().loop).toBe('none');
  expect(playRange).not.toHaveBeenCalled();
});

test('only the selected tile plays its demo, and the none tile never does', () => {
  // The in tab has none selected and the out tab has fade, so switching tabs takes the moving
  // demos from zero to one.
  pick(text('t1', 0, 4, { animIn: 'none', animOut: 'fade' }));
  expect(screen.queryAllByTestId('moving')).toHaveLength(0);
  press(t.editor.ui.animOut);
  expect(screen.queryAllByTestId('moving')).toHaveLength(1);
});

// Each row gives a demo, its progress from 0 to 1, a direction and the expected styles of panes a
// and b. The distances fit a width of 40: slide at 0.25 has 40 × 0.75 = 30 left to go, and push at
// 0.5 with direction -1 puts the panes at 20 and -20. With none, a stays plain and b is hidden.
describe('demo panes', () => {
  test.each([
    ['fade', 0.25, 1, {}, { opacity: 0.25 }],
    ['push', 0.5, -1, { transform: [{ translateX: 20 }] }, { transform: [{ translateX: -20 }] }],
    ['slide', 0.25, 1, {}, { transform: [{ translateX: 30 }] }],
    ['wipe', 0.3, 1, {}, { width: '30%' }],
    ['grow', 0.01, 1, {}, { opacity: 0, transform: [{ scale: 0.01 }], borderRadius: 39.6 }],
    [
      'zoom',
      0.5,
      1,
      { opacity: 0.5, transform: [{ scale: 1.4 }] },
      { opacity: 0.5, transform: [{ scale: 0.8 }] },
    ],
    [
      'spin',
      0.5,
      1,
      { opacity: 0.5, transform: [{ rotate: '90deg' }, { scale: 0.7 }] },
      { opacity: 0.5, transform: [{ rotate: '-90deg' }] },
    ],
    ['shake', 0.5, 1, { transform: [{ translateX: Math.sin(15) * 4 }] }, { opacity: 0 }],
    ['none', 0.5, 1, {}, { opacity: 0 }],
  ])('%s at %p', (demo, p, dir, a, b) => {
    const panes = demoPanes(demo, p, dir);
    expect(panes.a).toEqual(a);
    expect(panes.b).toEqual(b);
  });
});
