/*
 * Checks the sticker grid in two parts: which cells each tab draws, and what a tap puts into the
 * document. `open` renders the panel with the playhead at a chosen time and returns the session
 * with a spy for `onPicked`. Cells are found by `stickerLabel`, the same function the panel uses
 * for its spoken names, so tests and panel agree on a cell's place in its table.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { EMOJI_NAMES } from '@/catalogue';
import type { StickerLayer } from '@/engine';
import { makeDoc } from '@/engine/testing';
import { t } from '@/foundation';
import { ICONS } from '@/flow';

import { press, showPanel } from './panelTesting';
import { ShapeIcon, stickerLabel, StickerPanel } from './StickerPanel';

jest.mock('@/platform/frames', () => jest.requireActual('@/platform/frames.fake'));
jest.mock('@/platform/composition', () => ({
  ...jest.requireActual('@/platform/compositionShared'),
  videoEngine: jest.requireActual('@/platform/composition.fake').fakeVideoEngine(),
}));

function open(time = 2) {
  const onPicked = jest.fn();
  const session = showPanel(makeDoc(), <StickerPanel onClose={jest.fn()} onPicked={onPicked} />, { time });
  return { session, onPicked };
}

/** The names of the drawn cells, read by their spoken labels in table order. */
const cells = (tab: 'emoji' | 'shape', names: readonly string[]) =>
  names.filter((_n, i) => screen.queryByRole('button', { name: stickerLabel(tab, i) }));

test('the emoji tab lists the emoji pictures from their table paths; the shape tab lists the shapes', () => {
  open();
  // The list draws the first rows at once; every drawn cell is a name of the tab's table.
  const shown = cells('emoji', EMOJI_NAMES);
  expect(shown.length).toBeGreaterThan(0);
  expect(shown[0]).toBe('fire');
  // The pictures carry no label of their own, so they are found by component type and told apart
  // by their address.
  const uris = screen.UNSAFE_getAllByType(Image).map((i) => (i.props.source as { uri: string }).uri);
  expect(uris[0]).toMatch(/\/media\/editor\/emoji\/fire\.svg$/);
  press(t.editor.ui.stickerTabs.shape);
  expect(cells('shape', [...ICONS.keys()])[0]).toBe('arrow-up');
  // Read out by their kind and place, never by their file names.
  expect(screen.getAllByRole('button', { name: /^شکل ۱$/ })).toHaveLength(1);
  expect(screen.queryByRole('button', { name: 'arrow-up' })).toBeNull();
  // Shapes are drawn as vector components, so an image left here would mean that the emoji grid
  // was still mounted.
  expect(screen.UNSAFE_queryAllByType(Image)).toEqual([]);
});

// A null tab means the panel's opening tab, emoji, is used as it is. Index 1 is the second shape,
// spoken with number 2 and stored as `icon:arrow-down`.
test.each([
  ['an emoji', null, stickerLabel('emoji', EMOJI_NAMES.indexOf('rocket')), 'emoji:rocket'],
  ['a shape', t.editor.ui.stickerTabs.shape, stickerLabel('shape', 1), 'icon:arrow-down'],
])(
  'tapping %s adds a 320-pixel sticker at the playhead, selected, as one undo step',
  (_n, tab, name, ref) => {
    const { session, onPicked } = open(2);
    if (tab) press(tab);
    press(name);
    const { doc, selection } = session.store.getState();
    const layer = doc.layers[0] as StickerLayer;
    // Start 2 is the playhead and end 5 makes the sticker last three seconds.
    expect(layer).toMatchObject({ kind: 'sticker', ref, size: 320, start: 2, end: 5, x: 0.5, y: 0.4 });
    expect(layer).toMatchObject({ color: '#FFFFFF', animIn: 'pop', animOut: 'fade' });
    expect(selection).toEqual({ type: 'layer', id: layer.id });
    // Adding also moves the playhead, 0.1 s past the sticker's start. The comparison is
    // approximate because the time is a floating-point number.
    expect(session.transport.time).toBeCloseTo(2.1, 6);
    expect(onPicked).toHaveBeenCalledTimes(1);
    session.store.undo();
    // A single undo takes away the whole sticker, so its style and animations were not recorded as
    // separate steps.
    expect(session.store.getState().doc.layers).toEqual([]);
  },
);

// Rendered without a session, since the component needs only the icon table; an unknown id must
// give null instead of throwing.
test('a shape id outside the table draws nothing', () => {
  expect(render(<ShapeIcon name="nope" size={20} />).toJSON()).toBeNull();
});
