// Background contexts of the web: one Worker per context name, made at first use and kept for the page's life.
// The Worker runs a bundle of its own whose entry calls `serveWorker`; tasks reach it by name, with plain data.
import { runTaskHere, taskFailure, taskNamed } from '../compositionShared';
import type { BackgroundTask, RunOptions } from '../compositionTypes';
import { loadDrawing, setWasmModule, setWasmUrl, wasmLocation, wasmModule } from './skia';

type ToWorker =
  | { type: 'init'; wasm: string; module: WebAssembly.Module | null; drawing: boolean }
  | { type: 'run'; id: number; task: string; args: unknown }
  | { type: 'cancel'; id: number };

type FromWorker =
  | { type: 'post'; id: number; message: unknown }
  | { type: 'done'; id: number; result: unknown }
  | { type: 'fail'; id: number; error: string };

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
  onMessage?(message: unknown): void;
}

let factory: (() => Worker) | null = null;
/** Contexts whose tasks draw nothing: their Workers never load the drawing library. */
const undrawn = new Set<string>();

/** Marks a context whose tasks draw nothing (sound), before its first task. */
export function drawsNothing(context: string): void {
  undrawn.add(context);
}
const workers = new Map<string, { worker: Worker; pending: Map<number, Pending> }>();
let seq = 0;

/** How the page starts a Worker of the app's background code; without one, tasks run on the page. */
export function setWorkerFactory(make: (() => Worker) | null): void {
  factory = make;
}

export function hasWorkers(): boolean {
  return factory !== null && typeof Worker !== 'undefined';
}

function contextNamed(name: string) {
  let context = workers.get(name);
  if (context) return context;
  const worker = (factory as () => Worker)();
  const pending = new Map<number, Pending>();
  context = { worker, pending };
  workers.set(name, context);
  worker.onmessage = (event: MessageEvent<FromWorker>) => {
    const data = event.data;
    const job = pending.get(data.id);
    if (!job) return;
    if (data.type === 'post') job.onMessage?.(data.message);
    else {
      pending.delete(data.id);
      if (data.type === 'done') job.resolve(data.result);
      else job.reject(new Error(data.error));
    }
  };
  worker.onerror = (event) => {
    // A Worker that dies takes its jobs with it; the next task gets a new one.
    workers.delete(name);
    for (const job of pending.values()) job.reject(new Error(event.message || 'worker failed'));
    pending.clear();
    worker.terminate();
  };
  // Tasks posted meanwhile wait in the Worker for its library, which it makes from the code compiled here.
  const wasm = wasmLocation();
  const drawing = !undrawn.has(name);
  void (drawing ? wasmModule() : Promise.resolve(null)).then((module) => {
    try {
      worker.postMessage({ type: 'init', wasm, module, drawing } satisfies ToWorker);
    } catch {
      // A browser that cannot hand compiled code over: the Worker compiles its own.
      worker.postMessage({ type: 'init', wasm, module: null, drawing } satisfies ToWorker);
    }
  });
  return context;
}

export function runInBackground<A, R>(
  context: string,
  task: BackgroundTask<A, R>,
  args: A,
  options: RunOptions = {},
): Promise<R> {
  if (!hasWorkers()) return runTaskHere(task, args, options);
  const { worker, pending } = contextNamed(context);
  const id = ++seq;
  return new Promise<R>((resolve, reject) => {
    const cancel = () => worker.postMessage({ type: 'cancel', id } satisfies ToWorker);
    options.signal?.addEventListener('abort', cancel);
    const settle = () => options.signal?.removeEventListener('abort', cancel);
    pending.set(id, {
      resolve: (value) => {
        settle();
        resolve(value as R);
      },
      reject: (error) => {
        settle();
        reject(error);
      },
      onMessage: options.onMessage,
    });
    worker.postMessage({ type: 'run', id, task: task.name, args } satisfies ToWorker);
    if (options.signal?.aborted) cancel();
  });
}

/**
 * The Worker's side: answers the page's tasks. `load` runs once the drawing library is loaded and must bring in
 * (with require) every module that defines tasks or drawer makers and draws: they need the library at load.
 */
export function serveWorker(load: () => void): void {
  const scope = globalThis as unknown as {
    onmessage: ((event: MessageEvent<ToWorker>) => void) | null;
    postMessage(message: FromWorker): void;
  };
  const cancelled = new Set<number>();
  // Tasks may arrive before the page's 'init': they wait for it. A Worker whose tasks draw nothing loads no
  // drawing library (nor the modules that need it).
  let start: (drawing: boolean) => void = () => undefined;
  const ready = new Promise<boolean>((resolve) => {
    start = resolve;
  }).then((drawing) => (drawing ? loadDrawing().then(load) : undefined));
  scope.onmessage = (event) => {
    const data = event.data;
    if (data.type === 'init') {
      setWasmUrl(data.wasm);
      setWasmModule(data.module);
      start(data.drawing);
    } else if (data.type === 'cancel') cancelled.add(data.id);
    else if (data.type === 'run') {
      const { id } = data;
      void (async () => {
        try {
          await ready;
          const task = taskNamed(data.task);
          if (!task) throw new Error(`no task "${data.task}"`);
          const result = await task.run(data.args, {
            post: (message) => scope.postMessage({ type: 'post', id, message }),
            cancelled: () => cancelled.has(id),
          });
          scope.postMessage({ type: 'done', id, result });
        } catch (error) {
          scope.postMessage({ type: 'fail', id, error: taskFailure(error).message });
        } finally {
          cancelled.delete(id);
        }
      })();
    }
  };
}
