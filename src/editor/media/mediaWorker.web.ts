// The Worker that runs the editor's exports and reversals off the page: its own bundle, entry mediaWorkerMain.
import { setWorkerFactory, videoEngine, type VideoEngine } from '@/platform/composition';

let set = false;

export function ensureMediaWorker(): void {
  if (set) return;
  set = true;
  setWorkerFactory(() => new Worker(new URL('./mediaWorkerMain', import.meta.url)));
}

/** Starts the export's Workers ahead of an export, each loading its drawing library; settles once they are ready. */
export function prepareMediaWork(): Promise<void> {
  ensureMediaWorker();
  const engine: VideoEngine = videoEngine;
  return engine.prepareExport?.() ?? Promise.resolve();
}
