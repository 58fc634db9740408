/*
 * Runs the store of phone-only projects against an in-memory file system, so that what a save or a
 * copy leaves behind can be inspected, made to fail or cut short. The store and the tests share
 * one `files` object: the store works through its ordinary calls, while the tests plant, peek at
 * and break files through the `fake` view of it. Each test starts from a reset file system holding
 * one gallery file, and project ids come from creating a project unless a bad or absent id is the
 * point. The cases follow a project's life from creation and media copying through saving to
 * deletion and listing.
 */
import type { FakeFiles } from '@/platform/files.fake';
import { files } from '@/platform/files';

import {
  createLocalProject,
  deleteLocal,
  isLocal,
  keepLocal,
  listLocal,
  localDocument,
  localEdit,
  saveLocalDocument,
  type LocalPick,
} from './localProjects';
import { mediaUrl } from './mediaUrl';

// The path and backup helpers the store imports from this module come from the real filesTypes;
// only `files` is swapped for the memory version. Jest lifts this call above the imports, so the
// factory loads what it needs with requireActual instead of using imported names.
jest.mock('@/platform/files', () => ({
  ...jest.requireActual('@/platform/filesTypes'),
  files: jest.requireActual('@/platform/files.fake').memoryFiles(),
}));

const fake = files as unknown as FakeFiles;
/**
 * Read once at load, so the paths built from it hold only while a reset leaves the documents
 * folder where it is.
 */
const DOCS = fake.documents();
const PROJECTS = `${DOCS}/tamiro-projects`;
const GALLERY = 'content://media/external/video/42';

/**
 * `over` is spread last, so an explicit `width: undefined` replaces 1080 and reaches the store as
 * a missing size.
 */
function pick(over: Partial<LocalPick> = {}): LocalPick {
  return {
    uri: GALLERY,
    name: 'clip.mp4',
    title: 'ویدیوی من',
    duration: 12.5,
    width: 1080,
    height: 1920,
    ...over,
  };
}

/**
 * Parses the stored text without going through the store, so key order and members are seen as
 * written. A file that is not there makes the parse throw, which fails the test.
 */
function fileOf(id: string): Record<string, unknown> {
  return JSON.parse(fake.peek(`${PROJECTS}/${id}.json`)!);
}

beforeEach(() => {
  fake.reset();
  fake.put(GALLERY, 'video bytes');
});

