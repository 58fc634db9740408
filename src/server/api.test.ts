/** @jest-environment node */
import type { FakeFiles } from '@/platform/files.fake';
import { files } from '@/platform/files';

import { api, editsState, isGone, keepOnPhone, resetGoneForTests } from './api';
import { ApiError } from './apiError';
import * as kept from './keep';
import { createLocalProject } from './localProjects';
import * as offline from './offline';
import type { EditRecord } from './records';
import { sessionAs, standIn, USER, withNodeFetch } from './testing';

// Jest lifts this call above the imports, so the factory fetches its modules with requireActual
// instead of using imported names. The api and this test then share one in-memory file store.
jest.mock('@/platform/files', () => ({
  ...jest.requireActual('@/platform/filesTypes'),
  files: jest.requireActual('@/platform/files.fake').memoryFiles(),
}));
// No copies are kept yet; tests that need one give the lookups an answer.
jest.mock('./keep', () => {
  // Each export becomes a mock that still runs the real function, so calls can be counted and
  // single answers replaced while the rest behaves as usual.
  const actual = jest.requireActual('./keep');
  const out: Record<string, unknown> = {};
  for (const [name, fn] of Object.entries(actual)) out[name] = jest.fn(fn as (...a: unknown[]) => unknown);
  return out;
});

withNodeFetch();

/**
 * The same object the api writes to, typed as the fake so that tests can reach put, reset and the
 * list of calls.
 */
const fake = files as unknown as FakeFiles;
const keptMock = kept as jest.Mocked<typeof kept>;
const svc = standIn();

/**
 * A finished edit whose files are still there. Without filesGone, passing it through the api takes
 * away any gone mark its id had.
 */
const record = (id: string, over: Partial<EditRecord> = {}): EditRecord => ({
  id,
  status: 'done',
  title: 'ویدیو',
  tier: 'pro',
  styleId: 'podcast',
  source: { poster: '/files/p.jpg' },
  result: {
    render: '/files/r.mp4',
    poster: '/files/p.jpg',
    document: `/files/docs/${id}.json`,
    durationSec: 9,
  },
  progress: { stage: 'done', percent: 100, diary: [] },
  hasOwnDocument: false,
  createdAt: '2026-12-01T00:00:00.000Z',
  updatedAt: '2026-12-01T00:00:00.000Z',
  ...over,
});

const pick = {
  uri: 'content://media/1',
  name: 'a.mp4',
  title: 'ویدیوی من',
  duration: 5,
  width: 720,
  height: 1280,
};
const appRequests = async () =>
  (await svc.log()).filter((r) => r.path.startsWith('/v1/') || r.path.startsWith('/files/'));

// The reset comes before the put, or it would wipe the picked video that createLocalProject needs.
// The gone marks live in the api module and would otherwise pass from test to test. clearAllMocks
// forgets the recorded calls, which the "not called" checks rely on, but does not itself take back
// an answer set with mockReturnValue or mockResolvedValue.
beforeEach(async () => {
  fake.reset();
  fake.put(pick.uri, 'video');
  resetGoneForTests();
  jest.clearAllMocks();
  await sessionAs('tok');
});
// Dropped connections are reported to the offline detector, so its state is cleared before the
// next test.
afterEach(() => offline.resetOfflineForTests());

