// The video door for tests: expo-video needs its native module, which jest does not have. The player records what
// it was told; the view is a plain view that carries its props.
import { useEffect, useState } from 'react';
import { View, type ViewProps } from 'react-native';

import type * as Real from './video';

export interface FakePlayer {
  source: unknown;
  muted: boolean;
  loop: boolean;
  playing: boolean;
  released: boolean;
  play(): void;
  pause(): void;
}

function useFakePlayer(source: unknown, setup?: (player: FakePlayer) => void): FakePlayer {
  const [player] = useState(() => {
    const p: FakePlayer = {
      source,
      muted: false,
      loop: false,
      playing: false,
      released: false,
      play: () => void (p.playing = true),
      pause: () => void (p.playing = false),
    };
    setup?.(p);
    return p;
  });
  useEffect(
    () => () => {
      player.released = true;
    },
    [player],
  );
  return player;
}

function FakeVideoView(props: ViewProps & { player?: unknown }) {
  return <View {...props} />;
}

export const useVideoPlayer = useFakePlayer as unknown as typeof Real.useVideoPlayer;
export const VideoView = FakeVideoView as unknown as typeof Real.VideoView;