describe('a new project', () => {
  // The long side becomes 1920 and both sides are rounded to even numbers: 1284×2778 scales by
  // about 0.691 to 887.4 wide, and 2 × round(443.7) gives 888. A missing width counts as 1080 and
  // a missing height as 1920, so 1280 with no height is already at full size.
  test.each([
    [1080, 1920, 1080, 1920],
    [720, 1280, 1080, 1920],
    [1920, 1080, 1920, 1080],
    [3840, 2160, 1920, 1080],
    [1080, 1080, 1920, 1920],
    [640, 480, 1920, 1440],
    [1284, 2778, 888, 1920],
    [undefined, undefined, 1080, 1920],
    [1280, undefined, 1280, 1920],
  ])('a %p×%p video makes a %p×%p document and keeps its own sizes on the source', async (w, h, ow, oh) => {
    const id = await createLocalProject(pick({ width: w, height: h }));
    const doc = await localDocument(id, 'original');
    expect([doc.width, doc.height]).toEqual([ow, oh]);
    // JSON drops an undefined size when the project is written, and the missing member reads back
    // as undefined, so the rows with missing sizes hold too.
    expect([doc.sources[0].width, doc.sources[0].height]).toEqual([w, h]);
  });

  test('is one compact file: edit, original and document in that order, the record a finished edit', async () => {
    const id = await createLocalProject(pick());
    expect(isLocal(id)).toBe(true);
    expect(id).toMatch(/^local-_[0-9a-z]+$/);

    const text = fake.peek(`${PROJECTS}/${id}.json`)!;
    expect(text).not.toMatch(/\n/);
    const project = fileOf(id) as { edit: Record<string, unknown>; original: unknown; document: unknown };
    // Key order needs its own check on the key lists, because toEqual ignores the order of
    // members.
    expect(Object.keys(project)).toEqual(['edit', 'original', 'document']);
    expect(Object.keys(project.edit)).toEqual([
      'id',
      'styleId',
      'tier',
      'title',
      'status',
      'progress',
      'source',
      'result',
      'hasOwnDocument',
      'createdAt',
      'updatedAt',
    ]);
    const media = (project.original as { sources: { src: string }[] }).sources[0].src;
    expect(media).toMatch(new RegExp(`^${DOCS}/tamiro-media/m_[0-9a-z]+\\.mp4$`));
    // The one copied file serves as render and as both posters, and both times come from a single
    // clock reading, so a project never saved has equal createdAt and updatedAt.
    expect(project.edit).toEqual({
      id,
      styleId: '',
      tier: 'quick',
      title: 'ویدیوی من',
      status: 'done',
      progress: { stage: 'done', percent: 100, diary: [] },
      source: { duration: 12.5, width: 1080, height: 1920, poster: media },
      result: { render: media, poster: media, document: '', durationSec: 12.5 },
      hasOwnDocument: false,
      createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      updatedAt: project.edit.createdAt,
    });
    expect(project.document).toEqual(project.original);
    expect(project.original).toMatchObject({
      version: 1,
      fps: 30,
      sources: [{ src: media, poster: media, duration: 12.5, hasAudio: true }],
      clips: [
        { sourceStart: 0, sourceEnd: 12.5, speed: 1, volume: 1, look: 'natural', zoom: 1, shade: 'none' },
      ],
      layers: [],
      audio: [],
      words: [],
      beats: [],
      captions: { enabled: false, mode: 'karaoke', font: 'vazirmatn', size: 64, y: 0.72, maxWords: 4 },
    });
    expect(await listLocal()).toEqual([project.edit]);
  });

  test('an unwritable projects folder makes creation fail', async () => {
    // The match hits only the project's own write; the media copy goes to another folder and has
    // finished by then. Unlike a failed media copy, which falls back to the picked URI, this
    // failure reaches the caller.
    fake.failOn('writeText', { match: 'tamiro-projects' });
    await expect(createLocalProject(pick())).rejects.toThrow('injected');
  });
});

describe('bringing a file in', () => {
  // A matching extension in the name wins and keeps its case. The name "video" has none, so the
  // URI is searched for a run that ends at its "?" or its end: "v.webm?token=1" gives ".webm".
  test.each([
    ['an upper-case extension of the name', 'content://media/1', 'CLIP.MOV', '.MOV'],
    ['the URI’s extension before its query', 'content://media/v.webm?token=1', 'video', '.webm'],
    ['the URI’s extension at its end', 'content://media/v.m4a', undefined, '.m4a'],
    ['no extension anywhere', 'content://media/1', 'video', ''],
  ])('takes %s', async (_, uri, name, ext) => {
    fake.put(uri, 'x');
    const kept = await keepLocal(uri, name);
    expect(kept.slice(kept.lastIndexOf('/') + 1)).toMatch(
      new RegExp(`^m_[0-9a-z]+${ext.replace('.', '\\.')}$`),
    );
  });

  // A move takes the file from its owner, so only URIs under the listed scratch folders may be
  // moved. The last three rows do begin with the ImagePicker folder, but a dot segment or any "%"
  // makes the store treat them as somewhere else and copy.
  test.each([
    ['a picker copy in the cache', `${fake.cache()}/ImagePicker/a.mp4`, true],
    ['a document picker copy', `${fake.cache()}/DocumentPicker/b.mp3`, true],
    ['a recording in the cache', `${fake.cache()}/Audio/recording-1.m4a`, true],
    ['a recording in the documents folder', `${DOCS}/Audio/recording-2.m4a`, true],
    ['a gallery file', 'content://media/external/video/7', false],
    ['a file elsewhere on the phone', 'file:///sdcard/DCIM/a.mp4', false],
    ['another project’s media', `${DOCS}/tamiro-media/m_abc.mp4`, false],
    ['a kept copy’s file', `${DOCS}/tamiro-kept/edit_abcd/video-1.mp4`, false],
    ['a file elsewhere in the cache', `${fake.cache()}/tamiro-render/x.mp4`, false],
    ['a path climbing out of the cache', `${fake.cache()}/ImagePicker/../../sdcard/DCIM/a.mp4`, false],
    ['a path climbing out with encoded dots', `${fake.cache()}/ImagePicker/%2e%2e/x/a.mp4`, false],
    ['a path with an encoded slash', `${fake.cache()}/ImagePicker/..%2f..%2fx.mp4`, false],
  ])('%s is moved only when it is a picker’s or the recorder’s own copy', async (_, uri, moved) => {
    fake.put(uri, 'bytes');
    const kept = await keepLocal(uri, 'a.mp4');
    expect(fake.peek(kept)).toBe('bytes');
    // The bytes arrive either way; only the source's disappearance tells a move from a copy.
    expect(fake.peek(uri) === undefined).toBe(moved);
  });

  test('gives the URI it was given, noted as picked, when the file can be neither moved nor copied', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Nothing was put at this address, so the copy must fail. Checking first that it is refused
    // shows that the fallback in keepLocal is what makes it loadable afterwards.
    expect(mediaUrl('content://media/gone')).toBeUndefined();
    expect(await keepLocal('content://media/gone', 'a.mp4')).toBe('content://media/gone');
    expect(warn).toHaveBeenCalledWith('media copy failed');
    expect(mediaUrl('content://media/gone')).toBe('content://media/gone');
    warn.mockRestore();
  });
});

