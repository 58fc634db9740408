/*
 * Drives the panel of a non-text layer through its labelled controls and checks what lands in the
 * document. Most tests call `open`, which renders the panel over a document holding one layer and
 * returns `now`, a reader of that layer as the store has it. A test then presses or slides a
 * control and compares the stored layer, so both the panel and the edit functions under it are
 * exercised. Undo serves as the measure of history: if one undo restores everything, the action
 * was a single step.
 */
import { act, screen } from '@testing-library/react-native';

import { withCutout } from '@/assistant';
import { updateLayer, type EditDocument, type Layer, type SpriteLayer, type StickerLayer } from '@/engine';
import { makeDoc, sprite, sticker, text } from '@/engine/testing';
import { t } from '@/foundation';

import { startMatteKeeper } from '../session/matteKeeper';
import { LayerPanel } from './LayerPanel';
import { frame, press, selected, showPanel, slide, slider, swatch } from './panelTesting';
import { TEXT_COLORS } from './lookKit';
import { TextPanel } from './TextPanel';

// Jest hoists these mock calls above the imports, so the panel's modules already load the fakes.
// The factories use `requireActual` because they run before this file's own imports are set.
jest.mock('@/platform/frames', () => jest.requireActual('@/platform/frames.fake'));
jest.mock('@/platform/composition', () => ({
  ...jest.requireActual('@/platform/compositionShared'),
  videoEngine: jest.requireActual('@/platform/composition.fake').fakeVideoEngine(),
}));

/**
 * The `icon:` scheme in `ref` is what makes the panel offer colours; stickers with another scheme
 * get none.
 */
const icon: StickerLayer = { ...sticker('s1', 0, 4), ref: 'icon:star', size: 320, color: '#FFFFFF' };

function open(layer: Layer, parts: Partial<EditDocument> = {}) {
  const onClose = jest.fn();
  const session = showPanel(
    makeDoc({ layers: [layer], ...parts }),
    <LayerPanel id={layer.id} onClose={onClose} />,
  );
  // Reads the store afresh on every call, so it can be called before and after an edit without
  // holding a stale layer.
  const now = () => session.store.getState().doc.layers[0];
  return { session, onClose, now };
}

/**
 * A query rather than a get, because half of the checks below need the chip's absence as a value
 * instead of a thrown error.
 */
const behindChip = () => screen.queryByRole('button', { name: t.editor.sufa.behind.label });

describe('sliders', () => {
  test('an icon sticker of 320 gets the size range 40..1200, raised to a size pinched past it', () => {
    const { session, now } = open(icon);
    expect(slider(t.editor.size).props).toMatchObject({ min: 40, max: 1200, display: '320' });
    // The panel computes its size range once, on its first render at size 320, so the maximum of
    // 1600 expected below comes from the slider stretching to the current size, not from a new
    // range.
    act(() => session.store.apply((d) => updateLayer(d, 's1', { size: 1600 })));
    frame();
    expect(slider(t.editor.size).props).toMatchObject({ min: 40, max: 1600 });
    // The last value of the run is the one that stays: 800.6 is rounded to 801.
    slide(t.editor.size, [700.2, 800.6]);
    expect(now().size).toBe(801);
  });

  // Each row gives the values sent in turn, then the stored and the displayed result. 179.6 rounds
  // to 180 and 0.3462 to 0.35, while 0.01 falls below the lowest opacity and is stored as 0.05.
  // `as const` keeps the keys literal, so `now()[key]` type-checks.
  test.each([
    ['rotation', t.editor.ui.rotation, [40, 179.6], 180, '180°'],
    ['opacity', t.editor.ui.opacity, [0.5, 0.3462], 0.35, '35%'],
    ['opacity', t.editor.ui.opacity, [0.01], 0.05, '5%'],
  ] as const)(
    'a %s run through %#: stores the rounded value as one undo step',
    (key, label, run, stored, shown) => {
      const { session, now } = open(icon);
      slide(label, run);
      expect(now()[key]).toBe(stored);
      expect(slider(label).props.display).toBe(shown);
      // With a run of two values, a step recorded per value would leave one behind after this
      // undo, and `canUndo` would still be true.
      session.store.undo();
      expect(session.store.getState().canUndo).toBe(false);
    },
  );

  test('a layer without opacity shows 100%', () => {
    open(icon);
    expect(slider(t.editor.ui.opacity).props.display).toBe('100%');
  });
});

test('the mirror chip flips the layer each tap', () => {
  const { now } = open(icon);
  press(t.editor.ui.flip);
  expect(now().flipX).toBe(true);
  expect(selected(t.editor.ui.flip)).toBe(true);
  press(t.editor.ui.flip);
  // The panel writes the negation of the flag, so switching off stores false; the behind flag
  // further down is cleared to undefined instead.
  expect(now().flipX).toBe(false);
});

