/** @jest-environment node */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { t } from '@/foundation';
import { api, queryClient, type RecentVideo } from '@/server';
import { sessionAs, withNodeFetch } from '@/server/testing';

import { Create } from './Create';
import { appDraft } from './draft';
import { pickVideos } from './pickVideos';
import { withStandIn } from './standInTesting';

/**
 * The `mock` prefix lets the hoisted jest factories refer to these objects. Tests change the
 * params in place before rendering, because the mocked hook hands out this same object.
 */
const mockParams: Record<string, string | undefined> = {};
const mockRouter = { back: jest.fn(), replace: jest.fn(), push: jest.fn() };
jest.mock('expo-router', () => ({ useLocalSearchParams: () => mockParams, useRouter: () => mockRouter }));
// Opening the picker becomes a call to count. Tests that need a video put one into the draft
// themselves.
jest.mock('./pickVideos', () => ({ pickVideos: jest.fn() }));
jest.mock('./handEdit', () => ({ pickForHandEdit: jest.fn(), handEditFailure: () => '' }));
jest.mock('expo-image', () => ({ Image: () => null }));
jest.mock('@/platform/haptics', () => ({
  haptics: { select: jest.fn(), light: jest.fn(), medium: jest.fn(), warning: jest.fn() },
}));

withNodeFetch();
const standIn = withStandIn('tok_create_screen');
const picker = pickVideos as jest.Mock;

const show = () =>
  render(
    <QueryClientProvider client={queryClient}>
      <Create />
    </QueryClientProvider>,
  );

/**
 * Ready with 900 seconds left, so it counts as usable unless a test overrides that. The service
 * knows nothing of it, which is enough for tests that never start an edit.
 */
const kept = (over: Partial<RecentVideo> = {}): RecentVideo => ({
  id: 'raw_x',
  status: 'ready',
  title: 'قبلی',
  duration: 61.4,
  secondsLeft: 900,
  made: [],
  ...over,
});

/** The service holds the raw video of an edit made from one upload; gives that raw video. */
async function heldRaw(): Promise<RecentVideo> {
  // The raw video exists only as a result of an edit, so the helper uploads 64 bytes, creates an
  // edit from them and reads the recent list back.
  const upload = await standIn.svc.putUpload(new Uint8Array(64), 'held.mp4');
  await api.createEdit({ uploadIds: JSON.stringify([upload]), title: 'held', start: '1' });
  return (await api.recentVideos())[0];
}

/**
 * Waits in real time inside `act`, so state updates that land meanwhile are applied. The tests use
 * 450 ms, which is 100 more than the picker's delay; a shorter wait would prove nothing about it
 * staying shut.
 */
const sleep = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
/**
 * The button's label changes with mode and choice, so each of the three is tried. The last query
 * is a `getBy`, which throws when no start button shows at all.
 */
const startButton = () =>
  screen.queryByLabelText(t.create.start) ??
  screen.queryByLabelText(t.chooser.choose) ??
  screen.getByLabelText(t.create.startFree);

beforeEach(() => {
  // Keys are deleted one by one, since a new object would not be the one the mocked hook returns.
  for (const key of Object.keys(mockParams)) delete mockParams[key];
  picker.mockReset();
  for (const fn of Object.values(mockRouter)) fn.mockReset();
  // The draft and the picked style live outside the component and outlast a render, so without
  // these two calls one test's videos and style would leak into the next.
  appDraft().clearDraft();
  appDraft().setPickedStyle();
});
// The first picker test installs fake timers; left in place, they would hang the real waits of
// later tests.
afterEach(() => jest.useRealTimers());

