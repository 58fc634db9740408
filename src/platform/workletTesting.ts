// A worklet runtime for tests. The phone runs render and background code on worklet runtimes: a worklet there
// is its compiled code (the worklet babel plugin's `__initData.code`) evaluated in a global scope of its own, and
// it sees only copies of what it captured. This runtime does the same in a `vm` context:
// - plain objects, arrays, maps, sets and typed arrays are copied in, so what the worklet writes is not seen
//   outside;
// - a captured function carrying the worklet mark is rebuilt from its code in the context, its closure copied by
//   these same rules; any other function becomes a stand-in that throws as the library's does;
// - host objects (the drawing library's objects, native modules, synchronizables) pass through, the same objects
//   on every runtime (behind a membrane that hands their methods values of the test's own realm);
// - an instance of any other class becomes an object that throws when read.
// The built-in constructors are the test process's own, so typed arrays and errors made in a worklet are the
// ones the drawing library (CanvasKit in the test process) checks against.
// `testWorklets` stands in for the worklet library's module: runtimes, runOnRuntimeAsync, scheduleOnRN and
// synchronizables by these rules.
import vm from 'node:vm';

export interface WorkletFunction {
  (...args: never[]): unknown;
  __closure?: Record<string, unknown>;
  __initData?: { code: string };
  __workletHash?: number;
}

/** A stand-in's link to the function it replaces, which `scheduleOnRN` calls on the test's own thread. */
const REMOTE = '__remoteFunction';

const hosts = new WeakSet<object>();

/** Marks an object (or a class's prototype, for all its instances) as a host object that passes through. */
export function asHost<T extends object>(value: T): T {
  hosts.add(value);
  return value;
}

function isHost(value: object): boolean {
  for (let v: object | null = value; v; v = Object.getPrototypeOf(v)) if (hosts.has(v)) return true;
  return false;
}

// Host objects reach a runtime through a membrane, as they cross into a JSI runtime: what a worklet hands a host
// object's method is taken as values of the test's own realm (its arrays and objects made again there, wrapped
// host objects unwrapped), and what the method returns comes back with its host objects wrapped. The realms'
// arrays differ, and the drawing library tells arrays apart with instanceof.
const wrapped = new WeakMap<object, object>();
const unwrapped = new WeakMap<object, object>();

function toHostSide(value: unknown, memo = new Map<unknown, unknown>()): unknown {
  if (value === null || typeof value !== 'object') return value;
  const inner = unwrapped.get(value);
  if (inner) return inner;
  if (memo.has(value)) return memo.get(value);
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    memo.set(value, out);
    for (const v of value) out.push(toHostSide(v, memo));
    return out;
  }
  const proto = Object.getPrototypeOf(value);
  if (proto === null || proto.constructor?.name === 'Object') {
    if (isHost(value)) return value;
    const out: Record<string, unknown> = {};
    memo.set(value, out);
    for (const [k, v] of Object.entries(value)) out[k] = toHostSide(v, memo);
    return out;
  }
  return value;
}

function toRuntimeSide(value: unknown): unknown {
  if (value === null || (typeof value !== 'object' && typeof value !== 'function')) return value;
  if (isHost(value)) return wrap(value);
  if (Array.isArray(value)) return value.map(toRuntimeSide);
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = toRuntimeSide(v);
    return out;
  }
  return value;
}

function wrap<T extends object>(host: T): T {
  if (unwrapped.has(host)) return host;
  let made = wrapped.get(host);
  if (!made) {
    const call = (fn: (...args: unknown[]) => unknown, self: unknown, args: unknown[]) =>
      toRuntimeSide(
        Reflect.apply(
          fn,
          self,
          args.map((a) => toHostSide(a)),
        ),
      );
    made = new Proxy(host, {
      get(target, key) {
        const v = Reflect.get(target, key, target) as unknown;
        if (typeof v !== 'function' || hosts.has(v)) return toRuntimeSide(v);
        return (...args: unknown[]) => call(v as (...args: unknown[]) => unknown, target, args);
      },
      set(target, key, v) {
        return Reflect.set(target, key, toHostSide(v), target);
      },
      apply(target, self, args) {
        return call(target as (...args: unknown[]) => unknown, toHostSide(self), args);
      },
    });
    wrapped.set(host, made);
    unwrapped.set(made, host);
  }
  return made as T;
}

export function isWorklet(value: unknown): value is WorkletFunction {
  const f = value as WorkletFunction;
  return typeof f === 'function' && f.__workletHash !== undefined && typeof f.__initData?.code === 'string';
}

