/** @jest-environment jsdom */
// The two small-file uploads of the table go through the form upload, whose real XMLHttpRequest jsdom gives.
import { type ControlRule } from '../../service/testing';

import { get } from 'node:http';

import { ApiError } from './apiError';
import { endpoints } from './endpoints';
import { postFiles } from './postFiles';
import type { EditRecord } from './records';
import { sessionAs, standIn } from './testing';

// No device file exists in this environment, so each part is an in-memory Blob of 32 zero bytes.
// The given type and name must pass through, because the assertions below compare them with what
// arrived.
jest.mock('@/platform/fileChunks', () => ({
  fileChunks: {
    async formPart(file: { name: string; type: string }) {
      return { value: new Blob([new Uint8Array(32)], { type: file.type }), filename: file.name };
    },
  },
}));

const svc = standIn();

test('plan media goes with its row, the assistant’s files in order, both to the edit’s paths', async () => {
  await sessionAs('tok');
  // jsdom has no fetch: the edit is made through the form upload as well.
  const { id } = await postFiles<EditRecord>('/v1/edits', { start: '1', planApproval: '1' }, []);
  const photo = { uri: 'file:///p.jpg', name: 'p.jpg', type: 'image/jpeg' };
  // The row travels as the form field "row", and the reply is the whole plan, so the new media is
  // looked for among the devices of that row.
  const { plan } = await endpoints.uploadPlanMedia(id, 'r_2', photo);
  expect(plan.rows.find((r) => r.id === 'r_2')?.devices).toContainEqual(
    expect.objectContaining({ kind: 'media', mediaId: expect.stringMatching(/^f_/) }),
  );

  const clip = { uri: 'file:///c.mp4', name: 'c.mp4', type: 'video/mp4' };
  const { files } = await endpoints.sufaFiles(id, [photo, clip]);
  expect(files.map((f) => [f.name, f.kind])).toEqual([
    ['p.jpg', 'image'],
    ['c.mp4', 'video'],
  ]);

  // The recorded bodies are read through Node's http module, for the same lack of fetch as above.
  const seen = await new Promise<{ url: string }[]>((resolve, reject) =>
    get(`${svc.url}/__seen`, (res) => {
      let text = '';
      res.on('data', (c: Buffer) => (text += c.toString()));
      res.on('end', () => resolve(JSON.parse(text)));
    }).on('error', reject),
  );
  expect(seen.find((s) => s.url === `/v1/edits/${id}/plan/media`)).toMatchObject({
    fields: [['row', 'r_2']],
    files: [{ field: 'file', name: 'p.jpg', type: 'image/jpeg' }],
  });
});

describe('every reply of the two form uploads ends in the parse failure or an ApiError', () => {
  const photo = { uri: 'file:///p.jpg', name: 'p.jpg', type: 'image/jpeg' };
  const uploads: [string, string, (id: string) => Promise<unknown>][] = [
    ['plan media', '/plan/media', (id) => endpoints.uploadPlanMedia(id, 'r_1', photo)],
    ['assistant files', '/sufa/files', (id) => endpoints.sufaFiles(id, [photo])],
  ];
  const parseFailure = (e: unknown) => e instanceof SyntaxError;
  // Status and code must both match: a 500 with {"error":"boom"} has to give 500 and "boom", a
  // dropped connection 0 and "network".
  const apiError = (status: number, code: string) => (e: unknown) =>
    e instanceof ApiError && e.status === status && e.code === code;
  const cells: [string, Omit<ControlRule, 'path' | 'method'>, (e: unknown) => boolean][] = [
    ['a 2xx body that is not JSON', { status: 200, text: 'ok' }, parseFailure],
    ['a 2xx body of the wrong shape', { status: 200, json: { unexpected: true } }, parseFailure],
    ['status 500', { status: 500, json: { error: 'boom' } }, apiError(500, 'boom')],
    // Not a body cut off half-way: jsdom's request never reports one (phones and browsers fail it as an error).
    ['a dropped connection', { drop: true }, apiError(0, 'network')],
  ];

  // Two uploads times four replies give eight tests. The two leading strings only fill the title;
  // the whole tuples follow for the body to unpack.
  test.each(uploads.flatMap((u) => cells.map((c) => [u[0], c[0], u, c] as const)))(
    '%s given %s',
    async (_u, _c, [, tail, run], [, rule, want]) => {
      await sessionAs('tok');
      await svc.reset();
      // The edit "edit_x" is not created first: the rule set here answers for its path.
      await svc.control({ path: `/v1/edits/edit_x${tail}`, method: 'POST', ...rule });
      // A call that resolves becomes the string "resolved", which neither kind of check accepts,
      // so an unexpected success fails the test.
      const error = await run('edit_x').then(
        () => 'resolved',
        (e: unknown) => e,
      );
      expect(want(error)).toBe(true);
    },
  );
});
