/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { SessionProvider, type EditorSession } from '@/editor/session';
import { EditorStore, Transport } from '@/engine';
import { t } from '@/foundation';
import { files } from '@/platform/files';
import type { FakeFiles } from '@/platform/files.fake';
import { api } from '@/server';
import { sessionAs, standIn, withNodeFetch } from '@/server/testing';

import { makeDoc, speech } from '../testing';
import { writeChat } from './chat';
import { SufaPanel } from './SufaPanel';

// Jest lifts these mock calls above the imports, so the `files` imported at the top is already the
// in-memory one. The factory reaches its modules through `jest.requireActual` because imported
// names are not yet set when it runs.
jest.mock('@/platform/files', () => ({
  ...jest.requireActual('@/platform/filesTypes'),
  files: jest.requireActual('@/platform/files.fake').memoryFiles(),
}));
jest.mock('@/platform/recorder', () => ({
  recorder: jest.requireActual('@/platform/recorder.fake').fakeRecorder(),
}));
jest.mock('expo-image', () => ({ Image: () => null }));
jest.mock('@/platform/reducedMotion', () => ({ reducedMotion: { isOn: () => true } }));

withNodeFetch();
const svc = standIn();
const sufa = t.editor.sufa;
/**
 * One edit serves all the tests: `beforeAll` signs in first and then creates it, since the edit
 * belongs to that session. The in-memory files are reset before each test instead, so a chat file
 * written by one test does not reach the next.
 */
let edit: string;

beforeEach(() => (files as unknown as FakeFiles).reset());
beforeAll(async () => {
  await sessionAs('tok_panel');
  edit = (await api.createEdit({ title: 'ادیت', start: '1' })).id;
});

function shown(id = edit) {
  // Captions start disabled, and the first test expects the add-captions idea among the four that
  // are offered for this document.
  const doc = makeDoc({ words: speech('سلام به همه', 0), captions: { enabled: false } });
  const store = new EditorStore(doc, 'ombe');
  // The clock stands at 0 and `requestFrame` does not call back, so playback time cannot move
  // during a test.
  const transport = new Transport({ now: () => 0, requestFrame: () => 0, cancelFrame: () => undefined });
  transport.setDuration(10);
  // The cast lets the session hold just these three parts, which are the ones `useChat` takes. A
  // panel that starts reading another session field would get undefined here without a type error.
  const session = { edit: { id }, store, transport } as unknown as EditorSession;
  const onClose = jest.fn();
  const view = render(
    <SessionProvider session={session}>
      <SufaPanel onClose={onClose} onExport={jest.fn()} />
    </SessionProvider>,
  );
  return { store, onClose, view };
}

test('a ready chat greets with ideas; an idea is sent, its change applied and undone and redone with the chips', async () => {
  const { store } = shown();
  await waitFor(() => expect(screen.getByTestId('sufa-presence-on')).toBeTruthy());
  await waitFor(() => expect(screen.getByText(sufa.helloTitle.sufa)).toBeTruthy());
  expect(screen.getByText(sufa.helloBody)).toBeTruthy();
  expect(screen.getByText(sufa.role)).toBeTruthy();
  for (const idea of [sufa.ideas.addCaptions, sufa.ideas.hook, sufa.ideas.music, sufa.ideas.polish])
    expect(screen.getByLabelText(idea)).toBeTruthy();

  // The press starts `chat.send` without awaiting it, so the async `act` lets pending promises
  // settle and the `waitFor` below waits for the reply. Undo and redo further down act on the
  // store at once and need no waiting.
  await act(async () => fireEvent.press(screen.getByLabelText(sufa.ideas.hook)));
  await waitFor(() => expect(screen.getByText(sufa.changed(1, ['text']))).toBeTruthy());
  expect(store.getState().doc.layers).toHaveLength(1);
  fireEvent.press(screen.getByLabelText(sufa.undo));
  expect(store.getState().doc.layers).toHaveLength(0);
  expect(screen.getByText(sufa.undone)).toBeTruthy();
  fireEvent.press(screen.getByLabelText(sufa.redo));
  expect(store.getState().doc.layers).toHaveLength(1);
  expect(screen.getByLabelText(sufa.undo)).toBeTruthy();
});

