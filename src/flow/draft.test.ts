/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startService, type StandIn } from '../../service/testing';
import { setApiUrlForTests, sessionAs, tick, until, withNodeFetch } from '@/server/testing';
import { api, ApiError, CHUNK_SIZE, type RecentVideo, type UploadOptions } from '@/server';

import { act, renderHook } from '@testing-library/react-native';

import {
  DraftStore,
  pickKeptVideo,
  removeVideo,
  RESTART_EVERY_MS,
  setPickedStyle,
  useDraft,
  usePickedStyle,
  type DraftVideo,
  type PickedVideo,
} from './draft';

// The fake is required inside the factory because Jest lifts this call above the imports, where an
// imported name would not be set yet.
jest.mock('@/platform/fileChunks', () => require('@/platform/fileChunks.fake'));

withNodeFetch();

let svc: StandIn;
let dir: string;
/**
 * Paths by short name, filled in beforeAll; pick therefore works inside a test but not in a table
 * built while the file loads.
 */
const files: Record<string, string> = {};
const hashOf = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');
const pick = (name: string): PickedVideo => ({ uri: files[name], name: `${name}.mp4`, type: 'video/mp4' });

beforeAll(async () => {
  svc = await startService();
  setApiUrlForTests(svc.url);
  dir = mkdtempSync(join(tmpdir(), 'tamiro-draft-'));
  for (const [name, size] of Object.entries({
    a: 3000,
    b: 5000,
    c: 7000,
    d: 900,
    e: 1100,
    twenty: 20 << 20,
  })) {
    files[name] = join(dir, name);
    // Random content makes the files differ, so an equal hash shows that the right file arrived
    // with its bytes complete and in order.
    writeFileSync(files[name], randomBytes(size));
  }
});
afterAll(async () => {
  await svc.stop();
  rmSync(dir, { recursive: true, force: true });
});

let store: DraftStore;
beforeEach(async () => {
  // The tests count requests in the service's log and script its failures, so both must start
  // clean each time.
  await svc.reset();
  await sessionAs('tok');
});
afterEach(() => {
  // The last test uses the app-wide draft and assigns no store; run alone, it leaves this variable
  // undefined.
  store?.stop();
  jest.useRealTimers();
});

const requests = async (method: string) => (await svc.log()).filter((r) => r.method === method);
/**
 * The entry as it is now. The store replaces an entry on change, so one kept in a variable goes on
 * showing its old state; look it up again after a wait.
 */
const named = (name: string) => store.getState().find((e) => e.name === name);
const byName = (name: string) => named(`${name}.mp4`);
/**
 * The last path segment, so "/v1/uploads/abc" gives "abc".
 */
const idOf = (url: string | undefined) => (url ?? '').split('/').pop();

/** Fakes the timers and the date, leaving real input and output, and the real time that `until` measures, alone. */
function fakeClock(): void {
  // Node's sockets and streams depend on nextTick and setImmediate; with those faked, requests to
  // the service would stall.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance'] });
}

/** Advances the fake clock in steps while real input and output go on, until `ready` holds. */
async function drive(ready: () => boolean, stepMs: number): Promise<void> {
  await until(async () => {
    // Checked before the clock moves, so time does not run on past the awaited state.
    if (ready()) return true;
    jest.advanceTimersByTime(stepMs);
    await tick();
    return ready();
  }, 60000);
}

