/** @jest-environment node */
import { createHash, randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { getSession } from '@/foundation';

import { ApiError } from './apiError';
import * as offline from './offline';
import { GUEST, sessionAs, standIn, tick, until, watch, withNodeFetch } from './testing';
import {
  CHUNK_SIZE,
  RETRY_DELAYS,
  UPLOAD_STALL_MS,
  uploadTuning,
  uploadVideo,
  type UploadHandle,
} from './uploadVideo';

// The reader over Node's file system, one slice at a time at its offset, each slice recorded.
const mockSlices: { start: number; end: number; length: number; done: boolean }[] = [];
// Jest lifts this call above the imports, and its factory may refer to outer variables only if
// their names start with `mock`; renaming `mockSlices` breaks the file. The array is touched when
// a slice is read, long after it was set up.
jest.mock('@/platform/fileChunks', () => {
  const { fileChunks } = jest.requireActual('@/platform/fileChunks.fake');
  return {
    fileChunks: {
      ...fileChunks,
      async openFile(input: { uri: string }) {
        const reader = await fileChunks.openFile(input);
        return {
          ...reader,
          // Noted after the read, so `length` counts the bytes that really came back and not the
          // range asked for.
          async slice(start: number, end: number) {
            const got = await reader.slice(start, end);
            mockSlices.push({ start, end, length: got.value.length, done: got.done });
            return got;
          },
        };
      },
    },
  };
});

// Runs while the file loads, ahead of the hooks, so a fetch made in them already takes this route.
withNodeFetch();

const svc = standIn();
let dir: string;
/**
 * Filled in `beforeAll`, after the `test.each` tables are built; that is why the tables carry
 * names such as 'exact' and the test bodies look up the path.
 */
const files: Record<string, string> = {};
const sha = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');
/**
 * Comparing hashes keeps a failed assertion to two short strings instead of a dump of megabytes.
 */
const hashOf = (file: string) => sha(readFileSync(file));

// Random bytes make a lost, repeated or misplaced chunk show in the hash, which a file of equal
// bytes could hide. The sizes sit around the chunk limit of 8388608: `exact` fills one chunk,
// `exactPlusOne` spills one byte, and `twenty` is two full chunks and a rest of 4194304.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tamiro-upload-'));
  for (const [name, size] of Object.entries({
    empty: 0,
    small: 1000,
    exact: CHUNK_SIZE,
    exactPlusOne: CHUNK_SIZE + 1,
    twenty: 20 * 1024 * 1024,
  })) {
    files[name] = join(dir, name);
    writeFileSync(files[name], randomBytes(size));
  }
});
afterAll(async () => {
  rmSync(dir, { recursive: true, force: true });
});
// `uploadTuning` is one object shared by all tests and some of them change it, so both members are
// set anew here. Eight zeros keep the number of retries of `RETRY_DELAYS` without the waiting. The
// slice list is emptied in place because the mocked reader holds on to that same array.
beforeEach(async () => {
  await sessionAs('tok');
  mockSlices.length = 0;
  uploadTuning.retryDelays = [0, 0, 0, 0, 0, 0, 0, 0];
  uploadTuning.stallMs = UPLOAD_STALL_MS;
});
afterEach(() => offline.resetOfflineForTests());

const requests = async (method: string) => (await svc.log()).filter((r) => r.method === method);

/**
 * Undoes the upload-metadata header: pairs split by commas, each a key, a space and a base64
 * value, so `filename YS5tcDQ=` gives `a.mp4`. Base64 holds neither comma nor space, so the splits
 * cannot cut a value. A missing header gives `{ '': '' }`, which fails the comparison rather than
 * throwing.
 */
function metadata(header: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const pair of (header ?? '').split(',')) {
    const [key, value = ''] = pair.split(' ');
    out[key] = Buffer.from(value, 'base64').toString('utf8');
  }
  return out;
}

