// The editor's clock: while paused, frame notices wait for the next display frame and go out once with the latest
// time, so scrubbing that seeks on every touch move redraws once a frame; while playing each tick goes out at once.
import { Transport } from '@/engine';
import { frames, type FrameClock } from '@/platform/frames';

export class PhoneTransport extends Transport {
  /** The pending display-frame request of a deferred frame notice; 0 when none is pending. */
  soon = 0;

  constructor(clock: FrameClock = frames) {
    super(clock);
  }

  override emitFrame(): void {
    if (this.playing) {
      this.cancelSoon();
      super.emitFrame();
      return;
    }
    if (this.soon !== 0) return;
    this.soon = this.clock.requestFrame(() => {
      this.soon = 0;
      super.emitFrame();
    });
  }

  override halt(): void {
    this.cancelSoon();
    super.halt();
  }

  private cancelSoon(): void {
    if (this.soon !== 0) this.clock.cancelFrame(this.soon);
    this.soon = 0;
  }
}
