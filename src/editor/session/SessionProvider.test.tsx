/*
 * Mounts small probe components under a real SessionProvider and counts their renders to pin down
 * when a session change reaches a view. Store changes go through the per-frame fan-out, so a test
 * has to tick the fake display before it can see them, while play and pause arrive straight from
 * the transport. The last cases check that the hooks refuse to run without a provider.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { updateClip } from '@/engine';
import { clip, makeDoc } from '@/engine/testing';
import { frames } from '@/platform/frames';
import type { FakeFrames } from '@/platform/frames.fake';

import { useCurrentClip } from './commands';
import { SessionProvider, useEditor, usePlaying, useSessionCtx } from './SessionProvider';
import { testSession } from './sessionTesting';

// Jest hoists these mocks above the imports, so the provider and this test share one fake frame
// source, and a requested frame runs when a test calls tick().
jest.mock('@/platform/frames', () => jest.requireActual('@/platform/frames.fake'));
jest.mock('@/platform/composition', () => ({
  ...jest.requireActual('@/platform/compositionShared'),
  videoEngine: jest.requireActual('@/platform/composition.fake').fakeVideoEngine(),
}));
const display = frames as FakeFrames;

beforeEach(() => display.reset());

function mount(node: ReactNode) {
  const session = testSession(makeDoc({ clips: [clip('c1', 0, 5), clip('c2', 5, 10)] }));
  render(<SessionProvider session={session}>{node}</SessionProvider>);
  return session;
}

test('ten store changes in one display frame give one render of a view, with the last state', () => {
  let renders = 0;
  function Speed() {
    renders += 1;
    const speed = useEditor((s) => s.doc.clips[0].speed);
    return <Text>{`speed ${speed}`}</Text>;
  }
  const session = mount(<Speed />);
  expect(renders).toBe(1);
  act(() => {
    for (let i = 1; i <= 10; i++) session.store.apply((doc) => updateClip(doc, 'c1', { speed: 1 + i / 10 }));
  });
  // All ten notices have come by now, but the first one set the pending flag and the rest returned
  // early, so a single frame request is waiting. The last step left the speed at 1 + 10/10 = 2.
  expect(renders).toBe(1);
  act(() => display.tick());
  expect(renders).toBe(2);
  expect(screen.getByText('speed 2')).toBeTruthy();
});

test('a view whose selected value did not change does not render again', () => {
  let renders = 0;
  function Panel() {
    renders += 1;
    return <Text>{useEditor((s) => s.panel)}</Text>;
  }
  const session = mount(<Panel />);
  act(() => {
    // The notice does reach the view and the selector runs on the new state, but it yields the
    // same panel value, so React skips the render.
    session.store.select({ type: 'clip', id: 'c1' });
    display.tick();
  });
  expect(renders).toBe(1);
});

test('usePlaying follows every play and pause; useCurrentClip follows the selection', () => {
  function Status() {
    const playing = usePlaying();
    const clip = useCurrentClip();
    return <Text>{`${playing ? 'playing' : 'paused'} ${clip?.id}`}</Text>;
  }
  const session = mount(<Status />);
  expect(screen.getByText('paused c1')).toBeTruthy();
  // No tick is needed here, because usePlaying subscribes to the transport itself and not to the
  // fan-out.
  act(() => session.transport.play());
  expect(screen.getByText('playing c1')).toBeTruthy();
  act(() => session.transport.pause());
  expect(screen.getByText('paused c1')).toBeTruthy();
  act(() => {
    session.store.select({ type: 'clip', id: 'c2' });
    display.tick();
  });
  expect(screen.getByText('paused c2')).toBeTruthy();
});

test.each([
  ['useSessionCtx', () => useSessionCtx()],
  ['useEditor', () => useEditor((s) => s.doc)],
  ['usePlaying', () => usePlaying()],
])('%s outside a provider raises "no session"', (_, hook) => {
  function Bare() {
    hook();
    return null;
  }
  // React reports an error thrown during render on the console as well; the mock keeps that
  // expected noise out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Bare />)).toThrow('no session');
  jest.restoreAllMocks();
});
