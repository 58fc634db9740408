/*
 * Drives the list of recent videos against a locally started service, so loading, removal and
 * refusal pass through real requests. Both tests sign in under their own token, store videos by
 * making edits, and render the list on the app's shared query client. The first follows the minute
 * countdown on a fake clock and then removes a row twice, once refused and once accepted. The
 * second checks the wording for a single chosen video.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { startService, type StandIn } from '../../service/testing';
import { num, t } from '@/foundation';
import { setApiUrlForTests, sessionAs, withNodeFetch } from '@/server/testing';
import { api, queryClient } from '@/server';

import { RecentVideos } from './RecentVideos';

jest.mock('@/platform/haptics', () => ({
  haptics: { select: jest.fn(), light: jest.fn(), medium: jest.fn(), warning: jest.fn() },
}));

withNodeFetch();

let svc: StandIn;
// One service serves both tests. Its url is known only once it has started, so the api is pointed
// at it afterwards.
beforeAll(async () => {
  svc = await startService();
  setApiUrlForTests(svc.url);
});
afterAll(() => svc.stop());
// Real timers come back even when a test stops halfway through its fake clock. Clearing the shared
// client keeps one test's rows out of the next.
afterEach(() => {
  jest.useRealTimers();
  queryClient.clear();
});

/** An edit made from one real upload, so the service holds its raw video under that title. */
async function held(title: string): Promise<void> {
  // The upload's content is just 64 zero bytes. Its id is sent as a JSON list in a string field.
  const upload = await svc.putUpload(new Uint8Array(64), `${title}.mp4`);
  await api.createEdit({ uploadIds: JSON.stringify([upload]), title });
}

test('rows count down by the minute; remove hides a row at once, and a removal the service refuses puts it back', async () => {
  await sessionAs('tok-recent');
  await held('یک');
  await held('دو');
  const onPick = jest.fn();
  render(
    <QueryClientProvider client={queryClient}>
      <RecentVideos onPick={onPick} />
    </QueryClientProvider>,
  );
  await screen.findByText('دو');
  expect(screen.getByText(t.create.recent.title)).toBeTruthy();
  expect(screen.getAllByText(t.create.recent.time(num(60)))).toHaveLength(2);

  // A new fetch restarts the minute timer, now on the fake clock; the fetch's own figure shows until it ticks.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance'] });
  await act(() => queryClient.refetchQueries({ queryKey: ['recent-videos'] }));
  // The cache tells its views on a zero timeout.
  await act(async () => jest.advanceTimersByTime(0));
  // One millisecond short of a minute both rows still read 60; the next millisecond completes
  // 60000 and takes both to 59.
  await act(async () => jest.advanceTimersByTime(59999));
  expect(screen.getAllByText(t.create.recent.time(num(60)))).toHaveLength(2);
  await act(async () => jest.advanceTimersByTime(1));
  expect(screen.getAllByText(t.create.recent.time(num(59)))).toHaveLength(2);
  // The requests and waits that follow need the real clock.
  jest.useRealTimers();

  // The refusal applies once, so the second removal further down gets through.
  await svc.control({ method: 'DELETE', path: '/v1/recent-videos/*', status: 500, times: 1 });
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  fireEvent.press(screen.getAllByLabelText(t.create.recent.remove)[0]);
  // Checked without waiting, which shows that the row goes before the service has answered. The
  // next line then waits for its return.
  expect(screen.queryByText('دو')).toBeNull();
  await screen.findByText('دو');
  expect(warn).toHaveBeenCalledWith('remove recent video failed');
  warn.mockRestore();

  fireEvent.press(screen.getAllByLabelText(t.create.recent.remove)[0]);
  expect(screen.queryByText('دو')).toBeNull();
  // Asks the service itself until the video is gone, since the screen hid the row long before.
  // Only then does the last check show that the row stays away.
  await waitFor(async () => expect((await api.recentVideos()).map((v) => v.title)).toEqual(['یک']));
  expect(screen.queryByText('دو')).toBeNull();

  fireEvent.press(screen.getByText(t.create.recent.pick));
  expect(onPick).toHaveBeenCalledWith(expect.objectContaining({ title: 'یک', status: 'ready' }));
});

test('with only, the single video under its own title and the given action', async () => {
  await sessionAs('tok-recent-one');
  await held('سه');
  // The helper returns no id, so the video's id is read from the service.
  const [video] = await api.recentVideos();
  render(
    <QueryClientProvider client={queryClient}>
      <RecentVideos onPick={() => undefined} only={video.id} action={t.create.recent.action} />
    </QueryClientProvider>,
  );
  await screen.findByText('سه');
  expect(screen.getByText(t.create.recent.titleOne)).toBeTruthy();
  expect(screen.getByText(t.create.recent.action)).toBeTruthy();
  expect(screen.getByText(t.create.recent.made(t.create.recent.captions))).toBeTruthy();
});