describe('chunks', () => {
  test.each([
    ['exactly one chunk goes in one slice', 'exact', [CHUNK_SIZE]],
    ['one byte more goes in two slices, the second of one byte', 'exactPlusOne', [CHUNK_SIZE, 1]],
  ])('a file of %s', async (_, name, lengths) => {
    const urls: string[] = [];
    const progress: number[] = [];
    const id = await uploadVideo(
      { uri: files[name], name: 'clip.mp4' },
      { onUrl: (u) => urls.push(u), onProgress: (f) => progress.push(f) },
    );
    expect(mockSlices.map((s) => s.length)).toEqual(lengths);
    // Only the last slice may report the end: `[true]` for the exact file, `[false, true]` for one
    // byte more. A reader that noticed the end one read too late would fail here.
    expect(mockSlices.map((s) => s.done)).toEqual(lengths.map((_, i) => i === lengths.length - 1));
    expect(await requests('PATCH')).toHaveLength(lengths.length);
    // Comparing the whole list also proves that `onUrl` was called once.
    expect(urls).toEqual([`${svc.url}/v1/uploads/${id}`]);
    expect(progress[progress.length - 1]).toBe(1);
    expect(hashOf(svc.uploadPath(id))).toBe(hashOf(files[name]));
  });
});

describe('the creation request', () => {
  test.each([
    ['without a type is announced as "video/mp4"', undefined, 'video/mp4'],
    ['with an empty type is announced as "video/mp4"', '', 'video/mp4'],
    ['with a type is announced with it', 'video/quicktime', 'video/quicktime'],
  ])('a file %s', async (_, type, filetype) => {
    // The Persian name checks that text outside ASCII survives the header as UTF-8 under base64.
    await uploadVideo({ uri: files.small, name: 'فیلم.mov', type, size: 1000 });
    const [post] = await requests('POST');
    expect(metadata(post.headers['upload-metadata'])).toEqual({ filename: 'فیلم.mov', filetype });
    expect(post.headers['upload-length']).toBe('1000');
  });

  test.each([
    ['signed in', 'tok', 'Bearer tok'],
    ['as a guest', null, undefined],
  ])('carries the guest id, and the token when %s', async (_, token, bearer) => {
    // Replaces the signed-in session of `beforeEach`; with null the storage is fresh and holds
    // just the guest id.
    await sessionAs(token);
    await uploadVideo({ uri: files.small, name: 'a.mp4' });
    for (const r of await svc.log()) {
      expect(r.headers['x-guest']).toBe(GUEST);
      expect(r.headers.authorization).toBe(bearer);
    }
  });
});

describe('refusals', () => {
  // One attempt means the status is in `NEVER_RETRIED`; nine are the first try and eight retries.
  // 403 has no entry in `CODES`, so it falls back to 'network'.
  test.each([
    [401, 'unauthorized', 1],
    [403, 'network', 1],
    [413, 'too_large', 1],
    [429, 'too_many_uploads', 1],
    [507, 'storage_full', 1],
    [404, 'upload_gone', 9],
    [410, 'upload_gone', 9],
  ])('status %p fails with %p after %p attempts', async (status, code, attempts) => {
    await svc.control({ method: 'POST', path: '/v1/uploads', status, json: { error: 'ignored' } });
    // The catch turns the failure into a value; an upload that wrongly succeeded would give its
    // id, a string, and fail the next check.
    const error = await uploadVideo({ uri: files.small, name: 'a.mp4' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status, code });
    expect(await requests('POST')).toHaveLength(attempts);
    expect(getSession().token).toBe(status === 401 ? null : 'tok');
  });

  test('a 401 arriving after another user signed in leaves that user signed in', async () => {
    await sessionAs('old');
    await svc.control({ method: 'POST', path: '/v1/uploads', status: 401, delayMs: 150 });
    const pending = uploadVideo({ uri: files.small, name: 'a.mp4' });
    // The session may change only once the request is out. `uploadVideo` reads the token after
    // loading its modules, so an earlier switch could make it send 'new', and the 401 would then
    // rightly concern that user.
    await until(async () => (await requests('POST')).length > 0);
    await sessionAs('new');
    await expect(pending).rejects.toMatchObject({ status: 401, code: 'unauthorized' });
    expect(getSession().token).toBe('new');
  });
});

