/*
 * Opens the transition panel on a film of three clips and checks what its tiles, slider and
 * apply-to-all button write to the store, and which stretch of film is played as a preview. Most
 * tests start from a helper that spies on the transport and reads the clips afresh at each call.
 * The last tests cover how the panel finds its clip when the given id matches nothing or is left
 * out.
 */
import { act, screen } from '@testing-library/react-native';

import type { Clip } from '@/engine';
import { clip, makeDoc } from '@/engine/testing';
import { t } from '@/foundation';

import { frame, press, selected, showPanel, slide, slider } from './panelTesting';
import { TransitionPanel } from './TransitionPanel';

// These calls are hoisted above the imports, so the panel and its helpers get the fake frames and
// video engine when they load.
jest.mock('@/platform/frames', () => jest.requireActual('@/platform/frames.fake'));
jest.mock('@/platform/composition', () => ({
  ...jest.requireActual('@/platform/compositionShared'),
  videoEngine: jest.requireActual('@/platform/composition.fake').fakeVideoEngine(),
}));

// Three clips of 4 s: the cuts are at 4 and 8.
function open(second: Partial<Clip> = {}, clipId = 'c2', first: Partial<Clip> = {}) {
  // The source ranges leave gaps (0 to 4, 10 to 14, 20 to 24), so a mix-up of source time and film
  // time gives wrong numbers.
  const doc = makeDoc({ clips: [clip('c1', 0, 4, first), clip('c2', 10, 14, second), clip('c3', 20, 24)] });
  const session = showPanel(doc, <TransitionPanel clipId={clipId} onClose={() => undefined} />);
  // The spy still calls the real playRange; it only records the arguments.
  const playRange = jest.spyOn(session.transport, 'playRange');
  const clips = () => session.store.getState().doc.clips;
  return { session, playRange, clips };
}

/**
 * Rounded to six decimals, since sums such as 4 - 0.6 can carry floating point noise that toEqual
 * would reject.
 */
const played = (spy: jest.SpyInstance) => spy.mock.calls.map(([a, b]) => [+a.toFixed(6), +b.toFixed(6)]);

// The second case shows that the position in the film decides, not the stored transition.
test.each([
  ['without a transition', {}],
  ['with one stored', { transition: { kind: 'fade', duration: 1 } }],
])('the first clip %s shows only the note', (_name, first) => {
  open({}, 'c1', first);
  expect(screen.getByText(t.editor.ui.transitionFirst)).toBeTruthy();
  expect(screen.queryByRole('button', { name: t.editor.ui.transitions.none })).toBeNull();
  expect(screen.queryByRole('button', { name: t.editor.ui.applyAll })).toBeNull();
});

test('a clip without a transition opens on basic with none on; fade stores 0.6 and plays around the cut', () => {
  const { playRange, clips } = open();
  expect(selected(t.editor.ui.transitionGroups.basic)).toBe(true);
  expect(selected(t.editor.ui.transitions.none)).toBe(true);
  expect(screen.queryByRole('button', { name: t.editor.ui.applyAll })).toBeNull();
  press(t.editor.ui.transitions.fade);
  expect(clips()[1].transition).toEqual({ kind: 'fade', duration: 0.6 });
  // With the cut at 4 and a length of 0.6, the preview runs from 4 - 0.6 = 3.4 to 4 + 0.6 + 0.2 =
  // 4.8.
  expect(played(playRange)).toEqual([[3.4, 4.8]]);
  press(t.editor.ui.transitions.none);
  // Picking none keeps the length and plays nothing, so the count of previews stays at one.
  expect(clips()[1].transition).toEqual({ kind: 'none', duration: 0.6 });
  expect(playRange).toHaveBeenCalledTimes(1);
});

test('a stored "zoom" opens on camera with zoom-in on; a duration drag keeps the kind, rounds and previews', () => {
  const { session, playRange, clips } = open({ transition: { kind: 'zoom', duration: 0.6 } });
  expect(selected(t.editor.ui.transitionGroups.camera)).toBe(true);
  expect(selected(t.editor.ui.transitions.zoomIn)).toBe(true);
  expect(slider(t.editor.ui.transitionTime).props).toMatchObject({ min: 0.2, max: 2, display: '0.6s' });
  slide(t.editor.ui.transitionTime, [0.9, 1.26]);
  // The tile shown is zoomIn, yet the stored kind stays "zoom": the slider writes the length only.
  // 1.26 is rounded to 1.3.
  expect(clips()[1].transition).toEqual({ kind: 'zoom', duration: 1.3 });
  expect(slider(t.editor.ui.transitionTime).props.display).toBe('1.3s');
  // Two values in the drag but one preview, played at the end with the final length: 4 - 1.3 = 2.7
  // to 4 + 1.3 + 0.2 = 5.5.
  expect(played(playRange)).toEqual([[2.7, 5.5]]);
  // The whole drag is one step, so a single undo skips 0.9 and goes back to 0.6.
  session.store.undo();
  expect(clips()[1].transition).toEqual({ kind: 'zoom', duration: 0.6 });
});

test('apply to all writes the same transition into every clip, the first included', () => {
  const { clips } = open({ transition: { kind: 'wipeUp', duration: 0.8 } });
  expect(selected(t.editor.ui.transitionGroups.wipe)).toBe(true);
  press(t.editor.ui.applyAll);
  expect(clips().map((c) => c.transition)).toEqual(Array(3).fill({ kind: 'wipeUp', duration: 0.8 }));
});

test('the group tabs show each group’s kinds, and without the clip id the current clip is taken', () => {
  const { session } = open({}, 'gone');
  // The playhead at 0 stands in the first clip.
  expect(screen.getByText(t.editor.ui.transitionFirst)).toBeTruthy();
  // Removed first, so the queries below cannot match the first panel.
  screen.unmount();
  const doc = session.store.getState().doc;
  // Time 9 lies in the third clip, which fills 8 to 12 of the film.
  showPanel(doc, <TransitionPanel onClose={() => undefined} />, { time: 9 });
  press(t.editor.ui.transitionGroups.shape);
  const names = ['circleOpen', 'circleClose', 'diamond'].map((k) => t.editor.ui.transitions[k]);
  for (const name of names) expect(screen.getByRole('button', { name })).toBeTruthy();
  expect(screen.queryByRole('button', { name: t.editor.ui.transitions.fade })).toBeNull();
});

test('without a clip id the panel stays on the clip it opened on while its preview plays through the cut', () => {
  const doc = makeDoc({ clips: [clip('c1', 0, 4), clip('c2', 10, 14), clip('c3', 20, 24)] });
  const session = showPanel(doc, <TransitionPanel onClose={() => undefined} />, { time: 9 });
  press(t.editor.ui.transitions.fade);
  // The preview starts 0.6 s before the cut at 8, in the clip before.
  act(() => session.transport.seek(7.5));
  // Lets the panel take in the new playhead position before the checks.
  frame();
  expect(screen.queryByText(t.editor.ui.transitionFirst)).toBeNull();
  expect(selected(t.editor.ui.transitions.fade)).toBe(true);
  // Only the third clip has changed, though the playhead now stands in the second.
  expect(session.store.getState().doc.clips.map((c) => c.transition?.kind)).toEqual([
    undefined,
    undefined,
    'fade',
  ]);
});
