/*
 * Drives the start gate through a rendered hook and settles its tasks by hand, to show when it
 * opens and which link it reports. `fakeTasks` ties the tasks to deferred promises, `mount` passes
 * the font and session flags as props, and `flush` lets promise chains and state updates finish
 * before a check. Without that flush an assertion would still see the state from before the task
 * settled.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { StartTasks } from './startGate';
import { useStartGate } from './useStartGate';

type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void };
/**
 * A promise runs its executor synchronously, so both functions are assigned before the return; the
 * `!` tells the compiler as much.
 */
function deferred<T = void>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Tasks that settle only when the test says so; the session load settles at once (its flag is an input). */
function fakeTasks() {
  const d = {
    offline: deferred(),
    kept: deferred(),
    apply: deferred(),
    version: deferred<string | null>(),
  };
  // `satisfies` checks the object against `StartTasks` but keeps the jest mock types, which the
  // tests need for `mockImplementation`.
  const tasks = {
    loadSession: jest.fn(async () => {}),
    prepareOffline: jest.fn(() => d.offline.promise),
    loadKept: jest.fn(() => d.kept.promise),
    applyLatestUpdate: jest.fn((_ms: number) => d.apply.promise),
    updateRequired: jest.fn(() => d.version.promise),
  } satisfies StartTasks;
  return { tasks, d };
}

const flush = () => act(async () => {});

/**
 * Both flags start false, so the gate cannot open on mount; a test raises them with `rerender`.
 */
function mount(tasks: StartTasks, offlineBuild: boolean) {
  return renderHook(
    ({ fonts, session }: { fonts: boolean; session: boolean }) =>
      useStartGate({ fonts, session }, tasks, offlineBuild),
    { initialProps: { fonts: false, session: false } },
  );
}

function permutations<T>(items: T[]): T[][] {
  if (items.length <= 1) return [items];
  // Puts each item first in turn and permutes the rest, so the five flags give 5 × 4 × 3 × 2 × 1 =
  // 120 orders.
  return items.flatMap((x, i) =>
    permutations([...items.slice(0, i), ...items.slice(i + 1)]).map((p) => [x, ...p]),
  );
}

type Flag = 'fonts' | 'session' | 'offline' | 'version' | 'kept';

