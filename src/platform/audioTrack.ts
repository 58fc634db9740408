// Whether a media file on the phone carries a sound track. The video package reports no tracks; a video player
// that is never shown reads the file's track list.
import type * as ExpoVideo from 'expo-video';

/** A file that neither loads nor fails within this long counts as unreadable. */
const PROBE_MS = 10000;

/** Fails when the file cannot be read. */
export function hasAudioTrack(path: string): Promise<boolean> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the native player is only needed here
  const { createVideoPlayer } = require('expo-video') as typeof ExpoVideo;
  const player = createVideoPlayer({ uri: path.startsWith('/') ? 'file://' + encodeURI(path) : path });
  return new Promise<boolean>((resolve, reject) => {
    let over = false;
    const subscriptions = [
      player.addListener('sourceLoad', ({ availableAudioTracks }) =>
        finish(() => resolve(availableAudioTracks.length > 0)),
      ),
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'error') finish(() => reject(new Error(error?.message ?? 'unreadable media')));
      }),
    ];
    const timer = setTimeout(() => finish(() => reject(new Error('media probe timed out'))), PROBE_MS);
    function finish(settle: () => void) {
      if (over) return;
      over = true;
      clearTimeout(timer);
      for (const subscription of subscriptions) subscription.remove();
      player.release();
      settle();
    }
  });
}
