/** @jest-environment node */
import { EditorStore, updateLayer, type EditDocument } from '@/engine';
import { t } from '@/foundation';
import { files } from '@/platform/files';
import type { FakeFiles } from '@/platform/files.fake';
import { fakeRecorder, type FakeRecorder } from '@/platform/recorder.fake';
import { api, ApiError, type SufaReply } from '@/server';
import { sessionAs, standIn, withNodeFetch } from '@/server/testing';

import { readChat, type ChatMessage } from './chat';
import { SufaChat, type SufaChatDoors } from './sufaChat';
import { makeDoc, speech } from '../testing';

// Jest lifts this mock above the imports, so the chat code and this file get the same in-memory
// `files`. The factory has to load its parts with `requireActual`, because the imported names do
// not exist yet when it runs. Spreading `filesTypes` keeps that module's real exports next to the
// fake.
jest.mock('@/platform/files', () => ({
  ...jest.requireActual('@/platform/filesTypes'),
  files: jest.requireActual('@/platform/files.fake').memoryFiles(),
}));
// The web's form part, so Node's form encoder gets a real Blob for the voice note.
jest.mock('@/platform/fileChunks', () => ({
  fileChunks: {
    // The blob is a fixed 64 zero bytes whatever the note holds; just the name and type come from
    // the file. A test about a note's size therefore has to set it on the recorder or in the fake
    // files, not here.
    async formPart(file: { name: string; type: string }) {
      return { value: new Blob([new Uint8Array(64)], { type: file.type }), filename: file.name };
    },
  },
}));

withNodeFetch();
const svc = standIn();
/**
 * The import is typed as the real module but holds the memory fake from the mock above. The cast
 * opens the fake's own calls: `reset`, `put`, `peek`, `paths` and `failOn`.
 */
const fake = files as unknown as FakeFiles;
const sufa = t.editor.sufa;
/**
 * Filled in `beforeAll`, so it is still undefined while the `describe` bodies and `test.each`
 * tables are being built. Read it inside a test or a helper called from one; a path put together
 * in a table would contain "undefined".
 */
let edit: string;

type Seen = { url: string; json?: Record<string, unknown> };
/**
 * Reads back what the service received and keeps the JSON bodies sent to a path ending in `/sufa`.
 * State requests share that path but carry no message body, so the `s.json` check keeps them out.
 * The tests read the newest message with `at(-1)`.
 */
async function asked(): Promise<Record<string, unknown>[]> {
  const seen = (await (await fetch(`${svc.url}/__seen`)).json()) as Seen[];
  return seen.filter((s) => s.url.endsWith('/sufa') && s.json).map((s) => s.json!);
}

// The session and the edit are made once and shared by the whole run. Stored chats are found by
// edit id, so the tests would see each other's messages if the files were not emptied between
// them.
beforeAll(async () => {
  await sessionAs('tok_chat');
  edit = (await api.createEdit({ title: 'ادیت', start: '1' })).id;
});
// Emptying the files removes the chat stored by the previous test, and clearing the seen list
// makes `asked()` answer for the current test alone.
beforeEach(async () => {
  fake.reset();
  await fetch(`${svc.url}/__seen`, { method: 'DELETE' });
});
// Restored here, not at the end of a test, so that a failing test cannot leave the fake clock on.
// `until()` sleeps with `setTimeout` and would hang on a clock nobody advances.
afterEach(() => jest.useRealTimers());

/**
 * Every store that is not given another document starts from this same object, so edits must build
 * new documents and leave it unchanged. It starts without layers, which the undo tests rely on
 * when they expect an empty list, and with captions on, so that a caption request has a size to
 * change.
 */
const DOC = makeDoc({ words: speech('سلام به همه دوستان عزیز', 0), captions: { enabled: true, size: 64 } });

interface Made {
  chat: SufaChat;
  store: EditorStore;
  transport: { time: number; seek: jest.Mock; pause: jest.Mock };
  recorder: FakeRecorder;
}

/**
 * Builds a chat without opening it, so a test can act before the first request. The default `id`
 * is evaluated at each call, after `beforeAll` has set `edit`.
 */
function make(doors: Partial<SufaChatDoors> = {}, doc: EditDocument = DOC, id = edit): Made {
  const store = new EditorStore(doc, 'ombe');
  const transport = {
    time: 3,
    seek: jest.fn((s: number) => {
      // Seeking really moves the clock, so a later message reports the new time. It starts at 3,
      // and after a title reply seeks to 0.05 the next body carries `time: 0.05`.
      transport.time = s;
    }),
    pause: jest.fn(),
  };
  const recorder = fakeRecorder();
  // `doors` is spread last, so a test's own door wins over the fake recorder. Doors that are not
  // passed are left to the chat's defaults, which reach the test service and the memory files.
  const chat = new SufaChat({ editId: id, store, transport }, { recorder, ...doors });
  return { chat, store, transport, recorder };
}

