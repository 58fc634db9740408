// A recording audio context for tests: what the player's sound scheduled, when, from where and how fast.
import type { SoundContext } from './previewSound';
import type { SoundOutput } from './soundOutput';

export interface Scheduled {
  path: string;
  when: number;
  offset: number;
  duration: number;
  rate: number;
  gain: number;
  stopped: boolean;
}

/**
 * One array for the whole module, appended to by each start and never emptied here, so entries
 * from earlier tests stay unless a test clears it.
 */
export const scheduled: Scheduled[] = [];
/** The fake context's clock, and how many contexts were closed. */
export const clock = { now: 10, closed: 0 };

export const soundOutput = {
  makeContext(): SoundContext<string> {
    return {
      // Read through a getter, so moving `clock.now` is seen by contexts already made.
      get currentTime() {
        return clock.now;
      },
      destination: {},
      resume: async () => undefined,
      close: async () => void (clock.closed += 1),
      createGain() {
        const gain = { gain: { value: 1 }, connect: () => undefined };
        return gain;
      },
      createBufferSource() {
        let record: Scheduled | null = null;
        // A source started without being connected to a gain node is recorded at gain 1.
        let gain = { gain: { value: 1 } };
        const node = {
          buffer: null as string | null,
          playbackRate: { value: 1 },
          connect(to: never) {
            gain = to;
          },
          start(when: number, offset: number, duration: number) {
            // Rate and gain are read at this moment; changing them after the start does not alter
            // the record.
            record = {
              path: node.buffer!,
              when,
              offset,
              duration,
              rate: node.playbackRate.value,
              gain: gain.gain.value,
              stopped: false,
            };
            scheduled.push(record);
          },
          stop() {
            // Changes the very object already in `scheduled`; a stop before any start records
            // nothing.
            if (record) record.stopped = true;
          },
        };
        return node;
      },
    };
  },
  // The path itself serves as the decoded buffer, which is how `start` can record it.
  load: async (_ctx: unknown, path: string) => path,
} satisfies SoundOutput;
