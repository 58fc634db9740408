/*
 * One test takes the live picture through its whole life on a fake engine and fake timers:
 * mounting, the first scene, an edit during play, a failing player and leaving. Timers are stepped
 * by hand because the first scene reaches the player some time after mounting. What the player was
 * last given is read from `engine.playerOptions`, and the session's side from `transport` and the
 * spy on `silence`.
 */
import { act, render } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';

import { updateLayer } from '@/engine';
import { clip, makeDoc, text } from '@/engine/testDocs';
import { videoEngine } from '@/platform/composition';
import type { FakeVideoEngine } from '@/platform/composition.fake';
import { frames } from '@/platform/frames';
import type { FakeFrames } from '@/platform/frames.fake';

import { SessionProvider } from '../session/SessionProvider';
import { SkiaPicture } from './SkiaPicture';
import { testSession } from '../session/sessionTesting';

jest.mock('@/platform/frames', () => jest.requireActual('@/platform/frames.fake'));
jest.mock('@/platform/composition', () => ({
  ...jest.requireActual('@/platform/compositionShared'),
  videoEngine: jest.requireActual('@/platform/composition.fake').fakeVideoEngine(),
}));
jest.mock('@/platform/drawing', () => require('@/platform/drawing.web'));
jest.mock('@/platform/frameView', () => ({ FrameView: () => null }));
// The builder is made once, outside the returned function, so each `appScene()` call hands back
// the same one with whatever it keeps between builds.
jest.mock('../media/appScene', () => {
  const { sceneBuilder } = jest.requireActual('../drawing/scene');
  const builder = sceneBuilder(jest.requireActual('../drawing/sceneTesting').instantReaders);

  return { appScene: () => builder };
});

const engine = videoEngine as unknown as FakeVideoEngine;
const display = frames as FakeFrames;

beforeEach(() => {
  jest.useFakeTimers();
  display.reset();
  // The engine is made once for this module, so its list is emptied in place; players left from an
  // earlier test would spoil the counts.
  engine.players.length = 0;
  engine.playerOptions = null;
  engine.retries = 0;
  // The render size depends on the pixel ratio, so it is fixed for the 240×427 expected below.
  jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
});
afterEach(() => jest.useRealTimers());

test('the picture plays the document through one player, swaps scenes in place and lets go on leaving', async () => {
  const session = testSession(
    makeDoc({ clips: [clip('c1', 0, 5), clip('c2', 5, 10)], layers: [text('t1', 0, 3)] }),
  );
  const silence = jest.spyOn(session.audio, 'silence');
  const view = render(
    <SessionProvider session={session}>
      <SkiaPicture session={session} W={300} H={533} />
    </SessionProvider>,
  );
  // The render size is known at the first render, while the composition is still null. Until a
  // picture comes, `wait` answers true and the session's sound is left alone.
  expect(engine.playerOptions).toMatchObject({ composition: null, width: 240, height: 427 });
  expect(session.transport.wait?.()).toBe(true);
  expect(silence).not.toHaveBeenCalled();

  await act(() => jest.advanceTimersByTimeAsync(60));
  expect(engine.players).toHaveLength(1);
  expect(silence).toHaveBeenLastCalledWith(true);
  const [player] = engine.players;
  expect(player.composition.items.map((i) => i.id)).toEqual(['v0', 'c0', 'v1', 'c1']);

  act(() => session.transport.play());
  const firstDrawer = engine.playerOptions!.drawFrame;
  act(() => session.store.apply((d) => updateLayer(d, 't1', { text: 'دیگر' })));
  await act(() => jest.advanceTimersByTimeAsync(60));
  expect(engine.players).toHaveLength(1);
  // A new text changes only the drawing: the composition stays the very same object and a new
  // `drawFrame` carries the edit.
  expect(engine.playerOptions!.composition).toBe(player.composition);
  expect(engine.playerOptions!.drawFrame).not.toBe(firstDrawer);

  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Six failures in a row give five retries; the sixth brings no other, even after five more
  // seconds.
  for (let i = 0; i < 6; i++) engine.failPlayer(new Error('decode'));
  await act(() => jest.advanceTimersByTimeAsync(5000));
  expect(engine.retries).toBe(5);

  view.unmount();
  expect(session.transport.wait).toBeNull();
  expect(session.transport.follow).toBeNull();
  expect(silence).toHaveBeenLastCalledWith(false);
  expect(player.calls.slice(-1)).toEqual(['pause']);
});
