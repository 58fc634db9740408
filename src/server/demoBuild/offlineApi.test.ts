/*
 * Checks the demo's endpoint table: which methods answer from the sample data, which fail, and how
 * one saved document changes the answers. The table runs for real over mocked in-memory files, so
 * a test can plant a file, make an operation fail or read the log of calls. Those files are the
 * state the tests share. They are reset before each test, because a save left behind would change
 * what `edit`, `edits` and `document` answer.
 */
import type { EditDocument } from '@/engine';
import type { FakeFiles } from '@/platform/files.fake';
import { files } from '@/platform/files';

import { ApiError, isOffline } from '../apiError';
import { endpoints } from '../endpoints';
import { offlineApi } from './offlineApi';
import { SampleData } from './sampleData';

// Jest hoists this above the imports, so `offlineApi` gets the in-memory files when it loads. The
// factory must fetch what it needs itself, as no import has run yet.
jest.mock('@/platform/files', () => ({
  ...jest.requireActual('@/platform/filesTypes'),
  files: jest.requireActual('@/platform/files.fake').memoryFiles(),
}));

const fake = files as unknown as FakeFiles;
const SAVED = `${fake.documents()}/tamiro-demo-edit_aiSystem1.json`;

/**
 * The copy is shallow and keeps just the first layer, with a new text, so `SampleData` itself
 * stays as it is and two titles give two different documents.
 */
const changed = (title: string): EditDocument => ({
  ...SampleData.document,
  layers: [{ ...SampleData.document.layers[0], text: title } as EditDocument['layers'][number]],
});

/**
 * Loose types, so the tables below can call a method by its name with arguments of any shape.
 */
type Api = Record<string, (...args: unknown[]) => Promise<unknown>>;
const api = offlineApi as unknown as Api;

beforeEach(() => fake.reset());

test('the demo table has exactly the methods of the live table', () => {
  // Sorted, since the order of the keys does not matter; a method on one side alone fails the
  // test.
  expect(Object.keys(offlineApi).sort()).toEqual(Object.keys(endpoints).sort());
});

describe('answers from the sample data', () => {
  // The answers are compared by value, since the table hands out copies. The last row gives the
  // sample document only because nothing has been saved.
  test.each<[string, unknown[], unknown]>([
    ['health', [], { ok: true }],
    ['signOut', [], { ok: true }],
    ['me', [], SampleData.me],
    ['updateMe', [{ name: 'دیگری' }], SampleData.me],
    ['aiStatus', [], { open: false }],
    ['appVersions', ['android'], { min: '0.0.0', store: null }],
    ['styles', [], SampleData.styles],
    ['music', [], SampleData.music],
    ['sounds', [], SampleData.sounds],
    ['recentVideos', [], []],
    ['dropRecentVideo', ['raw_1'], { ok: true }],
    ['downloadLink', ['edit_aiSystem1', '720'], { url: '' }],
    ['sufaState', ['edit_aiSystem1'], { state: 'off' }],
    ['matte', ['edit_aiSystem1', '/files/x.mp4', true], { state: 'none' }],
    ['suggestion', [SampleData.edit], SampleData.document],
    ['document', ['edit_aiSystem1'], SampleData.document],
  ])('%s', async (method, args, answer) => {
    await expect(api[method](...args)).resolves.toEqual(answer);
  });

  test.each(['edit_aiSystem1', 'edit_other', 'anything'])('edit(%s) answers the sample edit', async (id) => {
    await expect(offlineApi.edit(id)).resolves.toEqual({ ...SampleData.edit, hasOwnDocument: false });
  });

  test('the edit list holds the sample edit alone', async () => {
    await expect(offlineApi.edits()).resolves.toEqual([{ ...SampleData.edit, hasOwnDocument: false }]);
  });

  test('a caller changing an answer does not change the next one', async () => {
    const doc = await offlineApi.suggestion(SampleData.edit);
    // Emptying a nested list tells a deep copy from a shallow one, which would share `layers` with
    // the sample.
    doc.layers.length = 0;
    const edit = await offlineApi.edit('edit_aiSystem1');
    edit.title = 'changed';

    expect((await offlineApi.suggestion(SampleData.edit)).layers).toHaveLength(
      SampleData.document.layers.length,
    );
    expect((await offlineApi.edit('edit_aiSystem1')).title).toBe(SampleData.edit.title);
  });

  test('updateMe keeps no change', async () => {
    await offlineApi.updateMe({ name: 'دیگری' });
    await expect(offlineApi.me()).resolves.toEqual(SampleData.me);
  });
});

