/** @jest-environment jsdom */
// The two small-file uploads of the table go through the form upload, whose real XMLHttpRequest jsdom gives.
import { startService, type StandIn } from '../../service/testing';

import { get } from 'node:http';

import { setApiUrlForTests } from './apiBase';
import { endpoints } from './endpoints';
import { postFiles } from './postFiles';
import type { EditRecord } from './records';
import { sessionAs } from './testing';

jest.mock('@/platform/fileChunks', () => ({
  fileChunks: {
    async formPart(file: { name: string; type: string }) {
      return { value: new Blob([new Uint8Array(32)], { type: file.type }), filename: file.name };
    },
  },
}));

let svc: StandIn;

beforeAll(async () => {
  svc = await startService();
  setApiUrlForTests(svc.url);
});
afterAll(() => svc.stop());

test('plan media goes with its row, the assistant’s files in order, both to the edit’s paths', async () => {
  await sessionAs('tok');
  // jsdom has no fetch: the edit is made through the form upload as well.
  const { id } = await postFiles<EditRecord>('/v1/edits', { start: '1', planApproval: '1' }, []);
  const photo = { uri: 'file:///p.jpg', name: 'p.jpg', type: 'image/jpeg' };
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
