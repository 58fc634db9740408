import { useEffect, useState } from 'react';

export type PlayerStatus = 'idle' | 'loading' | 'readyToPlay' | 'error';

/** What moving a player onto another file needs of it. */
export interface SwitchedPlayer {
  currentTime: number;
  readonly playing: boolean;
  replaceAsync(uri: string): Promise<void>;
  play(): void;
  pause(): void;
}

/**
 * Loads another file of the same video into the player where it stands: the same position, playing or paused as
 * it was. Gives what lets the new source go when the player moves on (nothing to let go here).
 */
export async function switchOnPlayer(player: SwitchedPlayer, uri: string): Promise<() => void> {
  const at = player.currentTime;
  const playing = player.playing;
  await player.replaceAsync(uri);
  player.currentTime = at;
  if (playing) player.play();
  else player.pause();
  return () => undefined;
}

/** What the state hook needs of a player: its two values and the events that tell their changes. */
export interface WatchedPlayer {
  readonly playing: boolean;
  readonly status: PlayerStatus;
  addListener(event: 'playingChange', listener: (e: { isPlaying: boolean }) => void): { remove(): void };
  addListener(event: 'statusChange', listener: (e: { status: PlayerStatus }) => void): { remove(): void };
}

export interface PlayerState {
  playing: boolean;
  status: PlayerStatus;
}

/** Whether the player plays and its status, from its current values and then its events; a new player starts afresh. */
export function usePlayerState(player: WatchedPlayer): PlayerState {
  const [seen, setSeen] = useState<{ player: WatchedPlayer; state: PlayerState } | null>(null);
  useEffect(() => {
    const update = (change: Partial<PlayerState>) =>
      setSeen((was) => ({
        player,
        state: { ...(was?.player === player ? was.state : current(player)), ...change },
      }));
    const playing = player.addListener('playingChange', (e) => update({ playing: e.isPlaying }));
    const status = player.addListener('statusChange', (e) => update({ status: e.status }));
    return () => {
      playing.remove();
      status.remove();
    };
  }, [player]);
  return seen?.player === player ? seen.state : current(player);
}

function current(player: WatchedPlayer): PlayerState {
  return { playing: player.playing, status: player.status };
}
