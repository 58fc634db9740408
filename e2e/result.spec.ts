/*
 * Follows edits made from uploaded videos through the waiting, checks, result and editor pages.
 * ffmpeg generates the videos, the API helpers upload them and create the edits, and the browser
 * then opens each edit under the token that made it. The first test uses the file's base token,
 * whose jobs are slowed down so that the stages can be seen; the others add a suffix to get
 * accounts that the slowing doesn't touch. A slowed or held-back edit is still a draft in the
 * creation reply, while the others are already done there.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { hintsSeen, signIn } from './editorEdits';

// Texts of the string table, as the waiting and result screens show them.
const TEXT = {
  making: 'در حال ساخت',
  result: 'ویدیوت آماده‌ست',
  save: 'ذخیره در گالری',
  saved: 'ذخیره شد',
  share: 'بفرست',
  edit: 'ادیتش کن',
  checksTitle: 'قبل از شروع یه نگاه بنداز',
  landscape: 'ویدیو افقیه، ولی این استایل عمودیه (۹:۱۶).',
  noAudio: 'ویدیو صدا نداره.',
  startAnyway: 'همین‌جوری شروع کن',
  suggestions: 'Tamiro',
  onePause: 'حذف ۱ مکث',
  apply: 'اعمال',
  play: 'پخش',
  keptDone: 'روی گوشیت ذخیره شد؛ همیشه از «پروژه‌ها» بازش می‌کنی و تغییرش می‌دی.',
};

const API = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 4010}`;
/**
 * The load time in base 36 gives each run new accounts, so edits and job settings from an earlier
 * run don't carry over.
 */
const TOKEN = `tok_result_${Date.now().toString(36)}`;
const auth = { Authorization: `Bearer ${TOKEN}` };
const VIDEO = join('test-results', 'result', 'talk.mp4');

/** A small portrait test video with a tone, `seconds` long. */
function makeVideo(file: string, seconds: number): void {
  // A failing ffmpeg makes this call throw, which stops the test at once instead of leaving it
  // with a broken file. `+faststart` puts the MP4 index at the front, so a player can begin before
  // it has the whole file.
  execFileSync('ffmpeg', [
    ...['-hide_banner', '-loglevel', 'error', '-y'],
    ...['-f', 'lavfi', '-i', `testsrc=size=180x320:rate=30:duration=${seconds}`],
    ...['-f', 'lavfi', '-i', `sine=frequency=330:duration=${seconds}`],
    ...['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-shortest'],
    ...['-movflags', '+faststart', file],
  ]);
}

test.beforeAll(() => {
  mkdirSync(join('test-results', 'result'), { recursive: true });
  makeVideo(VIDEO, 3);
});

/** A test video made by ffmpeg from lavfi sources (`-i` each), in the result folder; its bytes. */
function made(name: string, inputs: string[]): Buffer {
  // Inputs map to streams by their kind: with a picture source alone the file gets no audio
  // stream, and the audio options have nothing to act on. The landscape test relies on this.
  const file = join('test-results', 'result', name);
  execFileSync('ffmpeg', [
    ...['-hide_banner', '-loglevel', 'error', '-y'],
    ...inputs.flatMap((i) => ['-f', 'lavfi', '-i', i]),
    ...['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-shortest', file],
  ]);
  return readFileSync(file);
}

/** An edit of its own account made from one uploaded video and started; the account's token and the record. */
async function madeEdit(request: APIRequestContext, name: string, bytes: Buffer) {
  // An account of its own, whose jobs run at the stand-in's pace.
  const token = `${TOKEN}_${name}`;
  const uploadId = await upload(request, bytes, token);
  const created = await request.post(`${API}/v1/edits`, {
    headers: { Authorization: `Bearer ${token}` },
    multipart: { title: 'ویدیو', uploadIds: JSON.stringify([uploadId]), start: '1', planApproval: '0' },
  });
  return { token, edit: (await created.json()) as { id: string; status: string } };
}

/** Sends the video as one resumable upload, as the app's uploads do, and gives its upload id. */
async function upload(request: APIRequestContext, bytes: Buffer, token = TOKEN): Promise<string> {
  // The tus protocol takes two requests: a POST that announces the length and returns the upload's
  // address, then a PATCH that sends the bytes from offset 0. Metadata values must be base64,
  // which is why the file name is encoded.
  const tus = { 'Tus-Resumable': '1.0.0', Authorization: `Bearer ${token}` };
  const made = await request.post(`${API}/v1/uploads`, {
    headers: {
      ...tus,
      'Upload-Length': String(bytes.length),
      'Upload-Metadata': `filename ${Buffer.from('talk.mp4').toString('base64')}`,
    },
  });
  expect(made.status()).toBe(201);
  // The id is the last path segment of the `Location` header, whether that is a full address or
  // just a path. Playwright gives header names in lower case.
  const id = String(made.headers()['location']).split('/').pop()!;
  const sent = await request.patch(`${API}/v1/uploads/${id}`, {
    headers: { ...tus, 'Upload-Offset': '0', 'Content-Type': 'application/offset+octet-stream' },
    data: bytes,
  });
  expect(sent.status()).toBe(204);
  return id;
}

