// The Worker that runs the editor's exports and reversals off the page: its own bundle, entry mediaWorkerMain.
import { setWorkerFactory, videoEngine, type VideoEngine } from '@/platform/composition';

import { REVERSE_CONTEXT } from '../drawing';

let set = false;

export function ensureMediaWorker(): void {
  if (set) return;
  set = true;
  setWorkerFactory(() => new Worker(new URL('./mediaWorkerMain', import.meta.url)));
}

/**
 * Starts the export's Workers and the reversal's ahead of their work, each loading its drawing library; settles
 * once they are ready.
 */
export async function prepareMediaWork(): Promise<void> {
  ensureMediaWorker();
  const engine: VideoEngine = videoEngine;
  await Promise.all([engine.prepareExport?.(), prepareReversal()]);
}

/** Starts the reversal's Worker ahead of the first reversal; settles once it is ready. */
export function prepareReversal(): Promise<void> {
  ensureMediaWorker();
  const engine: VideoEngine = videoEngine;
  return engine.prepareBackground?.(REVERSE_CONTEXT) ?? Promise.resolve();
}
