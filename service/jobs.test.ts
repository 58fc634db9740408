/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { withNodeFetch } from '@/server/testing';

import { startService, type StandIn } from './testing';

// Called at module level, before any hook or test here makes a request with fetch.
withNodeFetch();
// A finished job's render is made by ffmpeg, which a busy machine slows past jest's default.
jest.setTimeout(30_000);

let svc: StandIn;
let dir: string;
let video: Uint8Array;

// The sample is a two-second test pattern of 64x112 pixels at 10 frames a second with no audio
// track, made by ffmpeg in a temporary folder. Its length and its silence are what the first
// test's result is measured against.
beforeAll(async () => {
  svc = await startService();
  dir = mkdtempSync(join(tmpdir(), 'tamiro-jobs-'));
  const file = join(dir, 'clip.mp4');
  execFileSync('ffmpeg', [
    ...['-v', 'error', '-y', '-f', 'lavfi', '-i', 'testsrc=size=64x112:rate=10:duration=2'],
    ...['-c:v', 'libx264', '-pix_fmt', 'yuv420p', file],
  ]);
  video = new Uint8Array(readFileSync(file));
});
afterAll(async () => {
  rmSync(dir, { recursive: true, force: true });
  await svc.stop();
});

/**
 * The part of the service's edit record that these tests read; startedAt, result and preview are
 * optional because a record can come back without them.
 */
type Edit = {
  id: string;
  status: string;
  progress: { stage: string; percent: number; startedAt?: string };
  result?: { render: string; document: string; durationSec: number };
  source: { preview?: string };
};

/**
 * Binds the calls to one account token. Each test uses its own token, so a pace set for one does
 * not change the jobs of another.
 */
function client(token: string) {
  const headers = { Authorization: `Bearer ${token}` };
  return {
    // The fields go out as a multipart form. Content-Type is left unset because fetch must write
    // it itself, with the boundary of the form.
    async create(fields: Record<string, string>): Promise<Edit> {
      const form = new FormData();
      for (const [k, v] of Object.entries(fields)) form.append(k, v);
      return (await fetch(`${svc.url}/v1/edits`, { method: 'POST', headers, body: form })).json();
    },
    async start(id: string): Promise<Edit> {
      const res = await fetch(`${svc.url}/v1/edits/${id}/start`, {
        method: 'POST',
        headers: { ...headers, 'Content-Type': 'application/json' },
        body: '{}',
      });
      return res.json();
    },
    get: async (id: string): Promise<Edit> => (await fetch(`${svc.url}/v1/edits/${id}`, { headers })).json(),
  };
}

// The job takes a step every 40 ms and is polled about every 10 ms, so its stages can be watched
// going by. With ten making stages the percent is a share of eleven: music, the fourth, gives 36
// and finish gives 91.
test('a paced job walks its stages with a rising percent and finishes playing the uploaded video', async () => {
  const token = 'tok_jobs_paced';
  await svc.setJobPace(40, token);
  const app = client(token);
  const upload = await svc.putUpload(video, 'clip.mp4');
  const draft = await app.create({ uploadIds: JSON.stringify([upload]), planApproval: '0' });
  expect(draft.status).toBe('draft');

  const seen: string[] = [];
  let edit = await app.start(draft.id);
  // Starts below zero so that the first step, queued at 0 percent, passes the comparison.
  let last = -1;
  while (edit.status !== 'done') {
    const step = `${edit.status}/${edit.progress.stage}`;
    // Several polls can land on one step; only a change of status or stage is compared and
    // recorded.
    if (seen[seen.length - 1] !== step) {
      expect(edit.progress.percent).toBeGreaterThanOrEqual(last);
      last = edit.progress.percent;
      seen.push(step);
    }
    await new Promise((r) => setTimeout(r, 10));
    edit = await app.get(draft.id);
  }
  // Starting a job runs its first step before the reply is sent, so queued is seen whatever the
  // timing of the polls. Later steps are only checked as a subset, since a slow poll can miss
  // some.
  expect(seen[0]).toBe('queued/queued');
  expect(seen).toEqual(
    expect.arrayContaining(['preparing/analyze', 'processing/music', 'processing/finish']),
  );
  expect(edit.progress.startedAt).toEqual(expect.any(String));

  // The raw preview is the uploaded bytes; the download is the render, which a player can seek in.
  const bytes = async (path: string) => new Uint8Array(await (await fetch(svc.url + path)).arrayBuffer());
  expect(await bytes(edit.source.preview!)).toEqual(video);
  const render = await bytes(edit.result!.render);
  const link = await fetch(`${svc.url}/v1/edits/${edit.id}/download`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ q: '1080' }),
  });
  expect(await bytes(new URL(((await link.json()) as { url: string }).url).pathname)).toEqual(render);
  // Both ends of a byte range are included, so 10-19 is ten bytes and matches slice(10, 20).
  const part = await fetch(svc.url + edit.result!.render, { headers: { Range: 'bytes=10-19' } });
  expect(part.status).toBe(206);
  expect(new Uint8Array(await part.arrayBuffer())).toEqual(render.slice(10, 20));

  // A video without sound has no silences to cut: its one clip spans it.
  const doc = await (await fetch(svc.url + edit.result!.document)).json();
  // One decimal of precision accepts a length within 0.05 seconds of 2.
  expect(edit.result!.durationSec).toBeCloseTo(2, 1);
  expect(doc.clips).toHaveLength(1);
  expect(doc.clips[0]).toMatchObject({ sourceStart: 0, sourceEnd: edit.result!.durationSec });
});

test('a paced job with plan approval stops at its plan after the planning stages', async () => {
  const token = 'tok_jobs_plan';
  await svc.setJobPace(30, token);
  const app = client(token);
  const draft = await app.create({ planApproval: '1' });
  let edit = await app.start(draft.id);
  // The reply to start already shows the first planning stage, because that step runs inside the
  // call.
  expect(edit).toMatchObject({ status: 'planning', progress: { stage: 'analyze' } });
  while (edit.status === 'planning') edit = await app.get(draft.id);
  expect(edit.status).toBe('plan_ready');
});

// This token is given no pace, so creating with start set runs just the last step and the reply is
// the finished edit.
test('without a pace a started job is done at once', async () => {
  const edit = await client('tok_jobs_now').create({ start: '1', planApproval: '0' });
  expect(edit).toMatchObject({ status: 'done', progress: { stage: 'done', percent: 100 } });
});
