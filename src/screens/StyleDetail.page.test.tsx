import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { StyleRecord } from '@/catalogue';
import { num, SITE_URL, t } from '@/foundation';
import { getPickedStyle, setPickedStyle } from '@/flow';
import type { FakePlayer } from '@/platform/video.fake';
import { api, queryClient } from '@/server';
import { standIn, withNodeFetch } from '@/server/testing';

import { StyleDetail } from './StyleDetail';

/**
 * Jest lifts jest.mock calls above the imports, and lets their factories use an outer variable
 * only if its name begins with "mock", so the prefix has to stay.
 */
const mockRouter = { back: jest.fn(), canGoBack: () => true, replace: jest.fn(), push: jest.fn() };
jest.mock('expo-router', () => ({
  router: mockRouter,
  // Hands out the same object on each call, so the tests can assert on the push the page made.
  useRouter: () => mockRouter,
  // The page passes focus on as the video's playing flag; the playback check below relies on it
  // being true.
  useIsFocused: () => true,
}));
jest.mock('@/platform/haptics', () => ({
  haptics: { select: jest.fn(), light: jest.fn(), medium: jest.fn(), warning: jest.fn() },
}));

withNodeFetch();
const svc = standIn();
// Without this, a cached style list or AI status could answer the next test before its own service
// setup is asked, and an earlier push would spoil the check that none happened.
afterEach(() => {
  queryClient.clear();
  setPickedStyle();
  mockRouter.push.mockClear();
});

const sample = (n: number) => ({
  id: `s${n}`,
  title: { fa: '', en: '' },
  src: `/s${n}.mp4`,
  poster: `/s${n}.jpg`,
  durationSec: 10,
});

const SLUG = 'cinematic-noir';

/** The stand-in's list with the one style changed. */
async function serve(over: Partial<StyleRecord>) {
  // Starts from the list the service gives now, so an earlier override would be carried along
  // unless svc.reset() comes first. Fields in over replace the style's own outright: samples are
  // not merged.
  const list = await api.styles();
  await svc.control({
    path: '/v1/styles',
    json: list.map((s) => (s.slug === SLUG ? { ...s, ...over } : s)),
  });
}

async function open(slug = SLUG) {
  render(
    <QueryClientProvider client={queryClient}>
      <StyleDetail slug={slug} />
    </QueryClientProvider>,
  );
  // The missing view also stands in while the list loads, so for an unknown slug this can pass
  // before any answer has come. The wait that follows holds until the styles query has finished.
  await screen.findByTestId(slug === SLUG ? 'style-detail' : 'style-missing');
  // The saved list is read, and the AI status may arrive, after the style list.
  await waitFor(() => expect(queryClient.isFetching({ queryKey: ['styles'] })).toBe(0));
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

/**
 * A function and not a constant, because changing the sample mounts a new player and an old
 * reference would go stale.
 */
const player = () => screen.getByTestId('sample-video').props.player as FakePlayer;

test('a thumbnail puts its sample on the stage in a new player with the same sound; one sample shows no thumbnails', async () => {
  await serve({ samples: [sample(1), sample(2)] });
  await open();
  expect(player().source).toBe(SITE_URL + '/s1.mp4');
  expect(player().muted).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: t.home.muted }));
  // Kept to prove below that the second sample gets a different player object. The sound setting
  // lives in the page, not in the player, which is why it outlasts the change.
  const first = player();
  expect(first.muted).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: `${t.styles.samples} ${num(2)}` }));
  expect(player()).not.toBe(first);
  expect(player().source).toBe(SITE_URL + '/s2.mp4');
  expect(player().muted).toBe(false);
  act(() => player().setStatus('readyToPlay'));
  expect(player().playing).toBe(true);

  // Drops the two-sample override before the list is served again with one. The page stays mounted
  // with its second sample chosen, so the refetch is what shrinks the list under it.
  await svc.reset();
  await serve({ samples: [sample(1)] });
  // The cache tells its views on a zero timeout, inside the act here.
  await act(async () => {
    await queryClient.refetchQueries({ queryKey: ['styles'] });
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  expect(screen.queryAllByTestId('sample-thumb')).toHaveLength(0);
  // The second sample is gone: the first takes its place.
  expect(player().source).toBe(SITE_URL + '/s1.mp4');
});

// The button closes only on a paused style or an explicit open: false. A hanging or failed status
// leaves no data, and that counts as open.
test.each([
  ['a paused style', { paused: true }, { json: { open: true } }, t.styles.closedHere],
  ['a service that takes no AI edits', {}, { json: { open: false } }, t.styles.closedHere],
  ['an AI status still loading', {}, { hang: true }, t.styles.start],
  ['an AI status whose first requests failed', {}, { status: 500, json: { error: 'down' } }, t.styles.start],
])('%s: the start button reads as it should', async (_, over, ai, label) => {
  await serve(over);
  // Set before the page mounts, so that its first status request already meets this answer.
  await svc.control({ path: '/v1/ai', ...ai });
  await open();
  // The status is asked twice before it counts as failed.
  if ('status' in ai)
    await waitFor(() => expect(queryClient.getQueryState(['ai'])?.status).toBe('error'), { timeout: 3000 });
  const button = screen.getByRole('button', { name: label });
  // Pressed in the closed rows too, so the last assertion covers a press on the disabled button.
  fireEvent.press(button);
  if (label === t.styles.start) {
    // The slug opened the page, but the id is what goes on, both as the stored pick and as the
    // route parameter.
    expect(getPickedStyle()).toBe('sty_cinematic_noir');
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/create',
      params: { style: 'sty_cinematic_noir' },
    });
  } else {
    expect(button.props.accessibilityState?.disabled).toBe(true);
    expect(mockRouter.push).not.toHaveBeenCalled();
  }
});

// With a null status the service's own list is served and simply lacks the slug 'gone', so asking
// again is not offered. A failed list shows one retry button.
test.each([
  ['a slug the list lacks', null, t.styles.missing, false],
  ['a list that failed', 500, t.common.loadFailed, true],
])('%s shows the not-found view', async (_, status, text, retry) => {
  if (status) await svc.control({ path: '/v1/styles', status, json: { error: 'down' } });
  await open('gone');
  expect(await screen.findByText(text)).toBeTruthy();
  expect(screen.queryAllByRole('button', { name: t.common.retry })).toHaveLength(retry ? 1 : 0);
});
