/** @jest-environment node */
import { focusManager, QueryObserver } from '@tanstack/react-query';

import { appState } from '@/platform/appState';

import { ApiError } from './apiError';
import { noteOffline } from './offline';
import { queryClient } from './queryClient';
import { standIn, tick, until, withNodeFetch } from './testing';

// Keeps the callback that queryClient hands to onActiveChange, so a test can call it. onForeground
// does nothing, which leaves the timer as the one trigger of health checks.
jest.mock('@/platform/appState', () => ({
  appState: { onForeground: () => () => {}, onActiveChange: jest.fn(() => () => {}) },
}));

withNodeFetch();

// Keys repeat between cases, such as ['t', '3'] for both rows with three tries, so a leftover
// query would carry its state into the next one.
afterEach(() => queryClient.clear());

describe('retries', () => {
  // Status 0 alone does not earn a retry: "network" and "timeout" do, while "offline" with the
  // same status is tried once.
  test.each([
    ['no reply', 3, new ApiError(0, 'network')],
    ['a time-out', 3, new ApiError(0, 'timeout')],
    ['a server error', 1, new ApiError(500, 'error')],
    ['a refusal', 1, new ApiError(401, 'unauthorized')],
    ["the demo build's offline answer", 1, new ApiError(0, 'offline')],
    ['a plain error', 1, new Error('parse')],
  ])('%s is tried %i time(s) in all', async (_name, tries, error) => {
    const queryFn = jest.fn(async () => {
      throw error;
    });
    await expect(
      queryClient.fetchQuery({ queryKey: ['t', String(tries)], queryFn, retryDelay: 0 }),
    ).rejects.toBe(error);
    expect(queryFn).toHaveBeenCalledTimes(tries);
  });

  test('an offline failure followed by an answer ends with the answer', async () => {
    const queryFn = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new ApiError(0, 'network'))
      .mockResolvedValueOnce('ok');
    await expect(queryClient.fetchQuery({ queryKey: ['t'], queryFn, retryDelay: 0 })).resolves.toBe('ok');
  });
});

test('the cache counts the app as focused exactly while it is active', () => {
  // Takes the first argument of the first call, which was made while queryClient was being loaded,
  // before any test ran.
  const [[setActive]] = (appState.onActiveChange as jest.Mock).mock.calls;
  setActive(false);
  expect(focusManager.isFocused()).toBe(false);
  setActive(true);
  expect(focusManager.isFocused()).toBe(true);
});

describe('reconnect', () => {
  const svc = standIn();
  afterEach(() => jest.useRealTimers());

  test('failed queries are fetched again when the service answers again, in use or not; disabled ones stay', async () => {
    // setImmediate and the microtask calls stay real so that the health request can finish over
    // the network while the 5000 ms wait is skipped.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const failing = jest.fn().mockRejectedValueOnce(new ApiError(500, 'error')).mockResolvedValue('back');
    const fine = jest.fn(async () => 'fine');
    // prefetchQuery swallows the error, and a 500 is not retried, so the query is left failed
    // after one call.
    await queryClient.prefetchQuery({ queryKey: ['failing'], queryFn: failing });
    await queryClient.prefetchQuery({ queryKey: ['fine'], queryFn: fine });
    const off = jest.fn().mockRejectedValue(new ApiError(500, 'error'));
    await queryClient.prefetchQuery({ queryKey: ['off'], queryFn: off });
    // The disabled observer is what marks this query as disabled. Without it, the query would be
    // failed and unused just like "failing", which is fetched again.
    const stopWatching = new QueryObserver(queryClient, {
      queryKey: ['off'],
      queryFn: off,
      enabled: false,
    }).subscribe(() => {});
    expect(queryClient.getQueryState(['failing'])?.status).toBe('error');

    noteOffline();
    jest.advanceTimersByTime(5000);
    await until(() => queryClient.getQueryData(['failing']) === 'back');
    // Extra turns give an unwanted fetch time to show before the counts are checked.
    for (let i = 0; i < 10; i++) await tick();
    expect(failing).toHaveBeenCalledTimes(2);
    expect(fine).toHaveBeenCalledTimes(1);
    expect(off).toHaveBeenCalledTimes(1);
    stopWatching();
    // A good answer ends the offline state without scheduling another check, so exactly one health
    // request is logged.
    expect((await svc.log()).filter((r) => r.path === '/v1/health')).toHaveLength(1);
  });
});
