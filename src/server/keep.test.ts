/** @jest-environment node */
import { statSync } from 'node:fs';

import { act, renderHook } from '@testing-library/react-native';

import type { EditDocument } from '@/engine';
import { files } from '@/platform/files';
import type { FakeFiles } from '@/platform/files.fake';

import { endpoints } from './endpoints';
import {
  dropKeptEdit,
  dropKeptOf,
  hash,
  isKept,
  KEEP_NONE,
  keepBusy,
  keepEdit,
  keepStateOf,
  keptEdit,
  keptEdits,
  keptOriginal,
  keptOwn,
  keptVideo,
  loadKept,
  nameOf,
  resetKeepForTests,
  saveKeptOwn,
  subscribeKeep,
  withKept,
  type KeepAccess,
  useKeep,
  type KeepState,
  type KeptCopy,
} from './keep';
import { mediaUrl, serverUrl, stillUrl } from './mediaUrl';
import type { EditRecord } from './records';
import { sessionAs, standIn, until, USER, withNodeFetch } from './testing';

// Jest hoists this above the imports, so the factory can't use imported names and loads both
// modules with requireActual. The real exports of filesTypes stay; only the files object is
// replaced by one held in memory.
jest.mock('@/platform/files', () => ({
  ...jest.requireActual('@/platform/filesTypes'),
  files: jest.requireActual('@/platform/files.fake').memoryFiles(),
}));

/**
 * The same object keep.ts works with, seen under the fake's own type so tests can place, read and
 * fail files behind the store's back.
 */
const fake = files as unknown as FakeFiles;
const ROOT = `${fake.documents()}/tamiro-kept`;
const ME = USER.id;
const OTHER = 'u2';

withNodeFetch();

const svc = standIn();
let access: KeepAccess;
let token = 0;

beforeAll(async () => {
  access = {
    suggestion: endpoints.suggestion,
    document: endpoints.document,
    downloadLink: (id) => endpoints.downloadLink(id),
    url: (p) => (/^(file|content|ph|assets-library|data):/.test(p) ? undefined : serverUrl(p)),
    // The time is fixed at 0.6 so that the still URLs a copy records can be written out exactly in
    // the expectations below.
    still: (editId, src) => stillUrl(editId, src, 0.6),
  };
});
beforeEach(async () => {
  // Clears the copies, states, listeners, queue and load promise of the previous test. The drop
  // counts survive, which does no harm because a job only compares the count with the one at its
  // own start.
  resetKeepForTests();
  fake.reset();
  // Has to run before console.warn is silenced below, since it would undo that spy too. It also
  // gives the fake back the methods an earlier test replaced.
  jest.restoreAllMocks();
  // Failed jobs warn by design; the tests read the store's state instead.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // A fresh account per test, so the stand-in's edits never mix.
  token += 1;
  await sessionAs(`tok_keep_${token}`);
});

/** The user's own document, naming one file of every kind a copy fetches. */
const OWN = {
  version: 1,
  width: 1080,
  height: 1920,
  fps: 30,
  sources: [{ id: 's1', src: '/files/raw/own.mp4', poster: '/files/raw/own.jpg', duration: 8 }],
  clips: [],
  layers: [
    { id: 'l1', kind: 'sprite', src: '/files/media/logo.png?v=2' },
    { id: 'l2', kind: 'sprite', src: '/files/media/clip.MP4' },
    { id: 'l3', kind: 'sticker', ref: 'image:/files/media/sticker.png' },
    { id: 'l4', kind: 'sticker', ref: 'emoji:fire' },
  ],
  audio: [
    { id: 'a1', src: '/files/media/song.m4a' },
    { id: 'a2', src: 'file:///phone/voice.m4a' },
  ],
  captions: {},
  words: [],
  beats: [],
} as unknown as EditDocument;

