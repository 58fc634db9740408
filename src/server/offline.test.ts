/** @jest-environment node */

import { call } from './client';
import { noteOffline, onReconnect, resetOfflineForTests } from './offline';
import { sessionAs, standIn, tick, until, withNodeFetch } from './testing';

/**
 * Jest lets a lifted mock factory refer to an outside variable only if its name begins with
 * "mock". The set is touched only when onForeground is called, not when the factory runs.
 */
const mockForeground = new Set<() => void>();
jest.mock('@/platform/appState', () => ({
  appState: {
    onForeground: (fn: () => void) => {
      mockForeground.add(fn);
      return () => mockForeground.delete(fn);
    },
  },
}));
const comeToForeground = () => mockForeground.forEach((fn) => fn());

withNodeFetch();

const svc = standIn();

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  // Runs before the real timers return, so the reset still works against the clock the test used.
  resetOfflineForTests();
  jest.useRealTimers();
});

const healthChecks = async () => (await svc.log()).filter((r) => r.path === '/v1/health');

/** Moves the fake clock and lets whatever checks became due reach the stand-in and come back. */
async function advance(ms: number): Promise<void> {
  jest.advanceTimersByTime(ms);
  // Advancing the clock only fires the timers; the requests they start need real turns of the
  // event loop to go out and come back.
  for (let i = 0; i < 30; i++) await tick();
}

async function expectChecks(n: number): Promise<void> {
  await until(async () => (await healthChecks()).length >= n);
  // Waiting for at least n checks would miss one too many, so extra turns give a surplus check
  // time to arrive before the exact count.
  for (let i = 0; i < 30; i++) await tick();
  expect(await healthChecks()).toHaveLength(n);
}

test('failures in the same moment schedule one check 5000 ms later, then every 10000 ms until one succeeds', async () => {
  // Two failures and then success: checks fall at 5000, 15000 and 25000 ms, and only the third may
  // report a reconnect.
  await svc.control({ path: '/v1/health', status: 503, times: 2 });
  const reconnected = jest.fn();
  onReconnect(reconnected);
  noteOffline();
  noteOffline();
  noteOffline();

  await advance(4999);
  await expectChecks(0);
  await advance(1);
  await expectChecks(1);

  await advance(9999);
  await expectChecks(1);
  await advance(1);
  await expectChecks(2);
  expect(reconnected).not.toHaveBeenCalled();

  await advance(10000);
  await expectChecks(3);
  await until(() => reconnected.mock.calls.length > 0);
  expect(reconnected).toHaveBeenCalledTimes(1);

  // Long enough for several more checks if success had not stopped them.
  await advance(60000);
  await expectChecks(3);
});

test('the check asks without headers', async () => {
  noteOffline();
  await advance(5000);
  await expectChecks(1);
  const [check] = await healthChecks();
  expect(check.headers.authorization).toBeUndefined();
  expect(check.headers['x-guest']).toBeUndefined();
});

test('a health request that hangs is aborted after 8000 ms and counts as failed', async () => {
  // The check goes out at 5000 ms and hangs, the abort comes at 13000 and the next check at 23000,
  // so the delay counts from the abort and not from the start of the request.
  await svc.control({ path: '/v1/health', hang: true, times: 1 });
  const reconnected = jest.fn();
  onReconnect(reconnected);
  noteOffline();
  await advance(5000);
  await expectChecks(1);
  await advance(7999);
  await advance(1);
  // The abort came at 8000 ms; the next check follows 10000 ms after it.
  await advance(9999);
  await expectChecks(1);
  await advance(1);
  await expectChecks(2);
  await until(() => reconnected.mock.calls.length > 0);
});

test('returning to the foreground while offline checks at once, instead of waiting', async () => {
  const reconnected = jest.fn();
  onReconnect(reconnected);
  noteOffline();
  // The clock has not moved since the failure, so a check seen now can only come from the
  // foreground event.
  comeToForeground();
  await expectChecks(1);
  await until(() => reconnected.mock.calls.length > 0);
  // The cancelled timer does not check again later.
  await advance(20000);
  await expectChecks(1);
});

test('returning to the foreground while online does nothing', async () => {
  noteOffline();
  await advance(5000);
  await expectChecks(1);
  // The check above succeeded, so the app counts as online again; the wait after this covers both
  // the first delay and the repeat delay.
  comeToForeground();
  await advance(20000);
  await expectChecks(1);
});

test('a removed listener is not called on the next reconnect', async () => {
  const kept = jest.fn();
  const removed = jest.fn();
  onReconnect(kept);
  const remove = onReconnect(removed);
  remove();
  noteOffline();
  await advance(5000);
  // The other listener's call proves the reconnect has happened, which gives the silence of the
  // removed one its meaning.
  await until(() => kept.mock.calls.length > 0);
  expect(removed).not.toHaveBeenCalled();
});

test('a service that went away and came back: the failed call starts the checks, and the listeners hear it return', async () => {
  await sessionAs(null);
  const reconnected = jest.fn();
  onReconnect(reconnected);
  await svc.kill();
  // No noteOffline here: the failed call itself has to start the checks.
  await expect(call('GET', '/v1/health', { auth: false })).rejects.toMatchObject({ code: 'network' });

  await advance(5000);
  // By now checks have come due at 5000 and 15000 ms with the service down; the one after the
  // restart is the first that can succeed.
  await advance(10000);
  expect(reconnected).not.toHaveBeenCalled();

  await svc.restart();
  await advance(10000);
  await until(() => reconnected.mock.calls.length > 0);
  expect(reconnected).toHaveBeenCalledTimes(1);
});