/** Waits, on the real clock, until the chat's state passes the test. */
async function until(chat: SufaChat, ready: (s: ReturnType<SufaChat['getState']>) => boolean) {
  // Checks before it sleeps, so a state that is already right costs no wait. It gives up after 200
  // rounds of 10 ms, about 2 seconds, and the `expect` below then fails the test instead of
  // letting it run on with a wrong state.
  for (let i = 0; i < 200 && !ready(chat.getState()); i++) await new Promise((r) => setTimeout(r, 10));
  expect(ready(chat.getState())).toBe(true);
}

async function opened(doors: Partial<SufaChatDoors> = {}, doc?: EditDocument): Promise<Made> {
  const made = make(doors, doc);
  made.chat.open();
  // Both halves of opening must be over: the stored chat and the state request finish
  // independently. An "off" state counts as finished too, so this also works for a chat that
  // cannot send.
  await until(made.chat, (s) => s.loaded && s.state !== 'loading');
  return made;
}

/**
 * Looks the message up anew on each call. After an undo or redo, call it again to see the current
 * `undone` mark instead of trusting a message saved earlier.
 */
const last = (chat: SufaChat) => chat.getState().messages.at(-1)!;

describe('opening', () => {
  test('the state and the stored chat arrive side by side; the stored messages go first and the whole is kept', async () => {
    // The test holds the resolver of the stored chat, so it decides when the read ends. `read` is
    // assigned when `open()` calls the door, which is why it must not be used before that.
    let read!: (m: ChatMessage[]) => void;
    const { chat } = make({ readChat: () => new Promise((r) => (read = r)) });
    chat.open();
    await until(chat, (s) => s.state === 'ready');
    expect(chat.getState()).toMatchObject({ persona: 'sufa', loaded: false });
    // Sent while the stored chat is still unread. The two new messages exist only in memory at
    // this point, and the late read must put `old1` in front of them without replacing them.
    await chat.send('یه تیتر بذار');
    const stored: ChatMessage[] = [{ id: 'old1', role: 'user', text: 'قبلی' }];
    read(stored);
    await until(chat, (s) => s.loaded);
    expect(chat.getState().messages.map((m) => m.text)).toEqual([
      'قبلی',
      'یه تیتر بذار',
      'یه تیتر اول ویدیو گذاشتم.',
    ]);
    // Saving goes on after the state has changed, so the test waits for the file itself; the state
    // passed to the predicate is ignored. Reading the file earlier could find nothing.
    await until(chat, () => fake.paths().some((p) => p.endsWith('.json')));
    expect((await readChat(edit)).map((m) => m.id)).toEqual(chat.getState().messages.map((m) => m.id));
  });

  // Each row gives the service's answer, then the state and persona the chat should show. An
  // unknown state such as `warming` is kept as it came but does not allow sending, while an
  // unknown persona falls back to `sufa`.
  test.each([
    ['a failed state request', { status: 500, json: { error: 'boom' } }, 'off', 'sufa'],
    ['an "off" answer', { json: { state: 'off' } }, 'off', 'sufa'],
    ['a persona the app knows', { json: { state: 'ready', persona: 'dabo' } }, 'ready', 'dabo'],
    [
      'a persona that names some other picture',
      { json: { state: 'ready', persona: '../../x' } },
      'ready',
      'sufa',
    ],
    ['a state the app does not know', { json: { state: 'warming' } }, 'warming', 'sufa'],
  ])('%s', async (_, rule, state, persona) => {
    // The rule covers GET alone, so the message's POST still gets the service's usual answer. That
    // is what makes 2 messages possible in the `ready` rows: the person's and the reply.
    await svc.control({ path: `/v1/edits/${edit}/sufa`, method: 'GET', ...rule });
    const { chat } = await opened();
    expect(chat.getState()).toMatchObject({ state, persona, messages: [] });
    await chat.send('یه تیتر بذار');
    expect(chat.getState().messages).toHaveLength(state === 'ready' ? 2 : 0);
  });

  test('a chat file that cannot be read for a moment is never written over; the next change reads it again', async () => {
    const stored: ChatMessage[] = [{ id: 'old1', role: 'user', text: 'قبلی' }];
    const writeChat = jest.fn(async () => undefined);
    // The first read, made on opening, fails, and later ones succeed. `opened()` still returns, so
    // `loaded` turns true after a failed read as well; it means the attempt is over, not that the
    // messages are there.
    const readChat = jest
      .fn<Promise<ChatMessage[]>, [string]>()
      .mockRejectedValueOnce(new Error('busy'))
      .mockResolvedValue(stored);
    const { chat } = await opened({ readChat, writeChat });
    expect(chat.getState().messages).toEqual([]);
    expect(writeChat).not.toHaveBeenCalled();

    await chat.send('یه تیتر بذار');
    await until(chat, () => writeChat.mock.calls.length > 0);
    expect(readChat).toHaveBeenCalledTimes(2);
    expect(chat.getState().messages.map((m) => m.text)).toEqual([
      'قبلی',
      'یه تیتر بذار',
      'یه تیتر اول ویدیو گذاشتم.',
    ]);
    // Looks at each write, not just the last. A single write that did not begin with `old1` would
    // mean the stored chat had been lost from the file for a while, even if a later write put it
    // back.
    expect((writeChat.mock.calls as unknown[][]).every((c) => (c[1] as ChatMessage[])[0].id === 'old1')).toBe(
      true,
    );
  });

  test('a result that arrives after the chat closed is dropped and nothing is written', async () => {
    const { chat } = make();
    chat.open();
    chat.dispose();
    // 100 ms gives both answers time to arrive. Without the wait the test would pass simply
    // because nothing had come back yet.
    await new Promise((r) => setTimeout(r, 100));
    expect(chat.getState()).toMatchObject({ state: 'loading', loaded: false });
    expect(fake.paths()).toEqual([]);
  });
});

