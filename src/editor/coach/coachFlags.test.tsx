/*
 * Mounts the whole workspace over an in-memory storage and checks which hint shows and which flags
 * get written. Each test hands its own storage to `mount`, which installs it, renders, lets the
 * reads settle and ticks the fake display; `tap` then acts by test id and ticks again, so the
 * checks see the state after a frame. The display is shared by the tests and is reset before each
 * one.
 */
import { act, render, screen } from '@testing-library/react-native';

import { clip, makeDoc } from '@/engine/testing';
import { setStorageForTests, t } from '@/foundation';
import { memoryStorage, type MemoryStorage } from '@/foundation/testing';
import { frames } from '@/platform/frames';
import type { FakeFrames } from '@/platform/frames.fake';

import { SessionProvider } from '../session/SessionProvider';
import { testSession } from '../session/sessionTesting';
import { tapTarget } from '../timeline/timelineTesting';
import { Workspace } from '../workspace/Workspace';

// The workspace with the real timeline over a storage of the hint flags.
jest.mock('@/platform/frames', () => jest.requireActual('@/platform/frames.fake'));
// Jest hoists these calls above the imports, so the factory fetches its modules itself. Only the
// engine is faked; the shared helpers stay real.
jest.mock('@/platform/composition', () => ({
  ...jest.requireActual('@/platform/compositionShared'),
  videoEngine: jest.requireActual('@/platform/composition.fake').fakeVideoEngine(),
}));
jest.mock('@/platform/stills', () => ({
  stills: { take: jest.fn(() => Promise.reject(new Error('no video'))) },
}));
jest.mock('../stage/Stage', () => ({ Stage: () => null }));

const display = frames as FakeFrames;
const frame = () => act(() => display.tick());
// The sources have no length, so no stills are asked for.
const doc = makeDoc({
  sources: makeDoc().sources.map((s) => ({ ...s, duration: 0 })),
  clips: [clip('c1', 0, 10), clip('c2', 10, 20)],
});

/**
 * The storage goes in before the render, so the first flag reads already reach it.
 */
async function mount(storage: MemoryStorage) {
  setStorageForTests(storage);
  const session = testSession(doc);
  const view = render(
    <SessionProvider session={session}>
      <Workspace session={session} />
    </SessionProvider>,
  );
  // The three flags are read at once, then the hint shows.
  await act(async () => {});
  frame();
  return { session, view };
}

function tap(id: string) {
  tapTarget(id);
  frame();
}

/**
 * Reads the entries directly under their full keys, in the order film, trim, lane; null means
 * never written.
 */
const flags = (s: MemoryStorage) =>
  ['film', 'trim', 'lane'].map((step) => s.entries.get(`tamiro.coach.${step}`) ?? null);

beforeEach(() => display.reset());

describe('first-run hints in the workspace', () => {
  test('on a fresh install the film hint shows; tapping a clip dismisses it for good and the trim hint follows', async () => {
    const storage = memoryStorage();
    await mount(storage);
    expect(screen.getByText(t.editor.coach.film)).toBeTruthy();
    tap('clip-c1');
    expect(screen.queryByText(t.editor.coach.film)).toBeNull();
    expect(screen.getByText(t.editor.coach.trim)).toBeTruthy();
    expect(flags(storage)).toEqual(['1', null, null]);
    tap('coach-tip');
    expect(screen.queryByText(t.editor.coach.trim)).toBeNull();
    expect(flags(storage)).toEqual(['1', '1', null]);
  });

  test('the flags are written even when their hint never showed', async () => {
    // Flags that never answer: no hint is ever drawn.
    const silent = memoryStorage();
    // Only reading hangs; writes still land in `entries`.
    silent.getItem = () => new Promise(() => {});
    const { session, view } = await mount(silent);
    expect(screen.queryByTestId('coach-tip')).toBeNull();
    // Selecting through the store shows that the flag follows the selection, not just a press on
    // the clip.
    act(() => session.store.select({ type: 'clip', id: 'c2' }));
    frame();
    expect(silent.entries.get('tamiro.coach.film')).toBe('1');
    // Taken down first, so that two workspaces never share the display.
    view.unmount();

    // The film hint shows, not the lane hint; an empty lane's add button still marks the lane seen.
    const fresh = memoryStorage();
    await mount(fresh);
    expect(screen.getAllByText(t.editor.coach.film)).toHaveLength(1);
    tap('lane-add-audio');
    expect(flags(fresh)).toEqual([null, null, '1']);
  });

  test('stored flags keep every hint away', async () => {
    await mount(
      memoryStorage({ 'tamiro.coach.film': '1', 'tamiro.coach.trim': '1', 'tamiro.coach.lane': '1' }),
    );
    expect(screen.queryByTestId('coach-tip')).toBeNull();
    // On a fresh install this tap would bring up the trim hint.
    tap('clip-c1');
    expect(screen.queryByTestId('coach-tip')).toBeNull();
  });

  // The other two flags are set, so only the film hint can appear.
  test('an empty stored flag is not seen: its hint still shows', async () => {
    await mount(
      memoryStorage({ 'tamiro.coach.film': '', 'tamiro.coach.trim': '1', 'tamiro.coach.lane': '1' }),
    );
    expect(screen.getByText(t.editor.coach.film)).toBeTruthy();
  });
});