let errors: string[] = [];

test.afterEach(() => {
  expect(errors).toEqual([]);
});

test('a made edit is followed through its stages to the result, which plays, saves, shares and opens the editor', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const video = readFileSync(VIDEO);
  // This account's jobs take 0.6 s a stage, so the waiting screen has something to show.
  expect((await request.put(`${API}/__control/jobs`, { data: { stepMs: 600, token: TOKEN } })).ok()).toBe(
    true,
  );
  const uploadId = await upload(request, video);
  const created = await request.post(`${API}/v1/edits`, {
    headers: auth,
    multipart: {
      title: 'گفت‌وگو',
      styleId: 'podcast',
      uploadIds: JSON.stringify([uploadId]),
      planApproval: '0',
    },
  });
  // The request carried no `start`, so the edit is only created here and the page has to start it.
  const edit = (await created.json()) as { id: string; status: string };
  expect(edit.status).toBe('draft');

  const user = { id: 'u_e2e_result', name: 'کاربر', phone: '+989120000000', platforms: [], preferences: {} };
  await page.addInitScript(
    ([token, userText]) => {
      localStorage.setItem('tamiro.token', token);
      localStorage.setItem('tamiro.user', userText);
      // A browser without the Web Share interface, where sharing falls back to a download.
      delete (Navigator.prototype as { share?: unknown }).share;
      // Both methods live on the prototype, so deleting them from `navigator` itself would leave
      // them in place.
      delete (Navigator.prototype as { canShare?: unknown }).canShare;
    },
    [TOKEN, JSON.stringify(user)],
  );
  await page.goto(`/edit/${edit.id}`);

  // The draft starts by itself; the waiting screen follows the stages and counts the time.
  const waiting = page.getByTestId('waiting');
  await expect(waiting).toBeVisible();
  await expect(waiting.getByText(TEXT.making)).toBeVisible();
  const current = waiting.getByTestId('stage-current');
  await expect(current).toBeVisible();
  // Remembered so that the poll below can see progress. That poll looks at the count first because
  // `textContent` on a missing element would wait for it, and the stage may already be gone when
  // the work ends.
  const firstStage = await current.textContent();
  await expect
    .poll(async () => (await current.count()) === 0 || (await current.textContent()) !== firstStage)
    .toBe(true);
  await expect(page.getByTestId('waiting-clock')).not.toHaveText('0:00');
  await expect(waiting.getByTestId('stage-done').first()).toBeVisible();

  // The result plays the finished video.
  const reveal = page.getByTestId('reveal');
  // The slowed stages add up to more than the default wait may allow, hence the longer timeout.
  await expect(reveal).toBeVisible({ timeout: 20_000 });
  await expect(reveal.getByText(TEXT.result)).toBeVisible();
  await expect
    .poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0))
    .toBe(true);

  // Save delivers the file as a download, byte for byte the render the service made.
  const done = (await (await request.get(`${API}/v1/edits/${edit.id}`, { headers: auth })).json()) as {
    result: { render: string };
  };
  const render = await (await request.get(`${API}${done.result.render}`)).body();
  // The wait begins before the click and is awaited after it; begun afterwards, it could miss a
  // quick download.
  const saved = page.waitForEvent('download');
  await page.getByRole('button', { name: TEXT.save }).click();
  const file = await saved;
  expect(readFileSync(await file.path())).toEqual(render);
  await expect(page.getByRole('button', { name: TEXT.saved })).toBeVisible();

  // Without the Web Share interface, share downloads the same file.
  const shared = page.waitForEvent('download');
  // Names match as substrings by default, so `exact` keeps this from also finding a button whose
  // longer name contains the word.
  await page.getByRole('button', { name: TEXT.share, exact: true }).click();
  expect(readFileSync(await (await shared).path())).toEqual(render);

  await page.getByRole('button', { name: TEXT.edit, exact: true }).click();
  // The `$` ties the address to this edit's id with nothing after it.
  await expect(page).toHaveURL(new RegExp(`/editor/${edit.id}$`));
});

