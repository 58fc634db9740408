// The video player and its view. The same module runs on the web, where it drives a <video> element.
import type { VideoPlayer } from 'expo-video';

import { switchOnPlayer } from './videoState';

export { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
export { usePlayerState, type PlayerState, type PlayerStatus } from './videoState';

/**
 * Loads another file of the same video into the player where it stands: the same position, playing or paused as
 * it was. Gives what lets the new source go when the player moves on.
 */
export const switchInPlace = (player: VideoPlayer, uri: string): Promise<() => void> =>
  switchOnPlayer(player, uri);
