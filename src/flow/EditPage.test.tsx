/** @jest-environment node */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { t } from '@/foundation';
import { api, queryClient, queryKeys, type EditRecord } from '@/server';
import { resetOfflineForTests, sessionAs, standIn, withNodeFetch } from '@/server/testing';

import { EditPage } from './EditPage';

/**
 * Jest lifts the jest.mock calls above this line and lets their factories refer to outer variables
 * only if the name starts with mock. The router is read inside useRouter, when a page renders, and
 * by then it is set.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), push: jest.fn() };
// With useFocusEffect as an empty mock, focus callbacks do not run in these tests.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useFocusEffect: jest.fn() }));
jest.mock('expo-image', () => ({ Image: () => null }));
jest.mock('@/platform/reducedMotion', () => ({ reducedMotion: { isOn: () => true } }));
jest.mock('@/platform/haptics', () => ({
  haptics: { select: jest.fn(), light: jest.fn(), medium: jest.fn(), warning: jest.fn() },
}));

withNodeFetch();

/**
 * The job pace is set for this token and the session uses the same one, so the slow pace applies
 * to the edits created here.
 */
const TOKEN = 'tok_edit_page';
const svc = standIn();

beforeAll(async () => {
  // Started jobs stay running for the whole test, so the waiting screen is what follows a start.
  await svc.setJobPace(600000, TOKEN);
});
afterAll(() => queryClient.clear());
// The cache is emptied so that no record seeded by one test is read by the next, and the router's
// recorded calls are cleared.
beforeEach(async () => {
  await sessionAs(TOKEN);
  queryClient.clear();
  jest.clearAllMocks();
});
afterEach(() => resetOfflineForTests());

/**
 * Renders with the shared queryClient, so a record put into the cache beforehand is there on the
 * first render.
 */
const show = (id: string) =>
  render(
    <QueryClientProvider client={queryClient}>
      <EditPage id={id} />
    </QueryClientProvider>,
  );

/**
 * Counts the start requests in the service's log by the edit's own path, so starts of other edits
 * do not matter. Failed attempts count too.
 */
const starts = async (id: string) =>
  (await svc.log()).filter((r) => r.method === 'POST' && r.path === `/v1/edits/${id}/start`).length;

test('a draft with no checks starts by itself once: a failed start stays failed through re-renders and re-reads', async () => {
  const draft = await api.createEdit({ planApproval: '0' });
  // Has to be set before the page is shown, because the page sends its start without a press. It
  // drops one request only, so the later press gets through.
  await svc.control({ method: 'POST', path: '/v1/edits/*/start', drop: true, times: 1 });
  const page = show(draft.id);
  // Waits until the automatic start has failed; the loop below is meant to run after that point.
  await screen.findByText(t.common.offlineAction);
  // Each round gives the page new props and a fresh read of the record. A start tied to either
  // would push the count above 1.
  for (let i = 0; i < 3; i++) {
    page.rerender(
      <QueryClientProvider client={queryClient}>
        <EditPage id={draft.id} />
      </QueryClientProvider>,
    );
    await act(() => queryClient.refetchQueries({ queryKey: queryKeys.edit(draft.id) }));
  }
  expect(screen.getByText(t.wait.readyTitle)).toBeTruthy();
  expect(await starts(draft.id)).toBe(1);

  // The person's own press starts it, and the reply switches the page to the waiting screen at once.
  fireEvent.press(screen.getByRole('button', { name: t.wait.start }));
  await screen.findByTestId('waiting');
  // One dropped automatic start plus one pressed start.
  expect(await starts(draft.id)).toBe(2);
});