describe('the edit list', () => {
  test('without a token is the phone’s projects alone, without asking the service', async () => {
    // Replaces the session made in beforeEach. With no token, edits returns before it calls the
    // service.
    await sessionAs(null);
    const id = await createLocalProject(pick);
    expect((await api.edits()).map((e) => e.id)).toEqual([id]);
    expect(editsState.partial).toBe(false);
    expect(await appRequests()).toEqual([]);
  });

  test('puts the phone’s projects before the service’s edits, in the service’s order', async () => {
    const id = await createLocalProject(pick);
    await svc.control({ path: '/v1/edits', json: [record('edit_b2'), record('edit_a1')] });
    expect((await api.edits()).map((e) => e.id)).toEqual([id, 'edit_b2', 'edit_a1']);
    expect(editsState.partial).toBe(false);
  });

  test.each([
    ['no connection', { drop: true }, 'network'],
    ['a service error', { status: 500, json: { error: 'error' } }, 'error'],
  ])(
    'with %s gives the phone’s projects, marked partial, or the error when there are none',
    async (_, rule, code) => {
      // The rule has no times, so it answers both list calls below: the one with nothing to show
      // and the one after a project exists.
      await svc.control({ path: '/v1/edits', ...rule });
      await expect(api.edits()).rejects.toMatchObject({ code });
      // partial is set only when there is something to show in place of the service's list, so a
      // call that throws leaves it false.
      expect(editsState.partial).toBe(false);

      const id = await createLocalProject(pick);
      expect((await api.edits()).map((e) => e.id)).toEqual([id]);
      expect(editsState.partial).toBe(true);
    },
  );

  test('offline, the user’s kept edits follow the projects; a service error does not bring them in', async () => {
    // There is no local project here, so the kept edit alone keeps the first call from throwing.
    // The 503 has a reply and thus is not offline: the kept edits are not looked up, the result
    // would be empty, and the error goes to the caller.
    keptMock.keptEdits.mockReturnValue([record('edit_kept1')]);
    await svc.control({ path: '/v1/edits', drop: true, times: 1 });
    expect((await api.edits()).map((e) => e.id)).toEqual(['edit_kept1']);
    expect(editsState.partial).toBe(true);
    expect(keptMock.keptEdits).toHaveBeenCalledWith(USER.id);

    await svc.control({ path: '/v1/edits', status: 503, json: {} });
    await expect(api.edits()).rejects.toMatchObject({ status: 503 });
  });

  test('a later list that works clears partial', async () => {
    await createLocalProject(pick);
    // Limited to one use, so the second list meets the working rule. The call itself does not
    // throw, because the local project gives it something to return.
    await svc.control({ path: '/v1/edits', status: 500, times: 1 });
    await api.edits();
    expect(editsState.partial).toBe(true);
    await svc.control({ path: '/v1/edits', json: [] });
    await api.edits();
    expect(editsState.partial).toBe(false);
  });
});

describe('projects on the phone', () => {
  test('are answered on the phone and never reach the service', async () => {
    const id = await createLocalProject(pick);
    const edit = await api.edit(id);
    expect(edit).toMatchObject({ id, status: 'done', hasOwnDocument: false });
    const original = await api.suggestion(edit);
    expect(original.width).toBe(1080);
    expect(await api.sufaState(id)).toEqual({ state: 'off' });

    expect(await api.saveDocument(id, { ...original, beats: [2] })).toEqual({ ok: true });
    expect((await api.edit(id)).hasOwnDocument).toBe(true);
    expect((await api.document(id)).beats).toEqual([2]);
    // A save writes the project's own document and leaves the original as it was, so the
    // suggestion still has no beats after beats were set to 2.
    expect((await api.suggestion(edit)).beats).toEqual([]);

    expect(await api.deleteEdit(id)).toEqual({ ok: true });
    // The pattern is anchored because toThrow with a plain string would accept any message that
    // contains the word.
    await expect(api.edit(id)).rejects.toThrow(/^missing$/);
    expect(await appRequests()).toEqual([]);
  });

  // Both ids begin like a project's id but carry path parts. They must fail before any file is
  // written, and must not fall through to the service either, where the id would become part of a
  // request path.
  test.each(['local-../x', 'local-_x/../../../me'])(
    'a crafted id %p is "missing" and asks nobody',
    async (id) => {
      await expect(api.edit(id)).rejects.toThrow(/^missing$/);
      await expect(api.document(id)).rejects.toThrow(/^missing$/);
      await expect(api.saveDocument(id, {} as never)).rejects.toThrow(/^missing$/);
      expect(await appRequests()).toEqual([]);
      expect(fake.calls.filter((c) => c.op === 'writeText')).toEqual([]);
    },
  );
});

