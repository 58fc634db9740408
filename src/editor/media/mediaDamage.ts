// Where a file cut off part-way (its index whole) has lost its data, as the video engine reads it from the file's
// index; null for a whole file, for one it cannot read, and where the platform cannot tell.
import { videoEngine, type VideoEngine } from '@/platform/composition';

export function damagedFrom(uri: string): Promise<number | null> {
  const engine: VideoEngine = videoEngine;
  return engine.damagedFrom ? engine.damagedFrom(uri).catch(() => null) : Promise.resolve(null);
}
