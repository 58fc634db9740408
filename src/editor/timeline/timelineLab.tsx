// End-to-end builds hand the browser benchmarks the timeline: they mount it over a document they bring, scrub the
// clock one display frame at a time, and time each frame's work up to the next task after the browser has drawn.
import { AppRegistry, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { normalizeDoc, type EditDocument } from '@/engine';
import type { FrameClock } from '@/platform/frames';

import { SessionProvider } from '../session';
import { testSession } from '../session/sessionTesting';
import { Timeline } from './Timeline';

/** A frame scheduler the bench runs by hand, so each seek's notice goes out inside the frame it measures. */
function manualClock(): FrameClock & { flush(): void } {
  let queued = new Map<number, (stamp: number) => void>();
  let next = 1;
  return {
    now: () => performance.now(),
    requestFrame(callback) {
      queued.set(next, callback);
      return next++;
    },
    cancelFrame(handle) {
      queued.delete(handle);
    },
    flush() {
      const due = queued;
      queued = new Map();
      const stamp = performance.now();
      for (const callback of due.values()) callback(stamp);
    },
  };
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
/** Resolves in the first task after the current frame has been drawn. */
const afterPaint = () =>
  new Promise<number>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.now());
    channel.port2.postMessage(null);
  });

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
const quantile = (xs: number[], q: number) =>
  [...xs].sort((a, b) => a - b)[Math.floor(q * (xs.length - 1))] ?? NaN;

export type ScrubFigures = {
  /** Milliseconds from the seek to the first task after the frame was drawn. */
  frame: { median: number; p95: number; max: number };
  /** The same up to a forced layout, before painting. */
  work: number;
  /** A frame in which nothing changes. */
  idle: number;
  mount: number;
  frames: number;
  views: number;
};

async function benchScrub(
  input: EditDocument,
  options: { frames: number; px: number },
): Promise<ScrubFigures> {
  const clock = manualClock();
  const session = testSession(normalizeDoc(input), { clock });
  const host = document.createElement('div');
  Object.assign(host.style, { position: 'fixed', left: '0', top: '0', width: '412px', height: '320px' });
  document.body.appendChild(host);
  const t0 = performance.now();
  function Bench() {
    return (
      <GestureHandlerRootView style={{ flex: 1 }}>
        <SessionProvider session={session}>
          <View style={{ width: 412 }}>
            <Timeline
              mode="main"
              onTransition={() => {}}
              onLane={() => {}}
              onAddClip={() => {}}
              onSufa={() => {}}
            />
          </View>
        </SessionProvider>
      </GestureHandlerRootView>
    );
  }
  AppRegistry.registerComponent('tamiroTimelineBench', () => Bench);
  AppRegistry.runApplication('tamiroTimelineBench', { rootTag: host });
  let plane: Element | null = null;
  while (!(plane = host.querySelector('[data-testid="timeline-plane"]'))) await nextFrame();
  clock.flush();
  const mount = (await afterPaint()) - t0;

  const { transport } = session;
  // The floor: a frame in which nothing changes, measured the same way.
  const idle: number[] = [];
  for (let i = 0; i < 120; i++) {
    await nextFrame();
    const start = performance.now();
    clock.flush();
    await Promise.resolve();
    plane.getBoundingClientRect();
    idle.push((await afterPaint()) - start);
  }
  const frame: number[] = [];
  const work: number[] = [];
  let time = 0;
  for (let i = 0; i < options.frames; i++) {
    await nextFrame();
    const start = performance.now();
    time = Math.min(transport.duration, time + options.px / 40);
    transport.seek(time);
    clock.flush();
    // The plane's style is written in a microtask after the shift changes.
    await Promise.resolve();
    plane.getBoundingClientRect();
    work.push(performance.now() - start);
    frame.push((await afterPaint()) - start);
  }
  const views = host.querySelectorAll('*').length;
  // The page goes with the run; the host only leaves the screen.
  host.remove();
  return {
    frame: { median: median(frame), p95: quantile(frame, 0.95), max: Math.max(...frame) },
    work: median(work),
    idle: median(idle),
    mount,
    frames: frame.length,
    views,
  };
}

if (process.env.EXPO_PUBLIC_E2E === '1') {
  (globalThis as { tamiroTimeline?: object }).tamiroTimeline = { benchScrub };
}