describe('edits whose files are gone', () => {
  // Gives an edit the gone mark the way the app gets it: api.edit passes the record to seen, which
  // reads filesGone. The reset then removes the rules and empties the request log, so a later
  // check of the log sees only what the test itself caused.
  async function markGone(id: string) {
    await svc.control({
      path: `/v1/edits/${id}`,
      method: 'GET',
      json: record(id, { filesGone: true }),
      times: 1,
    });
    await api.edit(id);
    await svc.reset();
  }

  test('turn the assistant off and refuse the own document without a request', async () => {
    await markGone('edit_gone1');
    expect(await api.sufaState('edit_gone1')).toEqual({ state: 'off' });
    // No own document is kept for this id, so the api makes up the 404 itself instead of asking.
    await expect(api.document('edit_gone1')).rejects.toEqual(new ApiError(404, 'no_document'));
    expect(await appRequests()).toEqual([]);
  });

  test('are marked from the list too, and unmarked once the service has the files again', async () => {
    await svc.control({ path: '/v1/edits', json: [record('edit_gone2', { filesGone: true })], times: 1 });
    await api.edits();
    expect(await api.sufaState('edit_gone2')).toEqual({ state: 'off' });

    // This record lacks filesGone, so seen removes the mark that the list had set, and the next
    // assistant call goes to the service again.
    await svc.control({ path: '/v1/edits/edit_gone2', method: 'GET', json: record('edit_gone2'), times: 1 });
    await api.edit('edit_gone2');
    await svc.control({ path: '/v1/edits/edit_gone2/sufa', json: { state: 'ready' } });
    expect(await api.sufaState('edit_gone2')).toEqual({ state: 'ready' });
  });

  test('a save refused with 410 reaches the caller when no copy is kept, and the edit stays asked', async () => {
    await svc.control({
      path: '/v1/edits/edit_g3/document',
      method: 'PUT',
      status: 410,
      json: { error: 'gone' },
    });
    await expect(api.saveDocument('edit_g3', {} as never)).rejects.toMatchObject({ status: 410 });
    expect(await api.sufaState('edit_g3').catch((e: ApiError) => e.status)).toBe(404);
  });

  test('a save refused with 410 goes into the kept copy, and later ones without a request', async () => {
    // Acts as a kept copy that accepts the document. The first save asks the service, gets 410,
    // stores into the copy and marks the edit gone; the second finds the mark and stores at once.
    keptMock.saveKeptOwn.mockResolvedValue(true);
    await svc.control({
      path: '/v1/edits/edit_g4/document',
      method: 'PUT',
      status: 410,
      json: { error: 'gone' },
    });
    expect(await api.saveDocument('edit_g4', { beats: [1] } as never)).toEqual({ ok: true });
    expect(keptMock.saveKeptOwn).toHaveBeenLastCalledWith('edit_g4', USER.id, { beats: [1] });

    await svc.reset();
    expect(await api.saveDocument('edit_g4', { beats: [2] } as never)).toEqual({ ok: true });
    expect(await api.sufaState('edit_g4')).toEqual({ state: 'off' });
    expect(await appRequests()).toEqual([]);
  });

  test('serve the kept video and documents without a request', async () => {
    keptMock.keptVideo.mockResolvedValue('file:///kept/edit_g5/video-x.mp4');
    keptMock.keptOriginal.mockReturnValue({ beats: [7] } as never);
    keptMock.keptOwn.mockReturnValue({ beats: [8] } as never);
    // The mark is what makes the api try the copies first. For an edit not marked gone, the
    // download link would come from the service even with a kept video on the phone.
    await markGone('edit_g5');
    expect(await api.downloadLink('edit_g5', '1080')).toEqual({ url: 'file:///kept/edit_g5/video-x.mp4' });
    expect(await api.suggestion(record('edit_g5'))).toEqual({ beats: [7] });
    expect(await api.document('edit_g5')).toEqual({ beats: [8] });
    expect(await appRequests()).toEqual([]);
  });

  // This edit is not marked gone, so the service is asked first each time. The copy is used after
  // the dropped connection, but a 403 is a real answer and must not be hidden behind an old
  // document.
  test('kept documents stand in for a service that cannot be reached, but not for other errors', async () => {
    keptMock.keptOwn.mockReturnValue({ beats: [8] } as never);
    await svc.control({ path: '/v1/edits/edit_g6/document', drop: true, times: 1 });
    expect(await api.document('edit_g6')).toEqual({ beats: [8] });
    await svc.control({ path: '/v1/edits/edit_g6/document', status: 403, json: { error: 'forbidden' } });
    await expect(api.document('edit_g6')).rejects.toMatchObject({ code: 'forbidden' });
  });
});

