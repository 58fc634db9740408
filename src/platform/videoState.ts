import { useEffect, useState } from 'react';

export type PlayerStatus = 'idle' | 'loading' | 'readyToPlay' | 'error';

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
