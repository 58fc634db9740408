/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { EditDocument } from '@/engine';
import { clip, makeDoc, text } from '@/engine/testDocs';
import { DialogHost, num, t } from '@/foundation';
import { clearDialogsForTests } from '@/foundation/testing';
import { files } from '@/platform/files';
import type { FakeFiles } from '@/platform/files.fake';
import { galleryFake, resetGallery } from '@/platform/gallery.fake';
import { sharedFiles } from '@/platform/shareSheet.fake';
import { api, queryClient, queryKeys, type EditRecord } from '@/server';
import { sessionAs, standIn, withNodeFetch } from '@/server/testing';

import { exportOnPhone, type PhoneExportResult } from '../media/phoneExport';
import { SessionProvider } from '../session/SessionProvider';
import { testSession } from '../session/sessionTesting';
import { ExportPanel, PhoneExportPanel, SaveShare, VERSION_POLL_MS } from './ExportPanels';

jest.mock('@/platform/composition', () => ({
  ...jest.requireActual('@/platform/compositionShared'),
  videoEngine: jest.requireActual('@/platform/composition.fake').fakeVideoEngine(),
}));
jest.mock('@/platform/haptics', () => ({
  haptics: { select: jest.fn(), light: jest.fn(), medium: jest.fn(), warning: jest.fn() },
}));
jest.mock('@/platform/files', () => ({
  ...jest.requireActual('@/platform/filesTypes'),
  files: jest.requireActual('@/platform/files.fake').memoryFiles(),
}));
// The factory returns the very module imported above, so what the panel adds to the gallery is
// seen in galleryFake, and the flags a test sets there reach the panel. The share sheet below
// works the same way through sharedFiles.
jest.mock('@/platform/gallery', () => require('@/platform/gallery.fake'));
jest.mock('@/platform/shareSheet', () => require('@/platform/shareSheet.fake'));
// The real render is walked in the browser; here the panel's road through a stand-in of the exporter.
jest.mock('../media/phoneExport', () => ({
  ...jest.requireActual('../media/phoneExport'),
  exportOnPhone: jest.fn(),
}));

withNodeFetch();

const svc = standIn();
/**
 * The mocked files object is the in-memory one built by the factory above; the cast only opens its
 * test helpers, such as reset.
 */
const memory = files as unknown as FakeFiles;
const exporter = exportOnPhone as jest.MockedFunction<typeof exportOnPhone>;

beforeEach(() => {
  resetGallery();
  // Emptied in place, because the fake share sheet and this test hold the same array.
  sharedFiles.length = 0;
  memory.reset();
  clearDialogsForTests();
  // This forgets recorded calls but keeps implementations, so an exporter set up by one test would
  // still answer in the next; a test that starts an export sets its own first.
  jest.clearAllMocks();
});
afterEach(() => {
  // Also covers a test that fails between fakeTime and its own return to real timers.
  jest.useRealTimers();
  queryClient.clear();
});

/**
 * Renders a panel inside a session built from the document, with the dialog host beside it.
 * Leaving out the edit gives a session without a server record, as the phone export tests do.
 */
function show(doc: EditDocument, panel: React.ReactNode, edit?: EditRecord) {
  const session = testSession(doc, { edit });
  render(
    <SessionProvider session={session}>
      {panel}
      <DialogHost />
    </SessionProvider>,
  );
  return session;
}

/** A finished edit of the stand-in, read back as the editor would have it. */
async function finished(token: string, title = 'گفت‌وگو'): Promise<EditRecord> {
  await sessionAs(token);
  // The edit is created and then read again by id, so the record carries its result, whose render
  // path a later test looks for in the service log.
  const made = await api.createEdit({ planApproval: '0', start: '1', title });
  return api.edit(made.id);
}

// Only the panel's polling clock is faked: requests keep their own real timers.
const fakeTime = () =>
  jest.useFakeTimers({
    doNotFake: [
      'nextTick',
      'setImmediate',
      'queueMicrotask',
      'hrtime',
      'performance',
      'setTimeout',
      'clearTimeout',
      'Date',
    ],
  });
