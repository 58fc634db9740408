/** The tasks the app waits for before it shows anything. */
export interface StartTasks {
  loadSession(): Promise<void>;
  prepareOffline(): Promise<void>;
  loadKept(): Promise<void>;
  applyLatestUpdate(budgetMs: number): Promise<void>;
  updateRequired(): Promise<string | null>;
}

/** Every flag only ever turns true. */
export interface StartFlags {
  fonts: boolean;
  session: boolean;
  offline: boolean;
  version: boolean;
  kept: boolean;
}

export type TaskReport = Partial<Pick<StartFlags, 'offline' | 'version' | 'kept'>> & { link?: string | null };

export const UPDATE_BUDGET_MS = 3000;

export function gateOpen(f: StartFlags): boolean {
  return f.fonts && f.session && f.offline && f.version && f.kept;
}

/**
 * Starts the three tasks in one turn, none waiting for another, and reports each flag as its task settles.
 * A failure counts as settled: nothing here may keep the splash up.
 */
export function runStartTasks(
  tasks: StartTasks,
  offlineBuild: boolean,
  report: (change: TaskReport) => void,
): void {
  const session = settled(() => tasks.loadSession());
  if (offlineBuild)
    void session.then(() => settled(() => tasks.prepareOffline())).then(() => report({ offline: true }));

  void settled(() => tasks.loadKept()).then(() => report({ kept: true }));

  // Both start now; the link is kept only when both have finished, and a failure of either settles at once.
  Promise.all([
    called(() => tasks.applyLatestUpdate(UPDATE_BUDGET_MS)),
    called(() => tasks.updateRequired()),
  ]).then(
    ([, link]) => report({ version: true, link }),
    () => report({ version: true }),
  );
}

/** Runs `task` now; a throw before it even returns a promise becomes a rejection. */
function called<T>(task: () => Promise<T>): Promise<T> {
  try {
    return task();
  } catch (error) {
    return Promise.reject(error);
  }
}

function settled(task: () => Promise<unknown>): Promise<void> {
  return called(task).then(
    () => undefined,
    () => undefined,
  );
}