test('a batch uploads one entry after another, a second batch beside it, each file intact', async () => {
  store = new DraftStore();
  // Slows each PATCH by 150 ms so that a is still uploading when d starts; otherwise the overlap
  // checked below would be left to chance.
  await svc.control({ method: 'PATCH', path: '/v1/uploads/*', delayMs: 150, pass: true });
  const seen: string[] = [];
  store.subscribe(() => {
    for (const e of store.getState()) {
      const name = e.name[0];
      // A URL marks the start of an upload and an uploadId its end; each event is noted the first
      // time it is seen, so the order in the list is the order in time.
      if (e.url && !seen.includes(`${name} starts`)) seen.push(`${name} starts`);
      if (e.uploadId && !seen.includes(`${name} ends`)) seen.push(`${name} ends`);
    }
  });
  store.addVideos([pick('a'), pick('b'), pick('c')]);
  store.addVideos([pick('d'), pick('e')]);
  expect(store.getState().map((e) => e.name)).toEqual(['a.mp4', 'b.mp4', 'c.mp4', 'd.mp4', 'e.mp4']);
  await until(() => store.getState().every((e) => e.uploadId));

  const at = (event: string) => seen.indexOf(event);
  // Each pair splits into its two letters. There is no pair "cd", because c and d belong to
  // different batches and have no fixed order.
  for (const [first, next] of ['ab', 'bc', 'de'])
    expect(at(`${first} ends`)).toBeLessThan(at(`${next} starts`));
  expect(at('d starts')).toBeLessThan(at('a ends'));
  for (const e of store.getState()) {
    expect(e).toMatchObject({ progress: 1, type: 'video/mp4' });
    expect(e.error).toBeUndefined();
    // The part after the dash goes from 0 to 2, as the larger batch has three entries. Both
    // batches use 0 and 1, so the number before it must differ between them for all five keys to
    // be unique.
    expect(e.key).toMatch(/^\d+-[0-2]$/);
    expect(hashOf(svc.uploadPath(e.uploadId!))).toBe(hashOf(e.uri));
  }
  expect(new Set(store.getState().map((e) => e.key)).size).toBe(5);
});

test('a failed upload ends its turn: the chain goes on, and the failure waits for a retry from its tile', async () => {
  store = new DraftStore();
  // One refusal hits the first POST, which is a's; b and the later retry of a go through.
  await svc.control({ method: 'POST', path: '/v1/uploads', status: 413, times: 1 });
  store.addVideos([pick('a'), pick('b')]);
  await until(() => !!byName('b')?.uploadId);
  expect(byName('a')).toMatchObject({ error: 'too_large', progress: 0 });
  store.retryVideo(byName('a')!.key);
  // Read without a wait in between: the retry clears the old error within the call itself.
  expect(byName('a')!.error).toBeUndefined();
  await until(() => !!byName('a')?.uploadId);
});

test('an entry removed before its turn is never sent, one removed while uploading is stopped, the chain goes on', async () => {
  store = new DraftStore();
  // The first PATCH hangs, which holds a in the middle of its upload while b and c wait their
  // turn.
  await svc.control({ method: 'PATCH', path: '/v1/uploads/*', hang: true, times: 1 });
  store.addVideos([pick('a'), pick('b'), pick('c')]);
  await until(async () => (await requests('PATCH')).length === 1);
  // Kept because the store no longer has this entry after its removal, and its URL is needed to
  // check the DELETE.
  const a = byName('a')!;
  store.removeVideo(byName('b')!.key);
  store.removeVideo(a.key);
  expect(store.isUploading(a.key)).toBe(false);
  await until(() => !!byName('c')?.uploadId);
  await until(async () => (await requests('DELETE')).length === 1);

  expect(store.getState().map((e) => e.name)).toEqual(['c.mp4']);
  const posts = await requests('POST');
  // One POST for a and one for c; b was removed before its turn and never reached the service.
  expect(posts).toHaveLength(2);
  expect((await requests('DELETE'))[0].path).toBe(`/v1/uploads/${idOf(a.url)}`);
  // The aborted upload neither comes back nor writes a result once its hanging request ends.
  await svc.reset();
  // There is no event to wait for when nothing should happen, so a number of ticks gives a late
  // result the chance to show up.
  for (let i = 0; i < 20; i++) await tick();
  expect(store.getState().map((e) => e.name)).toEqual(['c.mp4']);
});

