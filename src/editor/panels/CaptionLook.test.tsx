/*
 * Renders one tab of the caption look editor at a time, presses or drags its controls and reads
 * the captions back from the session store. The look helper starts each case with the named look
 * 'pill', so a test can see that a write cleared the name and that undo brought it back. The cases
 * cover font and weight choice, slider rounding and undo steps, controls that force karaoke mode,
 * and rows that appear only under certain settings. Tests that need another starting state unmount
 * the first panel before rendering the next.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { NEW_CAPTIONS, type CaptionSettings } from '@/engine';
import { makeDoc, phrase } from '@/engine/testing';
import { t } from '@/foundation';

import { BORDER_COLORS, CaptionLook, WORD_BOX_COLORS } from './CaptionLook';
import { FONTS, fontLabel, PLATE_COLORS, TEXT_COLORS } from './lookKit';
import { frame, press, pressSwatch, selected, showPanel, slide, slider, swatch } from './panelTesting';

// Jest hoists these mocks above the imports, so the panel already gets the fakes when it loads.
// The factories load modules through requireActual because they may not use variables of this
// file.
jest.mock('@/platform/frames', () => jest.requireActual('@/platform/frames.fake'));
jest.mock('@/platform/composition', () => ({
  ...jest.requireActual('@/platform/compositionShared'),
  videoEngine: jest.requireActual('@/platform/composition.fake').fakeVideoEngine(),
}));

/**
 * The overrides are spread last, so a case can replace any default, the look's name included, or
 * blank a field by passing undefined.
 */
function look(tab: string, captions: Partial<CaptionSettings> = {}) {
  const session = showPanel(
    makeDoc({ captions: { ...NEW_CAPTIONS, enabled: true, preset: 'pill', ...captions } }),
    <CaptionLook tab={tab} />,
  );
  // Reads the store anew on each call. A result kept from before a press still shows the old
  // captions.
  const now = () => session.store.getState().doc.captions;
  return { session, now };
}

/**
 * The id must be one of FONTS; the assertion hides a failed find from the compiler.
 */
const font = (id: string) => fontLabel(FONTS.find((f) => f.id === id)!);
// Weights share names (800 and 900 are both the heaviest name), so chips are counted by name.
const weightChips = () =>
  [...new Set([400, 500, 700, 800, 900].map((w) => t.editor.ui.weight(w)))].reduce(
    (n, name) => n + screen.queryAllByRole('button', { name }).length,
    0,
  );

describe('font', () => {
  // Choosing a font also stores its heaviest weight. Lalezar lands on 400 and gets no weight row,
  // as a family with one weight leaves nothing to choose; azarmehr lands on 900 and offers four
  // chips.
  test.each([
    ['lalezar', 400, 0],
    ['azarmehr', 900, 4],
  ])('choosing %s sets weight %p and shows %p weight chips', (id, weight, chips) => {
    const { now } = look('font');
    press(font(id));
    expect(now()).toMatchObject({ font: id, weight });
    expect(now().preset).toBeUndefined();
    expect(selected(font(id))).toBe(true);
    expect(screen.queryByText(t.editor.captions.weight) !== null).toBe(chips > 0);
    expect(weightChips()).toBe(chips);
  });

  // The last column is the weight expected to look chosen, not the stored one: a missing weight
  // shows as 800 for estedad, and 900 shows as 700 for markazi. Chips can share a name, so the
  // test asks for exactly one selected among those bearing it.
  test.each([
    ['estedad without a weight', { font: 'estedad', weight: undefined }, 800],
    ['markazi at 900', { font: 'markazi', weight: 900 }, 700],
  ])('%s shows one weight chip on', (_name, captions, on) => {
    look('font', captions);
    const chips = screen.getAllByRole('button', { name: t.editor.ui.weight(on) });
    expect(chips.filter((c) => c.props.accessibilityState.selected)).toHaveLength(1);
  });

  // The font 'ray' is not in FONTS, so there is neither a chip to select nor a list of weights to
  // draw.
  test('a remote caption font shows no font chip on and no weight row', () => {
    look('font', { font: 'ray' });
    expect(FONTS.filter((f) => selected(fontLabel(f)))).toEqual([]);
    expect(screen.queryByText(t.editor.captions.weight)).toBeNull();
  });
});