const SHARED = [
  'Object',
  'Function',
  'Array',
  'Error',
  'TypeError',
  'RangeError',
  'ReferenceError',
  'SyntaxError',
  'ArrayBuffer',
  'DataView',
  'Float32Array',
  'Float64Array',
  'Int8Array',
  'Int16Array',
  'Int32Array',
  'Uint8Array',
  'Uint8ClampedArray',
  'Uint16Array',
  'Uint32Array',
  'Map',
  'Set',
  'WeakMap',
  'WeakSet',
  'RegExp',
  'Date',
  'Promise',
  'Symbol',
  'JSON',
  'Math',
  'Number',
  'String',
  'Boolean',
  'Intl',
  'Reflect',
  'Proxy',
  'parseInt',
  'parseFloat',
  'isNaN',
  'isFinite',
  'encodeURIComponent',
  'decodeURIComponent',
  'encodeURI',
  'decodeURI',
  'console',
  'performance',
  'queueMicrotask',
] as const;

function standIn(fn: (...args: never[]) => unknown): (...args: unknown[]) => never {
  const name = fn.name ? `function \`${fn.name}\`` : 'anonymous function';
  const stand = () => {
    throw new Error(`[Worklets] Tried to synchronously call a non-worklet ${name} on the UI thread.`);
  };
  return Object.assign(stand, { [REMOTE]: fn });
}

const inaccessible = (what: string) =>
  new Proxy(
    {},
    {
      get(_target, key) {
        throw new Error(
          `[Worklets] Tried to access property \`${String(key)}\` of an object which cannot be sent to the UI runtime (${what}).`,
        );
      },
    },
  );

export class TestRuntime {
  readonly context: vm.Context;
  private readonly plainProtos: Set<object | null>;
  private readonly compiled = new Map<string, (...args: unknown[]) => unknown>();
  private readonly bound = new WeakMap<object, (...args: unknown[]) => unknown>();

  constructor(readonly name: string) {
    const g = globalThis as unknown as Record<string, unknown>;
    const sandbox: Record<string, unknown> = { _WORKLET: true, __RUNTIME_NAME: name };
    for (const key of SHARED) sandbox[key] = g[key];
    this.context = vm.createContext(sandbox);
    // The runtime's global scope under its other name too, as the worklet plugin's code expects.
    vm.runInContext('globalThis.global = globalThis', this.context);
    const own = vm.runInContext('Object.getPrototypeOf({})', this.context) as object;
    this.plainProtos = new Set([Object.prototype, own, null]);
  }

  private isPlain(value: object): boolean {
    return this.plainProtos.has(Object.getPrototypeOf(value));
  }

  /** A value as a worklet on this runtime receives it. */
  copyIn(value: unknown, memo = new Map<unknown, unknown>()): unknown {
    if (value === null || (typeof value !== 'object' && typeof value !== 'function')) return value;
    if (memo.has(value)) return memo.get(value);
    if (isHost(value)) return wrap(value);
    if (typeof value === 'function') {
      if ((value as { [REMOTE]?: unknown })[REMOTE]) return value;
      if (!isWorklet(value)) return standIn(value as (...args: never[]) => unknown);
      return this.rebuild(value, memo);
    }
    const put = <T>(made: T) => (memo.set(value, made), made);
    if (Array.isArray(value)) {
      const out = put([] as unknown[]);
      for (const v of value) out.push(this.copyIn(v, memo));
      return out;
    }
    if (this.isPlain(value)) {
      const out = put({} as Record<string, unknown>);
      for (const [k, v] of Object.entries(value)) out[k] = this.copyIn(v, memo);
      return out;
    }
    if (value instanceof Map) {
      const out = put(new Map());
      for (const [k, v] of value) out.set(this.copyIn(k, memo), this.copyIn(v, memo));
      return out;
    }
    if (value instanceof Set) {
      const out = put(new Set());
      for (const v of value) out.add(this.copyIn(v, memo));
      return out;
    }
    if (value instanceof RegExp) return put(new RegExp(value.source, value.flags));
    if (value instanceof Error) return put(Object.assign(new Error(value.message), { name: value.name }));
    if (value instanceof ArrayBuffer) return put(value.slice(0));
    if (ArrayBuffer.isView(value) && !(value instanceof DataView)) {
      const typed = value as unknown as { slice(): unknown };
      return put(typed.slice());
    }
    return put(inaccessible(Object.getPrototypeOf(value)?.constructor?.name ?? 'object'));
  }