test('an upload the service lost starts again as a new upload from byte 0 and finishes', async () => {
  fakeClock();
  store = new DraftStore();
  // No limit on the number of times: the upload's own attempts must keep failing until the entry
  // itself fails.
  await svc.control({ method: 'PATCH', path: '/v1/uploads/*', status: 404 });
  const states: DraftVideo[] = [];
  // Snapshots are collected because the failure drops the URL from the entry, and the first
  // upload's id is needed for comparison later.
  store.subscribe(() => states.push(store.getState()[0]));
  store.addVideos([pick('c')]);
  await drive(() => byName('c')?.error === 'upload_gone', 1000);
  const lost = states.find((s) => s.url)!.url;
  expect(byName('c')!.url).toBeUndefined();
  expect(byName('c')!.progress).toBe(0);

  // Lifts the 404 rule and empties the log, so the single POST counted below belongs to the
  // restart.
  await svc.reset();
  store.retryStopped();
  await drive(() => !!byName('c')?.uploadId, 50);
  const id = byName('c')!.uploadId!;
  expect(id).not.toBe(idOf(lost));
  expect((await requests('POST')).length).toBe(1);
  expect((await requests('PATCH'))[0].headers['upload-offset']).toBe('0');
  expect(hashOf(svc.uploadPath(id))).toBe(hashOf(files.c));
});

test('a 20 MiB upload whose service dies half-way fails offline, then resumes on reconnect, byte for byte', async () => {
  fakeClock();
  store = new DraftStore();
  // The first chunk is stored; the second hangs until the service is killed under it.
  await svc.control({ method: 'PATCH', path: '/v1/uploads/*', hang: true, skip: 1 });
  // 20 << 20 is 20,971,520 bytes, more than one chunk, so the upload can be cut off with part of
  // it already stored.
  store.addVideos([{ ...pick('twenty'), size: 20 << 20 }]);
  await until(async () => (await requests('PATCH')).length === 2);
  const url = byName('twenty')!.url;
  expect(url).toBeDefined();
  await svc.kill();
  // The upload's own retries run out while the service is away.
  await drive(() => byName('twenty')?.error === 'network', 1000);
  // Unlike an upload the service lost, one that failed on the network keeps its URL; the resume
  // depends on it.
  expect(byName('twenty')!.url).toBe(url);
  // At least the one stored chunk still counts as progress, and the entry is not complete.
  expect(byName('twenty')!.progress).toBeGreaterThanOrEqual(CHUNK_SIZE / (20 << 20));
  expect(byName('twenty')!.progress).toBeLessThan(1);

  await svc.restart();
  await drive(() => !!byName('twenty')?.uploadId, 100);
  const id = byName('twenty')!.uploadId!;
  expect(url).toBe(`${svc.url}/v1/uploads/${id}`);
  const log = await svc.log();
  // The offline detector saw the service back; its reconnect restarted the upload.
  expect(log.some((r) => r.path === '/v1/health')).toBe(true);
  const uploads = log.filter((r) => r.path.startsWith('/v1/uploads'));
  // No POST means no new upload. The HEAD asks the service how far it got, and the first PATCH
  // goes on from there, at exactly one chunk.
  expect(uploads.map((r) => r.method)).not.toContain('POST');
  expect(uploads[0].method).toBe('HEAD');
  expect(uploads.find((r) => r.method === 'PATCH')?.headers['upload-offset']).toBe(String(CHUNK_SIZE));
  expect(hashOf(svc.uploadPath(id))).toBe(hashOf(files.twenty));
});

