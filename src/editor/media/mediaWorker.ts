// On the phone the media tasks run on worklet runtimes: there is no Worker to start.
export function ensureMediaWorker(): void {}

/** Starts the export's Workers ahead of an export; there are none on the phone. */
export function prepareMediaWork(): Promise<void> {
  return Promise.resolve();
}

/** Starts the reversal's context ahead of the first reversal; the phone's starts as fast when used. */
export function prepareReversal(): Promise<void> {
  return Promise.resolve();
}
