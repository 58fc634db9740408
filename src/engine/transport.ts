// The editor's playback clock: a playhead that advances on display frames and can lean on a media player's clock.
import { isNum } from './guards';

/** The display-frame scheduler and monotonic clock the transport runs on (the editor hands in the platform's). */
export interface TransportClock {
  now(): number;
  requestFrame(callback: (stamp: number) => void): number;
  cancelFrame(handle: number): void;
}

export type FrameListener = (time: number) => void;
export type StateListener = () => void;

/** Within this many seconds of the end, `play` starts again from 0. */
const END_SLACK = 0.03;
/** Drift from the media clock beyond which the playhead jumps to it. */
const JUMP_DRIFT = 0.25;
/** Share of the drift closed on each frame. */
const CLOSE_RATE = 0.12;
/** A range counts as played out this close to its end. */
const RANGE_SLACK = 0.001;

// Read the globals at call time, so a clock made where they are missing only fails if it is used.
const browserClock: TransportClock = {
  now: () => globalThis.performance.now(),
  requestFrame: (callback) => globalThis.requestAnimationFrame(callback),
  cancelFrame: (handle) => globalThis.cancelAnimationFrame(handle),
};

const within = (value: number, low: number, high: number): number => Math.min(high, Math.max(low, value));

export class Transport {
  time = 0;
  playing = false;
  duration = 0;
  loop = false;
  /** Reference media clock; none, or a result that is not a finite number, means no reference this frame. */
  follow: (() => number | null | undefined) | null = null;
  /** While it gives true the clock holds still. */
  wait: (() => boolean) | null = null;

  protected readonly frame = new Set<FrameListener>();
  protected readonly state = new Set<StateListener>();
  protected raf = 0;
  protected last = 0;
  protected rangeOff: (() => void) | null = null;

  constructor(protected readonly clock: TransportClock = browserClock) {}

  onFrame = (listener: FrameListener): (() => void) => {
    this.frame.add(listener);
    return () => {
      this.frame.delete(listener);
    };
  };

  onState = (listener: StateListener): (() => void) => {
    this.state.add(listener);
    return () => {
      this.state.delete(listener);
    };
  };

  isPlaying = (): boolean => this.playing;

  setLoop(flag: boolean): void {
    this.loop = flag;
  }

  emitFrame(): void {
    for (const listener of this.frame) listener(this.time);
  }

  emitState(): void {
    for (const listener of this.state) listener();
  }

  setDuration(seconds: number): void {
    this.duration = seconds;
    if (this.time > seconds) this.seek(seconds);
  }

  play(): void {
    if (this.playing || this.duration <= 0) return;
    if (this.time >= this.duration - END_SLACK) this.time = 0;
    this.playing = true;
    this.last = this.clock.now();
    this.emitState();
    this.emitFrame();
    // A state or frame listener may already have paused, or paused and played again.
    this.next();
  }

  pause(): void {
    if (!this.playing) return;
    this.playing = false;
    this.drop();
    this.emitState();
    this.emitFrame();
  }

  toggle(): void {
    if (this.playing) this.pause();
    else this.play();
  }

  seek(seconds: number): void {
    this.time = within(seconds, 0, this.duration);
    this.last = this.clock.now();
    this.emitFrame();
    // Listeners that keep a media player in step re-seek it on a state notice.
    if (this.playing) this.emitState();
  }

  refresh(): void {
    this.emitFrame();
  }

  halt(): void {
    this.playing = false;
    this.drop();
    // A range left armed would stop a later, unrelated play at its end.
    this.rangeOff?.();
  }

  playRange(from: number, to: number): void {
    this.rangeOff?.();
    this.pause();
    this.seek(from);
    this.play();
    // Nothing to watch when the clock could not start (no length): an armed range would stop a later play.
    if (!this.playing) return;
    let offFrame = (): void => undefined;
    let offState = (): void => undefined;
    const stop = (): void => {
      offFrame();
      offState();
      if (this.rangeOff === stop) this.rangeOff = null;
    };
    offFrame = this.onFrame((time) => {
      if (time < to - RANGE_SLACK) return;
      stop();
      this.pause();
    });
    offState = this.onState(() => {
      if (!this.playing) stop();
    });
    this.rangeOff = stop;
  }

  private ask(): void {
    this.raf = this.clock.requestFrame(this.step);
  }

  private drop(): void {
    if (this.raf !== 0) this.clock.cancelFrame(this.raf);
    this.raf = 0;
  }

  private readonly step = (stamp: number): void => {
    this.raf = 0;
    if (!this.playing) return;
    if (this.wait?.()) {
      this.last = stamp;
      this.emitFrame();
      this.next();
      return;
    }
    // A frame stamp may lie a little before the reading taken at play or seek; the clock never runs backwards.
    let t = this.time + Math.max(0, stamp - this.last) / 1000;
    const media = this.follow?.();
    if (isNum(media)) {
      const drift = media - t;
      t = Math.abs(drift) > JUMP_DRIFT ? media : Math.max(this.time, t + CLOSE_RATE * drift);
    }
    this.time = within(t, 0, this.duration);
    this.last = stamp;
    this.emitFrame();
    if (!this.playing) return;
    if (this.time >= this.duration) {
      if (!this.loop) {
        this.pause();
        return;
      }
      this.time = 0;
      this.emitFrame();
      this.emitState();
    }
    this.next();
  };

  // Listeners run inside the step: one that paused wants no further frame, one that paused and played again
  // already asked for one, and a second request would run two steps per display frame.
  private next(): void {
    if (this.playing && this.raf === 0) this.ask();
  }
}
