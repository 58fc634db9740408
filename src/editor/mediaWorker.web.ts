// The Worker that runs the editor's exports and reversals off the page: its own bundle, entry mediaWorkerMain.
import { setWorkerFactory } from '@/platform/composition';

let set = false;

export function ensureMediaWorker(): void {
  if (set) return;
  set = true;
  setWorkerFactory(() => new Worker(new URL('./mediaWorkerMain', import.meta.url)));
}
