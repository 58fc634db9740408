/*
 * Mounts the sound panels through showPanel and checks what their controls leave in the session's
 * document. Presses and drags go in through the rendered controls; results are read from the
 * document's audio list, the fake microphone's log, the mocked callbacks and the text on screen.
 * The fakes and the query client are shared by the whole module, so the tests rely on the reset
 * that runs before each of them. The voice-over tests also drive the clock and await act, because
 * starting and stopping a take are chains of promises.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { removeAudio, type EditDocument } from '@/engine';
import { makeDoc, sound } from '@/engine/testing';
import { dialog, t } from '@/foundation';
import { audio } from '@/platform/audio';
import type { FakeAudioDoor } from '@/platform/audio.fake';
import { documentPicker } from '@/platform/documentPicker';
import { recorder } from '@/platform/recorder';
import type { FakeRecorder } from '@/platform/recorder.fake';
import { queryClient } from '@/server';
import { standIn, withNodeFetch } from '@/server/testing';

import { AudioPanel, MusicPanel, RecordPanel } from './AudioPanels';
import { disabled, frame, press, showPanel, slide, slider } from './panelTesting';

// Jest lifts these mock calls above the imports, so the panels already load the fakes. The
// factories use requireActual because the imported names are not ready when they run.
jest.mock('@/platform/frames', () => jest.requireActual('@/platform/frames.fake'));
jest.mock('@/platform/composition', () => ({
  ...jest.requireActual('@/platform/compositionShared'),
  videoEngine: jest.requireActual('@/platform/composition.fake').fakeVideoEngine(),
}));
jest.mock('@/platform/files', () => ({
  ...jest.requireActual('@/platform/filesTypes'),
  files: jest.requireActual('@/platform/files.fake').memoryFiles(),
}));
jest.mock('@/platform/recorder', () => ({
  recorder: jest.requireActual('@/platform/recorder.fake').fakeRecorder(),
}));
jest.mock('@/platform/documentPicker', () => ({ documentPicker: { pick: jest.fn() } }));
// Only dialog is replaced; the texts in t stay real, so the labels looked up here are the ones the
// panels draw.
jest.mock('@/foundation', () => ({ ...jest.requireActual('@/foundation'), dialog: jest.fn() }));

withNodeFetch();
const svc = standIn();

/**
 * The same object the panels import; the cast only opens up the fake's own members, such as its
 * list of players.
 */
const door = audio as FakeAudioDoor;
const mic = recorder as FakeRecorder;
/**
 * The tests count on a document that ends at 10 s: a take begun at 8 s is cut to 2 s, and a 95 s
 * song to 10 s.
 */
const doc10 = (extra: Partial<EditDocument> = {}) => makeDoc(extra);
/**
 * Reads the state afresh, so call it after an action instead of keeping an earlier result.
 */
const items = (s: { store: { getState(): { doc: EditDocument } } }) => s.store.getState().doc.audio;

beforeEach(() => {
  door.reset();
  // Emptied in place, so the recorder and the tests go on sharing one array. Permission is given
  // back on the next line because one test refuses it.
  mic.log.length = 0;
  mic.allowed = true;
  queryClient.clear();
  (dialog as jest.Mock).mockClear();
});
afterEach(() => queryClient.clear());

