// The timeline's own touches: one drag recogniser over the whole timeline that scrubs the clock after 3 px and lets
// it coast after a fling, and a pinch that zooms at the same time. Both run on the script thread and only seek
// and pause the clock; the plane follows through the clock's frames.
import { Gesture, type GestureType } from 'react-native-gesture-handler';

import type { Transport } from '@/engine';
import { frames, type FrameClock } from '@/platform/frames';

import { PPS_START, SCRUB_MIN, coastSpeed, coastStep, pinchPps, scrubTime } from './geometry';

export class TimelineTouch {
  /** The zoom of the latest drawing (a pinch sets it at once). */
  pps = PPS_START;
  readonly scrub: GestureType;
  readonly both: ReturnType<typeof Gesture.Simultaneous>;
  private from = 0;
  private pinchStart = PPS_START;
  private coast = { v: 0, last: 0, handle: 0 };

  constructor(
    private readonly clock: Transport,
    private readonly onZoom: (pps: number) => void,
    private readonly display: FrameClock = frames,
  ) {
    this.scrub = Gesture.Pan()
      .runOnJS(true)
      .minDistance(SCRUB_MIN)
      .onBegin(() => this.touchDown())
      .onStart(() => this.recognised())
      .onUpdate((e) => this.moved(e.translationX))
      .onEnd((e, success) => {
        if (success) this.released(e.translationX, e.velocityX);
      })
      .withTestId('timeline-scrub');
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => this.pinchBegan())
      .onUpdate((e) => this.pinched(e.scale))
      .withTestId('timeline-pinch');
    this.both = Gesture.Simultaneous(this.scrub, pinch);
  }

  /** The zoom of each new drawing. */
  follow(pps: number): void {
    this.pps = pps;
  }

  /** Every touch-down on the timeline, taps and handles included: a running coast stops. */
  touchDown = (): void => {
    this.stopCoast();
    this.from = this.clock.time;
  };

  recognised(): void {
    this.clock.pause();
  }

  moved(dx: number): void {
    this.clock.seek(scrubTime(this.from, dx, this.pps, this.clock.duration));
  }

  released(dx: number, velocityX: number): void {
    this.moved(dx);
    this.coast.v = coastSpeed(velocityX, this.pps);
    this.coast.last = this.display.now();
    this.coast.handle = this.display.requestFrame(this.glide);
  }

  pinchBegan(): void {
    this.pinchStart = this.pps;
  }

  pinched(scale: number): void {
    const next = pinchPps(this.pinchStart, scale);
    if (next === this.pps) return;
    this.pps = next;
    this.onZoom(next);
  }

  get coasting(): boolean {
    return this.coast.handle !== 0;
  }

  stopCoast(): void {
    if (this.coast.handle !== 0) this.display.cancelFrame(this.coast.handle);
    this.coast.handle = 0;
  }

  private readonly glide = (stamp: number): void => {
    this.coast.handle = 0;
    const dt = Math.max(0, (stamp - this.coast.last) / 1000);
    this.coast.last = stamp;
    const step = coastStep(this.coast.v, dt, this.clock.time, this.clock.duration);
    this.coast.v = step.v;
    if (step.next === null) return;
    this.clock.seek(step.next);
    if (step.more) this.coast.handle = this.display.requestFrame(this.glide);
  };
}
