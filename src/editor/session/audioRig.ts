// The document's sound items played with the phone's audio players, in step with the editor's clock, for as long as
// no preview player plays the composition's own sound. Long items get a player each; short ones share one per file
// and are fired once when the playhead reaches them.
import { trackOff, type AudioItem, type EditDocument, type EditorStore, type Transport } from '@/engine';
import { audio as audioDoor, type AudioDoor, type AudioPlayer } from '@/platform/audio';
import { frames } from '@/platform/frames';
import { mediaUrl } from '@/server';

/** An item at least this long gets a player of its own. */
export const LONG_AUDIO_SECONDS = 3;
/** A long player further than this from where it should be is re-seeked. */
export const AUDIO_DRIFT = 0.35;
/** How often running long players are tested for drift. */
export const AUDIO_RECHECK_MS = 500;
/** Most short players (distinct files) held at once. */
export const SHORT_PLAYER_LIMIT = 24;
/** A change of clock time larger than this between two frames is a jump. */
const JUMP = 0.5;
/** A short item fires only when the frame before was less than this past its start... */
const SHORT_LATE = 0.1;
/** ...and the frame itself is less than this past it. */
const SHORT_WINDOW = 0.25;

type RigClock = Pick<Transport, 'time' | 'isPlaying' | 'onFrame' | 'onState'>;

const isLong = (item: AudioItem): boolean => item.duration >= LONG_AUDIO_SECONDS;

/** Voice-over follows the "voice" switch, as the clips' own sound and the preview's mix do. */
export function audioMuted(doc: EditDocument, item: AudioItem): boolean {
  const track = item.kind === 'music' ? 'music' : item.kind === 'voiceover' ? 'voice' : 'sfx';
  return trackOff(doc, track);
}

/** The item's volume at output time t: its gain under linear fades, 0 to 1. */
export function audioGain(item: AudioItem, t: number): number {
  const u = t - item.start;
  const fadeIn = item.fadeIn > 0 ? Math.min(1, u / item.fadeIn) : 1;
  const fadeOut = item.fadeOut > 0 ? Math.min(1, (item.start + item.duration - t) / item.fadeOut) : 1;
  const value = item.gain * Math.min(fadeIn, fadeOut);
  // A gain a document got wrong must not reach the player as NaN.
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}

interface LongPlayer {
  url: string;
  player: AudioPlayer;
}

export class AudioRig {
  private readonly long = new Map<string, LongPlayer>();
  private readonly short = new Map<string, AudioPlayer>();
  private readonly fired = new Set<string>();
  private readonly running = new Set<string>();
  private readonly volumes = new Map<string, number>();
  private lastTime = 0;
  private checked = 0;
  private silenced = false;
  private list: AudioItem[];
  private readonly offs: (() => void)[];

  constructor(
    private readonly store: EditorStore,
    private readonly clock: RigClock,
    private readonly door: AudioDoor = audioDoor,
  ) {
    try {
      door.setPlaybackMode().catch(() => undefined);
    } catch {
      // The mode is a nicety: sound still plays where the platform refuses it.
    }
    this.list = store.getState().doc.audio;
    this.prepare();
    this.offs = [
      clock.onFrame((t) => this.frame(t)),
      clock.onState(() => this.state()),
      store.subscribe(() => {
        const list = store.getState().doc.audio;
        if (list === this.list) return;
        this.list = list;
        this.prepare();
        this.state();
      }),
    ];
  }

  /** Makes and releases players for the document's present sound items. */
  prepare(): void {
    const noted = new Set<string>();
    for (const item of this.store.getState().doc.audio) {
      const url = mediaUrl(item.src);
      if (!url) continue;
      if (isLong(item)) {
        noted.add(item.id);
        const held = this.long.get(item.id);
        // An item given another file keeps its id: its old player would go on playing the old file.
        if (held && held.url !== url) this.dropLong(item.id);
        if (!this.long.has(item.id)) this.long.set(item.id, { url, player: this.door.createPlayer(url) });
      } else if (!this.short.has(url) && this.short.size < SHORT_PLAYER_LIMIT) {
        this.short.set(url, this.door.createPlayer(url));
      }
    }
    for (const id of [...this.long.keys()]) if (!noted.has(id)) this.dropLong(id);
  }

  gain(item: AudioItem, t: number): number {
    return audioGain(item, t);
  }

  silence(flag: boolean): void {
    this.silenced = flag;
    if (flag) this.pauseAll();
  }

  /** The work of one clock frame at clock time t. */
  frame(t: number): void {
    if (this.silenced) return;
    const jumped = Math.abs(t - this.lastTime) > JUMP;
    if (jumped) this.fired.clear();
    const now = frames.now();
    const full = jumped || now - this.checked > AUDIO_RECHECK_MS;
    if (full) this.checked = now;
    const doc = this.store.getState().doc;
    const playing = this.clock.isPlaying();
    for (const item of doc.audio) {
      if (!isLong(item)) {
        if (playing) this.frameShort(doc, item, t);
        continue;
      }
      const held = this.long.get(item.id);
      if (held) this.frameLong(doc, item, held.player, t, playing, full);
    }
    this.lastTime = t;
  }

  /** After the clock starts, stops or seeks while playing. */
  state(): void {
    if (!this.clock.isPlaying()) this.pauseAll();
    this.fired.clear();
    this.frame(this.clock.time);
  }

  dispose(): void {
    for (const off of this.offs) off();
    for (const { player } of this.long.values()) player.release();
    for (const player of this.short.values()) player.release();
    this.long.clear();
    this.short.clear();
    this.running.clear();
    this.volumes.clear();
  }

  private frameLong(
    doc: EditDocument,
    item: AudioItem,
    player: AudioPlayer,
    t: number,
    playing: boolean,
    full: boolean,
  ): void {
    const active = item.start <= t && t < item.start + item.duration;
    if (!(playing && active && !audioMuted(doc, item))) {
      if (this.running.delete(item.id)) player.pause();
      return;
    }
    const position = t - item.start + item.offset;
    const volume = Math.round(this.gain(item, t) * 100) / 100;
    if (this.volumes.get(item.id) !== volume) {
      player.volume = volume;
      this.volumes.set(item.id, volume);
    }
    if (this.running.has(item.id) && !full) return;
    if (Math.abs(player.currentTime - position) > AUDIO_DRIFT) player.seekTo(position).catch(() => undefined);
    if (!player.playing) player.play();
    this.running.add(item.id);
  }

  private frameShort(doc: EditDocument, item: AudioItem, t: number): void {
    const due = t >= item.start && this.lastTime < item.start + SHORT_LATE && t < item.start + SHORT_WINDOW;
    if (!due || this.fired.has(item.id) || audioMuted(doc, item)) return;
    this.fired.add(item.id);
    const url = mediaUrl(item.src);
    const player = url ? this.short.get(url) : undefined;
    if (!player) return;
    player.volume = Math.min(1, Number.isFinite(item.gain) ? Math.max(0, item.gain) : 0);
    player.seekTo(item.offset).then(
      () => player.play(),
      () => undefined,
    );
  }

  private pauseAll(): void {
    for (const { player } of this.long.values()) if (player.playing) player.pause();
    for (const player of this.short.values()) if (player.playing) player.pause();
    this.running.clear();
  }

  private dropLong(id: string): void {
    this.long.get(id)?.player.release();
    this.long.delete(id);
    this.running.delete(id);
    this.volumes.delete(id);
  }
}