describe('the sound item editor', () => {
  const music = { ...sound('a1', 'music', 0, 6), name: 'Varnel · Trend · Night Drive' };

  test('a fade dragged to 2.34 s stores 2.3 and shows 2.3s; gain at the far end stores 1.5 and shows 150%', () => {
    const s = showPanel(doc10({ audio: [music] }), <AudioPanel id="a1" onClose={() => undefined} />);
    expect(screen.getByTestId('panel').props.accessibilityLabel).toBe('Night Drive');
    // Two values make one drag: 1.2 is passed on the way and 2.34 is where it ends, stored as 2.3.
    slide(t.editor.ui.fadeIn, [1.2, 2.34]);
    expect(items(s)[0].fadeIn).toBe(2.3);
    expect(slider(t.editor.ui.fadeIn).props.display).toBe('2.3s');
    slide(t.editor.volume, [1.5]);
    expect(items(s)[0].gain).toBe(1.5);
    expect(slider(t.editor.volume).props.display).toBe('150%');
    // Each drag was one undo step.
    s.store.undo();
    // Steps unwind newest first: the undo above took back the gain, this one the fade.
    s.store.undo();
    expect(items(s)[0]).toMatchObject({ fadeIn: 0, gain: 1 });
  });

  test('a gain drag that ends on the gain it began with records no step', () => {
    const doc = doc10({ audio: [music] });
    const s = showPanel(doc, <AudioPanel id="a1" onClose={() => undefined} />);
    // The gain goes from 1 to 1.4 and back to 1, so the commit at the end has no difference to
    // record.
    slide(t.editor.volume, [1.4, 1]);
    expect(s.store.getState()).toMatchObject({ doc, canUndo: false });
  });

  test('deleting the item while its editor is open closes the editor', () => {
    const onClose = jest.fn();
    const s = showPanel(doc10({ audio: [music] }), <AudioPanel id="a1" onClose={onClose} />);
    // The item is removed through the store, not the panel, so the panel learns of it only from
    // its own subscription.
    act(() => s.store.apply((d) => removeAudio(d, 'a1')));
    frame();
    expect(onClose).toHaveBeenCalled();
    // onClose is a bare mock that unmounts nothing, so the panel must have stopped drawing itself.
    expect(screen.queryByTestId('panel')).toBeNull();
  });
});

describe('the voice-over', () => {
  // Awaiting act lets the promises behind a press settle before the next expectation runs.
  const pressNow = async (name: string) => {
    await act(async () => press(name));
  };

  test('a refused microphone asks for it and records nothing', async () => {
    mic.allowed = false;
    showPanel(doc10(), <RecordPanel onClose={() => undefined} onPicked={() => undefined} />);
    await pressNow(t.editor.ui.record);
    expect(dialog).toHaveBeenCalledWith(t.editor.ui.micPermission);
    // The log stops at the permission request: the mode was not switched on and no recording was
    // begun.
    expect(mic.log).toEqual(['allow']);
    expect(screen.getByText('0:00')).toBeTruthy();
  });

  test('a take started 2 s before the end plays the video under it and is cut to end with the document', async () => {
    // Puts content at the uri the fake recorder hands back, so there is a file to keep once the
    // take ends.
    jest.requireMock('@/platform/files').files.put(mic.note!.uri, 'voice');
    // The clock is held at 1000 ms and later moved to 6200, which makes a take of 5.2 s. The
    // screen shows 0:05, and the stored item is cut to 2 s because it starts at 8 in a 10 s
    // document.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1000);
    const onPicked = jest.fn();
    const s = showPanel(doc10(), <RecordPanel onClose={() => undefined} onPicked={onPicked} />, { time: 8 });
    await pressNow(t.editor.ui.record);
    expect(mic.log).toEqual(['allow', 'mode on', 'start high']);
    expect(s.transport.isPlaying()).toBe(true);
    expect(screen.getByRole('button', { name: t.editor.ui.stop })).toBeTruthy();
    now.mockReturnValue(6200);
    // The reading changes only on the panel's next timer tick, hence the wait.
    await waitFor(() => expect(screen.getByTestId('record-time').props.children).toBe('0:05'));
    await pressNow(t.editor.ui.stop);
    expect(mic.log.slice(3)).toEqual(['stop', 'mode off']);
    expect(s.transport.isPlaying()).toBe(false);
    expect(items(s)).toEqual([
      expect.objectContaining({ kind: 'voiceover', name: t.editor.ui.voice, start: 8, duration: 2, gain: 1 }),
    ]);
    expect(items(s)[0].src).toMatch(/tamiro-media\/m.+\.m4a$/);
    expect(onPicked).toHaveBeenCalledTimes(1);
    now.mockRestore();
  });

  test('closing the panel mid-take lets the microphone go and adds nothing', async () => {
    const s = showPanel(doc10(), <RecordPanel onClose={() => undefined} onPicked={() => undefined} />);
    await pressNow(t.editor.ui.record);
    // Unmounting runs the panel's cleanup, whose stop and mode change are asynchronous; the
    // awaited act gives them time to reach the log.
    await act(async () => screen.unmount());
    expect(mic.log.slice(-2)).toEqual(['stop', 'mode off']);
    expect(mic.recording).toBe(false);
    expect(items(s)).toEqual([]);
  });
});

