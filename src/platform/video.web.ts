// The video door on the web: expo-video drives a <video> element, which cannot open the app's own files (kept
// copies in the origin-private file system); those play through an object URL of the file.
import { useVideoPlayer as usePlayer, type VideoPlayer, type VideoSource } from 'expo-video';

import type * as Phone from './video';
import { openMediaUrl, useAppFileUrl } from './appFileUrl.web';
import { isAppFile } from './files.web';

export { VideoView, type VideoPlayer } from 'expo-video';
export { usePlayerState, type PlayerState, type PlayerStatus } from './videoState';

// The web player starts its <video> elements without waiting on play(): a refused autoplay, a play cut short by a
// pause or a source that will not load rejects that promise with nobody to hear it. The player's status and
// playing events already tell the screen, so those rejections are taken here rather than reported as failures.
function isPlayRejection(reason: unknown): boolean {
  if (!(reason instanceof DOMException)) return false;
  return (
    /play\(\)/.test(reason.message) || (reason.name === 'NotSupportedError' && /source/.test(reason.message))
  );
}
if (typeof window !== 'undefined')
  window.addEventListener('unhandledrejection', (event) => {
    if (isPlayRejection(event.reason)) event.preventDefault();
  });

const uriOf = (source: VideoSource): string | null =>
  typeof source === 'string'
    ? source
    : source && typeof source === 'object' && 'uri' in source
      ? (source.uri ?? null)
      : null;

/** App files play through an object URL of the file; other sources pass as they are. */
function usePlayableSource(source: VideoSource): VideoSource {
  const uri = uriOf(source);
  const url = useAppFileUrl(uri, 'video file unreadable');
  return uri && isAppFile(uri) ? url : source;
}

type UseVideoPlayer = typeof Phone.useVideoPlayer;

export function useVideoPlayer(...args: Parameters<UseVideoPlayer>): ReturnType<UseVideoPlayer> {
  const [source, setup, options] = args;
  return usePlayer(usePlayableSource(source), setup, options);
}

const LOAD_WAIT_MS = 3000;

/**
 * Loads another file of the same video into the player where it stands: the same position, playing or paused as
 * it was. An app file plays through an object URL, given back to be let go when the player moves on.
 */
export async function switchInPlace(player: VideoPlayer, uri: string): Promise<() => void> {
  const media = await openMediaUrl(uri);
  const at = player.currentTime;
  const playing = player.playing;
  // The web player's replace loads the file twice over, and the second load stops the video without a word: the
  // player still says it plays. Once the new file starts loading, it is played, and paused again when it was.
  const loading = player.addListener('sourceChange', () => {
    loading.remove();
    clearTimeout(late);
    player.play();
    if (!playing) player.pause();
  });
  // A load never told is not waited for: a later play or pause of the person's own stays theirs.
  const late = setTimeout(() => loading.remove(), LOAD_WAIT_MS);
  player.replace(media.url);
  // Set before the new file's metadata is read, the element starts there once it is.
  player.currentTime = at;
  return media.release;
}

switchInPlace satisfies typeof Phone.switchInPlace;
