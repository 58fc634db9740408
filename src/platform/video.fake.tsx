// The video door for tests: expo-video needs its native module, which jest does not have. The player records what
// it was told and tells its listeners what a test makes it do; the view is a plain view that carries its props.
import { useEffect, useMemo } from 'react';
import { View, type ViewProps } from 'react-native';

import type * as Real from './video';
import { switchOnPlayer, type PlayerStatus } from './videoState';

export { usePlayerState, type PlayerState, type PlayerStatus } from './videoState';

type Events = { playingChange: { isPlaying: boolean }; statusChange: { status: PlayerStatus } };

export interface FakePlayer {
  source: unknown;
  muted: boolean;
  loop: boolean;
  playing: boolean;
  status: PlayerStatus;
  currentTime: number;
  released: boolean;
  /** Every source handed to `replace`, in order. */
  replaced: unknown[];
  play(): void;
  pause(): void;
  replace(source: unknown): void;
  replaceAsync(source: unknown): Promise<void>;
  addListener<E extends keyof Events>(event: E, listener: (e: Events[E]) => void): { remove(): void };
  /** Sets the status as the player would on its own, telling the listeners. */
  setStatus(status: PlayerStatus): void;
}

export function fakePlayer(source: unknown): FakePlayer {
  const listeners = new Set<{ event: keyof Events; fn: (e: never) => void }>();
  const tell = <E extends keyof Events>(event: E, payload: Events[E]) => {
    for (const l of [...listeners]) if (l.event === event) (l.fn as (e: Events[E]) => void)(payload);
  };
  const setPlaying = (on: boolean) => {
    if (p.playing === on) return;
    p.playing = on;
    tell('playingChange', { isPlaying: on });
  };
  const p: FakePlayer = {
    source,
    muted: false,
    loop: false,
    playing: false,
    status: 'loading',
    currentTime: 0,
    released: false,
    replaced: [],
    play: () => setPlaying(true),
    pause: () => setPlaying(false),
    replace(next) {
      p.source = next;
      p.replaced.push(next);
      p.currentTime = 0;
      p.setStatus('loading');
    },
    async replaceAsync(next) {
      p.replace(next);
    },
    addListener(event, fn) {
      const entry = { event, fn: fn as (e: never) => void };
      listeners.add(entry);
      return { remove: () => void listeners.delete(entry) };
    },
    setStatus(status) {
      p.status = status;
      tell('statusChange', { status });
    },
  };
  return p;
}

// As the real hook: a new source makes a new player, set up once, and the old one is released.
function useFakePlayer(source: unknown, setup?: (player: FakePlayer) => void): FakePlayer {
  const key = JSON.stringify(source ?? null);
  const player = useMemo(() => {
    const p = fakePlayer(source);
    setup?.(p);
    return p;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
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

export const switchInPlace = (player: FakePlayer, uri: string): Promise<() => void> =>
  switchOnPlayer(player, uri);
