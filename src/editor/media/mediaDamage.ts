// Where a file cut off part-way (its index whole) has lost its data, as the video engine reads it from the file's
// index; null for a whole file, for one it cannot read, and where the platform cannot tell.
import { videoEngine, type VideoEngine } from '@/platform/composition';

/** The loss, or null; a loss that begins only at or past `length` seconds (where the film ends) counts as none. */
export async function damagedFrom(uri: string, length = Infinity): Promise<number | null> {
  const engine: VideoEngine = videoEngine;
  const from = engine.damagedFrom ? await engine.damagedFrom(uri).catch(() => null) : null;
  return from !== null && from < length ? from : null;
}
