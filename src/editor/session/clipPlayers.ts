// The main track's clips on two video players, so that a cut does not wait for a video to load: the active slot
// plays the clip at the clock's time, the other is loaded ahead with the next clip when that clip cannot simply play
// on in the same player, and at the cut the two trade places.
import { clamp, clipAt, type Clip, type EditDocument } from '@/engine';
import { frames } from '@/platform/frames';
import { mediaUrl } from '@/server';

/** What a slot needs of a video player. */
export interface SlotPlayer {
  /** Loads another file; resolves once it is in place. */
  replace(url: string): Promise<void>;
  seekTo(seconds: number): void;
  play(): void;
  pause(): void;
  muted: boolean;
  volume: number;
  playbackRate: number;
  readonly playing: boolean;
  readonly currentTime: number;
}

export interface PlayerSlot {
  player: SlotPlayer;
  /** The URL last loaded into the player. */
  src: string | null;
  /** The clip the slot is set for, from the moment it is cued. */
  clipId: string | null;
  // The values last given to the player, so that only changes are sent.
  muted: boolean | null;
  volume: number | null;
  rate: number | null;
}

/** Source gap below which the next clip plays on in the same player. */
const CONTINUITY = 0.02;
/** A sync time this far from the last is a jump. */
const JUMP = 0.25;
const CHECK_MS = 250;
const RESEEK_AFTER_JUMP = 0.1;
const RESEEK = 1;
/** Drift above this that does not re-seek is reported. */
const LAG = 0.03;
/** The next clip is loaded into the idle slot once this little of the current one remains. */
const LOOK_AHEAD = 1.4;
/** A paused player that wandered further than this from the clip's time is moved back; a step always moves it. */
const PAUSED_SLACK = 0.04;

/** Whether `next` plays on from `prev` in one player: same source and speed, and no gap worth a seek. */
export function continues(prev: Clip, next: Clip): boolean {
  return (
    prev.sourceId === next.sourceId &&
    // Less than the tolerance by more than rounding: 10.02 − 10 comes out a hair under 0.02.
    Math.abs(prev.sourceEnd - next.sourceStart) < CONTINUITY - 1e-9 &&
    prev.speed === next.speed
  );
}

const slotOf = (player: SlotPlayer): PlayerSlot => ({
  player,
  src: null,
  clipId: null,
  muted: null,
  volume: null,
  rate: null,
});

export interface ClipPlayersOptions {
  onSwap?: (active: number) => void;
  /** The active player's lag in output seconds. */
  onBehind?: (lag: number) => void;
  muted?: boolean;
}

export class ClipPlayers {
  readonly slots: [PlayerSlot, PlayerSlot];
  active = 0;
  muted: boolean;
  lastTime = 0;
  checked = 0;
  /** The output time of the last sync while paused, or null when the last sync played. */
  held: number | null = null;
  onSwap: (active: number) => void;
  onBehind: (lag: number) => void;

  constructor(players: [SlotPlayer, SlotPlayer], options: ClipPlayersOptions = {}) {
    this.slots = [slotOf(players[0]), slotOf(players[1])];
    this.muted = options.muted ?? false;
    this.onSwap = options.onSwap ?? (() => undefined);
    this.onBehind = options.onBehind ?? (() => undefined);
  }

  /** Sets the slot for a clip and brings its player to the source time. */
  cue(index: number, doc: EditDocument, clipId: string, sourceId: string, sourceTime: number): void {
    const slot = this.slots[index];
    const source = doc.sources.find((s) => s.id === sourceId);
    const url = (source && mediaUrl(source.src)) || '';
    slot.clipId = clipId;
    if (slot.src === url) {
      slot.player.seekTo(sourceTime);
      return;
    }
    slot.src = url;
    slot.player.replace(url).then(
      () => {
        // A later cue may have loaded another file meanwhile; its own seek follows its own load.
        if (slot.src === url) slot.player.seekTo(sourceTime);
      },
      (error: unknown) => console.warn('clip load failed', error),
    );
  }

  /** Shows the clip at `time` on the active slot and keeps its player in step; called on each clock frame. */
  sync(doc: EditDocument, time: number, playing: boolean): void {
    const at = clipAt(doc, time);
    if (at == null) return;
    const { clip, index, sourceTime } = at;
    let slot = this.slots[this.active];
    if (slot.clipId !== clip.id) {
      const prev = doc.clips[index - 1];
      const other = 1 - this.active;
      if (prev && slot.clipId === prev.id && continues(prev, clip)) {
        slot.clipId = clip.id;
      } else if (this.slots[other].clipId === clip.id) {
        slot.player.pause();
        this.active = other;
        slot = this.slots[other];
        this.onSwap(other);
      } else {
        this.cue(this.active, doc, clip.id, clip.sourceId, sourceTime);
      }
    }
    const { player } = slot;
    if (slot.muted !== this.muted) player.muted = slot.muted = this.muted;
    const volume = clamp(clip.volume, 0, 1);
    if (slot.volume !== volume) player.volume = slot.volume = volume;
    if (slot.rate !== clip.speed) player.playbackRate = slot.rate = clip.speed;

    const jumped = Math.abs(time - this.lastTime) > JUMP;
    this.lastTime = time;
    if (!playing) {
      if (player.playing) player.pause();
      // One frame at 60 fps is less than the slack: a move of the paused clock seeks whatever the player reports.
      const stepped = this.held !== null && this.held !== time;
      this.held = time;
      if (stepped || Math.abs(player.currentTime - sourceTime) > PAUSED_SLACK) player.seekTo(sourceTime);
      return;
    }
    this.held = null;
    const now = frames.now();
    if (jumped || now - this.checked > CHECK_MS) {
      this.checked = now;
      const drift = sourceTime - player.currentTime;
      if (Math.abs(drift) > (jumped ? RESEEK_AFTER_JUMP : RESEEK)) {
        player.seekTo(sourceTime);
      } else if (Math.abs(drift) > LAG) {
        this.onBehind(drift / clip.speed);
        this.lastTime = time - drift / clip.speed;
      }
    }
    if (!player.playing) player.play();
    this.lookAhead(doc, index, at.start, time);
  }

  pauseAll(): void {
    for (const slot of this.slots) slot.player.pause();
  }

  private lookAhead(doc: EditDocument, index: number, start: number, time: number): void {
    const clip = doc.clips[index];
    const next = doc.clips[index + 1];
    const idleIndex = 1 - this.active;
    const idle = this.slots[idleIndex];
    if (!next || idle.clipId === next.id || continues(clip, next)) return;
    const left = start + (clip.sourceEnd - clip.sourceStart) / clip.speed - time;
    if (left >= LOOK_AHEAD) return;
    this.cue(idleIndex, doc, next.id, next.sourceId, next.sourceStart);
    idle.player.pause();
  }
}
