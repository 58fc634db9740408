// On the phone the media tasks run on worklet runtimes: there is no Worker to start.
export function ensureMediaWorker(): void {}

/** Starts the export's Workers ahead of an export; there are none on the phone. */
export function prepareMediaWork(): Promise<void> {
  return Promise.resolve();
}
