/** @jest-environment node */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { DialogHost, num, t } from '@/foundation';
import { clearDialogsForTests } from '@/foundation/testing';
import type { FakePlayer } from '@/platform/video.fake';
import { galleryFake, resetGallery } from '@/platform/gallery.fake';
import { sharedFiles } from '@/platform/shareSheet.fake';
import {
  api,
  dropKept,
  keepOnPhone,
  mediaUrl,
  queryClient,
  setKept,
  type EditRecord,
  type KeepState,
} from '@/server';
import { sessionAs, standIn, withNodeFetch } from '@/server/testing';

import { keepText } from './KeepLine';
import { Reveal } from './Reveal';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outside
 * variables whose names start with `mock`, so renaming these two can break the file.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), push: jest.fn() };
const mockFocus: { leave?: () => void } = {};
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  // The screen has focus as soon as it shows; a test takes it away with `mockFocus.leave`.
  useFocusEffect: (effect: () => (() => void) | void) => {
    // Loaded inside the factory because the factory can run before this file's own imports have
    // been set.
    const { useEffect } = jest.requireActual('react');
    // Runs again when the callback's identity changes, so a screen that passes a new function on
    // each render would lose and regain focus each time.
    useEffect(() => {
      const cleanup = effect();
      mockFocus.leave = () => cleanup?.();
      return cleanup;
    }, [effect]);
  },
}));
// A plain View that keeps the props it is given, so a picture can still be found by its testID.
jest.mock('expo-image', () => ({
  Image: (props: object) =>
    jest.requireActual('react').createElement(jest.requireActual('react-native').View, props),
}));
// Copies onto the phone are the keep store's own business; here only the line's call to it counts.
jest.mock('@/server', () => ({ ...jest.requireActual('@/server'), keepOnPhone: jest.fn() }));
jest.mock('@/platform/haptics', () => ({
  haptics: { select: jest.fn(), light: jest.fn(), medium: jest.fn(), warning: jest.fn() },
}));
jest.mock('@/platform/files', () => ({
  ...jest.requireActual('@/platform/filesTypes'),
  files: jest.requireActual('@/platform/files.fake').memoryFiles(),
}));
// The fake takes the place of the real module, and the tests import the same fake by its own path.
// Both get one module instance, so what the screen adds shows up in `galleryFake`. The share sheet
// below works the same way.
jest.mock('@/platform/gallery', () => require('@/platform/gallery.fake'));
jest.mock('@/platform/shareSheet', () => require('@/platform/shareSheet.fake'));

withNodeFetch();

/**
 * The service the screen talks to in these tests: `log` lists the requests it got, and `control`
 * sets a chosen answer for a path.
 */
const svc = standIn();
afterAll(() => queryClient.clear());
// The fakes keep their state in modules shared by all tests here, so each test starts by emptying
// them.
beforeEach(async () => {
  await sessionAs('tok_reveal');
  resetGallery();
  // Emptied in place, because the fake goes on pushing into this same array.
  sharedFiles.length = 0;
  clearDialogsForTests();
  // Forgets recorded calls but keeps the implementations, so the mocked `useRouter` still returns
  // `mockRouter`.
  jest.clearAllMocks();
});

/**
 * Creates a real record through the api, then lays `fields` over it. The overlay is shallow:
 * passing `source` replaces the whole source. DialogHost is rendered beside the screen so that
 * dialog messages can be found as text.
 */
async function shown(fields: Partial<EditRecord> = {}) {
  const made = await api.createEdit({ planApproval: '0', start: '1', title: 'سفر' });
  const edit = { ...made, ...fields };
  render(
    <QueryClientProvider client={queryClient}>
      <Reveal edit={edit} />
      <DialogHost />
    </QueryClientProvider>,
  );
  return edit;
}

/**
 * Looked up anew on each call, so after a change of view it gives the player now on the stage, not
 * an earlier one.
 */
const player = () => screen.getByTestId('reveal-video').props.player as FakePlayer;
/**
 * Counts fetches of render files only; asking for a download link is a different path and does not
 * count.
 */
const downloads = async () => (await svc.log()).filter((r) => r.path.startsWith('/files/renders/')).length;

test('the finished video loops and plays; before plays the raw video afresh; focus pauses and plays it', async () => {
  const edit = await shown();
  expect(keepOnPhone).toHaveBeenCalledWith(edit, true);
  expect(player()).toMatchObject({ loop: true, playing: true });
  expect(String(player().source)).toContain(edit.result!.render);

  fireEvent.press(screen.getByRole('tab', { name: t.reveal.before }));
  expect(String(player().source)).toContain(edit.source.preview!);
  expect(player()).toMatchObject({ loop: true, playing: true });

  act(() => mockFocus.leave?.());
  expect(player().playing).toBe(false);
});

// The given `source` has a poster but no `preview`, which leaves Reveal without a "before" address
// and so without the switch.
test('an edit without a raw preview has no before and after switch', async () => {
  await shown({ source: { poster: '/files/raw/p.jpg' } });
  expect(screen.queryByRole('tab', { name: t.reveal.before })).toBeNull();
});