/** A finished edit on the stand-in, with an own document when asked. */
async function finishedEdit(own = false): Promise<EditRecord> {
  const made = await endpoints.createEdit({ title: 'kept', start: '1', planApproval: '0' });
  if (!own) return made;
  await endpoints.saveDocument(made.id, OWN);
  // Read again after the save, because a job fetches the own document only when the record it is
  // given has hasOwnDocument set.
  return endpoints.edit(made.id);
}

/**
 * Runs one keepEdit to its end and gives the state it leaves. keepEdit marks an accepted edit as
 * in flight before it returns, so keepBusy is already true here; a refused edit leaves it false
 * and the state is read as it was.
 */
async function keep(edit: EditRecord, force = false, userId: string | null = ME): Promise<KeepState> {
  keepEdit(edit, userId, access, force);
  await until(() => !keepBusy());
  return keepStateOf(edit.id);
}

const folderOf = (id: string) => `${ROOT}/${id}`;
/**
 * The slash keeps a folder from matching another whose id merely begins the same way, as edit_1234
 * and edit_12345 do.
 */
const inFolder = (id: string) => fake.paths().filter((p) => p.startsWith(folderOf(id) + '/'));
/** The media files the stand-in was asked for, documents and still-less paths aside. */
const mediaAsked = async () =>
  (await svc.log())
    .filter((r) => r.method === 'GET' && (r.path.startsWith('/files/') || r.path.includes('/layer-still/')))
    .filter((r) => !r.path.startsWith('/files/docs/'))
    .map((r) => r.path);
/**
 * Reads the record from the file, not from the store's memory, so it shows what a restart would
 * find. Without an index.json the parse throws and the test fails.
 */
const readCopy = (id: string) => JSON.parse(fake.peek(`${folderOf(id)}/index.json`)!) as KeptCopy;

test('file names: FNV-1a in base 36 of the registry key, with the extension of the path', () => {
  expect(hash('abc')).toBe('7aigaz');
  expect(hash('')).toBe('ztntfp');
  const still = 'http://x/v1/edits/edit_1/layer-still/logo';
  // The time of a still is not part of its registry key, so a layer keeps one file whichever
  // moment is asked for.
  expect(nameOf(`${still}?at=0.60`)).toBe(nameOf(`${still}?at=0.30`));
  // The path ends in "logo" with no extension; the /layer-still/ part makes nameOf choose .png,
  // where any other URL without one gets .bin.
  expect(nameOf(`${still}?at=0.60`)).toBe(`${hash(still)}.png`);
  // The extension comes from the path without its query and keeps its case, while the hash still
  // covers ?v=1, so another version of the picture would get another file.
  expect(nameOf('http://x/files/a.JPEG?v=1')).toBe(`${hash('http://x/files/a.JPEG?v=1')}.JPEG`);
  expect(nameOf('http://x/files/blob')).toBe(`${hash('http://x/files/blob')}.bin`);
});