describe('colour and way back', () => {
  test('an icon sticker starts with white selected and takes a picked colour', () => {
    const { now } = open(icon);
    expect(selected(swatch(TEXT_COLORS, '#FFFFFF'))).toBe(true);
    press(swatch(TEXT_COLORS, '#4A97FF'));
    expect((now() as StickerLayer).color).toBe('#4A97FF');
  });

  test.each([
    ['an emoji sticker', sticker('s1', 0, 4)],
    ['a picture sticker', { ...sticker('s1', 0, 4), ref: 'image:/files/a.png' }],
  ])('%s offers no colours', (_name, layer) => {
    open(layer);
    // Matches any button whose name starts with the colour word and a space, so the check doesn't
    // depend on which colours the table holds.
    expect(screen.queryAllByRole('button', { name: new RegExp(`^${t.editor.color} `) })).toEqual([]);
  });

  test('a video layer with a home goes back to it, rotation included, in one step', () => {
    const home = { x: 0.3, y: 0.7, size: 500 };
    // Position, size and rotation all differ from the home values, so a field the button forgot to
    // write would show up.
    const moved: SpriteLayer = { ...sprite('v1', 0, 4), x: 0.8, y: 0.1, size: 900, rotation: 30, home };
    const { session, now } = open(moved);
    press(t.editor.back);
    // The home holds no rotation of its own; the panel writes 0 along with the three home values.
    expect(now()).toMatchObject({ ...home, rotation: 0 });
    session.store.undo();
    expect(now()).toMatchObject({ x: 0.8, size: 900, rotation: 30 });
  });

  // The sticker row covers the other condition: the panel reads a home only from a layer of kind
  // `sprite`.
  test.each([
    ['a video layer without a home', sprite('v1', 0, 4)],
    ['a sticker', icon],
  ])('%s offers no way back', (_name, layer) => {
    open(layer);
    expect(screen.queryByRole('button', { name: t.editor.back })).toBeNull();
  });
});

describe('behind the speaker', () => {
  // Keeps the document's sources but points each at a file on the device, so no main video at the
  // service is found and the toggle is not offered.
  const phone = (doc: EditDocument) => ({
    sources: doc.sources.map((s) => ({ ...s, src: 'file:///data/user/0/media/m1.mp4' })),
  });

  // Both panels draw the same `BehindRow`, so each row supplies a function that opens one of them
  // with the given document parts.
  test.each([
    ['the layer panel', (doc: Partial<EditDocument>) => open(icon, doc)],
    [
      'the text panel',
      (doc: Partial<EditDocument>) =>
        showPanel(makeDoc({ layers: [text('t1', 0, 4)], ...doc }), <TextPanel id="t1" onClose={jest.fn()} />),
    ],
  ])('%s hides the toggle for a phone video or a background', (_name, show) => {
    show({ ...phone(makeDoc()) });
    expect(behindChip()).toBeNull();
    screen.unmount();
    show({ background: { id: 'bg1' } });
    expect(behindChip()).toBeNull();
    screen.unmount();
    // The plain document is the control case: it proves the chip can be found by this label, so
    // the two null results above mean it was hidden.
    show({});
    expect(behindChip()).not.toBeNull();
  });

  test.each([
    ['ready (the main video has its cut-out)', '/files/mattes/e1.png', t.editor.sufa.behind.phone],
    ['idle (the service has not answered)', undefined, t.editor.sufa.behind.making],
  ])('turning the flag on while the cut-out is %s shows its note', (_name, cutout, note) => {
    const doc = makeDoc({ layers: [icon] });
    // Only the first source gets the cut-out; in the idle row it is set to undefined, which leaves
    // the document without one.
    const { session, now } = open(icon, {
      sources: doc.sources.map((s, i) => (i === 0 ? { ...s, cutout } : s)),
    });
    // The promise never settles, so in the idle row no answer can arrive mid-test and change the
    // note from making to ready. The keeper runs until `stop` is called at the end.
    const stop = startMatteKeeper(session.store, 'e1', withCutout, () => new Promise(() => undefined));
    expect(screen.queryByText(note)).toBeNull();
    press(t.editor.sufa.behind.label);
    expect(now().behind).toBe(true);
    expect(screen.getByText(note)).toBeTruthy();
    press(t.editor.sufa.behind.label);
    // Switching off removes the value instead of storing false, so the layer is as it was before
    // the first tap.
    expect(now().behind).toBeUndefined();
    expect(screen.queryByText(note)).toBeNull();
    stop();
  });
});

test('the panel asks to close when its layer is removed and draws nothing for a text layer', () => {
  const { session, onClose } = open(icon);
  // Empties the layers through the store, as an edit from outside the panel would. The panel must
  // then draw nothing and ask to close exactly once.
  act(() => session.store.apply((d) => ({ ...d, layers: [] })));
  frame();
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('panel')).toBeNull();
  screen.unmount();
  // The id matches an existing layer here, so the empty result comes from the layer's kind and not
  // from a failed lookup.
  open(text('s1', 0, 4));
  expect(screen.queryByTestId('panel')).toBeNull();
});
