/*
 * Checks the one-tap improvements and the reset button against small documents whose pauses and
 * beats are known in advance. A line is present only while its count is above zero, so the tests
 * apply a fix, look at the document, and then expect the line to be gone. The reset tests depend
 * on object identity: the button is disabled only while the store holds the very suggestion object
 * given to the session.
 */
import { screen } from '@testing-library/react-native';

import { countPauses, type EditDocument } from '@/engine';
import { clip, makeDoc, text, word } from '@/engine/testing';
import { num, t } from '@/foundation';

import { OmbePanel } from './OmbePanel';
import { disabled, frame, press, showPanel } from './panelTesting';

jest.mock('@/platform/frames', () => jest.requireActual('@/platform/frames.fake'));
jest.mock('@/platform/composition', () => ({
  ...jest.requireActual('@/platform/compositionShared'),
  videoEngine: jest.requireActual('@/platform/composition.fake').fakeVideoEngine(),
}));

const onClose = () => undefined;
// Two pauses of 1 s between three words.
const words = [word('w1', 'یک', 0.5, 1), word('w2', 'دو', 2, 2.5), word('w3', 'سه', 3.5, 4)];
/**
 * Times in seconds, on the same scale as the layers' starts and ends.
 */
const beats = [1, 2, 3];
const present = (title: string) => screen.queryByText(title) !== null;

test('a document without pauses or beats shows only the none line, the reset and its note', () => {
  // The layer starts 0.1 s before where a beat could be, yet nothing is offered, because without
  // beats the move count is zero.
  showPanel(makeDoc({ layers: [text('t1', 0.9, 3)] }), <OmbePanel onClose={onClose} />);
  expect(present(t.editor.ombe.none)).toBe(true);
  expect(present(t.editor.ombe.resetBody)).toBe(true);
  expect(screen.queryAllByRole('button', { name: t.editor.ombe.apply })).toEqual([]);
});

test('the beat line counts only layers within reach of a beat that stay long enough', () => {
  // 0.10 s before a beat moves; 0.20 s away does not; one ending 0.1 s after its beat does not.
  const layers = [text('a', 0.9, 3), text('b', 1.8, 3), text('c', 2.9, 3.1)];
  showPanel(makeDoc({ layers, beats }), <OmbePanel onClose={onClose} />);
  expect(present(t.editor.ombe.beats(num(1)))).toBe(true);
  expect(present(t.editor.ombe.none)).toBe(false);
});

test('removing pauses takes its line away; one undo brings pauses and line back', () => {
  const s = showPanel(makeDoc({ words }), <OmbePanel onClose={onClose} />);
  const line = t.editor.ombe.pauses(num(2));
  expect(present(line)).toBe(true);
  press(t.editor.ombe.apply);
  expect(countPauses(s.store.getState().doc)).toBe(0);
  expect(present(line)).toBe(false);
  expect(present(t.editor.ombe.none)).toBe(true);
  // The undo goes straight to the store, so a `frame` follows before the drawn text is read.
  s.store.undo();
  frame();
  expect(present(line)).toBe(true);
});

test('the beat snap moves a layer onto its beat and keeps its end', () => {
  const s = showPanel(makeDoc({ layers: [text('a', 0.9, 3)], beats }), <OmbePanel onClose={onClose} />);
  press(t.editor.ombe.apply);
  // Only the start moves, from 0.9 to 1. The end stays at 3, so the layer gets shorter, from 2.1 s
  // to 2 s.
  expect(s.store.getState().doc.layers[0]).toMatchObject({ start: 1, end: 3 });
  expect(present(t.editor.ombe.none)).toBe(true);
});

describe('reset to the suggestion', () => {
  // Shared by both tests below and compared by reference, so it must not be copied on the way into
  // a session.
  const suggestion = makeDoc({ clips: [clip('c1', 0, 10)], words });

  test('is disabled while the document is the suggestion itself, and a reset is one undo step', () => {
    // The same object is both the open document and the session's suggestion, which is the one
    // case where reset is disabled.
    const s = showPanel(suggestion, <OmbePanel onClose={onClose} />, { session: { suggestion } });
    expect(disabled(t.editor.ombe.reset)).toBe(true);
    press(t.editor.ombe.apply);
    expect(disabled(t.editor.ombe.reset)).toBe(false);
    // Something has to be selected first, or the null selection expected after the reset would
    // prove nothing. The id is read from the document as it stands once the pauses are removed.
    s.store.select({ type: 'clip', id: s.store.getState().doc.clips[0].id });
    press(t.editor.ombe.reset);
    // `toBe` and not `toEqual`: a reset that stored a copy would leave the button enabled.
    expect(s.store.getState().doc).toBe(suggestion);
    expect(s.store.getState().selection).toBeNull();
    expect(disabled(t.editor.ombe.reset)).toBe(true);
    // Goes back to the edit without pauses, which is a different object from the suggestion, so
    // reset is offered again.
    s.store.undo();
    frame();
    expect(disabled(t.editor.ombe.reset)).toBe(false);
  });

  test('an own document equal in content to the suggestion may still be reset', () => {
    // The JSON round trip gives equal content in a new object, much as a document loaded from
    // storage would be.
    const own: EditDocument = JSON.parse(JSON.stringify(suggestion));
    showPanel(own, <OmbePanel onClose={onClose} />, { session: { suggestion } });
    expect(disabled(t.editor.ombe.reset)).toBe(false);
  });
});