test('a finished edit is copied whole, the record written last, and the phone files serve its media', async () => {
  const edit = await finishedEdit(true);
  expect(await keep(edit)).toEqual({ state: 'done', fraction: 1 });

  const copy = readCopy(edit.id);
  // The name comes from the render's path and not from the download link, so a different render
  // gets a different file and keepNow can tell a finished download from one it still needs.
  const video = `video-${hash(edit.result!.render)}.mp4`;
  expect(copy).toMatchObject({ userId: ME, video, complete: true, edit: { id: edit.id } });
  expect(copy.own).toEqual(OWN);
  expect(copy.original.sources[0].src).toBe(`/files/raw/${edit.id}.mp4`);
  // Eleven URLs: the render, which points at the video file, the poster, and the media of both
  // documents. The logo counts twice, as a file and as a still, and the emoji sticker has no file
  // at all.
  const urls = Object.keys(copy.files).sort();
  expect(urls).toEqual(
    [
      serverUrl(edit.result!.render),
      serverUrl(edit.result!.poster),
      serverUrl(`/files/raw/${edit.id}.mp4`),
      serverUrl(`/files/raw/${edit.id}.jpg`),
      serverUrl('/files/raw/own.mp4'),
      serverUrl('/files/raw/own.jpg'),
      serverUrl('/files/media/logo.png?v=2'),
      stillUrl(edit.id, '/files/media/logo.png?v=2', 0.6),
      serverUrl('/files/media/clip.MP4'),
      serverUrl('/files/media/sticker.png'),
      serverUrl('/files/media/song.m4a'),
    ].sort(),
  );
  // No still for a sprite that is itself a video, and phone files are not fetched.
  expect(urls.some((u) => u.includes('layer-still/clip'))).toBe(false);
  expect(inFolder(edit.id).some((p) => p.endsWith('.part'))).toBe(false);
  const written = fake.calls.filter((c) => c.op === 'move' || c.op === 'download');
  // The record names files that must already be in place, so moving index.part to index.json has
  // to be the very last write. A job cut off earlier leaves no record, and the folder is not taken
  // for a copy.
  expect(written[written.length - 1].to).toBe(`${folderOf(edit.id)}/index.json`);

  expect(mediaUrl(edit.result!.render)).toBe(`${folderOf(edit.id)}/${video}`);
  expect(mediaUrl(`/files/raw/${edit.id}.jpg`)).toBe(
    `${folderOf(edit.id)}/${nameOf(serverUrl(`/files/raw/${edit.id}.jpg`))}`,
  );
  expect(await keptVideo(edit.id, ME)).toBe(`${folderOf(edit.id)}/${video}`);
  // The stand-in serves the demo build's own render, a real video.
  expect((await fake.stat(`${folderOf(edit.id)}/${video}`))?.size).toBe(
    statSync('assets/demo/media/edit/render.mp4').size,
  );
  expect(isKept(edit.id)).toBe(true);
});