describe('a reply applied', () => {
  test('a title: one undo step, the layer selected, the clock at the change, the done row and the undo chip', async () => {
    const { chat, store, transport } = await opened();
    // Kept for the identity check at the end. `toBe` asks for the very same object after one
    // `undo()`, so a reply applied in two history steps would fail here.
    const before = store.getState().doc;
    await chat.send('  یه تیتر بذار  ');
    const { doc, selection, canUndo } = store.getState();
    const title = doc.layers.find((l) => l.kind === 'text')!;
    expect(title).toMatchObject({ text: 'تیتر تازه', start: 0 });
    expect(selection).toEqual({ type: 'layer', id: title.id });
    expect(canUndo).toBe(true);
    // The title starts at 0 and the clock goes to 0.05, a moment inside the layer and not exactly
    // on its edge.
    expect(transport.seek).toHaveBeenCalledWith(0.05);
    const reply = last(chat);
    expect(reply).toMatchObject({ role: 'sufa', groups: ['text'], count: 1, did: 'added a title' });
    expect(chat.getState().messages[0]).toMatchObject({ role: 'user', text: 'یه تیتر بذار' });
    expect(chat.getState()).toMatchObject({ busy: null, hint: null });
    expect(chat.chipOf(reply)).toBe('undo');
    store.undo();
    expect(store.getState().doc).toBe(before);
  });

  test('the chips follow the document: gone after another edit, back after undoing it, undo and redo in turn', async () => {
    const { chat, store } = await opened();
    await chat.send('یه تیتر بذار');
    const id = last(chat).id;
    const after = store.getState().doc;
    const layer = after.layers[0].id;
    // A hand edit on top of the reply makes the document differ from the one the reply left, so
    // its chip goes away.
    store.apply((d) => updateLayer(d, layer, { x: 0.3 }));
    expect(chat.chipOf(last(chat))).toBeNull();
    // With no chip showing, `undoReply` must do nothing. If it ran a plain undo, it would take
    // back the person's own edit and `x` would not stay at 0.3.
    chat.undoReply(id);
    expect(store.getState().doc.layers[0].x).toBe(0.3);
    store.undo();
    expect(chat.chipOf(last(chat))).toBe('undo');

    chat.undoReply(id);
    expect(store.getState().doc.layers).toEqual([]);
    expect(last(chat).undone).toBe(true);
    expect(chat.chipOf(last(chat))).toBe('redo');
    chat.redoReply(id);
    // Redo has to bring back the same document object, not an equal copy.
    expect(store.getState().doc).toBe(after);
    expect(last(chat)).toMatchObject({ undone: false });
    expect(chat.chipOf(last(chat))).toBe('undo');
    // The mark is stored with the chat; a reopened chat has no chips.
    chat.undoReply(id);
    // The state changes at once but the file is written afterwards, so the mark is looked for in
    // the stored chat after a short wait.
    await new Promise((r) => setTimeout(r, 50));
    expect((await readChat(edit)).at(-1)).toMatchObject({ id, undone: true });
    // Opens the same edit again with a new store, while the files still hold the first chat. The
    // `undone` mark comes back from the file, but this store's history knows nothing of the reply,
    // so there is nothing to undo or redo.
    const reopened = (await opened()).chat;
    expect(reopened.getState().messages.at(-1)).toMatchObject({ id, undone: true });
    expect(reopened.chipOf(reopened.getState().messages.at(-1)!)).toBeNull();
  });

  // Both replies changed the document, yet the first loses its chip as soon as the second is
  // applied.
  test('only the later of two replies with changes carries the chip', async () => {
    const { chat } = await opened();
    await chat.send('یه تیتر بذار');
    const first = last(chat);
    await chat.send('زیرنویس‌ها رو درشت‌تر کن');
    expect(last(chat)).toMatchObject({ groups: ['captions'], count: 1 });
    expect(chat.chipOf(first)).toBeNull();
    expect(chat.chipOf(last(chat))).toBe('undo');
  });

  test('a reply whose operations all fail leaves the document, history and clock as they were', async () => {
    await svc.control({
      path: `/v1/edits/${edit}/sufa`,
      method: 'POST',
      json: { reply: 'نشد', ops: [{ op: 'text.add' }, { op: 'nope' }], render: true },
    });
    const { chat, store, transport } = await opened();
    const before = store.getState().doc;
    await chat.send('یه تیتر بذار');
    expect(store.getState()).toMatchObject({ doc: before, canUndo: false });
    expect(transport.seek).not.toHaveBeenCalled();
    // `toEqual` lists the whole message, so a `did` text would fail the test: a reply that changed
    // nothing does not claim to have done something. `render` is still passed on, although no
    // operation worked.
    expect(last(chat)).toEqual({
      id: expect.any(String),
      role: 'sufa',
      text: 'نشد',
      groups: [],
      count: 0,
      render: true,
    });
    expect(chat.chipOf(last(chat))).toBeNull();
  });

  test('a reply that comes back after the chat closed still changes the document, as one undo step', async () => {
    await svc.control({ path: `/v1/edits/${edit}/sufa`, method: 'POST', pass: true, delayMs: 200 });
    const { chat, store } = await opened();
    // The promise is kept and not awaited, so the chat is closed while the 200 ms answer is on its
    // way. The store belongs to the editor and outlives the chat, which is why the change can
    // still land there.
    const sent = chat.send('یه تیتر بذار');
    chat.dispose();
    await sent;
    expect(store.getState()).toMatchObject({ canUndo: true });
    expect(store.getState().doc.layers).toHaveLength(1);
    // The person's message was stored before the reply came; the reply's message is lost with the chat.
    expect((await readChat(edit)).map((m) => m.role)).toEqual(['user']);
  });
});