describe('restarts of stopped uploads', () => {
  // A scripted upload: each call takes the next outcome of its file (a code to fail with, else success).
  function scripted(outcomes: Record<string, string[]>) {
    const calls: { name: string; resumeUrl?: string }[] = [];
    const upload = async (file: { name: string }, options: UploadOptions) => {
      calls.push({ name: file.name, resumeUrl: options.resumeUrl });
      options.onStart?.({ abort: () => undefined });
      // The URL is reported before the outcome, so a failed entry has one to resume from if the
      // store keeps it.
      options.onUrl?.(`u/${file.name}`);
      await Promise.resolve();
      // Takes the outcome off the list: with [code, 'ok'] the first call fails and the second
      // succeeds.
      const code = outcomes[file.name].shift();
      if (code !== 'ok') throw new ApiError(0, code!);
      return `id-${file.name}`;
    };
    return { calls, upload };
  }

  const CODES = [
    'network',
    'timeout',
    'upload_gone',
    'too_large',
    'too_many_uploads',
    'storage_full',
    'unauthorized',
  ];
  const RESTARTED = ['network', 'timeout', 'upload_gone'];

  test.each(['foreground', 'tick', 'reconnect'])(
    'on %s only network, timeout and upload_gone failures restart, each once, resuming where the URL stays',
    async (trigger) => {
      fakeClock();
      const fire: Record<string, () => void> = {};
      // Each code serves both as file name and as that file's first outcome, so an entry's name
      // tells how it failed.
      const { calls, upload } = scripted(Object.fromEntries(CODES.map((c) => [c, [c, 'ok']])));
      store = new DraftStore({
        upload,
        // Keeps the store's callback so the test can fire the signal itself, and returns an
        // unsubscribe function that does nothing.
        onForeground: (fn) => ((fire.foreground = fn), () => undefined),
        onReconnect: (fn) => ((fire.reconnect = fn), () => undefined),
      });
      fire.tick = () => jest.advanceTimersByTime(RESTART_EVERY_MS);
      store.addVideos(CODES.map((c) => ({ uri: `file:///${c}`, name: c })));
      await until(() => store.getState().every((e) => e.error));

      // One millisecond short of the interval nothing may restart. The tick case then advances a
      // full interval, to twice the interval less 1 ms, and so passes one restart point and not a
      // second.
      jest.advanceTimersByTime(RESTART_EVERY_MS - 1);
      expect(calls).toHaveLength(CODES.length);
      fire[trigger]();
      // A second signal while the restarts run starts nothing more.
      fire.foreground();
      fire.reconnect();
      await until(() => RESTARTED.every((c) => named(c)?.uploadId));
      // Skips the seven first attempts. A lost upload has no URL to resume, so it starts without
      // one.
      expect(calls.slice(CODES.length)).toEqual([
        { name: 'network', resumeUrl: 'u/network' },
        { name: 'timeout', resumeUrl: 'u/timeout' },
        { name: 'upload_gone', resumeUrl: undefined },
      ]);
      for (const c of CODES.filter((c) => !RESTARTED.includes(c))) expect(named(c)?.error).toBe(c);

      fire.foreground();
      fire.reconnect();
      jest.advanceTimersByTime(RESTART_EVERY_MS);
      await Promise.resolve();
      // 7 first attempts + 3 restarts = 10: neither the finished uploads nor the other four
      // failures react to further signals.
      expect(calls).toHaveLength(CODES.length + RESTARTED.length);
      // A failure that the signals leave alone can still be retried by hand; this call takes the
      // file's remaining 'ok'.
      store.retryVideo(named('storage_full')!.key);
      await until(() => !!named('storage_full')?.uploadId);
    },
  );
});

test('a held raw video replaces every unfinished upload, is ready at once, and gives way to new picks', async () => {
  store = new DraftStore();
  store.addVideos([pick('a')]);
  await until(() => !!byName('a')?.uploadId);
  await svc.control({ method: 'PATCH', path: '/v1/uploads/*', hang: true });
  store.addVideos([pick('b')]);
  // One PATCH for a, which is finished, and one for b, which now hangs unfinished.
  await until(async () => (await requests('PATCH')).length === 2);
  const raw: RecentVideo = {
    id: 'raw_9',
    status: 'ready',
    title: 'دیروز',
    duration: 42,
    secondsLeft: 900,
    made: [],
  };
  // Empties the log before the switch, so the DELETE awaited below comes from dropping b.
  await svc.reset();
  store.pickKeptVideo(raw);
  // The held video is the whole draft now; a has left the list too, although its upload was
  // finished.
  expect(store.getState()).toEqual([
    {
      uri: '',
      name: 'دیروز',
      type: 'video/mp4',
      duration: 42,
      key: 'raw-raw_9',
      progress: 1,
      rawId: 'raw_9',
    },
  ]);
  await until(async () => (await requests('DELETE')).length === 1);
  // A retry of the held entry sends nothing: it is never uploaded.
  store.retryVideo('raw-raw_9');
  store.addVideos([pick('c')]);
  // The held entry disappears as soon as a new pick is added, before that upload ends.
  expect(store.getState().map((e) => e.name)).toEqual(['c.mp4']);
  await until(() => !!byName('c')?.uploadId);
  await svc.reset();
  store.clearDraft();
  expect(store.getState()).toEqual([]);
  for (let i = 0; i < 20; i++) await tick();
  // The log was emptied just before the draft was cleared, so an empty log shows that clearing
  // sent no request for the finished upload c.
  expect(await svc.log()).toEqual([]);
});

