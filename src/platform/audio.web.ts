// The web's audio players: one HTMLAudioElement each. The page has no silent switch to override. An app file (a
// voice-over, music picked from the computer) is played through an object URL of its file, let go with the player.
import type { AudioDoor, AudioPlayer } from './audioTypes';
import { appFile, isAppFile } from './files.web';

export type { AudioDoor, AudioPlayer } from './audioTypes';

/** A seek whose "seeked" never comes (a file that will not load) settles after this long. */
const SEEK_GIVE_UP_MS = 3000;

function createPlayer(url: string): AudioPlayer {
  const local = isAppFile(url);
  const element = local ? new Audio() : new Audio(url);
  element.preload = 'auto';
  let released = false;
  let objectUrl: string | null = null;
  if (local) {
    appFile(url).then(
      (file) => {
        if (released) return;
        objectUrl = URL.createObjectURL(file);
        element.src = objectUrl;
      },
      () => console.warn('sound file unreadable'),
    );
  }
  return {
    get volume() {
      return element.volume;
    },
    set volume(value: number) {
      element.volume = Math.min(1, Math.max(0, value));
    },
    seekTo(seconds) {
      return new Promise<void>((resolve) => {
        const done = () => {
          clearTimeout(timer);
          element.removeEventListener('seeked', done);
          resolve();
        };
        const timer = setTimeout(done, SEEK_GIVE_UP_MS);
        element.addEventListener('seeked', done);
        element.currentTime = Math.max(0, seconds);
      });
    },
    play() {
      // Refused while the page has had no gesture yet; the next play after one goes through.
      if (!released) element.play().catch(() => undefined);
    },
    pause: () => element.pause(),
    get playing() {
      return !element.paused && !element.ended;
    },
    get currentTime() {
      return element.currentTime;
    },
    get duration() {
      // NaN before the file's head is read; a recording without a length header reads as Infinity.
      const d = element.duration;
      return Number.isFinite(d) && d > 0 ? d : 0;
    },
    release() {
      released = true;
      element.pause();
      element.removeAttribute('src');
      element.load();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
      objectUrl = null;
    },
  };
}

export const audio = {
  setPlaybackMode: async () => undefined,
  createPlayer,
} satisfies AudioDoor;
