// Audio players for the editor's sound items: one file each, played, paused, seeked and given a volume.

export interface AudioPlayer {
  /** Linear volume, 0 to 1. */
  volume: number;
  /** Resolves once the player stands at `seconds` into its file. */
  seekTo(seconds: number): Promise<void>;
  play(): void;
  pause(): void;
  readonly playing: boolean;
  /** Seconds into the file. */
  readonly currentTime: number;
  /** Seconds of the whole file; 0 while it is not known yet (still loading, or unreadable). */
  readonly duration: number;
  /** Frees the player; it plays nothing afterwards. */
  release(): void;
}

export interface AudioDoor {
  /** Plays on when the phone is set to silent and mixes with other apps' sound. */
  setPlaybackMode(): Promise<void>;
  /** A player that loads the file at `url` (a phone file URI or an address). */
  createPlayer(url: string): AudioPlayer;
}