test('the service holds what the draft uploaded, for an hour after the edit, until it is removed', async () => {
  store = new DraftStore();
  const clip = join(dir, 'clip.mp4');
  // A generated test picture of 64 × 64 pixels, 10 frames a second for 2 s. It has to be a real
  // video, because the length the service reports is checked below; ffmpeg must be installed to
  // run this test.
  const source = ['-f', 'lavfi', '-i', 'testsrc=size=64x64:rate=10', '-t', '2', '-pix_fmt', 'yuv420p'];
  execFileSync('ffmpeg', ['-v', 'error', '-y', ...source, clip]);
  store.addVideos([{ uri: clip, name: 'clip.mp4' }, pick('a')]);
  await until(() => store.getState().every((e) => e.uploadId));
  // The service call takes the list of ids as one JSON string, in draft order.
  const uploadIds = JSON.stringify(store.getState().map((e) => e.uploadId));
  const edit = await api.createEdit({ uploadIds, title: 'جلسه' });
  const [held] = await api.recentVideos();
  expect(held).toMatchObject({ id: edit.rawId, status: 'ready', title: 'جلسه', made: [{}] });
  expect(held.duration).toBeCloseTo(2, 1);
  // An hour is 3600 s; the lower bound leaves ten seconds for the test's own running time.
  expect(held.secondsLeft).toBeGreaterThan(3590);
  expect(held.secondsLeft).toBeLessThanOrEqual(3600);

  // A second edit from the held video needs no upload, only its id. It is added to the same held
  // entry, after the first edit, which had no style and shows as an empty record.
  await api.createEdit({ rawId: held.id, title: 'جلسه', styleId: 'sty_cinematic_noir' });
  expect((await api.recentVideos()).map((v) => v.made)).toEqual([
    [{}, { name: { fa: 'سینمایی تیره', en: 'Cinematic Noir' }, styleId: 'sty_cinematic_noir' }],
  ]);
  await api.dropRecentVideo(held.id);
  expect(await api.recentVideos()).toEqual([]);
});

test('views of the app-wide draft and picked style re-render on each change, also when the style is cleared', async () => {
  // Two views of one value, so a change that reached just one subscriber would be noticed.
  const views = [renderHook(() => usePickedStyle()), renderHook(() => usePickedStyle())];
  const list = renderHook(() => useDraft());
  act(() => setPickedStyle('podcast'));
  expect(views.map((v) => v.result.current)).toEqual(['podcast', 'podcast']);
  // Called without an argument, this clears the style, and the views must hear of that as well.
  act(() => setPickedStyle());
  expect(views.map((v) => v.result.current)).toEqual([undefined, undefined]);

  const before = list.result.current;
  act(() =>
    pickKeptVideo({ id: 'r', status: 'ready', title: 'دیروز', duration: 9, secondsLeft: 99, made: [] }),
  );
  // The list must be a new array after a change, since React compares by identity to decide
  // whether a view has to render.
  expect(list.result.current).not.toBe(before);
  expect(list.result.current.map((e) => e.key)).toEqual(['raw-r']);
  // Also empties the app-wide draft, which is shared by whatever runs after this in the same
  // module.
  act(() => removeVideo('raw-r'));
  expect(list.result.current).toEqual([]);
});