describe('sliders', () => {
  // Each row gives tab, label, caption key, range, dragged values, stored value and shown text.
  // The last dragged value decides: 0.72349 is stored as 0.723 and shown as 72%, and 5.4 words
  // become 5.
  test.each([
    ['place', t.editor.captions.size, 'size', 32, 130, [31.6, 75.5], 76, '76'],
    ['place', t.editor.ui.captionPlace, 'y', 0.12, 0.85, [0.5, 0.72349], 0.723, '72%'],
    ['motion', t.editor.captions.maxWords, 'maxWords', 1, 8, [2, 5.4], 5, '5'],
    ['color', t.editor.captions.upcoming, 'upcoming', 0.2, 1, [0.9, 0.456], 0.46, '46%'],
  ] as const)('%s: %s stays in its range and stores the rounded value as one undo step', (...row) => {
    const [tab, label, key, min, max, run, stored, shown] = row;
    // The upcoming row passes no mode and so relies on NEW_CAPTIONS being in karaoke, and the
    // maxWords row on it having no stored phrases; otherwise the tab leaves the slider out.
    const { session, now } = look(tab);
    expect(slider(label).props).toMatchObject({ min, max });
    slide(label, run);
    expect(now()[key]).toBe(stored);
    expect(now().preset).toBeUndefined();
    expect(slider(label).props.display).toBe(shown);
    // One undo must restore the look, and an empty history after it proves that the two dragged
    // values did not become two steps.
    session.store.undo();
    expect(now().preset).toBe('pill');
    expect(session.store.getState().canUndo).toBe(false);
  });

  test('a size drag from 60 to 90 is one undo step back to 60 and the look that was set', () => {
    const { session, now } = look('place', { size: 60 });
    slide(t.editor.captions.size, [70, 80, 90]);
    expect(now()).toMatchObject({ size: 90 });
    session.store.undo();
    expect(now()).toMatchObject({ size: 60, preset: 'pill' });
  });

  // Searches component props instead of visible text, and gives an empty list rather than throwing
  // when the slider is absent.
  const shown = (label: string) => screen.UNSAFE_queryAllByProps({ label }).length > 0;

  test('the upcoming-words slider shows in karaoke mode only', () => {
    look('color', { mode: 'phrase' });
    expect(shown(t.editor.captions.upcoming)).toBe(false);
    screen.unmount();
    look('motion', { mode: 'phrase' });
    press(t.editor.captions.modes.karaoke);
    screen.unmount();
    look('color', { mode: 'karaoke' });
    expect(shown(t.editor.captions.upcoming)).toBe(true);
  });

  test('the words-per-line slider is offered for automatic phrases only', () => {
    look('motion');
    expect(shown(t.editor.captions.maxWords)).toBe(true);
    screen.unmount();
    // A single stored phrase is enough to hide the slider.
    look('motion', { items: [phrase('cap_1', 0, 1, 'سلام')] });
    expect(shown(t.editor.captions.maxWords)).toBe(false);
  });
});

