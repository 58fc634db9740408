/*
 * Checks the text layer's panel tab by tab: presets, size, fonts, colours, effects, plates and
 * typing. `open` renders the panel over one text layer, optionally changed and with a tab already
 * pressed, and `now` reads that layer back from the store. Edits go through the drawn controls,
 * and undo then shows where one history step ends and the next begins. The typing tests also
 * control the clock, because a pause between keys decides how the changes are grouped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { addLayer, updateLayer, type TextLayer } from '@/engine';
import { makeDoc, text } from '@/engine/testing';
import { t } from '@/foundation';

import { SessionProvider } from '../session/SessionProvider';
import { testSession } from '../session/sessionTesting';
import { FONTS, fontLabel, PLATE_COLORS, TEXT_COLORS } from './lookKit';
import { frame, press, selected, showPanel, slide, slider, swatch } from './panelTesting';
import { TextPanel } from './TextPanel';

jest.mock('@/platform/frames', () => jest.requireActual('@/platform/frames.fake'));
jest.mock('@/platform/composition', () => ({
  ...jest.requireActual('@/platform/compositionShared'),
  videoEngine: jest.requireActual('@/platform/composition.fake').fakeVideoEngine(),
}));

function open(extra: Partial<TextLayer> = {}, tab?: string) {
  const onClose = jest.fn();
  // `extra` is spread last, so a test can override the size of 110 as well as any other field.
  const layer = text('t1', 0, 4, { size: 110, ...extra });
  const session = showPanel(makeDoc({ layers: [layer] }), <TextPanel id="t1" onClose={onClose} />);
  if (tab) press(tab);
  const now = () => session.store.getState().doc.layers[0] as TextLayer;
  return { session, onClose, now, layer };
}

/**
 * Several weights may share one label. The set keeps each label once; otherwise `weightChips`
 * would query the same name twice and count its chips double.
 */
const WEIGHT_NAMES = [...new Set([400, 500, 700, 800, 900].map((w) => t.editor.ui.weight(w)))];
const weightChips = () => WEIGHT_NAMES.flatMap((name) => screen.queryAllByRole('button', { name }));

test('the tabs run text, style, font, colour, plate, animation and the panel opens on the words', () => {
  open();
  const labels = ['text', 'style', 'font', 'color', 'plate', 'anim'].map((k) => t.editor.ui.textTabs[k]!);
  // `getByRole` throws when a label is missing or matches more than one button, so this line
  // checks each tab even before the length is compared.
  expect(labels.map((l) => screen.getByRole('button', { name: l }))).toHaveLength(6);
  expect(selected(t.editor.ui.textTabs.text)).toBe(true);
  expect(screen.getByTestId('text-field').props.value).toBe('سلام');
});

test('"poster" on a layer of size 110 writes its whole style in one undo step and the size range stays 24..320', () => {
  // The preset names neither `effects` nor `align`, so both start with a value whose loss would be
  // noticed.
  const { session, now, layer } = open({ effects: ['shadow', 'glow'], effect: 'shadow', align: 'end' });
  press(t.editor.ui.textTabs.style);
  press(t.editor.text.presets.poster);
  expect(now()).toMatchObject({
    size: 150,
    font: 'lalezar',
    weight: 400,
    color: '#FFD23F',
    plate: 'none',
    effect: 'outline',
    animIn: 'pop',
    // What the style does not name stays.
    effects: ['shadow', 'glow'],
    align: 'end',
  });
  press(t.editor.ui.textTabs.font);
  // The preset's size of 150 lies inside the range, so the maximum stays 320 and is not stretched.
  expect(slider(t.editor.size).props).toMatchObject({ min: 24, max: 320, display: '150' });
  session.store.undo();
  // Compares the whole layer with the one passed in, so a field the undo failed to restore would
  // be caught even if it is not listed above.
  expect(now()).toEqual(layer);
  expect(session.store.getState().canUndo).toBe(false);
});

test('the size slider reaches a layer pinched past its range and stores whole pixels as one step', () => {
  const { session, now } = open({}, t.editor.ui.textTabs.font);
  // 400 is beyond the usual maximum of 320, so the slider has to stretch to show it.
  act(() => session.store.apply((d) => updateLayer(d, 't1', { size: 400 })));
  frame();
  expect(slider(t.editor.size).props).toMatchObject({ min: 24, max: 400 });
  slide(t.editor.size, [200.4, 250.6]);
  expect(now().size).toBe(251);
  // The undo lands on 400, not on the 110 the layer opened with: the outside change and the slide
  // are separate steps, and both slide values belong to the second.
  session.store.undo();
  expect(now().size).toBe(400);
});

describe('fonts and weights', () => {
  test('a font chip sets the font at its heaviest weight; lalezar has exactly one weight chip', () => {
    const { now } = open({}, t.editor.ui.textTabs.font);
    press(fontLabel(FONTS.find((f) => f.id === 'lalezar')!));
    // 400 is the heaviest weight this font offers, which is why a single chip remains and is lit.
    expect(now()).toMatchObject({ font: 'lalezar', weight: 400 });
    expect(weightChips()).toHaveLength(1);
    expect(selected(t.editor.ui.weight(400))).toBe(true);
  });

  test('a font outside the table lights no font chip and offers no weights', () => {
    // An id missing from `FONTS` must not fall back to another font's chips or weights.
    open({ font: 'ray' }, t.editor.ui.textTabs.font);
    expect(FONTS.filter((f) => selected(fontLabel(f)))).toEqual([]);
    expect(weightChips()).toEqual([]);
  });

  test('a layer without a weight lights no weight chip', () => {
    // The cast gets past the type, which requires a weight, to open a layer that lacks one.
    open({ weight: undefined as unknown as number }, t.editor.ui.textTabs.font);
    // The font still offers its weights, so the chips are drawn; just none of them is selected.
    expect(weightChips()).toHaveLength(3);
    expect(weightChips().filter((c) => c.props.accessibilityState.selected)).toEqual([]);
  });

  test('alignment chips write the alignment', () => {
    const { now } = open({}, t.editor.ui.textTabs.font);
    press(t.editor.ui.align.start);
    expect(now().align).toBe('start');
    expect(selected(t.editor.ui.align.start)).toBe(true);
  });
});

