// Still pictures taken from a video file, for tiles and the timeline.
import type { VideoThumbnail } from 'expo-video';

/** A picture the image door shows as it is: a native image on the phone, a data URL on the web. */
export type Still = VideoThumbnail | { uri: string };

export interface Stills {
  /**
   * Stills of the video at `uri` at each of `times` (seconds), at most `maxWidth` pixels wide, from one short-lived
   * player released before it settles; fails when the video cannot be opened.
   */
  take(uri: string, times: readonly number[], maxWidth: number): Promise<Still[]>;
}
