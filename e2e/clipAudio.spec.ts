// The clip, transcript and audio panels in chromium over a finished edit of the stand-in: a clip slowed to half
// speed lengthens the edit, two words cut from the transcript split the clip around them, a library track is heard
// in the video the phone export makes, and a voice-over is recorded from chromium's fake microphone.
import { expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { fetchFile } from './appFiles';
import { finishedEdit, micTest, signIn, soundSamples, type Doc } from './editorEdits';

// The voice-over records from chromium's fake microphone.
const test = micTest;

type Sound = { kind: string; src: string; start: number; duration: number; name: string };
type Clip = { sourceStart: number; sourceEnd: number; speed: number; volume: number };
type Lab = {
  session: {
    store: { getState(): { doc: Doc & { clips: Clip[]; audio: Sound[] } } };
    transport: { seek(t: number): void };
  } | null;
};

const TEXT = {
  play: 'پخش',
  done: 'تموم',
  speed: 'سرعت',
  transcript: 'گفتار',
  cut2: 'پاک کردن ۲ کلمه',
  audio: 'صدا',
  music: 'موزیک',
  use: 'استفاده',
  inUse: 'در حال استفاده',
  record: 'ضبط صدا',
  stop: 'توقف',
  export: 'خروجی',
  make: 'ساخت ویدیو',
  ready: 'ویدیوت آماده‌ست',
};
const WORDS = ['یک', 'دو', 'سه', 'چهار', 'پنج', 'شش'];
const DIR = join('test-results', `panels-${process.env.TEST_WORKER_INDEX ?? '0'}`);

async function openEdit(page: Page, request: Parameters<typeof finishedEdit>[0], change: (doc: Doc) => Doc) {
  const token = `tok_panels_${Date.now().toString(36)}_${Math.random().toString(36).slice(2, 6)}`;
  const id = await finishedEdit(request, token, change);
  await signIn(page, token);
  await page.goto(`/editor/${id}`);
  await expect(page.getByRole('button', { name: TEXT.play })).toBeVisible();
}

const doc = (page: Page) =>
  page.evaluate(() => (globalThis as { tamiroEditor?: Lab }).tamiroEditor!.session!.store.getState().doc);

const tool = (page: Page, name: string) =>
  page.getByTestId('tool-row').getByRole('button', { name, exact: true });
const inPanel = (page: Page, name: string) =>
  page.getByTestId('panel').getByRole('button', { name, exact: true });

test('a clip slowed to half speed doubles the edit’s length', async ({ page, request }) => {
  await openEdit(page, request, (d) => d);
  await tool(page, TEXT.speed).click();
  await inPanel(page, '0.5x').click();
  await expect(inPanel(page, '0.5x')).toHaveAttribute('aria-selected', 'true');
  await inPanel(page, TEXT.done).click();
  await page.evaluate(() =>
    (globalThis as { tamiroEditor?: Lab }).tamiroEditor!.session!.transport.seek(100),
  );
  // The playhead at the end shows the same time as the length, so the length is read by its own place.
  await expect(page.getByTestId('film-length')).toHaveText('00:24.0');
  expect((await doc(page)).clips.map((c) => c.speed)).toEqual([0.5]);
});

test('two words cut in the transcript split the clip around them and show struck through', async ({
  page,
  request,
}) => {
  const words = WORDS.map((text, i) => ({
    id: `w${i}`,
    text,
    start: 0.5 + i,
    end: 1.1 + i,
    sourceId: 's_1',
  }));
  await openEdit(page, request, (d) => ({ ...d, words }));
  await tool(page, TEXT.transcript).click();
  await inPanel(page, 'سه').click();
  await inPanel(page, 'چهار').click();
  await inPanel(page, TEXT.cut2).click();
  // From 0.12 s after "دو" to 0.12 s before "پنج".
  await expect
    .poll(async () => (await doc(page)).clips.map((c) => [c.sourceStart, c.sourceEnd]))
    .toEqual([
      [0, 2.38],
      [4.22, 12],
    ]);
  for (const [word, line] of [
    ['سه', 'line-through'],
    ['چهار', 'line-through'],
    ['دو', 'none'],
  ])
    await expect(page.getByTestId('panel').getByText(word, { exact: true })).toHaveCSS(
      'text-decoration-line',
      line,
    );
});

/** Root-mean-square level of the samples from `from` to `to` seconds. */
function rms(pcm: Float32Array, from: number, to: number): number {
  let sum = 0;
  const a = Math.round(from * 48000);
  const b = Math.min(pcm.length, Math.round(to * 48000));
  for (let i = a; i < b; i++) sum += pcm[i] * pcm[i];
  return Math.sqrt(sum / Math.max(1, b - a));
}

test('a library track as long as the edit is one sound and one bar on the timeline', async ({
  page,
  request,
}) => {
  // The stand-in's tracks run 8 s; so does this edit.
  await openEdit(page, request, (d) => ({
    ...d,
    clips: [{ ...(d.clips as Record<string, unknown>[])[0], sourceEnd: 8 }],
  }));
  await tool(page, TEXT.audio).click();
  await tool(page, TEXT.music).click();
  // The third track beats 128 times a minute: its loop point would have cut it at 5.6 s.
  await inPanel(page, TEXT.use).nth(2).click();
  await expect(inPanel(page, TEXT.inUse)).toBeDisabled();
  const music = (await doc(page)).audio;
  expect(music.map((a) => [a.kind, a.start, a.duration])).toEqual([['music', 0, 8]]);
  await inPanel(page, TEXT.done).click();
  // Its bar, in the audio rows or the main lanes, whichever mode the panel left.
  const bars = page.locator(
    ':is([data-testid^="bar-a_"], [data-testid^="lane-a_"]):not([data-testid$="-right"]):not([data-testid$="-left"])',
  );
  await expect(bars).toHaveCount(1);
});

test('a library track laid over a silent clip is heard in the exported file', async ({ page, request }) => {
  test.setTimeout(120_000);
  mkdirSync(DIR, { recursive: true });
  // A 3 s edit whose clip is muted: whatever sounds in the export is the music.
  await openEdit(page, request, (d) => ({
    ...d,
    clips: [{ ...(d.clips as Record<string, unknown>[])[0], sourceEnd: 3, volume: 0 }],
  }));
  await tool(page, TEXT.audio).click();
  await tool(page, TEXT.music).click();
  await inPanel(page, TEXT.use).first().click();
  await expect(inPanel(page, TEXT.inUse)).toBeDisabled();
  const music = (await doc(page)).audio;
  expect(music.map((a) => [a.kind, a.src, a.start])).toEqual([
    ['music', '/files/music/varnel-trend-1c7e04a9.mp3', 0],
  ]);

  // The music panel closes; the phone export makes the video of the document as it stands.
  await inPanel(page, TEXT.done).click();
  await page.getByRole('button', { name: TEXT.export, exact: true }).click();
  await inPanel(page, '720p').click();
  await inPanel(page, TEXT.make).click();
  await expect(page.getByTestId('panel')).toHaveAccessibleName(TEXT.ready, { timeout: 90_000 });
  const made = await page.evaluate(async () => {
    const { files } = (globalThis as { tamiroMedia?: { files: any } }).tamiroMedia!;
    return (await files.list('opfs:/documents/tamiro-exports')).map(
      (e: { uri: string }) => e.uri,
    ) as string[];
  });
  expect(made).toHaveLength(1);
  const pcm = soundSamples(await fetchFile(page, made[0], join(DIR, 'music.mp4')));
  expect(pcm.length / 48000).toBeGreaterThan(2.8);
  // Every half second of the music's stretch has sound.
  for (let t = 0.1; t < 2.5; t += 0.5) expect(rms(pcm, t, t + 0.5)).toBeGreaterThan(0.002);
});

test('a voice-over recorded from the microphone lands at the playhead as long as it was recorded', async ({
  page,
  request,
}) => {
  mkdirSync(DIR, { recursive: true });
  await openEdit(page, request, (d) => d);
  await page.evaluate(() => (globalThis as { tamiroEditor?: Lab }).tamiroEditor!.session!.transport.seek(2));
  await tool(page, TEXT.audio).click();
  await tool(page, TEXT.record).click();
  await inPanel(page, TEXT.record).click();
  const stop = inPanel(page, TEXT.stop);
  await expect(stop).toBeVisible();
  await expect(page.getByTestId('record-time')).toHaveText('0:02');
  await stop.click();
  await expect(page.getByTestId('panel')).toHaveCount(0);

  const [voice] = (await doc(page)).audio;
  expect(voice).toMatchObject({ kind: 'voiceover', name: 'صدای ضبط‌شده' });
  expect(voice.start).toBeGreaterThanOrEqual(2);
  expect(voice.duration).toBeGreaterThan(1.4);
  expect(voice.src).toMatch(/^opfs:\/documents\/tamiro-media\/m.+\.m4a$/);
  const file = await fetchFile(page, voice.src, join(DIR, 'voice.m4a'));
  expect(soundSamples(file).length / 48000).toBeGreaterThan(1.2);
});