describe('colour, opacity and effects', () => {
  test('the opacity slider stores 0.35 for 0.3462, shows 35% and is one undo step', () => {
    const { session, now } = open({}, t.editor.ui.textTabs.color);
    expect(slider(t.editor.ui.opacity).props).toMatchObject({ min: 0.05, max: 1, display: '100%' });
    slide(t.editor.ui.opacity, [0.7, 0.3462]);
    expect(now().opacity).toBe(0.35);
    expect(slider(t.editor.ui.opacity).props.display).toBe('35%');
    session.store.undo();
    // The layer had no opacity to begin with, and undo brings back that absence rather than a
    // stored 1. The slider shows such a layer as 100%.
    expect(now().opacity).toBeUndefined();
  });

  test('effect chips combine effects, each tap one step, and light what the layer draws', () => {
    const { session, now } = open({ effect: 'shadow' }, t.editor.ui.textTabs.color);
    const fx = t.editor.ui.effects;
    press(fx.glow);
    // With two effects on, `effects` lists both and `effect` keeps the first of them.
    expect(now()).toMatchObject({ effect: 'shadow', effects: ['shadow', 'glow'] });
    expect([fx.none, fx.shadow, fx.glow, fx.outline].map(selected)).toEqual([false, true, true, false]);
    press(fx.shadow);
    expect(now().effect).toBe('glow');
    // Once a single effect is left it is held in `effect` alone and the list is dropped, so the
    // layer has the same form as one that never had two.
    expect(now().effects).toBeUndefined();
    press(fx.none);
    expect(now().effect).toBe('none');
    expect(selected(fx.none)).toBe(true);
    // Only the last tap is taken back, from none to glow, which shows that the taps were not
    // merged into one step.
    session.store.undo();
    expect(now().effect).toBe('glow');
  });

  test('a colour swatch writes the colour', () => {
    const { now } = open({}, t.editor.ui.textTabs.color);
    press(swatch(TEXT_COLORS, '#FF5A4E'));
    expect(now().color).toBe('#FF5A4E');
  });
});

test('plate colours show only with a plate; a layer without a plate colour selects none', () => {
  // The plate colour is cleared explicitly, so the check after choosing the band shows that a
  // missing colour lights no swatch.
  const { now } = open({ plate: 'none', plateColor: undefined }, t.editor.ui.textTabs.plate);
  expect(screen.queryAllByRole('button', { name: new RegExp(`^${t.editor.color} `) })).toEqual([]);
  press(t.editor.ui.plates.band);
  expect(now().plate).toBe('band');
  expect(selected(swatch(PLATE_COLORS, '#0B1220'))).toBe(false);
  press(swatch(PLATE_COLORS, '#FFD23F'));
  expect(now().plateColor).toBe('#FFD23F');
});

describe('typing', () => {
  // Fake timers let the tests step through the 450 ms wait exactly. Real ones are put back after
  // each test so the others are not affected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const field = () => screen.getByTestId('text-field');
  // `changeText` delivers the field's entire new content, so each call passes the full text and
  // not just the added key.
  const type = (value: string) => {
    fireEvent.changeText(field(), value);
    frame();
  };

  test('a new layer’s words are all selected at focus, so the first key replaces them', () => {
    open({ text: t.editor.ui.newText });
    // The prop is checked by itself because the simulated change replaces the content whether or
    // not anything was selected.
    expect(field().props.selectTextOnFocus).toBe(true);
    type('ب');
    expect(field().props.value).toBe('ب');
  });

  test('keys are one change run that commits itself 450 ms after the last; a pause splits the steps', () => {
    const { session, now } = open({ text: 'a' });
    fireEvent(field(), 'focus');
    type('ab');
    type('abc');
    expect(now().text).toBe('abc');
    // One millisecond short of the commit, so the run is still open and the next key restarts the
    // wait. A commit here would make 'abc' a step of its own.
    act(() => jest.advanceTimersByTime(449));
    type('abcd');
    // The full wait has now passed since 'abcd', which closes the first run, from 'a' to 'abcd'.
    // The key after it starts a second run, so two undos lead back through 'abcd' to 'a'.
    act(() => jest.advanceTimersByTime(450));
    type('abcde');
    fireEvent(field(), 'blur');
    frame();
    const { store } = session;
    store.undo();
    frame();
    expect(now().text).toBe('abcd');
    // The field must follow the store after an undo and not keep showing the last typed text.
    expect(field().props.value).toBe('abcd');
    store.undo();
    expect(now().text).toBe('a');
    expect(store.getState().canUndo).toBe(false);
  });
});

test('a layer undone away while its panel is open closes the panel, once', () => {
  const onClose = jest.fn();
  // The session is built by hand because the layer has to arrive as an undoable step; a layer in
  // the starting document could not be undone away.
  const session = testSession(makeDoc());
  session.store.apply((d) => addLayer(d, text('t1', 0, 3)));
  render(
    <SessionProvider session={session}>
      <TextPanel id="t1" onClose={onClose} />
    </SessionProvider>,
  );
  frame();
  expect(screen.getByTestId('panel')).toBeTruthy();
  act(() => session.store.undo());
  frame();
  // A second frame after the removal gives a repeated close request the chance to appear, so the
  // count of one means something.
  frame();
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('panel')).toBeNull();
});
