/*
 * Exercises the captions panel against a session store, from the listing of phrases through their
 * correction to the choice of a look. Most word tests start from automatic phrases built out of
 * SPEECH; tapping a word turns these into stored phrases and opens the correction field with that
 * word selected. Ending the correction, or closing the panel, writes the text back and may leave
 * an offer in state.fix to change the same word elsewhere. The look tests pass a suggested
 * document beside the edited one, because the suggestion decides which cards appear and what its
 * own card restores.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NEW_CAPTIONS, type CaptionSettings, type EditDocument } from '@/engine';
import { makeDoc, phrase, word } from '@/engine/testing';
import { t } from '@/foundation';

import { CaptionsPanel, type CaptionsTab } from './CaptionsPanel';
import { phraseLabel, wordSpan } from './captionWords';
import { frame, press, selected, showPanel } from './panelTesting';

jest.mock('@/platform/frames', () => jest.requireActual('@/platform/frames.fake'));
// The shared exports stay real and only videoEngine is replaced; it must come after the spread to
// win.
jest.mock('@/platform/composition', () => ({
  ...jest.requireActual('@/platform/compositionShared'),
  videoEngine: jest.requireActual('@/platform/composition.fake').fakeVideoEngine(),
}));

// Spoken words in two automatic phrases of three words (a pause of more than 0.45 s between them).
const SPEECH = [
  word('w1', 'abc', 0.1, 0.4),
  word('w2', 'def', 0.5, 0.8),
  word('w3', 'ghijk', 0.9, 1.3),
  word('w4', 'abc', 3, 3.3),
  word('w5', 'xyz', 3.4, 3.7),
];

/**
 * Caption overrides are merged field by field, but parts goes in last and whole: a captions entry
 * there would replace everything merged above it.
 */
function captionsDoc(captions: Partial<CaptionSettings> = {}, parts: Partial<EditDocument> = {}) {
  return makeDoc({
    words: SPEECH,
    captions: { ...NEW_CAPTIONS, enabled: true, maxWords: 3, ...captions },
    ...parts,
  });
}

/**
 * Without start the panel opens on its words tab. The returned readers fetch the state at each
 * call, and items gives an empty list while the phrases are still automatic, so a test for that
 * case looks at doc.captions.items itself.
 */
function show(doc: EditDocument, start?: CaptionsTab, suggestion?: EditDocument) {
  const session = showPanel(doc, <CaptionsPanel onClose={() => undefined} start={start} />, { suggestion });
  const state = () => session.store.getState();
  return { session, state, items: () => state().doc.captions.items ?? [] };
}

/**
 * Throws when no correction is open, so checks for a closed field use queryByTestId instead.
 */
const field = () => screen.getByTestId('caption-fix');
/**
 * Replaces the whole text and then submits, which ends the correction and closes the field.
 */
function retype(text: string) {
  fireEvent.changeText(field(), text);
  fireEvent(field(), 'submitEditing');
  frame();
}

describe('phrase labels and the tapped word', () => {
  // Seconds are rounded before they are split into minutes: 59.6 becomes 60 and reads 1:00, not
  // 0:60, and 125.2 becomes 125 and reads 2:05.
  test.each([
    [7.2, '0:07'],
    [59.6, '1:00'],
    [125.2, '2:05'],
    [765, '12:45'],
  ])('%p s reads %s', (s, label) => expect(phraseLabel(s)).toBe(label));

  test('the third word of words of 3, 3 and 5 characters is characters 8 to 13', () => {
    // Counts one space between words: abc fills 0 to 3, def 4 to 7 and ghijk 8 to 13, the end
    // being exclusive.
    expect(wordSpan(['abc', 'def', 'ghijk'], 2)).toEqual({ start: 8, end: 13 });
  });

  test('stored phrases are listed by start with their labels', () => {
    // The later phrase is given first, so the expected order can only come from sorting by start.
    show(captionsDoc({ items: [phrase('cap_b', 125.2, 126, 'دوم'), phrase('cap_a', 59.6, 61, 'اول')] }));
    expect(screen.getAllByText(/^\d+:\d\d$/).map((n) => n.props.children)).toEqual(['1:00', '2:05']);
  });
});

