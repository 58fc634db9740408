// Copies of finished edits kept on the phone while the service still holds their files: the render, the
// suggested and own documents and every media file they use. A copy then stands in for the service.
import { resetCopiesForTests } from './copies';
import { resetJobsForTests } from './jobs';
import { resetStateForTests } from './state';

export {
  dropKeptEdit,
  dropKeptOf,
  isKept,
  keptEdit,
  keptEdits,
  keptOriginal,
  keptOwn,
  keptVideo,
  loadKept,
  saveKeptOwn,
  withKept,
  KEPT_ID,
  type KeptCopy,
} from './copies';
export {
  keepBusy,
  keepEdit,
  KEEP_MAX_TRIES,
  KEEP_MIN_FREE,
  KEEP_STEP,
  KEEP_WINDOW_MS,
  KEEP_WORKERS,
  VIDEO_WEIGHT,
  type KeepAccess,
} from './jobs';
export { filesOf, hash, nameOf } from './naming';
export { KEEP_DONE, KEEP_NONE, subscribeKeep, type KeepState } from './state';
export { keepStateOf, useKeep } from './useKeep';

/** Tests only: forget every copy, state and job of this run (files stay). */
export function resetKeepForTests(): void {
  resetCopiesForTests();
  resetStateForTests();
  resetJobsForTests();
}
