/*
 * Renders the transport bar over a session holding one clip and reads back what it shows: the two
 * time codes, and how undo and redo look and behave. Frames come from a fake display that moves
 * only when a test ticks it, so mount ticks once after rendering and the undo test ticks again
 * after store changes. The last test leaves the bar out and drives useTimeText with a hand-made
 * clock to count renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { clip, makeDoc } from '@/engine/testing';
import { frames } from '@/platform/frames';
import type { FakeFrames } from '@/platform/frames.fake';

import { SessionProvider } from '../session/SessionProvider';
import { testSession } from '../session/sessionTesting';
import { Controls, useTimeText } from './Controls';

jest.mock('@/platform/frames', () => jest.requireActual('@/platform/frames.fake'));
jest.mock('@/platform/composition', () => ({
  ...jest.requireActual('@/platform/compositionShared'),
  videoEngine: jest.requireActual('@/platform/composition.fake').fakeVideoEngine(),
}));

const display = frames as FakeFrames;
const frame = () => act(() => display.tick());
/**
 * A style without an opacity counts as 1, so an undimmed button compares as a plain number.
 */
const opacity = (name: string) =>
  (StyleSheet.flatten(screen.getByRole('button', { name }).props.style) as { opacity?: number }).opacity ?? 1;

beforeEach(() => display.reset());

function mount(length: number, time = 0) {
  const session = testSession(makeDoc({ clips: [clip('c1', 0, length)] }), { time });
  render(
    <SessionProvider session={session}>
      <Controls full={false} onFull={() => undefined} />
    </SessionProvider>,
  );
  frame();
  return session;
}

// Time codes are cut to the tenth, not rounded: 75.96 s reads 01:15.9, never 01:16.0.
test.each([
  [75.96, 0, '01:15.9', '00:00.0'],
  [605, 75.96, '10:05.0', '01:15.9'],
])('a film of %p s with the playhead at %p reads %s over %s', (length, time, total, playhead) => {
  mount(length, time);
  expect(screen.getByTestId('film-length').props.children).toBe(total);
  expect(screen.getByTestId('playhead-time').props.children).toBe(playhead);
});

test('undo and redo are dimmed and do nothing until there is a step to take', () => {
  const s = mount(10);
  expect([opacity('برگردون'), opacity('دوباره انجام بده')]).toEqual([0.25, 0.25]);
  fireEvent.press(screen.getByRole('button', { name: 'برگردون' }));
  // Had the press got through to the store, an undone step would show up here as a redo.
  expect(s.store.getState().canRedo).toBe(false);
  act(() => s.store.apply((d) => ({ ...d, clips: [clip('c1', 0, 5)] })));
  frame();
  expect(opacity('برگردون')).toBe(1);
  fireEvent.press(screen.getByRole('button', { name: 'برگردون' }));
  frame();
  expect([opacity('برگردون'), opacity('دوباره انجام بده')]).toEqual([0.25, 1]);
  expect(screen.getByTestId('film-length').props.children).toBe('00:10.0');
});

test('the time text is replaced only when its tenth changes', () => {
  let listener: (t: number) => void = () => undefined;
  const clock = {
    onFrame: (fn: (t: number) => void) => {
      listener = fn;
      return () => undefined;
    },
    refresh: () => listener(0),
  };
  let renders = 0;
  function Probe() {
    renders += 1;
    return <>{useTimeText(clock)}</>;
  }
  render(<Probe />);
  const before = renders;
  for (const t of [0.01, 0.04, 0.09, 0.1, 0.12, 0.19, 0.2]) act(() => listener(t));
  // 0.01 to 0.09 still read 00:00.0, the text already shown; 0.1 gives the first render, 0.12 and
  // 0.19 none, and 0.2 the second.
  expect(renders - before).toBe(2);
  expect(screen.toJSON()).toBe('00:00.2');
});