test('a draft with warnings waits for the person; two quick presses send one start', async () => {
  const draft = await api.createEdit({ planApproval: '0' });
  const checks = [
    { id: 'c1', key: 'short', level: 'tip' },
    { id: 'c2', key: 'dark', level: 'warn' },
  ];
  // Seeds the checks straight into the cache, which is why the assertions after show can use getBy
  // queries without waiting.
  queryClient.setQueryData<EditRecord>(queryKeys.edit(draft.id), { ...draft, checks });
  show(draft.id);
  expect(screen.getByText(t.wait.checksTitle)).toBeTruthy();
  expect(screen.getAllByTestId('check')).toHaveLength(2);
  expect(await starts(draft.id)).toBe(0);

  const button = screen.getByRole('button', { name: t.wait.startAnyway });
  // Both presses go to the same button with no wait between them, so the second comes before the
  // first reply.
  fireEvent.press(button);
  fireEvent.press(button);
  await screen.findByTestId('waiting');
  expect(await starts(draft.id)).toBe(1);
});

test('a failed start on the checks page says so and a second press sends it again', async () => {
  const draft = await api.createEdit({ planApproval: '0' });
  // Even a check of level block leaves the start-anyway button in place.
  queryClient.setQueryData<EditRecord>(queryKeys.edit(draft.id), {
    ...draft,
    checks: [{ id: 'c1', key: 'dark', level: 'block' }],
  });
  // A 500 reply is a different failure from the dropped request in the first test, and the page
  // words it differently: startFailed here, offlineAction there.
  await svc.control({
    method: 'POST',
    path: '/v1/edits/*/start',
    status: 500,
    json: { error: 'x' },
    times: 1,
  });
  show(draft.id);
  fireEvent.press(screen.getByRole('button', { name: t.wait.startAnyway }));
  // The second press waits for the message, so it is a new attempt and not a double press during
  // the first.
  await screen.findByText(t.wait.startFailed);
  fireEvent.press(screen.getByRole('button', { name: t.wait.startAnyway }));
  await screen.findByTestId('waiting');
  expect(await starts(draft.id)).toBe(2);
});

test('a service edit without a session asks to sign in; a project on the phone does not', async () => {
  // Replaces the session that beforeEach has just set.
  await sessionAs(null);
  show('edit_abc');
  expect(screen.getByText(t.wait.signIn)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: t.me.signIn }));
  expect(mockRouter.push).toHaveBeenCalledWith('/sign-in');
  // Takes the first page down before the second is rendered, so its sign-in text cannot affect the
  // check below.
  screen.unmount();

  // Its record is read from the phone without a token: here there is no such project.
  show('local-missing');
  // The absence check comes only after the load has failed; made earlier, it could pass before the
  // page had settled.
  await screen.findByText(t.common.loadFailed);
  expect(screen.queryByText(t.wait.signIn)).toBeNull();
});

test('a failed first read shows the failure and its retry reads the record again', async () => {
  const edit = await api.createEdit({ planApproval: '0', start: '1' });
  // Only one read fails, so a silent automatic retry would succeed and the failure text would
  // never appear.
  await svc.control({
    method: 'GET',
    path: `/v1/edits/${edit.id}`,
    status: 500,
    json: { error: 'x' },
    times: 1,
  });
  show(edit.id);
  await screen.findByText(t.common.loadFailed);
  fireEvent.press(screen.getByRole('button', { name: t.common.retry }));
  await waitFor(() => expect(screen.getByTestId('waiting')).toBeTruthy());
});

test('the failure page sends a caption-only edit to caption mode and any other to its style', async () => {
  const failed = { status: 'failed' } as Partial<EditRecord>;
  // Both records carry the same styleId, so the tier alone decides: quick goes to mode free
  // without a style, pro to style_x.
  for (const [tier, params] of [
    ['quick', { mode: 'free' }],
    ['pro', { style: 'style_x' }],
  ] as const) {
    const id = `edit_failed_${tier}`;
    queryClient.setQueryData(queryKeys.edit(id), {
      id,
      tier,
      styleId: 'style_x',
      progress: {},
      source: {},
      ...failed,
    });
    show(id);
    fireEvent.press(screen.getByRole('button', { name: t.wait.again }));
    // The router's calls pile up over both rounds, since they are cleared only between tests, so
    // the last call is the one to compare.
    expect(mockRouter.replace).toHaveBeenLastCalledWith({ pathname: '/create', params });
    screen.unmount();
  }
});
