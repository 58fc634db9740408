/*
 * Checks how a word's place in a caption is worked out, and how the quick text sheet selects the
 * tapped word and commits an edit. The sheet tests mount it on caption p1 over a fresh session,
 * drive its field with events, then read captions, offer and undo state back from the session's
 * store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { CaptionFix } from '@/engine';
import { clip, makeDoc, phrase } from '@/engine/testing';
import { t } from '@/foundation';

import { SessionProvider } from '../session/SessionProvider';
import { testSession } from '../session/sessionTesting';
import { TypeSheet, wordRange } from './TypeSheet';

// Jest lifts these calls above the imports, so the factories reach the fakes through requireActual
// and not through an imported name.
jest.mock('@/platform/frames', () => jest.requireActual('@/platform/frames.fake'));
jest.mock('@/platform/composition', () => ({
  ...jest.requireActual('@/platform/compositionShared'),
  videoEngine: jest.requireActual('@/platform/composition.fake').fakeVideoEngine(),
}));

/**
 * The second word of p1 stands alone in p2 and inside quote marks in p3 but not in p4, which is
 * why a fix of that word counts 2.
 */
const doc = () =>
  makeDoc({
    clips: [clip('c1', 0, 20)],
    captions: {
      ...makeDoc().captions,
      enabled: true,
      items: [
        phrase('p1', 0, 2, 'سلام دنیا'),
        phrase('p2', 2, 4, 'دنیا زیبا'),
        phrase('p3', 4, 6, 'این «دنیا»'),
        phrase('p4', 6, 8, 'چیز دیگه'),
      ],
    },
  });

function open(word = 1) {
  const session = testSession(doc());
  const onClose = jest.fn();
  render(
    <SessionProvider session={session}>
      <TypeSheet target={{ kind: 'caption', id: 'p1', word }} onClose={onClose} />
    </SessionProvider>,
  );
  // The field is looked up anew on each call, so a test reads the props of the latest render.
  return { session, onClose, field: () => screen.getByTestId('type-sheet-field') };
}

const texts = (s: ReturnType<typeof open>['session']) =>
  (s.store.getState().doc.captions.items ?? []).map((c) => c.text);

// Each word before the target adds its length and one space: word 2 of the first text starts at (4
// + 1) + (4 + 1) = 10 and ends at 13. An index past the last word gives an empty range at the end
// of the text.
test.each([
  ['سلام دنیا خوب', 0, { start: 0, end: 4 }],
  ['سلام دنیا خوب', 1, { start: 5, end: 9 }],
  ['سلام دنیا خوب', 2, { start: 10, end: 13 }],
  // Split at single spaces: a double space leaves an empty word between.
  ['سلام  دنیا', 2, { start: 6, end: 10 }],
  ['سلام', 3, { start: 4, end: 4 }],
  ['', 0, { start: 0, end: 0 }],
])('in %p word %p spans %p', (text, word, range) => {
  expect(wordRange(text, word)).toEqual(range);
});

test('the field opens on the caption’s text with the tapped word selected until the person moves the cursor', () => {
  const { field } = open(1);
  expect(field().props.value).toBe('سلام دنیا');
  expect(field().props.selection).toEqual({ start: 5, end: 9 });
  // An event that repeats the tapped range, 5 to 9, must not release the selection; the different
  // range 2 to 2 does, and the undefined prop then leaves the cursor to the field.
  fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: 5, end: 9 } } });
  expect(field().props.selection).toEqual({ start: 5, end: 9 });
  fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: 2, end: 2 } } });
  expect(field().props.selection).toBeUndefined();
});

// Columns: case name, typed text, captions afterwards, the offer afterwards ('kept' for the one
// set beforehand), and whether there is something to undo.
test.each<[string, string, string[], CaptionFix | null | 'kept', boolean]>([
  [
    'one word found in two other captions',
    'سلام جهان',
    ['سلام جهان', 'دنیا زیبا', 'این «دنیا»', 'چیز دیگه'],
    { from: 'دنیا', to: 'جهان', count: 2 },
    true,
  ],
  ['two words at once', 'درود جهان', ['درود جهان', 'دنیا زیبا', 'این «دنیا»', 'چیز دیگه'], null, true],
  [
    'spaces run together and at the ends',
    '  سلام \t  جهان ',
    ['سلام جهان', 'دنیا زیبا', 'این «دنیا»', 'چیز دیگه'],
    { from: 'دنیا', to: 'جهان', count: 2 },
    true,
  ],
  ['the same text', 'سلام دنیا', ['سلام دنیا', 'دنیا زیبا', 'این «دنیا»', 'چیز دیگه'], null, false],
  ['the whole text cleared', '   ', ['دنیا زیبا', 'این «دنیا»', 'چیز دیگه'], 'kept', true],
])('committing %s', (_name, typed, want, fix, undoable) => {
  const { session, onClose, field } = open();
  const pending = { from: 'x', to: 'y', count: 1 };
  // With an offer already pending, an expected null shows that the commit cleared it, not that
  // none was ever there.
  act(() => session.store.set({ fix: pending }));
  fireEvent.changeText(field(), typed);
  fireEvent(field(), 'submitEditing');
  // The panel's close after the keyboard's done commits nothing more.
  fireEvent.press(screen.getByRole('button', { name: t.editor.done }));
  expect(texts(session)).toEqual(want);
  // Removing the caption leaves a pending offer as it was.
  expect(session.store.getState().fix).toEqual(fix === 'kept' ? pending : fix);
  // Setting the offer adds no undo step, as the unchanged text shows: it ends with nothing to
  // undo.
  expect(session.store.getState().canUndo).toBe(undoable);
  // The mocked onClose leaves the sheet mounted, so the press on done really reaches commit a
  // second time and stops at its guard.
  expect(onClose).toHaveBeenCalledTimes(1);
});
