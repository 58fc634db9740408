// The phone's audio players, over expo-audio. The module is loaded on first use, so code that only imports the
// door never needs the native module.
import type * as ExpoAudio from 'expo-audio';

import type { AudioDoor, AudioPlayer } from './audioTypes';

export type { AudioDoor, AudioPlayer } from './audioTypes';

let loaded: typeof ExpoAudio | null = null;
function lib(): typeof ExpoAudio {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loading the native module only when used
  loaded ??= require('expo-audio') as typeof ExpoAudio;
  return loaded;
}

function createPlayer(url: string): AudioPlayer {
  const player = lib().createAudioPlayer({ uri: url });
  return {
    get volume() {
      return player.volume;
    },
    set volume(value: number) {
      player.volume = value;
    },
    seekTo: (seconds) => player.seekTo(seconds),
    play: () => player.play(),
    pause: () => player.pause(),
    get playing() {
      return player.playing;
    },
    get currentTime() {
      return player.currentTime;
    },
    get duration() {
      const d = player.duration;
      return Number.isFinite(d) && d > 0 ? d : 0;
    },
    release: () => player.remove(),
  };
}

export const audio = {
  setPlaybackMode: () =>
    lib().setAudioModeAsync({ playsInSilentMode: true, interruptionMode: 'mixWithOthers' }),
  createPlayer,
} satisfies AudioDoor;
