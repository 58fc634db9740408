/*
 * Runs small marked and unmarked functions on test runtimes and checks what crosses the border
 * between the two sides. The functions capture module-level state, so comparing `state` and `host`
 * afterwards shows which writes stayed in a copy and which reached the original. The last test
 * goes through `testWorklets` instead, where work is queued and has to be awaited.
 */
import { asHost, isWorklet, settleWorklets, TestRuntime, testWorklets } from './workletTesting';

const state = { hits: 0, list: [1] };
const host = asHost({ calls: 0 });

function unmarked(x: number): number {
  return x + 1;
}

function addOne(x: number): number {
  'worklet';
  return x + 1;
}

function writesItsCopy(): number {
  'worklet';
  state.hits += 1;
  state.list.push(2);
  host.calls += 1;
  return state.hits;
}

function callsUnmarked(x: number): number {
  'worklet';
  return unmarked(x);
}

function callsWorklet(x: number): number {
  'worklet';
  return addOne(x) * 2;
}

function seesGlobals(): unknown[] {
  'worklet';
  const g = globalThis as unknown as Record<string, unknown>;
  // `require` and `jest` are absent from the runtime's own global scope, while `Float32Array` is
  // the test process's constructor, shared with it.
  return [typeof g.jest, typeof g.require, g._WORKLET, Float32Array.of(1) instanceof Float32Array];
}

test('the worklet plugin compiles marked functions under jest', () => {
  expect(isWorklet(addOne)).toBe(true);
  expect(isWorklet(unmarked)).toBe(false);
  expect(addOne.toString()).not.toContain('__closure');
});

test('a worklet writes only its own copy of plain data; host objects pass through', () => {
  const rt = new TestRuntime('t');
  expect(rt.run(writesItsCopy)).toBe(1);
  // Each `run` copies the captured values anew, so `hits` goes from 0 to 1 again.
  expect(rt.run(writesItsCopy)).toBe(1);
  expect(state).toEqual({ hits: 0, list: [1] });
  expect(host.calls).toBe(2);
  // Made once, its copies last from call to call, as a frame callback's do.
  const frame = rt.prepare(writesItsCopy);
  frame();
  // The second call finds `hits` at 1 in the kept copy and returns 2.
  expect(frame()).toBe(2);
  expect(state.hits).toBe(0);
});

test('a worklet calls worklets, and an unmarked function it captured throws', () => {
  const rt = new TestRuntime('t');
  // (3 + 1) * 2 = 8, with `addOne` rebuilt inside the runtime.
  expect(rt.run(callsWorklet, 3)).toBe(8);
  expect(() => rt.run(callsUnmarked, 1)).toThrow(
    'Tried to synchronously call a non-worklet function `unmarked`',
  );
  // Handed over directly, an unmarked function is refused before it runs; a captured one throws
  // only when called.
  expect(() => rt.run(unmarked as never)).toThrow('not a worklet');
  expect(rt.run(seesGlobals)).toEqual(['undefined', 'undefined', true, true]);
});

test('results come back copied, messages through scheduleOnRN, flags through a synchronizable', async () => {
  const rt = testWorklets.createWorkletRuntime({ name: 'bg' });
  const flag = testWorklets.createSynchronizable(false);
  const heard: unknown[] = [];
  const hear = (m: unknown) => heard.push(m);
  const { scheduleOnRN } = testWorklets;
  const result = await testWorklets.runOnRuntimeAsync(rt, () => {
    'worklet';
    flag.setBlocking(true);
    scheduleOnRN(hear, { n: 1 });
    return { done: [1, 2] };
  });
  await settleWorklets();
  expect(result).toEqual({ done: [1, 2] });
  expect(flag.getDirty()).toBe(true);
  expect(heard).toEqual([{ n: 1 }]);
});
