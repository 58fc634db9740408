/*
 * Runs the query hooks against a mocked api and a fake clock, and counts fetches to prove when
 * each hook may run, how often it polls, when cached data is reused and how failures are retried.
 * The hooks share the app's real query client, because the code that hands new edit lists to the
 * phone store listens to that client's cache. Each test therefore starts by emptying the cache,
 * resetting the mocks and signing in.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { api, keepOnPhone } from './api';
import { ApiError } from './apiError';
import { isRunning, useAiOpen, useEdit, useEdits, useRecentVideos } from './queries';
import { queryClient } from './queryClient';
import type { EditRecord } from './records';
import { sessionAs } from './testing';

// Replaces both the fetches and keepOnPhone, which queries.ts imports from the same module, so one
// mock covers the hooks and the cache listener.
jest.mock('./api', () => ({
  api: {
    edits: jest.fn(),
    edit: jest.fn(),
    recentVideos: jest.fn(),
    aiStatus: jest.fn(),
    styles: jest.fn(),
    sounds: jest.fn(),
    music: jest.fn(),
  },
  keepOnPhone: jest.fn(),
}));

const mocked = api as unknown as Record<keyof typeof api, jest.Mock>;
const keep = keepOnPhone as jest.Mock;

/**
 * A fresh client here would still serve the hooks, but its cache has no listener, so keepOnPhone
 * would not be called.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
);

/**
 * Holds just the fields queries.ts reads: status decides polling and freshness, updatedAt the
 * order of copying.
 */
const edit = (id: string, status: string, updatedAt = '2026-12-01T00:00:00.000Z') =>
  ({ id, status, updatedAt }) as EditRecord;

/** Lets the clock run and the fetches it starts settle. */
const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(async () => {
  jest.useFakeTimers();
  // Emptying the cache also sends a removed event for each query, which makes the listener forget
  // the last list it saw under that key.
  queryClient.clear();
  // mockReset also drops unused one-time replies, which would otherwise answer the next test's
  // first fetch.
  for (const fn of Object.values(mocked)) fn.mockReset();
  keep.mockReset();
  await sessionAs('tok_1');
});
afterEach(() => {
  // Goes before the return to real timers, so no query with a poll or clean-up due outlives the
  // fake clock.
  queryClient.clear();
  jest.useRealTimers();
});

test.each([
  ['queued', true],
  ['processing', true],
  ['preparing', true],
  ['checking', true],
  ['planning', true],
  ['draft', false],
  ['plan_ready', false],
  ['done', false],
  ['failed', false],
])('isRunning of a record with status %s is %p', (status, running) => {
  expect(isRunning(edit('edit_a', status))).toBe(running);
});

test('isRunning of no record is false', () => {
  expect(isRunning(undefined)).toBe(false);
  expect(isRunning(null)).toBe(false);
});

// The three hooks differ in their enabled rule: the list has none, the recent videos need a token,
// and an edit needs a token or a local id.
test('signed out, the edit and the recent videos are not fetched, the edit list is', async () => {
  await sessionAs(null);
  mocked.edits.mockResolvedValue([]);
  const list = renderHook(() => useEdits(), { wrapper });
  renderHook(() => useEdit('edit_a'), { wrapper });
  renderHook(() => useRecentVideos(), { wrapper });
  await waitFor(() => expect(list.result.current.isSuccess).toBe(true));
  // Long enough for six list polls, but an empty list has nothing running, so the count stays at
  // 1.
  await pass(60000);
  expect(mocked.edits).toHaveBeenCalledTimes(1);
  expect(mocked.edit).not.toHaveBeenCalled();
  expect(mocked.recentVideos).not.toHaveBeenCalled();
  // The token is part of the key, so a guest's list is cached under null, apart from the list of a
  // signed-in user.
  expect(queryClient.getQueryState(['edits', null])?.status).toBe('success');
});

test('signed out, a project on the phone is still read: it needs no token', async () => {
  await sessionAs(null);
  mocked.edit.mockResolvedValue(edit('local-_abc123def', 'done'));
  const { result } = renderHook(() => useEdit('local-_abc123def'), { wrapper });
  await waitFor(() => expect(result.current.data?.id).toBe('local-_abc123def'));
  expect(mocked.edit).toHaveBeenCalledWith('local-_abc123def');
});

test('the list polls every 10000 ms while a record in it runs, and stops when none does', async () => {
  // One running record among finished ones is enough to keep the poll going; the second reply has
  // none, so the interval becomes false.
  mocked.edits
    .mockResolvedValueOnce([edit('edit_a', 'done'), edit('edit_b', 'processing')])
    .mockResolvedValue([edit('edit_a', 'done'), edit('edit_b', 'done')]);
  const { result } = renderHook(() => useEdits(), { wrapper });
  await pass(0);
  expect(result.current.data?.[1].status).toBe('processing');
  // Stops 1 ms short of the interval, so the next single millisecond pins the poll to exactly
  // 10000 ms.
  await pass(9999);
  expect(mocked.edits).toHaveBeenCalledTimes(1);
  await pass(1);
  expect(mocked.edits).toHaveBeenCalledTimes(2);
  // The second reply has to settle and re-render the hook before its data can be read.
  await pass(10);
  expect(result.current.data?.[1].status).toBe('done');
  await pass(60000);
  expect(mocked.edits).toHaveBeenCalledTimes(2);
});