describe('which edits are copied', () => {
  const HOUR = 3600000;
  const ago = (ms: number) => new Date(Date.now() - ms).toISOString();
  type Change = (e: EditRecord) => EditRecord;
  // Moves only the finish time, which withinWindow prefers over updatedAt. The window is 86400000
  // ms or 24 hours, so 25 hours, 90000000 ms, falls outside it.
  const finishedAgo =
    (ms: number): Change =>
    (e) => ({ ...e, progress: { ...e.progress, finishedAt: ago(ms) } });

  // Columns: name, forced, copied, change to the record. Forcing skips only the checks on
  // filesUntil, the window and the number of tries. The rows that are forced and still not copied
  // cover the conditions no call can skip: status, result, files still there and the form of the
  // id.
  test.each<[string, boolean, boolean, Change]>([
    ['finished an hour ago', false, true, finishedAgo(HOUR)],
    ['finished 25 hours ago', false, false, finishedAgo(25 * HOUR)],
    ['finished 25 hours ago, forced from the result screen', true, true, finishedAgo(25 * HOUR)],
    [
      'no finish time, updated 25 hours ago',
      false,
      false,
      (e) => ({ ...e, progress: { ...e.progress, finishedAt: undefined }, updatedAt: ago(25 * HOUR) }),
    ],
    ['without filesUntil', false, false, (e) => ({ ...e, filesUntil: undefined })],
    ['not done', true, false, (e) => ({ ...e, status: 'processing' })],
    ['without a result', true, false, (e) => ({ ...e, result: undefined })],
    ['with its files gone', true, false, (e) => ({ ...e, filesGone: true })],
    ['a project on the phone', true, false, (e) => ({ ...e, id: 'local-_abc123' })],
    ['an id that is not a service edit', true, false, (e) => ({ ...e, id: 'edit_../../x' })],
  ])('%s: forced %p, copied %p', async (_name, force, copied, change) => {
    const edit = change(await finishedEdit());
    const state = await keep(edit, force);
    expect(state.state).toBe(copied ? 'done' : 'none');
    if (!copied) {
      expect(fake.paths()).toEqual([]);
      expect((await svc.log()).some((r) => r.path.includes('/download'))).toBe(false);
    }
  });

  test('nobody signed in: nothing is copied', async () => {
    const edit = await finishedEdit();
    // Compared by identity: an edit without a state gives the one frozen KEEP_NONE object, which
    // useSyncExternalStore needs, as a new object on every read would make it render again without
    // end.
    expect(await keep(edit, true, null)).toBe(KEEP_NONE);
    expect(fake.paths()).toEqual([]);
  });

  test('with 1 GiB free no job starts and the state stays as it was; unknown free space goes on', async () => {
    const edit = await finishedEdit();
    // 2 ** 30 is 1073741824 bytes, below the 1610612736 that KEEP_MIN_FREE asks for. The edit is
    // released before its try is counted, so waiting for space does not use up the automatic
    // tries.
    jest.spyOn(fake, 'freeSpace').mockResolvedValue(2 ** 30);
    expect(await keep(edit, true)).toBe(KEEP_NONE);
    expect(fake.paths()).toEqual([]);
    jest.spyOn(fake, 'freeSpace').mockResolvedValue(null);
    expect((await keep(edit)).state).toBe('done');
  });

  test('an edit asked for twice at once is queued once', async () => {
    const edit = await finishedEdit();
    keepEdit(edit, ME, access);
    // Refused even though it is forced: the first call put the id in flight before it began
    // reading the free space, and that check comes before force is looked at.
    keepEdit(edit, ME, access, true);
    await until(() => !keepBusy());
    expect((await svc.log()).filter((r) => r.path.endsWith('/download'))).toHaveLength(1);
  });

  test('a kept edit is not copied again until it has an own document the copy lacks', async () => {
    const edit = await finishedEdit();
    await keep(edit);
    await svc.reset();
    await keep(edit);
    // An older updatedAt than the copy's counts as up to date, so this call returns before any
    // request, and the log below stays empty.
    await keep({ ...edit, updatedAt: ago(HOUR) });
    expect(await svc.log()).toEqual([]);

    await endpoints.saveDocument(edit.id, OWN);
    const withOwn = await endpoints.edit(edit.id);
    // The render is the same, so the old folder is not dropped. The job runs because
    // hasOwnDocument is set while the copy has no own document, and files already in the folder
    // are not fetched again.
    await keep(withOwn);
    expect(readCopy(edit.id).own).toEqual(OWN);
  });

  test('after a save into the copy, an older service record does not trigger a new copy', async () => {
    const edit = await finishedEdit(true);
    await keep(edit);
    expect(await saveKeptOwn(edit.id, ME, { ...OWN, fps: 25 })).toBe(true);
    // Saving stamps the copy with the phone's current time. ISO times in UTC sort as text in the
    // order of time, so upToDate can compare the strings.
    expect(readCopy(edit.id).edit.updatedAt > edit.updatedAt).toBe(true);
    expect(keptOwn(edit.id, ME)?.fps).toBe(25);
    await svc.reset();
    // One second back lies before the save just made but after the edit's first record, so only
    // the stamp written by the save can keep the copy up to date.
    await keep({ ...edit, updatedAt: new Date(Date.now() - 1000).toISOString() });
    expect(await svc.log()).toEqual([]);
  });
});

