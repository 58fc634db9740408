// On the phone a player that is never shown loads the file and reports its length.
import { facts, READ_TIMEOUT_MS, unreadable, type MediaInfo, type VideoFacts } from './mediaInfoTypes';

export * from './mediaInfoTypes';

export const mediaInfo = {
  video(uri: string) {
    // Loaded with the first read: the player's native module is not there in tests of modules that import this one.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createVideoPlayer } = require('expo-video') as typeof import('expo-video');
    return new Promise<VideoFacts>((resolve, reject) => {
      const player = createVideoPlayer(uri);
      let settled = false;
      const finish = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        subscription.remove();
        outcome();
        player.release();
      };
      const read = () =>
        finish(() => {
          try {
            const track = player.videoTrack;
            resolve(facts(player.duration, track?.size.width, track?.size.height));
          } catch (error) {
            reject(error);
          }
        });
      const subscription = player.addListener('statusChange', ({ status }) => {
        if (status === 'readyToPlay') read();
        else if (status === 'error') finish(() => reject(unreadable()));
      });
      const timer = setTimeout(() => finish(() => reject(unreadable())), READ_TIMEOUT_MS);
      if (player.status === 'readyToPlay') read();
    });
  },
} satisfies MediaInfo;