describe('words tab', () => {
  test('captions off shows only the note; turning them on in the look tab lists the phrases', () => {
    show(captionsDoc({ enabled: false }));
    expect(screen.getByText(t.editor.ui.captionsOff)).toBeTruthy();
    expect(screen.queryByText('ghijk')).toBeNull();
    press(t.editor.captions.look);
    press(t.editor.captions.on, 'switch');
    press(t.editor.captions.words);
    expect(screen.getByText('ghijk')).toBeTruthy();
  });

  test('a tap on an automatic phrase stores the phrases as one step, focuses it and selects the tapped word', () => {
    const { session, state, items } = show(captionsDoc(), 'words', undefined);
    // This word occurs once in SPEECH. A tap on abc would fail here, as both automatic phrases
    // contain it and getByText accepts a single match.
    fireEvent.press(screen.getByText('ghijk'));
    frame();
    // The untouched second phrase is stored as well: one tap converts the whole list.
    expect(items().map((c) => c.text)).toEqual(['abc def ghijk', 'abc xyz']);
    expect(state().selection).toEqual({ type: 'caption', id: items()[0].id });
    expect(field().props.value).toBe('abc def ghijk');
    expect(field().props.selection).toEqual({ start: 8, end: 13 });
    // Ending with the same text changes nothing more and clears any offer.
    act(() => session.store.set({ fix: { from: 'a', to: 'b', count: 1 } }));
    fireEvent(field(), 'blur');
    frame();
    expect(state().fix).toBeNull();
    // A single undo goes back to automatic phrases and empties the history, so neither opening the
    // field nor leaving it unchanged added a step.
    session.store.undo();
    expect(state().doc.captions.items).toBeUndefined();
    expect(state().canUndo).toBe(false);
  });

  test('the forced selection stands until the selection moves away from it', () => {
    show(captionsDoc());
    fireEvent.press(screen.getByText('def'));
    frame();
    // The same range as the forced one, as def covers 4 to 7, so the field's own report of the
    // selection does not release it.
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: 4, end: 7 } } });
    expect(field().props.selection).toEqual({ start: 4, end: 7 });
    // A different range means the user moved the caret. The prop must then be dropped, or it would
    // keep pulling the caret back.
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: 2, end: 2 } } });
    expect(field().props.selection).toBeUndefined();
  });

  // The offer needs exactly one changed word that another phrase also holds. Turning abc into abd
  // qualifies, since the second phrase is abc xyz, and count is 1 because the corrected phrase is
  // not included.
  test.each([
    ['spaces collapse and trim', 'abc  def ghijk ', 'abc def ghijk', null],
    [
      'one changed word held by another phrase offers a fix',
      'abd def ghijk',
      'abd def ghijk',
      { from: 'abc', to: 'abd', count: 1 },
    ],
    ['two changed words offer none', 'abd dex ghijk', 'abd dex ghijk', null],
  ])('%s', (_name, typed, stored, fix) => {
    const { state, items } = show(captionsDoc());
    fireEvent.press(screen.getByText('ghijk'));
    frame();
    retype(typed);
    expect(items()[0].text).toBe(stored);
    expect(state().fix).toEqual(fix);
    expect(screen.queryByTestId('caption-fix')).toBeNull();
  });

  // Three spaces trim to nothing, and a phrase without text is removed instead of being stored
  // empty. Its selection must go with it, as the id no longer exists.
  test('a correction emptied to spaces removes the phrase and clears the selection', () => {
    const { state, items } = show(captionsDoc({ items: [phrase('cap_1', 0.1, 1.3, 'abc def ghijk')] }));
    fireEvent.press(screen.getByText('abc'));
    frame();
    retype('   ');
    expect(items()).toEqual([]);
    expect(state().selection).toBeNull();
  });

  test('a correction still open when the panel closes is kept', () => {
    const { items } = show(captionsDoc());
    fireEvent.press(screen.getByText('xyz'));
    frame();
    fireEvent.changeText(field(), 'abc xyw');
    // Neither submit nor blur is fired, so the typed text can be saved only by the panel's own
    // unmounting.
    screen.unmount();
    expect(items()[1].text).toBe('abc xyw');
  });
});