describe('failures', () => {
  test.each([
    ['the video', 404, '/files/renders/*'],
    ['the video', 500, '/files/renders/*'],
    ['a sound file', 404, '/files/media/song.m4a'],
    ['a sound file', 500, '/files/media/song.m4a'],
  ])(
    '%s answering %i fails the job and leaves no file for it; the next job fetches only what is missing',
    async (_what, status, path) => {
      const edit = await finishedEdit(true);
      await svc.control({ method: 'GET', path, status, text: '<html>error page</html>', times: 1 });
      // A download that saves the reply's body before it reports the status, as some platforms' do.
      jest.spyOn(fake, 'download').mockImplementation(async (url, to) => {
        const res = await fetch(url);
        await fake.writeBytes(to, new Uint8Array(await res.arrayBuffer()));
        if (!res.ok) throw new Error(`download failed ${res.status}`);
      });
      expect(await keep(edit)).toEqual({ state: 'failed', fraction: 0 });
      const left = inFolder(edit.id);
      expect(left.some((p) => p.endsWith('.part') || p.endsWith('index.json'))).toBe(false);
      const failedName = path.startsWith('/files/renders')
        ? `video-${hash(edit.result!.render)}.mp4`
        : nameOf(serverUrl(path));
      expect(left).not.toContain(`${folderOf(edit.id)}/${failedName}`);
      expect(isKept(edit.id)).toBe(false);
      // URLs are registered only after the record is moved into place, so a failed job leaves the
      // media served from the service even when some of its files are already on the phone.
      expect(mediaUrl(edit.result!.render)).toBe(serverUrl(edit.result!.render));
      const first = await mediaAsked();

      await svc.reset();
      expect((await keep(edit)).state).toBe('done');
      const second = await mediaAsked();
      // The failed file is asked for again; nothing the first job got is.
      const failedPath = path.startsWith('/files/renders')
        ? first.find((p) => p.startsWith('/files/renders/'))
        : path;
      // The paths asked for in both jobs must be the failed one alone. After a failed video the
      // first job never reached the other files; after a failed sound the workers still fetched
      // the rest, and those stay for the second job.
      expect(second.filter((p) => first.includes(p))).toEqual([failedPath]);
      // The error reply is 23 bytes long, so this bound shows that the real file was fetched and
      // not the reply's body kept.
      expect((await fake.stat(`${folderOf(edit.id)}/${failedName}`))?.size).toBeGreaterThan(1000);
    },
  );

  test('an edit deleted while its copy is made does not come back as a copy', async () => {
    const edit = await finishedEdit();
    // Bound before the spy goes on; calling fake.move inside the replacement would call the
    // replacement again.
    const real = fake.move.bind(fake);
    let done = 0;
    // The render, the suggested document's footage and still, and the poster: deleted once all are in place.
    jest.spyOn(fake, 'move').mockImplementation(async (from, to) => {
      await real(from, to);
      if (++done === 4) await dropKeptEdit(edit.id);
    });
    expect((await keep(edit)).state).toBe('failed');
    // The record would have been a fifth move. The drop raised the edit's count above the one
    // noted at the job's start, so keepNow removes the folder and throws before it writes.
    expect(done).toBe(4);
    expect(isKept(edit.id)).toBe(false);
    expect(inFolder(edit.id)).toEqual([]);
  });

  test('a failed layer still does not fail the job; it only costs its picture', async () => {
    const edit = await finishedEdit(true);
    await svc.control({ method: 'GET', path: '/v1/edits/*/layer-still/*', status: 500 });
    expect((await keep(edit)).state).toBe('done');
    expect(Object.keys(readCopy(edit.id).files).some((u) => u.includes('/layer-still/'))).toBe(false);
  });

  test('after three failed automatic jobs no fourth is queued; a forced one is, and its success clears the count', async () => {
    const edit = await finishedEdit();
    // Four failures cover the three automatic jobs and the first forced one; the second forced job
    // is the first to get a link.
    await svc.control({ method: 'POST', path: `/v1/edits/${edit.id}/download`, status: 500, times: 4 });
    for (let i = 0; i < 3; i++) expect((await keep(edit)).state).toBe('failed');
    // Three tries are counted by now, which reaches KEEP_MAX_TRIES, so keepEdit returns at once
    // and the log stays at three requests.
    await keep(edit);
    expect((await svc.log()).filter((r) => r.path.endsWith('/download'))).toHaveLength(3);
    expect((await keep(edit, true)).state).toBe('failed');
    expect((await keep(edit, true)).state).toBe('done');

    // A new render on the service: the old copy goes before anything is fetched, and an automatic job runs again.
    const oldVideo = `${folderOf(edit.id)}/video-${hash(edit.result!.render)}.mp4`;
    expect(fake.peek(oldVideo)).toBeDefined();
    const rerendered = { ...edit, result: { ...edit.result!, render: `/files/renders/${edit.id}-2.mp4` } };
    const before = fake.calls.length;
    expect((await keep(rerendered)).state).toBe('done');
    const calls = fake.calls.slice(before);
    // Looks for the removal of the folder itself, since a job also removes leftover .part files.
    // That drop raises the drop count too, but keepNow reads its starting count afterwards and so
    // does not take it for a deletion by the user.
    const removed = calls.findIndex((c) => c.op === 'remove' && c.uri === folderOf(edit.id));
    expect(removed).toBeGreaterThanOrEqual(0);
    expect(calls.findIndex((c) => c.op === 'download')).toBeGreaterThan(removed);
    expect(fake.peek(oldVideo)).toBeUndefined();
    expect(await keptVideo(edit.id, ME, edit.result!.render)).toBeUndefined();
    expect(await keptVideo(edit.id, ME, rerendered.result.render)).toBeDefined();
  });
});

