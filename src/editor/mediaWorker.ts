// On the phone the media tasks run on worklet runtimes: there is no Worker to start.
export function ensureMediaWorker(): void {}