test('an edit polls every 3000 ms while it plans, stops at plan_ready, and is fetched again at once when reopened', async () => {
  mocked.edit
    .mockResolvedValueOnce(edit('edit_a', 'planning'))
    .mockResolvedValueOnce(edit('edit_a', 'planning'))
    .mockResolvedValue(edit('edit_a', 'plan_ready'));
  const first = renderHook(() => useEdit('edit_a'), { wrapper });
  await pass(0);
  expect(first.result.current.data?.status).toBe('planning');
  await pass(2999);
  expect(mocked.edit).toHaveBeenCalledTimes(1);
  await pass(1);
  expect(mocked.edit).toHaveBeenCalledTimes(2);
  await pass(3000);
  await waitFor(() => expect(first.result.current.data?.status).toBe('plan_ready'));
  // Fetches came at 0, 3000 and 6000 ms. The third brought plan_ready, which is not a running
  // status, so ten more intervals add none.
  await pass(30000);
  expect(mocked.edit).toHaveBeenCalledTimes(3);
  expect(mocked.edit).toHaveBeenCalledWith('edit_a');

  first.unmount();
  // The cached record is plan_ready, whose stale time is 0, so mounting the hook again makes the
  // fourth fetch.
  renderHook(() => useEdit('edit_a'), { wrapper });
  await pass(0);
  expect(mocked.edit).toHaveBeenCalledTimes(4);
});

test('a finished edit opened again within 30000 ms is served from the cache', async () => {
  mocked.edit.mockResolvedValue(edit('edit_a', 'done'));
  const first = renderHook(() => useEdit('edit_a'), { wrapper });
  await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
  first.unmount();
  await pass(20000);
  const again = renderHook(() => useEdit('edit_a'), { wrapper });
  // Read with no wait after mounting: the data can only come from the cache, as 20000 ms is within
  // the stale time.
  expect(again.result.current.data?.status).toBe('done');
  await pass(0);
  expect(mocked.edit).toHaveBeenCalledTimes(1);
});

test('the AI status is tried once more after any failure', async () => {
  mocked.aiStatus.mockRejectedValue(new ApiError(500, 'error'));
  const { result } = renderHook(() => useAiOpen(), { wrapper });
  await pass(60000);
  expect(result.current.isError).toBe(true);
  // The hook's own rule retries while the failure count is below 1: the first failure passes with
  // 0, the second stops with 1. The edit list, which has no such rule, gives up at once on the
  // same 500.
  expect(mocked.aiStatus).toHaveBeenCalledTimes(2);
});

describe('keeping finished edits on the phone', () => {
  const older = edit('edit_old', 'done', '2026-12-01T08:00:00.000Z');
  const newer = edit('edit_new', 'done', '2026-12-02T08:00:00.000Z');
  const newest = edit('edit_top', 'processing', '2026-12-03T08:00:00.000Z');
  const order = () => keep.mock.calls.map(([e]) => (e as EditRecord).id);

  test('each new list asks for every edit newest first, whatever the order the list came in', async () => {
    mocked.edits.mockResolvedValueOnce([older, newest, newer]).mockResolvedValue([newer, older, newest]);
    const { result } = renderHook(() => useEdits(), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(order()).toEqual(['edit_top', 'edit_new', 'edit_old']);
    // The running edit keeps the list polling, so a second list arrives here. Its order differs,
    // which makes it a new list for the store: 3 edits twice give 6 calls.
    await pass(10000);
    expect(keep).toHaveBeenCalledTimes(6);
    expect(order().slice(3)).toEqual(['edit_top', 'edit_new', 'edit_old']);
    // The store gets the edit alone; an index or list passed along by an array callback would show
    // up as extra arguments.
    expect(keep.mock.calls.every((args) => args.length === 1)).toBe(true);
  });

  test('the same list fetched again asks nothing more, and a failing store never fails the list', async () => {
    // Each call is caught on its own, so the second edit is still offered after the first one
    // throws.
    keep.mockImplementation(() => {
      throw new Error('store');
    });
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    mocked.edits.mockResolvedValue([newest, older]);
    const { result } = renderHook(() => useEdits(), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    await pass(10000);
    expect(mocked.edits).toHaveBeenCalledTimes(2);
    // Two fetches but two calls, not four: the cache keeps an equal list as the same object, and
    // the listener skips an object it has already handed on.
    expect(keep).toHaveBeenCalledTimes(2);
    expect(result.current.data).toEqual([newest, older]);
  });
});

test('an offline failure is retried twice; a server error is not', async () => {
  mocked.recentVideos.mockRejectedValue(new ApiError(0, 'network'));
  const offline = renderHook(() => useRecentVideos(), { wrapper });
  await pass(60000);
  await waitFor(() => expect(offline.result.current.isError).toBe(true));
  // One first try and two retries; the 60000 ms above leave room for the growing delays between
  // them.
  expect(mocked.recentVideos).toHaveBeenCalledTimes(3);

  mocked.edits.mockRejectedValue(new ApiError(500, 'error'));
  const failing = renderHook(() => useEdits(), { wrapper });
  await waitFor(() => expect(failing.result.current.isError).toBe(true));
  expect(failing.result.current.error).toMatchObject({ status: 500 });
  expect(mocked.edits).toHaveBeenCalledTimes(1);
});
