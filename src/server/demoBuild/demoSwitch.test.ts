// The demo switch as the API layer and the media URLs read it: the whole server layer loaded afresh, with the
// switch on or off, over one in-memory file system.
import type { FakeFiles } from '@/platform/files.fake';
import type { PackedModule } from '@/platform/packedTypes';

/**
 * Only types are imported at this level. A value import would load the modules before `load` has
 * set its mocks, and so without the switch under test.
 */
type ApiModule = typeof import('../api');
type MediaModule = typeof import('../mediaUrl');
type LocalModule = typeof import('../localProjects');

/**
 * Made once and shared by every `load`, so it outlives the registry reset there, and a test can
 * look into the very files that the loaded modules used.
 */
const fakeFiles: FakeFiles = jest.requireActual('@/platform/files.fake').memoryFiles();
const SAVED = `${fakeFiles.documents()}/tamiro-demo-edit_aiSystem1.json`;

function load(offline: boolean) {
  let demoLoaded = false;
  // A fresh registry that stays in use, so the demo's modules loaded lazily later are the same instances.
  jest.resetModules();
  // `doMock` is not hoisted as `jest.mock` is, so its factory can use the `offline` argument. It
  // has to come before the `require` calls that load the server layer.
  jest.doMock('@/foundation/config', () => ({
    ...jest.requireActual('@/foundation/config'),
    OFFLINE: offline,
  }));
  jest.doMock('@/platform/files', () => ({
    ...jest.requireActual('@/platform/filesTypes'),
    files: fakeFiles,
  }));
  jest.doMock('@/platform/packed', () => ({
    packed: { load: async (m: readonly PackedModule[]) => m.map((_, i) => `file:///packed/${i}`) },
  }));
  // The factory runs when this module is first required in the fresh registry, and that is what
  // turns the flag on.
  jest.doMock('./index', () => {
    demoLoaded = true;
    return jest.requireActual('./index');
  });
  // Taken from the fresh registry, so the storage is set on the same session module that the API
  // below reads.
  const session = require('@/foundation') as typeof import('@/foundation');
  session.setStorageForTests(require('@/foundation/testing').memoryStorage());
  return {
    api: require('../api') as ApiModule,
    media: require('../mediaUrl') as MediaModule,
    local: require('../localProjects') as LocalModule,
    // The demo build's own instance, for preparing it as start-up does.
    demo: offline ? (require('./index') as typeof import('./index')) : undefined,
    // A function, since the demo may load after `load` has returned, at the first call that asks
    // for it.
    demoLoaded: () => demoLoaded,
  };
}

const pick = { uri: 'content://media/1', name: 'a.mp4', title: 'ویدیوی من', duration: 5 };

beforeEach(() => {
  fakeFiles.reset();
  fakeFiles.put(pick.uri, 'video');
});

describe('with the demo switch on', () => {
  test('the edit list shows the projects on the phone, then the sample edit, without a session', async () => {
    const { api, local, demoLoaded } = load(true);
    const id = await local.createLocalProject(pick);

    const list = await api.api.edits();

    expect(demoLoaded()).toBe(true);

    expect(list.map((e) => e.id)).toEqual([id, 'edit_aiSystem1']);
    expect(api.editsState.partial).toBe(false);
  });

  test('the sample edit cannot be deleted; a project on the phone still can', async () => {
    const { api, local } = load(true);
    const id = await local.createLocalProject(pick);

    await expect(api.api.deleteEdit('edit_aiSystem1')).rejects.toMatchObject({ status: 0, code: 'offline' });
    await expect(api.api.deleteEdit(id)).resolves.toEqual({ ok: true });
    await expect(local.listLocal()).resolves.toEqual([]);
  });

  test('saving the sample edit writes the demo file and opens with it, the phone projects untouched', async () => {
    const { api } = load(true);
    const sample = await api.api.suggestion(await api.api.edit('edit_aiSystem1'));
    const mine = { ...sample, fps: 24 };

    await api.api.saveDocument('edit_aiSystem1', mine);

    // The picked video stays in the file system under its `content:` URI, so only the documents
    // folder is compared. The exact list also shows that no temporary file is left.
    expect(fakeFiles.paths().filter((p) => p.startsWith(fakeFiles.documents()))).toEqual([SAVED]);
    await expect(api.api.edit('edit_aiSystem1')).resolves.toMatchObject({ hasOwnDocument: true });
    await expect(api.api.document('edit_aiSystem1')).resolves.toEqual(mine);
  });

  test('media paths map to packed files once the demo is prepared; files of the app pass unchanged', async () => {
    const { media, demo } = load(true);
    // The demo module is loaded here, but its map stays empty until `prepareOffline` fills it.
    expect(media.mediaUrl('/media/styles/editorial.jpg')).toBeUndefined();

    await demo!.prepareOffline();

    expect(media.mediaUrl('/media/styles/editorial.jpg')).toMatch(/^file:\/\/\/packed\/\d+$/);
    expect(media.mediaUrl('https://cdn.example.com/media/reels/editorial.mp4?v=2')).toMatch(
      /^file:\/\/\/packed/,
    );
    // A server path that has no packed file gives nothing, not an address on the server.
    expect(media.mediaUrl('/media/styles/editorial-sample.mp4')).toBeUndefined();
    expect(media.mediaUrl('file:///app/documents/clip.mp4')).toBe('file:///app/documents/clip.mp4');
  });
});

describe('with the demo switch off', () => {
  test('no demo module loads and the saved demo document is never read', async () => {
    const { api, media, demoLoaded } = load(false);
    fakeFiles.put(SAVED, '{}');
    // Empties the log in place, so the check at the end sees only calls made from here on.
    fakeFiles.calls.length = 0;

    expect(media.mediaUrl('/media/styles/editorial.jpg')).toMatch(/\/media\/styles\/editorial\.jpg$/);
    await expect(api.api.edits()).resolves.toEqual([]);

    expect(demoLoaded()).toBe(false);
    expect(fakeFiles.calls.filter((c) => c.uri === SAVED)).toEqual([]);
  });
});