describe('lost connections', () => {
  test('a dropped connection is retried and the upload completes intact', async () => {
    await svc.control({ method: 'PATCH', path: '/v1/uploads/*', drop: true, times: 2 });
    const id = await uploadVideo({ uri: files.exactPlusOne, name: 'a.mp4' });
    // Two dropped requests and two chunks make four.
    expect((await requests('PATCH')).length).toBeGreaterThanOrEqual(4);
    expect(hashOf(svc.uploadPath(id))).toBe(hashOf(files.exactPlusOne));
  });

  test('a request the service takes and never answers is cut after the stall time and resumed at the stored offset', async () => {
    uploadTuning.stallMs = 300;
    // The first chunk is stored; the request of the second is taken and never answered.
    await svc.control({ method: 'PATCH', path: '/v1/uploads/*', hang: true, skip: 1, times: 1 });
    const result = watch(uploadVideo({ uri: files.exactPlusOne, name: 'a.mp4' }));
    await until(() => result.settled, 5000);
    const id = result.value as string;
    expect(hashOf(svc.uploadPath(id))).toBe(hashOf(files.exactPlusOne));
    const log = await svc.log();
    // The first HEAD marks the resume, where the client asks how much is stored. The PATCH after
    // it has to start at 8388608; an offset of 0 would mean the first chunk was sent again.
    const afterCut = log.slice(log.findIndex((r) => r.method === 'HEAD'));
    expect(afterCut.find((r) => r.method === 'PATCH')?.headers['upload-offset']).toBe(String(CHUNK_SIZE));
  });

  test('a connection that fails every try fails after the eighth retry and starts the offline checks', async () => {
    // The spy still calls the real function, so the detector does start; the `afterEach` reset
    // ends its checks.
    const noted = jest.spyOn(offline, 'noteOffline');
    await svc.control({ method: 'POST', path: '/v1/uploads', drop: true });
    await expect(uploadVideo({ uri: files.small, name: 'a.mp4' })).rejects.toMatchObject({
      status: 0,
      code: 'network',
    });
    expect(await requests('POST')).toHaveLength(9);
    expect(noted).toHaveBeenCalled();
    noted.mockRestore();
  });

  test('a connection that stays dead is tried again after each delay in turn: 0, 1, 3, 5, 10, 20, 30, 60 s', async () => {
    uploadTuning.retryDelays = RETRY_DELAYS;
    await svc.control({ method: 'POST', path: '/v1/uploads', drop: true });
    // `setImmediate` stays real because `tick` relies on it to let sockets work while the clock
    // stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const posts = async () => (await requests('POST')).length;
      const result = watch(uploadVideo({ uri: files.small, name: 'a.mp4' }));
      // Before retry `i` there have been `i + 1` requests. For the delay of 1000, at `i` 1, two
      // are logged: 999 ms must add none, and the last millisecond brings the third.
      for (const [i, delay] of RETRY_DELAYS.entries()) {
        // The failed try has landed once its retry is waiting on the clock.
        await until(() => jest.getTimerCount() > 0);
        expect(await posts()).toBe(i + 1);
        if (delay > 0) {
          jest.advanceTimersByTime(delay - 1);
          // Gives a retry that fired too early the time to reach the service, so the count below
          // would catch it.
          for (let n = 0; n < 20; n++) await tick();
          expect(await posts()).toBe(i + 1);
        }
        jest.advanceTimersByTime(delay > 0 ? 1 : 0);
        await until(async () => (await posts()) === i + 2);
      }
      await until(() => result.settled);
      expect(result.error).toMatchObject({ status: 0, code: 'network' });
    } finally {
      // In `finally`, so a failed check does not leave later tests, which wait on real timeouts,
      // with a stopped clock.
      jest.useRealTimers();
    }
  });

  // The empty file needs no PATCH, so the creation alone leads to `onSuccess`. There the last
  // segment of `/v1/uploads/` is '', and the upload must fail rather than resolve with an empty
  // id.
  test('an upload URL with an empty last segment fails with "network"', async () => {
    await svc.control({
      method: 'POST',
      path: '/v1/uploads',
      status: 201,
      text: '',
      headers: { Location: '/v1/uploads/', 'Tus-Resumable': '1.0.0' },
    });
    await expect(uploadVideo({ uri: files.empty, name: 'a.mp4' })).rejects.toMatchObject({
      status: 0,
      code: 'network',
    });
  });
});