describe('music', () => {
  const show = (doc: EditDocument, onClose = () => undefined) =>
    showPanel(doc, <MusicPanel onClose={onClose} />, {
      // The library query needs a provider, and it is given the same client that is cleared
      // between tests.
      wrap: (view) => <QueryClientProvider client={queryClient}>{view}</QueryClientProvider>,
    });

  test('the library lists its tracks; using one lays it over the edit in one step, and its row shows in use', async () => {
    const s = show(doc10());
    const uses = await screen.findAllByRole('button', { name: t.editor.music.use });
    expect(uses).toHaveLength(6);
    expect(screen.getByText('ضرب شهر')).toBeTruthy();
    expect(screen.getAllByText('0:08')).toHaveLength(6);
    await act(async () => {
      fireEvent.press(uses[0]);
      frame();
    });
    const pieces = items(s);
    // The track shows as 0:08 and the edit lasts 10 s, so more than one piece is needed. Joining
    // the fields into a Set then proves that the pieces share one kind, source and name.
    expect(pieces.length).toBeGreaterThan(1);
    expect(new Set(pieces.map((a) => [a.kind, a.src, a.name].join()))).toEqual(
      new Set(['music,/files/music/varnel-trend-1c7e04a9.mp3,ضرب شهر']),
    );
    expect(disabled(t.editor.music.inUse)).toBe(true);
    expect(screen.getAllByRole('button', { name: t.editor.music.use })).toHaveLength(5);
    // A single undo empties the list although several pieces were laid, so they went in as one
    // step.
    s.store.undo();
    frame();
    expect(items(s)).toEqual([]);
  });

  test('a library that will not load says so and fetches again on retry', async () => {
    // Only the first request fails, so the retry gets the real list.
    await svc.control({ path: '/v1/music', status: 500, json: { error: 'boom' }, times: 1 });
    show(doc10());
    await screen.findByText(t.common.loadFailed);
    await act(async () => press(t.common.retry));
    expect(await screen.findAllByRole('button', { name: t.editor.music.use })).toHaveLength(6);
  });

  test('a file from the phone is kept, measured and added beside the music at 0.4, cut at the document’s end', async () => {
    (documentPicker.pick as jest.Mock).mockResolvedValue([{ uri: 'blob:song', name: 'My Song.final.mp3' }]);
    const { files } = jest.requireMock('@/platform/files');
    files.put('blob:song', 'bytes');
    const onClose = jest.fn();
    const s = show(doc10({ audio: [sound('m0', 'music', 0, 4)] }), onClose);
    await act(async () => press(t.editor.ui.fromPhone));
    await waitFor(() => expect(door.players.length).toBeGreaterThan(0));
    // Measuring waits until a player reports its length; giving the newest one 95 s lets the
    // import run on to onClose.
    door.players[door.players.length - 1].duration = 95;
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(documentPicker.pick).toHaveBeenCalledWith({ types: ['audio/*'] });
    // The earlier music keeps index 0. Only the last extension is dropped from the name, so "My
    // Song.final.mp3" becomes "My Song.final".
    expect(items(s)[1]).toMatchObject({
      kind: 'music',
      name: 'My Song.final',
      start: 0,
      duration: 10,
      gain: 0.4,
    });
    expect(items(s)[1].src).toMatch(/tamiro-media\/m.+\.mp3$/);
  });
});