  /** A worklet's result or message as the test's own thread receives it. */
  copyOut(value: unknown): unknown {
    if (value === null || (typeof value !== 'object' && typeof value !== 'function')) return value;
    const host = unwrapped.get(value);
    if (host) return host;
    if (isHost(value)) return value;
    if (typeof value === 'function')
      throw new Error('[Worklets] A function made on a worklet runtime cannot be sent back.');
    if (Array.isArray(value)) return value.map((v) => this.copyOut(v));
    if (value instanceof Error) return Object.assign(new Error(value.message), { name: value.name });
    if (this.isPlain(value)) {
      const out: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(value)) out[k] = this.copyOut(v);
      return out;
    }
    return value;
  }

  private rebuild(worklet: WorkletFunction, memo: Map<unknown, unknown>): (...args: unknown[]) => unknown {
    const code = worklet.__initData!.code;
    let fn = this.compiled.get(code);
    if (!fn) {
      // Strict, as the plugin's output is: an assignment to a name the worklet does not have fails.
      fn = vm.runInContext(`'use strict';(${code})`, this.context, { filename: `worklet:${this.name}` }) as (
        ...args: unknown[]
      ) => unknown;
      this.compiled.set(code, fn);
    }
    const self: { __closure: Record<string, unknown> } = { __closure: {} };
    const made = fn.bind(self);
    memo.set(worklet, made);
    for (const [k, v] of Object.entries(worklet.__closure ?? {})) self.__closure[k] = this.copyIn(v, memo);
    return made;
  }

  /**
   * The worklet as made once on this runtime, to be called again and again (as a frame callback is): its
   * captured values are copied once and what it keeps in them stays from call to call.
   */
  prepare<A extends unknown[], R>(worklet: (...args: A) => R): (...args: A) => R {
    if (!isWorklet(worklet))
      throw new Error('[Worklets] The function given to the runtime is not a worklet.');
    let made = this.bound.get(worklet);
    if (!made) {
      made = this.rebuild(worklet, new Map());
      this.bound.set(worklet, made);
    }
    const call = made;
    return (...args: A) => call(...args.map((a) => this.copyIn(a))) as R;
  }

  /** Sends the worklet to this runtime afresh and runs it once with copies of the arguments. */
  run<A extends unknown[], R>(worklet: (...args: A) => R, ...args: A): R {
    if (!isWorklet(worklet))
      throw new Error('[Worklets] The function given to the runtime is not a worklet.');
    const memo = new Map<unknown, unknown>();
    const made = this.rebuild(worklet, memo);
    return made(...args.map((a) => this.copyIn(a, memo))) as R;
  }

  /** This runtime's global scope, as its worklets see `globalThis`. */
  global(): Record<string, unknown> {
    return vm.runInContext('globalThis', this.context) as Record<string, unknown>;
  }
}
asHost(TestRuntime.prototype);

/** A value both threads read and write, each write copied in. */
class TestSynchronizable<T> {
  readonly __synchronizableRef = true;
  constructor(private value: T) {}
  getDirty(): T {
    return this.value;
  }
  getBlocking(): T {
    return this.value;
  }
  setBlocking(next: T | ((previous: T) => T)): void {
    this.value = typeof next === 'function' ? (next as (previous: T) => T)(this.value) : next;
  }
  lock(): void {}
  unlock(): void {}
}
asHost(TestSynchronizable.prototype);

const pending = new Set<Promise<unknown>>();

/** Waits until everything sent to a runtime or back to the test's thread so far has run. */
export async function settleWorklets(): Promise<void> {
  while (pending.size) await Promise.allSettled([...pending]);
}

function later<T>(work: () => T): Promise<T> {
  const done = new Promise<T>((resolve, reject) =>
    setImmediate(() => {
      try {
        resolve(work());
      } catch (error) {
        reject(error);
      }
    }),
  );
  const tracked = done.catch(() => undefined).finally(() => pending.delete(tracked));
  pending.add(tracked);
  return done;
}

const plainSide = new TestRuntime('react-native');

function scheduleOnRN(fn: (...args: unknown[]) => unknown, ...args: unknown[]): void {
  const target = ((fn as { [REMOTE]?: unknown })[REMOTE] ?? fn) as (...args: unknown[]) => unknown;
  const copies = args.map((a) => plainSide.copyOut(a));
  void later(() => target(...copies));
}

const runtimes: TestRuntime[] = [];

/** Every runtime the code under test made, oldest first. */
export const testRuntimes = (): readonly TestRuntime[] => runtimes;

/** The worklet library as the phone door uses it, running worklets by the runtime's rules. */
export const testWorklets = {
  createWorkletRuntime(options: { name: string } | string): TestRuntime {
    const runtime = new TestRuntime(typeof options === 'string' ? options : options.name);
    runtimes.push(runtime);
    return runtime;
  },
  runOnRuntimeAsync<A extends unknown[], R>(
    runtime: TestRuntime,
    worklet: (...args: A) => R,
    ...args: A
  ): Promise<R> {
    // The result comes back on the test's thread after what the worklet sent there before it returned.
    return later(() => runtime.copyOut(runtime.run(worklet, ...args)) as R).then((result) =>
      later(() => result),
    );
  },
  scheduleOnRN: asHost(scheduleOnRN),
  createSynchronizable: <T>(initial: T) => new TestSynchronizable(initial),
  isSynchronizable: (value: unknown) => value instanceof TestSynchronizable,
  isWorkletFunction: isWorklet,
};