describe('saving', () => {
  test('sets hasOwnDocument and a later updatedAt, keeps the original and the member order', async () => {
    const id = await createLocalProject(pick());
    const original = await localDocument(id, 'original');
    const before = await localEdit(id);
    // Timestamps have millisecond resolution; without the pause both could be the same string and
    // the strict comparison below would fail.
    await new Promise((r) => setTimeout(r, 5));

    const changed = { ...original, layers: [], beats: [1, 2] };
    await saveLocalDocument(id, changed);

    expect(await localDocument(id, 'original')).toEqual(original);
    expect(await localDocument(id, 'document')).toEqual(changed);
    const after = await localEdit(id);
    expect(after.hasOwnDocument).toBe(true);
    // ISO strings in UTC have a fixed width here, so comparing them as text compares the times.
    expect(after.updatedAt > before.updatedAt).toBe(true);
    // The save spreads the old record and then overrides two members it already has, which keeps
    // their places in the key order.
    expect(Object.keys(after)).toEqual(Object.keys(before));
    expect(Object.keys(fileOf(id))).toEqual(['edit', 'original', 'document']);
  });

  // A save writes the ".part" file and then moves it over the project, so a failure in either step
  // must leave the old ".json" as it was.
  test.each([
    ['the move after the write fails', 'move', false],
    ['the write is cut off half-way', 'writeText', true],
  ] as const)('when %s the previous project stays whole and the next save works', async (_, op, partial) => {
    const id = await createLocalProject(pick());
    const first = { ...(await localDocument(id, 'original')), beats: [1] };
    await saveLocalDocument(id, first);

    // The injected failure has to be used up by the next save, since nothing clears it before the
    // last one, which must succeed.
    fake.failOn(op, { match: '.part', partial });
    await expect(saveLocalDocument(id, { ...first, beats: [2] })).rejects.toThrow('injected');

    expect(await localDocument(id, 'document')).toEqual(first);
    // The leftover temporary file must not show up as a second project: listing takes only names
    // ending in ".json" or ".json.bak".
    expect((await listLocal()).map((e) => e.id)).toEqual([id]);

    await saveLocalDocument(id, { ...first, beats: [3] });
    expect((await localDocument(id, 'document')).beats).toEqual([3]);
  });

  test.each([
    ['the phone will not move onto a file', 'onto a file', false],
    ['the phone will not move at all and a kill cuts the copy off half-way', 'all', true],
  ] as const)('when %s, the project stays readable and listed', async (_, refuse, killed) => {
    const id = await createLocalProject(pick());
    const first = { ...(await localDocument(id, 'original')), beats: [1] };
    await saveLocalDocument(id, first);

    fake.refuseMoves(refuse);
    if (killed) fake.failOn('copy', { match: '.part', partial: true });
    const second = saveLocalDocument(id, { ...first, beats: [2] });
    if (killed) await expect(second).rejects.toThrow('injected');
    else await second;

    // A killed save rejects and the first save's content must still be readable; a save that only
    // met the refusal resolves, and its own content is read back.
    expect((await localDocument(id, 'document')).beats).toEqual(killed ? [1] : [2]);
    expect((await listLocal()).map((e) => e.id)).toEqual([id]);
    await saveLocalDocument(id, { ...first, beats: [3] });
    expect((await localDocument(id, 'document')).beats).toEqual([3]);
    // The test does not lift the refusal before the third save, which must still end with the
    // project file alone, with no temporary file or backup beside it.
    expect(fake.paths().filter((p) => p.startsWith(PROJECTS))).toEqual([`${PROJECTS}/${id}.json`]);
  });

  // Each save reads the project and rewrites it whole through the same temporary name. The
  // per-project queue starts the second only once the first has settled, so the later call's
  // document is the one that stays.
  test('two saves in flight land in the order they were made', async () => {
    const id = await createLocalProject(pick());
    const doc = await localDocument(id, 'original');
    await Promise.all([
      saveLocalDocument(id, { ...doc, beats: [1] }),
      saveLocalDocument(id, { ...doc, beats: [2] }),
    ]);
    expect((await localDocument(id, 'document')).beats).toEqual([2]);
  });
});

