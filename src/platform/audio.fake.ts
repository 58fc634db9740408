// Audio players for tests, honouring the same interface: they record what they were told, seek at once and play
// nothing; a test moves `currentTime` to make a player drift.
import type { AudioDoor, AudioPlayer } from './audioTypes';

export type { AudioDoor, AudioPlayer } from './audioTypes';

export interface FakeAudioPlayer extends AudioPlayer {
  readonly url: string;
  playing: boolean;
  currentTime: number;
  /** What the player reports as the file's length; a test sets it to make the file "load". */
  duration: number;
  released: boolean;
  /** What the player was told, in order: "play", "pause", "seek <s>", "volume <v>". */
  readonly log: string[];
}

export interface FakeAudioDoor extends AudioDoor {
  /** Every player made, in order. */
  readonly players: FakeAudioPlayer[];
  /** Makes `setPlaybackMode` fail. */
  modeFails: boolean;
  modeSet: number;
  reset(): void;
}

function fakePlayer(url: string): FakeAudioPlayer {
  let volume = 1;
  const player: FakeAudioPlayer = {
    url,
    playing: false,
    currentTime: 0,
    duration: 0,
    released: false,
    log: [],
    get volume() {
      return volume;
    },
    set volume(value: number) {
      volume = value;
      player.log.push(`volume ${value}`);
    },
    async seekTo(seconds) {
      player.log.push(`seek ${seconds}`);
      player.currentTime = seconds;
    },
    play() {
      player.log.push('play');
      player.playing = true;
    },
    pause() {
      player.log.push('pause');
      player.playing = false;
    },
    release() {
      player.released = true;
      player.playing = false;
    },
  };
  return player;
}

export function fakeAudio(): FakeAudioDoor {
  const door: FakeAudioDoor = {
    players: [],
    modeFails: false,
    modeSet: 0,
    async setPlaybackMode() {
      if (door.modeFails) throw new Error('injected');
      door.modeSet += 1;
    },
    createPlayer(url) {
      const player = fakePlayer(url);
      door.players.push(player);
      return player;
    },
    reset() {
      door.players.length = 0;
      door.modeFails = false;
      door.modeSet = 0;
    },
  };
  return door;
}

export const audio = fakeAudio();
