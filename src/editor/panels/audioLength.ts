// The length of a sound file on the phone, read from a player that loads it. Players report no length until
// the file's head is read, so the probe looks again every 100 ms and gives up after about 3 s.
import { audio, type AudioDoor } from '@/platform/audio';

export const LENGTH_POLL_MS = 100;
/** The look after which the probe stops waiting. */
export const LENGTH_POLLS = 31;
/** The length given to a file whose player never reports one. */
export const UNKNOWN_LENGTH = 30;

/** The file's seconds, or `UNKNOWN_LENGTH` when no length came within the looks. */
export function audioLength(uri: string, door: AudioDoor = audio): Promise<number> {
  return new Promise((resolve) => {
    let player: ReturnType<AudioDoor['createPlayer']>;
    try {
      player = door.createPlayer(uri);
    } catch {
      resolve(UNKNOWN_LENGTH);
      return;
    }
    let looks = 0;
    const timer = setInterval(() => {
      looks += 1;
      const seconds = player.duration;
      if (!(seconds > 0) && looks < LENGTH_POLLS) return;
      clearInterval(timer);
      player.release();
      resolve(seconds > 0 ? seconds : UNKNOWN_LENGTH);
    }, LENGTH_POLL_MS);
  });
}
