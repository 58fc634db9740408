/** @jest-environment node */
// The stand-in's own edit of uploaded videos: the render is cut and joined by ffmpeg from all of them, the document
// is made of the same pieces, and the pre-flight check and the assistant's persona answer as the service does.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { countPauses, type EditDocument } from '@/engine';
import { withNodeFetch } from '@/server/testing';

import { startService, type StandIn } from './testing';

withNodeFetch();
// Each test runs ffmpeg several times, which a busy machine slows well past jest's default.
jest.setTimeout(60_000);

let svc: StandIn;
let dir: string;

/** A video of one solid colour, `seconds` long, whose sound (when given) is a tone shaped by `gate` of t. */
function clip(name: string, colour: string, size: string, seconds: number, gate?: string): Uint8Array {
  const file = join(dir, name);
  execFileSync('ffmpeg', [
    ...['-v', 'error', '-y', '-f', 'lavfi', '-i', `color=c=${colour}:s=${size}:r=30:d=${seconds}`],
    ...(gate ? ['-f', 'lavfi', '-i', `aevalsrc='0.5*sin(2*PI*440*t)*(${gate})':s=44100:d=${seconds}`] : []),
    ...['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p'],
    ...(gate ? ['-c:a', 'aac', '-shortest'] : []),
    file,
  ]);
  return new Uint8Array(readFileSync(file));
}

/** The colour of the middle of the frame at `at` seconds, as [r, g, b]. */
function colourAt(file: string, at: number): number[] {
  const raw = execFileSync('ffmpeg', [
    ...['-v', 'error', '-ss', String(at), '-i', file, '-frames:v', '1'],
    ...['-vf', 'crop=8:8,scale=1:1', '-f', 'rawvideo', '-pix_fmt', 'rgb24', '-'],
  ]);
  return [...raw.subarray(0, 3)];
}

const seconds = (file: string) =>
  Number(
    execFileSync('ffprobe', ['-v', 'error', '-show_entries', 'format=duration', '-of', 'csv=p=0', file]),
  );

const length = (doc: EditDocument) =>
  doc.clips.reduce((s, c) => s + (c.sourceEnd - c.sourceStart) / c.speed, 0);

beforeAll(async () => {
  svc = await startService();
  dir = mkdtempSync(join(tmpdir(), 'tamiro-cut-'));
});
afterAll(async () => {
  rmSync(dir, { recursive: true, force: true });
  await svc.stop();
});

async function create(token: string, fields: Record<string, string>) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const res = await fetch(`${svc.url}/v1/edits`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  return res.json();
}

test('the made edit joins every uploaded video in order, cut to the plan that its document holds', async () => {
  // A red video that speaks throughout, then a blue one that opens with 0.6 s of silence and pauses in between.
  const red = await svc.putUpload(clip('red.mp4', 'red', '96x160', 2, '1'), 'red.mp4');
  const blue = await svc.putUpload(
    clip('blue.mp4', 'blue', '96x160', 3, 'gte(t,0.6)*not(between(t,1.4,2))'),
    'blue.mp4',
  );
  const edit = await create('tok_cut_made', {
    uploadIds: JSON.stringify([red, blue]),
    start: '1',
    planApproval: '0',
  });
  expect(edit).toMatchObject({ status: 'done', checks: [] });

  const doc = (await (await fetch(svc.url + edit.result.document)).json()) as EditDocument;
  expect(doc.sources.map((s) => [s.id, s.duration])).toEqual([
    ['s_1', expect.closeTo(2, 1)],
    ['s_2', expect.closeTo(3, 1)],
  ]);
  // The blue video's silent head is cut, a little of it kept; the rest of both stays.
  expect(doc.clips.map((c) => [c.sourceId, c.sourceStart])).toEqual([
    ['s_1', 0],
    ['s_2', expect.closeTo(0.5, 1)],
  ]);
  expect(edit.result.durationSec).toBeCloseTo(length(doc), 3);
  // The blue video's pause is still in the edit, for the editor to suggest removing.
  expect(countPauses(doc)).toBe(1);

  const render = join(dir, 'render.mp4');
  writeFileSync(render, new Uint8Array(await (await fetch(svc.url + edit.result.render)).arrayBuffer()));
  expect(seconds(render)).toBeCloseTo(length(doc), 1);
  const second = doc.clips[0].sourceEnd;
  const [r1, , b1] = colourAt(render, second - 0.3);
  const [r2, , b2] = colourAt(render, second + 0.3);
  expect([r1 > 200, b1 < 60]).toEqual([true, true]);
  expect([r2 < 60, b2 > 200]).toEqual([true, true]);

  // Each source plays its own upload; the poster is a frame of the render.
  const source2 = new Uint8Array(await (await fetch(svc.url + doc.sources[1].src)).arrayBuffer());
  expect(source2).toEqual(new Uint8Array(readFileSync(join(dir, 'blue.mp4'))));
  const poster = await fetch(svc.url + edit.result.poster);
  expect(poster.headers.get('content-type')).toBe('image/jpeg');
});

test.each<[string, string, Record<string, string>, string[]]>([
  [
    'a portrait video with sound for a known style, too short for it',
    'portrait',
    { styleId: 'sty_s_dashboard' },
    ['tooShort:tip'],
  ],
  ['a landscape video without sound', 'landscape', {}, ['landscape:warn', 'noAudio:warn']],
])('pre-flight check of %s', async (_, kind, fields, found) => {
  const token = `tok_cut_checks_${kind}`;
  const bytes =
    kind === 'portrait' ? clip('p.mp4', 'green', '96x160', 1, '1') : clip('l.mp4', 'green', '160x96', 1);
  const upload = await svc.putUpload(bytes, `${kind}.mp4`);
  const edit = await create(token, {
    uploadIds: JSON.stringify([upload]),
    start: '1',
    planApproval: '0',
    ...fields,
  });
  expect(edit.checks.map((c: { key: string; level: string }) => `${c.key}:${c.level}`)).toEqual(found);
  // Tips let the edit start; a warning holds it as a draft until the person starts it anyway.
  const held = found.some((f) => f.endsWith(':warn'));
  expect(edit.status).toBe(held ? 'draft' : 'done');
  if (held) {
    const started = await fetch(`${svc.url}/v1/edits/${edit.id}/start`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect((await started.json()).status).toBe('done');
  }
});

test.each([
  ['senior', 'dabo'],
  ['lead', 'sufa'],
  ['editor', 'sufa'],
])('the assistant of an edit of level %s speaks as %s', async (level, persona) => {
  const token = `tok_cut_persona_${level}`;
  const edit = await create(token, { level, start: '1', planApproval: '0' });
  const state = await fetch(`${svc.url}/v1/edits/${edit.id}/sufa`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(await state.json()).toEqual({ state: 'ready', persona });
});