describe('look tab', () => {
  // Tabs are buttons too, so the list is narrowed to names of presets; it keeps the order in which
  // they are drawn.
  const cards = () =>
    screen
      .getAllByRole('button')
      .filter((b) =>
        (Object.values(t.editor.captions.presets) as string[]).includes(b.props.accessibilityLabel),
      )
      .map((b) => b.props.accessibilityLabel as string);

  // The suggested look leads the rail and appears once. The ombe card is there only when the
  // suggestion carries that look, giving eight cards instead of seven. The selected card follows
  // the edited document, bold in both cases, not the suggestion.
  test.each([
    [
      'a suggestion with another look',
      'pill',
      ['pill', 'classic', 'bold', 'neon', 'minimal', 'band', 'paper'],
    ],
    [
      'a suggestion with the engine’s look',
      'ombe',
      ['ombe', 'pill', 'classic', 'bold', 'neon', 'minimal', 'band', 'paper'],
    ],
  ])('%s gives its rail of cards', (_name, preset, ids) => {
    const doc = captionsDoc({ preset: 'bold' });
    show(doc, 'look', captionsDoc({ preset, font: 'azarmehr', size: 70 }));
    expect(cards()).toEqual(ids.map((id) => t.editor.captions.presets[id]));
    expect(selected(t.editor.captions.presets.bold)).toBe(true);
  });

  test('picking minimal takes its whole style and clears the keys it lacks; picking keeps captions off', () => {
    // Sets values that minimal lacks or contradicts, so anything left over from the old look would
    // show. Captions start off because picking a look must not turn them on.
    const doc = captionsDoc({
      enabled: false,
      mode: 'karaoke',
      glow: true,
      plateColor: '#000000',
      plateBorder: '#FFFFFF',
      wordBox: '#FFD23F',
      bump: true,
    });
    const { state } = show(doc, 'look');
    press(t.editor.captions.presets.minimal);
    const c = state().doc.captions;
    expect(c).toMatchObject({
      preset: 'minimal',
      mode: 'phrase',
      glow: false,
      enabled: false,
      font: 'estedad',
    });
    for (const key of ['plateColor', 'plateBorder', 'wordBox', 'bump']) expect(key in c).toBe(false);
    expect(selected(t.editor.captions.presets.minimal)).toBe(true);
  });

  test('the engine’s look picked again restores the suggested style', () => {
    // The edited document is on pill and knows nothing of these values, so font, weight and size
    // can come back only from the suggestion.
    const suggestion = captionsDoc({
      preset: 'ombe',
      font: 'azarmehr',
      weight: 900,
      size: 70,
      color: '#F2D7A0',
    });
    const { state } = show(captionsDoc({ preset: 'pill' }), 'look', suggestion);
    press(t.editor.captions.presets.ombe);
    expect(state().doc.captions).toMatchObject({ preset: 'ombe', font: 'azarmehr', weight: 900, size: 70 });
  });

  test('the sub-tab survives a switch of the main tab; a change there leaves no card selected', () => {
    const { state } = show(captionsDoc({ preset: 'pill' }), 'look');
    // Opens a sub-tab other than the first, then leaves the look tab and returns; the choice must
    // outlive that round trip.
    press(t.editor.captions.tabs.place);
    press(t.editor.captions.words);
    press(t.editor.captions.look);
    expect(selected(t.editor.captions.tabs.place)).toBe(true);
    press(t.editor.captions.tabs.effect);
    press(t.editor.ui.effects.glow);
    expect(state().doc.captions.preset).toBeUndefined();
    press(t.editor.captions.tabs.style);
    // The effect change removed the preset's name, so no card may look chosen, not even pill,
    // where the style began.
    expect(cards().filter((label) => selected(label))).toEqual([]);
  });
});