describe('progress', () => {
  function record(editId: string): KeepState[] {
    const seen: KeepState[] = [];
    // Listeners run synchronously inside setState, so each state is read before the next can
    // replace it. Nothing unsubscribes here because the reset before the next test clears the
    // listeners.
    subscribeKeep(() => seen.push(keepStateOf(editId)));
    return seen;
  }
  const workingOf = (seen: KeepState[]) => seen.filter((s) => s.state === 'working').map((s) => s.fraction);

  test('each file moves the bar by its weight: six for a video, one for a still, a picture or a sound', async () => {
    const edit = await finishedEdit(true);
    const seen = record(edit.id);
    await keep(edit);
    const working = workingOf(seen);
    // The render alone first; then two more videos ("clip.MP4" is not lowercase, so it weighs one) and eight others.
    expect(working.slice(0, 2)).toEqual([0, 6 / 26]);
    // Pairs each fraction with the one before it, as slice(1) shifts the index by one. Weights: 6
    // for the render, 12 for two videos, 8 for the rest, 26 in all. Even a weight of 1 moves the
    // bar by 1/26, about 0.038, so no step is swallowed by KEEP_STEP.
    const steps = working.slice(1).map((f, i) => Math.round((f - working[i]) * 26));
    expect(steps.sort()).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 6, 6, 6]);
    expect(seen[seen.length - 1]).toEqual({ state: 'done', fraction: 1 });
  });

  test('byte progress is shown only in steps of at least 0.01', async () => {
    const edit = await finishedEdit(true);
    const real = fake.download.bind(fake);
    jest.spyOn(fake, 'download').mockImplementation(async (url, to, onProgress) => {
      // Far finer than the bar shows. For a file of weight 1 each call adds 1/5200, so 52 calls
      // make one step of 0.01; for a video each adds 6/5200, and nine calls are needed.
      for (let k = 1; k <= 200; k++) onProgress?.(k, 200);
      await real(url, to);
    });
    const seen = record(edit.id);
    await keep(edit);
    const working = workingOf(seen);
    expect(working.length).toBeGreaterThan(30);
    for (let i = 1; i < working.length; i++)
      expect(working[i] - working[i - 1]).toBeGreaterThanOrEqual(0.01 - 1e-9);
    // A remainder below 0.01 is never shown as working, so the last such fraction may stop short
    // of 1. The full bar comes from the done state, set after the record is written.
    expect(working[working.length - 1]).toBeGreaterThan(0.98);
    expect(seen[seen.length - 1]).toEqual({ state: 'done', fraction: 1 });
  });

  test('a view of the edit follows its state from none through working to done', async () => {
    const edit = await finishedEdit();
    const shown: string[] = [];
    const view = renderHook(() => {
      const state = useKeep(edit.id);
      shown.push(state.state);
      return state;
    });
    expect(view.result.current).toBe(KEEP_NONE);
    await act(() => keep(edit).then(() => undefined));
    expect(view.result.current).toEqual({ state: 'done', fraction: 1 });
    // A Set keeps the order of first appearance, so repeated renders collapse and the order of the
    // states is still checked.
    expect([...new Set(shown)]).toEqual(['none', 'working', 'done']);
  });

  test('one edit at a time: the second starts when the first has written its record', async () => {
    const a = await finishedEdit();
    const b = await finishedEdit();
    keepEdit(a, ME, access);
    keepEdit(b, ME, access);
    await until(() => !keepBusy());
    const aDone = fake.calls.findIndex((c) => c.op === 'move' && c.to === `${folderOf(a.id)}/index.json`);
    const bFirst = fake.calls.findIndex((c) => c.op === 'download' && c.to?.startsWith(folderOf(b.id)));
    expect(aDone).toBeGreaterThanOrEqual(0);
    // Jobs are chained on one promise, so nothing of the second edit is downloaded until the first
    // one's record is in place.
    expect(bFirst).toBeGreaterThan(aDone);
    expect(isKept(b.id)).toBe(true);
  });
});

