// The player's sound: the composition's audio items scheduled on an audio context from the player's time, each at
// its volume and speed. The browser's audio context and the phone audio library's have the same shape; each
// platform hands over its own, with the way it loads a file into a buffer.
import type { Composition } from './compositionTypes';

interface SoundNode {
  connect(node: never): unknown;
}

/** The parts of an audio context the player's sound uses. */
export interface SoundContext<B = unknown> {
  readonly currentTime: number;
  readonly destination: unknown;
  resume(): Promise<unknown>;
  close(): Promise<unknown>;
  createBufferSource(): SoundNode & {
    buffer: B | null;
    playbackRate: { value: number };
    start(when: number, offset: number, duration: number): void;
    stop(): void;
  };
  createGain(): SoundNode & { gain: { value: number } };
}

export type SoundLoader<B> = (context: SoundContext<B>, path: string) => Promise<B>;

export class PreviewSound<B = unknown> {
  private context: SoundContext<B> | null = null;
  private buffers = new Map<string, Promise<B | null>>();
  private playing: ReturnType<SoundContext<B>['createBufferSource']>[] = [];

  constructor(
    private readonly composition: Composition,
    private readonly makeContext: () => SoundContext<B> | null,
    private readonly load: SoundLoader<B>,
  ) {}

  private ctx(): SoundContext<B> | null {
    this.context ??= this.makeContext();
    return this.context;
  }

  /** Decodes every sound file ahead of the first play. */
  prepare(): void {
    const ctx = this.ctx();
    if (!ctx) return;
    for (const item of this.composition.items) {
      if (item.kind !== 'audio' || this.buffers.has(item.path)) continue;
      this.buffers.set(
        item.path,
        this.load(ctx, item.path).catch(() => null),
      );
    }
  }

  /** Plays the sound from composition time `at` on. */
  async start(at: number): Promise<void> {
    const ctx = this.ctx();
    if (!ctx) return;
    this.stop();
    await ctx.resume().catch(() => undefined);
    const now = ctx.currentTime;
    for (const item of this.composition.items) {
      if (item.kind !== 'audio') continue;
      const buffer = await this.buffers.get(item.path);
      if (!buffer) continue;
      const speed = item.speed ?? 1;
      const end = item.compositionStartTime + item.duration / speed;
      if (end <= at) continue;
      const wait = Math.max(0, item.compositionStartTime - at);
      const skip = Math.max(0, at - item.compositionStartTime) * speed;
      const node = ctx.createBufferSource();
      node.buffer = buffer;
      node.playbackRate.value = speed;
      const gain = ctx.createGain();
      gain.gain.value = Math.min(1, Math.max(0, item.volume ?? 1));
      node.connect(gain as never);
      gain.connect(ctx.destination as never);
      node.start(now + wait, item.startTime + skip, item.duration - skip);
      this.playing.push(node);
    }
  }

  stop(): void {
    for (const node of this.playing) {
      try {
        node.stop();
      } catch {
        // never started
      }
    }
    this.playing = [];
  }

  close(): void {
    this.stop();
    void this.context?.close().catch(() => undefined);
    this.context = null;
  }
}
