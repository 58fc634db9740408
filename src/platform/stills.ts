import { createVideoPlayer } from 'expo-video';

import type { Still, Stills } from './stillsTypes';

export type * from './stillsTypes';

export const stills = {
  async take(uri: string, times: readonly number[], maxWidth: number): Promise<Still[]> {
    const player = createVideoPlayer(uri);
    try {
      return await player.generateThumbnailsAsync([...times], { maxWidth });
    } finally {
      player.release();
    }
  },
} satisfies Stills;