describe('the start-up gate', () => {
  test('opens only when the last of the five flags is set, in every order, and never closes again', async () => {
    for (const order of permutations<Flag>(['fonts', 'session', 'offline', 'version', 'kept'])) {
      const { tasks, d } = fakeTasks();
      // The demo build is used because only there does the offline flag start out false and have
      // to be earned.
      const hook = mount(tasks, true);
      const props = { fonts: false, session: false };
      await flush();

      for (const [i, flag] of order.entries()) {
        // The flags set so far stand on both sides of the comparison, so that a failure prints the
        // order that caused it.
        expect([order.slice(0, i), hook.result.current.open]).toEqual([order.slice(0, i), false]);
        if (flag === 'fonts' || flag === 'session') {
          props[flag] = true;
          hook.rerender({ ...props });
        } else if (flag === 'version') {
          // The version flag needs both promises, since `runStartTasks` joins them with
          // `Promise.all`.
          d.apply.resolve();
          d.version.resolve(null);
        } else d[flag].resolve();
        await flush();
      }
      expect([order, hook.result.current]).toEqual([order, { open: true, link: null }]);

      // Both inputs fall back to false here, and only the latch inside the hook keeps the gate
      // open.
      hook.rerender({ fonts: false, session: false });
      expect(hook.result.current.open).toBe(true);
      hook.unmount();
    }
  });

  test('the three tasks start in one turn, once, with the update step given 3000 ms', async () => {
    const { tasks } = fakeTasks();
    const hook = mount(tasks, false);
    // No awaits yet: each task has been called before any of them could settle.
    expect(tasks.loadSession).toHaveBeenCalledTimes(1);
    expect(tasks.loadKept).toHaveBeenCalledTimes(1);
    expect(tasks.applyLatestUpdate).toHaveBeenCalledWith(3000);
    expect(tasks.updateRequired).toHaveBeenCalledTimes(1);

    // New props render the hook again, and the counts below must stay at one.
    hook.rerender({ fonts: true, session: true });
    await flush();
    expect(tasks.loadSession).toHaveBeenCalledTimes(1);
    expect(tasks.loadKept).toHaveBeenCalledTimes(1);
    expect(tasks.prepareOffline).not.toHaveBeenCalled();
  });

  test('the normal build waits for no demo preparation', async () => {
    const { tasks, d } = fakeTasks();
    // Outside the demo build the offline flag starts out true, so `d.offline` can stay pending for
    // the whole test.
    const hook = mount(tasks, false);
    hook.rerender({ fonts: true, session: true });
    d.kept.resolve();
    d.apply.resolve();
    d.version.resolve(null);
    await flush();
    expect(hook.result.current.open).toBe(true);
    expect(tasks.prepareOffline).not.toHaveBeenCalled();
  });

  test('the demo preparation starts only after the session load, and its failure still opens the gate', async () => {
    const { tasks, d } = fakeTasks();
    const session = deferred();
    // This has to be replaced before mounting, because the hook calls the tasks in its first
    // effect. The session flag given as a prop is separate from this promise, so it can be true
    // while the load is still pending.
    tasks.loadSession.mockImplementation(() => session.promise);
    const hook = mount(tasks, true);
    hook.rerender({ fonts: true, session: true });
    d.kept.resolve();
    d.apply.resolve();
    d.version.resolve(null);
    await flush();
    expect(tasks.prepareOffline).not.toHaveBeenCalled();

    session.resolve();
    await flush();
    expect(tasks.prepareOffline).toHaveBeenCalledTimes(1);
    // The preparation is now running but unsettled, and its flag is the only one still missing.
    expect(hook.result.current.open).toBe(false);

    d.offline.reject(new Error('no room'));
    await flush();
    expect(hook.result.current.open).toBe(true);
  });

  test.each([
    [
      'a link from the version check is kept',
      (d: ReturnType<typeof fakeTasks>['d']) => {
        d.apply.resolve();
        d.version.resolve('https://store.example/app');
      },
      'https://store.example/app',
    ],
    [
      'the update step failing settles at once, without a link',
      (d: ReturnType<typeof fakeTasks>['d']) => {
        // `d.version` stays pending on purpose: `Promise.all` rejects on the first failure, so the
        // gate does not wait for the other promise.
        d.apply.reject(new Error('update'));
      },
      null,
    ],
    [
      'the version check failing settles at once, without a link',
      (d: ReturnType<typeof fakeTasks>['d']) => {
        d.version.reject(new Error('network'));
      },
      null,
    ],
  ])('%s', async (_, settle, link) => {
    const { tasks, d } = fakeTasks();
    const hook = mount(tasks, false);
    hook.rerender({ fonts: true, session: true });
    d.kept.resolve();
    await flush();
    // Only the version flag is missing at this point, so the outcome depends on `settle` alone.
    expect(hook.result.current.open).toBe(false);
    settle(d);
    await flush();
    expect(hook.result.current).toEqual({ open: true, link });
  });

  test('a task that fails, even by throwing before it returns, still counts as settled', async () => {
    const { tasks, d } = fakeTasks();
    // This throws before any promise exists; `called` in `startGate` turns the throw into a
    // rejection, which then counts as settled.
    tasks.loadKept.mockImplementation(() => {
      throw new Error('broken store');
    });
    tasks.updateRequired.mockImplementation(() => Promise.reject(new Error('bad reply')));
    const hook = mount(tasks, false);
    hook.rerender({ fonts: true, session: true });
    d.apply.resolve();
    await flush();
    // The failed version check reports no link at all, so the initial null remains.
    expect(hook.result.current).toEqual({ open: true, link: null });
  });
});
