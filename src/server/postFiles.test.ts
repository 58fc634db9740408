/** @jest-environment jsdom */
// jsdom gives a real XMLHttpRequest, with upload progress events, that talks to the stand-in over the network.
import { getSession } from '@/foundation';

import * as offline from './offline';
import { postFiles } from './postFiles';
import { GUEST, sessionAs, standIn, until } from './testing';

// The web's form part: the picked file as a Blob, named.
jest.mock('@/platform/fileChunks', () => ({
  fileChunks: {
    // The size travels in the address: mem:300000 becomes a Blob of 300000 bytes, so no real file
    // is read.
    async formPart(file: { name: string; type: string; uri: string }) {
      const size = Number(file.uri.split(':')[1]);
      const bytes = new Uint8Array(size).map((_, i) => i % 251);
      return { value: new Blob([bytes], { type: file.type }), filename: file.name };
    },
  },
}));

const svc = standIn();

beforeEach(async () => {
  await sessionAs('tok');
});
// A dropped connection leaves the offline flag set and a health check due in 5000 ms; both would
// otherwise reach into the next test.
afterEach(() => offline.resetOfflineForTests());

type Echo = {
  headers: Record<string, string>;
  fields: [string, string][];
  files: { field: string; name: string; type: string; size: number }[];
};

const photo = (size: number, name = 'a.jpg', type = 'image/jpeg') => ({ uri: `mem:${size}`, name, type });

test('fields in order, then one "file" part per file, with the credentials', async () => {
  const echo = await postFiles<Echo>('/__echo', { row: 'r1', note: 'دو' }, [
    photo(300000),
    photo(10, 'b.mp4', 'video/mp4'),
  ]);
  // Pairs in an array, not an object, so the comparison also fails when the order of the fields
  // changes.
  expect(echo.fields).toEqual([
    ['row', 'r1'],
    ['note', 'دو'],
  ]);
  expect(echo.files).toEqual([
    expect.objectContaining({ field: 'file', name: 'a.jpg', type: 'image/jpeg', size: 300000 }),
    expect.objectContaining({ field: 'file', name: 'b.mp4', type: 'video/mp4', size: 10 }),
  ]);
  expect(echo.headers).toMatchObject({
    authorization: 'Bearer tok',
    'x-guest': GUEST,
    accept: 'application/json',
  });
  // postFiles sets no content type itself: the XMLHttpRequest derives it from the FormData, with
  // the boundary the receiver needs to split the parts.
  expect(echo.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
});

test('the assistant files endpoint answers with the files in the order sent', async () => {
  const reply = await postFiles<{ files: { id: string; kind: string; name: string }[] }>(
    '/v1/edits/edit_1/sufa/files',
    {},
    [photo(20), photo(30, 'v.mp4', 'video/mp4')],
  );
  expect(reply.files.map((f) => [f.kind, f.name])).toEqual([
    ['image', 'a.jpg'],
    ['video', 'v.mp4'],
  ]);
});

// The first two rows take the two ways to {}: an empty text returns early, and "done" makes
// JSON.parse throw. The 201 shows that success is the whole 200 to 299 range.
test.each([
  ['an empty body', 200, { text: '' }, {}],
  ['a body that is not JSON', 201, { text: 'done' }, {}],
  ['a JSON body', 200, { json: { plan: { version: 3 } } }, { plan: { version: 3 } }],
])('a 2xx reply with %s resolves with its JSON or {}', async (_, status, body, expected) => {
  await svc.control({ path: '/v1/x', status, ...body });
  await expect(postFiles('/v1/x', {}, [photo(5)])).resolves.toEqual(expected);
});

test.each([
  ['the body code', 422, { json: { error: 'media' } }, 'media'],
  ['"error" without one', 500, { text: 'oops' }, 'error'],
])('an error reply fails with %s and its status', async (_, status, body, code) => {
  await svc.control({ path: '/v1/x', status, ...body });
  await expect(postFiles('/v1/x', {}, [photo(5)])).rejects.toMatchObject({ status, code });
});

test('a 401 clears the session that sent its token', async () => {
  await svc.control({ path: '/v1/x', status: 401 });
  await expect(postFiles('/v1/x', {}, [photo(5)])).rejects.toMatchObject({
    status: 401,
    code: 'unauthorized',
  });
  // The sign-out is started without being awaited before the rejection, so the token may still be
  // there when the call fails; hence the wait.
  await until(() => getSession().token === null);
});

test('a late 401 to a form sent as a guest leaves the user who signed in meanwhile', async () => {
  await sessionAs(null);
  await svc.control({ path: '/v1/x', status: 401, delayMs: 150 });
  const pending = postFiles('/v1/x', {}, [photo(5)]);
  // postFiles reads the session after building the form parts, not at the call. Signing in before
  // the POST has arrived could send the new token, and the test would no longer be about a guest's
  // form.
  await until(async () => (await svc.log()).some((r) => r.path === '/v1/x' && r.method === 'POST'));
  await sessionAs('new');
  await expect(pending).rejects.toMatchObject({ status: 401, code: 'unauthorized' });
  // The 401 is matched against the token the form was sent with, here null, which differs from
  // "new", so the session stays.
  expect(getSession().token).toBe('new');
});

test('a dropped connection fails with "network" and tells the offline detector', async () => {
  // The spy still calls the real noteOffline, so a health check does get scheduled and the reset
  // after the test is needed.
  const noted = jest.spyOn(offline, 'noteOffline');
  // jsdom reports the broken socket on its console as well; the error value is what is under test.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Dropping the socket gives no status at all, which takes the onerror path: abort, note offline,
  // then reject with status 0.
  await svc.control({ method: 'POST', path: '/v1/x', drop: true });
  await expect(postFiles('/v1/x', {}, [photo(5)])).rejects.toMatchObject({ status: 0, code: 'network' });
  expect(noted).toHaveBeenCalled();
  noted.mockRestore();
  quiet.mockRestore();
});