test('a chat the service cannot serve shows the off note in place of the composer', async () => {
  // The 503 has to be in place before `shown()`, because the panel opens its chat in an effect as
  // soon as it mounts.
  await svc.control({ path: `/v1/edits/${edit}/sufa`, method: 'GET', status: 503, json: { error: 'x' } });
  shown();
  await waitFor(() => expect(screen.getByText(sufa.off)).toBeTruthy());
  expect(screen.getByText(sufa.helloOff)).toBeTruthy();
  expect(screen.getByText(sufa.resting)).toBeTruthy();
  expect(screen.getByTestId('sufa-presence-off')).toBeTruthy();
  // `queryBy` returns null when nothing matches, where `getBy` would throw, so absence has to be
  // checked with it.
  expect(screen.queryByLabelText(sufa.placeholder)).toBeNull();
  expect(screen.queryByLabelText(sufa.ideas.hook)).toBeNull();
});

test('the second persona names itself where the texts name the assistant', async () => {
  await svc.control({
    path: `/v1/edits/${edit}/sufa`,
    method: 'GET',
    json: { state: 'ready', persona: 'dabo' },
  });
  shown();
  await waitFor(() => expect(screen.getByText(sufa.helloTitle.dabo)).toBeTruthy());
  // Split and join replace every occurrence of the first persona's name, which gives the expected
  // text without using the panel's own `personaText`.
  const dabo = (text: string) => text.split('سوفا').join(sufa.dabo);
  expect(screen.getByLabelText(dabo(sufa.title))).toBeTruthy();
  expect(screen.getByLabelText(dabo(sufa.placeholder))).toBeTruthy();
  // The name may be on screen more than once, and `getByText` would throw on several matches.
  expect(screen.getAllByText(sufa.dabo).length).toBeGreaterThan(0);
});

test('a reopened chat shows its messages and undone marks without chips', async () => {
  // `s1` has a count of 3 but is marked undone, so its row shows the undone text instead of the
  // count. `s2` is the last reply without an error and has `render` set, so it alone gets the
  // make-video button.
  await writeChat(edit, [
    { id: 'u1', role: 'user', text: 'تیتر بذار', voice: true },
    { id: 's1', role: 'sufa', text: 'گذاشتم', groups: ['text', 'music'], count: 3, undone: true },
    { id: 's2', role: 'sufa', text: 'بیا', groups: ['captions'], count: 1, render: true },
  ]);
  shown();
  await waitFor(() => expect(screen.getByText('گذاشتم')).toBeTruthy());
  expect(screen.getByLabelText(sufa.voiceNote)).toBeTruthy();
  expect(screen.getByText(sufa.undone)).toBeTruthy();
  expect(screen.getByText(sufa.changed(1, ['captions']))).toBeTruthy();
  expect(screen.queryByLabelText(sufa.undo)).toBeNull();
  expect(screen.queryByLabelText(sufa.redo)).toBeNull();
  expect(screen.getByText(sufa.makeVideo)).toBeTruthy();
  expect(screen.queryByText(sufa.helloTitle.sufa)).toBeNull();
});

test('the microphone key swaps the composer for the recording row until the note is cancelled', async () => {
  shown();
  // The ideas appear only once the state is ready. Waiting for one matters because the input is
  // not editable before that, and the testing library drops text events on such an input.
  await waitFor(() => expect(screen.getByLabelText(sufa.ideas.hook)).toBeTruthy());
  // The typed text is 1300 characters long and the field keeps 1200, so the limit is applied to
  // the chat's input state and not just on sending.
  fireEvent.changeText(screen.getByLabelText(sufa.placeholder), 'ب'.repeat(1300));
  expect(screen.getByLabelText(sufa.placeholder).props.value).toHaveLength(1200);
  await act(async () => fireEvent.press(screen.getByLabelText(sufa.speak)));
  expect(screen.getByLabelText(sufa.recording)).toBeTruthy();
  expect(screen.getByText('0:00')).toBeTruthy();
  expect(screen.queryByLabelText(sufa.placeholder)).toBeNull();
  await act(async () => fireEvent.press(screen.getByLabelText(sufa.cancel)));
  expect(screen.getByLabelText(sufa.placeholder)).toBeTruthy();
  expect(screen.queryByLabelText(sufa.recording)).toBeNull();
});