test('the stage: the poster until the video is ready, a press toggles play, a failed load retries the same video', async () => {
  await shown();
  expect(screen.getByTestId('reveal-poster')).toBeTruthy();
  expect(screen.getByTestId('reveal-loading')).toBeTruthy();
  act(() => player().setStatus('readyToPlay'));
  expect(screen.queryByTestId('reveal-poster')).toBeNull();
  fireEvent.press(screen.getByTestId('reveal-stage'));
  expect(player().playing).toBe(false);
  expect(screen.getByTestId('reveal-play')).toBeTruthy();
  expect(screen.getByLabelText(t.reveal.play)).toBeTruthy();

  act(() => player().setStatus('error'));
  expect(screen.getByText(t.reveal.loadFailed)).toBeTruthy();
  fireEvent.press(screen.getByTestId('reveal-stage'));
  // One entry, equal to the current source: the press reloaded the same video once and did not
  // toggle play.
  expect(player().replaced).toEqual([player().source]);
});

test('a kept copy that lands mid-play is switched to in the same player, at its place and paused if paused', async () => {
  const edit = await shown();
  const stream = mediaUrl(edit.result!.render)!;
  const first = player();
  act(() => first.setStatus('readyToPlay'));
  // A place other than 0, so a restarted player would be noticed.
  first.currentTime = 4.2;
  // From here `mediaUrl` gives the phone file for this stream, but the screen only sees it when it
  // next renders.
  setKept(stream, 'file:///kept/render.mp4');
  try {
    // The pause that redraws the screen is the one that used to start a new player from 0.
    fireEvent.press(screen.getByTestId('reveal-stage'));
    await waitFor(() => expect(first.replaced).toEqual(['file:///kept/render.mp4']));
    expect(player()).toBe(first);
    expect(first).toMatchObject({ currentTime: 4.2, playing: false, released: false });
  } finally {
    // The kept address outlives the test, so it is dropped even when an expectation above fails.
    dropKept(stream);
  }
});

test('save reads saved once the gallery has the video; a second save adds another copy without fetching again', async () => {
  await shown();
  fireEvent.press(screen.getByRole('button', { name: t.reveal.save }));
  await screen.findByRole('button', { name: t.reveal.saved });
  fireEvent.press(screen.getByRole('button', { name: t.reveal.saved }));
  await waitFor(() => expect(galleryFake.added).toHaveLength(2));
  // The same file path twice, with one download in the log, shows that the second save reused the
  // file already fetched.
  expect(galleryFake.added[0]).toBe(galleryFake.added[1]);
  expect(await downloads()).toBe(1);
});

// The last column is the dialog expected. `null` stands for the case with no dialog, where the
// file must have gone to the share sheet instead.
test.each([
  ['a refused permission', () => (galleryFake.granted = false), t.reveal.permission],
  ['a gallery that will not take the file', () => (galleryFake.fails = true), null],
])('%s leaves the button at save, with its message', async (_, arrange, message) => {
  arrange();
  await shown();
  fireEvent.press(screen.getByRole('button', { name: t.reveal.save }));
  await waitFor(() => expect(screen.getByRole('button', { name: t.reveal.save })).toBeEnabled());
  if (message) await screen.findByText(message);
  else {
    expect(sharedFiles).toHaveLength(1);
    expect(screen.queryByText(t.reveal.saveFailed)).toBeNull();
  }
});

test('a failed download says so; an empty download link falls back to the render, which share then uses', async () => {
  const edit = await shown();
  // `times: 1` spends the failure on the save, so the share further down can fetch the file.
  await svc.control({ path: '/files/renders/*', status: 404, json: { error: 'not_found' }, times: 1 });
  fireEvent.press(screen.getByRole('button', { name: t.reveal.save }));
  await screen.findByText(t.reveal.saveFailed);
  expect(galleryFake.added).toEqual([]);

  await svc.control({ method: 'POST', path: '/v1/edits/*/download', json: { url: '' } });
  fireEvent.press(screen.getByRole('button', { name: t.reveal.share }));
  await waitFor(() => expect(sharedFiles).toHaveLength(1));
  const fetched = (await svc.log()).filter((r) => r.path.startsWith('/files/renders/')).map((r) => r.path);
  // Only the last fetch is compared, because the failed save asked for a render file as well.
  expect(fetched[fetched.length - 1]).toBe(edit.result!.render);
});

test('open in the editor pushes the editor with the edit id', async () => {
  const edit = await shown();
  fireEvent.press(screen.getByText(t.reveal.edit));
  expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/editor/[id]', params: { id: edit.id } });
});

/**
 * `keepText` takes the time as an argument, so a fixed moment is enough and no timers need faking.
 */
const NOW = Date.parse('2026-03-01T10:00:00Z');
const state = (s: KeepState['state'], fraction = 0): KeepState => ({ state: s, fraction });

// The numbers show the rounding: a fraction of 0.426 reads as 43, 5.5 hours left reads as 5 whole
// hours, and a time one minute past reads as 0, not as a negative number. With neither a copy nor
// a time the line is empty.
test.each([
  ['a finished copy', state('done', 1), undefined, t.keep.done],
  ['a copy under way', state('working', 0.426), undefined, t.keep.working(num(43))],
  [
    'no copy, files held 5.5 hours',
    state('none'),
    new Date(NOW + 5.5 * 3600000).toISOString(),
    t.keep.until(num(5)),
  ],
  [
    'a failed copy, files gone by the clock',
    state('failed'),
    new Date(NOW - 60000).toISOString(),
    t.keep.until(num(0)),
  ],
  ['no copy and no time', state('none'), undefined, ''],
  ['a failed copy and no time', state('failed'), undefined, ''],
])('the keep line for %s', (_, keep, filesUntil, text) => {
  expect(keepText(keep, filesUntil, NOW)).toBe(text);
});