describe('after a restart', () => {
  test('complete copies are registered again; damaged, unfinished and unsafe ones are skipped', async () => {
    const good = await finishedEdit(true);
    const other = await finishedEdit();
    await keep(good);
    await keep(other);
    const goodCopy = readCopy(good.id);
    const put = (id: string, record: unknown) =>
      fake.put(`${folderOf(id)}/index.json`, JSON.stringify(record));
    const withVideo = (id: string) => fake.put(`${folderOf(id)}/${goodCopy.video}`, 'video');

    fake.put(`${folderOf('edit_broken1')}/index.json`, '{"edit":');
    fake.put(`${folderOf('edit_halfway1')}/index.part`, JSON.stringify(goodCopy));
    // JSON.stringify leaves out a key whose value is undefined, so the stored record has no
    // complete flag. The id and the video are right, which leaves the flag as the only reason to
    // skip it.
    put('edit_noflag1', { ...goodCopy, complete: undefined, edit: { ...goodCopy.edit, id: 'edit_noflag1' } });
    withVideo('edit_noflag1');
    put('edit_escape1', {
      ...goodCopy,
      files: { 'http://x/a.png': '../../secret' },
      edit: { ...goodCopy.edit, id: 'edit_escape1' },
    });
    withVideo('edit_escape1');
    // No withVideo here: the record itself passes checkCopy, and readCopy then throws because the
    // video it names is not in the folder.
    put('edit_novideo1', { ...goodCopy, edit: { ...goodCopy.edit, id: 'edit_novideo1' } });
    // The record still carries the first edit's id, and a record only counts in the folder named
    // after its own edit.
    put('edit_wrongid1', goodCopy);
    withVideo('edit_wrongid1');
    await fake.remove(`${folderOf(other.id)}/video-${hash(other.result!.render)}.mp4`);

    // Stands for a new app run: the memory is emptied and the files stay. Until loadKept has
    // finished, media URLs lead to the service again.
    resetKeepForTests();
    expect(mediaUrl(good.result!.render)).toBe(serverUrl(good.result!.render));
    const loading = loadKept();
    // The same promise comes back, so callers at the start share one reading of the folders.
    expect(loadKept()).toBe(loading);
    await loading;

    expect(keptEdits(ME).map((e) => e.id)).toEqual([good.id]);
    expect(isKept(other.id)).toBe(false);
    expect(keptOwn(good.id, ME)).toEqual(OWN);
    expect(mediaUrl(good.result!.render)).toBe(await keptVideo(good.id, ME));
    expect(keepStateOf(good.id)).toEqual({ state: 'done', fraction: 1 });
  });

  test.each([
    ['between writing the new record and moving it into place', 'move', false],
    ['half-way through the copy a phone that will not move falls back to', 'copy', true],
  ] as const)('a save into a copy killed %s leaves the record before it', async (_, op, refusing) => {
    const edit = await finishedEdit(true);
    await keep(edit);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    if (refusing) fake.refuseMoves('all');
    // Stops the replacement of the record part of the way, with index.part as the file it matches
    // on.
    fake.failOn(op, { match: 'index.part', partial: true });
    expect(await saveKeptOwn(edit.id, ME, { ...OWN, fps: 25 })).toBe(false);
    warn.mockRestore();
    fake.refuseMoves('none');

    // Memory alone would prove nothing, because write updates the store only after the move
    // succeeds. Reading from the files again shows that the earlier record survived there.
    resetKeepForTests();
    await loadKept();
    expect(keptOwn(edit.id, ME)).toEqual(OWN);
  });

  test('a folder that cannot be listed ends the reading without failing the start', async () => {
    // Gives the root folder some content, so that loadKept finds it and gets as far as listing it.
    fake.put(`${ROOT}/edit_some1/index.json`, '{}');
    fake.failOn('list');
    await expect(loadKept()).resolves.toBeUndefined();
    expect(keptEdits(ME)).toEqual([]);
  });
});

