/*
 * Drives the transcript panel through its word and action buttons and reads the result back from
 * the document in the store, the clock and the text styles. The tests share one document of ten
 * words over a single 7 s clip, so every expected time follows from a word's position. A word
 * press runs a frame before anything is read.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { transcriptTokens } from '@/engine';
import { clip, makeDoc, word } from '@/engine/testing';
import { num, t } from '@/foundation';

import { frame, press, selected, showPanel } from './panelTesting';
import { TranscriptPanel } from './TranscriptPanel';

// Jest's Babel transform hoists these calls above the imports, so the panel loads with the fakes
// already in place; the factories call jest.requireActual because they may not use variables of
// this file.
jest.mock('@/platform/frames', () => jest.requireActual('@/platform/frames.fake'));
jest.mock('@/platform/composition', () => ({
  ...jest.requireActual('@/platform/compositionShared'),
  videoEngine: jest.requireActual('@/platform/composition.fake').fakeVideoEngine(),
}));

const onClose = () => undefined;
// Ten words of 0.4 s, one every 0.5 s, with a 1 s pause before the last one.
const TEXTS = ['w0', 'w1', 'w2', 'w3', 'w4', 'w5', 'w6', 'w7', 'w8', 'w9'];
/**
 * Word i runs from 0.2 + 0.5i to 0.6 + 0.5i: w3 is 1.7 to 2.1, and neighbours are 0.1 s apart. The
 * shift puts w9 at 5.7 to 6.1.
 */
const words = TEXTS.map((x, i) =>
  word(x, x, 0.2 + i * 0.5 + (i === 9 ? 1 : 0), 0.6 + i * 0.5 + (i === 9 ? 1 : 0)),
);
const doc = () => makeDoc({ clips: [clip('c1', 0, 7)], words });
const pressWord = (x: string) => {
  fireEvent.press(screen.getByRole('button', { name: x }));
  frame();
};
/**
 * Styles arrive as an array that holds null for a kept word, so they are flattened before the
 * decoration is read.
 */
const struck = (x: string) =>
  (StyleSheet.flatten(screen.getByText(x).props.style) as { textDecorationLine?: string })
    .textDecorationLine === 'line-through';
const has = (name: string) => screen.queryByRole('button', { name }) !== null;

test('a document without words shows only the empty note', () => {
  showPanel(makeDoc(), <TranscriptPanel onClose={onClose} />);
  expect(screen.getByText(t.editor.transcript.empty)).toBeTruthy();
  expect(screen.queryByText(t.editor.transcript.intro)).toBeNull();
});

test('words 7 then 3 highlight the run 3..7; the cut counts 5 and takes them out as one step, struck through', () => {
  const s = showPanel(doc(), <TranscriptPanel onClose={onClose} />);
  expect(has(t.editor.transcript.pauses(num(1)))).toBe(true);
  pressWord('w7');
  // w7 starts at 3.7, and a tap lands 0.01 s after the start.
  expect(s.transport.time).toBeCloseTo(3.71, 6);
  pressWord('w3');
  expect(TEXTS.filter(selected)).toEqual(['w3', 'w4', 'w5', 'w6', 'w7']);
  expect(has(t.editor.transcript.pauses(num(1)))).toBe(false);
  expect(has(t.editor.transcript.restore)).toBe(false);
  press(t.editor.transcript.cut(num(5)));
  const after = s.store.getState().doc;
  // From the end of w2 to the start of w8 (each 0.1 s away) the source is gone: the clip splits around it.
  expect(after.clips.map((c) => [c.sourceStart, c.sourceEnd])).toEqual([
    [0, 1.6],
    [4.2, 7],
  ]);
  expect(TEXTS.filter(struck)).toEqual(['w3', 'w4', 'w5', 'w6', 'w7']);
  expect(TEXTS.filter(selected)).toEqual([]);
  // A single undo must bring back all five words.
  s.store.undo();
  frame();
  expect(TEXTS.filter(struck)).toEqual([]);
});

test('a cut word does not move the clock when tapped; a mixed run offers cut, restore and clear, and restore brings it back', () => {
  const s = showPanel(doc(), <TranscriptPanel onClose={onClose} />);
  pressWord('w4');
  pressWord('w5');
  press(t.editor.transcript.cut(num(2)));
  // Parked away from both cut words, so a seek caused by the next tap would show.
  s.transport.seek(0.5);
  pressWord('w5');
  expect(s.transport.time).toBe(0.5);
  expect(has(t.editor.transcript.cut(num(1)))).toBe(false);
  expect(has(t.editor.transcript.restore)).toBe(true);
  // w5 is cut and w6 still kept, so the run of two offers both directions.
  pressWord('w6');
  expect(
    [t.editor.transcript.cut(num(2)), t.editor.transcript.restore, t.editor.transcript.clear].every(has),
  ).toBe(true);
  press(t.editor.transcript.clear);
  pressWord('w4');
  pressWord('w5');
  press(t.editor.transcript.restore);
  expect(transcriptTokens(s.store.getState().doc).every((k) => k.kept)).toBe(true);
  // The pieces on either side of the cut are one clip again, not two that touch.
  expect(s.store.getState().doc.clips.map((c) => [c.sourceStart, c.sourceEnd])).toEqual([[0, 7]]);
});

test('with two selected a tap on one of them selects it alone; remove pauses runs only with nothing selected', () => {
  const s = showPanel(doc(), <TranscriptPanel onClose={onClose} />);
  pressWord('w1');
  pressWord('w2');
  pressWord('w2');
  expect(TEXTS.filter(selected)).toEqual(['w2']);
  // Tapping the only selected word empties the selection, which brings the pauses button back.
  pressWord('w2');
  press(t.editor.transcript.pauses(num(1)));
  expect(transcriptTokens(s.store.getState().doc).some((k) => k.pauseKept)).toBe(false);
  expect(screen.queryByText(t.editor.transcript.pauses(num(1)))).toBeNull();
});