describe('keeping on the phone', () => {
  test('hands a service edit and the signed-in user to the store; a project on the phone never', async () => {
    // Replaced by a function that does nothing, so no copying starts and only the arguments are
    // checked.
    keptMock.keepEdit.mockImplementation(() => undefined);
    const id = await createLocalProject(pick);
    keepOnPhone(record(id));
    expect(keptMock.keepEdit).not.toHaveBeenCalled();

    keepOnPhone(record('edit_k1'), true);
    expect(keptMock.keepEdit).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'edit_k1' }),
      USER.id,
      expect.objectContaining({ url: expect.any(Function) }),
      true,
    );
  });

  // Loading the demo build afresh loads every packed file's module, which a busy machine takes its time over.
  test('the demo build copies nothing', () => {
    // The api picks its table of endpoints once, when its module loads, so the demo build needs a
    // fresh module registry. The doMock calls must come before the require, since unlike jest.mock
    // they are not lifted to the top.
    jest.isolateModules(() => {
      jest.doMock('@/foundation/config', () => ({
        ...jest.requireActual('@/foundation/config'),
        OFFLINE: true,
      }));
      jest.doMock('@/platform/packed', () => ({ packed: { load: async () => [] } }));
      const demoApi = require('./api') as typeof import('./api');
      // Required inside the same registry, this is the mock the demo api really uses. The outer
      // keptMock belongs to another copy of the module and would show no calls whatever happened.
      const demoKept = require('./keep') as jest.Mocked<typeof kept>;
      demoApi.keepOnPhone(record('edit_k2'), true);
      expect(demoKept.keepEdit).not.toHaveBeenCalled();
    });
    // Loading the app's modules afresh installs the app runtime's fetch again.
    withNodeFetch();
  }, 30_000);
});

describe('deleting', () => {
  // The copies go only after the service has confirmed the delete. For the account, the api reads
  // the user's id before the request and uses it afterwards to find the copies.
  test('a service edit drops its kept copy; the account drops every copy of its user', async () => {
    await svc.control({ path: '/v1/edits/edit_d1', method: 'DELETE', json: { ok: true } });
    await api.deleteEdit('edit_d1');
    expect(keptMock.dropKeptEdit).toHaveBeenCalledWith('edit_d1');

    await svc.control({ path: '/v1/me', method: 'DELETE', json: { ok: true } });
    await api.deleteAccount();
    expect(keptMock.dropKeptOf).toHaveBeenCalledWith(USER.id);
  });

  // The refused request throws before dropKeptEdit is reached, so an edit that still exists keeps
  // its copy.
  test('a failed delete keeps the copy', async () => {
    await svc.control({ path: '/v1/edits/edit_d2', method: 'DELETE', status: 500 });
    await expect(api.deleteEdit('edit_d2')).rejects.toMatchObject({ status: 500 });
    expect(keptMock.dropKeptEdit).not.toHaveBeenCalled();
  });
});

// Status 410 counts with any code, and files_gone counts with any status. The last row has the
// right text but is a plain Error, so it does not count.
test.each([
  [new ApiError(410, 'error'), true],
  [new ApiError(404, 'files_gone'), true],
  [new ApiError(404, 'not_found'), false],
  [new Error('files_gone'), false],
])('isGone(%p) is %p', (error, want) => expect(isGone(error)).toBe(want));
