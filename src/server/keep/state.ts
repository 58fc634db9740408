// The keep-on-phone store's progress: each edit's copy state, and the listeners told of every change.
export interface KeepState {
  state: 'none' | 'working' | 'done' | 'failed';
  fraction: number;
}

export const KEEP_NONE: KeepState = Object.freeze({ state: 'none', fraction: 0 });
export const KEEP_DONE: KeepState = Object.freeze({ state: 'done', fraction: 1 });
export const KEEP_FAILED: KeepState = Object.freeze({ state: 'failed', fraction: 0 });

const progress = new Map<string, KeepState>();
const listeners = new Set<() => void>();

export function tell(): void {
  for (const fn of [...listeners]) {
    try {
      fn();
    } catch {
      console.warn('keep listener failed');
    }
  }
}

export function setState(editId: string, state: KeepState): void {
  progress.set(editId, state);
  tell();
}

/** The progress a job last reported for the edit, if any. */
export const progressOf = (editId: string): KeepState | undefined => progress.get(editId);

/** Forgets the edit's progress, as when its copy is dropped. */
export function forgetProgress(editId: string): void {
  progress.delete(editId);
}

/** Calls `fn` after every change of the store; gives back a function that stops it. */
export function subscribeKeep(fn: () => void): () => void {
  listeners.add(fn);
  return () => {
    listeners.delete(fn);
  };
}

/** Tests only. */
export function resetStateForTests(): void {
  progress.clear();
  listeners.clear();
}