describe('the upload', () => {
  test('reports full progress once and resolves an "offline-" id of the clock', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1767225600123);
    const onProgress = jest.fn();
    const onUrl = jest.fn();
    const onStart = jest.fn();

    const id = await offlineApi.uploadVideo(
      { uri: 'file:///v.mp4', name: 'v.mp4' },
      { onProgress, onUrl, onStart },
    );

    expect(id).toBe('offline-1767225600123');
    expect(onProgress.mock.calls).toEqual([[1]]);
    expect(onUrl).not.toHaveBeenCalled();
    expect(onStart).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });

  // Each row stops at a different `?.` in `options?.onProgress?.(1)`: the first at `options`, the
  // second at `onProgress`.
  test.each([
    ['no options', undefined],
    ['options without a progress callback', {}],
  ])('resolves its id with %s', async (_, options) => {
    await expect(offlineApi.uploadVideo({ uri: 'file:///v.mp4', name: 'v.mp4' }, options)).resolves.toMatch(
      /^offline-\d+$/,
    );
  });
});

describe('what needs the service', () => {
  test.each<[string, unknown[]]>([
    ['requestOtp', ['+989120000000']],
    ['verifyOtp', ['+989120000000', '1234']],
    ['passwordSignIn', ['+989120000000', 'secret']],
    ['setPassword', ['secret']],
    ['appleSignIn', ['token']],
    ['emailSignUp', ['a@b.c', 'secret', 'name']],
    ['emailSignIn', ['a@b.c', 'secret']],
    ['deleteAccount', []],
    ['createEdit', [{ title: 'x' }]],
    ['startEdit', ['edit_aiSystem1']],
    ['deleteEdit', ['edit_aiSystem1']],
    ['getPlan', ['edit_aiSystem1']],
    ['planOps', ['edit_aiSystem1', 1, []]],
    ['uploadPlanMedia', ['edit_aiSystem1', 'row1', { uri: 'file:///a.jpg', name: 'a.jpg' }]],
    ['planChat', ['edit_aiSystem1', { message: 'hi', clientId: 'c1' }]],
    ['approvePlan', ['edit_aiSystem1', 1]],
    ['makeVersion', ['edit_aiSystem1']],
    ['sufa', ['edit_aiSystem1', {}]],
    ['sufaVoice', ['edit_aiSystem1', 'file:///note.m4a', 'fa']],
    ['sufaFiles', ['edit_aiSystem1', []]],
  ])('%s fails with status 0 and the code "offline", which is no offline error', async (method, args) => {
    // Turns the rejection into a value for the three checks. A call that resolves would fail the
    // first of them, as its answer is no `ApiError`.
    const error = await api[method](...args).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 0, code: 'offline' });
    // A request that got no reply also has status 0 in its `ApiError`, so the status alone must
    // not make this one count as offline.
    expect(isOffline(error)).toBe(false);
  });
});