describe('karaoke-only touches', () => {
  test('a word box in phrase mode switches to karaoke in the same step; clearing it keeps karaoke', () => {
    const { session, now } = look('plate', { mode: 'phrase' });
    // The word box's circles are the tab's last row.
    const name = swatch(WORD_BOX_COLORS, '#FFD23F');
    press(name, 'button', screen.getAllByRole('button', { name }).length - 1);
    expect(now()).toMatchObject({ wordBox: '#FFD23F', mode: 'karaoke' });
    // Box and mode were written in one patch, so one undo takes back both.
    session.store.undo();
    expect(now()).toMatchObject({ mode: 'phrase', preset: 'pill' });
    expect(now().wordBox).toBeUndefined();
    session.store.redo();
    // The first no-colour choice on this tab is the word box's, as the plate has none.
    press(t.editor.ui.anims.none);
    expect(now().mode).toBe('karaoke');
    // Asks whether the key exists at all: a key left behind holding undefined would fail here,
    // while toBeUndefined would let it through.
    expect('wordBox' in now()).toBe(false);
  });

  // Switching on writes the flag and karaoke together. Switching off writes the flag alone, so the
  // mode stays karaoke and does not return to phrase.
  test.each([
    ['glow', t.editor.captions.glow],
    ['bump', t.editor.captions.bump],
  ])('%s on outside karaoke switches the mode; off never changes it', (key, label) => {
    const { now } = look('effect', { mode: 'phrase' });
    press(label, 'switch');
    expect(now()).toMatchObject({ [key]: true, mode: 'karaoke' });
    press(label, 'switch');
    expect(now()).toMatchObject({ [key]: false, mode: 'karaoke' });
  });

  test('turning glow off in phrase mode stays in phrase mode', () => {
    const { now } = look('effect', { mode: 'phrase', glow: true });
    press(t.editor.captions.glow, 'switch');
    expect(now()).toMatchObject({ glow: false, mode: 'phrase' });
  });
});

describe('every write clears the look and a repeated tap records nothing', () => {
  // The number is the position among buttons of the same name. The colour tab draws TEXT_COLORS
  // twice, first for the text and then for the highlight, so position 1 reaches the highlight.
  test.each([
    ['color', swatch(TEXT_COLORS, '#FF5A4E'), 0, { color: '#FF5A4E' }],
    ['color', swatch(TEXT_COLORS, '#3DD6C4'), 1, { highlight: '#3DD6C4' }],
    ['plate', t.editor.ui.plates.band, 0, { plate: 'band' }],
    ['effect', t.editor.ui.effects.outline, 0, { effect: 'outline' }],
    ['motion', t.editor.captions.anims.slam, 0, { animIn: 'slam' }],
    ['motion', t.editor.captions.modes.phrase, 0, { mode: 'phrase' }],
  ])('%s: %s', (tab, name, at, patch) => {
    const { session, now } = look(tab);
    press(name, 'button', at);
    expect(now()).toMatchObject(patch);
    expect(now().preset).toBeUndefined();
    // Compared by identity below: a repeated tap must leave the very same document object in the
    // store, not an equal copy.
    const after = session.store.getState().doc;
    press(name, 'button', at);
    expect(session.store.getState().doc).toBe(after);
  });

  test('plate colour and border show only with a plate; the border can be cleared', () => {
    const { now } = look('plate', { plate: 'none' });
    expect(screen.queryByText(t.editor.captions.border)).toBeNull();
    press(t.editor.ui.plates.pill);
    // Without a colour of its own the plate shows its default as chosen.
    const rows = [PLATE_COLORS, BORDER_COLORS, WORD_BOX_COLORS];
    // The plate row is drawn before the others, so the first match is its circle. Nothing is
    // stored yet; the selection comes from the tab's fallback colour.
    const first = screen.getAllByRole('button', { name: swatch(PLATE_COLORS, '#0B1220') })[0];
    expect(first.props.accessibilityState.selected).toBe(true);
    // The rows are listed in the order the tab draws them, and the number picks the row: 0 for the
    // plate, 1 for its border.
    pressSwatch(rows, 0, '#6E3BE8');
    pressSwatch(rows, 1, '#DE96EA');
    expect(now()).toMatchObject({ plate: 'pill', plateColor: '#6E3BE8', plateBorder: '#DE96EA' });
    // The border's no-colour choice comes before the word box's.
    fireEvent.press(screen.getAllByRole('button', { name: t.editor.ui.anims.none })[0]);
    frame();
    expect('plateBorder' in now()).toBe(false);
  });
});