describe('the picker opening by itself', () => {
  test('a first visit without a token opens it after 350 ms', async () => {
    await sessionAs(null);
    // Only the timers are held. Ticks, immediates and microtasks stay real, so promise work goes
    // on while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    show();
    // 349 ms must not open the picker and one more must, which pins the delay at exactly 350. The
    // single call carries `style`, the mode of a screen opened without a mode parameter.
    act(() => jest.advanceTimersByTime(349));
    expect(picker).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(picker.mock.calls).toEqual([['style']]);
  });

  test('with a usable raw video on offer it stays shut and the recent list shows above the pick card', async () => {
    await heldRaw();
    show();
    await waitFor(() => expect(screen.getByText(t.create.recent.title)).toBeTruthy());
    await sleep(450);
    expect(picker).not.toHaveBeenCalled();
    expect(screen.getByLabelText(t.create.pick)).toBeTruthy();
  });

  test('coming back with videos in the draft it stays shut and the tiles show', async () => {
    await sessionAs(null);
    // Filled before the render, because the screen looks at the draft when it decides about the
    // picker.
    appDraft().pickKeptVideo(kept());
    show();
    await sleep(450);
    expect(picker).not.toHaveBeenCalled();
    expect(screen.getByText(t.create.videos)).toBeTruthy();
  });
});

test('the raw parameter puts that held video alone into the draft: a check, its length, no add tile', async () => {
  const raw = await heldRaw();
  mockParams.raw = raw.id;
  show();
  // The id arrives only after the recent list has loaded, hence the wait. The exact array also
  // proves that nothing else is in the draft.
  await waitFor(() =>
    expect(
      appDraft()
        .getState()
        .map((e) => e.rawId),
    ).toEqual([raw.id]),
  );
  expect(screen.getByTestId('tile-ready')).toBeTruthy();
  expect(screen.getByTestId('upload-status')).toHaveTextContent(t.create.recent.kept, { exact: false });
  expect(screen.queryByLabelText(t.create.add)).toBeNull();
  expect(picker).not.toHaveBeenCalled();
});

describe('choosing in style mode', () => {
  test('no choice reads "choose"; a look starts without settings; a style shows the settings; start opens the edit', async () => {
    appDraft().pickKeptVideo(await heldRaw());
    show();
    expect(startButton().props.accessibilityLabel).toBe(t.chooser.choose);
    expect(startButton().props.accessibilityState.disabled).toBe(true);

    fireEvent.press(screen.getByLabelText(t.chooser.looks.studio));
    expect(startButton().props.accessibilityLabel).toBe(t.create.start);
    expect(startButton().props.accessibilityState.disabled).toBe(false);
    expect(screen.queryByTestId('settings-toggle')).toBeNull();
    // A look clears the kept style, so only the later press on a style sets one.
    expect(appDraft().getPickedStyle()).toBeUndefined();

    await waitFor(() => expect(screen.getByLabelText('سینمایی تیره')).toBeTruthy());
    fireEvent.press(screen.getByLabelText('سینمایی تیره'));
    expect(appDraft().getPickedStyle()).toBe('sty_cinematic_noir');
    fireEvent.press(screen.getByTestId('settings-toggle'));
    expect(screen.getByLabelText(t.prefs.notes.label)).toBeTruthy();

    await act(async () => fireEvent.press(startButton()));
    await waitFor(() =>
      expect(mockRouter.replace).toHaveBeenCalledWith(expect.stringMatching(/^\/edit\/edit_/)),
    );
    // A started edit empties the draft.
    expect(appDraft().getState()).toEqual([]);
  });

  test('a chosen style cannot start while AI edits are closed; a ready look still can', async () => {
    await standIn.svc.control({ path: '/v1/ai', method: 'GET', json: { open: false } });
    appDraft().pickKeptVideo(kept());
    mockParams.style = 'sty_cinematic_noir';
    show();
    await waitFor(() => expect(startButton().props.accessibilityLabel).toBe(t.create.start));
    // A second wait, because the screen treats AI edits as open until the answer says otherwise:
    // the button can read "start" and be enabled for a moment first.
    await waitFor(() => expect(startButton().props.accessibilityState.disabled).toBe(true));
    expect(appDraft().getPickedStyle()).toBe('sty_cinematic_noir');
    fireEvent.press(screen.getByLabelText(t.chooser.looks.dark));
    // Checked without waiting: a look does not depend on the AI answer, so the press alone enables
    // the button.
    expect(startButton().props.accessibilityState.disabled).toBe(false);
  });
});
