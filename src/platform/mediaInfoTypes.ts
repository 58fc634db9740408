// What a video file says about itself: how long it runs and how big its frames are.

export interface VideoFacts {
  /** Seconds, above 0. */
  duration: number;
  width?: number;
  height?: number;
}

export interface MediaInfo {
  /** Reads the file's own metadata; fails with "unreadable" when it holds no playable video of known length. */
  video(uri: string): Promise<VideoFacts>;
}

/** How long a read may take before the file counts as unreadable. */
export const READ_TIMEOUT_MS = 15000;

export const unreadable = (): Error => new Error('unreadable');

/** Facts worth keeping: a finite positive duration, and sizes only when positive. */
export function facts(duration: number, width?: number, height?: number): VideoFacts {
  if (!(Number.isFinite(duration) && duration > 0)) throw unreadable();
  const size = (n?: number) => (typeof n === 'number' && n > 0 ? n : undefined);
  return { duration, width: size(width), height: size(height) };
}
