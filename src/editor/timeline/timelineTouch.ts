// The timeline's own touches: one drag recogniser over the whole timeline that scrubs the clock after 3 px and lets
// it coast after a fling, and a pinch that zooms at the same time. Both run on the script thread and only seek
// and pause the clock; the plane follows through the clock's frames.
import { Gesture, type GestureType } from 'react-native-gesture-handler';

import type { Transport } from '@/engine';
import { frames, type FrameClock } from '@/platform/frames';

import { PPS_START, SCRUB_MIN, coastSpeed, coastStep, pinchPps, scrubTime } from './geometry';

type Recognised = { absoluteX: number; translationX: number; numberOfPointers: number };

/**
 * The travel before a drag was recognised, which the recogniser's translation leaves out (it starts again from
 * there). Only one finger's travel is known; with two, their middle moved for another reason.
 */
export function slopOf(at: Recognised, x0: number): number {
  return at.numberOfPointers === 1 ? at.absoluteX - x0 - at.translationX : 0;
}

/** A finger that has not moved for this long before it lifts is standing still. */
export const HELD_MS = 60;

export class TimelineTouch {
  /** The zoom of the latest drawing (a pinch sets it at once). */
  pps = PPS_START;
  readonly scrub: GestureType;
  readonly both: ReturnType<typeof Gesture.Simultaneous>;
  private from = 0;
  /** When the finger last moved, on the display's clock. */
  private lastMove = 0;
  /** Where the finger touched down, in window pixels, and how far it went before the drag was recognised. */
  private x0 = 0;
  private slop = 0;
  private pinchStart = PPS_START;
  private coast = { v: 0, last: 0, handle: 0 };

  constructor(
    private readonly clock: Transport,
    private readonly onZoom: (pps: number) => void,
    private readonly display: FrameClock = frames,
  ) {
    // Gesture callbacks are made into worklets, which know no `this`: they call bound functions instead.
    const { down, recognised, movedBy, releasedBy, pinchBegan, pinched } = this;
    this.scrub = Gesture.Pan()
      .runOnJS(true)
      .minDistance(SCRUB_MIN)
      .onBegin((e) => down(e.absoluteX))
      .onStart((e) => recognised(e))
      .onUpdate((e) => movedBy(e.translationX))
      .onEnd((e, success) => {
        if (success) releasedBy(e.translationX, e.velocityX);
      })
      .withTestId('timeline:pan');
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => pinchBegan())
      .onUpdate((e) => pinched(e.scale))
      .withTestId('timeline:pinch');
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
    this.lastMove = this.display.now();
  };

  private readonly down = (x: number): void => {
    this.touchDown();
    this.x0 = x;
    this.slop = 0;
  };

  private readonly movedBy = (translationX: number): void => this.moved(this.slop + translationX);

  private readonly releasedBy = (translationX: number, velocityX: number): void =>
    this.released(this.slop + translationX, velocityX);

  recognised = (at?: Recognised): void => {
    if (at) this.slop = slopOf(at, this.x0);
    this.clock.pause();
  };

  moved = (dx: number): void => {
    this.lastMove = this.display.now();
    this.clock.seek(scrubTime(this.from, dx, this.pps, this.clock.duration));
  };

  released = (dx: number, velocityX: number): void => {
    const held = this.display.now() - this.lastMove > HELD_MS;
    this.moved(dx);
    // The web reports the speed of the last move even when the finger stood still before it lifted.
    this.coast.v = held ? 0 : coastSpeed(velocityX, this.pps);
    this.coast.last = this.display.now();
    this.coast.handle = this.display.requestFrame(this.glide);
  };

  pinchBegan = (): void => {
    this.pinchStart = this.pps;
  };

  pinched = (scale: number): void => {
    const next = pinchPps(this.pinchStart, scale);
    if (next === this.pps) return;
    this.pps = next;
    this.onZoom(next);
  };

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