/** Waits in real time until the query finds something, letting React draw between looks. */
async function shows(query: () => unknown, ms = 4000): Promise<void> {
  // Date and setTimeout are on fakeTime's list of things not to fake, so this deadline and the
  // pauses below go on while the polling clock stands still.
  const end = Date.now() + ms;
  while (!query()) {
    if (Date.now() > end) throw new Error('not shown in time');
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}
/**
 * The path must match exactly, so requests for the edit's document or versions are not counted as
 * polls.
 */
const reads = async (id: string) =>
  (await svc.log()).filter((r) => r.method === 'GET' && r.path === `/v1/edits/${id}`).length;
/** A file of 64 bytes in the app's exports folder. */
async function put(uri: string): Promise<void> {
  // The folder is everything before the last slash, and it is made before the file is written into
  // it.
  await memory.makeFolder(uri.slice(0, uri.lastIndexOf('/')));
  await memory.writeBytes(uri, new Uint8Array(64));
}
/**
 * getByRole throws when no such button exists, so each press also checks that the button is on
 * screen.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('the service version', () => {
  test('unsaved changes are saved first; the new version is followed every 2500 ms until it can be saved and shared', async () => {
    const token = 'tok_export_walk';
    const edit = await finished(token);
    // At this pace the version is seen at 0, at 50 after the first poll, and ready after the
    // second.
    await svc.setRenderPace(2, token);
    const doc = makeDoc({ layers: [text('t', 0, 1, { behind: true })] });
    // The comma expression waits for the real save and then answers true; a false answer means the
    // save failed, as in the table of failures below.
    const onSave = jest.fn(async () => (await api.saveDocument(edit.id, doc), true));
    show(doc, <ExportPanel dirty onSave={onSave} onClose={jest.fn()} />, edit);
    expect(screen.getByText(t.editor.exportSheet.body)).toBeTruthy();
    // Before anything is made, it says why the service makes this one.
    expect(
      screen.getByText(t.editor.exportSheet.phoneCannot(t.editor.phoneExport.shortfall.behindSpeaker)),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: t.editor.exportSheet.saveOnly })).toBeTruthy();

    // The clock is faked before the press, so the polling that the press sets off is already under
    // the test's control.
    fakeTime();
    press(t.editor.exportSheet.make);
    await shows(() => screen.queryByText(t.editor.exportSheet.making(num(0))));
    const log = await svc.log();
    const saved = log.findIndex((r) => r.method === 'PUT' && r.path.endsWith('/document'));
    const asked = log.findIndex((r) => r.method === 'POST' && r.path.endsWith('/versions'));
    expect(onSave).toHaveBeenCalledTimes(1);
    // findIndex gives -1 when nothing matches. Without this check a save that never happened would
    // let the order check below pass, since any index is greater than -1.
    expect(saved).toBeGreaterThanOrEqual(0);
    expect(asked).toBeGreaterThan(saved);
    expect(screen.getByText(t.editor.exportSheet.canLeave)).toBeTruthy();

    const before = await reads(edit.id);
    // One millisecond short of the period, 2499 of 2500, must bring no new read; the single
    // millisecond further down completes it.
    await act(async () => jest.advanceTimersByTime(VERSION_POLL_MS - 1));
    expect(await reads(edit.id)).toBe(before);
    await act(async () => jest.advanceTimersByTime(1));
    await shows(() => screen.queryByText(t.editor.exportSheet.making(num(50))));
    await act(async () => jest.advanceTimersByTime(VERSION_POLL_MS));
    await shows(() => screen.queryByLabelText(t.editor.exportSheet.ready));
    expect(screen.getByRole('button', { name: t.reveal.share })).toBeTruthy();

    // Done: the polling stops.
    const after = await reads(edit.id);
    // Three more periods pass without a read, so the polling has ended rather than slowed down.
    await act(async () => jest.advanceTimersByTime(3 * VERSION_POLL_MS));
    expect(await reads(edit.id)).toBe(after);
    jest.useRealTimers();

    // The version's file is the edit's video, fetched and put into the gallery.
    press(t.reveal.save);
    await screen.findByText(t.reveal.saved);
    expect(galleryFake.added).toHaveLength(1);
    const fetched = (await svc.log()).filter((r) => r.path.startsWith('/files/versions/'));
    // The one-element list proves a single fetch, and the edit's id followed by -v_ shows it was
    // the new version and not the engine's first video.
    expect(fetched.map((r) => r.path)).toEqual([
      expect.stringMatching(new RegExp(`^/files/versions/${edit.id}-v_`)),
    ]);
    expect((await memory.stat(galleryFake.added[0]))?.size).toBeGreaterThan(1000);
  });

  // The second column picks how the failure is staged and how many version requests the service
  // should have seen; the third is the text expected on the panel.
  test.each([
    ['no connection', 'offline', t.common.offlineAction],
    ['files the service no longer holds', 'gone', t.keep.exportGone],
    ['another version being made', 'busy', t.exportErrors.busy],
    ['a save that failed', 'save', t.exportErrors.save],
  ])('a request failing for %s shows its text above the make button', async (_name, how, message) => {
    const token = `tok_export_${how}`;
    const edit = await finished(token);
    await svc.setRenderPace(5, token);
    if (how === 'offline')
      await svc.control({ path: `/v1/edits/${edit.id}/versions`, method: 'POST', drop: true });
    if (how === 'gone')
      await svc.control({
        path: `/v1/edits/${edit.id}/versions`,
        method: 'POST',
        status: 410,
        json: { error: 'files_gone' },
      });
    // Asked for elsewhere since the editor opened: this panel's record does not know it.
    if (how === 'busy') await api.makeVersion(edit.id);
    // Called only in the save case, the one row where the panel is dirty; its false answer is the
    // failure.
    const onSave = jest.fn(async () => false);
    // A document of the person's own, saved before this visit.
    const own = { ...edit, hasOwnDocument: true };
    show(makeDoc(), <ExportPanel dirty={how === 'save'} onSave={onSave} onClose={jest.fn()} />, own);

    press(t.editor.exportSheet.make);
    await screen.findByText(message);
    expect(screen.getByRole('button', { name: t.editor.exportSheet.make })).toBeEnabled();
    const asked = (await svc.log()).filter((r) => r.method === 'POST' && r.path.endsWith('/versions'));
    // A failed save stops before anything is asked for, so 0. The busy case counts 2: the request
    // made directly above and the panel's own. The dropped and the refused request are each logged
    // once.
    expect(asked).toHaveLength(how === 'save' ? 0 : how === 'busy' ? 2 : 1);
  });

  test('a panel closed before the make request answers still marks the project’s record stale', async () => {
    const edit = await finished('tok_export_closed');
    // Does nothing until makeVersion is called; the mock then puts the promise's resolver here.
    // That is why the test waits for the call before it unmounts and answers.
    let answer: (r: EditRecord) => void = () => undefined;
    const asked = jest
      .spyOn(api, 'makeVersion')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const stale = jest.spyOn(queryClient, 'invalidateQueries');
    try {
      const own = { ...edit, hasOwnDocument: true };
      show(makeDoc(), <ExportPanel dirty={false} onSave={jest.fn()} onClose={jest.fn()} />, own);
      press(t.editor.exportSheet.make);
      await waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
      screen.unmount();
      await act(async () => answer(edit));
      // The panel is already unmounted when the answer comes, so marking the record stale must not
      // depend on it still being on screen; otherwise the cached record would go on without the
      // new version.
      expect(stale).toHaveBeenCalledWith({ queryKey: queryKeys.edit(edit.id) });
    } finally {
      // Restored in finally because clearAllMocks does not undo spies: a failed check would
      // otherwise leave makeVersion mocked for the tests that follow.
      asked.mockRestore();
      stale.mockRestore();
    }
  });

  test('a document using a phone file shows only the note and the saved line; an untouched edit offers the engine’s video', async () => {
    const edit = await finished('tok_export_views', 'سفر');
    const local = makeDoc({ sources: [{ ...makeDoc().sources[0], src: 'file:///data/a.mp4' }] });
    show(local, <ExportPanel dirty={false} onSave={jest.fn()} onClose={jest.fn()} />, edit);
    expect(screen.getByText(t.editor.ui.localExport)).toBeTruthy();
    expect(screen.getByText(t.editor.saved)).toBeTruthy();
    expect(screen.queryByRole('button', { name: t.editor.exportSheet.make })).toBeNull();
    screen.unmount();

    // The session's document is its very suggestion and nothing was saved.
    show(makeDoc(), <ExportPanel dirty={false} onSave={jest.fn()} onClose={jest.fn()} />, edit);
    expect(screen.getByText(t.editorLoad.engineVideo)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: t.reveal.share }));
    await waitFor(() => expect(sharedFiles).toHaveLength(1));
    // What was shared came from the service: the log must hold a fetch of the edit's own render
    // path, not of a version.
    expect((await svc.log()).some((r) => r.path === edit.result!.render)).toBe(true);
  });
});

/** An exporter that reports what the test says and answers when told; a cancel rejects it as the real one does. */
function held() {
  const call: {
    progress?: (at: number, stage: 'prepare' | 'render') => void;
    signal?: AbortSignal;
    finish?: (r: PhoneExportResult) => void;
    fail?: (e: Error) => void;
  } = {};
  // The abort listener rejects the promise, but only if it is still open: once finish or fail has
  // settled it, a later abort has no effect.
  exporter.mockImplementation(
    (_doc, _title, onProgress, signal) =>
      new Promise((resolve, reject) => {
        // Fills the object that held has already returned, so its fields are empty until an export
        // starts. Each new export overwrites them, and finish and fail then belong to the latest
        // one.
        Object.assign(call, { progress: onProgress, signal, finish: resolve, fail: reject });
        signal?.addEventListener('abort', () => reject(new Error('aborted')));
      }),
  );
  return call;
}

/**
 * Only the resolution varies; width and height stay 1080 by 1920 even for '720', so a test that
 * expects a smaller size named relies on the resolution alone.
 */
const result = (resolution: PhoneExportResult['resolution']): PhoneExportResult => ({
  uri: 'file:///app/documents/tamiro-exports/tamiro-1.mp4',
  width: 1080,
  height: 1920,
  seconds: 60,
  resolution,
});
/**
 * One clip of 60 seconds, so the sizes checked below are those of a minute of film.
 */
const minute = () => makeDoc({ clips: [clip('c1', 0, 60)] });
const sizeShown = (mb: number) =>
  screen.getByText(`${t.editor.phoneExport.size(num(mb))} | ${t.editor.phoneExport.body}`);

describe('the phone export', () => {
  test('the size follows the choices; progress reads preparing, then the percent on the bar; the video is offered', async () => {
    const call = held();
    show(minute(), <PhoneExportPanel onClose={jest.fn()} />);
    // The same minute reads 62 with the choices as they first stand, 28 at 720p, and 85 at 1080p
    // with 60 fps.
    expect(sizeShown(62)).toBeTruthy();
    press('720p');
    expect(sizeShown(28)).toBeTruthy();
    press('60 fps');
    press('1080p');
    expect(sizeShown(85)).toBeTruthy();

    press(t.editor.phoneExport.make);
    // The signal is read from call after the press, once the exporter has stored it. The title is
    // 'edit' here, where the session was given no record.
    expect(exporter).toHaveBeenCalledWith(expect.anything(), 'edit', expect.any(Function), call.signal, {
      resolution: '1080',
      fps: 60,
    });
    expect(screen.getByText(t.editor.phoneExport.preparing)).toBeTruthy();
    expect(screen.getByText(t.editor.phoneExport.stay)).toBeTruthy();
    // 0.423 is rounded to 42, in the text and in the bar's accessibility value alike.
    act(() => call.progress!(0.423, 'render'));
    expect(screen.getByText(t.editor.phoneExport.making(num(42)))).toBeTruthy();
    expect(screen.getByTestId('export-bar').props.accessibilityValue).toMatchObject({ now: 42 });

    await act(async () => call.finish!(result('1080')));
    expect(screen.getByLabelText(t.editor.phoneExport.ready)).toBeTruthy();
    // 1080 was chosen and 1080 was made, so there is no note about a smaller size.
    expect(screen.queryByText(t.editor.phoneExport.smaller('1080p'))).toBeNull();
    expect(screen.getByRole('button', { name: t.reveal.save })).toBeTruthy();
  });

  test('what the phone cannot make of the document is said before the export, and nothing when it can make all', () => {
    const differs = t.editor.phoneExport.differs(t.editor.phoneExport.shortfall.behindSpeaker);
    show(makeDoc({ layers: [text('t', 0, 1, { behind: true })] }), <PhoneExportPanel onClose={jest.fn()} />);
    expect(screen.getByText(differs)).toBeTruthy();
    // The first panel goes before the second is rendered, so the missing note is judged on the
    // plain document alone.
    screen.unmount();
    show(minute(), <PhoneExportPanel onClose={jest.fn()} />);
    expect(screen.queryByText(differs)).toBeNull();
  });

  test('cancel returns to the choices without a message; a failure shows its text and may be tried again; a fallback names the size made', async () => {
    const call = held();
    show(minute(), <PhoneExportPanel onClose={jest.fn()} />);
    press(t.editor.phoneExport.make);
    // The async act lets the aborted promise's rejection reach the panel before the checks; that
    // rejection must be taken as a cancel and not as a failed export.
    await act(async () => press(t.editor.phoneExport.cancel));
    expect(call.signal!.aborted).toBe(true);
    expect(screen.getByRole('button', { name: t.editor.phoneExport.make })).toBeTruthy();
    expect(screen.queryByText(t.editor.phoneExport.failed)).toBeNull();

    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    press(t.editor.phoneExport.make);
    // Here the signal was not aborted, so the same kind of rejection counts as a real failure: it
    // shows its text and is logged.
    await act(async () => call.fail!(new Error('encoder')));
    expect(screen.getByText(t.editor.phoneExport.failed)).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('phone export failed', expect.any(Error));
    warn.mockRestore();

    press(t.editor.phoneExport.make);
    // The exporter may answer with a smaller size than was asked for; the panel then names the
    // size it got, 720p.
    await act(async () => call.finish!(result('720')));
    expect(screen.getByText(t.editor.phoneExport.smaller('720p'))).toBeTruthy();
  });

  test('closing the panel while it makes stops the export; a cancel that lands as it finishes leaves no file', async () => {
    const call = held();
    show(minute(), <PhoneExportPanel onClose={jest.fn()} />);
    press(t.editor.phoneExport.make);
    screen.unmount();
    expect(call.signal!.aborted).toBe(true);

    // This exporter finishes whatever happens.
    let finish: (r: PhoneExportResult) => void = () => undefined;
    exporter.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const made = result('1080');
    // The file is really put where the result points, so finding nothing there at the end proves
    // it was deleted and not merely never written.
    await put(made.uri);
    show(minute(), <PhoneExportPanel onClose={jest.fn()} />);
    press(t.editor.phoneExport.make);
    // The cancel comes first and the finished result after it, so the panel receives a good video
    // that nobody wants any more.
    press(t.editor.phoneExport.cancel);
    await act(async () => finish(made));
    await waitFor(() => expect(screen.getByRole('button', { name: t.editor.phoneExport.make })).toBeTruthy());
    expect(await memory.stat(made.uri)).toBeNull();
  });
});

describe('save and share', () => {
  const video = 'file:///app/documents/tamiro-exports/v.mp4';
  // Runs after the outer beforeEach, whose reset empties the file store, so the video is there at
  // the start of each test.
  beforeEach(() => put(video));

  // Each row gives the fault to stage, the message expected and the number of files that reach the
  // share sheet. A null message means only that no failure text may appear: the share sheet has
  // taken over, hence the 1.
  test.each([
    ['saved to the gallery', () => undefined, t.reveal.saved, 0],
    ['no permission', () => (galleryFake.granted = false), t.reveal.permission, 0],
    ['a gallery that will not take it: the share sheet instead', () => (galleryFake.fails = true), null, 1],
    ['a file that is not there', () => memory.reset(), t.reveal.saveFailed, 0],
  ])('save with %s', async (_name, arrange, message, shared) => {
    // Comes after the video has been put in place, so the last row can take it away again by
    // resetting the store.
    arrange();
    show(makeDoc(), <SaveShare url={video} name="x.mp4" />);
    press(t.reveal.save);
    await waitFor(() => expect(screen.getByRole('button', { name: t.reveal.save })).toBeEnabled());
    if (message) await screen.findByText(message);
    else expect(screen.queryByText(t.reveal.saveFailed)).toBeNull();
    expect(sharedFiles).toHaveLength(shared);
  });

  test('share opens the sheet with the file; a failed fetch says so', async () => {
    show(makeDoc(), <SaveShare url={video} name="x.mp4" />);
    press(t.reveal.share);
    // A video already on the phone is shared from where it lies: the address is the one passed in.
    await waitFor(() => expect(sharedFiles).toEqual([video]));
    screen.unmount();
    show(makeDoc(), <SaveShare url={`${svc.url}/files/versions/nothing.mp4`} name="x.mp4" />);
    press(t.reveal.share);
    await screen.findByText(t.reveal.saveFailed);
  });
});