describe('ids that are not a project’s', () => {
  // Each id passes the prefix check of isLocal but not the full pattern, which wants "_" and 6 to
  // 40 lower-case letters or digits and nothing after them.
  test.each([
    'local-../x',
    'local-_abc123def/../../x',
    'local-_ABC123DEFG',
    'local-',
    'local-_abc123def.json',
  ])('%p is "missing" and nothing is written', async (id) => {
    // A readable project one folder up, where the second id would lead if its ".." segments were
    // followed.
    fake.put(`${DOCS}/x.json`, '{"edit":{"id":"x"},"original":{},"document":{}}');
    await expect(localEdit(id)).rejects.toThrow(/^missing$/);
    await expect(localDocument(id, 'document')).rejects.toThrow(/^missing$/);
    const before = fake.paths();
    await expect(saveLocalDocument(id, {} as never)).rejects.toThrow(/^missing$/);
    // Deleting by a malformed id resolves quietly, while reading and saving reject.
    await deleteLocal(id);
    expect(fake.paths()).toEqual(before);
    // The path list alone would miss a file written and then removed again, so the calls are
    // checked as well.
    expect(fake.calls.filter((c) => c.op === 'writeText' || c.op === 'remove')).toEqual([]);
  });

  test('a project that is not there is "missing"; a deleted one loses its file but not its media', async () => {
    // This id fits the pattern, so "missing" comes from the absent file and not from the id check.
    await expect(localEdit('local-_mk2x9ab3c1')).rejects.toThrow(/^missing$/);
    const id = await createLocalProject(pick());
    // Taken before the deletion, because the record that names the media goes with the project
    // file.
    const media = (await localEdit(id)).result!.render;
    await deleteLocal(id);
    // The second deletion finds nothing to remove and must still resolve.
    await deleteLocal(id);
    await expect(localEdit(id)).rejects.toThrow(/^missing$/);
    expect(fake.peek(media)).toBe('video bytes');
  });
});

describe('listing', () => {
  test('an empty or missing folder lists as nothing and is created', async () => {
    expect(await listLocal()).toEqual([]);
    expect(await fake.stat(PROJECTS)).toEqual({ isFolder: true, size: 0 });
  });

  // One planted entry for each reason to skip: a name without ".json", text cut off, no edit
  // record, a record whose id differs from its file name, a failing read, and a folder. One bad
  // project must not make the whole list fail.
  test('skips what it cannot read or use and keeps the folder order', async () => {
    const a = await createLocalProject(pick());
    const b = await createLocalProject(pick());
    fake.put(`${PROJECTS}/notes.txt`, 'hello');
    fake.put(`${PROJECTS}/local-_broken0001.json`, '{"edit": ');
    fake.put(`${PROJECTS}/local-_noedit0001.json`, '{"original": {}}');
    fake.put(`${PROJECTS}/local-_other00001.json`, JSON.stringify({ edit: { id: 'edit_abc1' } }));
    fake.put(`${PROJECTS}/local-_unread0001.json`, JSON.stringify({ edit: { id: 'local-_unread0001' } }));
    fake.put(`${PROJECTS}/folder.json/inner.json`, '{}');
    fake.failOn('readText', { match: 'unread' });

    // Promise.all keeps the order of the listing, whichever read finishes first.
    expect((await listLocal()).map((e) => e.id)).toEqual([a, b]);
  });
});
