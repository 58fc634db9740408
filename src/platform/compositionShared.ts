// Parts of the composition door that are the same on every platform: the named draw-callback makers and
// background tasks that let a Worker rebuild what the page hands the engine.
import type {
  BackgroundTask,
  DrawerRecipe,
  DrawFrame,
  RunOptions,
  SharedFlag,
  TaskIO,
  TaskMedia,
} from './compositionTypes';

export const ABORTED = 'aborted';

/** The error a cancelled media job fails with. */
export function abortedError(): Error {
  return new Error(ABORTED);
}

type Maker = (...args: never[]) => DrawFrame;
const makers = new Map<string, Maker>();

/** Makes a maker known under `name` in this thread's code, so a recipe naming it can be made here. */
export function registerDrawerMaker<A extends unknown[]>(
  name: string,
  make: (...args: A) => DrawFrame,
): void {
  makers.set(name, make as unknown as Maker);
}

/**
 * The draw callback `make(...args)`, tagged with its recipe. The maker must also be registered in the engine's
 * background code, and the arguments must be plain data (structured-cloneable), so another thread can rebuild it.
 */
export function portableDrawer<A extends unknown[]>(
  name: string,
  make: (...args: A) => DrawFrame,
  ...args: A
): DrawFrame {
  registerDrawerMaker(name, make);
  const draw = make(...args);
  const recipe: DrawerRecipe = { maker: name, args };
  return Object.assign(
    (a: Parameters<DrawFrame>[0]) => {
      'worklet';
      draw(a);
    },
    { recipe, plainFrame: draw.plainFrame, baseFrame: draw.baseFrame, mixedAt: draw.mixedAt },
  );
}

/** The draw callback a recipe names, made in this thread. */
export function drawerFromRecipe(recipe: DrawerRecipe): DrawFrame {
  const make = makers.get(recipe.maker);
  if (!make) throw new Error(`no drawer maker "${recipe.maker}"`);
  return (make as unknown as (...args: readonly unknown[]) => DrawFrame)(...recipe.args);
}

const tasks = new Map<string, BackgroundTask<unknown, unknown>>();

/**
 * A background task known by its name to every thread whose code defines it; `work`, a worklet, is its form for
 * worklet runtimes.
 */
export function defineTask<A, R>(
  name: string,
  run: (args: A, io: TaskIO) => Promise<R>,
  work?: (args: A, io: TaskIO, media: TaskMedia) => R,
): BackgroundTask<A, R> {
  const task: BackgroundTask<A, R> = work ? { name, run, work } : { name, run };
  tasks.set(name, task as BackgroundTask<unknown, unknown>);
  return task;
}

export function taskNamed(name: string): BackgroundTask<unknown, unknown> | undefined {
  return tasks.get(name);
}

/** The text of a failure as it crosses threads: an error's name, a colon, a blank and its message. */
export function errorText(error: unknown): string {
  'worklet';
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * A flag for engines whose draw callbacks run on the caller's own thread (the web's player draws on the page);
 * an engine that draws on another thread makes its own with `sharedFlag`.
 */
export function plainFlag(initial: boolean): SharedFlag {
  const cell = { value: initial };
  return {
    get: () => cell.value,
    set: (value) => {
      cell.value = value;
    },
  };
}

/** The failure of a background task as its caller sees it: "aborted" stays itself, anything else its text. */
export function taskFailure(error: unknown): Error {
  return new Error(error instanceof Error && error.message === ABORTED ? ABORTED : errorText(error));
}

/** Runs a task in this thread, its cancel flag following the signal and its failure as across a thread. */
export async function runTaskHere<A, R>(
  task: BackgroundTask<A, R>,
  args: A,
  options: RunOptions = {},
): Promise<R> {
  try {
    return await task.run(args, {
      post: (message) => options.onMessage?.(message),
      cancelled: () => options.signal?.aborted ?? false,
    });
  } catch (error) {
    throw taskFailure(error);
  }
}
