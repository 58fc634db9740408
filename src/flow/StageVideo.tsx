import { videoFill } from '@/foundation';
import { useVideoPlayer, VideoView } from '@/platform/video';

/** A video that fills and covers its box, muted and looping from the start, without controls or touches. */
export function StageVideo({ uri }: { uri: string }) {
  const player = useVideoPlayer(uri, (p) => {
    p.muted = true;
    p.loop = true;
    p.play();
  });
  return (
    <VideoView
      player={player}
      contentFit="cover"
      nativeControls={false}
      pointerEvents="none"
      style={videoFill}
      testID="stage-video"
    />
  );
}
