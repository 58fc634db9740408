// The web's composition player: decodes on the page, draws each display frame at the player's time with the draw
// callback, and plays the sound items through an audio context scheduled from the same clock.
import type { SkImage, SkSurface } from '@shopify/react-native-skia';
import { useEffect, useRef, useState } from 'react';
import { useSharedValue } from 'react-native-reanimated';

import type { Composition, DrawFrame, Player, PlayerOptions, PlayerView } from '../compositionTypes';
import { PreviewSound, type SoundContext } from '../previewSound';
import { createFrameExtractor } from './extractor';
import { blobOf } from './media';
import { loadDrawing, makeSurface } from './skia';

type Extractor = ReturnType<typeof createFrameExtractor>;

// The page's open players, so an export can have them let their decoders go.
const players = new Set<WebPlayer>();

/**
 * Has every paused player of the page let its decoders and decoded frames go (an export needs the memory more than
 * a paused picture does); settles once they have. A player decodes again at its next picture.
 */
export async function restPlayers(): Promise<void> {
  await Promise.all([...players].map((player) => player.rest()));
}

/** The page's audio context, decoding the app's files from their blobs. */
function pageSound(composition: Composition): PreviewSound<AudioBuffer> {
  return new PreviewSound<AudioBuffer>(
    composition,
    () =>
      typeof AudioContext === 'undefined'
        ? null
        : (new AudioContext() as unknown as SoundContext<AudioBuffer>),
    async (ctx, path) =>
      (ctx as unknown as AudioContext).decodeAudioData(await (await blobOf(path)).arrayBuffer()),
  );
}

export class WebPlayer implements Player {
  private base = 0;
  private startedAt = 0;
  private running = false;
  private frame = 0;
  private drawing = false;
  private dirty = true;
  // The draw callback the shown picture came from: a new one (a new scene) draws a paused picture again.
  private drawn: DrawFrame | null = null;
  private closed = false;
  private surface: SkSurface | null = null;
  private extractor: Extractor | null = null;
  private readonly sound: PreviewSound<AudioBuffer>;

  constructor(
    private readonly composition: Composition,
    private readonly draw: () => DrawFrame,
    private readonly width: number,
    private readonly height: number,
    private readonly show: (image: SkImage | null) => void,
    private readonly fail: (error: unknown) => void,
  ) {
    this.sound = pageSound(composition);
    players.add(this);
  }

  async open(): Promise<void> {
    await loadDrawing();
    if (this.closed) return;
    this.surface = makeSurface(this.width, this.height);
    if (!this.surface) throw new Error('no surface');
    this.extractor = createFrameExtractor(this.composition);
    await this.extractor.start();
    this.sound.prepare();
    this.tick();
  }

  get currentTime(): number {
    if (!this.running) return this.base;
    const t = this.base + (performance.now() - this.startedAt) / 1000;
    return Math.min(t, this.composition.duration);
  }

  get isPlaying(): boolean {
    return this.running;
  }

  play(): void {
    if (this.running || this.closed) return;
    if (this.base >= this.composition.duration) this.base = 0;
    this.running = true;
    this.startedAt = performance.now();
    void this.sound.start(this.base);
  }

  pause(): void {
    if (!this.running) return;
    this.base = this.currentTime;
    this.running = false;
    this.sound.stop();
    this.dirty = true;
  }

  seekTo(time: number): void {
    this.base = Math.max(0, Math.min(time, this.composition.duration));
    this.startedAt = performance.now();
    this.dirty = true;
    if (this.running) void this.sound.start(this.base);
  }

  private tick = () => {
    if (this.closed) return;
    if (this.running && this.currentTime >= this.composition.duration) this.pause();
    if (this.draw() !== this.drawn) this.dirty = true;
    if ((this.running || this.dirty) && !this.drawing) void this.render(this.currentTime);
    this.frame = requestAnimationFrame(this.tick);
  };

  /** Lets the decoders go while paused between pictures; the next picture opens them again. */
  async rest(): Promise<void> {
    if (this.running || this.drawing || !this.extractor) return;
    const extractor = this.extractor;
    this.extractor = null;
    await extractor.close();
  }

  private async render(t: number): Promise<void> {
    const surface = this.surface;
    if (!surface) return;
    const extractor = (this.extractor ??= createFrameExtractor(this.composition));
    this.drawing = true;
    this.dirty = false;
    try {
      const frames = await extractor.decodeCompositionFrames(t);
      if (this.closed) return;
      // Not cleared: a holding draw callback that draws nothing leaves the last picture on show.
      const canvas = surface.getCanvas();
      const draw = this.draw();
      this.drawn = draw;
      draw({ canvas, frames, currentTime: t, width: this.width, height: this.height });
      surface.flush();
      // The page's canvas has a graphics context of its own: hand it a CPU copy of the picture.
      const snapshot = surface.makeImageSnapshot();
      const image = snapshot.makeNonTextureImage();
      snapshot.dispose();
      this.show(image);
    } catch (error) {
      // One report per failure: the loop stops, and a retry makes a new player.
      this.closed = true;
      cancelAnimationFrame(this.frame);
      this.fail(error);
    } finally {
      this.drawing = false;
    }
  }

  close(): void {
    this.closed = true;
    players.delete(this);
    cancelAnimationFrame(this.frame);
    this.sound.close();
    void this.extractor?.close();
    this.extractor = null;
    this.surface?.dispose();
    this.surface = null;
  }
}

export function usePlayer(options: PlayerOptions): PlayerView {
  const { composition, width, height } = options;
  const currentFrame = useSharedValue<SkImage | null>(null);
  const [player, setPlayer] = useState<WebPlayer | null>(null);
  const [attempt, setAttempt] = useState(0);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    if (!composition) return undefined;
    const retry = () => setAttempt((n) => n + 1);
    const made = new WebPlayer(
      composition,
      () => latest.current.drawFrame,
      width,
      height,
      (image) => {
        const old = currentFrame.value;
        currentFrame.value = image;
        old?.dispose();
      },
      (error) => latest.current.onError?.(error, retry),
    );
    setPlayer(made);
    made.open().catch((error) => latest.current.onError?.(error, retry));
    return () => {
      made.close();
      setPlayer(null);
    };
  }, [composition, width, height, attempt, currentFrame]);

  return { currentFrame, player };
}