describe('lookups', () => {
  test('answer only the user who made the copy', async () => {
    const edit = await finishedEdit(true);
    await keep(edit);
    const gone = {
      ...edit,
      filesGone: true,
      status: 'failed',
      versions: [{ id: 'v', status: 'done', number: 1 }],
    };

    expect(keptEdit(edit.id, ME)).toMatchObject({ id: edit.id, hasOwnDocument: true });
    expect(keptEdit(edit.id, ME)?.source.preview).toBeUndefined();
    expect(keptOriginal(edit.id, ME)).toBeDefined();
    expect(withKept(gone, ME)).toMatchObject({
      status: 'done',
      result: edit.result,
      hasOwnDocument: true,
      versions: [],
    });
    expect(withKept(gone, ME)).not.toHaveProperty('filesGone');
    // The record passed in is left as it was; withKept builds a new object without the preview.
    expect(gone.source.preview).toBeDefined();
    expect(withKept(gone, ME).source).not.toHaveProperty('preview');

    for (const who of [OTHER, undefined]) {
      expect(keptEdit(edit.id, who)).toBeUndefined();
      expect(keptEdits(who)).toEqual([]);
      expect(keptOriginal(edit.id, who)).toBeUndefined();
      expect(keptOwn(edit.id, who)).toBeUndefined();
      expect(await keptVideo(edit.id, who)).toBeUndefined();
      // Identity again: without a copy of this user's the record comes back as the same object.
      expect(withKept(gone, who)).toBe(gone);
      expect(await saveKeptOwn(edit.id, who, OWN)).toBe(false);
    }
    // The registry holds URLs, not users: the phone file keeps serving the media.
    expect(mediaUrl(edit.result!.render)).toBe(await keptVideo(edit.id, ME));
  });

  test('a copy whose video has gone hands out no video and no longer stands in for the edit', async () => {
    const edit = await finishedEdit();
    await keep(edit);
    await fake.remove(`${folderOf(edit.id)}/video-${hash(edit.result!.render)}.mp4`);
    // Has to come first. This call notices the missing file, forgets the copy and takes back its
    // URLs; keptEdit and mediaUrl look only at memory and would go on answering from the copy.
    expect(await keptVideo(edit.id, ME)).toBeUndefined();
    expect(keptEdit(edit.id, ME)).toBeUndefined();
    expect(mediaUrl(edit.result!.render)).toBe(serverUrl(edit.result!.render));
  });

  test('dropping a copy deletes its folder and its registrations; dropping a user drops only theirs', async () => {
    const a = await finishedEdit();
    const b = await finishedEdit();
    await keep(a);
    await keep(b, false, OTHER);
    await dropKeptOf(ME);
    expect(inFolder(a.id)).toEqual([]);
    expect(mediaUrl(a.result!.render)).toBe(serverUrl(a.result!.render));
    expect(keepStateOf(a.id)).toBe(KEEP_NONE);
    expect(isKept(b.id)).toBe(true);
    // With its dots resolved this id would name the folder that holds every copy. It does not
    // match KEPT_ID, so the call returns before anything is removed, and the other user's files
    // are still there.
    await dropKeptEdit('edit_../..');
    expect(inFolder(b.id).length).toBeGreaterThan(0);
  });
});
