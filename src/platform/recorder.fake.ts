// A recorder for tests, honouring the same interface: it records what it was told and hands back the note the
// test set, written into the fake file system when one is given.
import type { RecordedNote, Recorder } from './recorderTypes';

export type { RecordedNote, Recorder } from './recorderTypes';

export interface FakeRecorder extends Recorder {
  /** What the recorder was told, in order: "allow", "mode on", "mode off", "start" (or "start high"), "stop". */
  readonly log: string[];
  /** The answer to the permission request. */
  allowed: boolean;
  /** Makes `start` fail. */
  startFails: boolean;
  /** The note `stop` gives; null for none. */
  note: RecordedNote | null;
  readonly recording: boolean;
}

export function fakeRecorder(): FakeRecorder {
  let recording = false;
  const fake: FakeRecorder = {
    log: [],
    allowed: true,
    startFails: false,
    note: { uri: 'file:///app/cache/note.m4a', size: 24000 },
    get recording() {
      return recording;
    },
    async allow() {
      fake.log.push('allow');
      return fake.allowed;
    },
    async setMode(on) {
      fake.log.push(on ? 'mode on' : 'mode off');
    },
    async start(quality = 'note') {
      fake.log.push(quality === 'high' ? 'start high' : 'start');
      if (fake.startFails) throw new Error('no microphone');
      recording = true;
    },
    async stop() {
      fake.log.push('stop');
      const was = recording;
      recording = false;
      return was ? fake.note : null;
    },
  };
  return fake;
}