test('a landscape video without sound stops on the checks page until it is started anyway', async ({
  page,
  request,
}) => {
  const wide = made('wide.mp4', ['testsrc=size=320x180:rate=30:duration=2']);
  const { token, edit } = await madeEdit(request, 'checks', wide);
  // Still a draft although `madeEdit` asked for a start: the checks hold it back until the person
  // decides.
  expect(edit.status).toBe('draft');

  await signIn(page, token);
  await page.goto(`/edit/${edit.id}`);
  await expect(page.getByText(TEXT.checksTitle)).toBeVisible();
  await expect(page.getByText(TEXT.landscape)).toBeVisible();
  await expect(page.getByText(TEXT.noAudio)).toBeVisible();
  await page.getByRole('button', { name: TEXT.startAnyway }).click();
  await expect(page.getByTestId('reveal')).toBeVisible({ timeout: 20_000 });
});

test('a video that pauses mid-sentence is made with its pause, which the editor offers to remove', async ({
  page,
  request,
}) => {
  // Sound for 1.2 s, silence for 0.8 s, sound again.
  const bytes = made('pause.mp4', [
    'testsrc=size=180x320:rate=30:duration=3',
    "aevalsrc='0.5*sin(2*PI*440*t)*not(between(t,1.2,2))':s=44100:d=3",
  ]);
  const { token, edit } = await madeEdit(request, 'pause', bytes);
  // Already done in the creation reply, so the editor can be opened without waiting for the job.
  expect(edit.status).toBe('done');

  await signIn(page, token);
  await hintsSeen(page);
  await page.goto(`/editor/${edit.id}`);
  await page.getByTestId('tool-row').getByRole('button', { name: TEXT.suggestions, exact: true }).click();
  await expect(page.getByText(TEXT.onePause)).toBeVisible();
  await page.getByRole('button', { name: TEXT.apply }).first().click();
  // The offer must go away once applied, since the pause it counted is no longer there to remove.
  await expect(page.getByText(TEXT.onePause)).toHaveCount(0);
});

test('when the phone copy lands, the result plays on from the same place and a pause stays a pause', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const token = `${TOKEN}_kept`;
  const long = join('test-results', 'result', 'long.mp4');
  // Twelve seconds leave plenty to play after the pause, so the video can't reach its end while
  // the copy is landing.
  makeVideo(long, 12);
  const headers = { Authorization: `Bearer ${token}` };
  const uploadId = await upload(request, readFileSync(long), token);
  const created = await request.post(`${API}/v1/edits`, {
    headers,
    multipart: { title: 'نگه‌داشته', uploadIds: JSON.stringify([uploadId]), start: '1' },
  });
  const edit = (await created.json()) as { id: string; status: string };
  expect(edit.status).toBe('done');

  // The copy onto the phone waits until the test lets it go; the player streams meanwhile.
  let letGo: () => void = () => undefined;
  // The promise's executor runs at once, so `letGo` is already the real resolver when the route is
  // set up.
  const held = new Promise<void>((resolve) => (letGo = resolve));
  await page.route('**/files/renders/**', async (route) => {
    // Only requests made by `fetch` wait; the video element's own are of type `media` and pass, so
    // the player can stream. Once `letGo` has run the promise stays resolved and later fetches go
    // straight on.
    if (route.request().resourceType() === 'fetch') await held;
    await route.continue();
  });
  await signIn(page, token);
  await page.goto(`/edit/${edit.id}`);
  const video = page.getByTestId('reveal').locator('video');
  // Playing past 1.5 s first means that a jump back to the start, when the source changes, would
  // far exceed the 0.25 s allowed below.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 1.5))
    .toBe(true);
  await page.getByTestId('reveal-stage').click();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  // Read only after the pause is confirmed, so the position no longer moves.
  const at = await video.evaluate((v: HTMLVideoElement) => v.currentTime);

  letGo();
  await expect(page.getByText(TEXT.keptDone)).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentSrc)).toMatch(/^blob:/);
  // Gives an unwanted resume time to show: playing on for 0.8 s would break both checks below.
  // With a pause at 1.6 s, the position must stay between 1.35 and 1.85.
  await page.waitForTimeout(800);
  const after = await video.evaluate((v: HTMLVideoElement) => ({ paused: v.paused, time: v.currentTime }));
  expect(after.paused).toBe(true);
  expect(Math.abs(after.time - at)).toBeLessThan(0.25);

  // The next tap plays the kept file on from there.
  await expect(page.getByRole('button', { name: TEXT.play, exact: true })).toBeVisible();
  // The same tap that paused the stream must now start the copy, and the clock has to pass the
  // paused position.
  await page.getByTestId('reveal-stage').click();

  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement, from) => !v.paused && v.currentTime > from, at))
    .toBe(true);
});
