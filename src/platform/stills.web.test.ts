// The web stills door draws frames of a detached <video>, which cannot open app files (kept copies) by their own
// address; the fake element below, like the browser's, loads only addresses a browser can open.
import { stills } from './stills.web';

// Jest hoists this above the import, so the door loads with these replacements and takes `opfs:/`
// addresses for app files.
jest.mock('./files.web', () => ({
  isAppFile: (uri: string) => uri.startsWith('opfs:/'),
  appFile: async () => new Blob(['mp4']),
}));

const revoked: string[] = [];
URL.createObjectURL = () => 'blob:test/1';
URL.revokeObjectURL = (url: string) => void revoked.push(url);

class FakeVideo {
  videoWidth = 360;
  videoHeight = 640;
  duration = 6;
  private listeners: Record<string, (() => void)[]> = {};
  private source = '';
  addEventListener(event: string, f: () => void) {
    (this.listeners[event] ??= []).push(f);
  }
  removeEventListener(event: string, f: () => void) {
    this.listeners[event] = (this.listeners[event] ?? []).filter((g) => g !== f);
  }
  private fire(event: string) {
    // Fired from a timer because `take` sets `src` before `draw` adds its `loadeddata` listener; a
    // synchronous event would be missed. The list is copied since listeners remove themselves
    // while it is walked.
    setTimeout(() => [...(this.listeners[event] ?? [])].forEach((f) => f()), 0);
  }
  set src(value: string) {
    this.source = value;
    this.fire(/^(blob:|https?:|data:)/.test(value) ? 'loadeddata' : 'error');
  }
  get src() {
    return this.source;
  }
  /**
   * The time is ignored: any assignment, even to the current position, answers with `seeked`,
   * which the door waits for before drawing.
   */
  set currentTime(_: number) {
    this.fire('seeked');
  }
  removeAttribute() {
    this.source = '';
  }
  load() {}
}

Object.assign(globalThis, {
  document: {
    createElement: (tag: string) =>
      tag === 'video'
        ? new FakeVideo()
        : { getContext: () => ({ drawImage() {} }), toDataURL: () => 'data:image/jpeg;base64,AA' },
  },
});

test('a kept copy gives its stills through an object URL of its file, let go afterwards', async () => {
  const got = await stills.take('opfs:/documents/tamiro-kept/e1/film.mp4', [0, 1], 120);
  expect(got).toEqual([{ uri: 'data:image/jpeg;base64,AA' }, { uri: 'data:image/jpeg;base64,AA' }]);
  expect(revoked).toEqual(['blob:test/1']);
});

test('a file the browser cannot open fails rather than hanging', async () => {
  // The message tells the error event's rejection from the timeout's, which reads `still timed
  // out`.
  await expect(stills.take('file:///nowhere.mp4', [0], 120)).rejects.toThrow('video failed');
});