describe('the saved demo document', () => {
  test('a save is answered by document and edit, while suggestion keeps the sample', async () => {
    const mine = changed('نسخه‌ی من');

    // Saved under one id and read back under another: the demo keeps a single document and ignores
    // the id.
    await expect(offlineApi.saveDocument('edit_other', mine)).resolves.toEqual({ ok: true });

    await expect(offlineApi.document('edit_aiSystem1')).resolves.toEqual(mine);
    await expect(offlineApi.edit('edit_aiSystem1')).resolves.toMatchObject({ hasOwnDocument: true });
    await expect(offlineApi.suggestion(SampleData.edit)).resolves.toEqual(SampleData.document);
    expect(JSON.parse(fake.peek(SAVED)!)).toEqual(mine);
    expect(fake.paths()).toEqual([SAVED]);
  });

  test('goes to a temporary name first and is then moved into place', async () => {
    await offlineApi.saveDocument('edit_aiSystem1', changed('یک'));

    // Only writes and moves are compared, in order. After the reset there is no earlier save to
    // set aside, so a first save is one write and one move.
    const writes = fake.calls.filter((c) => c.op === 'writeText' || c.op === 'move');
    expect(writes).toEqual([
      { op: 'writeText', uri: `${SAVED}.part`, to: undefined },
      { op: 'move', uri: `${SAVED}.part`, to: SAVED },
    ]);
  });

  test('survives a restart of the app', async () => {
    const mine = changed('بعد از اجرای دوباره');
    await offlineApi.saveDocument('edit_aiSystem1', mine);

    let reloaded: typeof offlineApi | undefined;
    jest.isolateModules(() => {
      // The new registry would run the mock factory again and start with empty files. Passing
      // `fake` keeps the files while the modules lose their memory, as in a restart.
      jest.doMock('@/platform/files', () => ({
        ...jest.requireActual('@/platform/filesTypes'),
        files: fake,
      }));
      reloaded = (require('./offlineApi') as typeof import('./offlineApi')).offlineApi;
    });

    await expect(reloaded!.edit('edit_aiSystem1')).resolves.toMatchObject({ hasOwnDocument: true });
    await expect(reloaded!.document('edit_aiSystem1')).resolves.toEqual(mine);
  });

  // The last two rows parse without an error, so parsing alone is not enough; a list even passes a
  // `typeof` check for an object.
  test.each([
    ['text that is not JSON', '{"version": 1, "wid'],
    ['JSON that is not a document', 'null'],
    ['a list', '[1, 2]'],
  ])('%s counts as no save', async (_, text) => {
    fake.put(SAVED, text);

    await expect(offlineApi.edit('edit_aiSystem1')).resolves.toMatchObject({ hasOwnDocument: false });
    await expect(offlineApi.document('edit_aiSystem1')).resolves.toEqual(SampleData.document);
  });

  test('an unreadable file counts as no save', async () => {
    fake.put(SAVED, JSON.stringify(changed('x')));
    // Two failures, one for the read in each of the two calls below.
    fake.failOn('readText', { times: 2 });

    await expect(offlineApi.edit('edit_aiSystem1')).resolves.toMatchObject({ hasOwnDocument: false });
    await expect(offlineApi.document('edit_aiSystem1')).resolves.toEqual(SampleData.document);
  });

  test.each([
    ['the write', 'writeText' as const],
    ['the move', 'move' as const],
  ])('a save that fails in %s fails and keeps the last save whole', async (_, op) => {
    const first = changed('اولی');
    await offlineApi.saveDocument('edit_aiSystem1', first);
    fake.failOn(op, { partial: true });

    await expect(offlineApi.saveDocument('edit_aiSystem1', changed('دومی'))).rejects.toThrow('injected');

    await expect(offlineApi.document('edit_aiSystem1')).resolves.toEqual(first);
  });

  // In the first row only the `.bak` file exists. In the second the file itself is cut off and the
  // whole text is in `.part`, which must be found before the demo falls back to the sample.
  test.each([
    ['the old save stepped aside and the new one never moved in', { bak: 'old' }, 'old'],
    ['the platform copied the new save onto the file and died half-way', { file: 'cut', part: 'new' }, 'new'],
  ] as const)('when %s, the demo opens the whole version left behind', async (_, left, expected) => {
    const texts = {
      old: JSON.stringify(changed('قبلی')),
      new: JSON.stringify(changed('تازه')),
      cut: '{"version": 1, "wid',
    };
    const uris = { file: SAVED, bak: `${SAVED}.bak`, part: `${SAVED}.part` };
    for (const [where, what] of Object.entries(left)) fake.put(uris[where as keyof typeof uris], texts[what]);

    await expect(offlineApi.edit('edit_aiSystem1')).resolves.toMatchObject({ hasOwnDocument: true });
    await expect(offlineApi.document('edit_aiSystem1')).resolves.toEqual(JSON.parse(texts[expected]));
  });

  test('something that is not a document is refused and the last save kept', async () => {
    const first = changed('اولی');
    await offlineApi.saveDocument('edit_aiSystem1', first);

    // Written out, `null` would be the text "null", which reads back as no save, so the check has
    // to come before the last save is replaced.
    await expect(offlineApi.saveDocument('edit_aiSystem1', null as unknown as EditDocument)).rejects.toThrow(
      'not a document',
    );
    await expect(offlineApi.document('edit_aiSystem1')).resolves.toEqual(first);
  });
});