describe('what a message sends', () => {
  test('the body: the message cut to 1200, the history without errors, the document, the clock and the selection', async () => {
    const { chat, store } = await opened();
    // `times: 1` makes the rule fail the first message only; the next ones are answered as usual.
    await svc.control({
      path: `/v1/edits/${edit}/sufa`,
      method: 'POST',
      status: 503,
      json: { error: 'sufa_off' },
      times: 1,
    });
    await chat.send('یه تیتر بذار');
    expect(last(chat)).toMatchObject({ error: 'plain', text: sufa.errors.sufa_off });
    await chat.send('یه تیتر بذار');
    store.select({ type: 'clip', id: 'c1' });
    chat.setInput('ب'.repeat(1500));
    expect(chat.getState().input).toHaveLength(1200);
    // A different letter from the one typed into the composer, so the body shows that the argument
    // was sent and not the input. Both are cut from 1500 to 1200 characters.
    await chat.send('ا'.repeat(1500));
    const bodies = await asked();
    const body = bodies.at(-1)!;
    expect(body.message).toBe('ا'.repeat(1200));
    expect(body).toMatchObject({
      locale: 'fa',
      time: 0.05,
      selection: { type: 'clip', id: 'c1' },
      stageBehind: false,
      opNames: expect.arrayContaining(['text.add', 'device.remove']),
      clientId: expect.stringMatching(/^[0-9a-z]{8}$/),
      document: JSON.parse(JSON.stringify(store.getState().doc)),
    });
    // Four messages came before this one: a request, its error, the same request again and its
    // reply. The error is left out but the request that caused it stays, which is why the same
    // user text appears twice. The message being sent is not part of its own history.
    expect(body.history).toEqual([
      { role: 'user', content: 'یه تیتر بذار' },
      { role: 'user', content: 'یه تیتر بذار' },
      { role: 'assistant', content: 'یه تیتر اول ویدیو گذاشتم.', did: 'added a title' },
    ]);
    expect('voice' in body || 'files' in body).toBe(false);
    // Each request needs its own `clientId`, the repeated text included, so the set must be as
    // large as the list.
    expect(new Set(bodies.map((b) => b.clientId)).size).toBe(bodies.length);
    // A sent message empties the composer.
    expect(chat.getState().input).toBe('');
  });

  test('a blank message with nothing pending sends nothing; pending files alone go with the files-only text', async () => {
    const { chat } = await opened({
      sufaFiles: async () => ({ files: [{ id: 'f_1', kind: 'image', name: 'a.jpg', poster: '' }] }),
    });
    // Spaces count as blank, both for `canSend` and for `send()` itself, which must refuse even
    // when called without asking `canSend` first.
    chat.setInput('   ');
    expect(chat.canSend).toBe(false);
    await chat.send('   ');
    expect(chat.getState().messages).toEqual([]);
    chat.attachFiles([{ uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' }]);
    await until(chat, (s) => s.pending.length === 1);
    expect(chat.canSend).toBe(true);
    await chat.send('');
    expect(chat.getState().messages[0]).toMatchObject({
      text: sufa.filesOnly,
      files: [{ id: 'f_1', kind: 'image', name: 'a.jpg' }],
    });
    // The request carries file ids alone, while the chat message keeps kind and name to show.
    expect((await asked()).at(-1)).toMatchObject({ message: sufa.filesOnly, files: ['f_1'] });
    expect(chat.getState().pending).toEqual([]);
  });

  test.each([
    ['a picture request', 'یه عکس از یه فنجون بساز', 4000, 'picture'],
    ['any other message', 'یه تیتر بذار', 15000, 'slow'],
  ])('%s (%p) shows its waiting hint in time and keeps it until the reply', async (_, text, ms, hint) => {
    // Set before the chat is made, so its hint timer runs on the fake clock. The doors below
    // answer from memory, so advancing by 0 ms is enough to finish opening.
    jest.useFakeTimers();
    let answer!: (r: SufaReply) => void;
    const ask = jest.fn(() => new Promise<SufaReply>((r) => (answer = r)));
    const { chat } = make({
      ask,
      sufaState: async () => ({ state: 'ready' }),
      readChat: async () => [],
      writeChat: async () => undefined,
    });
    chat.open();
    await jest.advanceTimersByTimeAsync(0);
    const sent = chat.send(text);
    expect(chat.getState()).toMatchObject({ busy: 'think', hint: null });
    expect(ask).toHaveBeenCalledWith(edit, expect.anything(), hint === 'picture');
    // Stops one millisecond short to pin the limit: at 3999 ms a picture request shows no hint,
    // and at 4000 ms it does. For other messages the same happens at 14999 and 15000.
    await jest.advanceTimersByTimeAsync(ms - 1);
    expect(chat.getState().hint).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(chat.getState().hint).toBe(hint);
    // One request at a time.
    await chat.send('یه پیام دیگه');
    expect(ask).toHaveBeenCalledTimes(1);
    answer({ reply: 'باشه', ops: [] });
    await sent;
    expect(chat.getState()).toMatchObject({ busy: null, hint: null });
  });

  // Under the `dabo` persona the expected text is the same message with each mention of the first
  // persona's name swapped for the other's. An unexpected error such as the `TypeError` gets the
  // general text, and its own words do not reach the chat.
  test.each([
    ['sufa', new ApiError(0, 'network'), sufa.errors.offline],
    ['dabo', new ApiError(503, 'sufa_off'), sufa.errors.sufa_off.split('سوفا').join(sufa.dabo)],
    ['dabo', new TypeError('bug'), sufa.errors.other],
  ])('as %s, a failure %p shows its text and changes nothing', async (persona, failure, text) => {
    const { chat, store } = await opened({
      sufaState: async () => ({ state: 'ready', persona }),
      ask: async () => {
        throw failure;
      },
    });
    await chat.send('یه تیتر بذار');
    expect(chat.getState().messages.map((m) => [m.role, m.text, m.error])).toEqual([
      ['user', 'یه تیتر بذار', undefined],
      ['sufa', text, 'plain'],
    ]);
    expect(store.getState().canUndo).toBe(false);
  });
});

describe('attachments', () => {
  type Upload = {
    name: string;
    progress: (f: number) => void;
    done: (r: { files: unknown[] }) => void;
    fail: (e: unknown) => void;
  };
  // Keeps the controls of each upload, in starting order, so a test can move or end them one by
  // one and out of order. `parts[0]` is enough because each file travels in its own request.
  function uploads() {
    const list: Upload[] = [];
    const sufaFiles = jest.fn(
      (_id: string, parts: { name: string }[], progress: (f: number) => void) =>
        new Promise<{ files: unknown[] }>((done, fail) =>
          list.push({ name: parts[0].name, progress, done, fail }),
        ),
    );
    return { list, sufaFiles };
  }
  // The type is left blank, so a file's kind has to be worked out from its name. The size may be
  // undefined, and such a file is not refused when picked.
  const file = (name: string, size?: number) => ({ uri: `file:///c/${name}`, name, type: '', size });

  test('each file uploads by itself with its progress; refused ones say why and the rest go on', async () => {
    const { list, sufaFiles } = uploads();
    const { chat } = await opened({ sufaFiles });
    // `b.pdf` is refused for its kind and `c.png` for its 26,214,400 bytes, both before an upload
    // starts. That leaves two uploads, so `list[1]` below is `d.mp3`.
    chat.attachFiles([file('a.jpg'), file('b.pdf'), file('c.png', 25 * 1024 * 1024), file('d.mp3', 10)]);
    expect(list.map((u) => u.name)).toEqual(['a.jpg', 'd.mp3']);
    expect(chat.getState().messages.map((m) => m.text)).toEqual([
      sufa.fileErrors.bad_file,
      sufa.fileErrors.too_large,
    ]);
    expect(chat.getState().sending).toMatchObject([
      { name: 'a.jpg', progress: 0 },
      { name: 'd.mp3', progress: 0 },
    ]);
    expect(chat.canSend).toBe(false);
    list[1].progress(0.5);
    // A progress report above 1 is held at 1, so the bar cannot pass its end.
    list[1].progress(1.5);
    expect(chat.getState().sending.map((s) => s.progress)).toEqual([0, 1]);
    // `poster` is a number here, and the pending file is expected without it: an optional field of
    // the wrong type is dropped and the file is still accepted.
    list[1].done({ files: [{ id: 'f_d', kind: 'audio', name: 'd.mp3', duration: 61.4, poster: 7 }] });
    list[0].fail(new ApiError(413, 'too_large'));
    await until(chat, (s) => s.sending.length === 0);
    expect(chat.getState().pending).toEqual([{ id: 'f_d', kind: 'audio', name: 'd.mp3', duration: 61.4 }]);
    expect(last(chat)).toMatchObject({ text: sufa.fileErrors.too_large, error: 'plain' });
  });

  test.each([
    [
      'a reply file without a name',
      [{ id: 'f_1', kind: 'image' }],
      [{ id: 'f_1', kind: 'image', name: 'a.jpg' }],
      null,
    ],
    [
      'a reply file with a blank name',
      [{ id: 'f_1', kind: 'image', name: ' ' }],
      [{ id: 'f_1', kind: 'image', name: 'a.jpg' }],
      null,
    ],
    ['a reply file without an id', [{ kind: 'image', name: 'a.jpg' }], [], sufa.fileErrors.other],
    ['a reply with no file at all', [], [], sufa.fileErrors.other],
  ])(
    '%s: the picked name is kept, or the chat says the file did not arrive',
    async (_, files, pending, said) => {
      const { chat } = await opened({ sufaFiles: async () => ({ files }) });
      chat.attachFiles([file('a.jpg')]);
      await until(chat, (s) => s.sending.length === 0);
      expect(chat.getState().pending).toEqual(pending);
      expect(chat.getState().messages.map((m) => m.text)).toEqual(said ? [said] : []);
    },
  );

  test('six files at most, pending and uploading together; a removed one makes room', async () => {
    const { list, sufaFiles } = uploads();
    const pick = jest.fn(async () => []);
    const { chat } = await opened({ sufaFiles, mediaPicker: { pick } });
    chat.attachFiles([file('1.jpg'), file('2.jpg'), file('3.jpg')]);
    for (const u of list) u.done({ files: [{ id: `f${u.name}`, kind: 'image', name: u.name }] });
    await until(chat, (s) => s.pending.length === 3);
    // Three files are pending and four more are picked, so there is room for 4, 5 and 6 and the
    // seventh does not start. With no room left, the attach menu and the gallery stay closed too.
    chat.attachFiles(['4', '5', '6', '7'].map((n) => file(`${n}.jpg`)));
    expect(list.map((u) => u.name)).toEqual(['1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg', '6.jpg']);
    expect(chat.room).toBe(0);
    chat.toggleAttach();
    expect(chat.getState().attachOpen).toBe(false);
    await chat.fromGallery();
    expect(pick).not.toHaveBeenCalled();
    chat.removePending('f2.jpg');
    expect(chat.getState().pending.map((f) => f.id)).toEqual(['f1.jpg', 'f3.jpg']);
    // Two pending and three uploading make five, which leaves one place of the six.
    expect(chat.room).toBe(1);
  });

  test('the gallery asks for as many as there is room for, and names what it hands over', async () => {
    const { list, sufaFiles } = uploads();
    const pick = jest.fn(async () => [
      { uri: 'content://g/1', isVideo: true, mimeType: 'video/quicktime' },
      { uri: 'content://g/2', name: 'me', isVideo: false, size: 3 },
    ]);
    const docs = jest.fn(async () => [{ uri: 'file:///c/x', name: 'logo', mimeType: 'image/png' }]);
    const { chat } = await opened({ sufaFiles, mediaPicker: { pick }, documentPicker: { pick: docs } });
    chat.toggleAttach();
    expect(chat.getState().attachOpen).toBe(true);
    await chat.fromGallery();
    expect(chat.getState().attachOpen).toBe(false);
    expect(pick).toHaveBeenCalledWith({ kind: 'all', multiple: true, limit: 6 });
    await chat.fromFiles();
    expect(docs).toHaveBeenCalledWith({ types: ['image/*', 'video/*', 'audio/*'], multiple: true });
    // Names without an extension get one from the file's type: `video/quicktime` gives `.mov` and
    // `image/png` gives `.png`. `me` has no type, so not being a video is what makes it `.jpg`.
    expect(list.map((u) => u.name)).toEqual(['1.mov', 'me.jpg', 'logo.png']);
  });
});

describe('voice notes', () => {
  function voiceChat(doors: Partial<SufaChatDoors> = {}) {
    // The chat's clock is separate from Jest's timers. Advancing timers makes the recording tick,
    // but time passes for the chat only through `later()`, so a test about length needs both.
    let now = 1_000_000;
    const sufaVoice = jest.fn(async () => ({ text: ' یه تیتر بذار ' }));
    const ask = jest.fn(async (): Promise<SufaReply> => ({ reply: 'باشه', ops: [] }));
    const made = make({
      now: () => now,
      sufaVoice,
      ask,
      sufaState: async () => ({ state: 'ready' }),
      readChat: async () => [],
      ...doors,
    });
    made.chat.open();
    // The chat is opened but not awaited, so the caller has to wait for `ready` in its own way. If
    // a test passes its own `sufaVoice` or `ask`, it must watch that one, since the mocks returned
    // here are then not called.
    return { ...made, sufaVoice, ask, later: (ms: number) => (now += ms) };
  }

  test('a note is recorded with the clock paused, turned into text and sent as a voice message', async () => {
    jest.useFakeTimers();
    const { chat, recorder, transport, sufaVoice, ask, later } = voiceChat();
    await jest.advanceTimersByTimeAsync(0);
    chat.setInput('نوشته');
    await chat.startVoice();
    expect(transport.pause).toHaveBeenCalled();
    expect(recorder.log).toEqual(['allow', 'mode on', 'start']);
    expect(chat.getState()).toMatchObject({ recording: 1_000_000, elapsed: 0 });
    // Moves the clock from 1,000,000 to 1,002,500. The state learns of it at the next tick, so the
    // timers are advanced as well before `elapsed` reads 2.5 seconds.
    later(2500);
    await jest.advanceTimersByTimeAsync(200);
    expect(chat.getState().elapsed).toBe(2.5);
    await chat.stopVoice();
    expect(recorder.log.slice(3)).toEqual(['stop', 'mode off']);
    expect(sufaVoice).toHaveBeenCalledWith(edit, recorder.note!.uri, 'fa');
    await jest.advanceTimersByTimeAsync(0);
    expect(ask).toHaveBeenCalledWith(
      edit,
      expect.objectContaining({ message: 'یه تیتر بذار', voice: true }),
      false,
    );
    expect(chat.getState().messages[0]).toMatchObject({ role: 'user', text: 'یه تیتر بذار', voice: true });
    // The composer keeps what was typed.
    expect(chat.getState().input).toBe('نوشته');
  });

  test('a note heard while a file upload starts waits for the upload and goes with the file', async () => {
    let heard!: (r: { text: string }) => void;
    let uploaded!: (r: { files: unknown[] }) => void;
    const { chat, ask } = voiceChat({
      sufaVoice: jest.fn(() => new Promise<{ text: string }>((r) => (heard = r))),
      sufaFiles: () => new Promise((r) => (uploaded = r)),
      writeChat: async () => undefined,
    });
    await until(chat, (s) => s.state === 'ready');
    await chat.startVoice();
    // Not awaited, because stopping goes on through the transcription, and the test holds that
    // open to start an upload in the middle.
    const stopped = chat.stopVoice();
    await until(chat, (s) => s.busy === 'listen');
    chat.attachFiles([{ uri: 'file:///c/a.jpg', name: 'a.jpg', type: 'image/jpeg' }]);
    heard({ text: 'یه تیتر بذار' });
    // Gives a message sent too early the time to show up. Without this pause the check below could
    // pass before the chat had even handled the text.
    await new Promise((r) => setTimeout(r, 20));
    expect(ask).not.toHaveBeenCalled();
    uploaded({ files: [{ id: 'f_1', kind: 'image', name: 'a.jpg' }] });
    await stopped;
    await until(chat, () => ask.mock.calls.length > 0);
    expect(ask).toHaveBeenCalledWith(
      edit,
      expect.objectContaining({ message: 'یه تیتر بذار', voice: true, files: ['f_1'] }),
      false,
    );
  });

  test('a note that reaches 60 s is sent by itself', async () => {
    jest.useFakeTimers();
    const { chat, recorder, sufaVoice, later } = voiceChat();
    await jest.advanceTimersByTimeAsync(0);
    await chat.startVoice();
    // At 59.9 seconds a tick must leave the note running; another 100 ms brings it to exactly 60,
    // and the next tick stops and sends it.
    later(59_900);
    await jest.advanceTimersByTimeAsync(200);
    expect(sufaVoice).not.toHaveBeenCalled();
    later(100);
    await jest.advanceTimersByTimeAsync(200);
    expect(recorder.recording).toBe(false);
    expect(sufaVoice).toHaveBeenCalledTimes(1);
  });

  // The cancelled note is 24000 bytes, long enough to send, so cancelling alone stops it. 1999 is
  // one byte under the limit. An unknown size is treated like a note that is too short.
  test.each([
    ['a cancelled note', true, 24000],
    ['a note under 2000 bytes', false, 1999],
    ['a note whose size cannot be read', false, null],
  ])('%s sends nothing and leaves no file', async (_, cancel, size) => {
    const uri = 'file:///app/cache/note.m4a';
    fake.put(uri, 'x'.repeat(10));
    const { chat, recorder, sufaVoice } = voiceChat({ writeChat: async () => undefined });
    await until(chat, (s) => s.state === 'ready');
    recorder.note = { uri, size };
    // The size is read from the file only when the recorder does not know it; that read fails here.
    if (size === null) fake.failOn('stat', { match: 'note' });
    await chat.startVoice();
    await chat.stopVoice(cancel);
    expect(sufaVoice).not.toHaveBeenCalled();
    expect(chat.getState().messages).toEqual([]);
    expect(fake.peek(uri)).toBeUndefined();
  });

  // A refusal ends before the recording mode is touched, so the log holds `allow` alone. A failed
  // start comes after the mode was turned on, so it has to be turned off again.
  test.each([
    ['refused', (r: FakeRecorder) => (r.allowed = false), ['allow']],
    [
      'failing to start',
      (r: FakeRecorder) => (r.startFails = true),
      ['allow', 'mode on', 'start', 'mode off'],
    ],
  ])('a microphone %s adds the microphone message and leaves the composer', async (_, set, log) => {
    const { chat, recorder } = voiceChat({ writeChat: async () => undefined });
    await until(chat, (s) => s.state === 'ready');
    set(recorder);
    await chat.startVoice();
    expect(recorder.log).toEqual(log);
    expect(chat.getState()).toMatchObject({
      recording: null,
      messages: [{ text: sufa.errors.mic, error: 'plain' }],
    });
  });

  // The row with `null` makes the call succeed with a text of spaces, which is handled like the
  // service's own `voice_empty`. Status 0 gives the offline text whether the code is `timeout`
  // here or `network` in the message test.
  test.each([
    ['nothing heard', new ApiError(422, 'voice_empty'), sufa.errors.voiceEmpty],
    ['an empty text', null, sufa.errors.voiceEmpty],
    ['offline', new ApiError(0, 'timeout'), sufa.errors.offline],
    ['another failure', new ApiError(500, 'error'), sufa.errors.voice],
  ])('a transcription with %s shows its text and sends nothing', async (_, failure, text) => {
    const sufaVoice = jest.fn(async () => {
      if (failure) throw failure;
      return { text: '  ' };
    });
    const { chat, ask } = voiceChat({ sufaVoice, writeChat: async () => undefined });
    await until(chat, (s) => s.state === 'ready');
    await chat.startVoice();
    await chat.stopVoice();
    expect(ask).not.toHaveBeenCalled();
    expect(chat.getState()).toMatchObject({ busy: null, messages: [{ role: 'sufa', text, error: 'plain' }] });
  });

  test('closing the chat while recording stops the recorder, deletes the note and sends nothing', async () => {
    const uri = 'file:///app/cache/note.m4a';
    fake.put(uri, 'x'.repeat(3000));
    const { chat, recorder, sufaVoice } = voiceChat({ writeChat: async () => undefined });
    await until(chat, (s) => s.state === 'ready');
    // The recorder does not know the size, but the file has 3000 bytes and would pass the limit.
    // Closing is therefore the only thing that keeps this note from being sent.
    recorder.note = { uri, size: null };
    await chat.startVoice();
    chat.dispose();
    // `dispose()` returns before the recorder has stopped, so the test waits for the mode to go
    // off, then a little longer for the file to be deleted.
    await until(chat, () => recorder.log.includes('mode off'));
    await new Promise((r) => setTimeout(r, 10));
    expect(recorder.recording).toBe(false);
    expect(fake.peek(uri)).toBeUndefined();
    expect(sufaVoice).not.toHaveBeenCalled();
  });

  // Runs without replaced doors other than the fake recorder, so the note passes through the real
  // upload and form code to the service, and the text comes back as an ordinary message with a
  // reply.
  test('the stand-in hears a real note and the text goes out as a message', async () => {
    const { chat } = await opened();
    await chat.startVoice();
    await chat.stopVoice();
    await until(chat, (s) => s.messages.length === 2);
    expect(chat.getState().messages[0]).toMatchObject({ role: 'user', text: 'سلام', voice: true });
    expect((await asked()).at(-1)).toMatchObject({ message: 'سلام', voice: true });
  });
});
