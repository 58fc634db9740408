// A looping video filling its box, without controls or touches, for the style page and the reels.
import { useEffect, useState } from 'react';

import { videoFill } from '@/foundation';
import { useVideoPlayer, VideoView, type VideoPlayer } from '@/platform/video';

export type LoopingVideoProps = {
  /** A loadable URL; a new one makes a new player. */
  src: string;
  playing: boolean;
  muted: boolean;
  /** Back to the start whenever it stops playing. */
  rewind?: boolean;
  testID?: string;
};

// The player is the platform's object, changed in place as its interface asks.
function setMuted(player: VideoPlayer, muted: boolean): void {
  player.muted = muted;
}
function toStart(player: VideoPlayer): void {
  player.currentTime = 0;
}

export function LoopingVideo({ src, playing, muted, rewind = false, testID }: LoopingVideoProps) {
  const player = useVideoPlayer(src, (p) => {
    p.loop = true;
    p.muted = true;
  });
  // Once ready, a player stays so: a later wait for data must not read as a stop (and rewind it).
  const [readyPlayer, setReadyPlayer] = useState<typeof player | null>(null);
  const ready = readyPlayer === player || player.status === 'readyToPlay';
  useEffect(() => {
    const subscription = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay') setReadyPlayer(player);
    });
    return () => subscription.remove();
  }, [player]);
  useEffect(() => {
    setMuted(player, muted);
  }, [player, muted]);
  // Asked to play before it can, a web player rejects where no one listens: it plays once it is ready.
  useEffect(() => {
    if (playing && ready) {
      player.play();
      return;
    }
    player.pause();
    if (rewind) toStart(player);
  }, [player, playing, ready, rewind]);
  return (
    <VideoView
      player={player}
      contentFit="cover"
      nativeControls={false}
      surfaceType="textureView"
      pointerEvents="none"
      style={videoFill}
      testID={testID}
    />
  );
}
