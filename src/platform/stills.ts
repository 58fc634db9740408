import type { Still, Stills } from './stillsTypes';

export type * from './stillsTypes';

export const stills = {
  async take(uri: string, times: readonly number[], maxWidth: number): Promise<Still[]> {
    // The player module is loaded with the first still, not when the app or a test loads this door.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createVideoPlayer } = require('expo-video') as typeof import('expo-video');
    const player = createVideoPlayer(uri);
    try {
      return await player.generateThumbnailsAsync([...times], { maxWidth });
    } finally {
      player.release();
    }
  },
} satisfies Stills;