describe('an upload URL the service no longer knows', () => {
  test.each([404, 410])(
    'a stored URL answered %p fails with "upload_gone" after the retries, without a new upload',
    async (status) => {
      await svc.control({ method: 'HEAD', path: '/v1/uploads/*', status });
      const error = await uploadVideo(
        { uri: files.small, name: 'a.mp4' },
        { resumeUrl: `${svc.url}/v1/uploads/gone` },
      ).catch((e: unknown) => e);
      expect(error).toMatchObject({ status, code: 'upload_gone' });
      expect(await requests('HEAD')).toHaveLength(9);
      expect(await requests('POST')).toHaveLength(0);
    },
  );

  // Unlike the cases above, the URL comes from this same run: creation clears the client's
  // endpoint, so the 404 on the retry's HEAD cannot lead to a second creation. The one POST is the
  // first.
  test('an upload cut off and then deleted by the service fails with "upload_gone", not a silent new one', async () => {
    await svc.control({ method: 'PATCH', path: '/v1/uploads/*', drop: true, times: 1 });
    await svc.control({ method: 'HEAD', path: '/v1/uploads/*', status: 404 });
    const error = await uploadVideo({ uri: files.small, name: 'a.mp4' }).catch((e: unknown) => e);
    expect(error).toMatchObject({ status: 404, code: 'upload_gone' });
    expect(await requests('POST')).toHaveLength(1);
  });

  test('a passing failure of the check at a stored URL is retried there, and the upload goes on from it', async () => {
    const first = await uploadVideo({ uri: files.small, name: 'a.mp4' }, {});
    // Forgets the log of the first upload, so the counts below cover the resumed one alone.
    await svc.reset();
    await svc.control({ method: 'HEAD', path: '/v1/uploads/*', status: 503, times: 1 });
    const id = await uploadVideo(
      { uri: files.small, name: 'a.mp4' },
      { resumeUrl: `${svc.url}/v1/uploads/${first}` },
    );
    expect(id).toBe(first);
    expect(await requests('HEAD')).toHaveLength(2);
    expect(await requests('POST')).toHaveLength(0);
  });
});

test('abort stops the upload, asks the service to delete it, and neither resolves nor fails', async () => {
  await svc.control({ method: 'PATCH', path: '/v1/uploads/*', hang: true });
  let handle: UploadHandle | undefined;
  const result = watch(uploadVideo({ uri: files.small, name: 'a.mp4' }, { onStart: (h) => (handle = h) }));
  // By the time a PATCH arrives the upload has its URL, without which there would be nothing to
  // delete.
  await until(async () => (await requests('PATCH')).length > 0);
  handle!.abort();
  await until(async () => (await requests('DELETE')).length > 0);
  // Leaves room for a late resolve or reject before checking that none came.
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(result.settled).toBe(false);
});

test('a 20 MiB upload cut off by the service stopping half-way resumes from its stored URL, byte for byte', async () => {
  // Without retries the first lost connection ends the upload, as needed to resume it in a second
  // call.
  uploadTuning.retryDelays = [];
  // The first chunk is stored; the second hangs until the service is killed under it.
  await svc.control({ method: 'PATCH', path: '/v1/uploads/*', hang: true, skip: 1 });
  let stored = '';
  const first = watch(uploadVideo({ uri: files.twenty, name: 'long.mp4' }, { onUrl: (u) => (stored = u) }));
  // The second PATCH is sent after the first was answered, so one chunk is surely stored when the
  // service is killed.
  await until(async () => (await requests('PATCH')).length === 2);
  await svc.kill();
  await until(() => first.settled);
  expect(first.error).toMatchObject({ status: 0, code: 'network' });

  await svc.restart();
  const id = await uploadVideo({ uri: files.twenty, name: 'long.mp4' }, { resumeUrl: stored });
  expect(stored).toBe(`${svc.url}/v1/uploads/${id}`);
  const log = await svc.log();
  expect(log.some((r) => r.method === 'POST')).toBe(false);
  expect(log[0].method).toBe('HEAD');
  // Resuming at 8388608 leaves 12582912 of the 20971520 bytes to send.
  expect(log.find((r) => r.method === 'PATCH')?.headers['upload-offset']).toBe(String(CHUNK_SIZE));
  expect(hashOf(svc.uploadPath(id))).toBe(hashOf(files.twenty));
});
